/*
 * Checks how the calculator page coordinates three things that can finish in any order: the loader
 * coming up, the frame loading and the modal closing. The calculator may show only when the frame
 * has loaded, or the time limit has passed, and no loader lies over it. create() builds the page
 * with a loader that arrives at once or when releaseLoader() is called, and flush() lets pending
 * promises settle between steps.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CALCULATOR_LOADER_MS, ModalScientificCalPage } from './modal-scientific-cal.page';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

describe('ModalScientificCalPage', () => {
  let fixture: ComponentFixture<ModalScientificCalPage>;
  let loaderDismiss: ReturnType<typeof vi.fn>;
  let presentSpinner: ReturnType<typeof vi.fn>;
  // Assigned when the page asks for its loader after create(false); calling it earlier would fail.
  let releaseLoader: () => void;
  let nav: { dismissModal: ReturnType<typeof vi.fn> };

  function create(loaderAtOnce = true): ModalScientificCalPage {
    loaderDismiss = vi.fn(async () => undefined);
    const handle = { dismiss: loaderDismiss };
    presentSpinner = vi.fn(() =>
      loaderAtOnce ? Promise.resolve(handle) : new Promise((r) => (releaseLoader = () => r(handle))),
    );
    nav = { dismissModal: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        { provide: ImageLoadingOverlay, useValue: { presentSpinner } },
        { provide: NavigationService, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ModalScientificCalPage);
    // The first change detection runs ngOnInit, which requests the loader. Even a resolved handle
    // reaches page.loader a microtask later, so tests flush before they look at it.
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const el = () => fixture.nativeElement as HTMLElement;
  const flush = () => new Promise((r) => setTimeout(r, 0));

  // flush() relies on a real setTimeout, so fake timers left on by one test would hang the
  // following ones.
  afterEach(() => vi.useRealTimers());

  it('shows "Please wait..." and the calculator page in a frame; the frame load closes the loader', async () => {
    const page = create();
    await flush();
    expect(presentSpinner).toHaveBeenCalledWith('Please wait...');
    expect(page.loader).toBeDefined();
    const frame = el().querySelector('iframe.align-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('assets/modal-scientific-cal1/index.html');
    frame.dispatchEvent(new Event('load'));
    expect(loaderDismiss).toHaveBeenCalledTimes(1);
    expect(page.loader).toBeUndefined();
    // A repeated load event finds frameLoaded already set and returns, so the count stays at one.
    frame.dispatchEvent(new Event('load'));
    expect(loaderDismiss).toHaveBeenCalledTimes(1);
  });

  it('the close icon dismisses the modal and the loader still shown', async () => {
    create();
    await flush();
    (el().querySelector('.close-icon') as HTMLElement).click();
    // The first click sets closed before anything is awaited, so the second returns at once.
    (el().querySelector('.close-icon') as HTMLElement).click();
    await flush();
    expect(loaderDismiss).toHaveBeenCalledTimes(1);
    expect(nav.dismissModal).toHaveBeenCalledTimes(1);
    expect(nav.dismissModal).toHaveBeenCalledWith();
  });

  it('a frame that loads before the loader is up does not leave the loader over the calculator', async () => {
    const page = create(false);
    // Called directly in place of the load event. The loader is requested but has no handle yet,
    // so the page just notes that the frame has loaded.
    page.dismissLoading();
    await flush();
    // The loader is still coming up: a tap now would land on it.
    expect(page.calculatorShown()).toBe(false);
    // The handle arrives after the frame, so ionViewDidLoad dismisses it at once instead of
    // starting the timeout.
    releaseLoader();
    await flush();
    expect(loaderDismiss).toHaveBeenCalledTimes(1);
    expect(page.loader).toBeUndefined();
    expect(page.calculatorShown()).toBe(true);
  });

  it('shows the calculator only once its page has loaded and the loader has gone', async () => {
    const page = create();
    await flush();
    let loaderGone = () => {};
    // Holds the dismissal open, because the calculator must stay hidden until the loader has
    // really gone, not just been told to go.
    loaderDismiss.mockImplementation(() => new Promise<void>((r) => (loaderGone = r)));
    const frame = el().querySelector('iframe.align-frame') as HTMLIFrameElement;
    await fixture.whenStable();
    expect(frame.classList.contains('shown')).toBe(false);
    frame.dispatchEvent(new Event('load'));
    await flush();
    expect(page.calculatorShown()).toBe(false);
    loaderGone();
    await flush();
    await fixture.whenStable();
    expect(frame.classList.contains('shown')).toBe(true);
  });

  it('without a loader (it could not be shown) the calculator shows when its page has loaded', async () => {
    const page = create();
    // create() has already used one presentSpinner call, so this rejection falls on the second
    // page's request.
    presentSpinner.mockRejectedValueOnce(new Error('no connection'));
    fixture.destroy();
    const second = TestBed.createComponent(ModalScientificCalPage);
    second.detectChanges();
    await flush();
    expect(second.componentInstance.calculatorShown()).toBe(false);
    second.componentInstance.dismissLoading();
    // With the failed request loaderUp is false again, so the frame load reveals the calculator
    // synchronously.
    expect(second.componentInstance.calculatorShown()).toBe(true);
    expect(page.calculatorShown()).toBe(false);
  });

  it('the loader goes by itself after 10 seconds', async () => {
    // Fake timers must be on before the page is created, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    const page = create();
    // A frame that never loads.
    el().querySelector('iframe')?.remove();
    // Advancing by zero settles the promises, so the handle is stored and the timeout starts from
    // here.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.loader).toBeDefined();
    // After 9999 ms the loader must still be up; the one further millisecond below reaches the
    // limit of 10000.
    await vi.advanceTimersByTimeAsync(CALCULATOR_LOADER_MS - 1);
    expect(loaderDismiss).not.toHaveBeenCalled();
    expect(page.calculatorShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaderDismiss).toHaveBeenCalledTimes(1);
    // Whatever has loaded is shown then.
    expect(page.calculatorShown()).toBe(true);
  });

  it('leaving the page some other way takes the loader with it', async () => {
    create();
    await flush();
    fixture.destroy();
    // No flush is needed: dismissLoader calls the handle's dismiss before its first await.
    expect(loaderDismiss).toHaveBeenCalledTimes(1);
  });
});
