/*
 * Checks how a list is read back to a known stamp, using a fake list of numbered items. Page
 * tokens are plain offsets and stamps follow the item numbers, so the expected pages and rows can
 * be worked out by hand.
 */
import { newestStamp, readBackTo, type ListPage } from './catchUp';

type Item = { id: number; at: string };
/**
 * Stamps are compared as strings, so the number is padded: 0009 sorts before 0010, while a bare 9
 * would sort after 10.
 */
const at = (n: number) => `2026-01-01T00:00:00.${String(n).padStart(4, '0')}Z`;

/** Items 1..count, newest first, in pages of `size`; the reads it was asked for. */
function pagedList(count: number, size: number) {
  const items: Item[] = Array.from({ length: count }, (_, i) => ({
    id: count - i,
    at: at(count - i),
  }));
  const asked: (string | null)[] = [];
  const readPage = async (token: string | null): Promise<ListPage<Item>> => {
    asked.push(token);
    const offset = token ? Number(token) : 0;
    // With 250 items in pages of 100 the tokens run null, 100, 200; the next offset, 300, is past
    // the end and gives null.
    const next = offset + size < items.length ? String(offset + size) : null;
    return { items: items.slice(offset, offset + size), nextToken: next };
  };
  return { readPage, asked };
}

async function read(count: number, size: number, markId: number | null) {
  const { readPage, asked } = pagedList(count, size);
  const got: number[] = [];
  const mark = markId === null ? null : at(markId);
  await readBackTo(
    readPage,
    mark,
    (i) => i.at,
    (items) => got.push(...items.map((i) => i.id)),
  );
  return { got, pages: asked.length };
}

describe('reading back to what was held', () => {
  // In the third case page one holds 215 to 116, all newer than 105, and page two holds 115 to 16
  // and meets it. Mark 0 is older than item 1, so that read stops when the tokens run out.
  test.each([
    ['without a mark, the first page alone', 250, null, 1, 100],
    ['a mark on the first page', 250, 240, 1, 100],
    ['110 newer than the mark: two pages, the mark met on the second', 215, 105, 2, 200],
    ['a mark older than everything: every page', 250, 0, 3, 250],
  ])('%s', async (_name, count, markId, pages, length) => {
    const result = await read(count, 100, markId);
    expect(result.pages).toBe(pages);
    expect(result.got).toHaveLength(length);
    // Everything newer than the mark was read.
    const newer = Array.from({ length: count - (markId ?? count) }, (_, i) => count - i);
    // Mark 240 expects 250 to 241 among the rows; without a mark the expected set is empty.
    expect(result.got).toEqual(expect.arrayContaining(newer));
  });

  // Stamp 50 stays newer than mark 1 and a token always follows, so the repeated token is the sole
  // way out of the loop.
  test('a page token that comes back again ends the reading', async () => {
    const pages: (string | null)[] = [];
    await readBackTo(
      async (token) => {
        pages.push(token);
        return { items: [{ at: at(50) }], nextToken: 'same' };
      },
      at(1),
      (i) => i.at,
      () => undefined,
    );
    expect(pages).toEqual([null, 'same']);
  });

  test('the newest stamp skips items without one', () => {
    expect(
      newestStamp([{ at: at(3) }, { at: undefined }, { at: at(9) }, { at: '' }], (i) => i.at),
    ).toBe(at(9));
    expect(newestStamp([], () => at(1))).toBeNull();
  });
});
