/*
 * Runs the order helpers on plain records and compares what they return, without rendering a
 * screen. The fixture builders line and order fill in the defaults, and a case overrides just the
 * fields it is about, so values such as the shopper's username or the 899.00 price come from the
 * fixtures. Search, cancelling and status style are checked one function at a time, while the
 * reorder cases pair ordered lines with a branch's stock answer and check the wording together
 * with the lines kept.
 */
import { Colors } from '../../theme';
import { line, order } from './__fixtures__/orders';
import {
  approvalBody,
  canCancel,
  reorderGroups,
  searchOrders,
  statusStyle,
  type OrderRecord,
} from './orderRecords';

describe('searching by sales order number', () => {
  // "SO-130" and "XSO-12" are the near misses: one parts from "SO-12" at its last digit, the other
  // holds it but not at the start.
  const orders = ['SO-1201', 'so-1299', 'SO-130', 'XSO-12'].map((referenceNumber) =>
    order({ referenceNumber }),
  );
  const numbers = (list: OrderRecord[]) => list.map((o) => o.referenceNumber);

  test.each([
    ['  SO-12', ['SO-1201', 'so-1299']],
    ['so-12', ['SO-1201', 'so-1299']],
    ['', ['SO-1201', 'so-1299', 'SO-130', 'XSO-12']],
    ['   ', ['SO-1201', 'so-1299', 'SO-130', 'XSO-12']],
    ['SO-9', []],
  ])('%j keeps %j, in their order', (text, kept) => {
    expect(numbers(searchOrders(orders, text))).toEqual(kept);
  });
});

describe('whether an order can still be cancelled', () => {
  // Order and status share one creation time, counted back from the current clock. The status is
  // typed unknown so that a case can pass the text "1" where a number is expected.
  const at = (minutes: number, status: unknown = 1) => {
    const created = new Date(Date.now() - minutes * 60_000).toISOString();
    return order({ created, statuses: [{ status: status as number, created }] });
  };
  test.each([
    ['new, 60 min 59 s old', at(60 + 59 / 60), true],
    ['new, 61 min old', at(61), false],
    ['processed, a minute old', at(1, 2), false],
    ['newest status "1" as text', at(1, '1'), false],
    ['no status at all', order({ statuses: [] }), false],
  ])('%s', (_, record, expected) => {
    // Minutes are cut to whole ones: 60 min 59 s counts as 60 and passes, 61 does not.
    expect(canCancel(record)).toBe(expected);
  });

  test('only the newest status counts', () => {
    const created = new Date().toISOString();
    // The newest status stands first, so the Pending entry behind it must not make the order
    // cancellable again.
    const cancelled = order({
      created,
      statuses: [
        { status: 0, description: 'Cancelled', created },
        { status: 1, description: 'Pending', created },
      ],
    });
    expect(canCancel(cancelled)).toBe(false);
  });
});

// The last three rows get the fallback style. "toString" is there because objects inherit a member
// of that name, which a bare lookup would return instead of a style.
test.each([
  ['Pending', 'star', Colors.corvelaYellow],
  ['Processed', 'assignment', Colors.corvelaBlue],
  ['In-transit', 'drive-eta', Colors.corvelaGreen],
  ['Delivered', 'play-arrow', Colors.corvelaLightGreen],
  ['Cancelled', 'block', Colors.corvelaRed],
  ['cancelled', 'play-arrow', Colors.corvelaBlue],
  ['Ready for pick-up', 'play-arrow', Colors.corvelaBlue],
  ['toString', 'play-arrow', Colors.corvelaBlue],
])('a status worded %j is drawn with %s', (description, icon, color) => {
  expect(statusStyle(description)).toEqual({ icon, color });
});

