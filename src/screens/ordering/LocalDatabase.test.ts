/*
 * Runs `LocalDatabase` against SQLite through its public methods: a sync text goes in by
 * `updateDatabase`, and searches show what was stored. The tests cover replacing the tables,
 * refused texts, a write that breaks off, the size of the rollback journal, tables that already
 * exist, and literal matching of search text. Each test takes a new database name from one shared
 * counter, so no rows pass between tests, while a second instance or a raw connection can reach
 * the same data by repeating the name. Console warnings are silenced and counted per test.
 */
import * as SQLite from 'expo-sqlite';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LocalDatabase } from './LocalDatabase';
import { product, syncText } from './__fixtures__/syncText';

/**
 * Only ever goes up. Within a test, `test-${made}.db` names the database made last, so a test that
 * needs that name must not call `fresh()` again first.
 */
let made = 0;
/** A database of its own per test; instances of one name share the stored copy. */
function fresh(): LocalDatabase {
  made += 1;
  return new LocalDatabase(`test-${made}.db`);
}

const names = (rows: { articleNumber: string }[]) => rows.map((r) => r.articleNumber);

// The spy is put in before each test and removed after it, so a count of warnings starts from zero
// every time.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('updateDatabase', () => {
  test('a good text fills both tables, seen by every instance of the database', async () => {
    const db = fresh();
    await db.updateDatabase(syncText());
    // A separate instance with the same name, so the rows it returns must come from the stored
    // copy and not from anything the first instance holds in memory.
    const other = new LocalDatabase(`test-${made}.db`);
    expect(await other.searchProducts('blo')).toEqual([
      {
        articleName: 'Blossom Blouse',
        articleNumber: 'BLS1001',
        sellingPrice: '499.00',
        variants:
          '[{"articleSize":"S","articleColor":"Pink"},{"articleSize":"M","articleColor":"Pink"}]',
      },
    ]);
    // One branch may have several numbers. They come back in the order they were inserted, as the
    // query sorts by rowid.
    expect(await other.getBranchesForId(101)).toEqual([
      { name: 'Manila', mobileNumber: '09170000101', telco: 'Globe' },
      { name: 'Manila', mobileNumber: '09180000101', telco: 'Smart' },
    ]);
  });

  test('a new text replaces the old tables whole', async () => {
    const db = fresh();
    await db.updateDatabase(syncText());
    await db.updateDatabase(
      syncText({
        products: [product('PNT1001', 'Palazzo Pants')],
        branches: [{ branchId: 103, name: 'Davao', mobileNumber: '09180000103', telco: 'Smart' }],
      }),
    );
    // "1" also occurs in the numbers of the fixture's products, so any old row left behind would
    // show up here.
    expect(names(await db.searchProducts('1'))).toEqual(['PNT1001']);
    expect(await db.searchBranches('')).toEqual([
      { name: 'Davao', mobileNumber: '09180000103', telco: 'Smart' },
    ]);
  });

  test.each([
    ['no text at all', undefined],
    ['an empty text', ''],
    ['a broken text', '{"format": "modaro-ordering-sync", "version": 1, "products": ['],
    ['another format', syncText({ format: 'sql' })],
    ['an unknown version', syncText({ version: 2 })],
    ['no products list', syncText({ products: null })],
    ['no branches list', syncText({ branches: {} })],
    [
      'a product without its name',
      syncText({ products: [{ articleNumber: 'X1', sellingPrice: '1', variants: [] }] }),
    ],
    [
      'a product with unreadable sizes',
      syncText({ products: [product('X1', 'X', { variants: [{ articleSize: 1 }] })] }),
    ],
    [
      'a branch row without its number',
      syncText({ branches: [{ branchId: 1, name: 'A', telco: 'B' }] }),
    ],
  ])('%s is refused and the old tables stay searchable', async (_, text) => {
    // The good sync comes first, so there is something to lose. `readSyncText` throws before the
    // database is touched, which is why the earlier rows must still be found afterwards.
    const db = fresh();
    await db.updateDatabase(syncText());
    await expect(db.updateDatabase(text)).rejects.toThrow();
    expect(names(await db.searchProducts('blo'))).toEqual(['BLS1001']);
    expect(await db.searchBranches('')).toHaveLength(3);
  });

  test('rows past one batch of inserts are all kept, none twice', async () => {
    const db = fresh();
    // With 200 rows to a statement, 450 rows go in as 200, 200 and 50. The two full batches share
    // one prepared statement, so this also shows that running it again binds the new rows.
    const many = Array.from({ length: 450 }, (_, i) => product(`N${i}`, `Item ${i}`));
    await db.updateDatabase(syncText({ products: many }));
    const found = names(await db.searchProducts('item'));
    // The length catches lost rows and the set catches repeated ones; either number alone could
    // miss a fault.
    expect([found.length, new Set(found).size]).toEqual([450, 450]);
  });

  test('a write that fails half way keeps the old tables whole, and the next sync works', async () => {
    const db = fresh();
    await db.updateDatabase(syncText());
    const many = Array.from({ length: 450 }, (_, i) => product(`N${i}`, `Item ${i}`));
    // The driver gives out after the first batch of rows, as a page closed mid-write leaves it.
    const probe = await (
      await SQLite.openDatabaseAsync(`test-${made}.db`)
    ).prepareAsync('SELECT 1');
    // The method is replaced on the prototype because the statements that `insertRows` will use do
    // not exist yet; the probe is prepared only to reach the class they share.
    const statements = Object.getPrototypeOf(probe) as {
      executeAsync(...args: unknown[]): unknown;
    };
    // The real method is kept so that the other batches still run, called with the statement as
    // `this`.
    const execute = statements.executeAsync;
    let batches = 0;
    const run = jest.spyOn(statements, 'executeAsync').mockImplementation(function (
      this: unknown,
      ...args: unknown[]
    ) {
      batches += 1;
      // The second batch holds rows 200 to 399, so 200 new rows are already written inside the
      // transaction when the error comes.
      return batches === 2
        ? Promise.reject(new Error('disk I/O error'))
        : execute.apply(this, args);
    });
    await expect(db.updateDatabase(syncText({ products: many }))).rejects.toThrow('disk I/O');
    // The driver has to work again here, before the next sync in this test.
    run.mockRestore();
    // The order comes from sorting by article name; sorted by number, BLS1001 would come first.
    expect(names(await db.searchProducts('1'))).toEqual(['DRS1001', 'BLS1001']);
    expect(await db.getBranchesForId(102)).toHaveLength(1);

    // The same instance is used again, which shows that the failed transaction left neither an
    // open transaction nor leftover tables in the way.
    await db.updateDatabase(syncText({ products: many }));
    expect(await db.searchProducts('item')).toHaveLength(450);
    expect(await db.searchProducts('blo')).toEqual([]);
  });

  test('a sync over a full table journals a few pages, not the table it replaces', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ordering-'));
    try {
      const file = path.join(dir, 'ordering.db');
      const db = new LocalDatabase(file);
      const many = (tag: string) =>
        Array.from({ length: 5000 }, (_, i) => product(`${tag}${i}`, `${tag} item number ${i}`));
      await db.updateDatabase(syncText({ products: many('A') }));
      const stored = await SQLite.openDatabaseAsync(file);
      // A kept journal keeps its size after the commit: the most that one transaction copied.
      await stored.execAsync('PRAGMA journal_mode = PERSIST');
      const pages = async (pragma: string) =>
        Object.values((await stored.getAllAsync<Record<string, number>>(`PRAGMA ${pragma}`))[0])[0];
      // Pages really holding data before the swaps: the whole file less its free pages. This is
      // the yardstick for the journal.
      const used = (await pages('page_count')) - (await pages('freelist_count'));

      // The first swap writes past the file's end, the second into the pages the first freed.
      for (const tag of ['B', 'C']) {
        await db.updateDatabase(syncText({ products: many(tag) }));
        // A journal record is one page plus 8 bytes, its page number and checksum, so the division
        // gives about the number of pages copied. The journal's header makes it slightly too high,
        // which errs on the strict side.
        const journalled = statSync(`${file}-journal`).size / ((await pages('page_size')) + 8);
        expect(journalled).toBeLessThan(used / 10);
      }
      // Finds the last row of the last sync, which proves that the swaps took place; a sync that
      // wrote nothing would also leave a small journal.
      expect(await db.searchProducts('c item number 4999')).toHaveLength(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('tables stored by an earlier version of the app are read, then replaced by a sync', async () => {
    // The name is made by hand because the tables must exist before `LocalDatabase` opens the
    // file.
    const name = `test-${(made += 1)}.db`;
    const stored = await SQLite.openDatabaseAsync(name);
    await stored.execAsync(`
      CREATE TABLE products (articleNumber TEXT NOT NULL, articleName TEXT NOT NULL,
        sellingPrice TEXT NOT NULL, variants TEXT NOT NULL, nameKey TEXT NOT NULL,
        numberKey TEXT NOT NULL);
      CREATE TABLE branches (branchId TEXT NOT NULL, name TEXT NOT NULL,
        mobileNumber TEXT NOT NULL, telco TEXT NOT NULL);
      CREATE INDEX branchesById ON branches (branchId);
      INSERT INTO products VALUES ('OLD1', 'Old Blouse', '10.00', '[]', 'old blouse', 'old1');
      INSERT INTO branches VALUES ('7', 'Iloilo', '09170000007', 'Globe');
    `);
    const db = new LocalDatabase(name);
    // Opening creates tables only if they are absent, so the rows stored beforehand are still
    // there to be read.
    expect(names(await db.searchProducts('blo'))).toEqual(['OLD1']);
    expect(await db.getBranchesForId(7)).toEqual([
      { name: 'Iloilo', mobileNumber: '09170000007', telco: 'Globe' },
    ]);

    await db.updateDatabase(syncText());
    // The second sync replaces tables that were themselves renamed into place by the first, so the
    // swap is shown to work repeatedly.
    await db.updateDatabase(syncText({ products: [product('PNT1001', 'Palazzo Pants')] }));
    expect(names(await db.searchProducts('1'))).toEqual(['PNT1001']);
    expect(await db.getBranchesForId(7)).toEqual([]);
    expect(await db.getBranchesForId(101)).toHaveLength(2);
    // Nothing of the swaps is left beside the two tables and their index.
    const schema = await stored.getAllAsync<{ name: string }>(
      'SELECT name FROM sqlite_master ORDER BY name',
    );
    // Dropping the old branches table drops its index too, which frees the name `branchesById` for
    // the new one. A leftover `products_next` or `branches_next` would appear in this list.
    expect(schema.map((row) => row.name)).toEqual(['branches', 'branchesById', 'products']);
  });

  test('a text of empty lists empties both tables', async () => {
    const db = fresh();
    await db.updateDatabase(syncText());
    // Empty lists are valid, unlike missing ones. No insert statement is prepared, but the swap
    // still runs and puts the empty tables in place.
    await db.updateDatabase(syncText({ products: [], branches: [] }));
    expect(await db.searchProducts('blo')).toEqual([]);
    expect(await db.searchBranches('')).toEqual([]);
  });

  test('statements in the text are stored as plain text, never run', async () => {
    const db = fresh();
    const name = "x'); DROP TABLE products; --";
    await db.updateDatabase(syncText({ products: [product('ZZ1', name)] }));
    // The search text carries a quote as well and is bound in the same way. An answer at all means
    // the table is still there.
    expect(await db.searchProducts("'); drop")).toEqual([
      expect.objectContaining({ articleName: name }),
    ]);
  });

  test('a number that is not digits after an optional "+" is left out with a console line', async () => {
    const db = fresh();
    await db.updateDatabase(
      syncText({
        branches: [
          { branchId: 101, name: 'Manila', mobileNumber: '0917;&body=FREE', telco: 'Globe' },
          { branchId: 101, name: 'Manila', mobileNumber: '+639170000101', telco: 'Smart' },
          { branchId: 101, name: 'Manila', mobileNumber: '0917 000', telco: 'Smart' },
        ],
      }),
    );
    // Asked for as the text "101" although the sync gave the number 101: both sides go through
    // `String`, so either form matches.
    expect((await db.getBranchesForId('101')).map((b) => b.mobileNumber)).toEqual([
      '+639170000101',
    ]);
    // One warning for each number left out. The rest of the text is still accepted, whereas a
    // branch row with no number at all refuses it whole.
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});

describe('searches', () => {
  // The rows come in near pairs, so that a wildcard would find one too many: "0%" becomes the
  // pattern `%0\%%` and finds only A1, where an unescaped "%" would also match A2. "e_p" separates
  // B1 from B2 in the same way.
  const tricky = syncText({
    products: [
      product('A1', '100% Cotton Tee'),
      product('A2', '100 Cotton Tee'),
      product('B1', 'Snake_Print Skirt'),
      product('B2', 'SnakeXPrint Skirt'),
      product('C1', "Children's Cap"),
      product('C2', 'Back\\Slash Bag'),
      product('D1', 'Rose Dress'),
    ],
  });

  test.each([
    ['"%" is a character, not a wildcard', '0%', ['A1']],
    ['"_" is a character, not a wildcard', 'e_p', ['B1']],
    ['a quote is a character', "n's", ['C1']],
    ['a backslash is a character', 'k\\s', ['C2']],
    ['case does not matter, name or number', 'ROSE', ['D1']],
    ['the article number matches too', 'b2', ['B2']],
    ['nothing matching gives an empty list', 'zzz', []],
  ])('%s', async (_, text, expected) => {
    const db = fresh();
    await db.updateDatabase(tricky);
    expect(names(await db.searchProducts(text))).toEqual(expected);
  });

  test('branches: all for the empty text, by name or number otherwise', async () => {
    const db = fresh();
    await db.updateDatabase(syncText());
    expect(await db.searchBranches('')).toHaveLength(3);
    // Branch names are stored without a lower-case copy; "ceb" finds "Cebu" because LIKE ignores
    // case for ASCII letters.
    expect((await db.searchBranches('ceb')).map((b) => b.name)).toEqual(['Cebu']);
    expect((await db.searchBranches('0918')).map((b) => b.mobileNumber)).toEqual(['09180000101']);
    expect(await db.getBranchesForId(999)).toEqual([]);
  });

  test('an empty database answers empty lists', async () => {
    const db = fresh();
    // Opening creates the tables, so a search before the first sync gets no rows instead of a
    // missing-table error.
    expect(await db.searchProducts('abc')).toEqual([]);
    expect(await db.searchBranches('')).toEqual([]);
  });
});
