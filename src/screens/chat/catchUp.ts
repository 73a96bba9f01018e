/** One page of a list query, newest first, and the token of the page after it. */
export type ListPage<T> = { items: T[]; nextToken: string | null };

/** The newest of the stamps, or null when there is none. */
export function newestStamp<T>(items: readonly T[], stampOf: (item: T) => unknown): string | null {
  let newest: string | null = null;
  for (const item of items) {
    const stamp = stampOf(item);
    if (typeof stamp === 'string' && stamp !== '' && (newest === null || stamp > newest)) {
      newest = stamp;
    }
  }
  return newest;
}

/**
 * Reads a list newest first. Without a mark, the first page alone. With one (the newest
 * stamp the screen held before the socket was lost, in the list's own sort order), page
 * after page until a page reaches it: whatever changed during the loss is newer than the
 * mark, so nothing is left out, however much it was. Each page goes to `onPage` as it
 * comes; a failed read throws and ends the reading there.
 */
export async function readBackTo<T>(
  readPage: (nextToken: string | null) => Promise<ListPage<T>>,
  mark: string | null,
  stampOf: (item: T) => unknown,
  onPage: (items: T[]) => void,
): Promise<void> {
  const tokens = new Set<string>();
  let token: string | null = null;
  for (;;) {
    const page = await readPage(token);
    onPage(page.items);
    const next = page.nextToken;
    if (mark === null || !next || tokens.has(next)) return;
    if (page.items.some((item) => !(String(stampOf(item) ?? '') > mark))) return;
    tokens.add(next);
    token = next;
  }
}
