import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** Hands a link (web, "tel:", "mailto:", an app's own scheme) to the phone's own app for that kind of link. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceExternalLink() : new BrowserExternalLink()) })
export abstract class ExternalLinkAdapter {
  abstract open(url: string): void;
}

/** The native shell passes any address that is not the app's own to the system, which picks the app. */
class DeviceExternalLink extends ExternalLinkAdapter {
  open(url: string): void {
    window.location.assign(url);
  }
}

/** A browser opens the link apart from the app, which stays where it is. */
export class BrowserExternalLink extends ExternalLinkAdapter {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
