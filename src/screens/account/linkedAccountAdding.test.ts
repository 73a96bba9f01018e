/*
 * Runs addLinkedAccount and setLoggedInAccount against a store from makeStore, whose network,
 * key-value storage and secrets are fakes the tests can script and read. Each test starts from
 * parentSignedIn, so Ana alone is saved and the parent's token is tok-ana. A call is followed by
 * settle(env) before its results are checked, and the linking tests compare the list in memory
 * with the one written to storage.
 */
import { Alert } from 'react-native';

import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore, settle } from '../../stores/__fixtures__/store';
import { setLoggedInAccount } from '../menu/accountSession';
import { addLinkedAccount } from './linkedAccountAdding';

const member = (username: string, token: string, firstName: string) =>
  accountRecord({
    username,
    authToken: token,
    profile: profileRecord({ userType: 1, firstName }),
  });

/** Ana signed in as the parent, saved alone. */
async function parentSignedIn() {
  const made = makeStore();
  const { store, env } = made;
  store.setAccount(member('partner.ana', 'tok-ana', 'Ana'));
  // setParentAccount is given store.account, so the account has to be set first; Ana is then both
  // the current account and the parent.
  store.setParentAccount(store.account!);
  await store.saveParentAccount();
  await store.account!.save();
  store.addAccount(store.account!);
  await store.saveAccounts();
  await settle(env);
  return made;
}

describe('adding a linked account', () => {
  test("the link's list replaces the saved accounts after the reload, tokens kept", async () => {
    const { store, env } = await parentSignedIn();
    // Neither listed account brings a token, so the tok-ben expected below can only come from the
    // entry saved before the link. Fay stands before Ben to tell the server's order from the order
    // of adding.
    const linkedBen = { ...member('partner.ben', '', 'Ben'), authToken: undefined };
    const fay = { ...member('partner.fay', '', 'Fay'), authToken: undefined };
    env.net.always((req) =>
      req.url.endsWith('accounts/me/linked_accounts/')
        ? { status: 201, json: { linkedAccounts: [fay, linkedBen] } }
        : { status: 404 },
    );

    const failure = await addLinkedAccount(store, member('partner.ben', 'tok-ben', 'Ben'));
    await settle(env);

    expect(failure).toBeNull();
    const link = env.net.sent.find((s) => s.url.endsWith('linked_accounts/'))!;
    expect(link.method).toBe('POST');
    expect(link.body).toEqual({ username: 'partner.ben' });
    expect(link.headers.Authorization).toBe('Token tok-ana');
    // The parent first, then the server's list in its order; Ben keeps the token signed in with.
    expect(store.accounts.map((a) => a.username)).toEqual([
      'partner.ana',
      'partner.fay',
      'partner.ben',
    ]);
    expect(store.accounts[2].authToken).toBe('tok-ben');
    // Storage must show the new list too: addLinkedAccount saves before the link and again after
    // setLinkedAccounts, and without the second save Fay would be missing here.
    expect(
      JSON.parse(env.kv.data.get('accounts')!).map((a: { username: string }) => a.username),
    ).toEqual(['partner.ana', 'partner.fay', 'partner.ben']);
    expect(env.secrets.data.get('token.partner.ben')).toBe('tok-ben');
  });

  test.each([
    [
      'refused',
      { status: 400, json: { detail: 'no' } },
      'An error occurred while linking an account.',
    ],
    ['unanswered', 'offline' as const, 'Something went wrong. Please try again.'],
  ])('a %s link keeps the account saved and tells why', async (_, answer, message) => {
    const { store, env } = await parentSignedIn();
    env.net.always(answer);

    const failure = await addLinkedAccount(store, member('partner.ben', 'tok-ben', 'Ben'));
    await settle(env);

    // The caller gets a fixed text, not the "no" that the 400 answer carries as its detail.
    expect(failure).toBe(message);
    expect(store.accounts.map((a) => a.username)).toEqual(['partner.ana', 'partner.ben']);
    expect(JSON.parse(env.kv.data.get('accounts')!)).toHaveLength(2);
  });
});

describe('switching to a saved account', () => {
  test('an entry without a token here is never signed in; the alert says how to add it', async () => {
    const { store, env } = await parentSignedIn();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    store.addAccount({ ...member('partner.gil', '', 'Gil'), authToken: '' });
    const deps = {
      signinAnonymously: jest.fn(),
      goToVerificationCode: jest.fn(),
      goToCategories: jest.fn(),
    };

    // Ana was added first, so index 1 is Gil.
    await setLoggedInAccount(store, store.accounts[1], deps);
    await settle(env);

    expect(store.account!.username).toBe('partner.ana');
    expect(alert).toHaveBeenCalledWith(
      'Switch Accounts',
      'Please add this account with ADD EXISTING ACCOUNT to switch to it.',
    );
    expect(deps.signinAnonymously).not.toHaveBeenCalled();
    expect(deps.goToCategories).not.toHaveBeenCalled();
  });
});
