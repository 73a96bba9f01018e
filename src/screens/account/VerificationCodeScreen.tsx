/*
 * Takes a six-character code, has it checked as soon as the last character arrives, and ends in a
 * welcome picture or an alert. The checker and the resend do not return their outcome: they leave
 * it as the account's error, which the screen reads afterwards. Progress and the resend
 * confirmation live in one module-level model, while the typed code and the welcome flag belong to
 * a single screen instance. Both requests hide the overlay first and report after a short pause,
 * and each keeps its own lock until that report.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';
import { Alert, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { textButton } from '../../navigation/topBarButtons';
import { goToCategories, setRoot } from '../../navigation/layouts';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { appConfig } from '../../config';
import { Colors, Images } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { Button, FormInput, ProgressHUD, Text } from '../../components';
import { appStore, whenAccountChanges } from '../../stores';
import { signOut } from '../menu/accountSession';
import { TextLink } from './TextLink';
import { fieldSetters } from '../../stores/fieldSetters';

/** Pause between hiding the progress overlay and the outcome of a check or a resend. */
export const CODE_RESULT_DELAY_MS = 500;
/**
 * Serves both as the input's maxLength and as the length that starts a check; were the two to
 * differ, a check might never start. Characters are counted, not digits.
 */
export const CODE_LENGTH = 6;

export interface VerificationCodeScreenProps extends BaseScreenProps {
  /**
   * The resolved value is ignored. A refusal has to be left as the account's error, and an
   * accepted code must leave none there, because any message found afterwards reads as a failure.
   */
  verifyCode?: (code: string) => Promise<unknown>;
  /**
   * Runs when "Okay" is pressed on the welcome picture; without it the catalogue opens for a new
   * user.
   */
  goToNextScreen?: () => void;
  additionalDetails?: string;
}

/** Shared by every opening: the resend's confirmation line stays until the next resend. */
export const UIState = types
  .model('VerificationCodeUIState', {
    resendVerificationCodeSuccessMessageVisible: false,
    progressVisible: false,
  })
  .actions((self) => ({
    ...fieldSetters(self, ['progressVisible', 'resendVerificationCodeSuccessMessageVisible']),
  }));

export const verificationCodeUIState = UIState.create({});
// The confirmation names the number of the account it was sent for, not the next one's.
whenAccountChanges(() =>
  verificationCodeUIState.setResendVerificationCodeSuccessMessageVisible(false),
);

/**
 * Made anew for each screen instance, unlike the shared model above, so an opening starts with no
 * text and the welcome picture hidden.
 */
const EntryState = types
  .model('VerificationCodeEntry', { vCode: '', welcomeVisible: false })
  .actions((self) => ({
    ...fieldSetters(self, ['vCode', 'welcomeVisible']),
  }));

/**
 * Looks the account up when called, so it uses the one held at the time of the check.
 */
const defaultVerifyCode = (code: string) =>
  appStore.account ? appStore.account.verifyCode(code) : Promise.resolve();
const defaultNextScreen = () => void goToCategories({ newUser: true });

