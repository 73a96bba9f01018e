/**
 * Writes `server/fixtures/catalogue.json`: 60 products over 6 categories with sizes, one colour
 * each and per-branch stocks, always the same (seeded), then a few products made by hand for
 * the cases the product pages draw apart (one size only, no photos, the YAX line, a gap in the
 * size row), a sale category and ten brand partners. Run, then makePictures.ts:
 *   npx tsx server/tools/makeCatalogue.ts && npx tsx server/tools/makePictures.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

let seed = 20250107;
const random = () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

const colors = [
  'Black',
  'White',
  'Red',
  'Navy',
  'Green',
  'Pink',
  'Yellow',
  'Brown',
  'Grey',
  'Blue',
];

const categoryPlan = [
  {
    id: 1,
    main: 'Women',
    name: 'Dresses',
    slug: 'dresses',
    kind: 'dress',
    prefix: 'DRS',
    price: 899,
  },
  {
    id: 2,
    main: 'Women',
    name: 'Blouses',
    slug: 'blouses',
    kind: 'top',
    prefix: 'BLS',
    price: 549,
  },
  {
    id: 3,
    main: 'Women',
    name: "Women's Shoes",
    slug: 'womens-shoes',
    kind: 'shoe',
    prefix: 'WSH',
    price: 1299,
  },
  {
    id: 4,
    main: 'Men',
    name: 'Polo Shirts',
    slug: 'polo-shirts',
    kind: 'shirt',
    prefix: 'POL',
    price: 649,
  },
  { id: 5, main: 'Men', name: 'Pants', slug: 'pants', kind: 'pants', prefix: 'PNT', price: 999 },
  {
    id: 6,
    main: 'Men',
    name: "Men's Shoes",
    slug: 'mens-shoes',
    kind: 'shoe',
    prefix: 'MSH',
    price: 1499,
  },
];

/** The category of the hand-made products; it stands with the sale and brand partners. */
const ACCESSORIES = {
  id: 9,
  main: 'Featured',
  name: 'Accessories',
  slug: 'accessories',
  kind: 'bag',
};

/** Ten brand partners: the home screen shows their cards nine to a page. */
const brands = [
  'Habi',
  'Likha',
  'Sinulid',
  'Tahi',
  'Burda',
  'Kulay',
  'Hibla',
  'Lilim',
  'Banig',
  'Sagana',
].map((name, i) => ({ id: 11 + i, name, slug: name.toLowerCase() }));

const names: Record<string, string[]> = {
  dress: [
    'Aria',
    'Bella',
    'Celeste',
    'Dahlia',
    'Elena',
    'Flora',
    'Gemma',
    'Helena',
    'Iris',
    'Juno',
  ],
  top: [
    'Amihan',
    'Bituin',
    'Dalisay',
    'Hiraya',
    'Ligaya',
    'Luningning',
    'Mayumi',
    'Marikit',
    'Tala',
    'Sinag',
  ],
  shirt: ['Atlas', 'Bravo', 'Cruz', 'Dante', 'Enzo', 'Felix', 'Gabe', 'Hugo', 'Ivan', 'Jett'],
  pants: [
    'Chino',
    'Cargo',
    'Jogger',
    'Slim',
    'Straight',
    'Tapered',
    'Relaxed',
    'Pleated',
    'Denim',
    'Trek',
  ],
  shoe: [
    'Runner',
    'Loafer',
    'Sneaker',
    'Oxford',
    'Slip-on',
    'Derby',
    'Trainer',
    'Moccasin',
    'Mule',
    'Boot',
  ],
};
const kindWord: Record<string, string> = {
  dress: 'Dress',
  top: 'Blouse',
  shirt: 'Polo',
  pants: 'Pants',
  shoe: 'Shoes',
};
const sizes: Record<string, { code: string; display?: string }[]> = {
  clothes: ['S', 'M', 'L', 'XL'].map((code) => ({ code })),
  pants: ['28', '30', '32', '34', '36'].map((code) => ({ code, display: `Waist ${code}` })),
  womenShoes: ['5', '6', '7', '8'].map((code) => ({ code, display: `US ${code}` })),
  menShoes: ['7', '8', '9', '10', '11'].map((code) => ({ code, display: `US ${code}` })),
};

/** Products sold out in every branch, sold out in Manila only, and with only a few left. */
const SOLD_OUT = new Set([4, 17, 33, 52]);
const SOLD_OUT_IN_MANILA = new Set([9, 41]);
const LOW_STOCK = new Set([2, 12, 22, 38, 47]);
/** Limited editions: tagged, dated and capped per cart. */
const LIMITED = new Set([5, 15, 25, 35, 45, 55]);

