import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { logger } from './app/core/logger';

// The app starts in a task of its own, after the one that ran its code: two tasks rather than one long one.
setTimeout(() => bootstrapApplication(AppRootComponent, appConfig).catch((err: unknown) => logger.error('bootstrap failed', err)));
