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
  { text, timeout = 30000 }: { text?: string; timeout?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    ({ selector, text }) =>
      [...document.querySelectorAll(selector)].some((el) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          (text === undefined || (el.textContent ?? '').includes(text))
        );
      }),
    { selector, text },
    { polling: 'raf', timeout },
  );
}
