import type { Page } from 'playwright-core';

import type { Harness } from '../e2e/support/harness';
import { PAGE_CLOCK, benchPage } from './browserBench';

/**
 * The floor of a list screen: a plain page of the same origin with a button that, on a tap,
 * fetches `path` with `token` and writes one list item per entry (`row` is a plain-script
 * expression of `item` giving its text), and an input hiding the items whose `key` (an
 * expression of `item`) does not start with what is typed. The page keeps its own clock
 * (`PAGE_CLOCK`).
 */
export async function plainListPage(
  h: Harness,
  { path, token, row, key }: { path: string; token: string; row: string; key?: string },
): Promise<{ close: () => Promise<void>; page: Page }> {
  const { context, page } = await benchPage(h, PAGE_CLOCK);
  await page.goto(`${h.origin}/api/v1/__test__/plain-catalogue/?main=women&size=1`);
  // Plain script text: the test runner's transforms must not reach the page.
  await page.evaluate(`(() => {
    const button = document.createElement('button');
    button.id = 'load';
    button.textContent = 'Open the list';
    const input = document.createElement('input');
    input.id = 'search';
    const list = document.createElement('ul');
    list.id = 'rows';
    button.addEventListener('click', () => {
      fetch(${JSON.stringify(path)}, { headers: { Authorization: 'Token ' + ${JSON.stringify(token)} } })
        .then((res) => res.json())
        .then((items) => {
          for (const item of items) {
            const li = document.createElement('li');
            li.textContent = ${row};
            li.dataset.key = String(${key ?? "''"}).toLowerCase();
            list.appendChild(li);
          }
        });
    });
    input.addEventListener('input', () => {
      const needle = input.value.toLowerCase().trim();
      for (const li of list.children) li.hidden = !li.dataset.key.startsWith(needle);
    });
    document.body.replaceChildren(button, input, list);
  })()`);
  return { page, close: () => context.close() };
}

/**
 * The page's clock at the frame where the first drawn element of `selector` (in document
 * order, with a box) has a label (or else text) starting with `prefix`: when a list shows
 * the rows it should at its top.
 */
export async function firstRowAt(page: Page, selector: string, prefix: string): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, prefix }) => {
      const first = [...document.querySelectorAll(selector)].find((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      const label = first && (first.getAttribute('aria-label') ?? first.textContent ?? '');
      return !!label && label.startsWith(prefix) && performance.now();
    },
    { selector, prefix },
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}
