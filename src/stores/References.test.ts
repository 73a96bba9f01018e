/*
 * Drives the References store against a fake network and storage and checks what each action
 * sends, resolves with, records as an error and changes in the store. A table of actions is run
 * through one success and a shared set of failure scenarios, with `rules` giving the error
 * expected for each. Later groups cover exact addresses and headers, answers of the wrong shape,
 * state kept between calls and the stored recent searches. Every test builds its own store through
 * `setup`, so no store state passes from one to the next. The last group repeats the token check
 * inside the real app root.
 */
import { getSnapshot, types } from 'mobx-state-tree';

import { BASE_URL, COMMON, fakeEnv, type FakeEnv } from './__fixtures__/fakeEnv';
import { createAppStore } from './AppStore';
import { failures, type Recorded, type Scenario } from './__fixtures__/scenarios';
import { GENERIC_MESSAGE } from './ErrorModel';
import {
  CONCERN_ENUMS_MESSAGE,
  CONCERN_SUBMIT_MESSAGE,
  References,
  SURVEY_MESSAGE,
  SURVEY_SUBMIT_MESSAGE,
  type ReferencesInstance,
} from './References';

// The store reads the token from the signed-in account beside it in the root; the stores
// know the root by its model's name.
const TestRoot = types.model('AppStore', {
  account: types.model('TestAccount', { authToken: '' }),
  references: types.optional(References, {}),
});

const G = GENERIC_MESSAGE;
/**
 * The headers expected when the account holds the default token of `setup`; the two values have to
 * stay in step.
 */
const TOKEN = { ...COMMON, Authorization: 'Token t0ken' };

// Unexpected answers are written to the console by design; keep the test output readable.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Restoring also undoes the storage spies set by failingStorage, which would otherwise keep
// rejecting for as long as the spied object is used.
afterEach(() => jest.restoreAllMocks());

/**
 * `env` goes in as the tree's environment, so the store works with the same fakes the test gets
 * back to queue answers and inspect requests. `stored` fills the key-value storage before the
 * store exists, as if left by an earlier run. An empty authToken stands for a signed-out user.
 */
function setup(authToken = 't0ken', stored: Record<string, string> = {}) {
  const env = fakeEnv(stored);
  const root = TestRoot.create({ account: { authToken } }, env);
  return { env, store: root.references, root };
}

// State a successful action may replace; failures must leave all of it as it was.
function seed(store: ReferencesInstance) {
  // Values go in through the store's own actions, because a mobx-state-tree model refuses changes
  // from outside an action. None of them equals what the successful answers carry, so a wrongly
  // applied or cleared field shows up in the comparison.
  store.setTrendingProducts([{ id: 9, articleNumber: 'OLD', articleName: 'old' }]);
  store.setCatalogueLinks('https://old/modaro', 'https://old/flip');
  store.setOrderConfirmationImageUrl('https://old/conf.png');
  store.setActiveUsers({ members: 1, shoppers: 2 });
}

/**
 * Leaves out the one part of the snapshot a failure is allowed to change, so two snapshots can be
 * compared for the rest. `void error` merely uses the variable so that it does not count as
 * unused.
 */
const withoutError = (store: ReferencesInstance) => {
  const { error, ...rest } = getSnapshot(store);
  void error;
  return rest;
};

/**
 * What a failed call records: code 500 with the generic text. An answered refusal is recorded as
 * 400, even when the HTTP status was a different one.
 */
const failed = { code: 500, message: G };

