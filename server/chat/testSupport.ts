/*
 * Starts a real chat server on a free loopback port and gives tests several ways to reach it:
 * GraphQL clients, REST calls and the test routes. Each address is built from the origin that
 * listening returns, so no port is fixed. The clients and tokens handed out are kept per server: a
 * known token is reused, and closing the server closes its clients before the app. Two small
 * promise helpers, one for pushed values and one for pauses, stand apart from the server.
 */
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';

import { GraphQLClient, type ClientOptions } from '../../src/platform/graphql/client';
import { buildServer } from '../app';
import { DEFAULT_CHAT_API_KEY } from './backend';

export type ChatServer = {
  app: FastifyInstance;
  origin: string;
  client(options?: ClientOptions & { apiKey?: string }): GraphQLClient;
  /** Signs in a demo account and gives its token. */
  token(username: string): Promise<string>;
  rest(method: string, path: string, token?: string, body?: unknown): Promise<Response>;
  testHook(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
};

export async function startChatServer(): Promise<ChatServer> {
  const app = await buildServer({ testMode: true });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const clients: GraphQLClient[] = [];
  // Filled only after a sign-in has answered, so two calls for one username made at the same time
  // both sign in.
  const tokens = new Map<string, string>();
  return {
    app,
    origin,
    // The caller's options are spread last, so a test can replace the socket class or the silent
    // `warn`; `apiKey` is taken out first because it belongs to the configuration.
    client({ apiKey = DEFAULT_CHAT_API_KEY, ...options } = {}) {
      const client = new GraphQLClient(
        {
          aws_project_region: 'ap-southeast-1',
          aws_appsync_graphqlEndpoint: `${origin}/graphql`,
          aws_appsync_region: 'ap-southeast-1',
          aws_appsync_authenticationType: 'API_KEY',
          aws_appsync_apiKey: apiKey,
        },
        { WebSocket: WebSocket as never, warn: () => undefined, ...options },
      );
      clients.push(client);
      return client;
    },
    async token(username) {
      const known = tokens.get(username);
      if (known) return known;
      const res = await fetch(`${origin}/api/v1/accounts/auth/`, {
        method: 'POST',
        headers: {
          authorization: `Basic ${Buffer.from(`${username}:modaro123`).toString('base64')}`,
        },
      });
      const token = ((await res.json()) as { authToken: string }).authToken;
      tokens.set(username, token);
      return token;
    },
    rest(method, path, token, body) {
      return fetch(`${origin}/api/v1/${path}`, {
        method,
        // The app's common headers carry the JSON content type even when there is no body.
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Token ${token}` } : {}),
        },
        body: body !== undefined ? JSON.stringify(body) : undefined,
      });
    },
    // Leaving the body out makes this a GET; any other value, null included, goes as a JSON POST.
    async testHook(path, body) {
      const res = await fetch(`${origin}/__test__/chat/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
    async close() {
      for (const client of clients) client.close();
      await app.close();
    },
  };
}

/** Resolves with the first value `take` gives for an event, or rejects after `ms`. */
export function waitFor<T>(
  subscribe: (resolve: (value: T) => void) => void,
  ms = 5000,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Cleared on the first value, so no timer outlives a finished wait. Later values change
    // nothing, since a promise settles once.
    const timer = setTimeout(() => reject(new Error(`nothing within ${ms} ms`)), ms);
    subscribe((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
