import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { ConnectionStatus } from '../connection-status';
import { logger } from '../core/logger';
import { NetworkAdapter } from '../platform/network';

export const OFFLINE_MESSAGE = 'You are offline!';

/** Watches the connection and keeps one offline notice up while the device is offline. */
@Injectable({ providedIn: 'root' })
export class NetworkInformationProvider {
  private readonly network = inject(NetworkAdapter);
  private readonly toastCtrl = inject(ToastController);

  previousStatus = ConnectionStatus.Online;
  private notice?: Promise<HTMLIonToastElement | undefined>;
  private started = false;

  initializeNetworkEvents(): void {
    if (this.started) return;
    this.started = true;
    this.network.watch((connected) => (connected ? this.onOnline() : this.onOffline()));
  }

  private onOffline(): void {
    if (this.previousStatus === ConnectionStatus.Online) {
      logger.info('network: offline');
      this.notice = this.showNotice();
    }
    this.previousStatus = ConnectionStatus.Offline;
  }

  private onOnline(): void {
    if (this.previousStatus === ConnectionStatus.Offline) {
      logger.info('network: online');
      const notice = this.notice;
      this.notice = undefined;
      void notice?.then((toast) => toast?.dismiss());
    }
    this.previousStatus = ConnectionStatus.Online;
  }

  /** The notice stays until the connection is back (no time-out). */
  private async showNotice(): Promise<HTMLIonToastElement | undefined> {
    try {
      const toast = await this.toastCtrl.create({ message: OFFLINE_MESSAGE, position: 'top', cssClass: 'toast-back' });
      await toast.present();
      return toast;
    } catch (err) {
      logger.warn('offline notice failed', err);
      return undefined;
    }
  }
}
