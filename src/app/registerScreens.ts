import { Navigation, type ComponentProvider } from '../navigation';
import { SplashScreen } from './SplashScreen';
import { TestScreen } from './TestScreen';
import { MenuScreen } from '../screens/menu/MenuScreen';
import { BranchLocatorScreen } from '../screens/branches/BranchLocatorScreen';
import { BranchSelectorScreen } from '../screens/branches/BranchSelectorScreen';
import { CartIcon } from '../components/topbar/CartIcon';
import { CartIconPexlo } from '../components/topbar/CartIconPexlo';
import { CartIconKVR } from '../components/topbar/CartIconKVR';
import { RequestToBeMember } from '../components/topbar/RequestToBeMember';
import { TopbarBackground } from '../components/topbar/TopbarBackground';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegistrationScreen } from '../screens/account/RegistrationScreen';
import { PasswordRecoveryMenuScreen } from '../screens/account/PasswordRecoveryMenuScreen';
import { ShopperPasswordRecoveryScreen } from '../screens/account/ShopperPasswordRecoveryScreen';
import { ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
import { PasswordRecoveryScreen } from '../screens/account/PasswordRecoveryScreen';
import { ExistingMemberRegistrationScreen } from '../screens/account/ExistingMemberRegistrationScreen';
import { ExistingMemberValidationScreen } from '../screens/account/ExistingMemberValidationScreen';
import { MemberSearchScreen } from '../screens/account/MemberSearchScreen';
import { RecruiterSearchScreen } from '../screens/account/RecruiterSearchScreen';
import { VerificationCodeScreen } from '../screens/account/VerificationCodeScreen';
import { RecruiterTypesScreen } from '../screens/account/RecruiterTypesScreen';
import { BusinessTypesScreen } from '../screens/account/BusinessTypesScreen';
import { UserProfileScreen } from '../screens/account/UserProfileScreen';
import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { BudgetSelectionScreen } from '../screens/account/BudgetSelectionScreen';
import { DeleteAccountScreen } from '../screens/account/DeleteAccountScreen';
import { AddExistingAccountScreen } from '../screens/account/AddExistingAccountScreen';
import { AddNewAccountScreen } from '../screens/account/AddNewAccountScreen';
import { SearchCatalogScreen } from '../screens/catalogue/SearchCatalogScreen';
import { SearchFilterScreen } from '../screens/catalogue/SearchFilterScreen';
import { SearchFilterCategoriesScreen } from '../screens/catalogue/SearchFilterCategoriesScreen';
import { SearchFilterColorsScreen } from '../screens/catalogue/SearchFilterColorsScreen';
import { CatalogScreen } from '../screens/catalogue/CatalogScreen';
import { ProductDetailScreen } from '../screens/catalogue/ProductDetailScreen';
import { ProductScreenshotScreen } from '../screens/catalogue/ProductScreenshotScreen';
import { ProductCommentsScreen } from '../screens/catalogue/ProductCommentsScreen';
import { DigitalCatalogMenuScreen } from '../screens/catalogue/DigitalCatalogMenuScreen';
import { DigitalCatalogScreen } from '../screens/catalogue/DigitalCatalogScreen';
import { ShoppingCartScreen } from '../screens/orders/ShoppingCartScreen';
import { OrderConfirmationScreen } from '../screens/orders/OrderConfirmationScreen';
import { PaymentTypesScreen } from '../screens/orders/PaymentTypesScreen';
import { MyOrdersScreen } from '../screens/orders/MyOrdersScreen';
import { CustomerOrdersScreen } from '../screens/orders/CustomerOrdersScreen';
import { CustomerOrderTrackerScreen } from '../screens/orders/CustomerOrderTrackerScreen';
import { OrderTrackerScreen } from '../screens/orders/OrderTrackerScreen';
import { OrderItemDetailScreen } from '../screens/orders/OrderItemDetailScreen';
import { PaymentPageScreen } from '../screens/orders/PaymentPageScreen';
import { PaymentMethodsScreen } from '../screens/orders/PaymentMethodsScreen';
import { PaymentMethodSelectScreen } from '../screens/orders/PaymentMethodSelectScreen';
import { ReviewUserScreen } from '../screens/orders/ReviewUserScreen';
import { MyMembersScreen } from '../screens/network/MyMembersScreen';
import { MembersSelectScreen } from '../screens/network/MembersSelectScreen';
import { MyRecruiterScreen } from '../screens/network/MyRecruiterScreen';
import { MyRecruitsScreen } from '../screens/network/MyRecruitsScreen';
import { MyShoppersScreen } from '../screens/network/MyShoppersScreen';
import { MessageBoardScreen } from '../screens/network/MessageBoardScreen';
import { MessagePostScreen } from '../screens/network/MessagePostScreen';
import { MessageCreateScreen } from '../screens/network/MessageCreateScreen';
import { ToolsMenuScreen } from '../screens/network/ToolsMenuScreen';
import { CreateBusinessCardScreen } from '../screens/network/CreateBusinessCardScreen';
import { MemberLocatorScreen } from '../screens/network/MemberLocatorScreen';
import { RecruiterLocatorScreen } from '../screens/network/RecruiterLocatorScreen';
import { MessagesScreen } from '../screens/chat/MessagesScreen';
import { ChatScreen } from '../screens/chat/ChatScreen';
import { ChatBlastScreen } from '../screens/chat/ChatBlastScreen';
import { NotificationsListScreen } from '../screens/chat/NotificationsListScreen';
import { RealtimeScreen } from '../screens/chat/RealtimeScreen';
import { PexloSearchScreen } from '../screens/ordering/PexloSearchScreen';
import { PexloCartScreen } from '../screens/ordering/PexloCartScreen';
import { PexloBranchScreen } from '../screens/ordering/PexloBranchScreen';
import { PexloDeliveryTypeScreen } from '../screens/ordering/PexloDeliveryTypeScreen';
import { KVRSearchScreen } from '../screens/ordering/KVRSearchScreen';
import { KVRCartScreen } from '../screens/ordering/KVRCartScreen';
import { KVRConfirmationScreen } from '../screens/ordering/KVRConfirmationScreen';
import { KVRDeliveryTypeScreen } from '../screens/ordering/KVRDeliveryTypeScreen';
import { ConcernsScreen } from '../screens/services/ConcernsScreen';
import { ConcernTypeSelectorScreen } from '../screens/services/ConcernTypeSelectorScreen';
import { ConcernConfirmationScreen } from '../screens/services/ConcernConfirmationScreen';
import { SurveyScreen } from '../screens/services/SurveyScreen';
import { GrossGroupSalesScreen } from '../screens/services/GrossGroupSalesScreen';
import { GrossIndividualSalesScreen } from '../screens/services/GrossIndividualSalesScreen';
import { SalesReportFilterScreen } from '../screens/services/SalesReportFilterScreen';
import { CreditVerificationScreen } from '../screens/services/CreditVerificationScreen';
import { CreditLinePaymentTypesScreen } from '../screens/services/CreditLinePaymentTypesScreen';
import { CreditVerificationDetailScreen } from '../screens/services/CreditVerificationDetailScreen';
import { CreditVerificationFilterScreen } from '../screens/services/CreditVerificationFilterScreen';
import { CreditLineDuesScreen } from '../screens/services/CreditLineDuesScreen';
import { UnusedReturnFormsScreen } from '../screens/services/UnusedReturnFormsScreen';
import { CreditPaymentScreen } from '../screens/services/CreditPaymentScreen';
import { MemberBenefitsScreen } from '../screens/services/MemberBenefitsScreen';
import { CreditLineGuidelinesScreen } from '../screens/services/CreditLineGuidelinesScreen';
import { FAQScreen } from '../screens/services/FAQScreen';
import { SettingsScreen } from '../screens/services/SettingsScreen';
import { ChatSettingsScreen } from '../screens/services/ChatSettingsScreen';
import { ChangePasswordScreen } from '../screens/services/ChangePasswordScreen';
import { AboutScreen } from '../screens/services/AboutScreen';
import { AddressMenuScreen } from '../screens/services/AddressMenuScreen';
import { PoliciesScreen } from '../screens/services/PoliciesScreen';
import { BranchesDetailScreen } from '../screens/services/BranchesDetailScreen';
import { CompanyProfileScreen } from '../screens/services/CompanyProfileScreen';
import { SalesReportScreen } from '../screens/services/SalesReportScreen';
import { SalesReportDetailScreen } from '../screens/services/SalesReportDetailScreen';
import { CorvelaStoriesScreen } from '../screens/services/CorvelaStoriesScreen';

// Every screen by its registered name. A provider per name, so a screen can be loaded on first use.
const screens = {
  SplashScreen: () => SplashScreen,
  TestScreen: () => TestScreen,
  MenuScreen: () => MenuScreen,
  BranchLocatorScreen: () => BranchLocatorScreen,
  BranchSelectorScreen: () => BranchSelectorScreen,
  LoginScreen: () => LoginScreen,
  RegistrationScreen: () => RegistrationScreen,
  PasswordRecoveryMenuScreen: () => PasswordRecoveryMenuScreen,
  ShopperPasswordRecoveryScreen: () => ShopperPasswordRecoveryScreen,
  ForgotPasswordScreen: () => ForgotPasswordScreen,
  PasswordRecoveryScreen: () => PasswordRecoveryScreen,
  ExistingMemberRegistrationScreen: () => ExistingMemberRegistrationScreen,
  ExistingMemberValidationScreen: () => ExistingMemberValidationScreen,
  MemberSearchScreen: () => MemberSearchScreen,
  RecruiterSearchScreen: () => RecruiterSearchScreen,
  VerificationCodeScreen: () => VerificationCodeScreen,
  RecruiterTypesScreen: () => RecruiterTypesScreen,
  BusinessTypesScreen: () => BusinessTypesScreen,
  UserProfileScreen: () => UserProfileScreen,
  EditProfileScreen: () => EditProfileScreen,
  BudgetSelectionScreen: () => BudgetSelectionScreen,
  DeleteAccountScreen: () => DeleteAccountScreen,
  AddExistingAccountScreen: () => AddExistingAccountScreen,
  AddNewAccountScreen: () => AddNewAccountScreen,
  SearchCatalogScreen: () => SearchCatalogScreen,
  SearchFilterScreen: () => SearchFilterScreen,
  SearchFilterCategoriesScreen: () => SearchFilterCategoriesScreen,
  SearchFilterColorsScreen: () => SearchFilterColorsScreen,
  CatalogScreen: () => CatalogScreen,
  ProductDetailScreen: () => ProductDetailScreen,
  ProductScreenshotScreen: () => ProductScreenshotScreen,
  ProductCommentsScreen: () => ProductCommentsScreen,
  DigitalCatalogMenuScreen: () => DigitalCatalogMenuScreen,
  DigitalCatalogScreen: () => DigitalCatalogScreen,
  ShoppingCartScreen: () => ShoppingCartScreen,
  OrderConfirmationScreen: () => OrderConfirmationScreen,
  PaymentTypesScreen: () => PaymentTypesScreen,
  MyOrdersScreen: () => MyOrdersScreen,
  CustomerOrdersScreen: () => CustomerOrdersScreen,
  CustomerOrderTrackerScreen: () => CustomerOrderTrackerScreen,
  OrderTrackerScreen: () => OrderTrackerScreen,
  OrderItemDetailScreen: () => OrderItemDetailScreen,
  PaymentPageScreen: () => PaymentPageScreen,
  MyMembersScreen: () => MyMembersScreen,
  MembersSelectScreen: () => MembersSelectScreen,
  MyRecruiterScreen: () => MyRecruiterScreen,
  MyRecruitsScreen: () => MyRecruitsScreen,
  MyShoppersScreen: () => MyShoppersScreen,
  MessageBoardScreen: () => MessageBoardScreen,
  MessagePostScreen: () => MessagePostScreen,
  MessageCreateScreen: () => MessageCreateScreen,
  ToolsMenuScreen: () => ToolsMenuScreen,
  CreateBusinessCardScreen: () => CreateBusinessCardScreen,
  MessagesScreen: () => MessagesScreen,
  ChatScreen: () => ChatScreen,
  ChatBlastScreen: () => ChatBlastScreen,
  NotificationsListScreen: () => NotificationsListScreen,
  RealtimeScreen: () => RealtimeScreen,
  PexloSearchScreen: () => PexloSearchScreen,
  PexloCartScreen: () => PexloCartScreen,
  PexloBranchScreen: () => PexloBranchScreen,
  PexloDeliveryTypeScreen: () => PexloDeliveryTypeScreen,
  KVRSearchScreen: () => KVRSearchScreen,
  KVRCartScreen: () => KVRCartScreen,
  KVRConfirmationScreen: () => KVRConfirmationScreen,
  KVRDeliveryTypeScreen: () => KVRDeliveryTypeScreen,
  ConcernsScreen: () => ConcernsScreen,
  ConcernTypeSelectorScreen: () => ConcernTypeSelectorScreen,
  ConcernConfirmationScreen: () => ConcernConfirmationScreen,
  SurveyScreen: () => SurveyScreen,
  GrossGroupSalesScreen: () => GrossGroupSalesScreen,
  GrossIndividualSalesScreen: () => GrossIndividualSalesScreen,
  SalesReportFilterScreen: () => SalesReportFilterScreen,
  CreditVerificationScreen: () => CreditVerificationScreen,
  CreditLinePaymentTypesScreen: () => CreditLinePaymentTypesScreen,
  CreditVerificationDetailScreen: () => CreditVerificationDetailScreen,
  CreditVerificationFilterScreen: () => CreditVerificationFilterScreen,
  CreditLineDuesScreen: () => CreditLineDuesScreen,
  UnusedReturnFormsScreen: () => UnusedReturnFormsScreen,
  CreditPaymentScreen: () => CreditPaymentScreen,
  MemberBenefitsScreen: () => MemberBenefitsScreen,
  CreditLineGuidelinesScreen: () => CreditLineGuidelinesScreen,
  FAQScreen: () => FAQScreen,
  SettingsScreen: () => SettingsScreen,
  ChatSettingsScreen: () => ChatSettingsScreen,
  ChangePasswordScreen: () => ChangePasswordScreen,
  AboutScreen: () => AboutScreen,
  AddressMenuScreen: () => AddressMenuScreen,
  PoliciesScreen: () => PoliciesScreen,
  BranchesDetailScreen: () => BranchesDetailScreen,
  CompanyProfileScreen: () => CompanyProfileScreen,
  SalesReportScreen: () => SalesReportScreen,
  SalesReportDetailScreen: () => SalesReportDetailScreen,
  MemberLocatorScreen: () => MemberLocatorScreen,
  RecruiterLocatorScreen: () => RecruiterLocatorScreen,
  PaymentMethodsScreen: () => PaymentMethodsScreen,
  PaymentMethodSelectScreen: () => PaymentMethodSelectScreen,
  ReviewUserScreen: () => ReviewUserScreen,
  CorvelaStoriesScreen: () => CorvelaStoriesScreen,
} as const satisfies Record<string, ComponentProvider>;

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

export const topBarComponents = [
  ['Topbar.cartIcon', CartIcon],
  ['Topbar.cartIconPexlo', CartIconPexlo],
  ['Topbar.cartIconKVR', CartIconKVR],
  ['Topbar.requestToBeMember', RequestToBeMember],
  ['Topbar.background', TopbarBackground],
] as const;

type TopBarName = (typeof topBarComponents)[number][0];

declare module '../navigation/types' {
  // The navigation layer types layouts with these names, so a misspelled one fails the typecheck.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenTable extends Record<TableName, true> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TopBarTable extends Record<TopBarName, true> {}
}

export const screenNames = Object.keys(screens) as TableName[];

export function registerScreens(): void {
  for (const name of screenNames) {
    if (!lateScreens.includes(name)) Navigation.registerComponent(name, screens[name]);
  }
  for (const [name, component] of topBarComponents) {
    Navigation.registerComponent(name, () => component);
  }
}

export function registerLateScreens(): void {
  for (const name of lateScreens) Navigation.registerComponent(name, screens[name]);
}
