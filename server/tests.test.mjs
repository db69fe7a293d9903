// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

/**
 * Follows a student through taking a test, over the HTTP routes: the recommended entries, the
 * questions of a section, answers saved one at a time, and the submission that closes them. Saved
 * answers are the shared thread: submitting moves them from the `isSubmitted=false` list to the
 * `true` one, and later requests are judged by that. Each test signs in on a fresh server and
 * relies on its seeded data, such as the user `u1001` and an answer to `q-removed` that no test
 * here creates. Within a test the order of the requests matters.
 */
const R = '/api/student/quizmark/useronlinetestqsresponse';

/**
 * A complete, valid answer. The overrides are spread last and win, so a test names just the field
 * it is about and a refusal can be traced to that field.
 */
const record = (over = {}) => ({ user: 'u1001', test: 't-practice', testSeries: 'ts-practice', sectionIndex: 0, qsetQs: 'e-qs-phy-1', question: 'q101', qIndex: 1, answer: 'B', qType: 'MCQ', status: 'answered', timeTaken: 5, isCorrect: false, isSubmitted: false, ...over });

test('recommended tests are the signed-in student entries with their tests filled in', async () => {
  const { call } = await signedIn();
  const list = (await call({ url: '/api/student/quizmark/dashboard/recommendedtests?top=10&user=u1001' })).json();
  // The order of the entries is part of the check. It also fixes their number at four, without
  // which the `every` below would pass on an empty list.
  assert.deepEqual(list.map((e) => e.test.testType), ['PRACTICE', 'LIVE', 'PRACTICE', 'PRACTICE']);
  assert.ok(list.every((e) => e._id && e.testSeries && e.test.sections.length));
});

test('a section list fills in passages, hides answers, keeps order; the benchmark test has 4 x 50', async () => {
  const { call } = await signedIn();
  const chem = (await call({ url: '/api/student/quizmark/testwindow/qsetqs/question/qs-chem' })).json();
  assert.deepEqual(chem.map((e) => e.question.qType), ['TFQ', 'MTQ', 'ARQ', 'PTQ']);
  assert.equal(chem[2].question.passage.id, 'pa1');
  // The key itself must be gone; an `ans` set to null would fail too.
  assert.ok(chem.every((e) => !('ans' in e.question)));
  const math = (await call({ url: '/api/student/quizmark/testwindow/qsetqs/question/qs-math' })).json();
  // A question without a passage carries an explicit null; a left-out field would fail the strict
  // comparison.
  assert.equal(math[1].question.passage, null);
  for (const s of [1, 2, 3, 4]) {
    const list = (await call({ url: `/api/student/quizmark/testwindow/qsetqs/question/qs-bench-${s}` })).json();
    assert.equal(list.length, 50);
  }
});

test('saved answers: create, update by id, list only the unsubmitted ones of the student', async () => {
  const { call } = await signedIn();
  const created = (await call({ method: 'POST', url: R, payload: record() })).json();
  assert.ok(created.id);
  const updated = await call({ method: 'PUT', url: `${R}/${created.id}`, payload: record({ answer: 'C', timeTaken: 9 }) });
  assert.equal(updated.statusCode, 200);
  // The update answers with a list, unlike the create, which answers with the record itself.
  assert.equal(updated.json()[0].answer, 'C');
  const list = (await call({ url: `${R}?user=u1001&test=t-practice&testSeries=ts-practice&isSubmitted=false` })).json();
  // The seeded answer is still there, and `q101` appears once with its new value, so the update
  // replaced the record and did not add one. Pairs sort as joined text, and `q-` comes before
  // `q1`.
  assert.deepEqual(list.map((r) => [r.question, r.answer]).sort(), [['q-removed', 'A'], ['q101', 'C']]);
});

test('saved answers refuse another student and malformed bodies', async () => {
  const { call } = await signedIn();
  // One departure from a valid request per row: another student's record, an empty question, a
  // number as the answer, an unknown id, and another student's list. The user is checked against
  // the signed-in one when reading as well as when writing.
  const cases = [
    [{ method: 'POST', url: R, payload: record({ user: 'u1002' }) }, 403],
    [{ method: 'POST', url: R, payload: record({ question: '' }) }, 400],
    [{ method: 'POST', url: R, payload: record({ answer: 3 }) }, 400],
    [{ method: 'PUT', url: `${R}/nope`, payload: record() }, 404],
    [{ url: `${R}?user=u1002&test=t-practice&testSeries=ts-practice&isSubmitted=false` }, 403],
  ];
  for (const [opts, status] of cases) assert.equal((await call(opts)).statusCode, status, JSON.stringify(opts));
});

