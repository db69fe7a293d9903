/*
 * Checks a header that slides away by part of each downward scroll step and returns on the way up.
 * The step arithmetic and the transform text are tried on plain values; the rest runs in rendered
 * components, where an offset is set, a scroll event sent and the styles read a frame later.
 * Finding the scroll area is asynchronous, so some cases hold that lookup open and destroy the
 * component in between. The last case has two pages that share one tab bar.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollHeaderDirective, headerStep, headerTransform } from './scroll-header.directive';
import { logger } from '../core/logger';

describe('headerStep', () => {
  // Down steps count 0.42 and up steps 0.7: 100 gives 42, 42 + 42 is capped at 56, 10 back up
  // gives 49, and 100 more stops at 0. Truncating matches what the directive writes as whole
  // pixels.
  it('follows offsets 100, 200, 190, 90 with a 56 px header: 42, 56, 49, 0', () => {
    let state = { lastScrollTop: 0, lastHeaderTop: 0, headerHeight: 56 };
    const tops = [100, 200, 190, 90].map((offset) => {
      const step = headerStep(state, offset, 500, 5000);
      state = {
        ...state,
        lastScrollTop: step.lastScrollTop,
        lastHeaderTop: step.lastHeaderTop,
      };
      return Math.trunc(step.lastHeaderTop);
    });
    expect(tops).toEqual([42, 56, 49, 0]);
  });

  // The numbers after the start state are the offset, content height and scroll height, then the
  // expected header top and moved flag. At 4550 + 500 > 5000 an upward step leaves the header
  // alone but still counts as moved, so the new offset is remembered. At 4390 + 500 the bottom is
  // not passed, and 10 × 0.7 brings 56 to 49.
  it.each([
    ['a bounce above the top', { lastScrollTop: 50, lastHeaderTop: 20 }, -5, 500, 5000, 20, false],
    ['no movement', { lastScrollTop: 50, lastHeaderTop: 20 }, 50, 500, 5000, 20, false],
    ['an upward step past the bottom', { lastScrollTop: 4600, lastHeaderTop: 56 }, 4550, 500, 5000, 56, true],
    ['an upward step before the bottom', { lastScrollTop: 4400, lastHeaderTop: 56 }, 4390, 500, 5000, 49, true],
    ['10 px down from the top', { lastScrollTop: 0, lastHeaderTop: 0 }, 10, 500, 5000, 4.2, true],
  ])('%s', (_label, start, offset, contentHeight, scrollHeight, top, moved) => {
    const step = headerStep({ ...start, headerHeight: 56 }, offset, contentHeight, scrollHeight);
    expect(step.lastHeaderTop).toBeCloseTo(top, 10);
    expect(step.moved).toBe(moved);
  });

  // This is the raw text before the browser parses it; read back from an element's style it has px
  // units and even spacing. Negating 0 gives -0, which prints as 0.
  it.each([
    [12, 'translate3d(0, -12px ,0)'],
    [0, 'translate3d(0, 0px ,0)'],
  ])('%s px is written %s', (px, text) => {
    expect(headerTransform(px)).toBe(text);
  });
});

@Component({
  template: `
    <div class="tabs-wrap">
      <div #header scrollHeader [content]="withContent ? scroller : null" style="height: 56px">header</div>
      <div #scroller style="height: 200px; overflow: auto; position: relative">
        <div style="height: 5000px">long</div>
      </div>
    </div>
  `,
  imports: [ScrollHeaderDirective],
})
class HostComponent {
  /**
   * Read once, after the view is first built, so a test must set it before the first change
   * detection.
   */
  withContent = true;
  readonly directive = viewChild.required(ScrollHeaderDirective);
}

/**
 * The directive moves the scroll area through its top style, which has no effect on a statically
 * positioned box.
 */
const SCROLLER = 'height: 200px; overflow: auto; position: relative';

/**
 * Both pages find the same tab bar through the enclosing ion-tabs, and its top slot is what makes
 * the header code move it. The schema lets the template use Ionic tags that are not registered
 * here.
 */
