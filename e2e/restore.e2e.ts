/*
 * Checks what the app does at startup, before anyone touches it. One test plants a stored account
 * in the browser and expects it back with its cart, while the other makes the server announce a
 * newer version. In both, the preparation has to come before h.open(), because the app acts on it
 * while loading.
 */
import { useHarness } from './support/harness';

const h = useHarness();

const signIn = (username: string) => h.signIn(username);

test('a stored signed-in account is restored to the catalogue root with its carts', async () => {
  // Takes the token out of the record, since the two are stored apart: the account in
  // localStorage, the token in sessionStorage.
  const { authToken, ...record } = await signIn('shopper.carla');
  const line = {
    articleName: 'Linen Shirt',
    articleColor: 'Blue',
    articleNumber: 'A100',
    articleSize: 'M',
    sellingPrice: 499,
    discountPrice: 0,
    quantity: 3,
  };
  // Stringified twice on its way into the script: once into the text that storage holds, once more
  // into a quoted literal. The script runs on every page load and in frames too, so its marker
  // keeps a reload from overwriting what the app has saved since.
  const stored = {
    ...record,
    carts: [{ branch: { id: 1, branchId: 1, name: 'Cebu' }, items: [line] }],
  };
  // A plain string script: the test's own transpiled helpers do not exist in the page.
  await h.page.addInitScript(`
    if (window === window.top && !sessionStorage.getItem('restore-seeded')) {
      sessionStorage.setItem('restore-seeded', '1');
      localStorage.setItem('account', ${JSON.stringify(JSON.stringify(stored))});
      sessionStorage.setItem('keychain:token.shopper.carla', ${JSON.stringify(String(authToken))});
      sessionStorage.setItem('keychain:tokens', '["shopper.carla"]');
    }
  `);
  const signedRequests: string[] = [];
  h.page.on('request', (request) => {
    if (request.headers().authorization === `Token ${authToken}`)
      signedRequests.push(request.url());
  });

  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
  // The cart has one line with quantity 3, so the badge counts pieces and not lines.
  await page.getByTestId('Topbar.cartIcon.badge').getByText('3').waitFor();

  // The saved accounts now hold the restored account; no token went into storage.
  await page.waitForFunction(() => !!localStorage.getItem('accounts'));
  // Joins the values of all localStorage keys, so a token saved under an unexpected key would be
  // found too.
  const storedTexts = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
  expect(storedTexts).toContain('shopper.carla');
  expect(storedTexts).not.toContain(String(authToken));
});

test('a newer published version prompts, and "Next time" goes on to the catalogue', async () => {
  // The fault stands in for a normal answer, with status 200 and its own body, not for an error.
  await h.fault({
    path: '/api/v1/app-update/',
    method: 'GET',
    status: 200,
    body: {
      title: 'Update available',
      message: 'A new version of Modaro is out.',
      androidEnabled: true,
      androidLink: 'https://store.test/modaro',
      androidVersion: '2025.1.2',
      iosEnabled: false,
      iosLink: '',
      iosVersion: '2025.1.0',
    },
  });
  const page = await h.open();
  await page.getByTestId('alert-title').getByText('Update available').waitFor({ timeout: 20000 });
  await page.getByText('A new version of Modaro is out.').waitFor();
  // The catalogue must not be there behind the prompt. It comes after the answer.
  expect(await page.getByTestId('SearchCatalogScreen').count()).toBe(0);
  await page.getByTestId('alert-button-Next time').click();
  await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 10000 });
});
