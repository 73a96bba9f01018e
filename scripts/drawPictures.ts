// Draws the packaged pictures: icons from the Material Community glyphs, logos, badges,
// buttons and backgrounds as small HTML scenes, each captured by headless Chromium.
//   npx tsx scripts/drawPictures.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/support/harness';

/**
 * Paths start from the script's own folder, so the script works from whichever directory it is run
 * in.
 */
const root = path.resolve(__dirname, '..');
const fontFile = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
/**
 * Maps a glyph name to its code point. Map and font come from the same package and must stay a
 * pair: the code points mean nothing in another font.
 */
const glyphs: Record<string, number> = JSON.parse(
  fs.readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

const GREEN = '#0D7021';
const DARK_GREEN = '#08501A';
const GREY = '#86939E';
const RED = '#D32F2F';
const AMBER = '#F9A825';
const WHITE = '#FFFFFF';

/**
 * One picture to draw. The kind selects the branch in html() and with it the fields that count. An
 * icon or round logo without a size becomes 96 px, while a badge or wordmark logo has no fixed
 * width and grows with its text.
 */
type Scene =
  | { kind: 'icon'; glyph: string; color: string; size?: number }
  | { kind: 'badge'; text: string; color: string }
  | { kind: 'button'; text: string; color: string; glyph?: string }
  | { kind: 'logo'; round?: boolean; size?: number; tagline?: string }
  | { kind: 'background'; w: number; h: number; text?: string; glyph?: string; light?: boolean };

const icon = (glyph: string, color = GREEN, size = 96): Scene => ({
  kind: 'icon',
  glyph,
  color,
  size,
});

/**
 * Keyed by file name without folder or extension, for pictures under menu/. The values are glyph
 * names, checked only when drawn: a misspelt one makes glyphChar throw.
 */
const menuIcons: Record<string, string> = {
  text: 'text',
  branches: 'store',
  chat: 'chat',
  credit_guidelines: 'book-open-variant',
  credit_verification: 'credit-card-check',
  digital_catalog: 'book-open-page-variant',
  download_modaro: 'download',
  faq: 'frequently-asked-questions',
  group_sales: 'chart-bar',
  individual_sales: 'chart-line',
  logout: 'logout',
  member_benefits: 'gift',
  my_member: 'account-tie',
  my_orders: 'clipboard-list',
  my_recruiter: 'account-star',
  my_recruits: 'account-group',
  my_shoppers: 'account-multiple',
  kvr: 'lightning-bolt',
  notifications: 'bell',
  opportunities_board: 'bulletin-board',
  privacy: 'shield-lock',
  register: 'account-plus',
  modaro: 'tshirt-crew',
  success_stories: 'trophy',
  sticker: 'sticker-emoji',
  settings: 'cog',
  pexlo: 'message-processing',
  address: 'map-marker',
  create_biz_card: 'card-account-details',
  customer_orders: 'clipboard-account',
  share_app: 'share-variant',
  share_company_profile: 'domain',
  share_flipbook: 'book-open',
};

/**
 * Keyed by file name with its extension but without its folder, so two files of the same name in
 * different folders get the same picture. The extension in the key has to match the one in
 * Images.ts, and it also decides between JPEG and PNG in main().
 */
const scenes: Record<string, Scene> = {
  'sidebar-bg.jpg': { kind: 'background', w: 640, h: 360 },
  'searchbar-bg.jpg': { kind: 'background', w: 640, h: 160 },
  'corvela-logo.png': { kind: 'logo' },
  'logo_tagline.png': { kind: 'logo', tagline: 'Style that pays' },
  'splash.png': { kind: 'background', w: 720, h: 1280, text: 'Modaro' },
  'logo.png': { kind: 'logo' },
  'logo_new.png': { kind: 'logo' },
  'c_logo.png': { kind: 'logo', round: true, size: 96 },
  'logo_round.png': { kind: 'logo', round: true, size: 96 },
  'logo_round_big.png': { kind: 'logo', round: true, size: 256 },
  'yax_logo.png': { kind: 'logo' },
  'placeholder.jpg': { kind: 'background', w: 400, h: 400, glyph: 'tshirt-crew', light: true },
  // Shown full screen, scaled to cover: drawn in a phone's shape so the text stays whole.
  'welcome.jpg': {
    kind: 'background',
    w: 720,
    h: 1560,
    text: 'Welcome to Modaro',
    glyph: 'hand-wave',
  },
  'banner.png': { kind: 'background', w: 720, h: 300, text: 'Modaro' },
  'check.png': icon('check-circle'),
  'cross.png': icon('close-circle', RED),
  'new-flag-badge.png': { kind: 'badge', text: 'NEW', color: RED },
  'badge_lep.png': { kind: 'badge', text: 'LIMITED', color: AMBER },
  'app_exclusive.png': { kind: 'badge', text: 'APP EXCLUSIVE', color: GREEN },
  'ic_garbage.png': icon('delete', GREY),
  'ic_dot_green.png': icon('circle', GREEN, 24),
  'ic_dot_grey.png': icon('circle', GREY, 24),
  'ic_credit_card.png': icon('credit-card'),
  'ic_person_add.png': icon('account-plus'),
  'ic_group.png': icon('account-group'),
  'ic_cart.png': icon('cart', WHITE),
  'ic_close.png': icon('close', WHITE),
  'ic_download.png': icon('download'),
  'ic_share2.png': icon('share'),
  'ic_menu_white.png': icon('menu', WHITE),
  'ic_search.png': icon('magnify', GREY),
  'ic_chart.png': icon('chart-bar'),
  'information.png': icon('information'),
  'ic_more.png': icon('dots-vertical', WHITE),
  'ic_share.png': icon('share-variant'),
  'ic_add_photo.png': icon('camera-plus'),
  'ic_quick_phrases.png': icon('message-text'),
  'ic_top_selling.png': icon('fire', RED),
  'ic_arrow_down.png': icon('chevron-down', GREY),
  'back.png': icon('arrow-left', WHITE),
  'login_bg.png': { kind: 'background', w: 720, h: 1280 },
  'login_logo.png': { kind: 'logo' },
  'login_button.png': { kind: 'button', text: 'LOGIN', color: GREEN },
  'login_fb_button.png': {
    kind: 'button',
    text: 'CONTINUE WITH FACEBOOK',
    color: '#3B5998',
    glyph: 'facebook',
  },
  'register_button.png': { kind: 'button', text: 'REGISTER', color: DARK_GREEN },
  'website.png': icon('web'),
  'login-top.png': { kind: 'background', w: 720, h: 240 },
  'login-people.png': { kind: 'background', w: 720, h: 360, glyph: 'account-group', light: true },
  'login-bottom.png': { kind: 'background', w: 720, h: 160 },
  'empty_cart.png': icon('cart-outline', GREY, 192),
  'empty_messages.png': icon('message-outline', GREY, 192),
  'empty_notifications.png': icon('bell-outline', GREY, 192),
  'empty_orders.png': icon('clipboard-text-outline', GREY, 192),
  'empty_results.png': icon('magnify-close', GREY, 192),
  'empty_users.png': icon('account-off-outline', GREY, 192),
  'empty_file.png': icon('file-outline', GREY, 192),
  'empty_pexlo.png': icon('message-processing-outline', GREY, 192),
  'amex.png': { kind: 'badge', text: 'AMEX', color: '#2E77BB' },
  'diners.png': { kind: 'badge', text: 'DINERS', color: '#004A97' },
  'discover.png': { kind: 'badge', text: 'DISCOVER', color: '#F58220' },
  'jcb.png': { kind: 'badge', text: 'JCB', color: '#0E4C96' },
  'mastercard.png': { kind: 'badge', text: 'MASTERCARD', color: '#EB001B' },
  'visa.png': { kind: 'badge', text: 'VISA', color: '#1A1F71' },
  'ic_cash.png': icon('cash'),
  'ic_gcash.png': icon('wallet'),
  'ic_credit_line.png': icon('account-cash'),
  'ic_credit_line_tra.png': icon('receipt'),
  'ic_bdo.png': icon('bank'),
  'ic_sbc.png': icon('bank-outline'),
  'happy.png': icon('emoticon-happy-outline', GREEN, 192),
  'neutral.png': icon('emoticon-neutral-outline', AMBER, 192),
  'unhappy.png': icon('emoticon-sad-outline', RED, 192),
};

/**
 * Finds the scene for a path relative to assets/images. Menu pictures are tried by stem first and
 * then, like the rest, by full file name: 'menu/faq.png' has the stem 'faq' and becomes a green 96
 * px icon, while 'visa.png' goes straight to the scenes table.
 */
function sceneFor(file: string): Scene {
  const base = path.basename(file);
  const stem = base.replace(/\.(png|jpg)$/, '');
  if (file.startsWith('menu/')) {
    // A prefix match, so numbered or otherwise suffixed avatar backgrounds share one scene.
    if (stem.startsWith('avatar_bg')) return { kind: 'background', w: 640, h: 320 };
    if (stem === 'chat_support_button')
      return { kind: 'button', text: 'CHAT SUPPORT', color: GREEN, glyph: 'chat' };
    // A stem without an entry is no error yet: it falls through to the scenes table below.
    const glyph = menuIcons[stem];
    if (glyph) return icon(glyph);
  }
  const scene = scenes[base];
  // A picture named in Images.ts but described nowhere stops the run here. Files earlier in the
  // list have already been written by then.
  if (!scene) throw new Error(`No picture drawn for ${file}`);
  return scene;
}

/**
 * Turns a glyph name into the character that draws it. The check makes a misspelt name fail
 * loudly, and fromCodePoint also handles codes above 0xFFFF, which fromCharCode would cut to 16
 * bits.
 */
const glyphChar = (name: string) => {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`Unknown glyph ${name}`);
  return String.fromCodePoint(code);
};

