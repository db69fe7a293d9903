/* Starting a test from a list entry. */
import type { OnlineTest, TestLaunch } from '../../models/test';

export type { TestLaunch };

/** An online test as a list entry carries it: the server's record, whose fields may be missing. */
export type OnlineTestCard = Partial<OnlineTest>;

/** A student's entry for one test, as the recommended-test request lists it. */
export interface UserOnlineTest {
  _id?: string;
  testSeries?: string;
  test?: OnlineTestCard;
  [field: string]: unknown;
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The launch for an entry at a position of its list, or null when a needed value is missing. */
export function buildTestLaunch(entry: UserOnlineTest | null | undefined, index: number): TestLaunch | null {
  const test = entry?.test;
  if (!entry || !test || typeof test !== 'object') return null;
  if (!present(entry.testSeries) || !present(test.testType) || !present(entry._id)) return null;
  // The entry's test passes on as the server sent it.
  return { test: test as OnlineTest, tsId: entry.testSeries, examType: test.testType, userTsId: entry._id, index };
}
