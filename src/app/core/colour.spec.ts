import { readableShade } from './colour';

/** WCAG's contrast of two colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** Hue in degrees, for comparing shades. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return Math.round((Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI + 360) % 360;
}

describe('readableShade', () => {
  it.each([
    // The score bands as text on white.
    ['#ff0000', '#ffffff', '#ed0000'],
    ['#d4902a', '#ffffff', '#9f6c1f'],
    ['#008000', '#ffffff', '#008000'],
    ['#FF0000', '#ffffff', '#ed0000'],
    // Already readable: unchanged.
    ['#002a4d', '#ffffff', '#002a4d'],
    // On a dark ground the shade is made lighter.
    ['#3e4095', '#1f1f1f', '#7d7fc9'],
  ])('%s on %s reads as %s', (colour, ground, expected) => {
    const shade = readableShade(colour, ground);
    expect(shade).toBe(expected);
    expect(contrast(shade, ground)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(shade) - hue(colour.toLowerCase()))).toBeLessThanOrEqual(2);
  });

  it.each(['red', '#abc', ''])('leaves a colour it cannot read (%j) as it is', (colour) => {
    expect(readableShade(colour)).toBe(colour);
  });
});
