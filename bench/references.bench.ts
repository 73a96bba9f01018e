import { ProductList } from '../src/stores/ProductList';
import { line, medianMs, report } from './measure';

const PAGES = 10;
const PER_PAGE = 50;

function product(id: number) {
  return {
    id,
    articleNumber: `A${id}`,
    articleName: `Linen Tee ${id}`,
    sellingPrice: '1299.00',
    discountPrice: '0',
    netSellingPrice: '1299.00',
    photos: [{ url: `https://cdn.test/p/${id}/1.jpg` }, { url: `https://cdn.test/p/${id}/2.jpg` }],
    tags: ['yax_product'],
    isNew: id % 3 === 0,
    isAppExclusive: false,
    isSoldOut: false,
    orderLimit: 0,
    variants: ['S', 'M', 'L', 'XL'].map((size, i) => ({
      articleColor: 'White',
      articleSize: size,
      articleSizeDisplay: size,
      quantityForSale: (id + i) % 5,
    })),
  };
}

// The pages as they come off the wire.
const pages = Array.from({ length: PAGES }, (_, p) =>
  JSON.stringify({
    count: PAGES * PER_PAGE,
    next: p < PAGES - 1 ? `https://api.test/api/v1/products/?page=${p + 2}` : null,
    previous: p > 0 ? `https://api.test/api/v1/products/?page=${p}` : null,
    results: Array.from({ length: PER_PAGE }, (_, i) => product(p * PER_PAGE + i)),
  }),
);

test('appending product pages to a list', async () => {
  const model = await medianMs(() => {
    const list = ProductList.create({});
    for (const text of pages) list.appendPage(JSON.parse(text));
    // Read the list the way a grid does, so lazy work is counted too.
    return list.results.length + (list.results[PAGES * PER_PAGE - 1]?.id ?? 0);
  });
  const floor = await medianMs(() => {
    let results: unknown[] = [];
    let next: string | null = null;
    for (const text of pages) {
      const page = JSON.parse(text);
      results = results.concat(page.results);
      next = page.next;
    }
    return results.length + (next ? 1 : 0);
  });
  report(
    line(`product list, ${PAGES} pages of ${PER_PAGE} appended`, model, 'ms', {
      name: 'JSON.parse + array concat',
      value: floor,
    }),
  );
});
