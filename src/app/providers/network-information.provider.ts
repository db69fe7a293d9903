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
  private notice?: Promise<HTMLIonToastElement | undefined>;
  private started = false;

  /**
   * Starts the watch. The notice's code is fetched once `preloadAfter` settles (the app passes its
   * first idle moment, the first page does not need the toast): once the connection is gone it
   * could not be any more.
   */
  initializeNetworkEvents(preloadAfter: Promise<unknown> = Promise.resolve()): void {
    if (this.started) return;
    this.started = true;
    const preload = () => void this.toast.preload();
    preloadAfter.then(preload, preload);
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
      // A start without a connection could not fetch it.
      void this.toast.preload();
    }
    this.previousStatus = ConnectionStatus.Online;
  }

  /** The notice stays until the connection is back (no time-out). */
  private showNotice(): Promise<HTMLIonToastElement | undefined> {
    return this.toast.present(OFFLINE_MESSAGE, { duration: 0 });
  }
}
