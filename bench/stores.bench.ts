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
import { line, medianMs, report } from './measure';

function makeEnv(delayMs = 250) {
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

const branches = Array.from({ length: 10 }, (_, b) => ({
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
const bigRecord = () =>
  accountRecord({
    carts: branches.map((branch, b) => ({
      branch,
      items: Array.from({ length: 100 }, (_, i) => lineOf(b, i)),
    })),
  });

test('save and restore an account with 10 branch carts of 100 lines', async () => {
  const { env } = makeEnv(0);
  const store = createAppStore(env);
  store.setAccount(bigRecord());
  const account = store.account!;
  const ms = await medianMs(async () => {
    const saving = account.save();
    await env.storage.flush();
    await saving;
    await account.load();
  });
  expect(account.carts).toHaveLength(10);

  const plain = bigRecord();
  const floorStorage = memoryBackend().backend;
  const floor = await medianMs(async () => {
    await floorStorage.setItem('account', JSON.stringify(plain));
    JSON.parse((await floorStorage.getItem('account'))!);
  });
  report(
    line('account save + restore, 10 carts x 100 lines', ms, 'ms', {
      name: 'plain JSON + same write',
      value: floor,
    }),
  );
});

test('1,000 add-to-cart merges', async () => {
  const { env } = makeEnv();
  const store = createAppStore(env);
  store.setAccount(bigRecord());
  const account = store.account!;
  const cart = account.getCart(branches[0])!;
  const item = product({ articleNumber: 'A0-50' });
  const ms = await medianMs(async () => {
    // The screens fire adds one after another; the saves they start share one write.
    const adds: Promise<void>[] = [];
    for (let i = 0; i < 1000; i += 1) {
      adds.push(cart.addToCart(item, { articleColor: 'Blue', articleSize: 'M' }, 1));
    }
    await env.storage.flush();
    await Promise.all(adds);
  }, 5);

  const plain = bigRecord() as unknown as {
    carts: { items: { articleNumber: string; articleSize: string; quantity: number }[] }[];
  };
  const floorStorage = memoryBackend().backend;
  const floor = await medianMs(async () => {
    const items = plain.carts[0].items;
    for (let i = 0; i < 1000; i += 1) {
      const found = items.find((l) => l.articleNumber === 'A0-50' && l.articleSize === 'M');
      if (found) found.quantity += 1;
    }
    await floorStorage.setItem('account', JSON.stringify(plain));
  }, 5);
  report(
    line('1,000 add-to-cart merges (saved)', ms, 'ms', {
      name: 'plain merges + one JSON write',
      value: floor,
    }),
  );
});

test('storage writes caused by a burst of 100 cart changes', async () => {
  const { env, kv } = makeEnv();
  const store = createAppStore(env);
  store.setAccount(bigRecord());
  const account = store.account!;
  const cart = account.getCart(branches[1])!;
  const before = kv.writes();
  for (let i = 0; i < 100; i += 1) {
    if (i % 2) cart.items[i].addQuantity();
    else cart.items[i].subQuantity();
  }
  // The app going to the background flushes what is pending.
  await env.storage.flush();
  const writes = kv.writes() - before;
  expect(JSON.parse(kv.data.get('account')!).carts[1].items[1].quantity).toBe(
    cart.items[1].quantity,
  );
  report(
    line('storage writes for 100 cart changes', writes, 'writes', {
      name: 'one write of the final state',
      value: 1,
    }),
  );
});
