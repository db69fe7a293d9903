import type { AnswerStatus, QuestionResponse, ResponseMap, SectionQuestion } from '../../models/test';

/** A section's question list as the server sent it, without entries that carry no question. */
export function sectionEntries(reply: unknown): SectionQuestion[] {
  if (!Array.isArray(reply)) return [];
  return (reply as SectionQuestion[]).filter(
    (e) => e && typeof e === 'object' && e.question && typeof e.question._id === 'string',
  );
}

export interface ResponseInput {
  user: string;
  test: string;
  testSeries: string;
  sectionIndex: number;
  entry: SectionQuestion;
  answer: string;
  status: AnswerStatus;
  timeTaken: number;
}

/** A saved answer with its thirteen fields in their fixed order; the server judges correctness. */
export function buildResponse(p: ResponseInput): QuestionResponse {
  return {
    user: p.user,
    test: p.test,
    testSeries: p.testSeries,
    sectionIndex: p.sectionIndex,
    qsetQs: p.entry._id,
    question: p.entry.question._id,
    qIndex: p.entry.questionSeqId,
    answer: p.answer,
    qType: p.entry.question.qType,
    status: p.status,
    timeTaken: p.timeTaken,
    isCorrect: false,
    isSubmitted: false,
  };
}

/** A record's question number as the student sees it: its place in its section, else its number in the set. */
export function questionNumberOf(record: QuestionResponse, list: readonly SectionQuestion[] | undefined): number {
  const i = list?.findIndex((e) => e.question?._id === record.question) ?? -1;
  return i >= 0 ? i + 1 : Number(record.qIndex) || 0;
}

/** Seconds charged to a save: the clock time since the previous save plus the question's earlier total. */
export function timeTakenOf(quesStartTime: number, remaining: number, earlier: number | undefined): number {
  const visit = Math.max(0, quesStartTime - remaining);
  return visit + (Number(earlier) || 0);
}

/** The restored maps and the time already used, from records keyed by question id. */
export function restoreResponses(records: Iterable<[string, QuestionResponse]>): {
  responseData: ResponseMap;
  answers: Record<string, string>;
  totalTimeTakenPrev: number;
} {
  const responseData: ResponseMap = {};
  const answers: Record<string, string> = {};
  let totalTimeTakenPrev = 0;
  for (const [key, record] of records) {
    if (!key || !record || typeof record !== 'object') continue;
    totalTimeTakenPrev += Number(record.timeTaken) || 0;
    responseData[key] = record;
    answers[key] = typeof record.answer === 'string' ? record.answer : '';
  }
  return { responseData, answers, totalTimeTakenPrev };
}

/** Server records (a list) keyed by their `question`. */
export function serverRecords(list: unknown): [string, QuestionResponse][] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (r): r is QuestionResponse =>
        !!r && typeof r === 'object' && typeof (r as QuestionResponse).question === 'string',
    )
    .map((r) => [r.question, r]);
}

/** A stored device map; anything that is not an object of records gives nothing. */
export function deviceRecords(value: unknown): [string, QuestionResponse][] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, QuestionResponse>).filter(([, r]) => !!r && typeof r === 'object');
}
