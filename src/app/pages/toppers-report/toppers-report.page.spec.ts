/*
 * Checks which toppers request each report type leads to and how the replies become score cards,
 * using a faked API and no rendering. The student's own card comes from the input, so it is
 * expected even when the request fails.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { pageFakes } from '../../../testing/page-fakes';
import { ToppersReportPage } from './toppers-report.page';

/**
 * Of 50 questions 30 are correct and 12 incorrect, which leaves the 8 unattempted expected below.
 * There is no `time`, hence the null.
 */
const own = { rank: 4, stdScore: 10, percentage: 45.5, correctQs: 30, inCorrectQs: 12, testSeries: 'ts-1', test: { _id: 't-1', id: 'ct-1', totalQs: 50 } };

function setup(type: unknown, reply: () => Observable<unknown>) {
  // Both calls give the same reply, so only the call assertions tell which one the page chose.
  const api = { getOnlineToppers: vi.fn(reply), getToppers: vi.fn(reply) };
  const { providers, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(ToppersReportPage);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('test', own);
  const page = fixture.componentInstance;
  page.ngOnInit();
  return { page, api, dismiss };
}

describe('ToppersReportPage', () => {
  it('online: asks by test and series; marks exactly the own topper card; no NaN for a missing count', () => {
    const { page, api } = setup('online', () =>
      of([{ rank: 1, time: 37, percentage: 100, correctQs: 48, inCorrectQs: 2, user: { id: 'u9' } }, { rank: 4, correctQs: 30, user: { id: 'u1' } }, {}]),
    );
    expect(api.getOnlineToppers).toHaveBeenCalledWith('t-1', 'ts-1');
    expect(api.getToppers).not.toHaveBeenCalled();
    expect(page.mine()).toMatchObject({ rank: '4', percent: '45.50%', unattempted: '8', own: false, time: null });
    // The first card has 50 - 48 - 2 = 0 unattempted. The second lacks its incorrect count, so the
    // text stays blank, and it is marked as own through the user id `u1`.
    expect(page.toppers().map((c) => [c.rank, c.time, c.percent, c.unattempted, c.own])).toEqual([
      ['1', 'Time Taken - 37 Mins', '100.00%', '0', false],
      ['4', null, '%', '', true],
      ['', null, '%', '', false],
    ]);
  });

  it('class test: asks by the class-test id only', () => {
    const { api } = setup('classtest', () => of([]));
    // Class tests are looked up by the test's `id`, not by the `_id` used online.
    expect(api.getToppers).toHaveBeenCalledWith('ct-1');
    expect(api.getOnlineToppers).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure', () => throwError(() => new Error('down'))],
    ['a reply that is no list', () => of({ message: 'x' })],
  ])('%s leaves the own card and no toppers', (_l, reply) => {
    const { page, dismiss } = setup('online', reply);
    // The loader must close once whether the call fails or answers with something other than a
    // list.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(page.mine()?.rank).toBe('4');
    expect(page.toppers()).toEqual([]);
  });
});
