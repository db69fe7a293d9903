// @ts-check
import { PICTURES, fail, is, objectBody, schema, texts, uploadAt } from './helpers.mjs';

/**
 * Serves twice in the update route below: as the schema of the body and as the list of keys a
 * student may change.
 */
const STUDENT_FIELDS = ['personalImg', 'fcmToken', 'majorStream', 'majorCourse', 'session'];
const ADDRESS_KEYS = ['address', 'city', 'country', 'landmark', 'postalCode', 'state'];
const ADDRESS = is.object(texts(ADDRESS_KEYS));

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerStudentRoutes(app, ctx) {
  // Looks up by the signed-in user, never by an id from the request. The handlers write straight
  // to the object it returns.
  const studentOf = (req) => ctx.db.table('students').find((s) => s.user === req.userId);

  app.get('/api/student-manager/student/me', async (req, reply) => {
    const student = studentOf(req);
    if (!student) return fail(reply, 404, 'No student record for this account');
    return student;
  });

  // This static path wins over the parametric one below, so "address" is never taken for a student
  // id.
  app.put('/api/student-manager/student/address', schema({ body: { address: ADDRESS, permanantAddress: ADDRESS } }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    const student = studentOf(req);
    if (!student) return fail(reply, 404, 'No student record for this account');
    for (const key of ['address', 'permanantAddress']) {
      const value = body[key];
      // Either address may be left out, and the stored one then stays as it is.
      if (value === undefined) continue;
      // null needs the first check, because typeof null is 'object'.
      if (!value || typeof value !== 'object') return fail(reply, 400, `${key} must be an address`);
      // The address is replaced whole, not merged: a body with only a city stores that city and
      // five empty texts, and keys outside the list are dropped.
      student[key] = Object.fromEntries(ADDRESS_KEYS.map((k) => [k, String(value[k] ?? '')]));
    }
    return { message: 'Address updated' };
  });

  app.put('/api/student-manager/student/:id', schema({ params: { id: is.text }, body: texts(STUDENT_FIELDS) }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    const student = studentOf(req);
    if (!student || student.id !== /** @type {any} */ (req.params).id) return fail(reply, 403, 'You may change only your own record');
    // All keys are checked before the first write, so a refused field leaves the record untouched.
    for (const key of Object.keys(body)) {
      if (!STUDENT_FIELDS.includes(key)) return fail(reply, 400, `Field ${key} cannot be changed here`);
    }
    // Every reader of a leaderboard fetches a student's photo: it must be a picture uploaded here.
    if (body.personalImg && !uploadAt(ctx, body.personalImg, PICTURES)) return fail(reply, 400, 'The photo must be a picture uploaded to this server');
    // The client sends plain text but the record holds an object, so 'x' is stored as { id: 'x' }.
    // An absent key changes nothing.
    for (const key of ['majorStream', 'majorCourse', 'session']) {
      if (key in body) student[key] = { id: String(body[key]) };
    }
    // An empty text skips the picture check above and is stored, which clears the photo.
    if ('personalImg' in body) student.personalImg = String(body.personalImg);
    if ('fcmToken' in body) student.fcmToken = String(body.fcmToken);
    // Only majorStream goes back as its plain id. The copy keeps the stored object form intact.
    return { ...student, majorStream: student.majorStream?.id };
  });
}
