// Draws the picture-source chooser's icons with the local Chromium.
// Run once: node scripts/make-attach-icons.mjs   (writes public/assets/imgs/camera.png and gallery.png)
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

/**
 * Each key becomes a file name, so camera is written as camera.png. make-images.mjs draws these
 * two files from its own copy of the markup, so the script run last decides what is on disk.
 */
const icons = {
  camera: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <rect x="8" y="26" width="80" height="56" rx="10" fill="#28053f"/>
    <path d="M32 26 l6 -10 h20 l6 10 z" fill="#28053f"/>
    <circle cx="48" cy="54" r="19" fill="#fff"/>
    <circle cx="48" cy="54" r="12" fill="#f37435"/>
    <circle cx="74" cy="38" r="4" fill="#f37435"/>
  </svg>`,
  gallery: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
    <rect x="8" y="14" width="80" height="68" rx="10" fill="#28053f"/>
    <rect x="16" y="22" width="64" height="52" rx="4" fill="#fff"/>
    <circle cx="34" cy="38" r="7" fill="#f37435"/>
    <path d="M16 74 l20 -22 l14 14 l10 -10 l20 18 z" fill="#00796B"/>
  </svg>`,
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
for (const [name, svg] of Object.entries(icons)) {
  // setContent replaces the whole document, so one page serves both icons in turn. Without the
  // zero margin, the browser's default 8 pixels would push a 96-pixel icon out to 104 in a
  // 96-pixel viewport.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.locator('svg').screenshot({ path: `public/assets/imgs/${name}.png`, omitBackground: true });
}
await browser.close();
