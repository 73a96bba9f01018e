/*
 * Drives the chat screens in a browser as one signed-in account while a second account acts over
 * the REST API from the test process. Tests reach a room by way of the menu and the thread list,
 * act in it, then check both the drawn page and the state the server reports. The harness in `h`
 * holds the context, page and server that the helpers share. Screen and server change at their own
 * pace, so checks wait or poll before they read a value once. A test that needs both people in the
 * browser takes a fresh page before it opens the second one's room.
 */
import type { Locator, Page } from 'playwright-core';

import { openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });
// The copy test reads the clipboard back from inside the page, which the browser refuses without
// this permission. It is granted for the harness's own origin only.
beforeEach(async () => {
  await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.origin });
});

/**
 * A thread belongs to one owner, with a read flag of its own, so a check has to match `owner`
 * together with `roomId`.
 */
type Thread = { owner: string; roomId: string; read: boolean; text: string };
/**
 * A deleted message keeps its record and text and only has `deleted` set. An `image` other than
 * the empty string marks a picture, and `replyTo` contains the text that was answered.
 */
type Message = {
  roomId: string;
  text: string;
  image: string;
  deleted: boolean;
  replyTo: string | null;
  system: boolean;
  user: string;
};
type ChatState = { chat: { threads: Thread[]; messages: Message[] } };

const chatState = async () => (await h.serverState<ChatState>()).chat;

/**
 * Acts as another account with that account's token, outside the browser, so the open page can
 * learn of the change only through its own connection. A status outside 200 to 299 throws, which
 * stops a failed setup step here and not later as a bubble that never shows.
 */
