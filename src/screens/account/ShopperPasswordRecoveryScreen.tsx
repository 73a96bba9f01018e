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

    onResetPressed = (): void => {
      const ui = this.ui;
      const missing = missingFieldsText([
        [ui.username, 'Username is required.'],
        [ui.mobileNumber, 'Mobile number is required.'],
      ]);
      if (missing) {
        Alert.alert('Reset password', `Please complete the form:\n${missing}`);
        return;
      }
      const account = appStore.account;
      if (!account) return;
      void runRecovery(
        ui,
        () => account.shopperPasswordRecovery(ui.username, ui.mobileNumber),
        TEMPORARY_PASSWORD_SENT,
        (ms, run) => this.later(ms, run),
      );
    };

    render() {
      const ui = this.ui;
      return (
        <RecoveryLayout
          testID="ShopperPasswordRecoveryScreen"
          heading="Reset password for Customer"
          caption="Enter your username and mobile number."
          progressVisible={ui.progressVisible}
          onButtonPress={this.onResetPressed}
        >
          <FormInput
            testID="shopperRecovery.username"
            placeholder="Username"
            value={ui.username}
            onChangeText={ui.setUsername}
            containerStyle={recoveryStyles.field}
          />
          <FormInput
            testID="shopperRecovery.mobileNumber"
            placeholder="Mobile Number"
            keyboardType="numeric"
            value={ui.mobileNumber}
            onChangeText={ui.setMobileNumber}
            containerStyle={recoveryStyles.field}
          />
        </RecoveryLayout>
      );
    }
  },
);
