import { AfterViewInit, DestroyRef, Directive, ElementRef, NgModule, inject, input } from '@angular/core';
import { logger } from '../core/logger';
import { contentElement, nextFrame, scrollElementOf, type ScrollContent } from './scroll-content';

/** The part of one scroll step that the header follows, down and up. */
export const SHOW_PARALLAX_FACTOR = 0.7;
export const HIDE_PARALLAX_FACTOR = SHOW_PARALLAX_FACTOR * 0.6;

export interface HeaderStep {
  lastScrollTop: number;
  lastHeaderTop: number;
  scrollChange: number;
  pastBottom: boolean;
  /** Whether anything moved. */
  moved: boolean;
}

/** One scroll step of the parallax header: where the header goes for a new offset. */
export function headerStep(
  state: { lastScrollTop: number; lastHeaderTop: number; headerHeight: number },
  scrollTop: number,
  contentHeight: number,
  scrollHeight: number,
): HeaderStep {
  const unchanged = {
    lastScrollTop: state.lastScrollTop,
    lastHeaderTop: state.lastHeaderTop,
    scrollChange: 0,
    pastBottom: false,
    moved: false,
  };
  // A bounce above the top, or no movement.
  if (!(scrollTop >= 0) || scrollTop === state.lastScrollTop) return unchanged;
  const scrollChange = scrollTop - state.lastScrollTop;
  const pastBottom = contentHeight + scrollTop > scrollHeight;
  let top = state.lastHeaderTop;
  if (scrollChange > 0) {
    top = Math.min(state.headerHeight, top + scrollChange * HIDE_PARALLAX_FACTOR);
  } else if (!pastBottom) {
    top = Math.max(0, top + scrollChange * SHOW_PARALLAX_FACTOR);
  } else {
    logger.debug('going NOWHERE', scrollChange, scrollTop);
  }
  return {
    lastScrollTop: scrollTop,
    lastHeaderTop: top,
    scrollChange,
    pastBottom,
    moved: true,
  };
}

export function headerTransform(pixels: number): string {
  return `translate3d(0, ${-pixels}px ,0)`;
}

/**
 * Slides the header up by part of each downward scroll step (at most its height) and back on the
 * way up, moving the scroll area and a top tab bar with it.
 */
@Directive({ selector: '[scrollHeader]' })
export class ScrollHeaderDirective implements AfterViewInit {
  readonly content = input<ScrollContent | null | undefined>(undefined);

  readonly el: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  /** Set when the host goes before the scroll area was found: nothing is bound then. */
  private destroyed = false;
  private unbind?: () => void;

  tabbarPlacement?: string;
  tabbarElement?: HTMLElement;
  contentScrollElement?: HTMLElement;
  headerHeight = 0;
  scrollTop = 0;
  contentHeight = 0;
  scrollHeight = 0;
  lastScrollTop = 0;
  scrollChange = 0;
  pastBottom = false;
  lastHeaderTop = 0;
  lastTopFloored = 0;
  readonly hideParallaxFactor = HIDE_PARALLAX_FACTOR;
  readonly showParallaxFactor = SHOW_PARALLAX_FACTOR;

  get showingHeight(): number {
    return this.headerHeight - this.lastHeaderTop;
  }

  ngAfterViewInit(): void {
    const content = this.content();
    const contentEl = content ? contentElement(content) : undefined;
    if (!contentEl) {
      logger.error('No content was provided for the scrolling header');
      return;
    }
    void this.startBindings(contentEl);
  }

  async startBindings(contentEl: HTMLElement & { scrollEvents?: boolean }): Promise<void> {
    const tabs = contentEl.closest('ion-tabs');
    const tabBar = tabs?.querySelector<HTMLElement>('ion-tab-bar') ?? undefined;
    if (tabBar) {
      this.tabbarPlacement = tabBar.getAttribute('slot') === 'top' ? 'top' : 'bottom';
      this.tabbarElement = tabBar;
    }
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.unbind?.();
    });
    this.contentScrollElement = await scrollElementOf(contentEl);
    if (this.destroyed) return;
    this.resize();
    contentEl.scrollEvents = true;
    // A plain listener: scrolling starts no change detection.
    const onScroll = () => {
      this.onPageScroll();
      this.render();
    };
    contentEl.addEventListener('ionScroll', onScroll);
    if (contentEl === this.contentScrollElement || !('getScrollElement' in contentEl)) {
      this.contentScrollElement.addEventListener('scroll', onScroll, {
        passive: true,
      });
    }
    // A tab bar is shared by the tab pages: shown again, a page puts it back where its own header stands.
    const page = this.el.closest('.ion-page');
    const onShown = () => this.onTranslate(this.lastTopFloored);
    page?.addEventListener('ionViewWillEnter', onShown);
    // A tab page is bound as it is first shown, after it was told so.
    if (this.tabbarElement) onShown();
    this.unbind = () => {
      contentEl.removeEventListener('ionScroll', onScroll);
      this.contentScrollElement?.removeEventListener('scroll', onScroll);
      page?.removeEventListener('ionViewWillEnter', onShown);
    };
  }

  /** Measured once. */
  resize(): void {
    this.headerHeight = this.tabbarPlacement === 'top' ? this.el.offsetHeight : this.el.scrollHeight;
  }

  onPageScroll(): void {
    const scroller = this.contentScrollElement;
    if (!scroller) return;
    this.scrollTop = scroller.scrollTop;
    this.contentHeight = scroller.clientHeight;
    this.scrollHeight = scroller.scrollHeight;
  }

  render(): void {
    nextFrame(() => this.calculateRender());
  }

  calculateRender(): void {
    const step = headerStep(this, this.scrollTop, this.contentHeight, this.scrollHeight);
    if (!step.moved) return;
    this.scrollChange = step.scrollChange;
    this.lastScrollTop = step.lastScrollTop;
    this.pastBottom = step.pastBottom;
    this.lastHeaderTop = step.lastHeaderTop;
    this.lastTopFloored = Math.trunc(this.lastHeaderTop);
    this.onTranslate(this.lastTopFloored);
  }

  onTranslate(pixels: number): void {
    const transform = headerTransform(pixels);
    this.el.style.setProperty('transform', transform);
    if (this.contentScrollElement) this.contentScrollElement.style.top = `${-pixels}px`;
    if (this.tabbarPlacement === 'top' && this.tabbarElement) this.tabbarElement.style.setProperty('transform', transform);
  }
}

@NgModule({
  imports: [ScrollHeaderDirective],
  exports: [ScrollHeaderDirective],
})
export class ScrollHeaderModule {}
