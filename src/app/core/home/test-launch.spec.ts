/*
 * Checks that a list entry becomes a launch only when its ids and test type are filled, with the
 * list position passed through. Apart from the absent entry, the failing cases copy one complete
 * entry and spoil a single value, so a null result can be traced to that value.
 */
import { buildTestLaunch, type UserOnlineTest } from './test-launch';

const test = { _id: 't1', title: 'Mock 1', testType: 'PRACTICE' };
const entry: UserOnlineTest = { _id: 'ut1', testSeries: 'ts1', test };

describe('buildTestLaunch', () => {
  it('fills the launch from the entry and its position', () => {
    expect(buildTestLaunch(entry, 2)).toEqual({
      test,
      tsId: 'ts1',
      examType: 'PRACTICE',
      userTsId: 'ut1',
      index: 2,
    });
  });

  it.each([
    ['no entry', undefined],
    ['no test', { ...entry, test: undefined }],
    ['no test series', { ...entry, testSeries: undefined }],
    ['an empty test series', { ...entry, testSeries: '' }],
    ['no test type', { ...entry, test: { ...test, testType: undefined } }],
    ['an empty test type', { ...entry, test: { ...test, testType: '' } }],
    ['no entry id', { ...entry, _id: undefined }],
    ['an empty entry id', { ...entry, _id: '' }],
  ])('%s gives no launch', (_label, e) => {
    expect(buildTestLaunch(e as UserOnlineTest | undefined, 0)).toBeNull();
  });
});
