// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';

const SHEETS = '/api/conventional-exam/test/user-response';

test('online written tests come by series with their tests filled in, only for the signed-in student', async () => {
  const { call, app } = await signedIn();
  try {
    const res = await call({ url: '/api/conventional-exam/user/u1001/tests' });
    assert.equal(res.statusCode, 200);
    const series = res.json();
    assert.deepEqual(
      series.map((s) => [s.tsDetail.title, s.tests.map((r) => r._id)]),
      [
        ['Physics Written Series', ['cr1', 'cr2', 'cr3', 'cr4', 'cr9']],
        ['Chemistry Written Series', ['cr5', 'cr6', 'cr7']],
        ['Mathematics Written Series', []],
      ],
    );
    const first = series[0].tests[0];
    assert.equal(first.test.alias, 'Mechanics Written Test 1');
    assert.match(first.test.quesPdf, /\/files\/papers\/Written%20Paper\.pdf$/);
    assert.equal('user' in first, false);
    assert.equal((await call({ url: '/api/conventional-exam/user/u1002/tests' })).statusCode, 403);
    assert.equal((await app.inject({ url: '/api/conventional-exam/user/u1001/tests' })).statusCode, 401);
  } finally {
    await app.close();
  }
});

test('offline tests come in groups of series with the student own scores', async () => {
  const { call, app } = await signedIn();
  const second = await signedIn('second@veltora.example', 'second1234');
  try {
    const groups = (await call({ url: '/api/conventional-exam/user/offline-tests' })).json();
    assert.deepEqual(
      groups.map((g) => g.testSerieses.map((s) => [s.title, s.totalTests, s.tests.map((x) => x._id)])),
      [
        [['JEE Offline Series', 4, ['ot1', 'ot2', 'ot3', 'ot4']], ['JEE Advanced Offline Series', undefined, ['ot5']]],
        [['NEET Offline Series', 1, ['ot6']]],
      ],
    );
    const ot1 = groups[0].testSerieses[0].tests[0];
    assert.equal(ot1.score, 42);
    assert.deepEqual(Object.keys(ot1.topFiveSolutions), ['topSolution1', 'topSolution2', 'topSolution4']);
    assert.equal(groups[0].testSerieses[0].tests[1].score, 0);
    const theirs = (await second.call({ url: '/api/conventional-exam/user/offline-tests' })).json();
    assert.equal(theirs[0].testSerieses[0].tests[0].score, 99);
    assert.equal(theirs[0].testSerieses[0].tests[1].score, undefined);
  } finally {
    await app.close();
    await second.app.close();
  }
});

test('a sheet address is stored and answered as a list with the record; the hand-in stores its time and ends changes', async () => {
  const { call, ctx, app } = await signedIn();
  try {
    const put = (id, payload) => call({ method: 'PUT', url: `${SHEETS}/${id}`, payload });
    const updated = await put('cr1', { stdResponseFile: 'http://127.0.0.1/files/x/sheet.jpg' });
    assert.equal(updated.statusCode, 200);
    const list = updated.json();
    assert.equal(Array.isArray(list), true);
    assert.equal(list[0]._id, 'cr1');
    assert.equal(list[0].stdResponseFile, 'http://127.0.0.1/files/x/sheet.jpg');
    assert.equal(list[0].test.alias, 'Mechanics Written Test 1');

    const at = '2027-01-15T06:00:00.000Z';
    const confirmed = await put('cr1', { confirmedAt: at, confirmedToCheck: true });
    assert.equal(confirmed.statusCode, 200);
    const stored = ctx.db.table('conventional-responses').find((r) => r._id === 'cr1');
    assert.equal(stored.confirmedToCheck, true);
    assert.equal(stored.confirmedAt, at);
    assert.equal((await put('cr1', { stdResponseFile: 'http://127.0.0.1/files/y/other.pdf' })).statusCode, 409);
    assert.equal(stored.stdResponseFile, 'http://127.0.0.1/files/x/sheet.jpg');
  } finally {
    await app.close();
  }
});

test('sheet updates of the wrong shape, of another student or before a sheet are refused with a message', async () => {
  const { call, app } = await signedIn();
  try {
    const cases = [
      ['cr1', { stdResponseFile: 42 }, 400],
      ['cr1', { stdResponseFile: 'javascript:alert(1)' }, 400],
      ['cr1', { stdResponseFile: '' }, 400],
      ['cr1', { confirmedAt: 'yesterday', confirmedToCheck: true }, 400],
      ['cr1', { confirmedAt: '2027-01-15T06:00:00.000Z', confirmedToCheck: false }, 400],
      ['cr1', { confirmedAt: '2027-01-15T06:00:00.000Z' }, 400],
      ['cr1', { stdResponseFile: 'http://h/a.pdf', confirmedToCheck: true }, 400],
      ['cr1', {}, 400],
      ['cr1', { confirmedAt: '2027-01-15T06:00:00.000Z', confirmedToCheck: true }, 400],
      ['cr8', { stdResponseFile: 'http://h/a.pdf' }, 403],
      ['nope', { stdResponseFile: 'http://h/a.pdf' }, 404],
      ['cr4', { stdResponseFile: 'http://h/a.pdf' }, 409],
    ];
    for (const [id, payload, status] of cases) {
      const res = await call({ method: 'PUT', url: `${SHEETS}/${id}`, payload });
      assert.equal(res.statusCode, status, `${id} ${JSON.stringify(payload)}`);
      assert.equal(typeof res.json().message, 'string');
    }
  } finally {
    await app.close();
  }
});

test('an uploaded sheet is served with the type it was sent with', async () => {
  const { call, app } = await signedIn();
  try {
    const boundary = 'b0undary';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="fmFile"; filename="sheet.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await call({
      method: 'POST',
      url: '/api/filemanager/filem/upload',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    const path = new URL(res.json().url, 'http://x').pathname;
    const file = await app.inject({ url: path });
    assert.equal(file.headers['content-type'], 'image/jpeg');
    const paper = await app.inject({ url: '/files/papers/Written%20Solution.pdf' });
    assert.equal(paper.statusCode, 200);
    assert.equal(paper.headers['content-type'], 'application/pdf');
  } finally {
    await app.close();
  }
});
