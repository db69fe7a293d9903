// @ts-check
// The stand-in institute server: the REST API on one port, the built app on another.
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { MIN_BYTES, precompress } from './compress.mjs';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { Db } from './db.mjs';
import { Sessions, isPublicPath } from './auth.mjs';
import { TestControls } from './testing.mjs';
import { registerRoutes } from './routes/index.mjs';

/**
 * @typedef {{ db: Db, sessions: Sessions, controls: TestControls, files: Map<string, any>,
 *   publicBase: () => string, now: () => number }} Context
 *   now: the server's time in milliseconds, the one a test has set when it has
 */

/** A route's body may be this large unless it sets its own `bodyLimit`. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * @param {{ appOrigins: string[], logger?: boolean, testControls?: boolean }} options
 *   testControls: the /__test routes and the request log, for tests only (they show passwords and tokens)
 */
export async function buildApiServer(options) {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Route schemas check types as sent: no coercion, and no field dropped silently.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    schemaErrorFormatter: (errors, dataVar) => {
      const [e] = errors;
      return new Error(`${dataVar}${(e?.instancePath ?? '').replaceAll('/', '.')} ${e?.message ?? 'is not valid'}`);
    },
  });
  /** @type {Context} */
  const ctx = {
    db: new Db(),
    sessions: new Sessions(),
    controls: new TestControls(options.testControls ?? false),
    files: new Map(),
    publicBase: () => {
      const addr = app.server.address();
      return typeof addr === 'object' && addr ? `http://127.0.0.1:${addr.port}` : '';
    },
    now: () => ctx.controls.fixedTime ?? Date.now(),
  };
  app.decorate('ctx', ctx);

  await app.register(cors, {
    origin: options.appOrigins,
    credentials: true,
    allowedHeaders: ['content-type', 'token', 'x-xsrf-token'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 1 } });

  // A body declared larger than the route takes is refused before it is read (also for multipart forms,
  // whose parser reads the stream itself).
  app.addHook('onRequest', async (req, reply) => {
    if (Number(req.headers['content-length']) > req.routeOptions.bodyLimit) {
      return reply.code(413).send({ message: 'Request body is too large' });
    }
  });

  // Keep the raw body for the request log, then parse it as the content type says.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(['application/json'], { parseAs: 'string' }, (req, body, done) => {
    /** @type {any} */ (req).rawBody = body;
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(/** @type {string} */ (body)));
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON'), { statusCode: 400 }));
    }
  });
  app.addContentTypeParser(['text/plain'], { parseAs: 'string' }, (req, body, done) => {
    /** @type {any} */ (req).rawBody = body;
    done(null, body);
  });

  // Before the schemas are checked, so that a request is logged, steered and signed in first.
  app.addHook('preValidation', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (ctx.controls.enabled && !path.startsWith('/__test/') && req.method !== 'OPTIONS') {
      ctx.controls.record({
        method: req.method,
        path,
        query: req.query,
        headers: req.headers,
        body: /** @type {any} */ (req).rawBody ?? (req.isMultipart() ? '[multipart]' : ''),
        at: Date.now(),
      });
      const fault = ctx.controls.takeFault(req.method, path, req.routeOptions.url);
      if (fault) {
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
        if (fault.status) {
          if (fault.raw !== undefined) return reply.code(fault.status).type('text/html').send(fault.raw);
          return reply.code(fault.status).send(fault.body ?? { message: 'Injected failure' });
        }
      }
    }
    if (!isPublicPath(path) && req.method !== 'OPTIONS') {
      const userId = ctx.sessions.userId(req.headers.token);
      if (!userId) return reply.code(401).send({ message: 'Please sign in again' });
      /** @type {any} */ (req).userId = userId;
    }
  });

  // Replies are compressed as the browser accepts, as a host in front of the institute's server does.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || Buffer.byteLength(payload) < MIN_BYTES) return payload;
    if (!/json|text/.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
    if (!encoding) return payload;
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return encoding === 'br' ? brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(payload);
  });

  app.setErrorHandler((err, _req, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    reply.code(status).send({ message: status < 500 ? err.message : 'Internal server error' });
  });
  app.setNotFoundHandler((req, reply) => reply.code(404).send({ message: `No route for ${req.method} ${req.url.split('?')[0]}` }));

  registerRoutes(app, ctx);
  return { app, ctx };
}

/**
 * The built start page pointed at another API server: its meta tag, and the content-security
 * policy, which lets the page frame the server's own pages (payment) and nothing else of it.
 * @param {string} html @param {string} apiBase
 */
export function pointAt(html, apiBase) {
  const built = /<meta name="veltora-api-base" content="([^"]*)"/.exec(html)?.[1];
  const out = html.replace(/<meta name="veltora-api-base" content="[^"]*"/, `<meta name="veltora-api-base" content="${apiBase}"`);
  if (!built) return out;
  const from = new URL(built).origin;
  const to = new URL(apiBase).origin;
  return out.replace(/(http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/, (_m, head, policy) => `${head}${policy.split(from).join(to)}"`);
}

/**
 * The encodings an Accept-Encoding header allows (those not refused with q=0).
 * @param {string | string[] | undefined} header
 */
export function acceptedEncodings(header) {
  const out = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name.trim());
  }
  return out;
}

/** Serves the built app, pointing it at the API server through its meta tag. */
/** @param {{ distDir: string, apiBase: string }} options */
export async function buildWebServer(options) {
  const app = Fastify({ logger: false });
  const indexPath = join(options.distDir, 'index.html');
  const index = () => {
    if (!existsSync(indexPath)) return '<!doctype html><p>The app is not built yet: run npm run build.</p>';
    return pointAt(readFileSync(indexPath, 'utf8'), options.apiBase);
  };
  if (existsSync(options.distDir)) {
    await precompress(options.distDir);
    await app.register(fastifyStatic, { root: options.distDir, index: false, wildcard: true, preCompressed: true });
  }
  // The start page is rewritten for the API server, so it is compressed here, once per build of it.
  /** @type {{ mtime: number, plain: Buffer, br: Buffer, gzip: Buffer } | undefined} */
  let page;
  const startPage = () => {
    const mtime = existsSync(indexPath) ? statSync(indexPath).mtimeMs : -1;
    if (page?.mtime !== mtime) {
      const plain = Buffer.from(index());
      page = {
        mtime,
        plain,
        br: brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        gzip: gzipSync(plain, { level: 9 }),
      };
    }
    return page;
  };
  /** @param {import('fastify').FastifyRequest} req @param {import('fastify').FastifyReply} reply */
  const sendStartPage = (req, reply) => {
    const { plain, br, gzip } = startPage();
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    reply.type('text/html').header('vary', 'accept-encoding');
    if (accepted.has('br')) return reply.header('content-encoding', 'br').send(br);
    if (accepted.has('gzip')) return reply.header('content-encoding', 'gzip').send(gzip);
    return reply.send(plain);
  };
  app.get('/', (req, reply) => sendStartPage(req, reply.header('cache-control', 'no-store')));
  app.setNotFoundHandler(sendStartPage);
  return app;
}
