/*
 * Reports the store figures from bundled production code instead of from jest's own transform.
 * Each test names an entry script, which runShipped bundles with esbuild and runs in a separate
 * Node process; the timings come back as JSON on its standard output. The tests check the item
 * counts before they report, so a run that handled too few items fails and prints no figure.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';

import { PAGES, PARTNERS, PER_PAGE } from './listSizes';
import { pairLine, report } from './measure';

/**
 * Bundles `entry` (in bench/shipped/) as the app ships the stores, runs it in Node and gives
 * the figures it prints: production mode with native classes (jest down-compiles classes,
 * which makes the state library several times slower).
 */
function runShipped<T>(entry: string): T {
  // Each call gets a new temporary directory, so the two entries, which both end up as stores.js,
  // do not overwrite each other.
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'modaro-stores-')), 'stores.js');
  const stub = path.join(__dirname, 'shipped', 'stub.js');
  // The native modules named under alias all resolve to the one stub, which lets the bundle load
  // in plain Node. The define values are put in while bundling, so branches on them can be dropped
  // from the minified output.
  buildSync({
    entryPoints: [path.join(__dirname, 'shipped', entry)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'es2022',
    minify: true,
    outfile: out,
    logLevel: 'error',
    // The app's bundlers give the state library a plain `process.env`; Node's is a native
    // lookup on every read, which the shipped app never pays.
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.ENABLE_TYPE_CHECK': 'undefined',
      __DEV__: 'false',
    },
    alias: {
      'react-native': stub,
      'expo-constants': stub,
      '@react-native-async-storage/async-storage': stub,
    },
    loader: { '.png': 'empty', '.jpg': 'empty', '.gif': 'empty', '.ttf': 'empty' },
  });
  // The whole output is parsed as one JSON value, so an entry that logs anything else to standard
  // output makes this throw, as does a non-zero exit. The cast to T is not checked at run time.
  return JSON.parse(
    execFileSync(process.execPath, [out], {
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'production' },
    }),
  ) as T;
}

type Pair = { app: number[]; floor: number[] };

test('cart state figures in the shipped build', () => {
  const { restore, merge } = runShipped<{
    restore: Pair & { restored: number; plainItems: number };
    merge: Pair;
  }>('storesEntry.ts');
  // Both sides must bring back the same number of items, or their times would not compare.
  expect(restore.restored).toBe(restore.plainItems);
  report(
    pairLine(
      'account save + restore, 10 carts x 100 lines (shipped build, Node)',
      restore.app,
      'ms',
      {
        name: 'plain JSON + same write',
        values: restore.floor,
      },
    ),
  );
  report(
    pairLine('1,000 add-to-cart merges, save awaited (shipped build, Node)', merge.app, 'ms', {
      name: 'plain merges + one JSON write',
      values: merge.floor,
    }),
  );
});

test('partner-list and product-list figures in the shipped build', () => {
  const { partners, products } = runShipped<{
    partners: { applied: number[]; handedOver: number[]; floor: number[]; seen: object };
    products: Pair & { seen: object };
  }>('listsEntry.ts');
  expect(partners.seen).toEqual({ applied: PARTNERS, handedOver: PARTNERS, floor: PARTNERS });
  expect(products.seen).toEqual({ app: PAGES * PER_PAGE, floor: PAGES * PER_PAGE });
  const parseFloor = { name: 'JSON.parse into plain objects', values: partners.floor };
  report(
    pairLine(
      `partner list, ${PARTNERS} entries applied to the store (shipped build, Node)`,
      partners.applied,
      'ms',
      parseFloor,
    ),
  );
  report(
    pairLine(
      `partner list, ${PARTNERS} entries handed to a screen (shipped build, Node)`,
      partners.handedOver,
      'ms',
      parseFloor,
    ),
  );
  report(
    pairLine(
      `product list, ${PAGES} pages of ${PER_PAGE} appended (shipped build, Node)`,
      products.app,
      'ms',
      {
        name: 'JSON.parse + array concat',
        values: products.floor,
      },
    ),
  );
});
