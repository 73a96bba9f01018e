/** @jest-environment node */
import { testServer } from './testClient';

/**
 * Exercises the message board over its HTTP API: who may post which ad, how requests are sent,
 * accepted and deleted, and what an acceptance changes in accounts and chat. One server runs for
 * all the tests, and a reset before each test restores the seeded ads, so the fixed ids in the
 * cases hold. Requests go through `call`, which signs them with the named user's current token;
 * effects the API does not show are read from the server's state. A request is sent with PUT on an
 * ad and accepted with PUT on the request's own id under `messageboard/statuses/`.
 */
type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
/**
 * Tokens by user name. The first sign-in fills the keys, and the hook before each test walks the
 * same keys, so a new user has to be added only to the list below.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  s = await testServer();
  for (const name of [
    'shopper.carla',
    'shopper.dina',
    'partner.ben',
    'partner.ana',
    'partner.fay',
    'center.cebu',
    'partner.kim',
    'shopper.iris',
  ]) {
    tokens[name] = await s.signIn(name);
  }
});
afterAll(async () => {
  await s.app.close();
});
// Tests accept requests, delete ads and link accounts, so without the reset a later case would
// meet an earlier one's changes. Jest runs this outer hook before the hooks inside a `describe`,
// which can therefore rely on fresh data and valid tokens.
beforeEach(async () => {
  // A reset forgets the sign-in tokens too, so everyone signs in again.
  await s.app.inject({ method: 'POST', url: '/__test__/reset' });
  for (const name of Object.keys(tokens)) tokens[name] = await s.signIn(name);
});

/**
 * Looks the token up at the moment of the call, since the one held at the start of the file no
 * longer works after a reset.
 */
const as = (name: string) => tokens[name];
const call = (
  name: string,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: object,
) => s.api({ method, url, token: as(name), payload, headers: { host: 'shop.test' } });

/** The first page of customers' ads a user sees, by id. */
const idsOn = async (name: string, path: string) =>
  (await call(name, 'GET', path)).json().results.map((p: { id: number }) => p.id) as number[];

