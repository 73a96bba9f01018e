/** @jest-environment node */
import { testServer } from './testClient';

/**
 * testServer answers with a promise, so Awaited unwraps it; deriving the type here keeps the
 * helpers in step with whatever testServer hands out.
 */
type Server = Awaited<ReturnType<typeof testServer>>;
/**
 * One server serves every test here and nothing resets it in between, so what a test stores stays
 * for the later ones. A new test that adds a back-in-stock subscription would break the exact list
 * expected further down.
 */
let s: Server;
beforeAll(async () => {
  s = await testServer();
});
afterAll(async () => {
  await s.app.close();
});

/**
 * Sends a fixed host header, because the addresses in the answers are checked against that host.
 * The body is parsed as JSON for each answer, so pictures and pages are fetched with
 * `s.app.inject` instead.
 */
const get = async (url: string, token?: string) => {
  const res = await s.api({ url, token, headers: { host: 'shop.test:8484' } });
  return { status: res.statusCode, body: res.json() };
};
/**
 * Turns an absolute address from an answer into the relative form `get` takes. An address with
 * another host or prefix comes back unchanged, since replace finds nothing to cut.
 */
const path = (absolute: string) => absolute.replace('http://shop.test:8484/api/v1/', '');

/**
 * Only the fields that the typed checks below read; a real answer carries more.
 */
type Product = {
  variants: { articleColor: string; articleSize: string }[];
  photos: unknown[];
  tags: string[];
};

