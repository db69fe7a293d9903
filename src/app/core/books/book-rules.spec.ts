/*
 * Checks the issued flag, the row colours and the reading of dates from mixed input.
 */
import { colorAt } from '../courses/course-rules';
import { BOOK_COLORS, isIssued, readDate } from './book-rules';

describe('books', () => {
  // Only the exact lower-case text counts, so even the boolean true is not issued.
  it.each([
    ['true', true],
    ['false', false],
    [true, false],
    [undefined, false],
    ['TRUE', false],
  ])('isIssued %j counts as issued: %s', (value, issued) => {
    expect(isIssued(value)).toBe(issued);
  });

  it.each([
    [0, '#E91E63'],
    [1, '#d4902a'],
    [2, '#00796B'],
    [3, '#E91E63'],
  ])('row %s is coloured %s', (i, colour) => {
    expect(colorAt(BOOK_COLORS, i)).toBe(colour);
  });

  // Text made only of digits is read as milliseconds, other text as a date; whatever does not
  // parse gives null.
  it.each([
    ['2026-12-01T10:30:00.000Z', Date.parse('2026-12-01T10:30:00.000Z')],
    [1767225600000, 1767225600000],
    ['1767225600000', 1767225600000],
    ['yesterday', null],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('date %j reads as %s', (value, time) => {
    expect(readDate(value)?.getTime() ?? null).toBe(time);
  });
});
