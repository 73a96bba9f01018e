/*
 * Checks how a shared chunk is split, first on strings in memory, then on a small export written
 * to a temporary folder with its page and scripts. The hand-made module definitions give the
 * start, A and B different sets of shared modules. Results are read back by turning piece indexes
 * into file names, texts and module ids, so no test depends on the hashed names. The tests on disk
 * run the build steps one by one; eager marking needs the shared split before it, since it reads
 * the manifest that step leaves in the page.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chunkModules, splitSharedChunk } from './sharedChunkSplit';
import { EAGER_COMPILE_HINT, hintEagerCompile, splitEntry, splitSharedCode } from './webBuild';

// Module definitions as the export writes them: body, id, dependencies.
const def = (id: number, deps: string, body = `e.m${id}=1`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

// The entry (1) lazily imports 10, which lives in the shared chunk; screens A and B are chunks
// of their own. A needs 20, which needs 21; B needs 30 and imports chunk A lazily (`paths`),
// which must not make it load A's shared code.
const chunks = {
  'index-1.js': `${def(1, '[2,10]')}\n${def(2, '[]')}\n__r(1);\n//# sourceMappingURL=/index-1.js.map`,
  'A-1.js': `${def(100, '[2,20]', 'const t=`multi\nline`')}\n`,
  'B-1.js': def(200, '{"0":30,"1":100,"paths":{"100":"/_expo/static/js/web/A-1.js"}}'),
  '__common-1.js': [
    def(10, '[11]'),
    def(11, '[]'),
    def(20, '[21]'),
    def(21, '[11]'),
    def(30, '[]'),
  ].join('\n'),
};

/** Which module ids each user loads through its pieces. */
function loadedBy(split: NonNullable<ReturnType<typeof splitSharedChunk>>) {
  // An id held by two pieces is kept twice, so a module that one user loads double fails the exact
  // comparisons.
  const ids = (indexes: number[]) =>
    indexes
      .flatMap((i) => chunkModules(split.files[split.manifest.files[i]])!.map((m) => m.id))
      .sort((a, b) => a - b);
  return {
    start: ids(split.manifest.start),
    ...Object.fromEntries(
      Object.entries(split.manifest.chunks).map(([chunk, indexes]) => [chunk, ids(indexes)]),
    ),
  };
}

test('each chunk and the start code load the shared modules they need, through shared ones too', () => {
  // With a minimum of 0 no piece counts as small, so the plain grouping shows: 10 for the start,
  // 11 for the start and A, 20 with 21 for A, 30 for B. A names only 20; 21 and 11 are found by
  // following the shared definitions.
  const split = splitSharedChunk(chunks, '__common-1.js', ['index-1.js'], 0)!;
  expect(loadedBy(split)).toEqual({
    start: [10, 11],
    'A-1.js': [11, 20, 21],
    'B-1.js': [30],
  });
  // Every shared module is in exactly one piece.
  const all = Object.values(split.files).flatMap((text) => chunkModules(text)!.map((m) => m.id));
  expect(all.sort((a, b) => a - b)).toEqual([10, 11, 20, 21, 30]);
});

test('a small piece joins one that all its users load anyway, and no other', () => {
  // All four pieces are below 1024. The one with 11 stays, as no other is loaded by both the start
  // and A, and so does B's 30. Then 10, and after it 20 with 21, join the piece of 11, which their
  // users load anyway. The price is that the start now loads 20 and 21 too.
  const split = splitSharedChunk(chunks, '__common-1.js', ['index-1.js'], 1024)!;
  expect(split.manifest.files).toHaveLength(2);
  expect(loadedBy(split)).toEqual({
    start: [10, 11, 20, 21],
    'A-1.js': [10, 11, 20, 21],
    'B-1.js': [30],
  });
});

test.each([
  ['a chunk not made of definitions', { ...chunks, 'C-1.js': 'console.log(1)\n__d(function(){' }],
  [
    'a shared module nothing needs',
    { ...chunks, '__common-1.js': `${chunks['__common-1.js']}\n${def(40, '[]')}` },
  ],
])('%s keeps the one shared chunk', (_, read) => {
  // The unfinished definition in C-1.js makes its parsing give null; module 40 ends up in a group
  // without users. Either one gives up the whole split.
  expect(splitSharedChunk(read, '__common-1.js', ['index-1.js'])).toBeNull();
});

