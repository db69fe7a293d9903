/*
 * Checks that answers survive the trip between the controls' flags or values and the comma-joined
 * text that is stored. Encoding goes through `modelForSave` and then `answerText`, while
 * `restoreAnswer` goes the other way. The last tables cover which letters, rows and columns a
 * question offers.
 */
import {
  MTQ_ANS_OPT,
  MAQ_ANS_OPT,
  answerText,
  getMultiOptAns,
  isAnswerGiven,
  matrixLayout,
  modelForSave,
  offeredLetters,
  restoreAnswer,
  setMultiOptAns,
} from './answer-text';

function flags(n: number, set: number[]): boolean[] {
  return Array.from({ length: n }, (_, i) => set.includes(i));
}

describe('answer text', () => {
  it('matrix codes follow row then column, cell 5r+c', () => {
    expect(MTQ_ANS_OPT).toHaveLength(25);
    // 'CS' is row 2, column 3, so its entry is 5 × 2 + 3 = 13.
    expect([MTQ_ANS_OPT[0], MTQ_ANS_OPT[1], MTQ_ANS_OPT[5], MTQ_ANS_OPT[13], MTQ_ANS_OPT[24]]).toEqual([
      'AP',
      'AQ',
      'BP',
      'CS',
      'ET',
    ]);
  });

  it.each([
    ['MAQ ticked C then A', 'MAQ', [2, 0], 'A,C'],
    ['MAQ none', 'MAQ', [], ''],
    ['MAQ all', 'MAQ', [4, 3, 2, 1, 0], 'A,B,C,D,E'],
    ['MTQ E-T then A-P', 'MTQ', [24, 0], 'AP,ET'],
    ['MTQ AQ,BP,CS', 'MTQ', [13, 5, 1], 'AQ,BP,CS'],
  ])('%s encodes as "%s"', (_name, qType, set, text) => {
    const model = modelForSave(qType, [], flags(5, qType === 'MAQ' ? set : []), flags(25, qType === 'MTQ' ? set : []));
    expect(answerText(model)).toBe(text);
  });

  it.each([
    ['MCQ', 'B', 'B'],
    ['TFQ', 'false', 'false'],
    ['DTQ', '1,5', '1,5'],
    ['DTQ', ['1', '5'], '1,5'],
    ['MCQ', [], ''],
  ])('single value of %s %j is stored as "%s"', (qType, ans, text) => {
    // Flag 1 and cell 3 are set on purpose: they must not leak into the text of a type that stores
    // a single value.
    expect(answerText(modelForSave(qType, ans, flags(5, [1]), flags(25, [3])))).toBe(text);
  });

  it.each([
    ['MTQ', 'AP,ET', null, [0, 24]],
    ['MAQ', 'A,C', [0, 2], null],
    ['MAQ', 'A,Z,C', [0, 2], null],
    ['MTQ', 'AP,ZZ', null, [0]],
  ])('restoring %s "%s" sets exactly its flags', (qType, text, maq, mtq) => {
    const r = restoreAnswer(qType, text)!;
    // Unknown codes stay in `ans`: 'A,Z,C' keeps Z there while only flags 0 and 2 are set. Flags
    // that do not belong to the type come back as null, not as an all-false array.
    expect(r.ans).toEqual(text.split(','));
    expect(r.ansMaq).toEqual(maq ? flags(5, maq) : null);
    expect(r.ansMtq).toEqual(mtq ? flags(25, mtq) : null);
  });

  it.each([[''], [null], [undefined]])('an empty saved text %j restores nothing', (text) => {
    expect(restoreAnswer('MCQ', text)).toBeNull();
  });

  it('a typed answer with a comma comes back with its comma', () => {
    // The text is split into ['1', '5'], and joining the pieces puts the comma back.
    expect(answerText(restoreAnswer('DTQ', '1,5')!.ans)).toBe('1,5');
  });

  it.each([
    ['B', true],
    ['', false],
    [[], false],
    [['A'], true],
    [null, false],
  ])('answer given for %j is %s', (model, given) => {
    expect(isAnswerGiven(model as string)).toBe(given);
  });

  it('round trip of every multi-choice state keeps table order', () => {
    // Each bit of `mask` is one option, so 32 masks cover the five flags: mask 5 sets flags 0 and
    // 2 and encodes as 'A,C'.
    for (let mask = 0; mask < 32; mask++) {
      const f = flags(
        5,
        [0, 1, 2, 3, 4].filter((i) => mask & (1 << i)),
      );
      const text = answerText(getMultiOptAns(f, MAQ_ANS_OPT));
      expect(setMultiOptAns(text ? text.split(',') : [], MAQ_ANS_OPT)).toEqual(f);
    }
  });

  // Blank text counts as an option because only the length is tested, untrimmed; the number 1 does
  // not count, as it is not a string.
  it.each([
    [{ optionA: 'a', optionB: 'b', optionC: 'c', optionD: '', optionE: null }, ['A', 'B', 'C']],
    [{ optionA: ' ', optionB: 'b' }, ['A', 'B']],
    [{ optionA: '\u00a0', optionB: '\n\t', optionC: '' }, ['A', 'B']],
    [{ optionA: 1 as unknown as string, optionB: 'b' }, ['B']],
    [undefined, []],
  ])('offered letters of %j', (options, letters) => {
    expect(offeredLetters(options)).toEqual(letters);
  });

  // Index 0 is present even without its option: with only B and T given, the rows are 0 and 1 and
  // the columns 0 and 4.
  it.each([
    [
      {
        optionA: 'a',
        optionB: 'b',
        optionC: 'c',
        optionP: 'p',
        optionQ: 'q',
        optionR: 'r',
      },
      [0, 1, 2],
      [0, 1, 2],
    ],
    [{ optionB: 'b', optionT: 't' }, [0, 1], [0, 4]],
    [{}, [0], [0]],
  ])('matrix layout of %j', (options, rows, columns) => {
    expect(matrixLayout(options)).toEqual({ rows, columns });
  });
});
