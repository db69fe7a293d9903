import { Injectable, inject } from '@angular/core';
import { ConnectionStatus } from '../connection-status';
import { logger } from '../core/logger';
import { NetworkAdapter } from '../platform/network';
import { ToastProvider } from './toast.provider';

export const OFFLINE_MESSAGE = 'You are offline!';

/** Watches the connection and keeps one offline notice up while the device is offline. */
@Injectable({ providedIn: 'root' })
export class NetworkInformationProvider {
  private readonly network = inject(NetworkAdapter);
  private readonly toast = inject(ToastProvider);

  previousStatus = ConnectionStatus.Online;
  /** The notice made ready while there is a connection: once it is gone, the toast's code could not be fetched. */
  private ready?: Promise<HTMLIonToastElement | undefined>;
  private notice?: Promise<HTMLIonToastElement | undefined>;
  private started = false;

  initializeNetworkEvents(): void {
    if (this.started) return;
    this.started = true;
    this.prepareNotice();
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
      this.prepareNotice();
    }
    this.previousStatus = ConnectionStatus.Online;
  }

  /** The notice stays until the connection is back (no time-out). */
  private prepareNotice(): void {
    this.ready ??= this.toast.create(OFFLINE_MESSAGE, { duration: 0 });
  }

  private async showNotice(): Promise<HTMLIonToastElement | undefined> {
    const ready = this.ready;
    this.ready = undefined;
    // A notice that could not be made at start (no connection then) is made now.
    const toast = (await ready) ?? (await this.toast.create(OFFLINE_MESSAGE, { duration: 0 }));
    if (!toast) return undefined;
    try {
      await toast.present();
      return toast;
    } catch (err) {
      logger.warn('offline notice not shown', err);
      return undefined;
    }
  }
}
