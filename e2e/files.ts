import { expect, type Locator, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expectAccessible } from './support';
import { expectTextsAsWritten } from './texts';

/** A file as the phone's chooser hands it over. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A picture of the app's own, a real PNG. */
export const PICTURE = 'public/assets/imgs/male.png';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small PNG of one colour with a darker band across it, so that it decodes as a real picture. */
export function smallPng(name: string, width = 48, height = 32, rgb: [number, number, number] = [243, 116, 53]): ChosenFile {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const band = y > height / 3 && y < (2 * height) / 3;
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rgb.forEach((v, i) => (rows[at + i] = band ? v >> 1 : v));
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const buffer = Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows)), pngChunk('IEND', Buffer.alloc(0))]);
  return { name, mimeType: 'image/png', buffer };
}

/** A one-page PDF that a reader opens: its text in one line, with a correct cross-reference table. */
export function smallPdf(name: string, text: string): ChosenFile {
  const stream = `BT /F1 18 Tf 72 720 Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(body, 'latin1') };
}

/**
 * Adds a picture to a form's attachment strip through its chooser ("Camera" or "Gallery") and the phone's
 * file picker; with `checkScreen`, the chooser is checked on the way (its words as written, axe, its icons).
 */
export async function attachPicture(
  page: Page,
  form: string,
  source: 'Camera' | 'Gallery' = 'Gallery',
  file: string | ChosenFile = PICTURE,
  checkScreen = false,
): Promise<void> {
  await page.locator(form).getByRole('button', { name: 'Add a picture' }).click();
  if (checkScreen) {
    await expect(page.locator('page-attach-modal .attach-panel')).toBeVisible();
    await expectTextsAsWritten(page, ['Camera', 'Gallery']);
    await expectAccessible(page, 'page-attach-modal');
  }
  const chooser = page.waitForEvent('filechooser');
  await page.locator('page-attach-modal').getByRole('button', { name: source }).click();
  await (await chooser).setFiles(file);
  await expect(page.locator('page-attach-modal')).toHaveCount(0);
}

/** Taps a control that opens the phone's file chooser and picks a file in it. */
export async function chooseFile(page: Page, tap: Locator, file: ChosenFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap.click();
  await (await chooser).setFiles(file);
}
