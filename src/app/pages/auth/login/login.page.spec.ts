/*
 * Tests signing in from the form fields to the stored session, with a slow in-memory store and
 * fake API, navigation, toast and loader. Most tests use the bare class and set its signals
 * through fill; those about typing and hints render the real template. The main rules checked are
 * that isLoggedIn is written last, that a failed write leaves no session data behind, and that
 * secrets stay out of the log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { logger } from '../../../core/logger';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SOMETHING_WENT_WRONG } from '../../../providers/api-error';
import { AppServicesProvider } from '../../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../../providers/loader.provider';
import { NavigationService } from '../../../providers/navigation.service';
import { ToastProvider } from '../../../providers/toast.provider';
import { FIELDS_EMPTY, LoginPage, SIGN_IN_NOT_SAVED } from './login.page';
import { MemoryStore } from '../../../../testing/memory-store';
import { leave, typeInto } from '../../../../testing/ion-input';

/**
 * An in-memory store that records write attempts, takes time over them and can be told to fail on
 * one key.
 */
class FakeStore extends MemoryStore {
  writes: string[] = [];
  failKey?: string;
  override async set(key: string, value: unknown): Promise<void> {
    // Recorded before the wait and the possible failure, so writes lists attempts while data holds
    // completed writes.
    this.writes.push(key);
    // The token takes 5 ms and other keys 0 ms. A failed user write is therefore followed by a
    // token write that still completes, so a clean-up that does not wait for it would leave the
    // token behind.
    await new Promise((r) => setTimeout(r, key === 'authToken' ? 5 : 0));
    if (key === this.failKey) throw new Error('disk full');
    this.data.set(key, value);
  }
}

const USER = { id: 'u1001', email: 'a@x.example', extra: { kept: true } };
const TOKEN = 'tok-secret-123';

/**
 * By default the call succeeds at once with a user and a token; tests pass their own stream for
 * refusals, malformed replies or a request that stays open.
 */
