// @ts-check
// Every route checks the types of what it reads: a malformed request gets 400 with a message, never 500.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { signedIn } from './test-support.mjs';
import { registerRoutes } from './routes/index.mjs';

/** An object where text is expected; its toString is no function, so String() of it throws. */
const OBJ = { toString: 1 };
/**
 * Takes one answer per request, while the QUIZ route below takes a list of them; the malformed
 * rows follow those two shapes.
 */
const R = '/api/student/quizmark/useronlinetestqsresponse';
const QUIZ = '/api/quizmark/useronlinetestqsresponse';
/**
 * Like the two builders below, gives a valid body with the overrides spread last. A row spoils one
 * field, and its 400 then points to that field and not to an incomplete body.
 */
const record = (over = {}) => ({ user: 'u1001', test: 't-practice', testSeries: 'ts-practice', sectionIndex: 0, qsetQs: 'e-qs-phy-1', question: 'q101', qIndex: 1, answer: 'B', qType: 'MCQ', status: 'answered', timeTaken: 5, ...over });
const quizAnswer = (over = {}) => ({ answer: 'A', qSet: 'qz-kinematics', qType: 'MCQ', qSetQs: 'qe-kin-1', question: 'qq-kin-1', status: 'answered', user: 'u1001', ...over });
const address = (over = {}) => ({ address: '1 Road', city: 'Pune', country: 'India', landmark: '', postalCode: '411001', state: 'MH', ...over });

/** [method, url, payload, headers?] */
const MALFORMED = [
  ['POST', '/api/auth/signin', { username: OBJ, password: 'x' }],
  ['POST', '/api/auth/signin', { username: 'student@veltora.example', password: ['demo1234'] }],
  ['POST', '/api/auth/signin', { username: 5, password: 'x' }],
  ['POST', '/api/public/user/signup-with-otp', { mobile: 9000000001 }],
  ['POST', '/api/public/user/verify-otp', { id: 'otp1', otp: OBJ }],
  [
    'POST',
    '/api/public/user/register-student-with-otp',
    { id: 'otp1', otp: '1', password: 'p', student: { firstName: OBJ, lastName: 'R', email: 'e@x', mobile: '1' } },
  ],
  ['POST', '/api/public/user/register-student-with-otp', { id: 'otp1', otp: '1', password: 'p', student: 'Neha' }],
  ['POST', '/api/public/user/sent-reset-password-otp', { username: OBJ }],
  ['POST', '/api/public/user/reset-password', { id: OBJ, otp: '1', newPassword: 'a', confirmPassword: 'a' }],
  ['PUT', '/api/core/user/change-session-password', { currentPassword: OBJ, newPassword: 'x' }],
  ['PUT', '/api/student-manager/student/address', { address: address({ city: OBJ }) }],
  ['PUT', '/api/student-manager/student/address', { permanantAddress: address({ postalCode: OBJ }) }],
  ['PUT', '/api/student-manager/student/address', { address: ['12 Lake Road'] }],
  ['PUT', '/api/student-manager/student/s2001', { personalImg: OBJ }],
  ['PUT', '/api/student-manager/student/s2001', { fcmToken: OBJ }],
  ['PUT', '/api/student-manager/student/s2001', { majorStream: OBJ, majorCourse: 'c1', session: 'ss1' }],
  ['PUT', '/api/student-manager/student/s2001', [{ fcmToken: 'f' }]],
  ['POST', R, record({ answer: OBJ })],
  ['POST', R, record({ timeTaken: '5' })],
  ['PUT', `${R}/resp-drill-1`, record({ test: 't-short', question: 'q301', status: OBJ })],
  ['POST', QUIZ, [quizAnswer({ qType: OBJ })]],
  ['POST', QUIZ, [quizAnswer(), 'B']],
  ['PUT', '/api/student/quizmark/testwindow/submit/default/ut-u1001-practice', { q101: record() }],
  ['GET', '/api/student/quizmark/dashboard/recommendedtests?top=1&top=2'],
  ['GET', '/api/public/data/posts?page=1&page=2'],
  ['GET', `${R}?user=u1001&user=u1001&test=t-practice&testSeries=ts-practice&isSubmitted=false`],
  ['GET', '/api/qbank/qsetqs/byqset-id?id=qz-kinematics&id=x'],
  ['GET', `${QUIZ}?user=u1001&qSet=qz-kinematics&sort=a&sort=b`],
  ['GET', '/api/sales/order/online-payment-response/st1?orderId=o1&orderId=o2'],
];

// Sends the whole table through one signed-in caller on one server. A row that got through and
// changed data would show in the comparison at the end, though not which row it was; the status
// check inside the loop names the row.
test('malformed requests get 400 with a message, and change nothing', async () => {
  const { call, ctx } = await signedIn();
  // Taken after the sign-in, so that anything signing in writes is already part of the picture.
  const before = JSON.stringify(ctx.db.data);
  // Rows without headers give `undefined`, which `call` turns into the token alone. An object
  // payload goes out as JSON, which is the very fault in the submit row: that route takes its map
  // as text.
  for (const [method, url, payload, headers] of MALFORMED) {
    const res = await call({ method, url, payload, headers });
    const label = `${method} ${url} ${JSON.stringify(payload)}`;
    assert.equal(res.statusCode, 400, `${label}: ${res.statusCode} ${res.body}`);
    assert.equal(typeof res.json().message, 'string', label);
  }
  assert.equal(JSON.stringify(ctx.db.data), before);
});

