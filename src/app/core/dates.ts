/**
 * A date the server sent: an ISO date-time text or milliseconds; null when it cannot be read, so that a
 * template formatter (which throws on such a value) is never handed it.
 */
export function readDate(value: unknown): Date | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
