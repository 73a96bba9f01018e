/** @jest-environment node */
import { testServer } from './testClient';

type Server = Awaited<ReturnType<typeof testServer>>;
/**
 * Set up anew before each test, so settings saved in one test cannot show up in another.
 */
let s: Server;
let ben: string;
beforeEach(async () => {
  s = await testServer();
  ben = await s.signIn('partner.ben');
});
afterEach(async () => {
  await s.app.close();
});

/**
 * The chosen reply, text_2, has text, so this payload is valid as it stands. Tests below rely on
 * text3 being empty: choosing text_3 without filling it must fail.
 */
const replies = {
  selectedText: 'text_2',
  text1: 'Hi! I will answer soon.',
  text2: 'I am away today.',
  text3: '',
  text4: '',
  text5: '',
};

test('nobody has auto-replies until they save them; saved ones come back to their owner only', async () => {
  // Before any save the answer is a full record of empty strings with status 200, not a 404 or
  // null.
  const empty = await s.api({ url: 'chat/settings/', token: ben });
  expect([empty.statusCode, empty.json()]).toEqual([
    200,
    { selectedText: '', text1: '', text2: '', text3: '', text4: '', text5: '' },
  ]);
  const saved = await s.api({
    method: 'POST',
    url: 'chat/settings/',
    token: ben,
    payload: replies,
  });
  expect([saved.statusCode, saved.json()]).toEqual([200, replies]);
  // A separate read shows that the record was stored, not merely echoed by the save.
  expect((await s.api({ url: 'chat/settings/', token: ben })).json()).toEqual(replies);
  // A second account on the same server still gets the empty record, so records are kept per user.
  const carla = await s.signIn('shopper.carla');
  expect((await s.api({ url: 'chat/settings/', token: carla })).json().selectedText).toBe('');
});

// With an empty choice there is no active reply to check, and the texts are stored for later use.
test('no active reply keeps the five texts', async () => {
  const res = await s.api({
    method: 'POST',
    url: 'chat/settings/',
    token: ben,
    payload: { ...replies, selectedText: '' },
  });
  expect(res.json()).toEqual({ ...replies, selectedText: '' });
});

// Guards against trimming: a space counts as text, both for the check and for what is stored.
test('an active reply of a single space is kept as sent', async () => {
  const payload = { ...replies, selectedText: 'text_3', text3: ' ' };
  const res = await s.api({ method: 'POST', url: 'chat/settings/', token: ben, payload });
  expect([res.statusCode, res.json()]).toEqual([200, payload]);
});

// The first row passes the schema and is refused by the handler; the other three fail the schema.
// Both ways must answer 400 with a message string.
test.each([
  ['an active reply without text', { ...replies, selectedText: 'text_3' }],
  ['an unknown choice', { ...replies, selectedText: 'text_9' }],
  ['a missing text', { selectedText: '', text1: 'a' }],
  ['a text over 500 characters', { ...replies, text1: 'x'.repeat(501) }],
])('%s is refused with a message', async (_, payload) => {
  const res = await s.api({ method: 'POST', url: 'chat/settings/', token: ben, payload });
  expect(res.statusCode).toBe(400);
  expect(typeof res.json().message).toBe('string');
});

test('signed out, the settings are not readable', async () => {
  expect((await s.api({ url: 'chat/settings/' })).statusCode).toBe(401);
});
