/*
 * Signs the user in by password or through a social dialog, and leads to registration and password
 * recovery. Both roads ask the store's account, lower the progress overlay, pause, and read
 * `account.error` before going on; `signedIn` then picks the next screen. On the password road a
 * ticked "remember me" puts a prompt in between, and `completeSignIn` finishes the sign-in after
 * it. What the screen shows is driven by flags in `uiState`, which also holds the typed text and
 * the list of saved logins.
 */
import { Checkbox } from 'expo-checkbox';
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import type { ReactElement } from 'react';
import { Alert, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { cloud } from '../../platform/cloud';
import { facebookConfig } from '../../config';
import { goToCategories, goToVerificationCode, setRoot } from '../../navigation/layouts';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import {
  Button,
  Card,
  dialogStyles,
  ProgressHUD,
  SwitchAccountItemView,
  Text,
} from '../../components';
import { appStore } from '../../stores';
import type { AccountInstance } from '../../stores/Account';
import { SecureStore } from '../../stores/SecureStore';
import { loginInWithPermissions } from './SocialLoginWebView';
import type { SuccessPayload } from './socialLogin';
import { Credentials } from './personForm';
import { PasswordField, UsernameField } from './PersonFields';
import { TextLink } from './TextLink';
import { PanelHeader } from './PanelHeader';
import { fieldSetters } from '../../stores/fieldSetters';

/** Pause between hiding the progress overlay and the alert that follows a request. */
export const ALERT_DELAY_MS = 300;
/** Pause before the saved-login confirmation. */
export const SAVE_CONFIRMATION_DELAY_MS = 1000;
/**
 * Handed to the social dialog as the list of profile fields to ask for.
 */
export const FACEBOOK_PROFILE_FIELDS = 'id,first_name,last_name,name,picture';
/**
 * A fixed text used for every password shown, so its length tells nothing about the real one.
 */
const HIDDEN_PASSWORD = '● ● ● ● ● ●';
/**
 * Shown when the answer of a social sign-in cannot be applied to the account.
 */
const GENERIC_MESSAGE = 'Something went wrong. Please try again.';

/**
 * One saved login, with the password as plain text, because picking it fills the password field.
 */
export type Credential = { username: string; password: string };

/**
 * Adds the screen's flags to `Credentials`, which supplies the user name, the password and their
 * setters. `credentialsList` is frozen, so a change means setting a new list, not editing the old
 * one.
 */
export const UIState = Credentials.named('LoginUIState')
  .props({
    credentialsList: types.frozen<Credential[]>([]),
    showProgressHUD: false,
    showModal: false,
    showAccountsModal: false,
    showFacebookLogin: false,
    rememberMeSelected: false,
  })
  .actions((self) => ({
    ...fieldSetters(self, [
      'showProgressHUD',
      'showModal',
      'showAccountsModal',
      'credentialsList',
      'showFacebookLogin',
      'rememberMeSelected',
    ]),
  }));

export type UIStateInstance = Instance<typeof UIState>;

export type AccountTypeChoice = {
  title: string;
  caption: string;
  /**
   * Serves as the row's key, as part of its test id and as the choice of the screen to open, so
   * the values must stay distinct.
   */
  selectedType: 'new_member' | 'existing_member' | 'shopper' | 'service_center';
};

/**
 * Drawn in this order. Three of the types lead to the same registration screen, and
 * `existing_member` goes to a validation screen.
 */
export const accountTypes: AccountTypeChoice[] = [
  {
    title: 'New Business Partner',
    caption: 'You want to register and start your own business.',
    selectedType: 'new_member',
  },
  {
    title: 'Current Business Partner',
    caption:
      'You are a registered Corvela Business Partner and you want to use this app for the first time.',
    selectedType: 'existing_member',
  },
  {
    title: 'Customer',
    caption:
      'You want to buy our products but you want to order from a Corvela Business Partner who will assist you.',
    selectedType: 'shopper',
  },
  {
    title: 'Order Management for Service Centers',
    caption: 'Register as a service center.',
    selectedType: 'service_center',
  },
];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sign-in by user name and password or through the social network; the way to register. */
export const LoginScreen = observer(
  class LoginScreen extends BaseScreen<BaseScreenProps> {
    static options: Options = {
      topBar: {
        visible: true,
        title: { text: 'Login' },
        background: { color: Colors.currentThemeColor },
      },
    };

    readonly uiState: UIStateInstance = UIState.create({});
    /** The social sign-in dialog of the current attempt; one per press of the button. */
    private facebookDialog: ReactElement | null = null;

    SCREEN_NAME = 'Login';

    constructor(props: BaseScreenProps) {
      super(props);
      // The read is not awaited, so the first drawing has an empty list and no lock button; the
      // button appears once the list is set.
      void this.loadSavedAccounts();
    }

    componentDidAppear(): void {
      super.componentDidAppear();
      // Puts the title back at each appearance, after the base class has done its own part.
      Navigation.mergeOptions(this.props.componentId, { topBar: { title: { text: 'Login' } } });
    }

    /**
     * Looks the account up at each use instead of keeping it, so a change in the store is seen. A
     * missing account becomes null.
     */
    private get account(): AccountInstance | null {
      return appStore.account ?? null;
    }

    // ---- password road ----

    onLoginPress = async (): Promise<void> => {
      const ui = this.uiState;
      const account = this.account;
      if (!account) return;
      cloud.events.login('basic');
      ui.setShowProgressHUD(true);
      // Copied before the request, since the fields can change while it runs. The prompt and the
      // save then use the pair that was really sent.
      const username = ui.username;
      const password = ui.password;
      const answer = await account.login(username, password);
      ui.setShowProgressHUD(false);
      await wait(ALERT_DELAY_MS);
      // A refused or failed login is read from `account.error`, not from the returned answer.
      // Leaving here keeps the typed text and skips the save prompt.
      if (account.error) {
        Alert.alert('Login', account.error.message);
        return;
      }
      if (!ui.rememberMeSelected) {
        this.completeSignIn(answer);
        return;
      }
      Alert.alert(
        'Login',
        `Would you like to save your login information for future use?\n\n${username} \n${HIDDEN_PASSWORD}`,
        [
          { text: 'Not now', onPress: () => this.completeSignIn(answer) },
          {
            text: 'Yes, save my info',
            // The answer travels through the prompt and the save, because `completeSignIn` needs
            // it at the end.
            onPress: () => void this.saveCredentials(username, password, answer),
          },
        ],
        // Every way out of the prompt has to finish the sign-in.
        { cancelable: false },
      );
    };

    private async saveCredentials(username: string, password: string, answer: unknown) {
      // Turns success and failure into true and false, so a failed save does not reject and the
      // user still gets an alert whose OK finishes the sign-in.
      const saving = SecureStore.setItem(SecureStore.CREDENTIALS, username, password).then(
        () => true,
        () => false,
      );
      // Waits for the slower of the two: a save of 50 ms brings the alert after 1000 ms, and one
      // of 1500 ms after 1500 ms.
      const [saved] = await Promise.all([saving, wait(SAVE_CONFIRMATION_DELAY_MS)]);
      Alert.alert(
        'Login',
        saved
          ? 'Your information is now securely saved on this device'
          : 'Your login information could not be saved on this device.',
        [{ text: 'OK', onPress: () => this.completeSignIn(answer) }],
        { cancelable: false },
      );
    }

    /**
     * The common end of the password road, reached directly, by "Not now" or by OK after a save.
     * It empties the fields and then hands over to `setLoggedInAccount`.
     */
    private completeSignIn(answer: unknown): void {
      const account = this.account;
      if (!account) return;
      this.uiState.setUsername('');
      this.uiState.setPassword('');
      try {
        account.applyRecord(answer);
      } catch (e) {
        // The sign-in already applied this answer; keep what it applied.
        console.warn(e);
      }
      this.setLoggedInAccount(account);
    }

    setLoggedInAccount(account: AccountInstance): void {
      // The result is taken first because it decides the navigation below: "verify" leads to the
      // verification code, and other results open the catalogue.
      const next = account.signedIn();
      cloud.signinAnonymously();
      if (next === 'verify') void goToVerificationCode();
      else void goToCategories();
    }

    // ---- social road ----

    onFacebookLoginPress = (): void => {
      cloud.events.login('Facebook');
      // The dialog of this attempt is still up or still finishing.
      if (this.uiState.showFacebookLogin) return;
      try {
        // Built once per attempt and kept in a field. Building it while drawing would start a new
        // attempt at each redraw. The callbacks come after the spread, so an equally named key in
        // the configuration cannot replace them.
        this.facebookDialog = loginInWithPermissions({
          ...facebookConfig,
          getMyInformationsFields: FACEBOOK_PROFILE_FIELDS,
          onLoginSuccess: this.onFacebookLoginSuccess,
          onLoginFailure: this.onFacebookLoginFailure,
          onLoginCancel: this.onFacebookLoginCancel,
        });
      } catch {
        // `loginInWithPermissions` throws when it cannot make a dialog. The flag has not been
        // raised yet, so nothing has to be undone and a later press can try again.
        Alert.alert(
          'Facebook Login',
          'Facebook sign-in is not available in this version of the app.',
        );
        return;
      }
      // Set after the element: the field is not observable, so raising the flag is what causes the
      // redraw, and that redraw must find the dialog ready.
      this.uiState.setShowFacebookLogin(true);
    };

    /**
     * Used by cancel, failure and success alike. Lowering the flag removes the dialog from the
     * screen and lets the next press start a fresh attempt.
     */
    private closeFacebookLogin(): void {
      this.facebookDialog = null;
      this.uiState.setShowFacebookLogin(false);
    }

    onFacebookLoginCancel = (): void => {
      this.closeFacebookLogin();
    };

    /**
     * The dialog's own message is not shown; the user gets one fixed text for every failure it
     * reports.
     */
    onFacebookLoginFailure = (_message: string): void => {
      this.closeFacebookLogin();
      Alert.alert('Facebook Login', 'Failed to logged in via Facebook');
    };

    onFacebookLoginSuccess = async (payload: SuccessPayload): Promise<void> => {
      const ui = this.uiState;
      const account = this.account;
      ui.setShowProgressHUD(true);
      this.closeFacebookLogin();
      if (!account) return;
      // The payload does not promise a string here, so the type is checked before the token is
      // passed on.
      const token = typeof payload.access_token === 'string' ? payload.access_token : '';
      const answer = await account.loginViaFacebook(token);
      ui.setShowProgressHUD(false);
      await wait(ALERT_DELAY_MS);
      if (account.error) {
        Alert.alert('Login', account.error.message);
        return;
      }
      // Stricter than `completeSignIn`: an answer that cannot be applied ends this road with an
      // alert, before `signedIn` is called.
      try {
        account.applyRecord(answer);
      } catch (e) {
        console.warn(e);
        Alert.alert('Login', GENERIC_MESSAGE);
        return;
      }
      // Three ways on: "noProfile" opens the account type chooser on this screen, "verify" asks
      // for the code, and the rest go to the catalogue.
      const next = account.signedIn();
      cloud.signinAnonymously();
      // Signed in, but without a profile the account still needs a type: it stays signed in.
      if (next === 'noProfile') ui.setShowModal(true);
      else if (next === 'verify') void goToVerificationCode();
      else void goToCategories();
    };

    // ---- registration and recovery ----

    onShowRegistrationButtonPress = (): void => {
      this.uiState.setShowModal(true);
    };

    showRegistrationScreen = (selectedType: AccountTypeChoice['selectedType']): void => {
      // The chooser lies over this screen, so it is closed before the root is replaced.
      this.uiState.setShowModal(false);
      if (selectedType === 'existing_member') {
        void setRoot('ExistingMemberValidationScreen', 'Current Business Partner Registration');
        return;
      }
      // The chosen type goes along as a prop, so one registration screen serves the remaining
      // types.
      void setRoot('RegistrationScreen', 'Registration', { selectedType });
    };

    onForgotPasswordLinkPress = (): void => {
      void setRoot('PasswordRecoveryMenuScreen', 'Forgot Password');
    };

    // ---- saved credentials ----

    loadSavedAccounts = async (): Promise<void> => {
      const items = await SecureStore.getAllItems(SecureStore.CREDENTIALS);
      // The store gives an object from user name to password: {"ana": "x", "ben": "y"} becomes two
      // entries, ana with x and ben with y. Names are object keys and so cannot repeat, which lets
      // the rows use them as keys.
      const list = Object.entries(items).map(([username, password]) => ({ username, password }));
      this.uiState.setCredentialsList(list);
      // After the last login is removed the dialog would be empty, and the lock button that opens
      // it is gone too, so it is closed here.
      if (list.length === 0) this.uiState.setShowAccountsModal(false);
    };

    /**
     * Fills the form and closes the dialog without signing in. The row component may pass null,
     * which is ignored.
     */
    onSwitchAccountPress = (credential: Credential | null): void => {
      if (!credential) return;
      this.uiState.setUsername(credential.username);
      this.uiState.setPassword(credential.password);
      this.uiState.setShowAccountsModal(false);
    };

    onDeleteAccountPress = (credential: Credential | null): void => {
      if (!credential) return;
      Alert.alert('Manage Passwords', `Are you sure you want to remove ${credential.username}?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Remove',
          // Removes one entry and reads the stored list again, so what is drawn follows the
          // keychain and not a guess about whether the removal worked.
          onPress: async () => {
            try {
              await SecureStore.removeItem(SecureStore.CREDENTIALS, credential.username);
            } catch {
              // The list is read again below and still shows the entry.
            }
            await this.loadSavedAccounts();
          },
        },
      ]);
    };

    // ---- drawing ----

    renderFacebookLogin() {
      // Returns the kept element, so a redraw caused by typing leaves the running dialog as it is.
      return this.uiState.showFacebookLogin ? this.facebookDialog : null;
    }

    /**
     * The inner `Pressable` has no handler on purpose: it takes touches on the card, which would
     * otherwise reach the backdrop and close the chooser. The back key closes it through
     * `onRequestClose`.
     */
    renderAccountTypeChooser() {
      const ui = this.uiState;
      return (
        <Modal
          visible={ui.showModal}
          transparent
          animationType="fade"
          onRequestClose={() => ui.setShowModal(false)}
        >
          <Pressable
            testID="login.accountTypes.backdrop"
            style={dialogStyles.backdrop}
            onPress={() => ui.setShowModal(false)}
          >
            <Pressable testID="login.accountTypes" style={dialogStyles.card}>
              <Text preset="headline" style={styles.centered}>
                Please select your account type.
              </Text>
              <Text preset="caption" style={[styles.centered, styles.chooserCaption]}>
                Do you want to register as a?
              </Text>
              {accountTypes.map((choice) => (
                <Pressable
                  key={choice.selectedType}
                  testID={`login.accountType.${choice.selectedType}`}
                  accessibilityRole="button"
                  style={dialogStyles.choice}
                  onPress={() => this.showRegistrationScreen(choice.selectedType)}
                >
                  <Text preset="headline" style={dialogStyles.choiceTitle}>
                    {choice.title}
                  </Text>
                  <Text preset="caption">{choice.caption}</Text>
                </Pressable>
              ))}
            </Pressable>
          </Pressable>
        </Modal>
      );
    }

    /**
     * `extraData` carries the complete login to the handlers, while the row itself shows the name
     * and the fixed mask.
     */
    renderAccountList() {
      return this.uiState.credentialsList.map((credential) => (
        <SwitchAccountItemView<Credential>
          key={credential.username}
          testID={`login.savedLogin.${credential.username}`}
          title={credential.username}
          subtitle={HIDDEN_PASSWORD}
          extraData={credential}
          onPress={this.onSwitchAccountPress}
          onDeletePress={this.onDeleteAccountPress}
        />
      ));
    }

    /**
     * Closes by its header button, by picking a login or by removing the last one. The list
     * scrolls inside a card of limited height, so many saved logins stay reachable.
     */
    renderSavedCredentials() {
      const ui = this.uiState;
      return (
        <Modal
          visible={ui.showAccountsModal}
          transparent
          animationType="fade"
          // The back key leaves this dialog open; its close button closes it.
          onRequestClose={() => undefined}
        >
          <View style={dialogStyles.backdrop}>
            <Card style={styles.accountsBox}>
              <PanelHeader
                title="Manage Passwords"
                closeTestID="login.savedLogins.close"
                onClose={() => ui.setShowAccountsModal(false)}
              />
              <ScrollView testID="login.savedLogins">{this.renderAccountList()}</ScrollView>
            </Card>
          </View>
        </Modal>
      );
    }

    /**
     * The social dialog and the progress overlay come after the scrolling form, so they are drawn
     * over it. The submit key of the password field and the Login button share `onLoginPress`. For
     * "remember me", the box sets the flag itself and a touch on the rest of the row flips it, so
     * both lead to the same state. The lock button needs at least one saved login.
     */
    render() {
      const ui = this.uiState;
      return (
        <View style={styles.container} testID="LoginScreen">
          <ScrollView
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            <Image source={Images.login.top} contentFit="contain" style={styles.top} />
            <Image source={Images.login.people} contentFit="contain" style={styles.people} />
            <UsernameField
              form={ui}
              idPrefix="login"
              rightIcon={ui.credentialsList.length > 0 ? 'lock' : undefined}
              onRightIconClick={() => ui.setShowAccountsModal(true)}
            />
            <PasswordField
              form={ui}
              idPrefix="login"
              onSubmitEditing={() => void this.onLoginPress()}
            />
            <Pressable
              testID="login.rememberMe"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ui.rememberMeSelected }}
              style={styles.rememberMe}
              onPress={() => ui.setRememberMeSelected(!ui.rememberMeSelected)}
            >
              <Checkbox
                value={ui.rememberMeSelected}
                onValueChange={ui.setRememberMeSelected}
                color={ui.rememberMeSelected ? Colors.corvelaGreen : undefined}
              />
              <Text preset="body" style={styles.rememberMeLabel}>
                Remember me on this device
              </Text>
            </Pressable>
            <Button
              testID="login.login"
              label="Login"
              onPress={() => void this.onLoginPress()}
              style={styles.button}
            />
            <Button
              testID="login.register"
              label="Register"
              backgroundColor={Colors.corvelaLightGreen}
              onPress={this.onShowRegistrationButtonPress}
              style={styles.button}
            />
            <Button
              testID="login.facebook"
              label="Login via Facebook"
              backgroundColor={Colors.facebookBlue}
              onPress={this.onFacebookLoginPress}
              style={styles.button}
            />
            <TextLink
              testID="login.forgotPassword"
              onPress={this.onForgotPasswordLinkPress}
              style={styles.link}
              textStyle={styles.linkText}
            >
              FORGOT PASSWORD?
            </TextLink>
            <Text preset="caption" style={styles.centered}>
              Together, let&apos;s make your
            </Text>
            <Text preset="caption" style={styles.centered}>
              business successful!
            </Text>
          </ScrollView>
          {this.renderFacebookLogin()}
          <ProgressHUD isVisible={ui.showProgressHUD} />
          {this.renderAccountTypeChooser()}
          {this.renderSavedCredentials()}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  form: { padding: 20, paddingBottom: 40 },
  top: { width: '100%', height: 90 },
  people: { width: '100%', height: 150, marginBottom: 16 },
  field: { marginBottom: 12 },
  rememberMe: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rememberMeLabel: { marginLeft: 10 },
  button: { marginTop: 12 },
  link: { alignSelf: 'center', paddingVertical: 16 },
  linkText: { color: Colors.corvelaGreen },
  centered: { textAlign: 'center' },
  chooserCaption: { marginTop: 4, marginBottom: 12 },
  accountsBox: { width: '100%', maxHeight: '70%', padding: 12 },
});
