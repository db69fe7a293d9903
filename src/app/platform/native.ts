import { Capacitor } from '@capacitor/core';

/** True inside the native shell; false in a browser, where our browser implementations serve. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Resolves once the page (and, in the shell, the native bridge) is ready. */
export function platformReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
