/*
 * Checks TestListReportPage through its signals and its calls to the fakes, without rendering the
 * template. `setup` gives both report calls the same reply, sets the inputs and runs ngOnInit by
 * hand. The cases cover the two report types, the replies that bring up the notice, an unknown
 * type and the hand-over of a record to the overview.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { pageFakes } from '../../../testing/page-fakes';
import { TestListReportPage } from './test-list-report.page';

/**
 * Chosen so the card can be worked out by hand: 33 of 120 is 27.50%, and 50 - 30 - 12 leaves 8
 * unattempted. `per` differs from that percentage, so a badge taken from it would show.
 */
const result = { stdScore: 33, per: 80, correctQs: 30, inCorrectQs: 12, test: { title: 'T', maxScore: 120, totalQs: 50 } };

function setup(type: unknown, reply: () => unknown) {
  const api = { getTestListReport: vi.fn(reply), loadClassTestResult: vi.fn(reply) };
  const { providers, nav, present, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(TestListReportPage);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('tSeriesId', 'ts-1');
  const page = fixture.componentInstance;
  // Called directly, after the inputs are set. A detectChanges in `setup` would run it again and
  // double the calls being counted.
  page.ngOnInit();
  return { page, api, nav, present, dismiss };
}

describe('TestListReportPage', () => {
  // The reply shapes differ by type: online results sit under `tests` of the first entry, class
  // test results are the list itself.
  it.each([
    ['online', 'getTestListReport', [{ tests: [result] }]],
    ['classtest', 'loadClassTestResult', [result]],
  ] as const)('%s asks %s once and lists the results', (type, call, reply) => {
    const { page, api, dismiss, nav } = setup(type, () => of(reply));
    expect(api[call]).toHaveBeenCalledWith('u1', 'ts-1');
    // The overview's code is loaded while the list is shown, before a card is tapped.
    expect(nav.prepare).toHaveBeenCalledWith('ResultOverviewPage', { whenIdle: true });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(page.cards().map((c) => c.view)).toEqual([
      { title: 'T', badge: '27.50%', background: 'linear-gradient(to bottom, #0ba360 0%, #3cba92 100%)', correct: '30', incorrect: '12', unattempted: '8' },
    ]);
    expect(page.testNotAvailable()).toBe(false);
  });

  it.each([
    ['online', () => of([])],
    ['online', () => throwError(() => new Error('down'))],
    ['online', () => of('<html>')],
    ['classtest', () => of([])],
    ['classtest', () => throwError(() => new Error('down'))],
  ])('%s: an empty, failed or malformed reply shows the notice', (type, reply) => {
    const { page, dismiss, nav } = setup(type, reply);
    expect(page.testNotAvailable()).toBe(true);
    expect(page.cards()).toEqual([]);
    expect(nav.prepare).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // Differs from the empty reply above: here the entry exists and has no results, so the page
  // stays blank without the notice.
  it('a first entry with no results shows neither cards nor the notice', () => {
    const { page } = setup('online', () => of([{ tests: [] }]));
    expect(page.testNotAvailable()).toBe(false);
    expect(page.cards()).toEqual([]);
  });

  it('an unknown report type makes no call and opens no loader', () => {
    const { page, api, present } = setup('offline', () => of([]));
    expect(api.getTestListReport).not.toHaveBeenCalled();
    expect(api.loadClassTestResult).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    expect(page.testNotAvailable()).toBe(false);
  });

  it('a card opens the overview with the same record and the page\'s type', () => {
    const record = { ...result };
    const { page, nav } = setup('classtest', () => of([record]));
    page.loadPage(page.cards()[0].result);
    expect(nav.push).toHaveBeenCalledWith('ResultOverviewPage', { type: 'classtest', test: record });
    // toHaveBeenCalledWith compares by value and would accept a copy; `toBe` proves that the very
    // same object is passed on.
    expect(((nav.push.mock.calls[0] as unknown[])[1] as { test: unknown }).test).toBe(record);
  });
});
