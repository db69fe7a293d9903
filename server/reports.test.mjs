// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

/**
 * Query shared by the requests for the demo student's own report; u1001 is the user that signedIn
 * signs in by default.
 */
const OWN = 'user=u1001&test=t-practice&testSeries=ts-practice';

test('difficulty levels come as seeded: one left out, out of order, one without a level', async () => {
  const { call } = await signedIn();
  const levels = (await call({ url: `/api/quizmark/report/difficultlevel?${OWN}` })).json();
  // Level 2 is absent, 3 comes before 1 and the last entry has no _id. A reader of this list can
  // rely neither on its order nor on finding each level.
  assert.deepEqual(
    levels.map((l) => l._id),
    [3, 1, undefined],
  );
  // A test with no report data gives an empty list, not an error.
  assert.deepEqual((await call({ url: '/api/quizmark/report/difficultlevel?user=u1001&test=t-live&testSeries=ts-practice' })).json(), []);
});

test('a section\'s question-wise entries carry every status, both verdicts under review and a time of 0', async () => {
  const { call } = await signedIn();
  const phy = (await call({ url: `/api/quizmark/report/questionwise/qs-phy?${OWN}&sectionIndex=0` })).json();
  const chem = (await call({ url: `/api/quizmark/report/questionwise/qs-chem?${OWN}&sectionIndex=1` })).json();
  const all = [...phy, ...chem];
  // questionSeqId starts again at 1 in each section, so in the joined list it does not identify a
  // question. An undefined status or verdict means that the key is missing from the JSON. The
  // entry marked review has a verdict although its status does not say answered.
  assert.deepEqual(
    all.map((e) => [e.questionSeqId, e.status, e.isCorrect]),
    [
      [1, 'answered', true],
      [2, 'answered', false],
      [3, undefined, undefined],
      [1, 'review_answered', true],
      [2, 'review_answered', false],
      [3, 'review', true],
      [4, 'not_answered', undefined],
    ],
  );
  // A time of 0 is a real value here, so a truthiness test would mistake it for a missing one.
  assert.ok(all.some((e) => e.timeTaken === 0));
  assert.ok(all.every((e) => typeof e.question?.ans === 'string'));
  const bench = (
    await call({ url: '/api/quizmark/report/questionwise/qs-bench-all?user=u1001&test=t-bench-section&testSeries=ts-practice&sectionIndex=0' })
  ).json();
  assert.equal(bench.length, 200);
});

test('reports of one student answer 403 for another student and 400 for malformed queries', async () => {
  const { call } = await signedIn();
  // Another student's id gives 403, a missing or malformed parameter 400, and a class test that
  // does not exist 404.
  const cases = [
    ['/api/quizmark/report/difficultlevel?user=u1002&test=t-practice&testSeries=ts-practice', 403],
    ['/api/quizmark/report/questionwise/qs-phy?user=u1002&test=t-practice&testSeries=ts-practice&sectionIndex=0', 403],
    ['/api/class-test/subjectwise-report/u1002?testId=ct-1', 403],
    ['/api/quizmark/report/difficultlevel?user=u1001&test=t-practice', 400],
    [`/api/quizmark/report/questionwise/qs-phy?${OWN}&sectionIndex=x`, 400],
    ['/api/quizmark/report/comparetopper?test=t-practice', 400],
    ['/api/quizmark/report/test/participants?test=t-practice&testSeries=ts-practice&page=0&limit=10', 400],
    ['/api/quizmark/report/test/participants?test=t-practice&testSeries=ts-practice&page=1&limit=x', 400],
    ['/api/class-test/subjectwise-report/u1001?testId=nope', 404],
    ['/api/class-test/test/nope/toppers', 404],
    ['/api/class-test/test/nope/participants', 404],
  ];
  for (const [url, status] of cases) {
    const res = await call({ url });
    assert.equal(res.statusCode, status, url);
    assert.equal(typeof res.json().message, 'string', url);
  }
  // Only the app is taken and its token left out, so the same query that works above is refused
  // with 401.
  const unsigned = (await signedIn()).app;
  assert.equal((await unsigned.inject({ url: `/api/quizmark/report/difficultlevel?${OWN}` })).statusCode, 401);
});

