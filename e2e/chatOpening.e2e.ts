import type { Page, Route, WebSocketRoute } from 'playwright-core';

import { openMenu, useHarness } from './support/harness';
import { bubbleWith } from './support/chat';

// A room's subscriptions and its first read go out with the tap that opens it, while its
// screen is still being built; these walk what that must not break.
const h = useHarness({ noOverlay: true });

const ROOM = 'partner.ben-shopper.carla';
const OLDER = "I'll order two today.";

type Subscription = { field: string; args: Record<string, unknown> };
type Connection = { acked: boolean; subscriptions: Subscription[] };

/** The subscriptions the stand-in holds live now, over every socket. */
const liveSubscriptions = async () =>
  (
    (await (await fetch(`${h.origin}/__test__/chat/realtime`)).json()) as {
      connections: Connection[];
    }
  ).connections.flatMap((c) => (c.acked ? c.subscriptions : []));

const roomSubscriptions = async () =>
  (await liveSubscriptions()).filter((s) => s.args.roomId === ROOM).map((s) => s.field);

/** Until `check` holds, or five seconds passed (what follows then says what is wrong). */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50 && !(await check()); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function sendFromCarla(text: string) {
  const { authToken } = await h.signIn('shopper.carla');
  const res = await fetch(`${h.origin}/api/v1/chat/send/user/partner.ben/`, {
    method: 'POST',
    headers: { Authorization: `Token ${String(authToken)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  });
  if (!res.ok) throw new Error(`the send answered ${res.status}`);
}

/** Ben's thread list, with the room's first read handed to `onRead` instead of going out. */
async function threadsWithRoomRead(onRead: (route: Route) => Promise<void>): Promise<Page> {
  const page = await h.openSignedIn('partner.ben');
  let first = true;
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (first && body.includes('GetLatestChatMessages') && body.includes(ROOM)) {
      first = false;
      await onRead(route);
      return;
    }
    await route.continue();
  });
  await openMenu(page);
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId(`thread-${ROOM}`).waitFor();
  // The thread list's socket is up, so the room's subscriptions go out at the tap.
  await until(async () =>
    (await liveSubscriptions()).some((s) => s.field === 'onUpdateChatThreadByOwner'),
  );
  return page;
}

test('messages written while a room opens show once each: none missed, none twice', async () => {
  let subscribedBeforeRead: string[] = [];
  const page = await threadsWithRoomRead(async (route) => {
    subscribedBeforeRead = await roomSubscriptions();
    // One written before the read reaches the stand-in (it comes in the answer and live),
    // one after the answer was made (it comes live only, and the answer must not hide it).
    await sendFromCarla('Before the read');
    const answer = await route.fetch();
    await sendFromCarla('After the read');
    await route.fulfill({ response: answer });
  });
  await page.getByTestId(`thread-${ROOM}`).click();
  await bubbleWith(page, OLDER).waitFor();
  await bubbleWith(page, 'After the read').waitFor();
  await bubbleWith(page, 'Before the read').waitFor();

  expect(subscribedBeforeRead).toContain('onCreateChatMessageByRoomId');
  expect(await bubbleWith(page, 'Before the read').count()).toBe(1);
  expect(await bubbleWith(page, 'After the read').count()).toBe(1);
  // Newest first from the bottom: the later message below the earlier.
  const [before, after] = await Promise.all(
    ['Before the read', 'After the read'].map(
      async (text) => (await bubbleWith(page, text).boundingBox())!.y,
    ),
  );
  expect(after).toBeGreaterThan(before);
});

test('a room closed while its first read is out leaves nothing of it subscribed, and no error', async () => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let readAsked: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (readAsked = resolve));
  const page = await threadsWithRoomRead(async (route) => {
    readAsked();
    await held;
    await route.continue();
  });
  await page.getByTestId(`thread-${ROOM}`).click();
  await asked;
  expect(await roomSubscriptions()).toContain('onCreateChatMessageByRoomId');
  await page
    .locator('[aria-label$="back"]:visible, [aria-label="Go back"]:visible')
    .first()
    .click();
  await page.getByTestId('ChatScreen').waitFor({ state: 'detached' });
  release();

  await until(async () => (await roomSubscriptions()).length === 0);
  expect(await roomSubscriptions()).toEqual([]);
  // The thread list's own stay, and it still opens the room.
  expect((await liveSubscriptions()).map((s) => s.field)).toContain('onUpdateChatThreadByOwner');
  await page.getByTestId(`thread-${ROOM}`).click();
  await bubbleWith(page, OLDER).waitFor();
});

test('a first read lost on the way is made again once the room is live, and the room shows', async () => {
  const page = await threadsWithRoomRead((route) => route.abort('connectionreset'));
  await page.getByTestId(`thread-${ROOM}`).click();
  await bubbleWith(page, OLDER).waitFor();
  expect(await bubbleWith(page, OLDER).count()).toBe(1);
});

test('the room shows while its subscriptions go live; one written before they are shows once', async () => {
  // The room's two subscriptions are held on their way to the stand-in until released.
  let holding = true;
  const held: { server: WebSocketRoute; frame: string | Buffer }[] = [];
  await h.page.routeWebSocket(/\/graphql\/realtime/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => {
      const text = String(frame);
      if (holding && text.includes('"start"') && text.includes(ROOM)) held.push({ server, frame });
      else server.send(frame);
    });
  });
  const page = await h.openSignedIn('partner.ben');
  await openMenu(page);
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId(`thread-${ROOM}`).click();

  await bubbleWith(page, OLDER).waitFor();
  expect(held).toHaveLength(2);
  expect(await roomSubscriptions()).toEqual([]);
  // Written after the room was read, while nothing of it is live: only a read once the
  // subscriptions are live can bring it.
  await sendFromCarla('Written before the room was live');
  holding = false;
  for (const { server, frame } of held) server.send(frame);
  await bubbleWith(page, 'Written before the room was live').waitFor();
  await sendFromCarla('Written once it was live');
  await bubbleWith(page, 'Written once it was live').waitFor();

  expect(await bubbleWith(page, 'Written before the room was live').count()).toBe(1);
  expect(await bubbleWith(page, 'Written once it was live').count()).toBe(1);
  expect(await bubbleWith(page, OLDER).count()).toBe(1);
});
