import { Injectable } from '@angular/core';
import type { ToastButton, toastController } from '@ionic/core/components';
import { logger } from '../core/logger';

export interface ToastOptions {
  /** Milliseconds; 3000 unless given. */
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
  /** The app's usual style is "toast-back"; `plain` takes the toast control's defaults. */
  cssClass?: string;
  plain?: boolean;
  buttons?: ToastButton[];
}

/** The one toast helper: messages at the top in the "toast-back" style unless told otherwise. */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private toastCtrl?: Promise<typeof toastController>;

  /**
   * The toast component loads with the first toast, not with the app. A failed load (no
   * connection) is forgotten, so the next toast tries again.
   */
  private controller(): Promise<typeof toastController> {
    if (!this.toastCtrl) {
      const loading = import('./toast-element').then((m) => m.toastElementController());
      this.toastCtrl = loading;
      loading.catch(() => {
        if (this.toastCtrl === loading) this.toastCtrl = undefined;
      });
    }
    return this.toastCtrl;
  }

  /** Loads the toast's code now, for a toast that must show when the connection is gone. */
  async preload(): Promise<boolean> {
    try {
      await this.controller();
      return true;
    } catch (err) {
      logger.warn('toast code not loaded', err);
      return false;
    }
  }

  /** Shows the toast; resolves with the role it was closed by. */
  async show(message: string, options: ToastOptions = {}): Promise<string | undefined> {
    const toast = await this.present(message, options);
    return toast ? (await toast.onDidDismiss()).role : undefined;
  }

  /** Shows the toast and hands it back, for a caller that closes it itself (duration 0: no time-out). */
  async present(message: string, options: ToastOptions = {}): Promise<HTMLIonToastElement | undefined> {
    try {
      const toast = await (await this.controller()).create({
        message,
        duration: options.duration ?? 3000,
        position: options.plain ? undefined : (options.position ?? 'top'),
        cssClass: options.plain ? undefined : (options.cssClass ?? 'toast-back'),
        buttons: options.buttons,
      });
      await toast.present();
      return toast;
    } catch (err) {
      logger.warn('toast failed', err);
      return undefined;
    }
  }
}
