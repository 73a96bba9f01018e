/*
 * Exercises the SMS cart screen against a real store and the local tables, with only the SMS call,
 * alerts and navigation replaced. A test usually fills the cart for some account, renders and
 * presses submit, then checks the text sent, the alerts shown and what is left in the store. Fake
 * timers make the banner's delay exact. The local tables are filled once for the whole run, while
 * store, alerts and mocks are new for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { sendSms } from '../../platform/sms';
import { accountRecord, profileRecord } from '../../stores/__fixtures__/records';
import { makeStore } from '../../stores/__fixtures__/store';
import type { OrderingBranch } from '../../stores/OrderingStore';
import { LocalDatabase } from './LocalDatabase';
import { PexloCartScreen } from './PexloCartScreen';
import { BUDGET_MESSAGE, FORM_MESSAGE, NO_PARTNER_MESSAGE } from './pexloSubmit';
import { syncText } from './__fixtures__/syncText';

let made: ReturnType<typeof makeStore>;
// Jest hoists these calls above the imports, so the screen already receives the mocked modules
// when it loads.
jest.mock('../../stores');
jest.mock('../../platform/sms', () => ({ sendSms: jest.fn() }));
const sent = sendSms as jest.Mock;

/**
 * The numbers come in two spellings, with a leading 0 and with +63. Manila is the customer's own
 * branch; Cebu serves as a foreign one.
 */
const manila1: OrderingBranch = { name: 'Manila', mobileNumber: '09170000101', telco: 'Globe' };
const cebu: OrderingBranch = { name: 'Cebu', mobileNumber: '+639170000102', telco: 'Globe' };
/**
 * At 499.00 and the quantity of 2 used below, one line costs 998.00, the amount the budget tests
 * are built around.
 */
const blouse = {
  articleName: 'Blossom Blouse',
  articleNumber: 'BLS1001',
  sellingPrice: '499.00',
  variants: '[]',
};

/**
 * The mobile number is stored with +63, and the expected SMS shows it with a leading 0.
 */
const partner = accountRecord({
  username: 'partner.ben',
  profile: profileRecord({
    userType: 1,
    memberCode: 100101,
    firstName: 'Ben',
    lastName: 'Cruz',
    mobileNumber: '+639171234567',
  }),
});
// Branch 101 (the fixture's Manila numbers) is the customer's own.
const customer = (remainingAmount: string | null = '5000', withCreditLine = true) =>
  accountRecord({
    profile: profileRecord({ branch: { id: 1, branchId: 101, name: 'Manila' } }),
    creditLines: withCreditLine
      ? [
          {
            member: {
              username: 'partner.ben',
              profile: profileRecord({ userType: 1, memberCode: 100101 }),
            },
            remainingAmount,
          },
        ]
      : [],
  });

/**
 * Title and message of every alert, in the order shown.
 */
