// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildApiServer } from './app.mjs';
import { fileOf, signedIn, uploadedAt } from './test-support.mjs';

/**
 * Each test builds its own server and counts on finding the seeded accounts unchanged: the reset
 * test replaces the student's password, yet the next test signs in with demo1234 again. The tests
 * read the codes sent through ctx.controls.outbox.
 */
async function server() {
  return buildApiServer({ appOrigins: ['http://127.0.0.1:8100'], testControls: true });
}

/** @param {any} app @param {string} url @param {any} payload @param {Record<string, string>} [headers] */
async function post(app, url, payload, headers = {}) {
  return app.inject({ method: 'POST', url, payload, headers });
}

test('registration: the code goes to the outbox, must be verified, and the new account can sign in', async () => {
  const { app, ctx } = await server();
  const otpRes = await post(app, '/api/public/user/signup-with-otp', { mobile: '9000000001' });
  assert.equal(otpRes.statusCode, 200);
  const { id } = otpRes.json();
  // The newest message is the one just sent. Comparing its id with the one in the response ties
  // the code to this request.
  const sent = ctx.controls.outbox.at(-1);
  assert.equal(sent.id, id);
  assert.match(sent.otp, /^\d{6}$/);
  const student = { firstName: 'Neha', lastName: 'Rao', email: 'neha@veltora.example', mobile: '9000000001' };
  // Not verified yet.
  assert.equal((await post(app, '/api/public/user/register-student-with-otp', { student, id, otp: sent.otp, password: 'pass123' })).statusCode, 400);
  // The wrong code must differ from the one sent, so if that happens to be 000000 then 111111 is
  // used. The next line shows that a wrong try does not use up the code.
  assert.equal((await post(app, '/api/public/user/verify-otp', { otp: '000000' === sent.otp ? '111111' : '000000', id })).json().message, 'Invalid OTP');
  assert.equal((await post(app, '/api/public/user/verify-otp', { otp: sent.otp, id })).statusCode, 200);
  // This is the same request that was refused with 400 before, so the verification in between is
  // what makes the difference.
  assert.equal((await post(app, '/api/public/user/register-student-with-otp', { student, id, otp: sent.otp, password: 'pass123' })).statusCode, 200);
  // The code is used up.
  assert.equal((await post(app, '/api/public/user/register-student-with-otp', { student, id, otp: sent.otp, password: 'pass123' })).statusCode, 400);
  const signin = await post(app, '/api/auth/signin', { username: 'neha@veltora.example', password: 'pass123' });
  assert.equal(signin.statusCode, 200);
  const me = await app.inject({ url: '/api/student-manager/student/me', headers: { token: signin.json().token } });
  assert.equal(me.json().firstName, 'Neha');
});

test('registration refusals carry a message', async () => {
  const { app } = await server();
  // The cases stand for a missing number, a number refused as a conflict, an unknown request id
  // and an incomplete registration. Each needs its own status as well as a message text.
  const cases = [
    { url: '/api/public/user/signup-with-otp', payload: {}, status: 400 },
    { url: '/api/public/user/signup-with-otp', payload: { mobile: '9876543210' }, status: 409 },
    { url: '/api/public/user/verify-otp', payload: { otp: '123456', id: 'nope' }, status: 404 },
    { url: '/api/public/user/register-student-with-otp', payload: { id: 'x' }, status: 400 },
  ];
  for (const c of cases) {
    const res = await post(app, c.url, c.payload);
    assert.equal(res.statusCode, c.status, c.url);
    assert.equal(typeof res.json().message, 'string');
  }
});

test('password reset: a 4-digit code for the account, then the new password signs in', async () => {
  const { app, ctx } = await server();
  assert.equal((await post(app, '/api/public/user/sent-reset-password-otp', { username: 'nobody@x.example' })).statusCode, 404);
  const { id } = (await post(app, '/api/public/user/sent-reset-password-otp', { username: 'student@veltora.example' })).json();
  const sent = ctx.controls.outbox.at(-1);
  assert.match(sent.otp, /^\d{4}$/);
  // Everything but the code is valid here, so only the code can be the reason for the refusal.
  const wrong = await post(app, '/api/public/user/reset-password', { id, otp: sent.otp === '0000' ? '1111' : '0000', newPassword: 'fresh1', confirmPassword: 'fresh1' });
  assert.equal(wrong.json().message, 'Invalid OTP');
  const ok = await post(app, '/api/public/user/reset-password', { id, otp: sent.otp, newPassword: 'fresh1', confirmPassword: 'fresh1' });
  assert.equal(ok.statusCode, 200);
  // The old password has to fail too: the sign-in below alone would also pass if the reset had
  // merely added a second password.
  assert.equal((await post(app, '/api/auth/signin', { username: 'student@veltora.example', password: 'demo1234' })).statusCode, 401);
  assert.equal((await post(app, '/api/auth/signin', { username: 'student@veltora.example', password: 'fresh1' })).statusCode, 200);
});

test('change password needs the signed-in token and the current password', async () => {
  const { app } = await server();
  const url = '/api/core/user/change-session-password';
  // The current password is correct here, so the 401 can only come from the absent token.
  assert.equal((await app.inject({ method: 'PUT', url, payload: { currentPassword: 'demo1234', newPassword: 'n' } })).statusCode, 401);
  const { token } = (await post(app, '/api/auth/signin', { username: 'student@veltora.example', password: 'demo1234' })).json();
  // Now the token is valid and the password is not, which separates this refusal from the one
  // above.
  const wrong = await app.inject({ method: 'PUT', url, headers: { token }, payload: { currentPassword: 'bad', newPassword: 'n' } });
  assert.equal(wrong.json().message, 'Current password is incorrect');
  const ok = await app.inject({ method: 'PUT', url, headers: { token }, payload: { currentPassword: 'demo1234', newPassword: 'n' } });
  assert.equal(ok.statusCode, 200);
  assert.equal((await post(app, '/api/auth/signin', { username: 'student@veltora.example', password: 'n' })).statusCode, 200);
});

test('a photo is a picture uploaded here: another address or a PDF upload is refused and nothing changes', async () => {
  const { call } = await signedIn();
  const put = (personalImg) => call({ method: 'PUT', url: '/api/student-manager/student/s2001', payload: { personalImg } });
  // This file is really uploaded to the server, so its address is one of the server's own and the
  // refusal below must rest on the kind of file.
  const pdf = await uploadedAt(call, fileOf('application/pdf'), 'sheet.pdf');
  // Three different reasons to refuse: a foreign host, an upload that is not a picture, and an
  // address that is no web address. The address is passed as the assertion message to tell which
  // one failed.
  for (const address of ['https://tracker.example/me.png', pdf, 'javascript:alert(1)']) {
    const res = await put(address);
    assert.equal(res.statusCode, 400, address);
    assert.ok(res.json().message);
  }
  // Reading the student back shows that no refused address was stored, which the status codes
  // alone would not prove. The photo is still the empty value.
  assert.equal((await call({ url: '/api/student-manager/student/me' })).json().personalImg, '');
  const picture = await uploadedAt(call, fileOf('image/jpeg'));
  // The accepted JPEG shows that the refusals above were not a blanket one, and reading it back
  // shows that the address is stored unchanged.
  assert.equal((await put(picture)).statusCode, 200);
  assert.equal((await call({ url: '/api/student-manager/student/me' })).json().personalImg, picture);
});
