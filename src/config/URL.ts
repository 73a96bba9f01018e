/*
 * Builds the table of endpoint addresses from the web hosts it is given. Fixed endpoints are plain
 * strings, while those that carry a value are functions that encode it and place it in the path or
 * query. The shared table is built once from the build settings when the module loads, and
 * createURL can make another with different hosts.
 */
import { segment } from '../utils/records';
import { settings } from './settings';

// Every text put into an address goes through `segment`.

export interface WebHosts {
  /** The business's web pages. */
  apiHost: string;
  /**
   * Like the other hosts, written without a final "/", because the paths joined to it begin with
   * one.
   */
  billsPaymentHost: string;
  /**
   * Host of the app download address; the settings fall back to the API host when none is
   * configured.
   */
  shareHost: string;
}

/**
 * The endpoint table. REST paths are relative to the base URL (the REST client joins
 * them); the business's web pages are full addresses on their own hosts.
 */
export function createURL(hosts: WebHosts) {
  // Relative paths have no leading "/", since the base URL already ends in one. Several keys share
  // an address, such as profile, updateProfile and passwordChange, so a changed path may have to
  // be changed under more than one key.
  return {
    registration: 'accounts/',
    claimMemberCode: 'accounts/claim/',
    login: 'accounts/auth/',
    loginViaFacebook: 'accounts/auth/facebook/',
    users: 'users/',
    orders: 'orders/',
    customerOrders: 'orders/dummy/',
    chatOrders: 'orders/chat/',
    notifications: 'notifications/',
    profile: 'accounts/me/',
    updateProfile: 'accounts/me/',
    // Encoding keeps the name within one path segment: 'a/../b?c' gives
    // accounts/user/a%2F..%2Fb%3Fc/.
    otherProfile: (username: string) => `accounts/user/${segment(username)}/`,
    uploadAvatar: 'accounts/me/avatar/',
    linkedAccounts: 'accounts/me/linked_accounts/',
    passwordReset: 'accounts/auth/reset/',
    passwordRecovery: 'accounts/auth/recovery/',
    shopperPasswordRecovery: 'accounts/auth/recovery/shopper/',
    passwordChange: 'accounts/me/',
    myMembers: 'my-members/',
    myRecruits: 'my-recruits/',
    myShoppers: 'my-shoppers/',
    myRecruiter: 'my-recruiter/',
    myMember: 'my-member/',
    membersNearby: 'members/nearby/',
    branchesNearby: 'branches/',
    paymentMethods: 'payment_methods/',
    creditCards: 'payment_methods/cards/',
    verifyCode: 'accounts/me/verify/',
    verifyClaimMemberCode: 'accounts/claim/verify/',
    resendVerificationCode: 'accounts/me/verify/resend/',
    businessCard: 'accounts/business_card/',
    addShopper: 'my-shoppers/',
    allCategories: 'products/categories2/',
    productsPerCategory: 'products/categories/',
    /** The caller appends the search text, encoded with encodeURIComponent. */
    searchProducts: 'products/?q=',
    trendingProducts: 'products/trending/',
    topSellingProducts: 'products/top-selling/',
    // Takes the raw query and encodes it here, unlike searchProducts; a caller that encodes first
    // would have it encoded twice.
    instantSearchProducts: (query: string) => `products/instant-search/?q=${segment(query)}`,
    productStocks: 'products/stocks/',
    product: 'products/',
    // Each number is encoded before the join, so a comma inside one cannot pass for a separator:
    // ['A,1', 'B/2'] gives products/list/A%2C1,B%2F2. An empty list gives the bare products/list/.
    productsByArticleNumbers: (articleNumbers: readonly (string | number)[]) =>
      `products/list/${articleNumbers.map(segment).join(',')}`,
    modaro: 'products/modaro/',
    /** The caller appends the search text, encoded with encodeURIComponent. */
    searchMember: 'members/search/?q=',
    searchMemberCode: 'members/',
    // Gives the same path as productReviews for the same value; only the kind of identifier named
    // by the parameter differs.
    rateProduct: (productId: string | number) => `products/${segment(productId)}/reviews/`,
    productReviews: (articleNumber: string | number) =>
      `products/${segment(articleNumber)}/reviews/`,
    similarProducts: (articleNumber: string | number) =>
      `products/${segment(articleNumber)}/similar/`,
    subscribeProductAvailability: (articleNumber: string | number) =>
      `products/${segment(articleNumber)}/subscriptions/back-in-stock/`,
    // The prefix here is the singular user/, not the users/ of the `users` entry.
    rateUser: (username: string) => `user/${segment(username)}/reviews/`,
    searchUserByUsername: (username: string) => `user/${segment(username)}/`,
    salesReport: 'sales-report/',
    grossGroupSales: 'group-sales-report/',
    grossIndividualSales: 'individual-sales-report/',
    creditVerification: 'credit-line-verification/',
    unusedReturnForms: 'unused-return-forms/',
    appVersion: 'app-version/',
    activeUsers: 'active-users/',
    // A full address, not a path for the REST client. Each value is encoded so that it cannot
    // start another parameter: 'R&2' becomes R%262. The amount is not reformatted, so '1,500.00'
    // keeps its comma as 1%2C500.00.
    bdoBillsPayment: (
      amount: string | number,
      transactionNumber: string | number,
      referenceNumber: string | number,
      subscriberNumber: string | number,
    ) =>
      `${hosts.billsPaymentHost}/pay/?amount=${segment(amount)}` +
      `&transaction_number=${segment(transactionNumber)}` +
      `&reference_number=${segment(referenceNumber)}` +
      `&subscriber_number=${segment(subscriberNumber)}`,
    shoppersWanted: 'messageboard/shoppers-wanted/',
    membersWanted: 'messageboard/members-wanted/',
    recruitersWanted: 'messageboard/recruiters-wanted/',
    recruitsWanted: 'messageboard/recruits-wanted/',
    shoppersWantedAllowed: 'messageboard/shoppers-wanted/allowed_to_post/',
    membersWantedAllowed: 'messageboard/members-wanted/allowed_to_post/',
    // The server serves this one without the final "/".
    recruitersWantedAllowed: 'messageboard/recruiters-wanted/allowed_to_post',
    recruitsWantedAllowed: 'messageboard/recruits-wanted/allowed_to_post/',
    myPosts: 'messageboard/my-posts/',
    // Extends the myPosts path by one encoded user name, so the two prefixes belong together.
    myPostWithPartnershipRequest: (username: string) =>
      `messageboard/my-posts/${segment(username)}/`,
    latestWantAd: (username: string) => `messageboard/user/${segment(username)}/`,
    adPost: 'messageboard/',
    adPostStatus: 'messageboard/statuses/',
    chatSettings: 'chat/settings/',
    chatSearch: 'chat/search/',
    chatSendUser: 'chat/send/user/',
    chatSendGroup: 'chat/send/group/',
    chatSendRoom: 'chat/send/room/',
    /** The caller appends the room, encoded with encodeURIComponent. */
    chatRoom: 'chat/room/',
    // Accepts a number or a text; the id 'm/1' gives chat/message/m%2F1/.
    chatMessage: (messageId: string | number) => `chat/message/${segment(messageId)}/`,
    uploadImage: 'utils/uploader/',
    concerns: 'comms/concerns/',
    concernEnums: 'comms/concerns/enums/',
    survey: 'comms/survey/',
    appUpdate: 'app-update/',
    carouselImages: 'carousel/',
    splashImage: 'splash/',
    overlayImage: 'overlay/',
    orderConfirmation: 'order-conf/',
    menuAds: 'menu-ads/',
    deviceTokens: 'device-tokens/',
    pexloSync: 'pexlo/sync/',
    membershipBenefits: `${hosts.apiHost}/pages/member_benefits/`,
    creditGuidelines: `${hosts.apiHost}/pages/credit_line_guidelines/`,
    faqFilipino: `${hosts.apiHost}/pages/faq/`,
    faqEnglish: `${hosts.apiHost}/pages/faq_english/`,
    branchOffices: `${hosts.apiHost}/pages/branches/`,
    companyProfile: `${hosts.apiHost}/pages/company_profile/`,
    appDownloadLink: `${hosts.shareHost}/download/`,
  } as const;
}

/**
 * Derived from the function, so a new entry is typed at once and a removed one fails to compile
 * where it is used.
 */
export type URLTable = ReturnType<typeof createURL>;

/**
 * In a module that imports it, this name hides the platform's global URL class, so `new URL(...)`
 * cannot be used there without renaming the import.
 */
export const URL: URLTable = createURL(settings);
