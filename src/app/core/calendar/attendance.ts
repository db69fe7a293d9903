import { readInstant, type Built, type CalendarEntry } from './schedule';

/** One period of a day; its times are wall-clock times of the institute, held as UTC. */
export interface AttendanceEntry extends CalendarEntry {
  status?: AttendanceStatus;
  /** The dot's colour in the day cell. */
  dotColor: string;
  /** The bar's colour in the day list. */
  barColor: string;
}

export type AttendanceStatus = 'Leave' | 'Absent' | 'Present' | 'Disallowed';

const STATUS_COLOR: Record<AttendanceStatus, string> = {
  Leave: '#d4902a',
  Absent: '#ff0000',
  Present: '#008000',
  Disallowed: '#d4902a',
};
/** A period without a status keeps the plain dot and bar. */
export const NO_STATUS_DOT = '#bbb';
export const NO_STATUS_BAR = '#d4902a';

function field(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

/** The status of a record: `present` compared as text; an absence is a leave when `more.case` is the number 3. */
export function attendanceStatus(record: unknown): AttendanceStatus | undefined {
  const present = field(record, 'present');
  const code = typeof present === 'string' || typeof present === 'number' ? String(present) : undefined;
  if (code === '0') return field(field(record, 'more'), 'case') === 3 ? 'Leave' : 'Absent';
  if (code === '1') return 'Present';
  if (code === '2') return 'Disallowed';
  return undefined;
}

export function statusColor(status: AttendanceStatus | undefined): { dot: string; bar: string } {
  return status ? { dot: STATUS_COLOR[status], bar: STATUS_COLOR[status] } : { dot: NO_STATUS_DOT, bar: NO_STATUS_BAR };
}

/** The subject, or "Period n" (counted from 1) when there is none. */
export function periodTitle(subject: unknown, period: unknown): string {
  if (typeof subject === 'string' && subject !== '') return subject;
  const n = typeof period === 'number' ? period : typeof period === 'string' && period.trim() !== '' ? Number(period) : NaN;
  return Number.isInteger(n) && n >= 0 ? `Period ${n + 1}` : '';
}

interface Day {
  year: number;
  month: number;
  day: number;
}

function validDay(year: number, month: number, day: number): Day | undefined {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day ? { year, month, day } : undefined;
}

const DATE_ONLY: readonly [RegExp, (m: RegExpExecArray) => [number, number, number]][] = [
  [/^(\d{4})-(\d{2})-(\d{2})$/, (m) => [+m[1], +m[2], +m[3]]],
  [/^(\d{4})\/(\d{2})\/(\d{2})$/, (m) => [+m[1], +m[2], +m[3]]],
  [/^(\d{2})\/(\d{2})\/(\d{4})$/, (m) => [+m[3], +m[1], +m[2]]],
];

/**
 * The record's day: a date-only text is that day; a date-time is taken as its day in the institute's zone, so
 * the phone's zone never moves a period to another day.
 */
export function recordDay(value: unknown, instituteZone: string): Day | undefined {
  if (typeof value === 'string') {
    const text = value.trim();
    for (const [pattern, parts] of DATE_ONLY) {
      const m = pattern.exec(text);
      if (m) return validDay(...parts(m));
    }
  }
  const instant = readInstant(value);
  if (!instant) return undefined;
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: instituteZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return validDay(part('year'), part('month'), part('day'));
}

/** Minutes after midnight of "09:45", "9:45:00" or "9:45 PM"; undefined for anything else. */
export function readTiming(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp][Mm])?\s*$/.exec(value);
  if (!m) return undefined;
  let hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (minutes > 59 || (m[3] !== undefined && Number(m[3]) > 59)) return undefined;
  if (m[4]) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (m[4].toLowerCase() === 'pm' ? 12 : 0);
  } else if (hours > 23) {
    return undefined;
  }
  return hours * 60 + minutes;
}

function wallClock(day: Day, minutes: number): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day, 0, minutes));
}

/**
 * The attendance entries, in reply order: each period on its record's day at its timings, as zone-free wall-clock
 * times (held as UTC). A record whose day or timings cannot be read is left out.
 */
export function attendanceEntries(records: readonly unknown[], instituteZone: string): Built<AttendanceEntry> {
  const out: Built<AttendanceEntry> = { entries: [], skipped: [] };
  for (const record of records) {
    const day = recordDay(field(record, 'date'), instituteZone);
    const timing = field(record, 'periodTiming');
    const start = Array.isArray(timing) && timing.length >= 2 ? readTiming(timing[0]) : undefined;
    const end = Array.isArray(timing) && timing.length >= 2 ? readTiming(timing[1]) : undefined;
    if (!day || start === undefined || end === undefined) {
      out.skipped.push({ record, reason: !day ? 'date cannot be read' : 'timings cannot be read' });
      continue;
    }
    const status = attendanceStatus(record);
    const colors = statusColor(status);
    out.entries.push({
      title: periodTitle(field(record, 'subject'), field(record, 'period')),
      startTime: wallClock(day, start),
      endTime: wallClock(day, end),
      status,
      dotColor: colors.dot,
      barColor: colors.bar,
      allDay: true,
    });
  }
  return out;
}

export type CounterKey = 'totalLeaveAbsent' | 'totalCount' | 'totalDirectAbsent';

/** A counter of the first stats element as shown: "0" when the list is empty or the value missing. */
export function counterText(stats: readonly unknown[], key: CounterKey): string {
  const value = field(stats[0], key);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return String(Number(value));
  return '0';
}
