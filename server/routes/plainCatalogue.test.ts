/** @jest-environment node */
import { buildServer } from '../app';
import { testServer } from '../testClient';

// A row without an expected name checks only the status, the content type and the item count; the
// order check needs a name.
test.each([
  ['main=women', 10, 'Amihan Blouse'],
  ['category=1', 10, 'Aria Dress'],
  ['main=men&size=3', 3, undefined],
])('the plain page of %s lists the first products of that list', async (query, count, first) => {
  const s = await testServer();
  const res = await s.api({ url: `__test__/plain-catalogue/?${query}` });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toContain('text/html');
  // Every product is rendered as a bare li tag, so counting that literal counts products; an
  // attribute added to the tag would break this match.
  expect(res.body.match(/<li>/g)).toHaveLength(count);
  // The same order as the app's alphabetical list.
  const list = await s.api({
    url: query.startsWith('main')
      ? 'products/categories/main/women/?sort_by=alphabetical'
      : 'products/categories/1/?sort_by=alphabetical',
  });
  if (first) {
    expect(list.json().results[0].articleName).toBe(first);
    // Positions in the HTML stand for order: the list's first name must come before its second.
    expect(res.body.indexOf(first)).toBeLessThan(
      res.body.indexOf(list.json().results[1].articleName),
    );
  }
  await s.app.close();
});

test('outside test mode there is no plain page', async () => {
  // The route is never registered here, so even a valid query gets 404.
  const app = await buildServer({ testMode: false });
  const res = await app.inject({ url: '/api/v1/__test__/plain-catalogue/?main=women' });
  expect(res.statusCode).toBe(404);
  await app.close();
});
