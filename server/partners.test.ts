/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseMultipart, pictureFromText } from './routes/partners';
import { testServer } from './testClient';

type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
// Each test gets its own server because the tests change the data and then count on exact starting
// values. Order 101, for one, is taken off the queue by two cases in turn, and both expect to find
// it there.
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Real picture bytes are needed here, since the upload routes refuse data that is not a picture.
 * The same bytes are later compared with what the server hands back.
 */
const PNG = readFileSync(path.join(__dirname, 'static', 'avatar.png'));
/**
 * Keeps the order of the list, so a toEqual on the result checks the sorting as well as who is in
 * it.
 */
const names = (list: { username: string }[]) => list.map((a) => a.username);

/** A multipart body with the given parts, as a phone's HTTP client writes it. */
function form(parts: { name: string; value: string | Buffer; filename?: string }[]) {
  const boundary = '----modaro-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // A part with a file name is written as a file, one without as a plain form field. The upload
    // tests need both, since an avatar travels as a text field and a card can travel as a file.
    const disposition = `form-data; name="${part.name}"${part.filename ? `; filename="${part.filename}"` : ''}`;
    // The type line brings its own CR LF. When it is empty, the two CR LF pairs around it in the
    // next line still form the blank line that ends the part's headers.
    const type = part.filename ? 'Content-Type: image/png\r\n' : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    // A Buffer goes in untouched. Turning it into a string first would damage picture bytes that
    // are not valid UTF-8, such as 0xff.
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    // This CR LF belongs to the delimiter that follows, not to the part's data, so a parser has to
    // drop exactly this one pair and keep any that the data itself ends with.
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The result has the shape of request options, so a test can spread it straight into a call. The
  // boundary in the header must be the one used in the body, or the parts cannot be found.
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('partner lists', () => {
  test('a Business Partner sees their recruits and their customers with order limits and notes', async () => {
    const token = await s.signIn('partner.ben');
    const recruits = await s.api({ url: 'my-recruits/', token });
    expect(recruits.statusCode).toBe(200);
    expect(names(recruits.json())).toEqual(['partner.fay']);
    const shoppers = (await s.api({ url: 'my-shoppers/', token })).json();
    expect(names(shoppers)).toEqual(['shopper.carla', 'shopper.gil']);
    // Carla is first because the order of the list was checked just above; the checks that follow
    // depend on it.
    const carla = shoppers[0];
    expect(carla.creditLines[0]).toMatchObject({ totalAmount: '5000.00' });
    expect(carla.creditLines[0].member.username).toBe('partner.ben');
    expect(carla.notes).toEqual({ text: 'Prefers weekend deliveries.' });
    expect(carla).not.toHaveProperty('authToken');
  });

  test('a customer’s Business Partners are theirs alone', async () => {
    const carla = await s.signIn('shopper.carla');
    expect(names((await s.api({ url: 'my-members/', token: carla })).json())).toEqual([
      'partner.ben',
    ]);
    const dina = await s.signIn('shopper.dina');
    // Dina starts without a Business Partner and gets an empty list, not an error. The tests that
    // add a partner or customer use her for that reason.
    expect((await s.api({ url: 'my-members/', token: dina })).json()).toEqual([]);
  });

  // Empty sort_by and order values mean no sorting and are not refused. Words are not
  // alternatives: "carla" finds her, but "CRUZ carla" finds nobody. In the last case %26 and %3D
  // decode to "&" and "=", so the text searched for is "carla&sort_by=city"; splitting the query
  // after decoding would search for "carla" alone and find her.
  test.each([
    ['q=carla&sort_by=&order=', ['shopper.carla']],
    ['q=CRUZ%20carla&sort_by=&order=', []],
    ['q=&sort_by=name&order=asc', ['shopper.gil', 'shopper.carla']],
    ['q=&sort_by=name&order=desc', ['shopper.carla', 'shopper.gil']],
    ['q=&sort_by=city&order=asc', ['shopper.gil', 'shopper.carla']],
    // An encoded "&" is part of the text, never a key of its own.
    ['q=carla%26sort_by%3Dcity&sort_by=&order=', []],
  ])('customers searched by %s', async (query, expected) => {
    const token = await s.signIn('partner.ben');
    const res = await s.api({ url: `my-shoppers/?${query}`, token });
    expect(res.statusCode).toBe(200);
    expect(names(res.json())).toEqual(expected);
  });

  // The first case has an unknown key, the second a known key with an unknown direction. Both must
  // be refused with a message, not quietly fall back to the unsorted list.
  test.each(['sort_by=price', 'sort_by=name&order=up'])(
    '%s is refused with a message',
    async (q) => {
      const token = await s.signIn('partner.ben');
      const res = await s.api({ url: `my-recruits/?q=&${q}`, token });
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toMatch(/Unknown sort/);
    },
  );

  // The two budget orders are exact mirrors of each other. A missing limit therefore takes part in
  // the comparison as a number; pinning such customers to the end in both directions would break
  // one of the two cases.
  test.each([
    ['q=&sort_by=budget&order=desc', ['shopper.rae', 'shopper.quin', 'shopper.sol']],
    ['q=&sort_by=budget&order=asc', ['shopper.sol', 'shopper.quin', 'shopper.rae']],
    ['q=&sort_by=city&order=asc', ['shopper.rae', 'shopper.sol', 'shopper.quin']],
  ])('Noel’s customers by %s: a customer without a limit counts as 0', async (query, expected) => {
    const token = await s.signIn('partner.noel');
    const res = await s.api({ url: `my-shoppers/?${query}`, token });
    expect(res.statusCode).toBe(200);
    expect(names(res.json())).toEqual(expected);
  });

  test('only customers sort by order limit', async () => {
    const token = await s.signIn('partner.noel');
    const res = await s.api({ url: 'my-recruits/?q=&sort_by=budget&order=asc', token });
    expect(res.statusCode).toBe(400);
    // The same key is accepted on my-shoppers/, so the allowed sort keys depend on the list asked
    // for. The message repeats the refused key.
    expect(res.json().message).toBe('Unknown sort key: budget');
  });

  test('a recruit never registered in the app comes with id 0 and no user name, and cannot be searched', async () => {
    const token = await s.signIn('partner.noel');
    const recruits = (await s.api({ url: 'my-recruits/?q=&sort_by=city&order=asc', token })).json();
    // Sorting by city has to work for the recruit without an account too: Baguio, Iloilo City,
    // Zamboanga. Since id 0 and the empty user name stand for "not registered", neither can be
    // used to identify such a recruit.
    expect(recruits.map((r: any) => [r.id, r.username, r.profile.city])).toEqual([
      [72, 'partner.paz', 'Baguio'],
      [71, 'partner.odi', 'Iloilo City'],
      [0, '', 'Zamboanga'],
    ]);
    const found = (await s.api({ url: 'members/search/?q=salas', token })).json();
    expect(found.results).toEqual([]);
  });

  test('the bench seeds customers with their own order limits', async () => {
    // This hook is called without a token and adds customers straight to the named Business
    // Partner, which spares the test 500 separate requests.
    const hook = await s.api({
      method: 'POST',
      url: '__test__/shoppers/',
      payload: { username: 'partner.noel', count: 500 },
    });
    expect(hook.json()).toEqual({ added: 500 });
    const token = await s.signIn('partner.noel');
    const list = (await s.api({ url: 'my-shoppers/', token })).json();
    // Noel starts with 3 customers, so 3 + 500 = 503. The set on the next line has the same size
    // only if no generated user name repeats another one or one of the first three.
    expect(list).toHaveLength(503);
    expect(new Set(list.map((c: any) => c.username)).size).toBe(503);
    // Index 3 is the first customer after Noel's original three, so this looks at a generated one:
    // a whole amount written with two decimals.
    expect(list[3].creditLines[0].totalAmount).toMatch(/^\d+\.00$/);
    // Carla is a customer and cannot have customers herself, so the hook answers 404 as it would
    // for someone it cannot find.
    const refused = await s.api({
      method: 'POST',
      url: '__test__/shoppers/',
      payload: { username: 'shopper.carla', count: 1 },
    });
    expect(refused.statusCode).toBe(404);
  });

  // A missing token and an unknown one must both give 401. The member search and the member number
  // lookup are not in this list because they answer without a token, as the tests below show.
  test.each([
    'my-members/',
    'my-recruits/',
    'my-shoppers/',
    'members/nearby/',
    'orders/dummy/',
    'notifications/',
    'accounts/me/linked_accounts/',
    'user/partner.ben/',
  ])('%s needs a valid token', async (url) => {
    expect((await s.api({ url })).statusCode).toBe(401);
    expect((await s.api({ url, token: 'not-a-token' })).statusCode).toBe(401);
  });
});

describe('finding Business Partners', () => {
  test('the search answers signed-out callers: self-registration searches before any account', async () => {
    const res = await s.api({ url: 'members/search/?q=garcia' });
    expect(res.statusCode).toBe(200);
    const [ben] = res.json().results;
    expect(ben.username).toBe('partner.ben');
    expect(ben).not.toHaveProperty('authToken');
    // A signed-out caller gets enough to pick a Business Partner but no phone number. A recruit
    // reading their own recruiter does get it, so the two answers must not share one set of
    // profile fields.
    expect(ben.profile).not.toHaveProperty('mobileNumber');
  });

  test('nearby partners are the ones in the app, nearest first, never the caller', async () => {
    const carla = await s.signIn('shopper.carla');
    const near = names((await s.api({ url: 'members/nearby/', token: carla })).json());
    expect(near[0]).toBe('partner.ben');
    // This user name is also refused with 404 when a customer tries to take it as their Business
    // Partner, so the locator does not offer somebody who could not be added afterwards.
    expect(near).not.toContain('member100303');
    // Ben heads Carla's list, so his absence from his own list comes from leaving out the caller
    // and not from his being too far away.
    const ben = await s.signIn('partner.ben');
    expect(names((await s.api({ url: 'members/nearby/', token: ben })).json())).not.toContain(
      'partner.ben',
    );
  });

  test('a member search is paged', async () => {
    const token = await s.signIn('shopper.dina');
    const page = (await s.api({ url: 'members/search/?q=&page_size=2', token })).json();
    // There must be more than two matches, or a page size of 2 would leave no next page for the
    // check on the link below.
    expect(page.count).toBeGreaterThan(2);
    expect(page.results).toHaveLength(2);
    // The link to the next page keeps the caller's own parameters, even the empty q, and adds
    // page=2. Dropping them would make the second page belong to a different search or page size.
    expect(page.next).toMatch(/^http:\/\/.*members\/search\/\?q=&page_size=2&page=2$/);
    const ben = (await s.api({ url: 'members/search/?q=garcia', token })).json();
    expect(names(ben.results)).toEqual(['partner.ben']);
  });

  // The code arrives as text in the address and comes back as a number. Text that is no number
  // gets the same 404 as an unused number. The body is compared with toEqual, so a caller without
  // a token learns these three fields and nothing more.
  test.each([
    ['100101', 200, { memberCode: 100101, firstName: 'Ben', lastName: 'Garcia' }],
    ['999999', 404, { message: 'Business Partner number of recruiter does not exist' }],
    ['abc', 404, { message: 'Business Partner number of recruiter does not exist' }],
  ])('member number %s, asked without a token', async (code, status, body) => {
    const res = await s.api({ url: `members/${code}` });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  test('another user is shown without their token, notes or order limit', async () => {
    const token = await s.signIn('shopper.dina');
    const res = await s.api({ url: 'user/shopper.carla/', token });
    expect(res.json().username).toBe('shopper.carla');
    expect(Object.keys(res.json())).not.toEqual(
      expect.arrayContaining(['authToken', 'notes', 'creditLines']),
    );
    expect((await s.api({ url: 'user/nobody/', token })).statusCode).toBe(404);
  });
});

describe('adding partners and customers', () => {
  test('a customer makes a Business Partner their own; the order limit starts at 0', async () => {
    const dina = await s.signIn('shopper.dina');
    const res = await s.api({
      method: 'POST',
      url: 'my-member/',
      token: dina,
      payload: { member: 'partner.ben' },
    });
    expect(res.statusCode).toBe(200);
    // The answer is the caller's own account, token included, in contrast to the answers about
    // other users, which leave the token out.
    expect(res.json().authToken).toBe(dina);
    expect(res.json().creditLines[0]).toMatchObject({ totalAmount: '0' });
    expect(res.json().creditLines[0].member.username).toBe('partner.ben');
    // Asking again for a partner one already has is an error, not a silent success, so the caller
    // can tell that nothing was added.
    const again = await s.api({
      method: 'POST',
      url: 'my-member/',
      token: dina,
      payload: { member: 'partner.ben' },
    });
    expect(again.statusCode).toBe(400);
  });

  // The status tells what is wrong. 403 means this kind of user may not make the request, as when
  // Ben, a Business Partner, asks for one of his own. 404 means the one named is not a Business
  // Partner a customer can take. 400 means the request cannot be carried out: a field is left out,
  // the relation exists already, the target is of the wrong kind, or the recruiting would run in a
  // circle.
  test.each([
    ['partner.ben', 'my-member/', { member: 'partner.ana' }, 403],
    ['shopper.dina', 'my-member/', { member: 'shopper.carla' }, 404],
    ['shopper.dina', 'my-member/', { member: 'member100303' }, 404],
    ['partner.fay', 'my-recruiter/', { recruiter: 'partner.ana' }, 400],
    ['shopper.dina', 'my-recruiter/', { recruiter: 'partner.ben' }, 403],
    // Ana recruited Ben, who recruited Fay: Fay cannot become Ana's recruiter.
    ['partner.ana', 'my-recruiter/', { recruiter: 'partner.fay' }, 400],
    ['partner.ben', 'my-recruits/', { recruit: 'partner.ana' }, 400],
    ['partner.ben', 'my-recruits/', { recruit: 'shopper.dina' }, 400],
    ['shopper.carla', 'my-members/', { member: 'shopper.dina' }, 403],
    ['partner.ben', 'my-members/', { member: 'shopper.carla' }, 400],
    ['partner.ben', 'my-recruiter/', {}, 400],
  ])('%s posting %s %j is refused with %i and a message', async (who, url, payload, status) => {
    const token = await s.signIn(who);
    const res = await s.api({ method: 'POST', url, token, payload });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  test('a service center takes a recruiter; the recruiter sees them as a recruit', async () => {
    const center = await s.signIn('center.cebu');
    const res = await s.api({
      method: 'POST',
      url: 'my-recruiter/',
      token: center,
      payload: { recruiter: 'partner.ben' },
    });
    expect(res.statusCode).toBe(200);
    // The recruiter is given twice, as a number and as a record, and both must name the same
    // person: 100101 is Ben's number in the member lookup above.
    expect(res.json().profile.recruiterCode).toBe(100101);
    expect(res.json().profile.recruiter.username).toBe('partner.ben');
    // Reading Ben's list shows that the change made from the recruit's side is seen from the
    // recruiter's side as well.
    const ben = await s.signIn('partner.ben');
    expect(names((await s.api({ url: 'my-recruits/', token: ben })).json())).toContain(
      'center.cebu',
    );
  });

  test('a Business Partner asks a customer met in chat to join them', async () => {
    const ben = await s.signIn('partner.ben');
    const res = await s.api({
      method: 'POST',
      url: 'my-members/',
      token: ben,
      payload: { member: 'shopper.dina' },
    });
    // Asking only records a request from Ben to Dina. That differs from my-shoppers/, where naming
    // a customer with an order limit takes effect at once.
    expect(res.statusCode).toBe(201);
    expect((await s.state()).partners.memberRequests).toEqual([
      expect.objectContaining({ from: 'partner.ben', to: 'shopper.dina' }),
    ]);
  });

  test('adding a customer with an order limit, then changing the limit keeps what was used', async () => {
    const ben = await s.signIn('partner.ben');
    const add = await s.api({
      method: 'POST',
      url: 'my-shoppers/',
      token: ben,
      payload: {
        shopper: 'shopper.dina',
        creditLine: '1500',
        paymentMode: 3,
        post: null,
        branchId: null,
        notes: 'New',
      },
    });
    expect(add.statusCode).toBe(200);
    // The limit is sent as the text "1500" and comes back with two decimals. Nothing has been used
    // yet, so the remaining amount equals the total.
    expect(add.json().creditLines[0]).toMatchObject({
      totalAmount: '1500.00',
      remainingAmount: '1500.00',
      paymentMode: 3,
    });
    expect(add.json().notes).toEqual({ text: 'New' });
    // The order limit is read again from the customer's own account, where it names the Business
    // Partner who gave it.
    const dina = await s.signIn('shopper.dina');
    const me = (await s.api({ url: 'accounts/me/', token: dina })).json();
    expect(me.creditLines[0].member.username).toBe('partner.ben');

    // Gil's stored record is read before his limit changes, because the expected remaining amount
    // is worked out from the old limit. The stored record holds a single creditLine, while the
    // answers carry a creditLines list.
    const gil = (await s.state()).accounts.users.find(
      (u: { username: string }) => u.username === 'shopper.gil',
    );
    // What was used is the total less the remainder, with a missing limit counting as 0. If the
    // old limit were 2000 with 1500 remaining, 500 would be used, and a new limit of 3000 would
    // have to leave 2500.00.
    const used =
      Number(gil.creditLine?.totalAmount ?? 0) - Number(gil.creditLine?.remainingAmount ?? 0);
    // The same route adds a new customer and changes an existing one. Gil is already Ben's, so
    // this request must adjust his limit and not be refused as a repeat.
    const change = await s.api({
      method: 'POST',
      url: 'my-shoppers/',
      token: ben,
      payload: { shopper: 'shopper.gil', creditLine: '3000', paymentMode: 1 },
    });
    expect(change.json().creditLines[0]).toMatchObject({
      totalAmount: '3000.00',
      remainingAmount: (3000 - used).toFixed(2),
    });
  });

  // Carla is already Ben's customer, so Ana cannot take her over. An amount must be a plain number
  // that is not negative: "1,500" is refused outright, since reading it leniently could set a
  // limit of 1. A customer who does not exist gives 404, while one not named at all gives 400.
  test.each([
    ['partner.ana', { shopper: 'shopper.carla', creditLine: '100' }, 400],
    ['shopper.carla', { shopper: 'shopper.dina', creditLine: '100' }, 403],
    ['partner.ben', { shopper: 'partner.fay', creditLine: '100' }, 400],
    ['partner.ben', { shopper: 'shopper.dina', creditLine: '1,500' }, 400],
    ['partner.ben', { shopper: 'shopper.dina', creditLine: '-5' }, 400],
    ['partner.ben', { shopper: 'nobody', creditLine: '100' }, 404],
    ['partner.ben', { creditLine: '100' }, 400],
  ])('%s adding %j is refused with %i', async (who, payload, status) => {
    const token = await s.signIn(who);
    const res = await s.api({ method: 'POST', url: 'my-shoppers/', token, payload });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });

  test('an update leaves out what it does not change: notes, branch for orders, order limit', async () => {
    const ben = await s.signIn('partner.ben');
    // The fields default to null, and a test overrides the one it is about; the spread has to come
    // last for that to work. Null means "leave as it is", which keeps it apart from real values
    // that also look empty, such as '' for notes and 0 for the limit.
    const update = (payload: object) =>
      s.api({
        method: 'POST',
        url: 'my-shoppers/',
        token: ben,
        payload: {
          shopper: 'shopper.carla',
          creditLine: null,
          paymentMode: null,
          post: null,
          branchId: null,
          notes: null,
          ...payload,
        },
      });
    const notes = await update({ notes: '' });
    expect(notes.statusCode).toBe(200);
    expect(notes.json().notes).toEqual({ text: '' });
    // Clearing the notes must not touch the limit or the payment mode, which were both sent as
    // null.
    expect(notes.json().creditLines[0]).toMatchObject({ totalAmount: '5000.00', paymentMode: 2 });
    // The branch code, not the record number: 103 is Davao, record 3.
    const branch = await update({ branchId: 103 });
    expect(branch.json().profile.branch).toMatchObject({ id: 3, branchId: 103 });
    expect(branch.json().creditLines[0].totalAmount).toBe('5000.00');
    // 0 is a real limit that puts the customer's orders on hold, not a missing value. A check for
    // truthiness in place of one for null would leave the 5000.00 standing.
    const hold = await update({ creditLine: 0, paymentMode: 2 });
    expect(hold.json().creditLines[0]).toMatchObject({ totalAmount: '0.00', paymentMode: 2 });
    // The branch set by the earlier update is still there, although this request sent null for it.
    // The updates in this test build on each other, so their order matters.
    expect(hold.json().profile.branch.id).toBe(3);
    expect((await update({ branchId: 999 })).statusCode).toBe(400);
  });

  test('without an order limit only one’s own customer can be updated', async () => {
    const ana = await s.signIn('partner.ana');
    // With a null limit the request can only update, and Dina is not Ana's customer, so there is
    // nothing to update. With an amount, the same route would add her, as Ben does above.
    const res = await s.api({
      method: 'POST',
      url: 'my-shoppers/',
      token: ana,
      payload: { shopper: 'shopper.dina', creditLine: null, paymentMode: null, notes: 'hi' },
    });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });

  test('a Business Partner routes one of their customers’ orders, and only theirs', async () => {
    const ben = await s.signIn('partner.ben');
    const put = (user: string, profile: object) =>
      s.api({ method: 'PUT', url: `accounts/user/${user}/`, token: ben, payload: { profile } });
    const res = await put('shopper.carla', { customerOrderRouting: 'send_to_member' });
    expect(res.statusCode).toBe(200);
    expect(res.json().profile.customerOrderRouting).toBe('send_to_member');
    // Dina is not one of Ben's customers, so even the one field he may set for Carla is refused
    // for her.
    expect((await put('shopper.dina', { customerOrderRouting: 'send_to_member' })).statusCode).toBe(
      403,
    );
    // Nothing but the routing is theirs to change.
    const other = await put('shopper.carla', { firstName: 'Mallory' });
    // The name is left out of the change, and the answer still shows the stored record with
    // "Carla" in it.
    expect(other.json().profile.firstName).toBe('Carla');
    // The routing takes values from a fixed set. Text outside it is refused, so it cannot end up
    // in the customer's profile.
    expect((await put('shopper.carla', { customerOrderRouting: 'elsewhere' })).statusCode).toBe(
      400,
    );
  });
});

describe('ratings of users', () => {
  test('a rating is recorded and the user’s rating follows; a second one replaces the first', async () => {
    const dina = await s.signIn('shopper.dina');
    const rate = (rating: number) =>
      s.api({
        method: 'POST',
        url: 'user/center.cebu/reviews/',
        token: dina,
        payload: { rating, comment: 'ok' },
      });
    expect((await rate(2)).statusCode).toBe(201);
    expect((await rate(4)).statusCode).toBe(201);
    // If both ratings counted, the average of 2 and 4 would be 3. A result of 4 shows that the
    // second took the place of the first.
    const center = (await s.api({ url: 'user/center.cebu/', token: dina })).json();
    expect(center.rating).toBe(4);
  });

  // 6 and 0 lie just outside the range of 1 to 5 stars, and a comment alone is not a rating. In
  // the last case the number is in range, but the center is rating itself.
  test.each([
    ['shopper.dina', { rating: 6 }, 400],
    ['shopper.dina', { rating: 0 }, 400],
    ['shopper.dina', { comment: 'no stars' }, 400],
    ['center.cebu', { rating: 5 }, 400],
  ])('%s rating with %j is refused', async (who, payload, status) => {
    const token = await s.signIn(who);
    const res = await s.api({ method: 'POST', url: 'user/center.cebu/reviews/', token, payload });
    expect(res.statusCode).toBe(status);
  });
});

test('a product rated from an order shows in its reviews; a second rating replaces the first', async () => {
  const carla = await s.signIn('shopper.carla');
  // The product is taken from the fixture, so the test does not depend on a fixed id. Its id is
  // used to post the rating and its article number to read the reviews, which shows that both lead
  // to the same product.
  const catalogue = JSON.parse(
    readFileSync(path.join(__dirname, 'fixtures', 'catalogue.json'), 'utf8'),
  );
  const products = catalogue.products as { id: number; articleNumber: string }[];
  const target = products[0];
  const rate = (rating: number) =>
    s.api({
      method: 'POST',
      url: `products/${target.id}/reviews/`,
      token: carla,
      payload: { rating, comment: 'Fits well' },
    });
  expect((await rate(3)).statusCode).toBe(201);
  expect((await rate(5)).json()).toEqual({ product: target.id, rating: 5, comment: 'Fits well' });
  // The large page size makes room for other people's reviews, so that Carla's own can be found on
  // the first page.
  const page = (
    await s.api({ url: `products/${target.articleNumber}/reviews/?page_size=50`, token: carla })
  ).json();
  // A review may have no known author, so ratedBy can be null and has to be read with care.
  const mine = page.results.filter(
    (r: { ratedBy: { username: string } | null }) => r.ratedBy?.username === 'shopper.carla',
  );
  // One entry with the value 5 proves the replacement; a second review kept beside the first would
  // add the 3 to this list.
  expect(mine.map((r: { rating: number }) => r.rating)).toEqual([5]);
  expect(page.hasReview).toBe(true);
  expect((await rate(9)).statusCode).toBe(400);
  expect(
    (
      await s.api({
        method: 'POST',
        url: 'products/999999/reviews/',
        token: carla,
        payload: { rating: 4 },
      })
    ).statusCode,
  ).toBe(404);
  // The product and the rating are both valid here, so the missing token is the only possible
  // reason for the refusal.
  expect(
    (await s.api({ method: 'POST', url: `products/${target.id}/reviews/`, payload: { rating: 4 } }))
      .statusCode,
  ).toBe(401);
});

describe('customer orders awaiting approval', () => {
  test('the Business Partner’s queue is paged, newest first; nobody else sees it', async () => {
    const ben = await s.signIn('partner.ben');
    // With two orders waiting, a page size of 1 forces a second page, and the order of the two
    // customers across the pages shows that the newest comes first.
    const first = (await s.api({ url: 'orders/dummy/?page_size=1', token: ben })).json();
    expect(first.count).toBe(2);
    expect(first.results[0].shopper.username).toBe('shopper.gil');
    expect(first.results[0].lineItems).toHaveLength(2);
    expect(first.next).toMatch(/^http:\/\/.*\/api\/v1\/orders\/dummy\/\?page_size=1&page=2$/);
    // The link is absolute, but the helper takes addresses relative to the API root, so everything
    // up to and including /api/v1/ is cut off. What remains is "orders/dummy/?page_size=1&page=2".
    const next = await s.api({
      url: first.next.replace(/^http:\/\/[^/]+\/api\/v1\//, ''),
      token: ben,
    });
    expect(next.json().results[0].shopper.username).toBe('shopper.carla');
    const carla = await s.signIn('shopper.carla');
    // A customer gets an empty queue and not a refusal: the list holds what waits for the caller's
    // approval, and nothing waits for Carla.
    expect((await s.api({ url: 'orders/dummy/', token: carla })).json().count).toBe(0);
  });

  test.each([
    ['DELETE', 'deleted'],
    ['POST', 'approved'],
  ] as const)(
    '%s takes an order off the queue with 204, once, and only its Business Partner may',
    async (method, how) => {
      const ben = await s.signIn('partner.ben');
      const carla = await s.signIn('shopper.carla');
      // To Carla the order looks as if it did not exist. Her attempt must also leave it in the
      // queue, or Ben's request just below would fail with 404.
      expect((await s.api({ method, url: 'orders/dummy/101/', token: carla })).statusCode).toBe(
        404,
      );
      const res = await s.api({ method, url: 'orders/dummy/101/', token: ben });
      expect(res.statusCode).toBe(204);
      expect(res.body).toBe('');
      // The second attempt finds nothing, so an order cannot be approved or deleted twice. Of the
      // two orders at the start, one is left.
      expect((await s.api({ method, url: 'orders/dummy/101/', token: ben })).statusCode).toBe(404);
      expect((await s.api({ url: 'orders/dummy/', token: ben })).json().count).toBe(1);
      // Both methods answer alike and both shorten the queue, so this record is the only place in
      // the test where approving and deleting can be told apart.
      expect((await s.state()).partners.removedOrders).toEqual([
        { id: 101, by: 'partner.ben', how },
      ]);
    },
  );

  test('an order a customer sends through chat joins their Business Partner’s queue', async () => {
    const carla = await s.signIn('shopper.carla');
    const sent = await s.api({
      method: 'POST',
      url: 'orders/chat/',
      token: carla,
      payload: {
        lineItems: [
          { articleNumber: 'DRS1001', articleColor: 'Grey', articleSize: 'S', quantity: 1 },
        ],
        paymentType: 'credit_line',
        branchId: 101,
      },
    });
    expect(sent.statusCode).toBe(200);
    const ben = await s.signIn('partner.ben');
    const page = (await s.api({ url: 'orders/dummy/', token: ben })).json();
    // The two orders from the start plus this one make 3. It is the newest, which is why it is
    // looked up at index 0.
    expect(page.count).toBe(3);
    expect(page.results[0].lineItems[0].product.articleNumber).toBe('DRS1001');
    // Read again: the chat order is not taken in twice.
    expect((await s.api({ url: 'orders/dummy/', token: ben })).json().count).toBe(3);
  });
});

describe('notifications', () => {
  test('are paged newest first, by the address the server names', async () => {
    const ben = await s.signIn('partner.ben');
    const first = (await s.api({ url: 'notifications/', token: ben })).json();
    // Without a page_size the pages hold 10, so 12 notifications split into 10 and 2, and the
    // second page is the last.
    expect(first.count).toBe(12);
    expect(first.results).toHaveLength(10);
    expect(first.results[0]).toEqual({
      id: 1,
      text: expect.any(String),
      created: expect.any(String),
    });
    const created = first.results.map((n: { created: string }) => n.created);
    // The copy is needed because sort changes an array in place and would otherwise alter the list
    // it is compared with. Sorting the times as text works as long as they share one format that
    // runs from year down to second.
    expect([...created].sort().reverse()).toEqual(created);
    // The server's link is taken apart again: its path without the API prefix, plus its query.
    // Following the link, and not building page 2 by hand, tests the address the server really
    // gives out.
    const second = await s.api({
      url: new URL(first.next).pathname.replace('/api/v1/', '') + new URL(first.next).search,
      token: ben,
    });
    expect(second.json().results).toHaveLength(2);
    expect(second.json().next).toBeNull();
    const carla = await s.signIn('shopper.carla');
    expect((await s.api({ url: 'notifications/', token: carla })).json().count).toBe(2);
  });
});

describe('linked accounts', () => {
  test('link, list and unlink; no token or private data of the linked account is handed out', async () => {
    const ben = await s.signIn('partner.ben');
    // Signing in gives the center a token of its own, so the check below that no token is handed
    // out has something to find.
    await s.signIn('center.cebu');
    // Ben's link to Fay, made on another phone, is not this test's.
    await s.api({
      method: 'DELETE',
      url: 'accounts/me/linked_accounts/',
      token: ben,
      payload: { username: 'partner.fay' },
    });
    const linked = await s.api({
      method: 'POST',
      url: 'accounts/me/linked_accounts/',
      token: ben,
      payload: { username: 'center.cebu' },
    });
    expect(linked.statusCode).toBe(201);
    expect(names(linked.json().linkedAccounts)).toEqual(['center.cebu']);
    // Searching the whole answer as text also catches these names when they are nested deep inside
    // a linked account.
    expect(JSON.stringify(linked.json())).not.toMatch(/authToken|creditLines|notes/);
    // Linking twice keeps one link.
    await s.api({
      method: 'POST',
      url: 'accounts/me/linked_accounts/',
      token: ben,
      payload: { username: 'center.cebu' },
    });
    const list = await s.api({ url: 'accounts/me/linked_accounts/', token: ben });
    expect(names(list.json().linkedAccounts)).toEqual(['center.cebu']);
    const unlinked = await s.api({
      method: 'DELETE',
      url: 'accounts/me/linked_accounts/',
      token: ben,
      payload: { username: 'center.cebu' },
    });
    // Unlinking answers 200 with the links that remain, here an empty list, unlike removing an
    // order, which answers 204 without a body.
    expect(unlinked.statusCode).toBe(200);
    expect(unlinked.json()).toEqual({ linkedAccounts: [] });
  });

  // An unknown user gives 404, while linking to oneself or naming nobody gives 400. The last case
  // gives 404 because Ben is not linked to the center at the start, so there is no link to remove.
  test.each([
    ['POST', { username: 'nobody' }, 404],
    ['POST', { username: 'partner.ben' }, 400],
    ['POST', {}, 400],
    ['DELETE', { username: 'center.cebu' }, 404],
  ] as const)('%s %j is refused with %i', async (method, payload, status) => {
    const ben = await s.signIn('partner.ben');
    const res = await s.api({ method, url: 'accounts/me/linked_accounts/', token: ben, payload });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
  });
});

test('a device token is registered once per user', async () => {
  const carla = await s.signIn('shopper.carla');
  const post = (payload: object) =>
    s.api({ method: 'POST', url: 'device-tokens/', token: carla, payload });
  // Registering the same token again succeeds like the first time, so a phone may send it
  // repeatedly without handling an error.
  expect((await post({ token: 'push-1' })).statusCode).toBe(201);
  expect((await post({ token: 'push-1' })).statusCode).toBe(201);
  expect((await post({ token: '' })).statusCode).toBe(400);
  // One entry is left after two equal registrations, and the refused empty token has left no
  // trace.
  expect((await s.state()).partners.deviceTokens).toEqual({ 'shopper.carla': ['push-1'] });
});

describe('pictures', () => {
  // The picture travels as Base64 under "uri", inside JSON text, inside a form field, so the
  // server has three layers to unpack. The stated type is JPEG even when the bytes are PNG, which
  // lets the test show that the type is judged by the content.
  const avatarField = (uri: string) =>
    JSON.stringify({ uri, type: 'image/jpeg', name: 'profile.jpg' });

  test('an avatar sent the way the app sends it replaces the profile picture', async () => {
    const carla = await s.signIn('shopper.carla');
    const res = await s.api({
      method: 'POST',
      url: 'accounts/me/avatar/',
      token: carla,
      ...form([{ name: 'image', value: avatarField(PNG.toString('base64')) }]),
    });
    expect(res.statusCode).toBe(201);
    expect(res.json().authToken).toBe(carla);
    const photo = res.json().profile.photoUrl as string;
    // The address ends in .png although the form called the picture a JPEG.
    expect(photo).toMatch(/^http:\/\/[^/]+\/api\/v1\/media\/avatars\/[0-9a-f]{24}\.png$/);
    // The picture is fetched without a token. The call goes to the app directly because the path
    // already contains the API prefix.
    const served = await s.app.inject({ url: new URL(photo).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    // The raw payload is compared because decoding the body into a string could change the bytes
    // and hide or invent a difference.
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // Each case breaks a single thing: Base64 that decodes to plain text, JSON without the picture
  // data, and a good picture under the wrong field name.
  test.each([
    [
      'a text that is not a picture',
      [{ name: 'image', value: avatarField(Buffer.from('hello').toString('base64')) }],
    ],
    [
      'no picture data',
      [{ name: 'image', value: JSON.stringify({ type: 'image/jpeg', name: 'p.jpg' }) }],
    ],
    ['no image field', [{ name: 'photo', value: avatarField(PNG.toString('base64')) }]],
  ])('an avatar form with %s is refused with a message', async (_, parts) => {
    const carla = await s.signIn('shopper.carla');
    const res = await s.api({
      method: 'POST',
      url: 'accounts/me/avatar/',
      token: carla,
      ...form(parts),
    });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });

  // Without a boundary the body cannot be split into parts. That has to count as the sender's
  // mistake and give 400, not fail inside the server.
  test('a form without its boundary is refused', async () => {
    const carla = await s.signIn('shopper.carla');
    const res = await s.api({
      method: 'POST',
      url: 'accounts/me/avatar/',
      token: carla,
      payload: 'x',
      headers: { 'content-type': 'multipart/form-data' },
    });
    expect(res.statusCode).toBe(400);
  });

  // One route accepts three shapes of the same picture. Each entry is a set of request options;
  // only the multipart one brings headers, which the spread passes along with the payload.
  test.each([
    ['JSON with Base64', { payload: { image: PNG.toString('base64') } }],
    [
      'JSON with a data address',
      { payload: { image: `data:image/png;base64,${PNG.toString('base64')}` } },
    ],
    ['a multipart file', form([{ name: 'image', value: PNG, filename: 'card.png' }])],
  ])('a business card as %s is kept and served', async (_, request) => {
    const ben = await s.signIn('partner.ben');
    const res = await s.api({
      method: 'POST',
      url: 'accounts/business_card/',
      token: ben,
      ...request,
    });
    expect(res.statusCode).toBe(201);
    const served = await s.app.inject({ url: new URL(res.json().image).pathname });
    expect(served.rawPayload.equals(PNG)).toBe(true);
    expect((await s.state()).partners.businessCards).toHaveLength(1);
  });

  // The pictures keep a body limit of their own, well above the other bodies' one.
  const MB = 1024 * 1024;
  // The real picture at the front keeps the data recognisable, and the zeros after it only add
  // size. As Base64 it grows by a third, from 4 MB to about 5.3 MB of text, and the limit has to
  // leave room for that.
  const big = Buffer.concat([PNG, Buffer.alloc(4 * MB)]);
  // The sizes lie on either side of the limit, for JSON as well as multipart bodies. The 13 MB
  // avatar is not a picture and would earn a 400 on its content, so 413 shows that the size is
  // judged first.
  test.each([
    [
      'an avatar of 4 MB',
      'accounts/me/avatar/',
      { payload: { image: big.toString('base64') } },
      201,
    ],
    [
      'a business card of 4 MB',
      'accounts/business_card/',
      { payload: { image: big.toString('base64') } },
      201,
    ],
    [
      'a chat picture of 4 MB',
      'utils/uploader/',
      form([{ name: 'image', value: big, filename: 'p.png' }]),
      201,
    ],
    ['an avatar of 13 MB', 'accounts/me/avatar/', { payload: { image: 'A'.repeat(13 * MB) } }, 413],
    [
      'a chat picture of 13 MB',
      'utils/uploader/',
      form([{ name: 'image', value: Buffer.alloc(13 * MB), filename: 'p.png' }]),
      413,
    ],
  ])(
    '%s, sent as the app sends it: kept under the limit, 413 over it',
    async (_, url, request, status) => {
      const ben = await s.signIn('partner.ben');
      const res = await s.api({ method: 'POST', url, token: ben, ...request });
      expect(res.statusCode).toBe(status);
    },
  );

  // The number tests that the type of the field is checked before it is read as text; without that
  // check the request could fail inside the server and not with a message.
  test.each([
    ['no image', {}],
    ['a number', { image: 5 }],
    ['text that is no picture', { image: 'aGVsbG8=' }],
  ])('a business card with %s is refused', async (_, payload) => {
    const ben = await s.signIn('partner.ben');
    const res = await s.api({
      method: 'POST',
      url: 'accounts/business_card/',
      token: ben,
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().message).toBe('string');
  });

  test('uploads need a token', async () => {
    const res = await s.api({
      method: 'POST',
      url: 'accounts/business_card/',
      payload: { image: PNG.toString('base64') },
    });
    expect(res.statusCode).toBe(401);
  });
});

// The second text gets a line break after each 60 characters, a common way to wrap Base64, and
// must still be read. Plain Base64 states no type, so image/png can only come from the bytes.
test.each([
  ['plain Base64', PNG.toString('base64'), 'image/png'],
  ['with line breaks', PNG.toString('base64').replace(/(.{60})/g, '$1\n'), 'image/png'],
  ['a data address', `data:image/png;base64,${PNG.toString('base64')}`, 'image/png'],
  ['not Base64', '%%%', null],
  ['empty', '', null],
])('picture text %s', (_, text, type) => {
  // Text that yields no picture has no type to read, so the result is turned into null to match
  // the table.
  expect(pictureFromText(text)?.type ?? null).toBe(type);
});

test('a multipart body keeps a part’s bytes exactly, CR LF inside included', () => {
  // The first four bytes are CR LF and two hyphens, the way a delimiter line begins. A parser that
  // stops there without comparing the whole boundary would cut the part short. 0x00 and 0xff would
  // not survive a detour through text.
  const bytes = Buffer.from([0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
  const { payload, headers } = form([
    { name: 'a', value: 'one' },
    { name: 'b', value: bytes, filename: 'b.bin' },
  ]);
  const parts = parseMultipart(payload, headers['content-type'])!;
  expect(parts.map((p) => p.name)).toEqual(['a', 'b']);
  expect(parts[0].data.toString()).toBe('one');
  expect(parts[1].data.equals(bytes)).toBe(true);
  expect(parts[1].filename).toBe('b.bin');
});

test('the demo partners for profile editing: marked names, and Ben linked to Fay from elsewhere', async () => {
  const pena = await s.signIn('partner.pena');
  const me = (await s.api({ url: 'accounts/me/', token: pena })).json();
  // The names hold an accented letter, an apostrophe and a hyphen, which a strict check on names
  // or a wrong encoding would spoil.
  expect(me.profile).toMatchObject({
    firstName: 'Peña',
    middleName: "D'Angelo",
    lastName: 'Dela-Cruz',
  });
  // 29 February exists only in leap years, and the date must come back as the same day. A
  // conversion between time zones could shift it to a neighbouring one.
  const leap = await s.signIn('partner.lia');
  expect((await s.api({ url: 'accounts/me/', token: leap })).json().profile.membershipDate).toBe(
    '2024-02-29',
  );
  const ben = await s.signIn('partner.ben');
  const linked = await s.api({ url: 'accounts/me/linked_accounts/', token: ben });
  // This link is part of the starting data, which is why the test of linked accounts removes it
  // before counting its own.
  expect(names(linked.json().linkedAccounts)).toEqual(['partner.fay']);
});

test('every demo Business Partner has a number of their own', () => {
  const { users } = JSON.parse(
    readFileSync(path.join(__dirname, 'fixtures', 'accounts.json'), 'utf8'),
  ) as { users: { username: string; profile: { memberCode: number | null } }[] };
  // Accounts without a number are left out first; otherwise two nulls would count as a repeated
  // number.
  const codes = users.map((u) => u.profile.memberCode).filter((code) => code !== null);
  // Without this check an empty list would pass the next one, since 0 equals 0.
  expect(codes.length).toBeGreaterThan(0);
  expect(new Set(codes).size).toBe(codes.length);
});

describe('the locators’ partners and recruiters outside the app', () => {
  test('a customer without a position is offered the Business Partners of their branch', async () => {
    const dina = await s.signIn('shopper.dina');
    // Without a position there is no distance to sort by, so the branch decides who is offered.
    // The exact list also shows that partners of other branches are not added at the end.
    const near = (await s.api({ url: 'members/nearby/', token: dina })).json();
    expect(names(near)).toEqual(['partner.nora', 'partner.owen']);
    expect(near[0].profile.branch.name).toBe('Cebu');
  });

  test('a recruiter outside the app reaches their recruit without id or user name', async () => {
    const ria = await s.signIn('partner.ria');
    const me = (await s.api({ url: 'accounts/me/', token: ria })).json();
    // The number on the recruit's profile and the one on the recruiter's record must agree. With
    // id 0 and an empty user name, that number is what identifies the recruiter.
    expect(me.profile.recruiterCode).toBe(100731);
    expect(me.profile.recruiter).toMatchObject({
      id: 0,
      username: '',
      profile: { firstName: 'Rosa', lastName: 'Abad', memberCode: 100731 },
    });
    // Nobody signs in to it, so no locator offers it nearby.
    expect(names((await s.api({ url: 'members/nearby/', token: ria })).json())).not.toContain('');
  });

  test('the recruiter on a recruit’s own record carries the contact details of the card', async () => {
    const kim = await s.signIn('partner.kim');
    const linked = await s.api({
      method: 'POST',
      url: 'my-recruiter/',
      token: kim,
      payload: { recruiter: 'partner.nora' },
    });
    expect(linked.statusCode).toBe(200);
    // The recruiter is read from Kim's own account after the link is made, so the details come
    // from the stored relation and not from the answer to the request that made it.
    const recruiter = (await s.api({ url: 'accounts/me/', token: kim })).json().profile.recruiter;
    expect(recruiter).toMatchObject({
      username: 'partner.nora',
      profile: {
        mobileNumber: '+639171110063',
        email: 'nora@example.com',
        birthday: '1987-06-02',
        membershipDate: '2019-08-14',
      },
    });
    // The address has to be present as null; leaving the field out would give undefined and fail
    // here. The token, in contrast, must not appear at all.
    expect(recruiter.profile.homeAddress).toBeNull();
    expect(recruiter).not.toHaveProperty('authToken');
  });
});
