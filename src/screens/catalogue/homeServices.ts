import type { CloudDatabase, CloudMessaging, Unsubscribe } from '../../platform/cloud';
import { DatePatterns, formatDate, slugify } from '../../utils';
import { UserType } from '../../stores/UserType';

/** What the home screen's background duties read of the account. */
export type ServiceAccount = {
  username: string;
  latestActiveDate: string;
  profile: { userType: number; verified?: boolean | null } | null;
  creditLines: { length: number };
  setLatestActiveDate(date: string): void;
  registerDeviceToken(token: string): Promise<boolean>;
};

/** Where the daily mark of one account goes: customers apart, partners and centers together. */
export function dailyMarkPath(userType: number, username: string, date: string): string {
  const kind = userType === UserType.SHOPPER ? 'shoppers' : 'members';
  return `analytics/${kind}_online/${date}/${slugify(username)}`;
}

/**
 * Records today on the account and, for a signed-in one, marks it active in the realtime
 * database. Once a day per account record; the write is not waited for and may fail quietly.
 */
export function logActiveUser(account: ServiceAccount, database: CloudDatabase, now: Date): void {
  const today = formatDate(now, DatePatterns.isoDate);
  if (today === account.latestActiveDate) return;
  account.setLatestActiveDate(today);
  const profile = account.profile;
  if (!profile) return;
  database.set(dailyMarkPath(profile.userType, account.username, today), 1).catch(() => undefined);
}

/** Gets the device's push token and hands it to the server; what happens is a console line. */
export async function registerPushToken(
  account: ServiceAccount,
  messaging: CloudMessaging,
): Promise<void> {
  let token = '';
  try {
    token = await messaging.getToken();
  } catch (e) {
    console.log('no fcmToken', e);
    return;
  }
  if (!token) {
    console.log('no fcmToken');
    return;
  }
  try {
    const ok = await account.registerDeviceToken(token);
    console.log(`successful device registration: ${ok}`);
  } catch (e) {
    console.log(e);
  }
}

/**
 * Asks for push permission when it is not granted yet, then registers the token whatever the
 * user chose; only a request that fails stops it. Returns the token-refresh listener's
 * unsubscribe handle; a refreshed token is not registered.
 */
export function startPushRegistration(
  account: ServiceAccount,
  messaging: CloudMessaging,
  done: (finished: Promise<void>) => void = () => undefined,
): Unsubscribe {
  const finished = (async () => {
    let status: number;
    try {
      status = await messaging.hasPermission();
    } catch (e) {
      console.log('Reject notification permissions: ', e);
      return;
    }
    if (status > 0) {
      await registerPushToken(account, messaging);
      return;
    }
    try {
      await messaging.requestPermission();
    } catch (e) {
      console.log(`Reject notification permissions: ${String(e)}`);
      return;
    }
    await registerPushToken(account, messaging);
  })();
  const unsubscribe = messaging.onTokenRefresh(() => undefined);
  done(finished);
  return unsubscribe;
}

/** A newly verified customer without a Business Partner is invited to find one. */
export function shouldWelcome(
  newUser: boolean | undefined,
  account: ServiceAccount | null,
): boolean {
  return (
    newUser === true &&
    !!account?.profile &&
    account.profile.userType === UserType.SHOPPER &&
    account.creditLines.length === 0
  );
}
