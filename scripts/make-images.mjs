// Draws the app's small pictures from SVG with the local Chromium, into public/assets/imgs.
// Run: node scripts/make-images.mjs [name ...]   (all of them without names)
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

/**
 * Each key is the full output file name, and its extension matters: Playwright picks PNG or JPEG
 * from it, and the loop asks for a transparent background only for .png. In each value, the root
 * svg's width must come before any other width, because the loop takes the first one it finds as
 * the viewport size.
 */
const IMAGES = {
  // The home screen's "Online Test Series" icon.
  'ots.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="20" fill="#28053f"/>
  <rect x="20" y="56" width="13" height="20" rx="2" fill="#f37435"/>
  <rect x="41" y="42" width="13" height="34" rx="2" fill="#f37435"/>
  <rect x="62" y="26" width="13" height="50" rx="2" fill="#f37435"/>
  <rect x="16" y="78" width="64" height="4" rx="2" fill="#fff"/>
</svg>`,
  // The enquiry form's send control.
  'checkmark.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="#2e7d32"/>
  <path d="M26 50 L42 66 L72 32" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  // The lesson chooser's "video" tile.
  'video.png': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect width="80" height="80" rx="18" fill="#e53935"/>
  <path d="M30 22 L60 40 L30 58 Z" fill="#fff"/>
</svg>`,
  // The lesson chooser's "audio" tile.
  'audio.png': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect width="80" height="80" rx="18" fill="#3e4095"/>
  <rect x="24" y="32" width="10" height="16" fill="#fff"/><path d="M34 32 L50 20 L50 60 L34 48 Z" fill="#fff"/><path d="M56 30 Q64 40 56 50" stroke="#fff" stroke-width="4" fill="none"/>
</svg>`,
  // The lesson chooser's "pdf" tile.
  'pdf.png': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect width="80" height="80" rx="18" fill="#c62828"/>
  <rect x="22" y="16" width="36" height="48" rx="4" fill="#fff"/><text x="40" y="48" font-family="sans-serif" font-size="15" font-weight="bold" fill="#c62828" text-anchor="middle">PDF</text>
</svg>`,
  // The lesson chooser's "slides" tile.
  'slides.png': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <rect width="80" height="80" rx="18" fill="#00796b"/>
  <rect x="16" y="20" width="48" height="32" rx="3" fill="#fff"/><rect x="38" y="52" width="4" height="10" fill="#fff"/><rect x="28" y="60" width="24" height="4" fill="#fff"/>
</svg>`,
  // The sample books' cover.
  'book.jpg': `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="200" viewBox="0 0 150 200">
  <rect width="150" height="200" fill="#3e4095"/>
  <rect x="12" width="8" height="200" fill="#28053f"/>
  <rect x="34" y="40" width="100" height="10" fill="#fff" fill-opacity="0.8"/>
  <rect x="34" y="58" width="70" height="8" fill="#fff" fill-opacity="0.6"/>
  <circle cx="84" cy="130" r="30" fill="#f37435"/>
</svg>`,
  // A programme type that has no picture of its own.
  'program-type.png': `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="170" viewBox="0 0 360 170">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#28053f"/><stop offset="1" stop-color="#f37435"/></linearGradient></defs>
  <rect width="360" height="170" fill="url(#g)"/>
  <path d="M180 48 L236 72 L180 96 L124 72 Z" fill="#fff" opacity="0.9"/>
  <path d="M146 84 V108 C160 120 200 120 214 108 V84 L180 99 Z" fill="#fff" opacity="0.75"/>
</svg>`,
  // The picture-source chooser of the doubt forms.
  'camera.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <rect x="8" y="26" width="80" height="56" rx="10" fill="#28053f"/>
    <path d="M32 26 l6 -10 h20 l6 10 z" fill="#28053f"/>
    <circle cx="48" cy="54" r="19" fill="#fff"/>
    <circle cx="48" cy="54" r="12" fill="#f37435"/>
    <circle cx="74" cy="38" r="4" fill="#f37435"/>
  </svg>`,
  'gallery.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <rect x="8" y="14" width="80" height="68" rx="10" fill="#28053f"/>
    <rect x="16" y="22" width="64" height="52" rx="4" fill="#fff"/>
    <circle cx="34" cy="38" r="7" fill="#f37435"/>
    <path d="M16 74 l20 -22 l14 14 l10 -10 l20 18 z" fill="#00796B"/>
  </svg>`,
};

/**
 * Names must match the keys of IMAGES exactly, extension included: "book.jpg" draws the cover,
 * while "book" matches nothing and is passed over without a message.
 */
const wanted = process.argv.slice(2);
/**
 * findChromium runs before the launch and throws when it finds no browser, so in that case no
 * picture is touched.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
for (const [name, svg] of Object.entries(IMAGES)) {
  // An empty list means no filter, so the length test has to come first; without it, a run with no
  // names would skip every picture.
  if (wanted.length && !wanted.includes(name)) continue;
  // exec returns the first match, the root's width: 80 for video.png, 360 for program-type.png.
  // The 96 applies only when no width is written as plain digits in double quotes. Height is not
  // read, so book.jpg gets a 150 by 150 viewport, yet its file is 150 by 200 because the locator's
  // screenshot covers the element's own box.
  const size = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96);
  // The viewport is set when the page is created, so each picture gets a page of its own size.
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  // The zero margin puts the picture at the top left corner, so its width fills the viewport
  // exactly. The rounded corners of the tiles stay see-through in the PNG files because nothing is
  // painted behind them.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // A JPEG has no transparency.
  await page.locator('svg').screenshot({ path: `public/assets/imgs/${name}`, omitBackground: name.endsWith('.png') });
  // Closed inside the loop, so only one picture's page is open at a time.
  await page.close();
}
// Must come after the last awaited screenshot, since closing the browser ends its pages; left
// open, it could keep the script from exiting.
await browser.close();
