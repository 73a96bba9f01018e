/*
 * Holds the profile on show and carries out its taps: picking an avatar, opening a chat, changing
 * a customer's details and asking to become a Business Partner. The shown record lives in state$,
 * created per screen, while drafts, search results and the progress overlay live in uiState, a
 * module-level object that profile screens share. Requests follow one pattern: raise the overlay,
 * await the answer, lower the overlay, stop if the screen is unmounted, then apply the result or
 * show an alert through a delayed callback. The partner flow ends in handleMemberRequest, which
 * reads the selected tab, so that tab must be set before it runs.
 */
import * as ImagePicker from 'expo-image-picker';
import { types } from 'mobx-state-tree';
import { Alert, Platform } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import type { AccountInstance } from '../../stores/Account';
import { withoutTokens } from '../../stores/tokens';
import { failureMessage } from '../catalogue/ownResult';
import {
  branchUpdate,
  fullNameOf,
  notesTextOf,
  notesUpdate,
  orderLimitUpdate,
  type CustomerUpdate,
  type ShownAccount,
} from './profileDetails';
import { userProfileUIState, type BranchChoiceValue } from './userProfileUIState';
import { showModalScreen } from './formPickers';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * The account may be missing or null; accountOf then turns it into an empty record, so handlers
 * read fields with fallbacks.
 */
export interface UserProfileScreenProps extends BaseScreenProps {
  /** The account record to show, without tokens. */
  account?: Record<string, unknown> | null;
  isMyShopper?: boolean;
}

/** The profile shown by one screen; it lives as long as the screen. */
const ProfileScreenState = types
  .model('ProfileScreenState', {
    account: types.frozen<ShownAccount>(),
    showChat: false,
    accountListVisible: false,
  })
  .actions((self) => ({
    ...fieldSetters(self, ['account', 'showChat']),
  }));

const MY_CUSTOMER_TITLE = 'My Customer';
export const BECOME_TITLE = 'Become a Business Partner';
const SUCCESS_MESSAGE = 'Congratulations, you are now a Business Partner!';
const NO_RECRUITER_MESSAGE = 'Please enter a Business Partner name or number of recruiter.';
const NO_BRANCH_MESSAGE = 'Please select your branch.';
const EMPTY_QUERY_MESSAGE = 'Please enter the Business Partner name or number of the recruiter.';
const NOT_FOUND_MESSAGE = 'Sorry, the Business Partner does not exist.';

/**
 * Pauses in milliseconds passed to this.later. They hold back an alert, a request or a state
 * change, and pauses within one flow add up.
 */
const LOADED_ACCOUNT_DELAY_MS = 250;
const CUSTOMER_ANSWER_DELAY_MS = 250;
const BRANCH_UPDATE_DELAY_MS = 300;
const ROUTING_ANSWER_DELAY_MS = 300;
const MEMBER_REQUEST_REFUSAL_DELAY_MS = 600;
const MEMBER_REQUEST_DELAY_MS = 500;
// The outcome waits for the overlay and the search view to be gone.
const MEMBER_RESULT_DELAY_MS = 500 + 600;
const RECRUITER_AS_SERVING_PARTNER_DELAY_MS = 100;

/** The record handed over; an opener still sending JSON text is read too. */
function accountOf(value: unknown): ShownAccount {
  // A string is parsed and anything else is taken as it is. '{"id":7}' gives a record with id 7,
  // while 'oops' fails to parse and ends as an empty record.
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = null;
    }
  }
  // Arrays are objects to typeof, so they need their own test. null, numbers and arrays become {},
  // which lets callers read fields without a null check; the fields themselves are not validated.
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as ShownAccount)
    : {};
}

export type Mode = 'own' | 'customer' | 'other';
/** The profile's state and what its taps do; `UserProfileScreen` adds the lifecycle and layout. */
export abstract class UserProfileScreenActions extends BaseScreen<UserProfileScreenProps> {
  /**
   * Because this object is shared, whatever one screen leaves in it is still there for the next;
   * flows that depend on clean values must reset them first.
   */
  readonly uiState = userProfileUIState;
  /**
   * Reads this.props, which works because field initializers run after super(props) returns.
   */
  readonly state$ = ProfileScreenState.create({ account: accountOf(this.props.account) });
  /** Chosen once: whose account this is does not change while the screen lives. */
  readonly isPersonalProfile: boolean;

  constructor(props: UserProfileScreenProps) {
    super(props);
    // Runs after the state$ initializer, so the record is already parsed. Later calls to
    // setAccount do not change the result.
    this.isPersonalProfile = (appStore.account?.id ?? 0) === (this.state$.account.id ?? 0);
  }

  /**
   * Ownership wins over isMyShopper: the signed-in user's own record is 'own' even when that prop
   * is true. Without the prop, another user's record is 'other'.
   */
  get mode(): Mode {
    if (this.isPersonalProfile) return 'own';
    return this.props.isMyShopper ? 'customer' : 'other';
  }

