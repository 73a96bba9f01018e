/*
 * Drives the rendered cart screen against a store fixture with a scripted server, and checks the
 * alerts, the opened modals and the requests sent. A test signs in first, which builds the store,
 * fills one cart per branch and installs default answers; it may then script order answers, open
 * the cart, set the checkout choices and press submit. Timers are fake, so the pauses the screen
 * puts between steps pass only when a helper advances them. Alerts and modals are recorded in
 * arrays instead of shown, and the tests call their buttons and callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { cloud } from '../../platform/cloud';
import { Navigation, type Layout } from '../../navigation';
import type { Answer, Sent } from '../../stores/__fixtures__/fakeEnv';
import {
  accountRecord,
  branch1,
  branch2,
  product,
  profileRecord,
} from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import { GENERIC_MESSAGE } from '../../stores/ErrorModel';
import { MINIMUM_AMOUNT_MESSAGE } from './checkoutRules';
import {
  ShoppingCartScreen,
  type ShoppingCartScreenInstance,
  shoppingCartUIState,
} from './ShoppingCartScreen';

/**
 * Replaced by signedIn for each test, so serve, orderPosts and the storage helpers work only after
 * it has run.
 */
let mockMade: ReturnType<typeof makeStore>;
jest.mock('../../stores');

type Shown = { title: string; message?: string; buttons?: AlertButton[] };
let alerts: Shown[];
let modals: Layout[];
let checkout: jest.SpyInstance;

// The overlay flag needs an explicit reset: shoppingCartUIState is created once with its module,
// and a test that ends under the overlay would pass it on to the next.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  modals = [];
  shoppingCartUIState.setProgressVisible(false);
  // Keeps the buttons with each alert, so a test can press one later through its onPress.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  // Records the whole layout, because its passProps hold the callbacks that the payment tests call
  // as the page would.
  jest.spyOn(Navigation, 'showModal').mockImplementation(async (layout) => {
    modals.push(layout);
    return 'modal';
  });
  jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
  jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  jest.spyOn(Navigation, 'popToRoot').mockResolvedValue('');
  checkout = jest.spyOn(cloud.events, 'checkout').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock inside act and lets promises settle between timers, so a chain of
 * request, reply and delayed step completes in one call. With 0 it runs only what is already due.
 */
const wait = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The partner on a customer's credit line. Its street and city are what the delivery address test
 * expects to find joined in the cart.
 */
const partnerBen = {
  username: 'partner.ben',
  profile: profileRecord({
    userType: 1,
    firstName: 'Ben',
    lastName: 'Cruz',
    homeAddress: '9 Rizal Ave',
    city: 'Manila',
    memberCode: 100101,
  }),
};

/**
 * What the account starts with: userType 0 is used for customers and 1 for members. Each entry in
 * totals becomes a cart with one item in its own branch, so two entries are the limit, as only two
 * branches are set up.
 */
type Setup = {
  userType?: number;
  creditLine?: { totalAmount: string; paymentMode?: number } | null;
  profile?: Record<string, unknown>;
  totals?: number[];
};

/**
 * signedIn sets this back to 0, so the first order of a test has id 1 and reference MOD-1. The id
 * is taken when placed() is called, which is before any request when answers are scripted up
 * front.
 */
let placedCount = 0;
const placed = (overrides: Record<string, unknown> = {}) => {
  placedCount += 1;
  return {
    id: placedCount,
    referenceNumber: `MOD-${placedCount}`,
    grossSalesAmount: '1000.00',
    paymentType: 'cod',
    paymentPage: '',
    ...overrides,
  };
};

// How the server holds each placed order when it is read back: paid unless listed here.
let readBack: Record<number, Answer> = {};

/**
 * The server: re-pricing changes nothing, orders follow `orderAnswers`, an order read back is
 * paid unless `readBack` says otherwise, refreshes answer the account.
 */
