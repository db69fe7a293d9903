/*
 * Checks the pure functions behind the results screens by feeding them plain records and comparing
 * the finished text, colours or targets. Most groups are tables: a row's fields are spread over a
 * base record, so whatever a row leaves out keeps the base's value and its expected figure. Rows
 * with "NA", missing or zero input pin down where a figure becomes null, "NA" or empty text.
 * Nothing is mocked and no case changes the shared base records, so the order of the cases does
 * not matter.
 */
import { BAND_HIGH, BAND_LOW, BAND_MID, formatPercent } from '../home/home-rules';
import {
  BADGE_PLAIN,
  centreFor,
  classSeriesCard,
  doughnut,
  formatWhole,
  hubTarget,
  HUB_ENTRIES,
  onlineSeriesCard,
  rankText,
  recentBars,
  reportCards,
  reportType,
  scoredTestCard,
  scoredTests,
  timeTakenText,
  unattempted,
  type ClassTestSeriesSummary,
  type TestResult,
} from './results-rules';
import type { TestSeriesSummary } from '../../models/home';

/**
 * The three badge gradients are private to results-rules, so they are repeated here as text; a
 * colour changed there must be changed here too.
 */
const LOW = 'linear-gradient(to bottom, #ff0844 0%, #ffb199 100%)';
const MID = 'linear-gradient(to bottom, #e6b980 0%, #eacda3 100%)';
const HIGH = 'linear-gradient(to bottom, #0ba360 0%, #3cba92 100%)';

describe('online series card', () => {
  // The base figures: 30 right of 40 answered is 75%, 250 over 4 attempts is 62.5, and 900 s over
  // 4 is 225 s, or 00:03:45.
  const base: TestSeriesSummary = {
    _id: 'ts1',
    testSeries: { title: 'JEE', totalTests: 10 },
    attemptedTests: 4,
    totalCorrectSum: 30,
    totalInCorrectSum: 10,
    totalPercentageSum: 250,
    totalTimeTakenSum: 900,
  };

  // Accuracy does not depend on the attempts, so it stays at 75% with 0 attempts, while score and
  // time are divided by them and become null. 49.99 sits just under the limit of 50 and takes the
  // low band.
  it.each([
    ['4 attempts, 250 summed', {}, '75.00%', BAND_HIGH, '62.50%', BAND_MID, '00:03:45'],
    ['3 attempts and 900 s: the time is averaged', { attemptedTests: 3, totalPercentageSum: 150 }, '75.00%', BAND_HIGH, '50.00%', BAND_MID, '00:05:00'],
    ['1 attempt and 3725 s', { attemptedTests: 1, totalPercentageSum: 49.99, totalTimeTakenSum: 3725 }, '75.00%', BAND_HIGH, '49.99%', BAND_LOW, '01:02:05'],
    ['no answered question', { totalCorrectSum: 0, totalInCorrectSum: 0 }, null, null, '62.50%', BAND_MID, '00:03:45'],
    ['0 attempts, 0 sums', { attemptedTests: 0, totalCorrectSum: 0, totalInCorrectSum: 0, totalPercentageSum: 0, totalTimeTakenSum: 0 }, null, null, null, null, null],
    ['0 attempts but sums above 0', { attemptedTests: 0, totalPercentageSum: 80, totalTimeTakenSum: 600 }, '75.00%', BAND_HIGH, null, null, null],
    ['figures sent as "NA"', { attemptedTests: 'NA', totalCorrectSum: 'NA', totalPercentageSum: 'NA', totalTimeTakenSum: 'NA' }, null, null, null, null, null],
  ])('%s', (_l, fields, acc, accColour, score, scoreColour, time) => {
    const card = onlineSeriesCard({ ...base, ...(fields as Partial<TestSeriesSummary>) });
    expect(card.accuracy).toEqual(acc === null ? null : { text: acc, color: accColour });
    expect(card.score).toEqual(score === null ? null : { text: score, color: scoreColour });
    expect(card.time).toBe(time);
    // JSON.stringify writes a numeric NaN or Infinity as null, so this catches those that were
    // already formatted into a text.
    expect(JSON.stringify(card)).not.toMatch(/NaN|Infinity|∞/);
  });
});

