/** @jest-environment node */
import { basic, PASSWORD, testServer } from './testClient';

/**
 * Taken from what `testServer` resolves to, so the type follows the helper when that changes.
 */
type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
// Each test gets its own server, and the tests count on it: one changes shopper.dina's password,
// and the next signs her in without giving the new one.
beforeEach(async () => {
  s = await testServer();
});
// Runs after a failed test too, so a server is not left open behind it.
afterEach(async () => {
  await s.app.close();
});

describe('sign-in', () => {
  test('a demo customer signs in and gets the whole account with a token', async () => {
    // The host is set by hand because the photo address in the reply is expected to be absolute
    // and to start with the very host the request named.
    const res = await s.api({
      method: 'POST',
      url: 'accounts/auth/',
      headers: { authorization: basic('shopper.carla', PASSWORD), host: 'demo.local:8484' },
    });
    expect(res.statusCode).toBe(200);
    const account = res.json();
    expect(account.authToken).toMatch(/^[0-9a-f]{40}$/);
    expect(account.profile).toMatchObject({ userType: 0, verified: true, firstName: 'Carla' });
    expect(account.profile.photoUrl).toBe('http://demo.local:8484/static/avatar.png');
    // A branch has two numbers: `id` (1) and `branchId` (101). Registration sends the first as
    // `branch`, a claim sends the second, so they must not be mixed up.
    expect(account.profile.branch).toMatchObject({ id: 1, branchId: 101, name: 'Manila' });
    expect(account.profile.branch.admin.username).toBe('branch.manila');
    expect(account.creditLines).toHaveLength(1);
    // Amounts travel as strings with two decimals, not as numbers.
    expect(account.creditLines[0]).toMatchObject({ totalAmount: '5000.00' });
    expect(account.creditLines[0].member.username).toBe('partner.ben');
    // The member is another person's account nested in this reply, so its token must stay out, or
    // the customer could act as partner.ben.
    expect(account.creditLines[0].member).not.toHaveProperty('authToken');
  });

  test('the same user signing in again gets the same token', async () => {
    // The second sign-in must not replace the token, or a phone already signed in with the first
    // one would be signed out.
    expect(await s.signIn('partner.ben')).toBe(await s.signIn('partner.ben'));
  });

  test.each([
    ['wrong password', basic('shopper.carla', 'nope')],
    ['unknown user', basic('nobody', PASSWORD)],
    ['a desk account without a password', basic('branch.manila', '')],
    ['no credentials', undefined],
    ['a token instead of Basic', 'Token abc'],
  ])('%s is refused with 401', async (_, authorization) => {
    // The row without credentials leaves the header out altogether instead of sending it with an
    // undefined value.
    const res = await s.api({
      method: 'POST',
      url: 'accounts/auth/',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toBeTruthy();
  });

  test('the unverified demo account comes back unverified', async () => {
    const res = await s.api({
      method: 'POST',
      url: 'accounts/auth/',
      headers: { authorization: basic('newbie.eli', PASSWORD) },
    });
    // The profile still comes back, so an account that has not been verified can sign in and go on
    // to verify.
    expect(res.json().profile.verified).toBe(false);
  });

  test('the social token exchange accepts only tokens the stand-in knows', async () => {
    const ok = await s.api({
      method: 'POST',
      url: 'accounts/auth/facebook/',
      payload: { accessToken: 'demo-facebook-token-dina' },
    });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().username).toBe('shopper.dina');
    // `toString` is a key that every plain object inherits. A bare lookup in an object of known
    // tokens would find a function there and take the token for a known one.
    const bad = await s.api({
      method: 'POST',
      url: 'accounts/auth/facebook/',
      payload: { accessToken: 'toString' },
    });
    expect(bad.statusCode).toBe(401);
  });
});

describe('the signed-in account', () => {
  test('accounts/me/ needs a valid token', async () => {
    expect((await s.api({ url: 'accounts/me/' })).statusCode).toBe(401);
    expect((await s.api({ url: 'accounts/me/', token: '' })).statusCode).toBe(401);
    expect((await s.api({ url: 'accounts/me/', token: 'forged' })).statusCode).toBe(401);
    const token = await s.signIn('partner.ben');
    const me = await s.api({ url: 'accounts/me/', token });
    expect(me.statusCode).toBe(200);
    expect(me.json()).toMatchObject({ username: 'partner.ben', authToken: token });
    // The recruiter is given as a nested account, not as a bare code or name.
    expect(me.json().profile.recruiter.username).toBe('partner.ana');
  });

  test('a profile edit changes only the allowed fields', async () => {
    const token = await s.signIn('shopper.carla');
    // The two fields are sent together on purpose: `verified` is not the user's to set, and it is
    // passed over silently while the allowed field beside it is saved. A change of `userType` is
    // treated differently and refuses the whole request, as the bounds below show.
    const res = await s.api({
      method: 'PUT',
      url: 'accounts/me/',
      token,
      payload: { profile: { customerOrderRouting: 'send_to_member', verified: false } },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().profile).toMatchObject({
      customerOrderRouting: 'send_to_member',
      verified: true,
    });
  });

  test('a password change needs the current password', async () => {
    const token = await s.signIn('shopper.dina');
    // The wrong guess goes first. Had it changed the password all the same, the second request,
    // which gives the old password as the current one, would fail.
    const wrong = await s.api({
      method: 'PUT',
      url: 'accounts/me/',
      token,
      payload: { password: 'guess', newPassword: 'brand-new-1' },
    });
    expect(wrong.statusCode).toBe(400);
    const right = await s.api({
      method: 'PUT',
      url: 'accounts/me/',
      token,
      payload: { password: PASSWORD, newPassword: 'brand-new-1' },
    });
    expect(right.statusCode).toBe(200);
    // A 200 alone does not show that anything was stored; signing in with the new password does.
    await expect(s.signIn('shopper.dina', 'brand-new-1')).resolves.toBeTruthy();
  });

  test('deleting the account answers 204 and the token stops working', async () => {
    const token = await s.signIn('shopper.dina');
    const res = await s.api({ method: 'DELETE', url: 'accounts/me/', token });
    expect(res.statusCode).toBe(204);
    // Both ways in must close: the token handed out before the deletion, and a new sign-in with
    // the name and password.
    expect((await s.api({ url: 'accounts/me/', token })).statusCode).toBe(401);
    await expect(s.signIn('shopper.dina')).rejects.toThrow();
  });

  test('saved accounts are refreshed by name; others come without private fields', async () => {
    const token = await s.signIn('partner.ben');
    // The names are joined by commas and the answer keeps their order. The unknown name `ghost` is
    // left out instead of failing the request, so two records come back for three names.
    const res = await s.api({ url: 'users/partner.ben,shopper.carla,ghost', token });
    expect(res.statusCode).toBe(200);
    const [ben, carla, ...rest] = res.json();
    expect(rest).toHaveLength(0);
    // The caller's own record carries the token; the other one lacks the private fields checked
    // below.
    expect(ben).toMatchObject({ username: 'partner.ben', authToken: token });
    expect(carla.username).toBe('shopper.carla');
    expect(carla).not.toHaveProperty('creditLines');
    expect(carla).not.toHaveProperty('notes');
    expect((await s.api({ url: 'users/', token })).json()).toEqual([]);
  });
});

const MB = 1024 * 1024;
// Written out by hand: JSON.stringify cannot write a value this deep.
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('bounds: no save can break an account', () => {
  // Builds the request without a token: the table rows are made while the file loads, before any
  // server exists to sign in to. The test adds the token when it sends the call.
  const save = (payload: object) => ({ method: 'PUT' as const, url: 'accounts/me/', payload });
  // The status tells which check refused the save. Each level of nesting takes 6 characters, so
  // 2,000 levels make a body of about 12 KB, which is read and refused for its content (400),
  // while 20,000 levels make about 120 KB, which is refused for its size (413). Several rows pair
  // a valid new name or password with an invalid field: the whole request has to be checked before
  // any part of it is stored.
  test.each([
    [
      'a latlon nested 20,000 deep',
      {
        method: 'PUT' as const,
        url: 'accounts/me/',
        headers: { 'content-type': 'application/json' },
        payload: `{"profile":{"latlon":${nested(20000)}}}`,
      },
      413,
    ],
    [
      'a latlon nested 2,000 deep',
      {
        method: 'PUT' as const,
        url: 'accounts/me/',
        headers: { 'content-type': 'application/json' },
        payload: `{"profile":{"latlon":${nested(2000)}}}`,
      },
      400,
    ],
    [
      'a 15 MB latlon',
      save({ profile: { latlon: { lat: 1, lon: 2, x: 'x'.repeat(15 * MB) } } }),
      413,
    ],
    ['a latlon of one number', save({ profile: { latlon: { lat: 14.6 } } }), 400],
    ['a latlon as a list', save({ profile: { latlon: [14.6, 121] } }), 400],
    ['a latlon off the globe', save({ profile: { latlon: { lat: 91, lon: 0 } } }), 400],
    ['a 15 MB new password', save({ password: PASSWORD, newPassword: 'x'.repeat(15 * MB) }), 413],
    [
      'a new password of 129 characters',
      save({ password: PASSWORD, newPassword: 'x'.repeat(129) }),
      400,
    ],
    ['a name of 101 characters', save({ profile: { firstName: 'x'.repeat(101) } }), 400],
    [
      'a new name with an unknown branch',
      save({ profile: { firstName: 'Other', branch: 999 } }),
      400,
    ],
    ['a new name with a type change', save({ profile: { firstName: 'Other', userType: 2 } }), 400],
    [
      'a new password with an unknown branch',
      save({ password: PASSWORD, newPassword: 'brand-new-1', profile: { branch: 999 } }),
      400,
    ],
  ])('%s is refused and stores nothing', async (_, call, status) => {
    const token = await s.signIn('shopper.carla');
    // Taken before the refused call, as the account must read exactly the same afterwards.
    const before = (await s.api({ url: 'accounts/me/', token })).json();
    const res = await s.api({ ...call, token });
    expect(res.statusCode).toBe(status);
    const after = await s.api({ url: 'accounts/me/', token });
    // Status and body are compared together, so an account that can no longer be read fails here
    // with its status in view.
    expect([after.statusCode, after.json()]).toEqual([200, before]);
    // The account's body would not show a changed password, so the old one is tried as well.
    await expect(s.signIn('shopper.carla')).resolves.toBeTruthy();
  });

  test('a latlon keeps its two numbers only', async () => {
    const token = await s.signIn('shopper.carla');
    // An extra key inside a latlon is dropped and the save goes through, unlike a missing or
    // impossible number, which refuses it. The exact comparison below would catch a leftover
    // `note`.
    const res = await s.api({
      method: 'PUT',
      url: 'accounts/me/',
      token,
      payload: { profile: { latlon: { lat: 14.5, lon: 121.1, note: { a: 1 } } } },
    });
    expect(res.statusCode).toBe(200);
    const me = (await s.api({ url: 'accounts/me/', token })).json();
    expect(me.profile.latlon).toEqual({ lat: 14.5, lon: 121.1 });
  });

  test.each([
    ['a 15 MB password', 'x'.repeat(15 * MB), 413],
    ['a password of 129 characters', 'x'.repeat(129), 400],
  ])('a registration with %s is refused and adds nobody', async (_, password, status) => {
    // Counted in the server's stored state, so a user added in spite of the error status would
    // show.
    const before = (await s.state()).accounts?.users?.length;
    const res = await s.api({
      method: 'POST',
      url: 'accounts/',
      payload: {
        username: 'new.person',
        password,
        profile: {
          firstName: 'New',
          lastName: 'Person',
          mobileNumber: '+639171234567',
          userType: 0,
        },
      },
    });
    expect(res.statusCode).toBe(status);
    expect((await s.state()).accounts?.users?.length).toBe(before);
    // The refused name and password must not work for signing in either.
    await expect(s.signIn('new.person', password)).rejects.toThrow();
  });
});

// Each row gives the caller, the account it reads, a link to make first (or null) and whether the
// two then count as linked. In the last row the new link joins partner.ana and partner.noel, so
// partner.kim, who is in neither place, must gain nothing from it.
describe('the accounts kept on one phone', () => {
  // partner.ben's phone holds partner.fay too, linked on the server.
  test.each<[string, string, string, [string, string] | null, boolean]>([
    ['the parent account reads its linked account', 'partner.ben', 'partner.fay', null, true],
    ['a linked account reads its parent', 'partner.fay', 'partner.ben', null, true],
    [
      'an account linked just now',
      'partner.ben',
      'partner.kim',
      ['partner.ben', 'partner.kim'],
      true,
    ],
    ['a stranger reads a linked account', 'shopper.carla', 'partner.fay', null, false],
    ['a customer reads the parent account', 'shopper.carla', 'partner.ben', null, false],
    [
      'an account on another phone',
      'partner.kim',
      'partner.ana',
      ['partner.ana', 'partner.noel'],
      false,
    ],
  ])('%s', async (_, caller, other, link, linked) => {
    // Signed in before the link is made, so a new link has to count for a token that is already in
    // use.
    const token = await s.signIn(caller);
    if (link) {
      const res = await s.api({
        method: 'POST',
        url: 'accounts/me/linked_accounts/',
        token: await s.signIn(link[0]),
        payload: { username: link[1] },
      });
      expect(res.statusCode).toBe(201);
      // The link names the account and never hands out its token.
      expect(JSON.stringify(res.json())).not.toContain('authToken');
    }
    const res = await s.api({ url: `users/${caller},${other}`, token });
    // Relies on the answer keeping the order of the names: the caller first, the other second.
    const [own, record] = res.json();
    expect(own).toMatchObject({ username: caller, authToken: token });
    expect(record.username).toBe(other);
    // A stranger is not refused: the record still comes, but without the `authToken` key and with
    // the mobile number present as null.
    if (!linked) {
      expect(record).not.toHaveProperty('authToken');
      expect(record.profile.mobileNumber).toBeNull();
      return;
    }
    // The app signs in to a linked account with this very record.
    expect(record.authToken).toBe(await s.signIn(other));
    expect(record.profile.mobileNumber).toBeTruthy();
    // Using the token shows whose it is: it has to open the other account, not the caller's.
    const me = await s.api({ url: 'accounts/me/', token: record.authToken });
    expect(me.json().username).toBe(other);
  });
});

describe('registration and verification', () => {
  // A complete, valid registration that the tests below spread and change in the one or two fields
  // they are about. Its `branch` is an `id`: 2 stands for the branch whose `branchId` is 102.
  const registration = {
    username: 'new.hana',
    password: 'hana-pass-1',
    createAd: false,
    profile: {
      userType: 0,
      firstName: 'Hana',
      lastName: 'Diaz',
      mobileNumber: '+639170000011',
      branch: 2,
    },
  };

  // Names that are also keys every plain object inherits must work like any other.
  test.each(['new.hana', '__proto__', 'constructor'])(
    'a new customer (%s) registers unverified, then verifies with the code sent',
    async (username) => {
      const res = await s.api({
        method: 'POST',
        url: 'accounts/',
        payload: { ...registration, username },
      });
      expect(res.statusCode).toBe(201);
      const account = res.json();
      expect(account.profile).toMatchObject({ verified: false, userType: 0 });
      expect(account.profile.branch.branchId).toBe(102);
      // The code is read from the server's state, filed under the user name. This is where the odd
      // names matter: on a plain object, setting `__proto__` to a string is ignored, so the code
      // would be lost, and `constructor` already holds a function before anything is stored.
      const code = (await s.state()).accounts.codes[username];
      expect(code).toMatch(/^\d{6}$/);

      // The wrong pin is picked to differ from the real one: if the code happened to be 000000,
      // sending that would verify the account.
      const wrong = await s.api({
        method: 'POST',
        url: 'accounts/me/verify/',
        token: account.authToken,
        payload: { pin: code === '000000' ? '111111' : '000000' },
      });
      expect(wrong.statusCode).toBe(400);
      expect(wrong.json().message).toBeTruthy();

      // One wrong try must not use up the code, which still has to work here.
      const ok = await s.api({
        method: 'POST',
        url: 'accounts/me/verify/',
        token: account.authToken,
        payload: { pin: code },
      });
      expect(ok.statusCode).toBe(200);
      // Verifying keeps the token from the registration, so the app stays signed in.
      expect(ok.json()).toMatchObject({
        authToken: account.authToken,
        profile: { verified: true },
      });
    },
  );

  test('refusals come as field lists the app joins into one message', async () => {
    // Two things are wrong at once, a taken name and a password of five characters, and one answer
    // must report both. The exact comparison also rules out complaints about other fields.
    const taken = await s.api({
      method: 'POST',
      url: 'accounts/',
      payload: { ...registration, username: 'shopper.carla', password: 'short' },
    });
    expect(taken.statusCode).toBe(400);
    expect(taken.json()).toEqual({
      username: ['A user with that username already exists.'],
      password: ['This password is too short. It must contain at least 6 characters.'],
    });
  });

  // These bodies have the wrong shape, and they get a single `message` instead of the lists per
  // field that a well-formed but unacceptable registration gets.
  test.each([
    ['no profile', { username: 'x.y.z', password: 'long-enough' }],
    ['a profile without names', { ...registration, profile: { mobileNumber: '+639170000011' } }],
    [
      'a malformed mobile number',
      { ...registration, profile: { ...registration.profile, mobileNumber: 'call me' } },
    ],
  ])('a bad body (%s) is refused with a message', async (_, payload) => {
    const res = await s.api({ method: 'POST', url: 'accounts/', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/Invalid request/);
  });

  test.each([
    ['no body', undefined],
    ['a body that is not JSON', '{"username": '],
  ])('registration with %s is refused with a message', async (_, payload) => {
    // The payload is sent as raw text, cut off after the first key, so the content type has to be
    // stated by hand for the server to try it as JSON.
    const res = await s.api({
      method: 'POST',
      url: 'accounts/',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBeTruthy();
  });

  test('a Business Partner signs up a customer with an order limit; a customer may not', async () => {
    const ben = await s.signIn('partner.ben');
    // No password is given: the partner signs up somebody else. The `creditLine` of 2500 has to
    // come back as a credit line of "2500.00" whose member is the partner who sent the request.
    const body = { username: 'new.ivy', creditLine: 2500, profile: registration.profile };
    const res = await s.api({ method: 'POST', url: 'accounts/', token: ben, payload: body });
    expect(res.statusCode).toBe(201);
    expect(res.json().authToken).toBe('');
    expect(res.json().creditLines[0]).toMatchObject({ totalAmount: '2500.00' });
    expect(res.json().creditLines[0].member.username).toBe('partner.ben');

    const carla = await s.signIn('shopper.carla');
    // A fresh user name, so the refusal cannot come from the name being taken. The status
    // separates the two cases: 403 for a signed-in customer, 401 for a request without a token.
    const refused = await s.api({
      method: 'POST',
      url: 'accounts/',
      token: carla,
      payload: { ...body, username: 'new.jo' },
    });
    expect(refused.statusCode).toBe(403);
    expect(
      (await s.api({ method: 'POST', url: 'accounts/', payload: { ...body, username: 'new.kim' } }))
        .statusCode,
    ).toBe(401);
  });

  test('a service center sends its name and typed code only; the code stays its own', async () => {
    const res = await s.api({
      method: 'POST',
      url: 'accounts/',
      payload: {
        username: 'center.iloilo',
        password: 'six666',
        createAd: false,
        profile: {
          userType: 2,
          firstName: 'Iloilo Center',
          mobileNumber: '+639170000012',
          memberCode: '100777',
        },
      },
    });
    expect(res.statusCode).toBe(201);
    // The code is typed as text and comes back as the number 100777.
    expect(res.json().profile).toMatchObject({ userType: 2, memberCode: 100777, lastName: '' });
    // The password has six characters, the shortest length allowed.
    await expect(s.signIn('center.iloilo', 'six666')).resolves.toBeTruthy();
  });

  test('a customer who chose a Business Partner is served by them; the want-ad wish is kept', async () => {
    const res = await s.api({
      method: 'POST',
      url: 'accounts/',
      payload: {
        ...registration,
        username: 'new.lea',
        createAd: true,
        profile: { ...registration.profile, recruiterCode: '100101' },
      },
    });
    expect(res.statusCode).toBe(201);
    // Looks at the stored record, because the point is how the choice is kept: for a customer, the
    // partner behind `recruiterCode` goes into `servedBy`, and no `recruiter` is set.
    const users = (await s.state()).accounts.users as Record<string, unknown>[];
    const lea = users.find((u) => u.username === 'new.lea');
    expect(lea).toMatchObject({ servedBy: 'partner.ben', createAd: true });
    expect(lea).not.toHaveProperty('recruiter');
  });

  // The columns are user type, recruiter code, branch `id` sent and `branchId` expected. The same
  // recruiter code gives a new partner 103 when no branch is sent, but a branch that is sent wins
  // (1 gives 101). A customer with that code and no branch gets none at all.
  test.each([
    ['a new Business Partner with a recruiter and no branch', 1, '100202', undefined, 103],
    ['a new Business Partner with a recruiter and a branch', 1, '100202', 1, 101],
    ['a new Business Partner with a branch only', 1, '', 2, 102],
    ['a customer who chose a Business Partner', 0, '100202', undefined, null],
  ])('%s orders from the branch it is given', async (_, userType, recruiterCode, branch, code) => {
    // Takes the branch 2 out of the shared registration first; otherwise the rows without a branch
    // would still send it.
    const { branch: _own, ...profile } = registration.profile;
    const res = await s.api({
      method: 'POST',
      url: 'accounts/',
      payload: {
        ...registration,
        username: 'new.mara',
        profile: { ...profile, userType, recruiterCode, ...(branch ? { branch } : {}) },
      },
    });
    expect(res.statusCode).toBe(201);
    // A missing branch and a null one both count as none.
    expect(res.json().profile.branch?.branchId ?? null).toBe(code);
  });

  test("a Business Partner may leave the customer's user name empty: the server makes one up", async () => {
    const ben = await s.signIn('partner.ben');
    const payload = {
      username: '',
      creditLine: 1000,
      createAd: false,
      profile: registration.profile,
    };
    const first = await s.api({ method: 'POST', url: 'accounts/', token: ben, payload });
    // The same body goes out twice, so the two made-up names must differ. Both also carry the same
    // mobile number, which therefore does not have to be unique.
    const second = await s.api({ method: 'POST', url: 'accounts/', token: ben, payload });
    expect([first.statusCode, second.statusCode]).toEqual([201, 201]);
    expect(first.json().username).toMatch(/^customer\d+$/);
    expect(second.json().username).not.toBe(first.json().username);
    // Without a Business Partner's token an empty name is still refused.
    const alone = await s.api({
      method: 'POST',
      url: 'accounts/',
      payload: { ...registration, username: '' },
    });
    expect(alone.statusCode).toBe(400);
  });

  test('resending issues a fresh code', async () => {
    const token = await s.signIn('newbie.eli');
    // No body is needed: the token tells which account the code is for.
    const res = await s.api({ method: 'POST', url: 'accounts/me/verify/resend/', token });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toBeTruthy();
    expect((await s.state()).accounts.codes['newbie.eli']).toMatch(/^\d{6}$/);
  });
});

describe('claiming an existing Business Partner account', () => {
  // The details of a member who has no sign-in yet. The branch is given by its `branchId`, 103,
  // where a registration sends the `id`.
  const claim = {
    memberCode: '100303',
    branchId: 103,
    birthday: '1985-04-12',
    year: '2015',
    mobileNumber: '+639171110009',
  };

  test('claim, verify the code, then choose a user name and password', async () => {
    const res = await s.api({ method: 'POST', url: 'accounts/claim/', payload: claim });
    expect(res.statusCode).toBe(201);
    const token = res.json().authToken;
    // No user name has been chosen yet, so the code is filed under a provisional one, `member`
    // followed by the member code.
    const code = (await s.state()).accounts.codes.member100303;

    const bad = await s.api({
      method: 'POST',
      url: 'accounts/claim/verify/',
      token,
      payload: { pin: 'xxxxxx' },
    });
    expect(bad.statusCode).toBe(400);
    // As with a registration, the code still works after a wrong try.
    const ok = await s.api({
      method: 'POST',
      url: 'accounts/claim/verify/',
      token,
      payload: { pin: code },
    });
    expect(ok.json().profile.verified).toBe(true);

    // For a claimed account `password` sets the first password; in the password change above the
    // same field proves the current one. The taken name is tried first, and its refusal must leave
    // the account free to be named by the next request.
    const taken = await s.api({
      method: 'PUT',
      url: 'accounts/me/',
      token,
      payload: { username: 'partner.ben', password: 'gina-pass-1' },
    });
    expect(taken.statusCode).toBe(400);
    const named = await s.api({
      method: 'PUT',
      url: 'accounts/me/',
      token,
      payload: { username: 'partner.gina', password: 'gina-pass-1' },
    });
    expect(named.statusCode).toBe(200);
    expect(named.json().username).toBe('partner.gina');
    // Signing in under the chosen name gives the token that came with the naming, so the phone
    // that made the claim and a later sign-in share one.
    await expect(s.signIn('partner.gina', 'gina-pass-1')).resolves.toBe(named.json().authToken);
  });

  // The two rows sit on either side of the limit: 5 characters are refused, 6 are accepted.
  test.each([
    ['five characters', 'gina5', 400],
    ["six characters, the app's rule", 'gina66', 200],
  ])('the chosen password of %s answers %d', async (_, password, status) => {
    const token = (await s.api({ method: 'POST', url: 'accounts/claim/', payload: claim })).json()
      .authToken;
    const pin = (await s.state()).accounts.codes.member100303;
    // The account is verified before it is named, in the order the app's claim goes through.
    await s.api({ method: 'POST', url: 'accounts/claim/verify/', token, payload: { pin } });
    const res = await s.api({
      method: 'PUT',
      url: 'accounts/me/',
      token,
      payload: { username: 'partner.gina', password },
    });
    expect(res.statusCode).toBe(status);
  });

  // Each row replaces one field of the claim that succeeds above. For the birthday, one day off,
  // and for the branch, the other details are therefore known to match, so one wrong detail is
  // enough to refuse.
  test.each([
    ['wrong birthday', { birthday: '1985-04-13' }],
    ['wrong branch', { branchId: 101 }],
    ['a member already using the app', { memberCode: '100101' }],
  ])('a claim with %s is refused', async (_, change) => {
    const res = await s.api({
      method: 'POST',
      url: 'accounts/claim/',
      payload: { ...claim, ...change },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBeTruthy();
  });
});

// For the customer route, +63 917 111 0001 and 09171110001 both end in the ten digits 9171110001
// and are accepted, spaces or not. The bare 1110001 is the right ending but only seven digits
// long, so it is refused. The same route turns partner.ben away, and a member code sent without
// the two initials is refused too.
describe('password recovery', () => {
  test.each([
    [
      'accounts/auth/recovery/',
      { memberCode: '100101', firstCharFirstName: 'b', firstCharLastName: 'G' },
      200,
    ],
    [
      'accounts/auth/recovery/',
      { memberCode: '100101', firstCharFirstName: 'X', firstCharLastName: 'G' },
      400,
    ],
    [
      'accounts/auth/recovery/shopper/',
      { username: 'shopper.carla', mobileNumber: '+63 917 111 0001' },
      200,
    ],
    [
      'accounts/auth/recovery/shopper/',
      { username: 'shopper.carla', mobileNumber: '+639170000000' },
      400,
    ],
    [
      'accounts/auth/recovery/shopper/',
      { username: 'partner.ben', mobileNumber: '+639171110003' },
      400,
    ],
    // The last ten digits decide: a local "09…" number is the same as "+639…".
    [
      'accounts/auth/recovery/shopper/',
      { username: 'shopper.carla', mobileNumber: '09171110001' },
      200,
    ],
    [
      'accounts/auth/recovery/shopper/',
      { username: 'shopper.carla', mobileNumber: '1110001' },
      400,
    ],
    ['accounts/auth/reset/', { username: 'shopper.dina' }, 200],
    ['accounts/auth/reset/', { username: 'ghost' }, 400],
    ['accounts/auth/recovery/', { memberCode: '100101' }, 400],
  ])('%s %j answers %i', async (url, payload, status) => {
    // No token is sent, since these requests come from people who cannot sign in. Success and
    // refusal alike must carry a message for the app to show.
    const res = await s.api({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBeTruthy();
  });
});