function serve(orderAnswers: Answer[] = []) {
  // Cleared here, so a test has to fill readBack after its last call to serve.
  readBack = {};
  mockMade.env.net.always((req: Sent) => {
    // Only a numeric last segment counts as reading an order, so a post to orders/chat/ passes on
    // to the posting rule further down.
    const read = /orders\/(\d+)\/$/.exec(req.url);
    if (read && req.method === 'GET') {
      const id = Number(read[1]);
      return readBack[id] ?? { status: 200, json: { id, paid: true } };
    }
    if (req.url.includes('products/list/')) return { status: 200, json: { results: [] } };
    if (req.url.endsWith('accounts/me/')) {
      // Hands back the profile the store already holds, so a refresh does not undo the user type
      // or the defaults a test chose.
      return { status: 200, json: accountRecord({ profile: mockMade.store.account!.profile }) };
    }
    if (req.url.endsWith('orders/') || req.url.endsWith('orders/chat/')) {
      // Scripted answers are used up one per post, in order; once they run out, posts succeed with
      // 201. With two refusals scripted, three posts give refused, refused, accepted.
      return orderAnswers.shift() ?? { status: 201, json: placed() };
    }
    return { status: 404, json: {} };
  });
}

async function signedIn({ userType = 1, creditLine = null, profile = {}, totals = [1000] }: Setup) {
  placedCount = 0;
  mockMade = makeStore();
  mockMade.store.setAccount(
    accountRecord({
      profile: profileRecord({
        userType,
        memberCode: userType > 0 ? 100101 : undefined,
        ...profile,
      }),
      creditLines: creditLine ? [{ member: partnerBen, paymentMode: 1, ...creditLine }] : [],
    }),
  );
  const account = mockMade.store.account!;
  const branches = [branch1, branch2];
  // Entry i goes to branch i as article A followed by i, size M, Blue: [600, 700] puts A0 at 600
  // in branch 101 and A1 at 700 in branch 102.
  for (const [i, total] of totals.entries()) {
    // The line is in at once; its save completes as the timers run.
    void account
      .getCart(branches[i])!
      .addToCart(product({ articleNumber: `A${i}`, sellingPrice: String(total) }), {
        articleColor: 'Blue',
        articleSize: 'M',
      });
  }
  // Default answers; a test that scripts its own calls serve again afterwards.
  serve();
  return account;
}

/**
 * The 250 ms cover the re-pricing on mount and the 200 ms its overlay stays on, so a test begins
 * with the overlay gone.
 */
async function openCart() {
  const view = render(<ShoppingCartScreen componentId="cart-1" />);
  await wait(250);
  return view;
}

/**
 * Matches the plain and the chat endpoint, and leaves out the GET that reads an order back.
 */
const orderPosts = () =>
  mockMade.env.net.sent.filter((s) => s.method === 'POST' && /orders\/(chat\/)?$/.test(s.url));

/**
 * 400 ms outlast the 300 ms between the answers and their outcome, so the alert or modal is there
 * on return.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('submit-order'));
  await wait(400);
}

/**
 * Presses a button of the latest alert. A missing button throws with the alert's content, so an
 * absent or wrong alert fails here with a readable reason; a button without onPress only lets time
 * pass.
 */
