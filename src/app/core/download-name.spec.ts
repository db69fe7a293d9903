/*
 * Follows a server address through to the name its file gets on the phone. fileAddress resolves
 * and filters the address, downloadFileName decodes the last path segment of the resulting URL,
 * and safeFileName cleans and shortens that text. numberedName and downloadMimeType then work on a
 * finished name. Refusals are told apart by their message alone.
 */
import {
  BAD_ADDRESS,
  BadFileAddressError,
  NO_USABLE_NAME,
  downloadFileName,
  downloadMimeType,
  fileAddress,
  numberedName,
  safeFileName,
} from './download-name';

/**
 * A bare origin: "../../x.pdf" cannot climb above its root and becomes "/x.pdf".
 */
const BASE = 'http://127.0.0.1:3131';
/**
 * The limit counts UTF-8 bytes, not string length: "é" takes 2 bytes and "😀" takes 4.
 */
const bytes = (s: string) => new TextEncoder().encode(s).length;

describe('download addresses', () => {
  // address, what is fetched, the local name
  it.each([
    ['https://h/f/Mock%20Test%201.pdf', 'https://h/f/Mock%20Test%201.pdf', 'Mock Test 1.pdf'],
    ['https://h/f/Mock Test 1.pdf', 'https://h/f/Mock%20Test%201.pdf', 'Mock Test 1.pdf'],
    ['https://h/r%C3%A9sum%C3%A9.pdf', 'https://h/r%C3%A9sum%C3%A9.pdf', 'résumé.pdf'],
    ['https://h/résumé.pdf', 'https://h/r%C3%A9sum%C3%A9.pdf', 'résumé.pdf'],
    ['https://h/C%23%20notes.pdf', 'https://h/C%23%20notes.pdf', 'C# notes.pdf'],
    ['https://h/a%25b.pdf', 'https://h/a%25b.pdf', 'a%b.pdf'],
    ['https://h/files/a.pdf?sig=1#page=2', 'https://h/files/a.pdf?sig=1#page=2', 'a.pdf'],
    ['http://h/a\\b.pdf', 'http://h/a/b.pdf', 'b.pdf'],
    ['/files/p/sheet.pdf', `${BASE}/files/p/sheet.pdf`, 'sheet.pdf'],
    ['files/sheet.pdf', `${BASE}/files/sheet.pdf`, 'sheet.pdf'],
    ['../../x.pdf', `${BASE}/x.pdf`, 'x.pdf'],
    ['  https://h/a.pdf  ', 'https://h/a.pdf', 'a.pdf'],
    ['HTTPS://H/A.pdf', 'https://h/A.pdf', 'A.pdf'],
  ])('%s is fetched as %s and kept as %s', (address, fetched, name) => {
    // The name comes from the URL's path, so "?sig=1#page=2" stays in the fetched address but
    // never reaches the name. Decoding happens once: "a%25b.pdf" becomes "a%b.pdf".
    const url = fileAddress(address, BASE);
    expect(url.href).toBe(fetched);
    expect(downloadFileName(url)).toBe(name);
  });

  // "%E0%A4%A" passes URL parsing and fails only at decodeURIComponent, yet gives BAD_ADDRESS too.
  // "%2E%2E" is resolved by the URL parser as a parent step, which leaves an empty last segment
  // and so NO_USABLE_NAME.
  it.each([
    ['javascript:alert(1)', BAD_ADDRESS],
    ['file:///etc/passwd', BAD_ADDRESS],
    ['data:application/pdf;base64,JVBERi0=', BAD_ADDRESS],
    ['blob:https://h/1234', BAD_ADDRESS],
    ['ftp://h/a.pdf', BAD_ADDRESS],
    ['//evil.example/x.pdf', BAD_ADDRESS],
    ['\\\\evil.example\\x.pdf', BAD_ADDRESS],
    ['/\\evil.example/x.pdf', BAD_ADDRESS],
    ['https://', BAD_ADDRESS],
    ['', BAD_ADDRESS],
    ['   ', BAD_ADDRESS],
    ['https://h/files/%E0%A4%A', BAD_ADDRESS],
    ['https://h/files/', NO_USABLE_NAME],
    ['https://h/files/%2E%2E', NO_USABLE_NAME],
    ['https://h/files/.', NO_USABLE_NAME],
    ['https://h/x/%20.%20', NO_USABLE_NAME],
    ['https://h/x/%0A%7F', NO_USABLE_NAME],
  ])('%j is refused: %s', (address, message) => {
    expect(() => downloadFileName(fileAddress(address, BASE))).toThrow(new BadFileAddressError(message));
  });
});

