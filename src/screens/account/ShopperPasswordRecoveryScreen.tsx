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
  .model('ShopperPasswordRecoveryUIState', {
    username: '',
    mobileNumber: '',
    progressVisible: false,
  })
  .actions((self) => ({
    setUsername(text: string) {
      self.username = text;
    },
    setMobileNumber(text: string) {
      self.mobileNumber = text;
    },
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
  }));

/** Shared by every opening: what was typed shows again next time. */
export const shopperRecoveryForm = UIState.create({});

/** A customer asks for a temporary password by user name and mobile number. */
export const ShopperPasswordRecoveryScreen = observer(
  class ShopperPasswordRecoveryScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = { topBar: { title: { text: 'Forgot Password' } } };
    readonly ui = shopperRecoveryForm;

    constructor(props: BaseScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Forgot Password Menu';
    }

    private get fields(): RecoveryField[] {
      const ui = this.ui;
      return [
        {
          testID: 'shopperRecovery.username',
          placeholder: 'Username',
          missing: 'Username is required.',
          value: ui.username,
          onChangeText: ui.setUsername,
        },
        {
          testID: 'shopperRecovery.mobileNumber',
          placeholder: 'Mobile Number',
          missing: 'Mobile number is required.',
          keyboardType: 'numeric',
          value: ui.mobileNumber,
          onChangeText: ui.setMobileNumber,
        },
      ];
    }

    onResetPressed = (): void => {
      const ui = this.ui;
      submitRecovery(
        ui,
        this.fields,
        (account) => account.shopperPasswordRecovery(ui.username, ui.mobileNumber),
        (ms, run) => this.later(ms, run),
      );
    };

    render() {
      return (
        <RecoveryLayout
          testID="ShopperPasswordRecoveryScreen"
          heading="Reset password for Customer"
          caption="Enter your username and mobile number."
          progressVisible={this.ui.progressVisible}
          onButtonPress={this.onResetPressed}
        >
          <RecoveryFields fields={this.fields} />
        </RecoveryLayout>
      );
    }
  },
);
