import type { Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/support/harness';
import { line, report } from './measure';

const PRODUCTS = 20000;
const RUNS = 5;
const TEXTS = ['blo', 'dre', 'sho', 'pol', 'pan', 'ari', 'ron', '100'];
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

type BenchWindow = {
  __orderingBench: {
    LocalDatabase: new (name?: string) => {
      updateDatabase(text: string): Promise<void>;
      searchProducts(text: string): Promise<unknown[]>;
    };
    openSqlDatabase(name: string): Promise<{
      exec(source: string): Promise<void>;
      run(source: string): Promise<void>;
      prepare(source: string): Promise<{
        run(params: unknown[]): Promise<void>;
        finalize(): Promise<void>;
      }>;
      transaction(task: () => Promise<void>): Promise<void>;
    }>;
  };
};

async function benchPage(): Promise<Page> {
  const page = await h.freshPage();
  await page.addInitScript(seed);
  await h.open('/?bench');
  await page.waitForFunction(() => '__orderingBench' in window, undefined, { timeout: 30000 });
  return page;
}

test('the ordering database in the browser: sync, search and typing', async () => {
  const page = await benchPage();
  const figures = await page.evaluate(
    async ({ text, runs, texts }) => {
      const { LocalDatabase, openSqlDatabase } = (window as unknown as BenchWindow).__orderingBench;
      const timed = async (task: () => Promise<unknown>) => {
        const start = performance.now();
        await task();
        return performance.now() - start;
      };
      const mid = (values: number[]) =>
        [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

      const db = new LocalDatabase('bench-ordering.db');
      const update: number[] = [];
      for (let i = 0; i < runs; i += 1) update.push(await timed(() => db.updateDatabase(text)));

      // The floor: the same rows, already made, through the same driver and one transaction.
      const raw = await openSqlDatabase('bench-raw.db');
      await raw.exec(
        'CREATE TABLE IF NOT EXISTS products (a TEXT, b TEXT, c TEXT, d TEXT, e TEXT, f TEXT)',
      );
      const doc = JSON.parse(text) as {
        products: {
          articleNumber: string;
          articleName: string;
          sellingPrice: string;
          variants: unknown;
        }[];
      };
      const rows = doc.products.map((p) => [
        p.articleNumber,
        p.articleName,
        p.sellingPrice,
        JSON.stringify(p.variants),
        p.articleName.toLowerCase(),
        p.articleNumber.toLowerCase(),
      ]);
      const insert: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        insert.push(
          await timed(() =>
            raw.transaction(async () => {
              await raw.run('DELETE FROM products');
              const statement = await raw.prepare('INSERT INTO products VALUES (?, ?, ?, ?, ?, ?)');
              for (const row of rows) await statement.run(row);
              await statement.finalize();
            }),
          ),
        );
      }

      const searches: number[] = [];
      let found = 0;
      for (let i = 0; i < runs; i += 1) {
        for (const t of texts) {
          searches.push(
            await timed(async () => {
              found += (await db.searchProducts(t)).length;
            }),
          );
        }
      }
      return { update: mid(update), insert: mid(insert), search: mid(searches), found };
    },
    { text: syncText, runs: RUNS, texts: TEXTS },
  );
  expect(figures.found).toBeGreaterThan(0);
  const insertFloor = { name: 'raw prepared insert, same driver', value: figures.insert };
  report(line(`updateDatabase of ${PRODUCTS} products`, figures.update, 'ms', insertFloor));
  report(
    line(`searchProducts of 3-letter texts, ${PRODUCTS} products (median)`, figures.search, 'ms'),
  );

  // Typing in the search screen, after its first-visit sync of the same table.
  await page.locator('[data-testid="home.sideMenu"]:visible').first().click();
  await page.getByTestId('menu.PexloSearchScreen').click();
  await page.getByTestId('PexloSearchScreen').waitFor();
  await page.getByTestId('progressHUD').waitFor({ state: 'detached', timeout: 120000 });
  const field = page.getByTestId('ordering.search').last();
  const typed: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const t of TEXTS) {
      await field.fill(t.slice(0, 2));
      await page.getByTestId('ordering.results').last().waitFor();
      const start = Date.now();
      await field.press(t[2]);
      await page
        .locator('[data-testid^="ordering.result."][data-testid$="-title"]')
        .first()
        .waitFor({ timeout: 10000 });
      typed.push(Date.now() - start);
      await field.fill('');
    }
  }
  const searchFloor = { name: 'searchProducts alone', value: figures.search };
  report(line('third letter typed to first row shown (median)', median(typed), 'ms', searchFloor));
});
