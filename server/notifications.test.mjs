// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

test('notifications come ten a page, then a short page, then an empty one; limit and page are checked', async () => {
  const { call, app } = await signedIn();
  try {
    // Returns the parsed list of one page. The status is not looked at here, so a refusal would
    // show up as a wrong length below.
    const page = async (p) => (await call({ url: `/api/notification/androidpush-notification/?limit=10&page=${p}` })).json();
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // 10 + 10 + 3 makes 23 notifications, and a page past the end is an empty list, not an error.
    assert.deepEqual(pages.map((p) => p.length), [10, 10, 3, 0]);
    assert.equal(pages[0][0].id, 'pn001');
    // Leaving limit out is refused as well: there is no default page size to fall back on.
    for (const bad of ['limit=x&page=1', 'limit=10&page=0', 'page=1', 'limit=10&page[a]=1']) {
      const res = await call({ url: `/api/notification/androidpush-notification/?${bad}` });
      assert.equal(res.statusCode, 400, bad);
      assert.equal(typeof res.json().message, 'string');
    }
    // Goes through app.inject without a token, unlike call, which sends the signed-in student's.
    assert.equal((await app.inject({ url: '/api/notification/androidpush-notification/?limit=10&page=1' })).statusCode, 401);
  } finally {
    await app.close();
  }
});

/**
 * A valid enquiry. The cases below spread it and change one key each, so a refusal can be put down
 * to that key.
 */
const good = {
  firstName: 'Asha', lastName: 'Verma', email: 'student@veltora.example', mobile: '9876543210', course: 'c1', stream: 'st1',
  currentStatus: 'Interested', enquiryType: 'et1', message: 'When does the next batch start?', source: 'APP',
};

test('an enquiry is kept only when every key is there, well formed and known', async () => {
  const { call, ctx, app } = await signedIn();
  try {
    const cases = [
      [{ ...good, message: '   ' }, 400],
      [{ ...good, message: 'x'.repeat(1001) }, 400],
      [{ ...good, email: 'asha@example' }, 400],
      [{ ...good, mobile: '98765' }, 400],
      [{ ...good, course: 'c404' }, 400],
      [{ ...good, stream: { id: 'st1' } }, 400],
      [{ ...good, enquiryType: undefined }, 400],
      [good, 200],
    ];
    // An undefined enquiryType is dropped when the payload becomes JSON, so that case sends an
    // enquiry with the key missing.
    for (const [payload, status] of cases) {
      const res = await call({ method: 'POST', url: '/api/enquiry/enquiry', payload });
      assert.equal(res.statusCode, status, JSON.stringify(payload).slice(0, 80));
      if (status === 400) assert.equal(typeof res.json().message, 'string');
    }
    // Seven cases are refused and one is accepted, so a single row shows that no refused enquiry
    // was stored. Its user comes from the sign-in, as the payload names none.
    assert.equal(ctx.db.table('enquiries').length, 1);
    assert.equal(ctx.db.table('enquiries')[0].user, 'u1001');
    assert.deepEqual((await call({ url: '/api/enquiry/enquirytype' })).json().map((e) => e.id), ['et1', 'et2', 'et3']);
    assert.deepEqual((await app.inject({ url: '/api/public/data/streams' })).json().map((e) => e.id), ['st1', 'st2']);
  } finally {
    await app.close();
  }
});
