import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

/** Overflow below this many pixels is rounding, not content out of sight. */
const SLACK = 1;

const checks = new WeakMap<Element, () => void>();
let shared: ResizeObserver | undefined;

/** One observer for every region: it reports after layout, so reading the overflow forces none. */
function observer(): ResizeObserver | undefined {
  if (typeof ResizeObserver !== 'function') return undefined;
  shared ??= new ResizeObserver((entries) => {
    for (const entry of entries) checks.get(entry.target)?.();
  });
  return shared;
}

/**
 * A box that scrolls when its content is wider than the screen (a long formula, a wide table) can be
 * reached and scrolled by the keyboard: while its content overflows it takes the focus and is named
 * (`appScrollRegion`, e.g. "Option A"). Inside a label the name is a title, so the label's control keeps
 * its own name. `scrollContent` is what the box shows: a new one is measured once it is laid out.
 */
@Directive({ selector: '[appScrollRegion]' })
export class ScrollRegionDirective {
  readonly appScrollRegion = input.required<string>();
  readonly scrollContent = input<unknown>(undefined);

  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private inLabel?: boolean;

  constructor() {
    const watch = observer();
    checks.set(this.el, () => this.update());
    effect(() => {
      this.scrollContent();
      this.appScrollRegion();
      // Observed anew, the box is reported after its next layout even when its size stays.
      watch?.unobserve(this.el);
      watch?.observe(this.el);
    });
    inject(DestroyRef).onDestroy(() => {
      watch?.unobserve(this.el);
      checks.delete(this.el);
    });
  }

  private update(): void {
    const el = this.el;
    const overflows = el.scrollWidth - el.clientWidth > SLACK || el.scrollHeight - el.clientHeight > SLACK;
    this.inLabel ??= !!el.closest('label');
    const nameAttr = this.inLabel ? 'title' : 'aria-label';
    if (overflows) {
      el.tabIndex = 0;
      el.setAttribute('role', 'group');
      el.setAttribute(nameAttr, this.appScrollRegion());
    } else if (el.hasAttribute('tabindex')) {
      el.removeAttribute('tabindex');
      el.removeAttribute('role');
      el.removeAttribute(nameAttr);
    }
  }
}
