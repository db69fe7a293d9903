// Rules of the lesson quiz: its options, the answer record, review answers and the footer.
import type { ListedQuizResponse, QuizResponse } from '../../models/quiz';
import type { Question, SectionQuestion } from '../../models/test';

/** Options offered by a quiz question, in this order. */
export const QUIZ_OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'P', 'Q', 'R', 'S', 'T'] as const;

export interface QuizOption {
  value: string;
  html: string;
}

/** The present, non-empty options of a question: letter and HTML. */
export function quizOptions(question: Question | null | undefined): QuizOption[] {
  const options = question?.qOption as Record<string, unknown> | null | undefined;
  const out: QuizOption[] = [];
  for (const letter of QUIZ_OPTION_LETTERS) {
    const html = options?.[`option${letter}`];
    if (typeof html === 'string' && html !== '') out.push({ value: letter, html });
  }
  return out;
}

/** The answer record of one entry. */
export function buildQuizResponse(entry: SectionQuestion, answer: string, userId: string): QuizResponse {
  return {
    answer,
    qSet: typeof entry['qset'] === 'string' ? entry['qset'] : '',
    qType: entry.question?.qType ?? '',
    qSetQs: entry._id,
    question: entry.question?._id,
    status: answer !== '' ? 'answered' : 'not_answered',
    user: userId,
  };
}

/** Earlier answers by question id, for review. */
export function reviewAnswers(myAnswers: readonly ListedQuizResponse[]): Map<string, { answer: string }> {
  const out = new Map<string, { answer: string }>();
  for (const r of myAnswers) {
    const id = r?.question?.id ?? r?.question?._id;
    if (typeof id === 'string') out.set(id, { answer: typeof r.answer === 'string' ? r.answer : '' });
  }
  return out;
}

export type QuizRightButton = 'Save & Next' | 'Next' | 'Finish' | null;

/** The footer's right-hand button on the entry at `index` of `count`. */
export function rightButton(index: number, count: number, review: boolean): QuizRightButton {
  if (count === 0) return null;
  if (index + 1 !== count) return review ? 'Next' : 'Save & Next';
  return review ? null : 'Finish';
}
