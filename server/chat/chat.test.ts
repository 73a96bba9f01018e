/** @jest-environment node */
import { WebSocket } from 'ws';

import { getLatestChatThreads } from '../../src/platform/graphql/documents';
import { GraphQLRequestError } from '../../src/platform/graphql/errors';
import type { SubscriptionEvent } from '../../src/platform/graphql/realtime';
import { startChatServer, sleep, waitFor, type ChatServer } from './testSupport';

type Thread = { roomId: string; read: boolean; text: string; owner: string; sender: string };
type Threads = { getLatestChatThreads: { items: Thread[]; nextToken: string | null } };
type Message = {
  _id: string;
  roomId: string;
  text: string;
  pushID: string;
  deleted: boolean;
  user: string;
};

const onCreateByRoom = /* GraphQL */ `
  subscription OnCreateChatMessageByRoomId($roomId: String!) {
    onCreateChatMessageByRoomId(roomId: $roomId) {
      _id
      roomId
      text
      pushID
      deleted
      user
    }
  }
`;
/**
 * The global flag matters: "Create" stands in the operation name and again in the root field, and
 * both have to become "Update".
 */
const onUpdateByRoom = onCreateByRoom.replace(/Create/g, 'Update');
const onUpdateThreadByOwner = /* GraphQL */ `
  subscription OnUpdateChatThreadByOwner($owner: String!) {
    onUpdateChatThreadByOwner(owner: $owner) {
      owner
      roomId
      read
      text
    }
  }
`;
const latestMessages = /* GraphQL */ `
  query GetLatestChatMessages($roomId: String, $sortDirection: ModelSortDirection) {
    getLatestChatMessages(roomId: $roomId, sortDirection: $sortDirection) {
      items {
        _id
        roomId
        text
        pushID
        deleted
        user
      }
      nextToken
    }
  }
`;

/**
 * Reassigned before each test, so writes never carry over from one test to the next. Read it
 * inside a test or helper and not while the test tables are being built, when it is still
 * undefined.
 */
let server: ChatServer;

beforeEach(async () => {
  server = await startChatServer();
});
afterEach(async () => {
  await server.close();
});

/** Subscribes and resolves once the subscription is live; events collect in `events`. */
async function live<T>(
  document: string,
  variables: Record<string, unknown>,
  client = server.client(),
) {
  const events: T[] = [];
  // Entries are not removed after an event. That does no harm, since a promise that has resolved
  // ignores further calls.
  const listeners = new Set<(value: T) => void>();
  // Gets one entry per start: false for the first, true after a reconnect. A client that came back
  // once therefore shows [false, true].
  const starts: boolean[] = [];
  let failure: GraphQLRequestError | undefined;
  await waitFor<void>((resolve) => {
    client.subscribe<T>(document, variables, {
      next: (event: SubscriptionEvent<T>) => {
        events.push(event.value.data);
        for (const l of listeners) l(event.value.data);
      },
      start: ({ resubscribed }) => {
        starts.push(resubscribed);
        resolve();
      },
      // A refused subscription resolves the wait as well, so `live` returns instead of timing out.
      // Tests that expect a refusal read it from `failure()`.
      error: (error) => {
        failure = error;
        resolve();
      },
    });
  });
  // Waits for the next event after the call, not for one already collected. Call it before the
  // write that should cause the event, or the event may slip by.
  const next = () => waitFor<T>((resolve) => listeners.add(resolve));
  return { client, events, starts, next, failure: () => failure };
}

const sendToUser = async (from: string, to: string, text: string) =>
  server.rest('POST', `chat/send/user/${to}/`, await server.token(from), {
    text,
    image: '',
    replyTo: null,
  });

