import { getEnv, types, type Instance } from 'mobx-state-tree';

import { readAmount } from '../utils';
import { URL } from '../config';
import type { StoreEnv } from './env';
import { errorFor, STATUS_ONLY } from './api';
import { storeRequest, withError } from './storeRequest';
import { fieldSetters } from './fieldSetters';

/** A product row of the local ordering database. */
export interface OrderingProduct {
  articleName: string;
  articleNumber: string;
  /** A number or numeric text. */
  sellingPrice: number | string;
  /** JSON text of a list of {articleSize, articleColor}. */
  variants: string;
  [key: string]: unknown;
}

export interface OrderingVariant {
  articleSize: string;
  articleColor: string;
}

/** A branch record of the local ordering database: where SMS orders go. */
export interface OrderingBranch {
  name: string;
  mobileNumber: string;
  telco: string;
  [key: string]: unknown;
}

/** One line of an ordering cart; `id` is the time of adding in milliseconds. */
export interface OrderingCartLine {
  id: number;
  item: OrderingProduct;
  variant: OrderingVariant;
  quantity: number;
}

const priceOf = (value: number | string): number =>
  typeof value === 'number' ? value : readAmount(String(value ?? ''));

/** Reads the saved {latestUpdate}; throws with a readable message when it is not ours. */
function parseSaved(text: string): number {
  const record: unknown = JSON.parse(text);
  const week = (record as { latestUpdate?: unknown } | null)?.latestUpdate;
  if (typeof week !== 'number' || !Number.isInteger(week) || week < 0 || week > 53) {
    throw new Error('The saved sync week is unreadable.');
  }
  return week;
}

/**
 * What the SMS-ordering and bulk-ordering stores share: search, cart, choices and the week of
 * the last product sync, the only thing saved.
 */
export const OrderingStore = withError(
  types.model('OrderingStore', {
    key: '',
    searchText: '',
    searchResults: types.frozen<OrderingProduct[]>([]),
    items: types.array(types.frozen<OrderingCartLine>()),
    branch: types.frozen<OrderingBranch | null>(null),
    location: '',
    deliveryType: '',
    isSubmitted: false,
    latestUpdate: 0,
  }),
)
  .views((self) => ({
    get totalItems(): number {
      return self.items.reduce((sum, line) => sum + line.quantity, 0);
    },
    get totalAmount(): number {
      return self.items.reduce(
        (sum, line) => sum + line.quantity * priceOf(line.item.sellingPrice),
        0,
      );
    },
  }))
  .actions((self) => ({
    setLatestUpdate(week: number) {
      self.latestUpdate = week;
    },
    addItem(item: OrderingProduct, variant: OrderingVariant, quantity: number) {
      const id = getEnv<Partial<StoreEnv>>(self).clock?.now() ?? Date.now();
      self.items.push({ id, item, variant, quantity });
    },
    removeItem(line: Pick<OrderingCartLine, 'id'>) {
      self.items.replace(self.items.filter((l) => l.id !== line.id));
    },
    ...fieldSetters(self, [
      'searchText',
      'searchResults',
      'branch',
      'location',
      'isSubmitted',
      'deliveryType',
    ]),
    /** Empties the search, the cart and the choices; the sync week stays. */
    reset() {
      self.searchText = '';
      self.searchResults = [];
      self.items.clear();
      self.branch = null;
      self.location = '';
      self.deliveryType = '';
      self.isSubmitted = false;
      self.error = null;
    },
  }))
  .actions((self) => ({
    async load(): Promise<void> {
      self.setError(null);
      try {
        const text = await getEnv<StoreEnv>(self).storage.getItem(self.key);
        if (text !== null) self.setLatestUpdate(parseSaved(text));
      } catch (e) {
        console.warn(`Loading ${self.key} failed`, e);
        self.setError({ code: 400, message: e instanceof Error ? e.message : String(e) });
      }
    },
    async save(): Promise<void> {
      try {
        await getEnv<StoreEnv>(self).storage.setItem(
          self.key,
          JSON.stringify({ latestUpdate: self.latestUpdate }),
        );
      } catch (e) {
        console.warn(`Saving ${self.key} failed`, e);
      }
    },
    /** The product and branch sync text, unread, for the local database; nothing on failure. */
    async fetchSyncCommands(): Promise<string | undefined> {
      self.setError(null);
      const res = await storeRequest(self, URL.pexloSync, {
        variant: 'tokenOnly',
        jsonFirst: false,
      });
      if (res.ok) return res.text;
      self.setError(errorFor(res, STATUS_ONLY));
      return undefined;
    },
  }));

export type OrderingStoreInstance = Instance<typeof OrderingStore>;
