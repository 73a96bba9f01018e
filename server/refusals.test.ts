/** @jest-environment node */
import type { InjectOptions } from 'fastify';

import { ATTEMPT_LIMITS } from './attempts';
import { basic, PASSWORD, testServer } from './testClient';

type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * These details match a Business Partner that can be claimed. claimGuess spreads this object and
 * changes just the birthday to get a wrong answer, and the resulting account is looked up as
 * member100303.
 */
const claim = {
  memberCode: '100303',
  branchId: 103,
  birthday: '1985-04-12',
  year: '2015',
  mobileNumber: '+639171110009',
};
/**
 * Checks the 201 here, so a refused claim fails at once and not later as a missing token. The
 * whole response is returned because callers read authToken or the profile from it.
 */
const claimIt = async () => {
  const res = await s.api({ method: 'POST', url: 'accounts/claim/', payload: claim });
  expect(res.statusCode).toBe(201);
  return res;
};
/**
 * Takes the code straight from the server's state, keyed by username. Call it after the step that
 * issues the code; before a claim there is nothing to find for the claimed account.
 */
const codeOf = async (username: string) => (await s.state()).accounts.codes[username] as string;

/**
 * The prices sent are not the ones the order limit is reckoned with: six lines at 1 would come to
 * 6, yet an order for six dresses is refused against a limit of 5000.
 */
const dressLine = (quantity: number, articleNumber = 'DRS1001', articleColor = 'Grey') => ({
  articleNumber,
  articleColor,
  articleSize: 'M',
  quantity,
  discountPrice: 0,
  sellingPrice: 1,
});
/**
 * Overrides are spread last, so they replace whole fields: passing lineItems drops the default
 * single dress instead of adding to it. The totals stay 0 whatever the lines hold, so a refusal
 * over the limit cannot come from them.
 */
const orderBody = (overrides: object = {}) => ({
  memberCode: 100101,
  lineItems: [dressLine(1)],
  grossSalesAmount: 0,
  discountAmount: 0,
  netSalesAmount: 0,
  paymentTerms: '',
  paymentType: 'cod',
  deliveryInstructions: null,
  createAd: null,
  deviceId: 'device-1',
  branchId: 101,
  paymentMode: 2,
  deliveryAddress: '',
  skipDuplicates: true,
  ...overrides,
});

describe('an account still waiting for its code', () => {
  // What a stolen or guessed claim token would be used for first.
  const calls: [string, InjectOptions][] = [
    [
      'places an order',
      { method: 'POST', url: 'orders/', payload: orderBody({ memberCode: null }) },
    ],
    [
      'changes the mobile number',
      {
        method: 'PUT',
        url: 'accounts/me/',
        payload: { profile: { mobileNumber: '+639170000000' } },
      },
    ],
    ['reads its account', { url: 'accounts/me/' }],
    ['reads its orders', { url: 'orders/' }],
    ['reads another user', { url: 'user/partner.ben/' }],
    ['searches Business Partners', { url: 'members/search/?q=a' }],
  ];

  test.each(calls)('claimed but not verified: %s → 401', async (_, call) => {
    const token = (await claimIt()).json().authToken;
    const res = await s.api({ ...call, token });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toMatch(/verify/i);
  });

  // Signing in itself works before verification and yields a token; it is the use of that token on
  // these calls that gets the 401.
  test.each(calls)('registered but not verified: %s → 401', async (_, call) => {
    const token = await s.signIn('newbie.eli');
    const res = await s.api({ ...call, token });
    expect(res.statusCode).toBe(401);
  });

  test('may resend and verify, and after the code it may do the rest', async () => {
    const token = await s.signIn('newbie.eli');
    const resend = await s.api({ method: 'POST', url: 'accounts/me/verify/resend/', token });
    expect(resend.statusCode).toBe(200);
    // Read after the resend, so it is the code in force at that moment whether or not the resend
    // replaced the earlier one.
    const pin = await codeOf('newbie.eli');
    const verify = await s.api({
      method: 'POST',
      url: 'accounts/me/verify/',
      token,
      payload: { pin },
    });
    expect(verify.statusCode).toBe(200);
    // The token from before verification is used again, which shows that checking the code opens
    // the account without a new sign-in.
    expect((await s.api({ url: 'accounts/me/', token })).statusCode).toBe(200);
  });

  test('the claim answer holds only what the claimant typed; the code opens the account', async () => {
    const answer = (await claimIt()).json();
    expect(answer.profile).toMatchObject({ memberCode: 100303, verified: false });
    // The ?? null folds a missing field into null, so leaving the field out and sending null both
    // pass, while any real value fails.
    expect(answer.profile.birthday ?? null).toBeNull();
    expect(answer.profile.membershipDate ?? null).toBeNull();
    const token = answer.authToken;
    const pin = await codeOf('member100303');
    const verified = await s.api({
      method: 'POST',
      url: 'accounts/claim/verify/',
      token,
      payload: { pin },
    });
    expect(verified.json().profile).toMatchObject({ verified: true, birthday: '1985-04-12' });
    // Once its code is checked the account cannot be claimed again.
    const again = await s.api({ method: 'POST', url: 'accounts/claim/', payload: claim });
    // The very body that was answered with 201 at the start of this test now gets 400.
    expect(again.statusCode).toBe(400);
    const placed = await s.api({
      method: 'POST',
      url: 'orders/',
      token,
      payload: orderBody({ memberCode: 100303 }),
    });
    expect(placed.statusCode).toBe(201);
  });
});

