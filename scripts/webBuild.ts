import { execFileSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { splitSharedChunk } from './sharedChunkSplit';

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
  'scripts/webBuild.ts',
  'scripts/sharedChunkSplit.ts',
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
/** Named there too: the shared chunk split by who needs what (`splitSharedChunk`). */
const SHARED_PIECES_META = 'modaro:shared-pieces';

const sharedTag = /<script src="([^"]*\/)(__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The export loads the chunk that lazy screens share at start, although the splash needs none
 * of it; the page names it instead, and the first lazy screen fetches it with its own chunk.
 */
export function deferSharedChunk(html: string): string {
  const found = html.match(sharedTag);
  if (!found) return html;
  return html
    .replace(sharedTag, '')
    .replace(
      '</head>',
      `  <meta name="${SHARED_CHUNK_META}" content="${found[1]}${found[2]}" />\n  </head>`,
    );
}

/**
 * Splits the shared chunk of the export in `dist` so that each lazy chunk fetches only the
 * shared code it needs, and names the pieces in the page. Where a chunk cannot be read, the
 * page names the one shared chunk as before.
 */
export function splitSharedCode(dist: string): void {
  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  const found = html.match(sharedTag);
  if (!found) return;
  const [, dir, shared] = found;
  const folder = path.join(dist, ...dir.split('/').filter(Boolean));
  const chunks: Record<string, string> = {};
  for (const name of readdirSync(folder).filter((f) => f.endsWith('.js'))) {
    chunks[name] = readFileSync(path.join(folder, name), 'utf8');
  }
  const entry = [...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)]
    .map((m) => m[1])
    .filter((name) => name !== shared);
  const split = splitSharedChunk(chunks, shared, entry);
  if (!split) {
    writeFileSync(index, deferSharedChunk(html));
    return;
  }
  for (const [name, text] of Object.entries(split.files)) {
    writeFileSync(path.join(folder, name), text);
  }
  rmSync(path.join(folder, shared));
  rmSync(path.join(folder, `${shared}.map`), { force: true });
  const manifest = JSON.stringify({ dir, ...split.manifest }).replace(/"/g, '&quot;');
  writeFileSync(
    index,
    html
      .replace(sharedTag, '')
      .replace(
        '</head>',
        `  <meta name="${SHARED_PIECES_META}" content="${manifest}" />\n  </head>`,
      ),
  );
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
  splitSharedCode(DIST);
}

if (require.main === module) ensureWebBuild();
