/* Colours by position, and text that reads on a coloured ground. */

/** Colour i mod n of a page's short list. */
export function colorAt(colors: readonly string[], index: number): string {
  return colors[((index % colors.length) + colors.length) % colors.length];
}

function luminance(hex: string): number | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(m[1].slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White text on a chip's ground where it can be read (4.5:1), black otherwise. */
export function readableTextOn(ground: string): '#ffffff' | '#000000' {
  const l = luminance(ground);
  if (l === null) return '#000000';
  return 1.05 / (l + 0.05) >= 4.5 ? '#ffffff' : '#000000';
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

function toHsl(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function fromHsl(h: number, s: number, l: number): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return `#${[r, g, b].map((v) => Math.round((v + m) * 255).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * `colour` as text on `ground` that reads at 4.5:1: the colour itself where it does, else the same hue and
 * saturation made darker (on a light ground) or lighter (on a dark one) only as far as it needs.
 */
export function readableShade(colour: string, ground = '#ffffff'): string {
  const hsl = toHsl(colour);
  const groundLum = luminance(ground);
  const own = luminance(colour);
  if (!hsl || groundLum === null || own === null) return colour;
  if (contrast(own, groundLum) >= 4.5) return colour.toLowerCase();
  const [h, s, l] = hsl;
  const step = groundLum > 0.18 ? -0.005 : 0.005;
  for (let next = l + step; next >= 0 && next <= 1; next += step) {
    const shade = fromHsl(h, s, next);
    if (contrast(luminance(shade)!, groundLum) >= 4.5) return shade;
  }
  return step < 0 ? '#000000' : '#ffffff';
}
