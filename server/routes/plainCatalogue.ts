/*
 * Turns a query into a set of category ids and answers with the matching products as one HTML
 * string. Filtering, sorting and cutting happen on the raw products, so only the few that are
 * shown go through productRecord.
 */
import type { RouteModule } from '.';
import { catalogueArea, productRecord } from './catalogue';

type MainFixture = { tag: string; categories: { id: number }[] };

/**
 * One pass over the text, so the ampersands it writes are not escaped again; a double quote
 * becomes &#34;.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Test mode only: the first page of a product list as a plain HTML page, the floor beside
 * which the app's catalogue load is measured. `?category=1` or `?main=women`.
 */
export const plainCatalogue: RouteModule = (api, { state, testMode }) => {
  if (!testMode) return;
  api.get<{ Querystring: { category?: string; main?: string; size?: string } }>(
    '/__test__/plain-catalogue/',
    async (request, reply) => {
      const { category, main, size } = request.query;
      const mains = (state.fixtures.catalogue as { mainCategories: MainFixture[] }).mainCategories;
      // When both are given, main wins. An unknown main gives an empty set and so an empty list; a
      // missing category becomes NaN.
      const ids = main
        ? new Set(mains.find((m) => m.tag === main)?.categories.map((c) => c.id) ?? [])
        : new Set([Number(category)]);
      // Missing, zero and non-numeric sizes fall back to 10, then the range is 1 to 50: size=0
      // gives 10, size=-4 gives 1, size=200 gives 50.
      const count = Math.min(50, Math.max(1, Number(size) || 10));
      const products = catalogueArea(state)
        .products.filter((p) => ids.has(p.categoryId))
        .sort((a, b) => a.articleName.localeCompare(b.articleName))
        .slice(0, count)
        .map((p) => productRecord(state, request, p));
      const items = products
        .map(
          (p) =>
            `<li><img src="${escapeHtml(p.photos[0]?.url ?? '')}" width="180" height="180" alt="">` +
            `<p>${escapeHtml(p.articleNumber)}</p><p>${escapeHtml(p.articleName)}</p>` +
            `<p>₱ ${escapeHtml(p.sellingPrice)}</p></li>`,
        )
        .join('');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>Products</title></head>` +
            `<body><ul id="products">${items}</ul></body></html>`,
        );
    },
  );
};
