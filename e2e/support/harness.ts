import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import type { FastifyInstance } from 'fastify';

import { chromiumMissingMessage, findChromium } from '../../scripts/ensureSetup';
import { buildServer, listenPages, type Fault } from '../../server/app';

const DIST = path.join(__dirname, '..', '..', 'dist');

/** Chromium from a setting, the PATH or Debian's place. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(chromiumMissingMessage());
  return found;
}

// Errors thrown in the page, since the last test ended; each one fails that test
// (e2e/support/setupAfterEnv.ts checks after every test).
const pageErrors: string[] = [];
export function takePageErrors(): string[] {
  return pageErrors.splice(0);
}
function watchPage(page: Page): void {
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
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
  /**
   * Starts the app with `username`'s account stored the way a sign-in stores it (or signed out
   * for null) at `pathname` (default `/`) and waits for the catalogue root.
   */
  openSignedIn(username: string | null, host?: string, pathname?: string): Promise<Page>;
  /** The token `openSignedIn` stored last. */
  signedInToken: string;
  close(): Promise<void>;
};

export const DEMO_PASSWORD = 'modaro123';
const VIEWPORT = { width: 412, height: 860 };

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const server = await buildServer({ testMode: true, webRoot: DIST });
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  if (options.pagesOrigin) await listenPages(server);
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
  watchPage(page);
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
      watchPage(harness.page);
      return harness.page;
    },
    signedInToken: '',
    async openSignedIn(username, host, pathname = '/') {
      const page = harness.page;
      let seed = '';
      if (username) {
        const { authToken, ...record } = await harness.signIn(username);
        harness.signedInToken = String(authToken);
        seed = `
          localStorage.setItem('account', ${JSON.stringify(JSON.stringify(record))});
          sessionStorage.setItem('keychain:token.${username}', ${JSON.stringify(String(authToken))});
          sessionStorage.setItem('keychain:tokens', '["${username}"]');`;
      }
      // A plain string script: the test's own transpiled helpers do not exist in the page.
      // Once per tab, so a reload keeps what the app itself stored. Init scripts run in every
      // frame too; a sandboxed frame may not touch storage, so only the top page seeds.
      await page.addInitScript(`
        if (window === window.top && !sessionStorage.getItem('signed-in-seeded')) {
          sessionStorage.setItem('signed-in-seeded', '1');
          localStorage.clear();
          localStorage.setItem('credentials', '{"kept":true}');${seed}
        }
      `);
      await harness.open(pathname, host);
      await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return harness;
}

export type HarnessOptions = {
  /** Answer the home screen's promotion with 404, so it does not cover the screen. */
  noOverlay?: boolean;
  /** Serve the framed pages (payment) from a second origin, as production does. */
  pagesOrigin?: boolean;
};

/**
 * One harness for a test file: started before its tests, closed after them; before each test
 * the server is reset, faults cleared and a fresh browser profile opened. The object returned
 * stands for the harness of the current file.
 */
export function useHarness(options: HarnessOptions = {}): Harness {
  let current: Harness | undefined;
  beforeAll(async () => {
    current = await startHarness(options);
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    const h = current!;
    await h.reset();
    await h.clearFaults();
    if (options.noOverlay) await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
    await h.freshPage();
  });
  return new Proxy({} as Harness, {
    get(_target, key) {
      if (!current) throw new Error('The harness starts in beforeAll; use it inside a test.');
      return Reflect.get(current, key);
    },
    set(_target, key, value) {
      return Reflect.set(current!, key, value);
    },
  });
}

/** The app's alert dialog: waits for one whose message contains `text`. */
export async function alertSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert-message').filter({ hasText: text }).waitFor();
}

/**
 * Until nothing in the page is moving (endless spinners aside): a dialog slides in, and on a
 * busy machine the slide can outlast the check that its button stands still, so a click
 * aimed at the button lands where it was a moment before.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits for the alert and checks its title and message (exactly, or by pattern). */
export async function expectAlert(page: Page, title: string, message: string | RegExp) {
  await page.getByTestId('alert').waitFor();
  expect(await page.getByTestId('alert-title').textContent()).toBe(title);
  const text = (await page.getByTestId('alert-message').textContent()) ?? '';
  if (typeof message === 'string') expect(text).toBe(message);
  else expect(text).toMatch(message);
}

/** Presses the alert's button titled `button`. */
export async function pressAlert(page: Page, button: string): Promise<void> {
  await page.getByTestId(`alert-button-${button}`).click();
}

/** The side-menu button: the home screen draws its own; other roots have it in the top bar. */
export const menuButton = (page: Page) =>
  page
    .locator('[data-testid="home.sideMenu"]:visible, [data-testid="topbar.sideMenu"]:visible')
    .first();

/** Waits until the side menu has slid fully in (or out of) view. */
export async function menuInView(page: Page, inView: boolean): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const el = document.querySelector('[data-testid="MenuScreen"]');
      const box = el?.getBoundingClientRect();
      return (!!box && box.right > 10 && box.width > 0) === wanted;
    },
    inView,
    { timeout: 10000 },
  );
}

/**
 * Shows a registered screen as a side-menu root, as a menu row would; for the screens no menu
 * opens. The page must have been opened at "/?screens".
 */
export async function openAsRoot(
  page: Page,
  name: string,
  title: string,
  passProps: object = {},
): Promise<void> {
  await page.evaluate(
    (arg) =>
      (
        window as never as { __openRoot(n: string, t: string, p: object): Promise<string> }
      ).__openRoot(arg.name, arg.title, arg.passProps),
    { name, title, passProps },
  );
  await page.getByTestId(name).waitFor();
}

export async function openMenu(page: Page): Promise<void> {
  await menuButton(page).click();
  await menuInView(page, true);
}

/** The fill of a selected size chip (the app's light green). */
export const SELECTED_CHIP_COLOR = 'rgb(139, 195, 75)';

/** Taps a size chip and waits until the page draws it selected, read from its colour. */
export async function pickSize(chip: Locator): Promise<void> {
  await chip.click();
  const element = await chip.elementHandle();
  // No destructuring in the page function: the transpiled helper it needs is not there.
  await chip
    .page()
    .waitForFunction(
      (arg) => !!arg.el && getComputedStyle(arg.el).backgroundColor === arg.color,
      { el: element, color: SELECTED_CHIP_COLOR },
      { timeout: 3000 },
    );
}
