/*
 * Checks the backend record once and shares the resulting endpoint between two transports. Queries
 * go out as separate HTTP posts, while subscriptions and the connection controls are handed to a
 * single RealtimeConnection owned by the client. Options replace the timings and platform
 * functions.
 */
import { resolveEndpoint, type Endpoint, type GraphQLConfig } from './config';
import { postQuery, type GraphQLResult, type Variables } from './http';
import {
  RealtimeConnection,
  type RealtimeOptions,
  type SocketFactory,
  type Subscription,
  type SubscriptionHandlers,
} from './realtime';

export type ClientOptions = Partial<RealtimeOptions> & {
  fetch?: typeof fetch;
  requestTimeoutMs?: number;
};

/** Queries over HTTPS and subscriptions over one shared real-time socket. */
export class GraphQLClient {
  readonly endpoint: Endpoint;
  private readonly realtime: RealtimeConnection;
  private readonly fetchImpl: typeof fetch;
  private readonly requestTimeoutMs: number;

  constructor(config: GraphQLConfig, options: ClientOptions = {}) {
    // Throws on a missing key, a non-http address or another authentication type, so a bad record
    // fails at construction and not at the first query.
    this.endpoint = resolveEndpoint(config);
    // The wrapper looks up the global fetch at each call, so a later replacement is used, and it
    // avoids calling fetch as a method of this client.
    this.fetchImpl = options.fetch ?? ((...args) => fetch(...args));
    this.requestTimeoutMs = options.requestTimeoutMs ?? 30000;
    const WebSocketImpl = options.WebSocket ?? (globalThis as { WebSocket?: unknown }).WebSocket;
    // Defaults apply only to null or undefined, so an explicit 0 is kept.
    this.realtime = new RealtimeConnection(this.endpoint, {
      WebSocket: WebSocketImpl as SocketFactory,
      retryBaseMs: options.retryBaseMs ?? 2000,
      retryCapMs: options.retryCapMs ?? 30000,
      fastRetries: options.fastRetries ?? 3,
      ackTimeoutMs: options.ackTimeoutMs ?? 15000,
      idleCloseMs: options.idleCloseMs ?? 3000,
      random: options.random ?? Math.random,
      warn: options.warn ?? ((message, detail) => console.warn(message, detail ?? '')),
    });
  }

  query<T = Record<string, unknown>>(
    document: string,
    variables?: Variables,
    operationName?: string,
  ): Promise<GraphQLResult<T>> {
    // The timeout is fixed per client; only the operation name varies from query to query.
    return postQuery<T>(this.endpoint, document, variables, {
      fetch: this.fetchImpl,
      timeoutMs: this.requestTimeoutMs,
      operationName,
    });
  }

  subscribe<T = Record<string, unknown>>(
    document: string,
    variables: Variables | undefined,
    handlers: SubscriptionHandlers<T>,
  ): Subscription {
    return this.realtime.subscribe(document, variables, handlers);
  }

  onReconnect(listener: () => void): () => void {
    return this.realtime.onReconnect(listener);
  }

  reconnectNow(): void {
    this.realtime.reconnectNow();
  }

  suspend(): void {
    this.realtime.suspend();
  }

  get subscriptionCount(): number {
    return this.realtime.subscriptionCount;
  }

  close(): void {
    this.realtime.close();
  }
}
