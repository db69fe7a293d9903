// @ts-check
// Shared by the server tests: a fresh stand-in server and a signed-in caller.
import { buildApiServer } from './app.mjs';

/** @param {{ testControls?: boolean }} [options] the test routes and the request log, off unless asked for */
export async function signedIn(username = 'student@veltora.example', password = 'demo1234', options = {}) {
  const { app, ctx } = await buildApiServer({ appOrigins: ['http://127.0.0.1:8100'], ...options });
  const res = await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username, password } });
  const { token, user } = res.json();
  /** @param {any} opts */
  const call = (opts) => app.inject({ ...opts, headers: { token, ...(opts.headers ?? {}) } });
  return { app, ctx, call, user, token };
}
