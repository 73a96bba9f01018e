/*
 * Ties every screen name to the code that draws it and hands both to the navigation layer. A table
 * maps each name to a loader; on demand a loader is wrapped in a provider, which is cached by name
 * so that registration and preloading work on the same one. Registration comes in two passes that
 * split the table between them, the main one together with the top bar pieces and a later one for
 * a short list of names. The table's keys also feed the navigation layer's types, so a name is
 * added in one place and is known to both runtime and typecheck.
 */
import { Navigation, onFirstUse, type LoadedOnFirstUse, type ScreenLoader } from '../navigation';
import { afterSharedCode } from '../platform/sharedChunk';
import { SplashScreen } from './SplashScreen';
import { TestScreen } from './TestScreen';
import { CartIcon } from '../components/topbar/CartIcon';
import { CartIconPexlo } from '../components/topbar/CartIconPexlo';
import { CartIconKVR } from '../components/topbar/CartIconKVR';
import { RequestToBeMember } from '../components/topbar/RequestToBeMember';
import { TopbarBackground } from '../components/topbar/TopbarBackground';

// Every screen by its registered name. Past the splash, each screen's module runs (and on the
// web, its chunk downloads) the first time it is shown; its static options come with it.
const screens = {
  // These two loaders return the class itself instead of a promise, because their modules are
  // imported at the top and are already loaded. The names in startScreens must match the entries
  // written this way.
  SplashScreen: () => SplashScreen,
  TestScreen: () => TestScreen,
  // From here on a loader returns a promise. The import path is a literal so that the bundler can
  // find the module and split it off, and the then step picks the named export, since the promise
  // yields the whole module rather than the screen. A renamed export fails the typecheck here
  // instead of giving undefined when the screen opens.
  MenuScreen: () => import('../screens/menu/MenuScreen').then((m) => m.MenuScreen),
  BranchLocatorScreen: () =>
    import('../screens/branches/BranchLocatorScreen').then((m) => m.BranchLocatorScreen),
  BranchSelectorScreen: () =>
    import('../screens/branches/BranchSelectorScreen').then((m) => m.BranchSelectorScreen),
  LoginScreen: () => import('../screens/account/LoginScreen').then((m) => m.LoginScreen),
  RegistrationScreen: () =>
    import('../screens/account/RegistrationScreen').then((m) => m.RegistrationScreen),
  PasswordRecoveryMenuScreen: () =>
    import('../screens/account/PasswordRecoveryMenuScreen').then(
      (m) => m.PasswordRecoveryMenuScreen,
    ),
  ShopperPasswordRecoveryScreen: () =>
    import('../screens/account/ShopperPasswordRecoveryScreen').then(
      (m) => m.ShopperPasswordRecoveryScreen,
    ),
  ForgotPasswordScreen: () =>
    import('../screens/account/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  PasswordRecoveryScreen: () =>
    import('../screens/account/PasswordRecoveryScreen').then((m) => m.PasswordRecoveryScreen),
  ExistingMemberRegistrationScreen: () =>
    import('../screens/account/ExistingMemberRegistrationScreen').then(
      (m) => m.ExistingMemberRegistrationScreen,
    ),
  ExistingMemberValidationScreen: () =>
    import('../screens/account/ExistingMemberValidationScreen').then(
      (m) => m.ExistingMemberValidationScreen,
    ),
  MemberSearchScreen: () =>
    import('../screens/account/MemberSearchScreen').then((m) => m.MemberSearchScreen),
  RecruiterSearchScreen: () =>
    import('../screens/account/RecruiterSearchScreen').then((m) => m.RecruiterSearchScreen),
  VerificationCodeScreen: () =>
    import('../screens/account/VerificationCodeScreen').then((m) => m.VerificationCodeScreen),
  RecruiterTypesScreen: () =>
    import('../screens/account/RecruiterTypesScreen').then((m) => m.RecruiterTypesScreen),
  BusinessTypesScreen: () =>
    import('../screens/account/BusinessTypesScreen').then((m) => m.BusinessTypesScreen),
  UserProfileScreen: () =>
    import('../screens/account/UserProfileScreen').then((m) => m.UserProfileScreen),
  EditProfileScreen: () =>
    import('../screens/account/EditProfileScreen').then((m) => m.EditProfileScreen),
  BudgetSelectionScreen: () =>
    import('../screens/account/BudgetSelectionScreen').then((m) => m.BudgetSelectionScreen),
  DeleteAccountScreen: () =>
    import('../screens/account/DeleteAccountScreen').then((m) => m.DeleteAccountScreen),
  AddExistingAccountScreen: () =>
    import('../screens/account/AddExistingAccountScreen').then((m) => m.AddExistingAccountScreen),
  AddNewAccountScreen: () =>
    import('../screens/account/AddNewAccountScreen').then((m) => m.AddNewAccountScreen),
  SearchCatalogScreen: () =>
    import('../screens/catalogue/SearchCatalogScreen').then((m) => m.SearchCatalogScreen),
  SearchFilterScreen: () =>
    import('../screens/catalogue/SearchFilterScreen').then((m) => m.SearchFilterScreen),
  SearchFilterCategoriesScreen: () =>
    import('../screens/catalogue/SearchFilterCategoriesScreen').then(
      (m) => m.SearchFilterCategoriesScreen,
    ),
  SearchFilterColorsScreen: () =>
    import('../screens/catalogue/SearchFilterColorsScreen').then((m) => m.SearchFilterColorsScreen),
  CatalogScreen: () => import('../screens/catalogue/CatalogScreen').then((m) => m.CatalogScreen),
  ProductDetailScreen: () =>
    import('../screens/catalogue/ProductDetailScreen').then((m) => m.ProductDetailScreen),
  ProductScreenshotScreen: () =>
    import('../screens/catalogue/ProductScreenshotScreen').then((m) => m.ProductScreenshotScreen),
  ProductCommentsScreen: () =>
    import('../screens/catalogue/ProductCommentsScreen').then((m) => m.ProductCommentsScreen),
  DigitalCatalogMenuScreen: () =>
    import('../screens/catalogue/DigitalCatalogMenuScreen').then((m) => m.DigitalCatalogMenuScreen),
  DigitalCatalogScreen: () =>
    import('../screens/catalogue/DigitalCatalogScreen').then((m) => m.DigitalCatalogScreen),
  ShoppingCartScreen: () =>
    import('../screens/orders/ShoppingCartScreen').then((m) => m.ShoppingCartScreen),
  OrderConfirmationScreen: () =>
    import('../screens/orders/OrderConfirmationScreen').then((m) => m.OrderConfirmationScreen),
  PaymentTypesScreen: () =>
    import('../screens/orders/PaymentTypesScreen').then((m) => m.PaymentTypesScreen),
  MyOrdersScreen: () => import('../screens/orders/MyOrdersScreen').then((m) => m.MyOrdersScreen),
  CustomerOrdersScreen: () =>
    import('../screens/orders/CustomerOrdersScreen').then((m) => m.CustomerOrdersScreen),
  CustomerOrderTrackerScreen: () =>
    import('../screens/orders/CustomerOrderTrackerScreen').then(
      (m) => m.CustomerOrderTrackerScreen,
    ),
  OrderTrackerScreen: () =>
    import('../screens/orders/OrderTrackerScreen').then((m) => m.OrderTrackerScreen),
  OrderItemDetailScreen: () =>
    import('../screens/orders/OrderItemDetailScreen').then((m) => m.OrderItemDetailScreen),
  PaymentPageScreen: () =>
    import('../screens/orders/PaymentPageScreen').then((m) => m.PaymentPageScreen),
  MyMembersScreen: () =>
    import('../screens/network/MyMembersScreen').then((m) => m.MyMembersScreen),
  MembersSelectScreen: () =>
    import('../screens/network/MembersSelectScreen').then((m) => m.MembersSelectScreen),
  MyRecruiterScreen: () =>
    import('../screens/network/MyRecruiterScreen').then((m) => m.MyRecruiterScreen),
  MyRecruitsScreen: () =>
    import('../screens/network/MyRecruitsScreen').then((m) => m.MyRecruitsScreen),
  MyShoppersScreen: () =>
    import('../screens/network/MyShoppersScreen').then((m) => m.MyShoppersScreen),
  MessageBoardScreen: () =>
    import('../screens/network/MessageBoardScreen').then((m) => m.MessageBoardScreen),
  MessagePostScreen: () =>
    import('../screens/network/MessagePostScreen').then((m) => m.MessagePostScreen),
  MessageCreateScreen: () =>
    import('../screens/network/MessageCreateScreen').then((m) => m.MessageCreateScreen),
  ToolsMenuScreen: () =>
    import('../screens/network/ToolsMenuScreen').then((m) => m.ToolsMenuScreen),
  CreateBusinessCardScreen: () =>
    import('../screens/network/CreateBusinessCardScreen').then((m) => m.CreateBusinessCardScreen),
  MessagesScreen: () => import('../screens/chat/MessagesScreen').then((m) => m.MessagesScreen),
  ChatScreen: () => import('../screens/chat/ChatScreen').then((m) => m.ChatScreen),
  ChatBlastScreen: () => import('../screens/chat/ChatBlastScreen').then((m) => m.ChatBlastScreen),
  NotificationsListScreen: () =>
    import('../screens/chat/NotificationsListScreen').then((m) => m.NotificationsListScreen),
  RealtimeScreen: () => import('../screens/chat/RealtimeScreen').then((m) => m.RealtimeScreen),
  // The two ordering families are registered under separate names and are not symmetrical: one has
  // a branch screen and no confirmation screen, the other a confirmation screen and no branch
  // screen. Code that builds a name from a family prefix would therefore miss for some of them.
  PexloSearchScreen: () =>
    import('../screens/ordering/PexloSearchScreen').then((m) => m.PexloSearchScreen),
  PexloCartScreen: () =>
    import('../screens/ordering/PexloCartScreen').then((m) => m.PexloCartScreen),
  PexloBranchScreen: () =>
    import('../screens/ordering/PexloBranchScreen').then((m) => m.PexloBranchScreen),
  PexloDeliveryTypeScreen: () =>
    import('../screens/ordering/PexloDeliveryTypeScreen').then((m) => m.PexloDeliveryTypeScreen),
  KVRSearchScreen: () =>
    import('../screens/ordering/KVRSearchScreen').then((m) => m.KVRSearchScreen),
  KVRCartScreen: () => import('../screens/ordering/KVRCartScreen').then((m) => m.KVRCartScreen),
  KVRConfirmationScreen: () =>
    import('../screens/ordering/KVRConfirmationScreen').then((m) => m.KVRConfirmationScreen),
  KVRDeliveryTypeScreen: () =>
    import('../screens/ordering/KVRDeliveryTypeScreen').then((m) => m.KVRDeliveryTypeScreen),
  ConcernsScreen: () => import('../screens/services/ConcernsScreen').then((m) => m.ConcernsScreen),
  ConcernTypeSelectorScreen: () =>
    import('../screens/services/ConcernTypeSelectorScreen').then(
      (m) => m.ConcernTypeSelectorScreen,
    ),
  ConcernConfirmationScreen: () =>
    import('../screens/services/ConcernConfirmationScreen').then(
      (m) => m.ConcernConfirmationScreen,
    ),
  SurveyScreen: () => import('../screens/services/SurveyScreen').then((m) => m.SurveyScreen),
  GrossGroupSalesScreen: () =>
    import('../screens/services/GrossGroupSalesScreen').then((m) => m.GrossGroupSalesScreen),
  GrossIndividualSalesScreen: () =>
    import('../screens/services/GrossIndividualSalesScreen').then(
      (m) => m.GrossIndividualSalesScreen,
    ),
  SalesReportFilterScreen: () =>
    import('../screens/services/SalesReportFilterScreen').then((m) => m.SalesReportFilterScreen),
  CreditVerificationScreen: () =>
    import('../screens/services/CreditVerificationScreen').then((m) => m.CreditVerificationScreen),
  CreditLinePaymentTypesScreen: () =>
    import('../screens/services/CreditLinePaymentTypesScreen').then(
      (m) => m.CreditLinePaymentTypesScreen,
    ),
  CreditVerificationDetailScreen: () =>
    import('../screens/services/CreditVerificationDetailScreen').then(
      (m) => m.CreditVerificationDetailScreen,
    ),
  CreditVerificationFilterScreen: () =>
    import('../screens/services/CreditVerificationFilterScreen').then(
      (m) => m.CreditVerificationFilterScreen,
    ),
  CreditLineDuesScreen: () =>
    import('../screens/services/CreditLineDuesScreen').then((m) => m.CreditLineDuesScreen),
  UnusedReturnFormsScreen: () =>
    import('../screens/services/UnusedReturnFormsScreen').then((m) => m.UnusedReturnFormsScreen),
  CreditPaymentScreen: () =>
    import('../screens/services/CreditPaymentScreen').then((m) => m.CreditPaymentScreen),
  MemberBenefitsScreen: () =>
    import('../screens/services/MemberBenefitsScreen').then((m) => m.MemberBenefitsScreen),
  CreditLineGuidelinesScreen: () =>
    import('../screens/services/CreditLineGuidelinesScreen').then(
      (m) => m.CreditLineGuidelinesScreen,
    ),
  FAQScreen: () => import('../screens/services/FAQScreen').then((m) => m.FAQScreen),
  SettingsScreen: () => import('../screens/services/SettingsScreen').then((m) => m.SettingsScreen),
  ChatSettingsScreen: () =>
    import('../screens/services/ChatSettingsScreen').then((m) => m.ChatSettingsScreen),
  ChangePasswordScreen: () =>
    import('../screens/services/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  AboutScreen: () => import('../screens/services/AboutScreen').then((m) => m.AboutScreen),
  AddressMenuScreen: () =>
    import('../screens/services/AddressMenuScreen').then((m) => m.AddressMenuScreen),
  PoliciesScreen: () => import('../screens/services/PoliciesScreen').then((m) => m.PoliciesScreen),
  BranchesDetailScreen: () =>
    import('../screens/services/BranchesDetailScreen').then((m) => m.BranchesDetailScreen),
  CompanyProfileScreen: () =>
    import('../screens/services/CompanyProfileScreen').then((m) => m.CompanyProfileScreen),
  // This entry and those after it are the ones repeated in lateScreens, so the first registration
  // pass skips them. What decides that is the list, not the position: an entry added below belongs
  // to the first pass unless its name is put in the list too.
  SalesReportScreen: () =>
    import('../screens/services/SalesReportScreen').then((m) => m.SalesReportScreen),
  SalesReportDetailScreen: () =>
    import('../screens/services/SalesReportDetailScreen').then((m) => m.SalesReportDetailScreen),
  // The folder in the path plays no part in the registered name; only the key does. A module can
  // move to another folder by changing its path here, while changing a key renames the screen for
  // every layout that opens it.
  MemberLocatorScreen: () =>
    import('../screens/network/MemberLocatorScreen').then((m) => m.MemberLocatorScreen),
  RecruiterLocatorScreen: () =>
    import('../screens/network/RecruiterLocatorScreen').then((m) => m.RecruiterLocatorScreen),
  PaymentMethodsScreen: () =>
    import('../screens/orders/PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen),
  PaymentMethodSelectScreen: () =>
    import('../screens/orders/PaymentMethodSelectScreen').then((m) => m.PaymentMethodSelectScreen),
  ReviewUserScreen: () =>
    import('../screens/orders/ReviewUserScreen').then((m) => m.ReviewUserScreen),
  CorvelaStoriesScreen: () =>
    import('../screens/services/CorvelaStoriesScreen').then((m) => m.CorvelaStoriesScreen),
} as const satisfies Record<string, ScreenLoader>;

/**
 * A union of the literal keys. It stays that narrow because the table uses satisfies, which checks
 * each loader without widening the type; annotating the table as Record<string, ScreenLoader>
 * would turn this into plain string, and misspelled names in the lists below would pass the
 * typecheck.
 */
type TableName = keyof typeof screens;

/** Registered after the app-launched listener; still before the first root. */
const lateScreens: readonly TableName[] = [
  'SalesReportScreen',
  'SalesReportDetailScreen',
  'MemberLocatorScreen',
  'RecruiterLocatorScreen',
  'PaymentMethodsScreen',
  'PaymentMethodSelectScreen',
  'ReviewUserScreen',
  'CorvelaStoriesScreen',
];

/**
 * Name and component pairs for the pieces drawn inside the top bar. They are ordinary imports, not
 * lazy ones, so their code loads along with this module. The const assertion keeps each name a
 * literal; without it the union derived below would widen to a mix of string and component types.
 */
export const topBarComponents = [
  ['Topbar.cartIcon', CartIcon],
  ['Topbar.cartIconPexlo', CartIconPexlo],
  ['Topbar.cartIconKVR', CartIconKVR],
  ['Topbar.requestToBeMember', RequestToBeMember],
  ['Topbar.background', TopbarBackground],
] as const;

/**
 * Takes the first element of each pair, which gives the union 'Topbar.cartIcon' |
 * 'Topbar.cartIconPexlo' and so on. A new pair extends it without a further edit.
 */
type TopBarName = (typeof topBarComponents)[number][0];

/**
 * Declaration merging: the keys are added to interfaces of the navigation types module, and
 * nothing of it remains at runtime. The dependency runs this way round so that the navigation
 * layer can know the names without importing the screens.
 */
declare module '../navigation/types' {
  // The navigation layer types layouts with these names, so a misspelled one fails the typecheck.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenTable extends Record<TableName, true> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TopBarTable extends Record<TopBarName, true> {}
}

/**
 * Object.keys is typed as string[], hence the cast, which holds because the table is never given
 * further keys here. The order is that of the table, so SplashScreen is registered first.
 */
export const screenNames = Object.keys(screens) as TableName[];

// In the start bundle; every other screen is a lazy import.
const startScreens: readonly TableName[] = ['SplashScreen', 'TestScreen'];

/**
 * One provider per name, filled on demand and never emptied, so a provider lives as long as the
 * app's code does.
 */
const providers = new Map<TableName, LoadedOnFirstUse>();
/**
 * Returns the cached provider or makes it on the first request, whichever of registration and
 * preloading comes first. Both must get the same object: if MenuScreen is registered and then
 * preloaded, the preload has to act on the provider Navigation already holds, as a second one
 * would be unknown to it.
 */
function providerOf(name: TableName): LoadedOnFirstUse {
  let provider = providers.get(name);
  if (!provider) {
    // The annotation turns the union of differently typed loaders into the one type the wrapper
    // below accepts.
    const load: ScreenLoader = screens[name];
    // A start screen's loader is passed on as it is, so its class is available without waiting.
    // Any other loader runs through afterSharedCode, and the async arrow gives that a promise
    // whether the loader returns a component or a promise; an exception thrown by the loader
    // becomes a rejection as well.
    provider = onFirstUse(
      startScreens.includes(name) ? load : () => afterSharedCode(async () => load()),
    );
    // Stored before it is returned, so the next request for this name skips the wrapping.
    providers.set(name, provider);
  }
  return provider;
}

/** Starts loading screens about to be shown (the home root during the splash's wait). */
export function preloadScreens(names: readonly TableName[]): Promise<void> {
  // Resolves once every named screen has loaded, and at once for an empty list. A single failure
  // rejects the whole promise while the other loads carry on, so the caller has to handle the
  // rejection. The last step drops the array of results.
  return Promise.all(names.map((name) => providerOf(name).preload())).then(() => undefined);
}

/**
 * Registers the names outside lateScreens, then the top bar components. Navigation receives
 * providers rather than loaded screens, so this loop calls none of the loaders itself.
 */
export function registerScreens(): void {
  for (const name of screenNames) {
    // For SalesReportScreen the test is false and the name waits for registerLateScreens; for
    // MenuScreen it is true and the name is registered now.
    if (!lateScreens.includes(name)) Navigation.registerComponent(name, providerOf(name));
  }
  for (const [name, component] of topBarComponents) {
    // Navigation takes a function that returns the component, not the component itself. The loop's
    // constants are new in each round, so each function keeps its own component.
    Navigation.registerComponent(name, () => component);
  }
}

/**
 * The second half of the registration. Until it has run, the names in lateScreens are unknown to
 * Navigation, even if one of them was already preloaded; a screen preloaded earlier keeps its
 * provider, which is then registered here.
 */
export function registerLateScreens(): void {
  for (const name of lateScreens) Navigation.registerComponent(name, providerOf(name));
}
