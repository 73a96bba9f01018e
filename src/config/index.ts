export {
  settings,
  readSettings,
  localHostFor,
  toOrigin,
  originList,
  NATIVE_LOCAL_HOST,
  LOCAL_CHAT_API_KEY,
  LOCAL_ADMIN_USERNAME,
} from './settings';
export type { Settings, CloudSettings, FacebookSettings, Extra } from './settings';
export { URL, createURL } from './URL';
export type { URLTable, WebHosts } from './URL';
export { appConfig, APIHeaders, sideMenuWidth } from './appConfig';
export {
  paymentMethodDescription,
  paymentTypes,
  getPaymentType,
  recruiterTypes,
  getRecruiterType,
  businessTypes,
  getBusinessType,
} from './tables';
export type { PaymentType, KeyedTitle } from './tables';
export { firebaseConfig, firebaseSecretNode, facebookConfig, chatConfig } from './services';
