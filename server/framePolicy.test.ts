/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, listenPages } from './app';
import { framePolicy } from './framePolicy';

test.each([
  [
    'a loopback name with the framed-pages port',
    ['http', '127.0.0.1:4000', '4001'],
    "frame-src 'self' http://127.0.0.1:4000 http://127.0.0.1:4001 http://localhost:4000 http://localhost:4001",
  ],
  [
    'no framed-pages port',
    ['http', 'localhost:4000', ''],
    "frame-src 'self' http://127.0.0.1:4000 http://localhost:4000",
  ],
  [
    'another host name',
    ['https', 'shop.test', '8485'],
    "frame-src 'self' https://shop.test https://shop.test:8485",
  ],
  ['a host that is no host', ['http', 'a b', '1'], "frame-src 'self'"],
])('the frame policy for %s', (_, [protocol, host, pagesPort], policy) => {
  expect(framePolicy(protocol, host, pagesPort)).toBe(policy);
});

test('the web build is served with the frame policy, the pages it frames without it', async () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const app = await buildServer({ webRoot });
  try {
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const pages = await listenPages(app);
    const { host } = new URL(origin);
    const expected = framePolicy('http', host, new URL(pages).port);
    for (const url of ['/', '/orders/12']) {
      const res = await fetch(`${origin}${url}`);
      expect(res.headers.get('content-security-policy')).toBe(expected);
    }
    const framed = await fetch(`${origin}/connect/login_success.html`);
    expect(framed.headers.get('content-security-policy')).toBeNull();
  } finally {
    await app.close();
  }
});
