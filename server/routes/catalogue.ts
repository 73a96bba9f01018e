/*
 * Serves the product side of the API: category trees, listings, search, prices, stock, reviews and
 * back-in-stock subscriptions. Categories and colours are read straight from the fixtures, while
 * products, reviews and subscriptions come from the catalogue area, a working copy that can
 * change. A listing filters the area's products, puts them through `sorted` and `paged`, and only
 * then builds a full record for each product on the page. Handlers share the live objects of the
 * area, so any list must be copied or filtered before it is sorted in place.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RouteModule } from '.';
import { findUser, requireUser, currentUser } from '../auth';
import type { ServerState } from '../state';
import { absolute, findBranch, originOf, shortAccount } from './records';
import { parseId } from '../ids';
import { hasEveryWord } from '../textSearch';

/**
 * Colour and size together identify a variant within its product. A branch missing from `stocks`
 * counts as having none on sale.
 */
export type VariantFixture = {
  articleColor: string;
  articleSize: string;
  articleSizeDisplay?: string;
  /** Units on sale by branch record number. */
  stocks: Record<string, number>;
};

/**
 * Reviews, subscriptions and most routes refer to a product by `articleNumber`; `id` mainly
 * settles ties in sorting. Prices are kept as text and turned into numbers only to be compared.
 * `created` is compared as text, so its format must sort in date order.
 */
export type ProductFixture = {
  id: number;
  articleNumber: string;
  articleName: string;
  categoryId: number;
  parentCategory: string;
  sellingPrice: string;
  discountPrice: string;
  netSellingPrice: string;
  photos: string[];
  tags: string[];
  isNew: boolean;
  isAppExclusive: boolean;
  upperMaterial: string;
  soleMaterial: string;
  lining: string;
  dateStart: string;
  dateEnd: string;
  note: string;
  note2: string;
  orderLimit: number;
  popularity: number;
  created: string;
  /** The brand partner whose card lists it. */
  brand?: string;
  /**
   * With no variants at all, the product is reported as sold out.
   */
  variants: VariantFixture[];
};

/**
 * Categories nest one level at most as far as lookups go: `categoryOf` does not search the
 * subcategories of a subcategory.
 */
type CategoryFixture = {
  id: number;
  name: string;
  slug: string;
  image: string;
  showTitle: boolean;
  /** The cards of a brand-partner category, one per brand. */
  subcategories?: CategoryFixture[];
  /** A brand's card: it lists that brand's products. */
  brand?: string;
};

/**
 * `tag` is the key in the main category's address, so it has to be unique; the first match is the
 * one served.
 */
type MainCategoryFixture = {
  name: string;
  tag: string;
  showTitle: boolean;
  categories: CategoryFixture[];
};

/** `rating` null: a review left without stars. A `username` no longer known: a reviewer gone. */
type ReviewFixture = { product: string; username: string; rating: number | null; comment: string };

/**
 * The shape of the fixture data. Only `products` and `reviews` are copied into the area; the main
 * categories and colours are read in place.
 */
type CatalogueFixture = {
  mainCategories: MainCategoryFixture[];
  colors: { id: number; name: string }[];
  products: ProductFixture[];
  reviews: ReviewFixture[];
};

/**
 * The part of the catalogue that requests may change. `backInStock` holds at most one entry for a
 * given product and user, which the subscribing route checks before adding.
 */
export type CatalogueArea = {
  products: ProductFixture[];
  reviews: ReviewFixture[];
  backInStock: { articleNumber: string; username: string }[];
};

/**
 * Gives the fixture object itself, not a copy, so callers must only read from it.
 */
const fixture = (state: ServerState) => state.fixtures.catalogue as CatalogueFixture;

/** Products with their stocks, which orders use up and cancellations give back. */
export const catalogueArea = (state: ServerState): CatalogueArea =>
  state.area('catalogue', (fixtures) => {
    // The deep copy keeps stock changes away from the fixtures; a shallow one would still share
    // each variant's `stocks`.
    const data = structuredClone(fixtures.catalogue as CatalogueFixture);
    return { products: data.products, reviews: data.reviews, backInStock: [] };
  });

/**
 * Matches the exact text, case included. The result is the area's own object, so a change to its
 * stocks is seen by every later request.
 */
export function findProduct(state: ServerState, articleNumber: string) {
  return catalogueArea(state).products.find((p) => p.articleNumber === articleNumber);
}