/** What each way of failing records, by how the action reads an answer. */
const rules = {
  // Reads the body first: the server's message, a non-JSON body is a failed call.
  readsBody: (): Record<Scenario, Recorded> => ({
    'refused with a message': { code: 400, message: 'Not for you.' },
    'refused without a message': { code: 400, message: G },
    'refused with an HTML page': failed,
    'an unexpected status': { code: 400, message: G },
    'a success that is not JSON': failed,
    'no connection': failed,
    'a timeout': failed,
  }),
  // Looks at the status first and refuses with its own text.
  fixed: (message: string, successBodyRead = true): Record<Scenario, Recorded> => ({
    'refused with a message': { code: 400, message },
    'refused without a message': { code: 400, message },
    'refused with an HTML page': { code: 400, message },
    'an unexpected status': { code: 400, message },
    'a success that is not JSON': successBodyRead ? failed : null,
    'no connection': failed,
    'a timeout': failed,
  }),
  // Reads the body first but always shows the generic text for a refusal.
  genericAfterJson: (): Record<Scenario, Recorded> => ({
    ...rules.fixed(G),
    'refused with an HTML page': failed,
  }),
  // A refusal means "no record"; only a failed call is recorded.
  quietRefusal: (): Record<Scenario, Recorded> => ({
    ...rules.fixed(G),
    'refused with a message': null,
    'refused without a message': null,
    'refused with an HTML page': null,
    'an unexpected status': null,
  }),
  // All seven scenarios are overridden with null, so an action under this rule must leave `error`
  // null however it fails. Such a failure shows only in the resolved value, for instance an empty
  // ad list or null.
  silent: (): Record<Scenario, Recorded> => ({
    ...rules.fixed(G),
    'refused with a message': null,
    'refused without a message': null,
    'refused with an HTML page': null,
    'an unexpected status': null,
    'a success that is not JSON': null,
    'no connection': null,
    'a timeout': null,
  }),
};

/**
 * One row per store action. `recorded` has to name every scenario, since it is a full Record, so a
 * new scenario fails to compile until each rule covers it.
 */
type ActionCase = {
  name: string;
  call: (store: ReferencesInstance) => Promise<unknown>;
  status: number;
  body: unknown;
  /** What a success resolves with; defaults to the answer's body. */
  result?: unknown;
  /** Checks what a success changed in the store. */
  applied?: (store: ReferencesInstance) => void;
  recorded: Record<Scenario, Recorded>;
  /** What a failure resolves with, by scenario when it differs. */
  failResult?: (scenario: Scenario) => unknown;
};

const page = { count: 1, next: null, previous: null, results: [{ id: 1, articleNumber: 'A1' }] };
/**
 * 'refused with an HTML page' gives null because of its prefix and 'an unexpected status' by name,
 * while 'a timeout' gives undefined. A caller can thus tell "the server has no record" from "the
 * call failed".
 */
const refusedIsNull = (scenario: Scenario) =>
  scenario.startsWith('refused') || scenario === 'an unexpected status' ? null : undefined;

/**
 * A row without `result` expects the answer's body back, and one without `failResult` expects
 * undefined on failure. Add new actions here to have them run through the success test and all
 * failure scenarios.
 */