async function pressAlertButton(text: string) {
  const shown = alerts[alerts.length - 1];
  const button = shown?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no "${text}" in ${JSON.stringify(shown)}`);
  await act(async () => {
    button.onPress?.();
  });
  await wait(400);
}

/**
 * Names the first screen in each modal's stack, or the bare component where there is no stack, in
 * the order of opening.
 */
const modalNames = () =>
  modals.map((m) => m.stack?.children[0]?.component?.name ?? m.component?.name);

/**
 * A customer whose partner set this order limit. The credit line keeps the payment mode 1 given by
 * signedIn, which is pick-up, so the delivery minimum does not interfere with the limit checks.
 */
const customerLine = (totalAmount: string) => ({ userType: 0, creditLine: { totalAmount } });

describe('SUBMIT ORDER checks, in order', () => {
  // Case name, starting account, choices made in the open cart, and the expected alert text or
  // 'submits'. The choices come after mounting, since mounting writes defaults that would replace
  // them.
  type Case = [
    string,
    Setup,
    { mode?: number | null; type?: string; instructions?: string; address?: string },
    string | 'submits',
  ];
  // Cases on both sides of a bound fix which side it belongs to: 999.99 is refused for delivery
  // and 1000 passes, while a limit of 1000 lets 1000 through and stops 1000.01. The forwarder at
  // 999 without instructions breaks two rules and must get the minimum message, which pins the
  // order of the checks.
  const cases: Case[] = [
    [
      'delivery below the minimum',
      { totals: [999.99] },
      { mode: 2, type: 'cod' },
      MINIMUM_AMOUNT_MESSAGE,
    ],
    ['delivery at exactly the minimum', { totals: [1000] }, { mode: 2, type: 'cod' }, 'submits'],
    [
      'delivery with an empty address',
      { totals: [1200] },
      { mode: 3, type: 'cod', address: '' },
      'submits',
    ],
    [
      'forwarder without instructions',
      { totals: [1000] },
      { mode: 5, type: 'cod' },
      'Delivery instructions is required.',
    ],
    [
      'forwarder below the minimum comes first',
      { totals: [999] },
      { mode: 5, type: 'cod' },
      MINIMUM_AMOUNT_MESSAGE,
    ],
    [
      'forwarder with instructions',
      { totals: [1000] },
      { mode: 5, type: 'cod', instructions: 'LBC Pasig' },
      'submits',
    ],
    [
      'member without a delivery method',
      {},
      { mode: null, type: 'cod' },
      'Please select a delivery type',
    ],
    [
      'member with delivery method 0',
      {},
      { mode: 0, type: 'cod' },
      'Please select a delivery type',
    ],
    [
      'member without a payment type',
      {},
      { mode: 1, type: '' },
      'Please select a mode of payment.',
    ],
    [
      'customer with no order limit yet',
      customerLine('0.00'),
      {},
      'Please contact your Business Partner. You have no order limit yet.',
    ],
    [
      'customer with limit "0"',
      customerLine('0'),
      {},
      'Please contact your Business Partner. You have no order limit yet.',
    ],
    ['customer exactly at the limit', { ...customerLine('1000'), totals: [1000] }, {}, 'submits'],
    [
      'customer a cent above the limit',
      { ...customerLine('1000'), totals: [1000.01] },
      {},
      'Your order has exceeded the order limit set by your Business Partner.',
    ],
    [
      'customer whose limit is not a number',
      { ...customerLine(''), totals: [9000] },
      {},
      'submits',
    ],
    [
      'customer without a payment type',
      customerLine('5000'),
      { type: '' },
      'Please select a mode of payment.',
    ],
  ];

  test.each(cases)('%s', async (_name, setup, choices, expected) => {
    const account = await signedIn(setup);
    await openCart();
    act(() => {
      const cart = account.cart;
      // Looks for the key itself, because null is a case of its own: no delivery method chosen. An
      // absent key keeps what mounting set.
      if ('mode' in choices) cart.setPaymentMode(choices.mode ?? null);
      if (choices.type !== undefined) cart.setPaymentType(choices.type);
      if (choices.instructions !== undefined) cart.setDeliveryInstructions(choices.instructions);
      if (choices.address !== undefined) cart.setDeliveryAddress(choices.address);
    });
    // Read before submitting, because accepted carts are removed and their total goes with them.
    const total = account.cart.totalPrice;
    await submit();
    // The checkout is logged on every press, before any check.
    expect(checkout).toHaveBeenCalledWith(total);
    if (expected === 'submits') {
      expect(alerts).toEqual([]);
      expect(orderPosts()).toHaveLength(1);
    } else {
      // Exactly one alert may appear: the first failed check has to stop the ones after it.
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Shopping cart', expected]]);
      expect(orderPosts()).toHaveLength(0);
    }
  });
});

// Without a credit line the submit handler asks about the board before it looks at the payment
// type, and 'Yes' goes straight to submitOrder, so the missing type is not asked for.
test('a customer without a Business Partner may post the order on the board, even without a payment type', async () => {
  const account = await signedIn({ userType: 0, profile: { defaultPaymentType: '' } });
  await openCart();
  expect(screen.getByTestId('cart-no-partner')).toBeTruthy();
  expect(screen.queryByTestId('cart-delivery-method')).toBeNull();
  expect(screen.queryByTestId('cart-payment-type')).toBeNull();
  expect(screen.queryByTestId('cart-readonly-method')).toBeNull();
  await submit();
  expect(alerts[0].message).toMatch(/^You don't have a Business Partner/);
  await pressAlertButton('No');
  expect(account.cart.createAd).toBe(false);
  expect(orderPosts()).toHaveLength(0);

  // 'No' placed nothing and kept the cart, so a second press asks the same question again.
  await submit();
  await pressAlertButton('Yes');
  expect(orderPosts()).toHaveLength(1);
  expect((orderPosts()[0].body as { createAd: boolean }).createAd).toBe(true);
});

// Both presses come before any timer or reply has run. The first must already have marked the
// checkout as underway, or the two carts would give four posts instead of two.
test('two quick presses place one order per cart', async () => {
  const account = await signedIn({ totals: [600, 700] });
  await openCart();
  act(() => {
    account.cart.setPaymentMode(1);
    account.cart.setPaymentType('cod');
  });
  fireEvent.press(screen.getByTestId('submit-order'));
  fireEvent.press(screen.getByTestId('submit-order'));
  await wait(400);
  expect(orderPosts().map((s) => (s.body as { branchId: number }).branchId)).toEqual([101, 102]);
  expect(modalNames()).toEqual(['OrderConfirmationScreen']);
});

describe('after the road', () => {
  // A member ready to submit with pick-up and 'cod', so neither a delivery check nor a payment
  // page gets in the way.
  async function memberReady(totals = [1000]) {
    const account = await signedIn({ totals });
    await openCart();
    act(() => {
      account.cart.setPaymentMode(1);
      account.cart.setPaymentType('cod');
    });
    return account;
  }

  test('accepted: the confirmation opens, carts and choices reset, the account refreshes', async () => {
    const account = await memberReady([600, 700]);
    await submit();
    expect(modalNames()).toEqual(['OrderConfirmationScreen']);
    expect(account.carts).toHaveLength(0);
    expect(account.cart.paymentType).toBeNull();
    // The refresh is the last step of a finished checkout and runs only when no cart is left.
    expect(mockMade.env.net.sent.some((s) => s.url.endsWith('accounts/me/'))).toBe(true);
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
  });

  test('placed carts leave no empty cart on screen before the confirmation opens', async () => {
    await memberReady([600, 700]);
    fireEvent.press(screen.getByTestId('submit-order'));
    // Both orders are answered; their outcome is still to come.
    await wait(100);
    expect(orderPosts()).toHaveLength(2);
    expect(modalNames()).toEqual([]);
    // The carts are already removed here, so the empty message would show if the screen did not
    // first ask whether a checkout is underway. Another 300 ms then pass the pause before the
    // outcome.
    expect(screen.queryByTestId('cart-empty')).toBeNull();
    await wait(300);
    expect(modalNames()).toEqual(['OrderConfirmationScreen']);
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
  });

  test('a duplicate: "Cancel" changes nothing, "Proceed" resends with skipDuplicates once', async () => {
    const account = await memberReady();
    const duplicate = { status: 400, json: { message: 'Same order placed before.' } };
    // The two refusals serve the first press and the press after 'Cancel'; the resend after
    // 'Proceed' finds the list empty and is accepted. The flags of the three posts are therefore
    // false, false, true.
    serve([duplicate, duplicate]);
    await submit();
    expect(alerts.map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
      ['Shopping cart', 'Same order placed before.', ['Cancel', 'Proceed']],
    ]);
    await pressAlertButton('Cancel');
    expect(orderPosts()).toHaveLength(1);
    expect(account.carts).toHaveLength(1);

    await submit();
    await pressAlertButton('Proceed');
    const bodies = orderPosts().map((s) => (s.body as { skipDuplicates: boolean }).skipDuplicates);
    expect(bodies).toEqual([false, false, true]);
    expect(modalNames()).toEqual(['OrderConfirmationScreen']);
  });

  test.each([
    ['a server failure', { status: 500, text: 'down' } as Answer],
    ['no connection', 'offline' as Answer],
  ])('%s: the generic alert, no duplicate question, the carts intact', async (_n, answer) => {
    const account = await memberReady([600, 700]);
    // One failure for each cart, so nothing is placed. 'OK' then finds no order to confirm, and
    // neither the carts nor the chosen payment type are reset.
    serve([answer, answer]);
    await submit();
    expect(alerts.map((a) => [a.message, a.buttons?.map((b) => b.text)])).toEqual([
      [GENERIC_MESSAGE, ['OK']],
    ]);
    await pressAlertButton('OK');
    expect(account.carts).toHaveLength(2);
    expect(modals).toEqual([]);
    expect(account.cart.paymentType).toBe('cod');
  });

  test('a short stock lists the short lines and keeps the cart', async () => {
    const account = await memberReady();
    serve([
      {
        status: 400,
        json: {
          message: 'Not enough stock.',
          insufficientStocks: [{ articleNumber: 'A0', articleSize: 'M', articleColor: 'Blue' }],
        },
      },
    ]);
    await submit();
    // Each short line follows the message as article, size and colour, and the only button is
    // 'OK', as a resend would not help here.
    expect(alerts[0].message).toBe('Not enough stock.\n\n\nA0 M (Blue)');
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['OK']);
    expect(account.carts).toHaveLength(1);
  });

  test('one cart refused, one accepted: the refused cart stays for the next press', async () => {
    const account = await memberReady([600, 700]);
    // The 600 cart of branch 101 meets the 500, and the 700 cart of branch 102 is accepted. The
    // alert comes first, and its 'OK' leads on to the confirmation.
    serve([
      { status: 500, text: 'down' },
      { status: 201, json: placed() },
    ]);
    await submit();
    await pressAlertButton('OK');
    // The accepted order is confirmed; the refused cart and the choices stay.
    expect(modalNames()).toEqual(['OrderConfirmationScreen']);
    await wait(100);
    expect(account.carts.map((c) => c.branch?.branchId)).toEqual([101]);
    expect(account.cart.paymentType).toBe('cod');
  });

  test('a customer routed to the Business Partner sends the first cart through chat', async () => {
    const account = await signedIn({
      ...customerLine('5000'),
      profile: { customerOrderRouting: 'send_to_member' },
    });
    account.setSuccessfulOrder(placed({ referenceNumber: 'OLD-1' }));
    // The chat answer is a bare message without an order, so the screen has to reach the
    // confirmation without any placed order to go by.
    serve([{ status: 200, json: { message: 'Sent.' } }]);
    await openCart();
    await submit();
    expect(orderPosts().map((s) => s.url)).toEqual(['https://api.modaro.test/api/v1/orders/chat/']);
    expect(modalNames()).toEqual(['OrderConfirmationScreen']);
    // The confirmation tells a chat order from an earlier order left in the account.
    expect(account.successfulOrder).toBeNull();
    expect(account.carts).toHaveLength(0);
  });
});

describe('e-wallet orders', () => {
  // The props of the modal at this index, read as those of a payment page. Calling its callback
  // plays the page reporting its result.
  const pageProps = (index: number) =>
    modals[index].stack!.children[0].component!.passProps as {
      uri: string;
      callback: (status: string, message?: string) => void;
    };

  async function gcashReady(totals: number[]) {
    const account = await signedIn({ totals });
    // Replaces the default answers with one order per cart, each with its own page. placed() runs
    // here in order, so cart i gets order id i + 1, which matches R1, R2 and the readBack keys.
    serve(
      totals.map((_, i) => ({
        status: 201,
        json: placed({ paymentType: 'gcash', paymentPage: `https://pay.test/pay/R${i + 1}` }),
      })),
    );
    await openCart();
    act(() => {
      account.cart.setPaymentMode(1);
      account.cart.setPaymentType('gcash');
    });
    return account;
  }

  test('each order’s page is offered in turn; all paid ends at the confirmation', async () => {
    const account = await gcashReady([600, 700]);
    await submit();
    expect(modalNames()).toEqual(['PaymentPageScreen']);
    expect(pageProps(0).uri).toBe('https://pay.test/pay/R1');
    act(() => pageProps(0).callback('success'));
    // A success takes 200 ms before the server is asked and 300 ms after its reply, 500 in all, so
    // 600 are enough to reach the next page or the confirmation.
    await wait(600);
    expect(modalNames()).toEqual(['PaymentPageScreen', 'PaymentPageScreen']);
    expect(pageProps(1).uri).toBe('https://pay.test/pay/R2');
    act(() => pageProps(1).callback('success'));
    await wait(600);
    expect(modalNames()).toEqual([
      'PaymentPageScreen',
      'PaymentPageScreen',
      'OrderConfirmationScreen',
    ]);
    expect(account.cart.paymentType).toBeNull();
  });

  test.each([
    [
      'held unpaid',
      { status: 200, json: { id: 1, paid: false } },
      'Your GCash payment was not received.',
    ],
    [
      'not readable',
      { status: 500, text: 'down' },
      'Your GCash payment could not be confirmed. Please check your order in My Orders.',
    ],
  ] as const)(
    'a success address for an order %s is no confirmation: it fails as the page would',
    async (_case, answer, message) => {
      const account = await gcashReady([600]);
      await submit();
      // The page reports success, but reading order 1 says otherwise, and the screen has to follow
      // the read: paid false gives the first message, a failed read the second.
      readBack[1] = answer;
      act(() => pageProps(0).callback('success'));
      await wait(600);
      expect(alerts.map((a) => [a.title, a.message])).toEqual([['Shopping Cart', message]]);
      expect(modalNames()).toEqual(['PaymentPageScreen']);
      await pressAlertButton('OK');
      expect(modalNames()).not.toContain('OrderConfirmationScreen');
      // With no further page to offer the checkout still ends, so the choices are reset although
      // no confirmation was shown.
      expect(account.cart.paymentType).toBeNull();
    },
  );

  test('a cancelled payment says so and resets after "OK"; the next page is still offered', async () => {
    const account = await gcashReady([600, 700]);
    await submit();
    act(() => pageProps(0).callback('cancelled', 'You have cancelled GCash payment'));
    // A result other than success is not checked with the server: the page's own message shows
    // after 200 ms, within the 250 waited here.
    await wait(250);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Shopping Cart', 'You have cancelled GCash payment'],
    ]);
    await pressAlertButton('OK');
    expect(modalNames()).toEqual(['PaymentPageScreen', 'PaymentPageScreen']);
    act(() => pageProps(1).callback('failed', 'You have cancelled GCash payment'));
    await wait(250);
    await pressAlertButton('OK');
    expect(modalNames()).not.toContain('OrderConfirmationScreen');
    expect(account.cart.paymentType).toBeNull();
  });
});

