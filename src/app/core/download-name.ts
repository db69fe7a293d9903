/** Why an address cannot be kept as a local file. */
export class BadFileAddressError extends Error {}

export const BAD_ADDRESS = 'This file address is not valid';
export const NO_USABLE_NAME = 'This file has no usable name';

/** File systems stop at 255 bytes a name. */
export const MAX_NAME_BYTES = 255;
/** A longer "extension" is part of the name, not kept whole when the name is cut. */
const MAX_EXTENSION_BYTES = 32;

/**
 * The address to fetch: absolute http and https only, a relative one resolved against the
 * server. `URL` leaves valid escapes alone, so an address already encoded is fetched as given.
 */
export function fileAddress(address: unknown, base: string): URL {
  if (typeof address !== 'string' || !address.trim()) throw new BadFileAddressError(BAD_ADDRESS);
  // "//host/x" would leave the server while looking relative.
  // eslint-disable-next-line no-control-regex -- the parser skips leading controls too
  if (/^[\s\u0000-\u001f]*[/\\]{2}/.test(address)) throw new BadFileAddressError(BAD_ADDRESS);
  let url: URL;
  try {
    url = new URL(address, base.endsWith('/') ? base : `${base}/`);
  } catch {
    throw new BadFileAddressError(BAD_ADDRESS);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new BadFileAddressError(BAD_ADDRESS);
  return url;
}

// Characters a phone's storage refuses or that disguise a name: controls (C0, DEL, C1), the
// bidirectional overrides and marks, and what FAT and exFAT refuse (with the path separators).
// eslint-disable-next-line no-control-regex -- matching controls is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
const BIDI = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const FAT_FORBIDDEN = /[:*?"<>|/\\]/g;
const ENDS = /^[\s.]+|[\s.]+$/gu;

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/** The longest start of `text` within `limit` bytes of UTF-8, never cutting a character. */
function cutToBytes(text: string, limit: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = byteLength(ch);
    if (used + size > limit) break;
    out += ch;
    used += size;
  }
  return out;
}

function splitExtension(name: string): [stem: string, ext: string] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return [name, ''];
  const ext = name.slice(dot);
  return byteLength(ext) <= MAX_EXTENSION_BYTES ? [name.slice(0, dot), ext] : [name, ''];
}

/** `stem` + `suffix` + extension within 255 bytes: the stem is cut, the extension kept. */
function fitName(name: string, suffix = ''): string {
  const [stem, ext] = splitExtension(name);
  const room = MAX_NAME_BYTES - byteLength(suffix) - byteLength(ext);
  if (byteLength(stem) <= room) return stem + suffix + ext;
  return cutToBytes(stem, room).replace(/[\s.]+$/u, '') + suffix + ext;
}

/** A name a phone accepts and shows as it is: see the character classes above. */
export function safeFileName(raw: string): string {
  const cleaned = raw.replace(CONTROLS, '').replace(BIDI, '').replace(FAT_FORBIDDEN, '_').replace(ENDS, '');
  const name = fitName(cleaned);
  if (!name) throw new BadFileAddressError(NO_USABLE_NAME);
  return name;
}

/** The local name of a downloaded file: the last path segment, decoded and made safe. */
export function downloadFileName(url: URL): string {
  const raw = url.pathname.split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    throw new BadFileAddressError(BAD_ADDRESS);
  }
  return safeFileName(decoded);
}

/** "name (n).ext": the n-th file of one name from different addresses, still within 255 bytes. */
export function numberedName(name: string, n: number): string {
  return n <= 1 ? name : fitName(name, ` (${n})`);
}

/** "application/pdf", or "audio/mpeg" when the extension is exactly "mp3". */
export function downloadMimeType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && fileName.slice(dot + 1) === 'mp3' ? 'audio/mpeg' : 'application/pdf';
}

/** Where a local file lies, relative to external storage. */
export function downloadPath(localName: string): string {
  return `Download/${localName}`;
}
