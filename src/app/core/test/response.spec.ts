/*
 * Checks both directions of a saved answer: building the record that is sent, and turning server
 * or device data back into maps. Bad input is expected to shrink to nothing rather than throw.
 */
import type { SectionQuestion } from '../../models/test';
import { buildResponse, deviceRecords, restoreResponses, serverRecords, timeTakenOf } from './response';

const entry: SectionQuestion = {
  _id: 'e1',
  questionSeqId: 7,
  question: { _id: 'q1', qType: 'MCQ' },
};

describe('saved answer records', () => {
  // `Object.keys` follows insertion order and the array comparison is strict about it, so moving
  // or adding a field in `buildResponse` fails here.
  it('has the thirteen fields in order, never judged or submitted', () => {
    const r = buildResponse({
      user: 'u',
      test: 't',
      testSeries: 's',
      sectionIndex: 1,
      entry,
      answer: 'B',
      status: 'answered',
      timeTaken: 12,
    });
    expect(Object.keys(r)).toEqual([
      'user',
      'test',
      'testSeries',
      'sectionIndex',
      'qsetQs',
      'question',
      'qIndex',
      'answer',
      'qType',
      'status',
      'timeTaken',
      'isCorrect',
      'isSubmitted',
    ]);
    expect(r).toMatchObject({
      qsetQs: 'e1',
      question: 'q1',
      qIndex: 7,
      qType: 'MCQ',
      isCorrect: false,
      isSubmitted: false,
    });
  });

  // The second row charges 570 - 550 = 20 seconds plus the earlier 30, giving 50. In the last row
  // the remaining time grew, and the negative visit counts as 0.
  it.each([
    [600, 570, undefined, 30],
    [570, 550, 30, 50],
    [550, 540, 50, 60],
    [100, 100, 5, 5],
    [100, 120, undefined, 0],
  ])('from %i to %i remaining with %s before charges %i', (start, remaining, earlier, total) => {
    expect(timeTakenOf(start, remaining, earlier)).toBe(total);
  });

  // The two bad entries are dropped by `serverRecords`, leaving 200 + 400 = 600 seconds. The empty
  // answer of q2 still gets its key.
  it('restores maps and adds up the time already used', () => {
    const recs = serverRecords([
      { question: 'q1', answer: 'A', timeTaken: 200, status: 'answered' },
      { question: 'q2', answer: '', timeTaken: 400, status: 'not_answered' },
      { nonsense: true },
      null,
    ]);
    const r = restoreResponses(recs);
    expect(r.totalTimeTakenPrev).toBe(600);
    expect(r.answers).toEqual({ q1: 'A', q2: '' });
    expect(Object.keys(r.responseData)).toEqual(['q1', 'q2']);
  });

  // `it.each` spreads a row into arguments, so the list `[1, 2]` needs its own inner brackets.
  it.each([[null], ['text'], [[1, 2]], [42]])('an unreadable device value %j restores nothing', (v) => {
    expect(deviceRecords(v)).toEqual([]);
  });

  it('a body that is not a list restores nothing', () => expect(serverRecords({ message: 'x' })).toEqual([]));
});