describe('lists', () => {
  // These cases read the small board: the fillers that make customers' ads run past a page go.
  beforeEach(async () => {
    // Ids 1 to 8 are the ads the cases name, so only ids from 9 up are deleted. Each poster
    // removes their own, because deleting someone else's ad is refused with 403. `idsOn` reads a
    // single page, so a poster's fillers must fit on it.
    for (const id of await idsOn('partner.kim', 'messageboard/my-posts/')) {
      if (id >= 9) await call('partner.kim', 'DELETE', `messageboard/${id}/`);
    }
    for (const id of await idsOn('partner.fay', 'messageboard/my-posts/')) {
      if (id >= 9) await call('partner.fay', 'DELETE', `messageboard/${id}/`);
    }
  });

  // Each row gives the path, the `adType` its ads must carry and the live ids. With the fillers
  // gone, `count` must equal the number of ids: 3 for shoppers-wanted, 1 for members-wanted.
  test.each([
    ['shoppers-wanted', 'shopper_wanted', [6, 2, 1]],
    ['members-wanted', 'member_wanted', [3]],
    ['recruiters-wanted', 'recruiter_wanted', [4]],
    ['recruits-wanted', 'recruit_wanted', [5, 7]],
  ])('%s lists live ads of its kind, newest first', async (path, kind, ids) => {
    const res = await call('partner.ben', 'GET', `messageboard/${path}/`);
    expect(res.statusCode).toBe(200);
    const page = res.json();
    expect(page.results.map((p: { id: number }) => p.id).sort()).toEqual([...ids].sort());
    expect(page.results.every((p: { adType: string }) => p.adType === kind)).toBe(true);
    expect(page.count).toBe(ids.length);
  });

  // Expiry has to hold in both places: ad 8 is missing from the list, and opening it by id gives
  // 404 as well.
  test('an ad older than 14 days is gone', async () => {
    const res = await call('partner.ben', 'GET', 'messageboard/shoppers-wanted/');
    expect(res.json().results.map((p: { id: number }) => p.id)).not.toContain(8);
    expect((await call('partner.ben', 'GET', 'messageboard/8/')).statusCode).toBe(404);
  });

  // Three ads are live here, so a page size of 2 gives pages of two and one, and the last page's
  // `next` is null. The size has to survive in the link for the second page to come out this way.
  test('pages link to the next page by an absolute address', async () => {
    const first = (
      await call('partner.ben', 'GET', 'messageboard/shoppers-wanted/?page_size=2')
    ).json();
    expect(first.results).toHaveLength(2);
    expect(first.next).toMatch(
      /^http:\/\/shop\.test\/api\/v1\/messageboard\/shoppers-wanted\/\?.*page=2/,
    );
    const next = new URL(first.next);
    // The link is absolute, but `call` wants a path below the API prefix, so the origin and prefix
    // are cut off and the query is put back.
    const second = (
      await call('partner.ben', 'GET', next.pathname.replace('/api/v1/', '') + next.search)
    ).json();
    expect(second.results).toHaveLength(1);
    expect(second.next).toBeNull();
  });

  // Ads 1, 4 and 7 are of three different kinds (shopper, recruiter and recruit wanted), which
  // shows that the list is not tied to one of them.
  test("my posts are the caller's ads of every kind", async () => {
    const res = await call('partner.ana', 'GET', 'messageboard/my-posts/');
    expect(
      res
        .json()
        .results.map((p: { id: number }) => p.id)
        .sort(),
    ).toEqual([1, 4, 7]);
  });

  test("a post shows its poster, requests and an order post's lines", async () => {
    const post = (await call('partner.ben', 'GET', 'messageboard/3/')).json();
    expect(post).toMatchObject({
      id: 3,
      adType: 'member_wanted',
      status: 'active',
      user: { username: 'shopper.dina' },
    });
    expect(post.order.lineItems[0]).toMatchObject({
      quantity: 2,
      product: { articleName: 'Aria Dress' },
    });
    expect(post.order.lineItems[0].product.variants).toEqual([
      expect.objectContaining({ articleColor: 'Grey', articleSize: 'M' }),
    ]);
    expect(post.order.grossSalesAmount).toBe('1798.00');
    const ana = (await call('partner.ana', 'GET', 'messageboard/1/')).json();
    // A request names its sender as `secondPartyApprover`, and it stays at `approved_by_2nd_party`
    // until the poster accepts it.
    expect(ana.statuses[0]).toMatchObject({
      id: 1,
      status: 'approved_by_2nd_party',
      secondPartyApprover: { username: 'shopper.dina', profile: { firstName: expect.any(String) } },
      creditLine: '1500',
    });
  });

  // These go through `s.api` directly because `call` would add a token. `as const` keeps the
  // methods as literal types instead of widening them to `string`.
  test.each([
    ['GET', 'messageboard/shoppers-wanted/'],
    ['GET', 'messageboard/1/'],
    ['PUT', 'messageboard/1/'],
  ] as const)('%s %s needs a signed-in user', async (method, url) => {
    expect((await s.api({ method, url })).statusCode).toBe(401);
  });
});

