import { menuInView, useHarness } from './support/harness';

const h = useHarness();
beforeEach(async () => {
  // No promotion overlay over the home screen in these tests.
  await fetch(`${h.origin}/__test__/content`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ overlay: null }),
  });
});

test('the app opens on the catalogue root with the menu button and the cart badge', async () => {
  const page = await openHome();
  // The home screen hides the root's top bar and draws its own menu button and badge; the
  // root's title still names the page.
  expect(await page.title()).toBe('Modaro');
  await page.getByTestId('home.sideMenu').waitFor();
  await page.getByRole('button', { name: 'Cart' }).last().waitFor();
});

test('the side menu slides open and closes', async () => {
  const page = await openHome();
  const menu = page.getByTestId('MenuScreen');
  await page.getByTestId('home.sideMenu').click();
  await menu.waitFor({ state: 'visible' });
  await menuInView(page, true);
  // Choosing an entry closes the drawer before the new root is set.
  await page.getByTestId('menu.SearchCatalogScreen').click();
  await menuInView(page, false);
  await page.getByTestId('SearchCatalogScreen').waitFor();
});

/** The catalogue root, with the promotion (shown once per start) closed. */
async function openHome() {
  const overlay = h.page.waitForResponse((r) => r.url().includes('/api/v1/overlay/'));
  const page = await h.open();
  await page.getByTestId('SearchCatalogScreen').waitFor();
  if ((await overlay).status() === 200) {
    await page.getByTestId('home.overlay.close').click();
    await page.getByTestId('home.overlay').waitFor({ state: 'detached' });
  }
  return page;
}
