// @ts-check
// The test routes are on only for tests; the request log is bounded; bodies above a route's limit are refused unread.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { buildApiServer } from './app.mjs';
import { signedIn } from './test-support.mjs';
import { LOG_BODY_BYTES, LOG_ENTRIES } from './testing.mjs';

/**
 * Checks the server's test controls on three levels. Most tests build the app in-process and send
 * requests with `app.inject`; the refusal of unread bodies and the real uploads need a listening
 * socket; one test spawns `server/main.mjs` to see what its command line turns on. What the
 * controls did is read back through the `/__test` routes, or straight from `ctx` where those
 * routes are off. Each test builds its own server, so held clocks and filled logs do not pass
 * between them, but the steps inside a test depend on their order.
 */
const ORIGIN = 'http://127.0.0.1:8100';
/**
 * Method, url and, where the route reads one, a body. The order is usable as one run: the fault
 * set for the sign-in path cannot hit the next request, because faults match by path, and that
 * next request removes it.
 */
const TEST_ROUTES = [
  ['GET', '/__test/log'],
  ['DELETE', '/__test/log'],
  ['GET', '/__test/outbox'],
  ['POST', '/__test/reset'],
  ['POST', '/__test/faults', { path: '/api/auth/signin', status: 500 }],
  ['DELETE', '/__test/faults'],
  ['POST', '/__test/clock', { at: '2027-01-15T06:00:00.000Z' }],
];

test('without the test controls the test routes answer 404, and nothing is logged or kept', async () => {
  const { app, ctx } = await buildApiServer({ appOrigins: [ORIGIN] });
  for (const [method, url, payload] of TEST_ROUTES) {
    const res = await app.inject({ method, url, payload });
    assert.equal(res.statusCode, 404, `${method} ${url}`);
    assert.equal(typeof res.json().message, 'string');
  }
  // Sign-in would leave a log entry and the signup a one-time code in the outbox, if `record` and
  // `send` did not return early while the controls are disabled.
  await app.inject({
    method: 'POST',
    url: '/api/auth/signin',
    payload: { username: 'student@veltora.example', password: 'demo1234' },
  });
  await app.inject({ method: 'POST', url: '/api/public/user/signup-with-otp', payload: { mobile: '9000000009' } });
  // Read from `ctx`, since the routes that would show both lists answer 404 here.
  assert.deepEqual([ctx.controls.log, ctx.controls.outbox], [[], []]);
});

test('with the test controls the test routes answer', async () => {
  const { app } = await buildApiServer({ appOrigins: [ORIGIN], testControls: true });
  for (const [method, url, payload] of TEST_ROUTES) {
    assert.equal((await app.inject({ method, url, payload })).statusCode, 200, `${method} ${url}`);
  }
});

test("the server's clock is held where a test sets it, until the next reset", async () => {
  const { app, ctx } = await buildApiServer({ appOrigins: [ORIGIN], testControls: true });
  const at = '2027-01-15T06:00:00.000Z';
  assert.equal((await app.inject({ method: 'POST', url: '/__test/clock', payload: { at } })).statusCode, 200);
  assert.equal(ctx.now(), Date.parse(at));
  // A text that is no date is refused and must leave the earlier hold in place, which the second
  // look at `ctx.now()` proves.
  const bad = await app.inject({ method: 'POST', url: '/__test/clock', payload: { at: 'soon' } });
  assert.deepEqual([bad.statusCode, typeof bad.json().message], [400, 'string']);
  assert.equal(ctx.now(), Date.parse(at));
  await app.inject({ method: 'POST', url: '/__test/reset' });
  // Reset clears the fixed time, so the clock runs again. The two clocks are read one after the
  // other, hence a tolerance of a second instead of equality.
  assert.ok(Math.abs(ctx.now() - Date.now()) < 1000);
});

/**
 * Listening on port 0 lets the system pick a port; the listener is closed again so that the
 * spawned server can take that port.
 */
async function freePort() {
  const srv = createServer();
  await new Promise((resolve) => srv.listen(0, '127.0.0.1', () => resolve(undefined)));
  // Must be read before the close: a closed server has no address. The type also allows a string
  // or null, which the last line turns into 0.
  const addr = srv.address();
  await new Promise((resolve) => srv.close(resolve));
  return typeof addr === 'object' && addr ? addr.port : 0;
}

