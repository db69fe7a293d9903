/*
 * Runs DownloadFileProvider.checkFile against in-memory fakes and checks what was fetched, where
 * it was saved, what was opened and which toasts appeared. The fakes share state: a successful
 * fake download adds its path to the set that the file system fake answers from, and the store
 * keeps the download index. A second checkFile in the same test therefore meets the results of the
 * first. Each test calls setup once, before anything is injected, and steers the outcome through
 * its options.
 */
import { TestBed } from '@angular/core/testing';
import { FileOpenerAdapter, FileSystemAdapter, FileTransferAdapter, StoragePermissionAdapter } from '../platform/files';
import { KeyValueStore, STORE_KEYS } from '../platform/key-value-store';
import { SETTINGS } from '../settings';
import { MemoryStore } from '../../testing/memory-store';
import { CANNOT_OPEN, DownloadFileProvider, PERMISSION_DENIED } from './download-file.provider';
import { ImageLoadingOverlay } from './loader.provider';
import { ToastProvider } from './toast.provider';

/**
 * Holds full relative paths such as "Download/x.pdf" and matches them exactly. Tests add to or
 * clear the set directly to imitate files that appear or vanish without the provider.
 */
class FakeFiles {
  readonly saved = new Set<string>();
  exists = vi.fn(async (path: string) => this.saved.has(path));
}

/**
 * With no options set, permission is already granted, nothing fails, and the "File downloaded"
 * toast resolves to undefined, so nothing is opened.
 */
interface Options {
  granted?: boolean;
  requestGrants?: boolean;
  toastRole?: string;
  transferFails?: boolean;
  openFails?: boolean;
  permissionFails?: boolean;
}

function setup(opts: Options = {}) {
  const files = new FakeFiles();
  const store = new MemoryStore();
  const transfer = {
    download: vi.fn(async (_url: string, path: string) => {
      // Throws before the path is added, so a failed transfer leaves no file behind for a later
      // exists call to find.
      if (opts.transferFails) throw new Error('network');
      files.saved.add(path);
      return `file:///${path}`;
    }),
  };
  const opener = {
    open: vi.fn(async () => {
      if (opts.openFails) throw new Error('no viewer');
    }),
  };
  const permission = {
    check: vi.fn(async () => {
      if (opts.permissionFails) throw new Error('plugin missing');
      // The ?? keeps an explicit false; only an omitted option falls back to granted.
      return opts.granted ?? true;
    }),
    request: vi.fn(async () => opts.requestGrants ?? false),
  };
  // One spinner object serves every presentSpinner call, so its dismiss count adds up over all
  // runs in a test.
  const spinner = { dismiss: vi.fn(async () => undefined) };
  const loader = { presentSpinner: vi.fn(async () => spinner) };
  const toasts: string[] = [];
  const toast = {
    show: vi.fn(async (message: string) => {
      toasts.push(message);
      // Only the "File downloaded" toast answers with the chosen role. Error toasts resolve to
      // undefined, so they cannot trigger an open by accident.
      return message === 'File downloaded' ? opts.toastRole : undefined;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: FileSystemAdapter, useValue: files },
      { provide: FileTransferAdapter, useValue: transfer },
      { provide: FileOpenerAdapter, useValue: opener },
      { provide: StoragePermissionAdapter, useValue: permission },
      { provide: ImageLoadingOverlay, useValue: loader },
      { provide: ToastProvider, useValue: toast },
      { provide: KeyValueStore, useValue: store },
    ],
  });
  const provider = TestBed.inject(DownloadFileProvider);
  // These helpers read the mock's recorded calls, which include calls that threw, so they show
  // attempts rather than successes.
  const fetched = () => transfer.download.mock.calls.map((c) => c[0]);
  const savedAt = () => transfer.download.mock.calls.map((c) => c[1]);
  // The open mock declares no parameters, so its calls are typed as empty tuples. The cast reaches
  // the path that was really passed at run time.
  const opened = () => opener.open.mock.calls.map((c) => (c as unknown[])[0]);
  return {
    provider,
    files,
    store,
    transfer,
    opener,
    permission,
    loader,
    spinner,
    toast,
    toasts,
    fetched,
    savedAt,
    opened,
  };
}

const base = SETTINGS.baseUrl;

