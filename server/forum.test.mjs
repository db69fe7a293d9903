// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileOf, signedIn, uploadedAt } from './test-support.mjs';

/**
 * A complete, valid doubt by the student of a plain signedIn(). The overrides are spread last and
 * so win over the defaults. An override of undefined removes the field, because JSON leaves such
 * keys out; that is how a missing subject is tested.
 */
const newDoubt = (over = {}) => ({
  attachments: [],
  content: 'Text',
  group: 'b1',
  status: true,
  stream: 'st1',
  subject: 'sub-phy',
  title: 'Title',
  topic: 'top-kin',
  typeParams: { questionSource: 'other', bookName: '', bookPage: '', bookQNumber: '', solStatus: false },
  uri: 'Text',
  user: 'u1001',
  ...over,
});

test('own doubts, newest first, with whole references and reply counts', async () => {
  const { call } = await signedIn();
  const list = (await call({ url: '/api/forum/question' })).json();
  // fl2 was asked under a lesson, as the thread in the next test shows, and still counts among the
  // student's own doubts.
  assert.deepEqual(
    list.map((q) => [q.id, q.user.id, q.totalReplies]),
    [
      ['fq1', 'u1001', 2],
      ['fl2', 'u1001', 0],
      ['fq2', 'u1001', 0],
    ],
  );
  assert.deepEqual([list[0].topic.name, list[0].subject.name, list[0].stream.valueAlias], ['Inequalities', 'Mathematics', 'Engineering']);
  assert.match(list[0].attachments[0], /\/files\/seed\/doubt-graph\.svg$/);
  const other = await signedIn('second@veltora.example', 'second1234');
  assert.deepEqual((await other.call({ url: '/api/forum/question' })).json().map((q) => q.id), ['fq3', 'fl1']);
});

test('a doubt and its answers in the order given; a lesson thread newest first', async () => {
  const { call } = await signedIn();
  const doubt = (await call({ url: '/api/forum/question/fq1' })).json();
  // The single doubt gives its number of answers as comments, while the list above gives the same
  // 2 for fq1 as totalReplies.
  assert.equal(doubt.comments, 2);
  const answers = (await call({ url: '/api/forum/question?parentId=fq1' })).json();
  assert.deepEqual(answers.map((a) => [a.id, a.user.firstName]), [['fa1', 'Rohan'], ['fa2', 'Asha']]);
  assert.equal((await call({ url: '/api/forum/question/nope' })).statusCode, 404);
  assert.equal((await call({ url: '/api/forum/question?parentId=nope' })).statusCode, 404);
  // The path is spelled quesiotn, and the request has to match it. The thread joins the questions
  // of both students: fl2 belongs to this one, fl1 to the other.
  const thread = (await call({ url: '/api/forum/quesiotn/by-thread/lesson-kin-1?sort=createdAt&orderBy=DESC' })).json();
  assert.deepEqual(thread.map((q) => q.id), ['fl2', 'fl1']);
});

test('asking a doubt returns it with its id; another author or a wrong type is refused', async () => {
  const { call } = await signedIn();
  const picture = await uploadedAt(call, fileOf('image/jpeg'));
  const res = await call({ method: 'POST', url: '/api/forum/question', payload: newDoubt({ attachments: [picture] }) });
  assert.equal(res.statusCode, 200);
  const created = res.json();
  assert.match(created.id, /^fq\d+$/);
  // The new doubt comes back with its user as a plain id, unlike the list, where user is a whole
  // object.
  assert.deepEqual([created.title, created.user, created.attachments.length], ['Title', 'u1001', 1]);
  // The list is newest first, so the doubt just asked must be at index 0.
  assert.equal((await call({ url: '/api/forum/question' })).json()[0].id, created.id);
  // A question under a lesson has a thread but no group, uri or typeParams, and is accepted
  // without them.
  const lesson = { stream: 'st1', subject: 'sub-phy', thread: 'lesson-kin-1', topic: 'top-kin', user: 'u1001', title: 'L', content: 'C', status: true, attachments: [] };
  assert.equal((await call({ method: 'POST', url: '/api/forum/question', payload: lesson })).statusCode, 200);
  // Two questions come from the seed and one was just posted. The first doubt of this test has no
  // thread and is not counted.
  assert.equal((await call({ url: '/api/forum/quesiotn/by-thread/lesson-kin-1' })).json().length, 3);
  // The first case is well formed but names another author, hence 403. The others are bad input,
  // and an unknown subject counts as such with 400, not 404.
  const cases = [
    [newDoubt({ user: 'u1002' }), 403],
    [newDoubt({ title: { text: 'x' } }), 400],
    [newDoubt({ attachments: [{ url: 'x' }] }), 400],
    [newDoubt({ subject: undefined }), 400],
    [newDoubt({ subject: 'sub-none' }), 400],
  ];
  for (const [payload, status] of cases) {
    const r = await call({ method: 'POST', url: '/api/forum/question', payload });
    assert.equal(r.statusCode, status, JSON.stringify(payload));
    assert.equal(typeof r.json().message, 'string');
  }
});