describe('local file names', () => {
  // Replacement comes before trimming: "../../secret" turns into ".._.._secret", then loses its
  // leading dots and ends as "_.._secret".
  it.each([
    ['Mock\nTest\t1.pdf', 'MockTest1.pdf'],
    ['esc\u001b[31m.pdf', 'esc[31m.pdf'],
    ['del\u007f.pdf', 'del.pdf'],
    ['c1\u0085.pdf', 'c1.pdf'],
    ['invoice\u202Efdp.apk', 'invoicefdp.apk'],
    ['a\u2066b\u2069\u200f.pdf', 'ab.pdf'],
    ['a:b*c?d"e<f>g|h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['../../secret', '_.._secret'],
    ['a\\b.pdf', 'a_b.pdf'],
    ['..hidden.pdf', 'hidden.pdf'],
    ['  report.pdf. . ', 'report.pdf'],
    ['\u00a0report.pdf\u3000', 'report.pdf'],
    ['x\u0000.pdf', 'x.pdf'],
    ['résumé.pdf', 'résumé.pdf'],
  ])('%j is kept as %j', (raw, name) => {
    expect(safeFileName(raw)).toBe(name);
  });

  // ".pdf" leaves 251 bytes for the stem: 125 "é" fill 250, and 62 "😀" fill 248. A blank left at
  // the cut is dropped, as after the 250 "a". The 301-byte "extension" of the sixth row is over 32
  // bytes, so it is cut as part of the name.
  it.each([
    ['a'.repeat(10_000) + '.pdf', 'a'.repeat(251) + '.pdf'],
    ['é'.repeat(200) + '.pdf', 'é'.repeat(125) + '.pdf'],
    ['😀'.repeat(100) + '.pdf', '😀'.repeat(62) + '.pdf'],
    ['a'.repeat(250) + ' b.pdf', 'a'.repeat(250) + '.pdf'],
    ['a'.repeat(300), 'a'.repeat(255)],
    ['a.' + 'b'.repeat(300), 'a.' + 'b'.repeat(253)],
    ['a'.repeat(255), 'a'.repeat(255)],
  ])('a long name is cut to 255 bytes keeping its extension (%#)', (raw, name) => {
    const kept = safeFileName(raw);
    expect(kept).toBe(name);
    expect(bytes(kept)).toBeLessThanOrEqual(255);
    expect(kept).not.toContain('\uFFFD');
  });

  it.each([['\n\t'], ['...'], [' . '], ['\u202E'], ['']])('%j is refused', (raw) => {
    expect(() => safeFileName(raw)).toThrow(new BadFileAddressError(NO_USABLE_NAME));
  });

  // The number takes its room from the stem: 255 less 4 for " (2)" and 4 for ".pdf" leaves 247.
  it.each([
    ['solution.pdf', 1, 'solution.pdf'],
    ['solution.pdf', 2, 'solution (2).pdf'],
    ['solution.pdf', 12, 'solution (12).pdf'],
    ['notes', 3, 'notes (3)'],
    ['a'.repeat(251) + '.pdf', 2, 'a'.repeat(247) + ' (2).pdf'],
  ])('%s number %i is %s', (name, n, numbered) => {
    expect(numberedName(name, n)).toBe(numbered);
    expect(bytes(numberedName(name, n))).toBeLessThanOrEqual(255);
  });

  it.each([
    ['song.mp3', 'audio/mpeg'],
    ['song.MP3', 'application/pdf'],
    ['paper', 'application/pdf'],
    ['a.mp3.pdf', 'application/pdf'],
  ])('%s opens as %s', (name, type) => {
    expect(downloadMimeType(name)).toBe(type);
  });
});
