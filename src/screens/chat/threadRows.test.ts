/*
 * Checks how raw threads become the rows of the chat list: which ones are pinned, in what order,
 * and under which titles. One list of six threads runs through `threadRows` under contexts that
 * differ in a single field, so a difference between two cases comes from that field.
 */
import { chatTitleOf, threadRows, type RowContext } from './threadRows';
import type { RawThread } from './chatRecords';

const person = (username: string, firstName = username, lastName = 'X') => ({
  username,
  profile: { firstName, lastName, photoUrl: '', userType: 1 },
});

/**
 * The accounts go in as JSON text, so building a row also passes through `parseAccount`. The space
 * before the first name must not reach the title: " ann X" is trimmed to "ann X".
 */
const thread = (other: string, text = `from ${other}`, roomId = `me-${other}`): RawThread => ({
  roomId,
  text,
  read: true,
  sender: JSON.stringify(person(other, ` ${other}`)),
  recipient: JSON.stringify(person('me')),
});

const branch = {
  name: 'Manila',
  admin: person('branch.manila'),
  groupChat: {
    roomId: 'gc-branch-101',
    subtitle: 'Manila',
    sender: person('me'),
    recipient: person('gc-branch-101', 'All', 'BPs'),
  },
};

const ctx = (over: Partial<RowContext> = {}): RowContext => ({
  username: 'me',
  userType: 1,
  branch,
  adminUsername: 'corvela',
  ...over,
});

const titles = (items: RawThread[], over: Partial<RowContext> = {}) =>
  threadRows(items, ctx(over)).map((r) => r.title);

/**
 * The last thread has the branch administrator as a party, but its room marks it as a group's. It
 * is skipped before its parties are read, so it can neither replace the branch row nor add one.
 */
const items = [
  thread('ann'),
  thread('branch.manila'),
  thread('corvela', 'notice 2'),
  thread('bob'),
  thread('corvela', 'notice 1'),
  thread('branch.manila', 'in the group', 'gc-branch-101'),
];

test.each<[string, Partial<RowContext>, string[]]>([
  [
    'a Business Partner',
    {},
    ['Corvela', 'Chat with my Branch', 'All Business Partners Group Chat', 'ann X', 'bob X'],
  ],
  [
    'a service center',
    { userType: 2 },
    ['Corvela', 'Chat with my Branch', 'All Business Partners Group Chat', 'ann X', 'bob X'],
  ],
  ['a customer', { userType: 0 }, ['Corvela', 'Chat with my Branch', 'ann X', 'bob X']],
  [
    'a user whose branch has no administrator',
    { branch: { ...branch, admin: null } },
    ['Corvela', 'All Business Partners Group Chat', 'ann X', 'branch.manila X', 'bob X'],
  ],
  ['a user without a branch', { branch: null }, ['Corvela', 'ann X', 'branch.manila X', 'bob X']],
])('pinned rows for %s', (_who, over, expected) => {
  expect(titles(items, over)).toEqual(expected);
});

test('the administrator is pinned once, with the last of its threads', () => {
  // Both administrator threads match, and the later one overwrites the row: "notice 2" is held
  // first, then "notice 1" takes its place.
  const rows = threadRows(items, ctx());
  expect(rows.filter((r) => r.title === 'Corvela')).toHaveLength(1);
  expect(rows[0].subtitle).toBe('notice 1');
});

test('the pinned rows carry their types, subtitles and chat titles', () => {
  const [, branchRow, groupRow, ann] = threadRows(items, ctx());
  expect(branchRow).toMatchObject({ type: 'chatWithBranchAdmin', subtitle: 'Manila' });
  expect(groupRow).toMatchObject({ type: 'group', roomId: 'gc-branch-101' });
  expect(chatTitleOf(branchRow)).toBe('Chat with my Branch - Manila');
  expect(chatTitleOf(groupRow)).toBe('All Business Partners Group Chat - Manila');
  expect(chatTitleOf(ann)).toBe('ann X');
});

test('no threads and no group chat: no rows', () => {
  // This branch has neither `admin` nor `groupChat`, so nothing is pinned even though the user
  // type would allow a group row.
  expect(threadRows([], ctx({ branch: { name: 'Cebu' } }))).toEqual([]);
});
