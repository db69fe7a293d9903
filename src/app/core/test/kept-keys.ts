/**
 * Practice answers the server has not confirmed yet live on the phone under one key per student
 * and test, so that closing the app while saves fail loses nothing. The keys have a module of their
 * own: the shell's logout needs them, the first screens need nothing else of the kept answers.
 */
const KEPT_PREFIX = 'keptAnswers:';

/** The phone key of a student's unconfirmed practice answers of one test (never the live test's key). */
export function keptKeyOf(userId: string, tsId: string, testId: string): string {
  return KEPT_PREFIX + JSON.stringify([userId, tsId, testId]);
}

/** Keys that outlive a logout: they belong to their student, who may sign in again. */
export function isKeptKey(key: string): boolean {
  return key.startsWith(KEPT_PREFIX);
}
