/*
 * Runs the cart store's work under jest: saving and restoring a large account, merging items into
 * a cart, and counting the storage writes after many quick changes. The first two take their
 * timings from shared scenarios and check the counts before reporting; the last builds its own
 * store.
 */
import { createAppStore } from '../src/stores/AppStore';
import {
  branches,
  bigRecord,
  expectedItems,
  makeEnv,
  merges,
  saveAndRestore,
} from './cartScenarios';
import { line, pairLine, report } from './measure';

// Under jest, which down-compiles classes; bench/shippedStores.node.bench.ts runs the same
// work bundled as the app ships it.
test('save and restore an account with 10 branch carts of 100 lines', async () => {
  const { app, floor, carts, restored, plainItems } = await saveAndRestore();
  expect(carts).toBe(10);
  expect(restored).toBe(2 * expectedItems);
  expect(plainItems).toBe(2 * expectedItems);
  report(
    pairLine('account save + restore, 10 carts x 100 lines (jest)', app, 'ms', {
      name: 'plain JSON + same write',
      values: floor,
    }),
  );
});

test('1,000 add-to-cart merges', async () => {
  const { app, floor, writes } = await merges();
  // Every timed run wrote its save (plus the warm-up).
  expect(writes).toBeGreaterThanOrEqual(6);
  report(
    pairLine('1,000 add-to-cart merges, save awaited (jest)', app, 'ms', {
      name: 'plain merges + one JSON write',
      values: floor,
    }),
  );
});

test('storage writes caused by a burst of 100 cart changes', async () => {
  const { env, kv } = makeEnv();
  const store = createAppStore(env);
  store.setAccount(bigRecord());
  const account = store.account!;
  const cart = account.getCart(branches[1])!;
  // Counted after the account is set, so writes already made by then are left out of the figure.
  const before = kv.writes();
  for (let i = 0; i < 100; i += 1) {
    // Each pass changes a different line, odd ones up and even ones down, so the cart needs at
    // least 100 lines.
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
