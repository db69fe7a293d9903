/* Starting a test from a list entry. */

/** The fields of an online test that a test card shows; every other field passes on untouched. */
export interface OnlineTestCard {
  _id?: string;
  title?: string;
  duration?: number;
  startDate?: string;
  endDate?: string;
  totalQs?: number;
  maxScore?: number;
  testType?: string;
  [field: string]: unknown;
}

/** A student's entry for one test, as the recommended-test request lists it. */
export interface UserOnlineTest {
  _id?: string;
  testSeries?: string;
  test?: OnlineTestCard;
  [field: string]: unknown;
}

/** The parameters a test is started with. */
export interface TestLaunch {
  test: OnlineTestCard;
  tsId: string;
  examType: string;
  userTsId: string;
  index: number;
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The launch for an entry at a position of its list, or null when a needed value is missing. */
export function buildTestLaunch(entry: UserOnlineTest | null | undefined, index: number): TestLaunch | null {
  const test = entry?.test;
  if (!entry || !test || typeof test !== 'object') return null;
  if (!present(entry.testSeries) || !present(test.testType) || !present(entry._id)) return null;
  return {
    test,
    tsId: entry.testSeries,
    examType: test.testType,
    userTsId: entry._id,
    index,
  };
}
