/*
 * Builds a store environment that touches no network or device. The real api and storage code runs
 * on top of a scripted fetch and in-memory maps, so tests exercise it while controlling each
 * reply. The same fakes are also returned as net, kv and secrets, which lets a test queue answers
 * or seed data and then inspect the result.
 */
import { createApi, type Api } from '../api';
import { createStorage, type KeyValueBackend, type Storage } from '../../platform/storage';
import type { Keychain } from '../../platform/keychain';
import type { StoreEnv } from '../env';

export const BASE_URL = 'https://api.modaro.test/api/v1/';
export const COMMON = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'app-version': '2025.1.1',
};

/**
 * 'offline' makes the fetch reject at once; 'timeout' leaves it pending until the caller aborts.
 */
export type Answer = { status: number; json?: unknown; text?: string } | 'offline' | 'timeout';

export type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
};

/** A fetch that answers from a queue (or a function) and records what was sent. */
export function fakeFetch() {
  const sent: Sent[] = [];
  let queue: Answer[] = [];
  let fallback: Answer | ((req: Sent) => Answer) = { status: 200, json: {} };
  const fetchImpl = (async (url: string, init: RequestInit = {}) => {
    // JSON bodies are parsed back so tests can compare objects; a text that is not JSON is
    // recorded unchanged.
    const body = typeof init.body === 'string' ? safeParse(init.body) : init.body;
    const req: Sent = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body,
    };
    // Recorded before the answer is chosen, so offline and timed-out requests count as sent too.
    sent.push(req);
    // Queued answers are used once each, in order; after that the fallback serves every request.
    const next = queue.length ? queue.shift()! : fallback;
    const answer = typeof next === 'function' ? next(req) : next;
    if (answer === 'offline') throw new TypeError('Network request failed');
    if (answer === 'timeout') {
      // Without an abort signal this promise never settles.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // text wins over json, even when it is '', which allows empty or malformed bodies.
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    return { status: answer.status, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return {
    fetch: fetchImpl,
    sent,
    answer(...answers: Answer[]) {
      queue.push(...answers);
    },
    always(answer: Answer | ((req: Sent) => Answer)) {
      // Drops answers still queued, so the new fallback applies from the next request.
      queue = [];
      fallback = answer;
    },
    last: () => sent[sent.length - 1],
  };
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function memoryBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Counts setItem calls only; removals do not add to it.
  let writes = 0;
  const backend: KeyValueBackend = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      writes += 1;
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys) => {
      keys.forEach((k) => data.delete(k));
    },
  };
  return { backend, data, writes: () => writes };
}

export function memoryKeychain(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const keychain: Keychain = {
    // A missing key gives null, which the secure store takes as "no entry yet".
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    deleteItem: async (k) => {
      data.delete(k);
    },
  };
  return { keychain, data };
}

export type FakeEnv = StoreEnv & {
  net: ReturnType<typeof fakeFetch>;
  kv: ReturnType<typeof memoryBackend>;
  secrets: ReturnType<typeof memoryKeychain>;
  storage: Storage;
  api: Api;
};

/**
 * stored seeds the ordinary storage and secrets the keychain. The short default timeout keeps
 * tests of unanswered requests quick.
 */
export function fakeEnv(
  stored: Record<string, string> = {},
  secrets: Record<string, string> = {},
  timeoutMs = 50,
): FakeEnv {
  const net = fakeFetch();
  const kv = memoryBackend(stored);
  const kc = memoryKeychain(secrets);
  return {
    api: createApi({ baseUrl: BASE_URL, commonHeaders: COMMON, fetch: net.fetch, timeoutMs }),
    storage: createStorage(kv.backend, 0),
    keychain: kc.keychain,
    cloud: {} as StoreEnv['cloud'],
    clock: { now: () => 0, delay: async () => undefined },
    // Failed calls are what many tests are about; their report would only bury real warnings.
    log: { warn: () => undefined },
    net,
    kv,
    secrets: kc,
  };
}
