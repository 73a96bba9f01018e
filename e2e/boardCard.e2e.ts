/*
 * Drives the business card screen in a real browser and judges the saved card by its pixels. Both
 * tests reach the screen through the side menu as a signed-in partner, fill in the form, then hand
 * over to a helper that saves the card, takes the downloaded PNG and decodes it inside the page.
 * The helper returns the size and two sampled corners, which the colour checks turn into a yes or
 * no. A contact must be filled in before that helper runs, because saving without one raises an
 * alert instead of a download.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { alertSays, expectAlert, openMenu, pressAlert, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

async function openCard(): Promise<Page> {
  const page = await h.openSignedIn('partner.ben');
  await openMenu(page);
  await page.getByTestId('menu.CreateBusinessCardScreen').click();
  await page.getByTestId('CreateBusinessCardScreen').waitFor();
  return page;
}

/** A small all-red PNG, drawn by the page itself. */
async function redPhoto(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 24;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 24, 24);
    // A data URL reads "data:image/png;base64," followed by the data. Only the part after the
    // comma is base64, so the prefix is cut off before the Buffer is built from it.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * Both corners are RGBA values from 0 to 255, as getImageData gives them: opaque red is [255, 0,
 * 0, 255]. The right sample lies 20 pixels in from the right edge and 20 down, so on a card 600
 * wide it is read at x = 580.
 */
type Picture = { width: number; height: number; topRight: number[]; topLeft: number[] };

/** Saves the card and reads the downloaded PNG back in the page: its size and two corners. */
async function saveAndRead(page: Page): Promise<Picture> {
  // The wait starts before the click and is awaited after it; a download that began between the
  // two would otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('card.save').click();
  // path() resolves once the download has finished, so the file is complete when it is read below.
  const file = await (await download).path();
  await alertSays(page, 'Business card saved successfully.');
  // An alert without a title draws none.
  expect(await page.getByTestId('alert-title').count()).toBe(0);
  await pressAlert(page, 'OK');
  // The page cannot open a path on disk, so the bytes travel as a data URL. Such an image also
  // leaves the canvas readable for getImageData.
  const png = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  // A plain string: the test's transpiled async helpers do not exist in the page.
  return page.evaluate(`(async () => {
    const image = new Image();
    image.src = ${JSON.stringify(png)};
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const at = (x, y) => Array.from(context.getImageData(x, y, 1, 1).data);
    return {
      width: canvas.width,
      height: canvas.height,
      topRight: at(canvas.width - 20, 20),
      topLeft: at(5, 5),
    };
  })()`) as Promise<Picture>;
}

/**
 * The margins allow for small colour shifts from scaling or smoothing. White fails here because
 * its green and blue are far above 60, and alpha is ignored.
 */
const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
const isWhite = ([r, g, b]: number[]) => r > 240 && g > 240 && b > 240;

test('Save needs a contact; with one and a photo it downloads the card with the photo top right', async () => {
  const page = await openCard();
  await page.getByTestId('card.save').click();
  await expectAlert(page, 'Business Card', 'Please add your contact details.');
  await pressAlert(page, 'OK');
  // Three spaces count as no contact, and Share gives the same refusal as Save.
  await page.getByTestId('card.contact').fill('   ');
  await page.getByTestId('card.share').click();
  await expectAlert(page, 'Business Card', 'Please add your contact details.');
  await pressAlert(page, 'OK');

  await page.getByTestId('card.contact').fill('0917 111 0003 ben');
  // The chooser event fires during the click, so the listener has to exist first.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('card.photo').click();
  await (
    await chooser
  ).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: await redPhoto(page) });
  // Attached is enough here: the photo has to be in the output's DOM before saving, whether or not
  // it can be seen on screen.
  await page.locator('[data-testid="card.output.photo"]').waitFor({ state: 'attached' });
  const card = await saveAndRead(page);
  expect(card.width).toBeGreaterThan(200);
  expect(isRed(card.topRight)).toBe(true);
  expect(isWhite(card.topLeft)).toBe(true);
});

test('without a photo the card has no square; Reset asks, Cancel keeps, Reset restores', async () => {
  const page = await openCard();
  const pitch = page.getByTestId('card.pitch');
  // Read before the first edit, so the check after Reset compares with the text the screen itself
  // started with.
  const original = await pitch.inputValue();
  await pitch.fill('Join my team.');
  await page.getByTestId('card.contact').fill('0917 111 0003');
  const card = await saveAndRead(page);
  // The spot that is red in the photo test is white here, so an empty photo leaves no frame or
  // placeholder in the saved picture.
  expect(isWhite(card.topRight)).toBe(true);

  await page.getByTestId('card.reset').click();
  await expectAlert(page, 'Business Card', 'Are you sure you want to reset your business card?');
  await pressAlert(page, 'Cancel');
  expect(await pitch.inputValue()).toBe('Join my team.');

  await page.getByTestId('card.reset').click();
  await pressAlert(page, 'Reset');
  expect(await pitch.inputValue()).toBe(original);
  expect(await page.getByTestId('card.contact').inputValue()).toBe('');
  await page.getByText('Please upload a picture').waitFor();
});
