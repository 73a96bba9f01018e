/** @jest-environment node */
import { handshakeKey } from './realtime';

// Its standard base64 holds a "+", which an unencoded address turns into a blank.
const auth = { host: 'h~10.ex?>:8484', 'x-api-key': 'k?~10' };
/**
 * The standard alphabet may hold "+", "/" and "=", so this form is used for the query value, both
 * raw and percent-encoded.
 */
const b64 = Buffer.from(JSON.stringify(auth)).toString('base64');
/**
 * The same JSON in the URL-safe alphabet without padding, since "/" and "=" may not stand in a
 * subprotocol name.
 */
const b64url = Buffer.from(JSON.stringify(auth)).toString('base64url');

test.each([
  ['the header query value, unencoded', `/graphql/realtime?header=${b64}&payload=e30=`, {}],
  [
    'the header query value, percent-encoded',
    `/graphql/realtime?header=${encodeURIComponent(b64)}&payload=e30%3D`,
    {},
  ],
  [
    'a header subprotocol',
    '/graphql/realtime',
    { 'sec-websocket-protocol': `graphql-ws, header-${b64url}` },
  ],
  ['plain upgrade headers', '/graphql/realtime', { 'x-api-key': 'k?~10' }],
])('the key is read from %s', (_name, url, headers) => {
  // Guards the sample itself: without a "+" the unencoded case would pass even if blanks were
  // never turned back.
  expect(b64).toContain('+');
  expect(handshakeKey(url, headers)).toBe('k?~10');
});

// `%%%` decodes to no bytes, which `JSON.parse` refuses, while `{}` parses but holds no key.
test.each([
  ['no auth at all', '/graphql/realtime', {}],
  ['a header that is not base64 JSON', '/graphql/realtime?header=%%%', {}],
  [
    'a subprotocol without a key',
    '/graphql/realtime',
    { 'sec-websocket-protocol': `graphql-ws, header-${Buffer.from('{}').toString('base64url')}` },
  ],
])('%s gives no key', (_name, url, headers) => {
  expect(handshakeKey(url, headers)).toBeUndefined();
});
