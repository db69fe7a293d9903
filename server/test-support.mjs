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

/** The first bytes of each kind of file that the upload takes. */
const SIGNATURES = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'application/pdf': [...Buffer.from('%PDF-1.4\n')],
};

/** A file of that kind, `size` bytes long: its signature, then filler. @param {keyof typeof SIGNATURES} type */
export function fileOf(type, size = 64) {
  const bytes = Buffer.alloc(size, 7);
  Buffer.from(SIGNATURES[type]).copy(bytes);
  return bytes;
}

/**
 * Posts one file in the form field "fmFile", as the app uploads it.
 * @param {(opts: any) => Promise<any>} call @param {Buffer | string} content @param {string} name @param {string} [claimed]
 */
export function upload(call, content, name, claimed = 'application/octet-stream') {
  const boundary = 'b0undary';
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="fmFile"; filename="${name}"\r\nContent-Type: ${claimed}\r\n\r\n`),
    Buffer.from(content),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return call({ method: 'POST', url: '/api/filemanager/filem/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
}

/** The address of a file uploaded as the app uploads it. @param {(opts: any) => Promise<any>} call @param {Buffer} content */
export async function uploadedAt(call, content, name = 'image.jpeg') {
  const res = await upload(call, content, name);
  if (res.statusCode !== 200) throw new Error(`upload answered ${res.statusCode}: ${res.body}`);
  return /** @type {string} */ (res.json().url);
}

/**
 * The addresses that the payment page's buttons ("pay", "fail", "cancel") lead to, as path and query.
 * @param {string} html @returns {Record<'pay' | 'fail' | 'cancel', string>}
 */
export function paymentButtons(html) {
  const href = (id) => {
    const found = new RegExp(`id="${id}" [^>]*href="([^"]+)"`).exec(html);
    if (!found) throw new Error(`the payment page has no button ${id}`);
    const url = new URL(found[1].replace(/&#(\d+);/g, (_m, c) => String.fromCharCode(Number(c))));
    return `${url.pathname}${url.search}`;
  };
  return { pay: href('pay'), fail: href('fail'), cancel: href('cancel') };
}
