/*
 * Plays sequences of menu events against a fresh `MenuHighlight` and compares where its two marks
 * end up: `current`, which carries the colour, and `marked`, the rows with a background. `run`
 * translates the steps into calls and hands the value returned by a start call to its matching end
 * call. Separate tests cover undoing a profile opening, the colour mark alone and the parsing of
 * menu indexes.
 */
import { describe, expect, it } from 'vitest';
import { MenuHighlight, menuIndex } from './menu-highlight';

type Step = ['select', number] | ['profile'] | ['rate'] | ['share'] | ['shareDone'] | ['logout'];

/** Runs steps; rate and share end (1000 ms later, or on completion) right after they start unless told. */
function run(steps: Step[]): { current: number; marked: number[]; opened: boolean[] } {
  const h = new MenuHighlight();
  const opened: boolean[] = [];
  // Keeps the row returned by `startShare` until a later 'shareDone' step, so a case can also stop
  // while the share is pending.
  let shareBack: number | undefined;
  for (const step of steps) {
    if (step[0] === 'select') h.select(step[1]);
    else if (step[0] === 'profile') opened.push(h.openProfile());
    else if (step[0] === 'rate') h.endRate(h.startRate());
    else if (step[0] === 'share') shareBack = h.startShare();
    else if (step[0] === 'shareDone') h.endShare(shareBack as number);
    else h.logout();
  }
  // A set iterates in insertion order, so the rows are sorted to compare independently of the
  // order of marking.
  return { current: h.current, marked: [...h.marked].sort((a, b) => a - b), opened };
}

describe('MenuHighlight', () => {
  // Rating and sharing differ when started from the profile (111). Rating remembers the old index
  // and goes back to 111 with no row marked; sharing remembers only the row that stands for it, 0,
  // and so ends on Home with its background.
  it.each<[string, Step[], number, number[]]>([
    ['starts on Home', [], 0, [0]],
    ['a page moves both marks', [['select', 3]], 3, [3]],
    ['a home shortcut keeps Home background only', [['select', 112]], 112, [0]],
    ['after a shortcut the next page takes the mark from Home', [['select', 112], ['select', 2]], 2, [2]],
    ['the profile removes the background', [['select', 3], ['profile']], 111, []],
    ['the profile after a shortcut leaves Home marked', [['select', 112], ['profile']], 111, [0]],
    ['a page after the profile', [['select', 3], ['profile'], ['select', 111], ['select', 5]], 5, [5]],
    ['rating returns to the row', [['select', 4], ['rate']], 4, [4]],
    ['rating from the profile returns to no row', [['select', 3], ['profile'], ['rate']], 111, []],
    ['share completes back on the row', [['select', 6], ['share'], ['shareDone']], 6, [6]],
    ['share from the profile completes on Home', [['select', 3], ['profile'], ['share'], ['shareDone']], 0, [0]],
    ['share that has not completed keeps row 9', [['select', 6], ['share']], 9, [9]],
    ['logout marks row 10', [['select', 2], ['logout']], 10, [10]],
    ['logout from the profile', [['profile'], ['logout']], 10, [10]],
  ])('%s', (_name, steps, current, marked) => {
    const result = run(steps);
    expect(result.current).toBe(current);
    expect(result.marked).toEqual(marked);
  });

  it('opens the profile only once in a row', () => {
    expect(run([['profile'], ['profile']]).opened).toEqual([true, false]);
  });

  it.each([0, 3, 112])('a profile that could not be opened from %i leaves the marks as they were, and the next tap opens it', (from) => {
    const h = new MenuHighlight();
    h.select(from);
    // The snapshot holds a copy of the marked rows, so `openProfile()` can't change it before
    // `restore` puts them back. Restoring `current` matters too: left at 111, the next tap would
    // return false.
    const before = h.snapshot();
    expect(h.openProfile()).toBe(true);
    h.restore(before);
    expect([h.current, [...h.marked]]).toEqual([before.current, before.marked]);
    expect(h.openProfile()).toBe(true);
  });

  it('colours exactly the current row', () => {
    const h = new MenuHighlight();
    // Row 0 still has its background mark here, which must not count as colour.
    h.select(112);
    expect([0, 1, 112].map((r) => h.coloured(r))).toEqual([false, false, true]);
  });

  // Blank text is rejected before conversion, because `Number('')` is 0 and would select Home.
  it.each([
    ['3', 3],
    [3, 3],
    ['111', 111],
    [112, 112],
    ['', undefined],
    ['x', undefined],
    [null, undefined],
    [1.5, undefined],
  ])('menuIndex(%o) is %o', (value, expected) => {
    expect(menuIndex(value)).toBe(expected);
  });
});