describe("other users' records", () => {
  const PRIVATE = ['birthday', 'mobileNumber', 'email', 'homeAddress', 'latlon', 'membershipDate'];
  // Lists the names of the private fields that carry a value; null, undefined and an empty string
  // count as not given. An empty result therefore means nothing private was sent.
  const privateOf = (profile: Record<string, unknown>) =>
    PRIVATE.filter((k) => profile[k] !== null && profile[k] !== undefined && profile[k] !== '');

  // The last column picks the profile out of answers with different shapes. The first row asks for
  // carla herself and then partner.ben, and b[1] takes the second record, since her own may show
  // private fields.
  test.each([
    ['the saved accounts', 'users/shopper.carla,partner.ben', (b: any) => b[1].profile],
    ['one user by name', 'user/partner.ana/', (b: any) => b.profile],
    ['the Business Partner search', 'members/search/?q=a', (b: any) => b.results[0].profile],
    ['an unclaimed Business Partner', 'members/search/?q=100303', (b: any) => b.results[0].profile],
  ])('%s carry no private fields', async (_, url, profileOf) => {
    const token = await s.signIn('shopper.carla');
    const res = await s.api({ url, token });
    expect(res.statusCode).toBe(200);
    const profile = profileOf(res.json());
    // Guards the next check: an empty profile would also have no private fields, so a real record
    // must be there first.
    expect(profile.firstName).toBeTruthy();
    expect(privateOf(profile)).toEqual([]);
  });

  test.each([
    ['the user themself', 'shopper.carla'],
    ['the Business Partner serving them', 'partner.ben'],
  ])('%s reads the private fields', async (_, viewer) => {
    const token = await s.signIn(viewer);
    const res = await s.api({ url: 'user/shopper.carla/', token });
    // This is a lower bound: other private fields may be present too. The exact sets are checked
    // in the table below.
    expect(privateOf(res.json().profile)).toEqual(
      expect.arrayContaining(['birthday', 'mobileNumber']),
    );
    if (viewer === 'partner.ben') expect(res.json().creditLines[0].totalAmount).toBe('5000.00');
  });

  // The rows a profile shows people linked to its user: mobile number, e-mail, birthday and
  // date registered; a customer's own Business Partner also gives the address to deliver to.
  const CARD = ['birthday', 'mobileNumber', 'email', 'membershipDate'];
  // Builds a picker that finds a user by name in a list answer, so these rows do not depend on the
  // order of the list.
  const account = (name: string) => (b: any) => b.find((u: any) => u.username === name);
  test.each([
    [
      'a customer, their Business Partner',
      'shopper.carla',
      'user/partner.ben/',
      (b: any) => b,
      [...CARD, 'homeAddress'],
    ],
    [
      'a customer, the partner in their credit line',
      'shopper.carla',
      'accounts/me/',
      (b: any) => b.creditLines[0].member,
      [...CARD, 'homeAddress'],
    ],
    [
      'a customer, their Business Partner listed',
      'shopper.carla',
      'my-members/',
      account('partner.ben'),
      [...CARD, 'homeAddress'],
    ],
    ['a recruit, their recruiter', 'partner.ben', 'user/partner.ana/', (b: any) => b, CARD],
    ['a recruiter, their recruit', 'partner.ben', 'user/partner.fay/', (b: any) => b, CARD],
    [
      'a recruiter, their recruits listed',
      'partner.ben',
      'my-recruits/',
      account('partner.fay'),
      CARD,
    ],
    [
      'a Business Partner, their customers listed',
      'partner.ben',
      'my-shoppers/',
      account('shopper.carla'),
      PRIVATE,
    ],
    ['a stranger Business Partner', 'partner.ana', 'user/shopper.carla/', (b: any) => b, []],
    [
      'a recruit, their recruiter’s own recruiter',
      'partner.fay',
      'user/partner.ana/',
      (b: any) => b,
      [],
    ],
    ['a recruit, a fellow recruit', 'partner.odi', 'user/partner.paz/', (b: any) => b, []],
    [
      'a customer, another customer of their partner',
      'shopper.carla',
      'user/shopper.gil/',
      (b: any) => b,
      [],
    ],
    [
      'a customer without a partner, a Business Partner',
      'shopper.dina',
      'user/partner.ben/',
      (b: any) => b,
      [],
    ],
  ])('%s: just the rows linked to them', async (_, viewer, url, recordOf, fields) => {
    // Each row gives the viewer, the address, a picker for the record and the exact set of private
    // fields expected. An empty set means the viewer sees the profile but none of those fields.
    const token = await s.signIn(viewer);
    const res = await s.api({ url, token });
    expect(res.statusCode).toBe(200);
    const record = recordOf(res.json());
    expect(record.profile.firstName).toBeTruthy();
    // Both sides are sorted, so order does not matter but an extra field fails just like a missing
    // one. The expected list is copied first because sort works in place and CARD and PRIVATE are
    // shared between rows.
    expect(privateOf(record.profile).sort()).toEqual([...fields].sort());
    expect(record).not.toHaveProperty('authToken');
  });
});

