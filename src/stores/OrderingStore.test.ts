/*
 * Checks the cart, the saved sync week, the sync download and the bulk order submission of two
 * ordering stores. One suite runs against both stores through a `pick` function; the later groups
 * turn to delivery types and to what the bulk store sends. Every case builds its own root store
 * over a test environment, so carts and saved weeks do not carry over. Where a particular server
 * answer matters, it is set before the action is called, and the case then compares the resolved
 * value and the recorded error.
 */
import { BASE_URL } from './__fixtures__/fakeEnv';
import { accountRecord } from './__fixtures__/records';
import { errorOf, failures, recordedFor } from './__fixtures__/scenarios';
import { makeStore, settle } from './__fixtures__/store';
import type { KVRInstance } from './KVR';
import type { OrderingProduct } from './OrderingStore';
import type { PexloInstance } from './Pexlo';

beforeEach(() => {
  // Failed loads and saves log a warning, which would otherwise clutter the output of the failure
  // cases.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function setup(stored: Record<string, string> = {}) {
  const made = makeStore(stored);
  made.store.setAccount(accountRecord({ deviceId: 'device-9' }));
  let now = 1_700_000_000_000;
  // Each reading is one millisecond later than the last, so lines added in quick succession get
  // different ids. `removeItem` filters by id, and two lines sharing one would both go.
  made.env.clock.now = () => (now += 1);
  return { ...made, pexlo: made.store.pexlo!, kvr: made.store.kvr! };
}

/**
 * The price is text here and a number in `dress`, so the cart sums cover both forms.
 */
const shirt: OrderingProduct = {
  articleName: 'Linen Shirt',
  articleNumber: 'POL1001',
  sellingPrice: '150.00',
  variants: JSON.stringify([{ articleSize: 'M', articleColor: 'Blue' }]),
};
const dress: OrderingProduct = {
  ...shirt,
  articleName: 'Aria Dress',
  articleNumber: 'DRS1001',
  sellingPrice: 400,
};
const blueM = { articleSize: 'M', articleColor: 'Blue' };

type Store = PexloInstance | KVRInstance;
/**
 * Each row holds a label, a way to pick the store from a fresh setup, and the storage key its week
 * is saved under.
 */
const both: [string, (s: ReturnType<typeof setup>) => Store, string][] = [
  ['Pexlo', (s) => s.store.pexlo!, 'pexlo'],
  ['KVR', (s) => s.store.kvr!, 'kvr'],
];

describe.each(both)('%s', (_, pick, key) => {
  // 2 x 150 + 1 x 400 gives 700, for three pieces.
  test('an empty cart counts nothing; two lines add up', () => {
    const store = pick(setup());
    expect([store.totalItems, store.totalAmount]).toEqual([0, 0]);
    store.addItem(shirt, blueM, 2);
    store.addItem(dress, blueM, 1);
    expect([store.totalItems, store.totalAmount]).toEqual([3, 700]);
  });

  // Ids are clock readings far above 42, so that one matches no line.
  test('removeItem takes out the line with that id only; an unknown id changes nothing', () => {
    const store = pick(setup());
    store.addItem(shirt, blueM, 1);
    store.addItem(dress, blueM, 1);
    const [first, second] = store.items;
    expect(first.id).not.toBe(second.id);
    store.removeItem({ id: 42 });
    expect(store.items).toHaveLength(2);
    store.removeItem(first);
    expect(store.items.map((l) => l.item.articleNumber)).toEqual(['DRS1001']);
  });

  // The store's own reset keeps week 12, while the root's reset brings it back to 0. The store is
  // picked again after the root's reset, so the check does not rely on the old instance.
  test('reset empties the search, cart and choices but keeps the sync week', () => {
    const s = setup();
    const store = pick(s);
    store.setSearchText('shirt');
    store.setSearchResults([shirt]);
    store.addItem(shirt, blueM, 1);
    store.setBranch({ name: 'Manila', mobileNumber: '09170000101', telco: 'Globe' });
    store.setLocation('Gate 2');
    store.setDeliveryType('Pick up from Branch');
    store.setIsSubmitted(true);
    store.setLatestUpdate(12);
    store.reset();
    expect(store).toMatchObject({
      searchText: '',
      searchResults: [],
      branch: null,
      location: '',
      deliveryType: '',
      isSubmitted: false,
      latestUpdate: 12,
      error: null,
    });
    expect(store.items).toHaveLength(0);
    // The root's reset starts the store over, week and all.
    s.store.reset();
    expect(pick(s).latestUpdate).toBe(0);
  });

  // A line is added before saving to show that the cart stays out of the stored text.
  test('save writes only the week; load reads it back', async () => {
    const s = setup();
    const store = pick(s);
    store.setLatestUpdate(7);
    store.addItem(shirt, blueM, 1);
    await store.save();
    await settle(s.env);
    expect(s.env.kv.data.get(key)).toBe('{"latestUpdate":7}');

    const again = setup({ [key]: '{"latestUpdate":33}' });
    await pick(again).load();
    expect(pick(again).latestUpdate).toBe(33);
    expect(pick(again).error).toBeNull();
  });

  // The three texts fail at different steps: parsing, the number check, and the range check, which
  // allows 0 to 53. Each throws before the week is set, so it stays 0.
  test.each([
    ['not JSON', 'week 3'],
    ['another shape', '{"latestUpdate":"soon"}'],
    ['no week number', '{"latestUpdate":99}'],
  ])('a saved record that is %s is dropped with a 400', async (_, text) => {
    const s = setup({ [key]: text });
    await pick(s).load();
    expect(pick(s).latestUpdate).toBe(0);
    expect(pick(s).error?.code).toBe(400);
  });

  // `save` must resolve even when storage throws, so a caller that does not await it gets no
  // unhandled rejection.
  test('a storage that fails: load records a 400 with its message, save only logs', async () => {
    const s = setup();
    s.env.kv.backend.getItem = async () => {
      throw new Error('disk full');
    };
    s.env.kv.backend.setItem = async () => {
      throw new Error('disk full');
    };
    await pick(s).load();
    expect(errorOf(pick(s))).toEqual({ code: 400, message: 'disk full' });
    await expect(pick(s).save()).resolves.toBeUndefined();
  });

  describe('fetchSyncCommands', () => {
    // The headers are compared whole, so any header besides Authorization fails the case.
    test('sends only the token and resolves with the body as text', async () => {
      const s = setup();
      s.env.net.answer({ status: 200, text: '{"format":"modaro-sync","version":1}' });
      expect(await pick(s).fetchSyncCommands()).toBe('{"format":"modaro-sync","version":1}');
      const sent = s.env.net.last();
      expect([sent.method, sent.url]).toEqual(['GET', `${BASE_URL}pexlo/sync/`]);
      expect(sent.headers).toEqual({ Authorization: 'Token tok-carla' });
    });

    // An empty string is a success and undefined is the failure, so callers must compare with
    // undefined rather than test for a falsy value.
    test('an empty 200 body resolves with ""', async () => {
      const s = setup();
      s.env.net.answer({ status: 200, text: '' });
      expect(await pick(s).fetchSyncCommands()).toBe('');
      expect(pick(s).error).toBeNull();
    });

    // The dropped scenario is no failure here: the body is handed over as text and never has to be
    // JSON.
    test.each(failures(200).filter(([scenario]) => scenario !== 'a success that is not JSON'))(
      '%s',
      async (scenario, answer) => {
        const s = setup();
        s.env.net.answer(answer);
        expect(await pick(s).fetchSyncCommands()).toBeUndefined();
        expect(errorOf(pick(s))).toEqual(recordedFor('status')[scenario]);
      },
    );
  });
});

describe('delivery types', () => {
  // The terms are strings, not numbers, and enter the order body in that form.
  test.each([
    ['Pick up from Branch', '1'],
    ['Next Day Delivery (With Credit Line)', '2'],
    ['Next Day Delivery (COD)', '3'],
    ['Delivery to Service Center', '4'],
  ])('%s sets the bulk payment terms to %s; SMS ordering keeps only the title', (title, terms) => {
    const { pexlo, kvr } = setup();
    kvr.setDeliveryType(title);
    pexlo.setDeliveryType(title);
    expect([kvr.deliveryType, kvr.paymentTerms]).toEqual([title, terms]);
    expect(pexlo.deliveryType).toBe(title);
    expect(pexlo).not.toHaveProperty('paymentTerms');
  });

  // The first title sets '3'; the second changes only the title.
  test('an unknown title leaves the payment terms as they were', () => {
    const { kvr } = setup();
    kvr.setDeliveryType('Next Day Delivery (COD)');
    kvr.setDeliveryType('By drone');
    expect([kvr.deliveryType, kvr.paymentTerms]).toEqual(['By drone', '3']);
  });

  // These two fields are not among those the shared reset clears, so the bulk store has to empty
  // them itself.
  test('reset of the bulk store also clears the terms and mobile number', () => {
    const { kvr } = setup();
    kvr.setDeliveryType('Pick up from Branch');
    kvr.setMobileNumber('09171234567');
    kvr.reset();
    expect([kvr.paymentTerms, kvr.mobileNumber]).toEqual(['', '']);
  });
});

describe('submitOrder', () => {
  // A cart of three pieces worth 700 with delivery type and mobile number set. The location stays
  // empty, so a case that needs one adds it.
  function filled() {
    const s = setup();
    s.kvr.addItem(shirt, blueM, 2);
    s.kvr.addItem(dress, { articleSize: 'S', articleColor: 'Red' }, 1);
    s.kvr.setDeliveryType('Next Day Delivery (COD)');
    s.kvr.setMobileNumber('09171234567');
    return s;
  }

  // Key order is checked separately through `Object.keys`, because `toEqual` ignores it.
  test('posts the bulk order in key order and resolves with the created order', async () => {
    const s = filled();
    s.kvr.setLocation('Gate 2');
    const created = { id: 5, referenceNumber: 'MOD-101-000005' };
    s.env.net.answer({ status: 201, json: created });
    expect(await s.kvr.submitOrder()).toEqual(created);
    expect(s.kvr.error).toBeNull();
    const sent = s.env.net.last();
    expect([sent.method, sent.url]).toEqual(['POST', `${BASE_URL}orders/`]);
    expect(sent.headers.Authorization).toBe('Token tok-carla');
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'memberCode',
      'lineItems',
      'grossSalesAmount',
      'discountAmount',
      'netSalesAmount',
      'paymentTerms',
      'deliveryAddress',
      'createAd',
      'deviceId',
      'bulk',
    ]);
    // Gross is 2 x 150 + 400 = 700 and, with no discount, net is the same. The address joins the
    // mobile number and the location with " | ".
    expect(body).toEqual({
      memberCode: null,
      lineItems: [
        { articleNumber: 'POL1001', articleColor: 'Blue', articleSize: 'M', quantity: 2 },
        { articleNumber: 'DRS1001', articleColor: 'Red', articleSize: 'S', quantity: 1 },
      ],
      grossSalesAmount: 700,
      discountAmount: 0,
      netSalesAmount: 700,
      paymentTerms: '3',
      deliveryAddress: '09171234567 | Gate 2',
      createAd: false,
      deviceId: 'device-9',
      bulk: true,
    });
  });

  // No answer is set because only the request is examined; the separator stays even with nothing
  // after it.
  test('with no note the address ends in " | "', async () => {
    const s = filled();
    await s.kvr.submitOrder();
    expect((s.env.net.last().body as { deliveryAddress: string }).deliveryAddress).toBe(
      '09171234567 | ',
    );
  });

  // Both stocks fall below the cart: 1 for sale against 2 ordered, and 0 against 1.
  const short = [
    { articleNumber: 'POL1001', articleSize: 'M', articleColor: 'Blue', quantityForSale: 1 },
    { articleNumber: 'DRS1001', articleSize: 'S', articleColor: 'Red', quantityForSale: 0 },
  ];
  // Only a 400 passes on the server's message, followed by three line breaks and one line per
  // short stock, whose records are kept as the payload. The 409 is recorded as a 400 with the
  // generic text. An unreadable body, a lost connection and a timeout all become a 500.
  test.each<[string, Parameters<ReturnType<typeof setup>['env']['net']['answer']>[0], object]>([
    [
      'a 400 listing two short stocks',
      { status: 400, json: { message: 'Not enough stock.', insufficientStocks: short } },
      {
        code: 400,
        message: 'Not enough stock.\n\n\nPOL1001 M (Blue)\nDRS1001 S (Red)',
        payload: short,
      },
    ],
    [
      'a 400 with a message only',
      { status: 400, json: { message: 'Choose a delivery type.' } },
      { code: 400, message: 'Choose a delivery type.' },
    ],
    [
      'a 400 without a message',
      { status: 400, json: { insufficientStocks: [short[0]] } },
      {
        code: 400,
        message: 'Something went wrong. Please try again. (400)\n\n\nPOL1001 M (Blue)',
        payload: [short[0]],
      },
    ],
    [
      'a 409 with a JSON body',
      { status: 409, json: { message: 'Conflict' } },
      { code: 400, message: 'Something went wrong. Please try again. (400)' },
    ],
    [
      'a 502 with an HTML body',
      { status: 502, text: '<html>Bad gateway</html>' },
      { code: 500, message: 'Something went wrong. Please try again. (500)' },
    ],
    [
      'a 201 that is not JSON',
      { status: 201, text: 'Created' },
      { code: 500, message: 'Something went wrong. Please try again. (500)' },
    ],
    [
      'no connection',
      'offline',
      { code: 500, message: 'Something went wrong. Please try again. (500)' },
    ],
    [
      'a timeout',
      'timeout',
      { code: 500, message: 'Something went wrong. Please try again. (500)' },
    ],
  ])('%s', async (_, answer, recorded) => {
    const s = filled();
    s.env.net.answer(answer);
    expect(await s.kvr.submitOrder()).toBeUndefined();
    // `payload: undefined` comes first so that a case's own payload replaces it; for the other
    // cases an unexpected payload fails the comparison.
    expect(s.kvr.error ? { ...s.kvr.error, payload: s.kvr.error.payload } : null).toEqual({
      payload: undefined,
      ...recorded,
    });
    // The cart stays for another try.
    expect(s.kvr.items).toHaveLength(2);
  });
});
