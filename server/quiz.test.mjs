// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

const ANSWERS = '/api/quizmark/useronlinetestqsresponse';

/**
 * Builds one entry of a finishing list. The status follows from the letter: 'B' gives answered, an
 * empty letter gives not_answered. The over keys are applied last, so a case can break a single
 * field of an otherwise valid entry.
 */
const answer = (n, letter, over = {}) => ({
  answer: letter,
  qSet: 'qz-kinematics',
  qType: 'MCQ',
  qSetQs: `qe-kin-${n}`,
  question: `qq-kin-${n}`,
  status: letter ? 'answered' : 'not_answered',
  user: 'u1001',
  ...over,
});

test('a question set, and its questions in order with answer and solution, by both addresses', async () => {
  const { call } = await signedIn();
  const set = (await call({ url: '/api/qbank/qset/qz-kinematics' })).json();
  assert.deepEqual([set.id, set.title, set.totalQs], ['qz-kinematics', 'Kinematics: lesson quiz', 3]);
  const list = (await call({ url: '/api/student/quizmark/testwindow/qsetqs/question/qz-kinematics' })).json();
  // The entry and its question have separate ids, qe-kin-1 and qq-kin-1, and the question carries
  // its id under both _id and id.
  assert.deepEqual(
    list.map((e) => [e._id, e.questionSeqId, e.qset, e.question._id, e.question.id]),
    [
      ['qe-kin-1', 1, 'qz-kinematics', 'qq-kin-1', 'qq-kin-1'],
      ['qe-kin-2', 2, 'qz-kinematics', 'qq-kin-2', 'qq-kin-2'],
      ['qe-kin-3', 3, 'qz-kinematics', 'qq-kin-3', 'qq-kin-3'],
    ],
  );
  assert.equal(list[0].question.ans, 'B');
  assert.match(list[0].question.qSolution, /10 m\/s/);
  const review = (await call({ url: '/api/qbank/qsetqs/byqset-id?id=qz-kinematics&defaultLang=EN' })).json();
  // The review address groups the entries by language; under EN stands exactly the list of the
  // other address.
  assert.deepEqual(review.EN, list);
  // A test section at the same address is still the test's own list, answers hidden.
  const section = (await call({ url: '/api/student/quizmark/testwindow/qsetqs/question/qs-phy' })).json();
  // The length is checked first because every is true for an empty list. The in test also fails if
  // ans were sent with an empty value.
  assert.ok(section.length > 0 && section.every((e) => !('ans' in e.question)));
});

test('earlier answers: the student own, newest first, limited, with the whole question', async () => {
  const { call } = await signedIn();
  // The seeded answers come back with qq-opt-2 before qq-opt-1, which shows the descending sort.
  const list = (await call({ url: `${ANSWERS}?qSet=qz-optics&user=u1001&limit=2&sort=createdAt DESC` })).json();
  assert.deepEqual(
    list.map((r) => [r.answer, r.question.id, r.question.qType]),
    [
      ['B', 'qq-opt-2', 'MCQ'],
      ['A', 'qq-opt-1', 'MCQ'],
    ],
  );
  assert.equal(
    (await call({ url: `${ANSWERS}?qSet=qz-optics&user=u1001&limit=1&sort=createdAt DESC` })).json().length,
    1,
  );
  // A quiz not yet taken gives an empty list, while asking for another student's answers gives
  // 403.
  assert.deepEqual((await call({ url: `${ANSWERS}?qSet=qz-kinematics&user=u1001&limit=3` })).json(), []);
  const other = await call({ url: `${ANSWERS}?qSet=qz-optics&user=u1002&limit=2` });
  assert.equal(other.statusCode, 403);
});

test('finishing stores one attempt, replaces an earlier one, and is not doubled when sent again', async () => {
  const { call } = await signedIn();
  // The skipped question is sent as well, with an empty answer, so the count is 3 and not 2.
  const first = [answer(1, 'B'), answer(2, ''), answer(3, 'P')];
  const res = await call({ method: 'POST', url: ANSWERS, payload: first });
  assert.equal(res.statusCode, 200);
  assert.equal(res.json().count, 3);
  const stored = (await call({ url: `${ANSWERS}?qSet=qz-kinematics&user=u1001&limit=3&sort=createdAt DESC` })).json();
  // Both sides are in question order after the sort, so the check does not depend on the order in
  // which one attempt's answers come back.
  assert.deepEqual(stored.map((r) => [r.question.id, r.answer, r.status]).sort(), [
    ['qq-kin-1', 'B', 'answered'],
    ['qq-kin-2', '', 'not_answered'],
    ['qq-kin-3', 'P', 'answered'],
  ]);
  await call({ method: 'POST', url: ANSWERS, payload: first });
  await call({ method: 'POST', url: ANSWERS, payload: [answer(1, 'C'), answer(2, 'A'), answer(3, 'B')] });
  // Three lists of 3 were sent. Had they piled up, the limit of 10 would show all 9, so the 3
  // answers of the last list prove that each attempt replaced the one before.
  const again = (await call({ url: `${ANSWERS}?qSet=qz-kinematics&user=u1001&limit=10` })).json();
  assert.deepEqual(again.map((r) => r.answer).sort(), ['A', 'B', 'C']);
  // The other quiz's answers stay.
  assert.equal((await call({ url: `${ANSWERS}?qSet=qz-optics&user=u1001` })).json().length, 2);
});

test('malformed or foreign finishing lists are refused with a message', async () => {
  const { call } = await signedIn();
  // An entry for another user gives 403 and an unknown set 404. The other cases give 400, among
  // them a list that mixes two sets and an entry whose qSetQs belongs to another set.
  const cases = [
    [{ nope: true }, 400],
    [[], 400],
    [[answer(1, 'B', { user: 'u1002' })], 403],
    [[answer(1, 'Z')], 400],
    [[answer(1, 'B', { status: 'done' })], 400],
    [[answer(1, 'B'), answer(1, 'B', { qSet: 'qz-optics' })], 400],
    [[answer(1, 'B', { qSetQs: 'qe-opt-1' })], 400],
    [[answer(1, 'B', { qSet: 'nope' })], 404],
    [['text'], 400],
  ];
  for (const [payload, status] of cases) {
    const res = await call({ method: 'POST', url: ANSWERS, payload });
    assert.equal(res.statusCode, status, JSON.stringify(payload));
    assert.equal(typeof res.json().message, 'string');
  }
  assert.equal((await call({ url: '/api/qbank/qset/nope' })).statusCode, 404);
  assert.equal((await call({ url: '/api/qbank/qsetqs/byqset-id?id=nope&defaultLang=EN' })).statusCode, 404);
  // Earlier answers cannot be asked for without naming a question set.
  assert.equal((await call({ url: `${ANSWERS}?user=u1001` })).statusCode, 400);
});

test('quiz routes need a sign-in', async () => {
  const { app } = await signedIn();
  // Sent through app.inject with no token, so the 401 comes from the missing sign-in: both
  // addresses answer when the token is there.
  for (const url of [
    '/api/qbank/qset/qz-kinematics',
    '/api/student/quizmark/testwindow/qsetqs/question/qz-kinematics',
  ]) {
    assert.equal((await app.inject({ url })).statusCode, 401, url);
  }
  assert.equal((await app.inject({ method: 'POST', url: ANSWERS, payload: [answer(1, 'B')] })).statusCode, 401);
});
