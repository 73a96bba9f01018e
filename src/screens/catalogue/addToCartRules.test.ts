/*
 * Pins down the add-to-cart rules against a store made by `makeStore`, with alert, analytics and
 * navigation replaced by mocks. `setup` builds the account and the dependencies, `press` a valid
 * press, and each test overrides only what it is about. The cases go from refusals and their order
 * through adding, limits and failed saves to the question asked for limited editions. `addToCart`
 * runs presses through one module-wide queue, also across tests, so outcomes are awaited before
 * the effects are checked.
 */
import {
  accountRecord,
  branch1,
  branch2,
  product,
  profileRecord,
} from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import {
  addToCart,
  attemptAddToCart,
  LIMITED_EDITION_QUESTION,
  NO_BRANCH_MESSAGE,
  NOT_SAVED_MESSAGE,
  type AddToCartPress,
} from './addToCartRules';

const creditLine = { totalAmount: '5000', member: { username: 'partner.ben' } };
const customer = { creditLines: [creditLine] };
/**
 * No credit line here, yet the partner passes the check for one, because that check applies to
 * shoppers only.
 */
const partner = { username: 'partner.ben', profile: profileRecord({ userType: 1 }) };
const size = (articleSize: string, quantityForSale: number, articleSizeDisplay?: string) => ({
  articleColor: 'Blue',
  articleSize,
  quantityForSale,
  ...(articleSizeDisplay ? { articleSizeDisplay } : {}),
});

/**
 * `null` skips `setAccount`, which leaves the store signed out; leaving the argument out signs in
 * the customer with a credit line.
 */
function setup(accountOverrides: Record<string, unknown> | null = customer) {
  const made = makeStore();
  if (accountOverrides) made.store.setAccount(accountRecord(accountOverrides));
  const account = made.store.account!;
  const alert = jest.fn();
  const events = { addToCart: jest.fn() };
  const pop = jest.fn();
  const ui = made.store.globalUIState!;
  const deps = {
    account,
    showToastMessage: (text: string) => ui.showToastMessage(text),
    events,
    pop,
    alert,
  };
  return { ...made, account, alert, events, pop, ui, deps };
}

/**
 * Passes the checks as it stands for a signed-in customer: 1 piece of 5 in stock, a branch, and an
 * order limit of 0, which means no limit.
 */
const press = (overrides: Partial<AddToCartPress> = {}): AddToCartPress => ({
  product: product({ orderLimit: 0 }),
  variant: size('M', 5),
  quantity: 1,
  branch: branch1,
  back: false,
  ...overrides,
});

describe('the checks of one press, in their order', () => {
  // Rows with several things wrong prove the order: the signed-out press also lacks size and
  // quantity, yet gets the login alert, and the press with no size also asks for 0 pieces, yet
  // hears about the size. The last row has no cart to ask, so the limit is compared with the press
  // alone, 3 against 2.
  test.each<[string, Record<string, unknown> | null, Partial<AddToCartPress>, string, string]>([
    [
      'signed out',
      null,
      { variant: null, quantity: null },
      'Login',
      'Please login to be able to add items to your shopping cart',
    ],
    [
      'customer without a partner, even without a size',
      {},
      { variant: null },
      '',
      'Please search for a Business Partner to help with your orders.',
    ],
    [
      'no size',
      partner,
      { variant: null, quantity: 0 },
      'Product Detail',
      'Please select product size.',
    ],
    [
      'blank quantity',
      customer,
      { quantity: null },
      'Product Detail',
      'Please set a correct quantity.',
    ],
    ['zero', customer, { quantity: 0 }, 'Product Detail', 'Please set a correct quantity.'],
    [
      'negative (a blank stock card)',
      customer,
      { quantity: -1 },
      'Product Detail',
      'Please set a correct quantity.',
    ],
    [
      'one on hand, two asked',
      customer,
      { variant: size('M', 1), quantity: 2 },
      'Product Detail',
      "Order quantity is greater than what's on stock. There is 1 left on hand.",
    ],
    [
      'five on hand, six asked',
      customer,
      { variant: size('M', 5), quantity: 6 },
      'Product Detail',
      "Order quantity is greater than what's on stock. There are 5 left on hand.",
    ],
    [
      'no stock figure at all',
      customer,
      { variant: { articleSize: 'M' } },
      'Product Detail',
      "Order quantity is greater than what's on stock. There is 0 left on hand.",
    ],
    ['no branch to add to', customer, { branch: null }, 'Add to Cart', NO_BRANCH_MESSAGE],
    [
      'over the limit in a branch without a cart',
      customer,
      { product: product({ orderLimit: 2 }), quantity: 3 },
      'Add to Cart',
      'Cannot add more than 2 items of this product.',
    ],
  ])('%s is refused at once and leaves no cart', async (_name, who, overrides, title, message) => {
    const { account, alert, ui, deps } = setup(who);
    // No row gets as far as `account.getCart`, so the cart list must still be empty.
    await expect(addToCart(press(overrides), deps)).resolves.toBe('refused');
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(account.carts).toHaveLength(0);
    expect(ui.showToast).toBe(false);
  });

  test('the analytics event is logged for every signed-in press, before the checks', async () => {
    const { deps, events } = setup(customer);
    const record = product({
      parentCategory: '  Women ',
      category: { name: 'Dresses' },
      sellingPrice: '499.50',
    });
    // 499.50 times 2 is logged as 999. The blank quantity counts as 0 pieces and a total of 0, and
    // its event is sent although the press is then refused.
    await addToCart(press({ product: record, quantity: 2 }), deps);
    await addToCart(press({ product: record, quantity: null }), deps);
    expect(events.addToCart.mock.calls).toEqual([
      ['Women > Dresses', 'Linen Shirt', 'A100', '499.50', 2, 999],
      ['Women > Dresses', 'Linen Shirt', 'A100', '499.50', 0, 0],
    ]);
    const signedOut = setup(null);
    await addToCart(press(), signedOut.deps);
    expect(signedOut.events.addToCart).not.toHaveBeenCalled();
  });
});

