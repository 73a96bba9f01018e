// Draws the app's packaged pictures as small placeholder shapes, one per path that
// src/app/theme/Images.ts requires. Existing files are left alone unless --force.
//   npx tsx scripts/makeImages.ts [--force]
import fs from 'node:fs';
import path from 'node:path';

/**
 * Only the members used here are declared. Colours are 32-bit RGBA, with alpha in the low byte.
 */
interface Picture {
  scan(x: number, y: number, w: number, h: number, each: (x: number, y: number) => void): void;
  setPixelColor(colour: number, x: number, y: number): void;
  quality(q: number): void;
  writeAsync(file: string): Promise<void>;
}
// jimp-compact comes with Expo's tooling and writes both PNG and JPEG; it ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as new (w: number, h: number, bg: number) => Picture;

const root = path.resolve(__dirname, '..');
const table = fs.readFileSync(path.join(root, 'src/app/theme/Images.ts'), 'utf8');
/**
 * Only single-quoted requires that climb to assets/images match; the capture is the path below
 * that folder.
 */
const files = [...table.matchAll(/require\('(?:\.\.\/)+assets\/images\/([^']+)'\)/g)].map(
  (m) => m[1],
);
const force = process.argv.includes('--force');

const GREEN = 0x0d7021ff;
const LIGHT = 0xf1f5f7ff;
const GREY = 0x86939eff;
const WHITE = 0xffffffff;

// A stable colour per file so pictures are told apart at a glance.
const tint = (name: string): number => {
  // A 32-bit rolling hash, from which each channel takes 7 bits and so lands in 64 to 191, neither
  // black nor white. The name "a" hashes to 97, giving red 161 and green and blue 64. The last
  // shift undoes the sign that a red of 128 or more would bring.
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const r = 64 + (h & 0x7f);
  const g = 64 + ((h >> 7) & 0x7f);
  const b = 64 + ((h >> 14) & 0x7f);
  return ((r << 24) | (g << 16) | (b << 8) | 0xff) >>> 0;
};

function shape(file: string): { w: number; h: number; bg: number; fg: number; round: boolean } {
  const base = path.basename(file);
  // The order of these tests matters: a name with both "login-" and "button" gets the banner size,
  // not the button's.
  if (file.endsWith('.jpg') || /bg|banner|splash|welcome|login-/.test(base)) {
    return {
      w: 160,
      h: 96,
      bg: /bg|sidebar/.test(base) ? GREEN : LIGHT,
      fg: tint(file),
      round: false,
    };
  }
  // A background of 0 is fully transparent, so only the shape shows.
  if (base === 'ic_menu_white.png') return { w: 48, h: 48, bg: 0, fg: WHITE, round: false };
  if (base === 'ic_dot_green.png') return { w: 24, h: 24, bg: 0, fg: GREEN, round: true };
  if (base === 'ic_dot_grey.png') return { w: 24, h: 24, bg: 0, fg: GREY, round: true };
  if (/button/.test(base)) return { w: 160, h: 44, bg: GREEN, fg: WHITE, round: false };
  if (/^empty\//.test(file)) return { w: 96, h: 96, bg: 0, fg: GREY, round: true };
  return { w: 48, h: 48, bg: 0, fg: tint(file), round: /logo|round|check|cross|survey/.test(file) };
}

async function main(): Promise<void> {
  let written = 0;
  for (const file of files) {
    const out = path.join(root, 'assets/images', file);
    if (!force && fs.existsSync(out)) continue;
    const s = shape(file);
    const img = new Jimp(s.w, s.h, s.bg);
    const cx = s.w / 2;
    const cy = s.h / 2;
    // Taken from the shorter side so the shape fits: a 160 by 96 picture gives 33.6, the radius of
    // a disc or half the width of a bar.
    const r = Math.min(s.w, s.h) * 0.35;
    img.scan(0, 0, s.w, s.h, (x, y) => {
      const inside = s.round
        ? (x - cx) ** 2 + (y - cy) ** 2 <= r * r
        : Math.abs(x - cx) <= r && Math.abs(y - cy) <= r * 0.6;
      if (inside) img.setPixelColor(s.fg, x, y);
    });
    fs.mkdirSync(path.dirname(out), { recursive: true });
    // Quality applies to JPEG only, and must be set before the file is written.
    if (file.endsWith('.jpg')) img.quality(70);
    await img.writeAsync(out);
    written += 1;
  }
  console.log(`${written} of ${files.length} pictures written`);
}

void main();
