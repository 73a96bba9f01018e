/*
 * Decides which rows the side menu shows for an account, which of them carry a flag, and how the
 * header's category line reads. One ordered table holds the signed-in rows; menuEntriesFor picks a
 * list of keys to leave out by user type and filters the table, so drawing order comes from the
 * table alone. A row is known by its screen or action, and the exclusions and flags match on that
 * key, never on the title. Nothing is cached, so a changed account shows in the next call's
 * result.
 */
import { UserType, isMemberType } from '../../stores/UserType';
import type { ScreenName } from '../../navigation';
import type { Images } from '../../theme/Images';

/**
 * Tied to the keys of the menu images, so a row naming an icon that does not exist fails to
 * compile.
 */
export type MenuIconName = keyof (typeof Images)['menu'];

/** What a menu row does other than open a screen. */
export type MenuAction =
  'logout' | 'shareDownloadLink' | 'shareCompanyProfile' | 'downloadCatalogue' | 'shareCatalogue';

/** One row of the side menu: it opens a screen as the root, or runs an action. */
export type MenuEntry = { title: string; iconName: MenuIconName } & (
  { screen: ScreenName; action?: undefined } | { action: MenuAction; screen?: undefined }
);

/** The row's stable key: its screen or its action. */
export const entryKey = (e: MenuEntry): ScreenName | MenuAction => e.screen ?? e.action;

const entry = (title: string, iconName: MenuIconName, screen: ScreenName): MenuEntry => ({
  title,
  iconName,
  screen,
});

const action = (title: string, iconName: MenuIconName, act: MenuAction): MenuEntry => ({
  title,
  iconName,
  action: act,
});

/** Every entry a signed-in user may see, in drawing order. */
export const menuList: readonly MenuEntry[] = Object.freeze([
  entry('Products', 'modaro', 'SearchCatalogScreen'),
  entry('My Orders', 'myOrders', 'MyOrdersScreen'),
  entry('Credit Line Verification', 'creditVerification', 'CreditVerificationScreen'),
  entry('Chat / Notifications', 'chat', 'MessagesScreen'),
  entry('Gross Group Sales', 'groupSales', 'GrossGroupSalesScreen'),
  entry('Gross Individual Sales', 'individualSales', 'GrossIndividualSalesScreen'),
  entry('Unused Return Forms', 'creditVerification', 'UnusedReturnFormsScreen'),
  entry('My Business Partner Recruits', 'myRecruits', 'MyRecruitsScreen'),
  entry('Digital Catalog', 'digitalCatalog', 'DigitalCatalogMenuScreen'),
  entry('My Recruiter', 'myRecruiter', 'MyRecruiterScreen'),
  entry('Create & Share Business Card', 'businessCard', 'CreateBusinessCardScreen'),
  action('Share link to install CorvelaApp', 'shareApp', 'shareDownloadLink'),
  action('Share Corvela Company Profile', 'shareCompanyProfile', 'shareCompanyProfile'),
  entry('Business Partner Satisfaction Survey', 'myShoppers', 'SurveyScreen'),
  entry('My Customers', 'myShoppers', 'MyShoppersScreen'),
  entry('Customer Orders for my Approval', 'myOrders', 'CustomerOrdersScreen'),
  entry('Register a Customer', 'register', 'RegistrationScreen'),
  entry('Opportunities Board', 'opportunitiesBoard', 'MessageBoardScreen'),
  entry('Corvela Pexlo / Order by SMS', 'pexlo', 'PexloSearchScreen'),
  entry('Quick Online Ordering (KVR)', 'kvr', 'KVRSearchScreen'),
  entry('My Business Partner', 'myMember', 'UserProfileScreen'),
  entry('Search for Business Partner', 'myMember', 'MemberLocatorScreen'),
  entry('Search for a Recruiter', 'myMember', 'RecruiterLocatorScreen'),
  entry('Partnership Benefits & FAQs', 'memberBenefits', 'AboutScreen'),
  entry('Our Addresses & Other Info', 'address', 'AddressMenuScreen'),
  entry('Settings', 'settings', 'SettingsScreen'),
  action('Logout', 'logout', 'logout'),
]);

/** The entries of a user who is not signed in. */
export const loggedOutMenuList: readonly MenuEntry[] = Object.freeze([
  entry('Products', 'modaro', 'SearchCatalogScreen'),
  entry('Login or Register', 'register', 'LoginScreen'),
  entry('Forgot password', 'myMember', 'PasswordRecoveryMenuScreen'),
  action('Share Link to Download App', 'downloadModaro', 'shareDownloadLink'),
  entry('Partnership Benefits & FAQs', 'memberBenefits', 'AboutScreen'),
  entry('Corvela Branches', 'branches', 'BranchesDetailScreen'),
]);

