/*
 * Breaks the chat's connections in different ways and checks that each message still ends up
 * stored once per side and drawn once. Faults set through the harness spoil single HTTP requests,
 * while the chat hooks act on the server's sockets. Most tests open a loaded room or list first,
 * cause the loss, let the other side write, and then wait for the page to catch up. The order
 * matters, since a message sent before the loss would arrive live and prove nothing. Long lists
 * are read by scrolling, because only the part near the view is drawn.
 */
import type { Page } from 'playwright-core';

import { alertSays, openMenu, pressAlert, useHarness } from './support/harness';
import { bubbleWith, openRoom } from './support/chat';

const h = useHarness({ noOverlay: true });

type Message = { roomId: string; text: string; user: string };
type Connection = { acked: boolean; frozen: boolean; subscriptions: { field: string }[] };

/**
 * One conversation has two room ids, one per side, with that side's own name first.
 */
const BEN_ROOM = 'partner.ben-shopper.carla';
const CARLA_ROOM = 'shopper.carla-partner.ben';

/**
 * Gives the room of every stored copy, sorted. A direct message sent once yields exactly the two
 * ids, Ben's before Carla's, and a message stored twice would add further entries.
 */
const storedTexts = async (text: string) =>
  ((await h.serverState<{ chat: { messages: Message[] } }>()).chat.messages ?? [])
    .filter((m) => m.text === text)
    .map((m) => m.roomId)
    .sort();

const realtime = async () =>
  (
    (await (await fetch(`${h.origin}/__test__/chat/realtime`)).json()) as {
      connections: Connection[];
    }
  ).connections;

/**
 * "drop" ends the sockets, so the app notices and reconnects. "freeze" leaves them half-open, so
 * nothing tells the app that messages no longer come through.
 */
const chatHook = (name: 'drop' | 'freeze') =>
  fetch(`${h.origin}/__test__/chat/${name}`, { method: 'POST' });

/**
 * Signs in once and returns a function that reuses the token, so a test can send 110 messages
 * without signing in for each.
 */