/** An export of the chunks above in a fresh folder, given to `run`; gone afterwards. */
function withExport(run: (dist: string, dir: string) => void): void {
  const dist = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  try {
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    for (const [name, code] of Object.entries(chunks)) writeFileSync(path.join(dir, name), code);
    // The build steps find scripts by patterns over the page's text, so `src` must come first and
    // `defer` directly after it.
    const script = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head></head><body>${script('__common-1.js')}${script('index-1.js')}</body></html>`,
    );
    run(dist, dir);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

test('the exported page names the pieces in place of the shared chunk it loaded', () => {
  withExport((dist, dir) => {
    splitSharedCode(dist);

    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-1.js');
    expect(existsSync(path.join(dir, '__common-1.js'))).toBe(false);
    const content = html.match(/name="modaro:shared-pieces" content="([^"]*)"/)![1];
    // The manifest sits in an HTML attribute, so its quotes are escaped and must be restored
    // before parsing.
    const manifest = JSON.parse(content.replace(/&quot;/g, '"'));
    const split = { files: {} as Record<string, string>, manifest };
    for (const name of manifest.files)
      split.files[name] = readFileSync(path.join(dir, name), 'utf8');
    // The shared chunk is not start code: the start does not load what only B needs.
    expect(manifest.dir).toBe('/_expo/static/js/web/');
    // The default minimum size applies here, so 20 and 21 come along in the start's piece; hence
    // the loose match.
    expect(loadedBy(split).start).toEqual(expect.arrayContaining([10, 11]));
    expect(loadedBy(split).start).not.toContain(30);
  });
});

test('a chunk loaded ahead is marked for eager compiling with its pieces, and no other', () => {
  withExport((dist, dir) => {
    splitSharedCode(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const content = html.match(/name="modaro:shared-pieces" content="([^"]*)"/)![1];
    const manifest = JSON.parse(content.replace(/&quot;/g, '"'));
    const piecesOf = (indexes: number[]) => indexes.map((i: number) => manifest.files[i]);
    const expected = new Set([
      ...piecesOf(manifest.start),
      'A-1.js',
      ...piecesOf(manifest.chunks['A-1.js']),
    ]);

    expect(hintEagerCompile(dist, ['A'])).toEqual([...expected].sort());
    const hinted = (name: string) =>
      readFileSync(path.join(dir, name), 'utf8').startsWith(EAGER_COMPILE_HINT);
    for (const name of expected) expect(hinted(name)).toBe(true);
    // The start script gets its mark from `splitEntry`, which this test does not run.
    expect(hinted('index-1.js')).toBe(false);
    expect(hinted('B-1.js')).toBe(false);
    // Only B needs the piece with 30; A's pieces never hold it.
    const bOnly = piecesOf(manifest.chunks['B-1.js']).filter((name: string) => !expected.has(name));
    expect(bOnly.length).toBeGreaterThan(0);
    for (const name of bOnly) expect(hinted(name)).toBe(false);
    // A second build step over the same files does not mark them twice.
    hintEagerCompile(dist, ['A']);
    // Searching from character 1 skips the mark at the very start and finds only a second one.
    expect(readFileSync(path.join(dir, 'A-1.js'), 'utf8').indexOf(EAGER_COMPILE_HINT, 1)).toBe(-1);
  });
});

test('the start script is cut into parts the page names in its place, in order, each marked', () => {
  withExport((dist, dir) => {
    const entry = readFileSync(path.join(dir, 'index-1.js'), 'utf8');
    // The definitions are 46 and 42 characters long, 88 together. After the first, 46 is past half
    // of that, so the second opens part two.
    const names = splitEntry(dist, 2);

    expect(names).toEqual(['index-1-1.js', 'index-1-2.js']);
    expect(existsSync(path.join(dir, 'index-1.js'))).toBe(false);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="[^"]*\/([^/"]+)" defer>/g)].map((m) => m[1]);
    // The shared chunk is still listed because only the entry was split. Deferred scripts run in
    // page order, so the part with the start call has to come last.
    expect(scripts).toEqual(['__common-1.js', 'index-1-1.js', 'index-1-2.js']);
    const parts = names.map((name) => readFileSync(path.join(dir, name), 'utf8'));
    for (const part of parts) expect(part.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    // Nothing lost, nothing moved: the parts run the definitions, then the start calls.
    const joined = parts.map((part) => part.slice(EAGER_COMPILE_HINT.length)).join('');
    expect(joined).toBe(entry);
    expect(chunkModules(joined)!.map((m) => m.id)).toEqual([1, 2]);
    expect(parts[0]).not.toContain('__r(1)');
    expect(parts[1]).toContain('__r(1);');
  });
});

test('a start script not made of definitions stays whole', () => {
  withExport((dist, dir) => {
    writeFileSync(path.join(dir, 'index-1.js'), 'console.log(1)\n__d(function(){');
    const before = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Parsing gives null, and the function returns before it writes or removes a file.
    expect(splitEntry(dist, 2)).toEqual([]);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(existsSync(path.join(dir, 'index-1.js'))).toBe(true);
  });
});
