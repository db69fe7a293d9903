// @ts-check
// Results: the overall report, a series' results, a test's rank, and the class-test results.
import { fail, is, onlineTestById, ownOnly, schema } from './helpers.mjs';

/** A whole number of at least 1 from query text, or the fallback when absent; undefined when malformed. */
function topParam(value, fallback) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 100 ? n : undefined;
}

const newestFirst = (a, b) => String(b.attemptedAt).localeCompare(String(a.attemptedAt));

/** Each student's newest attempt among one test's results. */
function newestPerStudent(results) {
  const newest = new Map();
  for (const r of results) {
    const kept = newest.get(r.user);
    if (!kept || Number(r.uotAttempt) > Number(kept.uotAttempt)) newest.set(r.user, r);
  }
  return [...newest.values()];
}

/** Highest score and number of students of one test's results, and the student's rank among them. */
function rankSummary(allResults, userId) {
  const results = newestPerStudent(allResults);
  if (results.length === 0) return {};
  const scores = results.map((r) => r.stdScore);
  const highestMarks = Math.max(...scores);
  const own = results.find((r) => r.user === userId);
  const summary = { highestMarks, totalUser: results.length };
  return own ? { rank: 1 + scores.filter((s) => s > own.stdScore).length, ...summary } : summary;
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerResultRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.publicBase()}${url}` : url);
  const onlineTest = (id) => onlineTestById(ctx, id);
  const classTest = (id) => {
    const found = t('class-tests').find((x) => x.id === id);
    return found && { ...found, ...(found.solPdf ? { solPdf: absolute(found.solPdf) } : {}) };
  };
  /** The student's online results, each with its test filled in; results of unknown tests are left out. */
  const onlineResults = (userId) =>
    t('online-results')
      .filter((r) => r.user === userId && onlineTest(r.test))
      .map(({ user: _user, attemptedAt: _at, ...r }) => ({ ...r, test: onlineTest(r.test) }));

  app.get('/api/student/quizmark/dashboard/overallreport', schema({ query: { top: is.text, user: is.text } }), async (req, reply) => {
    const q = /** @type {any} */ (req.query);
    if (!ownOnly(req, reply, q.user)) return reply;
    const top = topParam(q.top, 5);
    if (top === undefined) return fail(reply, 400, 'top must be a whole number from 1 to 100');
    return t('online-results')
      .filter((r) => r.user === q.user && onlineTest(r.test))
      .sort(newestFirst)
      .slice(0, top)
      .map((r) => ({ test: { _id: r.test, title: onlineTest(r.test).title }, percentage: r.percentage }));
  });

  app.get(
    '/api/quizmark/report/:userId/tests',
    schema({ params: { userId: is.text }, query: { tsId: is.text } }),
    async (req, reply) => {
      const { userId } = /** @type {any} */ (req.params);
      const { tsId } = /** @type {any} */ (req.query);
      if (!ownOnly(req, reply, userId)) return reply;
      const tests = onlineResults(userId).filter((r) => r.testSeries === tsId);
      return tests.length === 0 ? [] : [{ _id: tsId, tests }];
    },
  );

  app.get(
    '/api/quizmark/report/test/user-rank/:userId',
    schema({ params: { userId: is.text }, query: { test: is.text, testSeries: is.text } }),
    async (req, reply) => {
      const { userId } = /** @type {any} */ (req.params);
      const q = /** @type {any} */ (req.query);
      if (!ownOnly(req, reply, userId)) return reply;
      if (!q.test || !q.testSeries) return fail(reply, 400, 'test and testSeries are required');
      return rankSummary(t('online-results').filter((r) => r.test === q.test && r.testSeries === q.testSeries), userId);
    },
  );

  app.get('/api/class-test/classtestseries/summary/:userId', schema({ params: { userId: is.text } }), async (req, reply) => {
    const { userId } = /** @type {any} */ (req.params);
    if (!ownOnly(req, reply, userId)) return reply;
    return t('class-test-series-summaries')
      .filter((s) => s.user === userId)
      .map(({ user: _user, ...summary }) => summary);
  });

  app.get(
    '/api/class-test/classtests-summary/:userId',
    schema({ params: { userId: is.text }, query: { testSeriesId: is.text } }),
    async (req, reply) => {
      const { userId } = /** @type {any} */ (req.params);
      const { testSeriesId } = /** @type {any} */ (req.query);
      if (!ownOnly(req, reply, userId)) return reply;
      return t('class-test-results')
        .filter((r) => r.user === userId && r.testSeries === testSeriesId && classTest(r.test))
        .map(({ user: _user, attemptedAt: _at, ...r }) => ({ ...r, test: classTest(r.test) }));
    },
  );

  // A class test's figures are the class's, not one student's: any signed-in student may read them.
  app.get('/api/class-test/test/:id/total-users', schema({ params: { id: is.text } }), async (req, reply) => {
    const { id } = /** @type {any} */ (req.params);
    if (!classTest(id)) return fail(reply, 404, 'No such class test');
    const { rank: _rank, ...figures } = rankSummary(t('class-test-results').filter((r) => r.test === id), req.userId);
    return figures;
  });

  app.get(
    '/api/class-test/user/:userId/recently-attempted',
    schema({ params: { userId: is.text }, query: { select: is.text } }),
    async (req, reply) => {
      const { userId } = /** @type {any} */ (req.params);
      if (!ownOnly(req, reply, userId)) return reply;
      return t('class-test-results')
        .filter((r) => r.user === userId && classTest(r.test))
        .sort(newestFirst)
        .map((r) => ({ test: { id: r.test, title: classTest(r.test).title }, percentage: r.percentage }));
    },
  );
}