const money = (n: number) => n.toFixed(2);

const products = categoryPlan.flatMap((cat, c) =>
  names[cat.kind].map((name, i) => {
    const id = c * 10 + i + 1;
    const sizeList =
      cat.kind === 'pants'
        ? sizes.pants
        : cat.kind !== 'shoe'
          ? sizes.clothes
          : cat.main === 'Women'
            ? sizes.womenShoes
            : sizes.menShoes;
    const first = pick(colors);
    const second = pick(colors.filter((x) => x !== first));
    // A product has one colour: its size chips pick a variant by size alone. Every third
    // product still draws a second colour's stocks and leaves them out, so that the seed gives
    // each product the stocks it always had.
    const drawnColors = id % 3 === 0 ? [first, second] : [first];
    const variants = drawnColors
      .flatMap((articleColor) =>
        sizeList.map((size) => {
          const stock = () =>
            SOLD_OUT.has(id)
              ? 0
              : LOW_STOCK.has(id)
                ? Math.floor(random() * 3)
                : Math.floor(random() * 25) + 3;
          const stocks: Record<string, number> = { '1': stock(), '2': stock(), '3': stock() };
          if (SOLD_OUT_IN_MANILA.has(id)) stocks['1'] = 0;
          return {
            articleColor,
            articleSize: size.code,
            ...(size.display ? { articleSizeDisplay: size.display } : {}),
            stocks,
          };
        }),
      )
      .filter((v) => v.articleColor === first);
    const selling = cat.price + i * 50;
    const discount = id % 4 === 0 ? Math.round(selling * 0.2) : 0;
    const limited = LIMITED.has(id);
    const tags = [
      ...(limited ? ['limited_edition'] : []),
      ...(id % 5 === 1 ? ['bestseller'] : []),
      ...(discount ? ['sale'] : []),
    ];
    const articleNumber = `${cat.prefix}${1001 + i}`;
    return {
      id,
      articleNumber,
      articleName: `${name} ${kindWord[cat.kind]}`,
      categoryId: cat.id,
      parentCategory: cat.main,
      sellingPrice: money(selling),
      discountPrice: money(discount),
      netSellingPrice: money(selling - discount),
      photos: [
        `/static/products/${articleNumber}-1.png`,
        ...(id % 2 === 0 ? [`/static/products/${articleNumber}-2.png`] : []),
      ],
      tags,
      isNew: i >= 7,
      isAppExclusive: id % 6 === 0,
      upperMaterial: cat.kind === 'shoe' ? pick(['Leather', 'Canvas', 'Mesh', 'Suede']) : '',
      soleMaterial: cat.kind === 'shoe' ? pick(['Rubber', 'EVA', 'TPR']) : '',
      lining:
        cat.kind === 'shoe' ? pick(['Textile', 'Leather']) : pick(['Cotton', 'Polyester', '']),
      dateStart: limited ? '2026-12-01' : '',
      dateEnd: limited ? '2027-01-31' : '',
      note: limited ? 'Limited edition: at most 2 per order.' : '',
      note2: '',
      orderLimit: limited ? 2 : 0,
      popularity: Math.floor(random() * 1000),
      created: `2026-${String(1 + (id % 12)).padStart(2, '0')}-${String(1 + (id % 27)).padStart(2, '0')}T08:00:00+08:00`,
      brand: brands[(id - 1) % brands.length].slug,
      variants,
    };
  }),
);

