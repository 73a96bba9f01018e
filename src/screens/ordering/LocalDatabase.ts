import {
  openSqlDatabase,
  type SqlDatabase,
  type SqlStatement,
  type SqlValue,
} from '../../platform/sqlDatabase';
import { types } from 'mobx-state-tree';

import { fieldSetters } from '../../stores/fieldSetters';
import type { OrderingBranch, OrderingProduct } from '../../stores/OrderingStore';

export const SYNC_FORMAT = 'modaro-ordering-sync';
export const SYNC_VERSION = 1;
const DATABASE_NAME = 'ordering.db';

const PRODUCT_COLUMNS = `(
  articleNumber TEXT NOT NULL,
  articleName TEXT NOT NULL,
  sellingPrice TEXT NOT NULL,
  variants TEXT NOT NULL,
  nameKey TEXT NOT NULL,
  numberKey TEXT NOT NULL
)`;
const BRANCH_COLUMNS = `(
  branchId TEXT NOT NULL,
  name TEXT NOT NULL,
  mobileNumber TEXT NOT NULL,
  telco TEXT NOT NULL
)`;
// Only the app's own fixed statements; every value from the sync text is bound. The cache
// holds a whole synced table (some MB), so a search reads no page twice.
const SCHEMA = `
PRAGMA cache_size = -16000;
CREATE TABLE IF NOT EXISTS products ${PRODUCT_COLUMNS};
CREATE TABLE IF NOT EXISTS branches ${BRANCH_COLUMNS};
CREATE INDEX IF NOT EXISTS branchesById ON branches (branchId);
`;
// A sync fills new tables and swaps them in for the old ones, all in one transaction. Their
// pages come from the free list (freed by the sync before) or past the file's end, and SQLite's
// rollback journal copies neither; emptying and refilling the old tables had it copy every
// page of them first. A write cut short still rolls back to the old tables whole.
const NEW_TABLES = `
DROP TABLE IF EXISTS products_next;
DROP TABLE IF EXISTS branches_next;
CREATE TABLE products_next ${PRODUCT_COLUMNS};
CREATE TABLE branches_next ${BRANCH_COLUMNS};
`;
const SWAP_IN = `
DROP TABLE products;
DROP TABLE branches;
ALTER TABLE products_next RENAME TO products;
ALTER TABLE branches_next RENAME TO branches;
CREATE INDEX branchesById ON branches (branchId);
`;
const INSERT_PRODUCTS =
  'INSERT INTO products_next (articleNumber, articleName, sellingPrice, variants, nameKey, numberKey) VALUES ';
const INSERT_BRANCHES = 'INSERT INTO branches_next (branchId, name, mobileNumber, telco) VALUES ';
// Rows per statement: each call to the driver crosses to its worker in the browser, so rows go
// in batches, every value still a bound parameter (well under SQLite's 32766).
const BATCH = 200;
const SEARCH_PRODUCTS = `SELECT articleName, articleNumber, sellingPrice, variants FROM products
  WHERE nameKey LIKE ? ESCAPE '\\' OR numberKey LIKE ? ESCAPE '\\'
  ORDER BY articleName, articleNumber`;
const SEARCH_BRANCHES = `SELECT name, mobileNumber, telco FROM branches
  WHERE name LIKE ? ESCAPE '\\' OR mobileNumber LIKE ? ESCAPE '\\' OR telco LIKE ? ESCAPE '\\'
  ORDER BY rowid`;
const BRANCHES_FOR_ID =
  'SELECT name, mobileNumber, telco FROM branches WHERE branchId = ? ORDER BY rowid';

type ProductRow = [string, string, string, string, string, string];
type BranchRow = [string, string, string, string];

/** Why a sync text was refused; the tables are left as they were. */
export class SyncTextError extends Error {}

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
// The number an SMS goes to: digits after an optional "+", nothing that could alter the address.
const DIALLABLE = /^\+?\d+$/;

function productRow(row: unknown): ProductRow {
  if (!isRecord(row)) throw new SyncTextError('A product row is not a record.');
  const { articleNumber, articleName, sellingPrice, variants } = row;
  if (!isText(articleNumber) || !isText(articleName)) {
    throw new SyncTextError('A product row lacks its article number or name.');
  }
  if (
    !isText(sellingPrice) &&
    !(typeof sellingPrice === 'number' && Number.isFinite(sellingPrice))
  ) {
    throw new SyncTextError(`Product ${articleNumber} has no price.`);
  }
  if (
    !Array.isArray(variants) ||
    !variants.every((v) => isRecord(v) && isText(v.articleSize) && isText(v.articleColor))
  ) {
    throw new SyncTextError(`Product ${articleNumber} has unreadable sizes.`);
  }
  const kept = variants.map((v) => ({ articleSize: v.articleSize, articleColor: v.articleColor }));
  return [
    articleNumber,
    articleName,
    String(sellingPrice),
    JSON.stringify(kept),
    articleName.toLowerCase(),
    articleNumber.toLowerCase(),
  ];
}

function branchRow(row: unknown): BranchRow | null {
  if (!isRecord(row)) throw new SyncTextError('A branch row is not a record.');
  const { branchId, name, mobileNumber, telco } = row;
  if (!isText(name) || !isText(mobileNumber) || !isText(telco)) {
    throw new SyncTextError('A branch row lacks its name, number or carrier.');
  }
  if (!isText(branchId) && typeof branchId !== 'number') {
    throw new SyncTextError(`Branch ${name} has no branch code.`);
  }
  if (!DIALLABLE.test(mobileNumber)) {
    console.warn(`Left out the number of branch ${name}: it is not a phone number.`);
    return null;
  }
  return [String(branchId), name, mobileNumber, telco];
}