/** Checks the six-digit code sent to the new account's mobile number. */
export const VerificationCodeScreen = observer(
  class VerificationCodeScreen extends BaseScreen<VerificationCodeScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: '' },
        rightButtons: [textButton('logout', 'Logout', 'verification.logout')],
      },
    };

    readonly ui = verificationCodeUIState;
    readonly entry = EntryState.create({});
    // One check, one resend at a time: a second request would race the first one's answer.
    private checking = false;
    private resending = false;

    SCREEN_NAME = 'Verification Code';

    constructor(props: VerificationCodeScreenProps) {
      super(props);
      // Turns the left side menu off for this component before its first render.
      Navigation.mergeOptions(props.componentId, { sideMenu: { left: { enabled: false } } });
    }

    /**
     * Writes to the entry directly and so bypasses onTextInputChange; emptying the input never
     * starts a check.
     */
    reset(): void {
      this.entry.setVCode('');
    }

    /**
     * Stores each change first, so the controlled input keeps up with typing even during a check.
     * "12345" stops there; "123456" goes on to take the lock, show the overlay and call the
     * checker, and the delayed callback then picks the alert or the welcome picture.
     */
    onTextInputChange = async (text: string): Promise<void> => {
      this.entry.setVCode(text);
      // An entry completed while a check is running is not queued for later.
      if (text.length !== CODE_LENGTH || this.checking) return;
      // Held across the await, so an exception is recorded on the account the check began with.
      const account = appStore.account;
      if (!account) return;
      // Set before the first await: two change events in a row would otherwise both get past the
      // guard.
      this.checking = true;
      this.ui.setProgressVisible(true);
      const verifyCode = this.props.verifyCode ?? defaultVerifyCode;
      try {
        await verifyCode(text);
      } catch (e) {
        // A checker must resolve; one that throws reads as a failed check.
        console.warn(e);
        account.setError({ code: 500, message: 'Something went wrong. Please try again.' });
      }
      this.ui.setProgressVisible(false);
      // The lock is released only in this callback, so six characters typed during the 500 ms
      // pause are not sent either.
      this.later(CODE_RESULT_DELAY_MS, () => {
        this.checking = false;
        // Read from the store again rather than from `account`, so the account held now decides
        // the outcome.
        const failure = appStore.account?.error?.message;
        // Compared with undefined, so the presence of a message decides, not its text.
        if (failure !== undefined) {
          Alert.alert('Verification code', failure);
          this.reset();
          return;
        }
        this.entry.setWelcomeVisible(true);
      });
    };

    /**
     * Follows the same pattern as a check, with its own lock: a resend and a check do not block
     * each other, though they share the overlay.
     */
    requestVerificationCodeResend = async (): Promise<void> => {
      const account = appStore.account;
      if (!account || this.resending) return;
      this.resending = true;
      this.ui.setProgressVisible(true);
      // Hidden before the request, so an earlier confirmation is not on show while this one runs
      // or after it is refused.
      this.ui.setResendVerificationCodeSuccessMessageVisible(false);
      // A refusal comes back as the account's error, not as a rejection.
      await account.resendVerificationCode();
      this.ui.setProgressVisible(false);
      // Taken before the pause, so an error set by something else during those 500 ms is not
      // reported as the resend's.
      const failure = account.error?.message;
      this.later(CODE_RESULT_DELAY_MS, () => {
        this.resending = false;
        if (failure !== undefined) {
          Alert.alert('Verification code', failure);
          return;
        }
        this.ui.setResendVerificationCodeSuccessMessageVisible(true);
      });
    };

    /**
     * The order matters: signing out needs the account, its failure message is read next, and only
     * then is the store reset and the root replaced.
     */
    onLogoutPressed = async (): Promise<void> => {
      await signOut(appStore);
      // Signed out in memory either way: the screen's account is gone, so it cannot stay.
      const failure = appStore.account?.error?.message;
      appStore.reset();
      void setRoot('SearchCatalogScreen', appConfig.mainNavigationTitle);
      // Shown without waiting for the new root, and only if signing out left a message.
      if (failure) Alert.alert('Logout', failure);
    };

    onWelcomeConfirmed = (): void => {
      (this.props.goToNextScreen ?? defaultNextScreen)();
    };

    /**
     * Handles only the logout button and passes other ids to the base class. Asking for just
     * buttonId lets a caller supply a minimal event.
     */
    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      if (event.buttonId === 'logout') {
        void this.onLogoutPressed();
        return;
      }
      super.navigationButtonPressed(event);
    }

    render() {
      const { ui, entry } = this;
      // Read during render, so the observer redraws when the account or its profile changes.
      // Without a profile there is no number to name, and the confirmation line stays out even if
      // its flag is on.
      const profile = appStore.account?.profile;
      const details = this.props.additionalDetails;
      // The welcome Modal ignores close requests, so Android's back button does not dismiss it and
      // "Okay" is the way on. Taps are handled while the keyboard is open, so "Resend" works on
      // the first press.
      return (
        <View style={styles.container} testID="VerificationCodeScreen">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text preset="body" style={styles.hint}>
              Please enter the verification code sent to your mobile.
            </Text>
            <FormInput
              testID="verification.code"
              placeholder="888888"
              keyboardType="numeric"
              maxLength={CODE_LENGTH}
              value={entry.vCode}
              onChangeText={(text) => void this.onTextInputChange(text)}
              containerStyle={styles.codeBox}
              textStyle={TextEmphasis.codeEntry}
            />
            <TextLink
              testID="verification.resend"
              onPress={() => void this.requestVerificationCodeResend()}
              style={styles.link}
              textStyle={styles.centered}
            >
              Didn&apos;t receive the code? Resend code
            </TextLink>
            {details ? (
              <Text preset="body" style={styles.centered} testID="verification.details">
                {details}
              </Text>
            ) : null}
            {profile && ui.resendVerificationCodeSuccessMessageVisible ? (
              <Text preset="body" style={styles.sent} testID="verification.sent">
                {`Verification code was sent to ${profile.mobileNumber}`}
              </Text>
            ) : null}
          </ScrollView>
          <Modal
            visible={entry.welcomeVisible}
            animationType="slide"
            onRequestClose={() => undefined}
          >
            <View style={styles.welcome} testID="verification.welcome">
              <Image source={Images.welcome} contentFit="cover" style={StyleSheet.absoluteFill} />
              <Button
                testID="verification.okay"
                label="Okay"
                onPress={this.onWelcomeConfirmed}
                style={styles.okay}
                borderRadius={0}
              />
            </View>
          </Modal>
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);

/**
 * In the welcome view the picture is positioned absolutely and takes no part in the layout, so
 * flex-end places the button alone at the bottom edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  hint: { textAlign: 'center', color: Colors.hintGrey, marginBottom: 16 },
  codeBox: { height: 90, marginBottom: 16 },
  link: { paddingVertical: 12 },
  centered: { textAlign: 'center' },
  sent: { textAlign: 'center', color: Colors.corvelaGreen, marginTop: 8 },
  welcome: { flex: 1, justifyContent: 'flex-end' },
  okay: { width: '100%' },
});
