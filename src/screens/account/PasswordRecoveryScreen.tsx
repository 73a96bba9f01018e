import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import {
  RecoveryFields,
  RecoveryLayout,
  submitRecovery,
  type RecoveryField,
} from './RecoveryLayout';

export const UIState = types
  .model('PasswordRecoveryUIState', {
    memberCode: '',
    firstCharFirstName: '',
    firstCharLastName: '',
    progressVisible: false,
  })
  .actions((self) => ({
    setMemberCode(text: string) {
      self.memberCode = text;
    },
    setFirstName(text: string) {
      self.firstCharFirstName = text;
    },
    setLastName(text: string) {
      self.firstCharLastName = text;
    },
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
  }));

/** Shared by every opening: what was typed shows again next time. */
export const memberRecoveryForm = UIState.create({});

/** A Business Partner asks for a temporary password by code and initials. */
export const PasswordRecoveryScreen = observer(
  class PasswordRecoveryScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = { topBar: { visible: true, title: { text: 'Forgot Password' } } };
    readonly ui = memberRecoveryForm;

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Password Recovery';
    }

    private get fields(): RecoveryField[] {
      const ui = this.ui;
      return [
        {
          testID: 'memberRecovery.memberCode',
          placeholder: 'Business Partner code',
          missing: 'Business Partner code is required.',
          keyboardType: 'numeric',
          value: ui.memberCode,
          onChangeText: ui.setMemberCode,
        },
        {
          testID: 'memberRecovery.firstName',
          placeholder: 'First letter of your first name',
          missing: 'First letter of your first name is required.',
          maxLength: 1,
          value: ui.firstCharFirstName,
          onChangeText: ui.setFirstName,
        },
        {
          testID: 'memberRecovery.lastName',
          placeholder: 'First letter of your last name',
          missing: 'First letter of your last name is required.',
          maxLength: 1,
          value: ui.firstCharLastName,
          onChangeText: ui.setLastName,
        },
      ];
    }

    onResetPressed = (): void => {
      const ui = this.ui;
      submitRecovery(
        ui,
        this.fields,
        (account) =>
          account.passwordRecovery(ui.memberCode, ui.firstCharFirstName, ui.firstCharLastName),
        (ms, run) => this.later(ms, run),
      );
    };

    render() {
      return (
        <RecoveryLayout
          testID="PasswordRecoveryScreen"
          heading="Reset password for Business Partner"
          caption="Enter your Business Partner code and first letters of your first and last names."
          progressVisible={this.ui.progressVisible}
          onButtonPress={this.onResetPressed}
        >
          <RecoveryFields fields={this.fields} />
        </RecoveryLayout>
      );
    }
  },
);
