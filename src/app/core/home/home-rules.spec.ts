/*
 * Pins the home screen's rules at the values where their result changes: minutes to a start flag,
 * percentages to a colour band, sums to a score card, scroll offsets to an opacity. The rules are
 * pure functions, so the tables pass plain values and compare results, with the current time
 * handed in as `NOW`. Missing or unusable input gets its own cases, because it has to end as an
 * empty text, null or no flag and not as a visible NaN.
 */
import {
  BAND_HIGH,
  BAND_LOW,
  BAND_MID,
  cardDate,
  formatPercent,
  headerBackground,
  headerOpacity,
  isStartFlagged,
  minutesUntil,
  scoreBand,
  scoreCard,
  toggleShow,
} from './home-rules';
import type { TestSeriesSummary } from '../../models/home';

/**
 * A fixed instant, so the expected minutes don't depend on when the tests run.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

describe('start flag of a recommended test', () => {
  // Minutes are rounded down, which sets both edges: 61 s gives 1 and is flagged, 30 s gives 0 and
  // is not, and 1060 min 59 s still counts as 1060. Half a minute past the start gives -1, not 0.
  it.each([
    ['30 s away', inSeconds(30), 0, false],
    ['61 s away', inSeconds(61), 1, true],
    ['1060 min 59 s away', inSeconds(1060 * 60 + 59), 1060, true],
    ['1061 min away', inSeconds(1061 * 60), 1061, false],
    ['1440 min away', inSeconds(1440 * 60), 1440, false],
    ['started 30 s ago', inSeconds(-30), -1, false],
    ['started a day ago', inSeconds(-86400), -1440, false],
  ])('%s: m = %s', (_label, start, minutes, flagged) => {
    const m = minutesUntil(start, NOW);
    expect(m).toBe(minutes);
    expect(isStartFlagged(m)).toBe(flagged);
  });

  // Every comparison with NaN is false, so `isStartFlagged` needs no check of its own for a
  // missing date.
  it.each([undefined, null, '', 'not a date'])('a start of %j gives no minutes and no flag', (start) => {
    const m = minutesUntil(start, NOW);
    expect(Number.isNaN(m)).toBe(true);
    expect(isStartFlagged(m)).toBe(false);
  });
});

describe('card dates', () => {
  // The dates are built from local parts because `cardDate` prints local time, so the texts hold
  // in any time zone. Months count from 0, so 10 is November, and hour 0 is written as 12 AM.
  it.each([
    [new Date(2027, 0, 5, 14, 30).toISOString(), '05 Jan,2027 02:30 PM'],
    [new Date(2027, 10, 21, 0, 5).toISOString(), '21 Nov,2027 12:05 AM'],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('%s is shown as %j', (date, text) => {
    expect(cardDate(date)).toBe(text);
  });
});

describe('score bands', () => {
  // A band includes its lower bound: exactly 50 is already the middle band and exactly 75 the high
  // one.
  it.each([
    [0, BAND_LOW],
    [49.99, BAND_LOW],
    [50, BAND_MID],
    [74.99, BAND_MID],
    [75, BAND_HIGH],
    [100, BAND_HIGH],
  ])('%s is shown in %s', (value, colour) => {
    expect(scoreBand(value)).toBe(colour);
  });

  // 1.005 * 100 is slightly below 100.5 in binary floating point and would round down to 1.00;
  // shifting the decimal text ("1.005e2") gives 100.5, then 101 and "1.01". -0.004 rounds to 0.00
  // and loses its sign. 1e21 already has an exponent, so the shifted text is no number and the
  // formatter rounds the value itself.
  it.each([
    [0, '0.00%'],
    [0.5, '0.50%'],
    [66.666, '66.67%'],
    [1.005, '1.01%'],
    [75, '75.00%'],
    [100, '100.00%'],
    [1234.5, '1,234.50%'],
    [-1234.567, '-1,234.57%'],
    [1234567.891, '1,234,567.89%'],
    [-0.004, '0.00%'],
    [-1e-7, '0.00%'],
    [1e21, '1,000,000,000,000,000,000,000.00%'],
    [999.995, '1,000.00%'],
  ])('%s is written %s', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });
});

describe('score card', () => {
  // The sums work out to 75 / (75 + 25) = 75 % accuracy, 200 / 4 = 50 % score and 14400 / 4 = 3600
  // s, one hour per test.
  const base: TestSeriesSummary = {
    _id: 'ts1',
    testSeries: { title: 'JEE Main Full Tests', totalTests: 10 },
    attemptedTests: 4,
    totalCorrectSum: 75,
    totalInCorrectSum: 25,
    totalPercentageSum: 200,
    totalTimeTakenSum: 14400,
  };

  it('computes accuracy, score and the average time per attempted test', () => {
    expect(scoreCard(base)).toEqual({
      seriesId: 'ts1',
      title: 'JEE Main Full Tests',
      attempted: '4',
      totalTests: '10',
      accuracy: { text: '75.00%', color: BAND_HIGH },
      score: { text: '50.00%', color: BAND_MID },
      time: '01:00:00',
    });
  });

  // 901 / 2 is 450.5 s, shown as 450 s or 7:30; 899 / 3 is 299.67 s, shown as 4:59 where rounding
  // would give 5:00.
  it.each([
    [901, 2, '00:07:30'],
    [899, 3, '00:04:59'],
    [3725, 1, '01:02:05'],
  ])('%i s over %i tests shows %s: the fraction of a second is dropped', (total, tests, time) => {
    expect(scoreCard({ ...base, attemptedTests: tests, totalTimeTakenSum: total }).time).toBe(time);
  });

  // Accuracy divides by the answered questions, score and time by the attempted tests. A zero or
  // unreadable divisor gives null, so 40 / 0 does not surface as Infinity.
  it.each([
    [
      'no attempts at all',
      {
        attemptedTests: 0,
        totalCorrectSum: 0,
        totalInCorrectSum: 0,
        totalPercentageSum: 0,
        totalTimeTakenSum: 0,
      },
    ],
    [
      'a percentage sum without attempts',
      {
        attemptedTests: 0,
        totalCorrectSum: 0,
        totalInCorrectSum: 0,
        totalPercentageSum: 40,
        totalTimeTakenSum: 60,
      },
    ],
    [
      'missing sums',
      {
        attemptedTests: undefined,
        totalCorrectSum: undefined,
        totalInCorrectSum: undefined,
        totalPercentageSum: undefined,
        totalTimeTakenSum: undefined,
      },
    ],
    [
      'sums that are not numbers',
      {
        attemptedTests: 'x',
        totalCorrectSum: 'a',
        totalInCorrectSum: null,
        totalPercentageSum: {},
        totalTimeTakenSum: 'y',
      },
    ],
  ])('%s: every figure falls back to its label alone', (_label, fields) => {
    const card = scoreCard({
      ...base,
      ...(fields as Partial<TestSeriesSummary>),
    });
    expect(card.accuracy).toBeNull();
    expect(card.score).toBeNull();
    expect(card.time).toBeNull();
    // The card's figures are texts, so a stray NaN would appear as "NaN%", which the null checks
    // above would not find in the other fields.
    expect(JSON.stringify(card)).not.toMatch(/NaN|Infinity/);
  });

  it('attempts without answered questions show score and time but no accuracy', () => {
    const card = scoreCard({
      ...base,
      totalCorrectSum: 0,
      totalInCorrectSum: 0,
    });
    expect(card.accuracy).toBeNull();
    expect(card.score).toEqual({ text: '50.00%', color: BAND_MID });
    expect(card.time).toBe('01:00:00');
  });

  // Both sums are converted before they are added: 3 / (3 + 1) is 75 %, while joining the texts
  // would make the divisor 31.
  it('reads number-like text as numbers', () => {
    const card = scoreCard({
      ...base,
      totalCorrectSum: '3' as never,
      totalInCorrectSum: '1' as never,
    });
    expect(card.accuracy).toEqual({ text: '75.00%', color: BAND_HIGH });
  });
});

describe('header opacity', () => {
  // With the default k of 5 and a height of 700, the fade runs from 140 to 280, so 210 is halfway:
  // (210 - 140) / 700 * 5 = 0.5. With no height, 0 / 0 is NaN and counts as clear, while 10 / 0 is
  // Infinity and is capped at 1.
  it.each([
    [0, 700, 0],
    [140, 700, 0],
    [210, 700, 0.5],
    [280, 700, 1],
    [5000, 700, 1],
    [-50, 700, 0],
    [0, 0, 0],
    [10, 0, 1],
  ])('scrolled %s of %s gives %s', (s, h, a) => {
    expect(headerOpacity(s, h)).toBeCloseTo(a, 10);
  });

  it.each([
    // k = 5: clear to a fifth, opaque from two fifths.
    [5, 0, 800, 0],
    [5, 160, 800, 0],
    [5, 240, 800, 0.5],
    [5, 320, 800, 1],
    // k = 8 (a blog post): clear to an eighth, opaque from a quarter.
    [8, 0, 800, 0],
    [8, 100, 800, 0],
    [8, 150, 800, 0.5],
    [8, 200, 800, 1],
    [8, 900, 800, 1],
    [8, 0, 0, 0],
    [8, Number.NaN, 800, 0],
  ])('k %s: scrolled %s of %s gives %s', (k, s, h, a) => {
    expect(headerOpacity(s, h, k)).toBeCloseTo(a, 10);
  });

  it('is the header colour at that opacity', () => {
    expect(headerBackground(0.5)).toBe('rgba(40, 5, 64, 0.5)');
  });
});

describe('Start Test bar', () => {
  // Entry 0 is a real entry, so null alone means that nothing is open; tapping the open entry
  // closes it, and tapping another replaces it.
  it.each([
    [null, 0, 0],
    [0, 0, null],
    [0, 2, 2],
    [2, 1, 1],
  ])('open %s, tap %s: open %s', (current, tap, next) => {
    expect(toggleShow(current, tap)).toBe(next);
  });
});
