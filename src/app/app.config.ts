import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic.providers';
import { tokenInterceptor } from './providers/token-interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({
      // The loader shows its image through HTML.
      innerHTMLTemplatesEnabled: true,
      scrollAssist: false, // autofocus assist has no counterpart in this Ionic; nothing refocuses fields
      backButtonText: '',
    }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([tokenInterceptor]),
    ),
  ],
};
