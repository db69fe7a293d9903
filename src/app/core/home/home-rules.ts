/* The home screen's rules: the start flag of a recommended test, the score card, the header fade. */
import { secondsAsDigitalClock } from '../clock-format';
import type { TestSeriesSummary } from '../../models/home';

/** A test that starts within this many whole minutes carries the "In m M" flag. */
export const START_FLAG_MAX_MINUTES = 1060;

type DateInput = string | number | Date | null | undefined;

/* Plain Date arithmetic: this screen is in the start-up bundle, where a date library would weigh. */
function timeOf(date: DateInput): number {
  if (date === null || date === undefined || date === '') return NaN;
  return date instanceof Date ? date.getTime() : typeof date === 'number' ? date : Date.parse(date);
}

/** Whole minutes from `now` until `date`, rounded down (negative once started); NaN for no date. */
export function minutesUntil(date: DateInput, now: number): number {
  return Math.floor((timeOf(date) - now) / 60000);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');

/** A test card's date in local time, "dd MMM,yyyy hh:mm a": "05 Jan,2027 02:30 PM"; empty for no date. */
export function cardDate(date: DateInput): string {
  const t = timeOf(date);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  const h = d.getHours();
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]},${d.getFullYear()} ${two(h % 12 || 12)}:${two(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

export function isStartFlagged(minutes: number): boolean {
  return minutes > 0 && minutes <= START_FLAG_MAX_MINUTES;
}

export const BAND_LOW = '#ff0000';
export const BAND_MID = '#d4902a';
export const BAND_HIGH = '#008000';

/** The colour of an accuracy or score figure. */
export function scoreBand(value: number): string {
  if (value < 50) return BAND_LOW;
  if (value < 75) return BAND_MID;
  return BAND_HIGH;
}

/** A number as the server sends it (number-like text too); NaN for anything else. */
export function num(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** numerator / denominator, or null where that is no number (0/0, x/0, missing fields). */
export function ratio(numerator: unknown, denominator: unknown): number | null {
  const n = num(numerator);
  const d = num(denominator);
  if (!Number.isFinite(n) || !Number.isFinite(d) || d === 0) return null;
  const r = n / d;
  return Number.isFinite(r) ? r : null;
}

export function averageAccuracy(s: TestSeriesSummary): number | null {
  const correct = num(s.totalCorrectSum);
  const r = ratio(correct, correct + num(s.totalInCorrectSum));
  return r === null ? null : r * 100;
}

export function averageScore(s: TestSeriesSummary): number | null {
  return ratio(s.totalPercentageSum, s.attemptedTests);
}

/** Whole seconds per attempted test: the clock drops the fraction, as it does for every time. */
export function averageTimeSeconds(s: TestSeriesSummary): number | null {
  const r = ratio(s.totalTimeTakenSum, s.attemptedTests);
  return r === null ? null : Math.floor(r);
}

// The app's one locale (Angular's default, "en-US"), as its number pipes show figures.
const TWO_PLACES = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/**
 * A number in the format "1.2-2": two places, rounded to the nearest hundredth in decimal as the figure is read
 * (1.005 gives "1.01"), digits grouped (1234.5 gives "1,234.50"), no "-0.00".
 */
export function formatTwoPlaces(value: number): string {
  const abs = Math.abs(value);
  const shifted = Number(`${abs}e2`);
  // A figure written with an exponent (1e21, 1e-7) is left to the formatter's own rounding.
  const text = TWO_PLACES.format(Number.isFinite(shifted) ? Number(`${Math.round(shifted)}e-2`) : abs);
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** A percentage in the format "1.2-2" followed directly by "%". */
export function formatPercent(value: number): string {
  return `${formatTwoPlaces(value)}%`;
}

export interface Figure {
  text: string;
  color: string;
}

export interface ScoreCard {
  seriesId: string;
  title: string;
  attempted: string;
  totalTests: string;
  /** Null where the figure is not a number: the row shows its label alone. */
  accuracy: Figure | null;
  score: Figure | null;
  time: string | null;
}

/** A percentage in its band's colour, or null where it is no number. */
export function bandFigure(value: number | null): Figure | null {
  return value === null ? null : { text: formatPercent(value), color: scoreBand(value) };
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function scoreCard(s: TestSeriesSummary): ScoreCard {
  const seconds = averageTimeSeconds(s);
  return {
    seriesId: s._id,
    title: shown(s.testSeries?.title),
    attempted: shown(s.attemptedTests),
    totalTests: shown(s.testSeries?.totalTests),
    accuracy: bandFigure(averageAccuracy(s)),
    score: bandFigure(averageScore(s)),
    time: seconds === null ? null : secondsAsDigitalClock(seconds, 'hours'),
  };
}

/**
 * Opacity of a fading header for a scroll offset and the content's visible height: clear until 1/k of the
 * height has scrolled, opaque from 2/k on (k is 5, and 8 on a blog post).
 */
export function headerOpacity(scrollTop: number, visibleHeight: number, k = 5): number {
  const a = ((scrollTop - visibleHeight / k) / visibleHeight) * k;
  if (Number.isNaN(a)) return 0;
  return Math.min(1, Math.max(0, a));
}

export function headerBackground(opacity: number): string {
  return `rgba(40, 5, 64, ${opacity})`;
}

/** The open entry after a tap on entry `index` (a test card's "Start Test" bar, a unit or section of a course). */
export function toggleShow(current: number | null, index: number): number | null {
  return current === index ? null : index;
}
