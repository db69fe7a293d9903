import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** The phone's status bar. A browser has none, so there is nothing to style there. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceStatusBar() : new BrowserStatusBar()) })
export abstract class StatusBarAdapter {
  abstract styleDefault(): Promise<void>;
}

class DeviceStatusBar extends StatusBarAdapter {
  async styleDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
}

class BrowserStatusBar extends StatusBarAdapter {
  styleDefault(): Promise<void> {
    return Promise.resolve();
  }
}
