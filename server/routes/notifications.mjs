// @ts-check
// The notification list, and the enquiry form's lists and post.
import { fail, is, schema, texts } from './helpers.mjs';

/**
 * A name added here becomes a required field at once, since both the schema's required list and
 * the blank check drop only lastName from it.
 */
const ENQUIRY_KEYS = ['firstName', 'lastName', 'email', 'mobile', 'course', 'stream', 'currentStatus', 'enquiryType', 'message', 'source'];

/** A whole number within bounds from a query text, or undefined. */
function wholeNumber(value, min, max) {
  const n = Number(value);
  // The digit pattern does what Number() alone would not: '' converts to 0 and '1e2' to 100, yet
  // both are refused here, as are signs and decimals. '007' passes as 7.
  return value !== undefined && /^\d+$/.test(value) && n >= min && n <= max ? n : undefined;
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerNotificationRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.publicBase()}${url}` : url);

  app.get(
    '/api/notification/androidpush-notification/',
    schema({ query: { limit: is.text, page: is.text } }),
    async (req, reply) => {
      const q = /** @type {{ limit?: string, page?: string }} */ (req.query);
      const limit = wholeNumber(q.limit, 1, 100);
      const page = wholeNumber(q.page, 1, 10000);
      // Neither parameter has a default: a missing one gives undefined and is refused like a
      // malformed one.
      if (limit === undefined || page === undefined) return fail(reply, 400, 'limit and page must be whole numbers');
      // Page 3 with limit 20 takes entries 40 to 59, and a page past the end is an empty list. The
      // spread copies an entry before its image address is made absolute, so the table keeps the
      // relative path.
      return t('push-notifications')
        .slice((page - 1) * limit, page * limit)
        .map((n) => (n.featureImg ? { ...n, featureImg: absolute(n.featureImg) } : n));
    },
  );

  app.get('/api/enquiry/enquirytype', async () => t('enquiry-types'));
  app.get('/api/public/data/courses', async () => t('courses'));
  app.get('/api/public/data/streams', async () => t('streams'));

  app.post(
    '/api/enquiry/enquiry',
    schema({ body: is.object(texts(ENQUIRY_KEYS), ENQUIRY_KEYS.filter((k) => k !== 'lastName')) }),
    async (req, reply) => {
      const body = /** @type {Record<string, string>} */ (req.body);
      // Calling trim() relies on the schema having required these same keys; lastName may be
      // absent and so is left out.
      for (const key of ENQUIRY_KEYS.filter((k) => k !== 'lastName')) {
        if (body[key].trim() === '') return fail(reply, 400, `${key} must not be empty`);
      }
      // Counted before trimming, so surrounding spaces count too; exactly 1000 still passes.
      if (body.message.length > 1000) return fail(reply, 400, 'The message is too long');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) return fail(reply, 400, 'The e-mail address is not valid');
      if (!/^\d{10}$/.test(body.mobile)) return fail(reply, 400, 'The mobile number must have 10 digits');
      const known = (table, id) => t(table).some((r) => r.id === id);
      if (!known('courses', body.course)) return fail(reply, 400, 'Unknown course');
      if (!known('streams', body.stream)) return fail(reply, 400, 'Unknown stream');
      if (!known('enquiry-types', body.enquiryType)) return fail(reply, 400, 'Unknown enquiry type');
      // The id is drawn only after every check has passed, so a refused enquiry uses none up.
      const enquiry = { id: ctx.db.nextId('enq'), user: /** @type {any} */ (req).userId, ...body };
      t('enquiries').push(enquiry);
      return enquiry;
    },
  );
}
