import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';
import { Alert } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import { FormInput } from '../../components';
import { appStore } from '../../stores';
import {
  missingFieldsText,
  RecoveryLayout,
  recoveryStyles,
  runRecovery,
  TEMPORARY_PASSWORD_SENT,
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

    onResetPressed = (): void => {
      const ui = this.ui;
      const missing = missingFieldsText([
        [ui.memberCode, 'Business Partner code is required.'],
        [ui.firstCharFirstName, 'First letter of your first name is required.'],
        [ui.firstCharLastName, 'First letter of your last name is required.'],
      ]);
      if (missing) {
        Alert.alert('Reset password', `Please complete the form:\n${missing}`);
        return;
      }
      const account = appStore.account;
      if (!account) return;
      void runRecovery(
        ui,
        () => account.passwordRecovery(ui.memberCode, ui.firstCharFirstName, ui.firstCharLastName),
        TEMPORARY_PASSWORD_SENT,
        (ms, run) => this.later(ms, run),
      );
    };

    render() {
      const ui = this.ui;
      return (
        <RecoveryLayout
          testID="PasswordRecoveryScreen"
          heading="Reset password for Business Partner"
          caption="Enter your Business Partner code and first letters of your first and last names."
          progressVisible={ui.progressVisible}
          onButtonPress={this.onResetPressed}
        >
          <FormInput
            testID="memberRecovery.memberCode"
            placeholder="Business Partner code"
            keyboardType="numeric"
            value={ui.memberCode}
            onChangeText={ui.setMemberCode}
            containerStyle={recoveryStyles.field}
          />
          <FormInput
            testID="memberRecovery.firstName"
            placeholder="First letter of your first name"
            maxLength={1}
            value={ui.firstCharFirstName}
            onChangeText={ui.setFirstName}
            containerStyle={recoveryStyles.field}
          />
          <FormInput
            testID="memberRecovery.lastName"
            placeholder="First letter of your last name"
            maxLength={1}
            value={ui.firstCharLastName}
            onChangeText={ui.setLastName}
            containerStyle={recoveryStyles.field}
          />
        </RecoveryLayout>
      );
    }
  },
);
