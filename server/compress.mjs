// @ts-check
// Compresses the built app's text files once, brotli and gzip beside each original, as a host of the
// web build does; the static files are then served in the encoding the browser accepts.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.webmanifest']);
/** Below this a compressed copy saves less than its headers cost. */
export const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const ENCODERS = /** @type {const} */ ([
  ['.br', (/** @type {Buffer} */ b) => brotli(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } })],
  ['.gz', (/** @type {Buffer} */ b) => gz(b, { level: 9 })],
]);

/** @param {string} dir @returns {Promise<string[]>} */
async function textFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return textFiles(path);
      return Promise.resolve(TEXT.has(extname(e.name)) ? [path] : []);
    }),
  );
  return nested.flat();
}

/** @param {string} path */
async function mtime(path) {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return -1;
  }
}

/**
 * Writes `x.br` and `x.gz` beside every text file of `dir` of at least 1 kB whose copies are missing
 * or older than it. Resolves with the number of copies written.
 * @param {string} dir
 */
export async function precompress(dir) {
  let written = 0;
  await Promise.all(
    (await textFiles(dir)).map(async (path) => {
      const { size, mtimeMs } = await stat(path);
      if (size < MIN_BYTES) return;
      let bytes;
      for (const [ext, encode] of ENCODERS) {
        if ((await mtime(path + ext)) >= mtimeMs) continue;
        bytes ??= await readFile(path);
        await writeFile(path + ext, await encode(bytes));
        written++;
      }
    }),
  );
  return written;
}
