// @ts-check
// Online test series: the dashboard overview, enrolled series, a series' tests, product details and catalogue tests.
import { fail, is, ownOnly, schema } from './helpers.mjs';

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerSeriesRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  // Only a text that starts with "/" gets the server's public base put before it. A full URL, or a
  // missing value, passes through unchanged.
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.publicBase()}${url}` : url);
  // An id held by both tables resolves to the row in online-tests. The result is undefined when
  // neither has it, so callers filter on it before they use the test.
  const testById = (id) => t('online-tests').find((x) => x._id === id) ?? t('series-online-tests').find((x) => x._id === id);
  const seriesById = (id) => t('test-series').find((s) => s.id === id);
  const enrolled = (user) => t('ts-enrolments').filter((e) => e.user === user);
  const entriesOf = (user, series) => t('user-online-tests').filter((e) => e.user === user && e.testSeries === series);
  /** The student's result of the newest attempt of an entry's test, as the results routes give it; undefined when none. */
  const newestResult = (entry) =>
    t('online-results')
      .filter((r) => r.user === entry.user && r.test === entry.test && r.testSeries === entry.testSeries)
      .reduce((newest, r) => (!newest || Number(r.uotAttempt) > Number(newest.uotAttempt) ? r : newest), undefined);

  app.get(
    '/api/student/quizmark/dashboard/overview',
    schema({ query: { user: is.text } }),
    async (req, reply) => {
      const { user } = /** @type {any} */ (req.query);
      if (!user) return fail(reply, 400, 'user is required');
      if (!ownOnly(req, reply, user, 'You may see only your own tests')) return reply;
      // A student without an overview row gets an empty object with status 200, not a 404.
      const found = t('dashboard-overviews').find((o) => o.user === user);
      if (!found) return {};
      // The rest pattern makes a copy without the user id, so the stored row keeps it.
      const { user: _user, ...overview } = found;
      return overview;
    },
  );

  app.get(
    '/api/quizmark/useronline/:userId/testseries',
    schema({ params: { userId: is.text } }),
    async (req, reply) => {
      const { userId } = /** @type {any} */ (req.params);
      if (!ownOnly(req, reply, userId, 'You may see only your own tests')) return reply;
      // An enrolment whose series no longer resolves is dropped here, before the mapping reads
      // series.id.
      return enrolled(userId)
        .map((e) => seriesById(e.testSeries))
        .filter(Boolean)
        .map((series) => {
          const { tests: _tests, ...testSeries } = series;
          return {
            _id: series.id,
            testSeries,
            AttemptedTests: entriesOf(userId, series.id).filter((e) => e.attempted).length,
            totalTests: series.totalTests,
          };
        });
    },
  );

  app.get(
    '/api/quizmark/useronline/:userId/tests',
    schema({ params: { userId: is.text }, query: { tsId: is.text } }),
    async (req, reply) => {
      const { userId } = /** @type {any} */ (req.params);
      const { tsId } = /** @type {any} */ (req.query);
      if (!tsId) return fail(reply, 400, 'tsId is required');
      if (!ownOnly(req, reply, userId, 'You may see only your own tests')) return reply;
      // Without an enrolment the reply is a bare [], while an enrolled student without entries
      // gets one element with an empty tests list.
      if (!enrolled(userId).some((e) => e.testSeries === tsId)) return [];
      // Entries whose test is in neither table go first, so each item sent has a test.
      const tests = entriesOf(userId, tsId)
        .filter((e) => testById(e.test))
        .map((e) => {
          // An attempted entry is also the result the report pages read: its newest attempt's figures.
          const result = e.attempted ? newestResult(e) : undefined;
          // The result's own ids and its time are taken out, leaving only figures such as
          // uotAttempt and stdScore. The empty object lets this work for an entry that has no
          // result.
          const { _id: _r, user: _u, test: _t, testSeries: _s, attemptedAt: _a, ...figures } = result ?? {};
          // The figures are spread first so that the entry's own fields win over any of the same
          // name. With results for attempts 1 and 2, the item carries the figures of attempt 2.
          return { ...figures, _id: e._id, testSeries: e.testSeries, isAttempted: !!e.attempted, test: testById(e.test) };
        });
      return [{ _id: tsId, tests }];
    },
  );

  // A static path wins over the parametric one below, so "tests" is never taken for a product id.
  app.get(
    '/api/quizmark/testseries/tsproduct/tests',
    schema({ query: { testSeries: is.text } }),
    async (req, reply) => {
      const { testSeries } = /** @type {any} */ (req.query);
      if (!testSeries) return fail(reply, 400, 'testSeries is required');
      // Rows with an unknown test are left out. The catalogue's description replaces the test's
      // own, while lang is set only when the catalogue row has one.
      return t('ts-catalogue-tests')
        .filter((c) => c.testSeries === testSeries && testById(c.test))
        .map((c) => ({
          _id: `${c.testSeries}-${c.test}`,
          test: { ...testById(c.test), description: c.description, ...(c.lang ? { lang: c.lang } : {}) },
        }));
    },
  );

  app.get('/api/quizmark/testseries/tsproduct/:id', schema({ params: { id: is.text } }), async (req, reply) => {
    const { id } = /** @type {any} */ (req.params);
    const product = t('ts-products').find((p) => p.id === id);
    const detail = t('ts-product-details').find((d) => d.product === id);
    // Both rows are needed, since cost and the series list come from the detail row.
    if (!product || !detail) return fail(reply, 404, 'No such product');
    // The series keep the order of the detail row, and ids that match no series are skipped, so
    // the list may be empty.
    const sourceId = detail.series
      .map(seriesById)
      .filter(Boolean)
      .map((s) => ({ id: s.id, title: s.title, totalTests: s.totalTests }));
    // Spreading into a new object keeps the full image URL out of the stored product.
    return { ...product, featureImg: absolute(product.featureImg), cost: detail.cost, sourceId };
  });
}
