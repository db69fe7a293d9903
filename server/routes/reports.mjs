// @ts-check
// Performance reports of one attempted test: difficulty levels, question by question, a class test's
// sections, toppers and participants.
import { fail, is, ownOnly, schema, wholeParam } from './helpers.mjs';

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerReportRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  // One table holds rows of both kinds, told apart by kind. An online row is found by test and
  // series together, because the same test id under another series is a separate row; no row gives
  // an empty list.
  const onlineEntries = (table, test, testSeries) =>
    t(table).find((x) => x.kind === 'online' && x.test === test && x.testSeries === testSeries)?.entries ?? [];
  // A class test has no series, so its id alone finds the row. This one can give undefined, and
  // its callers put an empty list in its place.
  const classEntries = (table, test) => t(table).find((x) => x.kind === 'classtest' && x.test === test)?.entries;
  const classTestKnown = (id) => t('class-tests').some((x) => x.id === id);

  app.get(
    '/api/quizmark/report/difficultlevel',
    schema({ query: { user: is.text, test: is.text, testSeries: is.text } }),
    async (req, reply) => {
      const q = /** @type {any} */ (req.query);
      // Ownership is settled before anything is looked up. Returning reply after a refusal keeps
      // the handler from handing Fastify a second payload.
      if (!ownOnly(req, reply, q.user)) return reply;
      if (!q.test || !q.testSeries) return fail(reply, 400, 'test and testSeries are required');
      const found = t('report-difficulty').find((r) => r.user === q.user && r.test === q.test && r.testSeries === q.testSeries);
      // A test without a stored report answers with an empty list, not an error.
      return found?.levels ?? [];
    },
  );

  app.get(
    '/api/quizmark/report/questionwise/:qsetId',
    schema({
      params: { qsetId: is.text },
      query: { user: is.text, test: is.text, testSeries: is.text, sectionIndex: is.text },
    }),
    async (req, reply) => {
      const { qsetId } = /** @type {any} */ (req.params);
      const q = /** @type {any} */ (req.query);
      if (!ownOnly(req, reply, q.user)) return reply;
      if (!q.test || !q.testSeries) return fail(reply, 400, 'test and testSeries are required');
      // Compared with undefined because index 0 is falsy and a plain truth test would refuse the
      // first section. The index is only checked; the question set id from the path picks the row
      // below.
      if (wholeParam(q.sectionIndex, 0, 0, 1000) === undefined) return fail(reply, 400, 'sectionIndex must be a whole number');
      const found = t('report-questionwise').find(
        (r) => r.user === q.user && r.test === q.test && r.testSeries === q.testSeries && r.qset === qsetId,
      );
      return found?.entries ?? [];
    },
  );

  app.get(
    '/api/class-test/subjectwise-report/:userId',
    schema({ params: { userId: is.text }, query: { testId: is.text } }),
    async (req, reply) => {
      const { userId } = /** @type {any} */ (req.params);
      const { testId } = /** @type {any} */ (req.query);
      if (!ownOnly(req, reply, userId)) return reply;
      // A missing testId gets the same 404 as an unknown one.
      if (!testId || !classTestKnown(testId)) return fail(reply, 404, 'No such class test');
      const found = t('report-subjectwise').find((r) => r.user === userId && r.test === testId);
      // A known test without a report for this student still answers in the report's shape: no
      // scores, no sections, and the requested id under test.
      return found?.report ?? { sectionScore: [], test: { id: testId, sections: [] } };
    },
  );

  // Toppers and participants are the class's, not one student's: any signed-in student may read them.
  app.get(
    '/api/quizmark/report/comparetopper',
    schema({ query: { test: is.text, testSeries: is.text } }),
    async (req, reply) => {
      const q = /** @type {any} */ (req.query);
      if (!q.test || !q.testSeries) return fail(reply, 400, 'test and testSeries are required');
      // An unknown test and series pair gives an empty list here, whereas the class-test route
      // below answers 404 for an unknown id.
      return onlineEntries('report-toppers', q.test, q.testSeries);
    },
  );

  app.get('/api/class-test/test/:id/toppers', schema({ params: { id: is.text } }), async (req, reply) => {
    const { id } = /** @type {any} */ (req.params);
    if (!classTestKnown(id)) return fail(reply, 404, 'No such class test');
    // The check above separates an unknown test, which is an error, from a known one with no
    // toppers stored, which is an empty list.
    return classEntries('report-toppers', id) ?? [];
  });

  app.get(
    '/api/quizmark/report/test/participants',
    schema({ query: { test: is.text, testSeries: is.text, page: is.text, limit: is.text } }),
    async (req, reply) => {
      const q = /** @type {any} */ (req.query);
      if (!q.test || !q.testSeries) return fail(reply, 400, 'test and testSeries are required');
      const page = wholeParam(q.page, 1, 1, 100000);
      const limit = wholeParam(q.limit, 10, 1, 100);
      if (page === undefined || limit === undefined) return fail(reply, 400, 'page and limit must be whole numbers of at least 1');
      // Page 2 with limit 10 takes entries 10 to 19; a page beyond the last is empty.
      return onlineEntries('report-participants', q.test, q.testSeries).slice((page - 1) * limit, page * limit);
    },
  );

  app.get(
    '/api/class-test/test/:id/participants',
    schema({ params: { id: is.text }, query: { select: is.text } }),
    async (req, reply) => {
      const { id } = /** @type {any} */ (req.params);
      const { select } = /** @type {any} */ (req.query);
      if (!classTestKnown(id)) return fail(reply, 404, 'No such class test');
      const entries = classEntries('report-participants', id) ?? [];
      if (!select) return entries;
      // Blank parts are dropped, so 'a, ,b' asks for a and b. A select of commas alone leaves no
      // keys, and each entry then comes back as an empty object.
      const keys = String(select).split(',').map((k) => k.trim()).filter(Boolean);
      // A requested key that an entry lacks is skipped for that entry instead of failing the
      // request. New objects are built, so the stored entries stay whole.
      return entries.map((e) => Object.fromEntries(keys.filter((k) => k in e).map((k) => [k, e[k]])));
    },
  );
}
