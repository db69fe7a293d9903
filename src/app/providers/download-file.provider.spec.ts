import { TestBed } from '@angular/core/testing';
import { FileOpenerAdapter, FileSystemAdapter, FileTransferAdapter, StoragePermissionAdapter } from '../platform/files';
import { DownloadFileProvider } from './download-file.provider';
import { ImageLoadingOverlay } from './loader.provider';
import { ToastProvider } from './toast.provider';
import { downloadPath } from '../core/download-name';

class FakeFiles {
  readonly saved = new Set<string>();
  exists = vi.fn(async (path: string) => this.saved.has(path));
}

function setup(opts: { granted?: boolean; requestGrants?: boolean; toastRole?: string; transferFails?: boolean } = {}) {
  const files = new FakeFiles();
  const transfer = {
    download: vi.fn(async (_url: string, path: string) => {
      if (opts.transferFails) throw new Error('network');
      files.saved.add(path);
      return `file:///${path}`;
    }),
  };
  const opener = { open: vi.fn(async () => undefined) };
  const permission = { check: vi.fn(async () => opts.granted ?? true), request: vi.fn(async () => opts.requestGrants ?? false) };
  const spinner = { dismiss: vi.fn(async () => undefined) };
  const loader = { presentSpinner: vi.fn(async () => spinner) };
  const toast = { show: vi.fn(async () => opts.toastRole) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FileSystemAdapter, useValue: files },
      { provide: FileTransferAdapter, useValue: transfer },
      { provide: FileOpenerAdapter, useValue: opener },
      { provide: StoragePermissionAdapter, useValue: permission },
      { provide: ImageLoadingOverlay, useValue: loader },
      { provide: ToastProvider, useValue: toast },
    ],
  });
  return { provider: TestBed.inject(DownloadFileProvider), files, transfer, opener, permission, loader, spinner, toast };
}

describe('DownloadFileProvider', () => {
  const url = 'https://h/papers/Mock Test 1.pdf';

  it('downloads a missing file under "Downloading...", then offers to open it', async () => {
    const t = setup({ toastRole: 'open' });
    await t.provider.checkFile(url);
    expect(t.loader.presentSpinner).toHaveBeenCalledWith('Downloading...');
    const path = await downloadPath(url);
    expect(t.transfer.download).toHaveBeenCalledWith('https://h/papers/Mock%20Test%201.pdf', path);
    expect(path.endsWith('/Mock Test 1.pdf')).toBe(true);
    expect(t.spinner.dismiss).toHaveBeenCalled();
    expect(t.toast.show).toHaveBeenCalledWith('File downloaded', expect.objectContaining({ duration: 5000, plain: true }));
    expect(t.opener.open).toHaveBeenCalledWith(path, 'application/pdf');
  });

  it('opens a file that is already there at once: no permission, loader or toast', async () => {
    const t = setup();
    t.files.saved.add(await downloadPath(url));
    await t.provider.checkFile(url);
    expect(t.opener.open).toHaveBeenCalledTimes(1);
    expect(t.permission.check).not.toHaveBeenCalled();
    expect(t.loader.presentSpinner).not.toHaveBeenCalled();
    expect(t.toast.show).not.toHaveBeenCalled();
  });

  it('opens nothing when the toast runs out', async () => {
    const t = setup({ toastRole: 'timeout' });
    await t.provider.checkFile('https://h/a/song.mp3');
    expect(t.transfer.download).toHaveBeenCalled();
    expect(t.opener.open).not.toHaveBeenCalled();
  });

  it('downloads nothing when the permission is refused, and asks again next time', async () => {
    const t = setup({ granted: false, requestGrants: false });
    await t.provider.checkFile(url);
    await t.provider.checkFile(url);
    expect(t.transfer.download).not.toHaveBeenCalled();
    expect(t.permission.request).toHaveBeenCalledTimes(2);
    expect(t.toast.show).toHaveBeenCalledWith('Permission denied! Please try again', expect.objectContaining({ duration: 2000 }));
  });

  it('closes the loader and shows nothing when the transfer fails', async () => {
    const t = setup({ transferFails: true });
    await t.provider.checkFile(url);
    expect(t.spinner.dismiss).toHaveBeenCalled();
    expect(t.toast.show).not.toHaveBeenCalled();
  });

  it('never opens the file of another address that ends in the same name', async () => {
    const t = setup({ toastRole: 'open' });
    await t.provider.checkFile('https://h/test1/solution.pdf');
    await t.provider.checkFile('https://h/test2/solution.pdf');
    expect(t.transfer.download).toHaveBeenCalledTimes(2);
    const [first, second] = t.opener.open.mock.calls.map((c) => (c as unknown[])[0]);
    expect(first).not.toBe(second);
  });

  it('refuses an address whose name could leave the folder, with a message', async () => {
    const t = setup();
    await t.provider.checkFile('https://h/x/..%2F..%2Fsecret');
    expect(t.files.exists).not.toHaveBeenCalled();
    expect(t.transfer.download).not.toHaveBeenCalled();
    expect(t.toast.show).toHaveBeenCalledWith('This file has no usable name', expect.anything());
  });
});
