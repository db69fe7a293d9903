// Draws the home screen's "Online Test Series" icon with the local Chromium.
// Run once: node scripts/make-ots-icon.mjs   (writes public/assets/imgs/ots.png)
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="20" fill="#28053f"/>
  <rect x="20" y="56" width="13" height="20" rx="2" fill="#f37435"/>
  <rect x="41" y="42" width="13" height="34" rx="2" fill="#f37435"/>
  <rect x="62" y="26" width="13" height="50" rx="2" fill="#f37435"/>
  <rect x="16" y="78" width="64" height="4" rx="2" fill="#fff"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
// Both the transparent body and omitBackground are needed: without omitBackground Chromium paints
// its default white page behind the drawing, and the corners cut off by rx="20" would come out
// white. The viewport has the drawing's own size of 96 by 96. The path is relative, so run this
// from the project's root.
await page.locator('svg').screenshot({ path: 'public/assets/imgs/ots.png', omitBackground: true });
await browser.close();
