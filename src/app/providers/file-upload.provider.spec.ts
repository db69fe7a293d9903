/*
 * Drives an upload against Angular's HTTP testing backend and checks the outgoing request, then
 * the events mapped from the simulated progress and reply. A separate table covers how the address
 * is read out of the reply text.
 */
import { HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../settings';
import { FileUploadProvider, UPLOAD_PATH, UploadEvent } from './file-upload.provider';
import { uploadedUrl } from '../core/upload-reply';
import { GlobalVarsProvider } from './global-vars.provider';
import { tokenInterceptor } from './token-interceptor';

describe('FileUploadProvider', () => {
  beforeEach(() => {
    // The interceptor is registered, yet uploads use a client built directly on the backend, so
    // the token header asserted below comes from upload itself.
    TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([tokenInterceptor])), provideHttpClientTesting()] });
  });

  it('posts the form with the token header, no credentials, and reports progress then the reply text', () => {
    // Set before the call, because upload reads the token while building its headers.
    TestBed.inject(GlobalVarsProvider).globalVar = 'tok-1';
    const events: UploadEvent[] = [];
    const form = new FormData();
    form.append('fmFile', new Blob(['x']), 'image.jpeg');
    // Nothing is sent until subscribe, so expectOne has to come after it.
    TestBed.inject(FileUploadProvider).upload(form).subscribe((e) => events.push(e));
    const req = TestBed.inject(HttpTestingController).expectOne(SETTINGS.baseUrl + UPLOAD_PATH);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toBe(form);
    expect(req.request.headers.get('token')).toBe('tok-1');
    expect(req.request.withCredentials).toBe(false);
    expect(req.request.reportProgress).toBe(true);
    req.event({ type: HttpEventType.UploadProgress, loaded: 25, total: 100 });
    req.event({ type: HttpEventType.UploadProgress, loaded: 100, total: 100 });
    req.flush('{"url":"http://f/1.jpeg"}');
    // Three events only: the backend's initial Sent event is filtered out. 25 of 100 bytes gives
    // 25 percent.
    expect(events).toEqual([
      { kind: 'progress', percent: 25 },
      { kind: 'progress', percent: 100 },
      { kind: 'done', body: '{"url":"http://f/1.jpeg"}' },
    ]);
  });

  // An empty url, text that is not JSON and JSON without a url all give undefined.
  it.each([
    ['{"url":"http://f/1.jpeg"}', 'http://f/1.jpeg'],
    ['{"url":""}', undefined],
    ['<html>', undefined],
    ['[]', undefined],
  ])('reads the url of %s as %s', (text, url) => {
    expect(uploadedUrl(text)).toBe(url);
  });
});
