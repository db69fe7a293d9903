// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

test('the overall report lists the newest results first, up to top, as title and percentage', async () => {
  const { call } = await signedIn();
  // The call helper makes signed-in requests. Compare the last test, which goes to app.inject
  // without it and gets 401.
  const five = (await call({ url: '/api/student/quizmark/dashboard/overallreport?top=5&user=u1001' })).json();
  assert.equal(five.length, 5);
  // Strict deepEqual fixes the whole shape: one extra field on the entry or on its test would fail
  // here.
  assert.deepEqual(five[0], { test: { _id: 't-practice', title: 'Physics & Chemistry Practice Test 1' }, percentage: 50 });
  // These figures neither rise nor fall, so a reply sorted by percentage would fail.
  assert.deepEqual(
    five.map((r) => r.percentage),
    [50, 75, 49.99, 20, 64.29],
  );
  const two = (await call({ url: '/api/student/quizmark/dashboard/overallreport?top=2&user=u1001' })).json();
  assert.equal(two.length, 2);
  // Zero, a non-number and a fraction are each refused, and the value is passed as the message so
  // that a failure names it.
  for (const top of ['0', 'x', '1.5']) {
    const res = await call({ url: `/api/student/quizmark/dashboard/overallreport?top=${top}&user=u1001` });
    assert.equal(res.statusCode, 400, top);
  }
});

test('a series\' results come as one entry holding the tests, each with its test and sections', async () => {
  const { call } = await signedIn();
  const reply = (await call({ url: '/api/quizmark/report/u1001/tests?tsId=ts-practice' })).json();
  assert.equal(reply.length, 1);
  const [first] = reply[0].tests;
  assert.equal(first.test._id, 't-practice');
  assert.ok(Array.isArray(first.test.sections) && first.test.sections.length === 2);
  // The in operator asks for the key alone, so a value of 0 or null still passes.
  for (const key of ['per', 'stdScore', 'correctQs', 'inCorrectQs', 'totalTimeTaken', 'uotAttempt', 'testSeries']) {
    assert.ok(key in first, key);
  }
  assert.ok(!('user' in first));
  // A score may be below zero, as the -10 shows, and it must arrive unclamped.
  assert.deepEqual(
    reply[0].tests.map((r) => r.stdScore),
    [14, 4, -10, 8],
  );
  // A test worth 0 marks still sends maxScore as the number 0, which strict equality tells apart
  // from a missing field.
  const zero = (await call({ url: '/api/quizmark/report/u1001/tests?tsId=ts-live' })).json();
  assert.equal(zero[0].tests[0].test.maxScore, 0);
  // An unknown series is an empty list, not a 404.
  assert.deepEqual((await call({ url: '/api/quizmark/report/u1001/tests?tsId=nope' })).json(), []);
});

test('the rank is the student\'s place by score among the test\'s results', async () => {
  const { call } = await signedIn();
  const rank = (await call({ url: '/api/quizmark/report/test/user-rank/u1001?test=t-practice&testSeries=ts-practice' })).json();
  // The series test above gives this student 14 for t-practice. Against a highest of 20 among two
  // users, that is place 2.
  assert.deepEqual(rank, { rank: 2, highestMarks: 20, totalUser: 2 });
  const none = (await call({ url: '/api/quizmark/report/test/user-rank/u1001?test=t-live&testSeries=ts-practice' })).json();
  // Having no results to rank in gives an empty object with no rank of 0, while leaving out
  // testSeries below is a 400.
  assert.deepEqual(none, {});
  const missing = await call({ url: '/api/quizmark/report/test/user-rank/u1001?test=t-practice' });
  assert.equal(missing.statusCode, 400);
});

