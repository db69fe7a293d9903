import type { QuestionResponse, SectionQuestion } from '../../models/test';

export { isKeptKey, keptKeyOf } from './kept-keys';

/** One save of a question: the record as sent and when it was made (the newer save wins). */
export interface KeptAnswer {
  record: QuestionResponse;
  at: number;
}

/** The server's record of a question, learnt from a confirmed save, and the time of that save. */
export interface ConfirmedSave {
  id: string;
  at: number;
}

export interface KeptState {
  answers: Record<string, KeptAnswer>;
  confirmed: Record<string, ConfirmedSave>;
}

export const emptyKept = (): KeptState => ({ answers: {}, confirmed: {} });

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function isRecord(v: unknown): v is QuestionResponse {
  return isObject(v) && typeof v['question'] === 'string' && !!v['question'] && typeof v['answer'] === 'string';
}

/**
 * The stored value read back: an absent key is an empty state, a value that is not a kept state
 * is unreadable (null). Single bad entries are skipped.
 */
export function readKept(value: unknown): KeptState | null {
  if (value === null || value === undefined) return emptyKept();
  if (!isObject(value) || !isObject(value['answers']) || !isObject(value['confirmed'])) return null;
  const state = emptyKept();
  for (const [q, a] of Object.entries(value['answers'])) {
    if (isObject(a) && isRecord(a['record']) && a['record'].question === q && typeof a['at'] === 'number') {
      state.answers[q] = { record: a['record'], at: a['at'] };
    }
  }
  for (const [q, c] of Object.entries(value['confirmed'])) {
    if (isObject(c) && typeof c['id'] === 'string' && c['id'] && typeof c['at'] === 'number') {
      state.confirmed[q] = { id: c['id'], at: c['at'] };
    }
  }
  return state;
}

/** Keeps a save, unless a newer save of its question is kept or confirmed already (another tab). */
export function keepAnswer(state: KeptState, record: QuestionResponse, at: number): KeptState {
  if (isStale(state, record.question, at)) return state;
  return { ...state, answers: { ...state.answers, [record.question]: { record, at } } };
}

/**
 * The server confirmed the save made at `at`: its kept answer goes (unless a newer save replaced
 * it meanwhile) and the server's id is remembered for the next save of the question.
 */
export function confirmAnswer(state: KeptState, question: string, at: number, id: string | undefined): KeptState {
  const answers = { ...state.answers };
  if (answers[question] && answers[question].at <= at) delete answers[question];
  const confirmed = { ...state.confirmed };
  const known = confirmed[question];
  if (id && (!known || known.at <= at)) confirmed[question] = { id, at };
  return { answers, confirmed };
}

/** Drops a kept answer whatever its time (its question is no longer in the test). */
export function dropAnswer(state: KeptState, question: string): KeptState {
  const answers = { ...state.answers };
  delete answers[question];
  return { ...state, answers };
}

/** A newer save of the question than the one made at `at` is kept or already on the server. */
export function isStale(state: KeptState, question: string, at: number): boolean {
  const kept = state.answers[question];
  const confirmed = state.confirmed[question];
  return (!!kept && kept.at > at) || (!!confirmed && confirmed.at >= at);
}

/** The server record of a question known to the phone (learnt by this or another tab). */
export function keptIdOf(state: KeptState, question: string): string | undefined {
  return state.confirmed[question]?.id;
}

/** True when the state holds nothing worth keeping for the answers. */
export function isEmptyKept(state: KeptState): boolean {
  return Object.keys(state.answers).length === 0;
}

/**
 * The resume: each kept answer replaces the server's older record of its question (keeping the
 * server's id, so the next save updates that record). Answers whose question is in a loaded list of
 * its section no longer are dropped; a section whose list could not be loaded keeps its answers.
 */
export function mergeKept(
  server: [string, QuestionResponse][],
  kept: KeptState,
  sectionQuestions: (sectionIndex: number) => readonly SectionQuestion[] | undefined | null,
): { records: [string, QuestionResponse][]; resend: KeptAnswer[]; dropped: string[] } {
  const merged = new Map(server);
  const resend: KeptAnswer[] = [];
  const dropped: string[] = [];
  for (const [q, a] of Object.entries(kept.answers)) {
    const list = sectionQuestions(Number(a.record.sectionIndex));
    if (list === null || (list && !list.some((e) => e.question?._id === q))) {
      dropped.push(q);
      continue;
    }
    const serverId = merged.get(q)?.id ?? keptIdOf(kept, q);
    merged.set(q, serverId ? { ...a.record, id: serverId } : a.record);
    resend.push(a);
  }
  return { records: [...merged], resend: resend.sort((x, y) => x.at - y.at), dropped };
}

/**
 * A refusal is a 4xx reply other than a timeout or too many requests: the same record would be
 * refused again, so it is kept but not sent again on its own.
 */
export function isRefusal(status: number | undefined): boolean {
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** Tells the student which question the server refused. */
export function refusedText(number: number, sectionTitle: string | undefined, reason: string | undefined): string {
  const where = sectionTitle ? `question ${number} of ${sectionTitle}` : `question ${number}`;
  return `Your answer to ${where} was not accepted${reason ? ` (${reason})` : ''}. It is kept on this phone.`;
}
