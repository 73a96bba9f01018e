import type { CloudAnalytics, CloudAuth, CloudDatabase, CloudMessaging, UidTarget } from './Cloud';
import { createCloud } from './createCloud';
import { createConsoleFacilities } from './consoleFacilities';
import { selectCloud } from './index';

/**
 * A zero timeout runs only after the queue of promise callbacks has drained, including callbacks
 * queued by other callbacks, so the whole sign-in chain has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * createCloud only passes messaging through, so the tests need no more than the right shape here.
 */
const push: CloudMessaging = {
  hasPermission: async () => 0,
  requestPermission: async () => 0,
  getToken: async () => 'token',
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
};

/**
 * Builds a cloud over recording facilities; only the sign-in varies per test. The arrays are
 * filled by the facilities' closures, so callers must keep using these same arrays.
 */
function fakes(signIn: CloudAuth['signInAnonymously']) {
  const writes: [string, unknown][] = [];
  const logged: [string, unknown][] = [];
  const database: CloudDatabase = {
    set: async (path, value) => {
      writes.push([path, value]);
    },
  };
  const analytics: CloudAnalytics = {
    logEvent: async (name, params) => {
      logged.push([name, params]);
    },
    logScreenView: async (name) => {
      logged.push(['screen_view', name]);
    },
  };
  const cloud = createCloud(
    { auth: { signInAnonymously: signIn }, database, analytics, messaging: push },
    'SECRETnode',
    'firebase',
  );
  return { cloud, writes, logged };
}

/**
 * setUid writes through the closed-over object, not through this, so the uid read by a test is the
 * one last set.
 */
const account = (): UidTarget & { uid: string | null } => {
  const a = {
    uid: null as string | null,
    setUid(uid: string) {
      a.uid = uid;
    },
  };
  return a;
};

let consoleLog: jest.SpyInstance;
// Silences the expected failure lines and lets tests assert on them; a fresh spy per test keeps
// calls from leaking into the next.
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

describe('signinAnonymously', () => {
  test('records the user under the secret node and keeps the id on the account of the moment', async () => {
    // Assigned when the sign-in runs, because a promise executor runs synchronously; the test can
    // therefore call it right after signinAnonymously().
    let resolve!: (v: { uid: string }) => void;
    const { cloud, writes } = fakes(() => new Promise((r) => (resolve = r)));
    const first = account();
    const second = account();
    let current = first;
    cloud.setAccountSource(() => current);

    // The account source is read inside this call, before the sign-in resolves, so the swap on the
    // next line comes too late to redirect the id.
    cloud.signinAnonymously();
    current = second; // another sign-in replaced the account meanwhile
    resolve({ uid: 'anon-1' });
    await settle();

    expect(writes).toEqual([['SECRETnode/anon-1', true]]);
    expect(first.uid).toBe('anon-1');
    expect(second.uid).toBeNull();
  });

  test.each([
    ['rejects', () => Promise.reject({ code: 'auth/network-request-failed', message: 'offline' })],
    [
      'throws',
      () => {
        // A synchronous throw takes another path than a rejection: createCloud has to catch it and
        // turn it into a rejected promise before the shared failure handler sees it.
        throw { code: 'auth/network-request-failed', message: 'offline' };
      },
    ],
  ])(
    'a sign-in that %s leaves the account alone and logs code and message',
    async (_how, signIn) => {
      const { cloud, writes } = fakes(signIn as CloudAuth['signInAnonymously']);
      const a = account();
      a.uid = 'old';
      cloud.setAccountSource(() => a);

      expect(() => cloud.signinAnonymously()).not.toThrow();
      await settle();

      expect(a.uid).toBe('old');
      expect(writes).toEqual([]);
      // The code comes first, then the message, joined by one space.
      expect(consoleLog).toHaveBeenCalledWith(
        expect.stringContaining('auth/network-request-failed offline'),
      );
    },
  );

  test('a failing database write or a gone account does not surface', async () => {
    // Both steps after a successful sign-in fail here. The rejected write is swallowed silently,
    // while the throwing setUid is caught and logged, so one failure does not hide the other.
    const cloud = createCloud(
      {
        auth: { signInAnonymously: async () => ({ uid: 'u' }) },
        database: { set: () => Promise.reject(new Error('denied')) },
        analytics: createConsoleFacilities().analytics,
        messaging: push,
      },
      'node',
      'firebase',
    );
    cloud.setAccountSource(() => ({
      setUid: () => {
        throw new Error('node is detached');
      },
    }));
    cloud.signinAnonymously();
    await settle();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('node is detached'));
  });

  test('without a signed-in account the user is still recorded', async () => {
    // No account source is set, so the default one returns null and the setUid call is skipped;
    // the database write does not depend on it.
    const { cloud, writes } = fakes(async () => ({ uid: 'u2' }));
    cloud.signinAnonymously();
    await settle();
    expect(writes).toEqual([['SECRETnode/u2', true]]);
  });
});

