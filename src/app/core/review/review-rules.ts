import { secondsAsDigitalClock } from '../clock-format';
import { Pager } from '../pager';
import { sectionRequest, timeTakenText } from '../reports/report-rules';
import { asSent } from '../results/results-rules';
import { MAQ_ANS_OPT, MTQ_ANS_OPT, answerModel, emptyFlags, setMultiOptAns } from '../test/answer-text';

type Rec = Record<string, unknown>;
export { timeTakenText } from '../reports/report-rules';

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The class shared by a review badge and its palette chip; '' is the plain chip. */
export type VerdictClass = 'not_visited' | 'correct' | 'inCorrect' | 'not_answered' | '';

export interface Verdict {
  /** The badge text; '' shows no badge. */
  text: string;
  cls: VerdictClass;
}

/** What the server's status and verdict read as; the app judges nothing itself. */
export function verdictOf(status: unknown, isCorrect: unknown): Verdict {
  if (status === undefined || status === null || status === '') return { text: 'Not Visited', cls: 'not_visited' };
  if (status === 'answered') return isCorrect === true ? { text: 'Correct', cls: 'correct' } : { text: 'Incorrect', cls: 'inCorrect' };
  if (status === 'not_answered') return { text: 'Not Answered', cls: 'not_answered' };
  return { text: '', cls: '' };
}

/** The controls' models of one stored answer: each reviewed question binds its own. */
export interface ReviewModel {
  ans: string[];
  ansMaq: boolean[];
  ansMtq: boolean[];
}

/** The stored answer as ticks: "MAQ" letters, "MTQ" cell codes at 5·r + c; codes not in the table tick nothing. */
export function reviewModel(qType: unknown, answer: unknown): ReviewModel {
  const ans = answerModel(typeof answer === 'string' ? answer : '');
  return {
    ans,
    ansMaq: qType === 'MAQ' ? setMultiOptAns(ans, MAQ_ANS_OPT) : emptyFlags(5),
    ansMtq: qType === 'MTQ' ? setMultiOptAns(ans, MTQ_ANS_OPT) : emptyFlags(25),
  };
}

/** The models of preview: nothing chosen, ticked or typed. */
export const EMPTY_REVIEW_MODEL: Readonly<ReviewModel> = Object.freeze(reviewModel(undefined, ''));

/** After "Your Answer : ": the stored answer, or the badge text when there is none. */
export function yourAnswerText(answer: unknown, verdict: Verdict): string {
  return asSent(answer) || verdict.text;
}

/** An attempt's total time as "hh:mm:ss" (hours in full); '' when the record has none. */
export function totalTimeText(seconds: unknown): string {
  if (typeof seconds !== 'number' && typeof seconds !== 'string') return '';
  if (seconds === '' || !Number.isFinite(Number(seconds))) return '';
  return secondsAsDigitalClock(seconds, 'hours');
}

export interface QuestionBookmark {
  id: string;
  question?: string | Rec | null;
  user?: string;
  test?: string;
  [field: string]: unknown;
}

/** The question id a bookmark is kept under: its `question` as sent, or the populated question's `_id`. */
function bookmarkedQuestionId(record: unknown): string {
  if (!isRecord(record)) return '';
  const q = record['question'];
  if (typeof q === 'string') return q;
  return isRecord(q) ? asSent(q['_id']) || asSent(q['id']) : '';
}

/**
 * The bookmark report as a map from question id: the server's object as it is, or a list keyed by each
 * record's question. Anything else is null: the map on screen stays as it was.
 */
export function bookmarkMap(report: unknown): Record<string, QuestionBookmark> | null {
  if (isRecord(report)) return { ...(report as Record<string, QuestionBookmark>) };
  if (!Array.isArray(report)) return null;
  const map: Record<string, QuestionBookmark> = {};
  for (const record of report) {
    const id = bookmarkedQuestionId(record);
    if (id) map[id] = record as QuestionBookmark;
  }
  return map;
}

/** The request of one review section (the report's, with the attempt), or null when the section has no question set. */
export function solutionRequest(
  userId: string,
  record: Rec,
  index: number,
): { query: Record<string, string | number>; qset: string } | null {
  const request = sectionRequest(userId, record, index);
  if (!request) return null;
  return { query: { ...request.query, sectionIndex: index, uotAttempt: asSent(record['uotAttempt']) }, qset: request.qset };
}

export const BOOKMARK_PAGE_SIZE = 10;

/**
 * The bookmarks, ten a page. The page asked for is the one that holds the first bookmark not yet shown,
 * so removals on screen (which shift the server's pages) neither skip nor repeat one; a bookmark
 * already shown is not added twice; a short page ends the list; a failed page is asked for again.
 */
export function bookmarkPager(fetch: (page: number) => Promise<unknown>): Pager<QuestionBookmark> {
  return new Pager<QuestionBookmark>({
    pageSize: BOOKMARK_PAGE_SIZE,
    fetch,
    end: 'short',
    nextPage: (held) => Math.floor(held / BOOKMARK_PAGE_SIZE) + 1,
    key: (b) => (isRecord(b) && b.id !== undefined && b.id !== '' ? b.id : undefined),
  });
}

/** "Marks 4,-1" of a bookmarked question; a missing value prints as nothing. */
export function bookmarkMarks(question: unknown): string {
  const q = isRecord(question) ? question : {};
  return `Marks ${asSent(q['mp'])},-${asSent(q['mn'])}`;
}

/** What one review slide shows, worked out once when its section arrives. */
export interface ReviewSlide {
  /** The question as populated; null for a record without one (only its header band shows). */
  question: Rec | null;
  questionId: string;
  verdict: Verdict;
  marks: string;
  time: string;
  yourAnswer: string;
  correctAnswer: string;
  solution: string;
  /** The id of the question's passage when it has one to fetch, else ''. */
  passageId: string;
  model: ReviewModel;
}

/**
 * One review record as its slide reads. The marks are the question's, else the record's (the server may
 * put them on either); a record without `question` or of an unknown type still reads, with nothing ticked.
 */
export function reviewSlide(record: unknown): ReviewSlide {
  const r = isRecord(record) ? record : {};
  const q = isRecord(r['question']) ? r['question'] : null;
  const verdict = verdictOf(r['status'], r['isCorrect']);
  const mark = (key: 'mp' | 'mn') => asSent(q?.[key]) || asSent(r[key]);
  const passage = q?.['passage'];
  return {
    question: q,
    questionId: asSent(q?.['_id']),
    verdict,
    marks: `Marks ${mark('mp')},-${mark('mn')}`,
    time: timeTakenText(r['timeTaken']),
    yourAnswer: yourAnswerText(r['answer'], verdict),
    correctAnswer: asSent(q?.['ans']),
    solution: asSent(q?.['qSolution']),
    passageId: q?.['havePassage'] ? asSent(passage) || (isRecord(passage) ? asSent(passage['id']) : '') : '',
    model: reviewModel(q?.['qType'], r['answer']),
  };
}
