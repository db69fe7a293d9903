// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildApiServer } from './app.mjs';

/**
 * Exercises the API server end to end, mostly through Fastify's inject, which runs a request
 * through the hooks, parsers and handlers without opening a port. Each test builds its own server,
 * so sessions, faults, the request log and stored files start fresh. Tests of signed-in routes
 * first call signIn and pass its token in the `token` header, which the server's preValidation
 * hook looks up. Faults and the log are there only in tests that ask for testControls, and the
 * upload test listens on a real port.
 */
const ORIGIN = 'http://127.0.0.1:8100';

/** @param {{ testControls?: boolean }} [options] */
async function server(options = {}) {
  // The caller's options are spread last, so they win over the defaults here; without testControls
  // the server keeps its log and faults off.
  const { app, ctx } = await buildApiServer({ appOrigins: [ORIGIN], ...options });
  return { app, ctx };
}

/**
 * The status is not checked here: a refused sign-in returns the error's message object, so a
 * destructured token is undefined and the test fails later, at its first signed-in request.
 */
async function signIn(app, username = 'student@veltora.example', password = 'demo1234') {
  const res = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username, password } });
  return res.json();
}

test('sign-in gives the user without its password, and a token that signed-in routes take', async () => {
  const { app } = await server();
  const { user, token } = await signIn(app);
  assert.equal(user.id, 'u1001');
  assert.equal('password' in user, false);
  const me = await app.inject({ url: '/api/student-manager/student/me', headers: { token } });
  assert.equal(me.statusCode, 200);
  assert.equal(me.json().user, 'u1001');
});

test('signed-in routes refuse a missing, "global" or unknown token', async () => {
  const { app } = await server();
  // With no header the token is undefined, which Sessions.userId answers without a lookup; the
  // other two are strings that were never issued. All three end at the hook's 401, before the
  // route's handler.
  for (const headers of [{}, { token: 'global' }, { token: 'nope' }]) {
    const res = await app.inject({ url: '/api/student-manager/student/me', headers });
    assert.equal(res.statusCode, 401);
    assert.equal(typeof res.json().message, 'string');
  }
});

test('a wrong password and malformed requests get a 4xx JSON message', async () => {
  const { app } = await server();
  // Each case stops at a different check. The sign-in path is public, so the 401 is about the
  // password, not a token. The broken JSON fails in the body parser, and needs its content type
  // given because inject sets one only for object payloads. The last two are valid JSON of the
  // wrong shape; coercion is off, so the number 5 does not become "5".
  const cases = [
    { payload: { username: 'student@veltora.example', password: 'x' }, status: 401 },
    { payload: '{not json', headers: { 'content-type': 'application/json' }, status: 400 },
    { payload: [1, 2], status: 400 },
    { payload: { username: 5 }, status: 400 },
  ];
  for (const c of cases) {
    const res = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: c.payload, headers: c.headers });
    assert.equal(res.statusCode, c.status, JSON.stringify(c.payload));
    assert.equal(typeof res.json().message, 'string');
  }
});

test('a student changes only the listed fields of their own record', async () => {
  const { app } = await server();
  const { token } = await signIn(app);
  const ok = await app.inject({ method: 'PUT', url: '/api/student-manager/student/s2001', headers: { token }, payload: { fcmToken: 'f1' } });
  assert.equal(ok.statusCode, 200);
  // s2001 is the signed-in student's own record and s2002 is not, so the same payload gives 403
  // instead of 200.
  const other = await app.inject({ method: 'PUT', url: '/api/student-manager/student/s2002', headers: { token }, payload: { fcmToken: 'f1' } });
  assert.equal(other.statusCode, 403);
  // The server's schemas run with removeAdditional off, so an unlisted field is refused with 400
  // and not quietly dropped with a 200.
  const bad = await app.inject({ method: 'PUT', url: '/api/student-manager/student/s2001', headers: { token }, payload: { user: 'u1002' } });
  assert.equal(bad.statusCode, 400);
  // Reading the record back shows both halves: the accepted change was stored, and the refused one
  // left `user` as it was.
  const me = await app.inject({ url: '/api/student-manager/student/me', headers: { token } });
  assert.equal(me.json().fcmToken, 'f1');
  assert.equal(me.json().user, 'u1001');
});

