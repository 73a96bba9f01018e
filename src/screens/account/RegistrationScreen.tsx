/*
 * Draws the sign-up page for three kinds of account and sends what was typed. Input lives in the
 * shared registrationForm, reset on mount and again on unmount, while each screen instance keeps
 * its own record of which modals are open. A press on Register validates the form, may pause at a
 * want-ad dialog when no recruiter was picked, and then goes through onCreateAdDialogPressed to
 * submitData. There the user type is set, finishedBody builds the request, and the outcome leads
 * to an alert, the catalog or the verification code. The form's progressVisible flag both shows
 * the overlay and blocks a second submission.
 */
import { MaterialCommunityIcons } from '../../components/Icons';
import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';
import { Alert, Modal, Pressable, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { goToVerificationCode, setRoot } from '../../navigation/layouts';
import { cloud } from '../../platform/cloud';
import { appConfig, getRecruiterType } from '../../config';
import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { GooglePlacesInput } from '../../components/GooglePlacesInput';
import { dialogStyles, FormInput, ProgressHUD, Text } from '../../components';
import { appStore } from '../../stores';
import {
  asSelectedType,
  finishedBody,
  registrationForm,
  registrationTypes,
  type SelectedType,
} from './RegistrationUIState';
import {
  BirthdayBox,
  BirthdayPicker,
  ContactFields,
  NameFields,
  PasswordField,
  UsernameField,
} from './PersonFields';
import { FormPage, formStyles, typedField } from './FormPage';
import { nearbyBranchChoices, showModalScreen } from './formPickers';
import { SelectionField } from './SelectionField';
import { BranchField, BusinessTypeField, chosenPartner, RecruiterField } from './PartnerFields';
import { fieldSetters } from '../../stores/fieldSetters';

/** Pauses between hiding the progress overlay and what follows a request. */
export const REGISTER_ALERT_DELAY_MS = 200;
/**
 * Used on the path where a Business Partner registers a customer: a failure alert waits this long
 * after the overlay is switched off.
 */
export const CUSTOMER_ALERT_DELAY_MS = 500;
/**
 * Works the other way round from the two delays above: the overlay stays up this much longer after
 * the branch choices have arrived, and then it is hidden.
 */
export const BRANCHES_OVERLAY_MS = 300;

/**
 * The route may pass any string as selectedType; the constructor narrows it with asSelectedType,
 * so an unknown or missing value opens the customer form. The two flags count as set only when
 * they are exactly true.
 */
export interface RegistrationScreenProps extends BaseScreenProps {
  selectedType?: string;
  registerUnderAMember?: boolean;
  isAddAccount?: boolean;
}

/** This screen's own dialogs; everything typed lives in the registration form. */
const DialogState = types
  .model('RegistrationDialogState', {
    citySearchModalVisible: false,
    noRecruiterModalVisible: false,
    noMemberModalVisible: false,
  })
  .actions((self) => ({
    ...fieldSetters(self, [
      'citySearchModalVisible',
      'noRecruiterModalVisible',
      'noMemberModalVisible',
    ]),
  }));

/**
 * Wording of one want-ad dialog: the post texts belong to the answer that creates an ad, the skip
 * texts to the one that goes on without. Without a skipCaption that answer shows its title alone.
 */
type WantAdTexts = {
  title: string;
  caption: string;
  postTitle: string;
  postCaption: string;
  skipTitle: string;
  skipCaption?: string;
};

/**
 * Shown to a new Business Partner who chose a branch but no recruiter. Having neither is stopped
 * earlier, by formIsValid.
 */
const noRecruiterTexts: WantAdTexts = {
  title: 'You did not search for a recruiter',
  caption: 'A recruiter can teach you and help you with your business. What would you like to do?',
  postTitle:
    'Post an ad in the opportunities board to get a recruiter then finish registration. (Recommended)',
  postCaption:
    'Your ad will be automatically posted. Recruiters can see your ad and get in touch with you.',
  skipTitle: 'Finish registration without a recruiter.',
};

/**
 * Shown to a customer who registers alone and has not picked a Business Partner. The form stores
 * that partner in the same recruiterCode and recruiterName fields as a recruiter.
 */
const noMemberTexts: WantAdTexts = {
  title: 'You did not search for a Business Partner',
  caption: 'You need a Business Partner to deliver your orders. What would you like to do?',
  postTitle:
    'Post an ad in the opportunities board to get a Business Partner then finish registration. (Recommended)',
  postCaption:
    'Your ad will be automatically posted. Business Partners can see your ad and get in touch with you.',
  skipTitle: 'Finish registration without a Business Partner.',
  skipCaption: 'Get a Business Partner later.',
};

/** The sign-up form of customers, new Business Partners and service centers. */
export const RegistrationScreen = observer(
  class RegistrationScreen extends BaseScreen<RegistrationScreenProps> {
    /**
     * Settled once in the constructor: a later change of the props does not switch a mounted
     * screen to another kind of account.
     */
    readonly selectedType: SelectedType;
    readonly registerUnderAMember: boolean;
    readonly isAddAccount: boolean;
    /**
     * Created per screen instance, so a newly opened screen starts with its three modals closed,
     * whereas the form below is one object shared by the whole app.
     */
    readonly dialogs = DialogState.create({});
    readonly form = registrationForm;

    SCREEN_NAME = 'Registration';

    constructor(props: RegistrationScreenProps) {
      super(props);
      this.selectedType = asSelectedType(props.selectedType);
      this.registerUnderAMember = props.registerUnderAMember === true;
      this.isAddAccount = props.isAddAccount === true;
    }

    /**
     * The reset must come before fetchData, which writes the overlay flag and the branches into
     * the same form; the other way round the reset would undo them. Branches are loaded just for
     * new Business Partners, the one kind whose form draws BranchField. Comparing the raw prop is
     * enough here because asSelectedType passes 'new_member' through unchanged.
     */
    componentDidMount(): void {
      this.form.reset();
      if (this.props.selectedType === 'new_member') void this.fetchData();
      super.componentDidMount();
    }

    /**
     * Clears the shared form on leaving, so that names and a typed password do not stay in memory
     * for the next showing.
     */
    componentWillUnmount(): void {
      super.componentWillUnmount();
      this.form.reset();
    }

    /**
     * A missing account and an empty token both count as signed out. The form's own default for
     * signedIn uses the same test, so the password field and its validation follow the same token.
     */
    private get signedIn(): boolean {
      return !!appStore.account?.authToken;
    }

    /**
     * True for a customer who signs up alone; this person may pick a Business Partner, while one
     * registered under a member gets no such picker.
     */
    private get selfRegisteringCustomer(): boolean {
      return this.selectedType === 'shopper' && !this.registerUnderAMember;
    }

    /**
     * Loads the branch choices behind the progress overlay. While the overlay flag is up,
     * onRegisterPress returns at once, so Register does nothing until loading ends. If no choices
     * come back, the form keeps the branches it had and the overlay is still taken down after the
     * pause.
     */
    fetchData = async (): Promise<void> => {
      const form = this.form;
      form.setProgressVisible(true);
      const choices = await nearbyBranchChoices();
      if (choices) form.setBranches(choices);
      this.later(BRANCHES_OVERLAY_MS, () => form.setProgressVisible(false));
    };

    // ---- pickers ----

    onPartnershipModeSelected = (key: string): void => this.form.setRecruiterType(key);

    /**
     * The form action itself is handed over as the callback, so the picker must call it with the
     * name first and the code second. The code is what onRegisterPress later looks at to decide
     * whether a partner was chosen.
     */
    onMemberSearchPressed = () =>
      showModalScreen('MemberSearchScreen', { onPicked: this.form.setRecruiter });

    /**
     * The picker hands back a key, not a title; renderNewMember turns the key into its title
     * through getRecruiterType.
     */
    onPartnershipModePressed = () =>
      showModalScreen('RecruiterTypesScreen', { onPicked: this.onPartnershipModeSelected });

    /**
     * Stores the description as the city and then closes the search, so one tap on a result
     * completes the choice.
     */
    onCityPicked = (description: string): void => {
      this.form.setCity(description);
      this.dialogs.setCitySearchModalVisible(false);
    };

    // ---- sending ----

    onRegisterPress = (): void => {
      const form = this.form;
      // A request is on its way: a second press would register the same person twice.
      if (form.progressVisible) return;
      // This call also trims the form's fields, so the checks below and the request work on the
      // trimmed values. Whether the user is signed in is left to the default, which reads the
      // token at this moment.
      const messages = form.formIsValid(this.selectedType, this.registerUnderAMember);
      if (messages.length > 0) {
        // Turns the messages into one bulleted text: two of them give "- First name is required.
        // \n- City is required. \n".
        Alert.alert('Registration', messages.map((m) => `- ${m} \n`).join(''));
        return;
      }
      // A missing partner is allowed but has to be confirmed. With type 'new_member', branch 3 and
      // an empty recruiterCode, validation passes, the no-recruiter dialog opens and nothing is
      // sent until an answer is tapped. Customers registered under a member and service centers
      // skip this question.
      if (this.selectedType === 'shopper') {
        if (!this.registerUnderAMember && !form.recruiterCode) {
          this.dialogs.setNoMemberModalVisible(true);
          return;
        }
      } else if (this.selectedType === 'new_member' && !form.recruiterCode) {
        this.dialogs.setNoRecruiterModalVisible(true);
        return;
      }
      // Nothing left to ask, so the registration goes on by the same route as the dialog's skip
      // answer, with createAd false.
      this.onCreateAdDialogPressed(false);
    };

    /**
     * Common last step before sending, reached from both dialogs and straight from
     * onRegisterPress. Closing both flags is harmless when neither is open.
     */
    onCreateAdDialogPressed = (flag: boolean): void => {
      this.dialogs.setNoMemberModalVisible(false);
      this.dialogs.setNoRecruiterModalVisible(false);
      // A second quick tap on an answer while the dialog fades out finds the overlay flag already
      // set by the first and stops here.
      if (this.form.progressVisible) return;
      // Has to be stored before submitData, because the request body takes createAd from the form.
      this.form.setCreateAd(flag);
      void this.submitData();
    };

    submitData = async (): Promise<void> => {
      const form = this.form;
      const account = appStore.account;
      // Without an account object there is nothing to register through. Returning before the
      // overlay is raised keeps it from staying up for good.
      if (!account) return;
      form.setProgressVisible(true);
      const type = registrationTypes[this.selectedType];
      // Must precede finishedBody: userProfile decides by userType whether the branch and member
      // code are dropped or kept, and after a reset the type is back at its default of 0.
      form.setUserType(type.userType);
      const body = finishedBody(form, this.selectedType);
      cloud.events.signUp(type.signUpMethod);

      // A Business Partner is registering somebody else here, so success ends in a toast and the
      // catalog, not in the verification step of one's own sign-up.
      if (this.selectedType === 'shopper' && this.registerUnderAMember) {
        await account.register(body, false, account.authToken);
        form.setProgressVisible(false);
        cloud.signinAnonymously();
        // The outcome is read from account.error once the call has finished. On failure the screen
        // stays open with the form still filled in, so the user can correct it and press Register
        // again.
        const failure = account.error?.message;
        if (failure !== undefined) {
          this.later(CUSTOMER_ALERT_DELAY_MS, () => Alert.alert('Registration', failure));
          return;
        }
        // The profile is typed as a loose record, hence the cast. It holds for this branch because
        // finishedBody removes lastName for service centers alone.
        const { firstName, lastName } = body.profile as { firstName: string; lastName: string };
        appStore.globalUIState?.showToastMessage(
          `Congratulations! You have successfully registered ${firstName} ${lastName}`,
        );
        void setRoot('SearchCatalogScreen', appConfig.mainNavigationTitle);
        return;
      }

      // Path for people signing up themselves and for service centers. The failure text is copied
      // before the timer starts, so the delayed callback reports this request's result even if
      // account.error changes meanwhile.
      await account.register(body, true, account.authToken);
      form.setProgressVisible(false);
      const failure = account.error?.message;
      this.later(REGISTER_ALERT_DELAY_MS, () => {
        if (failure !== undefined) {
          Alert.alert('Registration', failure);
          return;
        }
        cloud.signinAnonymously();
        void goToVerificationCode();
      });
    };

    // ---- drawing ----

    renderNames() {
      const form = this.form;
      return (
        <>
          <NameFields form={form} idPrefix="registration" />
          <BirthdayBox form={form} idPrefix="registration" placeholder="Birthday" />
        </>
      );
    }

    /**
     * The center's name goes into firstName. That is why formIsValid asks for no other name with
     * this type and finishedBody drops middleName, lastName and birthday.
     */
    renderServiceCenter() {
      const form = this.form;
      return (
        <>
          <FormInput
            {...typedField(form, 'registration', 'memberCode')}
            placeholder="Business Partner Code"
            keyboardType="numeric"
          />
          <FormInput
            {...typedField(form, 'registration', 'firstName')}
            placeholder="Service Center Name"
          />
        </>
      );
    }

    /**
     * Branch and recruiter are alternatives: validation is content with either one. An unknown
     * partnership mode shows the placeholder, since its title falls back to an empty string.
     */
    renderNewMember() {
      const form = this.form;
      return (
        <>
          <BranchField form={form} idPrefix="registration" />
          <RecruiterField form={form} idPrefix="registration" />
          <SelectionField
            testID="registration.recruiterType"
            value={getRecruiterType(form.recruiterType)?.title ?? ''}
            placeholder="Select a Partnership Mode"
            onPress={this.onPartnershipModePressed}
          />
          <BusinessTypeField form={form} idPrefix="registration" />
          {!this.isAddAccount && (
            <Text preset="body" style={styles.note}>
              A Corvela representative will call you in 1 or 2 working days to assist you in
              starting your own business.
            </Text>
          )}
        </>
      );
    }

    /**
     * A customer signing up alone gets the partner picker with the order rules, one registered
     * under a member gets the limit notes, and the other kinds of account get nothing.
     */
    renderCustomerNotes() {
      if (this.selfRegisteringCustomer) {
        return (
          <>
            <SelectionField
              testID="registration.member"
              value={chosenPartner(this.form)}
              placeholder="Select a Business Partner"
              onPress={this.onMemberSearchPressed}
            />
            {[
              'Customer orders cannot exceed limit set by Business Partner.',
              ' ',
              'Business Partner will set if orders of customer will:',
              '1) Go directly to Corvela.',
              '2) Go to Business Partner only.',
            ].map((line, index) => (
              <Text key={index} preset="body">
                {line}
              </Text>
            ))}
          </>
        );
      }
      if (this.registerUnderAMember) {
        return (
          <>
            <Text preset="body">Customer cannot exceed order limit per order.</Text>
            <Text preset="body">
              Orders of customer will be send directly to branch. Business Partner will be notified
              thru chat message
            </Text>
          </>
        );
      }
      return null;
    }

    /**
     * The close button and the system's back request both just lower the flag, leaving the city
     * already in the form untouched.
     */
    renderCitySearch() {
      const dialogs = this.dialogs;
      return (
        <Modal
          visible={dialogs.citySearchModalVisible}
          animationType="slide"
          onRequestClose={() => dialogs.setCitySearchModalVisible(false)}
        >
          <View style={styles.citySearch} testID="registration.citySearch">
            <Pressable
              testID="registration.citySearch.close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => dialogs.setCitySearchModalVisible(false)}
              style={styles.cityClose}
            >
              <MaterialCommunityIcons name="close" size={28} color={Colors.grey0} />
            </Pressable>
            <GooglePlacesInput
              placeholder="Search city e.g. Quezon City"
              onPress={this.onCityPicked}
            />
          </View>
        </Modal>
      );
    }

    /** One answer of the want-ad dialog: with an ad or without, then the registration goes on. */
    renderAdChoice(testID: string, title: string, caption: string | undefined, createAd: boolean) {
      // The createAd value is bound to the button here, so the two answers differ in nothing but
      // their texts and this flag.
      return (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          style={dialogStyles.choice}
          onPress={() => this.onCreateAdDialogPressed(createAd)}
        >
          <Text preset="body" style={dialogStyles.choiceTitle}>
            {title}
          </Text>
          {caption ? <Text preset="caption">{caption}</Text> : null}
        </Pressable>
      );
    }

    /**
     * Closing through the backdrop or the back request sends nothing and keeps the form, so
     * pressing Register again brings the question back.
     */
    renderWantAdDialog(visible: boolean, texts: WantAdTexts, close: () => void, testID: string) {
      return (
        <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
          <Pressable style={dialogStyles.backdrop} onPress={close} testID={`${testID}.backdrop`}>
            {/* Only the two choices answer; a tap anywhere else closes the dialog. */}
            <View style={dialogStyles.card} testID={testID}>
              <Text preset="headline" style={TextEmphasis.bold}>
                {texts.title}
              </Text>
              <Text preset="caption" style={styles.dialogCaption}>
                {texts.caption}
              </Text>
              {this.renderAdChoice(`${testID}.post`, texts.postTitle, texts.postCaption, true)}
              {this.renderAdChoice(`${testID}.skip`, texts.skipTitle, texts.skipCaption, false)}
            </View>
          </Pressable>
        </Modal>
      );
    }

    /**
     * Overlays are handed to FormPage apart from the scrolled fields. The field under the user
     * name depends on who registers: an order limit for a customer under a member, nothing for a
     * signed-in user who is not adding an account, and a password otherwise.
     */
    render() {
      const form = this.form;
      const dialogs = this.dialogs;
      const type = this.selectedType;
      return (
        <FormPage
          submit={{
            testID: 'registration.register',
            label: 'Register',
            onPress: this.onRegisterPress,
          }}
          testID="RegistrationScreen"
          overlays={
            <>
              <BirthdayPicker form={form} idPrefix="registration" />
              {this.renderCitySearch()}
              {this.renderWantAdDialog(
                dialogs.noRecruiterModalVisible,
                noRecruiterTexts,
                () => dialogs.setNoRecruiterModalVisible(false),
                'registration.noRecruiter',
              )}
              {this.renderWantAdDialog(
                dialogs.noMemberModalVisible,
                noMemberTexts,
                () => dialogs.setNoMemberModalVisible(false),
                'registration.noMember',
              )}
              <ProgressHUD isVisible={form.progressVisible} />
            </>
          }
        >
          <Text
            preset="h3"
            style={[TextEmphasis.bold, formStyles.heading]}
            testID="registration.heading"
          >
            {`${registrationTypes[type].title} Registration`}
          </Text>
          {type === 'service_center' ? this.renderServiceCenter() : this.renderNames()}
          <ContactFields
            form={form}
            idPrefix="registration"
            mobileValue={form.mobileNumber}
            onCitySearchPressed={() => dialogs.setCitySearchModalVisible(true)}
          />
          <UsernameField form={form} idPrefix="registration" keyboardType="email-address" />
          {this.registerUnderAMember ? (
            <FormInput
              {...typedField(form, 'registration', 'creditLine')}
              placeholder="Order Limit"
              keyboardType="numeric"
            />
          ) : this.signedIn && !this.isAddAccount ? null : (
            <PasswordField form={form} idPrefix="registration" />
          )}
          {type === 'new_member' && this.renderNewMember()}
          {this.renderCustomerNotes()}
        </FormPage>
      );
    }
  },
);

const styles = StyleSheet.create({
  note: { marginBottom: 12 },
  citySearch: { flex: 1, paddingTop: 40, paddingHorizontal: 10, backgroundColor: Colors.white },
  cityClose: { alignSelf: 'flex-end', padding: 8 },
  dialogCaption: { marginTop: 6, marginBottom: 10 },
});
