// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

const SOLUTION = '/api/quizmark/report/solution/question';
/**
 * The section index and the attempt vary between requests, so each address adds its own after this
 * shared part.
 */
const REVIEW = 'user=u1001&test=t-review&testSeries=ts-practice';
const BM = '/api/quizmark/bookmarkquestion';

test('a reviewed section sends each answer with its question, solution and marks, the passage as its id', async () => {
  const { call } = await signedIn();
  // The section's id in the path and its index in the query go together, with the index counted
  // from 0: qs-rev-1 is section 0.
  const mech = (await call({ url: `${SOLUTION}/qs-rev-1?${REVIEW}&sectionIndex=0&uotAttempt=1` })).json();
  // JSON has no undefined, so undefined here means that the key is absent. The empty answer of
  // q404 and the missing one of q405 are different cases, and strict comparison keeps them apart.
  assert.deepEqual(
    mech.map((r) => [r.question._id, r.question.qType, r.status, r.answer, r.isCorrect]),
    [
      ['q401', 'MCQ', 'answered', 'B', true],
      ['q402', 'MAQ', 'answered', 'A,C', false],
      ['q403', 'MAQ', 'answered', 'B', false],
      ['q404', 'DTQ', 'not_answered', '', false],
      ['q405', 'TFQ', 'review', undefined, false],
      ['q406', 'MTQ', 'review_answered', 'AP,CR,ZZ', false],
      ['q407', 'ARQ', undefined, undefined, false],
      ['q408', 'PTQ', 'answered', 'A', true],
    ],
  );
  assert.ok(mech.every((r) => r._id && typeof r.timeTaken === 'number' && r.question.qSolution && r.question.ans && r.question.id === r.question._id));
  assert.ok(mech.every((r) => r.question.mp === 4 && r.question.mn === 1));
  assert.ok(!('status' in mech[6]));
  // Entries 6 and 7 are q407 and q408, which share passage pa3. The question carries just the id,
  // and the text comes from the passage route tested below. An empty qContent is valid and must be
  // kept.
  assert.deepEqual([mech[6].question.passage, mech[7].question.passage, mech[7].question.qContent], ['pa3', 'pa3', '']);
  assert.match(mech[1].question.qSolution, /<script>/);

  const reasoning = (await call({ url: `${SOLUTION}/qs-rev-2?${REVIEW}&sectionIndex=1&uotAttempt=1` })).json();
  // The fourth answer has no question to show, yet it stays in the list without the question key,
  // so the number and order of answers don't change.
  assert.deepEqual(reasoning.map((r) => r.question?._id), ['q409', 'q410', 'q411', undefined]);
  assert.ok(!('question' in reasoning[3]) && !('qSolution' in reasoning[1].question));
  assert.equal(reasoning[2].question.passage, 'pa3');

  // Each address asks for something with no answers to show: section 2, then attempt 2 instead of
  // 1, then series ts-live instead of ts-practice. All give an empty list, not an error.
  for (const url of [
    `${SOLUTION}/qs-rev-3?${REVIEW}&sectionIndex=2&uotAttempt=1`,
    `${SOLUTION}/qs-rev-1?${REVIEW}&sectionIndex=0&uotAttempt=2`,
    `${SOLUTION}/qs-rev-1?user=u1001&test=t-review&testSeries=ts-live&sectionIndex=0&uotAttempt=1`,
  ]) {
    assert.deepEqual((await call({ url })).json(), [], url);
  }
});

test('the benchmark attempt is reviewed in four sections of 50, with every status and both verdicts', async () => {
  const { call } = await signedIn();
  const all = [];
  for (const s of [1, 2, 3, 4]) {
    // The ids of the benchmark sections count from 1 and the index from 0, hence s - 1: qs-bench-3
    // is asked for with sectionIndex 2.
    const list = (await call({ url: `${SOLUTION}/qs-bench-${s}?user=u1001&test=t-bench&testSeries=ts-practice&sectionIndex=${s - 1}&uotAttempt=1` })).json();
    assert.equal(list.length, 50);
    all.push(...list);
  }
  assert.ok(all.every((r) => r.question.qSolution.includes('$')));
  // Each pair becomes one string, such as "review/false". An absent status turns into "undefined"
  // on both sides of the check, so the five statuses and two verdicts make ten strings to find.
  const kinds = new Set(all.map((r) => `${r.status}/${r.isCorrect}`));
  for (const status of ['answered', 'not_answered', 'review', 'review_answered', undefined]) {
    for (const verdict of [true, false]) assert.ok(kinds.has(`${status}/${verdict}`), `${status}/${verdict}`);
  }
  const right = all.filter((r) => r.status === 'answered' && r.isCorrect);
  // every would pass on an empty list, but the loop above has already shown that "answered/true"
  // occurs.
  assert.ok(right.every((r) => r.answer === r.question.ans));
});

