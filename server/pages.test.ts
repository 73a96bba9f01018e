/** @jest-environment node */
import { testServer } from './testClient';

type Server = Awaited<ReturnType<typeof testServer>>;
let s: Server;
beforeAll(async () => {
  s = await testServer();
});
afterAll(async () => {
  await s.app.close();
});

test.each([
  'member_benefits',
  'credit_line_guidelines',
  'faq',
  'faq_english',
  'branches',
  'company_profile',
  'privacy',
  'testimonials',
])('/pages/%s/ is a page that links to a host of its own', async (name) => {
  const res = await s.app.inject({ url: `/pages/${name}/`, headers: { host: '127.0.0.1:8484' } });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/text\/html/);
  // Only the first double-quoted href counts. A page with none leaves '', on which new URL throws,
  // so that case fails too.
  const link = /href="([^"]+)"/.exec(res.body)?.[1] ?? '';
  expect(new URL(link).hostname).not.toMatch(/^(127\.0\.0\.1|localhost)$/);
});

test('an unknown page is missing', async () => {
  expect((await s.app.inject({ url: '/pages/nothing/' })).statusCode).toBe(404);
});
