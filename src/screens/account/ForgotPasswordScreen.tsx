/*
 * Draws a one-field form that sends a password-reset request for the typed user name. The text and
 * the progress flag live in one form object made when the module loads, so they belong to the
 * module and not to a mounted screen. A press goes through `onPress`, which hands the account's
 * request, the success message and a delay function to `runRecovery`.
 */
import { observer } from 'mobx-react';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import type { Options } from '../../navigation';
import { cloud } from '../../platform/cloud';
import { FormInput } from '../../components';
import { appStore } from '../../stores';
import { RecoveryFormState, RecoveryLayout, recoveryStyles, runRecovery } from './RecoveryLayout';

export const UIState = RecoveryFormState.named('ForgotPasswordUIState')
  .props({ email: '' })
  .actions((self) => ({
    setEmail(text: string) {
      self.email = text;
    },
  }));

/** Shared by every opening. `email` holds the user name typed. */
export const forgotPasswordForm = UIState.create({});

/** Asks for a password-reset link by user name; registered, though nothing opens it yet. */
export const ForgotPasswordScreen = observer(
  class ForgotPasswordScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = { topBar: { visible: true, title: { text: 'Forgot Password' } } };
    readonly ui = forgotPasswordForm;

    SCREEN_NAME = 'Forgot Password';

    onPress = (): void => {
      const ui = this.ui;
      const account = appStore.account;
      // Without an account there is nothing to send the request through. A press while the
      // progress flag is up is dropped, so a double tap does not start a second request.
      if (!account || ui.progressVisible) return;
      cloud.events.passwordReset();
      // The request is passed as a function, so `ui.email` is read when `runRecovery` calls it and
      // not at the press.
      void runRecovery(
        ui,
        () => account.passwordReset(ui.email),
        'Your password reset link was sent to either your mobile number or email address',
        (ms, run) => this.later(ms, run),
      );
    };

    render() {
      const ui = this.ui;
      return (
        <RecoveryLayout
          testID="ForgotPasswordScreen"
          heading="Reset password"
          caption="Enter your username and we'll send you a link to reset your password"
          progressVisible={ui.progressVisible}
          onButtonPress={this.onPress}
        >
          <FormInput
            testID="forgotPassword.username"
            placeholder="Username"
            value={ui.email}
            onChangeText={ui.setEmail}
            containerStyle={recoveryStyles.field}
          />
        </RecoveryLayout>
      );
    }
  },
);