describe('events', () => {
  // One cloud serves the whole table, so each row has to start from an emptied log. The addToCart
  // row uses different numbers for price, quantity and value, so two swapped arguments would fail
  // it.
  const { cloud, logged } = fakes(async () => ({ uid: 'x' }));
  test.each<[string, () => void, [string, unknown]]>([
    ['login', () => cloud.events.login('basic'), ['login', { method: 'basic' }]],
    ['signUp', () => cloud.events.signUp('Shopper'), ['sign_up', { method: 'Shopper' }]],
    ['passwordReset', () => cloud.events.passwordReset(), ['password_reset', undefined]],
    [
      'addToCart',
      () => cloud.events.addToCart('Women > Tops', 'Blouse', 'A100', 250, 2, 500),
      [
        'add_to_cart',
        {
          quantity: 2,
          item_category: 'Women > Tops',
          item_name: 'Blouse',
          item_id: 'A100',
          value: 500,
          price: 250,
        },
      ],
    ],
    ['checkout', () => cloud.events.checkout(1500), ['begin_checkout', { value: 1500 }]],
    [
      'purchase',
      () => cloud.events.purchase('REF-1', 1500),
      ['purchase', { currency: 'PHP', transaction_id: 'REF-1', value: 1500 }],
    ],
    ['search', () => cloud.events.search('dress'), ['search', { search_term: 'dress' }]],
    ['viewScreen', () => cloud.events.viewScreen('Home'), ['screen_view', 'Home']],
  ])('%s', async (_name, call, expected) => {
    // Emptied in place because the fake analytics keeps pushing to this very array.
    logged.length = 0;
    call();
    await settle();
    expect(logged).toEqual([expected]);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('quota'))],
    [
      'throws',
      () => {
        throw new Error('not ready');
      },
    ],
  ])('an analytics service that %s is never seen by the caller', async (_how, fail) => {
    // Both analytics methods fail the same way, since viewScreen has its own try and catch apart
    // from the helper the other events share.
    const broken = createCloud(
      {
        ...createConsoleFacilities(),
        analytics: { logEvent: fail, logScreenView: fail },
        messaging: push,
      },
      'node',
      'firebase',
    );
    expect(() => {
      broken.events.purchase('R', 1);
      broken.events.viewScreen('Home');
    }).not.toThrow();
    // Gives the rejections time to reach their handlers while the test is still running.
    await settle();
  });
});

describe('console implementation', () => {
  test('one local anonymous id per run, and writes are kept by path', async () => {
    const local = createConsoleFacilities();
    const a = await local.auth.signInAnonymously();
    const b = await local.auth.signInAnonymously();
    expect(a.uid).toHaveLength(28);
    // The id is random but made once per createConsoleFacilities() call, so a second sign-in must
    // return the first one.
    expect(b.uid).toBe(a.uid);
    await local.database.set(`node/${a.uid}`, true);
    expect(local.database.records()).toEqual({ [`node/${a.uid}`]: true });
  });
});

describe('selectCloud', () => {
  const configured = {
    hasCloud: true,
    cloudSecretNode: 'node',
    cloud: {
      apiKey: 'k',
      authDomain: '',
      databaseURL: 'https://db.example',
      projectId: 'p',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
    },
  };

  test('a build without cloud settings never loads the SDK', () => {
    const load = jest.fn();
    // The other settings stay filled in, which shows that hasCloud alone decides.
    const cloud = selectCloud({ ...configured, hasCloud: false }, push, load);
    expect(cloud.kind).toBe('console');
    expect(load).not.toHaveBeenCalled();
  });

  test('a build with cloud settings uses the cloud project', async () => {
    const signIn = jest.fn(async () => ({ uid: 'remote' }));
    const set = jest.fn(async () => undefined);
    const factory = jest.fn(() => ({
      auth: { signInAnonymously: signIn },
      database: { set },
      analytics: createConsoleFacilities().analytics,
    }));
    // The loader returns the factory and the factory returns the facilities, hence the two levels
    // of functions.
    const cloud = selectCloud(configured, push, () => factory);
    expect(cloud.kind).toBe('firebase');
    // The second argument is the console analytics, handed over as the fallback.
    expect(factory).toHaveBeenCalledWith(configured.cloud, expect.anything());
    cloud.signinAnonymously();
    await settle();
    expect(set).toHaveBeenCalledWith('node/remote', true);
  });

  test('an SDK that cannot start falls back to console lines', () => {
    // Here the loader works and the factory throws; selectCloud runs both inside one try, so
    // either failure ends at the console.
    const cloud = selectCloud(configured, push, () => () => {
      throw new Error('bad config');
    });
    expect(cloud.kind).toBe('console');
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('bad config'));
  });
});
