/*
 * Checks when the schedule page asks for a timetable, which replies it lets into the calendar and
 * how it prints times. A test builds the page over fakes, reports a month title as the calendar
 * would, and awaits settle so that pending work can run. It then answers the recorded loadSchedule
 * calls by hand, which lets it deliver replies late, out of order, failed or malformed. The
 * outcome is read from the page's state.
 */
import { EVENING, MORNING, TWO_BATCHES, calendarPageFakes, createCalendarPage, settle } from '../../../testing/calendar-fakes';
import { inTimeZone } from '../../../testing/time-zone';
import { SchedulePage } from './schedule.page';

const CLASS = (day: string, subject: string) => ({ start: `${day}T10:00:00`, end: `${day}T11:00:00`, subject: { name: subject } });

function setup(profile: unknown, stored?: unknown) {
  const fakes = calendarPageFakes(profile, stored);
  const page = createCalendarPage(SchedulePage);
  return { page, ...fakes };
}

describe('SchedulePage', () => {
  beforeEach(() => {
    // Timers other than Date stay real, so the 0 ms refill can still fire while a test awaits
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 9 is October: the clock stands at 14 October 2027, 10:00 local time.
    vi.setSystemTime(new Date(2027, 9, 14, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('asks for the month shown of the current batch and fills the calendar in a 0 ms timer', async () => {
    const { page, of, loader } = setup(TWO_BATCHES);
    page.onTitleChanged('October 2027');
    await settle();
    expect(of('loadSchedule').map((c) => c.args)).toEqual([['b1', '2027/10/01', '2027/11/01']]);
    expect(loader.open).toBe(1);
    // The second item has dates that cannot be parsed; it must be skipped without costing the
    // valid class beside it.
    of('loadSchedule')[0].reply.next([CLASS('2027-10-14', 'Physics'), { start: 'never', end: 'never' }]);
    expect(loader.open).toBe(0);
    // The reply has closed the loader, but the entries arrive only with the timer that the next
    // settle lets run.
    expect(page.state.eventSource()).toEqual([]);
    await settle();
    expect(page.state.eventSource().map((e) => e.subject)).toEqual(['Physics']);
  });

  it('drops a reply for a month or a batch no longer shown', async () => {
    const { page, of, nav } = setup(TWO_BATCHES);
    page.onTitleChanged('October 2027');
    await settle();
    page.onTitleChanged('November 2027');
    await settle();
    // The fake navigation hands this choice back when onSwitchClick opens the batch modal.
    nav.choice = { batch: EVENING };
    await page.onSwitchClick();
    await settle();
    expect(of('loadSchedule').map((c) => c.args[0])).toEqual(['b1', 'b1', 'b2']);
    // The newest request is answered first, so the two stale replies after it would overwrite
    // Calculus if they were accepted.
    of('loadSchedule')[2].reply.next([CLASS('2027-11-03', 'Calculus')]);
    of('loadSchedule')[0].reply.next([CLASS('2027-10-14', 'Physics')]);
    of('loadSchedule')[1].reply.next([CLASS('2027-11-15', 'Chemistry')]);
    await settle();
    expect(page.state.eventSource().map((e) => e.subject)).toEqual(['Calculus']);
    expect(nav.openModal).toHaveBeenCalledWith('ModalBatchPage', { batches: TWO_BATCHES.batches, batchId: 'b1' });
  });

  // The last row has a current batch, JM-A, and still sends nothing, because the request depends
  // on the profile's batches.
  it.each([
    ['no cached profile', null, undefined, 'NA'],
    ['a profile without batches', { id: 's2', batches: [] }, undefined, 'NA'],
    ['a stored batch but no batches in the profile', { id: 's2' }, MORNING, 'JM-A'],
  ])('with %s nothing is asked for', async (_name, profile, stored, code) => {
    const { page, calls } = setup(profile, stored);
    page.onTitleChanged('October 2027');
    await settle();
    expect(calls).toEqual([]);
    expect(page.state.defaultBatch()?.code).toBe(code);
  });

  it('a stored batch without id gives way to the profile last batch', async () => {
    const { page, of } = setup(TWO_BATCHES, { code: 'X' });
    page.onTitleChanged('October 2027');
    await settle();
    expect(of('loadSchedule')[0].args[0]).toBe('b1');
  });

  it('a failed call or a reply that is no list keeps the entries', async () => {
    const { page, of, loader } = setup(TWO_BATCHES);
    page.onTitleChanged('October 2027');
    await settle();
    of('loadSchedule')[0].reply.next([CLASS('2027-10-14', 'Physics')]);
    await settle();
    // Asking for the same month again keeps month and batch current, so the failure below cannot
    // pass as a merely outdated reply.
    page.onTitleChanged('October 2027');
    await settle();
    of('loadSchedule')[1].reply.error({ status: 500 });
    page.onTitleChanged('October 2027');
    await settle();
    of('loadSchedule')[2].reply.next({ message: 'not a list' });
    await settle();
    expect(loader.open).toBe(0);
    expect(page.state.eventSource().map((e) => e.subject)).toEqual(['Physics']);
  });

  describe('on a phone in India', () => {
    // The zone is UTC+5:30, so 18:45Z falls at 00:15 on the next day and must read 12:15 AM.
    inTimeZone('Asia/Kolkata');

    it.each([
      ['2027-10-20T03:35:00Z', '9:05 AM'],
      ['2027-10-20T05:00:00Z', '10:30 AM'],
      ['2027-10-20T18:45:00Z', '12:15 AM'],
    ])('lists the instant %s at its time in the phone zone, %s', (instant, shown) => {
      const { page } = setup(TWO_BATCHES);
      expect(page.time(new Date(instant))).toBe(shown);
    });
  });
});