test('a class test\'s section report pairs scores with sections', async () => {
  const { call } = await signedIn();
  const report = (await call({ url: '/api/class-test/subjectwise-report/u1001?testId=ct-1' })).json();
  // Equal lengths are what allows a score to be matched to its section by position.
  assert.equal(report.sectionScore.length, report.test.sections.length);
  // The seed holds the awkward cases: a negative score, a section with no right or wrong answer,
  // and a section worth 0 marks, where a percentage would divide by zero.
  assert.ok(report.sectionScore.some((s) => s.score < 0));
  assert.ok(report.sectionScore.some((s) => s.correctQs === 0 && s.inCorrectQs === 0));
  assert.ok(report.test.sections.some((s) => s.totalMarks === 0));
  const empty = (await call({ url: '/api/class-test/subjectwise-report/u1001?testId=ct-2' })).json();
  // A class test without scores still answers with its report, and its score list is empty.
  assert.deepEqual(empty.sectionScore, []);
});

test('toppers of an online test and of a class test include the demo student', async () => {
  const { call } = await signedIn();
  const online = (await call({ url: '/api/quizmark/report/comparetopper?test=t-practice&testSeries=ts-practice' })).json();
  const classTest = (await call({ url: '/api/class-test/test/ct-1/toppers' })).json();
  for (const list of [online, classTest]) {
    assert.ok(list.length >= 3);
    // The optional access lets entries without a user pass by instead of throwing.
    assert.ok(list.some((e) => e.user?.id === 'u1001'));
  }
  assert.deepEqual((await call({ url: '/api/quizmark/report/comparetopper?test=t-live&testSeries=ts-practice' })).json(), []);
});

test('online participants come 10 a page: 14 in all, the demo student on page 2', async () => {
  const { call } = await signedIn();
  const page = async (n) =>
    (await call({ url: `/api/quizmark/report/test/participants?test=t-practice&testSeries=ts-practice&page=${n}&limit=10` })).json();
  const [one, two, three] = [await page(1), await page(2), await page(3)];
  // 10 + 4 makes the 14 participants; the page after the last one is empty.
  assert.deepEqual([one.length, two.length, three.length], [10, 4, 0]);
  // Ranks run on across the pages, with page 2 starting at 11, so this catches both a repeated and
  // a skipped entry at the page border.
  assert.deepEqual(
    [...one, ...two].map((e) => e.rank),
    Array.from({ length: 14 }, (_, i) => i + 1),
  );
  assert.ok(two.some((e) => e.user?.id === 'u1001'));
  // The first page alone does not contain the demo student, so finding the own row takes a second
  // request.
  assert.ok(!one.some((e) => e.user?.id === 'u1001'));
  // Page 21 covers entries 201 to 210, so the large test has at least 210 participants.
  const bench = (await call({ url: '/api/quizmark/report/test/participants?test=t-bench&testSeries=ts-practice&page=21&limit=10' })).json();
  assert.equal(bench.length, 10);
});

test('a class test\'s participants come whole, with the selected keys only', async () => {
  const { call } = await signedIn();
  const list = (await call({ url: '/api/class-test/test/ct-1/participants?select=rank,user,percentage' })).json();
  assert.equal(list.length, 5);
  // Checks that no other key slips in, not that all three are present: the last check needs an
  // entry with no user at all.
  for (const e of list) assert.ok(Object.keys(e).every((k) => ['rank', 'user', 'percentage'].includes(k)));
  assert.ok(list.some((e) => e.user?.id === 'u1001'));
  assert.ok(list.some((e) => !('user' in e)));
});
