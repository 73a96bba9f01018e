/** @jest-environment node */
import Fastify from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { RouteContext } from '../app';
import { buildServer } from '../app';
import { benchPagesFrom } from './benchPages';

/**
 * Holds the temporary folder that stands in for the bench root. The hooks below make it once for
 * the file, and the tests only read from it.
 */
let root: string;
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'bench-pages-'));
  mkdirSync(path.join(root, 'bare-grid', 'dist', '_expo'), { recursive: true });
  writeFileSync(path.join(root, 'bare-grid', 'dist', 'index.html'), '<!doctype html>grid');
  writeFileSync(path.join(root, 'bare-grid', 'dist', '_expo', 'index-1.js'), 'run();');
  // Lies beside dist, one level above the folder whose files may be served, so a path that climbs
  // out of dist would reach a real file.
  writeFileSync(path.join(root, 'bare-grid', 'secret.txt'), 'not served');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Registers the route module alone on a bare Fastify instance. The cast is enough because the
 * module reads only testMode from its context.
 */
async function server() {
  const app = Fastify();
  const context = { testMode: true } as RouteContext;
  await app.register((api) => benchPagesFrom(root)(api, context), { prefix: '/api/v1' });
  return app;
}

test.each([
  ['', 'text/html', '<!doctype html>grid'],
  ['_expo/index-1.js', 'text/javascript', 'run();'],
])('a bare page serves its export file %p', async (file, type, body) => {
  const app = await server();
  const res = await app.inject({ url: `/api/v1/__test__/bench-pages/bare-grid/${file}` });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toContain(type);
  expect(res.body).toBe(body);
  await app.close();
});

// The cases fail at different steps: a decoded "../" leaves dist, a name holding "../" fails the
// name pattern, and the missing file and unknown page fail on reading.
test.each([
  'bare-grid/..%2Fsecret.txt',
  'bare-grid/%2E%2E/secret.txt',
  'bare-grid/missing.js',
  '..%2Fbare-grid/index.html',
  'other/index.html',
])('nothing outside a page export is served: %p', async (address) => {
  const app = await server();
  const res = await app.inject({ url: `/api/v1/__test__/bench-pages/${address}` });
  expect(res.statusCode).toBe(404);
  expect(res.body).not.toContain('not served');
  await app.close();
});

test('outside test mode there are no bench pages', async () => {
  const app = await buildServer({ testMode: false });
  const res = await app.inject({ url: '/api/v1/__test__/bench-pages/hello-world/' });
  expect(res.statusCode).toBe(404);
  await app.close();
});
