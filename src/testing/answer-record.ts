import type { QuestionResponse } from '../app/models/test';

/** A saved answer of student u1 in test t1 of series ts1, as the test window builds it. */
export function answerRecord(
  question: string,
  answer: string,
  extra: Partial<QuestionResponse> = {},
): QuestionResponse {
  return {
    user: 'u1',
    test: 't1',
    testSeries: 'ts1',
    sectionIndex: 0,
    qsetQs: `e-${question}`,
    question,
    qIndex: 1,
    answer,
    qType: 'MCQ',
    status: answer ? 'answered' : 'not_answered',
    timeTaken: 5,
    isCorrect: false,
    isSubmitted: false,
    ...extra,
  };
}
