/*
 * Runs the chat store's actions against a fake network and checks the request each one sends, the
 * value it resolves with and the error it leaves on the store. Tests queue an answer with
 * `env.net.answer`, call the action, then read the sent request back with `env.net.last()`, so the
 * answer has to be queued before the call. The plain writes share one table of cases, run once for
 * success and once per failure scenario. Search and upload have blocks of their own because they
 * read the answer and treat refusals differently.
 */
import { BASE_URL, COMMON } from './__fixtures__/fakeEnv';
import { accountRecord } from './__fixtures__/records';
import { errorOf, failures, isRefusal, recordedFor, type Scenario } from './__fixtures__/scenarios';
import { makeStore } from './__fixtures__/store';
import type { ChatInstance } from './Chat';

/**
 * Compared as a whole with `toEqual`, so a header too many fails a test just as a missing one
 * does.
 */
const TOKEN = { ...COMMON, Authorization: 'Token tok-carla' };

// Failing calls may warn, as `uploadImage` does when its request throws; the mock keeps that out
// of the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new store for each call, so errors and queued answers don't leak between tests. Setting
 * the account is what puts a token in the headers.
 */
function setup() {
  const made = makeStore();
  made.store.setAccount(accountRecord());
  return { ...made, chat: made.store.chat! };
}

/**
 * Title, call, HTTP method, path after `BASE_URL`, and the expected body, where `undefined` means
 * that none is sent.
 */
type WriteCase = [string, (chat: ChatInstance) => Promise<unknown>, string, string, unknown];

const reply = { id: 'm1', text: 'hi' };
/**
 * Keys in the bodies stand in the order they must be sent. `idempotencyKey` matches any string
 * because a send without a given key makes a new one.
 */
const writes: WriteCase[] = [
  [
    'sendToUser',
    (c) => c.sendToUser('partner.ben', 'Hello'),
    'POST',
    'chat/send/user/partner.ben/',
    { text: 'Hello', image: '', replyTo: null, idempotencyKey: expect.any(String) },
  ],
  [
    'sendToUser with a picture and a reply',
    (c) => c.sendToUser('partner.ben', '', 'https://img.test/1.png', reply),
    'POST',
    'chat/send/user/partner.ben/',
    {
      text: '',
      image: 'https://img.test/1.png',
      replyTo: reply,
      idempotencyKey: expect.any(String),
    },
  ],
  [
    'sendToGroup',
    (c) => c.sendToGroup('my-recruits', 'Sale today'),
    'POST',
    'chat/send/group/my-recruits/',
    { text: 'Sale today', image: '' },
  ],
  [
    'sendChatRoom',
    (c) => c.sendChatRoom('gc-branch-101', 'Hi all'),
    'POST',
    'chat/room/gc-branch-101/',
    { text: 'Hi all', image: '', replyTo: null, idempotencyKey: expect.any(String) },
  ],
  [
    'readChatRoom',
    (c) => c.readChatRoom('shopper.carla', 'partner.ben'),
    'PUT',
    'chat/room/shopper.carla-partner.ben/',
    { read: true },
  ],
  [
    'deleteChatRoom',
    (c) => c.deleteChatRoom('shopper.carla', 'partner.ben'),
    'DELETE',
    'chat/room/shopper.carla-partner.ben/',
    undefined,
  ],
  ['deleteMessage', (c) => c.deleteMessage('-Nx1'), 'DELETE', 'chat/message/-Nx1/', undefined],
];

