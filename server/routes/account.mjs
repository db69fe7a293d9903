// @ts-check
// Registration and password reset with one-time codes, and the signed-in password change.
// The codes a real server would send by SMS go to the test outbox instead.
import { randomInt } from 'node:crypto';
import { fail, is, objectBody, schema, texts, userOf } from './helpers.mjs';

/**
 * 600,000 ms, shared by signup and reset codes. Verifying a code doesn't extend it.
 */
const OTP_TTL_MS = 10 * 60 * 1000;

/** @param {unknown} v */
const filled = (v) => typeof v === 'string' && v.length > 0;

/** @param {number} digits */
function code(digits) {
  // The upper bound of randomInt is exclusive, so six digits give 0 to 999999. Padding keeps the
  // length: 42 becomes "000042". The code stays a string because it is compared strictly with the
  // text sent in.
  return String(randomInt(0, 10 ** digits)).padStart(digits, '0');
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerAccountRoutes(app, ctx) {
  const requests = () => ctx.db.table('otpRequests');
  const users = () => ctx.db.table('users');

  /** @param {string} kind @param {unknown} id */
  const liveRequest = (kind, id) =>
    requests().find((r) => r.kind === kind && r.id === id && !r.used && r.expiresAt > Date.now());

  // Signing up takes three calls in order: this one creates the request, verify-otp marks it
  // verified, and registration uses it up. The returned id ties them together.
  app.post('/api/public/user/signup-with-otp', schema({ body: { mobile: is.text } }), async (req, reply) => {
    const body = objectBody(req, reply);
    // objectBody has the reply in hand, so a missing body ends the handler by returning reply,
    // which tells Fastify not to expect another payload.
    if (!body) return reply;
    const { mobile } = body;
    if (!filled(mobile)) return fail(reply, 400, 'Mobile number is required');
    if (users().some((u) => u.mobile === mobile)) return fail(reply, 409, 'This mobile number is already registered');
    const request = { id: ctx.db.nextId('otp'), kind: 'signup', mobile, otp: code(6), verified: false, used: false, expiresAt: Date.now() + OTP_TTL_MS };
    requests().push(request);
    // The code leaves through the outbox alone; the reply carries just the request's id.
    ctx.controls.send({ kind: 'signup-otp', to: mobile, id: request.id, otp: request.otp });
    return { id: request.id, message: 'OTP sent' };
  });

  app.post('/api/public/user/verify-otp', schema({ body: { id: is.text, otp: is.text } }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    // A wrong id, an expired or used request and a reset request's id all find nothing here, so
    // they share one answer.
    const request = liveRequest('signup', body.id);
    if (!request) return fail(reply, 404, 'OTP expired, please request a new one');
    if (body.otp !== request.otp) return fail(reply, 400, 'Invalid OTP');
    // The request isn't marked used yet, because registration must still find it live. A code
    // requested at 12:00 must be both verified and registered before 12:10.
    request.verified = true;
    return { message: 'OTP verified' };
  });

  const registration = { ...texts(['id', 'otp', 'password']), student: is.object(texts(['firstName', 'lastName', 'email', 'mobile'])) };
  app.post('/api/public/user/register-student-with-otp', schema({ body: registration }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    const student = body.student;
    if (!student || typeof student !== 'object') return fail(reply, 400, 'Student details are required');
    const { firstName, lastName, email, mobile } = student;
    if (![firstName, lastName, email, mobile, body.password].every(filled)) return fail(reply, 400, 'All fields are required');
    const request = liveRequest('signup', body.id);
    // The number being registered must be the one the code was sent to; otherwise verifying one
    // number would let a different one be registered.
    if (!request || !request.verified || body.otp !== request.otp || request.mobile !== mobile) {
      return fail(reply, 400, 'Mobile number is not verified');
    }
    // The email becomes the username, and sign-in ignores case, so names that differ in case alone
    // would clash there.
    if (users().some((u) => u.username.toLowerCase() === email.toLowerCase())) {
      return fail(reply, 409, 'An account with this email already exists');
    }
    // Marked used after the last check, so a refusal such as a taken email leaves the code usable
    // for another try.
    request.used = true;
    // Both ids are made first because the two records point at each other: the user holds
    // studentId and the student holds user.
    const userId = ctx.db.nextId('u');
    const studentId = ctx.db.nextId('s');
    users().push({ id: userId, username: email, password: body.password, email, mobile, firstName, lastName, role: 'STUDENT', studentId });
    // With no batches, the calendar routes answer 403 for any batch until one is added to this
    // record.
    ctx.db.table('students').push({ id: studentId, user: userId, firstName, lastName, email, mobile, batches: [] });
    return { message: 'Registered successfully' };
  });

  app.post('/api/public/user/sent-reset-password-otp', schema({ body: { username: is.text } }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    if (!filled(body.username)) return fail(reply, 400, 'Username is required');
    const user = users().find((u) => u.username.toLowerCase() === body.username.trim().toLowerCase());
    if (!user) return fail(reply, 404, 'No account found with this username');
    // There is no verified flag, because a reset has no separate verify step: the code is checked
    // together with the new password.
    const request = { id: ctx.db.nextId('otp'), kind: 'reset', userId: user.id, otp: code(4), used: false, expiresAt: Date.now() + OTP_TTL_MS };
    requests().push(request);
    ctx.controls.send({ kind: 'reset-otp', to: user.mobile, username: user.username, id: request.id, otp: request.otp });
    return { id: request.id, message: 'OTP sent to your registered mobile number' };
  });

  app.post('/api/public/user/reset-password', schema({ body: texts(['id', 'otp', 'newPassword', 'confirmPassword']) }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    const { confirmPassword, newPassword, otp, id } = body;
    // The id isn't checked here; a missing one finds no live request and ends in the 404 below.
    if (![confirmPassword, newPassword, otp].every(filled)) return fail(reply, 400, 'All fields are required');
    if (newPassword !== confirmPassword) return fail(reply, 400, 'Passwords do not match');
    const request = liveRequest('reset', id);
    if (!request) return fail(reply, 404, 'OTP expired, please request a new one');
    if (otp !== request.otp) return fail(reply, 400, 'Invalid OTP');
    const user = users().find((u) => u.id === request.userId);
    if (!user) return fail(reply, 404, 'No account found');
    // The request is used up together with the password change, so the same code can't set a
    // second password.
    request.used = true;
    user.password = newPassword;
    return { message: 'Password updated' };
  });

  app.put('/api/core/user/change-session-password', schema({ body: { currentPassword: is.text, newPassword: is.text } }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    const { currentPassword, newPassword } = body;
    if (!filled(currentPassword) || !filled(newPassword)) return fail(reply, 400, 'Both passwords are required');
    // The account comes from the signed-in request, not from the body, so there is no user id to
    // send.
    const user = userOf(req, ctx);
    if (!user) return fail(reply, 401, 'Please sign in again');
    if (user.password !== currentPassword) return fail(reply, 400, 'Current password is incorrect');
    user.password = newPassword;
    return { message: 'Password changed' };
  });
}
