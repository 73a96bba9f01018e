/*
 * Times two things in a browser against a test server asked for 20,000 products: writing the sync
 * answer into the page's database, and the wait from a typed letter to the first result row. The
 * setup starts one server, reads the sync answer once as text and builds the sign-in script, and
 * both tests share these through the module's variables. Each test opens its own page with
 * benchPage and works through objects the page puts on window. Each app figure is taken in turn
 * with a floor, so a slow moment of the machine touches both sides.
 */
import type { Page } from 'playwright-core';

import { openMenu, startHarness, type Harness } from '../e2e/support/harness';
import { drawnAt, inputAt, PAGE_CLOCK, waitedBetween } from './browserBench';
import { alternated, pairLine, report } from './measure';

const PRODUCTS = 20000;
const ROUNDS = 5;
/**
 * Each text needs exactly three characters: the typing side fills the first two and presses the
 * third, while the search side passes the whole text, so both ask for the same thing.
 */
const TEXTS = ['blo', 'dre', 'sho', 'pol', 'pan', 'ari', 'sli', '100'];
/**
 * Prefix and suffix together match the title of any result row, so the first match is the first
 * row whichever product it shows.
 */
const FIRST_ROW = '[data-testid^="ordering.result."][data-testid$="-title"]';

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
  // An init script runs again on each navigation, so the sessionStorage flag keeps a reload from
  // wiping what the app has stored since. The record is stringified twice: the inner call makes
  // the JSON text to store, the outer one turns that text into a string literal of the script.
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
  // Both scripts must be added before the page is opened, because Playwright runs init scripts
  // only on navigations that come after.
  await page.addInitScript(PAGE_CLOCK);
  await page.addInitScript(seed);
  await h.fault({ path: '/api/v1/overlay/', method: 'GET', status: 404 });
  await h.open('/?bench');
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 30000 });
  await page.waitForFunction(() => '__orderingBench' in window, undefined, { timeout: 30000 });
  return page;
}

// Plain script text run in the page: the bench's own transpiled helpers do not exist there.
// The app's sync into a database of its own, and its floor: the same rows (already read),
// the same batches of 200 and the same driver, the old single statement (empty both tables,
// insert them again) in a database whose journal is in memory, with the app's cache size.
const SYNC_SETUP = `(async () => {
  const { LocalDatabase, openSqlDatabase, readSyncText } = window.__orderingBench;
  const text = window.__syncText;
  const db = new LocalDatabase('bench-ordering.db');
  const floor = await openSqlDatabase('bench-floor.db');
  await floor.exec(\`
    PRAGMA journal_mode = MEMORY;
    PRAGMA cache_size = -16000;
    CREATE TABLE IF NOT EXISTS products (articleNumber TEXT NOT NULL, articleName TEXT NOT NULL,
      sellingPrice TEXT NOT NULL, variants TEXT NOT NULL, nameKey TEXT NOT NULL,
      numberKey TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS branches (branchId TEXT NOT NULL, name TEXT NOT NULL,
      mobileNumber TEXT NOT NULL, telco TEXT NOT NULL);
    CREATE INDEX IF NOT EXISTS branchesById ON branches (branchId);
  \`);
  const { products, branches } = readSyncText(text);
  const insert = async (sql, rows) => {
    const statements = new Map();
    for (let at = 0; at < rows.length; at += 200) {
      const chunk = rows.slice(at, at + 200);
      if (!statements.has(chunk.length)) {
        const tuple = '(' + new Array(chunk[0].length).fill('?').join(', ') + ')';
        statements.set(chunk.length, await floor.prepare(sql + new Array(chunk.length).fill(tuple).join(', ')));
      }
      await statements.get(chunk.length).run(chunk.flat());
    }
    for (const statement of statements.values()) await statement.finalize();
  };
  const timed = async (task) => {
    const start = performance.now();
    await task();
    return performance.now() - start;
  };
  window.__syncBench = {
    app: () => timed(() => db.updateDatabase(text)),
    floor: () =>
      timed(() =>
        floor.transaction(async () => {
          await floor.run('DELETE FROM products');
          await floor.run('DELETE FROM branches');
          await insert('INSERT INTO products (articleNumber, articleName, sellingPrice, variants, nameKey, numberKey) VALUES ', products);
          await insert('INSERT INTO branches (branchId, name, mobileNumber, telco) VALUES ', branches);
        }),
      ),
    search: (t) => timed(() => db.searchProducts(t)),
    found: async (t) => (await db.searchProducts(t)).length,
  };
})()`;

