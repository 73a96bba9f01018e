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

import { chunkModules, splitSharedChunk, type SharedSplit } from './sharedChunkSplit';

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

/** The folder in `dist` of the scripts the page names under the address `dir`. */
const folderOf = (dist: string, dir: string): string =>
  path.join(dist, ...dir.split('/').filter(Boolean));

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
  const folder = folderOf(dist, dir);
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

/** V8 compiles every function of a script that opens with this, as the script comes in. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** How many scripts the start script is cut into. */
export const ENTRY_PARTS = 3;

const entryTag = /<script src="([^"]*\/)(index-[0-9a-f]+)\.js" defer><\/script>/;

/**
 * Cuts the start script into `parts` scripts of about the same size, each marked for eager
 * compiling, and names them in the page in its place, in order. Left to itself the browser
 * compiles each function of the start on its first call, on the main thread: a fifth of the
 * start's work. Marked, a script is compiled whole while it comes in, on a thread of its own;
 * one script of a megabyte would then hold the start back about as long as it saves, while
 * a few compile side by side. The definitions keep their order and the start calls stay last,
 * so the code runs as before, once the last part is in. Gives the parts' names; none when
 * the script is not in the form expected, which leaves the page as it was.
 */
export function splitEntry(dist: string, parts = ENTRY_PARTS): string[] {
  const index = path.join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  const found = html.match(entryTag);
  if (!found) return [];
  const [tag, dir, name] = found;
  const folder = folderOf(dist, dir);
  const file = path.join(folder, `${name}.js`);
  const code = readFileSync(file, 'utf8');
  const modules = chunkModules(code);
  if (!modules || modules.length < parts) return [];
  const first = code.indexOf(modules[0].text);
  const last = modules[modules.length - 1];
  const end = code.indexOf(last.text, first) + last.text.length;
  const head = code.slice(0, first);
  const tail = code.slice(end);
  const total = modules.reduce((sum, m) => sum + m.text.length, 0);
  const groups: string[][] = [[]];
  let size = 0;
  for (const m of modules) {
    if (size >= (total * groups.length) / parts && groups.length < parts) groups.push([]);
    groups[groups.length - 1].push(m.text);
    size += m.text.length;
  }
  const names = groups.map((_, i) => `${name}-${i + 1}.js`);
  groups.forEach((group, i) => {
    const text = (i === 0 ? head : '') + group.join('\n') + (i === groups.length - 1 ? tail : '\n');
    writeFileSync(path.join(folder, names[i]), EAGER_COMPILE_HINT + text);
  });
  rmSync(file);
  const tags = names.map((part) => `<script src="${dir}${part}" defer></script>`).join('');
  writeFileSync(index, html.replace(tag, tags));
  return names;
}

/**
 * The chunks the app loads ahead of their first use: the navigators and home while the splash
 * waits (`onAppLaunched`, src/app/App.tsx), the product list and the side menu once home's
 * first cards are in (SearchCatalogScreen), the conversation once the thread list is shown
 * (MessagesScreen).
 */
export const LOADED_AHEAD = [
  'navigators',
  'SearchCatalogScreen',
  'CatalogScreen',
  'MenuScreen',
  'ChatScreen',
];

/**
 * Marks the chunks loaded ahead of use, with the shared pieces they and the start code need,
 * for eager compiling. They come in while the page waits or idles; compiled then, the screen
 * they draw does not stop to compile each function on its first call, in the renders a
 * person waits for. Gives the names marked.
 */
export function hintEagerCompile(dist: string, chunkNames: readonly string[]): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const content = html.match(new RegExp(`name="${SHARED_PIECES_META}" content="([^"]*)"`))?.[1];
  if (!content) return [];
  // What `splitSharedCode` wrote into the page.
  const manifest = JSON.parse(content.replace(/&quot;/g, '"')) as SharedSplit['manifest'] & {
    dir: string;
  };
  const names = new Set(manifest.start.map((i) => manifest.files[i]));
  for (const [chunk, pieces] of Object.entries(manifest.chunks)) {
    if (!chunkNames.some((name) => chunk.startsWith(`${name}-`))) continue;
    names.add(chunk);
    for (const i of pieces) names.add(manifest.files[i]);
  }
  const folder = folderOf(dist, manifest.dir);
  const hinted: string[] = [];
  for (const name of names) {
    const file = path.join(folder, name);
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, EAGER_COMPILE_HINT + text);
    hinted.push(name);
  }
  return hinted.sort();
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
  splitEntry(DIST);
  hintEagerCompile(DIST, LOADED_AHEAD);
}

if (require.main === module) ensureWebBuild();