describe.each(writes)('%s', (_, call, method, path, body) => {
  test('goes out with the token, its body in order, and resolves {} on 200', async () => {
    const { env, chat } = setup();
    // The answer holds unrelated data to show that a write resolves `{}` from the status alone.
    env.net.answer({ status: 200, json: { whatever: true } });
    expect(await call(chat)).toEqual({});
    expect(chat.error).toBeNull();
    const sent = env.net.last();
    expect([sent.method, sent.url]).toEqual([method, BASE_URL + path]);
    expect(sent.headers).toEqual(TOKEN);
    expect(sent.body).toEqual(body);
    // `toEqual` ignores key order, so the key lists are compared separately; the deletes have no
    // body to compare.
    if (body) expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  // The writes never read the answer: a refusal is false, a failed call null.
  test.each(failures(200))('%s', async (scenario: Scenario, answer) => {
    const { env, chat } = setup();
    env.net.answer(answer);
    const result = await call(chat);
    expect(errorOf(chat)).toEqual(recordedFor('status', true)[scenario]);
    // A 200 whose body is not JSON still counts as accepted, since writes judge by status.
    // Otherwise a refusal gives `false` and a failed call gives `null`.
    const expected =
      scenario === 'a success that is not JSON' ? {} : isRefusal(scenario) ? false : null;
    expect(result).toEqual(expected);
  });
});

describe('send keys', () => {
  // The empty picture and null reply only fill the places before the key, which is the fifth
  // argument. An undefined key brings in the default.
  const sends: [string, (c: ChatInstance, key?: string) => Promise<unknown>][] = [
    ['sendToUser', (c, key) => c.sendToUser('partner.ben', 'hi', '', null, key)],
    ['sendChatRoom', (c, key) => c.sendChatRoom('gc-branch-101', 'hi', '', null, key)],
  ];

  test.each(sends)(
    '%s: each send has a key of its own; a given key goes as given',
    async (_, send) => {
      const { env, chat } = setup();
      // Reads the latest request only, so the first key must be saved before the next send
      // replaces it.
      const keyOf = () => (env.net.last().body as { idempotencyKey: string }).idempotencyKey;
      await send(chat);
      const first = keyOf();
      await send(chat);
      expect(keyOf()).not.toBe(first);
      expect(first).toMatch(/^[0-9a-f-]{36}$/);
      await send(chat, first);
      expect(keyOf()).toBe(first);
    },
  );
});

describe('addresses', () => {
  // The caller's name comes first and the names are not sorted, so A with B and B with A are
  // different addresses.
  test.each([
    ['A', 'B', 'chat/room/A-B/'],
    ['B', 'A', 'chat/room/B-A/'],
  ])('readChatRoom(%s, %s) and deleteChatRoom address %s', async (me, you, path) => {
    const { env, chat } = setup();
    await chat.readChatRoom(me, you);
    expect(env.net.last().url).toBe(BASE_URL + path);
    await chat.deleteChatRoom(me, you);
    expect(env.net.last().url).toBe(BASE_URL + path);
  });

  // Left raw, a "/" would split the name into further path segments and a "?" would start a query;
  // encoded as %2F and %3F they stay inside one segment.
  test.each<[string, (c: ChatInstance) => Promise<unknown>, string]>([
    ['a user name', (c) => c.sendToUser('ana/../x?y', 'hi'), 'chat/send/user/ana%2F..%2Fx%3Fy/'],
    [
      'a group name',
      (c) => c.sendToGroup('my recruits#1', 'hi'),
      'chat/send/group/my%20recruits%231/',
    ],
    ['a room', (c) => c.sendChatRoom('gc-branch-1/2', 'hi'), 'chat/room/gc-branch-1%2F2/'],
    ['a push id', (c) => c.deleteMessage('a/b'), 'chat/message/a%2Fb/'],
  ])('%s is one encoded segment', async (_, call, path) => {
    const { env, chat } = setup();
    await call(chat);
    expect(env.net.last().url).toBe(BASE_URL + path);
  });

  test('search sends "&", "#" and blanks encoded, so the server gets the text as typed', async () => {
    const { env, chat } = setup();
    env.net.answer({ status: 200, json: { results: [] } });
    await chat.search('shoes & bags #2');
    const url = env.net.last().url;
    expect(url).toBe(`${BASE_URL}chat/search/?q=shoes%20%26%20bags%20%232`);
    // Parsing the address back proves the round trip: a raw "&" would end `q` after "shoes ", and
    // a raw "#" would cut off the rest.
    expect(new globalThis.URL(url).searchParams.get('q')).toBe('shoes & bags #2');
  });

  // Skips `setup`, so no account is set; the header keeps its prefix and trailing blank with
  // nothing after it.
  test('signed out, a write still carries "Token "', async () => {
    const { env, store } = makeStore();
    await store.chat!.sendToUser('partner.ben', 'hi');
    expect(env.net.last().headers.Authorization).toBe('Token ');
  });
});

describe('search', () => {
  const answer = { count: 1, results: [{ text: 'hello', roomId: 'a-b' }] };

  test('resolves with the answer on 200', async () => {
    const { env, chat } = setup();
    env.net.answer({ status: 200, json: answer });
    expect(await chat.search('hello')).toEqual(answer);
    expect(env.net.last().headers).toEqual(TOKEN);
    expect(chat.error).toBeNull();
  });

  // `reply` here is the scenario's network answer and hides the message record of the same name
  // above.
  test.each(failures(200))('%s', async (scenario, reply) => {
    const { env, chat } = setup();
    env.net.answer(reply);
    const result = await chat.search('hello');
    const recorded = recordedFor('bodyGeneric')[scenario];
    expect(errorOf(chat)).toEqual(recorded);
    // A refusal with a JSON body resolves false; a failed call (any non-JSON body) nothing.
    expect(result).toBe(recorded?.code === 400 ? false : undefined);
  });
});

describe('uploadImage', () => {
  test('posts one multipart field "image" and resolves with the stored picture on 201', async () => {
    const { env, chat } = setup();
    env.net.answer({ status: 201, json: { image: 'https://img.test/up.png' } });
    const result = await chat.uploadImage('file:///tmp/p.jpg', 'image/jpeg', 'p.jpg');
    expect(result).toEqual({ image: 'https://img.test/up.png' });
    const sent = env.net.last();
    expect([sent.method, sent.url]).toEqual(['POST', `${BASE_URL}utils/uploader/`]);
    // The multipart boundary is left to fetch; no app-version on the upload.
    expect(sent.headers).toEqual({ accept: 'application/json', Authorization: 'Token tok-carla' });
    const form = sent.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // Spreading the keys lists repeated fields too, so a second "image" part would also fail.
    expect([...form.keys()]).toEqual(['image']);
  });

  // Unlike search, an upload resolves `undefined` for refusals and failed calls alike; only the
  // recorded error tells them apart.
  test.each(failures(201))('%s', async (scenario, reply) => {
    const { env, chat } = setup();
    env.net.answer(reply);
    expect(await chat.uploadImage('file:///tmp/p.jpg', 'image/jpeg', 'p.jpg')).toBeUndefined();
    expect(errorOf(chat)).toEqual(recordedFor('bodyGeneric')[scenario]);
  });
});

test('a new action clears the error of the one before', async () => {
  const { env, chat } = setup();
  // Queues two answers, used in order: the first send fails offline, the second succeeds. The
  // error is checked between the sends because the second one clears it as it starts.
  env.net.answer('offline', { status: 200 });
  await chat.sendToUser('partner.ben', 'one');
  expect(chat.error?.code).toBe(500);
  await chat.sendToUser('partner.ben', 'two');
  expect(chat.error).toBeNull();
});
