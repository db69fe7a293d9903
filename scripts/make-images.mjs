// Draws the app's small pictures from SVG with the local Chromium, into public/assets/imgs.
// Run: node scripts/make-images.mjs [name ...]   (all of them without names)
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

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

const wanted = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium() });
for (const [name, svg] of Object.entries(IMAGES)) {
  if (wanted.length && !wanted.includes(name)) continue;
  const size = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 96);
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.locator('svg').screenshot({ path: `public/assets/imgs/${name}`, omitBackground: true });
  await page.close();
}
await browser.close();
