/** Native bundles have no shared chunk to wait for. */
export function loadSharedChunkFirst(): void {}

/** Runs a lazy import; on the web, once the code that lazy modules share is in. */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