test('the passage by id, and 404 with a message for an unknown one', async () => {
  const { call } = await signedIn();
  const passage = (await call({ url: '/api/qbank/passage/pa3' })).json();
  // The array comparison also fixes the order of the keys, with id first.
  assert.deepEqual(Object.keys(passage), ['id', 'passageContent']);
  assert.equal(passage.id, 'pa3');
  const missing = await call({ url: '/api/qbank/passage/pa-missing' });
  assert.equal(missing.statusCode, 404);
  assert.equal(typeof missing.json().message, 'string');
});

test('the bookmark report of a test is keyed by question id, with the question as its id', async () => {
  const { call } = await signedIn();
  const report = (await call({ url: `${BM}/report?user=u1001&test=t-review` })).json();
  // These ids aren't integer-like, so Object.keys gives them in the order in which they were sent,
  // and the test depends on that order.
  assert.deepEqual(Object.keys(report), ['q402', 'q407', 'q408', 'q410']);
  // Here question is a plain id, while the bookmark list and the delete reply fill in the whole
  // question.
  assert.deepEqual(report.q407, { id: 'bm-2', question: 'q407', user: 'u1001', test: 't-review' });
});

test('adding makes one record per request; removing answers it populated, then 404; another student\'s is 404', async () => {
  const { call, ctx } = await signedIn();
  const body = { question: 'q401', user: 'u1001', test: 't-review' };
  const first = (await call({ method: 'POST', url: BM, payload: body })).json();
  const second = (await call({ method: 'POST', url: BM, payload: body })).json();
  assert.notEqual(first.id, second.id);
  // Strict comparison counts a key holding undefined, so id is overwritten on both sides. That
  // leaves the remaining fields to be compared exactly.
  assert.deepEqual({ ...first, id: undefined }, { ...body, id: undefined });
  // The table is read directly because the report below can't show duplicates: it has one place
  // per question.
  assert.equal(ctx.db.table('question-bookmarks').filter((b) => b.user === 'u1001' && b.question === 'q401').length, 2);
  // With two records for q401, the later one takes the key in the report.
  assert.equal((await call({ url: `${BM}/report?user=u1001&test=t-review` })).json().q401.id, second.id);

  const removed = await call({ method: 'DELETE', url: `${BM}/${first.id}` });
  assert.equal(removed.statusCode, 200);
  assert.equal(removed.json().question.id, 'q401');
  assert.equal(removed.json().question.qSolution.length > 0, true);
  assert.equal(removed.json().question.mp, 4);
  // An id already removed, one that belongs to another student and one that doesn't exist all give
  // the same 404, so the reply doesn't tell them apart.
  for (const id of [first.id, 'bm-13', 'bm-nope']) {
    const res = await call({ method: 'DELETE', url: `${BM}/${id}` });
    assert.equal(res.statusCode, 404, id);
    assert.equal(typeof res.json().message, 'string');
  }
  // The refused delete of bm-13 must also leave the record in the table.
  assert.ok(ctx.db.table('question-bookmarks').some((b) => b.id === 'bm-13'));
});

test('the bookmark list comes in pages of creation order, each question populated', async () => {
  const { call, ctx } = await signedIn();
  const page1 = (await call({ url: `${BM}?user=u1001&page=1&limit=10` })).json();
  const page2 = (await call({ url: `${BM}?user=u1001&page=2&limit=10` })).json();
  const page3 = (await call({ url: `${BM}?user=u1001&page=3&limit=10` })).json();
  // Twelve bookmarks at ten a page give 10 and 2, and a page past the end is an empty list, not an
  // error.
  assert.deepEqual([page1.length, page2.length, page3.length], [10, 2, 0]);
  // The expected ids run from bm-1 to bm-12 by number. Sorting them as text would put bm-10 before
  // bm-2 and fail.
  assert.deepEqual([...page1, ...page2].map((b) => b.id), Array.from({ length: 12 }, (_, i) => `bm-${i + 1}`));
  const open = ['q410', 'q203'];
  // in binds tighter than ===, so this reads as: having qSolution must equal not being in the open
  // list. Those two questions must come without the key, and the others with it.
  assert.ok([...page1, ...page2].every((b) => b.user === 'u1001' && b.question.id === b.question._id && 'qSolution' in b.question === !open.includes(b.question._id)));
  assert.deepEqual([page1[1].question.passage, page1[2].question.qContent, page1[3].question.mp, page2[1].question.mn], ['pa3', '', 4, 0.5]);
  // A bookmark whose question has since gone is still listed, so that it can be removed.
  ctx.db.table('question-bookmarks').push({ id: 'bm-gone', question: 'q-gone', user: 'u1001', test: 't-review' });
  // Page 2 held two bookmarks before the push, so the new thirteenth record is at index 2.
  const last = (await call({ url: `${BM}?user=u1001&page=2&limit=10` })).json()[2];
  assert.deepEqual(last, { id: 'bm-gone', user: 'u1001', test: 't-review' });
});

