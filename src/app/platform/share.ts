import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

export interface ShareRequest {
  text: string;
  url: string;
}

/** What the share sheet reports: the app the student chose, where the platform says. */
export interface ShareResult {
  app?: string;
}

/** The phone's share sheet. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceShare() : new BrowserShare()) })
export abstract class ShareAdapter {
  abstract share(request: ShareRequest): Promise<ShareResult>;
}

class DeviceShare extends ShareAdapter {
  async share(request: ShareRequest): Promise<ShareResult> {
    const { Share } = await import('@capacitor/share');
    const result = await Share.share({ text: request.text, url: request.url });
    return { app: result.activityType };
  }
}

/** The Web Share sheet where the browser has one; otherwise the message is copied to the clipboard. */
export class BrowserShare extends ShareAdapter {
  async share(request: ShareRequest): Promise<ShareResult> {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: request.text, url: request.url });
      return { app: 'web share' };
    }
    await navigator.clipboard.writeText(`${request.text} ${request.url}`);
    return { app: 'clipboard' };
  }
}
