// @ts-check
// The request log, reset, faults, outbox and the server's clock: registered only when the server is started for tests.
import { fail, is, schema } from './helpers.mjs';

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerTestRoutes(app, ctx) {
  if (!ctx.controls.enabled) return;
  app.get('/__test/log', async () => ctx.controls.log);
  app.delete('/__test/log', async () => {
    ctx.controls.log = [];
    return { ok: true };
  });
  app.get('/__test/outbox', async () => ctx.controls.outbox);
  app.post('/__test/reset', async () => {
    ctx.db.reset();
    ctx.sessions.clear();
    ctx.controls.clear();
    ctx.files.clear();
    return { ok: true };
  });
  const fault = is.object(
    { method: is.text, path: is.text, status: { type: 'integer', minimum: 100, maximum: 599 }, raw: is.text, delayMs: is.number, times: is.number },
    ['path'],
  );
  app.post('/__test/faults', schema({ body: fault }), async (req) => {
    ctx.controls.faults.push(/** @type {any} */ (req.body));
    return { ok: true };
  });
  // Holds the server's time at an ISO date-time until the next reset.
  app.post('/__test/clock', schema({ body: is.object({ at: is.text }, ['at']) }), async (req, reply) => {
    const at = Date.parse(/** @type {any} */ (req.body).at);
    if (Number.isNaN(at)) return fail(reply, 400, 'at must be a date-time');
    ctx.controls.fixedTime = at;
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    ctx.controls.faults = [];
    return { ok: true };
  });
}
