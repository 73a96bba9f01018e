/*
 * Pins down the text a want ad shows and how a raw server record becomes a post. The display cases
 * build the model directly and compare whole strings, line breaks included. The stripped view is
 * derived from the full one, so a change to the order layout shows up in both groups. The reader
 * cases pass loose records and check that gaps take defaults while values that are no record give
 * null.
 */
import { MessagePost, readMessagePost } from './MessagePost';

/**
 * Leaving out `variants` gives one Red, M variant; an empty list is kept, since `??` replaces only
 * null and undefined.
 */
const line = (name: string, quantity: number, price: number | string, variants?: object[]) => ({
  quantity,
  product: {
    articleName: name,
    sellingPrice: price,
    variants: variants ?? [{ articleColor: 'Red', articleSize: 'M' }],
  },
});

/**
 * `status` is the one model field without a default, so `create` would throw without it.
 */
const postOf = (over: object) => MessagePost.create({ status: 'open', ...over });

describe('textDisplay', () => {
  // The total is printed from `grossSalesAmount`, not summed from the lines, so the fixtures must
  // agree by hand: 2 x 899.00 + 400 = 2,198.00.
  test.each<[string, object, string]>([
    ['neither order nor text', {}, ''],
    ['text alone', { text: 'Looking for customers in Cebu' }, 'Looking for customers in Cebu'],
    [
      'an order of two lines and a text',
      {
        text: 'Please deliver Friday',
        order: {
          grossSalesAmount: '2198.00',
          lineItems: [line('Aria Dress', 2, '899.00'), line('Linen Shirt', 1, 400)],
        },
      },
      [
        'Shopper wants to order:',
        '• Aria Dress (Red, M) x 2 = ₱ 1,798.00',
        '• Linen Shirt (Red, M) x 1 = ₱ 400.00',
        '',
        'Total: ₱ 2,198.00',
        '',
        'Please deliver Friday',
      ].join('\r\n'),
    ],
    [
      'an order without text ends with the total',
      { order: { grossSalesAmount: 1500, lineItems: [line('Tote', 3, 500)] } },
      'Shopper wants to order:\r\n• Tote (Red, M) x 3 = ₱ 1,500.00\r\n\r\nTotal: ₱ 1,500.00',
    ],
    [
      'a product without a variant shows no colour or size',
      { order: { grossSalesAmount: 100, lineItems: [line('Cap', 1, 100, [])] } },
      'Shopper wants to order:\r\n• Cap x 1 = ₱ 100.00\r\n\r\nTotal: ₱ 100.00',
    ],
  ])('%s', (_, over, expected) => {
    expect(postOf(over).textDisplay).toBe(expected);
  });
});

describe('textDisplayStripped', () => {
  // The mixed run holds real and written breaks side by side; they match as one run and leave a
  // single blank.
  test.each([
    ['a line break written as backslash and n', 'Hello\\nWorld', 'Hello World'],
    ['a run of mixed breaks', 'a\r\n\\r\\n\nb', 'a b'],
    ['breaks at both ends', '\\n  Hi  \r\n', 'Hi'],
  ])('%s', (_, text, expected) => {
    expect(postOf({ text }).textDisplayStripped).toBe(expected);
  });

  test('an order post becomes one line', () => {
    const post = postOf({ order: { grossSalesAmount: 500, lineItems: [line('Tote', 1, 500)] } });
    expect(post.textDisplayStripped).toBe(
      'Shopper wants to order: • Tote (Red, M) x 1 = ₱ 500.00 Total: ₱ 500.00',
    );
  });
});

describe('readMessagePost', () => {
  test('a full record becomes a post', () => {
    const post = readMessagePost({
      id: 4,
      text: 'Hi',
      adType: 'shopper_wanted',
      status: 'active',
      statuses: [{ id: 1, status: 'approved_by_2nd_party' }],
      created: '2026-12-20',
      extra: 1,
    });
    expect(post).toMatchObject({
      id: 4,
      text: 'Hi',
      adType: 'shopper_wanted',
      status: 'active',
      created: '2026-12-20',
    });
    expect(post?.statuses).toHaveLength(1);
  });

  // A missing `status` becomes an empty string before `create`, which would refuse undefined.
  test.each([
    ['null texts and no status', { id: 5, text: null, adType: null, created: null }],
    ['statuses that are no list', { id: 5, status: 'active', statuses: 'none' }],
  ])('a record with %s still gives a post with defaults', (_, record) => {
    const post = readMessagePost(record);
    expect(post).toMatchObject({ id: 5, text: '', statuses: [] });
  });

  // The list is a case of its own because `typeof [1]` is also 'object'.
  test.each([null, undefined, 'text', [1]])('%j gives no post', (record) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readMessagePost(record)).toBeNull();
  });
});
