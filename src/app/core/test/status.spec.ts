/*
 * Pins the status, chip class, test type and storage key rules with one table or example each;
 * none of them needs any setup.
 */
import { chipClass, isPractice, setStatus, storageNameOf } from './status';

describe('status rules', () => {
  it.each([
    [true, true, 'review_answered'],
    [false, true, 'review'],
    [true, false, 'answered'],
    [false, false, 'not_answered'],
  ])('answer given %s, marked %s gives %s', (given, marked, status) => {
    expect(setStatus(given, marked)).toBe(status);
  });

  // A question never saved keeps the trailing space, with no status class after it.
  it.each([
    ['answered', 'footer-ques answered'],
    [undefined, 'footer-ques '],
  ])('chip of %s', (status, cls) => expect(chipClass(status)).toBe(cls));

  // The comparison is exact, so lower-case 'practice' counts as live.
  it.each([
    ['PRACTICE', true],
    ['LIVE', false],
    ['MOCK', false],
    [undefined, false],
    ['practice', false],
  ])('test type %s is practice: %s', (type, practice) => expect(isPractice(type)).toBe(practice));

  it('live key joins user, series and test', () => expect(storageNameOf('u1', 's1', 't1')).toBe('u1s1t1'));
});
