/*
 * Checks how addresses seen during a payment are judged against the address of the payment page.
 * One group covers which outcome an address reports, the other whether the web view may open it.
 * Most rows vary a single part of an address, such as scheme, host, port or path, so a failing row
 * points to the rule that changed.
 */
import { isAllowedPaymentAddress, outcomeAddresses, paymentOutcome } from './paymentOutcome';

const PAGE = 'https://pay.wallet.test/pay/MOD-101-000007';

// The status must end the path or be followed by "/", which is why "/successful" reports nothing.
// Query and fragment are ignored, so a return address quoted inside a query does not count.
describe('the outcome an address reports', () => {
  test.each([
    [`${PAGE}/success`, 'success'],
    [`${PAGE}/success?ref=7#done`, 'success'],
    [`${PAGE}/success/`, 'success'],
    [`${PAGE}/failed`, 'failed'],
    [`${PAGE}/cancelled`, 'cancelled'],
    // Not the page's own return addresses.
    [PAGE, null],
    [`${PAGE}/successful`, null],
    [`${PAGE}-other/success`, null],
    [`https://pay.wallet.test/pay/MOD-101-000008/success`, null],
    [`http://pay.wallet.test/pay/MOD-101-000007/success`, null],
    [`https://evil.test/pay/MOD-101-000007/success`, null],
    [`https://evil.test/?back=${encodeURIComponent(`${PAGE}/success`)}`, null],
    [`https://pay.wallet.test.evil.test/pay/MOD-101-000007/success`, null],
    ['not an address', null],
  ])('%s → %s', (address, expected) => {
    expect(paymentOutcome(PAGE, address)).toBe(expected);
  });

  test('a page address with a trailing slash or a query has the same return addresses', () => {
    expect(outcomeAddresses(`${PAGE}/?lang=en`)).toEqual(outcomeAddresses(PAGE));
  });

  // The empty text and the relative path cannot be parsed without a base address; "javascript:"
  // does parse but is turned down for its scheme.
  test.each(['', 'javascript:alert(1)', 'pay/MOD-1'])(
    'a page address %j that is no web address reports nothing',
    (uri) => {
      expect(outcomeAddresses(uri)).toBeNull();
      expect(paymentOutcome(uri, 'https://x.test/success')).toBeNull();
    },
  );
});

describe('where the payment page may go', () => {
  test.each([
    [`${PAGE}/success`, true],
    ['https://pay.wallet.test/other', true],
    ['https://m.wallet.test/login', true],
    ['about:blank', true],
    ['https://evil.test/', false],
    ['https://wallet.test.evil.test/', false],
    ['http://pay.wallet.test/pay', false],
    ['https://pay.wallet.test:8443/pay', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['garbage', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedPaymentAddress(PAGE, address)).toBe(allowed);
  });

  test.each([
    ['http://127.0.0.1:8484/pay/R1', 'http://127.0.0.1:8484/pay/R1/success', true],
    ['http://127.0.0.1:8484/pay/R1', 'http://127.0.0.2:8484/', false],
    ['http://localhost:8484/pay/R1', 'http://evil.localhost:8484/', false],
    ['https://pay.wallet.com.ph/p/1', 'https://m.wallet.com.ph/', true],
    ['https://pay.wallet.com.ph/p/1', 'https://other.com.ph/', false],
  ])('from %s: %s → %s', (uri, address, allowed) => {
    expect(isAllowedPaymentAddress(uri, address)).toBe(allowed);
  });
});
