import { Injectable } from '@angular/core';
import { logger } from '../core/logger';
import { isNativePlatform } from './native';

/**
 * The spinner dialog shown over the in-app browser. No maintained Capacitor 7 plugin offers one,
 * and the native browser view covers the app's own overlays, so on a device it only logs.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceSpinnerDialog() : new BrowserSpinnerDialog()) })
export abstract class SpinnerDialogAdapter {
  abstract show(title: string | null, message: string, cancellable: boolean): void;
  abstract hide(): void;
}

class DeviceSpinnerDialog extends SpinnerDialogAdapter {
  show(_title: string | null, message: string): void {
    logger.debug('spinner dialog', message);
  }
  hide(): void {
    logger.debug('spinner dialog hidden');
  }
}

/** A spinner with its message above everything, the browser frame included. */
export class BrowserSpinnerDialog extends SpinnerDialogAdapter {
  private el?: HTMLElement;

  show(title: string | null, message: string, cancellable: boolean): void {
    if (this.el) return;
    const el = document.createElement('div');
    el.className = 'spinner-dialog';
    el.setAttribute('role', 'alert');
    el.style.cssText =
      'position:fixed;inset:0;z-index:26000;background:rgba(0,0,0,.35);display:flex;align-items:center;justify-content:center';
    const box = document.createElement('div');
    box.style.cssText = 'background:#fff;border-radius:8px;padding:16px 22px;font:15px sans-serif;display:flex;gap:12px;align-items:center';
    const spinner = document.createElement('ion-spinner');
    box.appendChild(spinner);
    const text = document.createElement('span');
    text.textContent = title ? `${title} ${message}` : message;
    box.appendChild(text);
    el.appendChild(box);
    if (cancellable) el.addEventListener('click', () => this.hide());
    document.body.appendChild(el);
    this.el = el;
  }

  hide(): void {
    this.el?.remove();
    this.el = undefined;
  }
}
