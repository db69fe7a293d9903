import { Injectable } from '@angular/core';

/** Turns a base64 data URL into the multipart form that the upload endpoint takes. */
@Injectable({ providedIn: 'root' })
export class BlobImageProvider {
  /** Throws when the payload is not valid base64; no form is built then. */
  getBlobImage(dataUrl: string, fileName: string): FormData {
    const pieces = dataUrl.split(';');
    const contentType = (pieces[0] ?? '').split(':')[1] ?? '';
    const payload = (pieces[1] ?? '').split(',')[1] ?? '';
    const form = new FormData();
    form.append('fmFile', this.b64toBlob(payload, contentType), fileName);
    return form;
  }

  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const bytes = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bytes.length; offset += sliceSize) {
      const slice = bytes.slice(offset, offset + sliceSize);
      const arr = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) arr[i] = slice.charCodeAt(i);
      slices.push(arr);
    }
    return new Blob(slices, { type: contentType });
  }
}
