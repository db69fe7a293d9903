/*
 * Drives the dashboard against faked providers, from its three loads to the start of a test. The
 * open() helper sets the replies before the page is shown, because loading starts on entry, and
 * returns the fakes together with the page so a test can publish events and read the rendered
 * text. Later replies are varied through closures over local variables.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { EventsProvider } from '../../providers/events';
import { otsFakes, showPage, texts } from '../../../testing/ots-fakes';
import { DashboardPage } from './dashboard.page';

/**
 * Carries what a launch needs: the entry's own id, its series and a test with id and type. The id
 * of the entry (ut-a) differs from that of its test (t-ut-a), so mixing them up would show.
 */
const entry = (id: string, title: string) => ({
  _id: id,
  testSeries: 'ts1',
  test: { _id: `t-${id}`, title, testType: 'PRACTICE', duration: 30, totalQs: 5, maxScore: 20, startDate: '2026-12-01T00:00:00Z' },
});
const THREE = [entry('ut-a', 'A'), entry('ut-b', 'B'), entry('ut-c', 'C')];

/**
 * Takes functions rather than values, so a reply is worked out at the time of the call and can
 * change between two loads.
 */
async function open(recommended: () => unknown = () => of(THREE), overview: () => unknown = () => of({ attemptedTests: 3, totalTests: 9, bestScore: 0, totalScore: 40, averageScore: 12 })) {
  const f = otsFakes();
  f.api['getUpcomingTests'] = vi.fn(recommended);
  f.api['getDashboardOverView'] = vi.fn(overview);
  f.api['getTsProducts'] = vi.fn(() => of([{ id: 'p1', title: 'Pack', featureImg: 'p.svg' }]));
  const page = await showPage(DashboardPage);
  const events = TestBed.inject(EventsProvider);
  // The titles are a function, as they must be read again after the list changes.
  return { ...f, ...page, events, titles: () => texts(page.el, '.test-title') };
}

describe('DashboardPage', () => {
  it('asks for three recommended tests, the overview and the products for the user, under one loader', async () => {
    const t = await open();
    expect(t.api['getUpcomingTests']).toHaveBeenCalledWith(3, 'u1');
    expect(t.api['getDashboardOverView']).toHaveBeenCalledWith('u1');
    // One loader was shown in all and none is still open: only the recommended tests use it, the
    // other two loads run silently.
    expect([t.loader.shown, t.loader.open]).toEqual([1, 0]);
    expect(t.titles()).toEqual(['A', 'B', 'C']);
    // The best score of 0 is shown as NA, while the 3 and the 12 appear as they came.
    expect(texts(t.el, '.big')).toEqual(['3', 'NA', '12']);
    expect(texts(t.el, '.small')).toEqual(['9', '40', '3']);
    expect(texts(t.el, '.product-title')).toEqual(['Pack']);
  });

  it.each([
    ['a failure', () => throwError(() => new Error('500'))],
    ['an HTML page', () => of('<html></html>')],
    ['an object', () => of({ tests: [] })],
  ])('%s of the recommended tests shows the notice and keeps the list', async (_label, reply) => {
    // The first load has to succeed so that there is a list to keep; only after the flag is set
    // does the second load get the bad reply.
    let fail = false;
    const t = await open(() => (fail ? reply() : of(THREE)));
    fail = true;
    await t.again();
    expect(t.el.textContent).toContain('Test Not Available');
    expect(t.titles()).toEqual(['A', 'B', 'C']);
    expect(t.loader.open).toBe(0);
  });

  it('an overview that fails or is no record leaves NA everywhere', async () => {
    // An array also has the type 'object', so this reply checks that the page tells lists from
    // records.
    const t = await open(undefined, () => of(['x']));
    expect(texts(t.el, '.big')).toEqual(['NA', 'NA', 'NA']);
  });

  it.each([
    ['its own entry', { submitType: 'submit', index: 1, userTsId: 'ut-b' }, ['A', 'C']],
    ['another list’s test at that position', { submitType: 'submit', index: 1, userTsId: 'ut-x' }, ['A', 'B', 'C']],
    ['a position beyond the list', { submitType: 'submit', index: 3, userTsId: 'ut-c' }, ['A', 'B', 'C']],
  ])('a submission of %s', async (_label, payload, titles) => {
    // Position and entry id must both fit. Index 1 with ut-b removes B; index 1 with ut-x is about
    // some other list; index 3 lies past the last position, 2, although ut-c itself is in the
    // list.
    const t = await open();
    t.events.publish('submitType', payload);
    t.fixture.detectChanges();
    expect(t.titles()).toEqual(titles);
  });

  it('removing the only test shows the notice; a closed page hears nothing', async () => {
    const t = await open(() => of([entry('ut-a', 'A')]));
    t.events.publish('submitType', { submitType: 'submit', index: 0, userTsId: 'ut-a' });
    t.fixture.detectChanges();
    expect(t.el.textContent).toContain('Test Not Available');
    // Destroying the page must end its subscription, so the publish below finds no handler that
    // would work on a dead page.
    t.fixture.destroy();
    expect(() => t.events.publish('submitType', { submitType: 'submit', index: 0, userTsId: 'ut-a' })).not.toThrow();
  });

  it('starts a test once while the instructions open; an entry without what a launch needs gives the toast', async () => {
    let opened!: (v: boolean) => void;
    // The second entry has no series and its test no id or type, so no launch can be built from
    // it.
    const t = await open(() => of([entry('ut-a', 'A'), { _id: 'ut-b', test: { title: 'B' } }]));
    // The push stays pending until the test resolves it, which keeps the instructions "opening"
    // while the second tap arrives.
    t.nav.push.mockImplementation(() => new Promise<boolean>((r) => (opened = r)));
    const page = t.fixture.componentInstance;
    page.startTest(page.upcomingTests()[0], 0);
    page.startTest(page.upcomingTests()[0], 0);
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.nav.push).toHaveBeenCalledWith('TestInstructionsPage', {
      test: { test: page.upcomingTests()[0].test, tsId: 'ts1', examType: 'PRACTICE', userTsId: 'ut-a', index: 0 },
    });
    opened(true);
    // Lets the handler that follows the push run before the next start is tried.
    await t.fixture.whenStable();
    page.startTest(page.upcomingTests()[1], 1);
    expect(t.toast.show).toHaveBeenCalledWith('Something went wrong! Please try again', expect.objectContaining({ position: 'top', cssClass: 'toast-back', duration: 3000 }));
    // Still the one push from before: an entry that cannot be launched stops at the toast.
    expect(t.nav.push).toHaveBeenCalledTimes(1);
  });

  it('a swipe to the left selects "My Tests"; to the right nothing', async () => {
    const t = await open();
    // The right swipe comes first, so that the check for no selection is not disturbed by the call
    // the left swipe makes.
    t.fixture.componentInstance.swipe('right');
    expect(t.tabs.select).not.toHaveBeenCalled();
    t.fixture.componentInstance.swipe('left');
    expect(t.tabs.select).toHaveBeenCalledWith(1);
  });
});
