/*
 * Checks the lesson quiz's rules: the options offered, the record built for an answer, the lookup
 * of earlier answers and the footer's button. `entry` supplies a complete question entry, from
 * which a case replaces just the fields it is about.
 */
import { buildQuizResponse, quizOptions, reviewAnswers, rightButton } from './quiz';
import type { SectionQuestion } from '../../models/test';

const entry = (over: Partial<SectionQuestion> = {}): SectionQuestion => ({
  _id: 'e1',
  questionSeqId: 1,
  qset: 'set1',
  question: {
    _id: 'q1',
    qType: 'MCQ',
    qOption: { optionA: 'a', optionB: 'b' },
  },
  ...over,
});

describe('quiz rules', () => {
  // The order comes from the list of letters, not from the object: P and T are given before E yet
  // follow it. Empty and null options are left out.
  it.each([
    [{ optionA: 'a', optionB: 'b', optionC: 'c', optionD: '', optionE: null }, ['A', 'B', 'C']],
    [{ optionA: 'a', optionP: 'p', optionT: 't', optionE: 'e' }, ['A', 'E', 'P', 'T']],
    [{ optionQ: 'q' }, ['Q']],
    [undefined, []],
  ])('options %j offer %j', (qOption, letters) => {
    expect(quizOptions({ _id: 'q', qType: 'MCQ', qOption: qOption as never }).map((o) => o.value)).toEqual(letters);
  });

  it('an option keeps its HTML as its label', () => {
    expect(quizOptions({ _id: 'q', qType: 'MCQ', qOption: { optionB: '<b>2</b>' } })).toEqual([
      { value: 'B', html: '<b>2</b>' },
    ]);
  });

  it.each([
    ['B', 'answered'],
    ['', 'not_answered'],
  ])('the answer %j is recorded with status %s, fields in order', (answer, status) => {
    const r = buildQuizResponse(entry(), answer, 'u1');
    expect(r).toEqual({
      answer,
      qSet: 'set1',
      qType: 'MCQ',
      qSetQs: 'e1',
      question: 'q1',
      status,
      user: 'u1',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(r)).toEqual(['answer', 'qSet', 'qType', 'qSetQs', 'question', 'status', 'user']);
  });

  it('an entry without its set id or type records them empty', () => {
    const r = buildQuizResponse(entry({ qset: undefined, question: { _id: 'q9' } as never }), 'A', 'u1');
    expect([r.qSet, r.qType, r.question]).toEqual(['', '', 'q9']);
  });

  it('earlier answers are keyed by the question id; a missing answer is empty', () => {
    // The third answer has no question and so no id to be stored under; it is skipped without an
    // error.
    const map = reviewAnswers([
      { answer: 'C', question: { id: 'q1', _id: 'q1', qType: 'MCQ' } },
      { question: { id: 'q2', _id: 'q2', qType: 'MCQ' } },
      { answer: null, question: null as never },
    ]);
    expect([...map.entries()]).toEqual([
      ['q1', { answer: 'C' }],
      ['q2', { answer: '' }],
    ]);
  });

  // The last entry is the one where index + 1 equals the count. Review has nothing to finish, so
  // its last entry shows no button, and neither does an empty quiz.
  it.each([
    [0, 3, false, 'Save & Next'],
    [1, 3, true, 'Next'],
    [2, 3, false, 'Finish'],
    [2, 3, true, null],
    [0, 1, false, 'Finish'],
    [0, 1, true, null],
    [0, 0, false, null],
  ])('entry %i of %i (review %s) shows %s at the right', (i, n, review, button) => {
    expect(rightButton(i, n, review)).toBe(button);
  });
});
