/** @jest-environment node */
import { buildServer } from '../app';

const autocomplete = '/api/v1/places/place/autocomplete/json';
const details = '/api/v1/places/place/details/json';

/**
 * Builds a new server for every request and closes it in the finally block, so a failed
 * expectation still releases it. The 200 check holds for empty and unknown results too, because
 * the places routes report those through the status field of the body.
 */
async function get(url: string, query: Record<string, string>) {
  const app = await buildServer({ testMode: true });
  try {
    const res = await app.inject({ method: 'GET', url, query });
    expect(res.statusCode).toBe(200);
    return res.json();
  } finally {
    await app.close();
  }
}

const cityQuery = { key: 'k', language: 'en', components: 'country:ph', types: '(cities)' };

describe('places stand-in', () => {
  test('suggests Philippine cities matching the typed text', async () => {
    const body = await get(autocomplete, { ...cityQuery, input: 'cebu' });
    expect(body.status).toBe('OK');
    // The order is that of the city table. Mandaue City matches through its province, since the
    // whole description is searched.
    expect(body.predictions.map((p: { description: string }) => p.description)).toEqual([
      'Cebu City, Cebu, Philippines',
      'Mandaue City, Cebu, Philippines',
    ]);
  });

  test('an empty text suggests a short list', async () => {
    const body = await get(autocomplete, { ...cityQuery, input: '' });
    expect(body.predictions.length).toBeGreaterThan(0);
    expect(body.predictions.length).toBeLessThanOrEqual(5);
  });

  test.each([
    ['another country', { components: 'country:us' }],
    ['other kinds of place', { types: 'establishment' }],
    ['an unknown city', { input: 'Springfield' }],
  ])('%s gives no results', async (_, override) => {
    // The letter "a" alone would match cities such as Manila, so the first two rows come back
    // empty because of their override. The override is spread last so that it can replace the
    // input as well.
    const body = await get(autocomplete, { ...cityQuery, input: 'a', ...override });
    expect(body).toEqual({ status: 'ZERO_RESULTS', predictions: [] });
  });

  test('details of a suggested place, and NOT_FOUND for an unknown id', async () => {
    // The id comes from a live suggestion, which ties the two routes together.
    const { predictions } = await get(autocomplete, { ...cityQuery, input: 'quezon' });
    const found = await get(details, {
      key: 'k',
      placeid: predictions[0].place_id,
      language: 'en',
    });
    expect(found.status).toBe('OK');
    expect(found.result).toMatchObject({
      name: 'Quezon City',
      formatted_address: 'Quezon City, Metro Manila, Philippines',
    });
    expect(await get(details, { key: 'k', placeid: 'nowhere' })).toEqual({ status: 'NOT_FOUND' });
  });
});
