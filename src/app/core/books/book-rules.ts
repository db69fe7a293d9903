/* The books screens' rules: the issue state, row colours and the dates they show. */

export const BOOK_COLORS = ['#E91E63', '#d4902a', '#00796B'] as const;

/** A book counts as issued exactly when `isIssued` is the text "true". */
export function isIssued(value: unknown): boolean {
  return value === 'true';
}

/** A date of a record (date text or milliseconds), or null when there is none or it does not parse. */
export function readDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const t = /^\d+$/.test(value.trim()) ? Number(value) : Date.parse(value);
  return Number.isNaN(t) ? null : new Date(t);
}
