import type { BrowserContext, Page } from 'playwright-core';

import type { Harness } from '../e2e/support/harness';

/** The phone-sized window every browser bench measures in. */
export const VIEWPORT = { width: 412, height: 860 };

/**
 * The init script that leaves storage as a sign-in of `username` does (`more` are further
 * local items, e.g. a cart), and the token in it. Plain script text: the page has none of the
 * test runner's helpers.
 */
export function signedInSeed(
  username: string,
  signedIn: Record<string, unknown>,
  more: Record<string, unknown> = {},
): { seed: string; token: string } {
  const { authToken, ...record } = signedIn;
  const token = String(authToken);
  const local = Object.entries({ account: record, ...more })
    .map(
      ([key, value]) => `localStorage.setItem('${key}', ${JSON.stringify(JSON.stringify(value))});`,
    )
    .join('\n    ');
  const seed = `
    ${local}
    sessionStorage.setItem('keychain:token.${username}', ${JSON.stringify(token)});
    sessionStorage.setItem('keychain:tokens', '["${username}"]');
  `;
  return { seed, token };
}

/** A new browser profile and page of its own, seeded with `seed` when given. */
export async function benchPage(
  h: Harness,
  seed: string | null,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (seed) await page.addInitScript(seed);
  return { context, page };
}

/** A JSON POST to the stand-in (its test endpoints); a refusal stops the bench. */
export async function postJson(h: Harness, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${h.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/**
 * Until `selector` matches an element with a box (with `text`, one whose text holds it),
 * checked every frame. A locator's wait backs off to half a second between checks, and a
 * timed figure would count that idling as the app's.
 */
export async function drawn(
  page: Page,
  selector: string,
  options: { text?: string; timeout?: number } = {},
): Promise<void> {
  await drawnAt(page, selector, options);
}

/**
 * Init script: the page notes when each pointerdown and keydown reaches it (before any
 * handler of the app's), and every timer the app sets of at least 100 ms, with when it was
 * set and when it fired. Shorter timers are the libraries' polling, not waits the app makes.
 */
export const PAGE_CLOCK = `
  (() => {
    const clock = { input: 0, timers: [] };
    window.__benchClock = clock;
    const note = () => (clock.input = performance.now());
    window.addEventListener('pointerdown', note, true);
    window.addEventListener('keydown', note, true);
    const set = window.setTimeout;
    window.setTimeout = function (run, delay, ...rest) {
      const ms = Number(delay) || 0;
      if (ms < 100 || typeof run !== 'function') return set.call(window, run, delay, ...rest);
      const entry = { set: performance.now(), ms, fired: 0 };
      clock.timers.push(entry);
      return set.call(
        window,
        (...args) => {
          entry.fired = performance.now();
          return run(...args);
        },
        delay,
        ...rest,
      );
    };
  })();
`;

/** The page's clock now (its performance.now()). */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** When the page last saw a pointerdown or keydown (needs PAGE_CLOCK). */
export const inputAt = (page: Page): Promise<number> =>
  page.evaluate(
    () => (window as unknown as { __benchClock: { input: number } }).__benchClock.input,
  );

/**
 * Like `drawn`, but gives the page's clock at the frame where the element was first seen,
 * so a figure is timed inside the page, not across the test's round trips. The watch begins
 * when this is called: an element drawn before that (the page busy, or the test's process
 * slow to ask) is only seen then. Where the element may come soon after an input, arm the
 * watch before the input with `watchDrawn`.
 */
export async function drawnAt(
  page: Page,
  selector: string,
  options: { text?: string; timeout?: number } = {},
): Promise<number> {
  return (await watchDrawn(page, selector, options))();
}

let watches = 0;

/**
 * Starts watching, in the page and every frame, for `selector` to match an element with a
 * box (with `text`, one whose text holds it); the function it gives waits for that and gives
 * the page's clock at the first frame it was seen. Armed before the input it times, so the
 * figure does not depend on how soon after the input the test gets to ask.
 */
export async function watchDrawn(
  page: Page,
  selector: string,
  { text, timeout = 30000 }: { text?: string; timeout?: number } = {},
): Promise<() => Promise<number>> {
  const id = `w${(watches += 1)}`;
  await page.evaluate(
    ({ id, selector, text, timeout }) => {
      const began = performance.now();
      const seen = ((
        window as unknown as { __benchDrawn?: Record<string, number> }
      ).__benchDrawn ??= {});
      const check = () => {
        const found = [...document.querySelectorAll(selector)].some((el) => {
          const box = el.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            (text === undefined || (el.textContent ?? '').includes(text))
          );
        });
        if (found) seen[id] = performance.now();
        else if (performance.now() - began < timeout) requestAnimationFrame(check);
      };
      check();
    },
    { id, selector, text, timeout },
  );
  return async () => {
    const handle = await page.waitForFunction(
      (id) => (window as unknown as { __benchDrawn: Record<string, number> }).__benchDrawn[id],
      id,
      { polling: 'raf', timeout },
    );
    return (await handle.jsonValue()) as number;
  };
}

/**
 * Milliseconds between `from` and `to` (page clock) spent inside the app's own deliberate
 * waits: the union of the recorded timers set and fired in that span, from being set to
 * firing. A timer set before `from` (a carousel's next slide) was not caused by the input.
 */
export async function waitedBetween(page: Page, from: number, to: number): Promise<number> {
  const timers = await page.evaluate(
    () =>
      (window as unknown as { __benchClock: { timers: { set: number; fired: number }[] } })
        .__benchClock.timers,
  );
  const spans = timers
    .filter((t) => t.set >= from && t.fired > 0 && t.fired <= to)
    .map((t) => [t.set, t.fired] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = from;
  for (const [start, stop] of spans) {
    if (stop <= end) continue;
    total += stop - Math.max(start, end);
    end = stop;
  }
  return total;
}
