import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';

import { startChatServer } from '../server/chat/testSupport';
import { onCreateChatMessageByRoomId as subscription } from '../src/platform/graphql/subscriptions';
import { line, median, report } from './measure';

const COUNT = 200;
const ROOM = 'partner.ben-shopper.carla';

const texts = Array.from(
  { length: COUNT },
  (_, i) => `Message ${i}: is the blue wrap dress in stock?`,
);

/** Time from each message leaving to its arrival, one message at a time. */
async function timeEach(
  send: (text: string) => Promise<unknown>,
  arrivals: Map<string, () => void>,
) {
  const times: number[] = [];
  for (const text of texts) {
    const arrived = new Promise<void>((resolve) => arrivals.set(text, resolve));
    const start = performance.now();
    await Promise.all([send(text), arrived]);
    times.push(performance.now() - start);
  }
  return times;
}

test('chat messages from the REST write to the subscriber', async () => {
  // Floor: the same texts echoed by a bare WebSocket server on this machine.
  const echo = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  echo.on('connection', (socket) => socket.on('message', (data) => socket.send(data.toString())));
  await new Promise((resolve) => echo.once('listening', resolve));
  const port = (echo.address() as { port: number }).port;
  const raw = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((resolve) => raw.once('open', resolve));
  const echoes = new Map<string, () => void>();
  raw.on('message', (data) => echoes.get(JSON.parse(data.toString()).text)?.());
  const echoTimes = await timeEach(async (text) => raw.send(JSON.stringify({ text })), echoes);
  raw.close();
  echo.close();

  const server = await startChatServer();
  try {
    const client = server.client();
    const token = await server.token('shopper.carla');
    const arrivals = new Map<string, () => void>();
    await new Promise<void>((resolve, reject) => {
      client.subscribe<{ onCreateChatMessageByRoomId: { text: string } }>(
        subscription,
        { roomId: ROOM },
        {
          next: (event) => arrivals.get(event.value.data.onCreateChatMessageByRoomId.text)?.(),
          start: () => resolve(),
          error: reject,
        },
      );
    });
    const chatTimes = await timeEach(
      (text) =>
        server.rest('POST', 'chat/send/user/partner.ben/', token, {
          text,
          image: '',
          replyTo: null,
        }),
      arrivals,
    );
    // A second reference: one bare REST round trip to the same server.
    const restTimes: number[] = [];
    for (let i = 0; i < COUNT; i += 1) {
      const start = performance.now();
      await (await fetch(`${server.origin}/api/v1/health/`)).text();
      restTimes.push(performance.now() - start);
    }
    const name = `chat message, REST write to subscriber callback (median of ${COUNT})`;
    const value = median(chatTimes);
    report(line(name, value, 'ms', { name: 'raw WebSocket echo', value: median(echoTimes) }));
    report(line(name, value, 'ms', { name: 'bare REST round trip', value: median(restTimes) }));
  } finally {
    await server.close();
  }
});
