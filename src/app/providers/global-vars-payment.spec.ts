/*
 * Covers the two flows of the global state that reach outside it: the payment browser window and
 * the background refresh of the profile. Each test builds its own mocks through setup, then plays
 * browser events or server replies into them. Logout in the middle of a refresh is included, since
 * a late reply must not bring the old profile back.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { BrowserEvent, BrowserListener, InAppBrowserAdapter } from '../platform/in-app-browser';
import { KeyValueStore } from '../platform/key-value-store';
import { SpinnerDialogAdapter } from '../platform/spinner-dialog';
import { AppServicesProvider } from './app-services.provider';
import { GlobalVarsProvider } from './global-vars.provider';
import { MemoryStore } from '../../testing/memory-store';


/**
 * A zero timeout fires after the promise callbacks already queued, which lets store writes and
 * reads settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const store = new MemoryStore();
  // Replaced when the window code registers through win.on. emit looks the variable up at call
  // time, so it reaches the real listener, but only after makePayment has finished.
  let listener: BrowserListener = () => undefined;
  const win = { on: vi.fn((l: BrowserListener) => (listener = l)), close: vi.fn() };
  const browser = { open: vi.fn(() => win) };
  const spinner = { show: vi.fn(), hide: vi.fn() };
  // of() replies synchronously on subscribe; tests that need a failure, an empty reply or a delay
  // override this mock.
  const api = { getProfile: vi.fn((): Observable<unknown> => of({ id: 's1', majorStream: { id: 'st2' } })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: InAppBrowserAdapter, useValue: browser },
      { provide: SpinnerDialogAdapter, useValue: spinner },
      { provide: AppServicesProvider, useValue: api },
    ],
  });
  const globals = TestBed.inject(GlobalVarsProvider);
  return { globals, store, browser, win, spinner, api, emit: (e: BrowserEvent) => listener(e) };
}

describe('GlobalVarsProvider.makePayment', () => {
  it('opens the address without address bar or toolbar', async () => {
    const { globals, browser } = setup();
    await globals.makePayment('https://pay/x');
    expect(browser.open).toHaveBeenCalledWith('https://pay/x', '_blank', 'location=no, toolbar=no');
  });

  // The third address carries the response path only inside its redirectUrl query. It is the start
  // of the payment, not its end, so the window must stay open and the spinner show.
  it.each([
    ['/api/sales/order/online-payment-response/st1', true],
    ['/api/sales/order/online-payment-cancel-response/st1', true],
    ['/api/sales/order/make-online-payment?redirectUrl=BASE/api/sales/order/online-payment-response/st1', false],
  ])('a load start of %s closes the browser: %s', async (path, closes) => {
    const { globals, win, spinner, emit } = setup();
    // makePayment imports the window code on demand, so without the await no listener would be
    // registered yet.
    await globals.makePayment('first');
    emit({ type: 'loadstart', url: globals.BASE_URL + path.replace('BASE', globals.BASE_URL) });
    expect(win.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(spinner.show).toHaveBeenCalledTimes(closes ? 0 : 1);
    if (!closes) expect(spinner.show).toHaveBeenCalledWith(null, 'Please wait...', false);
  });

  it.each<BrowserEvent>([{ type: 'loadstop' }, { type: 'loaderror' }, { type: 'exit' }])('%o hides the spinner and keeps the browser', async (event) => {
    const { globals, win, spinner, emit } = setup();
    await globals.makePayment('first');
    // Shows the spinner first with an ordinary page, so the event under test has something to
    // hide.
    emit({ type: 'loadstart', url: 'https://gateway.example/pay' });
    emit(event);
    expect(spinner.hide).toHaveBeenCalledTimes(1);
    expect(win.close).not.toHaveBeenCalled();
  });
});

describe('GlobalVarsProvider.updateProfile', () => {
  it('stores the fetched record and refreshes the cache', async () => {
    const { globals, store } = setup();
    // The user is put in the store only, not in the cache. Finding it through getUserData at the
    // end proves that the refresh re-read the store after saving the profile.
    store.data.set('user', { id: 'u1' });
    globals.profile = { id: 's1' };
    globals.updateProfile();
    // updateProfile returns nothing to await, and its store write is followed by further store
    // reads.
    await flush();
    await flush();
    expect(store.data.get('profile')).toEqual({ id: 's1', majorStream: { id: 'st2' } });
    expect(globals.getProfile()).toEqual({ id: 's1', majorStream: { id: 'st2' } });
    expect(globals.getUserData()).toEqual({ id: 'u1' });
  });

  // The failure ends in the error callback, while null is turned away by the record check; neither
  // path reaches the store write.
  it.each<[string, () => Observable<unknown>]>([
    ['a failed fetch', () => throwError(() => new Error('500'))],
    ['an empty reply', () => of(null)],
  ])('%s leaves store and cache as they were', async (_c, reply) => {
    const { globals, store, api } = setup();
    api.getProfile.mockImplementation(reply);
    store.data.set('profile', { id: 's1' });
    globals.profile = { id: 's1' };
    globals.updateProfile();
    await flush();
    expect(store.data.get('profile')).toEqual({ id: 's1' });
    expect(globals.getProfile()).toEqual({ id: 's1' });
  });

  it('a reply after logout is dropped', async () => {
    const { globals, store, api } = setup();
    // A Subject holds the reply back until after logout. The refresh started at generation 0 and
    // clearGlobalVar moves it to 1, so the record is dropped before it is stored.
    const reply = new Subject<unknown>();
    api.getProfile.mockReturnValue(reply);
    globals.updateProfile();
    globals.clearGlobalVar();
    reply.next({ id: 's1' });
    await flush();
    expect(store.data.has('profile')).toBe(false);
    expect(globals.getProfile()).toBeNull();
  });
});
