/*
 * Collects a user name and password for a claimed account, registers them and leads on to the
 * categories. The form is a module-level store, so typed values survive closing and reopening the
 * screen; they are cleared after a successful registration or by the account-change hook. The
 * screen validates, calls the account under a progress overlay and then either shows the failure
 * or finishes the claim.
 */
import { observer } from 'mobx-react';
import type { Instance } from 'mobx-state-tree';
import { Alert } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { goToCategories } from '../../navigation/layouts';
import { TextEmphasis } from '../../theme/TextStyle';
import { ProgressHUD, Text } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import { passwordLength } from './RegistrationUIState';
import { Credentials } from './personForm';
import { PasswordField, UsernameField } from './PersonFields';
import { FormPage, formStyles } from './FormPage';

/**
 * Milliseconds between hiding the overlay and acting on the result, be it the failure alert or the
 * move to the categories.
 */
export const ACCOUNT_ALERT_DELAY_MS = 300;

/** The user name and password a claimed account will sign in with. */
export const UIState = Credentials.named('ExistingMemberRegistrationUIState')
  .props({ showProgressHUD: false })
  .actions((self) => ({
    setShowProgressHUD(flag: boolean) {
      self.showProgressHUD = flag;
    },
    // Clears the credentials only; the progress flag is left alone, since onPress switches it
    // itself.
    reset() {
      self.username = '';
      self.password = '';
    },
    /** Nothing is trimmed; the user name has no length rule. */
    formIsValid(): string[] {
      const messages: string[] = [];
      if (self.username === '') messages.push('Username is required.');
      if (self.password === '') messages.push('Password is required.');
      else if (passwordLength(self.password) < 6) {
        messages.push('Password should be 6 characters or more.');
      }
      return messages;
    },
  }));

export type AccountFormInstance = Instance<typeof UIState>;

/** Kept between openings until the credentials are stored; a typed password never outlives its account. */
export const existingMemberAccountForm = UIState.create({});
// Registered once when the module loads, and bound to the shared form alone; a form passed in
// through the uiState prop is not cleared by it.
whenAccountChanges(() => existingMemberAccountForm.reset());

export interface ExistingMemberRegistrationScreenProps extends BaseScreenProps {
  /**
   * Replaces the shared form for this screen when given.
   */
  uiState?: AccountFormInstance;
}

/** The claim's last step: the sign-in of the claimed account. */
export const ExistingMemberRegistrationScreen = observer(
  class ExistingMemberRegistrationScreen extends BaseScreen<ExistingMemberRegistrationScreenProps> {
    SCREEN_NAME = 'Old Business Partner Registration';

    get uiState(): AccountFormInstance {
      return this.props.uiState ?? existingMemberAccountForm;
    }

    onPress = async (): Promise<void> => {
      const ui = this.uiState;
      const account = appStore.account;
      // The overlay flag doubles as the lock against a second registration while one is running.
      if (ui.showProgressHUD || !account) return;
      const messages = ui.formIsValid();
      if (messages.length > 0) {
        Alert.alert('Registration', messages.map((m) => `${m} \n`).join(''));
        return;
      }
      ui.setShowProgressHUD(true);
      await account.registerExistingMember({ username: ui.username, password: ui.password });
      ui.setShowProgressHUD(false);
      // Taken as text before the delay, so the callback judges the result of this call. An
      // undefined message means success.
      const failure = account.error?.message;
      this.later(ACCOUNT_ALERT_DELAY_MS, () => {
        if (failure !== undefined) {
          // The form is not reset on this path, so the user can correct the entries and try again.
          Alert.alert('Registration', failure);
          return;
        }
        // The form outlives the screen, so the password has to be cleared explicitly. The two
        // calls after it are started without waiting for each other.
        ui.reset();
        void account.markClaimStep(null);
        void goToCategories();
      });
    };

    render() {
      const ui = this.uiState;
      return (
        <FormPage
          submit={{
            testID: 'claimAccount.create',
            label: 'Create your account',
            onPress: () => void this.onPress(),
          }}
          testID="ExistingMemberRegistrationScreen"
          safeArea
          overlays={
            <>
              <ProgressHUD isVisible={ui.showProgressHUD} />
            </>
          }
        >
          <Text preset="h3" style={TextEmphasis.bold}>
            Register
          </Text>
          <Text preset="body" style={formStyles.intro}>
            Please enter your desired username and password.
          </Text>
          <UsernameField form={ui} idPrefix="claimAccount" />
          <Text preset="caption" style={formStyles.field}>
            We recommend using your Business Partner number as your username. It&apos;s easy to
            remember.
          </Text>
          <PasswordField form={ui} idPrefix="claimAccount" />
        </FormPage>
      );
    }
  },
);
