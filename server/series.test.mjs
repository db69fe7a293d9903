// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

/**
 * Spread into signedIn to sign in as u1002; without arguments the tests act as u1001.
 */
const SECOND = ['second@veltora.example', 'second1234'];

test('the dashboard overview is the student own, with a 0 figure; none for the second student', async () => {
  const { call } = await signedIn();
  const res = await call({ url: '/api/student/quizmark/dashboard/overview?user=u1001' });
  assert.equal(res.statusCode, 200);
  // The strict comparison also proves that the row's user id is not sent, and that an average of 0
  // arrives as 0 instead of being dropped.
  assert.deepEqual(res.json(), { attemptedTests: 4, totalTests: 25, bestScore: 86, totalScore: 120, averageScore: 0 });
  const other = await signedIn(...SECOND);
  // A student without an overview row reads {} and not an error.
  assert.deepEqual((await other.call({ url: '/api/student/quizmark/dashboard/overview?user=u1002' })).json(), {});
});

test('enrolled series: four for the demo student with their attempts and courses, none for the second', async () => {
  const { call } = await signedIn();
  const list = (await call({ url: '/api/quizmark/useronline/u1001/testseries' })).json();
  // AttemptedTests is counted from the student's entries, while totalTests is a figure of the
  // series record. That is why ts-practice says 10 although the student has three entries in it.
  assert.deepEqual(
    list.map((s) => [s._id, s.testSeries.title, s.testSeries.course.valueAlias, s.AttemptedTests, s.totalTests]),
    [
      ['ts-practice', 'JEE Main Practice Series', 'JEE Main', 0, 10],
      ['ts-live', 'JEE Main Live Tests', 'JEE Main', 0, 6],
      ['ts-mixed', 'JEE Advanced Mixed Series', 'JEE Advanced', 3, 6],
      ['ts-neet', 'NEET Biology Series', 'NEET', 0, 4],
    ],
  );
  const other = await signedIn(...SECOND);
  assert.deepEqual((await other.call({ url: '/api/quizmark/useronline/u1002/testseries' })).json(), []);
});

test('a series’ tests come as [{ tests }] with isAttempted, which a submission sets', async () => {
  const { call } = await signedIn();
  const url = '/api/quizmark/useronline/u1001/tests?tsId=ts-practice';
  // The route wraps its single series in an array, hence the destructuring.
  const [series] = (await call({ url })).json();
  assert.deepEqual(
    series.tests.map((e) => [e._id, e.test._id, e.isAttempted]),
    [
      ['ut-u1001-practice', 't-practice', false],
      ['ut-u1001-short', 't-short', false],
      ['ut-u1001-bench', 't-bench', false],
    ],
  );
  // An empty JSON object is a valid submission with every question unanswered. It is sent as plain
  // text because the submit route takes a text body and parses the JSON itself.
  const submit = await call({
    method: 'PUT',
    url: '/api/student/quizmark/testwindow/submit/default/ut-u1001-short',
    headers: { 'content-type': 'text/plain' },
    payload: '{}',
  });
  assert.equal(submit.statusCode, 200);
  const [after] = (await call({ url })).json();
  // Index 1 is ut-u1001-short, the entry just submitted, as the list keeps its order.
  assert.equal(after.tests[1].isAttempted, true);
  // The series list counts the same attempted flag, so its figure for ts-practice, the first
  // series, goes from 0 to 1.
  assert.equal((await call({ url: '/api/quizmark/useronline/u1001/testseries' })).json()[0].AttemptedTests, 1);
});

test('the mixed series holds every kind of card', async () => {
  const { call } = await signedIn();
  const [series] = (await call({ url: '/api/quizmark/useronline/u1001/tests?tsId=ts-mixed' })).json();
  // A missing showLiveResult is turned into null so that it differs visibly from false: the MOCK
  // test has no such field, while one LIVE test sets it to false. The three attempted rows match
  // the 3 that the enrolled series list gives for ts-mixed.
  assert.deepEqual(
    series.tests.map((e) => [e.test.testType, e.isAttempted, e.test.showLiveResult ?? null, e.test.isTestStarted]),
    [
      ['PRACTICE', true, true, true],
      ['PRACTICE', false, true, true],
      ['LIVE', true, true, true],
      ['LIVE', true, false, true],
      ['PRACTICE', false, true, false],
      ['MOCK', false, null, true],
    ],
  );
  assert.equal(series.tests[5].test.startDate, undefined);
});

