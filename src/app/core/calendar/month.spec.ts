/*
 * Checks the date arithmetic behind the month view: a title such as "October 2027" is turned into
 * request ranges, a day is carried into another month, and an entry is spread over the days it
 * covers. The timetable range ends on the first of the next month, the attendance range on the
 * last day of the same one.
 */
import { inTimeZone } from '../../../testing/time-zone';
import { attendanceRange, coveredDays, dayKey, monthOfTitle, monthTitle, sameDayIn, scheduleRange } from './month';

describe('month ranges', () => {
  it.each([
    ['March 2019', { from: '2019/03/01', to: '2019/04/01' }, { from: '2019-03-01', to: '2019-03-31' }],
    ['December 2019', { from: '2019/12/01', to: '2020/01/01' }, { from: '2019-12-01', to: '2019-12-31' }],
    ['February 2020', { from: '2020/02/01', to: '2020/03/01' }, { from: '2020-02-01', to: '2020-02-29' }],
    ['February 2027', { from: '2027/02/01', to: '2027/03/01' }, { from: '2027-02-01', to: '2027-02-28' }],
    ['October 2027', { from: '2027/10/01', to: '2027/11/01' }, { from: '2027-10-01', to: '2027-10-31' }],
  ])('%s: timetable %o, attendance %o', (title, schedule, attendance) => {
    expect(scheduleRange(title)).toEqual(schedule);
    expect(attendanceRange(title)).toEqual(attendance);
  });

  // Adding 24 hours to midnight of 31 October gives 23:00 on the same day, so a range end found
  // that way would miss 1 November. Days have to be stepped by calendar date.
  describe('in a zone whose summer time ends on the last day of the month', () => {
    // In London 31 October 2027 is 25 hours long: its midnight plus one day is still the 31st.
    inTimeZone('Europe/London');

    it.each([
      ['October 2027', { from: '2027/10/01', to: '2027/11/01' }, { from: '2027-10-01', to: '2027-10-31' }],
      ['March 2027', { from: '2027/03/01', to: '2027/04/01' }, { from: '2027-03-01', to: '2027-03-31' }],
    ])('%s: timetable %o, attendance %o', (title, schedule, attendance) => {
      // Guards the case itself: an offset of -60 shows that London summer time is really in force
      // at that midnight.
      expect(new Date(2027, 9, 31).getTimezoneOffset()).toBe(-60);
      expect(scheduleRange(title)).toEqual(schedule);
      expect(attendanceRange(title)).toEqual(attendance);
    });
  });

  // A title needs a full month name and a year with nothing after them; otherwise both ranges are
  // undefined too.
  it.each(['', 'Octember 2027', '2027-10', 'October', 'october 2027 x'])('"%s" is no month title', (title) => {
    expect(monthOfTitle(title)).toBeUndefined();
    expect(scheduleRange(title)).toBeUndefined();
    expect(attendanceRange(title)).toBeUndefined();
  });

  it('titles a month by its full name and year, and reads the title back', () => {
    expect(monthTitle(new Date(2027, 9, 14, 10))).toBe('October 2027');
    expect(monthOfTitle('October 2027')).toEqual(new Date(2027, 9, 1));
  });
});

describe('days', () => {
  // A day the target month lacks is held at that month's last day: 31 October goes to 30 November,
  // where plain Date arithmetic would roll over to 1 December.
  it.each([
    [new Date(2027, 9, 31), new Date(2027, 10, 1), '2027-11-30'],
    [new Date(2027, 0, 31), new Date(2027, 1, 1), '2027-02-28'],
    [new Date(2028, 0, 30), new Date(2028, 1, 1), '2028-02-29'],
    [new Date(2027, 9, 14), new Date(2027, 8, 1), '2027-09-14'],
  ])('the day of %s in the month of %s is %s', (day, month, key) => {
    expect(dayKey(sameDayIn(month, day))).toBe(key);
  });

  // An end at exactly midnight does not count the day it begins, so the 14th to 00:00 on the 16th
  // covers two days. An end before the start still leaves the start day.
  it.each([
    ['one day', '2027-10-14T09:05:00Z', '2027-10-14T10:30:00Z', ['2027-10-14']],
    ['across midnight', '2027-10-14T23:35:00Z', '2027-10-15T01:00:00Z', ['2027-10-14', '2027-10-15']],
    ['ends at midnight', '2027-10-14T00:00:00Z', '2027-10-16T00:00:00Z', ['2027-10-14', '2027-10-15']],
    ['end before start', '2027-10-14T10:00:00Z', '2027-10-13T10:00:00Z', ['2027-10-14']],
    ['across a month end', '2027-10-31T22:00:00Z', '2027-11-01T02:00:00Z', ['2027-10-31', '2027-11-01']],
  ])('wall-clock entry %s covers %o', (_name, start, end, days) => {
    expect(coveredDays(new Date(start), new Date(end), 'UTC')).toEqual(days);
  });

  // The ten-year span is cut at 62 day keys, which bounds the work for a faulty end date.
  it('a wild end is laid over two months at most', () => {
    expect(coveredDays(new Date('2027-10-01T00:00:00Z'), new Date('2037-10-01T00:00:00Z'), 'UTC')).toHaveLength(62);
  });

  // These dates are built from local parts, so 'local' must read them back the same way; the
  // midnight rule for the end holds here as well.
  it('local entries are placed by the phone calendar', () => {
    expect(coveredDays(new Date(2027, 9, 14, 9, 5), new Date(2027, 9, 14, 10, 30), 'local')).toEqual(['2027-10-14']);
    expect(coveredDays(new Date(2027, 9, 14), new Date(2027, 9, 15), 'local')).toEqual(['2027-10-14']);
  });
});