async function rest(from: string, method: string, path: string, body?: unknown) {
  const { authToken } = await h.signIn(from);
  const res = await fetch(`${h.origin}/api/v1/${path}`, {
    method,
    headers: { Authorization: `Token ${String(authToken)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
}

/**
 * Resolves when the server has answered, not when a page has drawn the message, so callers still
 * wait for the bubble or the row.
 */
const sendChat = (from: string, to: string, text: string) =>
  rest(from, 'POST', `chat/send/user/${to}/`, { text });

/**
 * Waits for the list itself, not for its rows. Callers wait for a row they know before they read
 * the list or check that something is absent.
 */
async function openThreads(username: string): Promise<Page> {
  const page = await h.openSignedIn(username);
  await openMenu(page);
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId('thread-list').waitFor();
  return page;
}

/** The rows of the thread list, top to bottom. */
const rows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="thread-list"] [data-testid$="-title"]')].map(
      (title) => {
        // The title's test id leads to the row and the room: "thread-gc-branch-101-title" gives
        // the row "thread-gc-branch-101" and the room "gc-branch-101".
        const id = title.getAttribute('data-testid')!.replace(/-title$/, '');
        const row = document.querySelector(`[data-testid="${id}"]`);
        return {
          room: id.slice('thread-'.length),
          title: title.textContent ?? '',
          unread: !!row?.querySelector(`[data-testid="${id}-unread"]`),
          bold: Number(getComputedStyle(title).fontWeight) >= 700,
        };
      },
    ),
  );

const goBack = (page: Page) =>
  page.locator('[aria-label$="back"]:visible, [aria-label="Go back"]:visible').first().click();

/**
 * Goes through the thread list, so the thread must already exist. Where the two people have not
 * talked yet, the test sends a message first to create it.
 */
async function openRoom(username: string, roomId: string): Promise<Page> {
  const page = await openThreads(username);
  await page.getByTestId(`thread-${roomId}`).click();
  await page.getByTestId('ChatScreen').waitFor();
  return page;
}

const bubbles = (page: Page) => page.getByTestId('chat-bubble');
/**
 * A plain string in `hasText` matches any part of the text and ignores case. "hi" therefore also
 * finds bubbles that merely contain those letters, which is why a count of short texts needs an
 * exact match.
 */
const bubbleWith = (page: Page, text: string) => bubbles(page).filter({ hasText: text });

async function type(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
}

/**
 * The mouse works in viewport coordinates and does not scroll, so the target has to be in view
 * already. The 900 ms between down and up make this a long press and not a click.
 */
async function longPress(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  await target.page().waitForTimeout(900);
  await target.page().mouse.up();
}

/**
 * The title has to match in full. The message is compared once, after the title is there, and left
 * unchecked when the caller passes none.
 */
async function alertSays(page: Page, title: string, message?: string) {
  await page.getByTestId('alert-title').getByText(title, { exact: true }).waitFor();
  if (message !== undefined) {
    expect(await page.getByTestId('alert-message').textContent()).toBe(message);
  }
}

/**
 * Tries up to 50 times with 100 ms between tries, so it gives up after about 5 s plus the time the
 * checks take. A check that throws ends the wait at once.
 */
async function waitUntil(check: () => Promise<boolean>) {
  for (let i = 0; i < 50; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('it never happened');
}

/**
 * Keeps the same pace as `waitUntil` but fetches the state anew for each try. `what` only names
 * the awaited thing in the error.
 */
async function waitForServer(check: (chat: ChatState['chat']) => boolean, what = 'it') {
  for (let i = 0; i < 50; i += 1) {
    if (check(await chatState())) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the server never recorded ${what}`);
}

describe('the thread list', () => {
  test('a Business Partner: the pinned rows, then the threads newest first, unread ones bold with the dot', async () => {
    const page = await openThreads('partner.ben');
    await page.getByTestId('thread-partner.ben-center.cebu').waitFor();
    const shown = await rows(page);
    // Only the three pinned titles are fixed here. The other three may be any string, because
    // their order is checked by room id below.
    expect(shown.map((r) => r.title)).toEqual([
      'Corvela',
      'Chat with my Branch',
      'All Business Partners Group Chat',
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    // Dropping the three pinned rows leaves the threads, whose order on screen must be newest
    // first.
    expect(shown.slice(3).map((r) => r.room)).toEqual([
      'partner.ben-center.cebu',
      'partner.ben-shopper.carla',
      'partner.ben-corvela.help',
    ]);
    const carla = shown.find((r) => r.room === 'partner.ben-shopper.carla')!;
    const cebu = shown.find((r) => r.room === 'partner.ben-center.cebu')!;
    expect(carla).toMatchObject({ unread: true, bold: true });
    expect(cebu).toMatchObject({ unread: false, bold: false });
    expect(shown[0]).toMatchObject({ room: 'partner.ben-corvela.notices', unread: true });
    expect(shown[2]).toMatchObject({ room: 'gc-branch-101', unread: false });
  });

  test('the avatars load from the address the app was opened on', async () => {
    // The harness listens on a port of its own, never the default one.
    expect(new URL(h.origin).port).not.toBe('8484');
    // The listeners are attached before the app is opened, so pictures requested while signing in
    // are counted too.
    const failed: string[] = [];
    h.page.on('requestfailed', (r) => {
      if (r.resourceType() === 'image') failed.push(`${r.url()} ${r.failure()?.errorText}`);
    });
    // An HTTP error such as 404 is still a completed response and raises no "requestfailed", so
    // bad statuses need this second listener.
    h.page.on('response', (r) => {
      if (r.request().resourceType() === 'image' && r.status() >= 400) {
        failed.push(`${r.url()} ${r.status()}`);
      }
    });
    const page = await openThreads('partner.ben');
    // The wait that follows also asks for `naturalWidth`, because `complete` is true for a picture
    // that failed to load as well.
    await page.getByTestId('thread-partner.ben-shopper.carla').waitFor();
    // Carla's avatar is a picture of the stand-in's, drawn once it has loaded.
    await page.waitForFunction(
      (origin) =>
        [...document.querySelectorAll<HTMLImageElement>('[data-testid="thread-list"] img')].some(
          (img) => img.src.startsWith(`${origin}/static/`) && img.complete && img.naturalWidth > 0,
        ),
      h.origin,
    );
    expect(failed).toEqual([]);
  });

  test('a customer has no group row', async () => {
    const page = await openThreads('shopper.carla');
    // With a thread row on screen the list has loaded. Without this wait the check for the absent
    // group row could pass on an empty list.
    await page.getByTestId('thread-shopper.carla-partner.ben').waitFor();
    const titles = (await rows(page)).map((r) => r.title);
    expect(titles[0]).toBe('Corvela');
    expect(titles).not.toContain('All Business Partners Group Chat');
  });
});

describe('a conversation', () => {
  test('"hi" shows one bubble; the other side writes live; the room reads as read and its row turns unread again', async () => {
    const page = await openRoom('partner.ben', 'partner.ben-shopper.carla');
    await bubbleWith(page, "I'll order two today.").waitFor();
    // The room must be recorded as read before the other side writes again; otherwise the unread
    // dot at the end could be left over from the start.
    await waitForServer(
      (chat) =>
        chat.threads.find(
          (t) => t.owner === 'partner.ben' && t.roomId === 'partner.ben-shopper.carla',
        )?.read === true,
    );
    await type(page, 'hi');
    await bubbleWith(page, 'hi').first().waitFor();
    // A second copy of the message could arrive a moment after the first, and `count()` does not
    // wait, so the test leaves it time to turn up.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('ChatScreen').getByText('hi', { exact: true }).count()).toBe(1);

    await sendChat('shopper.carla', 'partner.ben', 'See you at the branch');
    await bubbleWith(page, 'See you at the branch').waitFor();

    // Back in the list, the thread the other side wrote to since it was opened shows unread.
    await sendChat('shopper.carla', 'partner.ben', 'One more thing');
    // The second message is already stored when the room is left, so the dot depends on how the
    // app treats a message that came in while the room was open.
    await goBack(page);
    await page.getByTestId('MessagesScreen').waitFor();
    await page.getByTestId('thread-partner.ben-shopper.carla-unread').waitFor();
  });

  test('a picture shows; long press on an own message: Reply sends replyTo, Copy Text fills the clipboard, Delete fades it', async () => {
    const page = await openRoom('partner.ben', 'partner.ben-center.cebu');
    await bubbleWith(page, 'The new catalogue arrives on Monday.').waitFor();

    // The wait for the file chooser starts before the click and is awaited after it. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-photo').first().click();
    // A relative path is resolved from the working directory, so the run has to start in the
    // folder that contains `server`.
    await (await chooser).setFiles('server/static/avatar.png');
    await page.locator('[data-testid="chat-bubble"] img').first().waitFor({ timeout: 20000 });
    // A picture in a bubble does not prove that the upload was stored, so the server is asked as
    // well.
    await waitForServer(
      (chat) => chat.messages.some((m) => m.roomId === 'partner.ben-center.cebu' && m.image !== ''),
      'the picture',
    );

    await type(page, 'Copy me');
    // A locator is looked up again at every use, so `own` keeps working when the list draws its
    // bubbles anew.
    const own = bubbleWith(page, 'Copy me').first();
    await own.waitFor();

    await longPress(own);
    await page.getByText('Copy Text', { exact: true }).click();
    // The clipboard is written asynchronously, so its content is polled and not read once after
    // the click.
    await waitUntil(
      async () => (await page.evaluate('navigator.clipboard.readText()')) === 'Copy me',
    );

    await longPress(own);
    await page.getByText('Reply', { exact: true }).click();
    await page.getByTestId('chat-reply-bar').waitFor();
    await type(page, 'Answering');
    // `replyTo` is searched for the quoted text and not compared in full. It is null on a message
    // that answers nothing, hence the fallback to an empty string.
    await waitForServer(
      (chat) =>
        chat.messages.some(
          (m) =>
            m.roomId === 'partner.ben-center.cebu' &&
            m.text === 'Answering' &&
            (m.replyTo ?? '').includes('Copy me'),
        ),
      'the reply',
    );

    // Someone else's message offers no Delete.
    await longPress(bubbleWith(page, 'The new catalogue arrives on Monday.'));
    // "Share" shows that the menu is open. Only then does a count of zero for "Delete" mean that
    // the entry is not offered.
    await page.getByText('Share', { exact: true }).waitFor();
    expect(await page.getByText('Delete', { exact: true }).count()).toBe(0);
    await page.getByText('Cancel', { exact: true }).click();
    // The menu has to be gone before the next long press, which could otherwise land on it and not
    // on the bubble.
    await page.getByText('Share', { exact: true }).waitFor({ state: 'hidden' });

    await longPress(own);
    await page.getByText('Delete', { exact: true }).click();
    // This waits for the record to be flagged while its text stays, since the check after it
    // expects the deleted message to remain listed.
    await waitForServer((chat) => chat.messages.some((m) => m.text === 'Copy me' && m.deleted));
    // Deleted, it stays listed, faded and in italics.
    await waitUntil(async () =>
      bubbleWith(page, 'Copy me')
        .first()
        .evaluate((el) =>
          [...el.querySelectorAll('*')].some(
            (node) => getComputedStyle(node).fontStyle === 'italic',
          ),
        ),
    );
  });

  test('a refused send: the "Chat" alert, and the text is back in the input', async () => {
    const page = await openRoom('partner.ben', 'partner.ben-shopper.carla');
    await bubbleWith(page, "I'll order two today.").waitFor();
    // The fault is set once the room has loaded and names this one path and method, so only the
    // send is refused.
    await h.fault({
      path: '/api/v1/chat/send/user/shopper.carla/',
      method: 'POST',
      status: 400,
      body: { message: 'You cannot send messages right now.' },
    });
    await type(page, 'Not going out');
    await alertSays(page, 'Chat');
    await pressAlert(page, 'OK');
    expect(await page.getByTestId('chat-input').inputValue()).toBe('Not going out');
  });

  test('all sockets dropped: a message written meanwhile shows once after the reconnect', async () => {
    const page = await openRoom('partner.ben', 'partner.ben-shopper.carla');
    await bubbleWith(page, "I'll order two today.").waitFor();
    // The app waits a moment before it reconnects: the message is written in that gap.
    await fetch(`${h.origin}/__test__/chat/drop`, { method: 'POST' });
    await sendChat('shopper.carla', 'partner.ben', 'Written while you were away');
    // The long limit covers the app's own delay before it reconnects, on top of fetching what was
    // written in between.
    await bubbleWith(page, 'Written while you were away').waitFor({ timeout: 40000 });
    await page.waitForTimeout(500);
    expect(await bubbleWith(page, 'Written while you were away').count()).toBe(1);
  });
});

describe('special rooms', () => {
  test('the administrator room has no input; a group-room text goes to the room', async () => {
    const page = await openRoom('partner.ben', 'partner.ben-corvela.notices');
    // A loaded message comes first, so that the absent input is a property of the room and not of
    // a screen still being built.
    await bubbleWith(page, 'year-end sale').waitFor();
    expect(await page.getByTestId('chat-input').count()).toBe(0);
    await goBack(page);
    await page.getByTestId('thread-gc-branch-101').click();
    await page.getByTestId('ChatScreen').waitFor();
    await bubbleWith(page, 'Welcome to the Manila group chat!').waitFor();
    expect(await page.getByTestId('topbar.deleteChat').count()).toBe(0);
    await type(page, 'Hello group');
    await bubbleWith(page, 'Hello group').waitFor();
    const chat = await chatState();
    // Comparing the whole list of room ids proves two things: the text was stored once, and it was
    // stored under the group's room.
    expect(chat.messages.filter((m) => m.text === 'Hello group').map((m) => m.roomId)).toEqual([
      'gc-branch-101',
    ]);
  });

  test('the help account offers saved messages; the last carries the stored number', async () => {
    const page = await openRoom('partner.ben', 'partner.ben-corvela.help');
    await page.getByTestId('chat-help-messages').click();
    await page.getByText('How may we help you?').waitFor();
    await page.getByText('Please call me at +639171110003', { exact: true }).click();
    // The room id starts with the help account, so this looks at the receiving side's copy of the
    // message.
    await waitForServer((chat) =>
      chat.messages.some(
        (m) =>
          m.roomId === 'corvela.help-partner.ben' && m.text === 'Please call me at +639171110003',
      ),
    );
  });
});

describe('deleting a conversation', () => {
  test('confirmed, it pops and the row is gone', async () => {
    const page = await openRoom('partner.ben', 'partner.ben-center.cebu');
    await page.getByTestId('chat.delete').click();
    await alertSays(page, 'Chat');
    await pressAlert(page, 'Delete');
    await page.getByTestId('MessagesScreen').waitFor();
    // Another row has to be back before the deleted one is counted, since a list still loading
    // would also show no such row.
    await page.getByTestId('thread-partner.ben-shopper.carla').waitFor();
    expect(await page.getByTestId('thread-partner.ben-center.cebu').count()).toBe(0);
  });

  test('refused, the alert says why and the chat stays', async () => {
    const page = await openRoom('partner.ben', 'partner.ben-center.cebu');
    await h.fault({
      path: '/api/v1/chat/room/partner.ben-center.cebu/',
      method: 'DELETE',
      status: 400,
      body: { message: 'Not now.' },
    });
    await page.getByTestId('chat.delete').click();
    await pressAlert(page, 'Delete');
    // The refusal has the same title as the confirmation before it, and the chat must still be on
    // screen once it is dismissed.
    await alertSays(page, 'Chat');
    await pressAlert(page, 'OK');
    expect(await page.getByTestId('ChatScreen').isVisible()).toBe(true);
  });
});

describe('partnership requests from a chat', () => {
  test('a customer asks; the Business Partner accepts with an order limit and the band goes', async () => {
    // The Business Partner writes first, which gives the customer a thread to open and ask from.
    await sendChat('partner.fay', 'shopper.dina', 'Hi Dina, I can serve you.');
    let page = await openRoom('shopper.dina', 'shopper.dina-partner.fay');
    await page.getByTestId('chat-send-request').click();
    await page.waitForTimeout(300);
    const afterRequest = await chatState();
    expect(
      afterRequest.messages.some(
        (m) =>
          m.system && m.roomId === 'partner.fay-shopper.dina' && /partnership request/.test(m.text),
      ),
    ).toBe(true);

    // The second person gets a fresh page. The test goes on using this `page` and ignores what
    // `openRoom` returns, so it relies on both being the same page.
    page = await h.freshPage();
    await openRoom('partner.fay', 'partner.fay-shopper.dina');
    const band = page.getByTestId('chat-incoming-request');
    await band.getByText(/sent you a partnership request$/).waitFor();
    await page.getByTestId('chat-accept-request').click();
    await page.getByTestId('chat-limit-dialog').waitFor();
    await page.getByTestId('chat-limit-20000').click();
    // The preset only fills in the amount; nothing is accepted until the limit is set with the
    // next button.
    expect(await page.getByTestId('chat-limit-amount').inputValue()).toBe('20000');
    await page.getByTestId('chat-limit-set').click();
    await page.getByTestId('chat-limit-dialog').waitFor({ state: 'hidden' });
    await band.waitFor({ state: 'hidden' });
    const state = await h.serverState<{
      accounts: {
        users: { username: string; servedBy?: string; creditLine?: { totalAmount: string } }[];
      };
    }>();
    const dina = state.accounts.users.find((u) => u.username === 'shopper.dina');
    // The limit picked as "20000" is stored as a decimal string with two places, "20000.00".
    expect(dina).toMatchObject({
      servedBy: 'partner.fay',
      creditLine: { totalAmount: '20000.00' },
    });
  });

  test('a Business Partner without a recruiter asks another, who accepts', async () => {
    await sendChat('partner.ben', 'partner.ana', 'Hello Ana');
    let page = await openRoom('partner.ana', 'partner.ana-partner.ben');
    await page.getByTestId('chat-send-request').click();
    await page.waitForTimeout(300);

    page = await h.freshPage();
    await openRoom('partner.ben', 'partner.ben-partner.ana');
    // Between two Business Partners no limit is asked for: accepting takes the band away without a
    // dialog in between.
    await page.getByTestId('chat-accept-request').click();
    await page.getByTestId('chat-incoming-request').waitFor({ state: 'hidden' });
    const state = await h.serverState<{
      accounts: { users: { username: string; recruiter?: string }[] };
    }>();
    expect(state.accounts.users.find((u) => u.username === 'partner.ana')?.recruiter).toBe(
      'partner.ben',
    );
  });
});