describe('grouping a reorder by the branch stock', () => {
  const ordered = line(3, {
    articleNumber: 'DRS1002',
    articleName: 'Bella Dress',
    variants: [{ articleColor: 'Red', articleSize: 'M' }],
  });
  // Article, colour and size repeat those of the ordered line, since the three together are what
  // matches an answer to it.
  const stock = (quantityForSale: number) => [
    { articleNumber: 'DRS1002', articleColor: 'Red', articleSize: 'M', quantityForSale },
  ];

  // The boundaries for 3 ordered: 3 on hand is enough, 2 is short, and 0 is unavailable rather
  // than short.
  test.each([
    [3, '\u2705 Items that are available:\n - Bella Dress (DRS1002) M', 1],
    [2, "\u26A0\uFE0F Items with stocks lesser than what's in the previous order:", 0],
    [0, '\u274C Items that are not available:', 0],
  ])('with %i on hand for 3 ordered', (onHand, opening, available) => {
    const { text, available: lines } = reorderGroups([ordered], stock(onHand));
    expect(text.startsWith(opening)).toBe(true);
    expect(lines).toHaveLength(available);
    expect(text.endsWith('shopping cart.')).toBe(available > 0);
  });

  test('groups come in a fixed order and answer lines of no ordered line are passed over', () => {
    const other = line(1, {
      articleNumber: 'PNT1002',
      articleName: 'Cargo Pants',
      variants: [{ articleColor: 'Navy', articleSize: '30' }],
    });
    // The answer names the trousers first and the dress last, yet the unavailable dress must open
    // the text; "XXX" matches no ordered line.
    const { text, available } = reorderGroups(
      [ordered, other],
      [
        { articleNumber: 'PNT1002', articleColor: 'Navy', articleSize: '30', quantityForSale: 5 },
        { articleNumber: 'XXX', articleColor: 'Red', articleSize: 'M', quantityForSale: 9 },
        { articleNumber: 'DRS1002', articleColor: 'Red', articleSize: 'M', quantityForSale: 0 },
      ],
    );
    expect(text).toBe(
      '\u274C Items that are not available:\n - Bella Dress (DRS1002) M' +
        '\n\n\u2705 Items that are available:\n - Cargo Pants (PNT1002) 30' +
        '\n\nClick "Add to Cart" to add available items to your shopping cart.',
    );
    expect(available).toEqual([other]);
  });

  test('an answer without lines words nothing', () => {
    expect(reorderGroups([ordered], []).text).toBe('');
  });
});

describe('the approval of a customer order', () => {
  // The gross amount adds up from selling prices: 899 + 2 × 1099 + 1399 = 4496. The third line
  // carries a discount price of 100.00 so that the test can show it is not passed on.
  const three = order({
    lineItems: [
      line(1),
      line(2, {
        articleNumber: 'PNT1003',
        sellingPrice: '1099.00',
        variants: [{ articleColor: 'Grey', articleSize: '30' }],
      }),
      line(1, {
        articleNumber: 'WSH1003',
        sellingPrice: '1399.00',
        discountPrice: '100.00',
        variants: [{ articleColor: 'Red', articleSize: '7' }],
      }),
    ],
    grossSalesAmount: '4496.00',
    discountAmount: '0.00',
    netSalesAmount: '4496.00',
    paymentType: 'credit_line',
    paymentMode: 2,
    deliveryAddress: '12 Mapagmahal St',
  });

  test('lists all three lines at their selling price without discount, and the order as it came', () => {
    const body = approvalBody(three, 100101);
    // Comparing the key list pins the exact set of fields and their order, which the toMatchObject
    // check below does not.
    expect(Object.keys(body)).toEqual([
      'memberCode',
      'approved',
      'shopper',
      'lineItems',
      'grossSalesAmount',
      'discountAmount',
      'netSalesAmount',
      'paymentType',
      'paymentMode',
      'branchId',
      'deliveryAddress',
    ]);
    expect(body).toMatchObject({
      memberCode: 100101,
      approved: true,
      shopper: 'shopper.carla',
      grossSalesAmount: '4496.00',
      paymentType: 'credit_line',
      paymentMode: 2,
      branchId: 101,
      deliveryAddress: '12 Mapagmahal St',
    });
    expect(body.lineItems).toEqual([
      {
        articleNumber: 'DRS1001',
        articleColor: 'Grey',
        articleSize: 'M',
        quantity: 1,
        discountPrice: 0,
        sellingPrice: '899.00',
      },
      {
        articleNumber: 'PNT1003',
        articleColor: 'Grey',
        articleSize: '30',
        quantity: 2,
        discountPrice: 0,
        sellingPrice: '1099.00',
      },
      {
        articleNumber: 'WSH1003',
        articleColor: 'Red',
        articleSize: '7',
        quantity: 1,
        discountPrice: 0,
        sellingPrice: '1399.00',
      },
    ]);
  });

  // Null keeps the field in a JSON body, where undefined would be dropped.
  test('an order naming no customer is sent with a null shopper', () => {
    expect(approvalBody(order({ shopper: null }), 100101).shopper).toBeNull();
  });
});