describe('class-test series card', () => {
  // 49.996 right of 100 answered shows as "50.00%" yet lies below 50, which tells a band chosen
  // before rounding from one chosen after. The average rank is 149.2 / 2 = 74.6, shown as "75".
  const base: ClassTestSeriesSummary = {
    _id: 'cs1',
    testSeries: { title: 'Class Tests', totalTest: 8 },
    attemptedTests: 2,
    totalCorrectSum: 49.996,
    totalInCorrectSum: 50.004,
    totalPercentageSum: 150,
    totalRankSum: 149.2,
  };

  // The rank is divided by the attempts as the score is: 2468 / 2 gives "1,234", and 0 attempts
  // leave both null even when the sums are above 0.
  it.each([
    ['the band is chosen before rounding; the rank is rounded', {}, { text: '50.00%', color: BAND_LOW }, { text: '75.00%', color: BAND_HIGH }, '75'],
    ['an average rank of 1', { totalRankSum: 2 }, { text: '50.00%', color: BAND_LOW }, { text: '75.00%', color: BAND_HIGH }, '1'],
    ['a large rank is grouped', { totalRankSum: 2468 }, { text: '50.00%', color: BAND_LOW }, { text: '75.00%', color: BAND_HIGH }, '1,234'],
    ['no correct and no incorrect answers', { totalCorrectSum: 0, totalInCorrectSum: 0 }, null, { text: '75.00%', color: BAND_HIGH }, '75'],
    ['0 attempts but sums above 0', { attemptedTests: 0 }, { text: '50.00%', color: BAND_LOW }, null, null],
    ['0 attempts, 0 sums', { attemptedTests: 0, totalCorrectSum: 0, totalInCorrectSum: 0, totalPercentageSum: 0, totalRankSum: 0 }, null, null, null],
  ])('%s', (_l, fields, accuracy, score, rank) => {
    const card = classSeriesCard({ ...base, ...fields });
    expect(card.accuracy).toEqual(accuracy);
    expect(card.score).toEqual(score);
    expect(card.rank).toBe(rank);
    expect(card.totalTests).toBe('8');
  });
});

describe('number formats', () => {
  // A negative value keeps its sign, but one that rounds to zero loses it, so "-0.00%" never shows
  // for -0.001.
  it.each([
    [66.666, '66.67%'],
    [80, '80.00%'],
    [-12.345, '-12.35%'],
    [-0.001, '0.00%'],
  ])('%s as a percentage is %s', (v, text) => expect(formatPercent(v)).toBe(text));

  it.each([
    [74.6, '75'],
    [1, '1'],
    [1234.4, '1,234'],
  ])('%s as a whole number is %s', (v, text) => expect(formatWhole(v)).toBe(text));
});