function setup(reply: () => Observable<unknown> = () => of({ user: USER, token: TOKEN })) {
  const store = new FakeStore();
  const api = { loginUser: vi.fn(reply) };
  const nav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  const dismiss = vi.fn(async () => undefined);
  const loader = { present: vi.fn(() => ({ dismiss })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: ImageLoadingOverlay, useValue: loader },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  // The real provider is used here, running on the fake store, so its getters show what was loaded
  // from the stored session.
  const globals = TestBed.inject(GlobalVarsProvider);
  const fill = (username: string, password: string) => {
    page.username.set(username);
    page.password.set(password);
  };
  return { page, store, api, nav, toast, dismiss, globals, fill };
}

/**
 * 20 ms outlasts the slowest path, the 5 ms token write followed by the isLoggedIn write.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('LoginPage', () => {
  it.each([
    ['', ''],
    ['a@x.example', ''],
    ['', 'pw'],
  ])('"%s" / "%s" gives the empty-fields toast and no request', (username, password) => {
    const { page, api, toast, fill } = setup();
    fill(username, password);
    page.loadPage('login');
    expect(api.loginUser).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(FIELDS_EMPTY, expect.objectContaining({ duration: 2000, position: 'top', cssClass: 'toast-back' }));
  });

  it('sends the fields exactly as typed into the screen, blanks included, even when not shaped like an e-mail address', async () => {
    const { api } = setup();
    // A second LoginPage, this time with its template, created on the same fakes; the page that
    // setup built is not used here.
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const username = await typeInto(el.querySelector('ion-input[name=username]'), '  not-an-email ');
    await typeInto(el.querySelector('ion-input[name=password]'), '  ');
    expect(username.inputMode).toBe('email');
    fixture.componentInstance.loadPage('login');
    // Two blanks count as a filled password and nothing is trimmed: a trim would change what the
    // student typed and make this password empty.
    expect(api.loginUser).toHaveBeenCalledWith({ username: '  not-an-email ', password: '  ' });
    // The address check reports the field as invalid, yet the request was sent: the shape of the
    // name informs and does not block.
    expect(fixture.componentInstance.valid().username).toBe(false);
  });

  it('a field left empty shows its hint; typing into it hides the hint', async () => {
    setup();
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Read afresh on each call, because the hints come and go with change detection.
    const hints = () => [...el.querySelectorAll('.hint')].map((h) => h.textContent);
    // An untouched form shows no hints, although both fields are empty.
    expect(hints()).toEqual([]);
    const username = await typeInto(el.querySelector('ion-input[name=username]'), '');
    // Leaving the field is what makes its hint appear.
    leave(username);
    fixture.detectChanges();
    expect(hints()).toEqual(['*Username required']);
    const password = await typeInto(el.querySelector('ion-input[name=password]'), '');
    leave(password);
    fixture.detectChanges();
    expect(hints()).toEqual(['*Username required', '*Password required']);
    await typeInto(el.querySelector('ion-input[name=username]'), 'a');
    fixture.detectChanges();
    expect(hints()).toEqual(['*Password required']);
  });

  it('stores user and token, writes isLoggedIn last, loads the state and makes home the root', async () => {
    const { page, store, nav, globals, fill } = setup();
    fill('a@x.example', 'pw');
    page.login();
    await settle();
    // Sorted, because these two writes may start in either order; the rule concerns the third
    // write alone.
    expect(store.writes.slice(0, 2).sort()).toEqual(['authToken', 'user']);
    // isLoggedIn marks the session as complete. Written earlier, it could claim a login whose
    // token or user was not stored.
    expect(store.writes[2]).toBe('isLoggedIn');
    expect(store.data.get('user')).toEqual(USER);
    expect(store.data.get('authToken')).toBe(TOKEN);
    // Stored as the text 'true', not as a boolean, so a reader has to compare with the string.
    expect(store.data.get('isLoggedIn')).toBe('true');
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage');
    // A further wait gives the globals time to load the stored token and user.
    await settle();
    expect(globals.getMyGlobalVar()).toBe(TOKEN);
    expect(globals.getUserData()).toEqual(USER);
  });

  // Each of the three writes fails in turn. With isLoggedIn failing, user and token are already
  // stored and have to be removed again.
  it.each(['user', 'authToken', 'isLoggedIn'])('a failed %s write leaves the student signed out on this page with a message', async (key) => {
    const { page, store, nav, toast, fill } = setup();
    store.failKey = key;
    fill('a@x.example', 'pw');
    page.login();
    await settle();
    expect(store.data.has('isLoggedIn')).toBe(false);
    expect(store.data.has('authToken')).toBe(false);
    expect(store.data.has('user')).toBe(false);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(SIGN_IN_NOT_SAVED, expect.anything());
  });

  it.each<[unknown, string]>([
    [new HttpErrorResponse({ status: 401, error: { message: 'Invalid username or password' } }), 'Invalid username or password'],
    [new HttpErrorResponse({ status: 500, error: '<html>oops</html>' }), SOMETHING_WENT_WRONG],
    [new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), SOMETHING_WENT_WRONG],
  ])('a failed call closes the loader and shows the message, keeping the fields', async (err, message) => {
    const { page, toast, dismiss, fill, store } = setup(() => throwError(() => err));
    fill('a@x.example', 'pw');
    page.login();
    await settle();
    expect(dismiss).toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(message, expect.objectContaining({ duration: 2000 }));
    expect([page.username(), page.password()]).toEqual(['a@x.example', 'pw']);
    // No write was even attempted, since the store is touched only after a valid reply.
    expect(store.writes).toEqual([]);
  });

  // These replies arrive as successes, so the error path does not catch them. A user without a
  // token, or the reverse, is refused as a whole and not half stored.
  it.each([null, {}, { user: USER }, { token: TOKEN }, 'ok'])('a malformed reply %o stores nothing', async (reply) => {
    const { page, toast, store, nav, fill } = setup(() => of(reply));
    fill('a@x.example', 'pw');
    page.login();
    await settle();
    expect(store.writes).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(SOMETHING_WENT_WRONG, expect.anything());
  });

  it('no password or token reaches the debug log', async () => {
    const lines: string[] = [];
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args))),
    );
    logger.setEnabled(true);
    try {
      const ok = setup();
      ok.fill('a@x.example', 'pass-secret-9');
      ok.page.login();
      await settle();
      // TestBed refuses new providers once its injector has been used, so it is reset before the
      // second setup.
      TestBed.resetTestingModule();
      const refused = setup(() =>
        throwError(() => new HttpErrorResponse({ status: 401, error: { message: 'no', password: 'pass-secret-9', token: TOKEN } })),
      );
      refused.store.failKey = 'authToken';
      refused.fill('a@x.example', 'pass-secret-9');
      refused.page.login();
      await settle();
    } finally {
      // Done in finally, so a failing sign-in cannot leave logging on or the console muted for the
      // tests that follow.
      logger.setEnabled(false);
      spies.forEach((s) => s.mockRestore());
    }
    // Proves that something was logged at all; with no lines the next check would pass without
    // testing anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/pass-secret-9|tok-secret-123/);
  });

  it('routes the three controls; other targets do nothing', () => {
    const { page, nav, api } = setup();
    page.loadPage('forget');
    page.loadPage('signup');
    page.loadPage('other');
    // 'other' adds no third entry, so an unknown target neither navigates nor, as the next check
    // shows, signs in.
    expect(nav.push.mock.calls).toEqual([['ForgetPage'], ['SignupPage']]);
    expect(api.loginUser).not.toHaveBeenCalled();
  });

  it('a second tap while signing in sends nothing more', () => {
    // This stream neither emits nor ends, so the first sign-in is still running at the second tap.
    const { page, api, fill } = setup(() => new Observable(() => undefined));
    fill('a@x.example', 'pw');
    page.login();
    page.login();
    expect(api.loginUser).toHaveBeenCalledTimes(1);
  });
});
