import { requireUser } from '../auth';
import type { ServerState } from '../state';
import { catalogueArea } from './catalogue';
import { branches } from './records';
import type { RouteModule } from '.';

type OrderingFixture = {
  branchNumbers: { branchId: number; mobileNumber: string; telco: string }[];
  /** Articles not open to SMS and bulk ordering. */
  excludedProducts: string[];
  /** Articles ordered by SMS only, such as one-size ones (size "."). */
  extraProducts: SyncProduct[];
};

type SyncProduct = {
  articleNumber: string;
  articleName: string;
  sellingPrice: string;
  variants: { articleSize: string; articleColor: string }[];
};

/** Test mode: how many product rows the sync text holds (the bench's large table). */
type OrderingArea = { productCount: number | null };
const orderingArea = (state: ServerState) =>
  state.area<OrderingArea>('ordering', () => ({ productCount: null }));

/** `count` rows made from the catalogue's, each with its own article number and name. */
function manyProducts(base: SyncProduct[], count: number): SyncProduct[] {
  return Array.from({ length: count }, (_, i) => {
    const p = base[i % base.length];
    return {
      ...p,
      articleNumber: `${p.articleNumber}-${String(i).padStart(5, '0')}`,
      articleName: `${p.articleName} ${i}`,
    };
  });
}

export const SYNC_FORMAT = 'modaro-ordering-sync';
export const SYNC_VERSION = 1;

/** ISO 8601 week number (1 to 53) of a date. */
export function isoWeek(date: Date): number {
  const day = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
  // The Thursday of this week decides the year the week belongs to.
  day.setUTCDate(day.getUTCDate() + 4 - (day.getUTCDay() || 7));
  const yearStart = new Date(Date.UTC(day.getUTCFullYear(), 0, 1));
  return Math.ceil(((day.getTime() - yearStart.getTime()) / 86_400_000 + 1) / 7);
}

/**
 * The product and branch-number tables for the phone's ordering database, as one JSON
 * document of plain data (see server/README.md). Nothing in it is meant to be executed.
 */
export function syncDocument(state: ServerState, now = new Date()) {
  const { branchNumbers, excludedProducts, extraProducts } = state.fixtures
    .ordering as OrderingFixture;
  const excluded = new Set(excludedProducts);
  const catalogued: SyncProduct[] = catalogueArea(state)
    .products.filter((p) => !excluded.has(p.articleNumber))
    .map((p) => ({
      articleNumber: p.articleNumber,
      articleName: p.articleName,
      sellingPrice: p.sellingPrice,
      // A "." only keeps a place in the size row; there is no such size to order.
      variants: p.variants
        .filter((v) => v.articleSize !== '.')
        .map((v) => ({ articleSize: v.articleSize, articleColor: v.articleColor })),
    }));
  const all = [...catalogued, ...extraProducts];
  const { productCount } = orderingArea(state);
  const products = productCount === null ? all : manyProducts(all, productCount);
  const rows = branchNumbers.flatMap((n) => {
    const branch = branches(state).find((b) => b.branchId === n.branchId);
    return branch
      ? [{ branchId: n.branchId, name: branch.name, mobileNumber: n.mobileNumber, telco: n.telco }]
      : [];
  });
  return {
    format: SYNC_FORMAT,
    version: SYNC_VERSION,
    week: isoWeek(now),
    generated: now.toISOString(),
    products,
    branches: rows,
  };
}

export const ordering: RouteModule = (api, { state, testMode }) => {
  if (testMode) {
    // The sync text with `products` rows made up from the catalogue's; null restores it.
    api.post<{ Body: { products?: number | null } }>(
      '/__test__/ordering-sync/',
      {
        schema: {
          body: {
            type: 'object',
            properties: { products: { type: ['integer', 'null'], minimum: 1, maximum: 100000 } },
          },
        },
      },
      async (request) => {
        orderingArea(state).productCount = request.body?.products ?? null;
        return { ok: true };
      },
    );
  }
  api.get('/pexlo/sync/', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(syncDocument(state)));
  });
};
