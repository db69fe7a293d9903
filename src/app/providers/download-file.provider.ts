import { Injectable, inject } from '@angular/core';
import { BadFileAddressError, downloadFileName, downloadMimeType, downloadPath } from '../core/download-name';
import { logger } from '../core/logger';
import { FileOpenerAdapter, FileSystemAdapter, FileTransferAdapter, StoragePermissionAdapter } from '../platform/files';
import { ImageLoadingOverlay } from './loader.provider';
import { ToastProvider } from './toast.provider';
import { SETTINGS } from '../settings';

/** Opens a file from the phone's Download folder, downloading it there first when it is missing. */
@Injectable({ providedIn: 'root' })
export class DownloadFileProvider {
  private readonly files = inject(FileSystemAdapter);
  private readonly transfer = inject(FileTransferAdapter);
  private readonly opener = inject(FileOpenerAdapter);
  private readonly permission = inject(StoragePermissionAdapter);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);

  fileName = '';
  fileDir = '';

  /** Each call keeps its own name and path, so overlapping requests never swap files. */
  async checkFile(address: string): Promise<void> {
    logger.debug('checkFile', address);
    let name: string;
    let path: string;
    try {
      name = downloadFileName(address, SETTINGS.baseUrl);
      path = await downloadPath(address, SETTINGS.baseUrl);
    } catch (err) {
      const message = err instanceof BadFileAddressError ? err.message : 'This file cannot be opened';
      await this.createToast(message);
      return;
    }
    this.fileName = name;
    this.fileDir = path;
    let exists = false;
    try {
      exists = await this.files.exists(path);
    } catch (err) {
      logger.debug('file check failed', err);
    }
    if (exists) {
      await this.openFile(path, name);
      return;
    }
    await this.downloadDocs(address, path, name);
  }

  private async downloadDocs(address: string, path: string, name: string): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.permission.check();
      logger.debug('Has permission?', granted);
      if (!granted) granted = await this.permission.request();
    } catch (err) {
      logger.debug('permission check failed', err);
      return;
    }
    if (!granted) {
      await this.createToast('Permission denied! Please try again');
      return;
    }
    await this.downloadFile(address, path, name);
  }

  private async downloadFile(address: string, path: string, name: string): Promise<void> {
    const loading = await this.loader.presentSpinner('Downloading...');
    try {
      const saved = await this.transfer.download(encodeURI(address), path);
      await loading.dismiss();
      logger.debug('download complete: ', saved);
      await this.openToast(path, name);
    } catch (err) {
      await loading.dismiss();
      logger.debug('download failed', err);
    }
  }

  private async openToast(path: string, name: string): Promise<void> {
    const role = await this.toast.show('File downloaded', {
      plain: true,
      duration: 5000,
      buttons: [{ text: 'Open', role: 'open' }],
    });
    if (role === 'open') await this.openFile(path, name);
  }

  private async openFile(path: string, name: string): Promise<void> {
    try {
      await this.opener.open(path, downloadMimeType(name));
      logger.debug('File is opened');
    } catch (err) {
      logger.debug('Error opening file', err);
    }
  }

  private async createToast(message: string): Promise<void> {
    await this.toast.show(message, { plain: true, duration: 2000 });
  }
}
