/*
 * Checks how raw attendance records become calendar entries, first through the helpers for status,
 * colours, title, day and timing, then through the function that joins them. Records are loosely
 * typed, so many cases feed text for numbers, missing fields or wrong shapes. A record without a
 * readable day or timings must land in the skipped list with a reason, and the counters must fall
 * back to "0".
 */
import { attendanceEntries, attendanceStatus, counterText, periodTitle, readTiming, recordDay, statusColor } from './attendance';

const IST = 'Asia/Kolkata';

describe('attendance status', () => {
  // The present code may be a number or text, but more.case must be the number 3: the text '3'
  // still means Absent. Without a known code the dot and the bar get different colours.
  it.each([
    [{ present: 0, more: { case: 3 } }, 'Leave', '#d4902a', '#d4902a'],
    [{ present: '0', more: { case: 3 } }, 'Leave', '#d4902a', '#d4902a'],
    [{ present: 0, more: { case: 2 } }, 'Absent', '#ff0000', '#ff0000'],
    [{ present: 0, more: { case: '3' } }, 'Absent', '#ff0000', '#ff0000'],
    [{ present: 0 }, 'Absent', '#ff0000', '#ff0000'],
    [{ present: 1 }, 'Present', '#008000', '#008000'],
    [{ present: '1' }, 'Present', '#008000', '#008000'],
    [{ present: 2 }, 'Disallowed', '#d4902a', '#d4902a'],
    [{ present: 4 }, undefined, '#bbb', '#d4902a'],
    [{}, undefined, '#bbb', '#d4902a'],
    [{ present: null }, undefined, '#bbb', '#d4902a'],
  ])('%o is %s, dot %s, bar %s', (record, status, dot, bar) => {
    expect(attendanceStatus(record)).toBe(status);
    expect(statusColor(attendanceStatus(record))).toEqual({ dot, bar });
  });

  // Periods count from 0 in the record and from 1 in the title, so '2' gives Period 3. An empty
  // subject counts as none.
  it.each([
    ['Physics', 0, 'Physics'],
    ['', 0, 'Period 1'],
    ['', 3, 'Period 4'],
    [undefined, 3, 'Period 4'],
    [undefined, '2', 'Period 3'],
    [undefined, undefined, ''],
    [undefined, 'x', ''],
  ])('subject %o, period %o: "%s"', (subject, period, title) => {
    expect(periodTitle(subject, period)).toBe(title);
  });
});

describe('attendance days and timings', () => {
  // 18:30 UTC plus 5:30 is 00:00 on the 15th in India. 2019-02-30 matches a date-only pattern, but
  // building it rolls over into March, so the parts no longer agree and no day results.
  it.each([
    ['2019-03-15', { year: 2019, month: 3, day: 15 }],
    ['03/15/2019', { year: 2019, month: 3, day: 15 }],
    ['2019/03/15', { year: 2019, month: 3, day: 15 }],
    // Midnight in India is the evening before in UTC.
    ['2019-03-14T18:30:00.000Z', { year: 2019, month: 3, day: 15 }],
    ['2019-03-15T10:00:00+05:30', { year: 2019, month: 3, day: 15 }],
    ['2019-02-30', undefined],
    ['someday', undefined],
    [undefined, undefined],
  ])('date %o is %o', (date, day) => {
    expect(recordDay(date, IST)).toEqual(day);
  });

  // 9:45 PM is (9 % 12 + 12) * 60 + 45 = 1305, and 12:10 am is 0 * 60 + 10 = 10. Seconds are
  // checked but not counted, and with AM or PM the hour must be 1 to 12.
  it.each([
    ['09:00', 540], ['9:45', 585], ['20:00', 1200], ['09:00:30', 540], ['9:45 PM', 1305], ['12:10 am', 10],
    ['24:00', undefined], ['9:60', undefined], ['13:00 PM', undefined], ['nine', undefined], [900, undefined],
  ])('timing %o is minute %o', (timing, minutes) => {
    expect(readTiming(timing)).toBe(minutes);
  });

  it('lists a period at its timings on its day, whatever the zone, in reply order', () => {
    const { entries, skipped } = attendanceEntries(
      [
        { date: '2019-03-15', periodTiming: ['09:00', '09:45'], present: 1, subject: 'Physics', period: 0 },
        { date: '2019-03-14T18:30:00.000Z', periodTiming: ['20:00', '20:45'], present: 0, more: { case: 3 }, subject: '', period: 3 },
      ],
      IST,
    );
    expect(skipped).toEqual([]);
    // The Z here marks wall-clock time, not a real instant: 20:00 at the institute is held as
    // 20:00 UTC, not 14:30.
    expect(entries).toEqual([
      {
        title: 'Physics', startTime: new Date('2019-03-15T09:00:00Z'), endTime: new Date('2019-03-15T09:45:00Z'),
        status: 'Present', dotColor: '#008000', barColor: '#008000', allDay: true,
      },
      {
        title: 'Period 4', startTime: new Date('2019-03-15T20:00:00Z'), endTime: new Date('2019-03-15T20:45:00Z'),
        status: 'Leave', dotColor: '#d4902a', barColor: '#d4902a', allDay: true,
      },
    ]);
  });

  // The day is judged before the timings, so a record lacking both, like the bare 7, reports the
  // date.
  it.each([
    ['an unreadable date', { date: 'soon', periodTiming: ['09:00', '09:45'] }, 'date cannot be read'],
    ['no date', { periodTiming: ['09:00', '09:45'] }, 'date cannot be read'],
    ['one timing', { date: '2019-03-15', periodTiming: ['09:00'] }, 'timings cannot be read'],
    ['no timings', { date: '2019-03-15' }, 'timings cannot be read'],
    ['an unreadable timing', { date: '2019-03-15', periodTiming: ['09:00', 'late'] }, 'timings cannot be read'],
    ['not a record', 7, 'date cannot be read'],
  ])('a record with %s is left out and reported', (_name, record, reason) => {
    const built = attendanceEntries([record], IST);
    expect(built.entries).toEqual([]);
    expect(built.skipped).toEqual([{ record, reason }]);
  });
});

describe('counters', () => {
  // Only the first element of the list is read. Numeric text such as '7' is accepted, while
  // 'many', a null element or an empty list shows 0.
  it.each([
    [[], '0', '0', '0'],
    [[{ totalLeaveAbsent: 2, totalCount: 12, totalDirectAbsent: 1 }], '2', '12', '1'],
    [[{ totalCount: 12 }], '0', '12', '0'],
    [[{ totalLeaveAbsent: 0, totalCount: '7', totalDirectAbsent: 'many' }], '0', '7', '0'],
    [[null], '0', '0', '0'],
  ])('stats %o show %s / %s / %s', (stats, leave, present, absent) => {
    expect([counterText(stats, 'totalLeaveAbsent'), counterText(stats, 'totalCount'), counterText(stats, 'totalDirectAbsent')]).toEqual([leave, present, absent]);
  });
});
