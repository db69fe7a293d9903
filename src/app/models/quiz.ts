import type { Question } from './test';

/** A quiz's question set, as the question-set request returns it. */
export interface QuestionSet {
  id: string;
  title: string;
  totalQs: number;
  totalMarks?: number;
  [field: string]: unknown;
}

/** One answer of a quiz, as the quiz page builds and sends it (fields in this order). */
export interface QuizResponse {
  answer: string;
  qSet: string;
  qType: string;
  qSetQs: string;
  question: string;
  status: 'answered' | 'not_answered';
  user: string;
}

/** An earlier answer as the server lists it: the question is the whole record, its id as `id`. */
export interface ListedQuizResponse {
  answer?: string | null;
  question: Question & { id: string };
  [field: string]: unknown;
}
