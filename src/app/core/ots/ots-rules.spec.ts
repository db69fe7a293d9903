/*
 * Fixes the results of the test-series rules with tables of inputs, from the hub tab and the card
 * figures to starting a test and matching its submission. Some home rules that the same cards rely
 * on are checked here too, against a fixed clock. The entry helper builds the list entries for the
 * action-block and launch cases, so a flag left out there is really absent from the object. Apart
 * from the start gate, which holds a busy flag, the rules work on their arguments alone.
 */
import {
  SERIES_COLORS,
  StartGate,
  actionBlock,
  asList,
  hubTabIndex,
  listLaunch,
  mediumDate,
  overviewFigure,
  seriesColor,
  seriesTextColor,
  seriesCount,
  seriesTests,
  submittedPosition,
  typeBadge,
} from './ots-rules';
import { cardDate, isStartFlagged, minutesUntil, toggleShow } from '../home/home-rules';
import { buildTestLaunch, type UserOnlineTest } from '../home/test-launch';

describe('the hub tab from selectedIndex', () => {
  // Number({}) is NaN and -1 is not above 0, so both fall back to the first tab, as do missing
  // values.
  it.each([
    ['2', 2],
    [2, 2],
    ['1', 1],
    ['0', 0],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['x', 0],
    [-1, 0],
    [{}, 0],
  ])('%j gives %i', (value, tab) => {
    expect(hubTabIndex(value)).toBe(tab);
  });
});

describe('recommended test cards (the home rules, clock fixed)', () => {
  // Months count from 0, so this is 1 January 2027, 10:00 local time. Passing it in keeps the
  // minute counts independent of the day the tests run.
  const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime();
  const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
  // Part minutes are dropped, so 1060 min 30 s still counts as 1060 and is flagged, while 1061 is
  // not. The flag also needs time left: 0 and -2 are unflagged.
  it.each([
    ['1060 min 30 s away', at(1060 * 60 + 30), 1060, true],
    ['1061 min away', at(1061 * 60), 1061, false],
    ['59 s away', at(59), 0, false],
    ['already started', at(-120), -2, false],
  ])('%s: N = %i', (_label, start, n, flagged) => {
    expect(minutesUntil(start, NOW)).toBe(n);
    expect(isStartFlagged(minutesUntil(start, NOW))).toBe(flagged);
  });

  // The date is built from local parts and then written as ISO text, so the expected local time
  // holds in whatever time zone the tests run.
  it.each([
    [new Date(2019, 2, 5, 14, 30).toISOString(), '05 Mar,2019 02:30 PM'],
    [undefined, ''],
  ])('card date %s is %j', (date, text) => expect(cardDate(date)).toBe(text));

  it('a tap opens the start bar, a second closes it, another card moves it', () => {
    expect(toggleShow(null, 1)).toBe(1);
    expect(toggleShow(1, 1)).toBeNull();
    expect(toggleShow(1, 2)).toBe(2);
  });

  it('a dashboard launch carries the entry, its series and its position; one lacking a field gives none', () => {
    const entry: UserOnlineTest = { _id: 'ut-1', testSeries: 'ts-1', test: { _id: 't-1', testType: 'LIVE', duration: 20 } };
    expect(buildTestLaunch(entry, 2)).toEqual({ test: entry.test, tsId: 'ts-1', examType: 'LIVE', userTsId: 'ut-1', index: 2 });
    // An empty _id is treated like a missing one: a launch without it could not name the student's
    // entry.
    expect(buildTestLaunch({ ...entry, _id: '' }, 0)).toBeNull();
    expect(buildTestLaunch({ _id: 'ut-1', testSeries: 'ts-1' }, 0)).toBeNull();
  });
});

