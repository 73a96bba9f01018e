import { getLatestChatThreads } from '../../platform/graphql/documents';
import { branchRoomOf, fetchUnreadFlags, unreadFlagsOf } from './unreadFlags';

const admin = { username: 'desk.manila', profile: { firstName: 'Manila', lastName: 'Desk' } };
const withBranch = (branchAdmin: unknown) => ({
  username: 'partner.ben',
  profile: { branch: { admin: branchAdmin } },
});

test.each([
  ['an administrator', withBranch(admin), 'partner.ben-desk.manila'],
  ['a branch without an administrator', withBranch(undefined), ''],
  ['an administrator without a user name', withBranch({ profile: {} }), ''],
  ['no branch', { username: 'shopper.dina', profile: { branch: null } }, ''],
])('the branch room with %s is %j', (_, account, room) => {
  expect(branchRoomOf(account)).toBe(room);
});

const room = 'partner.ben-desk.manila';
test.each([
  ['nothing unread', [{ read: true, roomId: room }], '', false, false],
  ['an unread thread elsewhere', [{ read: false, roomId: 'partner.ben-x' }], room, true, false],
  ['an unread branch room', [{ read: false, roomId: room }], room, true, true],
  [
    'the branch room read',
    [
      { read: true, roomId: room },
      { read: false, roomId: 'y' },
    ],
    room,
    true,
    false,
  ],
  ['an unread room without a branch room', [{ read: false, roomId: '' }], '', true, false],
  ['items of the wrong kind', [null, 'x', { read: null }], room, false, false],
])('%s', (_, items, branchRoom, hasNewMessage, branchAdminHasNewMessage) => {
  expect(unreadFlagsOf(items, branchRoom)).toEqual({ hasNewMessage, branchAdminHasNewMessage });
});

test('asks for the own latest threads newest first, first page only', async () => {
  const run = jest.fn(async () => ({
    data: { getLatestChatThreads: { items: [{ read: false, roomId: room }], nextToken: 'more' } },
  }));
  await expect(fetchUnreadFlags(withBranch(admin), run)).resolves.toEqual({
    hasNewMessage: true,
    branchAdminHasNewMessage: true,
  });
  expect(run).toHaveBeenCalledTimes(1);
  expect(run).toHaveBeenCalledWith(getLatestChatThreads, {
    owner: 'partner.ben',
    sortDirection: 'DESC',
  });
});

test.each([
  ['a failed query', async () => Promise.reject(new Error('offline'))],
  ['an answer without a page', async () => ({ data: { getLatestChatThreads: null } })],
])('%s gives no flags', async (_, run) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(fetchUnreadFlags(withBranch(admin), run as never)).resolves.toBeNull();
  log.mockRestore();
});
