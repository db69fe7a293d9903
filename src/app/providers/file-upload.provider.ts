import { HttpBackend, HttpClient, HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { GlobalVarsProvider } from './global-vars.provider';

export const UPLOAD_PATH = '/api/filemanager/filem/upload';

/** One step of an upload: the progress in percent, then the reply text. */
export type UploadEvent = { kind: 'progress'; percent: number } | { kind: 'done'; body: string };

/**
 * Multipart uploads with progress. They go past the interceptors (no credentials, no forgery
 * step), so the token header is added here.
 */
@Injectable({ providedIn: 'root' })
export class FileUploadProvider {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly globalVars = inject(GlobalVarsProvider);

  upload(form: FormData): Observable<UploadEvent> {
    return this.http
      .post(this.globalVars.BASE_URL + UPLOAD_PATH, form, {
        headers: { token: this.globalVars.getMyGlobalVar() },
        reportProgress: true,
        observe: 'events',
        responseType: 'text',
      })
      .pipe(
        filter((e) => e.type === HttpEventType.UploadProgress || e.type === HttpEventType.Response),
        map((e): UploadEvent => {
          if (e.type === HttpEventType.UploadProgress) {
            const percent = e.total ? Math.round((100 * e.loaded) / e.total) : 0;
            return { kind: 'progress', percent };
          }
          return { kind: 'done', body: (e as { body: string | null }).body ?? '' };
        }),
      );
  }
}
