/*
 * Runs both chat-settings actions through the same success and failure checks, then looks closely
 * at the body a save sends. Each test uses a new store with an account and reads the request back
 * from the fake network.
 */
import { BASE_URL, COMMON } from './__fixtures__/fakeEnv';
import { accountRecord } from './__fixtures__/records';
import { errorOf, failures, recordedFor } from './__fixtures__/scenarios';
import { makeStore } from './__fixtures__/store';
import type { AutoReplies, SettingsInstance } from './Settings';

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setup() {
  const made = makeStore();
  made.store.setAccount(accountRecord());
  return { ...made, settings: made.store.settings! };
}

/**
 * text3 and text4 are empty on purpose: empty replies must travel as '' and not be left out.
 */
const replies: AutoReplies = {
  selectedText: 'text_2',
  text1: 'Hi!',
  text2: 'I am away today.',
  text3: '',
  text4: '',
  text5: 'Thanks',
};

describe.each<[string, (s: SettingsInstance) => Promise<unknown>, string, unknown]>([
  ['fetchChatSettings', (s) => s.fetchChatSettings(), 'GET', undefined],
  ['saveChatSettings', (s) => s.saveChatSettings(replies), 'POST', replies],
])('%s', (_, call, method, body) => {
  test('resolves with the record on 200', async () => {
    const { env, settings } = setup();
    env.net.answer({ status: 200, json: replies });
    expect(await call(settings)).toEqual(replies);
    expect(settings.error).toBeNull();
    const sent = env.net.last();
    // The fake network parses a JSON body back into an object, so POST compares with replies
    // itself, while GET has no body.
    expect([sent.method, sent.url, sent.body]).toEqual([method, `${BASE_URL}chat/settings/`, body]);
    expect(sent.headers).toEqual({ ...COMMON, Authorization: 'Token tok-carla' });
  });

  test.each(failures(200))('%s', async (scenario, answer) => {
    const { env, settings } = setup();
    env.net.answer(answer);
    expect(await call(settings)).toBeUndefined();
    expect(errorOf(settings)).toEqual(recordedFor('bodyMessage')[scenario]);
  });
});

test('saving with no active reply sends selectedText "" and the five texts in order', async () => {
  const { env, settings } = setup();
  // The cast lets an unknown field through the type check; the action must drop it.
  await settings.saveChatSettings({ ...replies, selectedText: '', extra: 1 } as AutoReplies);
  expect(env.net.last().body).toEqual({ ...replies, selectedText: '' });
  // toEqual ignores key order, so the order is checked separately as a list.
  expect(Object.keys(env.net.last().body as object)).toEqual([
    'selectedText',
    'text1',
    'text2',
    'text3',
    'text4',
    'text5',
  ]);
});
