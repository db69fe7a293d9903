import { Capacitor } from '@capacitor/core';

/** True inside the native shell; false in a browser, where our browser implementations serve. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
