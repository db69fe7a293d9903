/*
 * Checks the rules for practice answers kept on the device until the server confirms them: their
 * storage keys, reading them back, and which of two saves wins. The state functions take a state
 * and give the next one, so the cases build a small state, apply one action and compare the
 * outcome. Save times decide between competing saves. The later tests cover resuming, where kept
 * answers meet the server's records, and what is told when the server refuses one.
 */
import type { QuestionResponse, SectionQuestion } from '../../models/test';
import {
  confirmAnswer,
  emptyKept,
  isKeptKey,
  isRefusal,
  isStale,
  keepAnswer,
  keptKeyOf,
  mergeKept,
  readKept,
  refusedText,
  type KeptState,
} from './kept-answers';
import { storageNameOf } from './status';
import { answerRecord as rec } from '../../../testing/answer-record';

/**
 * Builds a state from short pairs: an answer with its save time, and a confirmed record's id with
 * the time of the save it confirms.
 */
const state = (answers: Record<string, [string, number]>, confirmed: Record<string, [string, number]> = {}) =>
  ({
    answers: Object.fromEntries(Object.entries(answers).map(([q, [a, at]]) => [q, { record: rec(q, a), at }])),
    confirmed: Object.fromEntries(Object.entries(confirmed).map(([q, [id, at]]) => [q, { id, at }])),
  }) as KeptState;

/**
 * The entry's own id differs from its question's id, so a lookup of a kept answer by the entry's
 * id would find nothing.
 */
const entry = (q: string): SectionQuestion => ({ _id: `e-${q}`, questionSeqId: 1, question: { _id: q, qType: 'MCQ' } });

