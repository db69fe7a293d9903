/*
 * Drives the app's shell through its public methods and signals, with the store, navigation,
 * server calls, upload and device adapters replaced by fakes. setup fills the fakes first and then
 * constructs the shell, because the constructor at once starts reading the sign-in flag and
 * choosing the first page. Most tests therefore wait for that start to finish, act on the shell,
 * and compare the navigation log, the stored data and the signals. The events, session globals,
 * first-screen signal and picture viewer are not replaced; tests reach the shell's own instances
 * through TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppRootComponent, MENU_ROWS } from './app.component';
import { PictureViewer } from './components/picture-viewer/picture-viewer.component';
import type { StudentProfile } from './models/student-profile';
import { AppRatingAdapter } from './platform/app-rating';
import { CameraAdapter } from './platform/camera';
import { KeyValueStore } from './platform/key-value-store';
import { ShareAdapter } from './platform/share';
import { SplashScreenAdapter } from './platform/splash-screen';
import { StatusBarAdapter } from './platform/status-bar';
import { AppServicesProvider } from './providers/app-services.provider';
import { EventsProvider } from './providers/events';
import { FileUploadProvider, UploadEvent } from './providers/file-upload.provider';
import { GlobalVarsProvider } from './providers/global-vars.provider';
import { NavigationService } from './providers/navigation.service';
import { FirstScreenContent } from './providers/first-screen-content';
import { NetworkInformationProvider } from './providers/network-information.provider';
import { MemoryStore } from '../testing/memory-store';
import { keptKeyOf } from './core/test/kept-answers';

class FakeStore extends MemoryStore {
  failGet = false;
  override async get<T>(key: string): Promise<T | null> {
    // Thrown inside an async method, so the caller gets a rejected promise, which the shell's
    // rejection handlers expect, and not a synchronous exception.
    if (this.failGet) throw new Error('unreadable');
    return super.get<T>(key);
  }
}

/**
 * Keeps both a log of requests and the resulting page stack, so a test can check what the shell
 * asked for and what the student is left with.
 */
class FakeNav {
  calls: string[] = [];
  pages = ['HomePage'];
  pushOk = true;
  registerDirectPage = vi.fn();
  attach = vi.fn();
  async setRoot(name: string) {
    this.calls.push(`root ${name}`);
    this.pages = [name];
    return true;
  }
  /** Pages the student opens on the new page before its push has ended. */
  pushedMeanwhile: string[] = [];
  async push(name: string) {
    // Logged before the refusal check: a push that fails still appears in calls while pages stays
    // as it was.
    this.calls.push(`push ${name}`);
    if (!this.pushOk) return false;
    // The extra pages land above the new one before push resolves, so the shell's later look at
    // the stack already finds them there.
    this.pages.push(name, ...this.pushedMeanwhile);
    return true;
  }
  async stack() {
    // A copy, so that a later removeIndex does not change the list the shell is still working
    // from.
    return [...this.pages];
  }
  async removeIndex(i: number) {
    this.calls.push(`remove ${i}`);
    this.pages.splice(i, 1);
    return true;
  }
}

/**
 * Has no personalImg, so the header falls back to the default picture; tests that need a photo
 * spread this record and add one.
 */
