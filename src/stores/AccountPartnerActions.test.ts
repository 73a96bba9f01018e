/*
 * Runs the partner, profile and linked-account actions of an account against scripted server
 * answers and checks the result, the recorded error, the request sent, the account state and what
 * was stored. One helper builds the shared starting point, Carla signed in and Ben as parent and
 * saved account, and each test then scripts its answer before running an action. A table crosses
 * the actions with seven ways a call can go wrong; later blocks cover the requests on the wire,
 * whose token is sent, and what accepted answers change. The two accounts carry different tokens,
 * so a request made with the wrong one shows up.
 */
import { getSnapshot } from 'mobx-state-tree';

import type { AccountInstance } from './Account';
import {
  BUSINESS_CARD_MESSAGE,
  FETCH_LINKED_MESSAGE,
  LINK_MESSAGE,
  becomeAMemberBody,
} from './AccountPartnerActions';
import type { AppStoreInstance } from './AppStore';
import { BASE_URL, COMMON, type Answer } from './__fixtures__/fakeEnv';
import {
  accountRecord,
  branch1,
  branch2,
  product,
  profileRecord,
  sizeM,
} from './__fixtures__/records';
import { makeStore, settle } from './__fixtures__/store';

/**
 * Written out instead of imported, so a change to the generic text in the stores makes these tests
 * fail.
 */
const G = 'Something went wrong. Please try again.';
const F500 = { code: 500, message: G };

// Silences warnings during each test so that failures provoked on purpose do not fill the output;
// the `afterEach` puts the real `console.warn` back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides are spread last and replace whole fields: passing `profile` drops Ben's name, type and
 * code together rather than merging with them.
 */
const benRecord = (overrides: Record<string, unknown> = {}) =>
  accountRecord({
    id: 3,
    username: 'partner.ben',
    authToken: 'tok-ben',
    profile: profileRecord({
      userType: 1,
      firstName: 'Ben',
      lastName: 'Garcia',
      memberCode: 100101,
    }),
    ...overrides,
  });

/** Carla signed in with lines in two branch carts; Ben is the parent of the saved group. */
async function signedInStore() {
  // The order matters to the tests below: Ben is the first saved account, so `store.accounts[0]`
  // is him. Two pieces in branch 101 and one in branch 102 give the total of 3 asserted later.
  // Payment mode 2 is a local choice on the main cart, used to tell whether that cart survived an
  // answer.
  const made = makeStore();
  const { store, env } = made;
  store.setAccount(accountRecord());
  store.setParentAccount(benRecord());
  store.addAccount(benRecord());
  const carla = store.account!;
  carla.cart.setPaymentMode(2);
  await carla.getCart(branch1)!.addToCart(product(), sizeM, 2);
  await carla.getCart(branch2)!.addToCart(product({ articleNumber: 'B2' }), sizeM, 1);
  await settle(env);
  return { ...made, carla };
}

/**
 * The first three are refusals with a readable JSON body, the next two are answers whose body is
 * HTML, and the last two never get an answer at all. A new kind also needs an entry in `kinds` to
 * be run; the records keyed by `Kind` are checked by the type system.
 */
type Kind =
  | 'withMessage'
  | 'bare'
  | 'unexpected'
  | 'refusalNotJson'
  | 'successNotJson'
  | 'offline'
  | 'timeout';

/**
 * What one action must leave in `error` and what its promise must resolve with. The two are
 * separate because some actions report a failure only through their result.
 */
type Outcome = { error: { code: number; message: string } | null; result: unknown };

/**
 * `on` picks the account the action runs on. `success` is the status that the action takes as
 * accepted; it is needed to build an answer that has a good status but an unreadable body.
 */
type Row = {
  name: string;
  on: 'parent' | 'signedIn';
  run: (a: AccountInstance) => Promise<unknown>;
  success: number;
  expect: Record<Kind, Outcome>;
};