describe('queries', () => {
  test('the latest threads of a user come newest first, in pages', async () => {
    // Only the conversations between people: the notice, help and branch desks' go first.
    const ben = await server.token('partner.ben');
    for (const desk of ['corvela.notices', 'corvela.help', 'branch.manila']) {
      await server.rest('DELETE', `chat/room/partner.ben-${desk}/`, ben);
    }
    const client = server.client();
    const all = await client.query<Threads>(getLatestChatThreads, {
      owner: 'partner.ben',
      sortDirection: 'DESC',
    });
    const { items, nextToken } = all.data.getLatestChatThreads;
    expect(nextToken).toBeNull();
    expect(items.map((t) => t.roomId)).toEqual([
      'partner.ben-center.cebu',
      'partner.ben-shopper.carla',
      'gc-branch-101',
    ]);
    expect(items.every((t) => t.owner === 'partner.ben')).toBe(true);
    expect(items.find((t) => t.roomId === 'partner.ben-shopper.carla')?.read).toBe(false);
    expect(JSON.parse(items[0].sender).username).toBe('center.cebu');

    // Three threads with a limit of 2 make a page of two with a token and, below, a page of one
    // whose token is null.
    const first = await client.query<Threads>(getLatestChatThreads, {
      owner: 'partner.ben',
      sortDirection: 'DESC',
      limit: 2,
    });
    const token = first.data.getLatestChatThreads.nextToken;
    expect(token).toEqual(expect.any(String));
    // The token only marks where to go on; owner, order and limit are sent again with it.
    const rest = await client.query<Threads>(getLatestChatThreads, {
      owner: 'partner.ben',
      sortDirection: 'DESC',
      limit: 2,
      nextToken: token,
    });
    expect(rest.data.getLatestChatThreads.items.map((t) => t.roomId)).toEqual(['gc-branch-101']);
    expect(rest.data.getLatestChatThreads.nextToken).toBeNull();
  });

  test('a user without conversations gets an empty page', async () => {
    const answer = await server
      .client()
      .query<Threads>(getLatestChatThreads, { owner: 'newbie.eli', sortDirection: 'DESC' });
    expect(answer.data.getLatestChatThreads).toEqual({ items: [], nextToken: null });
  });

  // A wrong key fails the whole request with 401. The other rows reach the GraphQL layer, which
  // answers 200 and puts the errors in the body, so the client has to look there and not at the
  // status alone.
  test.each([
    [
      'a wrong API key',
      { apiKey: 'not-the-key' },
      getLatestChatThreads,
      { owner: 'partner.ben' },
      'unauthorized',
      401,
    ],
    [
      'a field the schema lacks',
      {},
      '{ getLatestChatThreads(owner: "x") { items { colour } } }',
      undefined,
      'graphql',
      200,
    ],
    [
      'a lookup without its key',
      {},
      '{ getLatestChatThreads { items { id } } }',
      undefined,
      'graphql',
      200,
    ],
    [
      'a write, which key holders may not make',
      {},
      'mutation { deleteChatThread(input: {id: "1"}) { id } }',
      undefined,
      'graphql',
      200,
    ],
  ])(
    '%s is an error the caller sees',
    async (_name, options, document, variables, kind, status) => {
      // Success is mapped to undefined and a rejection to the error itself, so a query that
      // wrongly succeeds fails at the `toBeInstanceOf` check.
      const error = await server
        .client(options)
        .query(document, variables)
        .then(
          () => undefined,
          (e: GraphQLRequestError) => e,
        );
      expect(error).toBeInstanceOf(GraphQLRequestError);
      expect(error?.kind).toBe(kind);
      expect(error?.status).toBe(status);
    },
  );

  test('an unreachable backend rejects as a network failure', async () => {
    const client = server.client();
    // Closed in the middle of the test so that the address the client already knows stops
    // answering.
    await server.close();
    await expect(client.query(getLatestChatThreads, { owner: 'x' })).rejects.toMatchObject({
      kind: 'network',
      retryable: true,
    });
    // Puts a running server back, because `afterEach` closes whatever `server` holds.
    server = await startChatServer();
  });

  // The last two bodies are valid JSON but carry no query, so they get another message than text
  // that doesn't parse.
  test.each([
    ['', 'Request body is empty.'],
    ['meow', 'Invalid JSON payload in POST request.'],
    ['{}', 'Unable to parse GraphQL query.'],
    ['[]', 'Unable to parse GraphQL query.'],
  ])('the endpoint refuses the body %p with 400', async (body, message) => {
    // Plain fetch is used because the body has to go out exactly as given, broken or empty.
    const res = await fetch(`${server.origin}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'modaro-local-chat-key' },
      body,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      errors: [{ errorType: 'MalformedHttpRequestException', message }],
    });
  });

  test('a missing key is refused before the body is read', async () => {
    // An empty body alone would be a 400, as shown above. Getting 401 instead means the key is
    // checked first.
    const res = await fetch(`${server.origin}/graphql`, { method: 'POST', body: '' });
    expect(res.status).toBe(401);
    expect(res.headers.get('x-amzn-errortype')).toBe('UnauthorizedException');
  });
});

describe('pictures in the chat records', () => {
  type Account = { profile?: { photoUrl?: string } | null } | null;
  /** Every picture address in the account texts of a thread or message. */
  const photos = (records: Record<string, unknown>[]) =>
    records.flatMap((r) =>
      ['sender', 'recipient', 'user', 'me', 'you']
        .filter((k) => typeof r[k] === 'string')
        .map((k) => (JSON.parse(r[k] as string) as Account)?.profile?.photoUrl ?? '')
        .filter(Boolean),
    );
  // The host header plays the address under which the app was opened; the pictures in the answer
  // are expected on that same host.
  const threadsAt = async (host: string) => {
    // Injected requests skip the server's mapping of "/graphql" onto its mount.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/v1/__chat__/graphql',
      headers: { host, 'x-api-key': 'modaro-local-chat-key', 'content-type': 'application/json' },
      payload: { query: getLatestChatThreads, variables: { owner: 'partner.ben' } },
    });
    return (res.json() as { data: Threads }).data.getLatestChatThreads.items;
  };

  // The app may be opened on any port or name; a picture on another one fails to load.
  test.each([
    ['the seeded threads', async () => threadsAt('shop.test:9090')],
    [
      'a message written at another address',
      async () => {
        // Written under one host and read under another, so an address fixed at the time of
        // writing would show up in the result.
        await server.app.inject({
          method: 'POST',
          url: '/api/v1/chat/send/user/partner.ben/',
          headers: {
            host: 'elsewhere.test:7000',
            authorization: `Token ${await server.token('shopper.carla')}`,
          },
          payload: { text: 'Hello', image: '', replyTo: null },
        });
        return threadsAt('shop.test:9090');
      },
    ],
  ])('%s come on the address they are read from', async (_, read) => {
    // The rows hold functions because no server is running yet when the table is built; calling
    // them here runs them against the server of this test.
    const found = photos(await read());
    // Without this line a result with no pictures would pass, as the loop below would have nothing
    // to check.
    expect(found.length).toBeGreaterThan(0);
    for (const photo of found) expect(photo).toMatch(/^http:\/\/shop\.test:9090\/static\//);
  });

  test('a message on the socket comes on the address the socket was opened on', async () => {
    const room = await live<{ onCreateChatMessageByRoomId: Message }>(onCreateByRoom, {
      roomId: 'partner.ben-shopper.carla',
    });
    const arrived = room.next();
    await server.app.inject({
      method: 'POST',
      url: '/api/v1/chat/send/user/partner.ben/',
      headers: {
        host: 'elsewhere.test:7000',
        authorization: `Token ${await server.token('shopper.carla')}`,
      },
      payload: { text: 'Hello', image: '', replyTo: null },
    });
    // The subscription selects `user` and no other account text, so the list holds the sender's
    // picture alone.
    const [photo] = photos([(await arrived).onCreateChatMessageByRoomId]);
    expect(photo).toBe(`${server.origin}/static/avatar.png`);
  });
});

describe('subscriptions', () => {
  test('a message sent through the REST chat write reaches the subscribers of both rooms', async () => {
    // All four subscriptions share this client, so the test also shows that events on a shared
    // client end up with the right subscriber.
    const client = server.client();
    const benSide = await live<{ onCreateChatMessageByRoomId: Message }>(
      onCreateByRoom,
      { roomId: 'partner.ben-shopper.carla' },
      client,
    );
    const carlaSide = await live<{ onCreateChatMessageByRoomId: Message }>(
      onCreateByRoom,
      { roomId: 'shopper.carla-partner.ben' },
      client,
    );
    // A control: neither copy of the message belongs to this room, so it must stay silent.
    const otherRoom = await live<unknown>(
      onCreateByRoom,
      { roomId: 'shopper.dina-branch.cebu' },
      client,
    );
    const benThreads = await live<{ onUpdateChatThreadByOwner: Thread }>(
      onUpdateThreadByOwner,
      { owner: 'partner.ben' },
      client,
    );

    // Both waits are set up before the send, because the events may arrive before the REST answer
    // does.
    const arrived = benSide.next();
    const threadUpdate = benThreads.next();
    expect(
      (await sendToUser('shopper.carla', 'partner.ben', 'Is the red one in size M?')).status,
    ).toBe(200);

    const message = (await arrived).onCreateChatMessageByRoomId;
    expect(message).toMatchObject({
      roomId: 'partner.ben-shopper.carla',
      text: 'Is the red one in size M?',
      deleted: false,
    });
    expect(JSON.parse(message.user).username).toBe('shopper.carla');
    expect((await threadUpdate).onUpdateChatThreadByOwner).toEqual({
      owner: 'partner.ben',
      roomId: 'partner.ben-shopper.carla',
      read: false,
      text: 'Is the red one in size M?',
    });
    // Absence can only be shown by waiting: the pause gives a stray or doubled event time to
    // arrive before the counts are read.
    await sleep(50);
    expect(carlaSide.events).toHaveLength(1);
    // Each side has its own copy in its own room, and the shared `pushID` ties the two together.
    expect(carlaSide.events[0].onCreateChatMessageByRoomId.pushID).toBe(message.pushID);
    expect(otherRoom.events).toHaveLength(0);
  });

  test('a subscriber that throws does not stop the others', async () => {
    const client = server.client();
    // Subscribes directly instead of through `live`, because the handler itself has to throw.
    await waitFor<void>((resolve) =>
      client.subscribe(
        onCreateByRoom,
        { roomId: 'partner.ben-shopper.carla' },
        {
          next: () => {
            throw new Error('screen bug');
          },
          start: () => resolve(),
        },
      ),
    );
    const other = await live<{ onCreateChatMessageByRoomId: Message }>(
      onCreateByRoom,
      { roomId: 'partner.ben-shopper.carla' },
      client,
    );
    const first = other.next();
    await sendToUser('shopper.carla', 'partner.ben', 'one');
    await first;
    // The second message shows that the error thrown on the first neither ended the other
    // subscription nor broke the socket.
    const second = other.next();
    await sendToUser('shopper.carla', 'partner.ben', 'two');
    expect((await second).onCreateChatMessageByRoomId.text).toBe('two');
  });

  test('a message to a branch group room reaches its subscribers; outsiders may not post', async () => {
    // A branch group has one room shared by its members, unlike a conversation between two people,
    // where each side has a room.
    const room = await live<{ onCreateChatMessageByRoomId: Message }>(onCreateByRoom, {
      roomId: 'gc-branch-101',
    });
    const arrived = room.next();
    const ben = await server.token('partner.ben');
    expect(
      (
        await server.rest('POST', 'chat/room/gc-branch-101/', ben, {
          text: 'Sale starts Friday',
          image: '',
          replyTo: null,
        })
      ).status,
    ).toBe(200);
    expect((await arrived).onCreateChatMessageByRoomId.text).toBe('Sale starts Friday');

    const dina = await server.token('shopper.dina');
    // The room exists but the caller is no member, hence 403. The room asked for next doesn't
    // exist at all, which is a 404 even for a member of another group.
    expect(
      (
        await server.rest('POST', 'chat/room/gc-branch-101/', dina, {
          text: 'hi',
          image: '',
          replyTo: null,
        })
      ).status,
    ).toBe(403);
    expect(
      (
        await server.rest('POST', 'chat/room/gc-branch-999/', ben, {
          text: 'hi',
          image: '',
          replyTo: null,
        })
      ).status,
    ).toBe(404);
  });

  test('a blast reaches each member of the group', async () => {
    // A blast arrives as ordinary one-to-one messages, so each member listens on the room that
    // starts with their own name and ends with the sender's.
    const carla = await live<{ onCreateChatMessageByRoomId: Message }>(onCreateByRoom, {
      roomId: 'shopper.carla-partner.ben',
    });
    const gil = await live<{ onCreateChatMessageByRoomId: Message }>(onCreateByRoom, {
      roomId: 'shopper.gil-partner.ben',
    });
    const both = Promise.all([carla.next(), gil.next()]);
    const ben = await server.token('partner.ben');
    expect(
      (
        await server.rest('POST', 'chat/send/group/my-shoppers/', ben, {
          text: 'New stock!',
          image: '',
        })
      ).status,
    ).toBe(200);
    expect((await both).map((e) => e.onCreateChatMessageByRoomId.text)).toEqual([
      'New stock!',
      'New stock!',
    ]);
    // A group name the server doesn't know is refused rather than treated as a group without
    // members.
    expect(
      (await server.rest('POST', 'chat/send/group/my-friends/', ben, { text: 'x', image: '' }))
        .status,
    ).toBe(404);
  });

  test('after a dropped socket the client reconnects, resubscribes and a re-query finds what was sent meanwhile', async () => {
    // Short delays keep the test quick, and a single fast retry makes the client reach its
    // back-off within the two refused attempts.
    const client = server.client({ retryBaseMs: 100, retryCapMs: 400, fastRetries: 1 });
    const room = await live<{ onCreateChatMessageByRoomId: Message }>(
      onCreateByRoom,
      { roomId: 'partner.ben-shopper.carla' },
      client,
    );
    // Refuse the next two socket attempts so the client has to back off.
    await fetch(`${server.origin}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/__chat__/graphql/realtime', drop: true, times: 2 }),
    });
    // Registered before the drop so the reconnect can't be missed, with a longer limit because two
    // attempts fail first.
    const reconnected = waitFor<void>((resolve) => client.onReconnect(resolve), 8000);
    expect(await server.testHook('drop', {})).toEqual({ ok: true, dropped: 1 });

    // The REST write doesn't depend on the socket, so the message is stored while nobody is
    // listening.
    expect(
      (await sendToUser('shopper.carla', 'partner.ben', 'sent while you were away')).status,
    ).toBe(200);
    await reconnected;
    expect(room.starts).toEqual([false, true]);
    // A reconnect doesn't replay what was missed. That is why a screen has to query again after
    // reconnecting, as the next step does.
    expect(room.events).toHaveLength(0);

    const again = await client.query<{ getLatestChatMessages: { items: Message[] } }>(
      latestMessages,
      {
        roomId: 'partner.ben-shopper.carla',
        sortDirection: 'DESC',
      },
    );
    // Newest first, so the message sent during the gap leads the list.
    expect(again.data.getLatestChatMessages.items[0].text).toBe('sent while you were away');

    const arrived = room.next();
    await sendToUser('shopper.carla', 'partner.ben', 'and this one live');
    expect((await arrived).onCreateChatMessageByRoomId.text).toBe('and this one live');
    const { connections } = (await server.testHook('realtime')) as {
      connections: { subscriptions: unknown[] }[];
    };
    // One connection with one subscription: the refused attempts left nothing behind, and
    // resubscribing didn't double the subscription.
    expect(connections).toHaveLength(1);
    expect(connections[0].subscriptions).toHaveLength(1);
  });

  test('a socket that stops sending keep-alives is replaced', async () => {
    // Set before the client connects, so that its connection gets the short timeout: keep-alives
    // every 100 ms and a limit of 300 ms.
    await server.testHook('realtime', { connectionTimeoutMs: 300, kaIntervalMs: 100 });
    const client = server.client({ retryBaseMs: 50, fastRetries: 3 });
    const room = await live<unknown>(
      onCreateByRoom,
      { roomId: 'partner.ben-shopper.carla' },
      client,
    );
    const reconnected = waitFor<void>((resolve) => client.onReconnect(resolve));
    // The pause of 500 ms outlasts the 300 ms timeout, so the client must give the socket up.
    // Keep-alives are turned on again afterwards, or the new socket would time out in its turn.
    await server.testHook('realtime', { sendKa: false });
    await sleep(500);
    await server.testHook('realtime', { sendKa: true });
    await reconnected;
    expect(room.starts).toEqual([false, true]);
  });

  test('a half-open socket passes nothing until reconnectNow replaces it; then a re-query and events again', async () => {
    const client = server.client();
    const room = await live<{ onCreateChatMessageByRoomId: Message }>(
      onCreateByRoom,
      { roomId: 'partner.ben-shopper.carla' },
      client,
    );
    // A frozen socket isn't closed, so no close event tells the client that anything is wrong.
    expect(await server.testHook('freeze', {})).toEqual({ ok: true, frozen: 1 });
    await sendToUser('shopper.carla', 'partner.ben', 'lost in the frozen socket');
    await sleep(100);
    // The message was sent and stored, yet nothing arrived; the silence is the only sign of it.
    expect(room.events).toHaveLength(0);

    const reconnected = waitFor<void>((resolve) => client.onReconnect(resolve));
    // Replaces the socket at once instead of waiting for the keep-alive timeout to notice.
    client.reconnectNow();
    await reconnected;
    expect(room.starts).toEqual([false, true]);
    const arrived = room.next();
    await sendToUser('shopper.carla', 'partner.ben', 'through the new one');
    expect((await arrived).onCreateChatMessageByRoomId.text).toBe('through the new one');
    const { connections } = (await server.testHook('realtime')) as {
      connections: { frozen: boolean }[];
    };
    // The frozen connection may still be listed on the server, so only the live ones are counted.
    expect(connections.filter((c) => !c.frozen)).toHaveLength(1);
  });

  test('a wrong API key is reported to the subscriber and not retried', async () => {
    // With a retry delay of 20 ms, the 150 ms wait below leaves room for several retries, so a
    // client that did retry would have time to show it.
    const client = server.client({ apiKey: 'not-the-key', retryBaseMs: 20 });
    const sub = await live<unknown>(
      onCreateByRoom,
      { roomId: 'partner.ben-shopper.carla' },
      client,
    );
    expect(sub.failure()).toMatchObject({ kind: 'unauthorized' });
    // No start was ever reported: `live` returned because of the error.
    expect(sub.starts).toEqual([]);
    await sleep(150);
    expect(
      ((await server.testHook('realtime')) as { connections: unknown[] }).connections,
    ).toHaveLength(0);
    // The client lets go of a refused subscription, so nothing is left that a later reconnect
    // could bring back.
    expect(client.subscriptionCount).toBe(0);
  });

  test.each([
    ['an unknown field', 'subscription { onSomethingElse { id } }', {}],
    ['a query in place of a subscription', '{ getChatThread(id: "1") { id } }', {}],
    ['a missing required variable', onCreateByRoom, {}],
  ])('%s fails that subscription only', async (_name, document, variables) => {
    const client = server.client();
    // Opened first and on the same client, so the refusal of the second subscription has a healthy
    // neighbour to disturb.
    const good = await live<unknown>(
      onCreateByRoom,
      { roomId: 'partner.ben-shopper.carla' },
      client,
    );
    const bad = await live<unknown>(document, variables, client);
    expect(bad.failure()).toMatchObject({ kind: 'graphql' });
    expect(bad.failure()?.message).toMatch(/^Validation error/);
    expect(good.failure()).toBeUndefined();
    // Only the good subscription is left; the refused one has been taken out.
    expect(client.subscriptionCount).toBe(1);
  });

  test('unsubscribing stops events, and the socket closes once nothing is subscribed', async () => {
    let opened = 0;
    // Counts the sockets built, which tells a socket that was kept from one that was closed and
    // opened again. Looking at the open connections alone would show one in both cases.
    class CountingSocket extends WebSocket {
      constructor(url: string, protocols: string[]) {
        super(url, protocols);
        opened += 1;
      }
    }
    const client = server.client({ idleCloseMs: 100, WebSocket: CountingSocket as never });
    const connections = async () =>
      ((await server.testHook('realtime')) as { connections: { subscriptions: unknown[] }[] })
        .connections;
    const counts = { kept: 0, stopped: 0 };
    // Resolves with the subscription itself, once it is live. `start` reads `sub`, so it must not
    // be called before `subscribe` has returned.
    const subscribeLive = (roomId: string, key: keyof typeof counts) =>
      waitFor<{ unsubscribe(): void }>((resolve) => {
        const sub = client.subscribe(
          onCreateByRoom,
          { roomId },
          {
            next: () => (counts[key] += 1),
            start: () => resolve(sub),
          },
        );
      });
    const kept = await subscribeLive('partner.ben-shopper.carla', 'kept');
    const stopped = await subscribeLive('shopper.carla-partner.ben', 'stopped');
    stopped.unsubscribe();
    // Gives the server time to handle the unsubscribe before the message goes out.
    await sleep(50);
    await sendToUser('shopper.carla', 'partner.ben', 'one');
    await sleep(100);
    // The message puts a copy in both rooms, so `stopped` would be 1 as well if its subscription
    // were still active.
    expect(counts).toEqual({ kept: 1, stopped: 0 });
    const [open] = await connections();
    // The connection is still open, but with one subscription instead of two: unsubscribing one
    // leaves the socket to the other.
    expect(open.subscriptions).toHaveLength(1);

    // Now nothing is subscribed and the 100 ms of `idleCloseMs` begin to run; the new subscription
    // has to arrive within them.
    kept.unsubscribe();
    // A new subscription within the grace period keeps the same socket.
    const again = await subscribeLive('partner.ben-shopper.carla', 'kept');
    expect(opened).toBe(1);
    again.unsubscribe();
    // Well past the 100 ms, so the idle socket must be gone by now.
    await sleep(300);
    expect(await connections()).toHaveLength(0);
  });
});

