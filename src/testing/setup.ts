import { logger } from '../app/core/logger';

// The debug log is noise in test output; tests that check it spy on the console themselves.
logger.setEnabled(false);

// Every spec file runs in one shared page. Ionic's element scheduler waits on an animation frame, and a
// frame requested while a spec fakes frames is dropped with the fake clock, which stalls every later
// element (a navigation never ends). So fake timers leave animation frames real.
vi.setConfig({
  fakeTimers: {
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'Date',
      'performance',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  },
});
