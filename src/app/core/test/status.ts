import type { AnswerStatus } from '../../models/test';

/** The status of a save, from whether an answer is given and whether it was marked for review. */
export function setStatus(answerGiven: boolean, marked: boolean): AnswerStatus {
  if (marked) return answerGiven ? 'review_answered' : 'review';
  return answerGiven ? 'answered' : 'not_answered';
}

/** The palette chip's classes: "footer-ques " followed by the saved status (nothing when never saved). */
export function chipClass(status: string | undefined): string {
  return `footer-ques ${status ?? ''}`;
}

/** Every test type other than "PRACTICE" is handled as a live test. */
export function isPractice(examType: string | null | undefined): boolean {
  return examType === 'PRACTICE';
}

/** The device key of a live test's answers: user id, test-series id and test id joined as they are. */
export function storageNameOf(userId: string, tsId: string, testId: string): string {
  return `${userId}${tsId}${testId}`;
}
