/* Rules of the test-series hub, its dashboard, the enrolled series and a series' test list. */
import { buildTestLaunch, type UserOnlineTest } from '../home/test-launch';
import type { TestLaunch } from '../../models/test';

/** The hub's tab from its `selectedIndex` parameter: "2" and 2 give 2; "0", 0, none or nonsense give 0. */
export function hubTabIndex(selectedIndex: unknown): number {
  if (selectedIndex === undefined || selectedIndex === null || selectedIndex === '' || selectedIndex === 0) return 0;
  const n = typeof selectedIndex === 'number' ? selectedIndex : typeof selectedIndex === 'string' ? Number(selectedIndex.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

/** The enrolled-series cards take these colours in turn. */
export const SERIES_COLORS = ['#00796B', '#d4902a', '#002a4d'] as const;

/** The counts' colour on each card colour: white where it reads, dark on the light orange. */
export const SERIES_TEXT_COLORS = ['#ffffff', '#1a1a1a', '#ffffff'] as const;

const slot = (position: number): number => ((position % 3) + 3) % 3;

export function seriesColor(position: number): string {
  return SERIES_COLORS[slot(position)];
}

export function seriesTextColor(position: number): string {
  return SERIES_TEXT_COLORS[slot(position)];
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0;

/** A dashboard figure: "NA" when absent, 0 or empty; otherwise as the server sent it. */
export function overviewFigure(value: unknown): string {
  if (blank(value) || typeof value === 'object') return 'NA';
  return String(value);
}

/** A count on an enrolled-series card: "0" when absent or 0. */
export function seriesCount(value: unknown): string {
  if (blank(value) || typeof value === 'object') return '0';
  return String(value);
}

/** A list reply, or null when the server sent something else (an object, an HTML page). */
export function asList<T>(reply: unknown): T[] | null {
  return Array.isArray(reply) ? (reply as T[]) : null;
}

/** The entries of a series' tests reply (`[{ tests: [...] }]`), or null when it holds none. */
export function seriesTests(reply: unknown): UserOnlineTest[] | null {
  const first = Array.isArray(reply) ? (reply[0] as unknown) : undefined;
  const tests = first && typeof first === 'object' ? (first as { tests?: unknown }).tests : undefined;
  if (!Array.isArray(tests)) return null;
  return tests.filter((t): t is UserOnlineTest => !!t && typeof t === 'object');
}

/** What a test card of a series offers. */
export interface ActionBlock {
  attempt: boolean;
  report: boolean;
  unpublished: boolean;
}

const NONE: ActionBlock = { attempt: false, report: false, unpublished: false };

/** The action block by test type and flags; a missing flag counts as false. */
export function actionBlock(entry: UserOnlineTest | null | undefined): ActionBlock {
  const type = entry?.test?.testType;
  const attempted = entry?.['isAttempted'] === true;
  if (type === 'PRACTICE') return { attempt: true, report: attempted, unpublished: false };
  if (type === 'LIVE') {
    if (!attempted) return { attempt: true, report: false, unpublished: false };
    const published = entry?.test?.showLiveResult === true;
    return { attempt: false, report: published, unpublished: !published };
  }
  return NONE;
}

export type TypeBadge = 'Live' | 'Practice' | null;

export function typeBadge(entry: UserOnlineTest | null | undefined): TypeBadge {
  const type = entry?.test?.testType;
  return type === 'LIVE' ? 'Live' : type === 'PRACTICE' ? 'Practice' : null;
}

export function isTestStarted(entry: UserOnlineTest | null | undefined): boolean {
  return entry?.test?.isTestStarted === true;
}

export type ListStart = { ok: true; launch: TestLaunch } | { ok: false; reason: 'not-started' | 'invalid' };

/** Starting the test at `position` of a series' list: it must have started and carry what a launch needs. */
export function listLaunch(entries: readonly UserOnlineTest[], position: number, tsId: string): ListStart {
  const entry = entries[position];
  if (!isTestStarted(entry)) return { ok: false, reason: 'not-started' };
  // The list's own series id goes into the launch, whatever the entry says.
  const launch = buildTestLaunch({ ...entry, testSeries: tsId }, position);
  return launch ? { ok: true, launch } : { ok: false, reason: 'invalid' };
}

/**
 * The position a "submitType" announcement names in this list, or null when it is not about this list:
 * the payload must be {submitType: "submit", index, userTsId} and the entry at `index` must have that `_id`.
 */
export function submittedPosition(payload: unknown, entries: readonly UserOnlineTest[]): number | null {
  if (!payload || typeof payload !== 'object') return null;
  const p = payload as { submitType?: unknown; index?: unknown; userTsId?: unknown };
  if (p.submitType !== 'submit' || typeof p.userTsId !== 'string' || p.userTsId === '') return null;
  if (typeof p.index !== 'number' || !Number.isInteger(p.index) || p.index < 0 || p.index >= entries.length) return null;
  return entries[p.index]?._id === p.userTsId ? p.index : null;
}

/** Lets one start through at a time: a second tap while the instructions page is opening does nothing. */
export class StartGate {
  private busy = false;

  /** True when the caller may start; it must call `done` once the opening has settled. */
  tryBegin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  done(): void {
    this.busy = false;
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');

/** The "medium" date of a catalogue test in local time, "Mar 5, 2019, 2:30:00 PM"; empty for no date. */
export function mediumDate(date: string | number | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const t = typeof date === 'number' ? date : Date.parse(date);
  if (Number.isNaN(t)) return '';
  const d = new Date(t);
  const h = d.getHours();
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}, ${h % 12 || 12}:${two(d.getMinutes())}:${two(d.getSeconds())} ${h < 12 ? 'AM' : 'PM'}`;
}
