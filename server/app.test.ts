/** @jest-environment node */
import http from 'node:http';

import { buildServer } from './app';

type Recovery = { kind: string; username: string };
const RECOVERY = { memberCode: '100101', firstCharFirstName: 'B', firstCharLastName: 'G' };

/**
 * `fetch` resolves for any HTTP status, 400 and 503 included, so 'failed' comes only from a
 * rejected request, one that got no usable answer.
 */
const postFetch = (origin: string, body: string) =>
  fetch(`${origin}/api/v1/accounts/auth/recovery/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  }).then(
    (res) => String(res.status),
    () => 'failed',
  );

/** A POST over a kept-alive connection: its status, or the failure's name. */
function postKeptAlive(agent: http.Agent, origin: string, body: string): Promise<string> {
  return new Promise((resolve) => {
    const request = http.request(
      `${origin}/api/v1/accounts/auth/recovery/`,
      { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
      (response) => {
        // The body must be consumed even though nobody reads it: otherwise 'end' never fires, the
        // promise stays pending and the agent doesn't get its socket back.
        response.resume();
        response.on('end', () => resolve(String(response.statusCode)));
      },
    );
    // An answer that isn't valid HTTP, like the line a drop fault writes, arrives here as a parse
    // error.
    request.on('error', () => resolve('failed'));
    request.end(body);
  });
}

describe('stand-in server skeleton', () => {
  test('unknown API paths answer a JSON 404', async () => {
    const app = await buildServer({ testMode: true });
    const res = await app.inject({ method: 'GET', url: '/api/v1/nothing-here/' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty('message');
    await app.close();
  });

  test('faults apply to matching requests and go away on reset', async () => {
    const app = await buildServer({ testMode: true });
    await app.inject({
      method: 'POST',
      url: '/__test__/fault',
      payload: { path: '/api/v1/health/', status: 503, times: 1 },
    });
    // The first match lowers `times` from 1 to 0 and removes the fault, so the same request then
    // reaches the real route and gets 200.
    expect((await app.inject({ url: '/api/v1/health/' })).statusCode).toBe(503);
    expect((await app.inject({ url: '/api/v1/health/' })).statusCode).toBe(200);
    // Without `times` this fault would go on matching, so the 200 below can only come from the
    // reset.
    await app.inject({
      method: 'POST',
      url: '/__test__/fault',
      payload: { path: '/api/v1/health/', status: 500 },
    });
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await app.inject({ url: '/api/v1/health/' })).statusCode).toBe(200);
    await app.close();
  });

  test('the test hooks do not exist outside test mode', async () => {
    const app = await buildServer({ testMode: false });
    const res = await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(res.statusCode).toBe(404);
    await app.close();
  });

  // Over real sockets: a kept-alive connection is what a browser sends its copy again on.
  describe.each([
    [
      'fetch',
      () => ({ post: (origin: string, body: string) => postFetch(origin, body), close() {} }),
    ],
    [
      'a kept-alive agent',
      () => {
        // With a single socket allowed, the requests follow one another on the same connection,
        // which is what puts the dropped one on a used socket.
        const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
        return {
          post: (origin: string, body: string) => postKeptAlive(agent, origin, body),
          close: () => agent.destroy(),
        };
      },
    ],
  ])('a dropped request, sent with %s', (_, makeClient) => {
    test('fails with no answer and records nothing; the next one goes through', async () => {
      const app = await buildServer({ testMode: true });
      // Port 0 lets the system pick a free port; the address `listen` gives back serves as the
      // origin.
      const origin = await app.listen({ host: '127.0.0.1', port: 0 });
      const client = makeClient();
      const post = (body: unknown) => client.post(origin, JSON.stringify(body));
      // Reads the state through `inject`, apart from the client's connection; `/__test__/` paths
      // skip fault matching, so this never uses up a fault.
      const recoveries = async () => {
        const { accounts } = (await app.inject({ url: '/__test__/state' })).json();
        return ((accounts?.recoveries ?? []) as Recovery[]).map((r) => r.username);
      };
      try {
        // One answered request first, so the dropped one goes on a connection used before.
        expect(await post({ memberCode: '100101' })).toBe('400');
        // Set only after the first request, which would otherwise spend the single `times`.
        await app.inject({
          method: 'POST',
          url: '/__test__/fault',
          payload: {
            path: '/api/v1/accounts/auth/recovery/',
            method: 'POST',
            drop: true,
            times: 1,
          },
        });
        expect(await post(RECOVERY)).toBe('failed');
        // A hidden resend by the client would find the fault spent and be recorded, so the empty
        // list rules that out too.
        expect(await recoveries()).toEqual([]);
        expect(await post(RECOVERY)).toBe('200');
        expect(await recoveries()).toEqual(['partner.ben']);
      } finally {
        client.close();
        await app.close();
      }
    });
  });
});
