/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../server/app';
import { COMMON, fakeEnv } from './__fixtures__/fakeEnv';
import { createApi } from './api';
import { createAppStore, type AppStoreInstance } from './AppStore';
import { readCreditList, readSalesReport } from './Reports';

const ORIGIN = 'http://stand-in.test';

/**
 * Both are reassigned before each test, so helpers must read them when called and not keep a copy
 * from an earlier test.
 */
let server: FastifyInstance;
let store: AppStoreInstance;

/** A fetch that hands every request to the in-process stand-in server. */
function serverFetch(app: FastifyInstance) {
  return (async (url: string, init: RequestInit = {}) => {
    // Only a string body goes through. Anything else, such as a form, would reach the server as a
    // request without a payload.
    const res = await app.inject({
      method: (init.method ?? 'GET') as 'GET',
      url: url.slice(ORIGIN.length),
      headers: { host: 'stand-in.test', ...(init.headers as Record<string, string>) },
      payload: typeof init.body === 'string' ? init.body : undefined,
    });
    // The answer carries just `status` and `text()`, and the cast hides that. Code that began to
    // read `headers` or `json()` would find them undefined here.
    return { status: res.statusCode, text: async () => res.body } as Response;
  }) as unknown as typeof fetch;
}

async function signIn(username: string) {
  // This asks the server directly instead of using a login action, so the tests below start from a
  // real token without depending on how the stores log in.
  const res = await server.inject({
    method: 'POST',
    url: '/api/v1/accounts/auth/',
    headers: { authorization: `Basic ${Buffer.from(`${username}:modaro123`).toString('base64')}` },
  });
  store.setAccount({ username, authToken: res.json().authToken });
}

beforeEach(async () => {
  server = await buildServer({ testMode: true });
  const env = fakeEnv();
  // The api must be replaced before `createAppStore` receives `env`; the other services stay the
  // fakes from `fakeEnv`.
  env.api = createApi({
    baseUrl: `${ORIGIN}/api/v1/`,
    commonHeaders: COMMON,
    fetch: serverFetch(server),
  });
  store = createAppStore(env);
});
afterEach(async () => {
  await server.close();
});

// The stores and the stand-in server agree on paths, bodies and answers.
test('the message board: permission, post, lists and delete', async () => {
  await signIn('partner.fay');
  const board = store.messageBoard!;
  expect(await board.fetchAllowedToPost('recruit_wanted')).toEqual({});
  const post = await board.submitRecruitWanted('Join my Davao team');
  expect(post).toMatchObject({ adType: 'recruit_wanted', text: 'Join my Davao team' });
  // The same question that gave `{}` before the post now gives undefined, because the post just
  // made is still active. The reason is left in `board.error`.
  expect(await board.fetchAllowedToPost('recruit_wanted')).toBeUndefined();
  expect(board.error?.message).toMatch(/already have an active ad/);

  const first = await board.fetchShoppersWanted();
  expect(first?.results.length).toBeGreaterThan(0);
  const mine = await board.fetchMyPosts();
  expect(mine?.results.map((p) => p.id)).toContain(post!.id);
  expect(await board.deletePost(post!.id)).toBeDefined();
  // The same id a second time: the failure comes back as undefined with the 404 kept on the store,
  // and nothing is thrown.
  expect(await board.deletePost(post!.id)).toBeUndefined();
  expect(board.error).toMatchObject({ code: 404, message: 'Post not found.' });
});

test('reports read as numbers through the report models', async () => {
  await signIn('partner.ben');
  const sales = readSalesReport(
    await store.reports!.fetchGrossGroupSales('', '2026-10-01', '2026-12-31'),
  );
  expect(sales?.results.length).toBeGreaterThan(0);
  // An amount left as text would still print well but would join instead of add: '10' + '5' is
  // '105'.
  expect(typeof sales?.results[0].purchaseOrderNetAmount).toBe('number');
  // The credit read names which source it uses on the console.
  const said = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const credit = readCreditList(
    await store.reports!.fetchCreditLineVerification(101, '2026-10-01', '2026-12-31'),
  );
  // Comparing the full list of calls also proves that the line is logged once and that nothing
  // else is.
  expect(said.mock.calls).toEqual([['fetchCreditLineVerification mock:', false]]);
  said.mockRestore();
  // The stand-in names the figures as the business's server does: the line is `availableCredit`.
  expect(credit?.availableCredit).toBe(50000);
  expect(await store.reports!.fetchUnusedReturnForms(101)).toMatchObject({
    results: expect.any(Array),
  });
});

test('chat writes, search and auto-replies', async () => {
  await signIn('shopper.carla');
  const chat = store.chat!;
  expect(await chat.sendToUser('partner.ben', 'Sizes & colours?')).toEqual({});
  expect(await chat.readChatRoom('shopper.carla', 'partner.ben')).toEqual({});
  // Chat writes answer `{}` on success and `false` on failure, unlike the message board, which
  // answers undefined.
  expect(await chat.sendToUser('nobody.here', 'hi')).toBe(false);
  expect(chat.error?.code).toBe(400);
  // The term differs from the sent text in case and holds an ampersand, which would end a query
  // value if it went into a URL unescaped. One hit shows that both are handled.
  const found = await chat.search('sizes & colours');
  expect(found && found.results).toHaveLength(1);
  const saved = await store.settings!.saveChatSettings({
    selectedText: 'text_1',
    text1: 'Back soon',
    text2: '',
    text3: '',
    text4: '',
    text5: '',
  });
  expect(saved?.selectedText).toBe('text_1');
  expect((await store.settings!.fetchChatSettings())?.text1).toBe('Back soon');
});

test('the ordering sync and a bulk order', async () => {
  await signIn('partner.ben');
  const kvr = store.kvr!;
  const text = await kvr.fetchSyncCommands();
  const doc = JSON.parse(text!);
  const product = doc.products.find(
    (p: { articleNumber: string }) => p.articleNumber === 'DRS1001',
  );
  // The parsed sync document holds `variants` as a value, while `addItem` is given them as JSON
  // text, hence the `stringify`.
  kvr.addItem(
    { ...product, variants: JSON.stringify(product.variants) },
    { articleSize: 'M', articleColor: 'Grey' },
    1,
  );
  kvr.setDeliveryType('Pick up from Branch');
  kvr.setMobileNumber('09171234567');
  const order = await kvr.submitOrder();
  expect(order?.referenceNumber).toMatch(/^MOD-101-/);
  kvr.reset();
  // The quantity of 999 is what gets this order refused. The message then names the article on a
  // line of its own, as number, size and colour in brackets.
  kvr.addItem({ ...product, variants: '[]' }, { articleSize: 'M', articleColor: 'Grey' }, 999);
  expect(await kvr.submitOrder()).toBeUndefined();
  expect(kvr.error?.message).toContain('\nDRS1001 M (Grey)');
});
