/*
 * Turns connection changes into calls of one listener with true or false, through the Capacitor
 * plugin on a device and through window events in a browser.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

export type ConnectionListener = (connected: boolean) => void;

/** Reports changes of the device's connection; the returned function stops the watch. */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceNetwork() : new BrowserNetwork()) })
export abstract class NetworkAdapter {
  abstract watch(listener: ConnectionListener): () => void;
}

class DeviceNetwork extends NetworkAdapter {
  watch(listener: ConnectionListener): () => void {
    // The plugin loads and registers asynchronously, so the caller may stop before a handle
    // exists. The flag then has the late handle removed as soon as it arrives.
    let stopped = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const handle = await Network.addListener('networkStatusChange', (status) => listener(status.connected));
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

class BrowserNetwork extends NetworkAdapter {
  watch(listener: ConnectionListener): () => void {
    // Kept as constants because `removeEventListener` needs the same function objects that were
    // added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
