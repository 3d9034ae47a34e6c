// Draws the app's pictures from Ionicons (MIT) so every picture is a vector of one family.
// Run once after changing the table: `node scripts/make-pictures.mjs`. The few pictures that
// other code names as ".png" also get a sharp raster copy, drawn by Chromium from the same SVG.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Relative to the working directory, so the script has to run from the repository root.
 */
const ICONS = 'node_modules/ionicons/dist/svg';
const OUT = 'src/app/assets';
const INK = '#0054e9';
const MUTED = '#92949c';

// picture path (without extension) -> Ionicons glyph
const GLYPHS = {
  'imgs/menu/active-test': 'timer-outline',
  'imgs/menu/assignment': 'clipboard-outline',
  'imgs/menu/attendance': 'calendar-outline',
  'imgs/menu/biomatric-machine': 'finger-print-outline',
  'imgs/menu/change-exam': 'swap-horizontal-outline',
  'imgs/menu/chat': 'chatbubbles-outline',
  'imgs/menu/discuss': 'chatbox-ellipses-outline',
  'imgs/menu/fee-payment': 'card-outline',
  'imgs/menu/fee-structure': 'receipt-outline',
  'imgs/menu/gaurdians': 'people-outline',
  'imgs/menu/home': 'home-outline',
  'imgs/menu/live': 'videocam-outline',
  'imgs/menu/logout': 'log-out-outline',
  'imgs/menu/mock-test': 'document-text-outline',
  'imgs/menu/my-profile': 'person-circle-outline',
  'imgs/menu/notifications': 'notifications-outline',
  'imgs/menu/package1': 'wallet-outline',
  'imgs/menu/package2': 'gift-outline',
  'imgs/menu/packages': 'cube-outline',
  'imgs/menu/performance': 'trending-up-outline',
  'imgs/menu/practice': 'create-outline',
  'imgs/menu/record-attand': 'checkbox-outline',
  'imgs/menu/study-material': 'book-outline',
  'imgs/menu/subscription1': 'ribbon-outline',
  'imgs/menu/test-attempt': 'pencil-outline',
  'imgs/menu/test-history': 'time-outline',
  'imgs/menu/test1': 'document-outline',
  'imgs/menu/test2': 'cloud-upload-outline',
  'imgs/menu/topic-wise-test': 'layers-outline',
  'imgs/menu/user-analysis': 'analytics-outline',
  'imgs/menu/user-assignment': 'reader-outline',
  'imgs/menu/user-fee-structure': 'cash-outline',
  'imgs/menu/user-group': 'people-circle-outline',
  'imgs/menu/user-packages': 'bag-handle-outline',
  'imgs/menu/video': 'play-circle-outline',
  'imgs/menu/view': 'eye-outline',
  'imgs/login/mail': 'mail-outline',
  'imgs/login/lock': 'lock-closed-outline',
  'imgs/icons/book': 'book-outline',
  'imgs/icons/video': 'videocam-outline',
  'img/language': 'language-outline',
};

// Pictures that code outside the icon tables names with ".png".
const RASTER = {
  'imgs/icons/book': 96,
  'imgs/icons/video': 96,
  'img/language': 96,
  'imgs/nodata': 480,
  'imgs/guest-male': 96,
};

/**
 * Returns only the shapes inside the file's `<svg>` element, so callers can wrap them in their own
 * root or group. The attributes of the original root are lost with it, and `currentColor` becomes
 * a fixed colour because a picture shown through `<img>` inherits none from the page.
 */
function glyphBody(name, colour) {
  const svg = readFileSync(join(ICONS, `${name}.svg`), 'utf8');
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return body.replaceAll('currentColor', colour);
}

/**
 * The fill on the root reaches the shapes that set none of their own.
 */
function glyph(name) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" fill="${INK}">${glyphBody(name, INK)}</svg>\n`;
}

// The empty-list picture: the tray glyph on a soft disc, in the muted colour.
function emptyList() {
  // The glyph's 512 units scaled by 0.46875 make 240, and (512 - 240) / 2 = 136 is the offset that
  // centres it on the disc.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
    `<circle cx="256" cy="256" r="240" fill="#eef1f6"/>` +
    `<g transform="translate(136 136) scale(0.46875)" fill="${MUTED}">${glyphBody('file-tray-outline', MUTED)}</g>` +
    `</svg>\n`
  );
}

// A chat member without a picture: the person glyph in white on a muted disc.
function avatar() {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">` +
    `<circle cx="256" cy="256" r="256" fill="${MUTED}"/>` +
    `<g transform="translate(112 96) scale(0.5625)" fill="#fff">${glyphBody('person', '#fff')}</g>` +
    `</svg>\n`
  );
}

const pictures = Object.fromEntries(Object.entries(GLYPHS).map(([p, g]) => [p, glyph(g)]));
pictures['imgs/nodata'] = emptyList();
pictures['imgs/guest-male'] = avatar();

for (const [path, svg] of Object.entries(pictures)) {
  const file = join(OUT, `${path}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
}

const browser = await chromium.launch({
  executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
});
/**
 * The viewport has room for the largest raster size, 480. At the default scale of one device pixel
 * per CSS pixel, a size of 96 gives a PNG 96 pixels wide.
 */
const page = await browser.newPage({ viewport: { width: 600, height: 600 } });
// Each key here must also be a key of `pictures`, since the PNG is drawn from the SVG text held in
// memory.
for (const [path, size] of Object.entries(RASTER)) {
  // Base64 keeps the quotes and the `#` of the colours from breaking the attribute or cutting the
  // data URL short.
  const data = Buffer.from(pictures[path]).toString('base64');
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style>` +
      `<img src="data:image/svg+xml;base64,${data}" width="${size}" height="${size}">`,
  );
  // `omitBackground` drops the browser's white page, which together with the transparent body
  // keeps the PNG see-through around the shapes.
  await page.locator('img').screenshot({ path: join(OUT, `${path}.png`), omitBackground: true });
}
await browser.close();
