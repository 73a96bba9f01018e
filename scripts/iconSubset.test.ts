/*
 * Checks the committed icon files against what the sources draw now, and the name search against a
 * small fixture. The first test repeats the script's own steps in memory and compares the results
 * with the files on disk. The other two cover a value whose names can't be listed and a name its
 * family lacks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  appSources,
  collectIconNames,
  FAMILIES,
  familySubset,
  glyphMapText,
  ICON_ASSETS,
} from './iconSubset';

// Reading the sources means type-checking them: slow on a busy machine.
jest.setTimeout(180_000);

test('the committed icon fonts and maps are what the sources draw, each name a glyph of its family', () => {
  const uses = collectIconNames(appSources());
  for (const family of FAMILIES) {
    expect({ family, unlisted: uses[family].unlisted }).toEqual({ family, unlisted: [] });
    // A name missing here is an icon that would draw blank: run `npm run icons`.
    const { glyphs, font } = familySubset(family, uses[family]);
    const committed = readFileSync(path.join(ICON_ASSETS, `${family}.json`), 'utf8');
    expect({ family, glyphs: JSON.parse(committed) }).toEqual({ family, glyphs });
    // The parsed comparison above gives a readable diff; this one also pins the key order and
    // layout.
    expect(committed).toBe(glyphMapText(glyphs));
    const committedFont = readFileSync(path.join(ICON_ASSETS, `${family}.ttf`));
    expect(committedFont.equals(font)).toBe(true);
  }
});

test('names are found through props, conditionals and typed table fields; a plain string is reported', () => {
  const fixture = path.join(__dirname, '__fixtures__', 'iconUses.tsx');
  const uses = collectIconNames([fixture]).MaterialIcons;
  expect([...uses.names.keys()].sort()).toEqual(['block', 'cancel', 'check', 'close', 'star']);
  // The line number is left open, so edits to the fixture don't break the match.
  expect(uses.unlisted).toEqual([expect.stringMatching(/iconUses\.tsx:\d+: label$/)]);
});

test('a name that is no icon of its family stops the script at the place that draws it', () => {
  // The map's value is the place that draws the name, which the error has to begin with.
  const uses = { names: new Map([['no-such-icon', 'src/x.tsx:3']]), unlisted: [] };
  expect(() => familySubset('MaterialIcons', uses)).toThrow(
    'src/x.tsx:3: "no-such-icon" is no icon of MaterialIcons.',
  );
});
