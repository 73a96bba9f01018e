/*
 * Cuts real icon fonts down to a few glyphs, then parses the result and compares it with the full
 * font. Both fonts go through the same readers, while widths and checksums are worked out by
 * helpers here, independent of the writer's own arithmetic. A last case expects an error instead
 * of a font.
 */
import { readCmap, readGlyphs, readTables, subsetFont } from './fontSubset';
import { fullFamily, type Family } from './iconSubset';

/**
 * Adds big-endian 32-bit words, wrapping at 2^32, with the tail padded by zeros: 10 bytes gain 2,
 * while 8 gain none because of the outer % 4.
 */
function sum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let total = 0;
  for (let i = 0; i < padded.length; i += 4) total = (total + padded.readUInt32BE(i)) >>> 0;
  return total;
}

/**
 * Glyphs at or past the hhea count share the last full entry's advance, hence the clamp.
 */
function advance(font: Buffer, glyph: number): number {
  const tables = readTables(font);
  const full = tables.get('hhea')!.readUInt16BE(34);
  return tables.get('hmtx')!.readUInt16BE(4 * Math.min(glyph, full - 1));
}

// Code points above 0xFFFF (the community family's) need the long cmap; the Material family
// keeps one advance width for most glyphs past a short metrics table.
test.each<[Family, string[]]>([
  ['MaterialCommunityIcons', ['search-web', 'close-circle', 'store']],
  ['MaterialIcons', ['keyboard-arrow-right', 'star', 'block']],
  ['Octicons', ['dot-fill']],
])(
  '%s: the subset maps each code point to its own outline and width, and nothing else',
  (family, names) => {
    const full = fullFamily(family);
    const codes = names.map((name) => full.glyphs[name]);
    const subset = subsetFont(full.font, codes);
    const tables = readTables(subset);
    const cmap = readCmap(tables);
    // Both sides use the default string sort, so the order is the same even though it isn't
    // numeric.
    expect([...cmap.keys()].sort()).toEqual([...codes].sort());
  // The short subtable, for systems that read only it, holds the same below 0x10000.
  const basic = [...cmap].filter(([code]) => code < 0x10000);
  expect([...readCmap(tables, ['3.1'])]).toEqual(basic);
    const fullTables = readTables(full.font);
    const fullCmap = readCmap(fullTables);
    const fullGlyphs = readGlyphs(fullTables);
    const glyphs = readGlyphs(tables);
    // The extra glyph is .notdef, at id 0.
    expect(glyphs).toHaveLength(codes.length + 1);
    for (const code of codes) {
      const was = fullGlyphs[fullCmap.get(code)!];
      const is = glyphs[cmap.get(code)!];
      expect(was.length).toBeGreaterThan(0);
      // Subset outlines are padded to 4 bytes, so only the original length is compared.
      expect(is.subarray(0, was.length).equals(was)).toBe(true);
      expect(advance(subset, cmap.get(code)!)).toBe(advance(full.font, fullCmap.get(code)!));
    }
    // Every table's checksum, and the whole font's through head's adjustment.
    for (let i = 0; i < subset.readUInt16BE(4); i++) {
      const record = 12 + 16 * i;
      const tag = subset.toString('latin1', record, record + 4);
      const data = tables.get(tag)!;
      // head's checksum is taken with its adjustment field (bytes 8 to 11) as zero.
      const expected =
        tag === 'head'
          ? sum(Buffer.concat([data.subarray(0, 8), Buffer.alloc(4), data.subarray(12)]))
          : sum(data);
      expect({ tag, checksum: subset.readUInt32BE(record + 4) }).toEqual({
        tag,
        checksum: expected,
      });
    }
    expect(sum(subset)).toBe(0xb1b0afba);
  },
);

test('a code point the font has no glyph for stops the subset', () => {
  expect(() => subsetFont(fullFamily('Octicons').font, [0x41])).toThrow('no glyph at U+41');
});
