/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer, listenPages } from './app';
import { framePolicy } from './framePolicy';

test.each([
  [
    'a loopback name with the framed-pages origin',
    ['http', '127.0.0.1:4000', 'http://127.0.0.1:4001'],
    "frame-src 'self' http://127.0.0.1:4000 http://localhost:4000 http://127.0.0.1:4001",
  ],
  [
    'no framed-pages origin',
    ['http', 'localhost:4000', ''],
    "frame-src 'self' http://127.0.0.1:4000 http://localhost:4000",
  ],
  [
    // The framed pages keep their own name: under the app's name they would be refused.
    'another host name, the framed pages on a loopback name',
    ['http', 'staging.localhost:8484', 'http://127.0.0.1:8485'],
    "frame-src 'self' http://staging.localhost:8484 http://staging.localhost:8485 http://127.0.0.1:8485",
  ],
  [
    'another host name',
    ['https', 'shop.test', 'https://shop.test:8485'],
    "frame-src 'self' https://shop.test https://shop.test:8485",
  ],
  [
    'a loopback name, the framed pages on the other',
    ['http', 'localhost:4000', 'http://127.0.0.1:4001'],
    "frame-src 'self' http://127.0.0.1:4000 http://localhost:4000 http://localhost:4001 http://127.0.0.1:4001",
  ],
  ['a host that is no host', ['http', 'a b', 'http://127.0.0.1:1'], "frame-src 'self'"],
])('the frame policy for %s', (_, [protocol, host, pagesOrigin], policy) => {
  expect(framePolicy(protocol, host, pagesOrigin)).toBe(policy);
});

test('the web build is served with the frame policy, the pages it frames without it', async () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const app = await buildServer({ webRoot });
  try {
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    // Both servers must be listening before the expected policy can be worked out, since it names
    // both ports and neither is known beforehand.
    const pages = await listenPages(app);
    const { host } = new URL(origin);
    const expected = framePolicy('http', host, pages);
    // /orders/12 is no file in `webRoot`; a path of the app's own router must carry the policy
    // just as the start page does.
    for (const url of ['/', '/orders/12']) {
      const res = await fetch(`${origin}${url}`);
      expect(res.headers.get('content-security-policy')).toBe(expected);
    }
    // Asked on the app's own origin, so the missing header depends on the path and not on the
    // port.
    const framed = await fetch(`${origin}/connect/login_success.html`);
    expect(framed.headers.get('content-security-policy')).toBeNull();
  } finally {
    await app.close();
  }
});
