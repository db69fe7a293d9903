// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileOf, signedIn, uploadedAt } from './test-support.mjs';

/**
 * The id of a response record is added to this path. A new sheet address and a hand-in are both
 * PUT there and differ only in their payload.
 */
const SHEETS = '/api/conventional-exam/test/user-response';
/** 15 January 2027, 11:30 in India: inside the open windows (10 to 20 January), after the closed ones. */
const INSIDE = '2027-01-15T06:00:00.000Z';

/** A signed-in student on a server whose clock is held at `at`. */
async function at(time) {
  // Passing undefined twice equals leaving both arguments out, so this signs in the same student
  // as a plain signedIn(). The test controls are asked for because the clock is moved through a
  // /__test/ route.
  const session = await signedIn(undefined, undefined, { testControls: true });
  // The clock is set before the session is handed back, so the uploads and updates a test makes
  // afterwards are judged at this time.
  await session.app.inject({ method: 'POST', url: '/__test/clock', payload: { at: time } });
  return session;
}

test('online written tests come by series with their tests filled in, only for the signed-in student', async () => {
  const { call, app } = await signedIn();
  try {
    const res = await call({ url: '/api/conventional-exam/user/u1001/tests' });
    assert.equal(res.statusCode, 200);
    const series = res.json();
    // The order counts both for the series and for the tests inside them. A series without tests
    // stays in the list with an empty array instead of dropping out. cr8 is not expected here: it
    // belongs to another student, and an update of it answers 403 further down.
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
    // The key itself must be gone, so a user field sent as null would fail here too.
    assert.equal('user' in first, false);
    // The two refusals have different causes. This call is signed in but names another student,
    // which is 403; the bare inject below carries no sign-in, which is 401 even for an existing
    // student.
    assert.equal((await call({ url: '/api/conventional-exam/user/u1002/tests' })).statusCode, 403);
    assert.equal((await app.inject({ url: '/api/conventional-exam/user/u1001/tests' })).statusCode, 401);
  } finally {
    await app.close();
  }
});

