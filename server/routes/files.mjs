// @ts-check
import { randomUUID } from 'node:crypto';
import { fail, is, schema } from './helpers.mjs';

/** A form with one file of up to 15 MB (the multipart limit) and its headers. */
const UPLOAD_LIMIT = 16 * 1024 * 1024;

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerFileRoutes(app, ctx) {
  app.post('/api/filemanager/filem/upload', { bodyLimit: UPLOAD_LIMIT }, async (req, reply) => {
    if (!req.isMultipart()) return fail(reply, 400, 'Expected a multipart form');
    const part = await req.file();
    if (!part || part.fieldname !== 'fmFile') return fail(reply, 400, 'Expected the file in the field fmFile');
    const buffer = await part.toBuffer();
    const id = randomUUID();
    const name = (part.filename || 'file').replace(/[^\w.\- ]+/g, '_');
    ctx.files.set(id, { buffer, mimetype: part.mimetype, name });
    return { url: `${ctx.publicBase()}/files/${id}/${encodeURIComponent(name)}` };
  });

  app.get('/files/:id/:name', schema({ params: { id: is.text, name: is.text } }), async (req, reply) => {
    const file = ctx.files.get(/** @type {any} */ (req.params).id);
    if (!file) return fail(reply, 404, 'No such file');
    return reply.type(file.mimetype || 'application/octet-stream').send(file.buffer);
  });
}
