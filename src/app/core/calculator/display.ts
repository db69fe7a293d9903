// How the calculator writes numbers into its entry line and reads them back.

export const strMathError = 'Math Error';
export const strInf = 'Infinity';
export const strNaN = 'NaN';

/** The shortest text that reads back as the same double; negative zero shows as "0". */
export function plainText(v: number): string {
  return Object.is(v, -0) ? '0' : String(v);
}

/** The leading decimal number of a text (an exponent part included); NaN when it starts with none. */
export function readNumber(text: string): number {
  return parseFloat(text);
}

function noNegativeZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * Cleans a value for the entry line: float noise is rounded away when a short decimal explains
 * the value, values within 8 decimals of a whole number show as that whole number, and very small
 * or very large values keep their plain form.
 */
export function resultText(v: number): string {
  if (Math.abs(v) < 0.00000001 || Math.abs(v) > 100000000) return plainText(v);
  return cleanedText(v);
}

/** Rounding steps without the small/large cut-off (what trigonometric results get). */
export function cleanedText(v: number): string {
  if (!Number.isFinite(v)) return plainText(v);
  if (!Number.isInteger(Number(v.toFixed(8)))) {
    for (let i = 1; i <= 9; i++) {
      const r = Number(v.toFixed(i));
      const s = Number(v.toFixed(i + 8));
      if (r !== 0 && r / s === 1) return noNegativeZero(v.toFixed(i));
    }
    return plainText(v);
  }
  return Math.abs(v) < 1e21 ? noNegativeZero(v.toFixed(0)) : plainText(v);
}

/** What a function key computes: a number, or one of the texts "0", "Math Error", "Infinity". */
export type FunctionValue = number | string;

/**
 * The entry text of a function result. `trigonometric` results (and the sign change) skip the
 * small/large cut-off, so that sin 180 shows 0.
 */
export function functionResultText(result: FunctionValue, trigonometric: boolean): string {
  if (typeof result === 'string') return result;
  if (result === 0) return '0';
  if (result === Infinity) return strInf;
  if (!trigonometric && (Math.abs(result) < 0.00000001 || Math.abs(result) > 100000000)) return plainText(result);
  return cleanedText(result);
}

/** While the entry shows an infinity or "Math Error", only "C" works. */
export function isLocked(entry: string): boolean {
  return entry.includes(strInf) || entry.includes(strMathError);
}
