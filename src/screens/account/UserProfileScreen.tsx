import { Image } from 'expo-image';
import * as ImagePicker from 'expo-image-picker';
import { observer } from 'mobx-react';
import { types } from 'mobx-state-tree';
import { Alert, Keyboard, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent } from '../../navigation';
import { Colors, Images } from '../../theme';
import { TextWeight } from '../../theme/TextStyle';
import { BranchPicker } from '../../components/BranchPicker';
import { AvatarView, Button, CloseButton, FormInput, ProgressHUD, Text } from '../../components';
import { appStore } from '../../stores';
import type { AccountInstance } from '../../stores/Account';
import { withoutTokens } from '../../stores/tokens';
import { failureMessage } from '../catalogue/ownResult';
import {
  ORDER_ROUTINGS,
  branchUpdate,
  chatOffered,
  deliveryMethodText,
  emailLabel,
  fullNameOf,
  notesTextOf,
  notesUpdate,
  orderLimitText,
  orderLimitUpdate,
  otherProfileRows,
  ownProfileRows,
  shortDate,
  userTypeLabel,
  type CustomerUpdate,
  type DetailItem,
  type ShownAccount,
  type ShownProfile,
} from './profileDetails';
import { userProfileUIState, type BranchChoiceValue } from './userProfileUIState';
import { LinkedAccountsPanel } from './LinkedAccountsPanel';
import { showModalScreen } from './formPickers';
import { TextLink } from './TextLink';
import { fieldSetters } from '../../stores/fieldSetters';

export { userProfileUIState } from './userProfileUIState';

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
const BECOME_TITLE = 'Become a Business Partner';
const SUCCESS_MESSAGE = 'Congratulations, you are now a Business Partner!';
const NO_RECRUITER_MESSAGE = 'Please enter a Business Partner name or number of recruiter.';
const NO_BRANCH_MESSAGE = 'Please select your branch.';
const EMPTY_QUERY_MESSAGE = 'Please enter the Business Partner name or number of the recruiter.';
const NOT_FOUND_MESSAGE = 'Sorry, the Business Partner does not exist.';

const DEFAULT_ROUTING = 'send_to_branch';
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
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = null;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as ShownAccount)
    : {};
}

type Mode = 'own' | 'customer' | 'other';