test('the weekly sync of 20,000 products beside the same statement with its journal in memory', async () => {
  const page = await benchPage();
  await page.evaluate((text) => {
    (window as unknown as { __syncText: string }).__syncText = text;
  }, syncText);
  // The setup reads window.__syncText as it starts, so the text is put there first. It gives a
  // promise that evaluate awaits, so window.__syncBench exists when the next line runs.
  await page.evaluate(SYNC_SETUP);
  // Both databases start with a full table, as a weekly sync finds them.
  await page.evaluate('window.__syncBench.app()');
  // The floor keeps one prepared statement per batch length: 20,000 rows are 100 runs of a single
  // 200-row statement, and 20,050 would add a second statement for the last 50.
  await page.evaluate('window.__syncBench.floor()');
  const times = await alternated(ROUNDS, {
    app: () => page.evaluate('window.__syncBench.app()') as Promise<number>,
    floor: () => page.evaluate('window.__syncBench.floor()') as Promise<number>,
  });
  expect(await page.evaluate('window.__syncBench.found("blo")')).toBeGreaterThan(0);
  report(
    pairLine(`updateDatabase of ${PRODUCTS} products`, times.app, 'ms', {
      name: 'same statement, journal in memory',
      values: times.floor,
    }),
  );
});

test('third letter typed to first row shown, beside searchProducts alone', async () => {
  const page = await benchPage();
  await openMenu(page);
  // Waiting starts before the tap, since an answer that came before the listener was there would
  // be missed.
  const synced = page.waitForResponse((r) => r.url().includes('/api/v1/pexlo/sync/'));
  await page.getByTestId('menu.PexloSearchScreen').click();
  await page.getByTestId('PexloSearchScreen').waitFor();
  await synced;
  // The overlay stays until the table is written.
  await page.getByTestId('progressHUD').waitFor({ state: 'detached', timeout: 240000 });
  // The screen's own stored table, through a second instance of the same name.
  await page.evaluate(`(() => {
    const db = new window.__orderingBench.LocalDatabase();
    window.__search = async (t) => {
      const start = performance.now();
      await db.searchProducts(t);
      return performance.now() - start;
    };
  })()`);
  const field = page.getByTestId('ordering.search').last();
  // Five rounds of eight texts give 40 runs a side, so each text is used five times. Each side has
  // its own counter and so walks the list in the same order.
  const rounds = ROUNDS * TEXTS.length;
  let typedAt = 0;
  let searchedAt = 0;
  const waits: number[] = [];
  const times = await alternated(rounds, {
    typed: async () => {
      const t = TEXTS[typedAt++ % TEXTS.length];
      await field.fill(t.slice(0, 2));
      await page.getByTestId('ordering.results').last().waitFor();
      // Rows left from the previous text must be gone before the third letter, or drawnAt could
      // take an old row for the new answer.
      await page.waitForFunction((rows) => !document.querySelector(rows), FIRST_ROW);
      await field.press(t[2]);
      const shown = await drawnAt(page, FIRST_ROW, { timeout: 10000 }).catch(async (e) => {
        throw new Error(`No row for "${t}" (field "${await field.inputValue()}"): ${String(e)}`);
      });
      // Read before the field is cleared below, because the clearing could itself count as the
      // page's last input.
      const typed = await inputAt(page);
      waits.push(await waitedBetween(page, typed, shown));
      await field.fill('');
      return shown - typed;
    },
    search: () => {
      const t = TEXTS[searchedAt++ % TEXTS.length];
      return page.evaluate(`window.__search(${JSON.stringify(t)})`) as Promise<number>;
    },
  });
  report(
    pairLine(`third letter typed to first row shown, ${PRODUCTS} products`, times.typed, 'ms', {
      name: 'searchProducts alone',
      values: times.search,
    }),
  );
  report(pairLine('  of it in the app’s own timers', waits, 'ms'));
});
