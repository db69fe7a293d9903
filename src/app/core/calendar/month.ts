import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The calendar's month title: the full month name and the four-digit year. */
export const MONTH_TITLE_FORMAT = 'MMMM YYYY';

/** "October 2027" for any day of that month (local calendar). */
export function monthTitle(day: Date): string {
  return dayjs(day).format(MONTH_TITLE_FORMAT);
}

/** The first day of the month a title names, at local midnight; undefined for a title that is not one. */
export function monthOfTitle(title: string): Date | undefined {
  const month = dayjs(title, MONTH_TITLE_FORMAT, 'en', true);
  return month.isValid() ? month.startOf('month').toDate() : undefined;
}

/**
 * The timetable's range: the month's first day and the first day of the next month ("YYYY/MM/DD"). The next month
 * is counted on the calendar, so a month whose last day ends summer time still ends on the 1st.
 */
export function scheduleRange(title: string): { from: string; to: string } | undefined {
  const first = monthOfTitle(title);
  if (!first) return undefined;
  const start = dayjs(first);
  return { from: start.format('YYYY/MM/DD'), to: start.add(1, 'month').format('YYYY/MM/DD') };
}

/** The attendance range: the month's first and last day ("YYYY-MM-DD"). */
export function attendanceRange(title: string): { from: string; to: string } | undefined {
  const first = monthOfTitle(title);
  if (!first) return undefined;
  const start = dayjs(first);
  return { from: start.format('YYYY-MM-DD'), to: start.endOf('month').format('YYYY-MM-DD') };
}

/** The same day of the month in another month, or that month's last day when it is shorter. */
export function sameDayIn(monthStart: Date, day: Date): Date {
  const month = dayjs(monthStart).startOf('month');
  return month.date(Math.min(day.getDate(), month.daysInMonth())).toDate();
}

/** "2027-10-14": a calendar day as a key, from its local date parts. */
export function dayKey(day: Date): string {
  return dayjs(day).format('YYYY-MM-DD');
}

/** The key of the day an instant falls on, in the phone's zone or as wall-clock time ("UTC"). */
export function dayKeyIn(instant: Date, zone: 'local' | 'UTC'): string {
  if (zone === 'local') return dayKey(instant);
  return instant.toISOString().slice(0, 10);
}

/** One day later, by the calendar. */
function nextKey(key: string): string {
  return dayjs(key, 'YYYY-MM-DD', true).add(1, 'day').format('YYYY-MM-DD');
}

/** The longest span an entry is laid over, so a wild end date cannot fill every cell. */
const MAX_SPAN_DAYS = 62;

/**
 * The days an entry covers: from its start's day to its end's day, an end at exactly midnight not counting that
 * day; an end before its start gives the start's day alone.
 */
export function coveredDays(start: Date, end: Date, zone: 'local' | 'UTC'): string[] {
  const first = dayKeyIn(start, zone);
  const atMidnight = zone === 'local' ? end.getHours() + end.getMinutes() + end.getSeconds() + end.getMilliseconds() === 0 : end.getTime() % 86_400_000 === 0;
  const lastInstant = atMidnight && end.getTime() > start.getTime() ? new Date(end.getTime() - 1) : end;
  const last = dayKeyIn(lastInstant, zone);
  const days = [first];
  for (let key = first; key < last && days.length < MAX_SPAN_DAYS; ) {
    key = nextKey(key);
    days.push(key);
  }
  return days;
}
