/** @jest-environment node */
import { testServer } from './testClient';

type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
// A new server for each test keeps content changed or concerns sent in one test out of the next,
// which the exact list checks below depend on.
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

const get = async (url: string, token?: string) => {
  const res = await s.api({ url, token, headers: { host: 'shop.test' } });
  return { status: res.statusCode, body: res.json() };
};
/**
 * This route lies outside /api/v1, so the app is asked directly with the whole path.
 */
const setContent = (payload: object) =>
  s.app.inject({ method: 'POST', url: '/__test__/content', payload });

describe('app content', () => {
  test('pictures come as absolute addresses on the request origin', async () => {
    expect((await get('splash/')).body).toEqual({
      image: 'http://shop.test/static/splash.png',
      duration: 2,
    });
    expect((await get('overlay/')).body.image).toBe('http://shop.test/static/overlay.png');
    expect((await get('order-conf/')).body.image).toBe(
      'http://shop.test/static/order-confirmation.png',
    );
    expect((await get('menu-ads/')).body.ads[0]).toBe('http://shop.test/static/menu-ads/ad-1.png');
    const carousel = (await get('carousel/')).body;
    // Three entries with neither a next nor a previous page: the whole list comes in one answer,
    // already in `sequence` order.
    expect(carousel).toMatchObject({ count: 3, next: null, previous: null });
    expect(carousel.results.map((c: { sequence: number }) => c.sequence)).toEqual([1, 2, 3]);
    expect((await get('active-users/')).body).toEqual({ members: 1200, shoppers: 34 });
    expect((await get('products/modaro/')).body.url).toMatch(/^http:\/\/shop\.test\/static\//);
  });

  test('the default app-update record offers nothing newer than the app', async () => {
    const { body } = await get('app-update/');
    expect(body).toMatchObject({ androidVersion: '2025.1.1', iosVersion: '2025.1.1' });
  });

  test('a test can publish a newer version, take a record away, and reset brings it back', async () => {
    // The two values act differently. An object is merged into the record, so `iosVersion` keeps
    // 2025.1.1 while `androidVersion` moves to 2025.1.2; null takes the record away, and its route
    // then answers 404.
    expect(
      (await setContent({ appUpdate: { androidVersion: '2025.1.2' }, splash: null })).statusCode,
    ).toBe(200);
    const update = (await get('app-update/')).body;
    expect(update).toMatchObject({
      androidVersion: '2025.1.2',
      androidEnabled: true,
      iosVersion: '2025.1.1',
    });
    expect((await get('splash/')).status).toBe(404);

    // Reset must undo both kinds of change, the merged field and the removed record.
    await s.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await get('app-update/')).body.androidVersion).toBe('2025.1.1');
    expect((await get('splash/')).status).toBe(200);
  });

  test('unknown content keys are refused', async () => {
    const res = await setContent({ prices: {} });
    expect(res.statusCode).toBe(400);
  });
});

describe('concerns and the survey', () => {
  test('concern lists, then a concern kept with its sender', async () => {
    // Asked before signing in, to show that the lists themselves need a user.
    expect((await get('comms/concerns/enums/')).status).toBe(401);
    const token = await s.signIn('shopper.carla');
    const enums = (await get('comms/concerns/enums/', token)).body;
    expect(enums.types.length).toBeGreaterThan(0);
    expect(enums.branches.map((b: { id: number }) => b.id)).toEqual([1, 2, 3]);
    const concern = {
      branch: 2,
      type: enums.types[0].id,
      message: 'Late delivery',
      contact_details: '0917',
    };
    const res = await s.api({ method: 'POST', url: 'comms/concerns/', token, payload: concern });
    expect(res.statusCode).toBe(201);
    // The payload carries no username, so the kept one can only come from the token. The list has
    // exactly one entry because the server is new.
    expect((await s.state()).content.concerns).toEqual([
      expect.objectContaining({ username: 'shopper.carla', branch: 2, message: 'Late delivery' }),
    ]);
  });

  test('concern types are keyed by text, one of them the credit-line application', async () => {
    const token = await s.signIn('shopper.carla');
    const { types } = (await get('comms/concerns/enums/', token)).body;
    // The refusal of the numeric type 1 further down goes with this: an id is text, never a
    // position in the list.
    expect(types.every((t: { id: unknown }) => typeof t.id === 'string')).toBe(true);
    expect(types.map((t: { id: string }) => t.id)).toContain('credit_line_application');
  });

  test('an empty message and empty contact details are taken as sent', async () => {
    const token = await s.signIn('shopper.carla');
    // Both fields are present but empty. A check for truthy values would refuse them, so the route
    // has to accept "" as an answer.
    const payload = { branch: 1, type: 'others', message: '', contact_details: '' };
    const res = await s.api({ method: 'POST', url: 'comms/concerns/', token, payload });
    expect(res.statusCode).toBe(201);
    expect((await s.state()).content.concerns).toEqual([
      expect.objectContaining({ type: 'others', message: '', contact_details: '' }),
    ]);
  });

  // Branch ids are 1, 2 and 3, so 9 is unknown; "complaint" is text but not a listed type, and 1
  // is not text at all.
  test.each([
    ['an unknown branch', { branch: 9, type: 'others', message: 'x' }],
    ['an unknown kind', { branch: 1, type: 'complaint', message: 'x' }],
    ['a numbered kind', { branch: 1, type: 1, message: 'x' }],
  ])('a concern with %s is refused with a message', async (_, payload) => {
    const token = await s.signIn('shopper.carla');
    const res = await s.api({ method: 'POST', url: 'comms/concerns/', token, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBeTruthy();
  });

  test('survey answers need one known answer per question', async () => {
    const token = await s.signIn('partner.ben');
    const survey = (await get('comms/survey/', token)).body;
    const url = `comms/survey/${survey.id}/`;
    // One answer for each question, so `slice(1)` below is exactly one short.
    const all = survey.questions.map(() => 'happy');
    const post = (payload: object, at = url) => s.api({ method: 'POST', url: at, token, payload });
    expect((await post({ answers: all.slice(1) })).statusCode).toBe(400);
    expect((await post({ answers: all.map(() => 'ecstatic') })).statusCode).toBe(400);
    // The answers are complete and known here, which leaves the survey number as the reason for
    // the 404.
    expect((await post({ answers: all }, 'comms/survey/999/')).statusCode).toBe(404);
    const ok = await post({ answers: all });
    expect(ok.statusCode).toBe(201);
    // Four posts were made and one is kept: the three refused ones left nothing behind.
    expect((await s.state()).content.surveyAnswers).toHaveLength(1);
  });
});