describe('posting', () => {
  // Each row is a user, a check path, the status and the message. An undefined message is tested
  // too: a permitted user must get an answer without one. The recruiters-wanted check is called
  // without a closing slash, unlike the other three.
  test.each([
    // Its old ad is past its two weeks and no longer counts.
    ['center.cebu', 'shoppers-wanted/allowed_to_post/', 200, undefined],
    [
      'partner.ben',
      'shoppers-wanted/allowed_to_post/',
      403,
      'You already have an active ad of this kind. Ads are deleted 14 days after posting.',
    ],
    [
      'shopper.carla',
      'shoppers-wanted/allowed_to_post/',
      403,
      'Only Business Partners can post this ad.',
    ],
    [
      'shopper.carla',
      'members-wanted/allowed_to_post/',
      403,
      'You already have a Business Partner.',
    ],
    [
      'shopper.dina',
      'members-wanted/allowed_to_post/',
      403,
      'You already have an active ad of this kind. Ads are deleted 14 days after posting.',
    ],
    ['partner.fay', 'recruiters-wanted/allowed_to_post', 403, 'You already have a recruiter.'],
    ['partner.ben', 'recruiters-wanted/allowed_to_post', 403, 'You already have a recruiter.'],
    [
      'center.cebu',
      'recruiters-wanted/allowed_to_post',
      403,
      'Only Business Partners can post this ad.',
    ],
    [
      'partner.ben',
      'recruits-wanted/allowed_to_post/',
      403,
      'You already have an active ad of this kind. Ads are deleted 14 days after posting.',
    ],
    ['partner.fay', 'recruits-wanted/allowed_to_post/', 200, undefined],
  ])('%s asking %s gets %i', async (user, path, status, message) => {
    const res = await call(user, 'GET', `messageboard/${path}`);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBe(message);
  });

  // The text comes back trimmed, and `user: null` makes it a plain ad, not a request to one
  // person. The second POST must give 403 by itself: the rule is enforced on creation, not just in
  // the check the app may ask beforehand.
  test('a new ad is created once, and the check then refuses a second', async () => {
    const res = await call('partner.fay', 'POST', 'messageboard/recruits-wanted/', {
      text: ' Join us in Davao ',
      user: null,
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      adType: 'recruit_wanted',
      text: 'Join us in Davao',
      statuses: [],
      user: { username: 'partner.fay' },
    });
    expect(
      (await call('partner.fay', 'GET', 'messageboard/recruits-wanted/allowed_to_post/'))
        .statusCode,
    ).toBe(403);
    expect(
      (await call('partner.fay', 'POST', 'messageboard/recruits-wanted/', { text: 'again' }))
        .statusCode,
    ).toBe(403);
  });

  // partner.fay may post this kind of ad, as the permission table above shows, so the 400 can come
  // only from the body. 301 characters is the shortest text past the limit.
  test.each([
    ['no text', {}],
    ['a text over 300 characters', { text: 'x'.repeat(301) }],
    ['a record for text', { text: { words: 'hi' } }],
  ])('a body with %s is refused with a message', async (_, payload) => {
    const res = await call('partner.fay', 'POST', 'messageboard/recruits-wanted/', payload);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });

  // With `user` set, the sender does not become the poster: the ad returned belongs to the
  // recipient, and the sender appears on it as a waiting request. That is why the recipient is the
  // one who accepts. The text may be empty in this form.
  test.each([
    ['a customer asks a Business Partner', 'shopper.dina', 'partner.fay', 'shoppers-wanted'],
    [
      'a Business Partner without a recruiter asks another',
      'partner.ana',
      'partner.ben',
      'recruits-wanted',
    ],
  ])('a request from a chat: %s, who finds and accepts it', async (_, from, to, list) => {
    const res = await call(from, 'POST', `messageboard/${list}/`, { text: '', user: to });
    expect(res.statusCode).toBe(201);
    const post = res.json();
    expect(post.user.username).toBe(to);
    // Picked by sender, not by position, because the recipient's ad can carry requests from other
    // people.
    const mine = post.statuses.find(
      (st: { secondPartyApprover: { username: string } }) =>
        st.secondPartyApprover.username === from,
    );
    expect(mine.status).toBe('approved_by_2nd_party');
    const found = await call(to, 'GET', `messageboard/my-posts/${from}/`);
    expect(found.json().id).toBe(post.id);
    expect((await call(to, 'PUT', `messageboard/statuses/${mine.id}/`)).statusCode).toBe(200);
    // Accepted, it no longer waits.
    expect((await call(to, 'GET', `messageboard/my-posts/${from}/`)).statusCode).toBe(404);
    // Once the request has been accepted, the same person asking again gets 400 and no second
    // request.
    const again = await call(from, 'POST', `messageboard/${list}/`, { text: '', user: to });
    expect(again.statusCode).toBe(400);
  });

  // The refusals differ: a name that matches nobody gives 404, while a real user who cannot be
  // asked gives 400.
  test.each([
    ['an unknown user', 'nobody.here', 404],
    ['oneself', 'partner.ben', 400],
    ['a customer who already has a Business Partner', 'shopper.carla', 400],
  ])('a direct request to %s is refused', async (_, user, status) => {
    const res = await call('partner.ben', 'POST', 'messageboard/shoppers-wanted/', {
      text: '',
      user,
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('partnership requests', () => {
  // Follows one request to its end: shopper.dina answers ad 2, a second answer is turned down,
  // partner.fay accepts, and `servedBy` changes on the customer's account.
  test("a customer answers a Business Partner's ad, the poster accepts, and the customer is served", async () => {
    const sent = await call('shopper.dina', 'PUT', 'messageboard/2/');
    expect(sent.statusCode).toBe(200);
    const request = sent
      .json()
      .statuses.find(
        (r: { secondPartyApprover: { username: string } }) =>
          r.secondPartyApprover.username === 'shopper.dina',
      );
    expect(request.status).toBe('approved_by_2nd_party');
    expect((await call('shopper.dina', 'PUT', 'messageboard/2/')).json().message).toBe(
      'You have already sent a request for this ad.',
    );

    // The sender cannot approve their own request. Only after this 403 does the poster accept the
    // same id, so the 200 below depends on who is asking.
    expect(
      (await call('shopper.dina', 'PUT', `messageboard/statuses/${request.id}/`)).statusCode,
    ).toBe(403);
    const accepted = await call('partner.fay', 'PUT', `messageboard/statuses/${request.id}/`);
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json().statuses.find((r: { id: number }) => r.id === request.id).status).toBe(
      'approved',
    );
    const accounts = (await s.state()).accounts.users;
    expect(accounts.find((u: { username: string }) => u.username === 'shopper.dina').servedBy).toBe(
      'partner.fay',
    );
    // Now served, she can no longer answer customers' ads.
    expect((await call('shopper.dina', 'PUT', 'messageboard/6/')).json().message).toBe(
      'You already have a Business Partner.',
    );
  });

  // Three refusals share status 400, so the message is compared as well. shopper.carla meets two
  // different ones: ad 3 is a customer's own ad and is closed to customers, while ad 2 is open to
  // them but she is already served.
  test.each([
    ["one's own ad", 'partner.ana', 1, 400, 'You cannot answer your own ad.'],
    ["a customers' ad as a customer", 'shopper.carla', 3, 400, 'This ad is for Business Partners.'],
    ['a missing ad', 'shopper.dina', 999, 404, 'Post not found.'],
    [
      "a customers' ad when served already",
      'shopper.carla',
      2,
      400,
      'You already have a Business Partner.',
    ],
  ])('answering %s is refused', async (_, user, id, status, message) => {
    const res = await call(user, 'PUT', `messageboard/${id}/`);
    expect([res.statusCode, res.json().message]).toEqual([status, message]);
  });

  // Ad 1 exists but is of another kind, so this route treats it as not found; ad 4 is a recruiter
  // ad and is accepted.
  test('the recruiter answer only takes recruiter ads', async () => {
    expect((await call('partner.fay', 'PUT', 'messageboard/recruiters-wanted/1/')).statusCode).toBe(
      404,
    );
    const res = await call('partner.fay', 'PUT', 'messageboard/recruiters-wanted/4/');
    expect(res.statusCode).toBe(200);
  });

  // Deleting answers with the ad as it now stands, here with no requests left. Repeating the call
  // gives 404, not a second success.
  test('the poster deletes a request; the request then is gone', async () => {
    const res = await call('partner.ana', 'DELETE', 'messageboard/statuses/1/');
    expect(res.statusCode).toBe(200);
    expect(res.json().statuses).toEqual([]);
    expect((await call('partner.ana', 'DELETE', 'messageboard/statuses/1/')).statusCode).toBe(404);
    expect((await call('partner.ben', 'DELETE', 'messageboard/statuses/2/')).statusCode).toBe(200);
  });

  // Request 1 was sent by shopper.dina on partner.ana's ad. partner.fay is neither of them, so
  // both verbs give 403.
  test('someone else cannot delete or accept a request', async () => {
    expect((await call('partner.fay', 'DELETE', 'messageboard/statuses/1/')).statusCode).toBe(403);
    expect((await call('partner.fay', 'PUT', 'messageboard/statuses/1/')).statusCode).toBe(403);
  });

  // An ad without a request from the named user counts as not found, even though partner.ana has
  // ads of her own. The last two calls look up another user's ad by name, with 404 for someone who
  // has none.
  test("my post with a user's request, and a user's latest ad", async () => {
    expect(
      (await call('partner.ana', 'GET', 'messageboard/my-posts/shopper.dina/')).json().id,
    ).toBe(1);
    const none = await call('partner.ana', 'GET', 'messageboard/my-posts/shopper.carla/');
    expect([none.statusCode, none.json().message]).toEqual([404, 'Post not found.']);
    expect((await call('shopper.carla', 'GET', 'messageboard/user/partner.ben/')).json().id).toBe(
      5,
    );
    expect((await call('shopper.carla', 'GET', 'messageboard/user/shopper.gil/')).statusCode).toBe(
      404,
    );
  });
});

describe('deleting an ad', () => {
  // The order matters: a stranger's attempt on an existing ad gives 403, and 404 appears only once
  // the ad is really gone.
  test('the poster deletes it; after that it is not found', async () => {
    expect((await call('partner.ben', 'DELETE', 'messageboard/2/')).statusCode).toBe(403);
    const res = await call('partner.ana', 'DELETE', 'messageboard/1/');
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toEqual(expect.any(String));
    const again = await call('partner.ana', 'DELETE', 'messageboard/1/');
    expect([again.statusCode, again.json().message]).toEqual([404, 'Post not found.']);
  });
});

describe('what a chat request leaves in the chat', () => {
  type Message = { roomId: string; system: boolean; text: string };
  // Reads the stored messages straight from the state and keeps their order, leaving out what
  // people typed themselves.
  const systemTexts = async (roomId: string) => {
    const state = (await s.app.inject({ method: 'GET', url: '/__test__/state' })).json();
    return (state.chat.messages as Message[])
      .filter((m) => m.roomId === roomId && m.system)
      .map((m) => m.text);
  };

  // The same two people share two rooms, one for each order of their names, and both must show the
  // same notes. Setting the limit `20000` is reported as `₱ 20,000.00`.
  test('a request, its acceptance and an order limit show in both rooms', async () => {
    const post = (
      await call('shopper.dina', 'POST', 'messageboard/shoppers-wanted/', {
        text: '',
        user: 'partner.fay',
      })
    ).json();
    const status = post.statuses[0];
    const limit = await call('partner.fay', 'POST', 'my-shoppers/', {
      shopper: 'shopper.dina',
      creditLine: '20000',
      paymentMode: 1,
      post: post.id,
    });
    expect(limit.statusCode).toBe(200);
    // The request is deleted after the limit is set. The exact two-item lists below prove that
    // this deletion adds no note of its own.
    expect(
      (await call('partner.fay', 'DELETE', `messageboard/statuses/${status.id}/`)).statusCode,
    ).toBe(200);
    for (const room of ['shopper.dina-partner.fay', 'partner.fay-shopper.dina']) {
      expect(await systemTexts(room)).toEqual([
        expect.stringContaining('sent you a partnership request'),
        expect.stringContaining('set your order limit to ₱ 20,000.00'),
      ]);
    }
    await call('partner.ana', 'POST', 'messageboard/recruits-wanted/', {
      text: '',
      user: 'partner.ben',
    });
    const found = (await call('partner.ben', 'GET', 'messageboard/my-posts/partner.ana/')).json();
    const request = found.statuses.find(
      (st: { secondPartyApprover: { username: string } }) =>
        st.secondPartyApprover.username === 'partner.ana',
    );
    await call('partner.ben', 'PUT', `messageboard/statuses/${request.id}/`);
    expect(await systemTexts('partner.ana-partner.ben')).toEqual([
      expect.stringContaining('sent you a partnership request'),
      expect.stringContaining('accepted your partnership request'),
    ]);
  });

  // For anyone but the serving partner the field is absent altogether, not an empty list that
  // would hint at it.
  test('the order limit of a customer is shown only to the partner who serves them', async () => {
    const served = (await call('partner.ben', 'GET', 'user/shopper.carla/')).json();
    expect(served.creditLines[0]).toMatchObject({ member: { username: 'partner.ben' } });
    const other = (await call('partner.ana', 'GET', 'user/shopper.carla/')).json();
    expect(other.creditLines).toBeUndefined();
  });
});

describe('the seeded board', () => {
  // The fillers are still here, since only the `lists` group deletes them. Ten is the page size
  // when none is asked for. The second page must hold exactly the remainder, so this works while
  // the seed has at most 20 such ads, and the set of ids shows that none appears on both pages.
  test("customers' ads run past one page of 10; the second page holds the rest once", async () => {
    const first = (await call('partner.ben', 'GET', 'messageboard/shoppers-wanted/')).json();
    expect(first.results).toHaveLength(10);
    expect(first.count).toBeGreaterThan(10);
    const next = new URL(first.next);
    const second = (
      await call('partner.ben', 'GET', next.pathname.replace('/api/v1/', '') + next.search)
    ).json();
    expect(second.results.length).toBe(first.count - 10);
    const ids = [...first.results, ...second.results].map((p: { id: number }) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a customer with neither Business Partner nor ad may post a wanted ad', async () => {
    const res = await call('shopper.iris', 'GET', 'messageboard/members-wanted/allowed_to_post/');
    expect(res.statusCode).toBe(200);
  });
});

describe("a proposal on a customer's ad", () => {
  const users = async () => (await s.state()).accounts.users as Record<string, unknown>[];
  // Fetches the state anew on each call, so a record read before an acceptance has to be read
  // again after it.
  const user = async (name: string) => (await users()).find((u) => u.username === name)!;

  // Ad 3 is shopper.dina's own, so the offered limit becomes a request on it and `servedBy` stays
  // unset until she accepts. The waiting request keeps the limit as sent, `5000`; acceptance turns
  // it into a credit line with both total and remaining at `5000.00`.
  test('waits on the ad with its order limit; the customer accepts and is served with it', async () => {
    const res = await call('partner.ana', 'POST', 'my-shoppers/', {
      shopper: 'shopper.dina',
      creditLine: '5000',
      paymentMode: 1,
      post: 3,
    });
    expect(res.statusCode).toBe(200);
    expect((await user('shopper.dina')).servedBy).toBeUndefined();
    const post = (await call('shopper.dina', 'GET', 'messageboard/3/')).json();
    const request = post.statuses.find(
      (r: { secondPartyApprover: { username: string } }) =>
        r.secondPartyApprover.username === 'partner.ana',
    );
    expect(request).toMatchObject({ status: 'approved_by_2nd_party', creditLine: '5000' });

    const accepted = await call('shopper.dina', 'PUT', `messageboard/statuses/${request.id}/`);
    expect(accepted.statusCode).toBe(200);
    const dina = await user('shopper.dina');
    expect(dina.servedBy).toBe('partner.ana');
    expect(dina.creditLine).toMatchObject({ totalAmount: '5000.00', remainingAmount: '5000.00' });
  });

  // Ad 1 belongs to partner.ana, not to shopper.iris, so there is nothing of the customer's for a
  // proposal to wait on and the link is made by this one call.
  test('without an ad of that customer it links at once, as before', async () => {
    const res = await call('partner.ana', 'POST', 'my-shoppers/', {
      shopper: 'shopper.iris',
      creditLine: '2000',
      paymentMode: 1,
      post: 1,
    });
    expect(res.statusCode).toBe(200);
    expect((await user('shopper.iris')).servedBy).toBe('partner.ana');
  });
});

describe('accepting a recruiter or a recruit', () => {
  const profileOf = async (name: string) =>
    (
      (await s.state()).accounts.users as { username: string; profile: Record<string, unknown> }[]
    ).find((u) => u.username === name)!.profile;

  // On a recruiter ad it is the poster who gains the code. It is checked in the state and again
  // through `accounts/me/`, so the stored value and the one the user sees must agree.
  test('a recruiter accepted on a recruiter ad gives the poster a recruiter code', async () => {
    // partner.ana's recruiter ad holds partner.kim's waiting request.
    const res = await call('partner.ana', 'PUT', 'messageboard/statuses/4/');
    expect(res.statusCode).toBe(200);
    expect((await profileOf('partner.ana')).recruiterCode).toBe(100404);
    const me = (await call('partner.ana', 'GET', 'accounts/me/')).json();
    expect(me.profile.recruiterCode).toBe(100404);
  });

  // The direction is reversed here: partner.kim answers, partner.ben accepts on his own ad, and
  // the code lands on the sender's profile.
  test("a recruit accepted on a recruits ad carries the poster's code", async () => {
    const sent = await call('partner.kim', 'PUT', 'messageboard/5/');
    const request = sent
      .json()
      .statuses.find(
        (r: { secondPartyApprover: { username: string } }) =>
          r.secondPartyApprover.username === 'partner.kim',
      );
    expect(
      (await call('partner.ben', 'PUT', `messageboard/statuses/${request.id}/`)).statusCode,
    ).toBe(200);
    expect((await profileOf('partner.kim')).recruiterCode).toBe(100101);
  });
});