describe('scored-test card', () => {
  // `test` comes after the spread, so the parameter decides it. A row passing undefined gets the
  // default test, where 33 of 120 is 27.5%.
  const result = (fields: Partial<TestResult>, test: TestResult['test'] = { title: 'Mock 1', maxScore: 120, totalQs: 50 }): TestResult => ({
    correctQs: 30,
    inCorrectQs: 12,
    stdScore: 33,
    per: 27.5,
    ...fields,
    test,
  });

  // Text and background have different sources: the text is `stdScore` over `maxScore`, the
  // background follows `per`. With `per` 80 and 48 of 120 the badge reads "40.00%" on the high
  // gradient. Without a percentage the fill is plain, even when `per` is 80.
  it.each([
    ['33 of 120', {}, undefined, '27.50%', LOW],
    ['per 50 is the middle band', { per: 50 }, undefined, '27.50%', MID],
    ['per 75 is the high band', { per: 75 }, undefined, '27.50%', HIGH],
    ['per 49.99 is the low band', { per: 49.99 }, undefined, '27.50%', LOW],
    ['per 80 with 40% scored', { per: 80, stdScore: 48 }, undefined, '40.00%', HIGH],
    ['a negative score', { stdScore: -6, per: 0 }, undefined, '-5.00%', LOW],
    ['per missing', { per: undefined }, undefined, '27.50%', BADGE_PLAIN],
    ['per as "NA"', { per: 'NA' }, undefined, '27.50%', BADGE_PLAIN],
    ['maxScore 0', { per: 80 }, { title: 'x', maxScore: 0, totalQs: 50 }, 'NA', BADGE_PLAIN],
    ['maxScore missing', { per: 80 }, { title: 'x', totalQs: 50 }, 'NA', BADGE_PLAIN],
    ['stdScore "NA"', { stdScore: 'NA' }, undefined, 'NA', BADGE_PLAIN],
  ])('%s', (_l, fields, test, badge, background) => {
    const card = scoredTestCard(result(fields, test));
    expect(card.badge).toBe(badge);
    expect(card.background).toBe(background);
  });

  // A count sent as the text "30" is treated as missing, so nothing is subtracted and the result
  // is null.
  it.each([
    ['50 questions, 30 and 12', { correctQs: 30, inCorrectQs: 12 }, { totalQs: 50 }, 8],
    ['no counts (a test-list entry)', { correctQs: undefined, inCorrectQs: undefined }, { totalQs: 50 }, null],
    ['no question count', {}, {}, null],
    ['a count sent as text', { correctQs: '30' }, { totalQs: 50 }, null],
  ])('unattempted: %s', (_l, fields, test, expected) => {
    const r = { correctQs: 30, inCorrectQs: 12, ...fields, test } as TestResult;
    expect(unattempted(r)).toBe(expected);
    // The card writes a missing count as empty text, unlike the badge, which writes "NA".
    expect(scoredTestCard(r).unattempted).toBe(expected === null ? '' : String(expected));
  });
});

describe('scored-tests replies', () => {
  const t = { stdScore: 1 };
  // null and an empty list differ: null makes the notice show, while an online first entry with no
  // tests gives an empty list. `as const` keeps the type column as the two literals that
  // `scoredTests` accepts.
  it.each([
    ['online: the first entry\'s tests', 'online', [{ tests: [t] }, { tests: [] }], [t]],
    ['online: an empty list', 'online', [], null],
    ['online: first entry with an empty list', 'online', [{ tests: [] }], []],
    ['online: first entry without tests', 'online', [{}], null],
    ['online: not a list', 'online', { tests: [t] }, null],
    ['online: HTML text', 'online', '<html></html>', null],
    ['class tests: the reply itself', 'classtest', [t], [t]],
    ['class tests: an empty list', 'classtest', [], null],
    ['class tests: not a list', 'classtest', null, null],
    ['entries that are no records are dropped', 'classtest', [null, 3, t], [t]],
  ] as const)('%s', (_l, type, reply, expected) => {
    expect(scoredTests(reply, type)).toEqual(expected);
  });
});