/**
 * Builds the markup for one scene. Each branch wraps its picture in an element with the id "p",
 * because main() captures just that element and its box becomes the size of the image. Texts go in
 * as markup, so a character such as < would have to be written as an entity in the tables.
 */
function html(scene: Scene): string {
  const glyphSpan = (name: string, size: number, color: string) =>
    `<span style="font-family:Glyphs;font-size:${size}px;line-height:${size}px;color:${color}">${glyphChar(name)}</span>`;
  switch (scene.kind) {
    case 'icon': {
      const size = scene.size ?? 96;
      return `<div id="p" style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center">${glyphSpan(scene.glyph, size, scene.color)}</div>`;
    }
    // The inline block shrinks to its text plus padding, so 'APP EXCLUSIVE' gives a wider image
    // than 'NEW'.
    case 'badge':
      return `<div id="p" style="display:inline-block;padding:6px 14px;border-radius:6px;background:${scene.color};color:#fff;font:700 28px sans-serif;letter-spacing:1px">${scene.text}</div>`;
    // A fixed 480 by 96 box; the 48 px radius is half the height, which rounds the ends into a
    // pill. Without a glyph the text alone is centred.
    case 'button':
      return `<div id="p" style="width:480px;height:96px;border-radius:48px;background:${scene.color};color:#fff;display:flex;align-items:center;justify-content:center;gap:16px;font:700 32px sans-serif;letter-spacing:1px">${scene.glyph ? glyphSpan(scene.glyph, 44, '#fff') : ''}${scene.text}</div>`;
    case 'logo': {
      if (scene.round) {
        const size = scene.size ?? 96;
        // The letter scales with the circle: 96 px gives 52.8, rounded to 53 px, and 256 px gives
        // 140.8, rounded to 141 px.
        return `<div id="p" style="width:${size}px;height:${size}px;border-radius:50%;background:${GREEN};color:#fff;display:flex;align-items:center;justify-content:center;font:800 ${Math.round(size * 0.55)}px Georgia,serif">M</div>`;
      }
      // The plain logo ignores size: the inline flex box fits the 72 px word, and a tagline adds a
      // second line that makes the image taller.
      return `<div id="p" style="display:inline-flex;flex-direction:column;align-items:center;padding:8px 20px;color:${GREEN};font:800 72px Georgia,serif">Modaro${scene.tagline ? `<span style="font:italic 400 24px sans-serif;color:${GREY}">${scene.tagline}</span>` : ''}</div>`;
    }
    case 'background': {
      const bg = scene.light
        ? 'linear-gradient(160deg,#F1F5F7,#DCE4E8)'
        : `linear-gradient(160deg,${GREEN},${DARK_GREEN})`;
      // Glyph and text share one foreground, grey on the light gradient and white on the green
      // one, so they stay readable on both.
      const fg = scene.light ? GREY : '#fff';
      // Two fifths of the shorter side, so the glyph fits in either orientation: 720 by 1560 gives
      // 288 px, and 720 by 360 gives 144 px.
      const glyph = scene.glyph
        ? glyphSpan(scene.glyph, Math.round(Math.min(scene.w, scene.h) * 0.4), fg)
        : '';
      // The text follows the width alone: a scene 720 px wide gets 80 px letters. A longer text or
      // a much narrower scene may wrap.
      const text = scene.text
        ? `<div style="font:800 ${Math.round(scene.w / 9)}px Georgia,serif;color:${fg}">${scene.text}</div>`
        : '';
      return `<div id="p" style="width:${scene.w}px;height:${scene.h}px;background:${bg};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px">${glyph}${text}</div>`;
    }
  }
}

