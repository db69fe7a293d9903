/*
 * Runs the position rule and the palette width rule through tables of plain numbers; indexes count
 * from 0, so slide 2 of 3 is the last.
 */
import { canShowFullPalette, positionOf } from './navigation';

describe('position rule', () => {
  it.each([
    // slide, count, section, sections -> nextSection, label
    [0, 3, 0, 2, false, 'Save & Next'],
    [2, 3, 0, 2, true, 'Save & Next'],
    [2, 3, 1, 2, false, 'Submit Test'],
    [1, 3, 1, 2, false, 'Save & Next'],
    [0, 1, 0, 2, true, 'Save & Next'],
    [0, 1, 0, 1, false, 'Submit Test'],
  ])('slide %i of %i in section %i of %i', (slide, count, section, sections, nextSection, btnLabel) => {
    expect(positionOf(slide, count, section, sections)).toEqual({
      nextSection,
      btnLabel,
    });
  });

  // On 360 px the edge lies between 11 chips (39 * 11 - 72 = 357, fits) and 12 (396, too wide).
  it.each([
    [20, 700, true],
    [12, 360, true],
    [11, 360, false],
    [0, 0, false],
  ])('%i questions on a %i px row offer the expand icon: %s', (n, width, shown) => {
    expect(canShowFullPalette(n, width)).toBe(shown);
  });
});
