import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/** What the app does with the events of its push registration. */
export interface PushHandlers {
  /** A notification arrived; its content is not read. */
  notification(event: unknown): void;
  /** The device is registered; the token goes into the student record. */
  registration(registrationId: string): void;
  error(err: unknown): void;
}

/** Ends the handling of one registration's events. */
export interface PushSubscription {
  remove(): Promise<void>;
}

/*
 * Display options: shown while the app is open (Android `forceShow`); on iOS those of
 * push-options.ts, read through capacitor.config.ts. The Android icon "ic_action_remove", its colour
 * "#c76713" and the sender id belong to the native project (manifest meta-data and google-services.json).
 */

/** Push notifications: the Capacitor plugin on a device; none in a browser. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new DevicePush() : new BrowserPush()),
})
export abstract class PushAdapter {
  /** Registers for push notifications; events reach `handlers` until the subscription is removed. */
  abstract init(handlers: PushHandlers): Promise<PushSubscription>;
}

export class DevicePush extends PushAdapter {
  async init(handlers: PushHandlers): Promise<PushSubscription> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const listeners = await Promise.all([
      PushNotifications.addListener('pushNotificationReceived', (n) => handlers.notification(n)),
      PushNotifications.addListener('registration', (t) => handlers.registration(t.value)),
      PushNotifications.addListener('registrationError', (e) => handlers.error(e)),
    ]);
    const remove = async () => void (await Promise.all(listeners.map((l) => l.remove())));
    try {
      let status = await PushNotifications.checkPermissions();
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        status = await PushNotifications.requestPermissions();
      }
      if (status.receive !== 'granted') handlers.error(new Error('Push notifications not permitted'));
      else await PushNotifications.register();
    } catch (err) {
      handlers.error(err);
    }
    return { remove };
  }
}

declare global {
  interface Window {
    /** Set by browser tests before the app starts: a registration token to hand out. */
    veltoraTestPushToken?: string;
  }
}

/** A browser has no push service of ours: registration reports an error (browser tests may hand a token). */
export class BrowserPush extends PushAdapter {
  async init(handlers: PushHandlers): Promise<PushSubscription> {
    let live = true;
    const token = typeof window === 'undefined' ? undefined : window.veltoraTestPushToken;
    // Reported later, as a plugin would, so the caller holds the subscription first.
    setTimeout(() => {
      if (!live) return;
      if (token) handlers.registration(token);
      else handlers.error(new Error('Push notifications are not available in a browser'));
    }, 0);
    return { remove: async () => void (live = false) };
  }
}