/**
 * Takes an undefined product so that the result of `findProduct` can be passed straight in; an
 * unknown product and an unknown variant both give undefined.
 */
export function findVariant(
  product: ProductFixture | undefined,
  line: { articleColor: string; articleSize: string },
) {
  return product?.variants.find(
    (v) => v.articleColor === line.articleColor && v.articleSize === line.articleSize,
  );
}

/** On sale in one branch (by record number), or in all of them when none is named. */
export const quantityForSale = (variant: VariantFixture, branchRecordId?: number) =>
  branchRecordId === undefined
    ? Object.values(variant.stocks).reduce((a, b) => a + b, 0)
    : (variant.stocks[String(branchRecordId)] ?? 0);

/**
 * Looks at each category before its subcategories and stops at the first match, so ids must be
 * unique across both levels. Main categories have no id and are not found here.
 */
function categoryOf(state: ServerState, id: number) {
  for (const main of fixture(state).mainCategories) {
    for (const c of main.categories) {
      const found = c.id === id ? c : c.subcategories?.find((sub) => sub.id === id);
      if (found) return found;
    }
  }
  return undefined;
}

/** What a category lists: a sale every discounted product, a brand its own, else its own. */
function inCategory(cat: CategoryFixture, p: ProductFixture): boolean {
  // The slug is tested first, so a sale category ignores both its own id and any brand. A discount
  // price of "0.00" means no discount and keeps the product out.
  if (cat.slug === 'sale') return Number(p.discountPrice) > 0;
  if (cat.brand !== undefined) return p.brand === cat.brand;
  return p.categoryId === cat.id;
}

/**
 * The sort orders given as ready-made links. Each must also be a key of `SORTERS`, or its link
 * would be refused as an unknown sort order.
 */
const SORTS = ['alphabetical', 'popularity', 'newest'] as const;

/**
 * Gives one address per sort order, for example `newest` mapped to the origin and path followed by
 * `?sort_by=newest`.
 */
function listUrls(origin: string, path: string) {
  return Object.fromEntries(SORTS.map((sort) => [sort, `${origin}${path}?sort_by=${sort}`]));
}

/**
 * The list of subcategories is empty here even when the category has some; the home screen route
 * fills it in afterwards.
 */
function categoryRecord(request: FastifyRequest, cat: CategoryFixture) {
  const path = `/api/v1/products/categories/${cat.id}/`;
  return {
    id: cat.id,
    name: cat.name,
    slug: cat.slug,
    image: absolute(request, cat.image),
    subcategories: [],
    url: path,
    cacheUrl: originOf(request) + path,
    urls: listUrls(originOf(request), path),
    showTitle: cat.showTitle,
  };
}

/**
 * Naming a branch narrows both the quantities and `isSoldOut` to that branch, so a product can be
 * sold out in one branch and not in another. Passing `variants` limits the record to those, and
 * `isSoldOut` is then judged on them alone.
 */
export function productRecord(
  state: ServerState,
  request: FastifyRequest,
  p: ProductFixture,
  branchRecordId?: number,
  variants: VariantFixture[] = p.variants,
) {
  const category = categoryOf(state, p.categoryId);
  // Reviews without stars are left out of the average rather than counted as zero. Ratings of 5, 4
  // and 4 give 13 / 3 = 4.33, which is multiplied by 10, rounded to 43 and sent as 4.3; with no
  // ratings the average is null.
  const ratings = catalogueArea(state).reviews.filter(
    (r): r is ReviewFixture & { rating: number } =>
      r.product === p.articleNumber && typeof r.rating === 'number',
  );
  // The display size is left out when there is none, so a client can fall back on `articleSize`.
  const shaped = variants.map((v) => ({
    articleColor: v.articleColor,
    articleSize: v.articleSize,
    ...(v.articleSizeDisplay ? { articleSizeDisplay: v.articleSizeDisplay } : {}),
    quantityForSale: quantityForSale(v, branchRecordId),
  }));
  return {
    id: p.id,
    articleName: p.articleName,
    articleNumber: p.articleNumber,
    variants: shaped,
    sellingPrice: p.sellingPrice,
    photos: p.photos.map((url) => ({ url: absolute(request, url) })),
    category: category ? categoryRecord(request, category) : null,
    parentCategory: p.parentCategory,
    averageRating: ratings.length
      ? Math.round((ratings.reduce((a, r) => a + r.rating, 0) / ratings.length) * 10) / 10
      : null,
    upperMaterial: p.upperMaterial,
    soleMaterial: p.soleMaterial,
    lining: p.lining,
    isNew: p.isNew,
    isAppExclusive: p.isAppExclusive,
    isSoldOut: shaped.every((v) => v.quantityForSale <= 0),
    discountPrice: p.discountPrice,
    netSellingPrice: p.netSellingPrice,
    shareUrl: `${originOf(request)}/products/${encodeURIComponent(p.articleNumber)}/`,
    tags: p.tags,
    dateStart: p.dateStart,
    dateEnd: p.dateEnd,
    note: p.note,
    note2: p.note2,
    orderLimit: p.orderLimit,
  };
}

