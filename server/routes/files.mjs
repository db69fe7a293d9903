// @ts-check
import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, is, schema } from './helpers.mjs';

/** A form with one file of up to 15 MB (the multipart limit) and its headers. */
const UPLOAD_LIMIT = 16 * 1024 * 1024;

const papersDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'files');
/** The papers the institute serves from the start, by file name; nothing else is ever read. */
const PAPERS = new Map(readdirSync(papersDir).map((name) => [name, join(papersDir, name)]));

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

  // The name arrives decoded: "Mock%20Test%201.pdf" finds "Mock Test 1.pdf", an address encoded twice does not.
  app.get('/files/papers/:name', schema({ params: { name: is.text } }), async (req, reply) => {
    const file = PAPERS.get(/** @type {any} */ (req.params).name);
    if (!file) return fail(reply, 404, 'No such file');
    return reply.type('application/pdf').send(readFileSync(file));
  });

  app.get('/files/:id/:name', schema({ params: { id: is.text, name: is.text } }), async (req, reply) => {
    const file = ctx.files.get(/** @type {any} */ (req.params).id);
    if (!file) return fail(reply, 404, 'No such file');
    return reply.type(file.mimetype || 'application/octet-stream').send(file.buffer);
  });
}