  /**
   * Read from the store on each access, so code that awaits keeps its own reference when it needs
   * the same account before and after.
   */
  get me(): AccountInstance | null {
    return appStore.account ?? null;
  }

  get shown(): ShownAccount {
    return this.state$.account;
  }

  protected async loadBranches(): Promise<void> {
    const list = await appStore.connections?.fetchBranchesNearby();
    // Without connections or an answer, the branches already in uiState stay as they are.
    if (!list || this.unmounted) return;
    this.uiState.setBranches(
      list.map((b) => ({ value: Number(b.id ?? 0), label: String(b.name ?? '') })),
    );
  }

  /**
   * Handed to the edit screen as a bare function, hence the arrow field that keeps `this`. Record
   * and notes draft change together, so that the draft never belongs to an older record.
   */
  onProfileUpdated = (account: ShownAccount): void => {
    this.state$.setAccount(account);
    this.uiState.setNotes(notesTextOf(account));
  };

  fetchUserProfile = async (username: string): Promise<void> => {
    this.uiState.setProgressVisible(true);
    const found = await appStore.connections?.searchUserByUsername(username);
    // The overlay is shared with the next profile screen: it goes even after removal.
    this.uiState.setProgressVisible(false);
    if (this.unmounted) return;
    // A failed load keeps the record handed over, without a word.
    if (!found) return;
    // The record and its notes are replaced in the same callback, so the screen doesn't show the
    // new account with the old draft in between.
    this.later(LOADED_ACCOUNT_DELAY_MS, () => {
      this.state$.setAccount(found as ShownAccount);
      this.uiState.setNotes(notesTextOf(found as ShownAccount));
    });
  };

  // ---- own profile ----

