/**
 * A TrueType subsetter for icon fonts: keeps the glyphs of the given code points (and the
 * .notdef glyph), drops the rest and every layout table, and writes the font again with its
 * tables and checksums recomputed. Icon fonts map each code point straight to one simple
 * glyph, which is all this handles; a composite glyph stops it rather than draw wrong.
 */

type Tables = Map<string, Buffer>;

// Tables a font needs to draw outlines; layout tables (ligatures, kerning) go, as icons are
// picked by code point.
const KEPT = [
  'OS/2',
  'cmap',
  'cvt ',
  'fpgm',
  'gasp',
  'glyf',
  'head',
  'hhea',
  'hmtx',
  'loca',
  'maxp',
  'name',
  'post',
  'prep',
];

/**
 * Directory records start at byte 12 and take 16 bytes each: tag, checksum, offset, length. The
 * tables are views into `font`, not copies, so code that edits one must copy it first or it would
 * alter the source font.
 */
export function readTables(font: Buffer): Tables {
  const count = font.readUInt16BE(4);
  const tables: Tables = new Map();
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`The font has no ${tag} table.`);
  return found;
}

/** The font's code point → glyph id map, from the first of these cmap subtables it has. */
export function readCmap(tables: Tables, kinds = ['3.10', '3.1', '0.3']): Map<number, number> {
  const cmap = table(tables, 'cmap');
  const subtables = new Map<string, Buffer>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + 8 * i;
    // Platform and encoding ids form the key, such as "3.10"; the offset that follows them counts
    // from the start of cmap.
    const key = `${cmap.readUInt16BE(record)}.${cmap.readUInt16BE(record + 2)}`;
    subtables.set(key, cmap.subarray(cmap.readUInt32BE(record + 4)));
  }
  // The order of `kinds` decides, not the order in the font: by default the full-range 3.10 wins
  // over 3.1, which stops at 0xFFFF.
  const chosen = kinds.map((kind) => subtables.get(kind)).find(Boolean);
  if (!chosen) throw new Error('The font has no Unicode cmap subtable.');
  const map = new Map<number, number>();
  const format = chosen.readUInt16BE(0);
  if (format === 12) {
    const groups = chosen.readUInt32BE(12);
    for (let i = 0; i < groups; i++) {
      const group = 16 + 12 * i;
      const start = chosen.readUInt32BE(group);
      const end = chosen.readUInt32BE(group + 4);
      const glyph = chosen.readUInt32BE(group + 8);
      // Ids rise in step with the codes: a group starting at 0xF0100 with glyph 7 gives 0xF0102
      // glyph 9.
      for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
    }
  } else if (format === 4) {
    const segments = chosen.readUInt16BE(6) / 2;
    const ends = 14;
    // The extra 2 skips the reserved word between the end codes and the start codes.
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const start = chosen.readUInt16BE(starts + 2 * s);
      const end = chosen.readUInt16BE(ends + 2 * s);
      const delta = chosen.readUInt16BE(deltas + 2 * s);
      const rangeOffset = chosen.readUInt16BE(rangeOffsets + 2 * s);
      // 0xFFFF is the closing segment that format 4 demands, not a character, so it never enters
      // the map.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        let glyph: number;
        // The sum wraps at 16 bits: code 0xE001 with delta 0x2004 gives 0x10005, so glyph 5.
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          // A range offset counts bytes from its own slot in the array, so the slot's position is
          // part of the sum.
          const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
          const raw = chosen.readUInt16BE(at);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        // Glyph 0 means "missing" here; leaving it out lets subsetFont report the code point
        // instead of drawing .notdef.
        if (glyph !== 0) map.set(code, glyph);
      }
    }
  } else {
    throw new Error(`cmap format ${format} is not handled.`);
  }
  return map;
}