/**
 * Takes the list of pictures from Images.ts, draws them one after another in a single page and
 * overwrites the files under assets/images.
 */
async function main(): Promise<void> {
  // Read as text instead of imported, because plain Node cannot load the pictures its require
  // calls name.
  const table = fs.readFileSync(path.join(root, 'src/theme/Images.ts'), 'utf8');
  // Captures what follows assets/images/, subfolder included:
  // require('../../assets/images/menu/faq.png') yields 'menu/faq.png'. The pattern expects single
  // quotes and a literal path, so a require written another way is left out of the list.
  const files = [...table.matchAll(/require\('(?:\.\.\/)+assets\/images\/([^']+)'\)/g)].map(
    (m) => m[1],
  );
  // Embedded in the page as a data URL, so the browser needs neither a server nor access to local
  // files.
  const font = fs.readFileSync(fontFile).toString('base64');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // One CSS pixel becomes one image pixel, so a 96 px icon is saved as 96 by 96.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const file of files) {
    const scene = sceneFor(file);
    // Each scene replaces the whole document, so nothing carries over from the previous picture.
    // The transparent body lets PNGs keep their see-through areas.
    await page.setContent(
      `<html><head><style>@font-face{font-family:Glyphs;src:url(data:font/ttf;base64,${font})}body{margin:0;background:transparent}</style></head><body>${html(scene)}</body></html>`,
    );
    // The embedded font loads asynchronously; a capture taken sooner could show empty boxes in
    // place of the glyphs.
    await page.evaluate(() => document.fonts.ready);
    const out = path.join(root, 'assets/images', file);
    // Creates subfolders such as menu/ on a first run and does nothing when they are there.
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const jpeg = file.endsWith('.jpg');
    // Playwright refuses a quality for PNG, so it is passed for JPEG alone. JPEG has no
    // transparency, so the background is omitted only for PNG.
    await page.locator('#p').screenshot({
      path: out,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 75 : undefined,
      omitBackground: !jpeg,
    });
  }
  await browser.close();
  console.log(`${files.length} pictures drawn`);
}

// An error skips browser.close(), and the open browser could keep Node running, so the process is
// ended explicitly, with a failing status.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
