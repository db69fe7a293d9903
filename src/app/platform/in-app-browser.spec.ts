/*
 * Tests the frame browser with real iframes and the spinner dialog that is shown above it. Small
 * data: pages post their address to the app, and a listener collects the events that result. The
 * cases cover the order of events, which messages are accepted by origin and by source window, and
 * the single exit event on closing.
 */
import { BrowserEvent, FRAME_MESSAGE_TYPE, FrameInAppBrowser } from './in-app-browser';
import { BrowserSpinnerDialog } from './spinner-dialog';

function pageThatReports(url: string): string {
  const script = `parent.postMessage({ type: '${FRAME_MESSAGE_TYPE}', event: 'loadstart', url: '${url}' }, '*')`;
  // Encoding keeps the quotes, angle brackets and spaces of the page from breaking the data:
  // address.
  return `data:text/html,${encodeURIComponent(`<script>${script}</script><p>pay</p>`)}`;
}

/** A data: page's origin is opaque, written "null". */
const DATA_PAGE_ORIGIN = 'null';

describe('FrameInAppBrowser', () => {
  afterEach(() => document.querySelectorAll('.in-app-browser, .spinner-dialog').forEach((e) => e.remove()));

  it('shows a frame without bars, reports load start, the frame page address, load stop, and exit on close', async () => {
    const events: BrowserEvent[] = [];
    const url = pageThatReports('https://api.example/api/sales/order/online-payment-response/st1');
    // The page's messages carry the origin "null", so the browser is told to accept that one.
    const win = new FrameInAppBrowser(DATA_PAGE_ORIGIN).open(url, '_blank', 'location=no, toolbar=no');
    // Listening after open is early enough: the first loadstart is emitted in a microtask, which
    // runs only when this test first awaits.
    win.on((e) => events.push(e));
    expect(document.querySelector('.in-app-browser iframe')).not.toBeNull();
    expect(document.querySelector('.in-app-browser-location')).toBeNull();
    // The frame's load and the page's message arrive in either order.
    await vi.waitFor(() => {
      expect(events.map((e) => e.type)).toContain('loadstop');
      expect(events).toContainEqual({ type: 'loadstart', url: 'https://api.example/api/sales/order/online-payment-response/st1' });
    });
    // The address passed to open comes first, ahead of the one the page reports.
    expect(events[0]).toEqual({ type: 'loadstart', url });
    win.close();
    // The second close must do nothing, so that exit is counted once.
    win.close();
    expect(events.filter((e) => e.type === 'exit')).toHaveLength(1);
    expect(document.querySelector('.in-app-browser')).toBeNull();
  });

  it('ignores what a page of another origin in its frame reports', async () => {
    const events: BrowserEvent[] = [];
    const url = pageThatReports('https://api.example/api/sales/order/online-payment-response/st1');
    // The page is the same as before, but its origin "null" no longer matches the accepted one.
    const win = new FrameInAppBrowser('https://api.example').open(url, '_blank', 'location=no');
    win.on((e) => events.push(e));
    await vi.waitFor(() => expect(events.map((e) => e.type)).toContain('loadstop'));
    // The one loadstart left is the browser's own, for the address it was opened with.
    expect(events.filter((e) => e.type === 'loadstart')).toEqual([{ type: 'loadstart', url }]);
    win.close();
  });

  it('ignores messages that do not come from its frame', async () => {
    const events: BrowserEvent[] = [];
    const win = new FrameInAppBrowser().open('about:blank', '_blank', 'location=no');
    win.on((e) => events.push(e));
    // Posted by the app's window to itself, so the event's source is not the frame's window.
    window.postMessage({ type: FRAME_MESSAGE_TYPE, event: 'loadstart', url: 'https://evil/x' }, '*');
    // Messages are delivered in a later task; without this wait the check would pass before the
    // message had arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(events.filter((e) => e.type === 'loadstart' && e.url === 'https://evil/x')).toHaveLength(0);
    win.close();
  });

  // The role, aria-modal and label are what a screen reader uses to announce the window and stay
  // inside it.
  it('is a named modal window over the app', () => {
    const win = new FrameInAppBrowser().open('about:blank', '_blank', 'location=no, toolbar=no');
    const overlay = document.querySelector('.in-app-browser')!;
    expect(overlay.getAttribute('role')).toBe('dialog');
    expect(overlay.getAttribute('aria-modal')).toBe('true');
    expect(overlay.getAttribute('aria-label')).toBe('Browser');
    win.close();
  });

  it('the close button is the way out, as the back action on a phone', () => {
    const events: BrowserEvent[] = [];
    const win = new FrameInAppBrowser().open('about:blank', '_blank', 'location=no, toolbar=no');
    win.on((e) => events.push(e));
    document.querySelector<HTMLButtonElement>('.in-app-browser-close')!.click();
    // Closing is synchronous, so exit is already there without a wait.
    expect(events).toContainEqual({ type: 'exit' });
  });
});

describe('BrowserSpinnerDialog', () => {
  it('shows one dialog at a time above the frame, not cancellable, and hides it', () => {
    const spinner = new BrowserSpinnerDialog();
    spinner.show(null, 'Please wait...', false);
    // A repeated show must not stack a second dialog, as one hide has to clear the screen.
    spinner.show(null, 'Please wait...', false);
    const dialogs = document.querySelectorAll<HTMLElement>('.spinner-dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].textContent).toBe('Please wait...');
    // 25000 is the z-index of the browser's overlay; an equal or lower value could leave the
    // spinner hidden behind the frame.
    expect(Number(dialogs[0].style.zIndex)).toBeGreaterThan(25000);
    // The third argument of show was false, so a click must leave the dialog open.
    dialogs[0].click();
    expect(document.querySelectorAll('.spinner-dialog')).toHaveLength(1);
    spinner.hide();
    expect(document.querySelectorAll('.spinner-dialog')).toHaveLength(0);
  });
});
