// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

test("a student's courses: own only, with the product whole and its picture as an address", async () => {
  const { call } = await signedIn();
  const res = await call({ url: '/api/core/user/product?user=u1001' });
  assert.equal(res.statusCode, 200);
  const list = res.json();
  assert.deepEqual(list.map((u) => u.product.id), ['vc-jee']);
  // The origin is optional in the pattern, so a bare path passes as well as an address on any
  // local port, while another host fails.
  assert.match(list[0].product.featureImg, /^(http:\/\/127\.0\.0\.1:\d+)?\/files\/seed\/course-jee-physics\.svg$/);
  assert.equal((await call({ url: '/api/core/user/product?user=u1002' })).statusCode, 403);
  // A missing user is a bad request. The server does not fall back to the signed-in student.
  assert.equal((await call({ url: '/api/core/user/product' })).statusCode, 400);
});

test('a course: product, subjects of its curricula, and units with their lessons in order', async () => {
  const { call } = await signedIn();
  const product = (await call({ url: '/api/cmn/product/vc-jee' })).json();
  // This id leads on to the next requests: the product names its curriculum, the curriculum gives
  // the subjects, and curriculum and subject together give the units. The product is sent along as
  // a query.
  assert.deepEqual(product.sourceId, ['cu-jee']);
  assert.equal((await call({ url: '/api/cmn/product/none' })).statusCode, 404);
  const subjects = (await call({ url: '/api/course-creator/course-curriculum/subject-wise-data?curriculums=cu-jee' })).json();
  // Here _id is not a plain id but an object that holds the whole subject; the units below carry
  // theirs in the same way.
  assert.deepEqual(subjects.map((s) => s._id.subject.name), ['Physics', 'Chemistry']);
  const units = (await call({ url: '/api/course-creator/lessons/cu-jee/sub-phy?product=vc-jee' })).json();
  // Waves has no lessons and still appears, with an empty list. The order of the units is compared
  // too.
  assert.deepEqual(units.map((u) => [u._id.unit.name, u.lessons.length]), [['Kinematics', 3], ['Optics', 1], ['Waves', 0]]);
  // The exact set of keys is fixed: the list carries no lesson content, which has its own route.
  // The spelling isDisscussionEnabled is part of the answer and must stay as it is.
  assert.deepEqual(Object.keys(units[0].lessons[0]).sort(), ['_id', 'isDisscussionEnabled', 'quiz', 'title']);
});

test("another student's course answers 403: lessons, content and progress", async () => {
  const { call, ctx } = await signedIn('second@veltora.example', 'second1234');
  assert.equal((await call({ url: '/api/course-creator/lessons/cu-jee/sub-phy?product=vc-jee' })).statusCode, 403);
  assert.equal((await call({ url: '/api/course-creator/lesson-content/lesson-kin-1/vc-jee' })).statusCode, 403);
  // The same body is accepted from the student who owns the course, as the progress test shows, so
  // only the course can be the reason for this 403.
  const post = await call({ method: 'POST', url: '/api/course-creator/userlesson', payload: { lesson: 'lesson-kin-1', product: 'vc-jee', status: 'IN PROGRESS' } });
  assert.equal(post.statusCode, 403);
  // The table must be wholly empty, so a refused post leaves no trace. table() creates an empty
  // array for an unknown name, so the check works even if nothing was ever written.
  assert.deepEqual(ctx.db.table('course-user-lessons'), []);
});

test('lesson content: file and page blocks as addresses of the server, video ids as they are', async () => {
  const { call } = await signedIn();
  const blocks = (await call({ url: '/api/course-creator/lesson-content/lesson-kin-1/vc-jee' })).json().lessonContent.blocks;
  // Blocks are picked by position, so reordering the blocks of this lesson in the seed breaks
  // these checks.
  assert.equal(blocks[0].content, 'aqz-KE-bpKQ');
  assert.match(blocks[3].content, /^(http:\/\/127\.0\.0\.1:\d+)?\/files\/papers\/Kinematics%20Notes\.pdf$/);
  // This block comes back just as it is stored, neither dropped nor turned into a server address,
  // so code that shows blocks cannot assume that content is a web address.
  assert.equal(blocks[5].content, 'javascript:alert(1)');
  // A lesson with nothing in it answers with an empty object, not with 404, so blocks may be
  // missing from lessonContent.
  assert.deepEqual((await call({ url: '/api/course-creator/lesson-content/ls-opt-1/vc-jee' })).json().lessonContent, {});
  assert.equal((await call({ url: '/api/course-creator/lesson-content/ls-bond-1/vc-jee' })).statusCode, 404);
  const page = await call({ url: '/files/pages/kinematics-slides.html' });
  assert.equal(page.statusCode, 200);
  assert.match(page.headers['content-type'], /text\/html/);
  // The encoded slash keeps the first name in one path segment. Decoded, it points to a JSON file
  // one folder above the pages, and it must look just as absent as a page that does not exist.
  for (const name of ['..%2Fposts.json', 'nope.html']) assert.equal((await call({ url: `/files/pages/${name}` })).statusCode, 404);
  assert.equal((await call({ url: '/files/papers/Kinematics%20Notes.pdf' })).statusCode, 200);
});