const actions: ActionCase[] = [
  {
    name: 'fetchCategories',
    call: (s) => s.fetchCategories(),
    status: 200,
    body: { results: [{ name: 'Women', categories: [] }] },
    // The flag is cleared by a successful fetch; the snapshot comparison in the failure test
    // checks that a failed one leaves it alone.
    applied: (s) => expect(s.categoriesShouldUpdate).toBe(false),
    recorded: rules.fixed(G),
  },
  {
    name: 'fetchProductPerCategory',
    call: (s) => s.fetchProductPerCategory(`${BASE_URL}products/categories/3/`),
    status: 200,
    body: page,
    recorded: rules.readsBody(),
  },
  {
    name: 'instantSearchProducts',
    call: (s) => s.instantSearchProducts('red'),
    status: 200,
    body: [{ articleName: 'Red Runner' }],
    recorded: rules.readsBody(),
  },
  {
    name: 'searchProducts',
    call: (s) => s.searchProducts('red'),
    status: 200,
    body: { ...page, filterOptions: { colors: [] } },
    recorded: rules.readsBody(),
  },
  {
    name: 'fetchProductsNextPage',
    call: (s) => s.fetchProductsNextPage(`${BASE_URL}products/?q=red&page=2`),
    status: 200,
    body: page,
    recorded: rules.fixed(G),
  },
  {
    name: 'fetchProduct',
    call: (s) => s.fetchProduct('A1', 'B001'),
    status: 200,
    body: { id: 1, articleNumber: 'A1', variants: [{ articleSize: '7', quantityForSale: 2 }] },
    recorded: rules.genericAfterJson(),
  },
  {
    name: 'fetchProductReviewList',
    call: (s) => s.fetchProductReviewList('A1'),
    status: 200,
    body: { count: 0, next: null, previous: null, results: [], hasReview: false },
    recorded: rules.readsBody(),
  },
  {
    name: 'fetchSimilarProducts',
    call: (s) => s.fetchSimilarProducts('A1'),
    status: 200,
    body: [{ id: 2, articleNumber: 'A2' }],
    recorded: rules.readsBody(),
  },
  {
    name: 'fetchProductStocks',
    call: (s) =>
      s.fetchProductStocks({ id: 1, branchId: 'B001' }, [
        { articleNumber: 'A1', articleColor: 'Red', articleSize: '7', quantity: 1 },
      ]),
    status: 200,
    body: { lineItems: [{ articleNumber: 'A1', articleColor: 'Red', articleSize: '7' }] },
    recorded: rules.readsBody(),
  },
  {
    name: 'fetchTrendingProducts',
    call: (s) => s.fetchTrendingProducts(),
    status: 200,
    body: [{ articleName: 'Red Runner' }],
    result: undefined,
    applied: (s) => expect(s.trendingProducts).toEqual([{ articleName: 'Red Runner' }]),
    recorded: rules.readsBody(),
  },
  {
    name: 'subscribeProductAvailability',
    call: (s) => s.subscribeProductAvailability('A1'),
    status: 200,
    body: undefined,
    result: true,
    recorded: rules.fixed(G, false),
    // The action never reads the body of a success, so a body that is not JSON still resolves
    // true. The other scenarios give false, not undefined.
    failResult: (scenario) => scenario === 'a success that is not JSON' || false,
  },
  {
    name: 'fetchSplash',
    call: (s) => s.fetchSplash(),
    status: 200,
    body: { image: 'https://cdn/splash.png', duration: 3 },
    recorded: rules.fixed(G),
  },
  {
    name: 'fetchAppUpdate',
    call: (s) => s.fetchAppUpdate(),
    status: 200,
    body: { title: 'New', androidEnabled: true, androidVersion: '2026.1.0' },
    recorded: rules.quietRefusal(),
    failResult: refusedIsNull,
  },
  {
    name: 'fetchAppVersion',
    call: (s) => s.fetchAppVersion(),
    status: 200,
    body: { version: '2026.1.0' },
    recorded: rules.quietRefusal(),
    failResult: refusedIsNull,
  },
  {
    name: 'fetchMenuAds',
    call: (s) => s.fetchMenuAds(),
    status: 200,
    body: { ads: ['https://cdn/ad1.png'] },
    recorded: rules.silent(),
    // Failure still resolves with a record holding an empty list, so a caller can go through `ads`
    // without a check.
    failResult: () => ({ ads: [] }),
  },
  {
    name: 'fetchCarousel',
    call: (s) => s.fetchCarousel(),
    status: 200,
    body: { results: [{ id: 1, name: 'Sale', image: 'https://cdn/b.png', sequence: 1 }] },
    recorded: rules.silent(),
  },
  {
    name: 'fetchOverlayImage',
    call: (s) => s.fetchOverlayImage(),
    status: 200,
    body: { id: 4, name: 'Promo', image: 'https://cdn/o.png', searchQuery: 'red', created: '' },
    result: undefined,
    applied: (s) => expect(s.overlayImage?.searchQuery).toBe('red'),
    recorded: rules.silent(),
  },
  {
    name: 'fetchOrderConfirmationImage',
    call: (s) => s.fetchOrderConfirmationImage(),
    status: 200,
    body: { image: 'https://cdn/conf.png' },
    result: undefined,
    applied: (s) => expect(s.orderConfirmationImageUrl).toBe('https://cdn/conf.png'),
    recorded: rules.silent(),
  },
  {
    name: 'fetchModaroLink',
    call: (s) => s.fetchModaroLink(),
    status: 200,
    body: { url: 'https://cdn/modaro.pdf', flipbookUrl: 'https://flip/book' },
    applied: (s) => {
      expect(s.modaroLink).toBe('https://cdn/modaro.pdf');
      expect(s.flipbookUrl).toBe('https://flip/book');
    },
    recorded: rules.silent(),
    // Null is the only sign of failure here, as nothing is recorded. The links set by `seed` must
    // survive it.
    failResult: () => null,
  },
  {
    name: 'fetchActiveUsers',
    call: (s) => s.fetchActiveUsers(),
    status: 200,
    body: { members: 1200, shoppers: 34 },
    result: undefined,
    // The view adds both groups and then formats the sum: 1200 + 34 = 1234, shown with a thousands
    // comma.
    applied: (s) => expect(s.totalActiveUsers).toBe('1,234'),
    recorded: rules.quietRefusal(),
  },
  {
    name: 'fetchConcernEnums',
    call: (s) => s.fetchConcernEnums(),
    status: 200,
    body: { types: [{ id: 1, name: 'Delivery' }], branches: [{ id: 2, name: 'Cebu' }] },
    recorded: rules.fixed(CONCERN_ENUMS_MESSAGE),
  },
  {
    name: 'submitConcern',
    call: (s) =>
      s.submitConcern({ branch: 2, type: 'others', message: 'Late', contact_details: '0917' }),
    status: 201,
    body: { id: 7 },
    result: true,
    recorded: rules.fixed(CONCERN_SUBMIT_MESSAGE, false),
    // As with the stock subscription, only the status decides, so an unreadable body after the
    // expected 201 still counts as submitted.
    failResult: (scenario) => scenario === 'a success that is not JSON',
  },
  {
    name: 'fetchSurvey',
    call: (s) => s.fetchSurvey(),
    status: 200,
    body: { id: 3, questions: ['How was it?'] },
    recorded: rules.fixed(SURVEY_MESSAGE),
  },
  {
    name: 'submitSurveyAnswers',
    call: (s) => s.submitSurveyAnswers(3, { answers: ['happy'] }),
    status: 201,
    body: { id: 3, answers: ['happy'] },
    recorded: rules.fixed(SURVEY_SUBMIT_MESSAGE),
  },
];

