/*
 * Runs the request actions of Connections against a fake network and checks three things: what
 * each call sends, what its promise resolves with, and what the store holds afterwards. One table
 * of action cases feeds a success test and a set of failure scenarios, so an action's outcome and
 * its recorded error are tested from the same row. A second table compares the requests, and later
 * groups cover address encoding, list handling and the rewriting of reports. A test sets the fake
 * answer before it makes the call, then reads the store or the last request sent.
 */
import { getSnapshot } from 'mobx-state-tree';

import type { ConnectionsInstance } from './Connections';
import { BASE_URL, COMMON } from './__fixtures__/fakeEnv';
import { accountRecord, branch1, branch2, branch3 } from './__fixtures__/records';
import { makeStore } from './__fixtures__/store';
import { failures, type Recorded, type Scenario } from './__fixtures__/scenarios';

/**
 * Written out, not imported from ErrorModel, so a change of the store's generic wording makes
 * these tests fail.
 */
const G = 'Something went wrong. Please try again.';
/**
 * The whole header set of a 'tokenOnly' request. The wire tests compare headers as one object, so
 * one extra header fails them.
 */
const TOKEN_ONLY = { Authorization: 'Token tok-carla' };
/**
 * The header set of a 'token' request: the common headers plus the same Authorization value.
 */
const TOKEN = { ...COMMON, Authorization: 'Token tok-carla' };

