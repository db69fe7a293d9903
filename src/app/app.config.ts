import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic.providers';
import { BUILT_PAGE_LOADERS } from './page-table';
import { PAGE_LOADERS } from './providers/navigation.service';
import { tokenInterceptor } from './providers/token-interceptor';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: PAGE_LOADERS, useValue: BUILT_PAGE_LOADERS },
    provideIonic({
      // Alerts, toasts, loaders and select options show their texts as text: server texts reach them.
      innerHTMLTemplatesEnabled: false,
      scrollAssist: false, // autofocus assist has no counterpart in this Ionic; nothing refocuses fields
      backButtonText: '',
    }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([tokenInterceptor]),
    ),
  ],
};
