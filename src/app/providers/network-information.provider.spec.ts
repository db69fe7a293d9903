/*
 * Drives the offline notice's provider with a fake network and a fake toast, so no device or Ionic
 * element is needed. Each test calls `setup`, which starts the watch and hands back a `report`
 * function; calling it with true or false plays a connection change. Status changes and `present`
 * calls happen within that call, while preloading and dismissing run in promise callbacks, so
 * tests that check those wait for `flush` first.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionStatus } from '../connection-status';
import { ConnectionListener, NetworkAdapter } from '../platform/network';
import { NetworkInformationProvider, OFFLINE_MESSAGE } from './network-information.provider';
import { ToastProvider } from './toast.provider';

function setup(preloadAfter?: Promise<unknown>) {
  let report: ConnectionListener = () => undefined;
  // Keeps the provider's listener in `report`; the function returned stands for the one that ends
  // the watch.
  const network = { watch: vi.fn((l: ConnectionListener) => ((report = l), () => undefined)) };
  const toasts: { dismiss: ReturnType<typeof vi.fn> }[] = [];
  const toast = {
    preload: vi.fn(async () => true),
    present: vi.fn(async () => {
      const t = { dismiss: vi.fn(async () => true) };
      toasts.push(t);
      return t;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkAdapter, useValue: network },
      { provide: ToastProvider, useValue: toast },
    ],
  });
  const provider = TestBed.inject(NetworkInformationProvider);
  provider.initializeNetworkEvents(preloadAfter);
  return { provider, network, toast, toasts, report: (c: boolean) => report(c) };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, chained ones included.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NetworkInformationProvider', () => {
  it('starts the watch once, at once', () => {
    // A promise that never settles shows that the watch does not wait for the preload moment.
    const { provider, network } = setup(new Promise(() => undefined));
    provider.initializeNetworkEvents();
    expect(network.watch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['resolves', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('first page not shown'))],
  ])('loads the notice\'s code once, when the moment it is given %s, before any connection is lost', async (_, moment) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve)).then(moment);
    const { provider, toast } = setup(gate);
    // This call's default moment is already resolved: were it not ignored, the preload would run
    // before `release`.
    provider.initializeNetworkEvents();
    await flush();
    expect(toast.preload).not.toHaveBeenCalled();
    release();
    await flush();
    expect(toast.preload).toHaveBeenCalledTimes(1);
    expect(toast.present).not.toHaveBeenCalled();
  });

  it('coming back loads the code again, for a start that had no connection', async () => {
    const { report, toast } = setup();
    await flush();
    report(false);
    report(true);
    // One from the start's resolved default, one from the return online.
    expect(toast.preload).toHaveBeenCalledTimes(2);
  });

  it('going offline twice shows one notice, with no time-out, at the top in the red style', () => {
    const { report, toast, provider } = setup();
    report(false);
    // The first report has already set `previousStatus` to Offline, so this one opens nothing.
    report(false);
    expect(toast.present).toHaveBeenCalledTimes(1);
    expect(toast.present).toHaveBeenCalledWith(OFFLINE_MESSAGE, { duration: 0 });
    expect(provider.previousStatus).toBe(ConnectionStatus.Offline);
  });

  it('coming back dismisses it; a second loss shows it again', async () => {
    const { report, toast, toasts } = setup();
    report(false);
    report(true);
    await flush();
    expect(toasts[0].dismiss).toHaveBeenCalledTimes(1);
    // Already online, so this repeat changes nothing; the next loss makes the second `present`.
    report(true);
    report(false);
    expect(toast.present).toHaveBeenCalledTimes(2);
  });

  it('a start without a connection shows nothing until a change is reported', () => {
    const { report, toast } = setup();
    report(true);
    expect(toast.present).not.toHaveBeenCalled();
  });
});