/** The products that walk the product pages' other roads, each in the accessories category. */
const everywhere = (n: number) => ({ '1': n, '2': n, '3': n });
const special = [
  {
    articleNumber: 'ACC1001',
    articleName: 'Habi Tote Bag',
    // One variant only: a page with a branch opens with it chosen.
    variants: [
      {
        articleColor: 'Brown',
        articleSize: 'OS',
        articleSizeDisplay: 'One Size',
        stocks: everywhere(12),
      },
    ],
    photos: 1,
    tags: [],
  },
  {
    articleNumber: 'ACC1002',
    articleName: 'Likha Bucket Hat',
    // No photos: the tile and the page show the placeholder and open no gallery.
    variants: ['S', 'M', 'L'].map((articleSize) => ({
      articleColor: 'Navy',
      articleSize,
      stocks: everywhere(8),
    })),
    photos: 0,
    tags: [],
  },
  {
    articleNumber: 'YAX1001',
    articleName: 'YAX Trail Sandals',
    variants: ['7', '8', '9', '10'].map((articleSize) => ({
      articleColor: 'Black',
      articleSize,
      articleSizeDisplay: `US ${articleSize}`,
      stocks: everywhere(6),
    })),
    photos: 2,
    tags: ['yax_product'],
  },
  {
    articleNumber: 'ACC1003',
    articleName: 'Banig Slippers',
    // "." keeps a size's place in the row where the size is not made.
    variants: ['5', '6', '.', '8'].map((articleSize) => ({
      articleColor: 'Green',
      articleSize,
      ...(articleSize === '.' ? {} : { articleSizeDisplay: `US ${articleSize}` }),
      stocks: everywhere(articleSize === '.' ? 0 : 5),
    })),
    photos: 1,
    tags: [],
  },
].map((p, i) => {
  const id = products.length + i + 1;
  const articleNumber = p.articleNumber;
  return {
    id,
    articleNumber,
    articleName: p.articleName,
    categoryId: ACCESSORIES.id,
    parentCategory: ACCESSORIES.main,
    sellingPrice: money(399 + i * 100),
    discountPrice: money(0),
    netSellingPrice: money(399 + i * 100),
    photos: Array.from(
      { length: p.photos },
      (_, n) => `/static/products/${articleNumber}-${n + 1}.png`,
    ),
    tags: p.tags,
    isNew: false,
    isAppExclusive: false,
    upperMaterial: '',
    soleMaterial: '',
    lining: '',
    dateStart: '',
    dateEnd: '',
    note: '',
    note2: '',
    orderLimit: 0,
    // Least popular: the best-seller and trending lists keep their order.
    popularity: i,
    created: `2026-01-0${i + 1}T08:00:00+08:00`,
    brand: brands[i].slug,
    variants: p.variants,
  };
});

const reviews = [
  {
    product: 'DRS1001',
    username: 'shopper.carla',
    rating: 5,
    comment: 'Fits perfectly, lovely fabric.',
  },
  {
    product: 'DRS1001',
    username: 'shopper.dina',
    rating: 4,
    comment: 'Nice colour, runs a bit small.',
  },
  {
    product: 'DRS1001',
    username: 'partner.ben',
    rating: 5,
    comment: 'My customers love this one.',
  },
  {
    product: 'WSH1003',
    username: 'shopper.carla',
    rating: 3,
    comment: 'Comfortable but the sole is stiff.',
  },
  { product: 'MSH1001', username: 'partner.ben', rating: 4, comment: 'Good for everyday use.' },
  // Left without stars, and by a reviewer whose account is gone.
  {
    product: 'MSH1001',
    username: 'shopper.dina',
    rating: null,
    comment: 'Arrived quickly; have not worn them yet.',
  },
  { product: 'MSH1001', username: 'former.member', rating: 2, comment: 'Too narrow for me.' },
];

const mainCategories = [
  ...['Women', 'Men'].map((main) => ({
    name: main,
    tag: main.toLowerCase(),
    showTitle: true,
    categories: categoryPlan
      .filter((c) => c.main === main)
      .map((c) => ({
        id: c.id,
        name: c.name,
        slug: c.slug,
        kind: c.kind,
        image: `/static/categories/${c.slug}.png`,
        showTitle: true,
      })),
  })),
  // Tag "all": the whole catalogue, with the best-sellers button beside its title.
  {
    name: 'Featured',
    tag: 'all',
    showTitle: true,
    categories: [
      // Its list: every product with a discount.
      {
        id: 7,
        name: 'Sale',
        slug: 'sale',
        kind: 'tag',
        image: '/static/categories/sale.png',
        showTitle: true,
      },
      {
        id: 8,
        name: 'Brand Partners',
        slug: 'brand_partner',
        kind: 'tag',
        image: '/static/categories/brand-partners.png',
        showTitle: true,
        // Each card lists the products of its brand.
        subcategories: brands.map((b) => ({
          id: b.id,
          name: b.name,
          slug: b.slug,
          kind: 'tag',
          image: `/static/categories/brand-${b.slug}.png`,
          brand: b.slug,
          showTitle: true,
        })),
      },
      {
        id: ACCESSORIES.id,
        name: ACCESSORIES.name,
        slug: ACCESSORIES.slug,
        kind: ACCESSORIES.kind,
        image: `/static/categories/${ACCESSORIES.slug}.png`,
        showTitle: true,
      },
    ],
  },
];

const out = {
  mainCategories,
  colors: colors.map((name, i) => ({ id: i + 1, name })),
  products: [...products, ...special],
  reviews,
};
writeFileSync(
  path.join(__dirname, '..', 'fixtures', 'catalogue.json'),
  `${JSON.stringify(out, null, 1)}\n`,
);