describe('kept practice answers', () => {
  it('have one key per student and test, never the live key, and only they outlive a logout', () => {
    const key = keptKeyOf('u1', 'ts1', 't1');
    expect(key).not.toBe(storageNameOf('u1', 'ts1', 't1'));
    // The fourth key guards against plain joining: 'u1' + 'ts1' + 't1' and 'u1t' + 's1' + 't1'
    // both give 'u1ts1t1', and two students would share one key.
    expect(
      new Set([key, keptKeyOf('u2', 'ts1', 't1'), keptKeyOf('u1', 'ts1', 't2'), keptKeyOf('u1t', 's1', 't1')]).size,
    ).toBe(4);
    expect(isKeptKey(key)).toBe(true);
    for (const other of ['u1ts1t1', 'authToken', 'user', 'isLoggedIn']) expect(isKeptKey(other)).toBe(false);
  });

  // Absent storage gives an empty state, while a value of the wrong shape gives null, so the two
  // can be told apart. Bad entries do not spoil the rest: q2 holds a record for q9, q3 has no
  // record and q5 has a numeric id, so only q1 and q4 remain.
  it.each([
    ['absent', null, emptyKept()],
    ['text', 'garbage', null],
    ['a list', [], null],
    ['no parts', { q1: rec('q1', 'A') }, null],
    [
      'bad entries skipped',
      {
        answers: { q1: { record: rec('q1', 'A'), at: 5 }, q2: { record: rec('q9', 'B'), at: 6 }, q3: { at: 1 } },
        confirmed: { q4: { id: 'r4', at: 2 }, q5: { id: 7, at: 2 } },
      },
      state({ q1: ['A', 5] }, { q4: ['r4', 2] }),
    ],
  ])('read back: %s', (_name, value, expected) => {
    expect(readKept(value)).toEqual(expected);
  });

  // [what, state before, action, answers kept after, confirmed after]
  it.each<[string, KeptState, (s: KeptState) => KeptState, Record<string, string>, Record<string, string>]>([
    ['a save is kept', state({}), (s) => keepAnswer(s, rec('q1', 'A'), 10), { q1: 'A' }, {}],
    ['a newer save replaces it', state({ q1: ['A', 10] }), (s) => keepAnswer(s, rec('q1', 'B'), 11), { q1: 'B' }, {}],
    [
      'an older save (other tab) does not',
      state({ q1: ['B', 11] }),
      (s) => keepAnswer(s, rec('q1', 'A'), 10),
      { q1: 'B' },
      {},
    ],
    [
      'nor one older than the confirmed',
      state({}, { q1: ['r1', 12] }),
      (s) => keepAnswer(s, rec('q1', 'A'), 10),
      {},
      { q1: 'r1' },
    ],
    ['a confirmation removes it', state({ q1: ['A', 10] }), (s) => confirmAnswer(s, 'q1', 10, 'r1'), {}, { q1: 'r1' }],
    [
      'a confirmation of an older save keeps the newer answer',
      state({ q1: ['B', 11] }),
      (s) => confirmAnswer(s, 'q1', 10, 'r1'),
      { q1: 'B' },
      { q1: 'r1' },
    ],
    [
      'other questions are untouched',
      state({ q1: ['A', 10], q2: ['C', 3] }),
      (s) => confirmAnswer(s, 'q1', 10, 'r1'),
      { q2: 'C' },
      { q1: 'r1' },
    ],
    [
      'a late confirmation of an older save keeps the newer id',
      state({}, { q1: ['r2', 20] }),
      (s) => confirmAnswer(s, 'q1', 10, 'r1'),
      {},
      { q1: 'r2' },
    ],
  ])('%s', (_name, before, action, answers, confirmed) => {
    // Kept and confirmed saves are judged separately. With B kept at 11, confirming the save of 10
    // records r1 but leaves B waiting; with r2 confirmed at 20, a confirmation for 10 changes
    // nothing.
    const after = action(before);
    expect(Object.fromEntries(Object.entries(after.answers).map(([q, a]) => [q, a.record.answer]))).toEqual(answers);
    expect(Object.fromEntries(Object.entries(after.confirmed).map(([q, c]) => [q, c.id]))).toEqual(confirmed);
  });

  // The save in question has time 10. A kept save of the same time is that save itself and does
  // not make it stale, but a confirmation of the same time does, since nothing is left to send.
  it.each([
    ['nothing newer', state({ q1: ['A', 10] }), 10, false],
    ['a newer kept save', state({ q1: ['B', 11] }), 10, true],
    ['the same save confirmed (by another tab)', state({}, { q1: ['r1', 10] }), 10, true],
    ['an older save confirmed', state({}, { q1: ['r1', 9] }), 10, false],
  ])('a save is stale with %s', (_name, s, at, stale) => {
    expect(isStale(s, 'q1', at)).toBe(stale);
  });

  it('on resume a kept answer goes over the older server record, keeps its id, and is sent again oldest first', () => {
    const server: [string, QuestionResponse][] = [
      ['q1', { ...rec('q1', 'A'), id: 'r1' }],
      ['q2', { ...rec('q2', 'B'), id: 'r2' }],
    ];
    // q2 comes first but was saved later, 20 against 15, so the resend order below can only come
    // from the times.
    const kept = state({ q2: ['D', 20], q3: ['C', 15] });
    const m = mergeKept(server, kept, () => [entry('q1'), entry('q2'), entry('q3')]);
    // q2 takes the kept answer D but keeps the server's id r2. q3 has no server record, so its id
    // stays undefined.
    expect(Object.fromEntries(m.records.map(([q, r]) => [q, [r.answer, r.id]]))).toEqual({
      q1: ['A', 'r1'],
      q2: ['D', 'r2'],
      q3: ['C', undefined],
    });
    expect(m.resend.map((a) => a.record.question)).toEqual(['q3', 'q2']);
    expect(m.dropped).toEqual([]);
  });

  it.each<[string, readonly SectionQuestion[] | undefined | null, boolean]>([
    ['its question left its section', [entry('q1')], true],
    ['its section is gone', null, true],
    ['its section could not be loaded', undefined, false],
    ['its question is there', [entry('q9')], false],
  ])('a kept answer is dropped when %s: %s', (_name, list, dropped) => {
    // Null says that the section is gone and drops the answer. Undefined says only that it could
    // not be loaded, which proves nothing about the question, so the answer stays and is sent
    // again.
    const m = mergeKept([], state({ q9: ['A', 1] }), () => list);
    expect(m.dropped).toEqual(dropped ? ['q9'] : []);
    expect(m.resend.length).toBe(dropped ? 0 : 1);
  });

  // A refusal is an answer the server will not take. 408 and 429 are not counted as one despite
  // being 4xx, nor are server errors, 0 or a missing status.
  it.each([
    [400, true],
    [403, true],
    [404, true],
    [422, true],
    [408, false],
    [429, false],
    [500, false],
    [503, false],
    [0, false],
    [undefined, false],
  ])('status %s is a refusal: %s', (status, refused) => {
    expect(isRefusal(status)).toBe(refused);
  });

  it.each([
    [
      3,
      'Physics',
      'answer must be text',
      'Your answer to question 3 of Physics was not accepted (answer must be text). It is kept on this phone.',
    ],
    [2, undefined, undefined, 'Your answer to question 2 was not accepted. It is kept on this phone.'],
  ])('tells question %s of %s', (n, section, reason, text) => {
    // Without a section or a reason, its words and the brackets drop out and the sentence still
    // reads whole.
    expect(refusedText(n, section, reason)).toBe(text);
  });
});
