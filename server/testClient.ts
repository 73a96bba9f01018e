import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer } from './app';

export const PASSWORD = 'modaro123';

export const basic = (username: string, password: string) =>
  `Basic ${Buffer.from(`${username}:${password}`, 'latin1').toString('base64')}`;

/** A test-mode server with helpers to sign in and call the API as someone. */
export async function testServer() {
  const app: FastifyInstance = await buildServer({ testMode: true });
  const api = (options: InjectOptions & { token?: string }) => {
    const { token, ...rest } = options;
    return app.inject({
      ...rest,
      url: `/api/v1/${String(rest.url).replace(/^\//, '')}`,
      headers: {
        ...(token !== undefined ? { authorization: `Token ${token}` } : {}),
        ...rest.headers,
      },
    });
  };
  const signIn = async (username: string, password = PASSWORD): Promise<string> => {
    const res = await api({
      method: 'POST',
      url: 'accounts/auth/',
      headers: { authorization: basic(username, password) },
    });
    if (res.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${res.body}`);
    return res.json().authToken;
  };
  const state = async () => (await app.inject({ url: '/__test__/state' })).json();
  return { app, api, signIn, state };
}
