/*
 * Draws the side menu drawer and carries out what its rows and header ask for. Each appearance
 * marks the menu as open and starts background refreshes that do not wait for one another; their
 * answers land in the shared MobX stores or in the drawer's own UI state, and the observer wrapper
 * redraws from there. A pressed row leads to an action, an alert or a new root screen, and roots
 * opened from here are set in the drawer's close callback. Switching account and the store reset
 * after logout wait on timers, so the order of closing, navigating and clearing matters.
 */
import { Image } from 'expo-image';
import { closeButton } from '../../navigation/topBarButtons';
import { TextWeight, TextSize } from '../../theme/TextStyle';
import { observer } from 'mobx-react';
import { getSnapshot } from 'mobx-state-tree';
import {
  Alert,
  Linking,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { CloseButton } from '../../components/CloseButton';
import { MenuItemView } from '../../components/MenuItemView';
import { SwitchAccountItemView } from '../../components/SwitchAccountItemView';
import { Text } from '../../components/Text';
import { query } from '../../platform/graphql';
import { appStore } from '../../stores';
import type { AccountInstance } from '../../stores/Account';
import { withoutTokens } from '../../stores/tokens';
import { UserType } from '../../stores/UserType';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { cloud } from '../../platform/cloud';
import { shareText } from '../../platform/share';
import { appConfig, sideMenuWidth, URL } from '../../config';
import {
  closeDrawer,
  goToCategories,
  goToVerificationCode,
  setRoot,
} from '../../navigation/layouts';
import { setLoggedInAccount, signOut } from './accountSession';
import {
  categoryLine,
  entryHasFlag,
  hasCreditLine,
  menuEntriesFor,
  menuList,
  entryKey,
  type MenuAction,
  type MenuEntry,
} from './menuEntries';
import { MENU_RESET_DELAY_MS, MENU_SWITCH_DELAY_MS } from './menuDelays';
import { MenuUIState, type MenuUIStateInstance } from './MenuUIState';
import { branchAdminOf, fetchUnreadFlags, type QueryFn } from './unreadFlags';
import { Navigation, type ScreenName } from '../../navigation';
import { Colors, Images, roundBox } from '../../theme';

/**
 * Re-exported so that code importing this screen can also reach the two delays that
 * onSwitchAccountPress and logout wait on.
 */
export { MENU_RESET_DELAY_MS, MENU_SWITCH_DELAY_MS };

/**
 * Text of the alert onMenuPress shows in place of PexloSearchScreen when the account is not a
 * member and has no credit line.
 */
const PEXLO_GATE =
  'You need a Business Partner to order through SMS. Please post an ad under the tab "Customers Looking for a Business Partner" so that Business Partners will get in touch with you.';

/**
 * Both additions are optional, so an opener can leave them out: fetchLatestChatThreads falls back
 * to the app's query and the constructor creates a UI state.
 */
export interface MenuScreenProps extends BaseScreenProps {
  /** The chat backend's query; the app's client unless a test gives one. */
  runQuery?: QueryFn;
  /**
   * Read once, in the constructor. A caller that passes its own instance can watch or preset what
   * the drawer shows, but changing this prop later has no effect on a mounted drawer.
   */
  uiState?: MenuUIStateInstance;
}

/** The account's record as the next screen reads it, without any token. */
const accountRecord = (account: object): object => withoutTokens(getSnapshot(account));

/**
 * Does not wait for the share to finish, so a caller can go on to close the drawer while it is
 * still pending.
 */
function share(message: string): void {
  void shareText('Share via', message);
}

/** The side menu drawer placed on the left of every side-menu root. */
export const MenuScreen = observer(
  class MenuScreen extends BaseScreen<MenuScreenProps> {
    /** The table the entries are drawn from; set once per drawer. */
    readonly menuList: readonly MenuEntry[] = menuList;
    /**
     * Holds the ads, the unread and order flags and the visibility of the account list. It lives
     * as long as this instance, not just one opening, which is why componentDidAppear can skip the
     * ads it already has.
     */
    readonly uiState: MenuUIStateInstance;

    SCREEN_NAME = 'Menu';

    constructor(props: MenuScreenProps) {
      super(props);
      this.uiState = props.uiState ?? MenuUIState.create({});
    }

    /**
     * Runs at every opening, not just at mount. Chat flags, the profile and the linked accounts
     * are asked for again each time their guards allow it, while the link and the ads are
     * requested only as long as they are missing. Nothing is awaited, so the answers may arrive in
     * any order.
     */
    componentDidAppear(): void {
      appStore.globalUIState?.setIsMenuOpen(true);
      const references = appStore.references;
      if (references && !references.modaroLink) void this.fetchModaroLink();
      // An empty list covers both "not asked yet" and "nothing came back", so a drawer without ads
      // asks again at its next opening.
      if (this.uiState.menuAds.length === 0) void this.fetchMenuAds();
      const account = appStore.account;
      if (account?.profile) {
        void this.fetchLatestChatThreads();
        if (account.isMember) void this.fetchMyCustomerOrders();
      }
      // Signed out there is no profile to refresh: the request could only be refused.
      if (account?.signedInToken) void account.refreshProfile(true);
      // Called without a condition because the method itself returns early when there is no parent
      // account with a username.
      void this.refreshLinkedAccounts();
    }

    /**
     * Clears the flag however the drawer came to close. Requests begun in componentDidAppear are
     * not cancelled and may still write their answers afterwards.
     */
    componentDidDisappear(): void {
      appStore.globalUIState?.setIsMenuOpen(false);
    }

    /**
     * The result is not returned to the caller; openModaroLink and the catalogue share read
     * modaroLink from the references store when they are pressed.
     */
    fetchModaroLink = async (): Promise<void> => {
      await appStore.references?.fetchModaroLink();
    };

    fetchMenuAds = async (): Promise<void> => {
      const profile = appStore.account?.profile;
      const references = appStore.references;
      // A numeric comparison: SHOPPER and any value below it stop here. render uses the opposite
      // test, above SHOPPER, so no request is made for someone who would not be shown the ads.
      // Keep the two in step.
      if (!profile || profile.userType <= UserType.SHOPPER || !references) return;
      const answer = await references.fetchMenuAds();
      // An empty answer is not stored, so ads already on show are not wiped by it.
      if (answer.ads.length > 0) this.uiState.setMenuAds(answer.ads);
    };

    fetchLatestChatThreads = async (): Promise<void> => {
      const account = appStore.account;
      if (!account?.profile) return;
      // The prop is looked up at each call, so a query passed in takes the place of the app's
      // client for the chat backend.
      const flags = await fetchUnreadFlags(account, this.props.runQuery ?? query);
      // Without an answer the earlier flags stay as they were, rather than being cleared as if
      // everything had been read.
      if (flags) this.uiState.setUnreadFlags(flags);
    };

    fetchMyCustomerOrders = async (): Promise<void> => {
      const page = await appStore.connections?.fetchMyCustomerOrders();
      // Only a page with a results array changes the flag: 0 results give false, 1 or more give
      // true. A missing store or a malformed answer keeps the last known value.
      if (page && Array.isArray(page.results)) {
        this.uiState.setHasCustomerOrders(page.results.length > 0);
      }
    };

    /**
     * Works on the parent account, which the store keeps apart from the active one.
     */
    refreshLinkedAccounts = async (): Promise<void> => {
      const parent = appStore.parentAccount;
      if (!parent?.username) return;
      // Copied before the await so there is something to compare with afterwards. If the request
      // began for "anna" and "ben" is the parent when it returns, the names differ and anna's list
      // is dropped instead of being stored under ben.
      const username = parent.username;
      const list = await parent.fetchLinkedAccounts();
      // A logout or another sign-in meanwhile makes the answer stale.
      if (!list || appStore.parentAccount?.username !== username) return;
      appStore.setLinkedAccounts(list);
      // Comes after setLinkedAccounts because saveAccounts is given no list: it has to find the
      // new one already in the store.
      await appStore.saveAccounts();
    };

    /** Closes the drawer, then replaces the root once it has slid away. */
    openAsRoot(name: ScreenName, title: string, passProps?: object): void {
      // setRoot is handed over as the close callback rather than called straight after, since the
      // drawer belongs to the root that is about to be replaced.
      closeDrawer(this.props.componentId, () => void setRoot(name, title, passProps));
    }

    /**
     * An entry with an action is finished here and its screen is not looked at. The other entries
     * go through the screen cases, where a refused press shows an alert and leaves the drawer
     * open.
     */
    onMenuPress = (item: MenuEntry): void => {
      if (item.action) {
        this.onMenuActionPress(item.action);
        return;
      }
      const { screen: name, title } = item;
      const account = appStore.account;
      const isMember = !!account?.isMember;
      // Each case is a boolean expression and the first true one wins, so the order counts. One
      // case matches on the title and the others on the screen name: an entry titled "My Business
      // Partner" is caught by its title even if a later case also names its screen.
      switch (true) {
        case name === 'SearchCatalogScreen':
          this.openAsRoot(name, appConfig.mainNavigationTitle);
          return;
        case title === 'My Business Partner': {
          // The partner shown is the member of the first credit line; further lines are not
          // considered. With no account or no lines the value is undefined and the press ends
          // without opening anything.
          const line = account?.creditLines[0];
          if (line) this.openAsRoot(name, title, { account: accountRecord(line.member) });
          return;
        }
        case name === 'MyRecruiterScreen': {
          // The recruiter comes from the signed-in profile, so a signed-out user gets the same
          // alert as a user without one.
          const recruiter = account?.profile?.recruiter;
          if (!recruiter) {
            Alert.alert(
              'My Recruiter',
              "You don't have a recruiter. Please use the opportunities board to look for a recruiter.",
            );
            return;
          }
          this.openAsRoot(name, 'My Recruiter', { account: recruiter });
          return;
        }
        case name === 'RegistrationScreen':
          // The props preselect a shopper registered under a member, and the title is fixed here
          // instead of being taken from the entry.
          this.openAsRoot(name, 'Registration', {
            selectedType: 'shopper',
            registerUnderAMember: true,
          });
          return;
        case name === 'PexloSearchScreen':
          // Either condition is enough: a non-member with a credit line gets through, and so does
          // a member without one.
          if (!isMember && !hasCreditLine(account)) {
            Alert.alert('Corvela Pexlo', PEXLO_GATE);
            return;
          }
          this.openAsRoot(name, title);
          return;
        case name === 'KVRSearchScreen':
          // Stricter than the Pexlo case above: a credit line does not help here, only membership
          // does.
          if (!isMember) {
            Alert.alert(
              'Quick Online Ordering (KVR)',
              'You need to be a Business Partner to make bulk orders.',
            );
            return;
          }
          this.openAsRoot(name, title);
          return;
        // Entries without a rule of their own open under their own title and without extra props.
        default:
          this.openAsRoot(name, title);
      }
    };

    /**
     * The actions differ in when they close the drawer. Logout leaves it open until the user
     * confirms, the download link is shared only after the drawer has closed, and the remaining
     * actions start their work first and close right after.
     */
    onMenuActionPress(action: MenuAction): void {
      switch (action) {
        case 'logout':
          this.onLogoutPress();
          return;
        case 'downloadCatalogue':
          void this.openModaroLink();
          closeDrawer(this.props.componentId);
          return;
        case 'shareDownloadLink':
          closeDrawer(this.props.componentId, () => share(URL.appDownloadLink));
          return;
        case 'shareCatalogue': {
          const references = appStore.references;
          // The presence of modaroLink decides whether anything is shared, but the text sent is
          // flipbookUrl. Without the link the drawer just closes.
          if (references?.modaroLink) share(references.flipbookUrl);
          closeDrawer(this.props.componentId);
          return;
        }
        case 'shareCompanyProfile':
          share(URL.companyProfile);
          closeDrawer(this.props.componentId);
          return;
      }
    }

    async openModaroLink(): Promise<void> {
      // A missing store and a missing link both become an empty string, which the next line treats
      // as nothing to open.
      const link = appStore.references?.modaroLink ?? '';
      if (!link) return;
      try {
        // Both calls are inside the try because each can reject. Refusals and errors end in the
        // log, which lets onMenuActionPress start this method without awaiting it.
        if (await Linking.canOpenURL(link)) await Linking.openURL(link);
        else console.log(`Don't know how to open URI: ${link}`);
      } catch (error) {
        console.log(`Don't know how to open URI: ${link}`, error);
      }
    }

    /**
     * Asks first; signing out starts from the confirm button alone, and Cancel leaves both the
     * session and the drawer untouched.
     */
    onLogoutPress(): void {
      Alert.alert('Logout', 'Are you sure you want to logout?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', onPress: () => void this.logout() },
      ]);
    }

    /**
     * The order matters: sign out, read any error, close the drawer and replace the root, then
     * reset the stores after a delay. Resetting earlier would clear the stores while the old
     * screens are still drawn from them.
     */
    logout = async (): Promise<void> => {
      await signOut(appStore);
      // Signed out in memory either way; a phone that kept the stored account says so.
      const failure = appStore.account?.error?.message;
      closeDrawer(
        this.props.componentId,
        () => void setRoot('SearchCatalogScreen', appConfig.mainNavigationTitle),
      );
      // Outlives the drawer: the new root's drawer then draws from fresh stores.
      setTimeout(() => {
        // Reset runs before the alert. The message was copied out of the account beforehand, so it
        // does not depend on what the store holds after the reset.
        appStore.reset();
        if (failure) Alert.alert('Logout', failure);
      }, MENU_RESET_DELAY_MS);
    };

    onNamePress = (): void => {
      const account = appStore.account;
      if (!account) return;
      // Passes a snapshot without tokens rather than the live account, so the profile screen gets
      // plain data that does not follow later changes in the store.
      this.openAsRoot('UserProfileScreen', 'Profile', { account: accountRecord(account) });
    };

    onChatBranchButtonPressed = (): void => {
      const account = appStore.account;
      // Closes the drawer before the admin is looked up, so it closes even when there is nobody to
      // chat with.
      closeDrawer(this.props.componentId);
      const admin = branchAdminOf(account ?? null);
      if (!account || !admin) return;
      // The admin's profile may be absent; the empty object keeps the title below from failing,
      // and missing names become empty strings.
      const profile = (admin.profile ?? {}) as { firstName?: string; lastName?: string };
      // The chat opens as a modal over the current root, in a stack of its own so that it has a
      // top bar for the close button. The room id puts the user's own name first: "ana" with admin
      // "hq" gives "ana-hq". Swapping the two would name a different room.
      void Navigation.showModal({
        stack: {
          children: [
            {
              component: {
                name: 'ChatScreen',
                passProps: {
                  user: admin,
                  roomId: `${account.username}-${String(admin.username)}`,
                },
                options: {
                  topBar: {
                    title: { text: `${profile.firstName ?? ''} ${profile.lastName ?? ''}` },
                    leftButtons: [closeButton('chat.close')],
                  },
                },
              },
            },
          ],
        },
      });
    };

    onSwitchAccountPress = (saved: AccountInstance): void => {
      // The list is hidden whichever account was pressed. Choosing the current one then ends here,
      // with no new sign-in.
      this.uiState.setAccountListVisible(false);
      if (saved.username === appStore.account?.username) return;
      // Delayed so that hiding the modal gets under way before the switch begins to change
      // accounts and screens.
      setTimeout(() => void this.setLoggedInAccount(saved), MENU_SWITCH_DELAY_MS);
    };

    /**
     * Accounts are compared by username, and the current one is refused before any confirmation is
     * shown.
     */
    onDeleteAccountPress = (saved: AccountInstance): void => {
      if (saved.username === appStore.account?.username) {
        Alert.alert('Delete Account', 'You cannot delete the account you are currently logged in.');
        return;
      }
      Alert.alert('Delete Account', 'Are you sure you want to delete this account?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          onPress: () => {
            // The list stays visible while the removal runs and is hidden once it has succeeded.
            void appStore
              .removeAccount(saved)
              .then(() => this.uiState.setAccountListVisible(false));
          },
        },
      ]);
    };

    /**
     * Inside the arrow the bare name means the function imported from accountSession, not this
     * field, so the call does not recurse. That function gets its sign-in and navigation steps as
     * arguments.
     */
    setLoggedInAccount = (saved: AccountInstance): Promise<void> =>
      setLoggedInAccount(appStore, saved, {
        // Wrapped in an arrow so that the method is still called on cloud and keeps its "this".
        signinAnonymously: () => cloud.signinAnonymously(),
        goToVerificationCode: () => goToVerificationCode(),
        goToCategories: () => goToCategories(),
      });

    onSwitchAccountsButtonPress = (): void => {
      closeDrawer(this.props.componentId);
      this.uiState.setAccountListVisible(true);
    };

    /**
     * There are three forms. Without a profile it is a banner that cannot be pressed; a shopper
     * gets a low header with smaller text; everyone else gets a taller header with the branch chat
     * strip below it.
     */
    renderAvatar() {
      const account = appStore.account;
      const profile = account?.profile;
      if (!account || !profile) {
        return (
          <View testID="menu.header" style={styles.loggedOutHeader}>
            <Image
              source={Images.menu.avatarBackgroundLoggedOut}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <Image source={Images.menu.text} style={styles.headerText} contentFit="contain" />
          </View>
        );
      }
      // This one test picks the text presets, the background, the header height and whether the
      // chat strip is drawn, so the parts cannot disagree.
      const isCustomer = profile.userType === UserType.SHOPPER;
      const textBlock = (
        <Pressable
          testID="menu.header.name"
          accessibilityRole="button"
          onPress={this.onNamePress}
          style={styles.nameBlock}
        >
          <Text
            testID="menu.header.fullName"
            preset={isCustomer ? 'bodyWhite' : 'headlineWhite'}
            style={styles.bold}
          >
            {`${profile.firstName} ${profile.lastName}`}
          </Text>
          <Text
            testID="menu.header.username"
            preset="bodyWhite"
            style={isCustomer ? styles.body16 : styles.bold}
          >
            {account.username}
          </Text>
          <Text
            testID="menu.header.category"
            preset={isCustomer ? 'captionWhite' : 'bodyWhite'}
            style={isCustomer ? styles.caption : styles.bold}
          >
            {categoryLine(account)}
          </Text>
        </Pressable>
      );
      const switchButton = (
        <TouchableOpacity
          testID="menu.switchAccounts"
          onPress={this.onSwitchAccountsButtonPress}
          style={[styles.switchButton, styles.hidden]}
        >
          <Image source={Images.iconArrowDown} style={styles.switchIcon} contentFit="contain" />
        </TouchableOpacity>
      );
      return (
        <View testID="menu.header">
          <View style={isCustomer ? styles.customerHeader : styles.memberHeader}>
            <Image
              source={
                isCustomer
                  ? Images.menu.avatarBackgroundCustomer
                  : Images.menu.avatarBackgroundLoggedIn
              }
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <View style={styles.headerRow}>
              {textBlock}
              {switchButton}
            </View>
          </View>
          {!isCustomer && (
            <Pressable
              testID="menu.branchChat"
              accessibilityRole="button"
              accessibilityLabel="Chat with your branch"
              onPress={this.onChatBranchButtonPressed}
              style={styles.branchChat}
            >
              <Image
                source={Images.menu.chatSupport}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
              {this.uiState.branchAdminHasNewMessage && (
                <View testID="menu.branchChat.dot" style={styles.redDot} />
              )}
            </Pressable>
          )}
        </View>
      );
    }

    renderTestBuild() {
      if (!appStore.globalUIState?.isTestBuild) return null;
      return (
        <View testID="menu.testBuild" style={styles.yellowBar}>
          <Text preset="body" style={styles.bold}>
            {`⛔ THIS IS A TEST BUILD (${appConfig.buildDate})`}
          </Text>
        </View>
      );
    }

    /**
     * Returns menu entries, not elements; renderMenuItems turns them into rows. Because it reads
     * the account while rendering, the observer redraws the rows when the account changes.
     */
    renderMenuList(): readonly MenuEntry[] {
      return menuEntriesFor(appStore.account, this.menuList);
    }

    /**
     * entryKey serves as React key, test id and flag lookup, so two entries drawn together must
     * not share one.
     */
    renderMenuItems() {
      const isMember = !!appStore.account?.isMember;
      // The whole state object is passed on, and entryHasFlag is called during render, so the
      // observable flags it reads there are tracked and a change redraws the rows.
      const flags = this.uiState;
      return this.renderMenuList().map((item) => (
        <MenuItemView
          key={entryKey(item)}
          testID={`menu.${entryKey(item)}`}
          title={item.title}
          iconName={Images.menu[item.iconName]}
          disabled={false}
          onPress={() => this.onMenuPress(item)}
          showFlag={entryHasFlag(entryKey(item), flags)}
          showSellBadge={isMember}
        />
      ));
    }

    /**
     * The index is part of the key so that the same picture can appear twice: the keys become
     * "0-x" and "1-x" instead of two equal ones.
     */
    renderMenuAds() {
      return this.uiState.menuAds.map((uri, index) => (
        <Image
          key={`${index}-${uri}`}
          testID={`menu.ad.${index}`}
          source={{ uri }}
          style={styles.ad}
          contentFit="cover"
        />
      ));
    }

    renderActiveUsers() {
      const references = appStore.references;
      // activeUsers decides whether the bar appears, while the figure shown is totalActiveUsers.
      // render calls this inside the ads block, so shoppers and signed-out users do not see it.
      if (!references?.activeUsers) return null;
      return (
        <View testID="menu.activeUsers" style={styles.yellowBar}>
          <Text preset="body">{`Active Users Yesterday: ${references.totalActiveUsers}`}</Text>
        </View>
      );
    }

    renderVersion() {
      // Without an account this is false, so signed-out users get the green divider as well as
      // signed-in non-members.
      const isMember = !!appStore.account?.isMember;
      return (
        <>
          {!isMember && <View style={styles.greenBar} />}
          <View testID="menu.version" style={styles.yellowBar}>
            <Text preset="body">{`CorvelaApp v. ${appConfig.version}`}</Text>
          </View>
        </>
      );
    }

    renderTagline() {
      // Tests the profile, as renderAvatar does, so the tagline appears together with the
      // logged-out banner.
      if (appStore.account?.profile) return null;
      return (
        <View testID="menu.tagline" style={styles.tagline}>
          <Text preset="bodyWhite" style={styles.bold}>
            Together, let&apos;s make your business successful!
          </Text>
        </View>
      );
    }

    renderAccountList() {
      // Accounts without a username are left out because the name is the row's key and test id,
      // and the value the switch and delete handlers compare.
      const saved = appStore.accounts.filter((a) => !!a.username);
      return (
        <Modal
          transparent
          visible={this.uiState.accountListVisible}
          onRequestClose={() => this.uiState.setAccountListVisible(false)}
        >
          <View style={styles.modalBackdrop}>
            <View testID="menu.accounts" style={styles.accountPanel}>
              <View style={styles.accountPanelHeader}>
                <Text preset="headline">Switch Accounts</Text>
                <CloseButton
                  testID="menu.accounts.close"
                  onPress={() => this.uiState.setAccountListVisible(false)}
                />
              </View>
              {saved.map((account) => (
                <SwitchAccountItemView<AccountInstance>
                  key={account.username}
                  testID={`menu.account.${account.username}`}
                  title={account.profile?.fullName}
                  subtitle={account.username}
                  subsubtitle={account.profile?.recruiterTypeTitle}
                  avatarURL={account.profile?.photoUrl}
                  showAvatar
                  extraData={account}
                  enabled
                  onPress={(a) => a && this.onSwitchAccountPress(a)}
                  onDeletePress={(a) => a && this.onDeleteAccountPress(a)}
                />
              ))}
            </View>
          </View>
        </Modal>
      );
    }

    render() {
      const profile = appStore.account?.profile;
      // Must match the check in fetchMenuAds. Without a profile it is false, so the divider, the
      // ads and the user count all disappear together.
      const showAds = !!profile && profile.userType > UserType.SHOPPER;
      return (
        <View testID="MenuScreen" style={styles.container}>
          <ScrollView contentContainerStyle={styles.content}>
            {this.renderAvatar()}
            {this.renderTestBuild()}
            <View style={styles.gap10} />
            {this.renderMenuItems()}
            <View style={styles.gap20} />
            {showAds && (
              <>
                <View style={styles.greenBar} />
                {this.renderMenuAds()}
                {this.renderActiveUsers()}
              </>
            )}
            <View style={styles.fill} />
            {this.renderTagline()}
            {this.renderVersion()}
          </ScrollView>
          {this.renderAccountList()}
        </View>
      );
    }
  },
);
/** The screen object a test or an opener holds through a ref. */
export type MenuScreenInstance = InstanceType<typeof MenuScreen>;