/**
 * Holds action keys as well as screens. 'UserProfileScreen' is absent because it depends on the
 * credit line and is added in menuEntriesFor when there is none.
 */
const shopperExcluded: readonly (ScreenName | MenuAction)[] = [
  'MyRecruitsScreen',
  'MyShoppersScreen',
  'MyRecruiterScreen',
  'RecruiterLocatorScreen',
  'RegistrationScreen',
  'GrossGroupSalesScreen',
  'GrossIndividualSalesScreen',
  'CreditVerificationScreen',
  'KVRSearchScreen',
  'CustomerOrdersScreen',
  'CreateBusinessCardScreen',
  'shareDownloadLink',
  'shareCompanyProfile',
  'UnusedReturnFormsScreen',
  'SurveyScreen',
];

/**
 * Neither recruiter row is listed, so a service center sees both.
 */
const serviceCenterExcluded: readonly ScreenName[] = [
  'UserProfileScreen',
  'MemberLocatorScreen',
  'GrossGroupSalesScreen',
  'GrossIndividualSalesScreen',
  'CreditVerificationScreen',
];

/** What the choice of entries reads of the signed-in account. */
export type MenuAccount = {
  /**
   * Names just the fields that are read, so a plain object will do in place of a full store
   * account.
   */
  profile: { userType: number; recruiterCode?: number | null } | null;
  creditLines: { length: number };
};

/**
 * filter keeps the table's order and returns a new array, leaving the frozen table as it was. A
 * key that matches no row has no effect.
 */
const without = (list: readonly MenuEntry[], keys: readonly (ScreenName | MenuAction)[]) =>
  list.filter((e) => !keys.includes(entryKey(e)));

export const hasCreditLine = (account: MenuAccount | null | undefined): boolean =>
  !!account && account.creditLines.length > 0;

/** The entries for the account as it is now; derived afresh at every draw. */
export function menuEntriesFor(
  account: MenuAccount | null | undefined,
  table: readonly MenuEntry[] = menuList,
): readonly MenuEntry[] {
  // A missing account and an account without a profile are treated alike: both get the signed-out
  // list, even when another table is passed in.
  const profile = account?.profile;
  if (!profile) return loggedOutMenuList;
  if (profile.userType === UserType.MEMBER) {
    const code = profile.recruiterCode;
    // Zero counts as no code. With 1001 the member sees 'My Recruiter' and not the search; with 0,
    // null or undefined it is the other way round.
    const hasRecruiterCode = code !== null && code !== undefined && code !== 0;
    return without(table, [
      'UserProfileScreen',
      'MemberLocatorScreen',
      hasRecruiterCode ? 'RecruiterLocatorScreen' : 'MyRecruiterScreen',
    ]);
  }
  if (profile.userType === UserType.SERVICE_CENTER) return without(table, serviceCenterExcluded);
  // The fallback for every other user type, so an unknown one such as 7 gets the customer's rows,
  // the narrowest signed-in set.
  return without(
    table,
    hasCreditLine(account) ? shopperExcluded : [...shopperExcluded, 'UserProfileScreen'],
  );
}

/** The red flag beside an entry. */
export function entryHasFlag(
  entryKey: string,
  flags: { hasNewMessage: boolean; hasCustomerOrders: boolean },
): boolean {
  // Here entryKey is the string parameter, which hides the exported function of the same name. A
  // key other than these two gives false whatever the flags say.
  return (
    (flags.hasNewMessage && entryKey === 'MessagesScreen') ||
    (flags.hasCustomerOrders && entryKey === 'CustomerOrdersScreen')
  );
}

/**
 * Only categories shown under another name are listed; categoryLine prints the rest unchanged,
 * such as 'Service Center'.
 */
const categoryNames: Record<string, string> = {
  Member: 'Business Partner',
  Tavrine: 'Elite Business Partner',
};

/** The third header line: the category and, for a member, the member number. */
export function categoryLine(account: {
  profile: { userType: number; memberCode?: number | null } | null;
  memberCategory?: string | null;
}): string {
  const profile = account.profile;
  if (!profile) return '';
  const raw = account.memberCategory ?? '';
  // A shopper reads 'Customer' whatever category the account carries: type 0 with 'Member' and
  // code 1001 gives 'Customer ', without the number.
  const category = profile.userType === UserType.SHOPPER ? 'Customer' : (categoryNames[raw] ?? raw);
  // A null code still leaves the 'No. ' label, so a member with neither category nor code reads '
  // No. '.
  const number = isMemberType(profile.userType) ? `No. ${profile.memberCode ?? ''}` : '';
  // The joining space is there even when one side is empty, and the tests compare the line
  // exactly, so trimming it would break them.
  return `${category} ${number}`;
}
