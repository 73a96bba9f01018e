/*
 * Checks how the account store handles the steps of claiming a membership: which error a bad
 * answer leaves, and how long the claim mark lives. Both groups start from `claimedAccount`, an
 * unverified signed-in user, and then script the fake network. The mark is followed from memory to
 * the key-value store, into a second store and through sign-out, with `settle` called before
 * storage is read.
 */
import type { AccountInstance } from './Account';
import { accountRecord, profileRecord } from './__fixtures__/records';
import { makeStore, settle } from './__fixtures__/store';

const G = 'Something went wrong. Please try again.';

function claimedAccount() {
  const made = makeStore();
  made.store.setAccount(
    accountRecord({
      username: 'member100303',
      authToken: 'tok-claim',
      profile: profileRecord({ userType: 1, verified: false }),
    }),
  );
  return { ...made, account: made.store.account! };
}

describe('a server fault during the claim is a failed call, not a refusal', () => {
  // Each run gives a name, the call, and the fixed text that the action shows for a refusal.
  const runs: [string, (a: AccountInstance) => Promise<unknown>, string][] = [
    [
      'registerExistingMember',
      (a) => a.registerExistingMember({ username: 'rosa.claim', password: 'secret1' }),
      'A user with that username already exists. Please use a different one.',
    ],
    [
      'verifyClaimMemberCode',
      (a) => a.verifyClaimMemberCode('123456'),
      'Invalid code. Please try again.',
    ],
  ];
  // Two actions times four answers make eight rows. What separates a refusal from a fault is a
  // readable 400: a 400 with an HTML or plain-text body is reported as code 500, like a 502. For a
  // JSON 400 the action's own text is expected, not the body's "x".
  test.each(
    runs.flatMap(
      ([name, run, refusal]) =>
        [
          [
            name,
            'a 500 with a message',
            { status: 500, json: { message: 'db down' } },
            { code: 500, message: G },
            run,
          ],
          [
            name,
            'a 502 page',
            { status: 502, text: '<html>bad gateway</html>' },
            { code: 500, message: G },
            run,
          ],
          [
            name,
            'a 400 page that is not JSON',
            { status: 400, text: 'nope' },
            { code: 500, message: G },
            run,
          ],
          [
            name,
            'a 400 in JSON',
            { status: 400, json: { message: 'x' } },
            { code: 400, message: refusal },
            run,
          ],
        ] as const,
    ),
  )('%s answered with %s', async (_name, _kind, answer, expected, run) => {
    const { env, account } = claimedAccount();
    env.net.always(answer);
    await run(account);
    expect(account.error).toMatchObject(expected);
    // A failed claim must leave the user signed in under the same name.
    expect(account.username).toBe('member100303');
  });
});

describe('the claim mark', () => {
  test('stays through the answers of the same user, is stored, and goes with a sign-out', async () => {
    const { env, store, account } = claimedAccount();
    await account.markClaimStep('code');
    // The answer names the same user, so applying it must not clear the mark. The sign-in in the
    // last test names someone else, and there the mark goes.
    env.net.answer({
      status: 200,
      json: accountRecord({ username: 'member100303', profile: profileRecord({ userType: 1 }) }),
    });
    await account.verifyClaimMemberCode('123456');
    expect(account.error).toBeNull();
    expect(account.claimStep).toBe('code');
    await account.markClaimStep('credentials');
    await settle(env);
    expect(JSON.parse(env.kv.data.get('account')!).claimStep).toBe('credentials');

    // A second store is built from the stored text alone, so the mark can have come from storage
    // and not from memory.
    const restored = makeStore({ account: env.kv.data.get('account')! }).account;
    await restored.load();
    expect(restored.claimStep).toBe('credentials');

    await account.logout();
    await settle(env);
    expect(store.account!.claimStep).toBeNull();
    expect(env.kv.data.has('account')).toBe(false);
  });

  test('another user signing in never inherits it', () => {
    const { account } = claimedAccount();
    account.setClaimStepValue('code');
    account.applyRecord(accountRecord({ username: 'shopper.carla' }));
    expect(account.claimStep).toBeNull();
  });
});
