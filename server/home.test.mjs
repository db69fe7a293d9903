// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

// Follows the first picture address of each of the three answers back to the server, so an address
// that looks right but serves no file still fails.
test('slider, products and popups give whole picture addresses that the server serves', async () => {
  const { app, token } = await signedIn();
  // Port 0 lets the system pick a free port. The addresses checked below must carry a numeric
  // port, so the server really listens here, although the requests themselves go through inject.
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const slider = (await app.inject({ url: '/api/public/data/slider/appSlider' })).json();
    assert.equal(slider.slides.length, 3);
    const products = (await app.inject({ url: '/api/quizmark/testseries/tsproducts', headers: { token } })).json();
    assert.deepEqual(
      products.map((p) => p.id),
      ['prod-jee-2027', 'prod-neet-2027', 'prod-cet-2027', 'prod-free-sample'],
    );
    const popups = (await app.inject({ url: '/api/quirra/popup', headers: { token } })).json();
    assert.equal(popups[0].id, 'pop-admissions-2027');
    for (const url of [slider.slides[0].imgUrl, products[0].featureImg, popups[0].image]) {
      // The name part admits no slash and no further dot, so a picture in a subfolder of seed
      // would fail.
      assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/files\/seed\/[\w-]+\.svg$/);
      const img = await app.inject({ url: new URL(url).pathname });
      assert.equal(img.statusCode, 200);
      assert.equal(img.headers['content-type'], 'image/svg+xml');
    }
  } finally {
    await app.close();
  }
});

test('seed pictures are served by exact name only', async () => {
  const { app } = await signedIn();
  // Decoded, the first and third names are ../users.json and ../seed/users.json. The last is a
  // well-formed name with no picture behind it, and it gets the same 404 as the others.
  for (const name of ['..%2Fusers.json', 'users.json', '%2e%2e%2fseed%2fusers.json', 'nope.svg']) {
    assert.equal((await app.inject({ url: `/files/seed/${name}` })).statusCode, 404, name);
  }
});

test('posts are paged and malformed paging is refused', async () => {
  const { app } = await signedIn();
  const page1 = (await app.inject({ url: '/api/public/data/posts?page=1&limit=3' })).json();
  assert.equal(page1.length, 3);
  // Seven full pages of 3 take 21 posts, so the 2 left on page 8 pin the seed at 23 posts.
  const page8 = (await app.inject({ url: '/api/public/data/posts?page=8&limit=3' })).json();
  assert.equal(page8.length, 2);
  // A page below 1, a page that is no number and a limit of 1000 are refused with 400 instead of
  // being corrected silently.
  for (const query of ['page=0&limit=3', 'page=x&limit=3', 'page=1&limit=1000']) {
    const res = await app.inject({ url: `/api/public/data/posts?${query}` });
    assert.equal(res.statusCode, 400, query);
    assert.ok(res.json().message);
  }
});

test('test-series summaries: own only, and none for the second student', async () => {
  const demo = await signedIn();
  const own = await demo.app.inject({ url: '/api/quizmark/report/testseries/summary/u1001', headers: { token: demo.token } });
  assert.equal(own.statusCode, 200);
  assert.equal(own.json()[0]._id, 'ts-practice');
  assert.equal(own.json()[0].user, undefined);
  // With a valid token for u1001 the wrong student id gives 403, while the next request, with no
  // token at all, gives 401.
  const other = await demo.app.inject({ url: '/api/quizmark/report/testseries/summary/u1002', headers: { token: demo.token } });
  assert.equal(other.statusCode, 403);
  const anon = await demo.app.inject({ url: '/api/quizmark/report/testseries/summary/u1001' });
  assert.equal(anon.statusCode, 401);
  const second = await signedIn('second@veltora.example', 'second1234');
  const empty = await second.app.inject({ url: '/api/quizmark/report/testseries/summary/u1002', headers: { token: second.token } });
  // A student without summaries gets an empty list, not an error.
  assert.deepEqual(empty.json(), []);
});

test('the push token is written into the own student record only', async () => {
  const { app, ctx, token } = await signedIn();
  const res = await app.inject({
    method: 'PUT',
    url: '/api/student-manager/student/s2001',
    headers: { token },
    payload: { fcmToken: 'tok-1' },
  });
  assert.equal(res.statusCode, 200);
  // Reads the stored row, not the answer, so the write itself is proven. The address takes the
  // student record id, s2001, not the user id u1001.
  assert.equal(ctx.db.table('students').find((s) => s.id === 's2001').fcmToken, 'tok-1');
  const foreign = await app.inject({
    method: 'PUT',
    url: '/api/student-manager/student/s2002',
    headers: { token },
    payload: { fcmToken: 'x' },
  });
  assert.equal(foreign.statusCode, 403);
});
