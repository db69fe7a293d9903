import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';
import { logger } from '../core/logger';

/** Full-screen mode of the test window: the system bars hidden while a test runs. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new DeviceImmersiveMode() : new BrowserImmersiveMode()),
})
export abstract class ImmersiveModeAdapter {
  abstract isSupported(): Promise<boolean>;
  abstract enter(): Promise<void>;
  /** Shows the system bars again. */
  abstract exit(): Promise<void>;
  /** Whether the app asked for full screen and has not left it. */
  abstract readonly active: boolean;
}

/** On a device: the status bar of Capacitor's status-bar plugin, hidden and shown again. */
class DeviceImmersiveMode extends ImmersiveModeAdapter {
  active = false;
  private plugin() {
    return import('@capacitor/status-bar').then((m) => m.StatusBar);
  }

  async isSupported(): Promise<boolean> {
    return true;
  }

  async enter(): Promise<void> {
    try {
      await (await this.plugin()).hide();
      this.active = true;
    } catch (err) {
      logger.warn('could not hide the system bars', err);
    }
  }

  async exit(): Promise<void> {
    this.active = false;
    try {
      await (await this.plugin()).show();
    } catch (err) {
      logger.warn('could not show the system bars', err);
    }
  }
}

/** In a browser: the Fullscreen API where the browser allows it; the state is kept either way. */
export class BrowserImmersiveMode extends ImmersiveModeAdapter {
  active = false;

  constructor(private readonly doc: Document = document) {
    super();
  }

  async isSupported(): Promise<boolean> {
    return true;
  }

  async enter(): Promise<void> {
    this.active = true;
    const root = this.doc.documentElement;
    if (!this.doc.fullscreenEnabled || this.doc.fullscreenElement || !root.requestFullscreen) return;
    // Browsers refuse full screen without a recent tap; the test still runs in the window.
    await root.requestFullscreen().catch(() => undefined);
  }

  async exit(): Promise<void> {
    this.active = false;
    if (this.doc.fullscreenElement && this.doc.exitFullscreen) await this.doc.exitFullscreen().catch(() => undefined);
  }
}
