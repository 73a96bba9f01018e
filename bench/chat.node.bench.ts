/*
 * Measures how long a chat message takes from leaving as a POST to reaching a subscriber's
 * callback, for the app's chat server and for a minimal relay as the floor. Both sides run through
 * the same round function, which needs a way to post and a map from message text to a waiting
 * callback. Each subscriber looks up an incoming text in its own map and calls what it finds,
 * which ends that message's timing. Subscriptions must be open before the first round, since a
 * round waits for every push.
 */
import { createServer } from 'node:http';
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';

import { startChatServer } from '../server/chat/testSupport';
import { onCreateChatMessageByRoomId as subscription } from '../src/platform/graphql/subscriptions';
import { alternated, median, pairLine, report } from './measure';

const ROUNDS = 10;
const PER_ROUND = 20;
const ROOM = 'partner.ben-shopper.carla';

/**
 * Shared by both sides, so no text repeats and each can serve as a map key: the app's warm-up
 * takes 1 to 20, the relay's 21 to 40.
 */
let sent = 0;
const nextText = () => `Message ${(sent += 1)}: is the blue wrap dress in stock?`;
const bodyOf = (text: string) => ({ text, image: '', replyTo: null });

/**
 * One round: messages sent one after another, each timed from its POST leaving to its push
 * reaching the subscriber; the round's figure is the median message.
 */
async function round(
  post: (text: string) => Promise<Response>,
  arrivals: Map<string, () => void>,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < PER_ROUND; i += 1) {
    const text = nextText();
    let arrivedAt = 0;
    // Registered before the POST leaves, because the push can arrive ahead of the HTTP answer. The
    // time is taken inside the callback, so the promise's resumption is not counted.
    const arrived = new Promise<void>((resolve) =>
      arrivals.set(text, () => {
        arrivedAt = performance.now();
        arrivals.delete(text);
        resolve();
      }),
    );
    const start = performance.now();
    const answer = post(text);
    await arrived;
    times.push(arrivedAt - start);
    // Awaited only after the push, so the answer stays out of the figure; its body is read before
    // the next message starts.
    const res = await answer;
    await res.text();
    if (!res.ok) throw new Error(`the POST answered ${res.status}`);
  }
  return median(times);
}

/**
 * The floor: a bare HTTP server that, on the POST of a message, pushes the same body over an
 * open WebSocket to its one subscriber and answers 200.
 */
async function bareRelay() {
  const wss = new WebSocketServer({ noServer: true });
  const subscribers = new Set<WebSocket>();
  const http = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString();
      // Pushed before the answer is written, and unparsed, so the relay adds no JSON work on the
      // server.
      for (const socket of subscribers) socket.send(body);
      res.writeHead(200, { 'content-type': 'application/json' }).end(body);
    });
  });
  http.on('upgrade', (req, socket, head) =>
    wss.handleUpgrade(req, socket, head, (ws) => {
      subscribers.add(ws);
      ws.on('close', () => subscribers.delete(ws));
    }),
  );
  // Port 0 lets the system choose a free port, which is known only once listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const port = (http.address() as { port: number }).port;
  const subscriber = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((resolve) => subscriber.once('open', resolve));
  const arrivals = new Map<string, () => void>();
  subscriber.on('message', (data) => arrivals.get(JSON.parse(data.toString()).text)?.());
  return {
    arrivals,
    post: (text: string) =>
      fetch(`http://127.0.0.1:${port}/chat/send/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Token bench' },
        body: JSON.stringify(bodyOf(text)),
      }),
    async close() {
      subscriber.close();
      wss.close();
      // Ends connections that fetch may keep alive, as the close callback waits for open ones.
      http.closeAllConnections();
      await new Promise((resolve) => http.close(resolve));
    },
  };
}

test('chat messages from the REST write to the subscriber', async () => {
  const relay = await bareRelay();
  const server = await startChatServer();
  try {
    const client = server.client();
    const token = await server.token('shopper.carla');
    const arrivals = new Map<string, () => void>();
    // Settles on the start callback, so no message is posted before the subscription runs.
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
    const app = (text: string) =>
      server.rest('POST', 'chat/send/user/partner.ben/', token, bodyOf(text));

    // A warm-up round of each, so neither pays the first connections and compilations.
    await round(app, arrivals);
    await round(relay.post, relay.arrivals);
    const times = await alternated(ROUNDS, {
      app: () => round(app, arrivals),
      floor: () => round(relay.post, relay.arrivals),
    });
    report(
      pairLine(
        `chat message, REST write to subscriber callback (median message of ${PER_ROUND} a round)`,
        times.app,
        'ms',
        { name: 'bare HTTP server pushing the POSTed body over a WebSocket', values: times.floor },
      ),
    );
  } finally {
    await server.close();
    await relay.close();
  }
});
