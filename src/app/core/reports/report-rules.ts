/* The figures of the report pages of one attempted test: difficulty levels, questions, sections, toppers
   and the leaderboard. Every figure is text; nothing here throws on what the server sends. */
import { secondsAsDigitalClock } from '../clock-format';
import { formatPercent, formatTwoPlaces, num } from '../home/home-rules';
import { Pager } from '../pager';
import { asSent } from '../results/results-rules';

export type Rec = Record<string, unknown>;
export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The records of a reply that should be a list; anything else gives none. */
export function listOf(reply: unknown): Rec[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}

/** A number in two places ("1.2-2"), or null when it is none. */
export function twoPlaces(value: unknown): string | null {
  const n = finite(value);
  return n === null ? null : formatTwoPlaces(n);
}

/** A percentage in two places followed by "%"; the sign alone when there is no number. */
export function percentText(value: unknown): string {
  const n = num(value);
  return Number.isFinite(n) ? formatPercent(n) : '%';
}

// Difficulty levels

export interface Level {
  short: string;
  full: string;
  colour: string;
}

export const LEVELS: readonly Level[] = [
  { short: 'E', full: 'Easy', colour: '#008000' },
  { short: 'A', full: 'Average', colour: '#efbd73' },
  { short: 'M', full: 'Medium', colour: '#d4902a' },
  { short: 'H', full: 'Hard', colour: '#e0791a' },
  { short: 'V', full: 'Very Hard', colour: '#ff0000' },
];

export const CENTRE_START_COLOUR = '#008000';

/** The questions of each level (1 to 5 at positions 0 to 4) over all sections. */
export function levelTotals(sections: unknown): number[] {
  const totals = [0, 0, 0, 0, 0];
  if (!Array.isArray(sections)) return totals;
  for (const section of sections) {
    const levels = isRecord(section) ? section['questionLevel'] : undefined;
    if (!isRecord(levels)) continue;
    for (let n = 1; n <= 5; n++) {
      const c = finite(levels[String(n)]);
      if (c !== null && c > 0) totals[n - 1] += c;
    }
  }
  return totals;
}

/** The reply's entry of each level; entries without a level from 1 to 5 are ignored, a later one wins. */
export function levelInfos(reply: unknown): (Rec | undefined)[] {
  const infos: (Rec | undefined)[] = [undefined, undefined, undefined, undefined, undefined];
  for (const entry of listOf(reply)) {
    const id = entry['_id'];
    if (typeof id === 'number' && Number.isInteger(id) && id >= 1 && id <= 5) infos[id - 1] = entry;
  }
  return infos;
}

/** `total` − `attemptedQs`, or `total` when that is negative or there is no attempted count. */
export function levelUnattempted(total: number, info: Rec | undefined): number {
  const attempted = finite(info?.['attemptedQs']);
  if (attempted === null) return total;
  const left = total - attempted;
  return left >= 0 ? left : total;
}

/** "1h 2m 5s" from whole seconds (a fraction is cut off); "NA" without a time. */
export function levelTime(seconds: unknown): string {
  const s = Math.trunc(num(seconds));
  if (!Number.isFinite(s) || s <= 0) return 'NA';
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  return `${h}h ${m}m ${s - 3600 * h - 60 * m}s`;
}

/** A count of a level's row: as sent, 0 when missing. */
export function levelCount(value: unknown): string {
  return asSent(value) || '0';
}

/** Segment n: the correct count of level n, 0 without an entry. */
export function levelSegments(infos: readonly (Rec | undefined)[]): number[] {
  return infos.map((info) => {
    const c = finite(info?.['correctQs']);
    return c !== null && c > 0 ? c : 0;
  });
}

export interface LevelCentre {
  level: string;
  value: string;
  colour: string;
}

/** The centre at load: the first level with questions, in the colour the centre has now. */
export function centreAtLoad(totals: readonly number[], infos: readonly (Rec | undefined)[], colour: string): LevelCentre | null {
  const i = totals.findIndex((t) => t > 0);
  if (i < 0) return null;
  return { level: LEVELS[i].short, value: asSent(infos[i]?.['correctQs']), colour };
}

/** The centre after a tap on segment `index`. */
export function centreForSegment(index: number, segments: readonly number[]): LevelCentre | null {
  const level = LEVELS[index];
  return level ? { level: level.short, value: String(segments[index] ?? 0), colour: level.colour } : null;
}

// Question by question

export interface QuestionStatus {
  text: string;
  badge: string;
  border: string;
}

const truthy = (v: unknown): boolean => v !== false && v !== 0 && v !== '' && v !== null && v !== undefined;

