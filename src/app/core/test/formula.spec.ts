/*
 * Checks that a text counts as formula-only when it has a closed formula and otherwise just tags,
 * white space or `&nbsp;`.
 */
import { isFormulaOnly } from './formula';

describe('isFormulaOnly', () => {
  it.each<[string | null | undefined, boolean]>([
    ['$x^2$', true],
    [' <p>$\\frac{1}{2}$</p> ', true],
    ['\\(\\sqrt{2}\\)&nbsp;$y$', true],
    ['$a$ and $b$', false],
    ['Velocity', false],
    ['<b></b>', false],
    ['', false],
    [null, false],
    ['costs $5', false],
  ])('%j gives %s', (html, only) => {
    expect(isFormulaOnly(html)).toBe(only);
  });
});