test('lesson progress is kept once per lesson; an unknown status or lesson is refused', async () => {
  const { call, ctx } = await signedIn();
  const body = { lesson: 'lesson-kin-1', product: 'vc-jee', status: 'IN PROGRESS' };
  // The second, identical post must succeed as well and find the record of the first, so the table
  // below holds one row and not two.
  for (let i = 0; i < 2; i++) assert.equal((await call({ method: 'POST', url: '/api/course-creator/userlesson', payload: body })).statusCode, 200);
  assert.deepEqual(ctx.db.table('course-user-lessons').map((r) => [r.user, r.lesson, r.status]), [['u1001', 'lesson-kin-1', 'IN PROGRESS']]);
  // The three bodies have an unknown status, no status, and a lesson that is a number. A lesson of
  // the right type that merely does not exist gets 404 instead, as checked after the loop.
  for (const payload of [{ ...body, status: 'DONE' }, { lesson: 'lesson-kin-1', product: 'vc-jee' }, { ...body, lesson: 5 }]) {
    const res = await call({ method: 'POST', url: '/api/course-creator/userlesson', payload });
    assert.equal(res.statusCode, 400, JSON.stringify(payload));
    assert.ok(res.json().message);
  }
  assert.equal((await call({ method: 'POST', url: '/api/course-creator/userlesson', payload: { ...body, lesson: 'nope' } })).statusCode, 404);
});

test('a lesson profile has its stream, subject and topic references', async () => {
  const { call } = await signedIn();
  const lesson = (await call({ url: '/api/course-creator/lesson/lesson-kin-1' })).json();
  assert.deepEqual([lesson.stream.id, lesson.subject.id, lesson.topic.id], ['st1', 'sub-phy', 'top-kin']);
  // A lesson without a topic is still answered, with the key left out, so readers of a profile
  // must allow for its absence.
  assert.equal((await call({ url: '/api/course-creator/lesson/ls-kin-3' })).json().topic, undefined);
  assert.equal((await call({ url: '/api/course-creator/lesson/nope' })).statusCode, 404);
});

test("books: the student's own subscriptions, without the user, thumbnails as addresses; others' answer 403", async () => {
  const { call } = await signedIn();
  const books = (await call({ url: '/api/book-store/user/u1001/books' })).json();
  assert.equal(books.length, 4);
  assert.equal(books[0].user, undefined);
  assert.match(books[0].book.thumb, /^(http:\/\/127\.0\.0\.1:\d+)?\/files\/seed\/book-physics\.svg$/);
  assert.equal((await call({ url: '/api/book-store/user/u1002/books' })).statusCode, 403);
});

test('posts: 23 in three pages of ten, the last short; one post with its body', async () => {
  const { call } = await signedIn();
  const pages = [];
  // Page 4 lies past the end: 23 posts fill two pages of 10 and leave 3 for the third, so the
  // fourth is an empty list and not an error.
  for (const page of [1, 2, 3, 4]) pages.push((await call({ url: `/api/public/data/posts?page=${page}&limit=10` })).json());
  assert.deepEqual(pages.map((p) => p.length), [10, 10, 3, 0]);
  // The lengths alone would not notice a post repeated on two pages. 23 distinct ids among 23
  // entries show that the pages do not overlap.
  assert.equal(new Set(pages.flat().map((p) => p.id)).size, 23);
  assert.match(pages[0][0].featureImg, /^(http:\/\/127\.0\.0\.1:\d+)?\/files\/seed\/post-1\.svg$/);
  const post = (await call({ url: '/api/public/data/post/post3' })).json();
  // The body is given out with its markup, script tag included. The server does not strip it, so
  // that is left to whatever displays the post.
  assert.match(post.description, /<script>/);
  assert.equal((await call({ url: '/api/public/data/post/none' })).statusCode, 404);
});
