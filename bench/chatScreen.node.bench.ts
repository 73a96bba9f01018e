import { performance } from 'node:perf_hooks';
import type { BrowserContext, Page } from 'playwright-core';
import { WebSocketServer } from 'ws';

import { startHarness, type Harness } from '../e2e/support/harness';
import { getLatestChatMessages } from '../src/platform/graphql/documents';
import {
  PAGE_CLOCK,
  benchPage,
  drawn,
  inputAt,
  signedInSeed,
  waitedBetween,
  watchDrawn,
} from './browserBench';
import { alternated, pairLine, report } from './measure';

const SEND_ROUNDS = 10;
const DROP_ROUNDS = 5;
const OPEN_ROUNDS = 7;

const LONG_ROOM = 'partner.ana-partner.fay';
const NEWEST = 'Message 200 of 200';
const BUBBLE = '[data-testid="chat-bubble"]';
const CHAT_KEY = 'modaro-local-chat-key';

let h: Harness;
const seeds = new Map<string, string>();

beforeAll(async () => {
  h = await startHarness();
  await h.reset();
  // The home screen's promotion overlay would cover the menu button.
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  for (const username of ['partner.ben', 'partner.ana']) {
    seeds.set(username, signedInSeed(username, await h.signIn(username)).seed);
  }
});
afterAll(async () => {
  await h.close();
});

/** A new browser profile (nothing cached) with the app at the thread list, signed in. */
async function threadList(username: string): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await benchPage(h, seeds.get(username)!);
  const { page } = opened;
  await page.addInitScript(PAGE_CLOCK);
  await page.goto(`${h.origin}/`);
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid="home.sideMenu"]:visible').first().click();
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId('thread-list').waitFor();
  return opened;
}

/** Until a bubble shows the text (each text here ends in a word, so none is another's start). */
const shown = (page: Page, text: string) => drawn(page, BUBBLE, { text, timeout: 60000 });

async function restSend(from: string, to: string, text: string) {
  const { authToken } = await h.signIn(from);
  await fetch(`${h.origin}/api/v1/chat/send/user/${to}/`, {
    method: 'POST',
    headers: { Authorization: `Token ${String(authToken)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  });
}

/**
 * The floor of a room's first opening: a plain page of the same origin, in a new profile, that
 * on a tap of its one row posts the app's own query for the room and draws a row per message.
 * Page clock, from its own pointerdown to the newest message drawn.
 */
async function plainRoom(): Promise<number> {
  const { context, page } = await benchPage(h, PAGE_CLOCK);
  await page.goto(`${h.origin}/api/v1/__test__/plain-catalogue/?main=women&size=1`);
  // A plain string: the test's transpiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    document.body.innerHTML = '<button id="room">Fay</button><ol id="messages"></ol>';
    document.getElementById('room').addEventListener('click', async () => {
      const res = await fetch('/graphql', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-api-key': ${JSON.stringify(CHAT_KEY)} },
        body: JSON.stringify({
          query: ${JSON.stringify(getLatestChatMessages)},
          variables: { roomId: ${JSON.stringify(LONG_ROOM)}, sortDirection: 'DESC' },
        }),
      });
      const items = (await res.json()).data.getLatestChatMessages.items;
      const list = document.getElementById('messages');
      for (const m of items) {
        const row = document.createElement('li');
        row.className = 'message';
        row.textContent = (m.user && m.user.username ? m.user.username + ': ' : '') + m.text;
        list.appendChild(row);
      }
    });
  })()`);
  const drawnAt = await watchDrawn(page, '.message', { text: NEWEST, timeout: 60000 });
  await page.click('#room');
  const drawnTime = await drawnAt();
  const tapped = await inputAt(page);
  await context.close();
  return drawnTime - tapped;
}

test('chat in the browser: a long room opened, sends, a dropped socket', async () => {
  // The 200-message room, first opened in a new profile each round (its chunk not cached):
  // from the tap on its row to the newest message drawn, page clock.
  const openWaits: number[] = [];
  const openings = await alternated(OPEN_ROUNDS, {
    app: async () => {
      const { context, page } = await threadList('partner.ana');
      const drawnAt = await watchDrawn(page, BUBBLE, { text: NEWEST, timeout: 60000 });
      await page.getByTestId(`thread-${LONG_ROOM}`).click();
      const drawnTime = await drawnAt();
      const tapped = await inputAt(page);
      openWaits.push(await waitedBetween(page, tapped, drawnTime));
      await context.close();
      return drawnTime - tapped;
    },
    plain: plainRoom,
  });
  report(
    pairLine('chat, first opening of a 200-message room to its newest drawn', openings.app, 'ms', {
      name: 'plain page: the same query, 200 rows drawn',
      values: openings.plain,
    }),
  );
  report(pairLine("  of which in the app's own timers", openWaits, 'ms'));

  // A send: from the page's own pointerdown on the send button to the own bubble drawn, beside
  // the page's own WebSocket echoing through this machine.
  const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echo.on('connection', (socket) => socket.on('message', (data) => socket.send(data.toString())));
  await new Promise((resolve) => echo.once('listening', resolve));
  const port = (echo.address() as { port: number }).port;

  const { context, page } = await threadList('partner.ben');
  await page.getByTestId('thread-partner.ben-shopper.carla').click();
  await shown(page, "I'll order two today.");
  await page.evaluate(`(() => {
    window.__echo = new WebSocket('ws://127.0.0.1:${port}');
    return new Promise((resolve) => (window.__echo.onopen = resolve));
  })()`);

  const sendWaits: number[] = [];
  let sent = 0;
  const sends = await alternated(SEND_ROUNDS, {
    app: async () => {
      const text = `Bench message ${(sent += 1)} sent`;
      await page.getByTestId('chat-input').fill(text);
      const drawnAt = await watchDrawn(page, BUBBLE, { text, timeout: 60000 });
      await page.getByTestId('GC_SEND_TOUCHABLE').click();
      const drawnTime = await drawnAt();
      const pressed = await inputAt(page);
      sendWaits.push(await waitedBetween(page, pressed, drawnTime));
      return drawnTime - pressed;
    },
    echo: async () =>
      (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        window.__echo.onmessage = () => resolve(performance.now() - start);
        window.__echo.send('echo');
      })`)) as number,
  });
  await page.evaluate('window.__echo.close()');
  echo.close();
  report(
    pairLine('chat, send to own bubble in Chromium', sends.app, 'ms', {
      name: 'raw WebSocket echo in the page',
      values: sends.echo,
    }),
  );
  report(pairLine("  of which in the app's own timers", sendWaits, 'ms'));

  // A message from the other side while the socket is down, beside one while it is up (each
  // live one after the socket of the round before is back).
  let round = 0;
  const drops = await alternated(DROP_ROUNDS, {
    live: async () => {
      const start = performance.now();
      await restSend('shopper.carla', 'partner.ben', `Live ${round} message`);
      await shown(page, `Live ${round} message`);
      return performance.now() - start;
    },
    dropped: async () => {
      const start = performance.now();
      await fetch(`${h.origin}/__test__/chat/drop`, { method: 'POST' });
      await restSend('shopper.carla', 'partner.ben', `Missed ${round} message`);
      await shown(page, `Missed ${round} message`);
      round += 1;
      return performance.now() - start;
    },
  });
  await context.close();
  report(
    pairLine('chat, dropped socket to missed message shown', drops.dropped, 'ms', {
      name: 'live message shown',
      values: drops.live,
    }),
  );
});