/** Starts server/main.mjs with these arguments and gives the status of GET /__test/log. */
async function logStatusOfMain(args) {
  const [api, web] = [await freePort(), await freePort()];
  // The script path is relative, so the tests must run from the directory that holds `server`.
  // Standard output is piped because the wait below reads it; standard error goes to the test's
  // own, so a crash at start stays visible.
  const child = spawn(
    process.execPath,
    ['server/main.mjs', '--api-port', String(api), '--app-port', String(web), ...args],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    // Waits for the line the server prints when it is up. An exit before that rejects, or the test
    // would wait for a line that cannot come. The exit after the later kill finds the promise
    // settled and changes nothing.
    await new Promise((resolve, reject) => {
      child.stdout.on('data', (d) => String(d).includes('Stand-in server') && resolve(undefined));
      child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    return (await fetch(`http://127.0.0.1:${api}/__test/log`)).status;
  } finally {
    // Runs also when the start or the fetch fails; otherwise the child would live on and keep its
    // ports.
    child.kill();
  }
}

test('the server started as npm start does has no test routes; --test-controls turns them on', async () => {
  assert.equal(await logStatusOfMain([]), 404);
  assert.equal(await logStatusOfMain(['--test-controls']), 200);
});

test('the log keeps the last entries, each body cut to its first bytes', async () => {
  const { app } = await buildApiServer({ appOrigins: [ORIGIN], testControls: true });
  // Each `é` is one string unit but two bytes in UTF-8. With 28 ASCII bytes before the first one,
  // the body has 100,030 units and 200,030 bytes, well above LOG_BODY_BYTES.
  const big = JSON.stringify({ username: 'a', password: 'é'.repeat(100_000) });
  await app.inject({
    method: 'POST',
    url: '/api/auth/signin',
    payload: big,
    headers: { 'content-type': 'application/json' },
  });
  const [entry] = (await app.inject({ url: '/__test/log' })).json();
  assert.equal(entry.truncated, true);
  // The cut may step back to the start of a two-byte character, so one byte at most is lost:
  // 65,535 or 65,536 remain. Here 28 + 32,754 × 2 gives exactly 65,536.
  assert.ok(Buffer.byteLength(entry.body) <= LOG_BODY_BYTES && Buffer.byteLength(entry.body) > LOG_BODY_BYTES - 2);
  // Half a character would decode to a replacement character, and the entry would no longer be a
  // prefix of what was sent.
  assert.ok(big.startsWith(entry.body), 'cut between characters');

  // Sends 2,020 requests, numbered 0 to 2019. The sign-in and numbers 0 to 19 fall off the front,
  // which leaves 20 to 2019. Paths without a route are logged too.
  for (let i = 0; i < LOG_ENTRIES + 20; i++) await app.inject({ url: `/api/nowhere/${i}` });
  const log = (await app.inject({ url: '/__test/log' })).json();
  assert.equal(log.length, LOG_ENTRIES);
  assert.deepEqual([log[0].path, log.at(-1).path], ['/api/nowhere/20', `/api/nowhere/${LOG_ENTRIES + 19}`]);
  const small = await app.inject({
    method: 'POST',
    url: '/api/auth/signin',
    payload: { username: 'a', password: 'b' },
  });
  assert.equal(small.statusCode, 401);
  // At 31 characters the body is far under the cap, so `record` stores the entry as it came and
  // `truncated` is absent, not false.
  const last = (await app.inject({ url: '/__test/log' })).json().at(-1);
  assert.deepEqual([last.body, last.truncated], ['{"username":"a","password":"b"}', undefined]);
});

test('a body above the route limit answers 413 with a message', async () => {
  const { app } = await buildApiServer({ appOrigins: [ORIGIN], testControls: true });
  // With the JSON around it, the body is 30 bytes longer than 1 MiB.
  const payload = JSON.stringify({ username: 'a', password: 'x'.repeat(1024 * 1024) });
  const res = await app.inject({
    method: 'POST',
    url: '/api/auth/signin',
    payload,
    headers: { 'content-type': 'application/json' },
  });
  assert.equal(res.statusCode, 413);
  assert.equal(typeof res.json().message, 'string');
  assert.deepEqual((await app.inject({ url: '/__test/log' })).json(), [], 'a refused body is not logged');
});

/**
 * Sends the headers of a body of `length` bytes and only its first kilobyte: the status that comes back
 * without the rest, or 'no answer'.
 */
function statusOfPartialBody(base, path, headers, length) {
  return new Promise((resolve, reject) => {
    // The request is never ended: it promises `length` bytes and sends 1,024, so a status can come
    // only from a server that decides on the headers.
    const req = request(`${base}${path}`, {
      method: 'POST',
      headers: { ...headers, 'content-length': String(length) },
    });
    // A server that waits for the rest would leave the promise open; after 1.5 seconds that counts
    // as a result of its own.
    const timer = setTimeout(() => {
      req.destroy();
      resolve('no answer');
    }, 1500);
    // The body will never be finished, so the request is destroyed once the status is known; the
    // half-sent request would otherwise hold its connection open.
    req.on('response', (res) => {
      clearTimeout(timer);
      res.resume();
      req.destroy();
      resolve(res.statusCode);
    });
    // A server may drop the connection while refusing, and destroying the request can raise the
    // same code. Neither is a failure: the response or the timer settles the promise.
    req.on('error', (err) => (/** @type {any} */ (err).code === 'ECONNRESET' ? undefined : reject(err)));
    req.write('x'.repeat(1024));
  });
}

/** A listening server with the test controls, its address and a signed-in token. */
async function listening() {
  // `undefined` keeps the default user and password. Port 0 is resolved by `listen`, so the base
  // address is asked for only afterwards. The caller must close the app.
  const { app, ctx, token } = await signedIn(undefined, undefined, { testControls: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, base: ctx.publicBase(), token };
}

test('a body declared above the limit is refused before it is read, also an upload', async () => {
  const { app, base, token } = await listening();
  try {
    const json = { 'content-type': 'application/json' };
    assert.equal(await statusOfPartialBody(base, '/api/auth/signin', json, 5 * 1024 * 1024), 413);
    // A path without a route gives 413 as well, not 404: the declared length is judged first.
    assert.equal(await statusOfPartialBody(base, '/api/nowhere', json, 5 * 1024 * 1024), 413);
    const form = { 'content-type': 'multipart/form-data; boundary=x', token };
    assert.equal(await statusOfPartialBody(base, '/api/filemanager/filem/upload', form, 30 * 1024 * 1024), 413);
  } finally {
    await app.close();
  }
});

test('uploads of pictures and PDFs of a few MB still work; a file above 15 MB answers 413', async () => {
  const { app, base, token } = await listening();
  try {
    for (const [type, name, size] of [
      ['image/jpeg', 'photo.jpg', 4 * 1024 * 1024],
      ['application/pdf', 'notes.pdf', 6 * 1024 * 1024],
    ]) {
      // Each begins as its kind of file does: the upload takes files by their content.
      const bytes = new Uint8Array(size).map((_, i) => i % 251);
      // Overwrites only the first three or five bytes, so the last byte still follows the pattern:
      // 93 for the 4 MiB picture and 140 for the 6 MiB PDF.
      bytes.set(type === 'image/jpeg' ? [0xff, 0xd8, 0xff] : [...Buffer.from('%PDF-')]);
      const form = new FormData();
      form.append('fmFile', new Blob([bytes], { type }), name);
      const res = await fetch(`${base}/api/filemanager/filem/upload`, {
        method: 'POST',
        body: form,
        headers: { token },
      });
      assert.equal(res.status, 200, name);
      const back = new Uint8Array(await (await fetch((await res.json()).url)).arrayBuffer());
      assert.deepEqual([back.length, back[size - 1]], [size, (size - 1) % 251]);
    }
    const form = new FormData();
    // One byte more than 15 MiB. It starts like a PDF, so its size is what gets it refused, not
    // its kind.
    const big = new Uint8Array(15 * 1024 * 1024 + 1);
    big.set([...Buffer.from('%PDF-')]);
    form.append('fmFile', new Blob([big]), 'big.pdf');
    const res = await fetch(`${base}/api/filemanager/filem/upload`, { method: 'POST', body: form, headers: { token } });
    assert.equal(res.status, 413);
    assert.equal(typeof (await res.json()).message, 'string');
    // The log holds a placeholder for a form, not the file's bytes. Unlike the oversized JSON body
    // above, this refused upload does get an entry.
    assert.equal((await app.inject({ url: '/__test/log' })).json().at(-1).body, '[multipart]');
  } finally {
    await app.close();
  }
});
