/** @jest-environment node */
import { buildServer } from './app';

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
    expect((await app.inject({ url: '/api/v1/health/' })).statusCode).toBe(503);
    expect((await app.inject({ url: '/api/v1/health/' })).statusCode).toBe(200);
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
});
