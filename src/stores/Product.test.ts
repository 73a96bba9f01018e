/*
 * Checks how server records become catalogue models: a product with its variants, nested
 * categories, paged product lists and review pages. The product cases share one `tee` record and
 * spread their changes over it, so a test shows only the fields it is about. Creating a model
 * applies the defaults and conversions, and the views then derive amounts, stock and the picture
 * from the result. Product lists behave differently: their rows stay plain frozen records, so
 * fields the model does not declare must come through untouched.
 */
import { getSnapshot } from 'mobx-state-tree';

import { Category } from './Category';
import { MainCategory } from './MainCategory';
import { Product } from './Product';
import { ProductList } from './ProductList';
import { ProductReviewList } from './ProductReviewList';

/**
 * The variants cover the stock cases in one colour: S is sold out, "." is a gap that also holds 0,
 * and M alone has units. Two photos with different addresses let the picture test tell the first
 * from the last.
 */
const tee = {
  id: 12,
  articleNumber: 'T-100',
  articleName: 'Linen Tee',
  sellingPrice: '1299.00',
  photos: [{ url: 'https://cdn/t1.jpg' }, { url: 'https://cdn/t2.jpg' }],
  variants: [
    { articleColor: 'White', articleSize: 'S', quantityForSale: 0 },
    { articleColor: 'White', articleSize: '.', quantityForSale: 0 },
    { articleColor: 'White', articleSize: 'M', quantityForSale: 3 },
  ],
};

describe('Product', () => {
  test('a bare record takes the declared defaults', () => {
    const product = Product.create({});
    expect(getSnapshot(product)).toMatchObject({
      id: 0,
      articleNumber: '',
      sellingPrice: '',
      discountPrice: '0',
      netSellingPrice: '0',
      averageRating: null,
      category: null,
      isNew: false,
      isAppExclusive: false,
      variants: [],
      tags: [],
    });
    expect(product.imageUrl).toBe('');
  });

  test('nulls from the server fall back to defaults instead of failing the record', () => {
    // `as never` switches off the type check, so the record can hold nulls whether or not the
    // snapshot type admits them. The nested variant has nulls too, because one failing child would
    // refuse the whole product.
    const product = Product.create({
      ...tee,
      note: null,
      discountPrice: null,
      isNew: null,
      variants: [{ articleColor: null, articleSize: 'S', quantityForSale: null }],
    } as never);
    expect(product.note).toBe('');
    expect(product.discountPrice).toBe('0');
    expect(product.isNew).toBe(false);
    expect(product.variants[0].quantityForSale).toBe(0);
  });

  // After the title come the raw prices, then sellingAmount, discountAmount, hasDiscount and
  // priceAfterDiscount. 1299 less 300 gives 999. With 150 off 100 the difference of -50 is held at
  // 0, yet hasDiscount stays true because it looks at the discount alone.
  test.each([
    ['no discount', { sellingPrice: '1299.00' }, 1299, 0, false, 1299],
    [
      'a discount as text',
      { sellingPrice: '1299.00', discountPrice: '300.00' },
      1299,
      300,
      true,
      999,
    ],
    ['prices as numbers', { sellingPrice: 1500, discountPrice: 100 }, 1500, 100, true, 1400],
    ['a price with a thousands comma', { sellingPrice: '1,500.00' }, 1500, 0, false, 1500],
    ['an unreadable discount', { sellingPrice: '800', discountPrice: 'n/a' }, 800, 0, false, 800],
    [
      'a discount above the price',
      { sellingPrice: '100', discountPrice: '150' },
      100,
      150,
      true,
      0,
    ],
  ])('%s', (_, prices, selling, discount, hasDiscount, after) => {
    const product = Product.create({ ...tee, ...prices } as never);
    expect(product.sellingAmount).toBe(selling);
    expect(product.discountAmount).toBe(discount);
    expect(product.hasDiscount).toBe(hasDiscount);
    expect(product.priceAfterDiscount).toBe(after);
  });

  test('a numeric price is kept as its text', () => {
    expect(Product.create({ sellingPrice: 1299 } as never).sellingPrice).toBe('1299');
  });

  test('stock is that of the branch the product was read for', () => {
    const inCebu = Product.create(tee);
    expect(inCebu.variantsInStock.map((v) => v.articleSize)).toEqual(['M']);
    expect(inCebu.isOutOfStock).toBe(false);
    // The gap is still in `variants`. It drops out of variantsInStock only because its quantity is
    // 0; the stock filter does not look at isGap.
    expect(inCebu.variants[1].isGap).toBe(true);
    expect(inCebu.variantOf('White', 'M')?.quantityForSale).toBe(3);
    // Colour and size are compared with ===, so a difference in case finds nothing, and the result
    // is undefined rather than null.
    expect(inCebu.variantOf('white', 'M')).toBeUndefined();

    const soldOut = Product.create({
      ...tee,
      variants: tee.variants.map((v) => ({ ...v, quantityForSale: 0 })),
    });
    expect(soldOut.isOutOfStock).toBe(true);
    // Filtering an empty list leaves nothing in stock, so a product without variants counts as
    // sold out.
    expect(Product.create({ ...tee, variants: [] }).isOutOfStock).toBe(true);
  });

  test.each([
    [['limited_edition'], true],
    [['Limited_Edition'], false],
    [['limited_edition_x'], false],
    [[], false],
  ])('tags %j mark a limited edition: %s', (tags, limited) => {
    expect(Product.create({ ...tee, tags }).isLimitedEdition).toBe(limited);
  });

  test('the picture is the first photo', () => {
    expect(Product.create(tee).imageUrl).toBe('https://cdn/t1.jpg');
  });
});