/**
 * The answered message is stored as JSON text inside the message, which is why the tests parse
 * `replyTo` again.
 */
type StoredMessage = { roomId: string; text: string; replyTo: string | null };
// The chat's records, once something has read them (none before: nothing stored).
const storedMessages = async () => {
  const state = (await (await fetch(`${server.origin}/__test__/state`)).json()) as {
    chat?: { messages: StoredMessage[] };
  };
  return state.chat?.messages ?? [];
};

const MB = 1024 * 1024;
// A message as the chat screen holds it, answered by the message sent.
const answered = {
  _id: 'm-1',
  roomId: 'partner.ben-shopper.carla',
  text: 'first',
  image: '',
  pushID: 'p-1',
  user: { id: 2, username: 'partner.ben', _id: 'partner.ben', profile: { firstName: 'Ben' } },
  createdAt: '2026-12-01T10:00:00.000Z',
};

describe('bounds of a message', () => {
  // Both send routes get the same four oversized or malformed bodies, which makes 2 × 4 = 8 cases,
  // so a limit enforced on one route only would be noticed.
  const paths = [
    ['to a user', 'chat/send/user/shopper.carla/'],
    ['to a branch room', 'chat/room/gc-branch-101/'],
  ];
  test.each(
    paths.flatMap(([where, path]) => [
      [
        `a 10 MB replyTo ${where}`,
        path,
        { text: 'hi', replyTo: { text: 'x'.repeat(10 * MB) } },
        413,
      ],
      [
        `a replyTo text over 5000 characters ${where}`,
        path,
        { text: 'hi', replyTo: { ...answered, text: 'x'.repeat(5001) } },
        400,
      ],
      [`a replyTo that is a text ${where}`, path, { text: 'hi', replyTo: 'x'.repeat(1000) }, 400],
      [
        `a text over 5000 characters ${where}`,
        path,
        { text: 'x'.repeat(5001), replyTo: null },
        400,
      ],
    ]),
  )('%s is refused and stores nothing', async (_, path, body, status) => {
    // Comparing the whole list before and after also covers the other side's copy and works
    // whatever the fixture holds.
    const before = await storedMessages();
    const res = await server.rest('POST', path, await server.token('partner.ben'), body);
    expect(res.status).toBe(status);
    expect(await storedMessages()).toEqual(before);
  });

  test.each(paths)(
    'a reply %s keeps the answered message, without what it answered or fields it has not',
    async (_, path) => {
      // Written out by hand, as deep as the body limit lets it be.
      const deep = `${'{"a":'.repeat(2500)}1${'}'.repeat(2500)}`;
      // The answered message has a `replyTo` of its own. That one must not be kept, or every reply
      // to a reply would carry the whole chain before it.
      const reply = JSON.stringify({ ...answered, replyTo: JSON.stringify(answered) });
      // The body is put together as text: `slice` cuts the closing brace off the reply so that the
      // deep `extra` and `me` fields can be added inside it, and then the braces are closed again.
      const res = await fetch(`${server.origin}/api/v1/${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Token ${await server.token('partner.ben')}`,
        },
        body: `{"text":"second","image":"","replyTo":${reply.slice(0, -1)},"extra":${deep},"me":${deep}}}`,
      });
      expect(res.status).toBe(200);
      // A message to a user leaves two copies and one to a branch room leaves one, so the test
      // asks for at least one and checks each of them.
      const kept = (await storedMessages()).filter((m) => m.text === 'second');
      expect(kept.length).toBeGreaterThan(0);
      for (const message of kept) {
        // `replyTo` and `extra` are gone. `me` is a field a message does have, so it stays, but
        // emptied of the nested content it doesn't know.
        expect(JSON.parse(message.replyTo!)).toEqual({ ...answered, me: {} });
      }
    },
  );
});

