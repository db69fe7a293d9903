// @ts-check
/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerTestRoutes(app, ctx) {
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
  app.post('/__test/faults', async (req, reply) => {
    const fault = /** @type {any} */ (req.body);
    if (!fault || typeof fault.path !== 'string') return reply.code(400).send({ message: 'A fault needs a path' });
    ctx.controls.faults.push(fault);
    return { ok: true };
  });
  app.delete('/__test/faults', async () => {
    ctx.controls.faults = [];
    return { ok: true };
  });
}
