import { observable, type IObservableValue } from 'mobx';
import { types } from 'mobx-state-tree';

import { sameData } from '../utils/records';

/**
 * One cart line as the account file holds it, keyed by article number and size. A cart keeps
 * its lines as one array of these frozen records, replaced whole on every change: a big cart
 * restores, saves and merges at about the cost of the same plain data, where a tree node per
 * field cost a hundred times more.
 */
export type CartLineRecord = Readonly<{
  articleName: string;
  articleColor: string;
  articleNumber: string;
  articleSize: string;
  articleSizeDisplay: string | null;
  sellingPrice: number;
  discountPrice: number;
  quantity: number;
  photos: readonly unknown[];
  tags: readonly string[];
  /** The product's order limit when the line was added; 0 = none. Step-ups obey it. */
  orderLimit: number;
}>;
export type CartLineSnapshotIn = { [K in keyof CartLineRecord]?: CartLineRecord[K] | null };

const NONE: readonly never[] = Object.freeze([]);
const BAD = Symbol('bad');

// The rules the lines always had: a missing or null field takes its default, a value of
// the wrong type makes the whole record unreadable. Photos and tags are kept as given.
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : BAD);
const count = (v: unknown) => (typeof v === 'number' ? v : v === null || v === undefined ? 0 : BAD);
const maybeText = (v: unknown) =>
  typeof v === 'string' || v === null ? v : v === undefined ? null : BAD;
const list = (v: unknown) =>
  v === null || v === undefined ? NONE : typeof v === 'function' ? BAD : v;

/** A line record from stored or given data, or why it cannot be one. */
function readLine(value: unknown, at: number): CartLineRecord | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return `line ${at} is not a record`;
  }
  const v = value as Record<string, unknown>;
  const line = {
    articleName: text(v.articleName),
    articleColor: text(v.articleColor),
    articleNumber: text(v.articleNumber),
    articleSize: text(v.articleSize),
    articleSizeDisplay: maybeText(v.articleSizeDisplay),
    sellingPrice: count(v.sellingPrice),
    discountPrice: count(v.discountPrice),
    quantity: count(v.quantity),
    photos: list(v.photos),
    tags: list(v.tags),
    orderLimit: count(v.orderLimit),
  };
  for (const key in line) {
    if (line[key as keyof typeof line] === BAD) return `line ${at} has a wrong ${key}`;
  }
  return Object.freeze(line) as CartLineRecord;
}

// Line arrays this module made (checked, never changed after), and what a given snapshot
// read as, so the check before a restore and the restore itself read a stored list once.
// The records are frozen but the arrays are not: V8 walks, copies and writes out a frozen
// array several times slower (its slice alone about 60 times), on every add and save.
const sealed = new WeakSet<readonly CartLineRecord[]>();
const readAs = new WeakMap<object, readonly CartLineRecord[] | string>();

/** Whether a value is a cart's line list, as the cart keeps it. */
export const isLineList = (value: unknown): boolean =>
  Array.isArray(value) && sealed.has(value as readonly CartLineRecord[]);

export function sealLines(lines: CartLineRecord[]): readonly CartLineRecord[] {
  sealed.add(lines);
  return lines;
}

// Shared by every empty cart, so this one is frozen.
export const EMPTY_LINES = sealLines(Object.freeze([]) as unknown as CartLineRecord[]);

/**
 * Checks (`restoring` false) keep what they read for the restore that follows them (with
 * type checks on, a restore checks the list again first); the restore uses it up, so a
 * later read looks again.
 */
function readLines(value: unknown, restoring: boolean): readonly CartLineRecord[] | string {
  if (value === undefined) return EMPTY_LINES;
  if (!Array.isArray(value)) return 'the lines are not a list';
  if (sealed.has(value)) return value;
  const known = readAs.get(value);
  if (known !== undefined) {
    if (restoring) readAs.delete(value);
    return known;
  }
  let result: readonly CartLineRecord[] | string = '';
  const lines: CartLineRecord[] = new Array(value.length);
  for (let i = 0; i < value.length; i += 1) {
    const line = readLine(value[i], i);
    if (typeof line === 'string') {
      result = line;
      break;
    }
    lines[i] = line;
  }
  if (result === '') result = sealLines(lines);
  if (!restoring) readAs.set(value, result);
  return result;
}