describe('opening the cart', () => {
  test('no branch cart: only the empty state, and "clearCart" asks nothing', async () => {
    // No branch gets an item, so the account has no carts and the button handler returns before
    // its question.
    await signedIn({ totals: [] });
    const view = render(<ShoppingCartScreen componentId="cart-1" />);
    expect(screen.getByText('Your shopping cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('submit-order')).toBeNull();
    // Called on the component instance, because the top bar buttons are not part of what the
    // screen renders and cannot be pressed through it.
    view.UNSAFE_getByType(ShoppingCartScreen).instance.navigationButtonPressed({
      buttonId: 'clearCart',
    });
    expect(alerts).toEqual([]);
  });

  test('two branch carts: one section each with its own total; the totals sum both', async () => {
    await signedIn({ totals: [600, 700] });
    await openCart();
    expect(screen.getByTestId('cart-section-total-101').props.children).toBe('₱ 600.00');
    expect(screen.getByTestId('cart-section-total-102').props.children).toBe('₱ 700.00');
    // 600 + 700 = 1300 gross, and with the discount of 100 the net is 1300 - 100 = 1200.
    expect(screen.getByTestId('cart-total-gross').props.children).toBe('₱ 1,300.00');
    expect(screen.getByTestId('cart-total-discount').props.children).toBe('₱ 100.00');
    expect(screen.getByTestId('cart-total-net').props.children).toBe('₱ 1,200.00');
  });

  test.each([
    ['below the minimum falls back to pick-up', 999.99, 1],
    ['at the minimum stays', 1000, 2],
  ])('a default delivery method of 2 with a total %s', async (_n, total, mode) => {
    const account = await signedIn({ totals: [total], profile: { defaultPaymentMode: 2 } });
    // Set before mounting, because the fallback runs on mount: below 1000 it writes 1 over the
    // cart's 2, and from 1000 on it leaves the mode alone.
    account.cart.setPaymentMode(2);
    await openCart();
    expect(account.cart.paymentMode).toBe(mode);
  });

  test.each([
    ['an empty address takes the Business Partner’s', null],
    ['an address already in the cart is replaced by the Business Partner’s', 'Unit 4, Cebu'],
  ])('a customer with a delivery credit line: %s', async (_n, typed) => {
    // The credit line's paymentMode 2 replaces the 1 that signedIn would give, which makes this a
    // delivery and brings the partner's address into play.
    const account = await signedIn({
      userType: 0,
      creditLine: { totalAmount: '5000', paymentMode: 2 },
      totals: [1200],
    });
    account.cart.setDeliveryAddress(typed);
    await openCart();
    expect(account.cart.paymentType).toBe('cod');
    expect(account.cart.deliveryAddress).toBe('9 Rizal Ave Manila');
    expect(screen.getByTestId('cart-business-partner')).toHaveTextContent(/Ben Cruz/);
    expect(screen.getByTestId('cart-readonly-method')).toHaveTextContent(
      'One-day Express Delivery to Business Partner',
    );
  });

  test('re-pricing shows the overlay and hides it 200 ms after it resolves', async () => {
    await signedIn({});
    render(<ShoppingCartScreen componentId="cart-1" />);
    expect(shoppingCartUIState.progressVisible).toBe(true);
    // Lets the re-pricing settle without moving the clock, so the 200 ms count from here: still
    // shown at 199, gone at 200.
    await wait(0);
    await wait(199);
    expect(shoppingCartUIState.progressVisible).toBe(true);
    await wait(1);
    expect(shoppingCartUIState.progressVisible).toBe(false);
  });
});

describe('what the cart keeps', () => {
  // Lets pending work run and then flushes the storage, so the tests read back what has really
  // been written.
  const saved = async () => {
    await wait(10);
    await act(() => mockMade.env.storage.flush());
  };
  // Gives undefined when no account was stored, so a save that did not happen cannot pass for an
  // empty list of carts.
  const storedCarts = () => JSON.parse(mockMade.env.kv.data.get('account') ?? '{}').carts;

  test('clearing the cart is saved: an emptied cart stays empty after a restart', async () => {
    const account = await signedIn({ totals: [600, 700] });
    const view = await openCart();
    view.UNSAFE_getByType(ShoppingCartScreen).instance.navigationButtonPressed({
      buttonId: 'clearCart',
    });
    expect(alerts[0].message).toBe('Are you sure you want to remove all items in cart?');
    await pressAlertButton('Yes, remove items');
    expect(account.carts).toHaveLength(0);
    await saved();
    expect(storedCarts()).toEqual([]);
  });

  test('the quantity arrows change the totals at once and are saved', async () => {
    await signedIn({ totals: [600] });
    await openCart();
    // The quantity goes from 1 to 2, and 2 × 600 = 1200 has to show before any timer runs.
    fireEvent.press(screen.getByTestId('cart-line-101-A0-M-up'));
    expect(screen.getByTestId('cart-section-total-101').props.children).toBe('₱ 1,200.00');
    expect(screen.getByTestId('cart-total-gross').props.children).toBe('₱ 1,200.00');
    await saved();
    expect(storedCarts()[0].items[0].quantity).toBe(2);
  });

  test('the checkout choices are kept when the cart closes', async () => {
    const account = await signedIn({});
    const view = await openCart();
    fireEvent.changeText(screen.getByTestId('cart-instructions'), 'Leave at the guard house');
    expect(account.cart.deliveryInstructions).toBe('Leave at the guard house');
    // Unmounting triggers the save. The choices are stored under a key of their own with the
    // username, apart from the account entry that holds the carts.
    view.unmount();
    await saved();
    const stored = JSON.parse(mockMade.env.kv.data.get(`cart-${account.username}`) ?? '{}');
    expect(stored.deliveryInstructions).toBe('Leave at the guard house');
  });

  test('instructions take at most 100 characters; the address has no limit', async () => {
    const account = await signedIn({});
    // The address box is rendered only for a delivery, so the cart needs a delivery mode before
    // the box can be looked up.
    account.cart.setPaymentMode(2);
    await openCart();
    expect(screen.getByTestId('cart-instructions').props.maxLength).toBe(100);
    expect(screen.getByTestId('cart-address').props.maxLength).toBeUndefined();
  });

  test('the instructions box is named for screen readers by its heading', async () => {
    await signedIn({});
    await openCart();
    // Label and test id have to lead to the same element, which keeps the name on the input itself
    // and not on a wrapper around it.
    expect(screen.getByLabelText('Comments / Delivery Instructions')).toBe(
      screen.getByTestId('cart-instructions'),
    );
  });
});

describe('defaults offered after a choice', () => {
  test('the same delivery method as the default asks nothing; another asks', async () => {
    const account = await signedIn({ profile: { defaultPaymentMode: 1 } });
    const view = await openCart();
    // The picker is not opened; its callback is called directly on the screen, as the picker would
    // do.
    const cart = view.UNSAFE_getByType(ShoppingCartScreen).instance as ShoppingCartScreenInstance;
    cart.onDeliveryMethodSelected(1);
    expect(alerts).toEqual([]);
    cart.onDeliveryMethodSelected(4);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Shopping Cart', 'Make this your default delivery method?'],
    ]);
    await pressAlertButton('Yes');
    const put = mockMade.env.net.sent.find((s) => s.method === 'PUT');
    // The request carries only the field that was picked, not the whole profile.
    expect(put?.body).toEqual({ profile: { defaultPaymentMode: 4 } });
    expect(account.carts).toHaveLength(1);
  });

  test('a payment type is set, the picker popped, and a new default offered 150 ms later', async () => {
    const account = await signedIn({ profile: { defaultPaymentType: 'cod' } });
    const view = await openCart();
    const cart = view.UNSAFE_getByType(ShoppingCartScreen).instance as ShoppingCartScreenInstance;
    act(() => cart.onPaymentTypeSelected('gcash'));
    expect(Navigation.popToRoot).toHaveBeenCalledWith('cart-1');
    expect(account.cart.paymentType).toBe('gcash');
    // No question yet, but the cart already holds the new type: the answer decides only about the
    // default.
    expect(alerts).toEqual([]);
    await wait(150);
    expect(alerts.map((a) => a.message)).toEqual(['Make this your default mode of payment?']);
  });
});
