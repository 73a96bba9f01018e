import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';

import { buildServer, type Fault } from '../../server/app';

const DIST = path.join(__dirname, '..', '..', 'dist');

/** Chromium from a setting, the PATH or Debian's place. */
export function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(':').map((dir: string) => path.join(dir, 'chromium')),
    '/usr/bin/chromium',
  ];
  const found = candidates.find((file) => file && existsSync(file));
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export type Harness = {
  server: FastifyInstance;
  /** The server's address, e.g. http://127.0.0.1:41234 */
  origin: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app at `path` (default `/`) on `host` (default 127.0.0.1). */
  open(pathname?: string, host?: string): Promise<Page>;
  reset(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  /** What the server recorded, by area. */
  serverState<T = Record<string, unknown>>(): Promise<T>;
  /** Signs a demo user in at the server (every demo password is the same) and returns the account. */
  signIn(username: string): Promise<Record<string, unknown>>;
  /** A new browser profile and page: storage and init scripts stay with one test. */
  freshPage(): Promise<Page>;
  close(): Promise<void>;
};

export const DEMO_PASSWORD = 'modaro123';
const VIEWPORT = { width: 412, height: 860 };

export async function startHarness(): Promise<Harness> {
  const server = await buildServer({ testMode: true, webRoot: DIST });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const port = new URL(origin).port;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  const post = async (url: string, body?: unknown) => {
    const res = await fetch(`${origin}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  };
  const harness: Harness = {
    server,
    origin,
    browser,
    context,
    page,
    async open(pathname = '/', host = '127.0.0.1') {
      await harness.page.goto(`http://${host}:${port}${pathname}`);
      return harness.page;
    },
    reset: () => post('/__test__/reset'),
    fault: (fault) => post('/__test__/fault', fault),
    async clearFaults() {
      await fetch(`${origin}/__test__/fault`, { method: 'DELETE' });
    },
    async serverState<T>() {
      return (await (await fetch(`${origin}/__test__/state`)).json()) as T;
    },
    async signIn(username) {
      const res = await fetch(`${origin}/api/v1/accounts/auth/`, {
        method: 'POST',
        headers: { Authorization: `Basic ${btoa(`${username}:${DEMO_PASSWORD}`)}` },
      });
      if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
      return (await res.json()) as Record<string, unknown>;
    },
    async freshPage() {
      await harness.context.close();
      harness.context = await browser.newContext({ viewport: VIEWPORT });
      harness.page = await harness.context.newPage();
      harness.page.on('pageerror', (error) => console.error('[page error]', error.message));
      return harness.page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return harness;
}
