// @ts-check
import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FILE_NAME_MAX, PDF, PICTURES, fail, is, schema } from './helpers.mjs';

/** A form with one file of up to 15 MB (the multipart limit) and its headers. */
const UPLOAD_LIMIT = 16 * 1024 * 1024;

/** What the app uploads, known by the first bytes of the file, never by its name or the type it claims. */
const SIGNATURES = [
  { type: 'image/jpeg', start: Buffer.from([0xff, 0xd8, 0xff]) },
  { type: 'image/png', start: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: PDF, start: Buffer.from('%PDF-') },
];

/** @param {Buffer} buffer */
function contentType(buffer) {
  return SIGNATURES.find((s) => buffer.subarray(0, s.start.length).equals(s.start))?.type;
}

const papersDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'files');
/** The papers the institute serves from the start, by file name; nothing else is ever read. */
const PAPERS = new Map(readdirSync(papersDir).map((name) => [name, join(papersDir, name)]));

/**
 * Sends a file as its checked type, never sniffed by the browser; what is not a picture comes as a download,
 * so nothing a student uploads is ever shown as a page of this server's origin.
 * @param {import('fastify').FastifyReply} reply @param {Buffer} buffer @param {string} type @param {string} name
 */
function sendFile(reply, buffer, type, name) {
  reply.type(type).header('x-content-type-options', 'nosniff');
  if (!PICTURES.includes(type)) reply.header('content-disposition', `attachment; filename="${name.replace(/[^\w.\- ]+/g, '_')}"`);
  return reply.send(buffer);
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerFileRoutes(app, ctx) {
  app.post('/api/filemanager/filem/upload', { bodyLimit: UPLOAD_LIMIT }, async (req, reply) => {
    if (!req.isMultipart()) return fail(reply, 400, 'Expected a multipart form');
    const part = await req.file();
    if (!part || part.fieldname !== 'fmFile') return fail(reply, 400, 'Expected the file in the field fmFile');
    // Above the multipart limit this throws, and the reply is 413.
    const buffer = await part.toBuffer();
    const type = contentType(buffer);
    if (!type) return fail(reply, 415, 'Only JPEG and PNG pictures and PDF files can be uploaded');
    const id = randomUUID();
    const name = (part.filename || 'file').replace(/[^\w.\- ]+/g, '_').slice(-FILE_NAME_MAX);
    const url = `${ctx.publicBase()}/files/${id}/${encodeURIComponent(name)}`;
    ctx.files.set(id, { buffer, type, name, url });
    return { url };
  });

  // The name arrives decoded: "Mock%20Test%201.pdf" finds "Mock Test 1.pdf", an address encoded twice does not.
  app.get('/files/papers/:name', schema({ params: { name: is.text } }), async (req, reply) => {
    const name = /** @type {any} */ (req.params).name;
    const file = PAPERS.get(name);
    if (!file) return fail(reply, 404, 'No such file');
    return sendFile(reply, readFileSync(file), PDF, name);
  });

  app.get('/files/:id/:name', schema({ params: { id: is.text, name: is.text } }), async (req, reply) => {
    const file = ctx.files.get(/** @type {any} */ (req.params).id);
    if (!file) return fail(reply, 404, 'No such file');
    return sendFile(reply, file.buffer, file.type, file.name);
  });
}
