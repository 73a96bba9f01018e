import { appStore } from '../stores';
import { UserType } from '../stores/UserType';

/** The signed-in account's user type, read at each draw so cards follow account switches. */
export function signedInUserType(): number {
  return appStore.account?.profile?.userType ?? UserType.SHOPPER;
}
