import { TestBed } from '@angular/core/testing';
import { ConnectionStatus } from '../connection-status';
import { ConnectionListener, NetworkAdapter } from '../platform/network';
import { NetworkInformationProvider, OFFLINE_MESSAGE } from './network-information.provider';
import { ToastProvider } from './toast.provider';

interface FakeToast {
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/** `failCreates`: how many creations fail first (the toast's code could not be fetched). */
function setup(failCreates = 0) {
  let report: ConnectionListener = () => undefined;
  const network = { watch: vi.fn((l: ConnectionListener) => ((report = l), () => undefined)) };
  const toasts: FakeToast[] = [];
  const toast = {
    create: vi.fn(async () => {
      if (failCreates-- > 0) return undefined;
      const t = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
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
  provider.initializeNetworkEvents();
  const shown = () => toasts.filter((t) => t.present.mock.calls.length > 0);
  return { provider, network, toast, toasts, shown, report: (c: boolean) => report(c) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NetworkInformationProvider', () => {
  it('starts the watch once and makes the notice ready at once: no time-out, the default top red style', () => {
    const { provider, network, toast } = setup();
    provider.initializeNetworkEvents();
    expect(network.watch).toHaveBeenCalledTimes(1);
    expect(toast.create).toHaveBeenCalledTimes(1);
    expect(toast.create).toHaveBeenCalledWith(OFFLINE_MESSAGE, { duration: 0 });
  });

  it('going offline shows the notice made at start; twice shows one notice', async () => {
    const { report, toast, shown, provider } = setup();
    await flush();
    report(false);
    report(false);
    await flush();
    expect(shown()).toHaveLength(1);
    expect(toast.create).toHaveBeenCalledTimes(1);
    expect(provider.previousStatus).toBe(ConnectionStatus.Offline);
  });

  it('coming back dismisses it and makes the next one ready; a second loss shows that one', async () => {
    const { report, toasts, shown } = setup();
    report(false);
    await flush();
    report(true);
    await flush();
    expect(toasts[0].dismiss).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(2);
    report(true);
    report(false);
    await flush();
    expect(shown()).toEqual([toasts[0], toasts[1]]);
  });

  it('a notice that could not be made at start is made when the connection goes', async () => {
    const { report, shown, toast } = setup(1);
    await flush();
    report(false);
    await flush();
    expect(toast.create).toHaveBeenCalledTimes(2);
    expect(shown()).toHaveLength(1);
  });

  it('a start without a connection shows nothing until a change is reported', async () => {
    const { report, shown } = setup();
    report(true);
    await flush();
    expect(shown()).toHaveLength(0);
  });
});
