/*
 * Checks that `configure` turns a failed client construction into null, after which `query`
 * rejects and `subscribe` reports through its error handler.
 */
import { configure, query, subscribe } from '.';

describe('the app client', () => {
  test('a record the client cannot use leaves chat off instead of stopping the app', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = configure({
      aws_project_region: 'ap-southeast-1',
      aws_appsync_graphqlEndpoint: '',
      aws_appsync_region: 'ap-southeast-1',
      aws_appsync_authenticationType: 'API_KEY',
      aws_appsync_apiKey: 'key',
    });
    expect(client).toBeNull();
    await expect(query('{ x }')).rejects.toMatchObject({ kind: 'not-configured' });
    // The handler runs from a zero-delay timer after `subscribe` has returned, so the test waits
    // on a promise.
    const error = await new Promise((resolve) =>
      subscribe('subscription { x }', {}, { next: () => undefined, error: resolve }),
    );
    expect(error).toMatchObject({ kind: 'not-configured' });
    warn.mockRestore();
  });
});