const PROFILE: StudentProfile = {
  id: 's2001',
  user: 'u1001',
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'a@x.example',
  gender: 'F',
};
/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled store reads
 * have run by then. It is no guarantee for a dynamic import; those tests poll with vi.waitFor.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(stored: Record<string, unknown> = {}, failGet = false) {
  const store = new FakeStore();
  store.failGet = failGet;
  // Written straight into the map, before the shell exists, so its first read already finds these
  // values.
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  const nav = new FakeNav();
  // Both replies are synchronous by default. The wide Observable<unknown> type lets a test swap in
  // a Subject for a late reply or throwError for a refused one.
  const api = {
    getProfile: vi.fn((): Observable<unknown> => of(PROFILE)),
    updateProfile: vi.fn((): Observable<unknown> => of({})),
  };
  // The test plays the server: it decides when progress, completion or an error arrives. A Subject
  // does not replay, so an event sent before the shell subscribes is lost.
  const uploads = new Subject<UploadEvent>();
  const uploader = { upload: vi.fn(() => uploads) };
  // Returns nothing by default, and shareApp calls then on the result, so a test must set a
  // promise before sharing.
  const share = { share: vi.fn() };
  const rating = { setPreferences: vi.fn(), promptForRating: vi.fn(async () => undefined) };
  const statusBar = { styleDefault: vi.fn(async () => undefined) };
  const splash = { hide: vi.fn(async () => undefined) };
  const network = { initializeNetworkEvents: vi.fn() };
  const camera = { pickFromAlbum: vi.fn(async () => btoa('jpeg-bytes')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: NavigationService, useValue: nav },
      { provide: AppServicesProvider, useValue: api },
      { provide: FileUploadProvider, useValue: uploader },
      { provide: ShareAdapter, useValue: share },
      { provide: AppRatingAdapter, useValue: rating },
      { provide: CameraAdapter, useValue: camera },
      { provide: StatusBarAdapter, useValue: statusBar },
      { provide: SplashScreenAdapter, useValue: splash },
      { provide: NetworkInformationProvider, useValue: network },
    ],
  });
  // Runs the constructor where inject() works but renders no template, so ngAfterViewInit is not
  // called and the nav element cannot be read.
  const shell = TestBed.runInInjectionContext(() => new AppRootComponent());
  return {
    shell,
    store,
    nav,
    api,
    uploads,
    uploader,
    share,
    rating,
    camera,
    statusBar,
    splash,
    network,
    events: TestBed.inject(EventsProvider),
    globals: TestBed.inject(GlobalVarsProvider),
  };
}