export function questionStatus(status: unknown, isCorrect: unknown): QuestionStatus {
  if (status === undefined || status === null || status === '') return { text: 'Not Visited', badge: 'gray', border: 'gray' };
  const right = truthy(isCorrect);
  switch (status) {
    case 'answered':
      return right ? { text: 'Correct', badge: '#4CAF50', border: '#4CAF50' } : { text: 'Incorrect', badge: 'red', border: 'red' };
    case 'review_answered':
      return { text: right ? 'Correct' : 'Incorrect', badge: '#00796B', border: right ? '#4CAF50' : 'red' };
    case 'review':
      return { text: 'Review', badge: '#00796B', border: '#d6d6d6' };
    case 'not_answered':
      return { text: 'Not Answered', badge: '#d6d6d6', border: '#d6d6d6' };
    default:
      return { text: '', badge: 'gray', border: 'gray' };
  }
}

/** Seconds on a question: "_" for a time that is 0 or missing. */
export function timeTakenText(seconds: unknown): string {
  const n = finite(seconds);
  return `${n ? asSent(n) : '_'} Sec`;
}

export interface QuestionRow {
  number: string;
  status: QuestionStatus;
  time: string;
  answer: string;
  correct: string;
}

export function questionRow(entry: Rec): QuestionRow {
  const question = isRecord(entry['question']) ? entry['question'] : {};
  return {
    number: asSent(entry['questionSeqId']),
    status: questionStatus(entry['status'], entry['isCorrect']),
    time: timeTakenText(entry['timeTaken']),
    answer: asSent(entry['answer']) || 'Nil',
    correct: asSent(question['ans']),
  };
}

/** The request of one section, or null when the test has no such section or it has no question set. */
export function sectionRequest(
  userId: string,
  record: Rec,
  index: number,
): { query: Record<string, string>; qset: string } | null {
  const test = isRecord(record['test']) ? record['test'] : {};
  const sections = Array.isArray(test['sections']) ? test['sections'] : [];
  const section: unknown = sections[index];
  const qset = isRecord(section) ? asSent(section['qset']) : '';
  if (!qset) return null;
  return {
    query: { user: userId, test: asSent(test['_id']), testSeries: asSent(record['testSeries']), sectionIndex: String(index) },
    qset,
  };
}

// Sections

/** 100 × value ÷ maximum, unguarded. */
export function getPercentage(value: unknown, max: unknown): number {
  return (100 * num(value)) / num(max);
}

/** A bar's share of 0..1: a value over its maximum, an infinite one, a negative one or 0 of 0 fill it. */
export function barFill(value: unknown, max: unknown): number {
  const p = getPercentage(value, max);
  return p >= 0 && p < 100 ? p / 100 : 1;
}

export interface Tile {
  label: string;
  figure: string;
  /** The bar's share, 0 to 1. */
  bar: number;
  colour: string;
  icon: string;
}

export interface SectionCard {
  title: string;
  percent: string;
  tiles: Tile[];
  /** The online test's second row. */
  more: Tile[];
}

const present = (v: unknown): boolean => {
  const n = num(v);
  return Number.isFinite(n) && n !== 0;
};
const maxText = (v: unknown): string => (present(v) ? asSent(v) : 'NA');
const sum = (a: unknown, b: unknown): number | null => {
  const x = finite(a);
  const y = finite(b);
  return x === null || y === null ? null : x + y;
};

export function sectionCard(score: Rec, section: unknown, online: boolean): SectionCard {
  const s = isRecord(section) ? section : {};
  const answered = sum(score['correctQs'], score['inCorrectQs']);
  const answeredText = answered === null ? '' : String(answered);
  const totalMarks = s['totalMarks'];
  const ratio = (100 * num(score['score'])) / num(totalMarks);
  const tiles: Tile[] = [
    { label: 'Score', figure: `${asSent(score['score'])}/${maxText(totalMarks)}`, bar: barFill(score['score'], totalMarks), colour: '#fff', icon: 'speedometer-outline' },
    { label: 'Correct', figure: `${asSent(score['correctQs'])}/${answeredText}`, bar: barFill(score['correctQs'], answered), colour: 'green', icon: 'checkmark-circle-outline' },
    { label: 'Incorrect', figure: `${asSent(score['inCorrectQs'])}/${answeredText}`, bar: barFill(score['inCorrectQs'], answered), colour: 'red', icon: 'close-circle-outline' },
  ];
  const more: Tile[] = [];
  if (online) {
    const totalQs = s['totalQs'];
    const minutes = finite(score['timeTaken']) === null ? null : (score['timeTaken'] as number) / 60;
    const limited = present(s['maxTime']);
    // Against a limit 0 is a time taken ("0.00/15m"); "_" stands only for a missing one. Without a limit
    // 0 shows "_" too.
    const time = (limited ? twoPlaces(minutes) : minutes ? twoPlaces(minutes) : null) ?? '_';
    more.push(
      { label: 'Attempted', figure: `${answeredText}/${maxText(totalQs)}`, bar: barFill(answered, totalQs), colour: '#488aff', icon: 'radio-button-on' },
      { label: 'Unattempted', figure: `${asSent(score['unAttemptedQs'])}/${maxText(totalQs)}`, bar: barFill(score['unAttemptedQs'], totalQs), colour: '#d4902a', icon: 'radio-button-off' },
      limited
        ? { label: 'Time Taken', figure: `${time}/${asSent(s['maxTime'])}m`, bar: barFill(minutes, s['maxTime']), colour: '#3f51b5', icon: 'timer-outline' }
        : { label: 'Time Taken', figure: `${time}M`, bar: 1, colour: '#488aff', icon: 'timer-outline' },
    );
  }
  return {
    title: asSent(s['title']),
    percent: present(totalMarks) && Number.isFinite(ratio) ? formatPercent(ratio) : 'NA',
    tiles,
    more,
  };
}

