/*
 * Pins down the pure calculations behind the chat connection: the socket address, the endpoint
 * checks, the base64 forms and the reconnect delay. Expected values are written out or, for
 * base64, computed by Node's Buffer.
 */
import { base64, base64url, realtimeUrlOf, resolveEndpoint, type GraphQLConfig } from './config';
import { retryDelay } from './realtime';

/**
 * A valid record by default, so each test overrides only the fields it is about.
 */
const config = (over: Partial<GraphQLConfig> = {}): GraphQLConfig => ({
  aws_project_region: 'ap-southeast-1',
  aws_appsync_graphqlEndpoint: 'https://chat.example.com/graphql',
  aws_appsync_region: 'ap-southeast-1',
  aws_appsync_authenticationType: 'API_KEY',
  aws_appsync_apiKey: 'da2-abcdefghijklmnopqrstuvwxyz',
  ...over,
});

describe('real-time address', () => {
  test.each([
    [
      'https://abc123.appsync-api.ap-southeast-1.amazonaws.com/graphql',
      'wss://abc123.appsync-realtime-api.ap-southeast-1.amazonaws.com/graphql',
    ],
    [
      'https://abc123.appsync-api.cn-north-1.amazonaws.com.cn/graphql',
      'wss://abc123.appsync-realtime-api.cn-north-1.amazonaws.com.cn/graphql',
    ],
    ['https://chat.example.com/graphql', 'wss://chat.example.com/graphql/realtime'],
    ['http://localhost:4000/graphql', 'ws://localhost:4000/graphql/realtime'],
    ['http://127.0.0.1:8484/graphql/', 'ws://127.0.0.1:8484/graphql/realtime'],
    // Only the vendor's own domain gets the host rewrite.
    ['https://appsync-api.example.com/graphql', 'wss://appsync-api.example.com/graphql/realtime'],
  ])('%s → %s', (http, socket) => {
    expect(realtimeUrlOf(http)).toBe(socket);
  });

  test('an explicit socket address wins, and the auth host keeps its port', () => {
    const endpoint = resolveEndpoint(
      config({
        aws_appsync_graphqlEndpoint: 'http://127.0.0.1:8484/graphql',
        aws_appsync_realtimeEndpoint: 'ws://10.0.0.2:9000/rt',
      }),
    );
    // The host comes from the HTTP address with its port, even though the socket goes to another
    // machine.
    expect(endpoint).toMatchObject({
      realtimeUrl: 'ws://10.0.0.2:9000/rt',
      host: '127.0.0.1:8484',
    });
  });

  test.each([
    [
      'another authentication type',
      { aws_appsync_authenticationType: 'AMAZON_COGNITO_USER_POOLS' },
    ],
    ['no key', { aws_appsync_apiKey: '' }],
    ['an endpoint that is no web address', { aws_appsync_graphqlEndpoint: 'chat.example.com' }],
  ])('a record with %s is refused', (_name, over) => {
    // Each row breaks one field, so the throw can only come from that field's check.
    expect(() => resolveEndpoint(config(over))).toThrow();
  });
});

test.each([['{"host":"a","x-api-key":"k"}'], ['ü and ✓'], ['ab'], ['abc?>']])(
  'base64 of %p matches the standard encoding',
  (text) => {
    // The inputs cover the padding cases: "ab" is two bytes and gives "YWI=", while the text with
    // the check mark is ten bytes and ends in two signs.
    expect(base64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    // The url form drops the padding, so "ab" becomes "YWI".
    expect(base64url(text)).toBe(Buffer.from(text, 'utf8').toString('base64url'));
  },
);

describe('retry delay', () => {
  // The ceiling stays at 2000 through attempt 2, then doubles: 4000 at attempt 3, 8000 at attempt
  // 4, until the cap of 30000 holds it. The shortest wait is half the ceiling.
  const options = { retryBaseMs: 2000, retryCapMs: 30000, fastRetries: 3 };

  test.each([
    [0, 1000, 2000],
    [2, 1000, 2000],
    [3, 2000, 4000],
    [4, 4000, 8000],
    [20, 15000, 30000],
  ])('attempt %i waits between %i and %i ms', (attempt, low, high) => {
    // A random source fixed at 0 and then at 1 gives the two ends of the range, so the test does
    // not depend on chance.
    expect(retryDelay(attempt, options, () => 0)).toBe(low);
    expect(retryDelay(attempt, options, () => 1)).toBe(high);
  });
});