/** The usual outcomes: refusals by `refused`, everything unreadable a failed call. */
function outcomes(
  refused: (kind: 'withMessage' | 'bare' | 'unexpected') => Outcome['error'],
  results: { refused?: unknown; failed?: unknown } = {},
  overrides: Partial<Record<Kind, Outcome>> = {},
): Record<Kind, Outcome> {
  // Without `results`, both groups expect `undefined`. Actions that resolve with `null` or `false`
  // pass their values, and may use different ones for a refusal and for a failed call.
  const r = (error: Outcome['error']) => ({ error, result: results.refused });
  const f = { error: F500, result: results.failed };
  // The overrides come last, so a row can replace the outcome of a single kind and keep the other
  // six.
  return {
    withMessage: r(refused('withMessage')),
    bare: r(refused('bare')),
    unexpected: r(refused('unexpected')),
    refusalNotJson: f,
    successNotJson: f,
    offline: f,
    timeout: f,
    ...overrides,
  };
}

/**
 * Ignores the kind, so the same text is expected even when the server sent its own: a body with
 * "Nope" must still show the action's fixed message.
 */
const fixedText = (message: string) => () => ({ code: 400, message });
/**
 * The server's message is shown when there is one and the generic text when the body is empty. The
 * code is 400 in each case, so the 418 answer is recorded as 400 with "Teapot".
 */
const serverText = (kind: 'withMessage' | 'bare' | 'unexpected') => ({
  code: 400,
  message: { withMessage: 'Nope', bare: G, unexpected: 'Teapot' }[kind],
});

/**
 * Each row states the full contract of one action on failure. An action added here is run against
 * every kind in `kinds` without further code.
 */
const rows: Row[] = [
  {
    name: 'linkAccount',
    on: 'parent',
    run: (a) => a.linkAccount('shopper.carla'),
    success: 201,
    expect: outcomes(fixedText(LINK_MESSAGE)),
  },
  {
    name: 'unlinkAccount',
    on: 'parent',
    run: (a) => a.unlinkAccount('shopper.carla'),
    success: 200,
    expect: outcomes(fixedText(LINK_MESSAGE)),
  },
  {
    name: 'fetchLinkedAccounts',
    on: 'parent',
    run: (a) => a.fetchLinkedAccounts(),
    success: 200,
    expect: outcomes(fixedText(FETCH_LINKED_MESSAGE)),
  },
  {
    name: 'uploadBusinessCard',
    on: 'signedIn',
    run: (a) => a.uploadBusinessCard('data:image/png;base64,AAAA'),
    success: 201,
    expect: outcomes(fixedText(BUSINESS_CARD_MESSAGE)),
  },
  {
    name: 'updateProfile',
    on: 'signedIn',
    // The `false` keeps the carts when an answer is accepted; here it makes no difference, since
    // no answer in this table is.
    run: (a) => a.updateProfile({ defaultPaymentType: 'cod' }, false),
    success: 200,
    expect: outcomes(serverText),
  },
  {
    name: 'updateOtherProfile',
    on: 'signedIn',
    run: (a) => a.updateOtherProfile('shopper.gil', { customerOrderRouting: 'send_to_member' }),
    success: 200,
    expect: outcomes(serverText),
  },
  {
    name: 'uploadAvatar',
    on: 'signedIn',
    run: (a) => a.uploadAvatar('AAAA', 'profile.jpg'),
    success: 201,
    // Every refusal shows the generic text, whatever its body.
    expect: outcomes(
      fixedText(G),
      {},
      { refusalNotJson: { error: { code: 400, message: G }, result: undefined } },
    ),
  },
  {
    name: 'becomeAMember',
    on: 'signedIn',
    run: (a) => a.becomeAMember('100101', 0),
    success: 200,
    expect: outcomes(serverText),
  },
  {
    name: 'askMemberToBeYourMember',
    on: 'signedIn',
    run: (a) => a.askMemberToBeYourMember('shopper.dina'),
    success: 201,
    // The body of an acceptance is never read.
    expect: outcomes(
      serverText,
      { refused: null, failed: null },
      { successNotJson: { error: null, result: true } },
    ),
  },
  {
    name: 'updatePassword',
    on: 'signedIn',
    run: (a) => a.updatePassword('modaro123', 'modaro456'),
    success: 200,
    expect: outcomes(serverText, { refused: false, failed: false }),
  },
  {
    name: 'registerDeviceToken',
    on: 'signedIn',
    // This action never records an error. The four kinds after the spread are spelled out because
    // `outcomes` would otherwise expect the code 500 error for them. An unreadable body with
    // status 201 still counts as accepted, so that one resolves `true`.
    run: (a) => a.registerDeviceToken('push-token-1'),
    success: 201,
    expect: {
      ...outcomes(() => null, { refused: false, failed: false }),
      refusalNotJson: { error: null, result: false },
      successNotJson: { error: null, result: true },
      offline: { error: null, result: false },
      timeout: { error: null, result: false },
    },
  },
  {
    name: 'addRecruiter',
    on: 'signedIn',
    // The result tells the two failures apart: `null` when the server refused, `false` when the
    // call failed or its answer could not be read.
    run: (a) => a.addRecruiter('partner.ana'),
    success: 200,
    expect: outcomes(serverText, { refused: null, failed: false }),
  },
  {
    name: 'addMember',
    on: 'signedIn',
    run: (a) => a.addMember('partner.ben'),
    success: 200,
    expect: outcomes(serverText, { refused: null, failed: false }),
  },
];

