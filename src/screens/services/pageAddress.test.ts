/*
 * Checks that a page stays in its view only for addresses with its own scheme and host, port
 * included, and that just the foreign web addresses reach Linking.openURL.
 */
import { Linking } from 'react-native';

import { decidePageAddress, pageRoute } from './pageAddress';

const PAGE = 'https://api.example.ph/pages/privacy/';

test.each([
  ['the page itself', PAGE, 'view'],
  ['another page of its host', 'https://api.example.ph/pages/faq/#top', 'view'],
  ['the same host over plain http', 'http://api.example.ph/pages/faq/', 'outside'],
  ['another port of the host', 'https://api.example.ph:8443/pages/faq/', 'outside'],
  ['another host', 'https://www.example.org/privacy', 'outside'],
  ['a look-alike host', 'https://api.example.ph.evil.test/', 'outside'],
  ['a phone number', 'tel:+639171110009', 'refuse'],
  ['a script address', 'javascript:alert(1)', 'refuse'],
  ['an app address', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  ['no address', 'not a url', 'refuse'],
])('%s: %s', (_, address, route) => {
  expect(pageRoute(PAGE, address)).toBe(route);
});

test('only another web host goes to the system browser; nothing else is opened', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  expect(decidePageAddress(PAGE, 'https://www.example.org/')).toBe(false);
  expect(decidePageAddress(PAGE, 'tel:123')).toBe(false);
  expect(decidePageAddress(PAGE, 'https://api.example.ph/pages/faq/')).toBe(true);
  // Comparing the whole call list shows both that the foreign web address was opened exactly once
  // and that neither the phone number nor the page's own host was passed on.
  expect(open.mock.calls).toEqual([['https://www.example.org/']]);
  open.mockRestore();
});
