/*
 * Checks the class-test results with canned replies for the series and for the recent tests. The
 * two are varied separately to show that a failure of one leaves the other's part of the page
 * standing.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { pageFakes } from '../../../testing/page-fakes';
import { OmrResultPage } from './omr-result.page';

/**
 * The averages can be checked by hand: 3 correct against 1 wrong is 75.00%, a percentage sum of
 * 100 over 2 attempts is 50.00%, and a rank sum of 3 over 2 is 1.5, expected as '2'.
 */
const summary = { _id: 'cs-1', testSeries: { title: 'C', totalTest: 8 }, attemptedTests: 2, totalCorrectSum: 3, totalInCorrectSum: 1, totalPercentageSum: 100, totalRankSum: 3 };
/**
 * Percentages run 0, 10, 20 for A, B, C, so a reversed chart is told from an unreversed one by
 * labels and values alike.
 */
const recent = ['A', 'B', 'C'].map((title, i) => ({ test: { title }, percentage: i * 10 }));

function setup(series: () => unknown, recentReply: () => unknown) {
  const api = { loadClassTestSeries: vi.fn(series), getRecentlyAttempted: vi.fn(recentReply) };
  const { providers, nav, present, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({ providers });
  // Built without a component fixture, so no template is rendered and Angular calls no lifecycle
  // hook; ngOnInit has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new OmrResultPage());
  page.ngOnInit();
  return { page, api, nav, present, dismiss };
}

describe('OmrResultPage', () => {
  it('loads the series under one loader and the recent tests without one; bars reversed with labels', () => {
    const { page, api, present, dismiss } = setup(() => of([summary]), () => of(recent));
    expect(api.loadClassTestSeries).toHaveBeenCalledWith('u1');
    expect(api.getRecentlyAttempted).toHaveBeenCalledWith('u1');
    // One loader for two calls: the recent tests load without it.
    expect(present).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(page.bars()).toEqual(expect.objectContaining({ labels: ['C', 'B', 'A'], values: [20, 10, 0], showLabels: true }));
    expect(page.cards()[0].view.figures.map((f) => [f.caption, f.text])).toEqual([
      ['Avg. Accuracy', '75.00%'],
      ['Avg. Score', '50.00%'],
      ['Avg. Rank', '2'],
    ]);
    expect(page.testNotAvailable()).toBe(false);
  });

  it.each([
    ['an empty recent list', () => of([])],
    ['a failed recent list', () => throwError(() => new Error('down'))],
    ['a recent reply that is not a list', () => of({})],
  ])('%s shows the notice; the cards stay', (_l, reply) => {
    const { page } = setup(() => of([summary]), reply);
    expect(page.testNotAvailable()).toBe(true);
    expect(page.cards().length).toBe(1);
  });

  it('a failed series call dismisses the loader and shows no card', () => {
    const { page, dismiss } = setup(() => throwError(() => new Error('down')), () => of(recent));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Only the series call failed, so the card list keeps its empty starting value.
    expect(page.cards()).toEqual([]);
  });

  it('a card opens its scored class tests', () => {
    const { page, nav } = setup(() => of([summary]), () => of(recent));
    page.loadPage('cs-1');
    expect(nav.push).toHaveBeenCalledWith('TestListReportPage', { type: 'classtest', tSeriesId: 'cs-1' });
  });
});