test('class tests: series summaries, a series\' results with the test, class figures and recent tests', async (t) => {
  const { call, app } = await signedIn();
  // The document's address is whole, so the server must know where it listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  // The hook runs even when an assertion fails, so the listening socket can't keep the test
  // process alive.
  t.after(() => app.close());
  const summaries = (await call({ url: '/api/class-test/classtestseries/summary/u1001' })).json();
  // The chemistry series has 0 attempted tests and is listed all the same, so series not yet begun
  // must not be filtered out.
  assert.deepEqual(
    summaries.map((s) => [s._id, s.testSeries.totalTest, s.attemptedTests, s.totalRankSum]),
    [
      ['cts-physics', 8, 3, 14],
      ['cts-chemistry', 6, 0, 4],
    ],
  );
  const results = (await call({ url: '/api/class-test/classtests-summary/u1001?testSeriesId=cts-physics' })).json();
  assert.equal(results.length, 3);
  assert.equal(results[0].test.id, 'ct-1');
  // Port 0 lets the system pick a free port, so the pattern leaves host and port open, but the
  // spaces of the file name must be sent as %20.
  assert.match(results[0].test.solPdf, /^http:\/\/.+\/files\/papers\/Class%20Test%201%20Solutions\.pdf$/);
  assert.equal(results[1].test.solPdf, undefined);
  // inject needs just the path, so the scheme and host are cut off. The pathname keeps its %20,
  // which proves that the encoded address leads to the file.
  const pdf = await app.inject({ url: new URL(results[0].test.solPdf).pathname });
  assert.equal(pdf.statusCode, 200);
  assert.equal(pdf.headers['content-type'], 'application/pdf');
  assert.match(pdf.body, /^%PDF-/);

  const figures = (await call({ url: '/api/class-test/test/ct-1/total-users' })).json();
  assert.deepEqual(figures, { highestMarks: 78, totalUser: 2 });
  assert.equal((await call({ url: '/api/class-test/test/nope/total-users' })).statusCode, 404);

  const recent = (await call({ url: '/api/class-test/user/u1001/recently-attempted?select=test%2Cpercentage' })).json();
  assert.deepEqual(
    recent.map((r) => r.test.title),
    ['Class Test 3: Waves', 'Class Test 2: Optics', 'Class Test 1: Mechanics'],
  );
  // The keys are sorted because their order doesn't matter here, but a field beyond the two in
  // select would fail.
  assert.deepEqual(Object.keys(recent[0]).sort(), ['percentage', 'test']);
});

test('another student\'s results are refused with 403, and a wrong type with 400', async () => {
  const { call } = await signedIn();
  // The requests differ from a student's own in the user id, u1002 instead of u1001, so the 403
  // comes from ownership.
  for (const url of [
    '/api/student/quizmark/dashboard/overallreport?top=5&user=u1002',
    '/api/quizmark/report/u1002/tests?tsId=ts-practice',
    '/api/quizmark/report/test/user-rank/u1002?test=t-practice&testSeries=ts-practice',
    '/api/class-test/classtestseries/summary/u1002',
    '/api/class-test/classtests-summary/u1002?testSeriesId=cts-physics',
    '/api/class-test/user/u1002/recently-attempted?select=test,percentage',
  ]) {
    const res = await call({ url });
    assert.equal(res.statusCode, 403, url);
    assert.equal(typeof res.json().message, 'string');
  }
  // A repeated key is parsed into an array: user=u1001&user=u1001 becomes two strings in a list,
  // which must be refused as a type before it is used as an id.
  for (const url of [
    '/api/student/quizmark/dashboard/overallreport?top=5&user=u1001&user=u1001',
    '/api/quizmark/report/u1001/tests?tsId=a&tsId=b',
    '/api/class-test/classtests-summary/u1001?testSeriesId=a&testSeriesId=b',
  ]) {
    const res = await call({ url });
    assert.equal(res.statusCode, 400, url);
    assert.equal(typeof res.json().message, 'string');
  }
});

test('results need a sign-in', async () => {
  const { app } = await signedIn();
  const res = await app.inject({ url: '/api/class-test/classtestseries/summary/u1001' });
  assert.equal(res.statusCode, 401);
});