describe('dashboard figures and series cards', () => {
  // Zero reads as "NA" here, unlike the series count below, which shows it as "0". A negative
  // figure passes through unchanged.
  it.each([
    [12, '12'],
    ['7', '7'],
    [-3, '-3'],
    [0, 'NA'],
    ['', 'NA'],
    [undefined, 'NA'],
    [null, 'NA'],
    [{}, 'NA'],
  ])('figure %j shows %j', (value, text) => expect(overviewFigure(value)).toBe(text));

  it.each([
    [5, '5'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('count %j shows %j', (value, text) => expect(seriesCount(value)).toBe(text));

  it('card i takes colour i mod 3', () => {
    // Seven positions run through the three colours twice and return to the first, which proves
    // the wrap at 3 and at 6.
    expect([0, 1, 2, 3, 4, 5, 6].map(seriesColor)).toEqual([...SERIES_COLORS, ...SERIES_COLORS, SERIES_COLORS[0]]);
    expect(SERIES_COLORS).toEqual(['#00796B', '#d4902a', '#002a4d']);
    expect([0, 1, 2, 3].map(seriesTextColor)).toEqual(['#ffffff', '#1a1a1a', '#ffffff', '#ffffff']);
  });
});

describe('replies', () => {
  it.each([
    [[1, 2], [1, 2]],
    [[], []],
    [{ tests: [] }, null],
    ['<html>oops</html>', null],
    [null, null],
  ])('list %j gives %j', (reply, list) => expect(asList(reply)).toEqual(list));

  // Only the first element's tests are read, and members that are not objects are filtered out. An
  // empty tests list gives [], a valid reply with nothing in it, whereas null marks a reply of the
  // wrong shape.
  it.each([
    [[{ tests: [{ _id: 'a' }, null, 'x'] }], [{ _id: 'a' }]],
    [[{ tests: [] }], []],
    [[{}], null],
    [[], null],
    [{ tests: [] }, null],
    ['<html></html>', null],
  ])('series reply %j gives %j', (reply, tests) => expect(seriesTests(reply)).toEqual(tests));
});

/**
 * Undefined flags are left out of the object rather than stored as undefined. The started flag
 * differs: passing undefined for it triggers the default true, so a case without that flag has to
 * write its entry by hand.
 */
const entry = (testType: unknown, isAttempted?: unknown, showLiveResult?: unknown, isTestStarted: unknown = true): UserOnlineTest => ({
  _id: 'ut-x',
  ...(isAttempted === undefined ? {} : { isAttempted }),
  test: { _id: 't-x', duration: 10, testType: testType as string, isTestStarted: isTestStarted as boolean, ...(showLiveResult === undefined ? {} : { showLiveResult: showLiveResult as boolean }) },
});

describe('the action block of a test card', () => {
  const A = { attempt: true, report: false, unpublished: false };
  const AR = { attempt: true, report: true, unpublished: false };
  const R = { attempt: false, report: true, unpublished: false };
  const U = { attempt: false, report: false, unpublished: true };
  const N = { attempt: false, report: false, unpublished: false };
  // Practice tests can be repeated, so attempt stays on and a report joins it after the first
  // attempt. An attempted live test loses attempt and shows either the report or the unpublished
  // note, depending on showLiveResult. The text 'true' is not an attempt, and an unknown type
  // offers nothing.
  it.each([
    ['PRACTICE', false, undefined, A, 'Practice'],
    ['PRACTICE', undefined, true, A, 'Practice'],
    ['PRACTICE', true, false, AR, 'Practice'],
    ['LIVE', false, true, A, 'Live'],
    ['LIVE', undefined, undefined, A, 'Live'],
    ['LIVE', true, true, R, 'Live'],
    ['LIVE', true, false, U, 'Live'],
    ['LIVE', true, undefined, U, 'Live'],
    ['LIVE', 'true', true, A, 'Live'],
    ['MOCK', true, true, N, null],
    [undefined, false, false, N, null],
  ])('%s, attempted %j, live result %j', (type, attempted, live, block, badge) => {
    expect(actionBlock(entry(type, attempted, live))).toEqual(block);
    expect(typeBadge(entry(type, attempted, live))).toBe(badge);
  });

  it('an entry without a test has no block', () => {
    expect(actionBlock({ _id: 'x' })).toEqual(N);
    expect(actionBlock(undefined)).toEqual(N);
  });
});

describe('starting a test of a series', () => {
  const started = entry('PRACTICE', false, undefined, true);
  it('launches with the list series id and the card position', () => {
    // The started test sits second, so index 1 in the launch must come from the position asked
    // for. The entry holds no series id of its own, hence ts-list can only be the argument.
    const list = [entry('LIVE'), started];
    expect(listLaunch(list, 1, 'ts-list')).toEqual({
      ok: true,
      launch: { test: started.test, tsId: 'ts-list', examType: 'PRACTICE', userTsId: 'ut-x', index: 1 },
    });
  });

  // The started check runs before the launch is built. Position 3 of a one-entry list finds no
  // entry and therefore reports not-started, while invalid is left for started tests that lack a
  // field.
  it.each([
    ['not started', [entry('PRACTICE', false, undefined, false)], 0, 'not-started'],
    ['no started flag', [{ _id: 'ut-x', test: { _id: 't-x', duration: 1, testType: 'PRACTICE' } }], 0, 'not-started'],
    ['no entry there', [started], 3, 'not-started'],
    ['no _id', [{ ...started, _id: undefined }], 0, 'invalid'],
    ['no test type', [{ ...started, test: { _id: 't', duration: 1, isTestStarted: true } }], 0, 'invalid'],
  ])('%s: %s', (_label, list, position, reason) => {
    expect(listLaunch(list as UserOnlineTest[], position as number, 'ts-list')).toEqual({ ok: false, reason });
  });

  it('without a series id there is no launch', () => {
    expect(listLaunch([started], 0, '')).toEqual({ ok: false, reason: 'invalid' });
  });
});

describe('a submission announcement', () => {
  // The last entry has no _id, so an announcement with an empty userTsId must not be taken as a
  // match for it.
  const list: UserOnlineTest[] = [{ _id: 'ut-a' }, { _id: 'ut-b' }, {}];
  // Position and id must agree. Index 1 with ut-z points at a real entry but belongs to another
  // list, and the text '1' is refused rather than converted.
  it.each([
    ['its own entry', { submitType: 'submit', index: 1, userTsId: 'ut-b' }, 1],
    ['the first entry', { submitType: 'submit', index: 0, userTsId: 'ut-a' }, 0],
    ['another list’s test at that position', { submitType: 'submit', index: 1, userTsId: 'ut-z' }, null],
    ['no userTsId', { submitType: 'submit', index: 1 }, null],
    ['an entry without _id', { submitType: 'submit', index: 2, userTsId: '' }, null],
    ['a position beyond the list', { submitType: 'submit', index: 5, userTsId: 'ut-b' }, null],
    ['a position as text', { submitType: 'submit', index: '1', userTsId: 'ut-b' }, null],
    ['another submitType', { submitType: 'back', index: 1, userTsId: 'ut-b' }, null],
    ['the bare text', 'submit', null],
    ['nothing', undefined, null],
  ])('%s gives %j', (_label, payload, position) => {
    expect(submittedPosition(payload, list)).toBe(position);
  });

  it('names nothing in an empty list', () => {
    expect(submittedPosition({ submitType: 'submit', index: 0, userTsId: 'ut-a' }, [])).toBeNull();
  });
});

describe('one start at a time', () => {
  it('lets a second start through only after the first has settled', () => {
    const gate = new StartGate();
    // The refused second call leaves the gate closed; only done opens it again, so a caller that
    // skips done blocks later starts.
    expect([gate.tryBegin(), gate.tryBegin()]).toEqual([true, false]);
    gate.done();
    expect(gate.tryBegin()).toBe(true);
  });
});

describe('catalogue dates', () => {
  // Midnight is hour 0, and 0 % 12 is 0, which is shown as 12 AM; 14 becomes 2 PM. Minutes and
  // seconds are padded to two digits, the day is not.
  it.each([
    [new Date(2019, 2, 5, 14, 30).toISOString(), 'Mar 5, 2019, 2:30:00 PM'],
    [new Date(2027, 11, 25, 0, 5, 9).toISOString(), 'Dec 25, 2027, 12:05:09 AM'],
    [undefined, ''],
    ['', ''],
    ['never', ''],
  ])('%s is shown as %j', (date, text) => expect(mediumDate(date)).toBe(text));
});
