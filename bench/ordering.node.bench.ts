import type { Page } from 'playwright-core';

import { openMenu, startHarness, type Harness } from '../e2e/support/harness';
import { drawn } from './browserBench';
import { line, median, report } from './measure';

const PRODUCTS = 20000;
const RUNS = 3;
const TEXTS = ['blo', 'dre', 'sho', 'pol', 'pan', 'ari', 'sli', '100'];

let h: Harness;
let syncText = '';
let seed = '';

beforeAll(async () => {
  h = await startHarness();
  await fetch(`${h.origin}/api/v1/__test__/ordering-sync/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ products: PRODUCTS }),
  });
  const { authToken, ...record } = await h.signIn('partner.ben');
  const res = await fetch(`${h.origin}/api/v1/pexlo/sync/`, {
    headers: { Authorization: `Token ${String(authToken)}` },
  });
  syncText = await res.text();
  seed = `
    if (!sessionStorage.getItem('bench-seeded')) {
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.clear();
      localStorage.setItem('account', ${JSON.stringify(JSON.stringify(record))});
      sessionStorage.setItem('keychain:token.partner.ben', ${JSON.stringify(String(authToken))});
      sessionStorage.setItem('keychain:tokens', '["partner.ben"]');
    }
  `;
});
afterAll(async () => {
  await h.close();
});

async function benchPage(): Promise<Page> {
  const page = await h.freshPage();
  await page.addInitScript(seed);
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  await h.open('/?bench');
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => '__orderingBench' in window, undefined, { timeout: 30000 });
  return page;
}

test('the ordering database in the browser: sync, search and typing', async () => {
  const page = await benchPage();
  // Typing in the search screen, after its first-visit sync of the table.
  await openMenu(page);
  const synced = page.waitForResponse((r) => r.url().includes('/api/v1/pexlo/sync/'));
  await page.getByTestId('menu.PexloSearchScreen').click();
  await page.getByTestId('PexloSearchScreen').waitFor();
  await synced;
  // The overlay stays until the table is written.
  await page.getByTestId('progressHUD').waitFor({ state: 'detached', timeout: 240000 });
  const field = page.getByTestId('ordering.search').last();
  const typed: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const t of TEXTS) {
      await field.fill(t.slice(0, 2));
      await page.getByTestId('ordering.results').last().waitFor();
      const start = Date.now();
      await field.press(t[2]);
      await drawn(page, '[data-testid^="ordering.result."][data-testid$="-title"]', {
        timeout: 10000,
      }).catch(async (e) => {
        const shown = await field.inputValue();
        throw new Error(`No row for "${t}" (field "${shown}"): ${String(e)}`);
      });
      typed.push(Date.now() - start);
      await field.fill('');
    }
  }

  // The database figures in a page of their own, so the screen's table and list weigh nothing.
  const dbPage = await benchPage();
  // A plain string script: the bench's own transpiled helpers do not exist in the page.
  await dbPage.evaluate((text) => {
    (window as unknown as { __syncText: string }).__syncText = text;
  }, syncText);
  const figures = (await dbPage.evaluate(`(async () => {
    const { LocalDatabase, openSqlDatabase } = window.__orderingBench;
    const text = window.__syncText;
    const runs = ${RUNS};
    const texts = ${JSON.stringify(TEXTS)};
    const timed = async (task) => {
      const start = performance.now();
      await task();
      return performance.now() - start;
    };
    const mid = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

    const db = new LocalDatabase('bench-ordering.db');
    const update = [];
    for (let i = 0; i < runs; i += 1) update.push(await timed(() => db.updateDatabase(text)));

    // The floor: the same rows, already made and unchecked, through the same driver in one
    // transaction.
    const raw = await openSqlDatabase('bench-raw.db');
    await raw.exec('CREATE TABLE IF NOT EXISTS products (a TEXT, b TEXT, c TEXT, d TEXT, e TEXT, f TEXT)');
    const rows = JSON.parse(text).products.map((p) => [
      p.articleNumber,
      p.articleName,
      p.sellingPrice,
      JSON.stringify(p.variants),
      p.articleName.toLowerCase(),
      p.articleNumber.toLowerCase(),
    ]);
    // Batches of 200 rows per statement, as the app writes them.
    const tuple = '(?, ?, ?, ?, ?, ?)';
    const sqlFor = (n) => 'INSERT INTO products VALUES ' + new Array(n).fill(tuple).join(', ');
    const insert = [];
    for (let i = 0; i < runs; i += 1) {
      insert.push(
        await timed(() =>
          raw.transaction(async () => {
            await raw.run('DELETE FROM products');
            const statements = new Map();
            for (let at = 0; at < rows.length; at += 200) {
              const chunk = rows.slice(at, at + 200);
              if (!statements.has(chunk.length)) {
                statements.set(chunk.length, await raw.prepare(sqlFor(chunk.length)));
              }
              await statements.get(chunk.length).run(chunk.flat());
            }
            for (const statement of statements.values()) await statement.finalize();
          }),
        ),
      );
    }

    const searches = [];
    let found = 0;
    for (let i = 0; i < runs; i += 1) {
      for (const t of texts) {
        searches.push(await timed(async () => { found += (await db.searchProducts(t)).length; }));
      }
    }
    return { update: mid(update), insert: mid(insert), search: mid(searches), found };
  })()`)) as { update: number; insert: number; search: number; found: number };
  expect(figures.found).toBeGreaterThan(0);
  const insertFloor = { name: 'raw prepared insert, same driver', value: figures.insert };
  report(line(`updateDatabase of ${PRODUCTS} products`, figures.update, 'ms', insertFloor));
  report(
    line(`searchProducts of 3-letter texts, ${PRODUCTS} products (median)`, figures.search, 'ms'),
  );

  const searchFloor = { name: 'searchProducts alone', value: figures.search };
  report(line('third letter typed to first row shown (median)', median(typed), 'ms', searchFloor));
});