describe('the overview', () => {
  it('draws 15, 6 and 4 of 25 and sets the centre per segment', () => {
    const d = doughnut({ correctQs: 15, inCorrectQs: 6, test: { totalQs: 25 } });
    expect(d.values).toEqual([15, 6, 4]);
    expect(centreFor(d, 0)).toEqual({ text: '15', colour: '#008000', icon: 'checkmark' });
    expect(centreFor(d, 1)).toEqual({ text: '6', colour: '#ff0000', icon: 'close' });
    expect(centreFor(d, 2)).toEqual({ text: '4', colour: '#e8eaf6', icon: 'radio-button-off' });
    expect(centreFor(d, 3)).toBeNull();
  });

  // The 25 questions are not drawn as unattempted: without both counts the remainder is unknown,
  // so its size is 0 and its text empty.
  it('an entry without counts draws empty segments and writes no NaN', () => {
    const d = doughnut({ test: { totalQs: 25 } });
    expect(d.values).toEqual([0, 0, 0]);
    expect(d.texts).toEqual(['', '', '']);
  });

  // The text "0" counts as no rank, just like the number 0, while other text is shown unchanged.
  it.each([
    [3, '3'],
    ['7', '7'],
    [0, 'NA'],
    ['0', 'NA'],
    ['', 'NA'],
    [undefined, 'NA'],
    [null, 'NA'],
    [{}, 'NA'],
  ])('rank %j shows %s', (rank, text) => expect(rankText(rank)).toBe(text));

  // 0 is a real time here, not a missing one, and hours run past 24: 360000 s is 100 hours.
  it.each([
    [3725, '01:02:05'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [undefined, 'NA'],
    ['NA', 'NA'],
  ])('time %j shows %s', (s, text) => expect(timeTakenText(s)).toBe(text));

  // An unknown type becomes null in `reportType`, and null gives no cards.
  it.each([
    ['online', ['Subject Report', 'Questionwise Report', 'Compare With Toppers', 'Difficulty Report', 'Solution', 'Leaderboard']],
    ['classtest', ['Subject Report', 'Compare With Toppers', 'Solution', 'Leaderboard']],
    ['other', []],
  ])('%s shows the cards %j', (type, titles) => {
    expect(reportCards(reportType(type)).map((c) => c.title)).toEqual(titles);
  });
});

describe('result bars', () => {
  const r = (title: string, percentage: unknown) => ({ test: { title }, percentage });
  /** The bars' eight colours, the n-th bar taking the n-th. */
  const EIGHT = [
    'rgba(255, 99, 132, 1)',
    'rgba(54, 162, 235, 1)',
    'rgba(255, 206, 86, 1)',
    'rgba(75, 192, 192, 1)',
    'rgba(153, 102, 255, 1)',
    'rgba(255, 159, 64, 1)',
    'rgba(255, 130, 54, 1)',
    'rgba(153, 162, 155, 1)',
  ];

  // Colours follow the position after reversing, so the first bar drawn takes the first colour in
  // both orders: "A" online, "C" for class tests.
  it('keep the reply order online and reverse it for class tests', () => {
    const list = [r('A', 10), r('B', 20), r('C', 30)];
    expect(recentBars(list, 'reply')).toEqual({ labels: ['A', 'B', 'C'], values: [10, 20, 30], colours: EIGHT.slice(0, 3) });
    expect(recentBars(list, 'reversed')).toEqual({ labels: ['C', 'B', 'A'], values: [30, 20, 10], colours: EIGHT.slice(0, 3) });
  });

  // The tenth result has no number but keeps its place as null, so labels, values and colours stay
  // aligned by index.
  it('start the colour list again after the eighth bar and draw no bar for a non-number', () => {
    const list = Array.from({ length: 10 }, (_, i) => r(`T${i}`, i === 9 ? 'NA' : i));
    const bars = recentBars(list, 'reply');
    expect(bars.colours).toEqual([...EIGHT, EIGHT[0], EIGHT[1]]);
    expect(bars.values[9]).toBeNull();
  });
});

describe('results hub', () => {
  // "constructor" is inherited by every plain object, so a bare lookup would find something; the
  // own-key check makes it null.
  it.each([
    ['Online Exam', { page: 'OtsDashboardPage', params: { selectedIndex: '2' } }],
    ['Class Test', { page: 'OmrResultPage' }],
    ['Conventional Online', { page: 'ExamPage', params: { selectedIndex: '0' } }],
    ['Conventional Offline', { page: 'ExamPage', params: { selectedIndex: '1' } }],
    ['constructor', null],
    ['Other', null],
  ])('%s opens %j', (title, target) => expect(hubTarget(title)).toEqual(target));

  // These titles are also the keys `hubTarget` looks up, so a renamed entry opens nothing until
  // its key is renamed too.
  it('lists the four entries in order', () => {
    expect(HUB_ENTRIES.map((e) => e.title)).toEqual(['Online Exam', 'Class Test', 'Conventional Online', 'Conventional Offline']);
  });
});
