/**
 * Draws the stand-in server's pictures (products, banners, splash, avatar) as small PNGs of
 * flat shapes, using nothing but Node. Run once after changing the catalogue fixture:
 *   npx tsx server/tools/makePictures.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];
type Painter = (x: number, y: number) => RGB | null;

const STATIC = path.join(__dirname, '..', 'static');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Paints every pixel with the first layer that covers it, over the background. */
function png(width: number, height: number, background: RGB, layers: Painter[]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      let colour = background;
      for (const layer of layers) {
        const c = layer(x, y);
        if (c) {
          colour = c;
          break;
        }
      }
      raw.set(colour, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rect =
  (x0: number, y0: number, x1: number, y1: number, c: RGB): Painter =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1 ? c : null;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number, c: RGB): Painter =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? c : null;
/** A shape widening from `top` to `bottom` between the two rows. */
const trapezoid =
  (cx: number, y0: number, y1: number, top: number, bottom: number, c: RGB): Painter =>
  (x, y) => {
    if (y < y0 || y >= y1) return null;
    const half = (top + ((bottom - top) * (y - y0)) / (y1 - y0)) / 2;
    return Math.abs(x - cx) <= half ? c : null;
  };
const stripes =
  (inner: Painter, c: RGB, every: number): Painter =>
  (x, y) =>
    inner(x, y) && Math.floor(y / every) % 2 === 0 ? c : null;

const shade = (c: RGB, f: number): RGB => c.map((v) => Math.round(v * f)) as RGB;
const pastel = (c: RGB): RGB => c.map((v) => Math.round(235 + (v - 235) * 0.12)) as RGB;

function garment(kind: string, c: RGB): Painter[] {
  const dark = shade(c, 0.7);
  switch (kind) {
    case 'dress':
      return [
        rect(80, 30, 86, 60, dark),
        rect(114, 30, 120, 60, dark),
        trapezoid(100, 55, 180, 44, 120, c),
      ];
    case 'top':
      return [
        rect(45, 50, 155, 85, c),
        rect(70, 50, 130, 165, c),
        ellipse(100, 50, 18, 10, pastel(c)),
      ];
    case 'shirt':
      return [
        trapezoid(100, 40, 62, 10, 34, dark),
        rect(40, 45, 160, 80, c),
        rect(65, 45, 135, 170, c),
        rect(98, 62, 102, 165, dark),
      ];
    case 'pants':
      return [rect(60, 30, 140, 45, dark), rect(60, 45, 96, 175, c), rect(104, 45, 140, 175, c)];
    case 'bag':
      return [
        ellipse(100, 62, 30, 26, pastel(c)),
        ellipse(100, 62, 36, 32, dark),
        rect(50, 80, 150, 170, c),
      ];
    case 'tag':
      return [ellipse(70, 70, 8, 8, pastel(c)), trapezoid(100, 50, 160, 40, 110, c)];
    case 'shoe':
    default:
      return [
        rect(35, 140, 170, 152, dark),
        ellipse(120, 128, 50, 22, c),
        rect(40, 105, 95, 145, c),
        ellipse(62, 105, 22, 8, dark),
      ];
  }
}

const COLOURS: Record<string, RGB> = {
  Black: [40, 40, 46],
  White: [245, 245, 240],
  Red: [200, 40, 50],
  Navy: [30, 50, 110],
  Green: [40, 140, 80],
  Pink: [230, 120, 160],
  Yellow: [235, 190, 40],
  Brown: [130, 85, 50],
  Grey: [140, 140, 150],
  Blue: [50, 110, 210],
};

type CategoryFixture = {
  id: number;
  slug: string;
  kind: string;
  image: string;
  subcategories?: CategoryFixture[];
};

type CatalogueFixture = {
  mainCategories: { categories: CategoryFixture[] }[];
  products: {
    articleNumber: string;
    categoryId: number;
    photos: string[];
    variants: { articleColor: string }[];
  }[];
};

function write(relative: string, data: Buffer) {
  const file = path.join(STATIC, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, data);
}

function main() {
  const catalogue = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'fixtures', 'catalogue.json'), 'utf8'),
  ) as CatalogueFixture;
  const kinds = new Map<number, string>();
  for (const main of catalogue.mainCategories) {
    for (const cat of main.categories.flatMap((c) => [c, ...(c.subcategories ?? [])])) {
      kinds.set(cat.id, cat.kind);
      write(
        cat.image.replace(/^\/static\//, ''),
        png(160, 160, [236, 240, 244], garment(cat.kind, [90, 90, 100])),
      );
    }
  }
  for (const product of catalogue.products) {
    const colours = [...new Set(product.variants.map((v) => v.articleColor))];
    product.photos.forEach((photo, i) => {
      const c = COLOURS[colours[i % colours.length]] ?? COLOURS.Grey;
      const shapes = garment(kinds.get(product.categoryId) ?? 'shoe', c);
      const layers =
        i === 1 ? [stripes(shapes[shapes.length - 1], shade(c, 0.85), 12), ...shapes] : shapes;
      write(photo.replace(/^\/static\//, ''), png(200, 200, pastel(c), layers));
    });
  }

  const theme: RGB = [22, 96, 74];
  const gold: RGB = [236, 190, 70];
  const letterM = (x0: number, y0: number, s: number, c: RGB): Painter[] => [
    rect(x0, y0, x0 + s, y0 + 5 * s, c),
    rect(x0 + 4 * s, y0, x0 + 5 * s, y0 + 5 * s, c),
    rect(x0 + s, y0 + s, x0 + 2 * s, y0 + 2 * s, c),
    rect(x0 + 3 * s, y0 + s, x0 + 4 * s, y0 + 2 * s, c),
    rect(x0 + 2 * s, y0 + 2 * s, x0 + 3 * s, y0 + 3 * s, c),
  ];
  write(
    'splash.png',
    png(360, 640, theme, [...letterM(105, 230, 30, gold), rect(0, 560, 360, 580, gold)]),
  );
  write(
    'avatar.png',
    png(
      128,
      128,
      [214, 220, 226],
      [ellipse(64, 48, 24, 24, [150, 160, 172]), ellipse(64, 122, 46, 40, [150, 160, 172])],
    ),
  );
  write(
    'product-placeholder.png',
    png(
      200,
      200,
      [238, 238, 238],
      [trapezoid(100, 70, 130, 20, 150, [190, 190, 190]), ellipse(100, 62, 8, 8, [190, 190, 190])],
    ),
  );
  const banners: [string, RGB, RGB][] = [
    ['carousel/new-arrivals.png', [200, 40, 50], gold],
    ['carousel/footwear-week.png', [30, 50, 110], [245, 245, 240]],
    ['carousel/app-exclusives.png', theme, gold],
  ];
  banners.forEach(([file, bg, fg], i) =>
    write(
      file,
      png(640, 280, bg, [
        ...letterM(60, 65, 30, fg),
        rect(260, 90 + i * 20, 580, 110 + i * 20, fg),
        rect(260, 150, 520, 165, fg),
      ]),
    ),
  );
  write(
    'overlay.png',
    png(300, 400, gold, [rect(30, 30, 270, 370, theme), ...letterM(75, 130, 30, gold)]),
  );
  write(
    'order-confirmation.png',
    png(
      320,
      200,
      [245, 245, 240],
      [ellipse(160, 100, 60, 60, theme), rect(130, 95, 190, 108, gold)],
    ),
  );
  write(
    'menu-ads/ad-1.png',
    png(320, 120, theme, [rect(20, 40, 300, 60, gold), rect(20, 75, 220, 85, gold)]),
  );
  write(
    'menu-ads/ad-2.png',
    png(320, 120, [200, 40, 50], [rect(20, 30, 200, 50, gold), ellipse(260, 60, 40, 40, gold)]),
  );
  write(
    'catalogue/digital-catalogue.png',
    png(300, 420, [245, 245, 240], [rect(20, 20, 280, 400, theme), ...letterM(75, 140, 30, gold)]),
  );
}

main();
