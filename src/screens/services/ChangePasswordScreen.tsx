/*
 * Shows a three-field form that changes the account's password. Typing and the mask icons write to
 * a shared state object, and the observer redraws from it. Submitting first asks that state for a
 * problem; only when there is none does the request run, with the busy overlay bound to the same
 * state. A success is told in an alert whose OK button closes the screen, and unmounting empties
 * the state however the screen was left.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { appStore } from '../../stores';
import { Colors } from '../../theme';
import { Button, KeyboardFormView, PasswordInput, Text } from '../../components';
import { textButton } from '../../navigation/topBarButtons';

const TITLE = 'Change Password';

/** The three inputs in order: the form's text and mask flag, the test id and the placeholder. */
const FIELDS = [
  {
    value: 'currentPassword',
    hidden: 'hideCurrentPassword',
    testID: 'changePassword.current',
    placeholder: 'Current Password',
  },
  {
    value: 'newPassword',
    hidden: 'hideNewPassword',
    testID: 'changePassword.new',
    placeholder: 'New Password',
  },
  {
    value: 'confirmPassword',
    hidden: 'hideConfirmPassword',
    testID: 'changePassword.confirm',
    placeholder: 'Confirm New Password',
  },
] as const;
/**
 * Thanks to the const assertion, value and hidden are exact property names, so the actions below
 * can index the model with them and still be type-checked.
 */
type PasswordField = (typeof FIELDS)[number];

export const ChangePasswordUIState = types
  .model('ChangePasswordUIState', {
    currentPassword: '',
    newPassword: '',
    confirmPassword: '',
    hideCurrentPassword: true,
    hideNewPassword: true,
    hideConfirmPassword: true,
    showProgressHUD: false,
  })
  .actions((self) => ({
    // The field entry names the property to write: the entry for the new password writes
    // newPassword and leaves the other texts alone.
    setPassword(field: PasswordField, text: string) {
      self[field.value] = text;
    },
    toggleHidden(field: PasswordField) {
      self[field.hidden] = !self[field.hidden];
    },
    setShowProgressHUD(shown: boolean) {
      self.showProgressHUD = shown;
    },
    // Lists every property of the model by hand. One added to the model has to be added here too,
    // or it keeps its value into the next opening.
    reset() {
      self.currentPassword = '';
      self.newPassword = '';
      self.confirmPassword = '';
      self.hideCurrentPassword = true;
      self.hideNewPassword = true;
      self.hideConfirmPassword = true;
      self.showProgressHUD = false;
    },
  }))
  .views((self) => ({
    /** The one message that stops the form, or null when it may be sent. */
    get problem(): string | null {
      // Emptiness is tested first because three empty texts equal each other and would pass the
      // comparison below. A single space is not empty: "a", " ", " " gives no problem.
      if (!self.currentPassword || !self.newPassword || !self.confirmPassword) {
        return 'All fields are required.';
      }
      // Exact texts: spaces are part of a password.
      if (self.newPassword !== self.confirmPassword) {
        return 'New password and confirm password do not match. Please try again.';
      }
      return null;
    },
  }));
export type ChangePasswordUIStateInstance = Instance<typeof ChangePasswordUIState>;

/** Kept for the life of the app and emptied whenever the form closes. */
export const changePasswordUIState = ChangePasswordUIState.create({});

export const ChangePasswordScreen = observer(
  class ChangePasswordScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: TITLE },
        rightButtons: [textButton('close', 'Cancel', 'changePassword.cancel')],
      },
    };

    /**
     * The state is the shared object and not a copy, so two of these screens open at once would
     * show the same texts.
     */
    readonly uiState = changePasswordUIState;

    SCREEN_NAME = TITLE;

    componentWillUnmount(): void {
      super.componentWillUnmount();
      // However it closed, no typed password outlives the form.
      this.uiState.reset();
    }

    close(): void {
      void Navigation.close(this.props.componentId);
    }

    /**
     * Only the Cancel button is handled here; any other id goes on to the base class.
     */
    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'close') this.close();
      else super.navigationButtonPressed(event);
    }

    onChangePasswordPressed = async (): Promise<void> => {
      const ui = this.uiState;
      // The view is read once, so the text tested is the text shown. Returning here leaves the
      // fields filled in for correction.
      const problem = ui.problem;
      if (problem) {
        Alert.alert(TITLE, problem);
        return;
      }
      // The setter can be handed over without its object because mobx-state-tree actions are bound
      // to their instance. The overlay flag it sets is the one the form view reads in render.
      await this.requestUnderOverlay(appStore.account, {
        setBusy: ui.setShowProgressHUD,
        // The confirmation is left out: it has done its work in the check above. The texts are
        // read when the request is made and are passed on untrimmed.
        request: (account) => account.updatePassword(ui.currentPassword, ui.newPassword),
        pauseMs: 300,
        title: TITLE,
        fallback: 'Something went wrong. Please try again.',
        // Closing hangs on the OK button and not on the answer itself, so the message can be read
        // first. Closing unmounts the screen, which in turn empties the form.
        onAnswer: () =>
          Alert.alert(TITLE, 'Successfully updated your password.', [
            { text: 'OK', onPress: () => this.close() },
          ]),
      });
    };

    /**
     * One loop draws all three inputs; a further field needs an entry in the field list, its two
     * model properties and a line for each in reset.
     */
    render() {
      const ui = this.uiState;
      return (
        <KeyboardFormView
          testID="ChangePasswordScreen"
          progressVisible={ui.showProgressHUD}
          contentContainerStyle={styles.content}
        >
          <Text preset="subhead" style={styles.caption}>
            You will receive a notification when you successfully changed your password.
          </Text>
          {FIELDS.map((field) => (
            <PasswordInput
              key={field.testID}
              testID={field.testID}
              placeholder={field.placeholder}
              value={ui[field.value]}
              onChangeText={(text) => ui.setPassword(field, text)}
              hidden={ui[field.hidden]}
              onToggleHidden={() => ui.toggleHidden(field)}
            />
          ))}
          <View style={styles.button}>
            <Button
              testID="changePassword.submit"
              label={TITLE}
              onPress={() => void this.onChangePasswordPressed()}
            />
          </View>
        </KeyboardFormView>
      );
    }
  },
);

const styles = StyleSheet.create({
  content: { padding: 20 },
  caption: { marginBottom: 15, color: Colors.grey2 },
  button: { marginTop: 20 },
});
