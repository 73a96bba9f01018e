/*
 * Checks the credit payment flow from the choice of payment type to the payment page, plus the
 * past-due look of a credit entry. The address cases call paymentPageDecision and billsPaymentUri
 * directly, while the page tests render the screen and call the web view's handlers by hand with
 * the addresses a page would move to. Navigation and Linking are spied, so closing the modal and
 * opening the browser are seen as calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { Navigation } from '../../navigation';
import { signedInStore } from '../orders/__fixtures__/screen';
import { paymentPageDecision, type PaymentPageDecision } from './billsPaymentAddress';
import { CreditEntryView } from './CreditEntryView';
import { billsPaymentUri, CreditPaymentScreen } from './CreditPaymentScreen';
import { CreditLinePaymentTypesScreen } from './CreditLinePaymentTypesScreen';

jest.mock('../../stores');
beforeEach(() => {
  // A Business Partner with member code 100101.
  signedInStore(1);
});
afterEach(() => jest.restoreAllMocks());

const PAGE = 'https://pay.example.ph/pay/?amount=1&transaction_number=P';
const ALLOWED = ['https://bank.example.ph'];

// An origin is scheme, host and port together, so plain http or port 8443 on the page's own host
// counts as foreign. The exit path ends the page only at the start of the pathname on an allowed
// origin: in a query the address still loads, and on a foreign host it goes to the browser. 'not
// an address' is refused because it does not parse, the phone, script and intent cases because of
// their scheme.
test.each<[string, string, PaymentPageDecision]>([
  ['the page itself', PAGE, 'load'],
  ['another path on its origin', 'https://pay.example.ph/pay/step-2', 'load'],
  ['an allow-listed origin', 'https://bank.example.ph/confirm', 'load'],
  ['the exit path on the page origin', 'https://pay.example.ph/payments/bdo/exit/?ok=1', 'exit'],
  ['the exit path on an allowed origin', 'https://bank.example.ph/payments/bdo/exit/', 'exit'],
  ['the exit text in another origin', 'https://evil.example/payments/bdo/exit/', 'browser'],
  ['the exit text in a query only', 'https://pay.example.ph/x?next=payments/bdo/exit/', 'load'],
  ['a look-alike host', 'https://pay.example.ph.evil.example/pay/', 'browser'],
  ['plain http of the page host', 'http://pay.example.ph/pay/', 'browser'],
  ['another port', 'https://pay.example.ph:8443/pay/', 'browser'],
  ['a phone link', 'tel:+63212345678', 'refuse'],
  ['script', 'javascript:alert(1)', 'refuse'],
  ['an intent', 'intent://pay#Intent;end', 'refuse'],
  ['nothing readable', 'not an address', 'refuse'],
])('%s: %s', (_, address, decision) => {
  expect(paymentPageDecision(PAGE, address, ALLOWED)).toBe(decision);
});

test('the page address: plain amount, the purchase order, a 13-digit reference, the member code', () => {
  // The space and slash test the encoding: read back through searchParams, 'PO 1/2' must come out
  // unchanged. The fixed time becomes the end of the reference number.
  const entry = { purchaseOrderNumber: 'PO 1/2', purchaseOrderNetAmount: 1227.4 };
  const url = new URL(billsPaymentUri(entry, 100101, 1767052800000));
  expect(url.pathname).toBe('/pay/');
  expect([...url.searchParams]).toEqual([
    ['amount', '1227.4'],
    ['transaction_number', 'PO 1/2'],
    ['reference_number', 'PO 1/2-1767052800000'],
    ['subscriber_number', '100101'],
  ]);
  // A whole amount must read 258 without decimals, and a null member code leaves subscriber_number
  // present but empty.
  expect(new URL(billsPaymentUri({ ...entry, purchaseOrderNetAmount: 258 }, null)).search).toMatch(
    /^\?amount=258&.*&subscriber_number=$/,
  );
});

describe('the payment page', () => {
  const entry = { purchaseOrderNumber: 'PO-9', purchaseOrderNetAmount: 1227.4 };
  // The web view itself, not the page-view wrapper that hands it the same test id.
  const frame = () =>
    screen
      .UNSAFE_getAllByProps({ testID: 'billsPayment.frame' })
      .find((node) => node.type === WebView)!.props;

  test('each opening has its own reference; the exit calls back once and closes', () => {
    const dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
    const callback = jest.fn();
    // Date.now is pinned because the reference number ends in it; one millisecond more is enough
    // to give the second opening a different address.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1767052800000);
    const first = render(
      <CreditPaymentScreen componentId="pay-1" creditEntry={entry} callback={callback} />,
    );
    const firstUri = frame().source.uri as string;
    expect(firstUri).toContain('reference_number=PO-9-1767052800000');
    expect(firstUri).toContain('subscriber_number=100101');
    const origin = new URL(firstUri).origin;
    const start = frame().onShouldStartLoadWithRequest;
    expect(start({ url: firstUri })).toBe(true);
    expect(start({ url: `${origin}/payments/bdo/exit/` })).toBe(false);
    // The exit address has now reached both handlers, first as a load request and then as a
    // navigation change, yet the callback and the dismissal must each have happened once.
    act(() => frame().onNavigationStateChange({ url: `${origin}/payments/bdo/exit/` }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    first.unmount();

    now.mockReturnValue(1767052800001);
    render(<CreditPaymentScreen componentId="pay-2" creditEntry={entry} callback={callback} />);
    expect(frame().source.uri).not.toBe(firstUri);
  });

  test('another host goes to the browser; Cancel closes without the callback', () => {
    const dismiss = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const callback = jest.fn();
    const view = render(
      <CreditPaymentScreen componentId="pay-3" creditEntry={entry} callback={callback} />,
    );
    expect(frame().onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/help' })).toBe(
      false,
    );
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/help');
    expect(frame().onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    // Cancel arrives through navigationButtonPressed rather than a rendered control, so the test
    // looks up the component instance that has this method and calls it directly.
    const instance = view.UNSAFE_root.findAll(
      (n) => typeof n.instance?.navigationButtonPressed === 'function',
    )[0].instance;
    act(() => instance.navigationButtonPressed({ buttonId: 'cancel' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

test('the choice calls back with the key before it closes', () => {
  // The callback and the dismissal write into one array, so their order can be checked and not
  // only that both happened.
  const order: string[] = [];
  jest.spyOn(Navigation, 'dismissModal').mockImplementation(async () => {
    order.push('dismiss');
    return '';
  });
  render(<CreditLinePaymentTypesScreen componentId="types-1" callback={(k) => order.push(k)} />);
  expect(screen.getByText('Security Bank Bills Payment')).toBeTruthy();
  fireEvent.press(screen.getByTestId('paymentType-bdo'));
  expect(order).toEqual(['bdo', 'dismiss']);
});

describe('a credit card', () => {
  const card = (dueDate: string, now: Date) =>
    render(
      <CreditEntryView
        saleEntry={{
          branchName: 'Manila',
          purchaseOrderNumber: 'PO-9',
          purchaseOrderDate: '2026-10-05',
          dueDate,
          purchaseOrderGrossAmount: 2500,
          purchaseOrderNetAmount: 1227.4,
        }}
        now={now}
        onPress={() => {}}
      />,
    );
  // Month 11 in new Date is December, and a due text without an offset is read as local time, so
  // the cases hold in any time zone. Due at 00:00 is past by noon; due at 18:00 is not.
  test.each([
    [
      'due at midnight today, drawn at noon',
      '2026-12-30T00:00:00',
      new Date(2026, 11, 30, 12),
      true,
    ],
    ['due later today, drawn before', '2026-12-30T18:00:00', new Date(2026, 11, 30, 12), false],
    ['due tomorrow', '2026-12-31', new Date(2026, 11, 30, 12), false],
  ])('%s: red %s', (_, due, now, red) => {
    card(due, now);
    expect(screen.getByTestId('creditEntry').props.accessibilityLabel).toBe(
      red ? 'Past due' : undefined,
    );
    // The style may be nested and hold falsy entries; once flattened and filtered, the last entry
    // is the one that overrides the others, so its colour is compared.
    const color = screen
      .getByText('PO #: PO-9')
      .props.style.flat(Infinity)
      .filter(Boolean)
      .at(-1).color;
    expect(color === '#BA0017').toBe(red);
  });
});
