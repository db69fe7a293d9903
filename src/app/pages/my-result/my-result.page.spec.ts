/*
 * Tests the results page as a bare class: setup() builds it in an injection context with faked
 * services, and no template is rendered. Nothing triggers Ionic's lifecycle here, so a test calls
 * ionViewWillEnter() itself for each showing it wants to simulate. The replies are mostly
 * synchronous observables, which lets the signals be checked right after that call; a Subject
 * stands in where a reply has to arrive late.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { EventsProvider } from '../../providers/events';
import { pageFakes } from '../../../testing/page-fakes';
import { MyResultPage } from './my-result.page';

/**
 * One attempted test with a percentage sum of 50, for which the first test expects the figure
 * '50.00%'.
 */
const summary = { _id: 'ts-1', testSeries: { title: 'S', totalTests: 4 }, attemptedTests: 1, totalPercentageSum: 50 };
const recent = [{ test: { title: 'A' }, percentage: 40 }];

/**
 * Either endpoint can be overridden per test, and the other then keeps its good default reply.
 * That is how a failing overview can be checked beside working series cards.
 */
function setup(api: Partial<Record<'loadOnlineTestSeries' | 'getMyResultOverview', () => unknown>>, tabHost?: TabHostRef) {
  const calls = {
    loadOnlineTestSeries: vi.fn(api.loadOnlineTestSeries ?? (() => of([summary]))),
    getMyResultOverview: vi.fn(api.getMyResultOverview ?? (() => of(recent))),
  };
  const { providers, nav, dismiss } = pageFakes(calls);
  const events = { publish: vi.fn() };
  // TabHostRef is provided just when a host is passed; otherwise the page's optional injection
  // gives null, as it does outside the hub.
  TestBed.configureTestingModule({
    providers: [...providers, { provide: EventsProvider, useValue: events }, ...(tabHost ? [{ provide: TabHostRef, useValue: tabHost }] : [])],
  });
  const page = TestBed.runInInjectionContext(() => new MyResultPage());
  return { page, calls, nav, events, dismiss };
}

describe('MyResultPage', () => {
  it('asks for both lists on each showing, with top "5", and highlights "Result"', () => {
    const { page, calls, events, dismiss } = setup({});
    page.ionViewWillEnter();
    expect(calls.loadOnlineTestSeries).toHaveBeenCalledWith('u1');
    expect(calls.getMyResultOverview).toHaveBeenCalledWith('5', 'u1');
    expect(events.publish).toHaveBeenCalledWith('selected', '1');
    // One dismissal for each of the two requests; a missing one would leave a loader on screen.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(page.cards()[0].view.figures.map((f) => f.text)).toEqual([null, '50.00%', null]);
    expect(page.bars()).toEqual(expect.objectContaining({ kind: 'bar', labels: ['A'], values: [40], showLabels: false }));
    // A second showing must ask again instead of reusing the first answer.
    page.ionViewWillEnter();
    expect(calls.getMyResultOverview).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', () => of([])],
    ['a reply that is not a list', () => of({ message: 'x' })],
    ['a failure', () => throwError(() => new Error('down'))],
  ])('%s shows the notice and keeps the cards', (_l, reply) => {
    const { page, dismiss } = setup({ getMyResultOverview: reply });
    page.ionViewWillEnter();
    expect(page.testNotAvailable()).toBe(true);
    expect(page.cards().length).toBe(1);
    // The loader of the overview has to close on bad replies and on errors too, so the count stays
    // at two in all three cases.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('a failed or malformed summaries reply leaves the cards as they were', () => {
    // The stub calls whatever reply holds at that moment, so a single page can receive a good
    // list, then an error, then a string in three successive showings.
    let reply: () => unknown = () => of([summary]);
    const { page } = setup({ loadOnlineTestSeries: () => reply() });
    page.ionViewWillEnter();
    reply = () => throwError(() => new Error('down'));
    page.ionViewWillEnter();
    reply = () => of('<html>');
    page.ionViewWillEnter();
    expect(page.cards().map((c) => c.id)).toEqual(['ts-1']);
  });

  it('drops a late reply of an earlier showing', () => {
    const first = new Subject<unknown>();
    let n = 0;
    // The first call gets the Subject, which stays silent; the second is answered at once with the
    // recent results.
    const { page } = setup({ getMyResultOverview: () => (n++ === 0 ? first : of(recent)) });
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // The answer to the first showing arrives last. Without the page's turn check this empty list
    // would raise the notice and wipe the newer results.
    first.next([]);
    expect(page.testNotAvailable()).toBe(false);
    expect(page.overallResult()).toEqual(recent);
  });

  it('a card opens its scored tests as "online"', () => {
    const { page, nav } = setup({});
    page.loadPage('ts-9');
    expect(nav.push).toHaveBeenCalledWith('TestListReportPage', { type: 'online', tSeriesId: 'ts-9' });
  });

  it('as a hub tab a swipe to the right selects "My Tests"; from the side menu it does nothing', () => {
    // The stub selects nothing by itself; it records the index, so the test can tell that a left
    // swipe is ignored and a right one asks for tab 1.
    const host = { select: vi.fn(), selectedIndex: () => 2 };
    const tab = setup({}, host);
    tab.page.swipe('left');
    expect(host.select).not.toHaveBeenCalled();
    tab.page.swipe('right');
    expect(host.select).toHaveBeenCalledWith(1);
    // Once a TestBed has created its injector it refuses further configuration, so it is reset
    // before setup() runs a second time in the same test.
    TestBed.resetTestingModule();
    const menu = setup({});
    menu.page.swipe('right');
    expect(menu.nav.selectTab).not.toHaveBeenCalled();
  });
});
