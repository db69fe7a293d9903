/*
 * Runs enter and then exit against a fake document that records its full-screen calls, and checks
 * that active follows what the app asked for even when the browser refuses or lacks full screen.
 */
import { BrowserImmersiveMode } from './immersive-mode';

function fakeDocument(opts: { enabled: boolean; refuse?: boolean }) {
  const calls: string[] = [];
  const doc = {
    fullscreenEnabled: opts.enabled,
    fullscreenElement: null as unknown,
    documentElement: {
      requestFullscreen: async () => {
        calls.push('request');
        if (opts.refuse) throw new TypeError('Permissions check failed');
        // Set only on success, as in a browser; exit looks at it to decide whether there is
        // anything to leave.
        doc.fullscreenElement = doc.documentElement;
      },
    },
    exitFullscreen: async () => {
      calls.push('exit');
      doc.fullscreenElement = null;
    },
  };
  return { doc: doc as unknown as Document, calls };
}

describe('BrowserImmersiveMode', () => {
  it.each([
    ['allowed', { enabled: true }, ['request', 'exit']],
    ['refused without a recent tap', { enabled: true, refuse: true }, ['request']],
    ['not offered by the browser', { enabled: false }, []],
  ])('full screen %s: the state is kept and nothing throws', async (_n, opts, calls) => {
    const f = fakeDocument(opts);
    const mode = new BrowserImmersiveMode(f.doc);
    expect(await mode.isSupported()).toBe(true);
    await mode.enter();
    expect(mode.active).toBe(true);
    await mode.exit();
    expect(mode.active).toBe(false);
    // After a refusal fullscreenElement is still null, so exit makes no call and the list stays at
    // "request".
    expect(f.calls).toEqual(calls);
  });
});
