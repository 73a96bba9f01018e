import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSync } from 'esbuild';

import { line, report } from './measure';

// The stores as the app runs them: bundled in production mode with native classes (jest
// down-compiles classes, which makes the state library several times slower).
test('cart state figures in the shipped build', () => {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'modaro-stores-')), 'stores.js');
  const stub = path.join(__dirname, 'shipped', 'stub.js');
  buildSync({
    entryPoints: [path.join(__dirname, 'shipped', 'storesEntry.ts')],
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
  const figures = JSON.parse(
    execFileSync(process.execPath, [out], {
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: 'production' },
    }),
  );
  const { restore, merge } = figures;
  expect(restore.restored).toBe(restore.plainItems);
  report(
    line('account save + restore, 10 carts x 100 lines (shipped build, Node)', restore.ms, 'ms', {
      name: 'plain JSON + same write',
      value: restore.floor,
    }),
  );
  report(
    line('1,000 add-to-cart merges, save awaited (shipped build, Node)', merge.ms, 'ms', {
      name: 'plain merges + one JSON write',
      value: merge.floor,
    }),
  );
});