describe('REST chat writes', () => {
  // A room name starts with its owner. "partner.ben-shopper.carla" is therefore the other person's
  // side of the conversation, and this caller gets a 404 for it although the room exists.
  test.each([
    [
      'no token',
      'POST',
      'chat/send/user/partner.ben/',
      null,
      { text: 'hi', image: '', replyTo: null },
      401,
    ],
    [
      'an unknown user',
      'POST',
      'chat/send/user/nobody/',
      'shopper.carla',
      { text: 'hi', image: '', replyTo: null },
      404,
    ],
    [
      'oneself',
      'POST',
      'chat/send/user/shopper.carla/',
      'shopper.carla',
      { text: 'hi', image: '', replyTo: null },
      400,
    ],
    [
      'an empty message',
      'POST',
      'chat/send/user/partner.ben/',
      'shopper.carla',
      { text: '  ', image: '', replyTo: null },
      400,
    ],
    [
      'a text that is not text',
      'POST',
      'chat/send/user/partner.ben/',
      'shopper.carla',
      { text: { bold: 'hi' } },
      400,
    ],
    [
      'marking a room the caller has no thread in',
      'PUT',
      'chat/room/partner.ben-shopper.carla/',
      'shopper.carla',
      { read: true },
      404,
    ],
    [
      'deleting a room that does not exist',
      'DELETE',
      'chat/room/shopper.carla-nobody/',
      'shopper.carla',
      undefined,
      404,
    ],
  ])('%s is refused', async (_name, method, path, user, body, status) => {
    // A row without a user sends no token at all, which is the 401 case.
    const token = user ? await server.token(user) : undefined;
    expect((await server.rest(method, path, token, body)).status).toBe(status);
  });

  test('marking a room read updates the caller’s thread and tells its subscribers', async () => {
    const threads = await live<{ onUpdateChatThreadByOwner: Thread }>(onUpdateThreadByOwner, {
      owner: 'partner.ben',
    });
    const update = threads.next();
    const ben = await server.token('partner.ben');
    expect(
      (await server.rest('PUT', 'chat/room/partner.ben-shopper.carla/', ben, { read: true }))
        .status,
    ).toBe(200);
    // The subscription is by owner, so a second device of the same user would learn of the change
    // in the same way.
    expect((await update).onUpdateChatThreadByOwner).toMatchObject({
      roomId: 'partner.ben-shopper.carla',
      read: true,
    });
  });

  test('only the sender can delete a message; both copies are marked deleted', async () => {
    await sendToUser('shopper.carla', 'partner.ben', 'oops');
    const messages = await server
      .client()
      .query<{ getLatestChatMessages: { items: Message[] } }>(latestMessages, {
        roomId: 'partner.ben-shopper.carla',
        sortDirection: 'DESC',
      });
    // Newest first, so the first item is the message just sent. Its `pushID` is what the delete
    // route takes, as it names both copies at once.
    const pushID = messages.data.getLatestChatMessages.items[0].pushID;
    const updates = await live<{ onUpdateChatMessageByRoomId: Message }>(onUpdateByRoom, {
      roomId: 'partner.ben-shopper.carla',
    });
    const updated = updates.next();

    // The recipient tries first, while the message is still undeleted, so the 403 can only come
    // from who is asking.
    expect(
      (await server.rest('DELETE', `chat/message/${pushID}/`, await server.token('partner.ben')))
        .status,
    ).toBe(403);
    expect(
      (await server.rest('DELETE', `chat/message/${pushID}/`, await server.token('shopper.carla')))
        .status,
    ).toBe(200);
    // Deleting sets a flag and keeps the record with its text; subscribers hear of it as an
    // update, not as a deletion.
    expect((await updated).onUpdateChatMessageByRoomId).toMatchObject({
      pushID,
      deleted: true,
      text: 'oops',
    });
    const state = (await (await fetch(`${server.origin}/__test__/state`)).json()) as {
      chat: { messages: Message[] };
    };
    // The list must hold exactly two entries, one for each side of the conversation, and both have
    // to be marked.
    expect(state.chat.messages.filter((m) => m.pushID === pushID).map((m) => m.deleted)).toEqual([
      true,
      true,
    ]);
  });

  describe('a send key', () => {
    type Stored = { chat: { messages: Message[]; threads: Thread[] } };
    const stored = async () =>
      ((await (await fetch(`${server.origin}/__test__/state`)).json()) as Stored).chat;
    // Names the rooms that hold a message with this text. Sorting makes the result independent of
    // the order of writing, and the expected lists below are sorted to match.
    const copiesOf = async (text: string) =>
      ((await stored())?.messages ?? [])
        .filter((m) => m.text === text)
        .map((m) => m.roomId)
        .sort();

    // The number of copies depends on the route: two for a user, one for a group room, and for a
    // blast to three members 3 × 2 = 6.
    test.each([
      [
        'to a user',
        'shopper.carla',
        'chat/send/user/partner.ben/',
        ['partner.ben-shopper.carla', 'shopper.carla-partner.ben'],
      ],
      ['to a branch group room', 'partner.ben', 'chat/room/gc-branch-101/', ['gc-branch-101']],
      [
        'in a blast',
        'partner.noel',
        'chat/send/group/my-recruits/',
        [
          'legacy.rico-partner.noel',
          'partner.noel-legacy.rico',
          'partner.noel-partner.odi',
          'partner.noel-partner.paz',
          'partner.odi-partner.noel',
          'partner.paz-partner.noel',
        ],
      ],
    ])(
      'sent again %s, is answered as before and stores nothing',
      async (_name, from, path, rooms) => {
        const token = await server.token(from);
        const body = { text: 'Only once', image: '', replyTo: null, idempotencyKey: 'k-1' };
        const first = await server.rest('POST', path, token, body);
        expect(first.status).toBe(200);
        const answer = await first.json();
        const copies = await copiesOf('Only once');
        expect(copies).toEqual(rooms);
        // Subscribed only after the first send, so any event that arrives must come from the
        // second one.
        const events = await live<unknown>(onCreateByRoom, { roomId: copies[0] });

        const again = await server.rest('POST', path, token, body);
        expect(again.status).toBe(200);
        // The whole answer is compared, ids and stamps included, so a newly made message with the
        // same words would not pass.
        expect(await again.json()).toEqual(answer);
        expect(await copiesOf('Only once')).toEqual(copies);
        await sleep(50);
        // Repeating a send must not notify anyone either, or the message would pop up twice on the
        // other screen.
        expect(events.events).toHaveLength(0);
      },
    );

    test('answers with the stored message; another key or another sender is a new message', async () => {
      const carla = await server.token('shopper.carla');
      const send = (token: string, to: string, key: string) =>
        server.rest('POST', `chat/send/user/${to}/`, token, {
          text: 'Same words',
          image: '',
          replyTo: null,
          idempotencyKey: key,
        });
      // The sender gets back the copy from their own room, which is the one their screen shows.
      const answer = (await (await send(carla, 'partner.ben', 'k-1')).json()) as Message;
      expect(answer).toMatchObject({ roomId: 'shopper.carla-partner.ben', text: 'Same words' });
      expect((await stored()).messages.find((m) => m._id === answer._id)).toBeDefined();

      expect((await send(carla, 'partner.ben', 'k-2')).status).toBe(200);
      // The same key from the other person is a new message, so keys only count within one sender.
      expect((await send(await server.token('partner.ben'), 'shopper.carla', 'k-1')).status).toBe(
        200,
      );
      // Without a key every send is a new message, as before.
      await sendToUser('shopper.carla', 'partner.ben', 'Same words');
      // Four sends by now: two keys from one sender, the first key used by the other sender, and
      // one without a key. Each of them left one copy in this room.
      expect(
        (await stored()).messages.filter(
          (m) => m.text === 'Same words' && m.roomId === 'partner.ben-shopper.carla',
        ),
      ).toHaveLength(4);
    });

    // An unusable key is refused outright. Sending without its protection would leave the caller
    // believing that a retry can't create a second message.
    test.each([
      ['empty', ''],
      ['not text', { key: 1 }],
      ['too long', 'k'.repeat(101)],
    ])('a key that is %s is refused and nothing is stored', async (_name, key) => {
      const res = await server.rest(
        'POST',
        'chat/send/user/partner.ben/',
        await server.token('shopper.carla'),
        { text: 'Bad key', image: '', replyTo: null, idempotencyKey: key },
      );
      expect(res.status).toBe(400);
      expect(await copiesOf('Bad key')).toEqual([]);
    });

    test('a send stored whose answer was lost: sent again under its key, it is answered once', async () => {
      // Only one answer is lost, so the retry below gets through. The request itself is still
      // carried out, which is the case a send key exists for.
      await fetch(`${server.origin}/__test__/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          path: '/api/v1/chat/send/user/partner.ben/',
          loseAnswer: true,
          times: 1,
        }),
      });
      const carla = await server.token('shopper.carla');
      const body = { text: 'Did it go?', image: '', replyTo: null, idempotencyKey: 'k-lost' };
      await expect(
        server.rest('POST', 'chat/send/user/partner.ben/', carla, body),
      ).rejects.toThrow();
      // The caller saw a failure, yet both copies are stored; the client can't tell this from a
      // send that never arrived.
      expect(await copiesOf('Did it go?')).toHaveLength(2);
      const again = await server.rest('POST', 'chat/send/user/partner.ben/', carla, body);
      expect(again.status).toBe(200);
      expect(await again.json()).toMatchObject({ text: 'Did it go?' });
      // Still two copies, so the retry was answered from the stored message and wrote nothing.
      expect(await copiesOf('Did it go?')).toHaveLength(2);
    });

    test('a refused send keeps nothing under its key', async () => {
      const carla = await server.token('shopper.carla');
      const body = { text: '   ', image: '', replyTo: null, idempotencyKey: 'k-empty' };
      expect((await server.rest('POST', 'chat/send/user/partner.ben/', carla, body)).status).toBe(
        400,
      );
      // Same key, corrected text. If the refused attempt had been remembered, this send would get
      // the old answer instead of being stored.
      const fixed = { ...body, text: 'Now with words' };
      expect((await server.rest('POST', 'chat/send/user/partner.ben/', carla, fixed)).status).toBe(
        200,
      );
      expect(await copiesOf('Now with words')).toHaveLength(2);
    });
  });

  test('deleting a room removes only the caller’s side', async () => {
    const carla = await server.token('shopper.carla');
    // The room is the caller's own side, named with their name first.
    expect(
      (await server.rest('DELETE', 'chat/room/shopper.carla-partner.ben/', carla)).status,
    ).toBe(200);
    const client = server.client();
    const own = await client.query<Threads>(getLatestChatThreads, { owner: 'shopper.carla' });
    expect(own.data.getLatestChatThreads.items.map((t) => t.roomId)).not.toContain(
      'shopper.carla-partner.ben',
    );
    // The other side is read through its messages and not its thread, to show that the
    // conversation itself is still there in full.
    const theirs = await client.query<{ getLatestChatMessages: { items: Message[] } }>(
      latestMessages,
      { roomId: 'partner.ben-shopper.carla' },
    );
    expect(theirs.data.getLatestChatMessages.items).toHaveLength(3);
  });
});
