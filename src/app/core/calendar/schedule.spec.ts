/*
 * Checks how raw server records become calendar entries and how a day's entries are coloured and
 * judged a holiday. The first tests drive the whole path, from untyped record through date reading
 * to the entries and skipped lists, and the later ones call the small helpers directly. No state
 * is shared between cases.
 */
import { facultyName, isHoliday, readInstant, scheduleEntries, tagColor } from './schedule';

describe('timetable entries', () => {
  it('makes one entry per class in reply order, with subject, teacher and room', () => {
    const { entries, skipped } = scheduleEntries([
      {
        title: 'Kinematics', start: '2027-10-20T09:05:00+05:30', end: '2027-10-20T10:30:00+05:30',
        subject: { id: 'sub1', name: 'Physics' }, user: { id: 't1', firstName: 'Meera', lastName: 'Joshi' }, classroom: { name: 'Room 4' },
      },
      { title: 'Holiday', start: 1_950_000_000_000, end: 1_950_003_600_000, subject: { name: 'Holiday' } },
    ]);
    expect(skipped).toEqual([]);
    // The offset is resolved to an instant: 09:05 at +05:30 is 03:35 UTC. The second record gives
    // its times in milliseconds and has no user or classroom, so those texts come out empty.
    expect(entries).toEqual([
      {
        title: 'Kinematics', startTime: new Date('2027-10-20T03:35:00Z'), endTime: new Date('2027-10-20T05:00:00Z'),
        subject: 'Physics', faculty: 'Meera Joshi', classroom: 'Room 4', allDay: true,
      },
      { title: 'Holiday', startTime: new Date(1_950_000_000_000), endTime: new Date(1_950_003_600_000), subject: 'Holiday', faculty: '', classroom: '', allDay: true },
    ]);
  });

  it.each([
    ['no start', { end: '2027-10-20T10:30:00Z' }],
    ['unreadable end', { start: '2027-10-20T09:05:00Z', end: 'soon' }],
    ['empty start', { start: '', end: '2027-10-20T10:30:00Z' }],
    ['an object start', { start: {}, end: '2027-10-20T10:30:00Z' }],
    ['not a record', 'class'],
    ['null', null],
  ])('a record with %s is left out and reported', (_name, record) => {
    // The good record after the bad one proves the loop continues instead of stopping.
    const built = scheduleEntries([record, { start: '2027-10-20T09:05:00Z', end: '2027-10-20T10:30:00Z' }]);
    expect(built.entries).toHaveLength(1);
    expect(built.entries[0]).toMatchObject({ title: '', subject: '', faculty: '', classroom: '' });
    expect(built.skipped).toEqual([{ record, reason: 'start or end cannot be read' }]);
  });

  it.each([
    [{ firstName: 'Meera', lastName: 'Joshi' }, 'Meera Joshi'],
    [{ firstName: 'Meera' }, 'Meera'],
    [{ lastName: 'Joshi' }, 'Joshi'],
    [undefined, ''],
    ['t1', ''],
  ])('teacher %o is named "%s"', (user, name) => {
    expect(facultyName(user)).toBe(name);
  });

  // Five colours repeat by remainder, so position 5 gives 5 % 5 = 0, the first colour again.
  it.each([
    [0, '#bbb'], [1, '#E91E63'], [2, '#d4902a'], [3, '#00796B'], [4, '#3F51B5'], [5, '#bbb'], [6, '#E91E63'],
  ])('dot %i is %s', (i, color) => {
    expect(tagColor(i)).toBe(color);
  });

  // Only the first entry counts, compared with exact case; an empty day is false.
  it.each([
    [[{ subject: 'Holiday' }, { subject: 'Physics' }], true],
    [[{ subject: 'Physics' }, { subject: 'Holiday' }], false],
    [[{ subject: 'holiday' }], false],
    [[], false],
  ])('%o is a holiday: %s', (day, holiday) => {
    expect(isHoliday(day)).toBe(holiday);
  });

  it('reads only texts and numbers as date-times', () => {
    expect(readInstant('2027-10-20T09:05:00Z')).toEqual(new Date('2027-10-20T09:05:00Z'));
    // Date would accept true as a number, so the type check has to come first.
    expect(readInstant(true)).toBeUndefined();
    expect(readInstant('  ')).toBeUndefined();
  });
});