test('a series the student is not enrolled in gives an empty list', async () => {
  const other = await signedIn(...SECOND);
  // The student asks under their own id, so the ownership check passes and the empty list comes
  // from the missing enrolment.
  assert.deepEqual((await other.call({ url: '/api/quizmark/useronline/u1002/tests?tsId=ts-practice' })).json(), []);
});

test('another student’s overview, series or tests answer 403', async () => {
  const { call } = await signedIn();
  // Each URL names u1002 while u1001 is signed in. The last one needs its tsId, since the route
  // checks for it before ownership and would otherwise answer 400.
  for (const url of [
    '/api/student/quizmark/dashboard/overview?user=u1002',
    '/api/quizmark/useronline/u1002/testseries',
    '/api/quizmark/useronline/u1002/tests?tsId=ts-practice',
  ]) {
    const res = await call({ url });
    assert.equal(res.statusCode, 403, url);
    assert.ok(res.json().message, url);
  }
});

test('a missing or repeated query value answers 400 with a message', async () => {
  const { call } = await signedIn();
  // The paths that carry a user id name the signed-in student, so ownership cannot be what refuses
  // them. A repeated tsId is parsed into an array, which must not reach the handler as if it were
  // one id.
  for (const url of [
    '/api/student/quizmark/dashboard/overview',
    '/api/quizmark/useronline/u1001/tests',
    '/api/quizmark/useronline/u1001/tests?tsId=a&tsId=b',
    '/api/quizmark/testseries/tsproduct/tests',
  ]) {
    const res = await call({ url });
    assert.equal(res.statusCode, 400, url);
    assert.ok(res.json().message, url);
  }
});

test('a product detail carries cost and its series; one has none; an unknown product is 404', async () => {
  const { call } = await signedIn();
  const jee = (await call({ url: '/api/quizmark/testseries/tsproduct/prod-jee-2027' })).json();
  assert.equal(jee.title, 'JEE Main Test Series 2027');
  assert.equal(jee.cost, 2999);
  // Exactly three fields of each series are sent, in the order the product's detail row lists
  // them.
  assert.deepEqual(jee.sourceId, [
    { id: 'ts-practice', title: 'JEE Main Practice Series', totalTests: 10 },
    { id: 'ts-live', title: 'JEE Main Live Tests', totalTests: 6 },
  ]);
  // A product without series still has a detail row, so it gives an empty list where an unknown id
  // gives 404.
  assert.deepEqual((await call({ url: '/api/quizmark/testseries/tsproduct/prod-cet-2027' })).json().sourceId, []);
  assert.equal((await call({ url: '/api/quizmark/testseries/tsproduct/nope' })).statusCode, 404);
});

test('a series’ catalogue tests carry description HTML and, on some, lang', async () => {
  const { call } = await signedIn();
  const list = (await call({ url: '/api/quizmark/testseries/tsproduct/tests?testSeries=ts-practice' })).json();
  // t-short shows null because its reply has no lang at all; the route adds the key only when
  // there is a value.
  assert.deepEqual(
    list.map((e) => [e.test._id, e.test.lang ?? null]),
    [
      ['t-practice', 'English'],
      ['t-short', null],
      ['t-bench', 'English, Hindi'],
    ],
  );
  assert.ok(list.every((e) => typeof e.test.description === 'string' && e.test.description.startsWith('<p')));
  // An unknown series is not an error here: the filter simply matches no catalogue row.
  assert.deepEqual((await call({ url: '/api/quizmark/testseries/tsproduct/tests?testSeries=none' })).json(), []);
});

