import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
/** Where the hello world is built: under .expo, out of the app's sources and git. */
export const HELLO_DIR = path.join(root, '.expo', 'bench-hello');
export const HELLO_DIST = path.join(HELLO_DIR, 'dist');

/**
 * Exports a bare Expo web hello world with this project's own packages (its node_modules),
 * so the start floors come from the same Expo, React and bundler as the app.
 */
export function buildHelloWorld(): string {
  if (existsSync(path.join(HELLO_DIST, 'index.html'))) return HELLO_DIST;
  rmSync(HELLO_DIR, { recursive: true, force: true });
  mkdirSync(HELLO_DIR, { recursive: true });
  copyFileSync(path.join(__dirname, 'helloWorld', 'index.js'), path.join(HELLO_DIR, 'index.js'));
  writeFileSync(
    path.join(HELLO_DIR, 'package.json'),
    JSON.stringify({ name: 'hello-world', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(HELLO_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'hello', slug: 'hello', platforms: ['web'] } }),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(HELLO_DIR, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: HELLO_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return HELLO_DIST;
}
