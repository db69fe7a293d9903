/*
 * Checks that BrowserPush makes one deferred report, a token or an error, unless it is removed
 * first, and that the iOS display options leave out sound.
 */
import { BrowserPush, type PushHandlers } from './push';
import { PUSH_PRESENTATION_OPTIONS } from './push-options';

function handlers() {
  return {
    notification: vi.fn(),
    registration: vi.fn(),
    error: vi.fn(),
  } satisfies PushHandlers;
}
/**
 * `init` reports from a zero-delay timer; this one is set later and fires after it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('BrowserPush', () => {
  // The token sits on the window the tests share and would turn the expected errors into
  // registrations.
  afterEach(() => delete window.veltoraTestPushToken);

  it('reports that no push service is available', async () => {
    const h = handlers();
    await new BrowserPush().init(h);
    await tick();
    expect(h.error).toHaveBeenCalledTimes(1);
    expect(h.registration).not.toHaveBeenCalled();
  });

  it('hands out the token a browser test has set', async () => {
    window.veltoraTestPushToken = 'tok-e2e';
    const h = handlers();
    await new BrowserPush().init(h);
    await tick();
    expect(h.registration).toHaveBeenCalledWith('tok-e2e');
    expect(h.error).not.toHaveBeenCalled();
  });

  it('reports nothing once removed', async () => {
    const h = handlers();
    const sub = await new BrowserPush().init(h);
    // Has to come before the tick, since the pending timer checks for removal only when it fires.
    await sub.remove();
    await tick();
    expect(h.error).not.toHaveBeenCalled();
  });
});

describe('push presentation options', () => {
  it('show a badge and an alert on iOS, without sound', () => {
    expect([...PUSH_PRESENTATION_OPTIONS].sort()).toEqual(['alert', 'badge']);
  });
});