function answerFor(row: Row, kind: Kind): Answer {
  switch (kind) {
    case 'withMessage':
      return { status: 400, json: { message: 'Nope' } };
    case 'bare':
      return { status: 400, json: {} };
    case 'unexpected':
      return { status: 418, json: { message: 'Teapot' } };
    case 'refusalNotJson':
      return { status: 502, text: '<html>Bad gateway</html>' };
    case 'successNotJson':
      // Uses the row's own success status, for example 201 for `linkAccount`, so the failure comes
      // from the body and not from the status.
      return { status: row.success, text: '<html>oops</html>' };
    default:
      // Only "offline" and "timeout" reach the default, and both are valid answers as they stand,
      // so the kind itself is passed to the fake network.
      return kind;
  }
}

/**
 * Relies on `signedInStore` having set both accounts; on a store without them the `!` would only
 * hide an undefined or null target until the action is called.
 */
const accountOf = (store: AppStoreInstance, on: Row['on']) =>
  on === 'parent' ? store.parentAccount! : store.account!;

const kinds: Kind[] = [
  'withMessage',
  'bare',
  'unexpected',
  'refusalNotJson',
  'successNotJson',
  'offline',
  'timeout',
];

// Thirteen rows by seven kinds, each with a fresh store, so an error left by one case cannot reach
// the next.
describe.each(rows)('$name', (row) => {
  test.each(kinds)('answered %s: the error is recorded, nothing else changes', async (kind) => {
    const { env, store } = await signedInStore();
    const target = accountOf(store, row.on);
    // `error` is taken out of both snapshots because it is the one field allowed to change;
    // everything else in the account, carts and token included, is compared.
    const { error: _e, ...before } = getSnapshot(target) as Record<string, unknown>;
    // A copy of the map: comparing `env.kv.data` with itself after the action would pass whatever
    // had been written.
    const storedBefore = new Map(env.kv.data);
    // Set after the store is built, so the failing answer meets the action under test and not the
    // setup.
    env.net.always(answerFor(row, kind));

    const result = await row.run(target);
    await settle(env);

    const expected = row.expect[kind];
    // `toEqual` treats an undefined property as missing, so this accepts an error with no payload
    // but fails if one carries a value.
    expect(target.error ? { ...getSnapshot(target.error) } : null).toEqual(
      expected.error && { ...expected.error, payload: undefined },
    );
    // `undefined`, `null` and `false` are all different to `toEqual` here, so callers that branch
    // on the result are covered.
    expect(result).toEqual(expected.result);
    const { error: _a, ...after } = getSnapshot(target) as Record<string, unknown>;
    expect(after).toEqual(before);
    expect(env.kv.data).toEqual(storedBefore);
  });
});

