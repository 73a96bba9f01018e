import { startHarness, type Harness } from './support/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

test('the app loads in the browser', async () => {
  const page = await h.open();
  await page.getByText('Modaro').first().waitFor();
});
