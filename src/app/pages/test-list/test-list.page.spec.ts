/*
 * Drives TestListPage for series ts9 through shared fakes and checks its rendered cards. `entry`
 * builds one list entry, and `open` installs the reply, shows the page and adds the real event bus
 * and a reader for the bars of one card. The cases cover what is listed, when the notice appears,
 * how a submit announcement marks an entry, and the guards around starting a test and opening its
 * report.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { EventsProvider } from '../../providers/events';
import { otsFakes, showPage, texts } from '../../../testing/ots-fakes';
import { TestListPage } from './test-list.page';

/**
 * `over` changes the entry itself and `test` the nested test, whose values come last and win. The
 * two ids differ on purpose: entry('a', ...) has the id 'a' and its test has 't-a'.
 */
const entry = (id: string, testType: string, over: Record<string, unknown> = {}, test: Record<string, unknown> = {}) => ({
  _id: id,
  ...over,
  test: { _id: `t-${id}`, title: id, testType, duration: 60, totalQs: 10, maxScore: 40, isTestStarted: true, ...test },
});

async function open(reply: () => unknown) {
  const f = otsFakes();
  // Installed before the page is shown, so that its first request already gets this reply.
  f.api['getTest'] = vi.fn(reply);
  const page = await showPage(TestListPage, { tsId: 'ts9' });
  const events = TestBed.inject(EventsProvider);
  // Reads the bars within the card at position `i`, so the bars of other cards can't satisfy an
  // expectation.
  const bars = (i: number) => texts(page.el.querySelectorAll<HTMLElement>('.test-card')[i], '.bar');
  return { ...f, ...page, events, bars };
}

describe('TestListPage', () => {
  it('asks for the series of its parameter and shows a card per entry', async () => {
    // The start is built in local time (month 2 is March) and sent as UTC. Shown in local time
    // again it reads 02:30 PM, whatever zone the tests run in.
    const t = await open(() => of([{ tests: [entry('a', 'PRACTICE', {}, { startDate: new Date(2019, 2, 5, 14, 30).toISOString() }), entry('b', 'MOCK')] }]));
    expect(t.api['getTest']).toHaveBeenCalledWith('u1', 'ts9');
    expect(texts(t.el, '.title')).toEqual(['a', 'b']);
    expect(texts(t.el, '.type')).toEqual(['Practice']);
    expect(texts(t.el, '.date')[0]).toBe('05 Mar,2019 02:30 PM');
    expect(texts(t.el, '.date')[2]).toBe('');
    expect(t.bars(1)).toEqual([]);
    expect(t.loader.open).toBe(0);
  });

  it.each([
    ['an empty list', () => of([])],
    ['an entry without tests', () => of([{}])],
    ['an HTML page', () => of('<html></html>')],
    ['a failure before any list', () => throwError(() => new Error('500'))],
  ])('%s shows the notice', async (_label, reply) => {
    const t = await open(reply);
    expect(t.el.textContent).toContain('Test Not Available');
    expect(t.loader.open).toBe(0);
  });

  // An entry with an empty `tests` list is a valid series, unlike the empty reply above, so no
  // notice is due. `fail` and `tests` are read at each request, which lets one page go through
  // empty, filled and failed in turn.
  it('an empty series shows neither cards nor the notice; a later failure keeps the list', async () => {
    let fail = false;
    let tests: unknown[] = [];
    const t = await open(() => (fail ? throwError(() => new Error('500')) : of([{ tests }])));
    expect(t.el.textContent).not.toContain('Test Not Available');
    expect(t.el.querySelectorAll('.test-card')).toHaveLength(0);
    tests = [entry('a', 'LIVE')];
    await t.again();
    fail = true;
    await t.again();
    expect(texts(t.el, '.title')).toEqual(['a']);
  });

  it('marks its own submitted entry at once; an announcement about another entry changes nothing', async () => {
    const t = await open(() => of([{ tests: [entry('a', 'PRACTICE'), entry('b', 'LIVE', {}, { showLiveResult: false })] }]));
    // Index 1 exists but the id belongs to another entry, so a match on the position alone must
    // not mark it.
    t.events.publish('submitType', { submitType: 'submit', index: 1, userTsId: 'ut-other' });
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('.done')).toHaveLength(0);
    t.events.publish('submitType', { submitType: 'submit', index: 1, userTsId: 'b' });
    t.fixture.detectChanges();
    expect(t.el.querySelectorAll('.test-card')[1].querySelector('.done')).not.toBeNull();
    // The bars after a submit depend on the test: a LIVE one with `showLiveResult` false reports
    // that no result is published, the PRACTICE one below offers another attempt and its report.
    expect(t.bars(1)).toEqual(['Result Not Published Yet']);
    t.events.publish('submitType', { submitType: 'submit', index: 0, userTsId: 'a' });
    t.fixture.detectChanges();
    expect(t.bars(0)).toEqual(['Attempt Now', 'View Report']);
  });

  it('starts once per tap, with the list series; a test not started or lacking its id gives its toast', async () => {
    let opened!: (v: boolean) => void;
    const t = await open(() =>
      of([{ tests: [entry('a', 'PRACTICE'), entry('b', 'PRACTICE', {}, { isTestStarted: false }), { test: { testType: 'LIVE', isTestStarted: true } }] }]),
    );
    // The push stays pending until `opened` is called, so the second startTest falls while the
    // first is still under way and must be ignored.
    t.nav.push.mockImplementation(() => new Promise<boolean>((r) => (opened = r)));
    const page = t.fixture.componentInstance;
    page.startTest(0);
    page.startTest(0);
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    // `userTsId` is the id of the entry, 'a', not that of its test, 't-a'; `tsId` is the page's
    // own parameter.
    expect(t.nav.push.mock.calls[0][1]).toEqual({ test: expect.objectContaining({ tsId: 'ts9', userTsId: 'a', index: 0, examType: 'PRACTICE' }) });
    opened(true);
    await t.fixture.whenStable();
    page.startTest(1);
    page.startTest(2);
    // Entry 1 has not started and entry 2 has no ids; both are refused with a toast, and the push
    // count below stays at 1.
    expect(t.toast.show.mock.calls.map((c) => c[0])).toEqual(['Test not started yet!', 'Something went wrong! Please try again']);
    expect(t.nav.push).toHaveBeenCalledTimes(1);
  });

  it('"View Report" opens the result overview with the entry itself', async () => {
    // `isAttempted` belongs to the entry and `showLiveResult` to its test, hence the two separate
    // arguments; together they make the report link available.
    const attempted = entry('a', 'LIVE', { isAttempted: true }, { showLiveResult: true });
    const t = await open(() => of([{ tests: [attempted] }]));
    t.el.querySelector<HTMLElement>('.report')?.click();
    expect(t.nav.push).toHaveBeenCalledWith('ResultOverviewPage', { test: t.fixture.componentInstance.tests()![0], type: 'online' });
  });
});
