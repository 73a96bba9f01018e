/*
 * Checks in a real browser that the icons are drawn with the app's own small fonts and that those
 * fonts draw like the full ones they were cut from. The JSON map beside each font turns an icon
 * name into its character. One test looks for two such characters on live screens, the other takes
 * whole maps, and both pass them to the same canvas comparison, whose result must match the list
 * that allDrawn builds.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { FAMILIES, fullFamily, ICON_ASSETS, type Family } from '../scripts/iconSubset';
import { openMenu, useHarness } from './support/harness';

const h = useHarness({ noOverlay: true });

// The font family each of the app's icon sets draws with (src/components/Icons.ts).
const CSS_FAMILY: Record<Family, string> = {
  MaterialCommunityIcons: 'material-community-app',
  MaterialIcons: 'material-app',
  Octicons: 'octicons-app',
};

const glyphMap = (family: Family): Record<string, number> =>
  JSON.parse(readFileSync(path.join(ICON_ASSETS, `${family}.json`), 'utf8'));
/**
 * A name that the map lacks gives undefined, and String.fromCodePoint then throws a RangeError, so
 * a dropped or renamed icon fails here rather than as a timeout in the page.
 */
const glyph = (family: Family, name: string) => String.fromCodePoint(glyphMap(family)[name]);

/** The drawn icon inside `container`: its font family and size. */
async function drawnIcon(page: Page, container: string, char: string) {
  // The icon is text, so it is found by its character. The wait and the evaluate below both need
  // exactly one match; a second one inside the container is an error.
  const found = page.locator(`[data-testid="${container}"]`).getByText(char, { exact: true });
  await found.waitFor();
  return found.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { fontFamily: getComputedStyle(el).fontFamily, width: box.width, height: box.height };
  });
}

/**
 * Draws each character on a canvas in `family` (a font the page has, or `subset`'s bytes) and in
 * the full font it was cut from; whether each has ink and draws pixel for pixel the same.
 */
async function drawsAsFull(
  page: Page,
  family: Family,
  chars: string[],
  subset?: Buffer,
): Promise<{ char: string; ink: boolean; same: boolean }[]> {
  // The arguments are pasted into the script as JSON, so font bytes go as base64 and are decoded
  // in the page. Both fonts must be loaded before drawing, or the canvas would quietly use a
  // fallback font. Each 64 × 64 drawing gives 4 bytes a pixel, 16384 in all; every fourth byte is
  // alpha, and one above zero counts as ink.
  const args = {
    family: CSS_FAMILY[family],
    full: fullFamily(family).font.toString('base64'),
    subset: subset?.toString('base64') ?? null,
    chars,
  };
  // A plain string: the test's transpiled async helpers do not exist in the page.
  return page.evaluate(`(async (args) => {
    const bytes = (b64) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const add = async (name, b64) => {
      const face = new FontFace(name, bytes(b64));
      await face.load();
      document.fonts.add(face);
      return name;
    };
    const full = await add('full-font-under-test', args.full);
    const drawn = args.subset ? await add('subset-under-test', args.subset) : args.family;
    const loaded = await document.fonts.load('48px "' + drawn + '"', args.chars.join(''));
    if (loaded.length === 0) throw new Error('no font ' + drawn);
    const draw = (family, char) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d');
      context.font = '48px "' + family + '"';
      context.fillText(char, 8, 52);
      return Array.from(context.getImageData(0, 0, 64, 64).data);
    };
    return args.chars.map((char) => {
      const mine = draw(drawn, char);
      const theirs = draw(full, char);
      return {
        char,
        ink: mine.some((v, i) => i % 4 === 3 && v > 0),
        same: mine.every((v, i) => v === theirs[i]),
      };
    });
  })(${JSON.stringify(args)})`);
}

/**
 * Ink is asked for as well as sameness, because two empty canvases would also be equal pixel for
 * pixel.
 */
const allDrawn = (chars: string[]) => chars.map((char) => ({ char, ink: true, same: true }));

test('the home search field and the side menu’s info rows draw their icons from the app’s small fonts', async () => {
  const fonts: string[] = [];
  // Listening starts before the app is opened, so the fonts of the first load are recorded too.
  h.page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  const page = await h.openSignedIn(null);
  await page.locator('[data-testid^="home.card-"]').first().waitFor();
  // Up to the first cards only the app's own icon font came, not the package's full ones.
  expect(fonts).toEqual([
    expect.stringMatching(/\/assets\/icons\/MaterialCommunityIcons\.\w+\.ttf$/),
  ]);

  const search = glyph('MaterialCommunityIcons', 'search-web');
  const searchIcon = await drawnIcon(page, 'home.searchField-box', search);
  expect(searchIcon.fontFamily).toContain(CSS_FAMILY.MaterialCommunityIcons);
  expect(searchIcon.width).toBeGreaterThan(0);
  // No bytes are passed here, so the comparison draws with the font the page itself registered
  // under this family.
  expect(await drawsAsFull(page, 'MaterialCommunityIcons', [search])).toEqual(allDrawn([search]));

  await openMenu(page);
  await page.getByTestId('menu.AboutScreen').click();
  const arrow = glyph('MaterialIcons', 'keyboard-arrow-right');
  const arrowIcon = await drawnIcon(page, 'about.faq-accessory', arrow);
  expect(arrowIcon.fontFamily).toContain(CSS_FAMILY.MaterialIcons);
  expect(arrowIcon.width).toBeGreaterThan(0);
  expect(await drawsAsFull(page, 'MaterialIcons', [arrow])).toEqual(allDrawn([arrow]));
});

test.each(FAMILIES)(
  'every glyph of the app’s %s font draws as in the full font',
  async (family) => {
    const page = await h.open();
    await page.getByTestId('SearchCatalogScreen').waitFor({ timeout: 20000 });
    const chars = Object.values(glyphMap(family)).map((code) => String.fromCodePoint(code));
    // The small font is read from disk, so this test does not depend on which icons the open
    // screen shows or which fonts it has loaded.
    const subset = readFileSync(path.join(ICON_ASSETS, `${family}.ttf`));
    expect(await drawsAsFull(page, family, chars, subset)).toEqual(allDrawn(chars));
  },
);
