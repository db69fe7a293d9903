/*
 * Drives the image modal's class directly, without rendering its template, to check how the framed
 * position, the delayed previous position and the picture filter behave. Each test gets a new page
 * from setup(), with a stub navigation service and a stub slider, and fake timers let it step
 * through the 100 ms delay.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation.service';
import { ImageModalPage } from './image-modal.page';

function setup() {
  const nav = { dismissModalOf: vi.fn(async () => true) };
  const host = document.createElement('page-image-modal');
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: nav },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  // The constructor calls inject(), so it needs an injection context; the ElementRef provided
  // above stands in for the host element.
  const page = TestBed.runInInjectionContext(() => new ImageModalPage());
  const swiper = { slideTo: vi.fn(), activeIndex: 0 };
  const el = Object.assign(document.createElement('div'), { swiper });
  // With no template the view query has no element to find, so a function returning the stub
  // replaces it.
  (page as unknown as { slider: () => ElementRef }).slider = () => new ElementRef(el);
  return { page, nav, host, swiper };
}

describe('ImageModalPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tapped thumbnail moves the slider and is framed; the previous position follows 100 ms later', () => {
    const { page, swiper } = setup();
    page.slideTo(2);
    expect(swiper.slideTo).toHaveBeenCalledWith(2);
    expect(page.marked()).toBe(2);
    expect(page.previous).toBe(0);
    vi.advanceTimersByTime(100);
    expect(page.previous).toBe(2);
  });

  it('a finished slide change frames the active slide', () => {
    const { page, swiper } = setup();
    swiper.activeIndex = 1;
    page.slideChanged();
    expect(page.marked()).toBe(1);
    vi.advanceTimersByTime(100);
    expect(page.previous).toBe(1);
  });

  it('keeps only picture addresses, and closes its own modal', () => {
    const { page, nav, host } = setup();
    (page as unknown as { images: () => unknown }).images = () => ['a', 5, 'b'];
    expect(page.pictures()).toEqual(['a', 'b']);
    page.closeModal();
    expect(nav.dismissModalOf).toHaveBeenCalledWith(host);
  });
});