/**
 * Both values arrive as text from the address and may be anything, so `paged` parses and limits
 * them.
 */
type PageQuery = { page?: string; page_size?: string };

/** One page of a list, with absolute `next`/`previous` links that keep the other query keys. */
export function paged<T>(request: FastifyRequest, items: T[], defaultSize = 10) {
  const query = request.query as PageQuery & Record<string, string>;
  // The size stays between 1 and 50: "500" becomes 50 and "-5" becomes 1. Text that is not a
  // number, and "0", fall back to the default, since both are falsy after parsing.
  const size = Math.min(50, Math.max(1, Number.parseInt(query.page_size ?? '', 10) || defaultSize));
  // There is no upper limit: a page past the end gives an empty `results` and a null `next`, not
  // an error.
  const page = Math.max(1, Number.parseInt(query.page ?? '', 10) || 1);
  // `request.url` is only a path with its query, so it needs the origin to become a full address.
  const link = (n: number) => {
    const url = new URL(request.url, originOf(request));
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  // With 23 items and a size of 10, page 3 starts at 20; 20 + 10 is not below 23, so `next` is
  // null and the last 3 items are sent.
  const start = (page - 1) * size;
  return {
    count: items.length,
    next: start + size < items.length ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice(start, start + size),
  };
}

/**
 * Price sorting, the price filter and the offered price range all use this one number, so they
 * agree with each other.
 */
const net = (p: ProductFixture) => Number(p.netSellingPrice);

/**
 * Where a comparison gives 0, `||` moves on to the id, which keeps pages stable between requests.
 * Newest puts the higher id first, the price orders the lower one. Ties in the other two keep the
 * order of the incoming list.
 */
const SORTERS: Record<string, (a: ProductFixture, b: ProductFixture) => number> = {
  alphabetical: (a, b) => a.articleName.localeCompare(b.articleName),
  popularity: (a, b) => b.popularity - a.popularity,
  newest: (a, b) => b.created.localeCompare(a.created) || b.id - a.id,
  price_asc: (a, b) => net(a) - net(b) || a.id - b.id,
  price_desc: (a, b) => net(b) - net(a) || a.id - b.id,
};
/**
 * The choices offered with search results, in this order. The keys must match those of `SORTERS`,
 * because a client sends them back as `sort_by`.
 */
const SORT_NAMES: Record<string, string> = {
  alphabetical: 'Name (A-Z)',
  popularity: 'Most popular',
  newest: 'Newest',
  price_asc: 'Price: low to high',
  price_desc: 'Price: high to low',
};

/**
 * Works on a copy, since sorting in place would reorder the products of the area. Without a sort
 * order the list goes by id; null means the order is unknown, which callers answer with a 400.
 */
function sorted(list: ProductFixture[], sortBy: string | undefined): ProductFixture[] | null {
  if (!sortBy) return [...list].sort((a, b) => a.id - b.id);
  // A plain lookup would also find inherited names such as "toString", so only the table's own
  // keys are accepted.
  if (!Object.hasOwn(SORTERS, sortBy)) return null;
  return [...list].sort(SORTERS[sortBy]);
}

/**
 * The category is stored on the product as an id, so its name is looked up to be searched along
 * with the product's own texts.
 */
function matchesText(state: ServerState, p: ProductFixture, text: string) {
  return hasEveryWord(
    [
      p.articleName,
      p.articleNumber,
      p.parentCategory,
      categoryOf(state, p.categoryId)?.name ?? '',
      ...p.tags,
    ],
    text,
  );
}

/**
 * An empty list means no filter, while null means the text could not be read, and callers must
 * tell the two apart. "3,7" gives 3 and 7; "3,x" gives null, because one bad id spoils the whole
 * filter.
 */
const idList = (text: string | undefined): number[] | null => {
  if (!text) return [];
  const ids = text.split(',').map((x) => Number(x));
  return ids.every((n) => Number.isInteger(n)) ? ids : null;
};

/**
 * Gives back the reply, so a handler can return the refusal directly and Fastify does not send a
 * second answer.
 */
const refuse = (reply: FastifyReply, message: string, status = 400) =>
  reply.code(status).send({ message });

export const catalogue: RouteModule = (api, { state }) => {
  // Looked up on each call, so no handler holds on to an area fetched when the routes were
  // registered.
  const area = () => catalogueArea(state);
  const render = (request: FastifyRequest, p: ProductFixture, branch?: number) =>
    productRecord(state, request, p, branch);

  // `subcategories` has to come after the spread, because `categoryRecord` already sets it to an
  // empty list that would otherwise win.
  api.get('/products/categories2/', async (request) => ({
    results: fixture(state).mainCategories.map((main) => {
      const path = `/api/v1/products/categories/main/${main.tag}/`;
      return {
        name: main.name,
        tag: main.tag,
        // Each category shows one card on the home screen, its own list; a brand-partner
        // category one card per brand.
        categories: main.categories.map((c) => ({
          ...categoryRecord(request, c),
          subcategories: (c.subcategories ?? [c]).map((sub) => categoryRecord(request, sub)),
        })),
        cacheUrl: originOf(request) + path,
        url: path,
        urls: listUrls(originOf(request), path),
        showTitle: main.showTitle,
      };
    }),
  }));

  // Takes the sort order from the query unless the caller passes one. Records are built after
  // paging, so a request builds at most 50 of them however long the list is.
  const listOf = (
    request: FastifyRequest,
    reply: FastifyReply,
    products: ProductFixture[],
    sortBy = (request.query as { sort_by?: string }).sort_by,
  ) => {
    const list = sorted(products, sortBy);
    if (!list) return refuse(reply, 'Unknown sort order.');
    const page = paged(request, list);
    return { ...page, results: page.results.map((p) => render(request, p)) };
  };

  api.get<{ Params: { id: string }; Querystring: { sort_by?: string } }>(
    '/products/categories/:id/',
    async (request, reply) => {
      const id = parseId(request.params.id);
      // An id that cannot be parsed and an id nobody has end in the same 404. Subcategory ids work
      // here too, which is how a brand's card opens its list.
      const category = id === null ? undefined : categoryOf(state, id);
      if (!category) return refuse(reply, 'Category not found.', 404);
      return listOf(
        request,
        reply,
        area().products.filter((p) => inCategory(category, p)),
      );
    },
  );

  api.get<{ Params: { tag: string }; Querystring: { sort_by?: string } }>(
    '/products/categories/main/:tag/',
    async (request, reply) => {
      const main = fixture(state).mainCategories.find((m) => m.tag === request.params.tag);
      if (!main) return refuse(reply, 'Category not found.', 404);
      // Compares the product's own category id and does not go through `inCategory`, so the sale
      // and brand rules play no part in this list.
      const ids = new Set(main.categories.map((c) => c.id));
      // The main category tagged "all" holds the whole catalogue.
      return listOf(
        request,
        reply,
        area().products.filter((p) => main.tag === 'all' || ids.has(p.categoryId)),
      );
    },
  );

  // Narrows by text first and by the other filters second, keeping both lists. The results come
  // from the second, the filter options from the first, so picking a colour does not remove the
  // other colours from the choices.
  api.get<{
    Querystring: {
      q?: string;
      category_ids?: string;
      color_ids?: string;
      price_range?: string;
      sort_by?: string;
    };
  }>('/products/', async (request, reply) => {
    const q = request.query;
    // "_" stands for "no text" when only filters are applied.
    const text = q.q && q.q !== '_' ? q.q : '';
    const byText = area().products.filter((p) => !text || matchesText(state, p, text));
    const categoryIds = idList(q.category_ids);
    const colorIds = idList(q.color_ids);
    // Both ends are required: "100-250.50" is accepted, while "100-" gives null and is refused
    // below.
    const range = q.price_range ? /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(q.price_range) : null;
    if (!categoryIds || !colorIds || (q.price_range && !range)) {
      return refuse(reply, 'The search filters are not valid.');
    }
    const colors = fixture(state).colors;
    // An unknown colour id adds undefined to the set, which no variant's colour equals. Such an id
    // finds nothing by itself and causes no error.
    const colorNames = new Set(colorIds.map((id) => colors.find((c) => c.id === id)?.name));
    // The filters must all hold, but within one filter a single match is enough: one of the
    // categories, or one variant in one of the colours. Both ends of the price range are included.
    const filtered = byText.filter(
      (p) =>
        (categoryIds.length === 0 || categoryIds.includes(p.categoryId)) &&
        (colorIds.length === 0 || p.variants.some((v) => colorNames.has(v.articleColor))) &&
        (!range || (net(p) >= Number(range[1]) && net(p) <= Number(range[2]))),
    );
    const list = sorted(filtered, q.sort_by);
    if (!list) return refuse(reply, 'Unknown sort order.');
    const page = paged(request, list);
    // A text that matches nothing offers the whole catalogue to filter by instead.
    const offered = byText.length > 0 ? byText : area().products;
    // Sorted by id so that the choices do not change places with the sort order or the text
    // searched for.
    const categories = [...new Set(offered.map((p) => p.categoryId))]
      .sort((a, b) => a - b)
      .map((id) => ({ id, name: categoryOf(state, id)?.name ?? '' }));
    const present = new Set(offered.flatMap((p) => p.variants.map((v) => v.articleColor)));
    // With an empty list `Math.min` would give Infinity, which JSON cannot carry, so the range
    // below falls back to 0.
    const prices = offered.map(net);
    return {
      ...page,
      results: page.results.map((p) => render(request, p)),
      filterOptions: {
        categories,
        colors: colors.filter((c) => present.has(c.name)),
        sortBy: Object.entries(SORT_NAMES).map(([key, name]) => ({ key, name })),
        priceRange: {
          min: prices.length ? Math.min(...prices) : 0,
          max: prices.length ? Math.max(...prices) : 0,
        },
      },
    };
  });

  // Blank text gives an empty list here, unlike the full search, where it gives the whole
  // catalogue.
  api.get<{ Querystring: { q?: string } }>('/products/instant-search/', async (request) => {
    const text = (request.query.q ?? '').trim();
    if (!text) return [];
    // `filter` makes a new array, so sorting it in place leaves the area's own order alone.
    return area()
      .products.filter((p) => matchesText(state, p, text))
      .sort(SORTERS.popularity)
      .slice(0, 10)
      .map((p) => ({ articleName: p.articleName, articleNumber: p.articleNumber }));
  });

  // The spread copies the list before sorting; without it, each call would reorder the products of
  // the area.
  api.get('/products/trending/', async () =>
    [...area().products]
      .sort(SORTERS.popularity)
      .slice(0, 8)
      .map((p) => ({ articleName: p.articleName, articleNumber: p.articleNumber })),
  );

  // Popularity applies only when `sort_by` is missing. An empty `sort_by` is passed on as it is
  // and sorts by id.
  api.get<{ Querystring: { sort_by?: string } }>('/products/top-selling/', async (request, reply) =>
    listOf(request, reply, area().products, request.query.sort_by ?? 'popularity'),
  );

  api.get('/products/modaro/', async (request) => ({
    url: absolute(request, '/static/catalogue/digital-catalogue.pdf'),
    flipbookUrl: absolute(request, '/static/catalogue/flipbook.html'),
  }));

  // Re-pricing a cart: the article numbers joined with ",", no final "/".
  api.get<{ Params: { numbers: string } }>('/products/list/:numbers', async (request) => {
    // Repeats are dropped and the order asked for is kept, so "A,B,A" gives A and B. Unknown
    // numbers are skipped, so `count` can be lower than the number of articles asked for.
    const wanted = [...new Set(request.params.numbers.split(','))];
    const results = wanted
      .map((n) => findProduct(state, n))
      .filter((p): p is ProductFixture => p !== undefined)
      .map((p) => render(request, p));
    return { count: results.length, next: null, previous: null, results };
  });

  // Lines whose product or variant is unknown are left out of the answer. A client must therefore
  // match lines by article, colour and size, not by position.
  api.post<{
    Body: {
      branch: { id?: number; branchId?: number };
      lineItems: { articleNumber: string; articleColor: string; articleSize: string }[];
    };
  }>(
    '/products/stocks/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['branch', 'lineItems'],
          properties: {
            branch: {
              type: 'object',
              properties: { id: { type: 'integer' }, branchId: { type: 'integer' } },
            },
            lineItems: {
              type: 'array',
              maxItems: 200,
              items: {
                type: 'object',
                required: ['articleNumber', 'articleColor', 'articleSize'],
                properties: {
                  articleNumber: { type: 'string', maxLength: 50 },
                  articleColor: { type: 'string', maxLength: 50 },
                  articleSize: { type: 'string', maxLength: 20 },
                },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { branch, lineItems } = request.body;
      // The branch code wins when both are sent. Either way the stock is read by `found.id`, the
      // record number that `stocks` is keyed by.
      const found =
        branch.branchId !== undefined
          ? findBranch(state, { branchId: branch.branchId })
          : findBranch(state, { id: branch.id });
      if (!found) return refuse(reply, 'Unknown branch.');
      return {
        lineItems: lineItems.flatMap((line) => {
          const variant = findVariant(findProduct(state, line.articleNumber), line);
          if (!variant) return [];
          return [
            {
              articleNumber: line.articleNumber,
              articleColor: line.articleColor,
              articleSize: line.articleSize,
              quantityForSale: quantityForSale(variant, found.id),
            },
          ];
        }),
      };
    },
  );

  // Fastify prefers fixed path segments to parameters, so addresses such as `/products/trending/`
  // do not land here, whatever the order of registration.
  api.get<{ Params: { article: string }; Querystring: { branch_id?: string } }>(
    '/products/:article/',
    async (request, reply) => {
      const product = findProduct(state, request.params.article);
      if (!product) return refuse(reply, 'Product not found.', 404);
      // The branch code, not its record number; without a known one, stock of all branches.
      const branch = findBranch(state, { branchId: Number(request.query.branch_id) });
      return render(request, product, branch?.id);
    },
  );

  api.get<{ Params: { key: string } }>('/products/:key/reviews/', async (request, reply) => {
    const key = request.params.key;
    // A key made only of digits is taken as a product id and is not tried as an article number;
    // any other key is an article number.
    const product = /^\d+$/.test(key)
      ? area().products.find((p) => p.id === parseId(key))
      : findProduct(state, key);
    if (!product) return refuse(reply, 'Product not found.', 404);
    const reviews = area().reviews.filter((r) => r.product === product.articleNumber);
    const me = currentUser(request);
    const page = paged(request, reviews);
    // `hasReview` looks through all the reviews of the product, not just this page, and is false
    // for a caller who is not signed in.
    return {
      ...page,
      hasReview: !!me && reviews.some((r) => r.username === me.username),
      results: page.results.map((r) => {
        // A review whose author is no longer known stays in the list, with `ratedBy` null.
        const by = findUser(state, r.username);
        return {
          ratedBy: by ? shortAccount({ state, request }, by) : null,
          product: product.id,
          rating: r.rating,
          comment: r.comment,
        };
      }),
    };
  });

  api.get<{ Params: { article: string } }>(
    '/products/:article/similar/',
    async (request, reply) => {
      const product = findProduct(state, request.params.article);
      if (!product) return refuse(reply, 'Product not found.', 404);
      // The product itself is left out by comparing objects, which works because `findProduct`
      // gives the very object held in the area.
      return area()
        .products.filter((p) => p.categoryId === product.categoryId && p !== product)
        .sort(SORTERS.popularity)
        .slice(0, 6)
        .map((p) => render(request, p));
    },
  );

  api.post<{ Params: { article: string } }>(
    '/products/:article/subscriptions/back-in-stock/',
    async (request, reply) => {
      const user = requireUser(request, reply);
      // Returning the reply tells Fastify that this handler has no answer of its own to send.
      if (!user) return reply;
      const product = findProduct(state, request.params.article);
      if (!product) return refuse(reply, 'Product not found.', 404);
      const list = area().backInStock;
      // Subscribing again adds nothing and gets the same message, so a client may repeat the
      // request.
      if (
        !list.some((s) => s.articleNumber === product.articleNumber && s.username === user.username)
      ) {
        list.push({ articleNumber: product.articleNumber, username: user.username });
      }
      return { message: `We will let you know when ${product.articleName} is back in stock.` };
    },
  );
};