let alerts: [string, string | undefined][];
// The screen creates its own LocalDatabase, yet reads what this one wrote, because both work on
// the same tables.
beforeAll(async () => {
  await new LocalDatabase().updateDatabase(syncText());
});
beforeEach(() => {
  jest.useFakeTimers();
  alerts = [];
  made = makeStore();
  let now = 1_700_000_000_000;
  // Each reading is one millisecond later than the last, so no two readings of the store's clock
  // are equal.
  made.env.clock.now = () => (now += 1);
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
  jest.spyOn(Navigation, 'showModal').mockResolvedValue('modal');
  // "unknown" is one of the outcomes that lead to the banner, so tests about other outcomes
  // override it.
  sent.mockReset().mockResolvedValue('unknown');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock and lets pending promises settle inside act. With 0 it only finishes the
 * async work that is ready, without reaching the banner.
 */
const wait = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Fills the cart for the given account. The account is set before the cart is read from the store,
 * and the same product added several times stays as separate lines, which the limit test relies
 * on.
 */
function cartOf(record: object, lines = 1, branch: OrderingBranch | null = manila1) {
  made.store.setAccount(record as never);
  const pexlo = made.store.pexlo!;
  for (let i = 0; i < lines; i += 1)
    pexlo.addItem(blouse, { articleSize: 'M', articleColor: 'Pink' }, 2);
  pexlo.setBranch(branch);
  return pexlo;
}

/**
 * Presses once and waits until the check and the mocked send have finished.
 */
async function submit() {
  render(<PexloCartScreen componentId="pexlo-cart" />);
  fireEvent.press(screen.getByTestId('pexloCart.submit'));
  await wait();
}

test('a Business Partner sends the composed text to the chosen number; the banner follows', async () => {
  const pexlo = cartOf(partner);
  pexlo.setDeliveryType('Pick up from Branch');
  pexlo.setLocation('RUSH');
  await submit();
  // The text carries the member code and the location, then the sender's number, then one line
  // with name, size and quantity.
  expect(sent).toHaveBeenCalledWith(
    '09170000101',
    'APP.\n100101|RUSH\n09171234567|\nBlossom Blouse.M.2',
  );
  // The mocked send takes no time, so the full 2000 ms remain: nothing at 1999, the banner one
  // millisecond later.
  await wait(1999);
  expect(screen.queryByTestId('pexloCart.banner')).toBeNull();
  await wait(1);
  // The banner's two texts are joined without a space when read as one content.
  expect(screen.getByTestId('pexloCart.banner')).toHaveTextContent(
    'Clear CartOrder sent by SMS. Confirmation Received.',
  );
  fireEvent.press(screen.getByTestId('pexloCart.banner'));
  // Tapping the banner resets lines, branch and the submitted flag together.
  expect([pexlo.items.length, pexlo.branch, pexlo.isSubmitted]).toEqual([0, null, false]);
  expect(screen.getByTestId('pexloCart.empty')).toBeTruthy();
});

test.each([
  ['cancelled', null],
  ['failed', null],
  ['unavailable', 'This phone cannot send SMS, so the order was not sent.'],
])('a send the phone reports %s brings no banner', async (outcome, message) => {
  const pexlo = cartOf(partner);
  pexlo.setDeliveryType('Pick up from Branch');
  sent.mockResolvedValue(outcome);
  await submit();
  // Waits past the 2000 ms delay, so a banner that was wrongly scheduled would have shown by now.
  await wait(2500);
  expect(pexlo.isSubmitted).toBe(false);
  expect(alerts).toEqual(message ? [['Cart', message]] : []);
});

// The carts are built by functions because the table is evaluated before beforeEach has made a
// store. The amount 997.99 is one cent short of the 998.00 total.
test.each([
  ['a Business Partner without a delivery type', () => cartOf(partner), FORM_MESSAGE],
  ['anyone without a branch', () => cartOf(customer(), 1, null), FORM_MESSAGE],
  ['a customer without a credit line', () => cartOf(customer('5000', false)), NO_PARTNER_MESSAGE],
  ['a customer over the remaining amount', () => cartOf(customer('997.99'), 1), BUDGET_MESSAGE],
  ['a customer with an empty remaining amount', () => cartOf(customer(null), 1), BUDGET_MESSAGE],
])('%s is refused and nothing is sent', async (_, setup, message) => {
  setup();
  await submit();
  expect(alerts).toEqual([['Cart', message]]);
  expect(sent).not.toHaveBeenCalled();
});

// Equal amounts pass, so the budget is refused only when the total is greater. The member code in
// the text is that of the partner on the credit line.
test('a customer whose budget equals the total sends, as the own short name', async () => {
  cartOf(customer('998.00'));
  await submit();
  expect(alerts).toEqual([]);
  expect(sent.mock.calls[0][1]).toBe('APP.\n100101|\n09170000000|C Reyes\nBlossom Blouse.M.2');
});

describe('the cart outlives a switch; the account signed in at SUBMIT ORDER sets the rules', () => {
  // Cebu was a valid choice for the partner but is not among the numbers of branch 101, so the
  // check refuses and clears it.
  test("a customer may not send to another branch's number: the branch row empties", async () => {
    const pexlo = cartOf(partner, 1, cebu);
    pexlo.setDeliveryType('Pick up from Branch');
    made.store.setAccount(customer() as never);
    await submit();
    expect(alerts).toEqual([['Cart', FORM_MESSAGE]]);
    expect(pexlo.branch).toBeNull();
    expect(screen.getByTestId('pexloCart.branch')).toHaveTextContent('Select a Branch and Number');
    expect(sent).not.toHaveBeenCalled();
  });

  // Eight lines cost 7984, well under the 99999 budget, and the branch is the customer's own; that
  // leaves the line limit as the reason for refusal.
  test("a partner's eight lines are past a customer's limit of five", async () => {
    const pexlo = cartOf(partner, 8);
    made.store.setAccount(customer('99999') as never);
    await submit();
    expect(alerts).toEqual([['Cart', 'At the moment, you can only order 5 items at a time.']]);
    expect(pexlo.items).toHaveLength(8);
    expect(sent).not.toHaveBeenCalled();
  });
});

test('the customer sees the fixed delivery text, and its tap opens nothing', () => {
  cartOf(customer());
  render(<PexloCartScreen componentId="pexlo-cart" />);
  fireEvent.press(screen.getByTestId('pexloCart.delivery'));
  expect(screen.getByTestId('pexloCart.delivery')).toHaveTextContent(
    'Business Partner will deliver to shopper',
  );
  expect(Navigation.showModal).not.toHaveBeenCalled();
});

test('removing the last line shows the empty state; a set banner stays', () => {
  const pexlo = cartOf(partner);
  // Set by hand, so the banner is there without a send or a wait.
  pexlo.setIsSubmitted(true);
  render(<PexloCartScreen componentId="pexlo-cart" />);
  fireEvent.press(screen.getByTestId(`pexloCart.line.${pexlo.items[0].id}-remove`));
  expect(screen.getByTestId('pexloCart.empty')).toBeTruthy();
  expect(screen.getByTestId('pexloCart.banner')).toBeTruthy();
});

test('clearing from the top bar asks first, then empties the cart and the search', () => {
  const pexlo = cartOf(partner);
  pexlo.setSearchText('blo');
  let confirm: (() => void) | undefined;
  // The replaced alert shows nothing; it keeps the handler of the confirming button so the test
  // can press it later.
  (Alert.alert as jest.Mock).mockImplementation((_t, _m, buttons) => {
    confirm = buttons?.find((b: { text: string }) => b.text === 'Yes, remove items')?.onPress;
  });
  const view = render(<PexloCartScreen componentId="pexlo-cart" />);
  // The native top bar does not exist in the test, so its button press is passed straight to the
  // screen instance.
  const instance = view.UNSAFE_root.findByType(PexloCartScreen as never).instance as {
    navigationButtonPressed(e: { buttonId: string }): void;
  };
  act(() => instance.navigationButtonPressed({ buttonId: 'clearCart' }));
  act(() => confirm?.());
  expect([pexlo.items.length, pexlo.searchText]).toEqual([0, '']);
});
