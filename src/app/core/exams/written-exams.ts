/* The rules of the written-exam screens: tabs, series accordions, card texts, the answer-sheet window
   and slots, which download each control opens, and the top-five sheets. No Angular in here. */

import { readDate } from '../dates';

/** One written test; only these fields are read. */
export interface ConventionalTest {
  _id?: string;
  alias?: string;
  title?: string;
  startDate?: unknown;
  endDate?: unknown;
  totalMarks?: unknown;
  totalQs?: unknown;
  duration?: unknown;
  quesPdf?: unknown;
  qcabPdf?: unknown;
  solPdf?: unknown;
  onlineResultPdf?: unknown;
  offlineResultPdf?: unknown;
  score?: unknown;
  topFiveSolutions?: unknown;
}

/** A student's answer-sheet record for one online written test. */
export interface ConventionalResponse {
  _id?: string;
  test?: unknown;
  score?: unknown;
  isChecked?: unknown;
  isPdfInvalid?: unknown;
  checkedFile?: unknown;
  stdResponseFile?: unknown;
  confirmedToCheck?: unknown;
}

export interface OnlineExamSeries {
  tsDetail?: { title?: unknown } | null;
  tests?: unknown;
}

export interface OfflineExamSeries {
  title?: unknown;
  totalTests?: unknown;
  tests?: unknown;
}

export interface OfflineExamGroup {
  testSerieses?: unknown;
}

export const BORDER_COLORS = ['#002a4d', '#d4902a', '#00796B'] as const;
export const NOT_AVAILABLE = 'Not Available';
export const DATA_NOT_AVAILABLE = 'Data Not Available';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record handed to a page, or undefined when it is none (absent, a list, a text). */
export function recordOf<T extends object>(value: unknown): T | undefined {
  return isObject(value) ? (value as T) : undefined;
}

/** A file address or a text field that counts as set: a non-empty text. */
export function isSet(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The tab `ExamPage` opens on: 1 for "1" or 1, the online tab for anything else. */
export function tabFromSelectedIndex(value: unknown): 0 | 1 {
  if (value === '' || value === 0 || value === null || value === undefined) return 0;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) && parseInt(text, 10) === 1 ? 1 : 0;
}

/** The border colour of the test at this position of its series. */
export function borderColor(position: number): string {
  return BORDER_COLORS[((position % 3) + 3) % 3];
}

/** Online accordion: the open series is its position plus one, '' when none. */
export function toggleOnlineSeries(showItem: number | '', position: number): number | '' {
  return showItem === position + 1 ? '' : position + 1;
}

export interface OfflineOpen {
  group: number;
  series: number;
}

/** Offline accordion: a series is named by its group and its place in the group. */
export function toggleOfflineSeries(open: OfflineOpen | undefined, group: number, series: number): OfflineOpen | undefined {
  return open && open.group === group && open.series === series ? undefined : { group, series };
}

export function isOfflineOpen(open: OfflineOpen | undefined, group: number, series: number): boolean {
  return !!open && open.group === group && open.series === series;
}

/** The entries of a list field, or none when it is not a list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The test of an answer-sheet record, or an empty one when the record has none. */
export function testOf(record: ConventionalResponse | null | undefined): ConventionalTest {
  return isObject(record?.test) ? (record.test as ConventionalTest) : {};
}

export function onlineSeriesTitle(series: OnlineExamSeries): string {
  const title = isObject(series?.tsDetail) ? series.tsDetail.title : undefined;
  return textOf(title);
}

export function onlineSeriesCount(series: OnlineExamSeries): number {
  return listOf(series?.tests).length;
}

export function offlineSeriesCount(series: OfflineExamSeries): number {
  const n = Number(series?.totalTests);
  return series?.totalTests === undefined || series?.totalTests === null || series?.totalTests === '' || !Number.isFinite(n) ? 0 : n;
}

/** The series of all offline groups, each with its group's position and its own. */
export function offlineSeries(groups: OfflineExamGroup[]): { group: number; series: number; record: OfflineExamSeries }[] {
  return groups.flatMap((g, group) =>
    listOf<OfflineExamSeries>(isObject(g) ? g.testSerieses : undefined)
      .filter(isObject)
      .map((record, series) => ({ group, series, record })),
  );
}

/** A value shown as the record holds it (numbers and texts), blank otherwise. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** A score is missing only when absent, null or empty: 0 is a score. */
export function hasScore(score: unknown): boolean {
  if (typeof score === 'number') return Number.isFinite(score);
  return typeof score === 'string' && score.trim() !== '';
}

/** A rejected sheet scored 0 shows as rejected rather than as a score. */
function shownScore(record: ConventionalResponse): string | undefined {
  if (!hasScore(record.score)) return undefined;
  if (record.isPdfInvalid === true && Number(record.score) === 0) return undefined;
  return textOf(record.score);
}

/** The right-hand text of the online card's third line. */
export function onlineCardScore(record: ConventionalResponse): string {
  return `Score-${shownScore(record) ?? 'NA'}`;
}

/** "NA" for a missing or zero count; otherwise the value and its unit. */
function countText(value: unknown, unit = ''): string {
  const n = Number(value);
  if (value === undefined || value === null || value === '' || !Number.isFinite(n) || n === 0) return 'NA';
  return `${textOf(value)}${unit}`;
}

export function durationText(test: ConventionalTest): string {
  return countText(test.duration, 'M');
}

