/*
 * Covers the path of chat records from raw form to display: account texts are parsed, the other
 * party is picked, and messages are merged into one list, newest first. Object identity matters as
 * well as content: prepared messages must not share account records, while a merge that brings
 * nothing new must hand back the very same list.
 */
import {
  isGroupRoom,
  mergeMessages,
  otherPartyOf,
  prepareMessage,
  prepareMessages,
  prepareThread,
  type RawMessage,
} from './chatRecords';

/**
 * Raw records carry accounts as JSON text, so the helper returns a string and not an object.
 */
const account = (username: string, photoUrl = '') =>
  JSON.stringify({ username, profile: { firstName: 'Ann', lastName: 'Cruz', photoUrl } });

/**
 * Unless overridden, ann is the sender and ben the other side; `over` is spread last and can
 * replace any field.
 */
const raw = (over: Partial<RawMessage> = {}): RawMessage => ({
  _id: 'm1',
  roomId: 'ann-ben',
  text: 'hi',
  image: '',
  user: account('ann'),
  me: account('ann'),
  you: account('ben'),
  createdAt: '2026-12-20T09:00:00.000Z',
  updatedAt: '2026-12-20T09:00:00.000Z',
  ...over,
});

describe('the other party of a thread', () => {
  test.each([
    ['ann', 'ben'],
    ['ben', 'ann'],
  ])('seen by %s is %s, whichever side the owner is on', (me, other) => {
    const thread = prepareThread({
      roomId: 'r',
      sender: account('ann'),
      recipient: account('ben'),
    });
    expect(otherPartyOf(thread, me).username).toBe(other);
  });

  // The first text fails to parse. The second is valid JSON but holds no account, and it must
  // throw too.
  test('an unreadable account text ends the load', () => {
    expect(() =>
      prepareThread({ roomId: 'r', sender: '{oops', recipient: account('b') }),
    ).toThrow();
    expect(() => prepareThread({ roomId: 'r', sender: 'null', recipient: account('b') })).toThrow();
  });
});

test('a prepared message is keyed by user names and named by first and last name', () => {
  const message = prepareMessage(raw());
  expect(message.user).toMatchObject({ _id: 'ann', name: 'Ann Cruz' });
  expect(message.user.profile?.photoUrl).toBe('');
  expect(message.me._id).toBe('ann');
  expect(message.you._id).toBe('ben');
});

test('a page of messages sharing account texts reads as each message on its own', () => {
  // The `me` text of m1 and the `you` text of m2 are identical, which is the sharing under test.
  // m3 has the same username but another photo, so its text differs and must be read separately.
  const page = [
    raw({ _id: 'm1' }),
    raw({ _id: 'm2', user: account('ben'), me: account('ben'), you: account('ann') }),
    raw({ _id: 'm3', user: account('ann', 'https://pics/ann.png') }),
  ];
  const prepared = prepareMessages(page);
  expect(prepared).toEqual(page.map((m) => prepareMessage(m)));
  // Each message keeps records of its own, though they were read from one text.
  expect(prepared[0].me).not.toBe(prepared[1].you);
  // One unreadable account text fails the whole page, not just its own message.
  expect(() => prepareMessages([...page, raw({ _id: 'm4', you: '{oops' })])).toThrow();
});

// The marker counts at the start, in the middle or at the end of the room id; one letter short is
// not enough.
test.each([
  ['gc-branch-101', true],
  ['manila-gc-branch', true],
  ['x-gc-branch-y', true],
  ['ann-ben', false],
  ['gc-branc', false],
])('%s is a group room: %s', (room, group) => {
  expect(isGroupRoom(room)).toBe(group);
});

describe('merging messages by _id', () => {
  const at = (minute: number) => `2026-12-20T09:${String(minute).padStart(2, '0')}:00.000Z`;
  // Both stamps come from the same minute unless `over` sets `updatedAt`, which is how a test
  // makes a newer version of the same message.
  const m = (id: string, minute: number, over: Partial<RawMessage> = {}) =>
    prepareMessage(raw({ _id: id, createdAt: at(minute), updatedAt: at(minute), ...over }));

  test('one seen twice shows once, the newer version winning; newest first', () => {
    const shown = [m('b', 2), m('a', 1)];
    // The second b keeps its creation time, 09:02, and so its place, but its update at 09:05 beats
    // the one shown.
    const again = [m('c', 3), m('b', 2, { deleted: true, updatedAt: at(5) })];
    const merged = mergeMessages(shown, again);
    expect(merged.map((x) => x._id)).toEqual(['c', 'b', 'a']);
    expect(merged[1].deleted).toBe(true);
  });

  test('a read of what is shown already keeps the list and every message as they were', () => {
    const shown = mergeMessages([], [m('b', 2), m('a', 1)]);
    const again = [m('a', 1), m('b', 2)];
    // `toBe` asks for the same array, not an equal one, even though the repeated messages arrive
    // in another order.
    expect(mergeMessages(shown, again)).toBe(shown);
    const added = mergeMessages(shown, [...again, m('c', 3)]);
    expect(added.map((x) => x._id)).toEqual(['c', 'b', 'a']);
    // With c in front the old entries move down by one, yet they must still be the same objects.
    expect(added[1]).toBe(shown[0]);
    expect(added[2]).toBe(shown[1]);
  });

  // The held copy was updated at 09:09 and the incoming one at 09:01, so the deletion stays.
  test('an older copy does not undo a change', () => {
    const changed = m('a', 1, { deleted: true, updatedAt: at(9) });
    expect(mergeMessages([changed], [m('a', 1)])[0].deleted).toBe(true);
  });
});
