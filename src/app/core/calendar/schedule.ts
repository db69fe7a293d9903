/** What the month calendar places on its day cells: further fields pass through to the page's templates. */
export interface CalendarEntry {
  title: string;
  startTime: Date;
  endTime: Date;
  allDay: boolean;
}

/** One class of the timetable. */
export interface ScheduleEntry extends CalendarEntry {
  subject: string;
  faculty: string;
  classroom: string;
}

/** The colours of a day's dots and bars, by position in the day. */
export const TAGS_COLOR = ['#bbb', '#E91E63', '#d4902a', '#00796B', '#3F51B5'] as const;

/** The colour of the entry at position `index` of its day. */
export function tagColor(index: number): string {
  return TAGS_COLOR[((index % TAGS_COLOR.length) + TAGS_COLOR.length) % TAGS_COLOR.length];
}

/** A text field of a server record, or empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function field(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

/** A date-time as the server sends it (text or milliseconds), or undefined when it cannot be read. */
export function readInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "First Last" of a teacher reference; empty text for what is missing. */
export function facultyName(user: unknown): string {
  return [textOf(field(user, 'firstName')), textOf(field(user, 'lastName'))].join(' ').trim();
}

export interface Built<T> {
  entries: T[];
  /** Records left out, with why: the page logs them. */
  skipped: { record: unknown; reason: string }[];
}

/** The timetable's entries, in reply order; a record whose start or end cannot be read is left out. */
export function scheduleEntries(records: readonly unknown[]): Built<ScheduleEntry> {
  const out: Built<ScheduleEntry> = { entries: [], skipped: [] };
  for (const record of records) {
    const startTime = readInstant(field(record, 'start'));
    const endTime = readInstant(field(record, 'end'));
    if (!startTime || !endTime) {
      out.skipped.push({ record, reason: 'start or end cannot be read' });
      continue;
    }
    out.entries.push({
      title: textOf(field(record, 'title')),
      startTime,
      endTime,
      subject: textOf(field(field(record, 'subject'), 'name')),
      faculty: facultyName(field(record, 'user')),
      classroom: textOf(field(field(record, 'classroom'), 'name')),
      allDay: true,
    });
  }
  return out;
}

/** A day is a holiday when its first class is "Holiday". */
export function isHoliday(dayEntries: readonly { subject?: string }[]): boolean {
  return dayEntries.length > 0 && dayEntries[0].subject === 'Holiday';
}