/** Reads a sync text into rows, or throws: a text is taken whole or not at all. */
export function readSyncText(syncText: string | undefined | null): {
  products: ProductRow[];
  branches: BranchRow[];
} {
  if (!isText(syncText) || syncText === '') throw new SyncTextError('There is no sync text.');
  let doc: unknown;
  try {
    doc = JSON.parse(syncText);
  } catch {
    throw new SyncTextError('The sync text is not JSON.');
  }
  if (!isRecord(doc) || doc.format !== SYNC_FORMAT) {
    throw new SyncTextError('The sync text is not in the ordering format.');
  }
  if (doc.version !== SYNC_VERSION) {
    throw new SyncTextError(`The sync text has an unknown version (${String(doc.version)}).`);
  }
  if (!Array.isArray(doc.products) || !Array.isArray(doc.branches)) {
    throw new SyncTextError('The sync text lacks its products or branches.');
  }
  return {
    products: doc.products.map(productRow),
    branches: doc.branches.map(branchRow).filter((row): row is BranchRow => row !== null),
  };
}

/** A LIKE pattern that finds `text` anywhere, its own "%", "_" and "\" taken literally. */
export function containsPattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Inserts `rows` with prepared statements of up to BATCH rows each; values are bound. */
async function insertRows(db: SqlDatabase, insert: string, rows: readonly SqlValue[][]) {
  const statements = new Map<number, SqlStatement>();
  try {
    for (let at = 0; at < rows.length; at += BATCH) {
      const chunk = rows.slice(at, at + BATCH);
      let statement = statements.get(chunk.length);
      if (!statement) {
        const tuple = `(${new Array(chunk[0].length).fill('?').join(', ')})`;
        statement = await db.prepare(insert + new Array(chunk.length).fill(tuple).join(', '));
        statements.set(chunk.length, statement);
      }
      await statement.run(chunk.flat());
    }
  } finally {
    for (const statement of statements.values()) await statement.finalize();
  }
}

export const IN_OTHER_TAB_TEXT = 'Ordering by SMS is open in another tab.';
export const IN_OTHER_TAB_CAPTION = 'This tab takes over once that tab is closed.';

/** A change refused because another tab of the browser has the tables. */
export class InOtherTabError extends Error {
  constructor() {
    super(`${IN_OTHER_TAB_TEXT} ${IN_OTHER_TAB_CAPTION}`);
  }
}

/**
 * Whether another tab of the browser has the tables (one tab at a time has the file): every
 * screen over them says so, and this tab takes over once that tab is closed.
 */
export const localDatabaseState = types
  .model('LocalDatabaseState', { inOtherTab: false })
  .actions((self) => fieldSetters(self, ['inOtherTab']))
  .create({});

/**
 * The products open to SMS and bulk ordering and the branches' SMS numbers, kept on the phone
 * so searching needs no connection. Every instance reads and writes one stored copy.
 */
export class LocalDatabase {
  private ready: Promise<SqlDatabase> | null = null;
  // Settles once another tab is known to have the tables.
  private elsewhere: Promise<void> = new Promise(() => undefined);

  constructor(private readonly name: string = DATABASE_NAME) {}

  /** Reads wait for the tables: in a second tab, until the first one closes. */
  private open(): Promise<SqlDatabase> {
    if (!this.ready) {
      let heard = () => undefined as void;
      this.elsewhere = new Promise<void>((resolve) => (heard = resolve));
      this.ready = openSqlDatabase(this.name, () => {
        localDatabaseState.setInOtherTab(true);
        heard();
      }).then(async (db) => {
        await db.exec(SCHEMA);
        localDatabaseState.setInOtherTab(false);
        return db;
      });
      this.ready.catch(() => (this.ready = null));
    }
    return this.ready;
  }

  /** The tables now; while another tab has them a change is refused, not kept waiting. */
  private openNow(): Promise<SqlDatabase> {
    const ready = this.open();
    const refused = this.elsewhere.then((): never => {
      throw new InOtherTabError();
    });
    return Promise.race([ready, refused]);
  }

  /** Opens the tables ahead of the first search, so a second tab says at once whose they are. */
  async prepare(): Promise<void> {
    await this.open();
  }

  /** Replaces both tables with what the sync text holds; rejects and keeps them on any fault. */
  async updateDatabase(syncText?: string | null): Promise<void> {
    const { products, branches } = readSyncText(syncText);
    const db = await this.openNow();
    await db.transaction(async () => {
      await db.exec(NEW_TABLES);
      await insertRows(db, INSERT_PRODUCTS, products);
      await insertRows(db, INSERT_BRANCHES, branches);
      await db.exec(SWAP_IN);
    });
  }

  /** Products whose name or article number holds the text, case aside. */
  async searchProducts(text: string): Promise<OrderingProduct[]> {
    const db = await this.open();
    const pattern = containsPattern(text);
    return db.all<OrderingProduct>(SEARCH_PRODUCTS, [pattern, pattern]);
  }

  /** Branch numbers whose branch name, number or carrier holds the text; all for "". */
  async searchBranches(text: string): Promise<OrderingBranch[]> {
    const db = await this.open();
    const pattern = containsPattern(text);
    return db.all<OrderingBranch>(SEARCH_BRANCHES, [pattern, pattern, pattern]);
  }

  /** The numbers of the branch whose code is `branchId`. */
  async getBranchesForId(branchId: string | number): Promise<OrderingBranch[]> {
    const db = await this.open();
    return db.all<OrderingBranch>(BRANCHES_FOR_ID, [String(branchId)]);
  }
}
