import { execFileSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
export const DIST = path.join(root, 'dist');
/** The export's own output (it lists every asset); printed only when the export fails. */
export const EXPORT_LOG = path.join(root, '.expo', 'web-export.log');

// What the web bundle is made of; a change to any of them makes the export stale.
const inputs = [
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'src',
  'assets',
  'patches',
];

function newest(file: string): number {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(file)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx'))
      continue;
    latest = Math.max(latest, newest(path.join(file, entry)));
  }
  return latest;
}

export function webBuildIsStale(): boolean {
  const built = path.join(DIST, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return inputs.some((input) => newest(path.join(root, input)) > builtAt);
}

/** Named in src/platform/sharedChunk.web.ts, which loads the chunk on first use. */
const SHARED_CHUNK_META = 'modaro:shared-chunk';

/**
 * The export loads the chunk that lazy screens share at start, although the splash needs none
 * of it; the page names it instead, and the first lazy screen fetches it with its own chunk.
 */
export function deferSharedChunk(html: string): string {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return html;
  return html
    .replace(tag, '')
    .replace('</head>', `  <meta name="${SHARED_CHUNK_META}" content="${found[1]}" />\n  </head>`);
}

/** Exports the web build when it is missing or older than its sources. */
export function ensureWebBuild(): void {
  if (!webBuildIsStale()) return;
  // The bundler caches the app config inlined into the bundle; a changed config needs a
  // fresh transform or the old settings ship.
  const builtAt = existsSync(path.join(DIST, 'index.html'))
    ? statSync(path.join(DIST, 'index.html')).mtimeMs
    : 0;
  const clear = newest(path.join(root, 'app.config.ts')) > builtAt ? ['--clear'] : [];
  console.log(`Exporting the web build (under a minute; log: ${path.relative(root, EXPORT_LOG)})…`);
  mkdirSync(path.dirname(EXPORT_LOG), { recursive: true });
  const log = openSync(EXPORT_LOG, 'w');
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear], {
      cwd: root,
      stdio: ['ignore', log, log],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  } catch (error) {
    closeSync(log);
    process.stderr.write(readFileSync(EXPORT_LOG, 'utf8'));
    console.error(`The web export failed (log: ${EXPORT_LOG}).`);
    throw error;
  }
  closeSync(log);
  const index = path.join(DIST, 'index.html');
  writeFileSync(index, deferSharedChunk(readFileSync(index, 'utf8')));
}

if (require.main === module) ensureWebBuild();