async function sender(from: string) {
  const { authToken } = await h.signIn(from);
  return (to: string, text: string) =>
    fetch(`${h.origin}/api/v1/chat/send/user/${to}/`, {
      method: 'POST',
      headers: { Authorization: `Token ${String(authToken)}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ text }),
    }).then((res) => {
      if (!res.ok) throw new Error(`the send answered ${res.status}`);
    });
}

async function type(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
}

/** Until the stand-in has a live socket that is not frozen, carrying the room's subscriptions. */
async function freshSocket(ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // An open socket is not enough: until it is acknowledged and has subscriptions, the room would
    // receive nothing over it. A socket that already qualifies ends the wait at once, so callers
    // freeze the old one first.
    const live = (await realtime()).filter(
      (c) => c.acked && !c.frozen && c.subscriptions.length > 0,
    );
    if (live.length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no new socket');
}

describe('a send whose answer is lost', () => {
  test('is stored once and shows one bubble on each side, with no failure', async () => {
    const page = await openRoom(h, 'partner.ben', BEN_ROOM);
    await bubbleWith(page, "I'll order two today.").waitFor();
    // The message is stored but its answer never gets back, and `times: 1` limits this to one
    // request.
    await h.fault({
      path: '/api/v1/chat/send/user/shopper.carla/',
      method: 'POST',
      loseAnswer: true,
      times: 1,
    });
    await type(page, 'Did this go out?');
    await bubbleWith(page, 'Did this go out?').waitFor();
    expect(await storedTexts('Did this go out?')).toEqual([BEN_ROOM, CARLA_ROOM]);
    // An alert could still come late, and the counts below do not wait, so the test gives it 1.5 s
    // to appear.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');
    expect(await bubbleWith(page, 'Did this go out?').count()).toBe(1);

    const other = await h.freshPage();
    await openRoom(h, 'shopper.carla', CARLA_ROOM);
    await bubbleWith(other, 'Did this go out?').waitFor();
    await other.waitForTimeout(500);
    expect(await bubbleWith(other, 'Did this go out?').count()).toBe(1);
    expect(await storedTexts('Did this go out?')).toEqual([BEN_ROOM, CARLA_ROOM]);
  });

  test('lost before it reached the stand-in, it says so once the room is checked; sent again it goes out once', async () => {
    const page = await openRoom(h, 'partner.ben', BEN_ROOM);
    await bubbleWith(page, "I'll order two today.").waitFor();
    // Unlike a lost answer, a dropped request never gets as far as being stored, which the empty
    // list of rooms below confirms.
    await h.fault({
      path: '/api/v1/chat/send/user/shopper.carla/',
      method: 'POST',
      drop: true,
      times: 1,
    });
    await type(page, 'Lost on the way');
    await alertSays(page, 'Something went wrong. Please try again.');
    await pressAlert(page, 'OK');
    expect(await page.getByTestId('chat-input').inputValue()).toBe('Lost on the way');
    expect(await storedTexts('Lost on the way')).toEqual([]);
    // The text is back in the input and the single fault is used up, so pressing send again is
    // enough.
    await page.getByTestId('GC_SEND_TOUCHABLE').click();
    await bubbleWith(page, 'Lost on the way').waitFor();
    expect(await storedTexts('Lost on the way')).toEqual([BEN_ROOM, CARLA_ROOM]);
  });

  test('stored, but neither answer nor message came back: the failure shows, and sending it again stores nothing more', async () => {
    const page = await openRoom(h, 'partner.ben', BEN_ROOM);
    await bubbleWith(page, "I'll order two today.").waitFor();
    // With the socket frozen, the stored message cannot come back live and reveal that the send
    // had worked.
    await chatHook('freeze');
    await h.fault([
      // Every time: a browser sends a request again by itself when its connection closes.
      { path: '/api/v1/chat/send/user/shopper.carla/', method: 'POST', loseAnswer: true },
      // The room cannot be read again either, so it cannot be checked.
      { path: '/api/v1/__chat__/graphql', method: 'POST', status: 500 },
    ]);
    await type(page, 'Kept under its key');
    await alertSays(page, 'Something went wrong. Please try again.');
    await pressAlert(page, 'OK');
    // Both copies are stored although the user was told of a failure. The same two entries at the
    // end show that sending again added none.
    expect(await storedTexts('Kept under its key')).toEqual([BEN_ROOM, CARLA_ROOM]);
    expect(await page.getByTestId('chat-input').inputValue()).toBe('Kept under its key');

    // The faults have no `times`, so they last until they are cleared. Without this the second
    // send would lose its answer too.
    await h.clearFaults();
    await page.getByTestId('GC_SEND_TOUCHABLE').click();
    await bubbleWith(page, 'Kept under its key').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    expect(await bubbleWith(page, 'Kept under its key').count()).toBe(1);
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(await storedTexts('Kept under its key')).toEqual([BEN_ROOM, CARLA_ROOM]);
  });
});

/**
 * Every bubble the conversation draws, read while scrolling back to its start (the list
 * draws only what is near the view); fails on a bubble drawn twice.
 */
async function allBubbles(page: Page): Promise<Set<string>> {
  const seen = new Set<string>();
  const list = page.getByTestId('ChatScreen').locator('[data-testid="chat-bubble"]').first();
  const box = await list.boundingBox();
  if (!box) throw new Error('no bubbles');
  // Wheel events go to whatever lies under the pointer, so it is moved over the conversation
  // before scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let still = 0;
  while (still < 3) {
    const texts = await page
      .getByTestId('chat-bubble')
      .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    const before = seen.size;
    for (const text of texts) seen.add(text);
    // Bubbles are told apart by their text alone, so this holds only for conversations in which no
    // two messages read the same.
    expect(texts.length).toBe(new Set(texts).size);
    // Three rounds in a row without a new bubble end the loop. With sizes 38, 40, 40, 40 the
    // counter goes 0, 1, 2, 3, and one new text would reset it to 0.
    still = seen.size === before ? still + 1 : 0;
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(150);
  }
  return seen;
}

describe('catching up after a loss', () => {
  test('110 messages missed while the socket was down all appear, once each', async () => {
    const page = await openRoom(h, 'partner.ben', BEN_ROOM);
    await bubbleWith(page, "I'll order two today.").waitFor();
    const send = await sender('shopper.carla');
    await chatHook('freeze');
    // Padding to three digits, "Missed 001" to "Missed 110", makes the alphabetical order the same
    // as the order of sending.
    const missed = Array.from(
      { length: 110 },
      (_, i) => `Missed ${String(i + 1).padStart(3, '0')}`,
    );
    // Sent one after another, so "Missed 110" is the newest and the one to wait for after the
    // loss.
    for (const text of missed) await send('partner.ben', text);
    await chatHook('drop');
    await bubbleWith(page, 'Missed 110').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    const shown = [...(await allBubbles(page))];
    // Bubbles without such a text give null, which becomes an empty array and vanishes in the
    // flattening.
    const found = shown.flatMap((text) => /Missed \d{3}/.exec(text) ?? []).sort();
    expect(found).toEqual(missed);
    // What was there before the loss is still there below them.
    expect(shown.some((text) => text.startsWith("Great, I'll order two today."))).toBe(true);
  });
});

/** The thread rows with a bench customer, read while scrolling down the whole list. */
async function benchRows(page: Page): Promise<string[]> {
  const seen = new Set<string>();
  const box = await page.getByTestId('thread-list').boundingBox();
  if (!box) throw new Error('no thread list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let still = 0;
  while (still < 3) {
    const ids = await page
      .locator('[data-testid^="thread-partner.ben-bench.shopper"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    const before = seen.size;
    // The prefix also matches parts of a row, such as an id ending in "-title". The pattern keeps
    // only ids that end in the customer's number.
    for (const id of ids) if (/^thread-partner\.ben-bench\.shopper\d+$/.test(id)) seen.add(id);
    still = seen.size === before ? still + 1 : 0;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  return [...seen];
}

test('the thread list after a loss shows every thread changed meanwhile, more than a page of them', async () => {
  const page = await h.openSignedIn('partner.ben');
  await openMenu(page);
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId('thread-partner.ben-center.cebu').waitFor();
  // Frozen once the list has loaded, so the 110 new threads cannot arrive one by one over the live
  // socket.
  await chatHook('freeze');
  const seeded = await fetch(`${h.origin}/api/v1/__test__/shoppers/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'partner.ben', count: 110 }),
  });
  expect(seeded.status).toBe(200);
  const sent = await fetch(`${h.origin}/__test__/chat/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      Array.from({ length: 110 }, (_, i) => ({
        from: `bench.shopper${i + 1}`,
        to: 'partner.ben',
        text: `Hello from ${i + 1}`,
      })),
    ),
  });
  expect(sent.status).toBe(200);
  await chatHook('drop');
  await page.getByTestId('thread-partner.ben-bench.shopper110').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const rows = await benchRows(page);
  // Both sides are sorted as text, where "shopper10" comes before "shopper2". That does no harm,
  // as only the set of rows matters.
  expect(rows.sort()).toEqual(
    Array.from({ length: 110 }, (_, i) => `thread-partner.ben-bench.shopper${i + 1}`).sort(),
  );
});

describe('a dead socket is found quickly', () => {
  test('offline and back: a message written meanwhile shows within 2 s of the return', async () => {
    const page = await openRoom(h, 'partner.ben', BEN_ROOM);
    await bubbleWith(page, "I'll order two today.").waitFor();
    const send = await sender('shopper.carla');
    // The loss takes the socket with it; retries fail until the network is back.
    await chatHook('drop');
    await h.context.setOffline(true);
    // This request leaves from the test process and not from the browser, so the context being
    // offline does not stop it.
    await send('partner.ben', 'Written while you were offline');
    await page.waitForTimeout(8000);
    await h.context.setOffline(false);
    // The limit is the point of the test: an app that sat out a long retry delay after the
    // network's return would miss it.
    await bubbleWith(page, 'Written while you were offline').waitFor({ timeout: 2000 });
    await page.waitForTimeout(500);
    expect(await bubbleWith(page, 'Written while you were offline').count()).toBe(1);
  });

  test("a half-open socket is replaced within 20 s of the user's own send, and the room catches up", async () => {
    const page = await openRoom(h, 'partner.ben', BEN_ROOM);
    await bubbleWith(page, "I'll order two today.").waitFor();
    await chatHook('freeze');
    const send = await sender('shopper.carla');
    await send('partner.ben', 'Sent to a frozen socket');
    // The user's own send is what should expose the dead socket, so it comes after the freeze and
    // after the other side's message.
    await type(page, 'Anyone there?');
    await freshSocket(20000);
    await bubbleWith(page, 'Anyone there?').waitFor({ timeout: 5000 });
    await bubbleWith(page, 'Sent to a frozen socket').waitFor({ timeout: 5000 });
    expect(await page.getByTestId('alert').count()).toBe(0);
    expect(await storedTexts('Anyone there?')).toEqual([BEN_ROOM, CARLA_ROOM]);
    expect(await bubbleWith(page, 'Anyone there?').count()).toBe(1);
  });
});