test('answers CORS for the app origin with credentials, and not for others', async () => {
  const { app } = await server();
  const pre = await app.inject({
    method: 'OPTIONS',
    url: '/api/student-manager/student/me',
    headers: { origin: ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
  });
  assert.equal(pre.headers['access-control-allow-origin'], ORIGIN);
  assert.equal(pre.headers['access-control-allow-credentials'], 'true');
  // A preflight only names the token header and does not carry it; the browser sends the real
  // request only if this list allows that name.
  assert.match(String(pre.headers['access-control-allow-headers']), /token/);
  const other = await app.inject({ method: 'OPTIONS', url: '/api/auth/signin', headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' } });
  assert.equal(other.headers['access-control-allow-origin'], undefined);
});

test('logs requests with their raw body, injects faults, and resets', async () => {
  const { app } = await server({ testControls: true });
  // Paths under /__test/ are neither logged nor faulted by the hook, so setting a fault cannot use
  // it up.
  await app.inject({ method: 'POST', url: '/__test/faults', payload: { method: 'POST', path: '/api/auth/signin', status: 503, times: 1 } });
  const failed = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username: 'a', password: 'b' } });
  assert.equal(failed.statusCode, 503);
  const again = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username: 'a', password: 'b' } });
  assert.equal(again.statusCode, 401, 'the fault applied once');
  // This path is a route pattern: the hook hands takeFault both the real path and the route's url,
  // so one fault covers every id. The `raw` text goes out as text/html, unlike the JSON of other
  // errors.
  await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: '/api/student-manager/student/:id', status: 500, raw: '<html>oops</html>' } });
  const { token } = await signIn(app);
  const raw = await app.inject({ method: 'PUT', url: '/api/student-manager/student/s2001', headers: { token }, payload: {} });
  assert.equal(raw.statusCode, 500);
  assert.equal(raw.body, '<html>oops</html>');

  const log = (await app.inject({ url: '/__test/log' })).json();
  // The hook records a request before it takes a fault, so the first entry is the sign-in that got
  // 503. Its body is compared as text, since the parser keeps the raw string.
  assert.equal(log[0].path, '/api/auth/signin');
  assert.equal(log[0].body, '{"username":"a","password":"b"}');
  await app.inject({ method: 'POST', url: '/__test/reset' });
  assert.deepEqual((await app.inject({ url: '/__test/log' })).json(), []);
  const stale = await app.inject({ url: '/api/student-manager/student/me', headers: { token } });
  assert.equal(stale.statusCode, 401, 'reset ends the sessions');
});

test('a delay fault answers late', async () => {
  const { app } = await server({ testControls: true });
  // A fault without a status only waits; the request then goes on to the normal sign-in.
  await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: '/api/auth/signin', delayMs: 150 } });
  const started = Date.now();
  await signIn(app);
  // Ten milliseconds of slack, because the timer and Date.now round differently.
  assert.ok(Date.now() - started >= 140);
});

test('takes a multipart upload in "fmFile" and serves the stored file back', async () => {
  const { app } = await server();
  // publicBase reads the listening address and gives an empty string without one, and fetch needs
  // a real socket. Port 0 lets the system pick a free port.
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const { token } = await signIn(app);
    const base = app.ctx.publicBase();
    const form = new FormData();
    // The byte 0xff never occurs in valid UTF-8, so storing or serving the file as text would
    // change it and fail the comparison below.
    form.append('fmFile', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 250])], { type: 'image/jpeg' }), 'image.jpeg');
    // No content-type is set, because fetch writes it itself with the form's boundary.
    const res = await fetch(`${base}/api/filemanager/filem/upload`, { method: 'POST', body: form, headers: { token } });
    assert.equal(res.status, 200);
    const { url } = await res.json();
    assert.ok(url.startsWith(`${base}/files/`));
    // Stored files are read without a token, as /files/ is a public path.
    const file = await fetch(url);
    assert.equal(file.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual([...new Uint8Array(await file.arrayBuffer())], [0xff, 0xd8, 0xff, 250]);

    const wrongField = new FormData();
    wrongField.append('other', new Blob(['x']), 'x.txt');
    const bad = await fetch(`${base}/api/filemanager/filem/upload`, { method: 'POST', body: wrongField, headers: { token } });
    assert.equal(bad.status, 400);
    const noToken = await fetch(`${base}/api/filemanager/filem/upload`, { method: 'POST', body: form });
    assert.equal(noToken.status, 401);
  } finally {
    await app.close();
  }
});

test('serves the seed papers by their exact name, as an encoded address gives it', async () => {
  const { app } = await server();
  const paper = await app.inject({ url: '/files/papers/Mock%20Test%201.pdf' });
  assert.equal(paper.statusCode, 200);
  assert.equal(paper.headers['content-type'], 'application/pdf');
  assert.ok(paper.rawPayload.subarray(0, 5).equals(Buffer.from('%PDF-')));
  // %2520 decodes once to %20, which is not the name of a paper, so a 404 shows the name is not
  // decoded twice. The second name decodes to ../users.json, a step out of the papers folder.
  for (const name of ['Mock%2520Test%25201.pdf', '..%2Fusers.json', 'nope.pdf']) {
    assert.equal((await app.inject({ url: `/files/papers/${name}` })).statusCode, 404, name);
  }
});
