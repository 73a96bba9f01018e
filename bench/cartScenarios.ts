// The cart-state figures, shared by the jest bench and the shipped-build bench (bundled
// with esbuild and run in plain Node), so both measure exactly the same work.
import { createApi } from '../src/stores/api';
import type { StoreEnv } from '../src/stores/env';
import { createAppStore } from '../src/stores/AppStore';
import { createStorage } from '../src/platform/storage';
import {
  BASE_URL,
  COMMON,
  memoryBackend,
  memoryKeychain,
} from '../src/stores/__fixtures__/fakeEnv';
import { accountRecord, product } from '../src/stores/__fixtures__/records';
import { timedPair } from './rounds';

export function makeEnv(delayMs = 250) {
  const kv = memoryBackend();
  const storage = createStorage(kv.backend, delayMs);
  const env = {
    api: createApi({
      baseUrl: BASE_URL,
      commonHeaders: COMMON,
      fetch: (async () => {
        throw new Error('offline');
      }) as unknown as typeof fetch,
    }),
    storage,
    keychain: memoryKeychain().keychain,
    cloud: {} as StoreEnv['cloud'],
    clock: { now: () => Date.now(), delay: async () => undefined },
  };
  return { env, kv };
}

export const branches = Array.from({ length: 10 }, (_, b) => ({
  id: b + 1,
  branchId: 100 + b,
  name: `Branch ${b}`,
}));
const lineOf = (b: number, i: number) => ({
  articleName: `Article ${b}-${i}`,
  articleColor: 'Blue',
  articleNumber: `A${b}-${i}`,
  articleSize: 'M',
  articleSizeDisplay: null,
  sellingPrice: 499,
  discountPrice: 50,
  quantity: 1 + (i % 3),
  photos: [{ url: `https://img.test/${b}-${i}.png` }],
  tags: ['new'],
  orderLimit: 0,
});
export const bigRecord = () =>
  accountRecord({
    carts: branches.map((branch, b) => ({
      branch,
      items: Array.from({ length: 100 }, (_, i) => lineOf(b, i)),
    })),
  });

type PlainCarts = {
  carts: { items: { articleNumber: string; articleSize: string; quantity: number }[] }[];
};
const itemsOf = (record: PlainCarts) =>
  record.carts.reduce((sum, c) => sum + c.items.reduce((n, l) => n + l.quantity, 0), 0);
export const expectedItems = itemsOf(bigRecord() as unknown as PlainCarts);

/**
 * Lets a started save reach the storage queue (the keychain answers first): one turn of the
 * event loop, without the millisecond a timer idles, which the floor does not wait.
 */
const queued = () => new Promise((resolve) => setImmediate(resolve));

/** Save, then restore into the same account and into a fresh store, as the app does at start. */
export async function saveAndRestore() {
  const { env } = makeEnv(0);
  const store = createAppStore(env);
  store.setAccount(bigRecord());
  const account = store.account!;
  let restored = 0;
  const plain = bigRecord();
  const floorStorage = memoryBackend().backend;
  let plainItems = 0;
  const times = await timedPair(
    15,
    async () => {
      const saving = account.save();
      await queued();
      await env.storage.flush();
      await saving;
      await account.load();
      const fresh = createAppStore(env);
      await fresh.account!.load();
      restored = account.totalItems + fresh.account!.totalItems;
    },
    async () => {
      await floorStorage.setItem('account', JSON.stringify(plain));
      const back = JSON.parse((await floorStorage.getItem('account'))!);
      const again = JSON.parse((await floorStorage.getItem('account'))!);
      plainItems = itemsOf(back) + itemsOf(again);
    },
  );
  return { ...times, carts: account.carts.length, restored, plainItems };
}

/** 1,000 adds of one article, the save they queue written and awaited. */
export async function merges() {
  const { env, kv } = makeEnv();
  const store = createAppStore(env);
  store.setAccount(bigRecord());
  const account = store.account!;
  const cart = account.getCart(branches[0])!;
  const item = product({ articleNumber: 'A0-50' });
  const writesBefore = kv.writes();
  const plain = bigRecord() as unknown as PlainCarts;
  const floorStorage = memoryBackend().backend;
  const times = await timedPair(
    5,
    async () => {
      // The screens fire adds one after another; the saves they start share one write.
      const adds: Promise<void>[] = [];
      for (let i = 0; i < 1000; i += 1) {
        adds.push(cart.addToCart(item, { articleColor: 'Blue', articleSize: 'M' }, 1));
      }
      // The flush writes the save the adds queued, not an empty queue.
      await queued();
      await env.storage.flush();
      await Promise.all(adds);
    },
    async () => {
      const items = plain.carts[0].items;
      for (let i = 0; i < 1000; i += 1) {
        const found = items.find((l) => l.articleNumber === 'A0-50' && l.articleSize === 'M');
        if (found) found.quantity += 1;
      }
      await floorStorage.setItem('account', JSON.stringify(plain));
    },
  );
  return { ...times, writes: kv.writes() - writesBefore };
}
