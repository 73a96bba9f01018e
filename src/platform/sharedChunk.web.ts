/**
 * The web export puts the code that several lazy modules share into one chunk. The page does
 * not load it at start (the build names it in a meta tag instead, see scripts/webBuild.ts):
 * the first lazy import fetches it. A module that lives in that chunk has no chunk of its
 * own, so every lazy import made from the start bundle goes through `afterSharedCode`.
 */
export const SHARED_CHUNK_META = 'modaro:shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

let loadShared: () => Promise<void> = () => Promise.resolve();
// Once it is in, an import starts at once: a tap's import then begins before the tap's
// render rather than after it.
let sharedIn = true;

/** Installs the loader; the start sequence calls it before any lazy import. */
export function loadSharedChunkFirst(): void {
  if (typeof document === 'undefined') return;
  const src = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const key = `${prefix}__loadBundleAsync`;
  const loadBundle = global[key];
  if (!src || !loadBundle) return;

  let shared: Promise<void> | null = null;
  sharedIn = false;
  loadShared = () => {
    // A failed download is tried again with the next import, as chunks themselves are.
    shared ??= loadBundle(src).then(
      () => {
        sharedIn = true;
      },
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    return shared;
  };
  // A chunk of its own may still need shared code when it runs.
  global[key] = (path: string) =>
    sharedIn ? loadBundle(path) : loadShared().then(() => loadBundle(path));
}

export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return sharedIn ? load() : loadShared().then(load);
}
