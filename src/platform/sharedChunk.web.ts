/**
 * The web export puts the code that several lazy modules share into one chunk, which the build
 * splits by who needs what (see scripts/webBuild.ts): the page names the pieces and which
 * chunk needs which, and does not load them at start. Each chunk fetches its pieces beside
 * itself. A module that lives in shared code has no chunk of its own, so every lazy import
 * made from the start bundle goes through `afterSharedCode`, which fetches the pieces the
 * start code's lazy imports need.
 */
export const SHARED_CHUNK_META = 'modaro:shared-chunk';
export const SHARED_PIECES_META = 'modaro:shared-pieces';

type LoadBundle = (path: string) => Promise<void>;

/** What the build names: piece files under `dir`, by index, for the start code and each chunk. */
type SharedManifest = {
  dir: string;
  files: string[];
  start: number[];
  chunks: Record<string, number[]>;
};

let loadStartShared: () => Promise<void> = () => Promise.resolve();
// Once they are in, an import starts at once: a tap's import then begins before the tap's
// render rather than after it.
let startIn: () => boolean = () => true;

function readManifest(): SharedManifest | null {
  const named = (name: string) =>
    document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
  const split = named(SHARED_PIECES_META);
  if (split) return JSON.parse(split) as SharedManifest;
  // A build whose chunks could not be read names the one shared chunk: everything needs it.
  const whole = named(SHARED_CHUNK_META);
  if (!whole) return null;
  const slash = whole.lastIndexOf('/') + 1;
  return { dir: whole.slice(0, slash), files: [whole.slice(slash)], start: [0], chunks: {} };
}

/** Installs the loader; the start sequence calls it before any lazy import. */
export function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const manifest = readManifest();
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const key = `${prefix}__loadBundleAsync`;
  const loadBundle = global[key];
  if (!manifest || !loadBundle) return;

  const pieces = new Map<number, Promise<void>>();
  const arrived = new Set<number>();
  const loadPiece = (index: number): Promise<void> => {
    let piece = pieces.get(index);
    // A failed download is tried again with the next import, as chunks themselves are.
    piece ??= loadBundle(manifest.dir + manifest.files[index]).then(
      () => {
        arrived.add(index);
      },
      (error: unknown) => {
        pieces.delete(index);
        throw error;
      },
    );
    pieces.set(index, piece);
    return piece;
  };
  const loadPieces = (indexes: readonly number[]) =>
    Promise.all(indexes.map(loadPiece)).then(() => undefined);
  const allIn = (indexes: readonly number[]) => indexes.every((index) => arrived.has(index));
  // The old form (one shared chunk) has no list per chunk: every chunk needs the whole.
  const whole = Object.keys(manifest.chunks).length === 0 ? manifest.start : null;
  const piecesOf = (path: string) => manifest.chunks[path.split('/').pop() ?? ''] ?? [];

  startIn = () => allIn(manifest.start);
  loadStartShared = () => loadPieces(manifest.start);
  // A chunk of its own may still need shared code when it runs. The one shared chunk loads
  // before it; pieces hold definitions only and load beside it, so a screen waits for one
  // round of downloads, and its modules run once all are in.
  global[key] = (path: string) => {
    if (whole && !allIn(whole)) return loadPieces(whole).then(() => loadBundle(path));
    const own = whole ? [] : piecesOf(path);
    if (allIn(own)) return loadBundle(path);
    return Promise.all([loadPieces(own), loadBundle(path)]).then(() => undefined);
  };
}

export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return startIn() ? load() : loadStartShared().then(load);
}