test('review and bookmarks answer 403 for another student, 400 for malformed values, 404 for an unknown question', async () => {
  const { call, ctx } = await signedIn();
  // This snapshot of the whole database is compared again after the loop, so a refused request
  // that still wrote something would be caught.
  const before = JSON.stringify(ctx.db.data);
  // Each row is method, address, body and expected status. Page and limit must be whole numbers
  // from 1, and a limit of 101 is too large.
  const cases = [
    ['GET', `${SOLUTION}/qs-rev-1?user=u1002&test=t-review&testSeries=ts-practice&sectionIndex=0&uotAttempt=1`, undefined, 403],
    ['GET', `${BM}/report?user=u1002&test=t-review`, undefined, 403],
    ['GET', `${BM}?user=u1002&page=1&limit=10`, undefined, 403],
    ['POST', BM, { question: 'q401', user: 'u1002', test: 't-review' }, 403],
    ['GET', `${SOLUTION}/qs-rev-1?${REVIEW}&sectionIndex=0&uotAttempt=x`, undefined, 400],
    ['GET', `${SOLUTION}/qs-rev-1?${REVIEW}&sectionIndex=0`, undefined, 400],
    ['GET', `${SOLUTION}/qs-rev-1?user=u1001&test=t-review&sectionIndex=0&uotAttempt=1`, undefined, 400],
    ['POST', BM, { question: 'q401', user: 'u1001' }, 400],
    ['POST', BM, { question: '', user: 'u1001', test: 't-review' }, 400],
    ['POST', BM, { question: 'q-nope', user: 'u1001', test: 't-review' }, 404],
    ...['page=0&limit=10', 'page=1.5&limit=10', 'page=x&limit=10', 'page=1&limit=0', 'page=1&limit=101', 'page=1&limit=-1'].map(
      (q) => ['GET', `${BM}?user=u1001&${q}`, undefined, 400],
    ),
  ];
  for (const [method, url, payload, status] of cases) {
    const res = await call({ method, url, payload });
    // Several rows share one address, so the body is put in the message to show which one failed.
    assert.equal(res.statusCode, status, `${method} ${url} ${JSON.stringify(payload)}`);
    assert.equal(typeof res.json().message, 'string');
  }
  assert.equal(JSON.stringify(ctx.db.data), before);
});

test('a question is bookmarked, and its answer and solution shown, only once its test is handed in', async () => {
  const { call, ctx } = await signedIn('second@veltora.example', 'second1234');
  // A function, not a number, so that the length is read afresh after the refused requests.
  const stored = () => ctx.db.table('question-bookmarks').length;
  const before = stored();
  // The live test is under way: its questions are not bookmarked, under its own name or another test's.
  for (const [label, body, status] of [
    ['a question of the live test', { question: 'q201', user: 'u1002', test: 't-live' }, 403],
    ['the same question named under a test handed in', { question: 'q201', user: 'u1002', test: 't-practice' }, 400],
    ['a test that does not exist', { question: 'q201', user: 'u1002', test: 't-none' }, 404],
  ]) {
    const res = await call({ method: 'POST', url: BM, payload: body });
    assert.equal(res.statusCode, status, label);
    assert.equal(typeof res.json().message, 'string', label);
  }
  // The three refusals have different reasons: test not handed in, question not in the named test,
  // and no such test.
  assert.equal(stored(), before, 'nothing refused is stored');
  const review = await call({ url: `${SOLUTION}/qs-rev-1?user=u1002&test=t-review&testSeries=ts-practice&sectionIndex=0&uotAttempt=1` });
  // The student asks under their own id here, so the 403 comes from the test not being handed in.
  assert.equal(review.statusCode, 403);

  // A bookmark kept of a test not handed in shows its question without the answer or the solution.
  const [kept] = (await call({ url: `${BM}?user=u1002&page=1&limit=10` })).json();
  assert.deepEqual([kept.id, kept.question._id, 'ans' in kept.question, 'qSolution' in kept.question], ['bm-13', 'q401', false, false]);
  const removed = (await call({ method: 'DELETE', url: `${BM}/bm-13` })).json();
  // Removing a bookmark also replies with its question, so the rule about answers applies to that
  // reply as well as to the list.
  assert.deepEqual([removed.question.id, 'ans' in removed.question, 'qSolution' in removed.question], ['q401', false, false]);

  // Once handed in, the same question is taken and listed whole.
  const submit = await call({ method: 'PUT', url: '/api/student/quizmark/testwindow/submit/default/ut-u1002-live', payload: '{}', headers: { 'content-type': 'text/plain' } });
  assert.equal(submit.statusCode, 200);
  // This is the same body that got 403 above; the hand-in is what changed in between.
  assert.equal((await call({ method: 'POST', url: BM, payload: { question: 'q201', user: 'u1002', test: 't-live' } })).statusCode, 200);
  // bm-13 was removed above, so the first entry is the new bookmark. Without that removal the
  // older one would come first.
  const [mine] = (await call({ url: `${BM}?user=u1002&page=1&limit=10` })).json();
  assert.deepEqual([mine.question._id, typeof mine.question.ans, typeof mine.question.qSolution], ['q201', 'string', 'string']);
});
