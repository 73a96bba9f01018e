import { alertSays, pickSize, pressAlert, useHarness } from './support/harness';

// Reads that fail, and stored values and sessions the server no longer takes.
const h = useHarness({ noOverlay: true });

const GENERIC = 'Something went wrong. Please try again.';

test('a failed stock read says so, and a variant sold out at the branch is not added', async () => {
  const page = await h.openSignedIn('partner.ben');
  // The product's own record, read with the branch: not its reviews or similar products.
  await h.fault({ path: '^/api/v1/products/DRS1009/$', method: 'GET', status: 503 });
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  const tile = page.getByTestId('catalogItem-DRS1009');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
  await alertSays(page, GENERIC);
  await pressAlert(page, 'OK');

  // Red is sold out in Manila; the list's figures are not the branch's.
  await pickSize(page.getByTestId('product.sizes-size-S').first());
  await page.getByTestId('product.add').click();
  await alertSays(page, GENERIC);
  await pressAlert(page, 'OK');

  await h.clearFaults();
  await page.getByTestId('product.add').click();
  await alertSays(page, 'left on hand');
  await pressAlert(page, 'OK');
  const carts = await page.evaluate(
    () => JSON.parse(localStorage.getItem('account') ?? '{}').carts ?? [],
  );
  expect(carts).toEqual([]);
});

test('a failed re-pricing in the cart says so', async () => {
  const page = await h.openSignedIn('partner.ben');
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  const tile = page.getByTestId('catalogItem-DRS1001');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
  await pickSize(page.getByTestId('product.sizes-size-M').first());
  await page.getByTestId('product.addAndBack').click();
  await page.getByTestId('CatalogScreen').last().waitFor();

  await h.fault({ path: '/api/v1/products/list/', method: 'GET', drop: true });
  await page.getByRole('button', { name: 'Cart' }).last().click();
  await alertSays(page, GENERIC);
  await pressAlert(page, 'OK');
  await page.getByTestId('cart-section-101').waitFor();
});

test('a token the server no longer knows: told once, the login opens, the carts stay', async () => {
  const page = await h.openSignedIn('partner.ben');
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  const tile = page.getByTestId('catalogItem-DRS1001');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('ProductDetailScreen').last().waitFor();
  await pickSize(page.getByTestId('product.sizes-size-M').first());
  await page.getByTestId('product.addAndBack').click();
  await page.getByTestId('CatalogScreen').last().waitFor();

  // A restart of the server forgets every token it gave.
  await h.reset();
  await page.getByRole('button', { name: 'Cart' }).last().click();
  await alertSays(page, 'Your session has ended. Please log in again.');
  await pressAlert(page, 'OK');
  await page.getByTestId('LoginScreen').waitFor();
  expect(await page.getByTestId('alert').count()).toBe(0);
  const stored = await page.evaluate(() => ({
    carts: JSON.parse(localStorage.getItem('account') ?? '{}').carts ?? [],
    credentials: localStorage.getItem('credentials'),
  }));
  expect(stored.carts).toHaveLength(1);
  expect(stored.credentials).toBe('{"kept":true}');
});

test('a token stored as 3 MB of text: the app starts signed out and usable', async () => {
  const { authToken: _token, ...record } = await h.signIn('partner.ben');
  const headers: number[] = [];
  h.page.on('request', (request) => {
    headers.push((request.headers().authorization ?? '').length);
  });
  await h.page.addInitScript(`
    if (window === window.top && !sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('account', ${JSON.stringify(JSON.stringify(record))});
      sessionStorage.setItem('keychain:token.partner.ben', 'x'.repeat(3 * 1024 * 1024));
      sessionStorage.setItem('keychain:tokens', '["partner.ben"]');
    }
  `);
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  await page.getByTestId('home.main-women').click();
  await page.getByTestId('catalog.grid').waitFor();
  expect(Math.max(...headers)).toBeLessThan(100);
});