describe.each(actions)('$name', (action) => {
  test('a success resolves with the answer and records nothing', async () => {
    const { env, store } = setup();
    seed(store);
    env.net.answer({ status: action.status, json: action.body });
    const result = await action.call(store);
    // The `in` test matters: a row with `result: undefined` expects undefined, while a row without
    // the key expects the body. Reading `action.result ?? action.body` would mix the two up.
    expect(result).toEqual('result' in action ? action.result : action.body);
    expect(store.error).toBeNull();
    action.applied?.(store);
  });

  // The scenarios are built from the action's own success status, so 'a success that is not JSON'
  // arrives as 201 for the submitting actions and does not turn into an unexpected status.
  test.each(failures(action.status))('%s', async (scenario, answer) => {
    const { env, store } = setup();
    seed(store);
    // Taken after `seed`, so the comparison at the end runs over filled fields. On an empty store,
    // a failure that wiped the data would go unnoticed.
    const before = withoutError(store);
    env.net.answer(answer);
    const result = await action.call(store);
    const recorded = action.recorded[scenario];
    // The error is a model node, so its snapshot is spread into a plain object before comparing.
    // Null on both sides means the action stayed silent.
    expect(store.error ? { ...getSnapshot(store.error) } : null).toEqual(recorded);
    expect(store.error?.payload).toBeUndefined();
    expect(result).toEqual(action.failResult ? action.failResult(scenario) : undefined);
    // A failure leaves the store's data as it was.
    expect(withoutError(store)).toEqual(before);
  });
});

