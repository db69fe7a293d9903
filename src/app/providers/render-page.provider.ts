import { Injectable } from '@angular/core';
import { renderPage, type NotificationRoute } from '../core/notifications/render-page';

/** Turns a tapped notification into the page it refers to (see `renderPage`). */
@Injectable({ providedIn: 'root' })
export class RenderPageProvider {
  renderPage(notification: unknown): NotificationRoute | null {
    return renderPage(notification);
  }
}