test('the series routes need a sign-in', async () => {
  const { app } = await signedIn();
  // Injecting straight into the app goes round the signed-in call helper. The path is valid for
  // u1001, so the 401 can only come from the missing sign-in.
  const res = await app.inject({ url: '/api/quizmark/useronline/u1001/testseries' });
  assert.equal(res.statusCode, 401);
});

test('a submission is judged: the list entry carries its new attempt\'s result, whose rank and solutions the report routes give', async () => {
  const { call } = await signedIn();
  // Fetches anew at each use, so the same helper shows the list before and after the submission.
  const list = async () => (await call({ url: '/api/quizmark/useronline/u1001/tests?tsId=ts-practice' })).json()[0].tests;
  // A first result already exists, but the entry is not yet marked attempted, and the route adds
  // figures only to attempted entries.
  assert.equal((await list())[0].uotAttempt, undefined);
  // Each answer takes 30 seconds, blank ones too, so the section times below show that unanswered
  // questions add to the time.
  const answer = (question, sectionIndex, given) => ({ question, sectionIndex, answer: given, status: given ? 'answered' : 'not_answered', timeTaken: 30 });
  // Covers each way of judging: q101 matches its key, q102 matches once its choices are trimmed
  // and sorted into A,C,E, q103 misses the key 60, and q104 is sent blank.
  const answers = { q101: answer('q101', 0, 'B'), q102: answer('q102', 0, 'C, A ,E'), q103: answer('q103', 0, '61'), q104: answer('q104', 1, '') };
  const submit = await call({
    method: 'PUT',
    url: '/api/student/quizmark/testwindow/submit/default/ut-u1001-practice',
    headers: { 'content-type': 'text/plain' },
    payload: JSON.stringify(answers),
  });
  assert.equal(submit.statusCode, 200);
  // The seed holds the first attempt's result; this is the second.
  const [entry] = await list();
  // The attempt number is one more than the highest earlier one, so 1 + 1 = 2. The score is 4 + 4
  // - 1 = 7.
  assert.deepEqual([entry._id, entry.isAttempted, entry.uotAttempt, entry.correctQs, entry.stdScore], ['ut-u1001-practice', true, 2, 2, 7]);

  // Two right (4 marks each), one wrong (-1), the rest unanswered; the newest attempt is the one ranked.
  const rank = (await call({ url: '/api/quizmark/report/test/user-rank/u1001?test=t-practice&testSeries=ts-practice' })).json();
  // With 7 marks against a best of 20, the student stands second of two.
  assert.deepEqual(rank, { rank: 2, highestMarks: 20, totalUser: 2 });
  const results = (await call({ url: '/api/quizmark/report/u1001/tests?tsId=ts-practice' })).json()[0].tests;
  // The attempt number is matched as well as the test, because an earlier attempt at the same test
  // has its own result.
  const second = results.find((r) => r.test._id === 't-practice' && r.uotAttempt === 2);
  assert.deepEqual([second.correctQs, second.inCorrectQs, second.stdScore], [2, 1, 7]);
  // The first section has three answers of 30 seconds, 90 in all. The second has four unanswered
  // questions but only 30 seconds, since q104 was sent blank and the other three were not sent.
  assert.deepEqual(second.sectionScore.map((s) => [s.correctQs, s.inCorrectQs, s.unAttemptedQs, s.timeTaken]), [[2, 1, 0, 90], [0, 0, 4, 30]]);

  // The question set in the path picks the section, and sectionIndex is only checked to be a whole
  // number. The key may be read because the test is now handed in.
  const solutions = (await call({
    url: `/api/quizmark/report/solution/question/qs-phy?user=u1001&test=t-practice&testSeries=ts-practice&sectionIndex=0&uotAttempt=${entry.uotAttempt}`,
  })).json();
  // The review keeps the answer as typed, "C, A ,E", since the judging normalises only its own
  // copies of the answer and the key.
  assert.deepEqual(solutions.map((s) => [s.question._id, s.answer, s.isCorrect, s.question.ans]), [
    ['q101', 'B', true, 'B'],
    ['q102', 'C, A ,E', true, 'A,C,E'],
    ['q103', '61', false, '60'],
  ]);
});