describe('requests on the wire', () => {
  // Carla's headers are expected for actions run on the signed-in account, Ben's for those run on
  // the parent. The avatar upload is not in this table because it sends other headers and a form;
  // it has its own block below.
  const signedInHeaders = { ...COMMON, Authorization: 'Token tok-carla' };
  const benHeaders = { ...COMMON, Authorization: 'Token tok-ben' };
  test.each<
    [string, Row['on'], (a: AccountInstance) => Promise<unknown>, string, string, object, unknown]
  >([
    [
      'linkAccount',
      'parent',
      (a) => a.linkAccount('shopper.carla'),
      'POST',
      'accounts/me/linked_accounts/',
      benHeaders,
      { username: 'shopper.carla' },
    ],
    // A DELETE that carries a JSON body.
    [
      'unlinkAccount',
      'parent',
      (a) => a.unlinkAccount('shopper.gil'),
      'DELETE',
      'accounts/me/linked_accounts/',
      benHeaders,
      { username: 'shopper.gil' },
    ],
    [
      'fetchLinkedAccounts',
      'parent',
      (a) => a.fetchLinkedAccounts(),
      'GET',
      'accounts/me/linked_accounts/',
      benHeaders,
      undefined,
    ],
    [
      'uploadBusinessCard',
      'signedIn',
      (a) => a.uploadBusinessCard('card'),
      'POST',
      'accounts/business_card/',
      signedInHeaders,
      { image: 'card' },
    ],
    [
      'updateProfile',
      'signedIn',
      (a) => a.updateProfile({ defaultPaymentMode: 2 }, false),
      'PUT',
      'accounts/me/',
      signedInHeaders,
      { profile: { defaultPaymentMode: 2 } },
    ],
    [
      'updateOtherProfile',
      'signedIn',
      (a) => a.updateOtherProfile('shopper.gil', { customerOrderRouting: 'send_to_member' }),
      'PUT',
      'accounts/user/shopper.gil/',
      signedInHeaders,
      { profile: { customerOrderRouting: 'send_to_member' } },
    ],
    [
      'becomeAMember',
      'signedIn',
      (a) => a.becomeAMember('100101', null),
      'PUT',
      'accounts/me/',
      signedInHeaders,
      { profile: { userType: 1, recruiterCode: '100101' } },
    ],
    [
      'askMemberToBeYourMember',
      'signedIn',
      (a) => a.askMemberToBeYourMember('shopper.dina'),
      'POST',
      'my-members/',
      signedInHeaders,
      { member: 'shopper.dina' },
    ],
    [
      'updatePassword',
      'signedIn',
      (a) => a.updatePassword('old-pass', 'new-pass'),
      'PUT',
      'accounts/me/',
      signedInHeaders,
      { password: 'old-pass', newPassword: 'new-pass' },
    ],
    [
      'registerDeviceToken',
      'signedIn',
      (a) => a.registerDeviceToken('push-1'),
      'POST',
      'device-tokens/',
      signedInHeaders,
      { token: 'push-1' },
    ],
    [
      'addRecruiter',
      'signedIn',
      (a) => a.addRecruiter('partner.ana'),
      'POST',
      'my-recruiter/',
      signedInHeaders,
      { recruiter: 'partner.ana' },
    ],
    [
      'addMember',
      'signedIn',
      (a) => a.addMember('partner.ben'),
      'POST',
      'my-member/',
      signedInHeaders,
      { member: 'partner.ben' },
    ],
  ])('%s sends its request', async (_, on, run, method, path, headers, body) => {
    const { env, store } = await signedInStore();
    // The answer is just a filler that lets the action finish; neither its result nor the account
    // is looked at.
    env.net.always({ status: 200, json: {} });
    await run(accountOf(store, on));
    // The whole request is compared, so an extra header or body field fails the test as surely as
    // a missing one. For the GET, the expected body is `undefined`.
    expect(env.net.last()).toEqual({ method, url: BASE_URL + path, headers, body });
  });

  test('a user name in an address is percent-encoded', async () => {
    const { env, carla } = await signedInStore();
    await carla.updateOtherProfile('ana b/../&x=1?', {});
    // The slashes become `%2F`, the question mark `%3F`, the ampersand `%26` and the space `%20`.
    // Left as they were, they would split the name into more path segments or start a query
    // string.
    expect(env.net.last().url).toBe(`${BASE_URL}accounts/user/ana%20b%2F..%2F%26x%3D1%3F/`);
  });

  // Actions that act for the account they run on send its token; the rest the signed-in one.
  test.each<[string, string, (a: AccountInstance) => Promise<unknown>]>([
    ['linkAccount', 'tok-ben', (a) => a.linkAccount('x')],
    ['unlinkAccount', 'tok-ben', (a) => a.unlinkAccount('x')],
    ['fetchLinkedAccounts', 'tok-ben', (a) => a.fetchLinkedAccounts()],
    ['uploadBusinessCard', 'tok-ben', (a) => a.uploadBusinessCard('card')],
    ['addRecruiter', 'tok-ben', (a) => a.addRecruiter('partner.ana')],
    ['addMember', 'tok-ben', (a) => a.addMember('partner.ana')],
    ['deleteMyAccount', 'tok-ben', (a) => a.deleteMyAccount()],
    ['updateProfile', 'tok-carla', (a) => a.updateProfile({}, false)],
    ['updateOtherProfile', 'tok-carla', (a) => a.updateOtherProfile('x', {})],
    ['uploadAvatar', 'tok-carla', (a) => a.uploadAvatar('AAAA', 'profile.jpg')],
    ['becomeAMember', 'tok-carla', (a) => a.becomeAMember('1', 0)],
    ['askMemberToBeYourMember', 'tok-carla', (a) => a.askMemberToBeYourMember('x')],
    ['updatePassword', 'tok-carla', (a) => a.updatePassword('a', 'b')],
    ['registerDeviceToken', 'tok-carla', (a) => a.registerDeviceToken('t')],
  ])('%s run on a saved account sends %s', async (_, token, run) => {
    const { env, store } = await signedInStore();
    // Refused, so nothing replaces or signs out the saved account.
    env.net.always({ status: 400, json: { message: 'No' } });
    // The saved account is Ben while Carla is signed in, so the token in the header reveals which
    // of the two the action used.
    await run(store.accounts[0]);
    expect(env.net.last().headers.Authorization).toBe(`Token ${token}`);
  });
});