describe('AppRootComponent', () => {
  // Only the exact string 'true' counts as signed in; the boolean true leads to the sign-in page
  // like any other value.
  it.each<[unknown, string]>([
    ['true', 'root HomePage'],
    ['false', 'root LoginPage'],
    ['yes', 'root LoginPage'],
    [true, 'root LoginPage'],
    [undefined, 'root LoginPage'],
  ])('a stored flag %o chooses %s', async (flag, call) => {
    // For undefined the key is left out altogether, which stands for a first start; the profile is
    // stored in each case to show that it alone does not sign anyone in.
    const { nav, shell } = setup(flag === undefined ? { profile: PROFILE } : { isLoggedIn: flag, profile: PROFILE });
    await flush();
    expect(nav.calls).toEqual([call]);
    // Only a stored sign-in fills the header.
    expect(shell.profile()).toEqual(call === 'root HomePage' ? PROFILE : null);
  });

  it('an unreadable flag opens the sign-in screen', async () => {
    // The stored flag says 'true', so the sign-in page can only come from the failed read.
    const { nav } = setup({ isLoggedIn: 'true' }, true);
    await flush();
    expect(nav.calls).toEqual(['root LoginPage']);
  });

  // Columns: stack before, menu row, pages opened during the push, expected calls, stack after. In
  // the last case the push gives HomePage, MyResultPage, OtsDashboardPage, TestListPage; the new
  // page is at 2, so the one below it, at 1, is removed. Counting from the top would have removed
  // the new page itself.
  it.each<[string[], number, string[], string[], string[]]>([
    [['HomePage'], 1, [], ['push MyResultPage'], ['HomePage', 'MyResultPage']],
    [['HomePage', 'MyResultPage'], 3, [], ['push ProgramsPage', 'remove 1'], ['HomePage', 'ProgramsPage']],
    [
      ['HomePage', 'ProgramsPage', 'ProfilePage'],
      2,
      [],
      ['push AdmissionsOrdersPage', 'remove 2'],
      ['HomePage', 'ProgramsPage', 'AdmissionsOrdersPage'],
    ],
    // A page tapped open on the new one before its push has ended stays, and so does the new one.
    [['HomePage'], 1, ['TestListReportPage'], ['push MyResultPage'], ['HomePage', 'MyResultPage', 'TestListReportPage']],
    [
      ['HomePage', 'MyResultPage'],
      4,
      ['TestListPage'],
      ['push OtsDashboardPage', 'remove 1'],
      ['HomePage', 'OtsDashboardPage', 'TestListPage'],
    ],
  ])('from the stack %o, row %d (then %o opened on it) does %o', async (pages, index, meanwhile, calls, after) => {
    const { shell, nav } = setup({ isLoggedIn: 'true' });
    await flush();
    // Drops the 'root HomePage' logged at start, so only the calls of loadPage are compared.
    nav.calls = [];
    nav.pages = pages;
    nav.pushedMeanwhile = meanwhile;
    await shell.loadPage(MENU_ROWS[index], index);
    expect(nav.calls).toEqual(calls);
    expect(nav.pages).toEqual(after);
  });

  it('the highlighted row and Home on the home screen change nothing; a missing page removes nothing', async () => {
    const { shell, nav } = setup({ isLoggedIn: 'true' });
    await flush();
    nav.calls = [];
    // Row 0 is already highlighted after start, so loadPage returns before setRoot, which would
    // have been logged.
    await shell.loadPage(MENU_ROWS[0], 0);
    expect(nav.calls).toEqual([]);
    // With the push refused, loadPage must stop there: going on to the removal would take away the
    // page the student is still on.
    nav.pushOk = false;
    nav.pages = ['HomePage', 'MyResultPage'];
    await shell.loadPage(MENU_ROWS[3], 3);
    expect(nav.calls).toEqual(['push ProgramsPage']);
  });

  it('"selected" moves the highlight by numeric value; the header opens the profile once', async () => {
    const { shell, nav, events } = setup({ isLoggedIn: 'true' });
    await flush();
    // Published as text: the shell turns '3' into the number 3 before comparing or marking rows.
    events.publish('selected', '3');
    expect(shell.currentSelected()).toBe(3);
    expect([...shell.marked()]).toEqual([3]);
    shell.loadProfile();
    // The second call finds the profile already highlighted and returns before pushing, so a
    // double tap does not stack two profile pages.
    shell.loadProfile();
    expect(nav.calls.filter((c) => c === 'push ProfilePage')).toHaveLength(1);
    expect(shell.currentSelected()).toBe(111);
  });

  it('logout clears the store but unconfirmed practice answers and the downloads index, the header and the in-memory sign-in, then the sign-in page is the root', async () => {
    const { shell, nav, store, globals } = setup({ isLoggedIn: 'true', profile: PROFILE, authToken: 'tok' });
    const kept = keptKeyOf('u1', 'ts1', 't1');
    await store.set(kept, { answers: {}, confirmed: {} });
    // Not built by keptKeyOf, so it must go with the rest, unlike the key stored just above.
    await store.set('u1ts1t2', { q1: {} });
    await store.set('downloads', { 'Mock Test 1.pdf': 'http://h/f/Mock%20Test%201.pdf' });
    await flush();
    // Loads the stored token into memory and checks it, so that the 'global' expected after logout
    // proves a reset and not a value that was never set.
    globals.setMyGlobalVar();
    await flush();
    expect(globals.getMyGlobalVar()).toBe('tok');
    shell.logout();
    await flush();
    // Both sides are sorted because a map lists its keys in insertion order, which does not matter
    // here.
    expect([...store.data.keys()].sort()).toEqual(['downloads', kept].sort());
    expect(nav.calls.at(-1)).toBe('root LoginPage');
    expect(shell.profile()).toBeNull();
    expect(shell.name()).toBe('');
    expect(globals.getMyGlobalVar()).toBe('global');
    expect(globals.getProfile()).toBeNull();
    expect(shell.currentSelected()).toBe(10);
  });

  it('a profile reply that arrives after logout is dropped', async () => {
    const { shell, store, api } = setup({ isLoggedIn: 'true', profile: PROFILE });
    await flush();
    // Holds the reply open, so the logout can happen between request and answer.
    const reply = new Subject<unknown>();
    api.getProfile.mockReturnValue(reply);
    shell.updateProfile();
    shell.logout();
    await flush();
    // A complete record, so its shape is no reason to refuse it; it is dropped because the session
    // number noted by updateProfile no longer matches.
    reply.next({ ...PROFILE, firstName: 'Late' });
    await flush();
    expect(store.data.has('profile')).toBe(false);
    expect(shell.profile()).toBeNull();
  });

  it('photo change: the ring follows the upload, then the new record is stored and shown', async () => {
    const { shell, uploads, api, store, camera } = setup({ isLoggedIn: 'true', profile: PROFILE });
    await flush();
    const withPhoto = { ...PROFILE, personalImg: 'http://files/p.jpeg' };
    api.getProfile.mockReturnValue(of(withPhoto));
    shell.profileImg(new Event('click'));
    // The camera code arrives through a dynamic import, so the call is polled for.
    await vi.waitFor(() => expect(camera.pickFromAlbum).toHaveBeenCalledWith({ quality: 50, correctOrientation: true }));
    // Lets the picked picture reach uploadProfile, which subscribes to the upload; events sent
    // earlier would go unheard.
    await flush();
    expect(shell.progressFinished()).toBe(false);
    uploads.next({ kind: 'progress', percent: 40 });
    expect(shell.progress()).toBe(40);
    // The body is passed on unparsed to updateProfile with the student's id. Its success triggers
    // a new getProfile, whose record is stored and then read back into the header.
    uploads.next({ kind: 'done', body: '{"url":"http://files/p.jpeg"}' });
    uploads.complete();
    await flush();
    expect(api.updateProfile).toHaveBeenCalledWith('s2001', '{"url":"http://files/p.jpeg"}');
    expect(shell.progressFinished()).toBe(true);
    expect(store.data.get('profile')).toEqual(withPhoto);
    expect(shell.picture()).toEqual({ src: 'http://files/p.jpeg', isPhoto: true });
  });

  it('a failed upload hides the ring and keeps the old photo', async () => {
    const { shell, uploads, api, store } = setup({ isLoggedIn: 'true', profile: PROFILE });
    await flush();
    // Called directly, which skips camera and picture code; the form's content plays no part here.
    shell.uploadProfile(new FormData());
    // The error reaches the shell synchronously, so the checks below need no waiting.
    uploads.error(new Error('offline'));
    expect(shell.progressFinished()).toBe(true);
    expect(api.updateProfile).not.toHaveBeenCalled();
    expect(store.data.get('profile')).toEqual(PROFILE);
    expect(shell.picture().isPhoto).toBe(false);
  });

  it('a failed photo update also ends the upload state', async () => {
    const { shell, uploads, api } = setup({ isLoggedIn: 'true', profile: PROFILE });
    await flush();
    api.updateProfile.mockReturnValue(throwError(() => new Error('refused')));
    shell.uploadProfile(new FormData());
    // The upload itself succeeds; the refusal comes from the update chained after it and ends in
    // the same error handler, so the ring is hidden and no new record is fetched.
    uploads.next({ kind: 'done', body: '{}' });
    expect(shell.progressFinished()).toBe(true);
    expect(api.getProfile).not.toHaveBeenCalled();
  });

  it('a share started from the profile ends on Home; a rating started there ends on no row', async () => {
    // Only setTimeout is faked, so promises still settle. flush would hang here, as its own timer
    // would not fire by itself.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { shell, share } = setup({ isLoggedIn: 'true' });
      let done!: (v: { app?: string }) => void;
      // The executor runs at once, so done is set before the share starts and the test can end the
      // share when it likes.
      share.share.mockReturnValue(new Promise((r) => (done = r)));
      shell.loadProfile();
      shell.shareApp();
      expect(shell.currentSelected()).toBe(9);
      done({ app: 'mail' });
      // Gives the queued then handler its turn, in place of flush.
      await Promise.resolve();
      await Promise.resolve();
      expect(shell.currentSelected()).toBe(0);
      expect([...shell.marked()]).toEqual([0]);
      shell.loadProfile();
      shell.rateApp();
      expect(shell.currentSelected()).toBe(8);
      // rateApp puts the highlight back after 1000 ms. From the profile it returns to 111, which
      // matches no menu row, so nothing is marked; the share above ended on row 0 instead.
      vi.advanceTimersByTime(1000);
      expect(shell.currentSelected()).toBe(111);
      expect([...shell.marked()]).toEqual([]);
    } finally {
      // In finally, so that a failed check does not leave later tests with a timer that never
      // fires and a flush that never ends.
      vi.useRealTimers();
    }
  });

  it('a tap on the shown photo opens the viewer; a tap on the default picture starts the photo change', async () => {
    const { shell, camera } = setup({
      isLoggedIn: 'true',
      profile: { ...PROFILE, personalImg: 'http://files/p.jpeg' },
    });
    await flush();
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    shell.onPictureTap(tap);
    // The photo tap must not travel on to the elements around the picture.
    expect(stop).toHaveBeenCalled();
    const viewer = TestBed.inject(PictureViewer);
    expect(viewer.shown()).toBe('http://files/p.jpeg');
    expect(camera.pickFromAlbum).not.toHaveBeenCalled();
    // Closed first, so the null checked at the end shows that the second tap did not open the
    // viewer again.
    viewer.close();
    // Setting the record without a photo recomputes picture, and the same handler now takes the
    // other branch.
    shell.profile.set(PROFILE);
    shell.onPictureTap(new Event('click'));
    await vi.waitFor(() => expect(camera.pickFromAlbum).toHaveBeenCalledTimes(1));
    expect(viewer.shown()).toBeNull();
  });

  it('when the platform is ready: default status bar, splash hidden, network watch started', async () => {
    const { statusBar, splash, network } = setup();
    // The platform's ready signal settles on its own schedule, so the last of the three steps is
    // awaited; the other two are started before it.
    await vi.waitFor(() => expect(network.initializeNetworkEvents).toHaveBeenCalledTimes(1));
    expect(statusBar.styleDefault).toHaveBeenCalled();
    expect(splash.hide).toHaveBeenCalled();
  });

  it("with a stored sign-in, what home does not need (the connection watch, the menu's rows) waits for home's content", async () => {
    const { network } = setup({ isLoggedIn: 'true', profile: PROFILE });
    await vi.waitFor(() => expect(network.initializeNetworkEvents).toHaveBeenCalledTimes(1));
    let idle = false;
    // Settled either way: without a view the shell's frame cannot be read, which ends the wait too.
    void (network.initializeNetworkEvents.mock.calls[0] as unknown as [Promise<void>])[0].finally(() => (idle = true)).catch(() => undefined);
    // Real time must pass here: a promise that stays pending can only be observed by waiting.
    // Until home's content is marked as shown, the idle promise must not settle.
    await new Promise((r) => setTimeout(r, 400));
    expect(idle).toBe(false);
    TestBed.inject(FirstScreenContent).markShown();
    // Allows more than waitFor's default of one second, since the idle moment may come some time
    // after the content.
    await vi.waitFor(() => expect(idle).toBe(true), { timeout: 4000 });
  });

  it('the sign-in screen needs nothing from the server: its first idle moment comes without it', async () => {
    const { network } = setup({ isLoggedIn: 'false' });
    await vi.waitFor(() => expect(network.initializeNetworkEvents).toHaveBeenCalledTimes(1));
    let idle = false;
    // Settled either way: without a view the shell's frame cannot be read, which ends the wait too.
    void (network.initializeNetworkEvents.mock.calls[0] as unknown as [Promise<void>])[0].finally(() => (idle = true)).catch(() => undefined);
    // markShown is not called here: for a signed-out start the shell's content promise is already
    // resolved, so idle comes by itself.
    await vi.waitFor(() => expect(idle).toBe(true), { timeout: 4000 });
  });
});
