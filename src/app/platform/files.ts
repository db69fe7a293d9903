/*
 * Keeps downloaded files under a relative path and finds, opens and asks permission for them by
 * that same path. Each abstract adapter picks its device or browser class once, when Angular first
 * creates it. On a device the path is resolved against external storage; in a browser it is the
 * key of a blob in IndexedDB. A download has to finish before exists or open can find its file,
 * and both sides of a pair must agree on where a path points.
 */
import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/* Adapters for the phone's files: where downloads are kept, how they are fetched and opened,
   and the storage permission. In a browser the files are kept in IndexedDB and opened in a tab. */

@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceFileSystem() : new BrowserFileSystem()) })
export abstract class FileSystemAdapter {
  /** Whether a file is kept at this path (relative to external storage). */
  abstract exists(path: string): Promise<boolean>;
}

@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceFileTransfer() : new BrowserFileTransfer()) })
export abstract class FileTransferAdapter {
  /** Downloads `url` to `path`; resolves with the saved file's address. */
  abstract download(url: string, path: string): Promise<string>;
}

@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceFileOpener() : new BrowserFileOpener()) })
export abstract class FileOpenerAdapter {
  /**
   * Takes the path given to download, not the address that download returned.
   */
  abstract open(path: string, mimeType: string): Promise<void>;
}

@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceStoragePermission() : new BrowserStoragePermission()) })
export abstract class StoragePermissionAdapter {
  /**
   * Reads the present state without asking the user; request may show the system's prompt.
   */
  abstract check(): Promise<boolean>;
  abstract request(): Promise<boolean>;
}

// Device: Capacitor's file system, file transfer and the community file opener.

const filesystem = () => import('@capacitor/filesystem');

class DeviceFileSystem extends FileSystemAdapter {
  async exists(path: string): Promise<boolean> {
    const { Filesystem, Directory } = await filesystem();
    try {
      // stat rejects when nothing is at the path, so the rejection is the "no" answer. Other
      // failures of stat also count as not there.
      await Filesystem.stat({ path, directory: Directory.ExternalStorage });
      return true;
    } catch {
      return false;
    }
  }
}

class DeviceFileTransfer extends FileTransferAdapter {
  async download(url: string, path: string): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    const { FileTransfer } = await import('@capacitor/file-transfer');
    // For "docs/a/x.pdf" this gives "docs/a".
    const folder = path.slice(0, path.lastIndexOf('/'));
    // mkdir rejects when the folder already exists, which is normal from the second download on,
    // so its failure must not stop the transfer.
    await Filesystem.mkdir({ path: folder, directory: Directory.ExternalStorage, recursive: true }).catch(() => undefined);
    // The transfer plugin takes a full file address and knows no directory constant, so the path
    // is resolved first.
    const { uri } = await Filesystem.getUri({ path, directory: Directory.ExternalStorage });
    await FileTransfer.downloadFile({ url, path: uri });
    return uri;
  }
}

class DeviceFileOpener extends FileOpenerAdapter {
  async open(path: string, mimeType: string): Promise<void> {
    const { Filesystem, Directory } = await filesystem();
    const { FileOpener } = await import('@capacitor-community/file-opener');
    // Must name the same directory as the download, or the path would resolve to another place.
    const { uri } = await Filesystem.getUri({ path, directory: Directory.ExternalStorage });
    await FileOpener.open({ filePath: uri, contentType: mimeType });
  }
}

class DeviceStoragePermission extends StoragePermissionAdapter {
  async check(): Promise<boolean> {
    const { Filesystem } = await filesystem();
    // Only "granted" counts; a state in which the user has yet to be asked gives false.
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }
  async request(): Promise<boolean> {
    const { Filesystem } = await filesystem();
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

// Browser: one IndexedDB store of downloaded files, keyed by path.

const FILES_DB = 'veltora-files';
const FILES_STORE = 'files';

function openFilesDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(FILES_DB, 1);
    // Runs only when the database is new or its version number rises, so another store needs a
    // higher version in the open call. The store has no key path, which is why put gets the path
    // as a separate key.
    req.onupgradeneeded = () => req.result.createObjectStore(FILES_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * An IndexedDB transaction ends by itself once it is idle, so callers must make their request
 * straight after awaiting the store, with no other wait between.
 */
async function filesStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openFilesDb()).transaction(FILES_STORE, mode).objectStore(FILES_STORE);
}

/**
 * Turns one request into a promise. The handlers are in time because a request's events fire in a
 * later task than the call that made it.
 */
function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export async function readBrowserFile(path: string): Promise<Blob | undefined> {
  return done<Blob | undefined>((await filesStore('readonly')).get(path));
}

class BrowserFileSystem extends FileSystemAdapter {
  async exists(path: string): Promise<boolean> {
    // Counting the key gives 0 or 1 without reading the blob itself.
    return (await done((await filesStore('readonly')).count(path))) > 0;
  }
}

class BrowserFileTransfer extends FileTransferAdapter {
  async download(url: string, path: string): Promise<string> {
    const res = await fetch(url);
    // fetch resolves for a 404 or 500 too; without this check the error page would be stored as
    // the file.
    if (!res.ok) throw new Error(`Download failed with status ${res.status}`);
    const blob = await res.blob();
    // The body is read in full before the transaction opens, since waiting on the network inside
    // it would let it end. put replaces an earlier file at the same path.
    await done((await filesStore('readwrite')).put(blob, path));
    return `indexeddb:${path}`;
  }
}

class BrowserFileOpener extends FileOpenerAdapter {
  async open(path: string, mimeType: string): Promise<void> {
    const blob = await readBrowserFile(path);
    if (!blob) throw new Error('File not found');
    // Wrapped again so that the tab goes by the caller's media type, not the one the server sent.
    const url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    window.open(url, '_blank', 'noopener');
    // The new tab has its own copy once it has loaded.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * IndexedDB needs no storage permission, so both answers are yes at once.
 */
class BrowserStoragePermission extends StoragePermissionAdapter {
  check(): Promise<boolean> {
    return Promise.resolve(true);
  }
  request(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
