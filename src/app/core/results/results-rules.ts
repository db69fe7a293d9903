/* The results screens' figures: series cards, score badges, counts, the doughnut, the bars and the hub. */
import { secondsAsDigitalClock } from '../clock-format';
import {
  averageAccuracy,
  averageScore,
  bandFigure,
  formatPercent,
  num,
  ratio,
  scoreCard,
  type Figure,
  type ScoreCard,
} from '../home/home-rules';
import type { TestSeriesSummary } from '../../models/home';
import type { PageName } from '../../page-names';

export type ReportType = 'online' | 'classtest';

/** The report type a page was opened with, or null for any other value. */
export function reportType(value: unknown): ReportType | null {
  return value === 'online' || value === 'classtest' ? value : null;
}

/** A result record as the lists hand it on (the same object travels to the overview). */
export interface TestResult {
  test?: { _id?: string; id?: string; title?: string; maxScore?: unknown; totalQs?: unknown; solPdf?: unknown; [f: string]: unknown };
  testSeries?: unknown;
  correctQs?: unknown;
  inCorrectQs?: unknown;
  stdScore?: unknown;
  per?: unknown;
  totalTimeTaken?: unknown;
  rank?: unknown;
  [field: string]: unknown;
}

/** One bar of a results chart. */
export interface RecentResult {
  test?: { title?: unknown; [f: string]: unknown };
  percentage?: unknown;
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/** A count is shown only when the server sent a number. */
const count = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A value shown as the server sends it: text or a number, nothing for anything else. */
export const asSent = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The records of a reply that should be a list: null when it is none; entries that are no records are dropped. */
export function recordsOf<T>(reply: unknown): T[] | null {
  return Array.isArray(reply) ? (reply.filter(isRecord) as T[]) : null;
}

// Series cards

/** Ranks summed over the attempted tests, per attempted test. */
export function averageRank(s: { totalRankSum?: unknown; attemptedTests?: unknown }): number | null {
  return ratio(s.totalRankSum, s.attemptedTests);
}

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** A whole number, half away from zero, thousands grouped: 74.6 gives "75", 1234 "1,234". */
export function formatWhole(value: number): string {
  const rounded = Math.round(Math.abs(value));
  return `${value < 0 && rounded !== 0 ? '-' : ''}${WHOLE.format(rounded)}`;
}

/** An online series card: the home score card's figures ("Avg. Time" per attempted test). */
export function onlineSeriesCard(s: TestSeriesSummary): ScoreCard {
  return scoreCard(s);
}

export interface ClassTestSeriesSummary {
  _id: string;
  testSeries?: { title?: unknown; totalTest?: unknown; [f: string]: unknown };
  attemptedTests?: unknown;
  totalCorrectSum?: unknown;
  totalInCorrectSum?: unknown;
  totalPercentageSum?: unknown;
  totalRankSum?: unknown;
  [field: string]: unknown;
}

export interface ClassSeriesCard {
  seriesId: string;
  title: string;
  attempted: string;
  totalTests: string;
  accuracy: Figure | null;
  score: Figure | null;
  /** In the plain figure colour: a low rank is a good one. */
  rank: string | null;
}

export function classSeriesCard(s: ClassTestSeriesSummary): ClassSeriesCard {
  const summary = s as unknown as TestSeriesSummary;
  const rank = averageRank(s);
  return {
    seriesId: String(s._id ?? ''),
    title: asSent(s.testSeries?.title),
    attempted: asSent(s.attemptedTests),
    totalTests: asSent(s.testSeries?.totalTest),
    accuracy: bandFigure(averageAccuracy(summary)),
    score: bandFigure(averageScore(summary)),
    rank: rank === null ? null : formatWhole(rank),
  };
}

// Scored tests

export const BADGE_PLAIN = '#3e4095';
const BADGE_LOW = 'linear-gradient(to bottom, #ff0844 0%, #ffb199 100%)';
const BADGE_MID = 'linear-gradient(to bottom, #e6b980 0%, #eacda3 100%)';
const BADGE_HIGH = 'linear-gradient(to bottom, #0ba360 0%, #3cba92 100%)';

/** The badge background picked by `per`; the plain fill when it is no number. */
export function badgeBackground(per: unknown): string {
  const p = num(per);
  if (!Number.isFinite(p)) return BADGE_PLAIN;
  return p < 50 ? BADGE_LOW : p < 75 ? BADGE_MID : BADGE_HIGH;
}

/** `stdScore` / `test.maxScore` × 100, or null when either is missing or the maximum is 0. */
export function badgePercent(result: TestResult): string | null {
  const r = ratio(result.stdScore, result.test?.maxScore);
  return r === null ? null : formatPercent(r * 100);
}

/** `test.totalQs` − `correctQs` − `inCorrectQs`, only when all three are numbers. */
export function unattempted(result: TestResult): number | null {
  const total = count(result.test?.totalQs);
  const correct = count(result.correctQs);
  const incorrect = count(result.inCorrectQs);
  return total === null || correct === null || incorrect === null ? null : total - correct - incorrect;
}

export interface ScoredTestCard {
  title: string;
  badge: string;
  background: string;
  correct: string;
  incorrect: string;
  unattempted: string;
}

export function scoredTestCard(result: TestResult): ScoredTestCard {
  const percent = badgePercent(result);
  const left = unattempted(result);
  return {
    title: asSent(result.test?.title),
    badge: percent ?? 'NA',
    // A badge without a percentage keeps the plain fill, whatever `per` says.
    background: percent === null ? BADGE_PLAIN : badgeBackground(result.per),
    correct: count(result.correctQs) === null ? '' : String(result.correctQs),
    incorrect: count(result.inCorrectQs) === null ? '' : String(result.inCorrectQs),
    unattempted: left === null ? '' : String(left),
  };
}

/** The results of a scored-tests reply, or null where the notice shows instead. */
export function scoredTests(reply: unknown, type: ReportType): TestResult[] | null {
  const list = recordsOf<Record<string, unknown>>(reply);
  if (!list || (Array.isArray(reply) && reply.length === 0)) return null;
  if (type === 'classtest') return list as TestResult[];
  const first = list[0];
  if (!first) return null;
  return recordsOf<TestResult>(first['tests']);
}

// The overview

export interface Segment {
  label: 'Correct' | 'Incorrect' | 'Unattempted';
  colour: string;
  icon: string;
}

export const SEGMENTS: readonly Segment[] = [
  { label: 'Correct', colour: '#008000', icon: 'checkmark' },
  { label: 'Incorrect', colour: '#ff0000', icon: 'close' },
  { label: 'Unattempted', colour: '#e8eaf6', icon: 'radio-button-off' },
];

export interface Doughnut {
  /** Segment sizes; a count that is not a number draws nothing. */
  values: number[];
  /** What the centre writes for each segment ("" for no count). */
  texts: string[];
}

export function doughnut(result: TestResult): Doughnut {
  const counts = [count(result.correctQs), count(result.inCorrectQs), unattempted(result)];
  return {
    values: counts.map((c) => (c === null ? 0 : Math.max(0, c))),
    texts: counts.map((c) => (c === null ? '' : String(c))),
  };
}

export interface Centre {
  text: string;
  colour: string;
  icon: string;
}

/** The centre for the segment at `index` (the first, "Correct", when the page opens). */
export function centreFor(d: Doughnut, index: number): Centre | null {
  const segment = SEGMENTS[index];
  if (!segment) return null;
  return { text: d.texts[index] ?? '', colour: segment.colour, icon: segment.icon };
}

/** A rank is shown when it is there and not 0. */
export function rankText(rank: unknown): string {
  const shown = asSent(rank);
  return shown === '' || num(rank) === 0 ? 'NA' : shown;
}

/** "Time Taken - ": the seconds as hh:mm:ss, or "NA" without a time. */
export function timeTakenText(seconds: unknown): string {
  const s = num(seconds);
  return Number.isFinite(s) ? secondsAsDigitalClock(s, 'hours') : 'NA';
}

export interface ReportCard {
  title: string;
  subtitle: string;
  icon: string;
  /** The page it opens; "Solution" of a class test opens the solution document instead. */
  page: PageName;
}

const CARDS: readonly (ReportCard & { onlineOnly?: boolean })[] = [
  { title: 'Subject Report', subtitle: 'Report By Subjects', icon: 'book-outline', page: 'SubjectReportPage' },
  { title: 'Questionwise Report', subtitle: 'Report By Questions', icon: 'help-circle-outline', page: 'TimeReportPage', onlineOnly: true },
  { title: 'Compare With Toppers', subtitle: "Compare With Topper's Rank", icon: 'medal-outline', page: 'ToppersReportPage' },
  { title: 'Difficulty Report', subtitle: 'Report By Difficulty Level', icon: 'grid-outline', page: 'DifficultyReportPage', onlineOnly: true },
  { title: 'Solution', subtitle: 'Solution Of The Test', icon: 'checkmark-circle-outline', page: 'SolutionsPage' },
  { title: 'Leaderboard', subtitle: 'Leaderboard', icon: 'list-outline', page: 'LeaderboardPage' },
];

export function reportCards(type: ReportType | null): ReportCard[] {
  if (!type) return [];
  return CARDS.filter((c) => type === 'online' || !c.onlineOnly).map(({ onlineOnly: _o, ...card }) => card);
}

// Charts of recent results

const BAR_COLOURS: readonly string[] = [
  'rgba(255, 99, 132, 1)',
  'rgba(54, 162, 235, 1)',
  'rgba(255, 206, 86, 1)',
  'rgba(75, 192, 192, 1)',
  'rgba(153, 102, 255, 1)',
  'rgba(255, 159, 64, 1)',
  'rgba(255, 130, 54, 1)',
  'rgba(153, 162, 155, 1)',
];

export interface Bars {
  labels: string[];
  /** A percentage that is not a number draws no bar. */
  values: (number | null)[];
  colours: string[];
}

/** Bars in reply order (online) or reversed (class tests); after the eighth colour the list starts again. */
export function recentBars(results: readonly RecentResult[], order: 'reply' | 'reversed'): Bars {
  const ordered = order === 'reversed' ? [...results].reverse() : [...results];
  return {
    labels: ordered.map((r) => asSent(r.test?.title)),
    values: ordered.map((r) => {
      const p = num(r.percentage);
      return Number.isFinite(p) ? p : null;
    }),
    colours: ordered.map((_r, i) => BAR_COLOURS[i % BAR_COLOURS.length]),
  };
}

// The results hub

export interface HubEntry {
  title: string;
  icon: string;
  colour: string;
}

export interface HubTarget {
  page: PageName;
  params?: Record<string, string>;
}

export const HUB_ENTRIES: readonly HubEntry[] = [
  { title: 'Online Exam', icon: 'checkbox', colour: '#E91E63' },
  { title: 'Class Test', icon: 'clipboard', colour: '#d4902a' },
  { title: 'Conventional Online', icon: 'desktop', colour: '#00796B' },
  { title: 'Conventional Offline', icon: 'apps', colour: '#002a4d' },
];

const HUB_TARGETS: Record<string, HubTarget> = {
  'Online Exam': { page: 'OtsDashboardPage', params: { selectedIndex: '2' } },
  'Class Test': { page: 'OmrResultPage' },
  'Conventional Online': { page: 'ExamPage', params: { selectedIndex: '0' } },
  'Conventional Offline': { page: 'ExamPage', params: { selectedIndex: '1' } },
};

/** The page a hub entry opens, by its title; null for any other title. */
export function hubTarget(title: string): HubTarget | null {
  return Object.hasOwn(HUB_TARGETS, title) ? HUB_TARGETS[title] : null;
}
