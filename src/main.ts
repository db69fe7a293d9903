import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { logger } from './app/core/logger';

bootstrapApplication(AppRootComponent, appConfig).catch((err: unknown) => logger.error('bootstrap failed', err));
