// @ts-check
// Video courses, books and blog posts: a student's courses, their curricula, lessons and content,
// the lesson progress, the student's books and one post.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, is, schema, texts } from './helpers.mjs';

/**
 * Resolved from this module's own location, so the folder is found whatever directory the server
 * is started in. It is listed once at import: a page added later is unknown until a restart, and a
 * missing folder stops the module from loading.
 */
const pagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'pages');
/** The institute's lesson pages (slides) by file name; nothing else is ever read. */
const PAGES = new Map(readdirSync(pagesDir).map((name) => [name, join(pagesDir, name)]));
/**
 * Matched exactly: 'COMPLETED' is accepted, 'completed' is answered with 400.
 */
const STATUSES = new Set(['IN PROGRESS', 'COMPLETED']);

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerCourseRoutes(app, ctx) {
  // Fetches the table on each call instead of keeping the array, so a handler works on what the
  // database holds at that moment.
  const t = (name) => ctx.db.table(name);
  // Seed records name their files by path; the app receives whole addresses, as from the real server.
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.publicBase()}${url}` : url);
  // Gives undefined for an unknown id, so callers must test the result before passing it to
  // withPicture, which reads a field of it.
  const productById = (id) => t('course-products').find((p) => p.id === id);
  // Works on a copy, so the stored product keeps its path and the base address is worked out
  // afresh for each reply.
  const withPicture = (p) => ({ ...p, featureImg: absolute(p.featureImg) });
  /** Whether the student bought the course. */
  const owns = (userId, productId) => t('course-user-products').some((u) => u.user === userId && u.product === productId);
  const lessonById = (id) => t('course-lessons').find((l) => l._id === id);

  app.get('/api/core/user/product', schema({ query: { user: is.text } }), async (req, reply) => {
    const user = /** @type {any} */ (req.query).user;
    // The schema checks the type of a query value but does not require it, so an absent or empty
    // user gets this far.
    if (!user) return fail(reply, 400, 'The user is missing');
    if (user !== req.userId) return fail(reply, 403, 'You may see only your own courses');
    // A purchase whose product is not in the table still appears, with the bare product id in
    // place of the record.
    return t('course-user-products')
      .filter((u) => u.user === user)
      .map((u) => ({ id: u.id, product: productById(u.product) ? withPicture(productById(u.product)) : u.product }));
  });

  app.get('/api/cmn/product/:id', schema({ params: { id: is.text } }), async (req, reply) => {
    const product = productById(/** @type {any} */ (req.params).id);
    if (!product) return fail(reply, 404, 'No such product');
    return withPicture(product);
  });

  app.get(
    '/api/course-creator/course-curriculum/subject-wise-data',
    schema({ query: { curriculums: is.text } }),
    async (req, reply) => {
      const q = /** @type {any} */ (req.query).curriculums;
      if (!q) return fail(reply, 400, 'The curriculums are missing');
      // The ids come as one comma-separated text: 'c1,c2' selects the subjects of both
      // curriculums. Spaces are not trimmed, so 'c1, c2' would look for ' c2'.
      const wanted = new Set(String(q).split(','));
      return t('course-subjects').filter((s) => wanted.has(s._id.curriculum));
    },
  );

  app.get(
    '/api/course-creator/lessons/:curriculum/:subject',
    schema({ params: { curriculum: is.text, subject: is.text }, query: { product: is.text } }),
    async (req, reply) => {
      const { curriculum, subject } = /** @type {any} */ (req.params);
      const product = /** @type {any} */ (req.query).product;
      if (!product) return fail(reply, 400, 'The product is missing');
      // Ownership is checked on the product alone; the curriculum and subject of the path only
      // filter the units below.
      if (!owns(req.userId, product)) return fail(reply, 403, 'This course is not yours');
      // A unit holds its lessons as ids. Each is looked up in the unit's order, an id without a
      // record is dropped, and only four fields go out, so the list stays short; the full record
      // comes from the lesson route. With ids [a, x, b] and no lesson x, the reply lists a and b.
      return t('course-units')
        .filter((u) => u.curriculum === curriculum && u.subject === subject)
        .map((u) => ({
          _id: u._id,
          stream: u.stream,
          lessons: u.lessons
            .map(lessonById)
            .filter(Boolean)
            .map(({ _id, title, quiz, isDisscussionEnabled }) => ({ _id, title, quiz, isDisscussionEnabled })),
        }));
    },
  );

  app.get(
    '/api/course-creator/lesson-content/:lesson/:product',
    schema({ params: { lesson: is.text, product: is.text } }),
    async (req, reply) => {
      const { lesson, product } = /** @type {any} */ (req.params);
      if (!owns(req.userId, product)) return fail(reply, 403, 'This course is not yours');
      // Content is stored per pair of lesson and product, so the same lesson may have different
      // content in two courses.
      const found = t('course-lesson-contents').find((c) => c.lesson === lesson && c.product === product);
      if (!found) return fail(reply, 404, 'This lesson has no content yet');
      const blocks = found.lessonContent?.blocks;
      // Content without a list of blocks has no addresses to complete and goes out as stored.
      if (!Array.isArray(blocks)) return found;
      // For these two sources the content is left exactly as stored. The match is case-sensitive:
      // 'YouTube' but 'vimeo'.
      const isFile = (b) => b.source !== 'YouTube' && b.source !== 'vimeo';
      // Copies each level it changes (record, lessonContent, block), because writing into the
      // found objects would alter the stored table.
      return { ...found, lessonContent: { ...found.lessonContent, blocks: blocks.map((b) => (isFile(b) ? { ...b, content: absolute(b.content) } : b)) } };
    },
  );

  app.get('/api/course-creator/lesson/:id', schema({ params: { id: is.text } }), async (req, reply) => {
    const lesson = lessonById(/** @type {any} */ (req.params).id);
    if (!lesson) return fail(reply, 404, 'No such lesson');
    return lesson;
  });

  app.post(
    '/api/course-creator/userlesson',
    schema({ body: is.object(texts(['lesson', 'product', 'status']), ['lesson', 'product', 'status']) }),
    async (req, reply) => {
      const { lesson, product, status } = /** @type {any} */ (req.body);
      // The schema has only made sure that the status is text; its value is checked here, before
      // any lookup.
      if (!STATUSES.has(status)) return fail(reply, 400, 'Unknown status');
      if (!lessonById(lesson)) return fail(reply, 404, 'No such lesson');
      if (!owns(req.userId, product)) return fail(reply, 403, 'This course is not yours');
      const table = t('course-user-lessons');
      // There is one row per student, lesson and product: a second post for the same three updates
      // that row instead of adding another. Nothing is awaited between this search and the push,
      // so two requests cannot both miss the row and add it twice.
      const kept = table.find((r) => r.user === req.userId && r.lesson === lesson && r.product === product);
      const updatedAt = new Date().toISOString();
      // Changes the stored row in place; its id stays the same.
      if (kept) Object.assign(kept, { status, updatedAt });
      else table.push({ id: ctx.db.nextId('ul'), user: req.userId, lesson, product, status, updatedAt });
      return { lesson, product, status };
    },
  );

  app.get('/api/book-store/user/:id/books', schema({ params: { id: is.text } }), async (req, reply) => {
    const id = /** @type {any} */ (req.params).id;
    if (id !== req.userId) return fail(reply, 403, 'You may see only your own books');
    // The owner's id is taken out of each row, and the book is copied before its thumb is
    // completed, so the stored subscription is unchanged.
    return t('book-subscriptions')
      .filter((b) => b.user === id)
      .map(({ user: _user, ...b }) => ({ ...b, book: { ...b.book, thumb: absolute(b.book.thumb) } }));
  });

  app.get('/api/public/data/post/:id', schema({ params: { id: is.text } }), async (req, reply) => {
    const post = t('posts').find((p) => p.id === /** @type {any} */ (req.params).id);
    if (!post) return fail(reply, 404, 'No such post');
    return { ...post, featureImg: absolute(post.featureImg) };
  });

  // A lesson's slides, as the institute's server hosts them.
  app.get('/files/pages/:name', schema({ params: { name: is.text } }), async (req, reply) => {
    // The name is only a key of the map, never joined to a path, so a name such as '../x' finds
    // nothing and gets 404. The page itself is read on each request, so an edited page shows
    // without a restart.
    const file = PAGES.get(/** @type {any} */ (req.params).name);
    if (!file) return fail(reply, 404, 'No such page');
    return reply.type('text/html; charset=utf-8').send(readFileSync(file));
  });
}