test('a schema failure names the field', async () => {
  const { call } = await signedIn();
  const res = await call({
    method: 'PUT',
    url: '/api/student-manager/student/address',
    payload: { address: address({ city: OBJ }) },
  });
  // The whole answer is compared, so the message has to give the full path to the nested field and
  // no other key may come with it.
  assert.deepEqual(res.json(), { message: 'body.address.city must be string' });
});

/** The routes as the route files declare them, with their options. */
function declaredRoutes(ctx) {
  /** @type {{ method: string, url: string, schema?: any }[]} */
  const routes = [];
  // Takes the method first and gives back a function with the signature of `app.get` and its kin.
  // A route declared without options passes its handler in second place; that is a function, not
  // an object, so its schema is recorded as undefined.
  const add = (method) => (url, opts) =>
    routes.push({ method, url, schema: typeof opts === 'object' ? opts.schema : undefined });
  // Plays the server's part during registration: it has the five shorthand methods and `route`,
  // and ignores hooks. A route file that calls another member of the server would fail here until
  // the recorder has that member too.
  const recorder = {
    ...Object.fromEntries(['get', 'post', 'put', 'patch', 'delete'].map((m) => [m, add(m.toUpperCase())])),
    // `method` may be one name or a list. `[o.method].flat()` makes both a list, so `'GET'` gives
    // one entry and `['GET', 'POST']` gives two with the same url and schema.
    route: (/** @type {any} */ o) => [o.method].flat().forEach((m) => add(m)(o.url, o)),
    addHook() {},
  };
  // Only the declarations run; the handlers are passed along and never called. The result is not
  // awaited, so the list holds what is declared during the call itself.
  registerRoutes(/** @type {any} */ (recorder), ctx);
  return routes;
}

// Routes that read no JSON body: the reset takes none, the upload is a multipart form.
const NO_BODY_SCHEMA = new Set(['POST /__test/reset', 'POST /api/filemanager/filem/upload']);

test('every route declares a schema for its path values and the body it reads', async () => {
  // The test controls are on because the rule covers their routes too: the reset route is among
  // the named exceptions.
  const { ctx } = await signedIn(undefined, undefined, { testControls: true });
  const routes = declaredRoutes(ctx);
  // With an empty list the loop would check nothing and pass, so a recorder that missed the
  // declarations has to fail here.
  assert.ok(routes.length > 20);
  for (const r of routes) {
    const name = `${r.method} ${r.url}`;
    // For `/student/:id` the match is `:id`, and `slice(1)` gives the property name `id`. A url
    // without path values matches null, hence the empty list.
    for (const param of r.url.match(/:\w+/g) ?? []) {
      assert.equal(r.schema?.params?.properties?.[param.slice(1)]?.type, 'string', `${name}: no schema for ${param}`);
    }
    // Methods outside these three are not asked for a body schema. A new route that reads no JSON
    // body must be added to NO_BODY_SCHEMA, spelled as method, space and declared url.
    if (['POST', 'PUT', 'PATCH'].includes(r.method) && !NO_BODY_SCHEMA.has(name))
      assert.ok(r.schema?.body, `${name}: no body schema`);
  }
});

/** Each text field of a schema, as the path to it and a value that holds an object there. */
function textFields(schema, wrap = (v) => v) {
  // A list is tested through a single item: the path found inside it is put into a one-element
  // array before the outer `wrap` places it. Other types, and a missing schema, give no payloads.
  if (schema?.type === 'array') return textFields(schema.items, (v) => wrap([v]));
  if (schema?.type !== 'object') return [];
  // `wrap` grows on the way down and is applied at the text field. For `address` with a text field
  // `city`, the inner call gets a `wrap` that adds `address`, and the result is `{ address: {
  // city: OBJ } }`. Each payload holds that one path and nothing else.
  return Object.entries(schema.properties ?? {}).flatMap(([key, field]) =>
    field.type === 'string' ? [wrap({ [key]: OBJ })] : textFields(field, (v) => wrap({ [key]: v })),
  );
}

test('on every route, an object in a text field of the body, or a repeated query value, answers 400', async () => {
  const { call, ctx } = await signedIn(undefined, undefined, { testControls: true });
  let checked = 0;
  for (const r of declaredRoutes(ctx)) {
    // Fills every path value with `x`, which is valid text but not meant to name a record. The
    // check of the body or query must therefore come before any lookup, or the answer would be
    // another status than 400.
    const url = r.url.replace(/:\w+/g, 'x');
    // One request per text field of the body and one per query key. A key `page` becomes
    // `?page=a&page=b`, which reaches the route as a list where a single value is expected.
    const requests = [
      ...textFields(r.schema?.body).map((payload) => ({ payload })),
      ...Object.keys(r.schema?.querystring?.properties ?? {}).map((key) => ({ url: `${url}?${key}=a&${key}=b` })),
    ];
    for (const req of requests) {
      // `req` is spread last, so a query request replaces the plain url with its own, while a body
      // request keeps it and adds the payload.
      const res = await call({ method: r.method, url, ...req });
      const label = `${r.method} ${req.url ?? url} ${JSON.stringify(req.payload)}`;
      assert.equal(res.statusCode, 400, `${label}: ${res.statusCode} ${res.body}`);
      assert.equal(typeof res.json().message, 'string', label);
      checked++;
    }
  }
  // Counts requests actually sent. If `textFields` or the recorder stopped finding schemas, the
  // loops would run empty and pass; this turns that into a failure.
  assert.ok(checked > 50, `only ${checked} fields checked`);
});
