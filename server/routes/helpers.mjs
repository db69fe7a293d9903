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

/** Requires a JSON object body; answers 400 otherwise. */
export function objectBody(req, reply) {
  if (!req.body || typeof req.body !== 'object' || Array.isArray(req.body)) {
    fail(reply, 400, 'The request body must be a JSON object');
    return undefined;
  }
  return req.body;
}
