// @ts-check
// The doubts forum: a student's doubts, a lesson's questions, a doubt's answers, subjects and topics.
import { PICTURES, fail, is, schema, uploadAt } from './helpers.mjs';

const QUESTION = '/api/forum/question';
/**
 * The minimum of 1 makes an empty id a 400 from the schema, so handlers see either a non-empty id
 * or, where it is optional, undefined.
 */
const idText = { type: 'string', minLength: 1, maxLength: 100 };
const shortText = { type: 'string', maxLength: 500 };
const longText = { type: 'string', maxLength: 20000 };
/**
 * At most three addresses. This limits only size and shape; whether each one names an uploaded
 * picture is decided later by badPictures.
 */
const attachments = { type: 'array', maxItems: 3, items: { type: 'string', minLength: 1, maxLength: 2000 } };

/**
 * Fields outside this list pass validation and are dropped when the doubt is built. The content
 * may be empty as far as the schema goes; the handler's blank check refuses it.
 */
const questionBody = is.object(
  {
    attachments,
    content: longText,
    group: shortText,
    status: is.flag,
    stream: idText,
    subject: idText,
    thread: idText,
    title: { type: 'string', minLength: 1, maxLength: 500 },
    topic: idText,
    typeParams: is.object({
      questionSource: { type: 'string', enum: ['institute', 'other'] },
      bookName: shortText,
      bookPage: shortText,
      bookQNumber: shortText,
      solStatus: is.flag,
    }),
    uri: longText,
    user: idText,
  },
  ['title', 'content', 'user', 'subject', 'topic', 'stream'],
);

/**
 * Only content, parentId and user are required. The subject, topic and stream are accepted for the
 * app's sake, but the stored answer takes them from its doubt.
 */
const replyBody = is.object(
  {
    attachments,
    content: { type: 'string', minLength: 1, maxLength: 20000 },
    parentId: idText,
    status: is.flag,
    stream: { type: 'string', maxLength: 100 },
    subject: { type: 'string', maxLength: 100 },
    // Passed on as the doubt holds it: an id or the whole topic.
    topic: { anyOf: [is.text, { type: 'object' }, { type: 'null' }] },
    user: idText,
  },
  ['content', 'parentId', 'user'],
);

