// @ts-check

/** A 4xx reply with the server's usual JSON message. */
export function fail(reply, status, message) {
  return reply.code(status).send({ message });
}

/** The signed-in user of a request (set by the token check). */
export function userOf(req, ctx) {
  return ctx.db.table('users').find((u) => u.id === req.userId);
}

/** The user record as the sign-in reply gives it: everything but the password. */
export function publicUser(user) {
  const { password: _password, ...rest } = user;
  return rest;
}

/** An online test by id, wherever the seed keeps it: the recommended, a series' and the results' tests. */
export function onlineTestById(ctx, id) {
  for (const table of ['online-tests', 'series-online-tests', 'result-online-tests']) {
    const found = ctx.db.table(table).find((x) => x._id === id);
    if (found) return found;
  }
  return undefined;
}

/** Requires a JSON object body; answers 400 otherwise. */
export function objectBody(req, reply) {
  if (!req.body || typeof req.body !== 'object' || Array.isArray(req.body)) {
    fail(reply, 400, 'The request body must be a JSON object');
    return undefined;
  }
  return req.body;
}

/**
 * Schemas of single values, for `schema()`. Nothing is coerced: a number or an object where text is
 * expected answers 400, and query and path values are always text.
 */
export const is = {
  text: { type: 'string' },
  number: { type: 'number' },
  flag: { type: 'boolean' },
  /**
   * An object with these fields (each optional unless listed); other fields pass.
   * @param {Record<string, object>} properties @param {string[]} [required]
   */
  object: (properties, required) => ({ type: 'object', properties, ...(required ? { required } : {}) }),
  /** @param {object} items */
  list: (items) => ({ type: 'array', items }),
};

/**
 * Text fields by name, for `schema()` or `is.object()`.
 * @param {string[]} names
 */
export function texts(names) {
  return Object.fromEntries(names.map((name) => [name, is.text]));
}

/**
 * Route options that validate the parts of a request: `params`, `query` and `body` each a map of field
 * schemas (an object whose other fields pass), or for the body a whole schema (`is.list(...)`).
 * A malformed request answers 400 with a `message` before the handler runs. Other route options
 * (`bodyLimit`) go in `options`.
 * @param {{ params?: Record<string, object>, query?: Record<string, object>, body?: object }} parts
 * @param {object} [options]
 */
export function schema({ params, query, body }, options = {}) {
  /** @type {Record<string, object>} */
  const s = {};
  if (params) s.params = is.object(params, Object.keys(params));
  if (query) s.querystring = is.object(query);
  if (body) s.body = typeof (/** @type {any} */ (body).type) === 'string' ? body : is.object(/** @type {any} */ (body));
  return { ...options, schema: s };
}

/** A whole number from query text within min..max; the fallback when absent; undefined when malformed. */
export function wholeParam(value, fallback, min, max) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/**
 * Only the student's own records: the user id the request names must be the signed-in one, else 403.
 * @returns {boolean} whether the handler may go on
 */
export function ownOnly(req, reply, userId, message = 'You may see only your own results') {
  if (userId === req.userId) return true;
  fail(reply, 403, message);
  return false;
}

/**
 * Whether the student has handed the test in: a submission is judged into a result of theirs, and only
 * then are its answers and solutions theirs to see (in its review, and in the bookmarks of its questions).
 * @param {import('../app.mjs').Context} ctx @param {string} user @param {string} test
 */
export function handedIn(ctx, user, test) {
  return ctx.db.table('online-results').some((r) => r.user === user && r.test === test);
}

/** The kinds of file an upload may hold, each known by its first bytes. */
export const PICTURES = ['image/jpeg', 'image/png'];
export const PDF = 'application/pdf';

/** The longest name an upload keeps, and so the longest address of a file of this server. */
export const FILE_NAME_MAX = 100;
export const FILE_ADDRESS_MAX = 512;

/**
 * The upload that an address names, when it is a file uploaded to this server of one of `types`
 * (its type as its content showed it); undefined for any other address.
 * @param {import('../app.mjs').Context} ctx @param {unknown} address @param {string[]} types
 */
export function uploadAt(ctx, address, types) {
  if (typeof address !== 'string' || address.length > FILE_ADDRESS_MAX) return undefined;
  const prefix = `${ctx.publicBase()}/files/`;
  if (!address.startsWith(prefix)) return undefined;
  const file = ctx.files.get(address.slice(prefix.length).split('/')[0]);
  return file && file.url === address && types.includes(file.type) ? file : undefined;
}
