/*
 * Runs account actions against six kinds of bad answer and checks that each one leaves the right
 * error and nothing else. The `actions` table holds the call and the expected errors, `answerFor`
 * turns a row and a kind into a network answer, and `expectedFor` looks up the matching error. The
 * single test at the end compares the account and the key-value store before and after. An order
 * send is the exception, since it may leave a mark on its cart.
 */
import { getSnapshot } from 'mobx-state-tree';

import type { AccountInstance } from './Account';
import type { Answer } from './__fixtures__/fakeEnv';
import { accountRecord, branch1, product, sizeM } from './__fixtures__/records';
import { makeStore, settle } from './__fixtures__/store';

const G = 'Something went wrong. Please try again.';
const LATER = 'An error occurred please try again later.';
const MISMATCH = 'Your username and password do not match.';
const DUP = { type: 'duplicate_order' };

type Expected = { code: number; message: string; payload?: unknown } | null;
type Case = 'withMessage' | 'bare' | 'unexpected' | 'notJson' | 'offline' | 'timeout';

type ActionRow = {
  name: string;
  run: (a: AccountInstance) => Promise<unknown>;
  /** The success status, used for the not-JSON answer when the body is read first. */
  success: number;
  /** The body is read only on refusal: "not JSON" then means a refusal that is not JSON. */
  statusFirst?: boolean;
  /** What a failed run resolves with, when not nothing. */
  failedResult?: unknown;
  /** An order send: without a readable answer the branch cart remembers that it went. */
  unsettles?: boolean;
  /**
   * `failed` covers the three kinds with no readable answer: not JSON, offline and timeout. A row
   * without it expects `fail500`.
   */
  expect: Record<'withMessage' | 'bare' | 'unexpected', Expected> & { failed?: Expected };
};

const fail500 = { code: 500, message: G };

const actions: ActionRow[] = [
  {
    name: 'login',
    // A readable refusal gives the same text whatever the body says, so even the 418 becomes a 401
    // mismatch. An unreadable body or a lost connection gives `fail500` instead.
    run: (a) => a.login('shopper.carla', 'modaro123'),
    success: 200,
    expect: {
      withMessage: { code: 401, message: MISMATCH },
      bare: { code: 401, message: MISMATCH },
      unexpected: { code: 401, message: MISMATCH },
    },
  },
  {
    name: 'loginExistingAccount',
    run: (a) => a.loginExistingAccount('partner.ben', 'modaro123'),
    success: 200,
    expect: {
      withMessage: { code: 401, message: MISMATCH },
      bare: { code: 401, message: MISMATCH },
      unexpected: { code: 401, message: MISMATCH },
    },
  },
  {
    name: 'loginViaFacebook',
    run: (a) => a.loginViaFacebook('fb-token'),
    success: 200,
    expect: {
      withMessage: { code: 401, message: 'An error occurred while logging in to Facebook.' },
      bare: { code: 401, message: 'An error occurred while logging in to Facebook.' },
      unexpected: { code: 401, message: 'An error occurred while logging in to Facebook.' },
    },
  },
  {
    name: 'register',
    // Two things differ from the other rows: a 400 without a message leaves an empty text and not
    // a general one, and a failed call uses the `LATER` wording.
    run: (a) => a.register({ username: 'x', password: 'y', profile: {} }),
    success: 201,
    statusFirst: true,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: '' },
      unexpected: { code: 400, message: 'Teapot' },
      failed: { code: 500, message: LATER },
    },
  },
  {
    name: 'registerExistingMember',
    run: (a) => a.registerExistingMember({ username: 'x', password: 'y' }),
    success: 200,
    expect: {
      withMessage: {
        code: 400,
        message: 'A user with that username already exists. Please use a different one.',
      },
      bare: {
        code: 400,
        message: 'A user with that username already exists. Please use a different one.',
      },
      unexpected: {
        code: 400,
        message: 'A user with that username already exists. Please use a different one.',
      },
    },
  },
  {
    name: 'claimMemberCode',
    run: (a) => a.claimMemberCode({ memberCode: '12', branchId: 1 }),
    success: 201,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: LATER },
      unexpected: { code: 400, message: 'Teapot' },
    },
  },
  {
    name: 'verifyCode',
    run: (a) => a.verifyCode('123456'),
    success: 200,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: G },
      unexpected: { code: 400, message: 'Teapot' },
    },
  },
  {
    name: 'verifyClaimMemberCode',
    run: (a) => a.verifyClaimMemberCode('123456'),
    success: 200,
    expect: {
      withMessage: { code: 400, message: 'Invalid code. Please try again.' },
      bare: { code: 400, message: 'Invalid code. Please try again.' },
      unexpected: { code: 400, message: 'Invalid code. Please try again.' },
    },
  },
  {
    name: 'resendVerificationCode',
    run: (a) => a.resendVerificationCode(),
    success: 200,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: G },
      unexpected: { code: 400, message: 'Teapot' },
    },
  },
  ...(
    [
      ['passwordReset', (a: AccountInstance) => a.passwordReset('shopper.carla')],
      ['passwordRecovery', (a: AccountInstance) => a.passwordRecovery('1001', 'B', 'C')],
      ['shopperPasswordRecovery', (a: AccountInstance) => a.shopperPasswordRecovery('x', '0917')],
    ] as const
  ).map(([name, run]): ActionRow => ({
    name,
    run,
    success: 200,
    statusFirst: true,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: G },
      unexpected: { code: 400, message: 'Teapot' },
    },
  })),
  {
    name: 'refreshProfile',
    run: (a) => a.refreshProfile(true),
    success: 200,
    expect: {
      withMessage: { code: 400, message: G },
      bare: { code: 400, message: G },
      unexpected: { code: 400, message: G },
    },
  },
  {
    name: 'deleteMyAccount',
    run: (a) => a.deleteMyAccount(),
    success: 204,
    statusFirst: true,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: G },
      unexpected: { code: 400, message: 'Teapot' },
    },
  },
  {
    name: 'submitOrders',
    // A 400 is expected to carry the duplicate-order payload even though the fake body has no such
    // field; the 418 carries none. The cart holds one order, hence one failed and none accepted.
    run: (a) => a.submitOrders(),
    success: 201,
    failedResult: { accepted: 0, failed: 1 },
    unsettles: true,
    expect: {
      withMessage: { code: 400, message: 'Nope', payload: DUP },
      bare: { code: 400, message: G, payload: DUP },
      unexpected: { code: 400, message: G },
    },
  },
  {
    name: 'submitOrderViaChat',
    run: (a) => a.submitOrderViaChat(),
    success: 200,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: G },
      unexpected: { code: 400, message: G },
    },
  },
  {
    name: 'submitRawOrder',
    run: (a) => a.submitRawOrder({ memberCode: 1, approved: true }),
    success: 201,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: G },
      unexpected: { code: 400, message: G },
    },
  },
  {
    name: 'cancelOrder',
    run: (a) => a.cancelOrder(12),
    success: 200,
    expect: {
      withMessage: { code: 400, message: 'Nope' },
      bare: { code: 400, message: G },
      unexpected: { code: 400, message: G },
    },
  },
];