test('offline tests come in groups of series with the student own scores', async () => {
  const { call, app } = await signedIn();
  // Each signedIn() brings up an app of its own, so two servers are open in this test and both are
  // closed at the end.
  const second = await signedIn('second@veltora.example', 'second1234');
  try {
    const groups = (await call({ url: '/api/conventional-exam/user/offline-tests' })).json();
    // The answer nests groups, then series, then tests. The second series has no totalTests: the
    // key is missing from the JSON and reads as undefined, so the count is not worked out from the
    // one test in it.
    assert.deepEqual(
      groups.map((g) => g.testSerieses.map((s) => [s.title, s.totalTests, s.tests.map((x) => x._id)])),
      [
        [['JEE Offline Series', 4, ['ot1', 'ot2', 'ot3', 'ot4']], ['JEE Advanced Offline Series', undefined, ['ot5']]],
        [['NEET Offline Series', 1, ['ot6']]],
      ],
    );
    const ot1 = groups[0].testSerieses[0].tests[0];
    assert.equal(ot1.score, 42);
    // The third entry is absent while topSolution4 keeps its name, so the solutions are found by
    // key and are not renumbered to close the gap.
    assert.deepEqual(Object.keys(ot1.topFiveSolutions), ['topSolution1', 'topSolution2', 'topSolution4']);
    // A score of 0 is a result and must arrive as 0. The other student has no score at all for
    // this same test, and there the field is missing, so a plain truthiness check on score would
    // mix up the two cases.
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
  const { call, ctx, app } = await at(INSIDE);
  try {
    const put = (id, payload) => call({ method: 'PUT', url: `${SHEETS}/${id}`, payload });
    // The address has to come from a real upload, because the update route answers 400 for an
    // address under which nothing was uploaded.
    const sheet = await uploadedAt(call, fileOf('image/jpeg'), 'sheet.jpg');
    const updated = await put('cr1', { stdResponseFile: sheet });
    assert.equal(updated.statusCode, 200);
    const list = updated.json();
    // Only one record changes, yet the answer wraps it in an array, so the record is read from
    // index 0.
    assert.equal(Array.isArray(list), true);
    assert.equal(list[0]._id, 'cr1');
    assert.equal(list[0].stdResponseFile, sheet);
    assert.equal(list[0].test.alias, 'Mechanics Written Test 1');

    // INSIDE is also the time the server's clock is held at, so this hand-in counts as made now.
    // It depends on the sheet stored above: the same payload for cr1 without a sheet answers 400
    // in the next test.
    const confirmed = await put('cr1', { confirmedAt: INSIDE, confirmedToCheck: true });
    assert.equal(confirmed.statusCode, 200);
    // table() returns the array itself and find() its element, so this is the record in the
    // database and not a copy. The last check reads it again after the refused update.
    const stored = ctx.db.table('conventional-responses').find((r) => r._id === 'cr1');
    assert.equal(stored.confirmedToCheck, true);
    assert.equal(stored.confirmedAt, INSIDE);
    // The second file is a proper upload and the window is still open, so the 409 comes from the
    // hand-in alone.
    assert.equal((await put('cr1', { stdResponseFile: await uploadedAt(call, fileOf('application/pdf'), 'other.pdf') })).statusCode, 409);
    assert.equal(stored.stdResponseFile, sheet);
  } finally {
    await app.close();
  }
});

test('sheet updates of the wrong shape, of another student or before a sheet are refused with a message', async () => {
  // With the clock inside the open window, a refusal for cr1 cannot be blamed on the time.
  const { call, app } = await at(INSIDE);
  try {
    // The status tells the causes apart: 400 for the payload, 403 for another student's record,
    // 404 for an unknown id, 409 for a record that takes no change. The ninth case is well formed
    // and fails only because cr1 has no sheet yet, so no earlier case may store one. The last
    // three send an address that is no upload and still do not answer 400, so the record is
    // checked before the address.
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

test('an uploaded sheet is served as its content shows it', async () => {
  const { call, app } = await signedIn();
  try {
    const boundary = 'b0undary';
    // The multipart body is put together from buffers because the picture's bytes must not pass
    // through a string: 0xff written as UTF-8 text would become two bytes. Each delimiter is the
    // boundary with two dashes in front, and the closing one has two more behind it.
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
    // The base matters only if the returned url is a bare path. Either way just the pathname is
    // kept for inject.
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

test('a sheet is taken only as an upload of this server, within its test window, and handed in only at the present time', async () => {
  const { call, ctx, app } = await at(INSIDE);
  try {
    const put = (id, payload) => call({ method: 'PUT', url: `${SHEETS}/${id}`, payload });
    const picture = await uploadedAt(call, fileOf('image/png'), 'sheet.png');
    const pdf = await uploadedAt(call, fileOf('application/pdf'), 'sheet.pdf');
    // The snapshot is taken after both uploads and before the first refused update, so it covers
    // just the refused calls. It is text because the table is a live array and would change along
    // with its records.
    const before = JSON.stringify(ctx.db.table('conventional-responses'));
    // In the third case only the folder part of a real upload address is swapped, so the form is
    // right but nothing is stored there. In the fourth the path still names a real upload and the
    // query makes it over 600 characters long. The clock stands at 06:00, so the hand-ins are one
    // hour behind and one day ahead. cr3 gets no upload in this test, yet its hand-in is taken
    // below, so it already has a sheet.
    const cases = [
      ['an address of another server', 'cr1', { stdResponseFile: 'https://evil.example/files/x/sheet.pdf' }, 400],
      ['a file of this server that is no upload', 'cr1', { stdResponseFile: '/files/papers/Sample%20Answersheet.pdf' }, 400],
      ['an upload that was never made', 'cr1', { stdResponseFile: pdf.replace(/\/files\/[^/]+\//, '/files/00000000-0000-0000-0000-000000000000/') }, 400],
      ['an address longer than a file address can be', 'cr1', { stdResponseFile: `${pdf}?${'x'.repeat(600)}` }, 400],
      ['a test whose window has closed', 'cr2', { stdResponseFile: pdf }, 409],
      ['a hand-in dated an hour ago', 'cr3', { confirmedAt: '2027-01-15T05:00:00.000Z', confirmedToCheck: true }, 400],
      ['a hand-in dated tomorrow', 'cr3', { confirmedAt: '2027-01-16T06:00:00.000Z', confirmedToCheck: true }, 400],
    ];
    for (const [label, id, payload, status] of cases) {
      const res = await put(id, payload);
      assert.equal(res.statusCode, status, label);
      assert.equal(typeof res.json().message, 'string', label);
    }
    assert.equal(JSON.stringify(ctx.db.table('conventional-responses')), before, 'nothing refused is stored');
    // A picture and a PDF are both sheets; a hand-in a little off the server's clock is now.
    assert.equal((await put('cr1', { stdResponseFile: picture })).statusCode, 200);
    // This replaces the picture stored just before: a sheet can be exchanged as long as the test
    // is not handed in.
    assert.equal((await put('cr1', { stdResponseFile: pdf })).statusCode, 200);
    assert.equal((await put('cr3', { confirmedAt: '2027-01-15T06:02:00.000Z', confirmedToCheck: true })).statusCode, 200);
  } finally {
    await app.close();
  }
});

test('the window is the test\'s own, both ends included, on the server\'s clock', async () => {
  // Each end is tried one millisecond apart. 04:30:00.000Z is 10:00 in India and opens the window;
  // 12:30:00.000Z is 18:00 and still lies in it. If either comparison left out its end, the second
  // or third row would turn from 200 to 409.
  for (const [time, status] of [
    ['2027-01-10T04:29:59.999Z', 409],
    ['2027-01-10T04:30:00.000Z', 200],
    ['2027-01-20T12:30:00.000Z', 200],
    ['2027-01-20T12:30:00.001Z', 409],
  ]) {
    // Each time gets a fresh server, so a sheet stored in one row cannot affect the next.
    const { call, app } = await at(time);
    try {
      const sheet = await uploadedAt(call, fileOf('application/pdf'), 'sheet.pdf');
      assert.equal((await call({ method: 'PUT', url: `${SHEETS}/cr1`, payload: { stdResponseFile: sheet } })).statusCode, status, time);
    } finally {
      await app.close();
    }
  }
});
