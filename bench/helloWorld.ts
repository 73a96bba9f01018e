import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { BENCH_PAGES_ROOT, benchPagePath } from '../server/routes/benchPages';

const root = path.join(__dirname, '..');

/**
 * Exports the bare Expo web app whose entry is `bench/<source>/index.js`, with this project's
 * own packages (its node_modules), so the floors come from the same Expo, React and bundler as
 * the app. It is built for the address the stand-in serves it at (`benchPagePath(name)`), under
 * .expo, out of the app's sources and git; again only when its entry, its config or the
 * installed packages changed. Gives the address.
 */
function buildBarePage(name: string, source: string): string {
  const dir = path.join(BENCH_PAGES_ROOT, name);
  const entry = readFileSync(path.join(__dirname, source, 'index.js'));
  const appJson = JSON.stringify({
    expo: {
      name,
      slug: name,
      platforms: ['web'],
      experiments: { baseUrl: benchPagePath(name).replace(/\/$/, '') },
    },
  });
  const stamp = createHash('sha256')
    .update(entry)
    .update(appJson)
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
  const stampFile = path.join(dir, 'built-from');
  const built = existsSync(path.join(dir, 'dist', 'index.html')) && existsSync(stampFile);
  if (built && readFileSync(stampFile, 'utf8') === stamp) return benchPagePath(name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(path.join(__dirname, source, 'index.js'), path.join(dir, 'index.js'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name, private: true, main: 'index.js' }),
  );
  writeFileSync(path.join(dir, 'app.json'), appJson);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  writeFileSync(stampFile, stamp);
  return benchPagePath(name);
}

/** One text, nothing else: what any Expo web app costs to start. */
export const buildHelloWorld = (): string => buildBarePage('hello-world', 'helloWorld');

/** The home screen's first cards from the same answer, drawn with nothing but react-native-web. */
export const buildBareGrid = (): string => buildBarePage('bare-grid', 'bareGrid');

/** Where a bare page's export lies, to read its files. */
export const barePageDist = (name: string): string => path.join(BENCH_PAGES_ROOT, name, 'dist');