describe('requests on the wire', () => {
  // The last column is the full set of headers. An empty object means none at all, COMMON the
  // shared ones without a token, and TOKEN the shared ones with the account's token.
  test.each<[string, (s: ReferencesInstance) => Promise<unknown>, string, string, object]>([
    ['fetchCategories', (s) => s.fetchCategories(), 'GET', 'products/categories2/', TOKEN],
    [
      'instantSearchProducts',
      (s) => s.instantSearchProducts('red shoes'),
      'GET',
      'products/instant-search/?q=red%20shoes',
      {},
    ],
    [
      'searchProducts',
      (s) => s.searchProducts('red shoes'),
      'GET',
      'products/?q=red%20shoes&',
      TOKEN,
    ],
    [
      'fetchProduct',
      (s) => s.fetchProduct('A1', 'B001'),
      'GET',
      'products/A1/?branch_id=B001',
      TOKEN,
    ],
    [
      'fetchProductReviewList',
      (s) => s.fetchProductReviewList(42),
      'GET',
      'products/42/reviews/',
      TOKEN,
    ],
    [
      'fetchSimilarProducts',
      (s) => s.fetchSimilarProducts('A1'),
      'GET',
      'products/A1/similar/',
      COMMON,
    ],
    [
      'fetchTrendingProducts',
      (s) => s.fetchTrendingProducts(),
      'GET',
      'products/trending/',
      COMMON,
    ],
    [
      'subscribeProductAvailability',
      (s) => s.subscribeProductAvailability('A1'),
      'POST',
      'products/A1/subscriptions/back-in-stock/',
      TOKEN,
    ],
    ['fetchSplash', (s) => s.fetchSplash(), 'GET', 'splash/', {}],
    ['fetchAppUpdate', (s) => s.fetchAppUpdate(), 'GET', 'app-update/', {}],
    ['fetchAppVersion', (s) => s.fetchAppVersion(), 'GET', 'app-version/', {}],
    ['fetchMenuAds', (s) => s.fetchMenuAds(), 'GET', 'menu-ads/', TOKEN],
    ['fetchCarousel', (s) => s.fetchCarousel(), 'GET', 'carousel/', {}],
    ['fetchOverlayImage', (s) => s.fetchOverlayImage(), 'GET', 'overlay/', COMMON],
    [
      'fetchOrderConfirmationImage',
      (s) => s.fetchOrderConfirmationImage(),
      'GET',
      'order-conf/',
      COMMON,
    ],
    ['fetchModaroLink', (s) => s.fetchModaroLink(), 'GET', 'products/modaro/', TOKEN],
    ['fetchActiveUsers', (s) => s.fetchActiveUsers(), 'GET', 'active-users/', {}],
    ['fetchConcernEnums', (s) => s.fetchConcernEnums(), 'GET', 'comms/concerns/enums/', TOKEN],
    ['fetchSurvey', (s) => s.fetchSurvey(), 'GET', 'comms/survey/', TOKEN],
  ])('%s sends %s %s', async (_, call, method, path, headers) => {
    // No answer is set up, since only the outgoing request matters and the result of the call is
    // ignored.
    const { env, store } = setup();
    await call(store);
    expect(env.net.last()).toMatchObject({ method, url: BASE_URL + path });
    // Compared apart from the method and address because toMatchObject accepts extra keys. Only
    // toEqual proves that a request expected to go without a token has none.
    expect(env.net.last().headers).toEqual(headers);
  });

  // Without filters the address ends in a bare "&". With filters only the given keys follow, in
  // their own order and even when empty: '3,5' becomes 3%2C5, and a lone sort_by adds just that
  // one parameter.
  test.each([
    ['red shoes', null, 'products/?q=red%20shoes&'],
    [
      '_',
      { category_ids: '', color_ids: '', price_range: '', sort_by: '' },
      'products/?q=_&category_ids=&color_ids=&price_range=&sort_by=',
    ],
    [
      '_',
      { category_ids: '3,5', color_ids: '', price_range: '100-500', sort_by: 'price_asc' },
      'products/?q=_&category_ids=3%2C5&color_ids=&price_range=100-500&sort_by=price_asc',
    ],
    // Typed text can never add parameters or path segments of its own.
    ['a&sort_by=x/../#', null, 'products/?q=a%26sort_by%3Dx%2F..%2F%23&'],
    ['ñ', { sort_by: 'a b' }, 'products/?q=%C3%B1&sort_by=a%20b'],
  ])('search %j with filters %j asks for %s', async (text, filters, path) => {
    const { env, store } = setup();
    await store.searchProducts(text, filters);
    expect(env.net.last().url).toBe(BASE_URL + path);
  });

  test('suggestions encode the typed text', async () => {
    const { env, store } = setup();
    // The percent sign itself has to be encoded: "50%" goes out as 50%25. Left as it is, "% o"
    // would form a broken escape in the address.
    await store.instantSearchProducts('50% off?');
    expect(env.net.last().url).toBe(`${BASE_URL}products/instant-search/?q=50%25%20off%3F`);
  });

  test('bodies go out in the expected key order', async () => {
    const { env, store } = setup();
    const lines = [{ articleNumber: 'A1', articleColor: 'Red', articleSize: '7', quantity: 2 }];
    await store.fetchProductStocks({ id: 1, branchId: 'B001' }, lines);
    // Both sides are compared as text because toEqual ignores the order of keys. Here `branch`
    // must come before `lineItems`.
    expect(JSON.stringify(env.net.last().body)).toBe(
      JSON.stringify({ branch: { id: 1, branchId: 'B001' }, lineItems: lines }),
    );
    const concern = { branch: 2, type: 'others', message: 'Late', contact_details: '0917' };
    await store.submitConcern(concern);
    expect(env.net.last()).toMatchObject({ method: 'POST', url: `${BASE_URL}comms/concerns/` });
    expect(JSON.stringify(env.net.last().body)).toBe(JSON.stringify(concern));
    await store.submitSurveyAnswers(3, { answers: ['happy', 'unhappy'] });
    expect(env.net.last()).toMatchObject({
      method: 'POST',
      url: `${BASE_URL}comms/survey/3/`,
      body: { answers: ['happy', 'unhappy'] },
    });
  });

  // Two behaviours are pinned side by side. Product and review reads drop the Authorization header
  // when the token is empty, whereas search keeps it and sends the word "Token" with a trailing
  // space and nothing after it.
  test('signed out: product reads send no Authorization, the token variant sends "Token "', async () => {
    const { env, store } = setup('');
    await store.fetchProduct('A1', 'B001');
    expect(env.net.last().headers).toEqual(COMMON);
    await store.fetchProductReviewList('A1');
    expect(env.net.last().headers).toEqual(COMMON);
    await store.searchProducts('red');
    expect(env.net.last().headers).toEqual({ ...COMMON, Authorization: 'Token ' });
  });

  test.each([
    ['fetchProductsNextPage', (s: ReferencesInstance, url: string) => s.fetchProductsNextPage(url)],
    [
      'fetchProductPerCategory',
      (s: ReferencesInstance, url: string) => s.fetchProductPerCategory(url),
    ],
  ])('%s fetches server addresses unchanged and keeps the token on our host', async (_, call) => {
    const { env, store } = setup();
    // Two requests follow in one test, so the same answer is set for all of them and not queued
    // once.
    env.net.always({ status: 200, json: page });
    await call(store, `${BASE_URL}products/?q=red&page=2`);
    expect(env.net.last().url).toBe(`${BASE_URL}products/?q=red&page=2`);
    // The address is used as given even on another host, but the account's token must not go with
    // it. Sending it there would hand the user's credentials to a different server.
    await call(store, 'https://cdn.elsewhere.test/api/v1/products/?page=2');
    expect(env.net.last().url).toBe('https://cdn.elsewhere.test/api/v1/products/?page=2');
    expect(env.net.last().headers.Authorization).toBeUndefined();
  });

  test.each([null, undefined, ''])('fetchProductsNextPage(%j) sends nothing', async (url) => {
    const { env, store } = setup();
    // An earlier error is set first to show that the call clears it even though no request goes
    // out. Null is the normal end of a list, so asking for a page after the last one is not an
    // error.
    store.setError({ code: 400, message: 'earlier' });
    await expect(store.fetchProductsNextPage(url)).resolves.toBeUndefined();
    expect(env.net.sent).toHaveLength(0);
    expect(store.error).toBeNull();
  });

  // Unlike a missing next page, a category always needs an address, so an empty one is recorded as
  // a 400. No request is sent.
  test('a category without a list address records an error instead of asking the base URL', async () => {
    const { env, store } = setup();
    await expect(store.fetchProductPerCategory('')).resolves.toBeUndefined();
    expect(env.net.sent).toHaveLength(0);
    expect(store.error).toMatchObject({ code: 400, message: G });
  });
});

