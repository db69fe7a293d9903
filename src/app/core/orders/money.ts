/** A number the server sent, or undefined when it sent something else. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Zero means a number: 0 or a text that reads as 0. An empty or blank text, absent or null is not zero. */
export function isZero(value: unknown): boolean {
  return asNumber(value) === 0;
}

/** A record's amount as it stands ("1499.5"), or nothing when it is not a number. */
export function amountText(value: unknown): string {
  const n = asNumber(value);
  return n === undefined ? '' : String(n);
}

/** A computed amount, rounded to paise so that no float noise shows (1499.5 - 999.3 is 500.2). */
export function roundedAmount(value: number): number {
  return Math.round(value * 100) / 100;
}

/** What an order has had paid: a missing `paid` is nothing paid yet, 0; nothing when it is not a number. */
export function paidAmount(paid: unknown): number | undefined {
  return paid === undefined || paid === null ? 0 : asNumber(paid);
}

/** What is still due: total less paid, a missing paid counting as 0; nothing when total is not a number. */
export function dueAmount(total: unknown, paid: unknown): number | undefined {
  const t = asNumber(total);
  if (t === undefined) return undefined;
  const p = paidAmount(paid);
  return p === undefined ? undefined : roundedAmount(t - p);
}

/** The number of tests over a product's test series: numbers added as numbers, other entries left out. */
export function totalTests(sourceId: unknown): number {
  if (!Array.isArray(sourceId)) return 0;
  return roundedAmount(sourceId.reduce<number>((sum, s) => sum + (asNumber((s as { totalTests?: unknown } | null)?.totalTests) ?? 0), 0));
}

/** Free seats of a batch, never below 0; nothing when the counts are not numbers. */
export function freeSeats(batch: { totalSeats?: unknown; filledSeats?: unknown }): number | undefined {
  const total = asNumber(batch.totalSeats);
  const filled = asNumber(batch.filledSeats);
  return total === undefined || filled === undefined ? undefined : Math.max(0, total - filled);
}