function answerFor(row: ActionRow, kind: Case): Answer {
  switch (kind) {
    case 'withMessage':
      return { status: 400, json: { message: 'Nope' } };
    case 'bare':
      return { status: 400, json: {} };
    case 'unexpected':
      return { status: 418, json: { message: 'Teapot' } };
    case 'notJson':
      // An action that checks the status first would never read the body of a success, so it gets
      // the HTML with a 400. The others get it with their success status: `login` with 200,
      // `submitRawOrder` with 201.
      return { status: row.statusFirst ? 400 : row.success, text: '<html>oops</html>' };
    default:
      // What remains is "offline" or "timeout", which the fake network takes as answers in their
      // own right.
      return kind;
  }
}

function expectedFor(row: ActionRow, kind: Case): Expected {
  if (kind === 'withMessage' || kind === 'bare' || kind === 'unexpected') return row.expect[kind];
  return row.expect.failed ?? fail500;
}

const cases: Case[] = ['withMessage', 'bare', 'unexpected', 'notJson', 'offline', 'timeout'];
/**
 * Eighteen actions times six kinds give 108 tests.
 */
const table = actions.flatMap((row) => cases.map((kind) => [row.name, kind, row] as const));

test.each(table)(
  '%s answered %s records the error and changes nothing else',
  async (_, kind, row) => {
    const { env, store } = makeStore();
    store.setAccount(accountRecord());
    const signedIn = store.account!;
    // The cart needs an item so that the order actions have something to send, and so that a cart
    // changed by a failure would show in the comparison.
    await signedIn.getCart(branch1)!.addToCart(product(), sizeM, 2);
    // Pending saves must finish before the two copies are taken; otherwise a late write from this
    // setup would look like a change made by the action.
    await settle(env);
    const before = getSnapshot(signedIn);
    // Copied into a new Map because the fake store's own one is written to in place, and comparing
    // it with itself would prove nothing.
    const storedBefore = new Map(env.kv.data);
    env.net.always(answerFor(row, kind));

    // A throw would fail the test: actions never throw.
    const result = await row.run(signedIn);
    await settle(env);
    const error = signedIn.error ? getSnapshot(signedIn.error) : null;
    const expected = expectedFor(row, kind)!;
    // Under `toEqual` an undefined payload equals a missing one, so rows without a payload still
    // fail if the action records one.
    expect(error).toEqual('payload' in expected ? expected : { ...expected, payload: undefined });
    // `submitOrders` must resolve with exactly its counts. For the rest, undefined, null and false
    // all pass as a failed result.
    expect(row.failedResult ? [row.failedResult] : [undefined, null, false]).toContainEqual(result);
    // The one trace a send without an answer leaves: when it began, so it is not sent blind.
    const unanswered = row.unsettles && ['notJson', 'offline', 'timeout'].includes(kind);
    // One cart was filled, so the list has one element: true for an order send that got no
    // readable answer, false in all other cases.
    expect(signedIn.carts.map((c) => c.unsettledSince !== null)).toEqual([!!unanswered]);
    if (unanswered) {
      // The mark has been checked, so it is cleared and saved again. After that the same
      // comparison with the earlier state and storage holds for this row too.
      signedIn.carts[0].setUnsettledSince(null);
      await signedIn.save();
      await settle(env);
    }

    // The error is the one permitted difference, so it is taken out of both snapshots before they
    // are compared.
    const { error: _e, ...rest } = getSnapshot(signedIn) as Record<string, unknown>;
    const { error: _b, ...restBefore } = before as Record<string, unknown>;
    expect(rest).toEqual(restBefore);
    expect(env.kv.data).toEqual(storedBefore);
  },
);