describe('attempt limits', () => {
  // One way of guessing, reduced to what the limit tests need: request sends a right or wrong try
  // from an address and gives the status, and ok is the status of a success, 201 for a claim and
  // 200 for the others.
  type Guess = { request(right: boolean, address: string): Promise<number>; ok: number };
  // Goes to inject directly so that the caller's address can be chosen. Callers must give the full
  // /api/v1 path and their own authorization header.
  const at = (address: string, options: InjectOptions) =>
    s.app.inject({ ...options, remoteAddress: address });
  const signInGuess = (): Guess => ({
    ok: 200,
    request: async (right, address) =>
      (
        await at(address, {
          method: 'POST',
          url: '/api/v1/accounts/auth/',
          headers: { authorization: basic('shopper.carla', right ? PASSWORD : 'wrong-password') },
        })
      ).statusCode,
  });
  // Works in two stages: the outer call only stores its arguments while the table is built, and
  // the returned function runs inside the test, when a server exists.
  const codeGuess =
    (url: string, username: string, token: () => Promise<string>) => async (): Promise<Guess> => {
      // The token has to come first: for the claim row, fetching it makes the claim, and until
      // then there is no code for codeOf to read.
      const t = await token();
      const pin = await codeOf(username);
      return {
        ok: 200,
        // A wrong try sends '000000', or '000001' when the real code happens to be '000000', so it
        // can never be right by chance.
        request: async (right, address) =>
          (
            await at(address, {
              method: 'POST',
              url: `/api/v1/${url}`,
              headers: { authorization: `Token ${t}` },
              payload: { pin: right ? pin : pin === '000000' ? '000001' : '000000' },
            })
          ).statusCode,
      };
    };
  const claimGuess = (): Guess => ({
    ok: 201,
    request: async (right, address) =>
      (
        await at(address, {
          method: 'POST',
          url: '/api/v1/accounts/claim/',
          payload: right ? claim : { ...claim, birthday: '1985-04-13' },
        })
      ).statusCode,
  });

  // Each entry is a factory, so sign-ins and claims happen on the server of the running test and
  // not while the file loads.
  const kinds: [string, () => Promise<Guess>][] = [
    ['passwords', async () => signInGuess()],
    [
      'registration codes',
      codeGuess('accounts/me/verify/', 'newbie.eli', () => s.signIn('newbie.eli')),
    ],
    [
      'claim codes',
      codeGuess(
        'accounts/claim/verify/',
        'member100303',
        async () => (await claimIt()).json().authToken,
      ),
    ],
    ['claim answers', async () => claimGuess()],
  ];

  // Sends the tries together, so the counting must also hold when requests overlap. The address
  // function decides whether they share one address or each have their own.
  const wrongTimes = async (guess: Guess, times: number, address: (i: number) => string) => {
    const answers = await Promise.all(
      Array.from({ length: times }, (_, i) => guess.request(false, address(i))),
    );
    // None of these tries may succeed or be refused as too many: using up the limit exactly still
    // gets ordinary wrong answers, and the 429 starts with the next try.
    expect(answers.every((status) => status !== guess.ok && status !== 429)).toBe(true);
  };

  test.each(kinds)(
    'wrong %s from one address, then the right one: 429 there, fine elsewhere',
    async (_, make) => {
      const guess = await make();
      await wrongTimes(guess, ATTEMPT_LIMITS.perAddress, () => '127.0.0.2');
      const refused = await at('127.0.0.2', { url: '/api/v1/health/' });
      expect(refused.statusCode).toBe(200); // other calls from there go on
      // The right answer is refused as well, so a 429 here does not reveal whether the guess was
      // correct.
      expect(await guess.request(true, '127.0.0.2')).toBe(429);
      // Success from a second address shows that the account itself is still open. This needs
      // perAccount to be larger than perAddress; otherwise the tries above would stop the account
      // too.
      expect(await guess.request(true, '127.0.0.3')).toBe(guess.ok);
    },
  );

  test.each(kinds)('wrong %s from many addresses stop the account everywhere', async (_, make) => {
    const guess = await make();
    // Every try has its own address, so each address is used once and the count kept for the
    // account is what reaches its limit. The right try below comes from yet another address and is
    // still refused.
    await wrongTimes(guess, ATTEMPT_LIMITS.perAccount, (i) => `127.0.1.${i}`);
    expect(await guess.request(true, '127.0.2.1')).toBe(429);
  });

  test('the refusal says why and when to come back; the test reset clears the counters', async () => {
    const guess = signInGuess();
    await wrongTimes(guess, ATTEMPT_LIMITS.perAddress, () => '127.0.0.2');
    const res = await at('127.0.0.2', {
      method: 'POST',
      url: '/api/v1/accounts/auth/',
      headers: { authorization: basic('shopper.carla', PASSWORD) },
    });
    expect(res.statusCode).toBe(429);
    expect(res.json().message).toMatch(/^Too many attempts\. Please try again in \d+ minutes?\.$/);
    // A missing header becomes NaN, which is not greater than 0, so this also checks that the
    // header is sent.
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    await s.app.inject({ method: 'POST', url: '/__test__/reset' });
    // The same address and account were refused just before, so a 200 here shows that the reset
    // cleared the count.
    expect(await guess.request(true, '127.0.0.2')).toBe(200);
  });

  test('successful sign-ins are not counted', async () => {
    // Runs five sign-ins past the address limit, one after another; if successes were counted, a
    // 429 would turn up before the loop ends.
    for (let i = 0; i < ATTEMPT_LIMITS.perAddress + 5; i += 1) {
      expect(await signInGuess().request(true, '127.0.0.2')).toBe(200);
    }
  });
});