test('a reply takes its author from the token and joins the answers', async () => {
  const other = await signedIn('second@veltora.example', 'second1234');
  // The topic is sent here as an object with id and name; a later test sends the plain id, and
  // both are taken. The user must match the signed-in student: the same body with u1001 answers
  // 403.
  const body = { attachments: [], content: 'Answer', parentId: 'fq2', status: true, stream: 'st1', subject: 'sub-phy', topic: { id: 'top-kin', name: 'Kinematics' }, user: 'u1002' };
  assert.equal((await other.call({ method: 'POST', url: '/api/forum/question/reply', payload: body })).statusCode, 200);
  const answers = (await other.call({ url: '/api/forum/question?parentId=fq2' })).json();
  assert.deepEqual(answers.map((a) => [a.user.id, a.content]), [['u1002', 'Answer']]);
  assert.equal((await other.call({ method: 'POST', url: '/api/forum/question/reply', payload: { ...body, user: 'u1001' } })).statusCode, 403);
  // fa1 exists, but as an answer. Only a doubt can be replied to, so it is treated like an unknown
  // id.
  assert.equal((await other.call({ method: 'POST', url: '/api/forum/question/reply', payload: { ...body, parentId: 'fa1' } })).statusCode, 404);
  assert.equal((await other.call({ method: 'POST', url: '/api/forum/question/reply', payload: { ...body, content: '' } })).statusCode, 400);
});

test('subjects of a stream and topics of a subject; a missing query is refused', async () => {
  const { call } = await signedIn();
  assert.deepEqual(
    (await call({ url: '/api/admin/subject?stream=st1&forForum=true' })).json().map((s) => s.name),
    ['Physics', 'Chemistry', 'Mathematics'],
  );
  // The whole answer is compared, so a further field on a topic would fail here.
  assert.deepEqual((await call({ url: '/api/admin/topic?subject=sub-phy' })).json(), [
    { id: 'top-kin', name: 'Kinematics' },
    { id: 'top-opt', name: 'Optics' },
  ]);
  assert.equal((await call({ url: '/api/admin/topic' })).statusCode, 400);
  assert.equal((await call({ url: '/api/admin/subject' })).statusCode, 400);
});

test('the forum needs a sign-in', async () => {
  // The request goes through app.inject and not call, because call is already signed in.
  const { app } = await signedIn();
  assert.equal((await app.inject({ url: '/api/forum/question' })).statusCode, 401);
});

