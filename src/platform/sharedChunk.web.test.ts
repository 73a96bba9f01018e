/*
 * Checks when shared code is downloaded relative to lazy imports and chunks, with a fake document
 * for the meta tags and a fake __loadBundleAsync that records paths. The globals have to be in
 * place before loadSharedChunkFirst runs, because it reads them once and puts its own wrapper
 * where the loader was. That is why the tests fetch the loader from the global again after that
 * call.
 */
import {
  afterSharedCode,
  loadSharedChunkFirst,
  SHARED_CHUNK_META,
  SHARED_PIECES_META,
} from './sharedChunk.web';

// A page whose build named the shared chunk, and the bundler's chunk loader under it.
function pageWithSharedChunk() {
  const loads: string[] = [];
  let failNext = false;
  const loader = jest.fn(async (path: string) => {
    // Recorded before the failure, so a failed attempt shows up in loads too.
    loads.push(path);
    if (failNext) {
      failNext = false;
      throw new Error('offline');
    }
  });
  // The path is cut after its last slash into "/web/" and "__common-1.js", and joined again for
  // the download.
  const meta = { getAttribute: () => '/web/__common-1.js' };
  (globalThis as Record<string, unknown>).document = {
    querySelector: (selector: string) => (selector.includes(SHARED_CHUNK_META) ? meta : null),
  };
  (globalThis as Record<string, unknown>).__loadBundleAsync = loader;
  loadSharedChunkFirst();
  const load = (globalThis as unknown as { __loadBundleAsync: (p: string) => Promise<void> })
    .__loadBundleAsync;
  return { loads, load, failOnce: () => (failNext = true) };
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).document;
  delete (globalThis as Record<string, unknown>).__loadBundleAsync;
});

test('the shared chunk loads once, before the first lazy import and every chunk', async () => {
  const { loads, load } = pageWithSharedChunk();
  const order: string[] = [];
  // Both calls share one pending download. The import asks first, so it continues before Screen-1
  // is requested and sees only the shared chunk in loads.
  await Promise.all([
    afterSharedCode(async () => order.push(`module after ${loads.join(',')}`)),
    load('/web/Screen-1.js'),
  ]);
  await load('/web/Screen-2.js');
  expect(order).toEqual(['module after /web/__common-1.js']);
  expect(loads).toEqual(['/web/__common-1.js', '/web/Screen-1.js', '/web/Screen-2.js']);
});

test('a failed download of the shared chunk fails that import and is tried again with the next', async () => {
  const { loads, failOnce } = pageWithSharedChunk();
  failOnce();
  // The rejected piece is forgotten, so the second import starts a new download instead of getting
  // the old rejection.
  await expect(afterSharedCode(async () => 'screen')).rejects.toThrow('offline');
  await expect(afterSharedCode(async () => 'screen')).resolves.toBe('screen');
  expect(loads).toEqual(['/web/__common-1.js', '/web/__common-1.js']);
});

test('a split build loads each chunk beside its own pieces, and the start code only its own', async () => {
  const loads: string[] = [];
  // The numbers are indexes into files: Screen-1 needs a and b, Screen-2 only b. Nothing needs c,
  // so it must not appear in loads.
  const manifest = {
    dir: '/web/',
    files: ['__common-a.js', '__common-b.js', '__common-c.js'],
    start: [0],
    chunks: { 'Screen-1.js': [0, 1], 'Screen-2.js': [1] },
  };
  (globalThis as Record<string, unknown>).document = {
    querySelector: (selector: string) =>
      selector.includes(SHARED_PIECES_META)
        ? { getAttribute: () => JSON.stringify(manifest) }
        : null,
  };
  (globalThis as Record<string, unknown>).__loadBundleAsync = async (path: string) => {
    loads.push(path);
  };
  loadSharedChunkFirst();
  const load = (globalThis as unknown as { __loadBundleAsync: (p: string) => Promise<void> })
    .__loadBundleAsync;

  await afterSharedCode(async () => undefined);
  expect(loads).toEqual(['/web/__common-a.js']);
  const first = load('/web/Screen-1.js');
  // Asked for at once, not after its pieces.
  expect(loads).toEqual(['/web/__common-a.js', '/web/__common-b.js', '/web/Screen-1.js']);
  await first;
  // Piece b came in with Screen-1, so only the chunk itself is requested.
  await load('/web/Screen-2.js');
  expect(loads).toEqual([
    '/web/__common-a.js',
    '/web/__common-b.js',
    '/web/Screen-1.js',
    '/web/Screen-2.js',
  ]);
});

test('once the shared chunk is in, a lazy import and a chunk start at once, not a turn later', async () => {
  const { loads, load } = pageWithSharedChunk();
  await afterSharedCode(async () => undefined);
  let started = false;
  const imported = afterSharedCode(async () => {
    started = true;
  });
  const chunk = load('/web/Screen-1.js');
  // There is no await before this check: it passes only if the import was called synchronously.
  expect(started).toBe(true);
  expect(loads).toEqual(['/web/__common-1.js', '/web/Screen-1.js']);
  await Promise.all([imported, chunk]);
});