/** Each glyph's outline bytes, by glyph id. */
export function readGlyphs(tables: Tables): Buffer[] {
  const glyf = table(tables, 'glyf');
  const loca = table(tables, 'loca');
  // head's byte 50 tells the loca format: 1 for 32-bit offsets, otherwise 16-bit ones stored
  // halved.
  const long = table(tables, 'head').readInt16BE(50) === 1;
  const count = table(tables, 'maxp').readUInt16BE(4);
  const at = (g: number) => (long ? loca.readUInt32BE(4 * g) : 2 * loca.readUInt16BE(2 * g));
  // loca holds one entry more than there are glyphs, so the last one has an end too. Equal
  // neighbours give an empty outline, as for a space.
  return Array.from({ length: count }, (_, g) => glyf.subarray(at(g), at(g + 1)));
}

/**
 * The first `full` glyphs have an advance and a bearing, 4 bytes together; later ones store only a
 * 2-byte bearing and reuse the last advance. With `full` 3, glyph 5 has its bearing at 12 + 4 =
 * 16.
 */
function readMetrics(tables: Tables, count: number): { advance: number; lsb: number }[] {
  const hmtx = table(tables, 'hmtx');
  const full = table(tables, 'hhea').readUInt16BE(34);
  return Array.from({ length: count }, (_, g) => {
    if (g < full) return { advance: hmtx.readUInt16BE(4 * g), lsb: hmtx.readInt16BE(4 * g + 2) };
    return {
      advance: hmtx.readUInt16BE(4 * (full - 1)),
      lsb: hmtx.readInt16BE(4 * full + 2 * (g - full)),
    };
  });
}

