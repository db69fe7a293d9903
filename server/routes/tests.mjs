// @ts-check
// Online tests: recommended tests, instructions, a section's questions, saved answers and submission.
import { fail, is, objectBody, onlineTestById, schema } from './helpers.mjs';

const RESPONSES = '/api/student/quizmark/useronlinetestqsresponse';

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerOnlineTestRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  const testById = (id) => t('online-tests').find((x) => x._id === id);

  /** A student's entry with its test filled in. */
  const populated = (entry) => ({ _id: entry._id, testSeries: entry.testSeries, attempted: !!entry.attempted, test: testById(entry.test) });

  app.get('/api/student/quizmark/dashboard/recommendedtests', schema({ query: { top: is.text, user: is.text } }), async (req) => {
    const q = /** @type {any} */ (req.query);
    const top = Math.max(0, Math.min(100, Number(q.top) || 10));
    return t('user-online-tests')
      .filter((e) => e.user === req.userId && !e.attempted && testById(e.test))
      .slice(0, top)
      .map(populated);
  });

  app.get('/api/quizmark/testinstruction/:id', schema({ params: { id: is.text } }), async (req, reply) => {
    const found = t('test-instructions').find((x) => x.id === /** @type {any} */ (req.params).id);
    if (!found) return fail(reply, 404, 'No such instruction');
    return found;
  });

  app.get('/api/student/quizmark/testwindow/qsetqs/question/:qset', schema({ params: { qset: is.text } }), async (req) => {
    const qset = /** @type {any} */ (req.params).qset;
    const questions = new Map(t('test-questions').map((q) => [q._id, q]));
    const passages = new Map(t('test-passages').map((p) => [p.id, p]));
    return t('test-qset-questions')
      .filter((e) => e.qset === qset)
      .sort((a, b) => a.questionSeqId - b.questionSeqId)
      .map((e) => {
        const q = questions.get(e.question);
        if (!q) return null;
        // The test window gets the passage filled in (or nothing when it is gone) and no solutions.
        const { ans: _ans, qSolution: _sol, ...question } = q;
        const passage = q.havePassage ? (passages.get(q.passage) ?? null) : q.passage;
        return { _id: e._id, questionSeqId: e.questionSeqId, mp: e.mp, mn: e.mn, question: { ...question, passage } };
      })
      .filter(Boolean);
  });

  const listQuery = { user: is.text, test: is.text, testSeries: is.text, isSubmitted: is.text };
  app.get(RESPONSES, schema({ query: listQuery }), async (req, reply) => {
    const q = /** @type {any} */ (req.query);
    if (q.user !== req.userId) return fail(reply, 403, 'You may read only your own answers');
    const submitted = q.isSubmitted === 'true';
    return t('test-responses').filter(
      (r) => r.user === q.user && r.test === q.test && r.testSeries === q.testSeries && !!r.isSubmitted === submitted,
    );
  });

  /** A practice test can be taken again after it was submitted; a live test only once. */
  const isPractice = (id) => onlineTestById(ctx, id)?.testType === 'PRACTICE';

  /**
   * Whether the student's test has been submitted, so that no answer can be added or changed. A
   * submitted practice test takes a new attempt's answers; its submitted ones stay final all the same.
   */
  const submittedTest = (user, test, testSeries) =>
    !isPractice(test) &&
    (t('user-online-tests').some((e) => e.user === user && e.test === test && e.testSeries === testSeries && e.attempted) ||
      t('test-responses').some((r) => r.user === user && r.test === test && r.testSeries === testSeries && r.isSubmitted));

  // What the student sends of a saved answer; whether it is correct or submitted is the server's to say.
  const SENT = { user: is.text, test: is.text, testSeries: is.text, sectionIndex: is.number, qsetQs: is.text, question: is.text, qIndex: is.number, answer: is.text, qType: is.text, status: is.text, timeTaken: is.number };
  const SENT_KEYS = Object.keys(SENT);
  const answerSchema = { ...SENT, isCorrect: is.flag, isSubmitted: is.flag };

  /** Checks a saved answer's body; answers 4xx and gives its fields when it is one. */
  const responseBody = (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return undefined;
    for (const key of ['user', 'test', 'testSeries', 'question', 'qType', 'status']) {
      if (!body[key]) {
        fail(reply, 400, `${key} is required`);
        return undefined;
      }
    }
    if (typeof body.answer !== 'string') {
      fail(reply, 400, 'answer must be text');
      return undefined;
    }
    if (body.user !== req.userId) {
      fail(reply, 403, 'You may save only your own answers');
      return undefined;
    }
    if (submittedTest(body.user, body.test, body.testSeries)) {
      fail(reply, 409, 'This test has already been submitted');
      return undefined;
    }
    return Object.fromEntries(SENT_KEYS.filter((k) => k in body).map((k) => [k, body[k]]));
  };

  app.post(RESPONSES, schema({ body: answerSchema }), async (req, reply) => {
    const fields = responseBody(req, reply);
    if (!fields) return reply;
    const record = { ...fields, isCorrect: false, isSubmitted: false, id: ctx.db.nextId('resp') };
    t('test-responses').push(record);
    return record;
  });

  app.put(`${RESPONSES}/:id`, schema({ params: { id: is.text }, body: answerSchema }), async (req, reply) => {
    const fields = responseBody(req, reply);
    if (!fields) return reply;
    const record = t('test-responses').find((r) => r.id === /** @type {any} */ (req.params).id);
    if (!record || record.user !== req.userId) return fail(reply, 404, 'No such answer');
    if (record.isSubmitted || submittedTest(record.user, record.test, record.testSeries)) {
      return fail(reply, 409, 'This test has already been submitted');
    }
    Object.assign(record, fields);
    return [record];
  });

  app.put('/api/student/quizmark/testwindow/submit/:theme/:id', schema({ params: { theme: is.text, id: is.text }, body: is.text }), async (req, reply) => {
    const params = /** @type {any} */ (req.params);
    const entry = t('user-online-tests').find((e) => e._id === params.id && e.user === req.userId);
    if (!entry) return fail(reply, 404, 'No such test entry');
    if (entry.attempted && !isPractice(entry.test)) return fail(reply, 409, 'This test has already been submitted');
    let answers;
    try {
      answers = typeof req.body === 'string' ? JSON.parse(req.body) : undefined;
    } catch {
      answers = undefined;
    }
    if (!answers || typeof answers !== 'object' || Array.isArray(answers)) return fail(reply, 400, 'The answers must be a JSON object');
    entry.attempted = true;
    for (const r of t('test-responses')) {
      if (r.user === req.userId && r.test === entry.test && r.testSeries === entry.testSeries) r.isSubmitted = true;
    }
    t('test-submissions').push({ userTest: entry._id, theme: params.theme, user: req.userId, answers, at: Date.now() });
    recordAttempt(entry, answers);
    return { message: 'Test submitted' };
  });

  /** The same answer however its choices are ordered or spaced ("C, A" is "A,C"). */
  const sameAnswer = (given, key) => {
    const norm = (v) => String(v ?? '').split(',').map((x) => x.trim().toUpperCase()).filter(Boolean).sort().join(',');
    return norm(given) !== '' && norm(given) === norm(key);
  };

  /**
   * Judges a submission as the institute's server does: a result of the new attempt (numbered after the
   * student's earlier ones) and, per section, its answers for the review, each judged against the key.
   */
  const recordAttempt = (entry, answers) => {
    const test = onlineTestById(ctx, entry.test);
    if (!test) return;
    const mine = (r) => r.user === entry.user && r.test === entry.test && r.testSeries === entry.testSeries;
    const uotAttempt = 1 + t('online-results').filter(mine).reduce((n, r) => Math.max(n, Number(r.uotAttempt) || 0), 0);
    const questions = new Map(t('test-questions').map((q) => [q._id, q]));
    const sectionScore = [];
    for (const section of test.sections ?? []) {
      const score = { score: 0, correctQs: 0, inCorrectQs: 0, unAttemptedQs: 0, timeTaken: 0 };
      const entries = t('test-qset-questions')
        .filter((e) => e.qset === section.qset && questions.has(e.question))
        .sort((a, b) => a.questionSeqId - b.questionSeqId)
        .map((e) => {
          const given = answers[e.question];
          const answer = typeof given?.answer === 'string' ? given.answer : '';
          const timeTaken = Number(given?.timeTaken) || 0;
          const isCorrect = answer !== '' && sameAnswer(answer, questions.get(e.question).ans);
          if (answer === '') score.unAttemptedQs += 1;
          else if (isCorrect) score.correctQs += 1;
          else score.inCorrectQs += 1;
          score.score += answer === '' ? 0 : isCorrect ? Number(e.mp) || 0 : -(Number(e.mn) || 0);
          score.timeTaken += timeTaken;
          return { _id: ctx.db.nextId('rv'), question: e.question, answer, status: given?.status ?? 'not_answered', isCorrect, timeTaken };
        });
      sectionScore.push(score);
      t('test-reviews').push({ user: entry.user, test: entry.test, testSeries: entry.testSeries, uotAttempt, qset: section.qset, entries });
    }
    const sum = (key) => sectionScore.reduce((n, s) => n + s[key], 0);
    const percentage = test.maxScore ? Math.round((sum('score') / test.maxScore) * 10000) / 100 : 0;
    t('online-results').push({
      _id: ctx.db.nextId('res'),
      user: entry.user,
      testSeries: entry.testSeries,
      test: entry.test,
      uotAttempt,
      correctQs: sum('correctQs'),
      inCorrectQs: sum('inCorrectQs'),
      stdScore: sum('score'),
      per: percentage,
      percentage,
      totalTimeTaken: sum('timeTaken'),
      attemptedAt: new Date().toISOString(),
      sectionScore,
    });
  };
}