export function questionsText(test: ConventionalTest): string {
  return countText(test.totalQs);
}

export function checkedText(record: ConventionalResponse): string {
  return record.isChecked === true ? 'Checked' : 'Not Checked';
}

export { readDate };

/** The answer-sheet window: start ≤ now ≤ end, both included; an unreadable date keeps it closed. */
export function canUpload(test: ConventionalTest, now: Date): boolean {
  const start = readDate(test.startDate);
  const end = readDate(test.endDate);
  if (!start || !end) return false;
  const t = now.getTime();
  return start.getTime() <= t && t <= end.getTime();
}

export type SheetSlot = 'handedIn' | 'upload' | 'uploading' | 'confirm' | 'reuploading';

/** What the answer-sheet slot shows for the record and whether an upload runs. */
export function sheetSlot(record: ConventionalResponse, loading: boolean): SheetSlot {
  const sheet = isSet(record.stdResponseFile);
  if (sheet && record.confirmedToCheck === true) return 'handedIn';
  if (!sheet) return loading ? 'uploading' : 'upload';
  return loading ? 'reuploading' : 'confirm';
}

export type ScoreSlot = { kind: 'score'; text: string } | { kind: 'rejected'; text: 'Rejected' } | { kind: 'notChecked'; text: 'Not Checked Yet' };

export function scoreSlot(record: ConventionalResponse): ScoreSlot {
  const score = shownScore(record);
  if (score !== undefined) return { kind: 'score', text: `Score-${score}` };
  if (record.isPdfInvalid === true) return { kind: 'rejected', text: 'Rejected' };
  return { kind: 'notChecked', text: 'Not Checked Yet' };
}

export type OnlineDownload = 'questionPaper' | 'qcab' | 'evaluatedSheet' | 'solution' | 'leaderboard' | 'answerSheet';

/** What a download control does: open an address, or refuse with a toast. */
export type DownloadDecision = { open: string } | { toast: string };

const openOr = (address: unknown, refusal = NOT_AVAILABLE): DownloadDecision => (isSet(address) ? { open: address } : { toast: refusal });

export function onlineDownload(control: OnlineDownload, record: ConventionalResponse): DownloadDecision {
  const test = testOf(record);
  switch (control) {
    case 'questionPaper':
      return openOr(test.quesPdf);
    case 'qcab':
      return openOr(test.qcabPdf);
    case 'evaluatedSheet':
      return record.isChecked === true ? openOr(record.checkedFile) : { toast: 'Sheet not evaluated yet!' };
    case 'solution':
      return record.confirmedToCheck === true ? openOr(test.solPdf) : { toast: 'Please confirm to check first!' };
    case 'leaderboard':
      return openOr(test.onlineResultPdf);
    case 'answerSheet':
      return openOr(record.stdResponseFile);
  }
}

export type OfflineDownload = 'questionPaper' | 'solution' | 'leaderboard';

export function offlineDownload(control: OfflineDownload, test: ConventionalTest): DownloadDecision {
  const address = { questionPaper: test.quesPdf, solution: test.solPdf, leaderboard: test.offlineResultPdf }[control];
  return openOr(address);
}

/** The offline report's score label. */
export function offlineScore(test: ConventionalTest): string {
  return `Score-${hasScore(test.score) ? textOf(test.score) : 'Download Leaderboard'}`;
}

/** "Top five solutions": the chooser opens only for a record of sheets. */
export function topFiveDecision(test: ConventionalTest): { open: Record<string, unknown> } | { toast: string } {
  return isObject(test.topFiveSolutions) ? { open: test.topFiveSolutions } : { toast: 'Solutions not available' };
}

export interface TopSolution {
  label: string;
  address: string;
}

/** The sheets the chooser lists, in order, each only when its address is set. */
export function topSolutions(top: unknown): TopSolution[] {
  if (!isObject(top)) return [];
  return [1, 2, 3, 4, 5]
    .map((n) => ({ label: `Top Solution ${n}`, address: top[`topSolution${n}`] }))
    .filter((s): s is TopSolution => isSet(s.address));
}

export function notAvail(top: unknown): boolean {
  return topSolutions(top).length === 0;
}

/** The file name of a chosen path: after its last "/" or "\". */
export function fileNameOf(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The sheet's media type: the data URL's own, else by the name's extension, else a PDF. */
export function sheetMediaType(dataUrl: string, name: string): string {
  const declared = /^data:([\w.+-]+\/[\w.+-]+)[;,]/i.exec(dataUrl)?.[1];
  if (declared && declared.toLowerCase() !== 'application/octet-stream') return declared.toLowerCase();
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return (ext && TYPES_BY_EXTENSION[ext]) || 'application/pdf';
}

/** The chosen file as a base64 data URL of its own type, or undefined when it holds no base64 data. */
export function sheetDataUrl(dataUrl: string, name: string): string | undefined {
  const at = dataUrl.indexOf('base64,');
  if (at < 0) return undefined;
  const payload = dataUrl.slice(at + 'base64,'.length);
  if (!payload) return undefined;
  return `data:${sheetMediaType(dataUrl, name)};base64,${payload}`;
}

/** The updated record's sheet from the update reply: a list whose first element carries the address. */
export function updatedSheet(reply: unknown): string | undefined {
  if (!Array.isArray(reply) || !isObject(reply[0])) return undefined;
  const file = reply[0]['stdResponseFile'];
  return isSet(file) ? file : undefined;
}