// A line's plain fields. A field left out here would let a stored change pass for no change,
// so the typecheck fails until every field but the two lists is named.
const LINE_FIELDS = [
  'articleName',
  'articleColor',
  'articleNumber',
  'articleSize',
  'articleSizeDisplay',
  'sellingPrice',
  'discountPrice',
  'quantity',
  'orderLimit',
] as const;
type Unlisted = Exclude<keyof CartLineRecord, (typeof LINE_FIELDS)[number] | 'photos' | 'tags'>;
const everyFieldListed: [Unlisted] extends [never] ? true : never = true;
void everyFieldListed;

/** Whether stored lines read as exactly the lines a cart holds (a restore would change none). */
export function linesMatch(lines: readonly CartLineRecord[], stored: unknown): boolean {
  const read = readLines(stored, false);
  if (typeof read === 'string' || read.length !== lines.length) return false;
  for (let i = 0; i < read.length; i += 1) {
    const a = lines[i];
    const b = read[i];
    if (a === b) continue;
    for (const field of LINE_FIELDS) if (a[field] !== b[field]) return false;
    if (!sameData(a.photos, b.photos) || !sameData(a.tags, b.tags)) return false;
  }
  return true;
}

/** Builds a line record from fields the caller has already read. */
export function lineRecord(fields: CartLineRecord): CartLineRecord {
  return Object.freeze({ ...fields });
}

/** A cart's `items` in the tree: one value, its snapshot the records themselves. */
export const CartLines = types.custom<CartLineSnapshotIn[], readonly CartLineRecord[]>({
  name: 'CartLines',
  fromSnapshot(snapshot) {
    const lines = readLines(snapshot, true);
    if (typeof lines === 'string') throw new Error(`Unreadable cart lines: ${lines}`);
    return lines;
  },
  toSnapshot(lines) {
    return lines as CartLineRecord[];
  },
  isTargetType: isLineList,
  getValidationMessage(snapshot) {
    const lines = readLines(snapshot, false);
    return typeof lines === 'string' ? lines : '';
  },
});

/** What a line asks of the cart that holds it. */
export type LineOwner = {
  readonly lines: readonly CartLineRecord[];
  readonly error: { message?: string } | null;
  setLineQuantity(item: CartItem, quantity: number): void;
  allowsStepUp(item: CartItem): boolean;
  removeItem(item: CartItem): Promise<void>;
};

/**
 * A line of a branch cart as screens see it: the record's fields, its totals and the steps a
 * person takes on it. It stays the same object while its quantity or prices change.
 */
export class CartItem {
  private readonly current: IObservableValue<CartLineRecord>;

  constructor(
    /** The cart that holds the line. */
    readonly cart: LineOwner,
    record: CartLineRecord,
  ) {
    this.current = observable.box(record, { deep: false });
  }

  /** The line's data as stored. */
  get record(): CartLineRecord {
    return this.current.get();
  }
  /** The cart moved this line to a new record (a step, a merge, a new price). */
  moveTo(record: CartLineRecord): void {
    this.current.set(record);
  }

  get articleName() {
    return this.record.articleName;
  }
  get articleColor() {
    return this.record.articleColor;
  }
  get articleNumber() {
    return this.record.articleNumber;
  }
  get articleSize() {
    return this.record.articleSize;
  }
  get articleSizeDisplay() {
    return this.record.articleSizeDisplay;
  }
  get sellingPrice() {
    return this.record.sellingPrice;
  }
  get discountPrice() {
    return this.record.discountPrice;
  }
  get quantity() {
    return this.record.quantity;
  }
  get photos() {
    return this.record.photos;
  }
  get tags() {
    return this.record.tags;
  }
  get orderLimit() {
    return this.record.orderLimit;
  }
  get totalPrice(): number {
    return this.record.sellingPrice * this.record.quantity;
  }
  get totalDiscount(): number {
    return this.record.discountPrice * this.record.quantity;
  }

  setQuantity(n: number): void {
    this.cart.setLineQuantity(this, n);
  }
  subQuantity(): void {
    if (this.quantity > 1) this.cart.setLineQuantity(this, this.quantity - 1);
  }
  addQuantity(): void {
    if (!this.cart.allowsStepUp(this)) return;
    this.cart.setLineQuantity(this, this.quantity + 1);
  }
  async removeItem(): Promise<void> {
    await this.cart.removeItem(this);
  }

  toJSON(): CartLineRecord {
    return this.record;
  }
}

export type CartItemInstance = CartItem;
export type CartItemSnapshotIn = CartLineSnapshotIn;
