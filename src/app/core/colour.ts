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
