import { TestBed } from '@angular/core/testing';
import { ImageLoadingOverlay, LOADING_ELEMENTS } from './loader.provider';

function fakeLoadingController() {
  const overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const options: unknown[] = [];
  return {
    overlays,
    options,
    create: vi.fn(async (opts: unknown) => {
      options.push(opts);
      const el = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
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
    TestBed.configureTestingModule({ providers: [{ provide: LOADING_ELEMENTS, useValue: async () => ctrl }] });
    loader = TestBed.inject(ImageLoadingOverlay);
  });

  it('shows the animated image and no spinner', async () => {
    await loader.present().dismiss();
    expect(ctrl.options[0]).toMatchObject({ spinner: null, cssClass: 'image-loading-overlay' });
    // Its image comes from the style sheet: overlays take their texts as text.
    expect(ctrl.options[0]).not.toHaveProperty('message');
  });

  it('closes even when dismissed before it has finished appearing', async () => {
    const handle = loader.present();
    await handle.dismiss();
    expect(ctrl.overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('shares one overlay between overlapping requests and closes it after the last', async () => {
    const a = loader.present();
    const b = loader.present();
    await a.dismiss();
    await a.dismiss();
    // The loading component loads with the first loader.
    await vi.waitFor(() => expect(ctrl.create).toHaveBeenCalledTimes(1));
    expect(ctrl.overlays[0].dismiss).not.toHaveBeenCalled();
    await b.dismiss();
    expect(ctrl.overlays[0].dismiss).toHaveBeenCalledTimes(1);
    await loader.present().dismiss();
    expect(ctrl.create).toHaveBeenCalledTimes(2);
  });
});