describe('adding', () => {
  test('a quantity equal to the stock passes; the toast names the size label', async () => {
    const { deps, account, ui, alert } = setup(customer);
    // The stock check refuses only quantities above the stock, so 5 of 5 passes. The cart line
    // keeps the plain size '9', while the toast uses the label 'US 9'.
    await expect(
      addToCart(press({ variant: size('9', 5, 'US 9'), quantity: 5 }), deps),
    ).resolves.toBe('added');
    expect(alert).not.toHaveBeenCalled();
    expect(account.getCart(branch1)!.items[0]).toMatchObject({ articleSize: '9', quantity: 5 });
    expect(ui.toastMessage).toBe('Linen Shirt (US 9) was added to your cart.');
  });

  test('lines already in the cart do not count against the stock, only against the limit', async () => {
    const { deps, account, alert } = setup(customer);
    const limited = product({ orderLimit: 12 });
    // Each press is compared with the stock alone, so 5 of 5 passes twice and the cart holds 10.
    // Another 3 of size L would make 13, above the limit of 12, which counts all sizes of the
    // product together.
    await addToCart(press({ product: limited, variant: size('M', 5), quantity: 5 }), deps);
    await expect(
      addToCart(press({ product: limited, variant: size('M', 5), quantity: 5 }), deps),
    ).resolves.toBe('added');
    expect(account.totalItems).toBe(10);
    await expect(
      addToCart(press({ product: limited, variant: size('L', 5), quantity: 3 }), deps),
    ).resolves.toBe('refused');
    expect(alert).toHaveBeenLastCalledWith(
      'Add to Cart',
      'Cannot add more than 12 items of this product.',
    );
  });

  test.each([
    [1, 'added'],
    [2, 'refused'],
  ])(
    'limit 3 with 2 in this branch: adding %i is %s; other branches do not count',
    async (qty, outcome) => {
      const { deps, account } = setup(partner);
      const limited = product({ orderLimit: 3 });
      // Branch 1 and branch 2 each get 2 pieces. Adding 1 makes 3 in branch 1, just at the limit,
      // and adding 2 makes 4, above it; counting both branches would already refuse the 1.
      await addToCart(press({ product: limited, variant: size('M', 9), quantity: 2 }), deps);
      await addToCart(
        press({ product: limited, variant: size('M', 9), quantity: 2, branch: branch2 }),
        deps,
      );
      await expect(
        addToCart(press({ product: limited, variant: size('L', 9), quantity: qty }), deps),
      ).resolves.toBe(outcome);
      expect(account.getCart(branch2)!.totalItems).toBe(2);
    },
  );

  test('two quick presses cannot both pass the order limit', async () => {
    const { deps, account } = setup(customer);
    const limited = product({ orderLimit: 3 });
    // Started without awaiting, so both are pending together. The queue holds the second until the
    // first has settled, and then 2 + 2 exceeds 3; run side by side, both could look at the cart
    // before the first line was in it.
    const first = addToCart(press({ product: limited, quantity: 2 }), deps);
    const second = addToCart(press({ product: limited, quantity: 2 }), deps);
    expect(await Promise.all([first, second])).toEqual(['added', 'refused']);
    expect(account.totalItems).toBe(2);
  });

  test('"ADD TO CART &" pops the screen after the toast; a refusal keeps it', async () => {
    const { deps, pop, ui } = setup(customer);
    await addToCart(press({ back: true, quantity: 9 }), deps);
    expect(pop).not.toHaveBeenCalled();
    await addToCart(press({ back: true }), deps);
    expect(ui.showToast).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a line that could not be saved shows no toast and says so', async () => {
    const { deps, env, ui, alert } = setup(customer);
    // The rejected write must show up as an error on the cart or the account, since `runPress`
    // reads those after `cart.addToCart` instead of catching an exception.
    jest.spyOn(env.storage, 'setItemSoon').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(addToCart(press(), deps)).resolves.toBe('refused');
    expect(ui.showToast).toBe(false);
    expect(alert).toHaveBeenCalledWith('Add to Cart', NOT_SAVED_MESSAGE);
  });
});

describe('limited edition', () => {
  test.each(['limited_edition', 'on-site'])(
    'a %s product asks first, also when signed out',
    async (tag) => {
      const { deps, alert } = setup(null);
      // Not awaited yet: the promise stays pending until a button is pressed. The question itself
      // is raised synchronously, so the alert can be checked right away.
      const outcome = attemptAddToCart(press({ product: product({ tags: [tag] }) }), deps);
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual(['Product Detail', LIMITED_EDITION_QUESTION]);
      expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Proceed']);
      buttons[1].onPress();
      await expect(outcome).resolves.toBe('refused');
      expect(alert).toHaveBeenLastCalledWith(
        'Login',
        'Please login to be able to add items to your shopping cart',
      );
    },
  );

  test('Cancel ends the press without any check or event', async () => {
    const { deps, alert, events, account } = setup(customer);
    const outcome = attemptAddToCart(
      press({ product: product({ tags: ['limited_edition'] }) }),
      deps,
    );
    // First alert call, third argument, first button: Cancel. It resolves the promise without
    // calling `addToCart`, so nothing is logged.
    alert.mock.calls[0][2][0].onPress();
    await expect(outcome).resolves.toBe('cancelled');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(events.addToCart).not.toHaveBeenCalled();
    expect(account.carts).toHaveLength(0);
  });
});