test('submit takes the answer map as JSON text; a live test once, a practice test at each attempt', async () => {
  const { call, ctx } = await signedIn();
  const url = '/api/student/quizmark/testwindow/submit/default/ut-u1001-practice';
  const text = { 'content-type': 'text/plain' };
  // Text that does not parse is refused before anything is submitted; the next request with the
  // same entry still succeeds.
  assert.equal((await call({ method: 'PUT', url, payload: 'not json', headers: text })).statusCode, 400);
  const ok = await call({ method: 'PUT', url, payload: JSON.stringify({ q101: record() }), headers: text });
  assert.equal(ok.statusCode, 200);
  // The first row is the valid submission, so the refused text left no row of its own.
  assert.equal(ctx.db.table('test-submissions')[0].answers.q101.answer, 'B');
  // The practice entry can be submitted again, and an empty map is accepted. The live entry below
  // takes its first submission and answers 409 to the second.
  assert.equal((await call({ method: 'PUT', url, payload: '{}', headers: text })).statusCode, 200);
  const live = '/api/student/quizmark/testwindow/submit/default/ut-u1001-live';
  assert.equal((await call({ method: 'PUT', url: live, payload: '{}', headers: text })).statusCode, 200);
  assert.equal((await call({ method: 'PUT', url: live, payload: '{}', headers: text })).statusCode, 409);
  // Submitting closed every open answer of that test, the seeded one included, although the maps
  // sent did not name it.
  const left = (await call({ url: `${R}?user=u1001&test=t-practice&testSeries=ts-practice&isSubmitted=false` })).json();
  assert.equal(left.length, 0);
  const rec = (await call({ url: '/api/student/quizmark/dashboard/recommendedtests?top=10&user=u1001' })).json();
  // Once submitted, the practice entry is no longer recommended.
  assert.equal(rec.some((e) => e._id === 'ut-u1001-practice'), false);
});

test('the server owns isCorrect and isSubmitted: what the student sends of them is not kept', async () => {
  const { call } = await signedIn();
  const created = (await call({ method: 'POST', url: R, payload: record({ isCorrect: true, isSubmitted: true }) })).json();
  assert.deepEqual([created.isCorrect, created.isSubmitted], [false, false]);
  const updated = (await call({ method: 'PUT', url: `${R}/${created.id}`, payload: record({ isCorrect: true, isSubmitted: true }) })).json();
  assert.deepEqual([updated[0].isCorrect, updated[0].isSubmitted], [false, false]);
  // Asking for the unsubmitted answers is a check in itself: had the sent `isSubmitted: true` been
  // stored, the record would be missing from this list.
  const stored = (await call({ url: `${R}?user=u1001&test=t-practice&testSeries=ts-practice&isSubmitted=false` })).json();
  assert.ok(stored.some((r) => r.id === created.id && r.isCorrect === false));
});

test('the answers of a submitted test are final: changing one answers 409, adding one too for a live test', async () => {
  const { call } = await signedIn();
  // One answer is saved in each test before submitting, because the updates refused below need the
  // ids of existing records.
  const saved = (await call({ method: 'POST', url: R, payload: record() })).json();
  const live = { test: 't-live', testSeries: 'ts-live' };
  const savedLive = (await call({ method: 'POST', url: R, payload: record(live) })).json();
  const text = { 'content-type': 'text/plain' };
  // The maps are empty, so what becomes final is what was saved earlier, not what the submission
  // carries.
  for (const entry of ['ut-u1001-practice', 'ut-u1001-live']) {
    const res = await call({ method: 'PUT', url: `/api/student/quizmark/testwindow/submit/default/${entry}`, payload: '{}', headers: text });
    assert.equal(res.statusCode, 200, entry);
  }
  // In turn: a changed answer, an attempt to reopen the record through its own flags, a seeded
  // answer of a test that is not submitted here and so must already count as submitted, a changed
  // live answer, and a new answer to a live test.
  const refused = [
    { method: 'PUT', url: `${R}/${saved.id}`, payload: record({ answer: 'D' }) },
    { method: 'PUT', url: `${R}/${saved.id}`, payload: record({ isSubmitted: false, isCorrect: true }) },
    { method: 'PUT', url: `${R}/resp-gone-1`, payload: record({ test: 't-short', question: 'q301' }) },
    { method: 'PUT', url: `${R}/${savedLive.id}`, payload: record({ ...live, answer: 'D' }) },
    { method: 'POST', url: R, payload: record({ ...live, question: 'q102', qsetQs: 'e-qs-phy-2' }) },
  ];
  for (const w of refused) {
    const res = await call(w);
    assert.equal(res.statusCode, 409, JSON.stringify(w.payload));
    assert.equal(res.json().message, 'This test has already been submitted');
  }
  const final = (await call({ url: `${R}?user=u1001&test=t-practice&testSeries=ts-practice&isSubmitted=true` })).json();
  // `q101` still holds B, so neither refused update left a trace: no D, and no `isCorrect` set to
  // true.
  assert.deepEqual(final.map((r) => [r.question, r.answer, r.isSubmitted, r.isCorrect]).sort(), [['q-removed', 'A', true, false], ['q101', 'B', true, false]]);
  // The practice test taken again saves its new answers apart from the submitted ones.
  const again = await call({ method: 'POST', url: R, payload: record({ answer: 'C' }) });
  assert.equal(again.statusCode, 200);
  // Only the new C is open. It belongs to the same question as the final B, so a new attempt gets
  // a record of its own and does not reopen the old one.
  const open = (await call({ url: `${R}?user=u1001&test=t-practice&testSeries=ts-practice&isSubmitted=false` })).json();
  assert.deepEqual(open.map((r) => [r.question, r.answer]), [['q101', 'C']]);
});
