/*
 * Checks when ImageLoadingOverlay makes, shows and closes its element, using a fake controller
 * that writes down every step. Gates hold the making or the appearing of an element, so a test can
 * dismiss at a chosen moment in between. The order in `steps` is the main evidence: 'present' is
 * noted before the gate and 'shown' after it, followed by 'dismiss' or, for an element that was
 * not wanted any more, 'remove'.
 */
import { TestBed } from '@angular/core/testing';
import { ImageLoadingOverlay, LOADING_ELEMENTS } from './loader.provider';

/** A deferred step: the test decides when it ends. */
function gate() {
  let open!: () => void;
  // The promise runs its executor at once, so `open` is assigned before `gate` returns; the `!`
  // above tells the compiler so.
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}

interface FakeOverlay {
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
  /** Every step the element went through, in order. */
  steps: string[];
}

function fakeLoadingController() {
  const overlays: FakeOverlay[] = [];
  const options: unknown[] = [];
  // Left undefined, a gate is passed straight away. A test sets one before the call it wants to
  // hold.
  const gates = { create: undefined as Promise<void> | undefined, present: undefined as Promise<void> | undefined };
  return {
    overlays,
    options,
    gates,
    create: vi.fn(async (opts: unknown) => {
      options.push(opts);
      await gates.create;
      const steps: string[] = [];
      const el: FakeOverlay = {
        steps,
        present: vi.fn(async () => {
          steps.push('present');
          await gates.present;
          steps.push('shown');
        }),
        dismiss: vi.fn(async () => {
          steps.push('dismiss');
          return true;
        }),
        remove: vi.fn(() => steps.push('remove')),
      };
      // Listed only after the create gate, so `overlays[0]` is missing until then and tests read
      // it with `?.`.
      overlays.push(el);
      return el;
    }),
  };
}

describe('ImageLoadingOverlay', () => {
  let ctrl: ReturnType<typeof fakeLoadingController>;
  let loader: ImageLoadingOverlay;

  beforeEach(() => {
    ctrl = fakeLoadingController();
    // The token yields a function that loads the controller, so replacing it keeps Ionic's real
    // element from being imported.
    TestBed.configureTestingModule({ providers: [{ provide: LOADING_ELEMENTS, useValue: async () => ctrl }] });
    loader = TestBed.inject(ImageLoadingOverlay);
  });

  it('shows the animated image and no spinner, at once and without a fade', async () => {
    const handle = loader.present();
    await vi.waitFor(() => expect(ctrl.overlays[0]?.steps).toEqual(['present', 'shown']));
    await handle.dismiss();
    expect(ctrl.options[0]).toMatchObject({ spinner: null, cssClass: 'image-loading-overlay', animated: false });
    // Its image comes from the style sheet: overlays take their texts as text.
    expect(ctrl.options[0]).not.toHaveProperty('message');
    expect(ctrl.overlays[0].steps).toEqual(['present', 'shown', 'dismiss']);
  });

  it('closes once it has appeared when dismissed while appearing', async () => {
    const appearing = gate();
    ctrl.gates.present = appearing.passed;
    const handle = loader.present();
    await vi.waitFor(() => expect(ctrl.overlays[0]?.steps).toEqual(['present']));
    // Not awaited yet: `dismiss` waits for the overlay to finish appearing, which the closed gate
    // prevents until the next line.
    const dismissed = handle.dismiss();
    appearing.open();
    await dismissed;
    expect(ctrl.overlays[0].steps).toEqual(['present', 'shown', 'dismiss']);
  });

  it('is never shown when every handle is dismissed before its element is made', async () => {
    const making = gate();
    ctrl.gates.create = making.passed;
    const a = loader.present();
    const b = loader.present();
    // Can be awaited with the gate closed because it is not the last handle: the count goes from 2
    // to 1 and it returns at once.
    await a.dismiss();
    // Brings the count to 0 and clears `wanted` while the element is still being made, so `create`
    // removes it instead of presenting it.
    const last = b.dismiss();
    making.open();
    await last;
    expect(ctrl.create).toHaveBeenCalledTimes(1);
    expect(ctrl.overlays[0].steps).toEqual(['remove']);
    // The next call gets a loader of its own.
    ctrl.gates.create = undefined;
    const next = loader.present();
    await vi.waitFor(() => expect(ctrl.overlays[1]?.steps).toEqual(['present', 'shown']));
    await next.dismiss();
    expect(ctrl.overlays[1].steps).toEqual(['present', 'shown', 'dismiss']);
  });

  it('shares one overlay between overlapping requests and closes it after the last', async () => {
    const a = loader.present();
    const b = loader.present();
    // The loading component loads with the first loader.
    await vi.waitFor(() => expect(ctrl.overlays[0]?.steps).toEqual(['present', 'shown']));
    await a.dismiss();
    // A handle counts once. Without that the second call would take the count from 1 to 0 and
    // close the overlay b still needs.
    await a.dismiss();
    expect(ctrl.create).toHaveBeenCalledTimes(1);
    expect(ctrl.overlays[0].dismiss).not.toHaveBeenCalled();
    await b.dismiss();
    expect(ctrl.overlays[0].dismiss).toHaveBeenCalledTimes(1);
    const c = loader.present();
    await vi.waitFor(() => expect(ctrl.overlays[1]?.steps).toEqual(['present', 'shown']));
    await c.dismiss();
    expect(ctrl.create).toHaveBeenCalledTimes(2);
  });
});
