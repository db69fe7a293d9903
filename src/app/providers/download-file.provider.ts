import { Injectable, inject } from '@angular/core';
import {
  BadFileAddressError,
  downloadFileName,
  downloadMimeType,
  downloadPath,
  fileAddress,
  numberedName,
} from '../core/download-name';
import { logger } from '../core/logger';
import { FileOpenerAdapter, FileSystemAdapter, FileTransferAdapter, StoragePermissionAdapter } from '../platform/files';
import { KeyValueStore, STORE_KEYS } from '../platform/key-value-store';
import { ImageLoadingOverlay } from './loader.provider';
import { ToastProvider } from './toast.provider';
import { SETTINGS } from '../settings';

export const CANNOT_OPEN = 'This file cannot be opened';
export const PERMISSION_DENIED = 'Permission denied! Please try again';

/** Local name in the Download folder -> the address it was downloaded from. */
type DownloadIndex = Record<string, string>;

/** Gives up looking for a free "name (n).ext" after this many. */
const MAX_NUMBERED = 999;

/**
 * Opens a file from the phone's Download folder, downloading it there first when it is missing.
 * A small index remembers which address each local file came from: an address opens only its
 * own copy, and the same name from another address is kept as "name (2).ext".
 */
@Injectable({ providedIn: 'root' })
export class DownloadFileProvider {
  private readonly files = inject(FileSystemAdapter);
  private readonly transfer = inject(FileTransferAdapter);
  private readonly opener = inject(FileOpenerAdapter);
  private readonly permission = inject(StoragePermissionAdapter);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly store = inject(KeyValueStore);

  fileName = '';
  fileDir = '';

  /** Requests under way by address: a second tap joins the first instead of fetching twice. */
  private readonly running = new Map<string, Promise<void>>();
  /** Local names taken by downloads under way and not yet in the index. */
  private readonly reserved = new Set<string>();

  checkFile(address: string): Promise<void> {
    logger.debug('checkFile', address);
    let url: URL;
    let name: string;
    try {
      url = fileAddress(address, SETTINGS.baseUrl);
      name = downloadFileName(url);
    } catch (err) {
      return this.createToast(err instanceof BadFileAddressError ? err.message : CANNOT_OPEN);
    }
    const href = url.href;
    const running = this.running.get(href);
    if (running) return running;
    const request = this.run(href, name).finally(() => this.running.delete(href));
    this.running.set(href, request);
    return request;
  }

  private async run(href: string, name: string): Promise<void> {
    const index = await this.readIndex();
    const own = Object.keys(index).find((local) => index[local] === href);
    let local = own;
    if (own && (await this.exists(downloadPath(own)))) {
      this.remember(own);
      await this.openFile(downloadPath(own), own);
      return;
    }
    // No copy of this address (or its copy was removed): a name that no other file holds.
    if (local) this.reserved.add(local);
    else local = await this.freeName(name, index);
    if (!local) {
      await this.createToast(CANNOT_OPEN);
      return;
    }
    this.remember(local);
    try {
      await this.downloadDocs(href, local);
    } finally {
      this.reserved.delete(local);
    }
  }

  private remember(local: string): void {
    this.fileName = local;
    this.fileDir = downloadPath(local);
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return await this.files.exists(path);
    } catch (err) {
      logger.debug('file check failed', err);
      return false;
    }
  }

  /** The first free "name (n).ext", reserved until its download ends. */
  private async freeName(name: string, index: DownloadIndex): Promise<string | undefined> {
    for (let n = 1; n <= MAX_NUMBERED; n++) {
      const candidate = numberedName(name, n);
      if (candidate in index || this.reserved.has(candidate)) continue;
      // A file the index does not know came from elsewhere: never open or overwrite it.
      if (await this.exists(downloadPath(candidate))) continue;
      // Taken by another download while this one looked.
      if (this.reserved.has(candidate)) continue;
      this.reserved.add(candidate);
      return candidate;
    }
    return undefined;
  }

  private async downloadDocs(href: string, local: string): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.permission.check();
      logger.debug('Has permission?', granted);
      if (!granted) granted = await this.permission.request();
    } catch (err) {
      logger.debug('permission check failed', err);
      await this.createToast(CANNOT_OPEN);
      return;
    }
    if (!granted) {
      await this.createToast(PERMISSION_DENIED);
      return;
    }
    await this.downloadFile(href, local);
  }

  private async downloadFile(href: string, local: string): Promise<void> {
    const path = downloadPath(local);
    const loading = await this.loader.presentSpinner('Downloading...');
    let saved: string;
    try {
      saved = await this.transfer.download(href, path);
    } catch (err) {
      await loading.dismiss();
      logger.debug('download failed', err);
      await this.createToast(CANNOT_OPEN);
      return;
    }
    await loading.dismiss();
    logger.debug('download complete: ', saved);
    await this.addToIndex(local, href);
    await this.openToast(path, local);
  }

  private async openToast(path: string, local: string): Promise<void> {
    const role = await this.toast.show('File downloaded', {
      plain: true,
      duration: 5000,
      buttons: [{ text: 'Open', role: 'open' }],
    });
    if (role === 'open') await this.openFile(path, local);
  }

  private async openFile(path: string, local: string): Promise<void> {
    try {
      await this.opener.open(path, downloadMimeType(local));
      logger.debug('File is opened');
    } catch (err) {
      logger.debug('Error opening file', err);
      await this.createToast(CANNOT_OPEN);
    }
  }

  private async readIndex(): Promise<DownloadIndex> {
    try {
      const value = await this.store.get<unknown>(STORE_KEYS.downloads);
      if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
      return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v === 'string')) as DownloadIndex;
    } catch (err) {
      // Without the index every name counts as taken by its file on disk, so nothing is mixed up.
      logger.warn('download index unreadable', err);
      return {};
    }
  }

  /** One index write at a time, so two downloads finishing together both stay in it. */
  private addToIndex(local: string, href: string): Promise<void> {
    this.indexWrites = this.indexWrites.then(async () => {
      try {
        const index = await this.readIndex();
        index[local] = href;
        await this.store.set(STORE_KEYS.downloads, index);
      } catch (err) {
        logger.warn('download index not saved', err);
      }
    });
    return this.indexWrites;
  }

  private indexWrites = Promise.resolve();

  private async createToast(message: string): Promise<void> {
    await this.toast.show(message, { plain: true, duration: 2000 });
  }
}
