/*
 * Feeds single order records to `findPlacedOrder` and checks whether each counts as the order that
 * a send without an answer had placed. Every case starts from the same sent cart and changes at
 * most a detail or two of the record, so a failing case points to the rule that broke.
 */
import { CLOCK_SLACK_MS, findPlacedOrder, type OrderedLine } from './placedOrderMatch';

const SINCE = Date.parse('2026-03-02T10:00:00Z');
const dress: OrderedLine = {
  articleNumber: 'DRS1',
  articleColor: 'Red',
  articleSize: 'M',
  quantity: 1,
};
const pants: OrderedLine = {
  articleNumber: 'PNT2',
  articleColor: 'Navy',
  articleSize: '30',
  quantity: 2,
};

/** An order record the way the server lists it: a line names its product and variant. */
const record = (branchId: number, lines: OrderedLine[], created: number) => ({
  id: 7,
  referenceNumber: 'MOD-7',
  branch: { id: 1, branchId, name: 'Manila' },
  created: new Date(created).toISOString(),
  lineItems: lines.map((l) => ({
    quantity: l.quantity,
    product: {
      articleNumber: l.articleNumber,
      variants: [{ articleColor: l.articleColor, articleSize: l.articleSize }],
    },
  })),
});

const sent = { branchId: 101, lines: [dress, pants], since: SINCE };

// The allowance is 60 seconds, tested from both sides: a record stamped 59 seconds before the send
// still matches, and one stamped 61 seconds before it does not.
test.each([
  [
    'the same lines and branch, placed after the send began',
    record(101, [dress, pants], SINCE + 2000),
    true,
  ],
  ['the same lines in another order', record(101, [pants, dress], SINCE + 2000), true],
  [
    'a server clock a little behind the phone',
    record(101, [dress, pants], SINCE - CLOCK_SLACK_MS + 1000),
    true,
  ],
  ['a different quantity', record(101, [dress, { ...pants, quantity: 3 }], SINCE + 2000), false],
  [
    'another size of one line',
    record(101, [dress, { ...pants, articleSize: '32' }], SINCE + 2000),
    false,
  ],
  ['a line fewer', record(101, [dress], SINCE + 2000), false],
  ['another branch', record(102, [dress, pants], SINCE + 2000), false],
  ['an older order', record(101, [dress, pants], SINCE - CLOCK_SLACK_MS - 1000), false],
  ['a record without a date', { ...record(101, [dress, pants], SINCE), created: '' }, false],
  [
    'a record without lines it can read',
    { ...record(101, [dress, pants], SINCE), lineItems: [{ quantity: 1 }] },
    false,
  ],
])('%s: matched %s', (_, candidate, matched) => {
  // The two entries in front are not records and must be skipped without ending the search. `toBe`
  // asks for the very same object, not a copy.
  expect(findPlacedOrder(['junk', null, candidate], sent)).toBe(matched ? candidate : null);
});
