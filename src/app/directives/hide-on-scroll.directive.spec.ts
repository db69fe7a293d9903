/*
 * Checks a header margin that follows scrolling, first as arithmetic on plain numbers, then
 * through a rendered component with real heights. The component cases send hand-made scroll events
 * to the scroll box, wait a frame for the margin to be written and read it back from the header's
 * style. Each step starts from the offset and margin the step before left, so the order of events
 * within a case matters.
 */
import { Component, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HideOnScrollDirective, hideStep, plainNumber, type HideOnScrollConfig } from './hide-on-scroll.directive';

describe('hideStep', () => {
  // 30 + 40 is cut to 55, then 55 - 20 gives 35. The bounce counts as offset 0, so 35 - 50 is
  // raised to 0.
  it('with maximum 55: offsets 30, 70, 50 and a bounce above the top give 30, 55, 35, 0', () => {
    let value = 0;
    let position = 0;
    const out = [30, 70, 50, -20].map((offset) => {
      ({ value, position } = hideStep(value, position, offset, 55));
      return `-${plainNumber(value)}px`;
    });
    expect(out).toEqual(['-30px', '-55px', '-35px', '-0px']);
  });

  it.each([
    [12.5, '12.5'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [55, '55'],
  ])('%s is written %s', (v, text) => expect(plainNumber(v)).toBe(text));
});

@Component({
  template: `
    <div hideOnScroll [scrollContent]="content" [config]="config" style="height: 40px">header</div>
    <div #content style="height: 100px; overflow: auto"><div style="height: 1000px"></div></div>
  `,
  imports: [HideOnScrollDirective],
})
class HostComponent {
  /**
   * No maximum here: the directive writes the measured height into this same object, where the
   * test reads it.
   */
  config: HideOnScrollConfig = { cssProperty: 'margin-top' };
  readonly content = viewChild.required<unknown>('content');
  readonly directive = viewChild.required(HideOnScrollDirective);
}

/**
 * The directive's write is queued when the event is dispatched, so a frame requested afterwards
 * resolves once that write is done.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const scrollEvent = (name: string, scrollTop?: number) =>
  new CustomEvent(name, {
    detail: scrollTop === undefined ? null : { scrollTop },
  });

describe('HideOnScrollDirective', () => {
  it('fixes a missing maximum at the element height on the first scroll start and follows the scroll', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection()],
    });
    const fixture = TestBed.createComponent(HostComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Listeners are added only after an awaited lookup of the scroll element; an event sent
    // earlier would be missed.
    await frame();
    const root = fixture.nativeElement as HTMLElement;
    const [header, content] = [...root.querySelectorAll('div')] as HTMLElement[];
    content.dispatchEvent(scrollEvent('ionScrollStart', 0));
    expect(fixture.componentInstance.config.maxValue).toBe(40);
    content.dispatchEvent(scrollEvent('ionScroll', 25));
    await frame();
    expect(header.style.marginTop).toBe('-25px');
    content.dispatchEvent(scrollEvent('ionScroll', 100));
    await frame();
    // 25 + 75 is cut to the measured 40; the end event at 90 then steps back 10, giving 30.
    expect(header.style.marginTop).toBe('-40px');
    content.dispatchEvent(scrollEvent('ionScrollEnd', 90));
    await frame();
    expect(header.style.marginTop).toBe('-30px');
  });

  it('moves by every step of the scroll, the first of a gesture included, and by all of a wheel step or a jump', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.config = { cssProperty: 'margin-top', maxValue: 55 };
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    await frame();
    const [header, content] = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(':scope > div')];
    // As the content tells it: the start of a gesture carries no offset and comes once the content has moved.
    const scrollTo = async (offset: number, start: boolean) => {
      content.scrollTop = offset;
      if (start) content.dispatchEvent(new CustomEvent('ionScrollStart', { detail: { isScrolling: true } }));
      content.dispatchEvent(scrollEvent('ionScroll', offset));
      await frame();
      return header.style.marginTop;
    };
    // This detail has no scrollTop, so the offset is read from the element. It equals the last one
    // handled, and the margin stays.
    const end = async () => {
      content.dispatchEvent(new CustomEvent('ionScrollEnd', { detail: { isScrolling: false } }));
      await frame();
      return header.style.marginTop;
    };
    // A gesture of two steps, then a wheel step of one, a jump down and a jump back up.
    expect([await scrollTo(12, true), await scrollTo(20, false), await end()]).toEqual(['-12px', '-20px', '-20px']);
    expect([await scrollTo(30, true), await end()]).toEqual(['-30px', '-30px']);
    // 30 + 370 is cut to 55. The offset 400 is still remembered in full, so the next jump to 380
    // takes off just 20.
    expect([await scrollTo(400, true), await end()]).toEqual(['-55px', '-55px']);
    expect([await scrollTo(380, true), await end()]).toEqual(['-35px', '-35px']);
    fixture.destroy();
  });
});