beforeEach(() => {
  // The store reports each thrown failure through console.warn, and the failure scenarios cause
  // many of them, so the output is silenced.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so the spy is set up anew for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The account has to be set before any call: with a root store that holds no account, a request
 * ends as a failed call and nothing is sent.
 */
function setup() {
  const made = makeStore();
  made.store.setAccount(accountRecord());
  return { ...made, connections: made.store.connections! };
}

// State a success may change; a failure must leave all of it as it was.
function seed(c: ConnectionsInstance) {
  // Old entries with names of their own let a check tell replacing from appending: after
  // fetchUsers 'old.user' must be gone, while after addShopper 'shopper.old' must still come
  // first.
  c.replaceUsers([accountRecord({ username: 'old.user' })]);
  c.replaceBranchesNearby([branch1]);
  c.appendShopper(accountRecord({ username: 'shopper.old' }));
  c.appendRecruit(accountRecord({ username: 'recruit.old' }));
}

/**
 * A failed call is meant to change the error, so it is left out before the snapshots from before
 * and after the call are compared.
 */
const withoutError = (c: ConnectionsInstance) => {
  const { error, ...rest } = getSnapshot(c);
  // Counts as a use of the binding, which exists only to keep the error out of the rest.
  void error;
  return rest;
};

/**
 * What is recorded when no usable answer came back. The tables below use 500 for a failed call and
 * 400 for a refusal.
 */
const failed = { code: 500, message: G };

/**
 * Expected errors for the two ways a refusal is recorded, matching STATUS_ONLY and MESSAGE_REFUSAL
 * in the store. They differ for a refusal that carries a message, and for an HTML page, which
 * gives 400 when the body is ignored and 500 when it has to be parsed. Pass false for calls with
 * jsonFirst false: their success body is not read, so a body that is not JSON records nothing,
 * written as null.
 */
const rules = {
  // Any refusal shows the generic text; the refusal's body is not read.
  generic: (successBodyRead = true): Record<Scenario, Recorded> => ({
    'refused with a message': { code: 400, message: G },
    'refused without a message': { code: 400, message: G },
    'refused with an HTML page': { code: 400, message: G },
    'an unexpected status': { code: 400, message: G },
    'a success that is not JSON': successBodyRead ? failed : null,
    'no connection': failed,
    'a timeout': failed,
  }),
  // The refusal's body is read: its message, a body that is not JSON is a failed call.
  message: (successBodyRead = true): Record<Scenario, Recorded> => ({
    'refused with a message': { code: 400, message: 'Not for you.' },
    'refused without a message': { code: 400, message: G },
    'refused with an HTML page': failed,
    'an unexpected status': { code: 400, message: G },
    'a success that is not JSON': successBodyRead ? failed : null,
    'no connection': failed,
    'a timeout': failed,
  }),
};

/**
 * One row drives both the success test and the failure scenarios of an action.
 */
type ActionCase = {
  name: string;
  call: (c: ConnectionsInstance) => Promise<unknown>;
  /**
   * The status of the success answer. It is also handed to failures(), which supplies the
   * scenarios for that action.
   */
  status: number;
  body: unknown;
  /** What a success resolves with; defaults to the answer's body. */
  result?: unknown;
  /**
   * Checks the store after a success. It is left out where the row has no store change to check.
   */
  applied?: (c: ConnectionsInstance) => void;
  recorded: Record<Scenario, Recorded>;
  /**
   * What the promise resolves with in a given scenario. Without it the action must resolve with
   * undefined in all of them.
   */
  failResult?: (scenario: Scenario) => unknown;
};

/**
 * toEqual treats a key holding undefined as absent, so this record equals an answer that has no
 * authToken.
 */
const ben = accountRecord({ id: 3, username: 'partner.ben', authToken: undefined });
const list = [ben];
/**
 * The paged form. The store's shape check looks at results alone and needs it to be an array.
 */
const page = { count: 1, next: null, previous: null, results: list };
const orderPage = {
  count: 1,
  next: null,
  previous: null,
  results: [{ id: 5, referenceNumber: 'R5' }],
};
/**
 * The next address lies under BASE_URL, as the address passed to fetchNextNotifications does, so
 * it stands for a page on the same server.
 */
const notices = {
  count: 2,
  next: `${BASE_URL}notifications/?page=2`,
  previous: null,
  results: [{ text: 'Your order shipped', created: '2025-01-07T10:00:00Z' }],
};
/**
 * The total is a text with one decimal, so the display form has work to do: '12345.5' must come
 * out as '₱ 12,345.50'. The empty result list is needed, because a report without one is a failed
 * call.
 */
const report = {
  fromDate: '2025-01-01',
  toDate: '2025-01-31',
  totalSalesAmount: '12345.5',
  result: [],
};
/**
 * A whole number as the total shows that decimals are added: '100' becomes '₱ 100.00'.
 */
const verification = {
  fromDate: '2025-01-01',
  toDate: '2025-01-31',
  totalOutstandingBalance: '100',
  result: [],
};

/**
 * A row that writes result: undefined differs from a row without result. The first demands that
 * the action resolves with nothing, the second that it resolves with the body.
 */
const actions: ActionCase[] = [
  {
    name: 'fetchUsers',
    call: (c) => c.fetchUsers(),
    status: 200,
    body: list,
    result: undefined,
    // 'old.user' from the seed must be gone, which shows that the list is replaced and not
    // extended.
    applied: (c) => expect(c.users.map((u) => u.username)).toEqual(['partner.ben']),
    recorded: rules.generic(),
  },
  {
    name: 'fetchMyOrders',
    // The body holds an id alone and must come back unchanged: the answer goes to the caller
    // without passing through the Order model.
    call: (c) => c.fetchMyOrders(),
    status: 200,
    body: [{ id: 5 }],
    recorded: rules.generic(),
  },
  {
    name: 'fetchMyCustomerOrders',
    call: (c) => c.fetchMyCustomerOrders(),
    status: 200,
    body: orderPage,
    recorded: rules.generic(),
  },
  {
    name: 'deleteMyCustomerOrder',
    // Success is the 204 itself, so the action resolves with true although there is no body.
    call: (c) => c.deleteMyCustomerOrder(5),
    status: 204,
    body: undefined,
    result: true,
    recorded: rules.generic(false),
    // True in just this scenario: the status was accepted and the body is not read. In the other
    // six the action resolves with false.
    failResult: (s) => s === 'a success that is not JSON',
  },
  {
    name: 'deleteMyCustomerOrderFromApproval',
    // Uses the same address as the deletion. The HTTP method is what tells the two apart, which
    // the wire tests check.
    call: (c) => c.deleteMyCustomerOrderFromApproval(5),
    status: 204,
    body: undefined,
    result: true,
    recorded: rules.generic(false),
    failResult: (s) => s === 'a success that is not JSON',
  },
  {
    name: 'fetchMyNotifications',
    call: (c) => c.fetchMyNotifications(),
    status: 200,
    body: notices,
    recorded: rules.generic(),
  },
  {
    name: 'fetchNextNotifications',
    // The address is passed whole, as the server would give it in next, and not as a path below
    // BASE_URL.
    call: (c) => c.fetchNextNotifications(`${BASE_URL}notifications/?page=2`),
    status: 200,
    body: { ...notices, next: null },
    recorded: rules.generic(),
  },
  {
    name: 'fetchMyMembers',
    call: (c) => c.fetchMyMembers(),
    status: 200,
    body: list,
    // The flag starts as true and drops once a list has arrived. In the failure scenarios the
    // snapshot comparison shows that it stays true.
    applied: (c) => expect(c.myMembersShouldUpdate).toBe(false),
    recorded: rules.generic(),
  },
  {
    name: 'fetchMyRecruits',
    call: (c) => c.fetchMyRecruits(),
    status: 200,
    body: list,
    recorded: rules.generic(),
  },
  {
    name: 'searchMyRecruits',
    call: (c) => c.searchMyRecruits('fay', 'city', 'desc'),
    status: 200,
    body: list,
    recorded: rules.generic(),
  },
  {
    name: 'fetchMyShoppers',
    call: (c) => c.fetchMyShoppers(),
    status: 200,
    body: list,
    recorded: rules.generic(),
  },
  {
    name: 'searchMyShoppers',
    call: (c) => c.searchMyShoppers('ana'),
    status: 200,
    body: list,
    recorded: rules.generic(),
  },
  {
    name: 'fetchMembersNearby',
    call: (c) => c.fetchMembersNearby(),
    status: 200,
    body: list,
    recorded: rules.generic(),
  },
  {
    name: 'fetchBranchesNearby',
    call: (c) => c.fetchBranchesNearby(),
    status: 200,
    body: [branch2, branch3],
    // The seeded branch1 must have disappeared, and the order of the answer is kept.
    applied: (c) => expect(c.branchesNearby.map((b) => b.branchId)).toEqual([102, 103]),
    recorded: rules.generic(),
  },
  {
    name: 'searchMember',
    // From this row on the expected errors follow the message rules: a refusal shows the server's
    // own text when it has one.
    call: (c) => c.searchMember('ben'),
    status: 200,
    body: page,
    recorded: rules.message(),
  },
  {
    name: 'searchMemberCode',
    call: (c) => c.searchMemberCode('100101'),
    status: 200,
    body: { firstName: 'Ben', lastName: 'Garcia' },
    recorded: rules.message(),
  },
  {
    name: 'addShopper',
    call: (c) => c.addShopper('shopper.gil', '1500', 1),
    status: 200,
    body: accountRecord({ username: 'shopper.gil', notes: { text: 'Weekends' } }),
    // The new record goes to the end and the seeded one stays, so this fails if the action
    // replaces the list or puts the record first.
    applied: (c) =>
      expect(c.myShoppers.map((s) => s.username)).toEqual(['shopper.old', 'shopper.gil']),
    recorded: rules.message(),
  },
  {
    name: 'addAsRecruit',
    call: (c) => c.addAsRecruit('partner.fay'),
    status: 200,
    body: accountRecord({ username: 'partner.fay' }),
    result: undefined,
    // The action resolves with nothing, so the store's list is the one place where its success
    // shows.
    applied: (c) =>
      expect(c.myRecruits.map((s) => s.username)).toEqual(['recruit.old', 'partner.fay']),
    recorded: rules.message(),
  },
  {
    name: 'rateUser',
    call: (c) => c.rateUser('partner.ben', 5, 'Quick delivery'),
    status: 201,
    body: { id: 1 },
    result: true,
    recorded: rules.message(false),
    // Three results are possible: null for a refusal, false for a failed call, true for an
    // acceptance. The HTML page gives false although the server did refuse: its body cannot be
    // parsed, the error gets code 500, and the store then no longer counts the call as refused.
    failResult: (s) =>
      ({
        'refused with a message': null,
        'refused without a message': null,
        'refused with an HTML page': false,
        'an unexpected status': null,
        // An acceptance's body is never read.
        'a success that is not JSON': true,
        'no connection': false,
        'a timeout': false,
      })[s],
  },
  {
    name: 'rateProduct',
    call: (c) => c.rateProduct(42, 4, 'Nice fit'),
    status: 201,
    body: { id: 1 },
    result: true,
    recorded: rules.message(false),
    // Unlike rateUser, a refusal and a failed call both give false here, so the recorded error has
    // to tell them apart.
    failResult: (s) => s === 'a success that is not JSON',
  },
  {
    name: 'fetchSalesReport',
    // The answer is rewritten before it is handed over, so this row needs a result of its own:
    // '2025-01-31' becomes 'January 31st 2025'.
    call: (c) => c.fetchSalesReport(),
    status: 200,
    body: report,
    result: {
      fromDate: 'January 1st 2025',
      toDate: 'January 31st 2025',
      totalSalesAmount: '₱ 12,345.50',
      result: [],
    },
    recorded: rules.message(),
  },
  {
    name: 'fetchCreditVerification',
    call: (c) => c.fetchCreditVerification(),
    status: 200,
    body: verification,
    result: {
      fromDate: 'January 1st 2025',
      toDate: 'January 31st 2025',
      totalOutstandingBalance: '₱ 100.00',
      result: [],
    },
    recorded: rules.message(),
  },
  {
    name: 'searchUserByUsername',
    call: (c) => c.searchUserByUsername('partner.ben'),
    status: 200,
    body: ben,
    recorded: rules.message(),
  },
];

describe.each(actions)('$name', (action) => {
  test('a success resolves with the answer and records nothing', async () => {
    const { env, connections } = setup();
    seed(connections);
    env.net.answer({ status: action.status, json: action.body });
    const result = await action.call(connections);
    // Tests for the key and not its value, because a result of undefined is an expectation too and
    // must not fall back to the body.
    expect(result).toEqual('result' in action ? action.result : action.body);
    expect(connections.error).toBeNull();
    action.applied?.(connections);
  });

  // failures() yields pairs of a scenario name and the fake answer that produces it. The name also
  // picks the expected error and result from the row.
  test.each(failures(action.status))('%s', async (scenario, answer) => {
    const { env, connections } = setup();
    seed(connections);
    // Taken after seeding and before the call, so a difference can come only from the call itself.
    const before = withoutError(connections);
    env.net.answer(answer);
    const result = await action.call(connections);
    const recorded = action.recorded[scenario];
    // The error is compared as a plain object, and null stands for no error on both sides. With
    // payload given as undefined, an error that carries a real payload fails the comparison.
    expect(connections.error ? { ...getSnapshot(connections.error) } : null).toEqual(
      recorded && { ...recorded, payload: undefined },
    );
    // Failures are told by the resolved value and the recorded error, never by a rejected promise:
    // a rejection would fail the test at the await above.
    expect(result).toEqual(action.failResult ? action.failResult(scenario) : undefined);
    // Only a success of a command is allowed to change what the store holds.
    if (recorded !== null) {
      // A scenario with null recorded is in truth a success, such as a deletion whose 204 has an
      // unreadable body, so it is exempt from this check.
      expect(withoutError(connections)).toEqual(before);
    }
  });
});

describe('requests on the wire', () => {
  // Each row holds a title, the call, the method, the path below BASE_URL, the exact headers and
  // the body. An undefined body means that none may be sent.
  test.each<
    [string, (c: ConnectionsInstance) => Promise<unknown>, string, string, object, unknown]
  >([
    ['fetchUsers', (c) => c.fetchUsers(), 'GET', 'users/', TOKEN_ONLY, undefined],
    ['fetchMyOrders', (c) => c.fetchMyOrders(), 'GET', 'orders/', TOKEN_ONLY, undefined],
    [
      'fetchMyCustomerOrders',
      (c) => c.fetchMyCustomerOrders(),
      'GET',
      'orders/dummy/',
      TOKEN_ONLY,
      undefined,
    ],
    [
      'deleteMyCustomerOrder',
      (c) => c.deleteMyCustomerOrder(5),
      'DELETE',
      'orders/dummy/5/',
      TOKEN_ONLY,
      undefined,
    ],
    [
      'deleteMyCustomerOrderFromApproval',
      (c) => c.deleteMyCustomerOrderFromApproval(5),
      'POST',
      'orders/dummy/5/',
      TOKEN_ONLY,
      undefined,
    ],
    [
      'fetchMyNotifications',
      (c) => c.fetchMyNotifications(),
      'GET',
      'notifications/',
      TOKEN_ONLY,
      undefined,
    ],
    [
      'fetchNextNotifications',
      (c) => c.fetchNextNotifications(`${BASE_URL}notifications/?page=2`),
      'GET',
      'notifications/?page=2',
      TOKEN,
      undefined,
    ],
    ['fetchMyMembers', (c) => c.fetchMyMembers(), 'GET', 'my-members/', TOKEN_ONLY, undefined],
    ['fetchMyRecruits', (c) => c.fetchMyRecruits(), 'GET', 'my-recruits/', TOKEN_ONLY, undefined],
    [
      'searchMyRecruits',
      (c) => c.searchMyRecruits('fay', 'date_registered', 'asc'),
      'GET',
      'my-recruits/?q=fay&sort_by=date_registered&order=asc',
      TOKEN_ONLY,
      undefined,
    ],
    ['fetchMyShoppers', (c) => c.fetchMyShoppers(), 'GET', 'my-shoppers/', TOKEN_ONLY, undefined],
    [
      'searchMyShoppers',
      (c) => c.searchMyShoppers('ana'),
      'GET',
      'my-shoppers/?q=ana&sort_by=&order=',
      TOKEN_ONLY,
      undefined,
    ],
    [
      'fetchMembersNearby',
      (c) => c.fetchMembersNearby(),
      'GET',
      'members/nearby/',
      TOKEN_ONLY,
      undefined,
    ],
    // No header at all, although signed in.
    ['fetchBranchesNearby', (c) => c.fetchBranchesNearby(), 'GET', 'branches/', {}, undefined],
    [
      'searchMember',
      (c) => c.searchMember('ben'),
      'GET',
      'members/search/?q=ben',
      TOKEN_ONLY,
      undefined,
    ],
    [
      'searchMemberCode',
      (c) => c.searchMemberCode('100101'),
      'GET',
      'members/100101',
      {},
      undefined,
    ],
    [
      'addShopper',
      (c) => c.addShopper('shopper.gil', '1500', 1),
      'POST',
      'my-shoppers/',
      TOKEN,
      {
        shopper: 'shopper.gil',
        creditLine: '1500',
        paymentMode: 1,
        post: null,
        branchId: null,
        notes: null,
      },
    ],
    [
      'addShopper with a post, branch and note',
      (c) => c.addShopper('shopper.gil', '800', 3, 12, 101, 'Weekends'),
      'POST',
      'my-shoppers/',
      TOKEN,
      {
        shopper: 'shopper.gil',
        creditLine: '800',
        paymentMode: 3,
        post: 12,
        branchId: 101,
        notes: 'Weekends',
      },
    ],
    [
      'addAsRecruit',
      (c) => c.addAsRecruit('partner.fay'),
      'POST',
      'my-recruits/',
      TOKEN,
      { recruit: 'partner.fay' },
    ],
    [
      'rateUser',
      (c) => c.rateUser('partner.ben', 5, 'Great'),
      'POST',
      'user/partner.ben/reviews/',
      TOKEN,
      { rating: 5, comment: 'Great' },
    ],
    [
      'rateProduct',
      (c) => c.rateProduct(42, 4, 'Nice'),
      'POST',
      'products/42/reviews/',
      TOKEN,
      { rating: 4, comment: 'Nice' },
    ],
    ['fetchSalesReport', (c) => c.fetchSalesReport(), 'GET', 'sales-report/', TOKEN, undefined],
    [
      'fetchCreditVerification',
      (c) => c.fetchCreditVerification(),
      'GET',
      'credit-line-verification/',
      TOKEN,
      undefined,
    ],
    [
      'searchUserByUsername',
      (c) => c.searchUserByUsername('partner.ben'),
      'GET',
      'user/partner.ben/',
      TOKEN,
      undefined,
    ],
  ])('%s sends its request', async (_, call, method, path, headers, body) => {
    const { env, connections } = setup();
    // No answer is set and the result is ignored. The actions do not reject, so the request can be
    // examined whatever came back.
    await call(connections);
    // The whole request is compared at once, so an unexpected header or body fails as surely as a
    // wrong address.
    expect(env.net.last()).toEqual({ method, url: BASE_URL + path, headers, body });
  });

  // Typed text can never add a query key or a path segment of its own.
  test.each<[string, (c: ConnectionsInstance) => Promise<unknown>, string]>([
    [
      'searchMyShoppers',
      (c) => c.searchMyShoppers('ana cruz&order=asc'),
      'my-shoppers/?q=ana%20cruz%26order%3Dasc&sort_by=&order=',
    ],
    [
      'searchMyRecruits',
      (c) => c.searchMyRecruits('#1 fay?', 'name', 'desc'),
      'my-recruits/?q=%231%20fay%3F&sort_by=name&order=desc',
    ],
    ['searchMember', (c) => c.searchMember('ben & co'), 'members/search/?q=ben%20%26%20co'],
    ['searchMemberCode', (c) => c.searchMemberCode('1001/../x?y'), 'members/1001%2F..%2Fx%3Fy'],
    ['searchUserByUsername', (c) => c.searchUserByUsername('a b/c'), 'user/a%20b%2Fc/'],
    ['rateUser', (c) => c.rateUser('a/b', 1, ''), 'user/a%2Fb/reviews/'],
    ['deleteMyCustomerOrder', (c) => c.deleteMyCustomerOrder('5/../7'), 'orders/dummy/5%2F..%2F7/'],
  ])('%s encodes the text it puts in the address', async (_, call, path) => {
    const { env, connections } = setup();
    await call(connections);
    // Slashes, question marks, ampersands, equals signs, hashes and spaces must be encoded, while
    // dots stay. '5/../7' becomes 5%2F..%2F7, which is one path segment and cannot climb to
    // another order.
    expect(env.net.last().url).toBe(BASE_URL + path);
  });

  test('signed out, a token request carries "Token " and nothing after it', async () => {
    const { env, store, connections } = setup();
    // An account without a token is still an account: the store stops a call only when the root
    // store holds none at all, so this request is sent.
    store.setAccount({});
    await connections.fetchMyRecruits();
    expect(env.net.last().headers).toEqual({ Authorization: 'Token ' });
  });

  // The action asks for the 'token' variant whatever the address is, so it is the request layer
  // that must hold the header back for a foreign host.
  test('a next page on another host is fetched without the token', async () => {
    const { env, connections } = setup();
    await connections.fetchNextNotifications('https://cdn.elsewhere.test/notifications/?page=2');
    expect(env.net.last().headers.Authorization).toBeUndefined();
  });

  test.each([[''], [null], [undefined]])(
    'a next address of %j sends nothing and records nothing',
    async (url) => {
      const { env, connections } = setup();
      // An earlier error is planted so that the null below proves the call clears it even when it
      // sends nothing.
      connections.setError({ code: 400, message: 'earlier' });
      expect(await connections.fetchNextNotifications(url)).toBeUndefined();
      expect(env.net.sent).toHaveLength(0);
      expect(connections.error).toBeNull();
    },
  );
});

describe('what the store keeps', () => {
  // The flag drops only when a list arrives. A refusal resolves with undefined and must leave it
  // true, so that the list is still known to be due.
  test('a refused members list leaves the list flagged out of date', async () => {
    const { env, connections } = setup();
    env.net.answer({ status: 500, json: { message: 'down' } });
    await connections.fetchMyMembers();
    expect(connections.myMembersShouldUpdate).toBe(true);
    // The flag can also be set by hand, without any request.
    connections.setMyMembersShouldUpdate(false);
    expect(connections.myMembersShouldUpdate).toBe(false);
  });

  test('branches nearby are replaced whole', async () => {
    const { env, connections } = setup();
    connections.replaceBranchesNearby([branch1, branch2]);
    // One branch answers for two stored ones. Merging by id would leave three entries, so a single
    // name proves the replacement.
    env.net.answer({ status: 200, json: [{ ...branch3, address: 'Iloilo City' }] });
    await connections.fetchBranchesNearby();
    expect(connections.branchesNearby.map((b) => b.name)).toEqual(['Iloilo']);
  });

  // Both answers have status 200, so only the shape check can turn them down. The list of texts is
  // the finer case: it is an array, but its entries are not records.
  test.each<[string, unknown]>([
    ['an object instead of a list', { results: [] }],
    ['a list of texts', ['a', 'b']],
  ])('users answered with %s is a failed call and keeps the old list', async (_, json) => {
    const { env, connections } = setup();
    seed(connections);
    env.net.answer({ status: 200, json });
    await connections.fetchUsers();
    expect(connections.error?.code).toBe(500);
    // The shape is checked before the list is replaced, so a bad answer cannot empty it or leave
    // it half changed.
    expect(connections.users.map((u) => u.username)).toEqual(['old.user']);
  });

  test('reset empties the lists and keeps flags, look-ups, reports and error', async () => {
    const { connections } = setup();
    seed(connections);
    // The flag starts as true, so it is set to false first. Otherwise a reset that restored the
    // default would go unnoticed.
    connections.setMyMembersShouldUpdate(false);
    connections.setError({ code: 400, message: 'kept' });
    connections.reset();
    const s = getSnapshot(connections) as unknown as Record<string, unknown>;
    expect([
      s.users,
      s.myOrders,
      s.myNotifications,
      s.myMembers,
      s.myShoppers,
      s.myRecruits,
      s.membersNearby,
      s.branchesNearby,
    ]).toEqual([[], [], [], [], [], [], [], []]);
    expect(s.myMembersShouldUpdate).toBe(false);
    expect(s.searchedMember).toBeNull();
    expect(s.salesReport).toBeNull();
    expect(s.creditVerification).toBeNull();
    // Reset must not clear the error: the one set before it is still there with its code and
    // message.
    expect(s.error).toEqual({ code: 400, message: 'kept', payload: undefined });
  });

  test('the root store starts with a fresh store whose members list is due', () => {
    // No account is set here, since nothing is requested.
    const { store } = makeStore();
    expect(store.connections?.myMembersShouldUpdate).toBe(true);
    expect(store.connections?.users).toHaveLength(0);
  });
});

describe('reports for display', () => {
  test('a sales report is rewritten: dates, money, entries in display order', async () => {
    const { env, connections } = setup();
    // The entry's keys arrive in another order than the screen shows them, with memberCode eighth,
    // and internalId is a key that the display form does not have. The amounts mix a plain text, a
    // number and a text that already has a thousands comma.
    env.net.answer({
      status: 200,
      json: {
        fromDate: '2025-01-07',
        toDate: '2025-02-22',
        totalSalesAmount: 'N/A',
        result: [
          {
            memberSalesOfName: 'Ben Garcia',
            paymentAmount: '1500',
            paymentDate: '2025-01-03',
            purchaseOrderNetAmount: 1200.5,
            purchaseOrderGrossAmount: '1,300.00',
            purchaseOrderDate: '2025-01-02',
            purchaseOrderNumber: 'PO-1',
            memberCode: 100101,
            internalId: 99,
          },
        ],
      },
    });
    const shown = await connections.fetchSalesReport();
    // All three kinds of amount end in one form: 1200.5 becomes '₱ 1,200.50' and '1,300.00'
    // becomes '₱ 1,300.00'. internalId must be dropped, or this comparison fails.
    expect(shown).toEqual({
      fromDate: 'January 7th 2025',
      toDate: 'February 22nd 2025',
      // A text that is not a number stays as the server wrote it.
      totalSalesAmount: 'N/A',
      result: [
        {
          memberCode: 100101,
          purchaseOrderNumber: 'PO-1',
          purchaseOrderDate: 'January 2nd 2025',
          purchaseOrderGrossAmount: '₱ 1,300.00',
          purchaseOrderNetAmount: '₱ 1,200.50',
          paymentDate: 'January 3rd 2025',
          paymentAmount: '₱ 1,500.00',
          memberSalesOfName: 'Ben Garcia',
        },
      ],
    });
    // toEqual ignores the order of keys, so the order is checked on its own. It matters to a
    // screen that lists the entries as they come.
    expect(Object.keys(shown?.result?.[0] ?? {})).toEqual([
      'memberCode',
      'purchaseOrderNumber',
      'purchaseOrderDate',
      'purchaseOrderGrossAmount',
      'purchaseOrderNetAmount',
      'paymentDate',
      'paymentAmount',
      'memberSalesOfName',
    ]);
    // Handed to the screen only.
    expect(connections.salesReport).toBeNull();
  });

  test('a credit-line verification is rewritten the same way', async () => {
    const { env, connections } = setup();
    env.net.answer({
      status: 200,
      json: {
        fromDate: '2025-03-01',
        toDate: '2025-03-11',
        totalOutstandingBalance: '2500.75',
        result: [
          {
            checkAmount: '500',
            purchaseOrderNumber: 'PO-9',
            purchaseOrderDate: '2025-03-01',
            purchaseOrderGrossAmount: '1000',
            purchaseOrderNetAmount: '900',
            purchaseOrderBalanceAmount_2: '400',
            dueDate: '2025-03-31',
            checkNumber: 'C-1',
            checkStatus: 'cleared',
            creditRating: 'A',
            creditLine: '5000',
            creditLimit: '10000',
            inventoryAssistCreditLine: '300',
            inventoryAssistCreditLimit: '600',
          },
        ],
      },
    });
    const shown = await connections.fetchCreditVerification();
    expect(shown?.totalOutstandingBalance).toBe('₱ 2,500.75');
    // The eleventh takes 'th' although the number ends in 1, while the 1st and the 31st below take
    // 'st'.
    expect(shown?.toDate).toBe('March 11th 2025');
    // Not every numeric text is money here: the two inventoryAssist values stay '300' and '600' as
    // sent, while creditLine and creditLimit get the peso form.
    expect(shown?.result?.[0]).toEqual({
      checkAmount: '₱ 500.00',
      purchaseOrderNumber: 'PO-9',
      purchaseOrderDate: 'March 1st 2025',
      purchaseOrderGrossAmount: '₱ 1,000.00',
      purchaseOrderNetAmount: '₱ 900.00',
      purchaseOrderBalanceAmount_2: '₱ 400.00',
      dueDate: 'March 31st 2025',
      checkNumber: 'C-1',
      checkStatus: 'cleared',
      creditRating: 'A',
      creditLine: '₱ 5,000.00',
      creditLimit: '₱ 10,000.00',
      inventoryAssistCreditLine: '300',
      inventoryAssistCreditLimit: '600',
    });
  });

  // The report calls give no shape to check. The missing list shows only when the rewriting fails,
  // and that must be recorded like any other failed call.
  test('a report without its result list is a failed call', async () => {
    const { env, connections } = setup();
    env.net.answer({ status: 200, json: { fromDate: '2025-01-01' } });
    expect(await connections.fetchSalesReport()).toBeUndefined();
    expect(connections.error?.code).toBe(500);
  });
});

test('a refused rating of a user resolves null with the server’s message; 204 is accepted', async () => {
  const { env, connections } = setup();
  env.net.answer({ status: 400, json: { message: 'You already rated this user.' } });
  expect(await connections.rateUser('partner.ben', 5, '')).toBeNull();
  expect(connections.error?.message).toBe('You already rated this user.');
  // An answer without a body: 204 is accepted next to the 201 used in the table.
  env.net.answer({ status: 204 });
  expect(await connections.rateUser('partner.ben', 5, '')).toBe(true);
  // The message of the refusal before must be gone, because each request clears the error when it
  // starts.
  expect(connections.error).toBeNull();
});
