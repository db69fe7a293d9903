import type { QuestionOptions } from '../../models/test';

/** The answer model of the question on screen: a value a control wrote, or a list loaded from a saved text. */
export type AnswerModel = string | readonly string[];

export const MAQ_ANS_OPT: readonly string[] = ['A', 'B', 'C', 'D', 'E'];
const ROWS = ['A', 'B', 'C', 'D', 'E'] as const;
const COLUMNS = ['P', 'Q', 'R', 'S', 'T'] as const;
/** "AP" … "ET": the cell of row r and column c is entry 5 × r + c. */
export const MTQ_ANS_OPT: readonly string[] = ROWS.flatMap((r) => COLUMNS.map((c) => r + c));

export const SINGLE_CHOICE_TYPES: ReadonlySet<string> = new Set(['MCQ', 'ARQ', 'PTQ']);

/** The codes of the set flags, in table order (never the order they were ticked in). */
export function getMultiOptAns(flags: readonly (boolean | undefined)[], table: readonly string[]): string[] {
  return table.filter((_, i) => flags[i] === true);
}

/** Flags for the entries of `list` found in `table`; anything else sets nothing. */
export function setMultiOptAns(list: readonly string[], table: readonly string[]): boolean[] {
  const chosen = new Set(list);
  return table.map((code) => chosen.has(code));
}

/** The model as stored text: a value unchanged, a list joined by ",", nothing as "". */
export function answerText(model: AnswerModel | null | undefined): string {
  if (model === null || model === undefined) return '';
  return typeof model === 'string' ? model : model.join(',');
}

/** A stored text back into the model: split on ","; the empty text gives an empty list. */
export function answerModel(text: string | null | undefined): string[] {
  return text ? text.split(',') : [];
}

/** An answer is given when the model is not empty: a letter, a typed text, or a set flag. */
export function isAnswerGiven(model: AnswerModel | null | undefined): boolean {
  return answerText(model).length > 0;
}

/** The model of a question type at save time: the flags for "MAQ"/"MTQ", the value otherwise. */
export function modelForSave(
  qType: string,
  ans: AnswerModel,
  ansMaq: readonly boolean[],
  ansMtq: readonly boolean[],
): AnswerModel {
  if (qType === 'MAQ') return getMultiOptAns(ansMaq, MAQ_ANS_OPT);
  if (qType === 'MTQ') return getMultiOptAns(ansMtq, MTQ_ANS_OPT);
  return ans;
}

/** What a saved text puts into the three parts of the model when its question is shown. */
export interface RestoredAnswer {
  ans: string[];
  ansMaq: boolean[] | null;
  ansMtq: boolean[] | null;
}

/** Null when there is nothing to restore (the controls stay as they are). */
export function restoreAnswer(qType: string, text: string | null | undefined): RestoredAnswer | null {
  if (!text) return null;
  const list = answerModel(text);
  return {
    ans: list,
    ansMaq: qType === 'MAQ' ? setMultiOptAns(list, MAQ_ANS_OPT) : null,
    ansMtq: qType === 'MTQ' ? setMultiOptAns(list, MTQ_ANS_OPT) : null,
  };
}

export function emptyFlags(n: 5 | 25): boolean[] {
  return new Array<boolean>(n).fill(false);
}

/** An option exists when its text is non-empty; blanks are text too. */
export function hasOption(options: QuestionOptions | null | undefined, letter: string): boolean {
  const text = options?.[`option${letter}` as keyof QuestionOptions];
  return typeof text === 'string' && text.length > 0;
}

/** The letters among A to E that the question offers, in order. */
export function offeredLetters(options: QuestionOptions | null | undefined): string[] {
  return MAQ_ANS_OPT.filter((l) => hasOption(options, l));
}

/** Rows and columns of a matrix grid: A and P always, the others when their option exists. */
export function matrixLayout(options: QuestionOptions | null | undefined): {
  rows: number[];
  columns: number[];
} {
  const pick = (letters: readonly string[]) =>
    letters.map((l, i) => (i === 0 || hasOption(options, l) ? i : -1)).filter((i) => i >= 0);
  return { rows: pick(ROWS), columns: pick(COLUMNS) };
}

export const MATRIX_ROWS = ROWS;
export const MATRIX_COLUMNS = COLUMNS;
