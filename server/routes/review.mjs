// @ts-check
// Reviewing a submitted test: a section's answers with their solutions, passages, and bookmarked questions.
import { fail, handedIn, is, objectBody, onlineTestById, ownOnly, schema, texts, wholeParam } from './helpers.mjs';

const BOOKMARKS = '/api/quizmark/bookmarkquestion';

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerReviewRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  const anyTest = (id) => onlineTestById(ctx, id);

  /**
   * A question as review and bookmarks send it: with its answer and solution, the passage as its id, and
   * the marks of its question-set entry (of one of `qsets` when it is there). Undefined when unknown.
   * @param {string} id @param {string[]} qsets
   */
  const reviewQuestion = (id, qsets) => {
    const q = t('test-questions').find((x) => x._id === id);
    if (!q) return undefined;
    const entries = t('test-qset-questions').filter((e) => e.question === id);
    const entry = entries.find((e) => qsets.includes(e.qset)) ?? entries[0];
    // The client addresses a removed bookmark's question by `id`: the same text as `_id`.
    return { ...q, id: q._id, mp: entry?.mp, mn: entry?.mn };
  };
  const testQsets = (testId) => (anyTest(testId)?.sections ?? []).map((s) => s.qset).filter(Boolean);
  const inTest = (question, testId) => {
    const qsets = testQsets(testId);
    return t('test-qset-questions').some((e) => e.question === question && qsets.includes(e.qset));
  };
  const withQuestion = (record, qsets) => {
    const { question, ...rest } = record;
    const populated = reviewQuestion(question, qsets);
    return populated ? { ...rest, question: populated } : rest;
  };
  /** A bookmark with its question; the answer and the solution only of a question of a test handed in. */
  const populatedBookmark = (b) => {
    const out = withQuestion(b, testQsets(b.test));
    if (!out.question || (handedIn(ctx, b.user, b.test) && inTest(b.question, b.test))) return out;
    const { ans: _ans, qSolution: _solution, ...question } = out.question;
    return { ...out, question };
  };
  const notHandedIn = 'The answers of a test are shown once you have submitted it';

  app.get(
    '/api/quizmark/report/solution/question/:qsetId',
    schema({
      params: { qsetId: is.text },
      query: texts(['user', 'test', 'testSeries', 'sectionIndex', 'uotAttempt']),
    }),
    async (req, reply) => {
      const { qsetId } = /** @type {any} */ (req.params);
      const q = /** @type {any} */ (req.query);
      if (!ownOnly(req, reply, q.user)) return reply;
      if (!q.test || !q.testSeries) return fail(reply, 400, 'test and testSeries are required');
      if (!handedIn(ctx, q.user, q.test)) return fail(reply, 403, notHandedIn);
      if (wholeParam(q.sectionIndex, 0, 0, 1000) === undefined) return fail(reply, 400, 'sectionIndex must be a whole number');
      // Results store the attempt as a number; the query carries it as text.
      const attempt = wholeParam(q.uotAttempt, undefined, 1, 1e6);
      if (attempt === undefined) return fail(reply, 400, 'uotAttempt must be a whole number of at least 1');
      const found = t('test-reviews').find(
        (r) => r.user === q.user && r.test === q.test && r.testSeries === q.testSeries && Number(r.uotAttempt) === attempt && r.qset === qsetId,
      );
      return (found?.entries ?? []).map((e) => withQuestion(e, [qsetId]));
    },
  );

  app.get('/api/qbank/passage/:id', schema({ params: { id: is.text } }), async (req, reply) => {
    const found = t('test-passages').find((p) => p.id === /** @type {any} */ (req.params).id);
    if (!found) return fail(reply, 404, 'No such passage');
    return { id: found.id, passageContent: found.passageContent };
  });

  app.get(`${BOOKMARKS}/report`, schema({ query: texts(['user', 'test']) }), async (req, reply) => {
    const q = /** @type {any} */ (req.query);
    if (!ownOnly(req, reply, q.user, 'You may see only your own bookmarks')) return reply;
    if (!q.test) return fail(reply, 400, 'test is required');
    return Object.fromEntries(t('question-bookmarks').filter((b) => b.user === q.user && b.test === q.test).map((b) => [b.question, b]));
  });

  app.post(BOOKMARKS, schema({ body: is.object(texts(['question', 'user', 'test']), ['question', 'user', 'test']) }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    for (const key of ['question', 'user', 'test']) if (!body[key]) return fail(reply, 400, `${key} is required`);
    if (!ownOnly(req, reply, body.user, 'You may bookmark only for yourself')) return reply;
    if (!t('test-questions').some((x) => x._id === body.question)) return fail(reply, 404, 'No such question');
    if (!anyTest(body.test)) return fail(reply, 404, 'No such test');
    if (!inTest(body.question, body.test)) return fail(reply, 400, 'The question is not one of this test');
    if (!handedIn(ctx, body.user, body.test)) return fail(reply, 403, notHandedIn);
    const record = { id: ctx.db.nextId('bm'), question: body.question, user: body.user, test: body.test };
    t('question-bookmarks').push(record);
    return record;
  });

  app.delete(`${BOOKMARKS}/:id`, schema({ params: { id: is.text } }), async (req, reply) => {
    const table = t('question-bookmarks');
    const at = table.findIndex((b) => b.id === /** @type {any} */ (req.params).id && b.user === req.userId);
    // Another student's bookmark answers as if it did not exist.
    if (at < 0) return fail(reply, 404, 'No such bookmark');
    const [removed] = table.splice(at, 1);
    return populatedBookmark(removed);
  });

  app.get(BOOKMARKS, schema({ query: texts(['user', 'page', 'limit']) }), async (req, reply) => {
    const q = /** @type {any} */ (req.query);
    if (!ownOnly(req, reply, q.user, 'You may see only your own bookmarks')) return reply;
    const page = wholeParam(q.page, 1, 1, 100000);
    const limit = wholeParam(q.limit, 10, 1, 100);
    if (page === undefined || limit === undefined) return fail(reply, 400, 'page and limit must be whole numbers of at least 1, limit at most 100');
    return t('question-bookmarks')
      .filter((b) => b.user === q.user)
      .slice((page - 1) * limit, page * limit)
      .map(populatedBookmark);
  });
}