describe('DownloadFileProvider: addresses, names and what the student is told', () => {
  // address -> the address fetched (null: nothing), the local path, the toasts
  it.each([
    [
      'https://h/f/Mock%20Test%201.pdf',
      'https://h/f/Mock%20Test%201.pdf',
      'Download/Mock Test 1.pdf',
      ['File downloaded'],
    ],
    ['https://h/f/Mock Test 1.pdf', 'https://h/f/Mock%20Test%201.pdf', 'Download/Mock Test 1.pdf', ['File downloaded']],
    ['https://h/r%C3%A9sum%C3%A9.pdf', 'https://h/r%C3%A9sum%C3%A9.pdf', 'Download/résumé.pdf', ['File downloaded']],
    ['https://h/C%23%20notes.pdf', 'https://h/C%23%20notes.pdf', 'Download/C# notes.pdf', ['File downloaded']],
    ['https://h/a\\b.pdf', 'https://h/a/b.pdf', 'Download/b.pdf', ['File downloaded']],
    ['/files/p/sheet.pdf', `${base}/files/p/sheet.pdf`, 'Download/sheet.pdf', ['File downloaded']],
    ['../../x.pdf', `${base}/x.pdf`, 'Download/x.pdf', ['File downloaded']],
    ['https://h/q/a.pdf?sig=1', 'https://h/q/a.pdf?sig=1', 'Download/a.pdf', ['File downloaded']],
    [
      'https://h/invoice%E2%80%AEfdp.apk',
      'https://h/invoice%E2%80%AEfdp.apk',
      'Download/invoicefdp.apk',
      ['File downloaded'],
    ],
    [
      'https://h/a%3Ab%2Ac%3F%22%3C%3E%7C.pdf',
      'https://h/a%3Ab%2Ac%3F%22%3C%3E%7C.pdf',
      'Download/a_b_c_____.pdf',
      ['File downloaded'],
    ],
    [
      'https://h/%0Aline%09tab%1B%7F.pdf',
      'https://h/%0Aline%09tab%1B%7F.pdf',
      'Download/linetab.pdf',
      ['File downloaded'],
    ],
    ['https://h/%20.report.pdf.%20', 'https://h/%20.report.pdf.%20', 'Download/report.pdf', ['File downloaded']],
    [
      `https://h/${'a'.repeat(10_000)}.pdf`,
      `https://h/${'a'.repeat(10_000)}.pdf`,
      `Download/${'a'.repeat(251)}.pdf`,
      ['File downloaded'],
    ],
    ['javascript:alert(1)', null, null, ['This file address is not valid']],
    ['file:///etc/passwd', null, null, ['This file address is not valid']],
    ['data:application/pdf;base64,JVBERi0=', null, null, ['This file address is not valid']],
    ['//evil.example/x.pdf', null, null, ['This file address is not valid']],
    ['https://h/files/%E0%A4%A', null, null, ['This file address is not valid']],
    ['https://h/files/%2E%2E', null, null, ['This file has no usable name']],
    ['https://h/files/', null, null, ['This file has no usable name']],
  ])('%s: fetched %s into %s, told %j', async (address, fetched, path, toasts) => {
    // No toast role is set, so each row ends after the download toast. Among the rows,
    // "a%3Ab%2Ac..." decodes to characters that become underscores in the local name while the
    // fetched address keeps its escapes, and the 10,000-letter name is cut to 251 letters plus
    // ".pdf", 255 characters in all.
    const t = setup();
    await t.provider.checkFile(address);
    // A null in the row means the transfer must not be called at all, not merely that it fails.
    expect(t.fetched()).toEqual(fetched ? [fetched] : []);
    expect(t.savedAt()).toEqual(path ? [path] : []);
    expect(t.toasts).toEqual(toasts);
    if (path) expect(t.store.data.get(STORE_KEYS.downloads)).toEqual({ [path.slice('Download/'.length)]: fetched });
  });

  // what fails -> the toasts the student sees
  it.each<[string, Options, string[]]>([
    ['a failed transfer', { transferFails: true }, [CANNOT_OPEN]],
    ['a failed open after the download', { toastRole: 'open', openFails: true }, ['File downloaded', CANNOT_OPEN]],
    ['a refused permission', { granted: false, requestGrants: false }, [PERMISSION_DENIED]],
    ['a failing permission check', { permissionFails: true }, [CANNOT_OPEN]],
  ])('%s is told, never "File downloaded" for a file that did not arrive', async (_what, opts, toasts) => {
    const t = setup(opts);
    await t.provider.checkFile('https://h/f/a.pdf');
    // Comparing the whole list also proves that no extra toast, such as a premature "File
    // downloaded", was shown.
    expect(t.toasts).toEqual(toasts);
    // Comparing the two counts requires every spinner shown to be dismissed on failure, and still
    // holds for a run that shows none.
    expect(t.spinner.dismiss).toHaveBeenCalledTimes(t.loader.presentSpinner.mock.calls.length);
    // The failed open is left out because its file did arrive; in the other three cases the index
    // must stay unwritten.
    if (opts.transferFails || opts.granted === false || opts.permissionFails) {
      expect(t.store.data.get(STORE_KEYS.downloads)).toBeUndefined();
    }
  });
});

