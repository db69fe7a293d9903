import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastButton } from '@ionic/core/components';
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
  private readonly injector = inject(Injector);
  private toastCtrl?: Promise<ToastController>;

  /** The toast component loads with the first toast, not with the app. */
  private controller(): Promise<ToastController> {
    this.toastCtrl ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
    return this.toastCtrl;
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