@Component({
  template: `
    <ion-tabs>
      <div class="ion-page">
        <div scrollHeader [content]="first" style="height: 56px">first</div>
        <div #first class="scroller" style="${SCROLLER}"><div style="height: 5000px">long</div></div>
      </div>
      <div class="ion-page">
        <div scrollHeader [content]="second" style="height: 56px">second</div>
        <div #second class="scroller" style="${SCROLLER}"><div style="height: 5000px">long</div></div>
      </div>
      <ion-tab-bar slot="top">tabs</ion-tab-bar>
    </ion-tabs>
  `,
  imports: [ScrollHeaderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class TwoTabsComponent {}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('ScrollHeaderDirective', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    }),
  );

  // Returns once the listeners are bound: the awaits let the scroll area lookup finish and a frame
  // pass. The fixture is attached to the document because heights measure as 0 outside it.
  async function mount(withContent: boolean) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.withContent = withContent;
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    await frame();
    const root = fixture.nativeElement as HTMLElement;
    // Index 2 is the scroll box, after the wrapper and the header.
    const scroller = root.querySelectorAll('div')[2] as HTMLElement;
    const header = root.querySelector('[scrollheader]') as HTMLElement;
    return {
      fixture,
      scroller,
      header,
      directive: fixture.componentInstance.directive(),
    };
  }

  // The event is sent by hand so the step is queued before the frame is awaited. The browser's own
  // scroll event may follow at the same offset, which counts as no movement.
  async function scrollTo(scroller: HTMLElement, top: number) {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
  }

  it('moves the header, the scroll area and measures the header once', async () => {
    const { scroller, header, directive } = await mount(true);
    expect(directive.headerHeight).toBe(56);
    await scrollTo(scroller, 100);
    expect(header.style.transform).toBe('translate3d(0px, -42px, 0px)');
    expect(scroller.style.top).toBe('-42px');
    await scrollTo(scroller, 200);
    expect(directive.lastTopFloored).toBe(56);
    expect(directive.showingHeight).toBe(0);
    await scrollTo(scroller, 190);
    expect(directive.lastTopFloored).toBe(49);
    await scrollTo(scroller, 90);
    expect(directive.lastTopFloored).toBe(0);
    expect(scroller.style.top).toBe('0px');
  });

  it('a header destroyed before its scroll area is found binds nothing and throws nothing', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    document.body.appendChild(fixture.nativeElement);
    const scroller = (fixture.nativeElement as HTMLElement).querySelectorAll('div')[2] as HTMLElement;
    // Filled in when the directive asks for the scroll element during detectChanges, so the lookup
    // must be replaced before that call. The promise then stays open until the test releases it.
    let release!: (el: HTMLElement) => void;
    Object.assign(scroller, { getScrollElement: () => new Promise<HTMLElement>((r) => (release = r)) });
    fixture.detectChanges();
    const directive = fixture.componentInstance.directive();
    const listen = vi.spyOn(scroller, 'addEventListener');
    fixture.destroy();
    release(scroller);
    await frame();
    expect(listen).not.toHaveBeenCalled();
    // The found element is stored before the destroyed check, so it is set even though nothing was
    // bound.
    expect(directive.contentScrollElement).toBe(scroller);
  });

  it('without content it logs the error and never moves the header', async () => {
    // The spy must be in place before mounting, as the error is logged while the view is
    // initialised.
    const error = vi.spyOn(logger, 'error');
    const { header, scroller } = await mount(false);
    expect(error).toHaveBeenCalledWith('No content was provided for the scrolling header');
    await scrollTo(scroller, 300);
    expect(header.style.transform).toBe('');
  });

  it('a page gone before its content is ready binds nothing and raises nothing', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.withContent = true;
    const content = Object.assign(document.createElement('div'), { getScrollElement: () => Promise.resolve(document.body) });
    let ready!: (el: HTMLElement) => void;
    content.getScrollElement = () => new Promise((r) => (ready = r));
    fixture.detectChanges();
    const directive = fixture.componentInstance.directive();
    // Called directly so that its promise can be awaited. No await comes before destroy, so the
    // binding begun by the view itself is also still pending and ends the same way.
    const binding = directive.startBindings(content);
    fixture.destroy();
    ready(content);
    await expect(binding).resolves.toBeUndefined();
    content.dispatchEvent(new Event('ionScroll'));
    // The header is measured only after the destroyed check, so 0 shows that the binding stopped
    // there.
    expect(directive.headerHeight).toBe(0);
  });

  it('puts the shared top tab bar back where the header of the page shown again stands', async () => {
    const fixture = TestBed.createComponent(TwoTabsComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    await frame();
    const root = fixture.nativeElement as HTMLElement;
    const [first, second] = [...root.querySelectorAll<HTMLElement>('.ion-page')];
    const bar = root.querySelector('ion-tab-bar') as HTMLElement;
    await scrollTo(first.querySelector('.scroller') as HTMLElement, 100);
    expect(bar.style.transform).toBe('translate3d(0px, -42px, 0px)');
    // The second page has not scrolled, so its own position of 0 goes to the shared bar. The
    // handler writes at once, so no frame is awaited.
    second.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(bar.style.transform).toBe('translate3d(0px, 0px, 0px)');
    first.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(bar.style.transform).toBe('translate3d(0px, -42px, 0px)');
    fixture.destroy();
    // A listener left on the second page would put the bar back to 0; staying at -42px shows it
    // was removed.
    second.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(bar.style.transform).toBe('translate3d(0px, -42px, 0px)');
  });
});
