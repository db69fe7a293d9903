// @ts-check
// The demo's pictures keep their text inside whatever font the phone has, as an institute's would: each
// text line is held to a set length (the font's glyphs are fitted to it) that leaves a margin on both sides,
// and a slide also leaves what the home slider's box cuts off at its sides.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';

const DIR = new URL('./seed/images/', import.meta.url);
const slides = JSON.parse(readFileSync(new URL('./seed/slides.json', import.meta.url), 'utf8')).map((s) => s.imgUrl.split('/').pop());
/** The home slider's box (360 x 210) shows a picture cut to fill it. */
const SLIDER = 360 / 210;
const MARGIN = 0.08;

/** @param {string} svg */
function viewBox(svg) {
  const [, , w, h] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '').split(/\s+/).map(Number);
  return { width: w, height: h };
}

/** @param {string} attrs @param {string} name */
const attr = (attrs, name) => new RegExp(`\\b${name}="([^"]*)"`).exec(attrs)?.[1];

const pictures = readdirSync(DIR).filter((f) => f.endsWith('.svg'));

test('every seed picture with text is checked', () => {
  assert.ok(pictures.filter((f) => readFileSync(new URL(f, DIR), 'utf8').includes('<text')).length >= 10);
});

for (const file of pictures) {
  test(`${file}: every text line stays inside the picture, whatever the font`, () => {
    const svg = readFileSync(new URL(file, DIR), 'utf8');
    const { width, height } = viewBox(svg);
    const hidden = slides.includes(file) ? Math.max(0, (width - height * SLIDER) / 2) : 0;
    const inside = [hidden + MARGIN * width, width - hidden - MARGIN * width];
    for (const [, attrs, text] of svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)) {
      assert.equal(attr(attrs, 'lengthAdjust'), 'spacingAndGlyphs', `${text}: glyphs fitted to the length`);
      const length = Number(attr(attrs, 'textLength'));
      assert.ok(length > 0, `${text}: a set length`);
      const xText = attr(attrs, 'x') ?? '0';
      const x = xText.endsWith('%') ? (Number(xText.slice(0, -1)) / 100) * width : Number(xText);
      const anchor = attr(attrs, 'text-anchor') ?? 'start';
      const start = anchor === 'middle' ? x - length / 2 : anchor === 'end' ? x - length : x;
      assert.ok(start >= inside[0] && start + length <= inside[1], `${text}: ${start}..${start + length} within ${inside.join('..')}`);
    }
  });
}