/** cmap with a format 4 subtable for the code points below 0x10000 and a format 12 for all. */
function writeCmap(pairs: [code: number, glyph: number][]): Buffer {
  // 0xFFFF itself is left out because the closing segment takes it. `pairs` must come in ascending
  // code order, as both formats are searched by it; subsetFont sorts them.
  const basic = pairs.filter(([code]) => code < 0xffff);
  const segments = [...basic, [0xffff, 0] as [number, number]];
  const n = segments.length;
  // 14 bytes of header, a 2-byte pad and four 2-byte arrays of n. The range offsets stay zero from
  // the alloc, so each glyph comes from its delta alone.
  const format4 = Buffer.alloc(16 + 8 * n);
  let power = 1;
  // The largest power of two not above n feeds the binary search fields: 5 segments give power 4,
  // so 8, 2 and 2.
  while (power * 2 <= n) power *= 2;
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(2 * n, 6);
  format4.writeUInt16BE(2 * power, 8);
  format4.writeUInt16BE(Math.log2(power), 10);
  format4.writeUInt16BE(2 * n - 2 * power, 12);
  segments.forEach(([code, glyph], s) => {
    // Each segment spans one code point, so its end and start are the same.
    format4.writeUInt16BE(code, 14 + 2 * s);
    format4.writeUInt16BE(code, 16 + 2 * n + 2 * s);
    // The last segment maps 0xFFFF to glyph 0: a delta of 1 wraps it there.
    format4.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, 16 + 4 * n + 2 * s);
  });
  const format12 = Buffer.alloc(16 + 12 * pairs.length);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(pairs.length, 12);
  pairs.forEach(([code, glyph], i) => {
    format12.writeUInt32BE(code, 16 + 12 * i);
    format12.writeUInt32BE(code, 20 + 12 * i);
    format12.writeUInt32BE(glyph, 24 + 12 * i);
  });
  const header = Buffer.alloc(4 + 8 * 2);
  header.writeUInt16BE(2, 2);
  // Records must be sorted by platform and encoding, so 3.1 comes before 3.10.
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  // The shift keeps the sum an unsigned 32-bit number at each step.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The font file for these tables: directory sorted by tag, tables 4-byte aligned. */
export function writeFont(tables: Tables, sfntVersion = 0x00010000): Buffer {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  let power = 1;
  while (power * 2 <= n) power *= 2;
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(sfntVersion, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(16 * power, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(16 * n - 16 * power, 10);
  // Worked on as a copy with the adjustment zeroed, since both head's checksum and the whole
  // font's are defined over a zero there.
  const head = Buffer.from(table(tables, 'head'));
  head.writeUInt32BE(0, 8);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tag === 'head' ? head : table(tables, tag);
    const record = 12 + 16 * i;
    header.write(tag, record, 4, 'latin1');
    header.writeUInt32BE(checksum(data), record + 4);
    header.writeUInt32BE(offset, record + 8);
    // The directory records the true length, while `offset` moves on by the padded one.
    header.writeUInt32BE(data.length, record + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // Must come last: it makes the finished file sum to 0xB1B0AFBA, and any byte changed afterwards
  // would break that.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The font with only the glyphs of `codePoints`, each still at its code point. */
export function subsetFont(font: Buffer, codePoints: readonly number[]): Buffer {
  const tables = readTables(font);
  const cmap = readCmap(tables);
  const glyphs = readGlyphs(tables);
  const metrics = readMetrics(tables, glyphs.length);
  // Duplicates go and the sort is numeric; writeCmap relies on this order, and the OS/2 range
  // below takes its first and last entries.
  const codes = [...new Set(codePoints)].sort((a, b) => a - b);
  // `order` lists old glyph ids by new id and `newId` is its inverse. Old glyph 0 stays at 0,
  // where .notdef has to be.
  const order = [0];
  const newId = new Map<number, number>([[0, 0]]);
  const pairs: [number, number][] = codes.map((code) => {
    const old = cmap.get(code);
    if (old === undefined) throw new Error(`The font has no glyph at U+${code.toString(16)}.`);
    // A negative contour count marks a composite, which refers to other glyphs by their old ids;
    // these would be wrong after renumbering. An empty outline has no count to read.
    if (glyphs[old].length > 0 && glyphs[old].readInt16BE(0) < 0) {
      throw new Error(`The glyph at U+${code.toString(16)} is composite.`);
    }
    // Two code points that share a glyph also share one copy of its outline.
    if (!newId.has(old)) {
      newId.set(old, order.length);
      order.push(old);
    }
    return [code, newId.get(old)!];
  });

  const outlines = order.map((g) => {
    const data = glyphs[g];
    return Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  });
  const loca = Buffer.alloc(4 * (order.length + 1));
  let at = 0;
  outlines.forEach((data, g) => {
    loca.writeUInt32BE(at, 4 * g);
    at += data.length;
  });
  // The closing entry marks the end of the last outline.
  loca.writeUInt32BE(at, 4 * order.length);
  const hmtx = Buffer.alloc(4 * order.length);
  order.forEach((g, i) => {
    hmtx.writeUInt16BE(metrics[g].advance, 4 * i);
    hmtx.writeInt16BE(metrics[g].lsb, 4 * i + 2);
  });

  const head = Buffer.from(table(tables, 'head'));
  // Has to match the 32-bit loca written above, whatever the source font used.
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(table(tables, 'hhea'));
  // Each kept glyph gets a full metrics entry, so none relies on a shared advance.
  hhea.writeUInt16BE(order.length, 34);
  const maxp = Buffer.from(table(tables, 'maxp'));
  maxp.writeUInt16BE(order.length, 4);
  // post format 3: no glyph names, the rest of its header as it was.
  const post = Buffer.from(table(tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const os2 = Buffer.from(table(tables, 'OS/2'));
  // These fields have 16 bits, so 0xF0001 is stored as 0xFFFF; an empty list gives 0.
  os2.writeUInt16BE(Math.min(codes[0] ?? 0, 0xffff), 64);
  os2.writeUInt16BE(Math.min(codes[codes.length - 1] ?? 0, 0xffff), 66);

  // The rebuilt tables are set after the kept ones so that they replace the originals under the
  // same tags.
  const written: Tables = new Map();
  for (const tag of KEPT) {
    const kept = tables.get(tag);
    if (kept) written.set(tag, kept);
  }
  written.set('OS/2', os2);
  written.set('cmap', writeCmap(pairs));
  written.set('glyf', Buffer.concat(outlines));
  written.set('loca', loca);
  written.set('hmtx', hmtx);
  written.set('head', head);
  written.set('hhea', hhea);
  written.set('maxp', maxp);
  written.set('post', post);
  return writeFont(written);
}
