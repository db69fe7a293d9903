/*
 * Runs readDate over readable and unreadable values, comparing milliseconds so that a Date and
 * null share one table.
 */
import { readDate } from './dates';

describe('readDate', () => {
  it.each([
    ['2019-03-05T10:37:00.000Z', Date.UTC(2019, 2, 5, 10, 37)],
    [1551782220000, 1551782220000],
    ['not a date', null],
    ['', null],
    [null, null],
    [{ at: 1 }, null],
  ])('%j is %j', (value, ms) => {
    expect(readDate(value)?.getTime() ?? null).toBe(ms);
  });
});