/** The cards of a section report ({ sectionScore, test: { sections } }); none for anything else. */
export function sectionCards(report: unknown, online: boolean): SectionCard[] {
  if (!isRecord(report)) return [];
  const test = isRecord(report['test']) ? report['test'] : {};
  const sections = Array.isArray(test['sections']) ? test['sections'] : [];
  return listOf(report['sectionScore']).map((score, i) => sectionCard(score, sections[i], online));
}

// Toppers

/** The test's `totalQs` minus a card's two counts; empty when one of them is missing. */
export function topperUnattempted(totalQs: unknown, correct: unknown, incorrect: unknown): string {
  const t = finite(totalQs);
  const answered = sum(correct, incorrect);
  return t === null || answered === null ? '' : String(t - answered);
}

/** "Time Taken - 37 Mins" when a time is there and not 0. */
export function topperTime(time: unknown): string | null {
  return present(time) ? `Time Taken - ${asSent(time)} Mins` : null;
}

/** Whether an entry is the signed-in student's: the same `user.id` text. */
export function isOwnEntry(entry: Rec, userId: string): boolean {
  const user = entry['user'];
  return userId !== '' && isRecord(user) && user['id'] === userId;
}

// Leaderboard

const hasPicture = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== 'NA';
const GENDER_PICTURES: Record<string, string> = {
  M: 'assets/imgs/male.png',
  F: 'assets/imgs/female.png',
  O: 'assets/imgs/gallery.png',
};

/** The student's picture: the photo, else one by gender; empty for any other gender or no profile. */
export function profilePicture(profile: unknown): string {
  if (!isRecord(profile)) return '';
  if (hasPicture(profile['personalImg'])) return profile['personalImg'];
  const gender = profile['gender'];
  return typeof gender === 'string' ? (GENDER_PICTURES[gender] ?? '') : '';
}

export function profileName(profile: unknown): string {
  return isRecord(profile) ? `${asSent(profile['firstName'])} ${asSent(profile['lastName'])}` : '';
}

/**
 * A participant's picture: the photo, else the male placeholder whatever the gender. The photo is another
 * student's choice, so it is shown only where `isUpload` finds it an upload of the institute's server: any other
 * address would have every reader's phone fetch it.
 */
export function participantPicture(entry: Rec, isUpload: (address: string) => boolean): string {
  const user = entry['user'];
  const photo = isRecord(user) ? user['profileImg'] : undefined;
  return hasPicture(photo) && isUpload(photo) ? photo : GENDER_PICTURES['M'];
}

export function participantUnattempted(value: unknown): string {
  const n = finite(value);
  return n !== null && n >= 0 ? String(n) : 'NA';
}

export function participantTime(seconds: unknown): string {
  const n = num(seconds);
  return Number.isFinite(n) && n > 0 ? secondsAsDigitalClock(n, 'hours') : 'NA';
}

/** The open card after a tap: the tapped one, or none when it was open already. */
export function toggleCard(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}

export const LEADERBOARD_PAGE_SIZE = 10;

/**
 * The leaderboard's list: an online test's pages of 10, ended by a shorter page; a class test's whole list,
 * fetched once. One request at a time; a failed page is asked for again.
 */
export function leaderboardPager(
  type: 'online' | 'classtest',
  fetchPage: (page: number) => Promise<unknown>,
  fetchAll: () => Promise<unknown>,
): Pager<Rec> {
  return type === 'online'
    ? new Pager<Rec>({ pageSize: LEADERBOARD_PAGE_SIZE, end: 'short', fetch: fetchPage })
    : new Pager<Rec>({ pageSize: Number.POSITIVE_INFINITY, end: 'short', fetch: () => fetchAll() });
}