describe('category tree and lists', () => {
  test('the tree holds 9 categories whose addresses lead to their product lists', async () => {
    const { status, body } = await get('products/categories2/');
    expect(status).toBe(200);
    expect(body.results.map((m: { tag: string }) => m.tag)).toEqual(['women', 'men', 'all']);
    const categories = body.results.flatMap((m: { categories: unknown[] }) => m.categories);
    expect(categories).toHaveLength(9);
    let total = 0;
    // Each address is followed as the app would follow it, so a category whose link is well formed
    // but leads nowhere fails here too.
    for (const cat of categories) {
      expect(cat.cacheUrl).toMatch(/^http:\/\/shop\.test:8484\/api\/v1\//);
      expect(Object.keys(cat.urls)).toEqual(['alphabetical', 'popularity', 'newest']);
      const list = await get(path(cat.cacheUrl));
      expect(list.status).toBe(200);
      // The sale and the brand partners list products of the other categories again.
      if (!['sale', 'brand_partner'].includes(cat.slug)) total += list.body.count;
    }
    // The counts of the categories that are not skipped add up to the whole catalogue, so a
    // product listed twice or left out would shift the sum.
    expect(total).toBe(64);
    // The lists are fetched one after the other, which keeps the counts in the order of the tags
    // checked above: women, men, all.
    const counts = [];
    for (const main of body.results) counts.push((await get(path(main.cacheUrl))).body.count);
    // Tag "all": the whole catalogue.
    expect(counts).toEqual([30, 30, 64]);
  });

  test('the sale lists every discounted product; each brand card lists its own brand', async () => {
    const { body } = await get('products/categories2/');
    const featured = body.results.find((m: { tag: string }) => m.tag === 'all');
    const bySlug = (slug: string) =>
      featured.categories.find((c: { slug: string }) => c.slug === slug);
    // A page holds 10 entries unless told otherwise, so without `page_size=50` the loop below
    // would see only part of the 15 products on sale.
    const sale = (await get(`${path(bySlug('sale').cacheUrl)}?page_size=50`)).body;
    expect(sale.count).toBe(15);
    for (const p of sale.results) expect(Number(p.discountPrice)).toBeGreaterThan(0);

    const brands = bySlug('brand_partner').subcategories;
    expect(brands).toHaveLength(10);
    const listed: string[] = [];
    for (const brand of brands) {
      expect(brand).toMatchObject({ name: expect.any(String), image: expect.any(String) });
      const list = (await get(`${path(brand.cacheUrl)}?page_size=50`)).body;
      // A brand card that leads to an empty list fails here, before the totals below are compared.
      expect(list.count).toBeGreaterThan(0);
      listed.push(...list.results.map((p: { articleNumber: string }) => p.articleNumber));
    }
    // Every product has exactly one brand.
    expect(listed).toHaveLength(64);
    // The length counts repeats and the Set does not. Both being 64 means no article number came
    // up under two brands.
    expect(new Set(listed).size).toBe(64);
  });

  // The first two values of a row fill the test's title, and the third is a check run on the
  // product found. To pin another special product of the fixture, add a row with its own check.
  test.each([
    ['ACC1001', 'one variant', (p: Product) => p.variants.length === 1],
    ['ACC1002', 'no photos', (p: Product) => p.photos.length === 0],
    ['YAX1001', 'the YAX tag', (p: Product) => p.tags.includes('yax_product')],
    ['ACC1003', 'a gap in its sizes', (p: Product) => p.variants[2].articleSize === '.'],
  ])('%s is seeded with %s', async (articleNumber, _, holds) => {
    const { body } = await get(`products/list/${articleNumber}`);
    expect(body.results).toHaveLength(1);
    expect(holds(body.results[0])).toBe(true);
  });

  test('every product comes in one colour, each size once', async () => {
    // The 64 products need two pages of 50: the first brings 50 and the second the remaining 14.
    const { body } = await get('products/categories/main/all/?page_size=50&page=1');
    const rest = (await get('products/categories/main/all/?page_size=50&page=2')).body;
    for (const p of [...body.results, ...rest.results] as Product[]) {
      // A size of exactly 1 also rules out a product with no variants, whose Set would be empty.
      expect(new Set(p.variants.map((v) => v.articleColor)).size).toBe(1);
      // The size "." marks a gap rather than a real size, so it is left out before looking for
      // repeats; two gaps are no duplicate.
      const sizes = p.variants.map((v) => v.articleSize).filter((size) => size !== '.');
      expect(new Set(sizes).size).toBe(sizes.length);
    }
  });

  test('pages follow next and previous until the end', async () => {
    const first = await get('products/categories/main/women/?sort_by=alphabetical');
    expect(first.body).toMatchObject({ count: 30, previous: null });
    expect(first.body.results).toHaveLength(10);
    const seen = [...first.body.results];
    let page = first.body;
    // With 30 products in pages of 10 the loop runs twice, for pages 2 and 3, and stops when the
    // last page has no next address.
    while (page.next) {
      // The next address has to carry the sort order along; without it the later pages could come
      // in another order and the joined list would not be sorted.
      expect(page.next).toContain('sort_by=alphabetical');
      page = (await get(path(page.next))).body;
      seen.push(...page.results);
    }
    // After the loop `page` is the third and last page, so its previous address points at page 2.
    expect(page.previous).toContain('page=2');
    const names = seen.map((p: { articleName: string }) => p.articleName);
    expect(names).toHaveLength(30);
    // Sorting a copy leaves `names` as the server sent it; sorting in place would compare the
    // array with itself and always pass.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });

  test('a page past the end is empty but keeps the count', async () => {
    // Category 1 has 10 products, which fill a single page, so page 9 lies well past the end.
    const { body } = await get('products/categories/1/?page=9');
    expect(body).toMatchObject({ count: 10, next: null, results: [] });
  });

  // An unknown category is a 404, while a parameter value that can't be used is a 400.
  // "constructor" is in the table because every plain object inherits a property of that name, so
  // a bare lookup in an object of sort orders would find something.
  test.each([
    ['products/categories/99/', 404],
    ['products/categories/1/?sort_by=cheapest', 400],
    ['products/categories/1/?sort_by=constructor', 400],
    ['products/?q=_&price_range=cheap', 400],
    ['products/?q=_&category_ids=1,x', 400],
  ])('%s answers %i with a message', async (url, status) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    expect(res.body.message).toBeTruthy();
  });
});

describe('search', () => {
  test('filters combine and the options describe the text match', async () => {
    // `%2C` is an encoded comma, so the categories asked for are 3 and 6. The empty `color_ids`
    // has to mean no colour filter, or nothing would be found.
    const { body } = await get(
      'products/?q=_&category_ids=3%2C6&color_ids=&price_range=1000-1600&sort_by=price_asc',
    );
    // `every` is true for an empty list, so this line keeps the price and category checks below
    // from passing on no results.
    expect(body.count).toBeGreaterThan(0);
    const prices = body.results.map((p: { netSellingPrice: string }) => Number(p.netSellingPrice));
    expect(prices.every((n: number) => n >= 1000 && n <= 1600)).toBe(true);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(
      body.results.every((p: { category: { id: number } }) => [3, 6].includes(p.category.id)),
    ).toBe(true);
    // The filter lets through 2 categories, yet 7 are offered: the options follow the text alone,
    // so a user can still switch to another category.
    expect(body.filterOptions.categories).toHaveLength(7);
    expect(body.filterOptions.priceRange.min).toBeLessThan(body.filterOptions.priceRange.max);
  });

  test('every word of the text must match; an empty filter part is fine', async () => {
    // The text decodes to "aria dress", and the lone `&` at the end leaves an empty parameter that
    // must not cause an error.
    const { body } = await get('products/?q=aria%20dress&');
    expect(body.results.map((p: { articleNumber: string }) => p.articleNumber)).toEqual([
      'DRS1001',
    ]);
  });

  test('a text that matches nothing still offers every category and colour to filter by', async () => {
    const { body } = await get('products/?q=zzzz&');
    // The count is 0 while the options below stay filled, so the options can't be gathered from
    // the matching products alone.
    expect(body.count).toBe(0);
    expect(body.filterOptions.categories.map((c: { name: string }) => c.name)).toEqual([
      'Dresses',
      'Blouses',
      "Women's Shoes",
      'Polo Shirts',
      'Pants',
      "Men's Shoes",
      'Accessories',
    ]);
    expect(body.filterOptions.colors.length).toBeGreaterThan(0);
    expect(body.filterOptions.priceRange.min).toBeLessThan(body.filterOptions.priceRange.max);
  });

  test('suggestions and trending entries carry article names', async () => {
    const suggestions = (await get('products/instant-search/?q=shoe')).body;
    expect(suggestions.length).toBeGreaterThan(0);
    expect(suggestions.length).toBeLessThanOrEqual(10);
    expect(suggestions[0]).toHaveProperty('articleName');
    // An empty text gives an empty list, neither an error nor the whole catalogue.
    expect((await get('products/instant-search/?q=')).body).toEqual([]);
    const trending = (await get('products/trending/')).body;
    expect(trending[0]).toHaveProperty('articleName');
  });
});

describe('one product', () => {
  test('variants carry the stock of the branch asked about, by branch code', async () => {
    // `branch_id` takes the branch code, such as 101, and not the small id that the stock check
    // below sends beside it.
    const manila = (await get('products/POL1001/?branch_id=101')).body;
    const cebu = (await get('products/POL1001/?branch_id=102')).body;
    const all = (await get('products/POL1001/')).body;
    expect(manila.variants.length).toBeGreaterThan(0);
    // Variants are compared by index, which needs all three answers to list them in the same
    // order. The total may exceed the two branches together, hence "at least" and not "equal".
    manila.variants.forEach((v: { quantityForSale: number }, i: number) => {
      expect(all.variants[i].quantityForSale).toBeGreaterThanOrEqual(
        v.quantityForSale + cebu.variants[i].quantityForSale,
      );
    });
    expect(manila.photos[0].url).toMatch(
      /^http:\/\/shop\.test:8484\/static\/products\/POL1001-1\.png$/,
    );
  });

  test('the fixture has sold-out, branch-sold-out, discounted and limited products', async () => {
    const soldOut = (await get('products/BLS1007/?branch_id=102')).body;
    expect(soldOut.isSoldOut).toBe(true);
    // The same article is sold out at branch 101 and available at 102, so the flag must follow the
    // branch asked about.
    const manilaOnly = (await get('products/DRS1009/?branch_id=101')).body;
    expect(manilaOnly.isSoldOut).toBe(true);
    expect((await get('products/DRS1009/?branch_id=102')).body.isSoldOut).toBe(false);
    const limited = (await get('products/DRS1005/')).body;
    expect(limited).toMatchObject({
      orderLimit: 2,
      tags: expect.arrayContaining(['limited_edition']),
    });
    const discounted = (await get('products/DRS1004/')).body;
    expect(Number(discounted.discountPrice)).toBeGreaterThan(0);
    // Prices arrive as text, so they are turned into numbers before subtracting; the net price is
    // the selling price less the discount.
    expect(Number(discounted.netSellingPrice)).toBe(
      Number(discounted.sellingPrice) - Number(discounted.discountPrice),
    );
  });

  test('an unknown article is a 404 with a message', async () => {
    const res = await get('products/NOPE/');
    expect(res).toMatchObject({ status: 404, body: { message: 'Product not found.' } });
  });

  test('reviews page by article number or product id, and say whether I reviewed', async () => {
    const byArticle = (await get('products/DRS1001/reviews/')).body;
    expect(byArticle).toMatchObject({ count: 3, hasReview: false });
    expect(byArticle.results[0].ratedBy.username).toBe('shopper.carla');
    // The signed-in user wrote the first review listed above, which is why `hasReview` turns true.
    // The same three reviews are now reached by product id 1 instead of the article number.
    const token = await s.signIn('shopper.carla');
    const byId = (await get('products/1/reviews/', token)).body;
    expect(byId).toMatchObject({ count: 3, hasReview: true });
  });

  test('a review may lack stars or a reviewer who is still known', async () => {
    // Three reviews with ratings 4, none and 2 average (4 + 2) / 2 = 3. Counting the missing
    // rating as 0 would give 6 / 3 = 2.
    const { body } = await get('products/MSH1001/reviews/');
    expect(
      body.results.map((r: { rating: number | null; ratedBy: { username: string } | null }) => [
        r.rating,
        r.ratedBy?.username ?? null,
      ]),
    ).toEqual([
      [4, 'partner.ben'],
      [null, 'shopper.dina'],
      [2, null],
    ]);
    // The unrated review does not pull the average down.
    expect((await get('products/MSH1001/')).body.averageRating).toBe(3);
  });

  test('similar products come from the same category', async () => {
    const similar = (await get('products/PNT1001/similar/')).body;
    // Needed because `every` and `some` below would both accept an empty list.
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((p: { category: { id: number } }) => p.category.id === 5)).toBe(true);
    expect(similar.some((p: { articleNumber: string }) => p.articleNumber === 'PNT1001')).toBe(
      false,
    );
  });

  test('re-pricing lists the articles asked for once each', async () => {
    // The repeated article collapses to one and the unknown ones are left out without an error.
    // `100%25` decodes to "100%", which would make a second decoding throw.
    const { body } = await get('products/list/DRS1001,POL1002,DRS1001,GHOST,100%25');
    expect(body.results.map((p: { articleNumber: string }) => p.articleNumber)).toEqual([
      'DRS1001',
      'POL1002',
    ]);
  });

  test('stock checks answer the variants that exist, for the named branch', async () => {
    // The first line names a colour that doesn't exist and is dropped. The second is a real
    // variant, and its answer is 0 because this article is sold out at branch 101.
    const res = await s.api({
      method: 'POST',
      url: 'products/stocks/',
      payload: {
        branch: { id: 1, branchId: 101, name: 'Manila' },
        lineItems: [
          { articleNumber: 'DRS1009', articleColor: 'X', articleSize: 'M' },
          ...(await get('products/DRS1009/')).body.variants
            .slice(0, 1)
            .map((v: { articleColor: string; articleSize: string }) => ({
              articleNumber: 'DRS1009',
              ...v,
            })),
        ],
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().lineItems).toEqual([expect.objectContaining({ quantityForSale: 0 })]);
    const bad = await s.api({
      method: 'POST',
      url: 'products/stocks/',
      payload: { lineItems: [] },
    });
    expect(bad.statusCode).toBe(400);
  });

  test('back-in-stock subscriptions need a signed-in user', async () => {
    const url = 'products/BLS1007/subscriptions/back-in-stock/';
    // The refused request must store nothing: the list at the end holds the signed-in user's entry
    // alone.
    expect((await s.api({ method: 'POST', url })).statusCode).toBe(401);
    const token = await s.signIn('shopper.dina');
    // The app sends its JSON headers even without a body.
    const res = await s.api({
      method: 'POST',
      url,
      token,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
    // Subscribing a second time succeeds without adding an entry, as the exact list below shows.
    await s.api({ method: 'POST', url, token });
    expect((await s.state()).catalogue.backInStock).toEqual([
      { articleNumber: 'BLS1007', username: 'shopper.dina' },
    ]);
  });
});

test('pictures are served from /static/ and a missing one is a 404', async () => {
  const picture = await s.app.inject({ url: '/static/products/DRS1001-1.png' });
  expect(picture.statusCode).toBe(200);
  expect(picture.headers['content-type']).toBe('image/png');
  expect((await s.app.inject({ url: '/static/avatar.png' })).statusCode).toBe(200);
  expect((await s.app.inject({ url: '/static/nothing.png' })).statusCode).toBe(404);
  // A path that steps out of the static folder gets the same 404 as a missing picture.
  expect((await s.app.inject({ url: '/static/../app.ts' })).statusCode).toBe(404);
});

describe('the digital catalogue', () => {
  test('the links lead to a PDF and a flipbook page, both served, and the shared picture', async () => {
    const { body } = await get('products/modaro/');
    // The origin is cut off because the request is injected into the app rather than sent over the
    // network. Status and content type come back as a pair, so one comparison covers both.
    const fetched = async (absolute: string) => {
      const res = await s.app.inject({ url: absolute.replace('http://shop.test:8484', '') });
      return [res.statusCode, String(res.headers['content-type'])];
    };
    expect(await fetched(body.url)).toEqual([200, 'application/pdf']);
    // Only part of the type is compared, since an HTML content type may go on with a charset.
    expect(await fetched(body.flipbookUrl)).toEqual([200, expect.stringContaining('text/html')]);
    expect(await fetched('http://shop.test:8484/images/sharecatalog.jpg')).toEqual([
      200,
      'image/jpeg',
    ]);
  });
});