// These answers have status 200 and valid JSON, so neither the status nor the parser catches them.
// The shape check must do it before anything is stored, and the result is the same 500 as for a
// lost connection.
describe('answers of the wrong shape count as a failed call', () => {
  test.each<[string, (s: ReferencesInstance) => Promise<unknown>, unknown]>([
    ['a page without results', (s) => s.searchProducts('red'), { count: 3 }],
    [
      'suggestions that are not a list',
      (s) => s.instantSearchProducts('red'),
      { articleName: 'x' },
    ],
    ['a product that is a list', (s) => s.fetchProduct('A1', 'B1'), []],
    ['trending that is not a list', (s) => s.fetchTrendingProducts(), null],
  ])('%s', async (_, call, json) => {
    const { env, store } = setup();
    seed(store);
    const before = withoutError(store);
    env.net.answer({ status: 200, json });
    await expect(call(store)).resolves.toBeUndefined();
    expect(store.error).toMatchObject({ code: 500, message: G });
    expect(withoutError(store)).toEqual(before);
  });

  test('an overlay record of the wrong shape leaves the overlay unset', async () => {
    const { env, store } = setup();
    // Both `id` and `image` have the wrong type for the model. The overlay action is one of the
    // silent ones, so the bad record is dropped without an error, unlike the cases above.
    env.net.answer({ status: 200, json: { id: 'four', image: 3 } });
    await store.fetchOverlayImage();
    expect(store.overlayImage).toBeNull();
    expect(store.error).toBeNull();
  });
});