describe('DownloadFileProvider: the Download folder and its index', () => {
  it('downloads under "Downloading...", then offers to open it', async () => {
    // The role "open" stands for the student accepting the offer; with "timeout" the provider must
    // not open the file.
    const t = setup({ toastRole: 'open' });
    await t.provider.checkFile('https://h/papers/Mock Test 1.pdf');
    expect(t.loader.presentSpinner).toHaveBeenCalledWith('Downloading...');
    expect(t.toast.show).toHaveBeenCalledWith(
      'File downloaded',
      expect.objectContaining({ duration: 5000, plain: true }),
    );
    expect(t.opener.open).toHaveBeenCalledWith('Download/Mock Test 1.pdf', 'application/pdf');
    // Both fields keep their values after the run. fileDir holds the complete path including the
    // file name, not just the folder.
    expect([t.provider.fileName, t.provider.fileDir]).toEqual(['Mock Test 1.pdf', 'Download/Mock Test 1.pdf']);
  });

  it('opens its own copy at once the second time: no permission, loader or toast', async () => {
    // With "timeout" the first run opens nothing, so the single open found below must come from
    // the second run.
    const t = setup({ toastRole: 'timeout' });
    await t.provider.checkFile('https://h/f/Mock%20Test%201.pdf');
    // mockClear forgets the recorded calls but keeps the behaviour. The download mock is not
    // cleared, so its count of 1 spans both runs.
    t.permission.check.mockClear();
    t.loader.presentSpinner.mockClear();
    t.toast.show.mockClear();
    // The same address written another way is the same address.
    await t.provider.checkFile('https://h/f/Mock Test 1.pdf');
    expect(t.opened()).toEqual(['Download/Mock Test 1.pdf']);
    expect(t.transfer.download).toHaveBeenCalledTimes(1);
    expect(t.permission.check).not.toHaveBeenCalled();
    expect(t.loader.presentSpinner).not.toHaveBeenCalled();
    expect(t.toast.show).not.toHaveBeenCalled();
  });

  it('keeps the same name from other addresses as "name (2).ext", and each address opens only its own', async () => {
    const t = setup({ toastRole: 'open' });
    await t.provider.checkFile('https://h/test1/solution.pdf');
    await t.provider.checkFile('https://h/test2/solution.pdf');
    await t.provider.checkFile('https://h/test3/solution.pdf');
    expect(t.savedAt()).toEqual(['Download/solution.pdf', 'Download/solution (2).pdf', 'Download/solution (3).pdf']);
    // The three downloads each opened their file already; clearing leaves only the two reopenings
    // to compare.
    t.opener.open.mockClear();
    // Asked for in a different order than they were downloaded, so the right file can only be
    // found by its address.
    await t.provider.checkFile('https://h/test2/solution.pdf');
    await t.provider.checkFile('https://h/test1/solution.pdf');
    expect(t.opened()).toEqual(['Download/solution (2).pdf', 'Download/solution.pdf']);
    expect(t.transfer.download).toHaveBeenCalledTimes(3);
    expect(t.store.data.get(STORE_KEYS.downloads)).toEqual({
      'solution.pdf': 'https://h/test1/solution.pdf',
      'solution (2).pdf': 'https://h/test2/solution.pdf',
      'solution (3).pdf': 'https://h/test3/solution.pdf',
    });
  });

  it('never opens or overwrites a file of that name it did not download', async () => {
    const t = setup({ toastRole: 'open' });
    // The file is on disk but has no index entry, so the name counts as taken and the download
    // goes to "paper (2).pdf".
    t.files.saved.add('Download/paper.pdf');
    await t.provider.checkFile('https://h/a/paper.pdf');
    expect(t.savedAt()).toEqual(['Download/paper (2).pdf']);
    expect(t.opened()).toEqual(['Download/paper (2).pdf']);
  });

  it('fetches its copy again into the same place when it was removed', async () => {
    const t = setup({ toastRole: 'timeout' });
    await t.provider.checkFile('https://h/b/sheet.pdf');
    // Removes the file while the index entry stays. The entry still ties "sheet.pdf" to this
    // address, so the name is reused instead of moving on to "sheet (2).pdf".
    t.files.saved.clear();
    await t.provider.checkFile('https://h/b/sheet.pdf');
    expect(t.savedAt()).toEqual(['Download/sheet.pdf', 'Download/sheet.pdf']);
  });

  it('a second tap while the first is under way fetches nothing more', async () => {
    const t = setup({ toastRole: 'timeout' });
    // Both calls start before either finishes, when no file is saved yet. An existence check alone
    // would not stop the second transfer.
    await Promise.all([t.provider.checkFile('https://h/c/x.pdf'), t.provider.checkFile('https://h/c/x.pdf')]);
    expect(t.transfer.download).toHaveBeenCalledTimes(1);
  });

  it('two addresses of one name downloading together get two names, both kept in the index', async () => {
    const t = setup({ toastRole: 'timeout' });
    await Promise.all([t.provider.checkFile('https://h/1/x.pdf'), t.provider.checkFile('https://h/2/x.pdf')]);
    // Compared as sets because either address may end up with the plain name.
    expect(new Set(t.savedAt())).toEqual(new Set(['Download/x.pdf', 'Download/x (2).pdf']));
    // Both entries must survive, so neither run may write back an index that lacks the other's
    // entry. The space sorts before the dot, which puts "x (2).pdf" first.
    expect(Object.keys(t.store.data.get(STORE_KEYS.downloads) as object).sort()).toEqual(['x (2).pdf', 'x.pdf']);
  });

  it.each([
    ['unreadable', (s: MemoryStore) => s.failOn.add(STORE_KEYS.downloads)],
    ['not a record', (s: MemoryStore) => s.data.set(STORE_KEYS.downloads, ['x'])],
  ])('an index that is %s mixes no files up', async (_what, spoil) => {
    const t = setup({ toastRole: 'timeout' });
    t.files.saved.add('Download/x.pdf');
    // The index is spoiled before the first checkFile. With no usable record of who owns "x.pdf",
    // the existing file must be treated as foreign and the new one numbered.
    spoil(t.store);
    await t.provider.checkFile('https://h/9/x.pdf');
    expect(t.savedAt()).toEqual(['Download/x (2).pdf']);
    // A bad index must not stop the download or show the student an error.
    expect(t.toasts).toEqual(['File downloaded']);
  });

  it('opens nothing when the "File downloaded" toast runs out', async () => {
    const t = setup({ toastRole: 'timeout' });
    await t.provider.checkFile('https://h/a/song.mp3');
    // Shows that the run got as far as downloading; otherwise the missing open would prove
    // nothing.
    expect(t.transfer.download).toHaveBeenCalled();
    expect(t.opener.open).not.toHaveBeenCalled();
  });

  it('asks for a refused permission again next time', async () => {
    const t = setup({ granted: false, requestGrants: false });
    await t.provider.checkFile('https://h/a/p.pdf');
    await t.provider.checkFile('https://h/a/p.pdf');
    expect(t.transfer.download).not.toHaveBeenCalled();
    // One request per attempt: a refusal is not remembered, so the student can still grant it on a
    // later tap.
    expect(t.permission.request).toHaveBeenCalledTimes(2);
    expect(t.toast.show).toHaveBeenCalledWith(PERMISSION_DENIED, expect.objectContaining({ duration: 2000 }));
  });
});
