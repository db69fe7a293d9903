import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** The launch splash screen; in a browser the page itself is the first thing shown. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceSplashScreen() : new BrowserSplashScreen()) })
export abstract class SplashScreenAdapter {
  abstract hide(): Promise<void>;
}

class DeviceSplashScreen extends SplashScreenAdapter {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

class BrowserSplashScreen extends SplashScreenAdapter {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