/** One user's profile: the signed-in user's own, one of my customers, or another user. */
export const UserProfileScreen = observer(
  class UserProfileScreen extends BaseScreen<UserProfileScreenProps> {
    readonly uiState = userProfileUIState;
    readonly state$ = ProfileScreenState.create({ account: accountOf(this.props.account) });
    /** Chosen once: whose account this is does not change while the screen lives. */
    readonly isPersonalProfile: boolean;

    SCREEN_NAME = 'User Profile';

    constructor(props: UserProfileScreenProps) {
      super(props);
      this.isPersonalProfile = (appStore.account?.id ?? 0) === (this.state$.account.id ?? 0);
    }

    get mode(): Mode {
      if (this.isPersonalProfile) return 'own';
      return this.props.isMyShopper ? 'customer' : 'other';
    }

    get me(): AccountInstance | null {
      return appStore.account ?? null;
    }

    get shown(): ShownAccount {
      return this.state$.account;
    }

    componentDidMount(): void {
      super.componentDidMount();
      void this.loadBranches();
      this.uiState.setNotes(notesTextOf(this.shown));
      this.state$.setShowChat(chatOffered(this.me, this.shown));
      switch (this.mode) {
        case 'own':
          this.setRightButton('editProfile', 'Edit');
          void this.me?.refreshProfile(true);
          break;
        case 'customer':
          this.labelEditButton();
          break;
        default:
          void this.fetchUserProfile(this.shown.username ?? '');
      }
    }

    private async loadBranches(): Promise<void> {
      const list = await appStore.connections?.fetchBranchesNearby();
      if (!list || this.unmounted) return;
      this.uiState.setBranches(
        list.map((b) => ({ value: Number(b.id ?? 0), label: String(b.name ?? '') })),
      );
    }

    private setRightButton(id: string, text: string): void {
      Navigation.mergeOptions(this.props.componentId, {
        topBar: {
          rightButtons: [{ id, text, color: Colors.white, testID: `profile.${id}` }],
        },
      });
    }

    private labelEditButton(): void {
      this.setRightButton(
        'editMyShopperProfile',
        this.uiState.isEditingMyShopper ? 'Done' : 'Edit',
      );
    }

    navigationButtonPressed(event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      Keyboard.dismiss();
      switch (event.buttonId) {
        case 'editProfile':
          void Navigation.push(this.props.componentId, {
            component: {
              name: 'EditProfileScreen',
              passProps: { onProfileUpdated: this.onProfileUpdated },
            },
          });
          return;
        case 'editMyShopperProfile':
          this.uiState.setIsEditingMyShopper(!this.uiState.isEditingMyShopper);
          this.labelEditButton();
          return;
        default:
          this.onMenuPressed();
      }
    }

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
        console.warn(e);
        Alert.alert('Image upload', 'An error occurred while uploading the image.');
        return;
      }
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
      this.later(BRANCH_UPDATE_DELAY_MS, () => {
        void this.updateShopperDetails(branchUpdate(this.shown, branch.branchId));
      });
    };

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

    onCustomerOrderRoutingPressed = (value: string, title: string, username: string): void => {
      const me = this.me;
      if (!me?.isMember || this.mode !== 'customer' || !this.uiState.isEditingMyShopper) return;
      Alert.alert(
        'Customer Orders',
        `Are you sure you want to change customer orders to ${title}?`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Submit', onPress: () => void this.submitRouting(me, username, value) },
        ],
      );
    };

    private async submitRouting(me: AccountInstance, username: string, value: string) {
      this.uiState.setProgressVisible(true);
      const answer = await me.updateOtherProfile(username, { customerOrderRouting: value });
      const failure = answer ? null : failureMessage(me);
      this.uiState.setProgressVisible(false);
      if (this.unmounted) return;
      this.later(ROUTING_ANSWER_DELAY_MS, () => {
        if (failure !== null || !answer) {
          Alert.alert('Update profile', failure ?? '');
          return;
        }
        this.state$.setAccount(answer as ShownAccount);
        Alert.alert('Update Profile', 'Profile has been successfully updated.');
      });
    }

    // ---- becoming a Business Partner ----

    onBecomeAMemberPressed = (): void => {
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

    onServingPartnerChosen = (memberCode: number | null): void => {
      const code = memberCode === null ? null : String(memberCode);
      this.uiState.setSelectedBecomeAMemberTab(0);
      this.uiState.setRecruiterCode(code);
      this.later(RECRUITER_AS_SERVING_PARTNER_DELAY_MS, () => this.handleMemberRequest(code, null));
    };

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
      this.uiState.setSelectedBecomeAMemberTab(1);
      this.uiState.setShowBranchSearch(true);
    };

    onSearchViewClosed = (): void => {
      this.uiState.setShowMemberSearch(false);
      this.uiState.setShowBranchSearch(false);
    };

    onRecruiterQueryChanged = (text: string): void => {
      const ui = this.uiState;
      ui.setRecruiterError('');
      ui.setRecruiterName(null);
      ui.setRecruiterCode(null);
      ui.setRecruiterQuery(text);
    };

    onRecruiterSearchPressed = async (): Promise<void> => {
      const ui = this.uiState;
      if (ui.recruiterQuery === '') {
        ui.setRecruiterError(EMPTY_QUERY_MESSAGE);
        return;
      }
      ui.setProgressVisible(true);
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
        ui.setRecruiterCode(code === null || code === undefined ? null : String(code));
      } else {
        ui.setRecruiterError(NOT_FOUND_MESSAGE);
        ui.setRecruiterName(null);
        ui.setRecruiterCode(null);
      }
    };

    onProceedWithRecruiterPressed = (): void => {
      this.handleMemberRequest(this.uiState.recruiterCode, null);
    };

    onBranchPicked = (branch: BranchChoiceValue): void => {
      this.uiState.setBranch(branch);
    };

    onProceedWithBranchPressed = (): void => {
      this.handleMemberRequest(null, this.uiState.branch);
    };

    handleMemberRequest = (
      recruiterCode: string | null,
      branch: BranchChoiceValue | null,
    ): void => {
      const ui = this.uiState;
      const byBranch = ui.selectedBecomeAMemberTab === 1;
      if (!byBranch && !recruiterCode) {
        this.later(MEMBER_REQUEST_REFUSAL_DELAY_MS, () =>
          Alert.alert('Error', NO_RECRUITER_MESSAGE),
        );
        return;
      }
      if (byBranch && !branch) {
        this.later(MEMBER_REQUEST_REFUSAL_DELAY_MS, () => Alert.alert('Error', NO_BRANCH_MESSAGE));
        return;
      }
      const branchId = byBranch ? (branch?.value ?? null) : null;
      ui.setShowMemberSearch(false);
      ui.setShowBranchSearch(false);
      this.later(MEMBER_REQUEST_DELAY_MS, () => void this.becomeAMember(recruiterCode, branchId));
    };

    private async becomeAMember(recruiterCode: string | null, branchId: number | null) {
      const account = this.me;
      if (!account) return;
      this.uiState.setProgressVisible(true);
      await account.becomeAMember(recruiterCode, branchId);
      // Judged as the request resolves, not by whatever the store holds a second later.
      const failure = account.error ? failureMessage(account) : null;
      this.uiState.setProgressVisible(false);
      if (this.unmounted) return;
      this.later(MEMBER_RESULT_DELAY_MS, () => {
        if (failure !== null) Alert.alert('Error', failure);
        else Alert.alert('Success', SUCCESS_MESSAGE);
      });
    }

    // ---- drawing ----

    renderAvatar(profile: ShownProfile) {
      const name = fullNameOf(profile);
      const picture = profile.photoUrl ? (
        <Image
          testID="profile.avatar.picture"
          source={{ uri: profile.photoUrl }}
          contentFit="cover"
          style={styles.picture}
        />
      ) : (
        <AvatarView size={100} url="" name={name} />
      );
      if (this.mode !== 'own') return <View testID="profile.avatar">{picture}</View>;
      return (
        <Pressable
          testID="profile.avatar"
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          onPress={() => void this.onAvatarPressed()}
        >
          {picture}
        </Pressable>
      );
    }

    renderHeader(profile: ShownProfile) {
      const own = this.mode === 'own';
      return (
        <View style={styles.header}>
          {this.renderAvatar(profile)}
          <Text testID="profile.name" preset="headline" style={styles.centred}>
            {fullNameOf(profile)}
          </Text>
          <Text testID="profile.city" preset="caption" style={styles.centred}>
            {profile.city ?? ''}
          </Text>
          <Text
            testID="profile.userType"
            preset="subhead"
            style={[TextWeight.bold, styles.userType]}
          >
            {userTypeLabel(profile)}
          </Text>
          <LinkedAccountsPanel isMyShopper={this.props.isMyShopper} />
          <StarRatingDisplay
            testID="profile.rating"
            rating={this.shown.rating ?? 0}
            starSize={20}
            color={Colors.corvelaYellow}
            emptyColor={Colors.grey4}
          />
          {own && profile.userType === 0 ? (
            <Button
              testID="profile.becomeAMember"
              label={BECOME_TITLE}
              uppercase={false}
              size="medium"
              style={styles.headerButton}
              onPress={this.onBecomeAMemberPressed}
            />
          ) : null}
          {own ? (
            <TextLink
              testID="profile.changePassword"
              onPress={this.onChangePasswordPressed}
              style={styles.link}
              textStyle={styles.linkText}
            >
              🔐 Change Password
            </TextLink>
          ) : null}
        </View>
      );
    }

    renderRow(item: DetailItem) {
      if ('note' in item) {
        return (
          <Text
            key={item.key}
            testID="profile.partnershipNote"
            preset="caption"
            style={styles.note}
          >
            {item.note}
          </Text>
        );
      }
      return (
        <View key={item.key} style={styles.row} testID={`profile.row.${item.key}`}>
          <View style={styles.rowLabel}>
            <Text preset="subhead" style={styles.label}>
              {item.label}
            </Text>
            {item.sublabel ? (
              <Text preset="caption" style={styles.label}>
                {item.sublabel}
              </Text>
            ) : null}
          </View>
          <Text
            testID={`profile.value.${item.key}`}
            preset="subhead"
            numberOfLines={item.lines || undefined}
            style={styles.rowValue}
          >
            {item.value}
          </Text>
        </View>
      );
    }

    renderRouting(routing: string | null | undefined, username: string) {
      return (
        <View testID="profile.customerOrders">
          <Text preset="subhead" style={[TextWeight.bold, styles.section]}>
            CUSTOMER ORDERS
          </Text>
          {ORDER_ROUTINGS.map((choice) => {
            // A record without a routing sends to the branch, as the profile model reads it.
            const marked = choice.value === (routing || DEFAULT_ROUTING);
            return (
              <Pressable
                key={choice.value}
                testID={`profile.routing.${choice.value}`}
                accessibilityRole="button"
                accessibilityState={{ selected: marked }}
                style={styles.routing}
                onPress={() =>
                  this.onCustomerOrderRoutingPressed(choice.value, choice.title, username)
                }
              >
                <View style={styles.routingText}>
                  <Text preset="subhead">{choice.title}</Text>
                  <Text preset="caption" style={styles.label}>
                    {choice.caption}
                  </Text>
                </View>
                <Image
                  testID={`profile.routing.${choice.value}.${marked ? 'on' : 'off'}`}
                  source={marked ? Images.dotGreen : Images.dotGrey}
                  style={styles.dot}
                />
              </Pressable>
            );
          })}
        </View>
      );
    }

    renderOwnDetails() {
      const me = this.me;
      if (!me?.profile) return null;
      return (
        <View style={styles.details} testID="profile.details.own">
          {ownProfileRows(me as unknown as ShownAccount).map((item) => this.renderRow(item))}
          {this.renderRouting(me.profile.customerOrderRouting, me.username)}
        </View>
      );
    }

    renderOtherDetails() {
      return (
        <View style={styles.details} testID="profile.details.other">
          {otherProfileRows(this.shown).map((item) => this.renderRow(item))}
          {this.state$.showChat ? (
            <Button
              testID="profile.chat"
              label="CHAT"
              size="medium"
              style={styles.detailButton}
              onPress={this.onChatButtonPressed}
            />
          ) : null}
        </View>
      );
    }

    renderChange(testID: string, label: string, onPress: () => void) {
      if (!this.uiState.isEditingMyShopper) return null;
      return (
        <Button
          testID={testID}
          label={label}
          uppercase={false}
          size="small"
          style={styles.smallButton}
          onPress={onPress}
        />
      );
    }

    /** A customer's setting shown as one line, with the button that changes it while editing. */
    renderChangeRow(key: string, text: string, onChangePressed: () => void) {
      return (
        <View style={[styles.block, styles.inline]}>
          <Text
            testID={`profile.value.${key}`}
            preset="subhead"
            numberOfLines={3}
            style={styles.grow}
          >
            {text}
          </Text>
          {this.renderChange(`profile.${key}.change`, 'Change', onChangePressed)}
        </View>
      );
    }

    renderCustomerDetails() {
      const shown = this.shown;
      const p = shown.profile ?? {};
      const editing = this.uiState.isEditingMyShopper;
      const plain = (key: string, label: string, value: string) =>
        this.renderRow({ key, label, value: value ?? '' });
      return (
        <View style={styles.details} testID="profile.details.customer">
          {plain('mobileNumber', 'Mobile Number', p.mobileNumber ?? '')}
          {plain('email', emailLabel(p.email), p.email ?? '')}
          {plain('birthday', 'Birthdate', shortDate(p.birthday))}
          <View style={styles.block}>
            <Text preset="subhead" style={styles.label}>
              Notes about Customer
            </Text>
            <View style={styles.inline}>
              <FormInput
                testID="profile.notes"
                value={this.uiState.notes}
                placeholder="(Things to Remember about your Customer)"
                multiline
                numberOfLines={3}
                editable={editing}
                onChangeText={this.uiState.setNotes}
                containerStyle={styles.notes}
              />
              {this.renderChange('profile.notes.save', 'Save', this.onNotesSavePressed)}
            </View>
          </View>
          {this.renderChangeRow(
            'orderLimit',
            `Order Limit: ${orderLimitText(shown) ?? ''}`,
            this.onOrderLimitChangePressed,
          )}
          {this.renderChangeRow(
            'branch',
            `Branch for Orders: ${p.branch?.name ?? ''}`,
            this.onBranchChangePressed,
          )}
          {plain(
            'deliveryMethod',
            'Default Delivery Method',
            deliveryMethodText(p.defaultPaymentMode),
          )}
          {this.renderRouting(p.customerOrderRouting, shown.username ?? '')}
          <Button
            testID="profile.chatAndNotifications"
            label="Chat and Notifications"
            uppercase={false}
            size="medium"
            style={styles.detailButton}
            onPress={this.onChatButtonPressed}
          />
        </View>
      );
    }

    renderRecruiterSearch() {
      const ui = this.uiState;
      return (
        <View testID="profile.recruiterSearch">
          <Text preset="body" style={styles.searchHeading}>
            Search your recruiter via name or Business Partner number.
          </Text>
          <FormInput
            testID="profile.recruiterQuery"
            value={ui.recruiterQuery}
            placeholder="Name or Business Partner number"
            onChangeText={this.onRecruiterQueryChanged}
            rightIcon="magnify"
            onRightIconClick={() => void this.onRecruiterSearchPressed()}
          />
          <View style={styles.searchResult}>
            {ui.progressVisible ? (
              <Text testID="profile.searching" preset="body">
                Searching...
              </Text>
            ) : null}
            {ui.recruiterName ? (
              <Button
                testID="profile.proceedWithRecruiter"
                label={`Proceed with ${ui.recruiterName}\nas your recruiter`}
                uppercase={false}
                fullWidth
                labelStyle={styles.centred}
                onPress={this.onProceedWithRecruiterPressed}
              />
            ) : null}
            {ui.recruiterError ? (
              <Text testID="profile.recruiterError" preset="body" style={styles.error}>
                {ui.recruiterError}
              </Text>
            ) : null}
          </View>
        </View>
      );
    }

    renderBranchChoice() {
      const ui = this.uiState;
      return (
        <View testID="profile.branchChoice">
          <Text preset="body" style={styles.searchHeading}>
            Select your branch.
          </Text>
          <BranchPicker
            testID="profile.branchPicker"
            branches={ui.branches}
            value={ui.branch}
            onChange={this.onBranchPicked}
          />
          {ui.branch ? (
            <Button
              testID="profile.proceedWithBranch"
              label="Proceed with branch"
              uppercase={false}
              fullWidth
              style={styles.proceed}
              onPress={this.onProceedWithBranchPressed}
            />
          ) : null}
        </View>
      );
    }

    renderSearchView() {
      const ui = this.uiState;
      const visible = ui.showMemberSearch || ui.showBranchSearch;
      return (
        <Modal visible={visible} animationType="slide" onRequestClose={this.onSearchViewClosed}>
          <SafeAreaView style={styles.searchView} testID="profile.searchView">
            <CloseButton testID="profile.searchView.close" onPress={this.onSearchViewClosed} />
            <View style={styles.searchBody}>
              {ui.showMemberSearch ? this.renderRecruiterSearch() : this.renderBranchChoice()}
            </View>
          </SafeAreaView>
        </Modal>
      );
    }

    render() {
      const own = this.mode === 'own';
      const profile = own ? this.me?.profile : this.shown.profile;
      if (!profile) return <View style={styles.container} testID="UserProfileScreen" />;
      return (
        <View style={styles.container} testID="UserProfileScreen">
          <KeyboardAwareScrollView keyboardShouldPersistTaps="handled">
            {this.renderHeader(profile)}
            {this.mode === 'own'
              ? this.renderOwnDetails()
              : this.mode === 'customer'
                ? this.renderCustomerDetails()
                : this.renderOtherDetails()}
            {profile.description ? (
              <Text testID="profile.description" preset="body" style={styles.description}>
                {profile.description}
              </Text>
            ) : null}
          </KeyboardAwareScrollView>
          {own ? this.renderSearchView() : null}
          <ProgressHUD isVisible={this.uiState.progressVisible} />
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  header: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: Colors.grey5,
  },
  centred: { textAlign: 'center', marginTop: 4 },
  userType: { marginVertical: 8, color: Colors.corvelaGreen },
  headerButton: { marginTop: 12 },
  link: { marginTop: 12, padding: 4 },
  linkText: { color: Colors.corvelaBlue },
  details: { backgroundColor: Colors.white, paddingHorizontal: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey5,
  },
  rowLabel: { flex: 1, paddingRight: 8 },
  rowValue: { flex: 1, textAlign: 'right' },
  label: { color: Colors.textLight },
  note: { color: Colors.corvelaRed, paddingVertical: 6 },
  section: { marginTop: 16, marginBottom: 4 },
  routing: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  routingText: { flex: 1, paddingRight: 8 },
  dot: { width: 16, height: 16 },
  block: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey5,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  notes: { flex: 1, height: 72 },
  smallButton: { marginLeft: 8 },
  detailButton: { marginVertical: 16 },
  description: { padding: 16 },
  searchView: { flex: 1, backgroundColor: Colors.white, padding: 16 },
  searchBody: { marginTop: 16 },
  searchHeading: { marginBottom: 12 },
  searchResult: { alignItems: 'center', marginTop: 16 },
  error: { color: Colors.corvelaRed, textAlign: 'center' },
  proceed: { marginTop: 16 },
});
