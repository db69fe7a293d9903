// @ts-check
// The home screen's data: slider, posts, test-series summaries, test-series products and popups.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, is, schema } from './helpers.mjs';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'images');
/** The seed pictures by file name; nothing outside this list is ever read. */
const IMAGES = new Map(readdirSync(imagesDir).map((name) => [name, join(imagesDir, name)]));
const IMAGE_TYPES = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg' };

/** A whole number within bounds, or undefined when the text is not one. */
function intParam(value, fallback, min, max) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerHomeRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  // Seed records name their pictures by path; the app receives whole addresses, as from the real server.
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.publicBase()}${url}` : url);

  app.get('/files/seed/:name', schema({ params: { name: is.text } }), async (req, reply) => {
    const name = /** @type {any} */ (req.params).name;
    const file = IMAGES.get(name);
    if (!file) return fail(reply, 404, 'No such file');
    const ext = /** @type {keyof typeof IMAGE_TYPES} */ (name.split('.').pop());
    return reply
      .type(IMAGE_TYPES[ext] ?? 'application/octet-stream')
      .header('cache-control', 'public, max-age=3600')
      .send(readFileSync(file));
  });

  app.get('/api/public/data/slider/appSlider', async () => ({
    slides: t('slides').map((s) => ({ ...s, imgUrl: absolute(s.imgUrl) })),
  }));

  app.get('/api/public/data/posts', schema({ query: { page: is.text, limit: is.text } }), async (req, reply) => {
    const q = /** @type {any} */ (req.query);
    const page = intParam(q.page, 1, 1, 10000);
    const limit = intParam(q.limit, 10, 1, 100);
    if (page === undefined || limit === undefined) return fail(reply, 400, 'page and limit must be whole numbers');
    return t('posts')
      .slice((page - 1) * limit, page * limit)
      .map((p) => ({ ...p, featureImg: absolute(p.featureImg) }));
  });

  app.get('/api/quizmark/report/testseries/summary/:userId', schema({ params: { userId: is.text } }), async (req, reply) => {
    const userId = /** @type {any} */ (req.params).userId;
    if (userId !== req.userId) return fail(reply, 403, 'You may see only your own results');
    return t('test-series-summaries')
      .filter((s) => s.user === userId)
      .map(({ user: _user, ...summary }) => summary);
  });

  app.get('/api/quizmark/testseries/tsproducts', async () => t('ts-products').map((p) => ({ ...p, featureImg: absolute(p.featureImg) })));

  app.get('/api/quirra/popup', async () => t('popups').map((p) => ({ ...p, image: absolute(p.image) })));
}
