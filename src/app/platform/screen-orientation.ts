/*
 * Locks the screen to landscape and releases it, through Capacitor's plugin on a device and the
 * browser's own orientation object elsewhere. Failures are caught and logged, so callers can await
 * either method without handling errors, but the result does not tell them whether the lock took
 * hold.
 */
import { Injectable } from '@angular/core';
import { logger } from '../core/logger';
import { isNativePlatform } from './native';

/** The screen's orientation lock (the lesson player plays in landscape). */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new DeviceScreenOrientation() : new BrowserScreenOrientation()),
})
export abstract class ScreenOrientationAdapter {
  abstract lockLandscape(): Promise<void>;
  abstract unlock(): Promise<void>;
}

/** On a device: Capacitor's screen-orientation plugin, loaded on first use. */
class DeviceScreenOrientation extends ScreenOrientationAdapter {
  private plugin() {
    return import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation);
  }

  async lockLandscape(): Promise<void> {
    try {
      // The inner await loads the plugin, so a failed load ends in the same catch as a refused
      // lock.
      await (await this.plugin()).lock({ orientation: 'landscape' });
    } catch (err) {
      logger.warn('could not lock the screen in landscape', err);
    }
  }

  async unlock(): Promise<void> {
    try {
      await (await this.plugin()).unlock();
    } catch (err) {
      logger.warn('could not release the orientation lock', err);
    }
  }
}

/**
 * Both members are optional because some browsers have `screen.orientation` without a lock.
 */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** In a browser: the screen's own lock, which most browsers refuse outside full screen; a refusal is logged. */
export class BrowserScreenOrientation extends ScreenOrientationAdapter {
  /**
   * Another object can be passed in, as a test would. Where there is no screen the value is
   * undefined: locking then logs and returns, and unlocking does nothing.
   */
  constructor(private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as LockableOrientation | undefined) {
    super();
  }

  async lockLandscape(): Promise<void> {
    if (!this.orientation?.lock) {
      logger.info('this browser cannot lock the screen orientation');
      return;
    }
    try {
      await this.orientation.lock('landscape');
    } catch (err) {
      logger.info('the browser refused the landscape lock', err);
    }
  }

  async unlock(): Promise<void> {
    try {
      this.orientation?.unlock?.();
    } catch (err) {
      logger.info('the browser refused to release the orientation lock', err);
    }
  }
}
