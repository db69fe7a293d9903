import { Injectable } from '@angular/core';
import { logger } from '../core/logger';
import { isNativePlatform } from './native';

/** The app as a whole on the phone: its hardware back key and leaving it. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceAppShell() : new BrowserAppShell()) })
export abstract class AppShellAdapter {
  /**
   * Takes the back key from the shell's default (going back in the web view, or closing the app),
   * so that the key reaches the page as Ionic's `ionBackButton` event.
   */
  abstract takeBackKey(): Promise<void>;
  /** Leaves the app. */
  abstract exitApp(): Promise<void>;
}

export class DeviceAppShell extends AppShellAdapter {
  async takeBackKey(): Promise<void> {
    const { App } = await import('@capacitor/app');
    // With a listener the shell hands the key to the page ("backbutton", which Ionic turns into ionBackButton).
    await App.addListener('backButton', () => logger.debug('back key'));
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/** In a browser the page gets the key as it is; leaving the app goes back to the page before it. */
export class BrowserAppShell extends AppShellAdapter {
  async takeBackKey(): Promise<void> {
    return;
  }

  async exitApp(): Promise<void> {
    history.back();
  }
}