describe('linked accounts', () => {
  test.each([
    ['a 201 with a list', { status: 201, json: { linkedAccounts: [benRecord()] } }, [benRecord()]],
    ['a 204-like 200 without the list', { status: 200, json: { id: 3 } }, undefined],
    ['an empty list', { status: 200, json: { linkedAccounts: [] } }, []],
  ])('linking answered with %s', async (_, answer, result) => {
    const { env, store } = await signedInStore();
    env.net.answer(answer);
    // A list is returned as it came, even when empty, while an answer without one gives
    // `undefined`. Neither case is an error, so callers cannot take `undefined` alone as a
    // failure.
    expect(await store.parentAccount!.linkAccount('shopper.carla')).toEqual(result);
    expect(store.parentAccount!.error).toBeNull();
  });

  test('fetching takes only a 200 as success', async () => {
    const { env, store } = await signedInStore();
    // The same status and body shape would be accepted by `linkAccount`; fetching refuses it
    // because of the 201 and shows its fixed text.
    env.net.answer({ status: 201, json: { linkedAccounts: [] } });
    expect(await store.parentAccount!.fetchLinkedAccounts()).toBeUndefined();
    expect(store.parentAccount!.error?.message).toBe(FETCH_LINKED_MESSAGE);
  });
});

describe('replacing the account from an answer', () => {
  // The answer carries no token, so a test that still finds "tok-carla" afterwards proves that the
  // account kept its own.
  const answer = (overrides: Record<string, unknown> = {}) =>
    accountRecord({
      authToken: undefined,
      profile: profileRecord({ firstName: 'Carly', defaultPaymentType: 'cod' }),
      ...overrides,
    });

  test('updateProfile keeping the carts keeps every line, saves and reloads', async () => {
    const { env, carla } = await signedInStore();
    env.net.answer({ status: 200, json: answer() });
    await carla.updateProfile({ firstName: 'Carly' }, false);
    await settle(env);
    expect(carla.error).toBeNull();
    expect(carla.profile?.firstName).toBe('Carly');
    // Branch and quantity pairs, in order: the two pieces in 101 and the single one in 102 must
    // both outlive the replaced profile.
    expect(carla.carts.map((c) => [c.branch?.branchId, c.totalItems])).toEqual([
      [101, 2],
      [102, 1],
    ]);
    // The mode set during setup is still there, so the main cart was kept as well as the branch
    // carts.
    expect(carla.cart.paymentMode).toBe(2);
    expect(carla.authToken).toBe('tok-carla');
    // Reads back the record stored under `account`, to check that the new name and both carts were
    // written and not merely held in memory.
    const stored = JSON.parse(env.kv.data.get('account')!);
    expect(stored.profile.firstName).toBe('Carly');
    expect(stored.carts).toHaveLength(2);
  });

  test('updateProfile replacing the carts takes the answer whole', async () => {
    const { env, carla } = await signedInStore();
    env.net.answer({ status: 200, json: answer() });
    // Without the second argument the carts are replaced: the branch carts go, and so does payment
    // mode 2 on the main cart. The token is still carried over.
    await carla.updateProfile({ firstName: 'Carly' });
    expect(carla.carts).toHaveLength(0);
    expect(carla.cart.paymentMode).not.toBe(2);
    expect(carla.authToken).toBe('tok-carla');
  });

  test.each<[string, (a: AccountInstance) => Promise<unknown>, number, Record<string, unknown>]>([
    ['uploadAvatar', (a) => a.uploadAvatar('AAAA', 'profile.jpg'), 201, answer()],
    [
      'becomeAMember',
      (a) => a.becomeAMember('100101', 0),
      200,
      answer({
        profile: profileRecord({ userType: 1, recruiterCode: 100101, firstName: 'Carly' }),
      }),
    ],
  ])('%s applies the answer and keeps carts and token', async (_, run, status, record) => {
    const { env, carla } = await signedInStore();
    env.net.answer({ status, json: record });
    await run(carla);
    await settle(env);
    expect(carla.error).toBeNull();
    expect(carla.profile?.firstName).toBe('Carly');
    // Two pieces plus one from the setup, so neither branch cart was lost when the answer was
    // applied.
    expect(carla.totalItems).toBe(3);
    expect(carla.authToken).toBe('tok-carla');
    expect(JSON.parse(env.kv.data.get('account')!).profile.firstName).toBe('Carly');
  });

  test('after becoming a Business Partner the type and code are the answer’s', async () => {
    const { env, carla } = await signedInStore();
    env.net.answer({
      status: 200,
      json: answer({ profile: profileRecord({ userType: 1, recruiterCode: 100101 }) }),
    });
    await carla.becomeAMember('100101', 0);
    expect(carla.isMember).toBe(true);
    // The request sent the code as the string "100101" but the answer holds a number, so finding
    // the number shows that the value came from the answer.
    expect(carla.profile?.recruiterCode).toBe(100101);
  });
});