  onAvatarPressed = async (): Promise<void> => {
    let picked: ImagePicker.ImagePickerResult;
    try {
      picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: true,
      });
    } catch (e) {
      // Only a failure of the picker itself arrives here; cancelling is a normal result and is
      // handled below without an alert.
      console.warn(e);
      Alert.alert('Image upload', 'An error occurred while uploading the image.');
      return;
    }
    // A cancelled pick and an empty asset list both give undefined, and the method ends before the
    // overlay is raised.
    const image = picked.canceled ? undefined : picked.assets?.[0];
    const account = this.me;
    if (!image || !account) return;
    this.uiState.setProgressVisible(true);
    // A failed upload keeps the old picture, without a word.
    await account.uploadAvatar(image.base64 ?? null, 'profile.jpg');
    this.uiState.setProgressVisible(false);
  };

  onChangePasswordPressed = (): void => {
    showModalScreen('ChangePasswordScreen');
  };

  // ---- chat ----

  onChatButtonPressed = (): void => {
    // Taken once, so the user, the room id and the title describe the same record. The room id
    // puts the signed-in user first: 'ann' viewing 'bob' gives 'ann-bob'.
    const shown = this.shown;
    void Navigation.push(this.props.componentId, {
      component: {
        name: 'ChatScreen',
        passProps: {
          user: withoutTokens(shown),
          roomId: `${this.me?.username ?? ''}-${shown.username ?? ''}`,
        },
        options: {
          topBar: { title: { text: shown.profile ? fullNameOf(shown.profile) : 'User' } },
        },
      },
    });
  };

  // ---- my customer ----

  onNotesSavePressed = (): void => {
    // The update is built from the shown record plus the draft, so it carries the other customer
    // fields along with the new notes.
    void this.updateShopperDetails(notesUpdate(this.shown, this.uiState.notes));
  };

  onOrderLimitChangePressed = (): void => {
    showModalScreen('BudgetSelectionScreen', { onPicked: this.onBudgetAmountSelected });
  };

  onBudgetAmountSelected = (amount: number): void => {
    void this.updateShopperDetails(orderLimitUpdate(this.shown, amount));
  };

  onBranchChangePressed = (): void => {
    showModalScreen('BranchLocatorScreen', { onPicked: this.onBranchSelected, isModal: true });
  };

  onBranchSelected = (branch: { branchId: number }): void => {
    // The update is built inside the callback, so it uses the record shown when the pause ends,
    // not the one shown at the moment of picking.
    this.later(BRANCH_UPDATE_DELAY_MS, () => {
      void this.updateShopperDetails(branchUpdate(this.shown, branch.branchId));
    });
  };

  /**
   * Common path for notes, order limit and branch. The arguments are sent by position, so their
   * order must match addShopper. A successful answer replaces the whole record and resets the
   * notes draft to the text it contains; a failed one leaves both alone and shows the message.
   */
  updateShopperDetails = async (update: CustomerUpdate): Promise<void> => {
    const connections = appStore.connections;
    if (!connections) return;
    this.uiState.setProgressVisible(true);
    const answer = await connections.addShopper(
      update.username,
      update.creditLine,
      update.paymentMode,
      update.post,
      update.branchId,
      update.notes,
    );
    // Judged now: another request may clear or set the store's error before the alert.
    const failure = answer ? null : failureMessage(connections);
    this.uiState.setProgressVisible(false);
    // Checked after the overlay is lowered, since that overlay is shared and must not stay up when
    // this screen has gone.
    if (this.unmounted) return;
    this.later(CUSTOMER_ANSWER_DELAY_MS, () => {
      if (failure !== null || !answer) {
        Alert.alert(MY_CUSTOMER_TITLE, failure ?? '');
        return;
      }
      this.state$.setAccount(answer as ShownAccount);
      this.uiState.setNotes(notesTextOf(answer as ShownAccount));
    });
  };

  /**
   * Acts only for a signed-in member viewing a customer in edit mode; otherwise the tap ends
   * silently. The title is only wording for the question, while the value is what gets sent.
   */
  onCustomerOrderRoutingPressed = (value: string, title: string, username: string): void => {
    const me = this.me;
    if (!me?.isMember || this.mode !== 'customer' || !this.uiState.isEditingMyShopper) return;
    Alert.alert('Customer Orders', `Are you sure you want to change customer orders to ${title}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Submit', onPress: () => void this.submitRouting(me, username, value) },
    ]);
  };

  /**
   * Uses the account captured when the question was asked, so a change in the store while the
   * alert is open doesn't switch the sender.
   */
  private async submitRouting(me: AccountInstance, username: string, value: string) {
    this.uiState.setProgressVisible(true);
    const answer = await me.updateOtherProfile(username, { customerOrderRouting: value });
    // The message is taken before the pause, because the store's error could change by the time
    // the alert appears.
    const failure = answer ? null : failureMessage(me);
    this.uiState.setProgressVisible(false);
    if (this.unmounted) return;
    this.later(ROUTING_ANSWER_DELAY_MS, () => {
      if (failure !== null || !answer) {
        Alert.alert('Update profile', failure ?? '');
        return;
      }
      // Only the record is replaced; the notes draft stays, so text typed but not yet saved
      // survives a routing change.
      this.state$.setAccount(answer as ShownAccount);
      Alert.alert('Update Profile', 'Profile has been successfully updated.');
    });
  }

  // ---- becoming a Business Partner ----

  onBecomeAMemberPressed = (): void => {
    // The partner on the current credit line is offered as a recruiter. Without one the entry is
    // null and gets filtered out before the alert opens.
    const partner = this.me?.currentCreditLine?.member ?? null;
    const withPartner = partner
      ? {
          text: `${partner.profile?.firstName ?? ''} ${partner.profile?.lastName ?? ''} as my recruiter`,
          onPress: () => this.onServingPartnerChosen(partner.profile?.memberCode ?? null),
        }
      : null;
    const search = { text: 'Search for a recruiter', onPress: this.onSearchRecruiterChosen };
    const noRecruiter = { text: 'No recruiter', onPress: this.onNoRecruiterChosen };
    const android = Platform.OS === 'android';
    // Android's alert takes at most three buttons, so Cancel is left out there and the alert is
    // cancelable instead. iOS gets the reverse order with an explicit Cancel. With no partner,
    // Android shows two buttons and iOS three.
    const buttons = android
      ? [noRecruiter, search, withPartner]
      : [withPartner, search, noRecruiter, { text: 'Cancel', style: 'cancel' as const }];
    Alert.alert(
      BECOME_TITLE,
      'Do you want to have a recruiter?',
      buttons.filter((b) => b !== null),
      { cancelable: android },
    );
  };

  /**
   * Tab 0 must be set first, because handleMemberRequest uses it to choose the recruiter path.
   * Code 1234 is passed on as '1234', and its request starts after 100 + 500 ms. A null code is
   * refused there, with the alert after 100 + 600 ms.
   */
  onServingPartnerChosen = (memberCode: number | null): void => {
    const code = memberCode === null ? null : String(memberCode);
    this.uiState.setSelectedBecomeAMemberTab(0);
    this.uiState.setRecruiterCode(code);
    this.later(RECRUITER_AS_SERVING_PARTNER_DELAY_MS, () => this.handleMemberRequest(code, null));
  };

  /**
   * Clears the query, match and error of an earlier search before the view opens, since they sit
   * in the shared state and would otherwise reappear.
   */
  onSearchRecruiterChosen = (): void => {
    const ui = this.uiState;
    ui.setSelectedBecomeAMemberTab(0);
    ui.setRecruiterQuery('');
    ui.setRecruiterName(null);
    ui.setRecruiterCode(null);
    ui.setRecruiterError(null);
    ui.setShowMemberSearch(true);
  };

  onNoRecruiterChosen = (): void => {
    // Tab 1 makes handleMemberRequest ask for a branch and ignore the recruiter code.
    this.uiState.setSelectedBecomeAMemberTab(1);
    this.uiState.setShowBranchSearch(true);
  };

  onSearchViewClosed = (): void => {
    this.uiState.setShowMemberSearch(false);
    this.uiState.setShowBranchSearch(false);
  };

  /**
   * Editing the text drops the earlier match. If a search found code '55' and the user then types,
   * the code is null again, and proceeding is refused instead of sending '55' for a different
   * query.
   */
  onRecruiterQueryChanged = (text: string): void => {
    const ui = this.uiState;
    ui.setRecruiterError('');
    ui.setRecruiterName(null);
    ui.setRecruiterCode(null);
    ui.setRecruiterQuery(text);
  };

  onRecruiterSearchPressed = async (): Promise<void> => {
    const ui = this.uiState;
    // Only an exactly empty query is stopped here; one made of spaces is still sent.
    if (ui.recruiterQuery === '') {
      ui.setRecruiterError(EMPTY_QUERY_MESSAGE);
      return;
    }
    ui.setProgressVisible(true);
    // The old match is cleared before the request, so no earlier code can be submitted while the
    // search is running.
    ui.setRecruiterError(null);
    ui.setRecruiterName(null);
    ui.setRecruiterCode(null);
    const page = await appStore.connections?.searchMember(ui.recruiterQuery);
    ui.setProgressVisible(false);
    if (this.unmounted) return;
    // Only the first match is offered.
    const first = page?.results?.[0] as ShownAccount | undefined;
    if (first) {
      ui.setRecruiterName(fullNameOf(first.profile));
      const code = first.profile?.memberCode;
      // Only null and undefined count as no code; 0 becomes '0', which is a non-empty string and
      // passes the later check.
      ui.setRecruiterCode(code === null || code === undefined ? null : String(code));
    } else {
      ui.setRecruiterError(NOT_FOUND_MESSAGE);
      ui.setRecruiterName(null);
      ui.setRecruiterCode(null);
    }
  };

  /**
   * A match without a member code can show a name and still be refused, because only the code is
   * checked.
   */
  onProceedWithRecruiterPressed = (): void => {
    this.handleMemberRequest(this.uiState.recruiterCode, null);
  };

  onBranchPicked = (branch: BranchChoiceValue): void => {
    this.uiState.setBranch(branch);
  };

  onProceedWithBranchPressed = (): void => {
    this.handleMemberRequest(null, this.uiState.branch);
  };

  /**
   * Gate for the three ways into the request. The selected tab, not the arguments, decides what is
   * required: tab 1 needs a branch, any other value a recruiter code. A refusal returns before the
   * search flags are touched, so an open search view stays open for another try.
   */
  handleMemberRequest = (recruiterCode: string | null, branch: BranchChoiceValue | null): void => {
    const ui = this.uiState;
    const byBranch = ui.selectedBecomeAMemberTab === 1;
    if (!byBranch && !recruiterCode) {
      this.later(MEMBER_REQUEST_REFUSAL_DELAY_MS, () => Alert.alert('Error', NO_RECRUITER_MESSAGE));
      return;
    }
    if (byBranch && !branch) {
      this.later(MEMBER_REQUEST_REFUSAL_DELAY_MS, () => Alert.alert('Error', NO_BRANCH_MESSAGE));
      return;
    }
    // In the recruiter case the branch is always sent as null, whatever was passed in. A branch {
    // value: 12 } on tab 1 gives 12.
    const branchId = byBranch ? (branch?.value ?? null) : null;
    // The search view is told to close before the pause starts, so the overlay raised by
    // becomeAMember comes after it.
    ui.setShowMemberSearch(false);
    ui.setShowBranchSearch(false);
    this.later(MEMBER_REQUEST_DELAY_MS, () => void this.becomeAMember(recruiterCode, branchId));
  };

  /**
   * Success is judged by the account's error field, not by a return value. The account is held in
   * a local, so the error is read from the same object that sent the request.
   */
  private async becomeAMember(recruiterCode: string | null, branchId: number | null) {
    const account = this.me;
    if (!account) return;
    this.uiState.setProgressVisible(true);
    await account.becomeAMember(recruiterCode, branchId);
    // Judged as the request resolves, not by whatever the store holds a second later.
    const failure = account.error ? failureMessage(account) : null;
    this.uiState.setProgressVisible(false);
    if (this.unmounted) return;
    // The pause is 500 + 600 = 1100 ms from the answer, for success and failure alike.
    this.later(MEMBER_RESULT_DELAY_MS, () => {
      if (failure !== null) Alert.alert('Error', failure);
      else Alert.alert('Success', SUCCESS_MESSAGE);
    });
  }
}
