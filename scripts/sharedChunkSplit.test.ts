import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chunkModules, splitSharedChunk } from './sharedChunkSplit';
import { splitSharedCode } from './webBuild';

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
  expect(splitSharedChunk(read, '__common-1.js', ['index-1.js'])).toBeNull();
});

test('the exported page names the pieces in place of the shared chunk it loaded', () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  try {
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    for (const [name, code] of Object.entries(chunks)) writeFileSync(path.join(dir, name), code);
    const script = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head></head><body>${script('__common-1.js')}${script('index-1.js')}</body></html>`,
    );
    splitSharedCode(dist);

    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-1.js');
    expect(existsSync(path.join(dir, '__common-1.js'))).toBe(false);
    const content = html.match(/name="modaro:shared-pieces" content="([^"]*)"/)![1];
    const manifest = JSON.parse(content.replace(/&quot;/g, '"'));
    const split = { files: {} as Record<string, string>, manifest };
    for (const name of manifest.files)
      split.files[name] = readFileSync(path.join(dir, name), 'utf8');
    // The shared chunk is not start code: the start does not load what only B needs.
    expect(manifest.dir).toBe('/_expo/static/js/web/');
    expect(loadedBy(split).start).toEqual(expect.arrayContaining([10, 11]));
    expect(loadedBy(split).start).not.toContain(30);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
