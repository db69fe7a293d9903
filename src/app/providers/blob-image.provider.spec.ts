/*
 * Drives BlobImageProvider through Angular's injector and reads its output back as bytes or text,
 * so a byte lost or changed at a slice boundary shows up. Nothing is faked: each valid payload is
 * encoded with btoa inside the test itself.
 */
import { TestBed } from '@angular/core/testing';
import { BlobImageProvider } from './blob-image.provider';

describe('BlobImageProvider', () => {
  const provider = () => TestBed.inject(BlobImageProvider);

  it('builds a form with one field "fmFile" holding the decoded bytes under the given name', async () => {
    const bytes = new Uint8Array(1300).map((_, i) => (i * 7) % 256); // spans three 512-byte slices
    const b64 = btoa(String.fromCharCode(...bytes));
    const form = provider().getBlobImage(`data:image/jpeg;base64,${b64}`, 'image.jpeg');
    expect([...form.keys()]).toEqual(['fmFile']);
    const file = form.get('fmFile') as File;
    expect(file.name).toBe('image.jpeg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('fails on a payload that is not base64, building nothing', () => {
    expect(() => provider().getBlobImage('data:image/jpeg;base64,@@not-base64@@', 'image.jpeg')).toThrow();
  });

  it('labels the blob with the media type and keeps the bytes whatever the slice size', async () => {
    // Slice size 3 cuts the 11 characters into pieces of 3, 3, 3 and 2, which also covers a short
    // last piece.
    const blob = provider().b64toBlob(btoa('hello world'), 'text/plain', 3);
    expect(blob.type).toBe('text/plain');
    expect(await blob.text()).toBe('hello world');
  });
});
