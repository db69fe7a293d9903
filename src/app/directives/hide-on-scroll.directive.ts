import { DestroyRef, Directive, ElementRef, NgModule, OnChanges, inject, input } from '@angular/core';
import { contentElement, nextFrame, scrollElementOf, type ScrollContent } from './scroll-content';

export interface HideOnScrollConfig {
  /** The style property written, such as "margin-top". */
  cssProperty: string;
  /** The largest length; the element's height when not given. */
  maxValue?: number;
}

/** A length as a plain decimal number (never "1e-7"). */
export function plainNumber(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** The next value for a scroll offset: follows the scroll one to one, between 0 and the maximum. */
export function hideStep(lastValue: number, lastPosition: number, offset: number, maxValue: number): { value: number; position: number } {
  const position = offset > 0 ? offset : 0;
  let value = lastValue + (position - lastPosition);
  if (value > maxValue) value = maxValue;
  if (value < 0) value = 0;
  return { value, position };
}

/** Writes a negative length into one style property as the content scrolls, clamped to a maximum. */
@Directive({ selector: '[hideOnScroll]' })
export class HideOnScrollDirective implements OnChanges {
  readonly scrollContent = input<ScrollContent | null | undefined>(undefined);
  readonly config = input<HideOnScrollConfig | null | undefined>(undefined);

  readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  lastValue = 0;
  lastScrollPosition = 0;
  private bound = false;
  private closed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.closed = true));
  }

  ngOnChanges(): void {
    const content = this.scrollContent();
    const config = this.config();
    if (this.bound || !content || !config) return;
    const el = contentElement(content);
    if (!el) return;
    this.bound = true;
    void this.bind(el, config);
  }

  private async bind(el: HTMLElement & { scrollEvents?: boolean }, config: HideOnScrollConfig): Promise<void> {
    const scroller = await scrollElementOf(el);
    // The page may have closed while the content got ready.
    if (this.closed) return;
    el.scrollEvents = true;
    const offsetOf = (event: Event): number | undefined => {
      const detail = (event as CustomEvent<{ scrollTop?: number } | null>).detail;
      return typeof detail?.scrollTop === 'number' ? detail.scrollTop : scroller.scrollTop;
    };
    // Each step runs from the offset handled last. The start of a gesture carries no offset of its own, and
    // the content has already moved by its first step when it is told: taking the offset there would lose
    // that step, and all of a wheel step or a jump.
    this.lastScrollPosition = Math.max(0, scroller.scrollTop);
    const onStart = () => {
      if (config.maxValue === undefined || config.maxValue === null) config.maxValue = this.element.offsetHeight;
    };
    const onScroll = (event: Event) => this.adjustElementOnScroll(offsetOf(event), config);
    const listeners: [string, (e: Event) => void][] = [
      ['ionScrollStart', onStart],
      ['ionScroll', onScroll],
      ['ionScrollEnd', onScroll],
    ];
    for (const [name, fn] of listeners) el.addEventListener(name, fn);
    this.destroyRef.onDestroy(() => listeners.forEach(([name, fn]) => el.removeEventListener(name, fn)));
  }

  adjustElementOnScroll(offset: number | undefined | null, config: HideOnScrollConfig): void {
    if (offset === undefined || offset === null || Number.isNaN(offset)) return;
    nextFrame(() => {
      const max = config.maxValue ?? this.element.offsetHeight;
      const { value, position } = hideStep(this.lastValue, this.lastScrollPosition, offset, max);
      this.lastScrollPosition = position;
      this.element.style.setProperty(config.cssProperty, `-${plainNumber(value)}px`);
      this.lastValue = value;
    });
  }
}

@NgModule({
  imports: [HideOnScrollDirective],
  exports: [HideOnScrollDirective],
})
export class HideOnScrollModule {}
