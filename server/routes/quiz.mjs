// @ts-check
// Lesson quizzes: question sets, their questions, a student's earlier answers and the finishing list.
import { fail, is, schema, texts } from './helpers.mjs';

const ANSWERS = '/api/quizmark/useronlinetestqsresponse';
/** A quiz's question list has the address of a test section's list (the same operation). */
const QUESTION_LIST = '/api/student/quizmark/testwindow/qsetqs/question/:qset';
const STATUSES = new Set(['answered', 'not_answered']);
const LETTERS = new Set(['', 'A', 'B', 'C', 'D', 'E', 'P', 'Q', 'R', 'S', 'T']);

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerQuizRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  const setById = (id) => t('quiz-sets').find((s) => s.id === id);
  const questionById = (id) => t('quiz-questions').find((q) => q._id === id);

  /** The set's entries in order, each with its whole question (a quiz offers answer and solution). */
  const entriesOf = (qset) =>
    t('quiz-qset-questions')
      .filter((e) => e.qset === qset)
      .sort((a, b) => a.questionSeqId - b.questionSeqId)
      .map((e) => {
        const q = questionById(e.question);
        return q ? { ...e, question: { ...q, id: q._id } } : null;
      })
      .filter(Boolean);

  // Runs after the global token check; a quiz set's list is answered here, a test section's
  // list goes on to its own route.
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || req.routeOptions.url !== QUESTION_LIST) return;
    const qset = /** @type {any} */ (req.params).qset;
    if (setById(qset)) return reply.send(entriesOf(qset));
  });

  app.get('/api/qbank/qset/:id', schema({ params: { id: is.text } }), async (req, reply) => {
    const set = setById(/** @type {any} */ (req.params).id);
    if (!set) return fail(reply, 404, 'No such question set');
    return set;
  });

  app.get('/api/qbank/qsetqs/byqset-id', schema({ query: { id: is.text } }), async (req, reply) => {
    const q = /** @type {any} */ (req.query);
    if (typeof q.id !== 'string' || !q.id) return fail(reply, 400, 'The question set id is missing');
    if (!setById(q.id)) return fail(reply, 404, 'No such question set');
    return { EN: entriesOf(q.id) };
  });

  app.get(ANSWERS, schema({ query: { user: is.text, qSet: is.text, limit: is.text, sort: is.text } }), async (req, reply) => {
    const q = /** @type {any} */ (req.query);
    if (q.user !== req.userId) return fail(reply, 403, 'You may read only your own answers');
    if (typeof q.qSet !== 'string' || !q.qSet) return fail(reply, 400, 'The question set is missing');
    const limit = q.limit === undefined ? 1000 : Number(q.limit);
    if (!Number.isInteger(limit) || limit < 0) return fail(reply, 400, 'The limit must be a whole number');
    const list = t('quiz-responses').filter((r) => r.user === req.userId && r.qSet === q.qSet);
    // Oldest first unless asked otherwise; a stable sort keeps one attempt in its order.
    const newestFirst = q.sort === 'createdAt DESC';
    list.sort((a, b) => (newestFirst ? -1 : 1) * String(a.createdAt).localeCompare(String(b.createdAt)));
    return list.slice(0, Math.min(limit, 1000)).map((r) => {
      const question = questionById(r.question);
      return { ...r, question: question ? { ...question, id: question._id } : { id: r.question } };
    });
  });

  const answer = is.object(texts(['answer', 'qSet', 'qType', 'qSetQs', 'question', 'status', 'user']));
  app.post(ANSWERS, schema({ body: is.list(answer) }), async (req, reply) => {
    const list = req.body;
    if (!Array.isArray(list) || list.length === 0) return fail(reply, 400, 'The answers must be a non-empty list');
    const qSet = list[0]?.qSet;
    const set = setById(qSet);
    for (const r of list) {
      if (!r || typeof r !== 'object' || Array.isArray(r)) return fail(reply, 400, 'Each answer must be an object');
      if (r.user !== req.userId) return fail(reply, 403, 'You may answer only for yourself');
      if (r.qSet !== qSet) return fail(reply, 400, 'All answers must belong to one question set');
      if (typeof r.answer !== 'string' || !LETTERS.has(r.answer)) return fail(reply, 400, 'An answer is not a choice');
      if (!STATUSES.has(r.status)) return fail(reply, 400, 'An answer has no valid status');
    }
    if (!set) return fail(reply, 404, 'No such question set');
    const entries = new Map(
      t('quiz-qset-questions')
        .filter((e) => e.qset === qSet)
        .map((e) => [e._id, e]),
    );
    for (const r of list) {
      if (entries.get(r.qSetQs)?.question !== r.question) return fail(reply, 400, 'An answer is not for this quiz');
    }
    // A new attempt replaces the student's earlier answers to the set; sending it again changes nothing.
    const kept = t('quiz-responses').filter((r) => !(r.user === req.userId && r.qSet === qSet));
    const createdAt = new Date().toISOString();
    const byQuestion = new Map();
    for (const r of list) {
      byQuestion.set(r.qSetQs, {
        id: ctx.db.nextId('qr'),
        answer: r.answer,
        qSet,
        qType: typeof r.qType === 'string' ? r.qType : '',
        qSetQs: r.qSetQs,
        question: r.question,
        status: r.status,
        user: req.userId,
        createdAt,
      });
    }
    ctx.db.data['quiz-responses'] = [...kept, ...byQuestion.values()];
    return { message: 'Quiz submitted', count: byQuestion.size };
  });
}