/** The fields of `record` that are named, those it has. @param {Record<string, unknown>} record @param {string[]} names */
const pick = (record, names) => Object.fromEntries(names.filter((n) => n in record).map((n) => [n, record[n]]));

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerForumRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  const absolute = (url) => (typeof url === 'string' && url.startsWith('/') ? `${ctx.publicBase()}${url}` : url);
  // A linear search that gives undefined when no row matches; callers rely on that for their 404
  // and 400 replies.
  const byId = (table, id) => t(table).find((r) => r.id === id);
  // Doubts and answers share one table, and parentId tells them apart: an answer carries its
  // doubt's id, a doubt has none.
  const answersOf = (id) => t('forum-questions').filter((q) => q.parentId === id);
  // Dates written by toISOString sort as text in time order. For a of 2 May and b of 1 May the
  // result is negative, so a comes first; negated, the same function gives oldest first.
  const newestFirst = (a, b) => String(b.createdAt).localeCompare(String(a.createdAt));

  /** A record as the app reads it: its references whole, its pictures as full addresses. */
  const shown = (q) => {
    // The author is cut down to id and names, because the user record also holds the password. A
    // reference that finds no row stays as the stored value, and an unknown author becomes an
    // object with the id alone.
    const author = byId('users', q.user);
    const topic = byId('forum-topics', q.topic);
    const subject = byId('forum-subjects', q.subject);
    const stream = byId('forum-streams', q.stream);
    // Counted at each read rather than stored, so the number cannot drift from the answers in the
    // table. Only a doubt carries it, under two names; an answer gets neither.
    const replies = answersOf(q.id).length;
    return {
      ...q,
      user: author ? { id: author.id, firstName: author.firstName, lastName: author.lastName } : { id: q.user },
      topic: topic ? { id: topic.id, name: topic.name } : q.topic,
      subject: subject ? { id: subject.id, name: subject.name } : q.subject,
      stream: stream ? { id: stream.id, valueAlias: stream.valueAlias } : q.stream,
      attachments: (q.attachments ?? []).map(absolute),
      ...(q.parentId ? {} : { totalReplies: replies, comments: replies }),
    };
  };

  app.get(QUESTION, schema({ query: { parentId: idText } }), async (req, reply) => {
    const { parentId } = /** @type {any} */ (req.query);
    // One address serves two lists: without parentId the student's own doubts, with it the answers
    // to one doubt.
    if (parentId === undefined) {
      // The filter makes a new array, so the sort that follows does not reorder the table itself.
      return t('forum-questions')
        .filter((q) => !q.parentId && q.user === req.userId)
        .sort(newestFirst)
        .map(shown);
    }
    // Tells an unknown id, which is a 404, from a doubt nobody has answered yet, which gives an
    // empty list.
    if (!byId('forum-questions', parentId)) return fail(reply, 404, 'No such doubt');
    // Answers in the order they were given.
    return answersOf(parentId)
      .sort((a, b) => -newestFirst(a, b))
      .map(shown);
  });

  // Doubts are the forum's shared discussion: any signed-in student may read one.
  app.get(`${QUESTION}/:id`, schema({ params: { id: idText } }), async (req, reply) => {
    const q = byId('forum-questions', /** @type {any} */ (req.params).id);
    if (!q) return fail(reply, 404, 'No such doubt');
    return shown(q);
  });

  // The spelling of this path is part of the API: a client must call it exactly so.
  app.get(
    '/api/forum/quesiotn/by-thread/:id',
    schema({ params: { id: idText }, query: { sort: is.text, orderBy: { type: 'string', enum: ['ASC', 'DESC'] } } }),
    async (req) => {
      const { id } = /** @type {any} */ (req.params);
      // Lists the doubts of every student in the thread, unlike the list without parentId above.
      // An unknown thread gives an empty list, not a 404.
      return t('forum-questions')
        .filter((q) => q.thread === id && !q.parentId)
        .sort(newestFirst)
        .map(shown);
    },
  );

  // Catches what a minimum length lets through: '   ' has three characters but is blank.
  const blank = (text) => typeof text !== 'string' || text.trim() === '';
  /** Why the pictures of a post are refused: each must be a picture uploaded to this server. */
  const badPictures = (attachments) =>
    (attachments ?? []).some((url) => !uploadAt(ctx, url, PICTURES)) ? 'Attach only pictures uploaded here' : undefined;

  app.post(QUESTION, schema({ body: questionBody }), async (req, reply) => {
    const body = /** @type {any} */ (req.body);
    if (body.user !== req.userId) return fail(reply, 403, 'You may ask only as yourself');
    if (blank(body.title) || blank(body.content)) return fail(reply, 400, 'The title and the doubt cannot be blank');
    // The three references must form a chain: the topic belongs to the subject and the subject to
    // the stream. Otherwise a doubt could be stored under a topic that its own subject does not
    // list.
    const subject = byId('forum-subjects', body.subject);
    if (!subject) return fail(reply, 400, 'No such subject');
    if (subject.stream !== body.stream) return fail(reply, 400, 'The subject is not one of this stream');
    // An unknown topic gives undefined here, which differs from the subject's id, so it gets the
    // same 400 as a topic of another subject.
    if (byId('forum-topics', body.topic)?.subject !== subject.id) return fail(reply, 400, 'The topic is not one of this subject');
    // Holds the reason for refusal, or undefined when there are no pictures or each is accepted.
    // An uploaded PDF is refused here, since only JPEG and PNG count as pictures.
    const pictures = badPictures(body.attachments);
    if (pictures) return fail(reply, 400, pictures);
    const now = new Date().toISOString();
    // Only the fields a doubt has: an answer's parent, votes or dates are the server's to set.
    const known = ['content', 'group', 'stream', 'subject', 'thread', 'title', 'topic', 'uri', 'user'];
    // The nested object is filtered as well, since the schema lets unknown fields pass there too.
    // Without typeParams in the body the doubt has no such key at all.
    const typeParams = body.typeParams && pick(body.typeParams, ['questionSource', 'bookName', 'bookPage', 'bookQNumber', 'solStatus']);
    // The server's own values come after the picked ones, so they win over anything of the same
    // name. Both dates share one instant.
    const q = {
      ...pick(body, known),
      ...(typeParams ? { typeParams } : {}),
      id: ctx.db.nextId('fq'),
      attachments: body.attachments ?? [],
      tags: [],
      votes: 0,
      status: true,
      createdAt: now,
      updatedAt: now,
    };
    // Reached only after every check, so a refused doubt leaves no row behind.
    t('forum-questions').push(q);
    // The created record, as the server stores it (its references as ids).
    return { ...q, totalReplies: 0, comments: 0 };
  });

  app.post(`${QUESTION}/reply`, schema({ body: replyBody }), async (req, reply) => {
    const body = /** @type {any} */ (req.body);
    if (body.user !== req.userId) return fail(reply, 403, 'You may answer only as yourself');
    if (blank(body.content)) return fail(reply, 400, 'The answer cannot be blank');
    const parent = byId('forum-questions', body.parentId);
    // Answers go one level deep: replying to an answer's id is refused like an unknown id.
    if (!parent || parent.parentId) return fail(reply, 404, 'No such doubt');
    const pictures = badPictures(body.attachments);
    if (pictures) return fail(reply, 400, pictures);
    const now = new Date().toISOString();
    // Built field by field, with the subject, topic and stream copied from the doubt, so an answer
    // cannot be filed elsewhere than its parent whatever the body says.
    const answer = {
      id: ctx.db.nextId('fa'),
      parentId: parent.id,
      content: body.content,
      user: req.userId,
      subject: parent.subject,
      topic: parent.topic,
      stream: parent.stream,
      votes: 0,
      attachments: body.attachments ?? [],
      status: true,
      createdAt: now,
      updatedAt: now,
    };
    t('forum-questions').push(answer);
    // Marks the doubt as changed at the moment of the answer. The lists sort by createdAt, so the
    // doubt keeps its place in them.
    parent.updatedAt = now;
    return { message: 'Replied', id: answer.id };
  });

  app.get(
    '/api/admin/subject',
    schema({ query: { stream: idText, forForum: is.text } }),
    async (req, reply) => {
      const { stream } = /** @type {any} */ (req.query);
      if (!stream) return fail(reply, 400, 'The stream is missing');
      // Only id and name go out. A stream without subjects, or an unknown one, gives an empty
      // list.
      return t('forum-subjects')
        .filter((s) => s.stream === stream)
        .map(({ id, name }) => ({ id, name }));
    },
  );

  app.get(
    '/api/admin/topic',
    schema({ query: { subject: idText } }),
    async (req, reply) => {
      const { subject } = /** @type {any} */ (req.query);
      if (!subject) return fail(reply, 400, 'The subject is missing');
      // The ids listed here are those that a new doubt with this subject may name as its topic.
      return t('forum-topics')
        .filter((s) => s.subject === subject)
        .map(({ id, name }) => ({ id, name }));
    },
  );
}
