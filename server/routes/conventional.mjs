// @ts-check
// Written exams: a student's online written tests by series, the offline tests in groups of series,
// and the answer-sheet record (the uploaded sheet, then its hand-in).
import { FILE_ADDRESS_MAX, PDF, PICTURES, fail, uploadAt } from './helpers.mjs';

/** How far a hand-in's time may be from the server's: the phone's clock is not the server's. */
const CLOCK_SKEW_MS = 5 * 60 * 1000;

/**
 * Fields that hold file addresses. A new document field must be added here, or its address is sent
 * without the server's base.
 */
const DOCUMENTS = ['quesPdf', 'qcabPdf', 'solPdf', 'onlineResultPdf', 'offlineResultPdf'];
const SHEETS = ['topSolution1', 'topSolution2', 'topSolution3', 'topSolution4', 'topSolution5'];

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerConventionalRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  // "/files/a.pdf" gets the public base in front, while a whole address or a missing value passes
  // through unchanged. The base is asked for on each call, not stored at registration.
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.publicBase()}${url}` : url);

  /** A test with its document addresses made whole. */
  const withAddresses = (test) => {
    if (!test) return test;
    // A copy, because the test belongs to the table: writing whole addresses into it would store
    // this server's base in the data.
    const out = { ...test };
    for (const key of DOCUMENTS) if (key in out) out[key] = absolute(out[key]);
    if (out.topFiveSolutions) {
      // The spread above copies one level deep, so the nested object needs its own copy before it
      // is changed.
      out.topFiveSolutions = { ...out.topFiveSolutions };
      for (const key of SHEETS) if (key in out.topFiveSolutions) out.topFiveSolutions[key] = absolute(out.topFiveSolutions[key]);
    }
    return out;
  };

  /** An answer-sheet record as the lists and the update give it: its test filled in, the owner's fields left out. */
  const populated = (r) => {
    // Whatever isn't named here goes out in the reply, so a new private field on the record must
    // be taken out here too.
    const { user: _user, series: _series, test, ...rest } = r;
    const out = { ...rest, test: withAddresses(t('conventional-tests').find((x) => x._id === test)) };
    for (const key of ['stdResponseFile', 'checkedFile']) if (key in out) out[key] = absolute(out[key]);
    return out;
  };

  app.get(
    '/api/conventional-exam/user/:id/tests',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', minLength: 1 } }, required: ['id'] } } },
    async (req, reply) => {
      const { id } = /** @type {{ id: string }} */ (req.params);
      if (id !== req.userId) return fail(reply, 403, 'You may read only your own tests');
      const mine = t('conventional-responses').filter((r) => r.user === id);
      // Every series is listed, with an empty tests array where the student has none.
      return t('conventional-series').map((s) => ({
        tsDetail: { id: s.id, title: s.title },
        tests: mine.filter((r) => r.series === s.id).map(populated),
      }));
    },
  );

  app.get('/api/conventional-exam/user/offline-tests', async (req) => {
    const scores = t('conventional-offline-scores').filter((s) => s.user === req.userId);
    const test = (id) => {
      const found = t('conventional-offline-tests').find((x) => x._id === id);
      if (!found) return undefined;
      // The choice below depends on whether a score record exists, not on its value, so a score of
      // 0 is sent and a missing one leaves the field out.
      const score = scores.find((s) => s.test === id);
      return withAddresses(score ? { ...found, score: score.score } : found);
    };
    return t('conventional-offline-groups').map((g) => ({
      id: g.id,
      testSerieses: g.testSerieses.map((s) => ({ ...s, tests: s.tests.map(test).filter(Boolean) })),
    }));
  });

  app.put(
    '/api/conventional-exam/test/user-response/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', minLength: 1 } }, required: ['id'] },
        body: {
          type: 'object',
          properties: {
            stdResponseFile: { type: 'string', minLength: 1, maxLength: FILE_ADDRESS_MAX },
            confirmedAt: { type: 'string', format: 'date-time' },
            confirmedToCheck: { type: 'boolean', enum: [true] },
          },
        },
      },
    },
    async (req, reply) => {
      const { id } = /** @type {{ id: string }} */ (req.params);
      const body = /** @type {Record<string, any>} */ (req.body ?? {});
      const upload = 'stdResponseFile' in body;
      const confirm = 'confirmedAt' in body && 'confirmedToCheck' in body;
      // Exactly one form may be sent, with no extra keys. The address alone passes with one key.
      // The address plus confirmedAt counts as an upload with two keys and is refused, and
      // confirmedAt alone matches neither form.
      if (upload === confirm || Object.keys(body).length !== (upload ? 1 : 2)) {
        return fail(reply, 400, 'Send either the answer sheet address or the confirmation');
      }
      const record = t('conventional-responses').find((r) => r._id === id);
      if (!record) return fail(reply, 404, 'No such answer sheet');
      if (record.user !== req.userId) return fail(reply, 403, 'You may change only your own answer sheet');
      // A handed-in sheet is locked, so neither a new upload nor a second hand-in gets past here.
      // Before that, an upload may be replaced.
      if (record.confirmedToCheck) return fail(reply, 409, 'This answer sheet is already handed in');
      const now = ctx.now();
      if (upload) {
        if (!uploadAt(ctx, body.stdResponseFile, [...PICTURES, PDF])) return fail(reply, 400, 'The answer sheet must be a picture or a PDF uploaded here');
        const test = t('conventional-tests').find((x) => x._id === record.test);
        const [start, end] = [Date.parse(test?.startDate), Date.parse(test?.endDate)];
        // A missing test or date parses to NaN, and comparisons with NaN are false, so the negated
        // form refuses it. Rewritten as start > now || now > end, it would let such a test
        // through.
        if (!(start <= now && now <= end)) return fail(reply, 409, 'The answer sheets of this test are not taken now');
        // Stored as sent; populated makes the address whole in the reply.
        record.stdResponseFile = body.stdResponseFile;
        // An upload answers with a list of one record, while the hand-in below answers with the
        // bare record.
        return [populated(record)];
      }
      if (!record.stdResponseFile) return fail(reply, 400, 'Upload your answer sheet first');
      // Up to 300,000 ms either way is accepted, the limit included. As above, the negation also
      // refuses a time that can't be parsed.
      if (!(Math.abs(Date.parse(body.confirmedAt) - now) <= CLOCK_SKEW_MS)) return fail(reply, 400, 'The hand-in time must be now');
      record.confirmedToCheck = true;
      // The time kept is the one the client sent, not the server's.
      record.confirmedAt = body.confirmedAt;
      return populated(record);
    },
  );
}