describe('store state across calls', () => {
  test('a second fetchTrendingProducts replaces the list whole', async () => {
    const { env, store } = setup();
    // The answers are used in the order given, one for each request.
    env.net.answer(
      { status: 200, json: [{ articleName: 'a' }, { articleName: 'b' }] },
      { status: 200, json: [{ articleName: 'c' }] },
    );
    await store.fetchTrendingProducts();
    await store.fetchTrendingProducts();
    // Appending would leave a, b and c; a single entry proves that the old list is gone.
    expect(store.trendingProducts).toEqual([{ articleName: 'c' }]);
  });

  // Since the action records nothing, it must not clear anything either. An error left by another
  // action stays readable after this one fails.
  test('fetchModaroLink leaves an earlier error in place', async () => {
    const { env, store } = setup();
    store.setError({ code: 400, message: 'earlier' });
    env.net.answer({ status: 500, json: {} });
    await expect(store.fetchModaroLink()).resolves.toBeNull();
    expect(store.modaroLink).toBe('');
    expect(store.error).toMatchObject({ code: 400, message: 'earlier' });
  });

  // The last row holds a number sent as text and a null: '12' counts as 12 and null as 0, so the
  // total is 12 and not a joined string such as "120".
  test.each([
    [{ members: 1200, shoppers: 34 }, '1,234'],
    [{ members: 1234567, shoppers: 0 }, '1,234,567'],
    [{ members: 0, shoppers: 999 }, '999'],
    [{ members: '12', shoppers: null }, '12'],
  ])('totalActiveUsers of %j is %s', (activeUsers, total) => {
    const { store } = setup();
    store.setActiveUsers(activeUsers as never);
    expect(store.totalActiveUsers).toBe(total);
  });
});

