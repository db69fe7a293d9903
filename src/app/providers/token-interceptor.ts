import { HttpEvent, HttpHandlerFn, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GlobalVarsProvider } from './global-vars.provider';

/** True for an address on the institute's server (and nowhere else). */
export function isServerAddress(url: string, baseUrl: string): boolean {
  return url === baseUrl || url.startsWith(`${baseUrl}/`) || url.startsWith(`${baseUrl}?`);
}

/** Puts the sign-in token in the `token` header of every request to the server, with credentials. */
@Injectable({ providedIn: 'root' })
export class TokenInterceptor {
  private readonly globalVars = inject(GlobalVarsProvider);

  /** The token put on the last request. */
  authToken = 'token';

  intercept(req: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    // Never hand the token to another host.
    if (!isServerAddress(req.url, this.globalVars.BASE_URL)) return next(req);
    this.authToken = this.globalVars.getMyGlobalVar();
    return next(req.clone({ setHeaders: { token: this.authToken }, withCredentials: true }));
  }
}

export const tokenInterceptor: HttpInterceptorFn = (req, next) => inject(TokenInterceptor).intercept(req, next);