test('a doubt is built of its own fields only; blank texts, foreign pictures and a topic or stream of another subject are refused', async () => {
  const { call, ctx } = await signedIn();
  const picture = await uploadedAt(call, fileOf('image/png'));
  const sheet = await uploadedAt(call, fileOf('application/pdf'), 'sheet.pdf');
  // These are fields a student may not set. parentId points at another student's doubt and id at
  // an existing one, so storing either would put the text into a foreign thread or clash with a
  // record.
  const planted = {
    parentId: 'fq3', id: 'fq1', votes: 99, tags: [{ tag: 'pinned' }], createdAt: '2020-01-01T00:00:00.000Z', comments: 7, isAdmin: true,
    typeParams: { questionSource: 'other', bookName: '', bookPage: '', bookQNumber: '', solStatus: true, verified: true },
  };
  const created = (await call({ method: 'POST', url: '/api/forum/question', payload: newDoubt({ ...planted, attachments: [picture] }) })).json();
  const stored = ctx.db.table('forum-questions').find((q) => q.id === created.id);
  assert.match(stored.id, /^fq\d+$/);
  assert.notEqual(stored.id, 'fq1');
  // votes and tags start at the server's own 0 and empty list; the other planted fields are not
  // stored at all.
  assert.deepEqual([stored.parentId, stored.votes, stored.tags, stored.comments, stored.isAdmin], [undefined, 0, [], undefined, undefined]);
  assert.notEqual(stored.createdAt, planted.createdAt);
  // The nested object is filtered as well: verified is gone, while solStatus keeps the true that
  // was sent.
  assert.deepEqual(stored.typeParams, { questionSource: 'other', bookName: '', bookPage: '', bookQNumber: '', solStatus: true });
  assert.deepEqual((await call({ url: '/api/forum/question?parentId=fq3' })).json().map((a) => a.id), [], "not an answer in another student's thread");

  const before = ctx.db.table('forum-questions').length;
  // Each doubt differs from a valid one in a single field, so the 400 belongs to that field. The
  // sheet is a real upload but a PDF. The lengthened address begins with a real picture address,
  // so comparing only the beginning would let it through.
  const cases = [
    ['a blank title', newDoubt({ title: '   ' })],
    ['a blank doubt', newDoubt({ content: ' \n ' })],
    ['a picture of another server', newDoubt({ attachments: ['https://evil.example/files/x/image.jpeg'] })],
    ['a picture address of this server that is no upload', newDoubt({ attachments: ['/files/seed/doubt-graph.svg'] })],
    ['an upload that is no picture', newDoubt({ attachments: [sheet] })],
    ['a picture address made longer', newDoubt({ attachments: [`${picture}/../x`] })],
    ['a topic of another subject', newDoubt({ topic: 'top-mol' })],
    ['an unknown topic', newDoubt({ topic: 'top-none' })],
    ['a stream the subject is not of', newDoubt({ stream: 'st2' })],
    ['a lesson question with a topic of another subject', { stream: 'st1', subject: 'sub-phy', thread: 'lesson-kin-1', topic: 'top-cel', user: 'u1001', title: 'L', content: 'C', status: true, attachments: [] }],
  ];
  for (const [label, payload] of cases) {
    const res = await call({ method: 'POST', url: '/api/forum/question', payload });
    assert.equal(res.statusCode, 400, label);
    assert.equal(typeof res.json().message, 'string', label);
  }
  assert.equal(ctx.db.table('forum-questions').length, before, 'nothing refused is stored');
});

test('an answer takes its parent, a doubt that exists, and refuses a blank text or a foreign picture', async () => {
  const { call, ctx } = await signedIn();
  const picture = await uploadedAt(call, fileOf('image/jpeg'));
  // fq2 is this student's own doubt, so its author may answer it too. The body is first sent
  // unchanged and taken, which ties each refusal below to the one field it changes.
  const body = { attachments: [picture], content: 'Use v = u + at', parentId: 'fq2', status: true, stream: 'st1', subject: 'sub-phy', topic: 'top-kin', user: 'u1001' };
  assert.equal((await call({ method: 'POST', url: '/api/forum/question/reply', payload: body })).statusCode, 200);
  const before = ctx.db.table('forum-questions').length;
  for (const [label, payload, status] of [
    ['a blank answer', { ...body, content: '  ' }, 400],
    ['a picture of another server', { ...body, attachments: ['https://evil.example/a.jpeg'] }, 400],
    ['an unknown doubt', { ...body, parentId: 'fq-none' }, 404],
    ['an answer to an answer', { ...body, parentId: 'fa1' }, 404],
  ]) {
    const res = await call({ method: 'POST', url: '/api/forum/question/reply', payload });
    assert.equal(res.statusCode, status, label);
    assert.equal(typeof res.json().message, 'string', label);
  }
  assert.equal(ctx.db.table('forum-questions').length, before, 'nothing refused is stored');
});

test('a question asked under any lesson of the seed is taken: its subject, topic and stream are the forum’s own', async () => {
  const { call, ctx } = await signedIn();
  // A reference is either a plain id or an object with an id, and both give the id. The truthiness
  // check comes first because typeof null is also 'object', and reading id from null would throw.
  const ref = (v) => (v && typeof v === 'object' ? v.id : v);
  // Lessons without a subject or topic are left out, since a question under them could not name
  // these.
  const lessons = ctx.db.table('course-lessons').filter((l) => ref(l.subject) && ref(l.topic));
  // Without this check an empty list would skip the loop and the test would pass having tried
  // nothing.
  assert.ok(lessons.length >= 5);
  for (const lesson of lessons) {
    // The thread is the lesson's id under whichever of the two keys its record uses.
    const body = { stream: ref(lesson.stream), subject: ref(lesson.subject), thread: lesson.id ?? lesson._id, topic: ref(lesson.topic), user: 'u1001', title: 'Why?', content: 'Text', status: true, attachments: [] };
    const res = await call({ method: 'POST', url: '/api/forum/question', payload: body });
    assert.equal(res.statusCode, 200, `${body.thread}: ${res.body}`);
  }
});