// An empty, null or undefined code and a null or 0 branch are left out of the request, while
// `userType` 1 is always in it. The code keeps the type it was given: a string stays a string and
// 100101 stays a number.
test.each<[string | number | null | undefined, number | null | undefined, object]>([
  ['', null, { userType: 1 }],
  [undefined, 0, { userType: 1 }],
  ['100101', 0, { userType: 1, recruiterCode: '100101' }],
  [null, 3, { userType: 1, branch: 3 }],
  [100101, 2, { userType: 1, recruiterCode: 100101, branch: 2 }],
])(
  'becoming a Business Partner with code %j and branch %j asks for %j',
  (code, branch, profile) => {
    expect(becomeAMemberBody(code, branch)).toEqual({ profile });
  },
);

describe('avatar form', () => {
  test.each<[string | null, object]>([
    ['AAAA', { uri: 'AAAA', type: 'image/jpeg', name: 'profile.jpg' }],
    [null, { type: 'image/jpeg', name: 'profile.jpg' }],
  ])('picture data %j travels as one text field', async (data, record) => {
    const { env, carla } = await signedInStore();
    // A refusal is enough here, since only the request is examined and the account need not be
    // replaced.
    env.net.answer({ status: 400, json: {} });
    await carla.uploadAvatar(data, 'profile.jpg');
    const sent = env.net.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${BASE_URL}accounts/me/avatar/`);
    // No Accept, no app-version; the multipart type gets its boundary from the HTTP client.
    expect(sent.headers).toEqual({ Authorization: 'Token tok-carla' });
    const form = sent.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    const value = form.getAll('image');
    // `getAll` would return every value under the name, so this also catches a picture appended
    // twice.
    expect(value).toHaveLength(1);
    // Parsing works only if the field is text; a file part would turn into an object label that is
    // not JSON. With null data the `uri` key is absent from the record.
    expect(JSON.parse(String(value[0]))).toEqual(record);
  });
});

// The accepted side of actions that do not touch the account. Some resolve with plain `true`, even
// with no body in the answer, and others hand back the server's JSON for the caller to use.
test.each<[string, (a: AccountInstance) => Promise<unknown>, Answer, unknown]>([
  ['registerDeviceToken accepted', (a) => a.registerDeviceToken('t'), { status: 201 }, true],
  [
    'askMemberToBeYourMember accepted',
    (a) => a.askMemberToBeYourMember('x'),
    { status: 201 },
    true,
  ],
  ['updatePassword accepted', (a) => a.updatePassword('a', 'b'), { status: 200, json: {} }, true],
  [
    'addRecruiter accepted',
    (a) => a.addRecruiter('partner.ana'),
    { status: 200, json: { id: 6 } },
    { id: 6 },
  ],
  [
    'addMember accepted',
    (a) => a.addMember('partner.ben'),
    { status: 200, json: { id: 3 } },
    { id: 3 },
  ],
  [
    'uploadBusinessCard accepted',
    (a) => a.uploadBusinessCard('c'),
    { status: 201, json: { url: 'u' } },
    { url: 'u' },
  ],
  [
    'updateOtherProfile accepted',
    (a) => a.updateOtherProfile('shopper.gil', {}),
    { status: 200, json: { username: 'shopper.gil' } },
    { username: 'shopper.gil' },
  ],
])(
  '%s resolves with its result and leaves the account as it was',
  async (_, run, answer, result) => {
    const { env, carla } = await signedInStore();
    // Snapshots are immutable, so this one can be kept without a copy. `error` stays in the
    // comparison here, unlike in the failure table. The `updateOtherProfile` row matters most: the
    // answer describes another user and must not be applied to Carla.
    const before = getSnapshot(carla);
    env.net.answer(answer);
    expect(await run(carla)).toEqual(result);
    expect(carla.error).toBeNull();
    expect(getSnapshot(carla)).toEqual(before);
  },
);
