/*
 * Checks the home screen's two background duties: the daily active-user mark and the registration
 * for push messages. The mark tests run logActiveUser on an account from the mocked store and
 * collect the database writes in an array. The push tests build a hand-made account and messaging
 * stub through run, then wait for the promise that startPushRegistration hands to its callback
 * before they look at the calls, the registered tokens and the console lines.
 */
import type { CloudMessaging } from '../../platform/cloud';
import { appStore } from '../../stores';
import { storeOverFetch } from '../../stores/__fixtures__/store';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { logActiveUser, startPushRegistration, type ServiceAccount } from './homeServices';

jest.mock('../../stores');

/**
 * Two minutes apart in local time, on either side of midnight; the month argument counts from 0,
 * so 0 is January.
 */
const JAN_7_LATE = new Date(2025, 0, 7, 23, 59);
const JAN_8_EARLY = new Date(2025, 0, 8, 0, 1);

/**
 * With null, setAccount is skipped and the store's own account is returned, which the first row
 * expects to get a date but no database write.
 */
function signedIn(record: Record<string, unknown> | null) {
  storeOverFetch();
  if (record) appStore.setAccount(record);
  return appStore.account!;
}

describe('the daily active-user mark', () => {
  test.each([
    ['signed out: the date only', null, [JAN_7_LATE], [], '2025-01-07'],
    [
      'an unverified customer is marked',
      accountRecord({ profile: profileRecord({ verified: false }) }),
      [JAN_7_LATE],
      ['analytics/shoppers_online/2025-01-07/shopper-carla'],
      '2025-01-07',
    ],
    [
      'a service center counts with the members',
      accountRecord({ username: 'center.cebu', profile: profileRecord({ userType: 2 }) }),
      [JAN_7_LATE],
      ['analytics/members_online/2025-01-07/center-cebu'],
      '2025-01-07',
    ],
    [
      'the same day twice writes once',
      accountRecord(),
      [JAN_7_LATE, JAN_7_LATE],
      ['analytics/shoppers_online/2025-01-07/shopper-carla'],
      '2025-01-07',
    ],
    [
      'after midnight the new day is marked',
      accountRecord(),
      [JAN_7_LATE, JAN_8_EARLY],
      [
        'analytics/shoppers_online/2025-01-07/shopper-carla',
        'analytics/shoppers_online/2025-01-08/shopper-carla',
      ],
      '2025-01-08',
    ],
    [
      'dots and underscores of a user name become hyphens',
      accountRecord({ username: 'ana.reyes_01', profile: profileRecord({ userType: 1 }) }),
      [JAN_7_LATE],
      ['analytics/members_online/2025-01-07/ana-reyes-01'],
      '2025-01-07',
    ],
  ])('%s', (_name, record, days, paths, latest) => {
    const account = signedIn(record);
    const written: [string, unknown][] = [];
    const database = {
      set: async (path: string, value: unknown) => {
        // Runs synchronously inside the call to set, so the array is complete when logActiveUser
        // returns, although the write's promise is not awaited.
        written.push([path, value]);
      },
    };
    // The same account takes all the days in turn, so the date stored by one call decides the
    // next: 7 January twice stops at the second call, while 7 then 8 January writes two paths.
    days.forEach((day) => logActiveUser(account, database, day));
    expect(written).toEqual(paths.map((path) => [path, 1]));
    expect(account.latestActiveDate).toBe(latest);
  });

  test('a failed write is quiet', async () => {
    const account = signedIn(accountRecord());
    const database = { set: () => Promise.reject(new Error('offline')) };
    expect(() => logActiveUser(account, database, JAN_7_LATE)).not.toThrow();
    // The rejection settles after logActiveUser has returned, where not.toThrow cannot see it;
    // this turn of the event loop keeps the test open until then.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('push registration', () => {
  type Stub = {
    hasPermission?: number;
    request?: () => Promise<number>;
    token?: () => Promise<string>;
  };

  // Fields left out of the stub mean the plain path: permission granted, a request that answers 1
  // and the token "device-token".
  function run({ hasPermission = 1, request, token }: Stub) {
    const registered: string[] = [];
    const account: ServiceAccount = {
      username: 'shopper.carla',
      latestActiveDate: '',
      profile: { userType: 0, verified: true },
      creditLines: [],
      setLatestActiveDate: () => undefined,
      registerDeviceToken: async (t) => {
        registered.push(t);
        return true;
      },
    };
    const unsubscribe = jest.fn();
    const messaging = {
      hasPermission: jest.fn(async () => hasPermission),
      requestPermission: jest.fn(request ?? (async () => 1)),
      getToken: jest.fn(token ?? (async () => 'device-token')),
      onTokenRefresh: jest.fn((_listener: (token: string) => void) => unsubscribe),
      onMessage: jest.fn(() => () => undefined),
    };
    // startPushRegistration calls its callback before it returns, so this placeholder is already
    // replaced when run returns; the getter below reads the variable at call time.
    let finished: Promise<void> = Promise.resolve();
    const handle = startPushRegistration(
      account,
      messaging as unknown as CloudMessaging,
      (p) => (finished = p),
    );
    return { registered, messaging, handle, unsubscribe, finished: () => finished };
  }

  let log: jest.SpyInstance;
  // Silences the console and records its lines, since the registration reports its outcome there
  // and nowhere else.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['granted already: no request', 1, undefined, 0],
    ['provisional counts as granted', 2, undefined, 0],
    ['a request that grants', -1, async () => 1, 1],
    ['a request the user refuses still registers', 0, async () => 0, 1],
  ])('%s', async (_name, status, request, requests) => {
    // A status above 0 skips the request, so 1 and 2 expect no call while 0 and -1 expect one. The
    // request's answer is not read, which is why a refusal (0) still ends in a registered token.
    const r = run({ hasPermission: status, request });
    await r.finished();
    expect(r.messaging.requestPermission).toHaveBeenCalledTimes(requests);
    expect(r.registered).toEqual(['device-token']);
    expect(log).toHaveBeenCalledWith('successful device registration: true');
  });

  test('a failed request stops before the token', async () => {
    const r = run({ hasPermission: 0, request: () => Promise.reject(new Error('busy')) });
    await r.finished();
    expect(r.messaging.getToken).not.toHaveBeenCalled();
    expect(r.registered).toEqual([]);
    expect(log).toHaveBeenCalledWith('Reject notification permissions: Error: busy');
  });

  test('no token: nothing is registered', async () => {
    const r = run({ token: () => Promise.reject(new Error('none')) });
    await r.finished();
    expect(r.registered).toEqual([]);
    expect(log).toHaveBeenCalledWith('no fcmToken', expect.any(Error));
  });

  test('the refresh listener is registered at once and its handle returned; a refresh registers nothing', async () => {
    const r = run({});
    // Checked before the wait: the listener must be attached in the same synchronous call, while
    // the permission check is still pending.
    expect(r.messaging.onTokenRefresh).toHaveBeenCalledTimes(1);
    await r.finished();
    // The first argument of the first call, which is the listener itself, so the test can play a
    // token refresh by hand.
    const listener = r.messaging.onTokenRefresh.mock.calls[0][0];
    listener('fresh-token');
    await new Promise((resolve) => setImmediate(resolve));
    expect(r.registered).toEqual(['device-token']);
    r.handle();
    expect(r.unsubscribe).toHaveBeenCalled();
  });
});
