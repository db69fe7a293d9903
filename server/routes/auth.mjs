// @ts-check
import { fail, is, objectBody, publicUser, schema } from './helpers.mjs';

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerAuthRoutes(app, ctx) {
  app.post('/api/auth/signin', schema({ body: { username: is.text, password: is.text } }), async (req, reply) => {
    const body = objectBody(req, reply);
    if (!body) return reply;
    const { username, password } = body;
    if (typeof username !== 'string' || typeof password !== 'string') return fail(reply, 400, 'Username and password are required');
    // Spaces around the sent name and its case are ignored, so " Ann " finds "ann". The password
    // is compared exactly as typed.
    const user = ctx.db.table('users').find((u) => u.username.toLowerCase() === username.trim().toLowerCase());
    // An unknown name and a wrong password share one answer, so the reply doesn't show which names
    // exist.
    if (!user || user.password !== password) return fail(reply, 401, 'Invalid username or password');
    return { user: publicUser(user), token: ctx.sessions.issue(user.id) };
  });
}
