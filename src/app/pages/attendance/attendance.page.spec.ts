/*
 * Drives the attendance page against shared calendar fakes that record API calls and let a test
 * answer them by hand, in any order. Most cases send a month title, wait with settle, answer a
 * recorded call and read the page's signals. They pin down which batch and month are requested,
 * that late or malformed replies leave the counters alone, and how periods become calendar
 * entries.
 */
import { TestBed } from '@angular/core/testing';
import { EventsProvider } from '../../providers/events';
import { EVENING, TWO_BATCHES, calendarPageFakes, createCalendarPage, settle } from '../../../testing/calendar-fakes';
import { AttendancePage } from './attendance.page';

function setup(profile: unknown, stored?: unknown) {
  const fakes = calendarPageFakes(profile, stored);
  const page = createCalendarPage(AttendancePage);
  // The fakes are spread into the result, so a test can pick of, calls or nav beside the page.
  return { page, ...fakes };
}

describe('AttendancePage', () => {
  it('loads the counters and the month of the current batch; a late stats reply of another batch is dropped', async () => {
    const { page, of, nav } = setup(TWO_BATCHES);
    page.onTitleChanged('February 2020');
    await settle();
    expect(of('loadAttendanceSummary').map((c) => c.args)).toEqual([['b1']]);
    // The range covers the whole month; 2020 is a leap year, so February ends on the 29th.
    expect(of('loadAttendance').map((c) => c.args)).toEqual([['2020-02-01', '2020-02-29', 'b1']]);

    // Sets what the batch chooser will answer before the switch is pressed.
    nav.choice = { batch: EVENING };
    await page.onSwitchClick();
    await settle();
    expect(of('loadAttendanceSummary').map((c) => c.args)).toEqual([['b1'], ['b2']]);
    // Answered in reverse: b2 first, then the older b1. Were the late reply accepted, the counters
    // would read 2, 12 and 3 instead of 0, 3 and 1.
    of('loadAttendanceSummary')[1].reply.next([{ totalLeaveAbsent: 0, totalCount: 3, totalDirectAbsent: 1 }]);
    of('loadAttendanceSummary')[0].reply.next([{ totalLeaveAbsent: 2, totalCount: 12, totalDirectAbsent: 3 }]);
    await settle();
    expect(page.counters()).toEqual({ leave: '0', present: '3', absent: '1' });
  });

  it('keeps the counters when the stats fail or are no list', async () => {
    const { page, of } = setup(TWO_BATCHES);
    await settle();
    of('loadAttendanceSummary')[0].reply.next([{ totalCount: 12 }]);
    await settle();
    // Keys absent from the reply count as '0', so this list changes just the present counter.
    expect(page.counters()).toEqual({ leave: '0', present: '12', absent: '0' });
    // The private method is called directly to get a second request for the same batch without
    // switching.
    (page as unknown as { loadAttendanceSummary(id: string): Promise<void> }).loadAttendanceSummary('b1');
    // An object instead of a list: its 5 must not replace the 12 already shown.
    of('loadAttendanceSummary')[1].reply.next({ totalCount: 5 });
    await settle();
    expect(page.counters()).toEqual({ leave: '0', present: '12', absent: '0' });
    (page as unknown as { loadAttendanceSummary(id: string): Promise<void> }).loadAttendanceSummary('b1');
    of('loadAttendanceSummary')[2].reply.error({ status: 500 });
    await settle();
    expect(page.counters()).toEqual({ leave: '0', present: '12', absent: '0' });
  });

  it('builds the periods at their timings on their day and refills in a 0 ms timer', async () => {
    const { page, of } = setup(TWO_BATCHES);
    page.onTitleChanged('March 2019');
    await settle();
    of('loadAttendance')[0].reply.next([{ date: '2019-03-15', periodTiming: ['09:00', '09:45'], present: 0, more: { case: 3 }, subject: '', period: 0 }]);
    // Straight after the reply the list is still empty, because the page continues asynchronously
    // and the refill waits for its timer.
    expect(page.state.eventSource()).toEqual([]);
    await settle();
    // Wall-clock times are stored as if they were UTC: 09:00 on the 15th becomes 09:00Z. The empty
    // subject gives way to "Period 1", the title of period index 0.
    expect(page.state.eventSource()).toEqual([
      { title: 'Period 1', startTime: new Date('2019-03-15T09:00:00Z'), endTime: new Date('2019-03-15T09:45:00Z'), status: 'Leave', dotColor: '#d4902a', barColor: '#d4902a', allDay: true },
    ]);
    // Formatting in UTC gives back the original clock time, whatever zone the test machine runs
    // in.
    expect([page.time(page.state.eventSource()[0].startTime), page.time(page.state.eventSource()[0].endTime)]).toEqual(['9:00 AM', '9:45 AM']);
  });

  it('without a cached profile or batches: the placeholder, zero counters, no call', async () => {
    const { page, calls } = setup(null);
    page.onTitleChanged('October 2027');
    await settle();
    // With no batch there is no id to ask for, so the month title alone triggers no request.
    expect(calls).toEqual([]);
    expect(page.state.defaultBatch()).toEqual({ code: 'NA', name: 'Not Available' });
    expect(page.counters()).toEqual({ leave: '0', present: '0', absent: '0' });
  });

  it('publishes "selected" 112 each time it is about to be shown', () => {
    const { page } = setup(TWO_BATCHES);
    const seen: unknown[] = [];
    TestBed.inject(EventsProvider).subscribe('selected', (v) => seen.push(v));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(seen).toEqual([112, 112]);
  });
});