describe('order rules', () => {
  // Returns the response unchecked, because the tests below use it for accepted and refused orders
  // alike.
  const place = async (who: string, body: object) => {
    const token = await s.signIn(who);
    return s.api({ method: 'POST', url: 'orders/', token, payload: body });
  };
  // The limit belongs to the link between a customer and their Business Partner, so it is set with
  // partner.ben's token, and the 200 is checked so that a later order does not run against the old
  // limit.
  const setLimit = async (creditLine: number) => {
    const ben = await s.signIn('partner.ben');
    const res = await s.api({
      method: 'POST',
      url: 'my-shoppers/',
      token: ben,
      payload: { shopper: 'shopper.carla', creditLine },
    });
    expect(res.statusCode).toBe(200);
  };

  // DRS1005 is a limited edition (orderLimit 2); DRS1001 sells at 899; carla's limit is 5000.
  test.each([
    [
      'a limited edition × 5',
      'shopper.carla',
      { lineItems: [dressLine(5, 'DRS1005', 'Navy')] },
      /more than 2 items/,
    ],
    [
      'a limited edition × 3 over two sizes',
      'partner.ben',
      {
        lineItems: [
          dressLine(2, 'DRS1005', 'Navy'),
          { ...dressLine(1, 'DRS1005', 'Navy'), articleSize: 'S' },
        ],
      },
      /more than 2 items/,
    ],
    [
      'more than the order limit',
      'shopper.carla',
      { lineItems: [dressLine(6)] },
      /exceeded the order limit/,
    ],
    [
      "another partner's code by a customer without one",
      'shopper.dina',
      { memberCode: 100001 },
      /own Business Partner/,
    ],
    [
      "another partner's code by a served customer",
      'shopper.carla',
      { memberCode: 100001 },
      /own Business Partner/,
    ],
    [
      "another partner's code by a Business Partner",
      'partner.ben',
      { memberCode: 100001 },
      /own Business Partner/,
    ],
  ])('%s is refused with a message', async (_, who, change, message) => {
    // Six dresses come to 6 × 899 = 5394, over the limit of 5000. The limited edition is counted
    // per article and not per line: 2 in one size and 1 in another make 3, over the 2 allowed.
    const res = await place(who, orderBody(change));
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  // These sit just inside the rules: five dresses come to 5 × 899 = 4495, under 5000, and two
  // pieces equal the limited edition's maximum. The member code is accepted as the string '100101'
  // as well as the number.
  test.each([
    ['a limited edition × 2', 'shopper.carla', { lineItems: [dressLine(2, 'DRS1005', 'Navy')] }],
    ['five dresses under the limit', 'shopper.carla', { lineItems: [dressLine(5)] }],
    ['the own Business Partner', 'shopper.carla', { memberCode: '100101' }],
    ['no partner at all', 'shopper.dina', { memberCode: null }],
    ['a Business Partner as themself', 'partner.ben', { memberCode: 100101 }],
  ])('%s goes through', async (_, who, change) => {
    expect((await place(who, orderBody(change))).statusCode).toBe(201);
  });

  test('a total equal to the limit passes, one piece more does not; limit 0 stops every order', async () => {
    // 1798 is exactly 2 × 899, so two dresses meet the limit and pass, while three come to 2697
    // and are refused.
    await setLimit(1798);
    expect(
      (await place('shopper.carla', orderBody({ lineItems: [dressLine(2)] }))).statusCode,
    ).toBe(201);
    expect(
      (await place('shopper.carla', orderBody({ lineItems: [dressLine(3)] }))).statusCode,
    ).toBe(400);
    await setLimit(0);
    const none = await place('shopper.carla', orderBody());
    // A limit of 0 has its own message, different from the one for exceeding a limit, so the
    // wording is checked and not just the refusal.
    expect(none.json().message).toMatch(/no order limit yet/);
  });

  test('an order sent through chat keeps the same limits', async () => {
    const token = await s.signIn('shopper.gil');
    // Takes skipDuplicates out of the body by destructuring and sends the rest. The four pieces
    // are over the limited edition's maximum of 2.
    const { skipDuplicates: _, ...body } = orderBody({
      lineItems: [dressLine(4, 'DRS1005', 'Navy')],
    });
    const res = await s.api({ method: 'POST', url: 'orders/chat/', token, payload: body });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/more than 2 items/);
  });
});

describe('ids in paths', () => {
  // Order 1 is carla's in the fixtures.
  test.each(['0x1', '1%20', '1e0', '%201', '1.0', '-1', '+1', '1abc'])(
    'orders/%s/ is 404',
    async (id) => {
      const token = await s.signIn('shopper.carla');
      // Shows first that carla can read order 1 under its plain id, so the 404s below come from
      // how the id is written. Number() would turn '0x1', '1e0', '1.0' and '+1' into 1, and
      // parseInt would do so with '1abc'.
      expect((await s.api({ url: 'orders/1/', token })).statusCode).toBe(200);
      // DELETE is tried as well as GET, since a loosely read id would there act on a real order
      // and not merely show it.
      for (const method of ['GET', 'DELETE'] as const) {
        const res = await s.api({ method, url: `orders/${id}/`, token });
        expect(res.statusCode).toBe(404);
      }
    },
  );

  test.each([
    ['a category', 'products/categories/0x1/'],
    ['a want ad', 'messageboard/1e0/'],
  ])('%s with a number that is not whole decimal digits is 404', async (_, url) => {
    const token = await s.signIn('partner.ben');
    expect((await s.api({ url, token })).statusCode).toBe(404);
  });
});

describe('body limits', () => {
  // The string is 2,097,152 characters of one byte each, so every body holding it is over 2 MB
  // before its other fields are counted.
  const padding = 'x'.repeat(2 * 1024 * 1024);
  test.each([
    ['an order', 'orders/', orderBody({ deviceId: padding })],
    ['a customer', 'my-shoppers/', { shopper: 'shopper.carla', notes: padding }],
    ['chat auto-replies', 'chat/settings/', { selectedText: '', text1: padding }],
    ['a want ad', 'messageboard/shoppers-wanted/', { text: padding }],
  ])('%s of 2 MB is refused with 413 and nothing changes', async (_, url, payload) => {
    const ben = await s.signIn('partner.ben');
    // Taken after the sign-in, so anything that signing in records is in both snapshots and the
    // comparison covers the refused request alone.
    const before = await s.state();
    const res = await s.api({ method: 'POST', url, token: ben, payload });
    expect(res.statusCode).toBe(413);
    expect(await s.state()).toEqual(before);
  });
});