describe('recent searches', () => {
  const KEY = 'productSearches';

  // 'shoes' and 'Shoes' differ by case and both stay. The third call finds an exact match and
  // stops before writing, which is why three calls make two writes.
  test('a repeat is skipped by exact match and each addition writes the whole list', async () => {
    const { env, store } = setup();
    await store.addProductSearchKeyword('shoes');
    await store.addProductSearchKeyword('Shoes');
    await store.addProductSearchKeyword('shoes');
    expect(store.productSearches).toEqual([{ articleName: 'shoes' }, { articleName: 'Shoes' }]);
    expect(env.kv.writes()).toBe(2);
    expect(JSON.parse(env.kv.data.get(KEY)!)).toEqual([
      { articleName: 'shoes' },
      { articleName: 'Shoes' },
    ]);
  });

  // Clearing writes an empty list and does not remove the key. A later load therefore reads a real
  // value and cannot bring the old entries back.
  test('clearing stores "[]" and a following load yields an empty list', async () => {
    const { env, store } = setup('t', { [KEY]: '[{"articleName":"a"}]' });
    await store.loadProductSearches();
    expect(store.productSearches).toHaveLength(1);
    await store.clearProductSearches();
    expect(env.kv.data.get(KEY)).toBe('[]');
    expect(store.productSearches).toHaveLength(0);
    await store.loadProductSearches();
    expect(store.productSearches).toHaveLength(0);
  });

  // The raw text written by the first store is handed to a second one with its own storage. The
  // test thus covers that what is written can also be read back.
  test('the list survives a restart', async () => {
    const first = setup();
    await first.store.addProductSearchKeyword('bag');
    const again = setup('t', { [KEY]: first.env.kv.data.get(KEY)! });
    await again.store.loadProductSearches();
    expect(again.store.productSearches).toEqual([{ articleName: 'bag' }]);
  });

  test('with nothing stored the list stays as it is', async () => {
    const { store } = setup();
    await store.addProductSearchKeyword('bag');
    await store.loadProductSearches();
    expect(store.productSearches).toEqual([{ articleName: 'bag' }]);
  });

  // One bad entry is enough to drop the whole value: the third row starts with a valid "a", yet
  // the list ends up empty. Bad stored data gives a console warning but no error on the store.
  test.each([
    ['not JSON', '[{"articleName":'],
    ['not a list', '{"articleName":"a"}'],
    ['entries without a text', '[{"articleName":"a"},{"name":"b"}]'],
    ['entries that are not records', '["a","b"]'],
    ['a number', '42'],
  ])('a stored value that is %s starts the list empty', async (_, stored) => {
    const { store } = setup('t', { [KEY]: stored });
    await store.loadProductSearches();
    expect(console.warn).toHaveBeenCalled();
    expect(store.productSearches).toEqual([]);
    expect(store.error).toBeNull();
  });

  // The load is started but not awaited, so the addition falls between the read and its result.
  // The stored entries must come first and the new one after them. Storage has to be written with
  // both, or the next start would lose one of them.
  test('a search added while the stored list is read is kept and written back', async () => {
    const { env, store } = setup('t', { [KEY]: '[{"articleName":"old"}]' });
    const loading = store.loadProductSearches();
    await store.addProductSearchKeyword('new');
    await loading;
    expect(store.productSearches).toEqual([{ articleName: 'old' }, { articleName: 'new' }]);
    expect(JSON.parse(env.kv.data.get(KEY)!)).toEqual([
      { articleName: 'old' },
      { articleName: 'new' },
    ]);
  });

  // From this call on the chosen operation rejects each time. Tests that need a successful write
  // first, such as those adding 'bag', must call it after that write.
  function failingStorage(env: FakeEnv, op: 'getItem' | 'setItem') {
    jest.spyOn(env.storage, op).mockRejectedValue(new Error('disk full'));
  }

  test('a failed write records a 500 and keeps the entry in memory', async () => {
    const { env, store } = setup();
    failingStorage(env, 'setItem');
    // The promise resolves in spite of the failed write, so a screen need not catch anything; the
    // failure can be read from `error`. The entry stays usable for this run but is not stored.
    await expect(store.addProductSearchKeyword('bag')).resolves.toBeUndefined();
    expect(store.error).toMatchObject({ code: 500, message: G });
    expect(store.productSearches).toEqual([{ articleName: 'bag' }]);
  });

  // The list in memory keeps matching what is still in storage: had it been emptied, the old
  // entries would return at the next load. Adding records its failed write, clearing does not.
  test('a failed clear keeps the list and records nothing', async () => {
    const { env, store } = setup();
    await store.addProductSearchKeyword('bag');
    failingStorage(env, 'setItem');
    await store.clearProductSearches();
    expect(store.productSearches).toEqual([{ articleName: 'bag' }]);
    expect(store.error).toBeNull();
  });

  test('a failed read records nothing and changes nothing', async () => {
    const { env, store } = setup();
    await store.addProductSearchKeyword('bag');
    failingStorage(env, 'getItem');
    await store.loadProductSearches();
    expect(store.productSearches).toEqual([{ articleName: 'bag' }]);
    expect(store.error).toBeNull();
  });
});

// The earlier tests use a small root with a fixed token. Here the account is set on the full app
// store after its creation, which shows that the token is read when a request is made and not kept
// from the start.
describe('inside the app root', () => {
  test("requests carry the signed-in account's token", async () => {
    const env = fakeEnv();
    const app = createAppStore(env);
    app.setAccount({ username: 'shopper.carla', authToken: 'carla-token' });
    await app.references!.searchProducts('red');
    expect(env.net.last().headers.Authorization).toBe('Token carla-token');
    await app.references!.fetchProduct('A1', 'B001');
    expect(env.net.last().headers.Authorization).toBe('Token carla-token');
  });
});