describe('catalogue tree', () => {
  test('categories nest and keep their list addresses', () => {
    const group = MainCategory.create({
      name: 'Women',
      tag: 'women',
      categories: [
        {
          id: 3,
          name: 'Tops',
          image: null,
          cacheUrl: 'https://api/products/categories/3/',
          urls: {
            alphabetical: 'https://api/a',
            popularity: 'https://api/p',
            newest: 'https://api/n',
          },
          subcategories: [{ id: 5, name: 'Tees', subcategories: [{ id: 8, name: 'Linen' }] }],
        },
      ],
    });
    const tops = group.categories[0];
    expect(tops.urls?.popularity).toBe('https://api/p');
    expect(tops.subcategories[0].subcategories[0].name).toBe('Linen');
    expect(tops.showTitle).toBe(true);
    expect(Category.create({}).urls).toBeUndefined();
  });
});

describe('ProductList', () => {
  // Builds two records with ids `from` and `from + 1`, the second marked sold out. isSoldOut and
  // orderLimit are not declared on the Product model, so they show whether a list really keeps the
  // raw record.
  const pageOf = (from: number, next: string | null) => ({
    count: 5,
    next,
    previous: null,
    results: [0, 1].map((i) => ({ ...tee, id: from + i, isSoldOut: i === 1, orderLimit: 2 })),
  });

  test('pages append in order and the links follow the newest page', () => {
    const list = ProductList.create(pageOf(1, 'https://api/p2'));
    list.appendPage({ ...pageOf(3, 'https://api/p3'), previous: 'https://api/p1' });
    expect(list.results.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(list.next).toBe('https://api/p3');
    expect(list.previous).toBe('https://api/p1');
    // The list grows from 2 to 4 to 6 products, and the null `next` of this last page is what
    // turns hasNextPage off.
    list.appendPage(pageOf(5, null));
    expect(list.hasNextPage).toBe(false);
    expect(list.results).toHaveLength(6);
  });

  test('products keep every field the server sent, as screens pass them on', () => {
    const list = ProductList.create(pageOf(1, null));
    expect(list.results[1]).toMatchObject({ isSoldOut: true, orderLimit: 2 });
    // The partial match above would let extra or altered fields pass; this full comparison does
    // not.
    expect(JSON.parse(JSON.stringify(list.results[1]))).toEqual(pageOf(1, null).results[1]);
  });

  test('a page without results only moves the links', () => {
    const list = ProductList.create(pageOf(1, 'https://api/p2'));
    // appendPage takes `count` only when it is a number, so 5 stays, whereas `next` is overwritten
    // on each call.
    list.appendPage({ next: null });
    expect(list.results).toHaveLength(2);
    expect(list.next).toBeNull();
    expect(list.count).toBe(5);
  });

  test('filter options are kept as sent', () => {
    const filterOptions = { colors: [{ id: 1, name: 'Red' }], priceRange: { min: 100, max: 900 } };
    expect(ProductList.create({ filterOptions }).filterOptions).toEqual(filterOptions);
  });
});

describe('ProductReviewList', () => {
  test('a review page reads with its reviewers', () => {
    const reviews = ProductReviewList.create({
      count: 1,
      next: null,
      previous: null,
      results: [
        {
          ratedBy: { username: 'shopper.carla' },
          product: 12,
          rating: 4,
          comment: 'Soft',
        },
      ],
    } as never);
    expect(reviews.results[0].ratedBy?.username).toBe('shopper.carla');
    expect(reviews.results[0].rating).toBe(4);
  });
});
