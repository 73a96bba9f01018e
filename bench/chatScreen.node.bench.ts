import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { WebSocketServer } from 'ws';

import { startHarness, type Harness } from '../e2e/support/harness';
import { drawn, signedInSeed } from './browserBench';
import { line, median, report } from './measure';

const SENDS = 50;
const DROPS = 5;
const OPENINGS = 5;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

async function signedInPage(username: string): Promise<Page> {
  const page = await h.freshPage();
  await page.addInitScript(signedInSeed(username, await h.signIn(username)).seed);
  // The home screen's promotion overlay would cover the menu button.
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  await h.open('/');
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid="home.sideMenu"]:visible').first().click();
  await page.getByTestId('menu.MessagesScreen').click();
  await page.getByTestId('thread-list').waitFor();
  return page;
}

/** Until a bubble shows the text (each text here ends in a word, so none is another's start). */
const shown = (page: Page, text: string) =>
  drawn(page, '[data-testid="chat-bubble"]', { text, timeout: 60000 });

async function restSend(from: string, to: string, text: string) {
  const { authToken } = await h.signIn(from);
  await fetch(`${h.origin}/api/v1/chat/send/user/${to}/`, {
    method: 'POST',
    headers: { Authorization: `Token ${String(authToken)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  });
}

test('chat in the browser: sends, a dropped socket, a long room', async () => {
  await h.reset();

  // Floor for a send: the page's own WebSocket echoing through this machine.
  const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echo.on('connection', (socket) => socket.on('message', (data) => socket.send(data.toString())));
  await new Promise((resolve) => echo.once('listening', resolve));
  const port = (echo.address() as { port: number }).port;

  const page = await signedInPage('partner.ben');
  await page.getByTestId('thread-partner.ben-shopper.carla').click();
  await shown(page, "I'll order two today.");

  // A plain string: the test's transpiled async helpers do not exist in the page.
  const echoTimes = (await page.evaluate(`(async () => {
    const socket = new WebSocket('ws://127.0.0.1:${port}');
    await new Promise((resolve) => (socket.onopen = resolve));
    const times = [];
    for (let i = 0; i < ${SENDS}; i += 1) {
      const start = performance.now();
      await new Promise((resolve) => {
        socket.onmessage = () => resolve();
        socket.send('echo ' + i);
      });
      times.push(performance.now() - start);
    }
    socket.close();
    return times;
  })()`)) as number[];
  echo.close();

  const sendTimes: number[] = [];
  for (let i = 0; i < SENDS; i += 1) {
    const text = `Bench message ${i} sent`;
    const start = performance.now();
    await page.getByTestId('chat-input').fill(text);
    await page.getByTestId('GC_SEND_TOUCHABLE').click();
    await shown(page, text);
    sendTimes.push(performance.now() - start);
  }
  report(
    line(`chat, send to own bubble in Chromium (median of ${SENDS})`, median(sendTimes), 'ms', {
      name: 'raw WebSocket echo in the page',
      value: median(echoTimes),
    }),
  );

  // A message from the other side while the socket is up, then while it is down.
  const liveTimes: number[] = [];
  const dropTimes: number[] = [];
  for (let i = 0; i < DROPS; i += 1) {
    let start = performance.now();
    await restSend('shopper.carla', 'partner.ben', `Live ${i} message`);
    await shown(page, `Live ${i} message`);
    liveTimes.push(performance.now() - start);

    start = performance.now();
    await fetch(`${h.origin}/__test__/chat/drop`, { method: 'POST' });
    await restSend('shopper.carla', 'partner.ben', `Missed ${i} message`);
    await shown(page, `Missed ${i} message`);
    dropTimes.push(performance.now() - start);
  }
  report(
    line(
      `chat, dropped socket to missed message shown (median of ${DROPS})`,
      median(dropTimes),
      'ms',
      {
        name: 'live message shown',
        value: median(liveTimes),
      },
    ),
  );

  // The 200-message room: tap on its row to the first bubbles drawn.
  const roomPage = await signedInPage('partner.ana');
  const openTimes: number[] = [];
  const queryTimes: number[] = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    await roomPage.getByTestId('thread-partner.ana-partner.fay').waitFor();
    const start = performance.now();
    await roomPage.getByTestId('thread-partner.ana-partner.fay').click();
    await shown(roomPage, 'Message 200 of 200');
    openTimes.push(performance.now() - start);
    await roomPage
      .locator('[aria-label$="back"]:visible, [aria-label="Go back"]:visible')
      .first()
      .click();

    const queryStart = performance.now();
    await fetch(`${h.origin}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'modaro-local-chat-key' },
      body: JSON.stringify({
        query:
          'query Q($roomId: String) { getLatestChatMessages(roomId: $roomId, sortDirection: DESC) { items { _id text user me you createdAt } } }',
        variables: { roomId: 'partner.ana-partner.fay' },
      }),
    }).then((res) => res.text());
    queryTimes.push(performance.now() - queryStart);
  }
  report(
    line(
      `chat, 200-message room to first bubbles (median of ${OPENINGS})`,
      median(openTimes),
      'ms',
      {
        name: "the room's query from node",
        value: median(queryTimes),
      },
    ),
  );
});
