/*
 * Asks for a member number, birthday, membership year, branch and mobile number, and sends them as
 * a claim on an existing account. Mounting loads the nearby branches into a form store that
 * belongs to this showing; pressing the button validates, sends the claim and, after a short
 * delay, reports a failure or moves on to the code screen. One progress flag covers both the
 * branch loading and the claim, so a press during either is ignored. The claim step is stored
 * before the code screen opens.
 */
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import { Alert, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { cloud } from '../../platform/cloud';
import { Colors } from '../../theme';
import { TextEmphasis } from '../../theme/TextStyle';
import { FormInput, MOBILE_NUMBER_MASK, ProgressHUD, Text, TextInputMask } from '../../components';
import { BranchPicker } from '../../components/BranchPicker';
import { appStore } from '../../stores';
import type { BranchRecord } from '../../stores/Connections';
import { DatePatterns, formatDate } from '../../utils';
import { goToClaimCode } from './claimRoad';
import { BirthdayField, isToday } from './personForm';
import { FormPage, formStyles, typedField } from './FormPage';
import { BirthdayBox, BirthdayPicker } from './PersonFields';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * Milliseconds between hiding the overlay and either the failure alert or the step to the code
 * screen.
 */
export const CLAIM_ALERT_DELAY_MS = 300;
const TITLE = 'Business Partner Validation';

/**
 * Keeps the whole branch record as the value, so the claim body can take branchId from it while
 * the picker shows the label.
 */
export type ClaimBranchChoice = { value: BranchRecord; label: string };

/** The five security answers of a claim; a new form for every showing of the screen. */
export const UIState = BirthdayField.named('ExistingMemberValidationUIState')
  .props({
    memberCode: '',
    branch: types.maybeNull(types.frozen<ClaimBranchChoice>()),
    year: '',
    mobileNumber: '+63 ',
    branches: types.frozen<ClaimBranchChoice[]>([]),
    progressVisible: false,
  })
  .views((self) => ({
    /** The claim body: the branch goes by its code, the birthday as a local date. */
    get validatedData() {
      // Blanks from the input mask are removed from the number: '+63 900 000 0000' is sent as
      // '+639000000000'. With no branch chosen branchId is undefined, so formIsValid has to pass
      // before this is used.
      return {
        memberCode: self.memberCode,
        branchId: self.branch?.value.branchId,
        birthday: formatDate(self.birthday, DatePatterns.isoDate),
        year: self.year,
        mobileNumber: self.mobileNumber.replace(/\s/g, ''),
      };
    },
  }))
  .actions((self) => ({
    ...fieldSetters(self, [
      'memberCode',
      'branch',
      'branches',
      'year',
      'mobileNumber',
      'progressVisible',
    ]),
    // Puts the answers back to their unanswered state, where a birthday of today counts as not
    // given. The loaded branches and the progress flag are kept, so the list need not be fetched
    // again.
    reset() {
      self.memberCode = '';
      self.branch = null;
      self.birthday = new Date();
      self.year = '';
      self.mobileNumber = '+63 ';
    },
    /** Trims the typed answers back into the form and lists what is missing, in order. */
    formIsValid(): string[] {
      // Trimming comes before the checks so that an answer of blanks counts as missing. It also
      // reduces the untouched mobile prefix '+63 ' to three characters, which fails the length
      // test below.
      self.memberCode = self.memberCode.trim();
      self.year = self.year.trim();
      self.mobileNumber = self.mobileNumber.trim();
      const messages: string[] = [];
      if (!self.memberCode) messages.push('Business Partner number is required.');
      if (!self.branch) messages.push('Branch is required.');
      // The form has no empty date, so today's date stands for a birthday that was not picked.
      if (isToday(self.birthday)) messages.push('Birthday is required.');
      if (!self.year) messages.push('Membership year is required.');
      // Counts the mask's characters, the plus sign and blanks included.
      if (self.mobileNumber.length < 11) {
        messages.push('Mobile number does not have enough digits.');
      }
      return messages;
    },
  }));

export type ValidationUIStateInstance = Instance<typeof UIState>;

/** The first step of claiming an existing Business Partner account: five security answers. */
export const ExistingMemberValidationScreen = observer(
  class ExistingMemberValidationScreen extends BaseScreen<BaseScreenProps> {
    /**
     * Belongs to this component instance, so answers are not carried over to the next showing.
     */
    readonly uiState: ValidationUIStateInstance = UIState.create({});

    SCREEN_NAME = 'Old Business Partner Validation';

    componentDidMount(): void {
      super.componentDidMount();
      void this.fetchBranches();
    }

    fetchBranches = async (): Promise<void> => {
      const ui = this.uiState;
      ui.setProgressVisible(true);
      // Without a connections store this yields undefined: the overlay is still taken down and the
      // branch list stays as it was.
      const list = await appStore.connections?.fetchBranchesNearby();
      // The form goes away with the screen, so after unmounting there is nothing left to update,
      // the progress flag included.
      if (this.unmounted) return;
      ui.setProgressVisible(false);
      if (list)
        ui.setBranches(list.map((branch) => ({ value: branch, label: String(branch.name ?? '') })));
    };

    onPress = async (): Promise<void> => {
      const ui = this.uiState;
      const account = appStore.account;
      // A claim is on its way; a second one would send a second code.
      if (ui.progressVisible || !account) return;
      // Has to run before validatedData is read below, because it writes the trimmed answers back
      // into the form that the body is built from.
      const messages = ui.formIsValid();
      if (messages.length > 0) {
        Alert.alert(TITLE, messages.map((m) => `- ${m} \n`).join(''));
        return;
      }
      ui.setProgressVisible(true);
      await account.claimMemberCode(ui.validatedData);
      ui.setProgressVisible(false);
      // Captured before the delay so that a later change to account.error cannot affect this
      // claim's result; undefined means the claim went through.
      const failure = account.error?.message;
      this.later(CLAIM_ALERT_DELAY_MS, () => {
        if (failure !== undefined) {
          // The answers stay in the form after a failure, so a single wrong one can be corrected
          // without typing the rest again.
          Alert.alert(TITLE, failure);
          return;
        }
        cloud.signinAnonymously();
        // Clearing is possible here because the claim body was already sent, and the step to the
        // code screen takes the account and not the form.
        ui.reset();
        // Stored before the code screen opens, so a restart from there resumes at the code.
        void account.markClaimStep('code').then(() => goToClaimCode(account));
      });
    };

    render() {
      // The birthday box in the page and the birthday picker among the overlays receive this same
      // form, so both work on one date and one set of state.
      const ui = this.uiState;
      return (
        <FormPage
          submit={{
            testID: 'claim.validate',
            label: 'Validate your account',
            onPress: () => void this.onPress(),
          }}
          testID="ExistingMemberValidationScreen"
          overlays={
            <>
              <BirthdayPicker form={ui} idPrefix="claim" />
              <ProgressHUD isVisible={ui.progressVisible} />
            </>
          }
        >
          <Text preset="h3" style={TextEmphasis.bold}>
            {TITLE}
          </Text>
          <Text preset="body" style={formStyles.intro}>
            Please answer these security questions for account validation before registering. Also
            enter your mobile number so we can send you a one-time password.
          </Text>
          <FormInput
            {...typedField(ui, 'claim', 'memberCode')}
            placeholder="What is your Business Partner number?"
            keyboardType="numeric"
          />
          <BirthdayBox
            form={ui}
            idPrefix="claim"
            placeholder="Date of Birth"
            placeholderColor={Colors.placeholderGrey}
          />
          <FormInput
            {...typedField(ui, 'claim', 'year')}
            placeholder="Year you became a Corvela Business Partner?"
            keyboardType="numeric"
          />
          <BranchPicker<BranchRecord>
            testID="claim.branch"
            placeholder="What is your current branch?"
            branches={ui.branches}
            value={ui.branch}
            onChange={(choice) => ui.setBranch(choice)}
            style={formStyles.field}
          />
          <View style={formStyles.field}>
            <TextInputMask
              testID="claim.mobileNumber"
              mask={MOBILE_NUMBER_MASK}
              placeholder="Mobile number"
              keyboardType="numeric"
              value={ui.mobileNumber}
              onChangeText={ui.setMobileNumber}
            />
          </View>
        </FormPage>
      );
    }
  },
);