/**
 * Sizes scale with sideMenuWidth: at a width of 300 an ad would be 180 high and the logged-out
 * header 261. flexGrow on both content and fill lets the spacer take up spare height, which pushes
 * the tagline and version to the bottom when the menu is short; a long menu scrolls instead. The
 * red dot is round because its radius, 5.5, is half of 11.
 */
const styles = StyleSheet.create({
  container: { flex: 1, width: sideMenuWidth, backgroundColor: Colors.menuBackground },
  content: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  loggedOutHeader: {
    width: sideMenuWidth,
    height: sideMenuWidth * 0.87,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { width: sideMenuWidth * 0.8, height: sideMenuWidth * 0.5 },
  customerHeader: {
    width: sideMenuWidth,
    minHeight: sideMenuWidth * 0.22,
    justifyContent: 'center',
  },
  memberHeader: { width: sideMenuWidth, height: sideMenuWidth * 0.55, justifyContent: 'flex-end' },
  headerRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  nameBlock: { flex: 1 },
  bold: TextWeight.bold,
  body16: TextSize.regular,
  caption: TextSize.small,
  switchButton: { ...roundBox(30), backgroundColor: Colors.corvelaGreen },
  hidden: { display: 'none' },
  switchIcon: { width: 14, height: 14 },
  branchChat: { width: sideMenuWidth, height: sideMenuWidth * 0.22 },
  redDot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    backgroundColor: Colors.corvelaRed,
  },
  yellowBar: { backgroundColor: Colors.corvelaYellow, paddingVertical: 8, paddingHorizontal: 12 },
  greenBar: { height: 8, backgroundColor: Colors.corvelaGreen },
  gap10: { height: 10 },
  gap20: { height: 20 },
  ad: { width: sideMenuWidth, height: (sideMenuWidth * 180) / 300 },
  tagline: { backgroundColor: Colors.corvelaGreen, padding: 12, alignItems: 'center' },
  modalBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  accountPanel: { width: 300, backgroundColor: Colors.white, borderRadius: 8, padding: 12 },
  accountPanelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
});
