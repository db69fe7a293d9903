import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  Injector,
  Type,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { logger } from '../../core/logger';
import { PageDelegate } from '../../page-delegate';
import { NavigationService, type NavParams, type PageRef, type TabHost } from '../../providers/navigation.service';

export interface TabSpec {
  label: string;
  page: PageRef;
  params?: NavParams;
}

/** What a tab page sees of the host that shows it (absent when the page is not a tab). */
export abstract class TabHostRef {
  abstract select(index: number): void;
  abstract selectedIndex(): number;
}

const tabId = (index: number) => `tab-${index}`;

/**
 * A tab host with its tab bar at the top, or, with `barUnderHeader`, directly under the header that the shown
 * tab page brings (the host then measures that header and leaves room for the bar above the page's content).
 * Each tab's root page is created through the page delegate when the tab is first selected and kept while
 * the host lives. A tab page's `ionViewWillEnter` runs each time its tab is selected and each time the page
 * holding the host is shown again (back from a page above it).
 */
@Component({
  selector: 'app-tab-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-tabs #tabsEl [class.bar-under-header]="barUnderHeader()" (ionTabsWillChange)="onWillChange($event)">
      @for (tab of tabs(); track $index) {
        <ion-tab [attr.tab]="id($index)"></ion-tab>
      }
      <ion-tab-bar slot="top">
        @for (tab of tabs(); track $index) {
          <ion-tab-button [attr.tab]="id($index)"><ion-label>{{ tab.label }}</ion-label></ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    :host { display: block; position: absolute; inset: 0; }
    /* The primary orange reads too faint as text on the white bar; the selected tab takes its darker text shade. */
    ion-tab-button { text-transform: none; --color-selected: var(--veltora-primary-text); }
    /* Under a header, the header has taken the screen's top inset: the bar takes none of its own. */
    .bar-under-header ion-tab-bar {
      position: absolute;
      top: var(--tab-host-header-height, 0px);
      left: 0;
      right: 0;
      z-index: 11;
      padding-top: 0;
    }
    /* ion-content forbids margins: the room is padding, which the list scrolls through under the bar. */
    .bar-under-header ion-tab ::ng-deep > .ion-page > ion-content {
      --padding-top: var(--tab-host-bar-height, 0px);
    }
  `,
})
export class TabHostComponent implements TabHost {
  readonly tabs = input.required<TabSpec[]>();
  /** The tab shown first. */
  readonly selectedIndex = input(0);
  /** The tab bar under the shown tab page's header instead of above it. */
  readonly barUnderHeader = input(false);

  private readonly navigation = inject(NavigationService);
  private readonly delegate = inject(PageDelegate);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly tabsRef = viewChild.required<ElementRef<HTMLIonTabsElement>>('tabsEl');
  private readonly pages = new Map<number, Promise<HTMLElement | undefined>>();
  private readonly current = signal(-1);
  private started = false;
  /** The tab last asked for, kept until ion-tabs is ready to switch. */
  private wanted?: number;
  private readonly injector: Injector;
  /** Follows the heights of the tab bar and of the shown page's header while the bar sits under it. */
  private sizes?: ResizeObserver;

  constructor() {
    for (const define of [defineTabs, defineTab, defineTabBar, defineTabButton, defineLabel]) define();
    const self: TabHostRef = { select: (i) => this.select(i), selectedIndex: () => this.current() };
    this.injector = Injector.create({ providers: [{ provide: TabHostRef, useValue: self }], parent: inject(Injector) });
    this.navigation.registerTabHost(this);
    // The page that holds the host is shown again: it becomes the app's tab host, and its tab page is told.
    const page = this.host.parentElement?.closest('.ion-page') ?? this.host.parentElement;
    // Its first showing is told by the first tab selection itself.
    let shownBefore = false;
    const onShown = () => {
      this.navigation.registerTabHost(this);
      if (shownBefore && this.current() >= 0) void this.announce(this.current());
      shownBefore = true;
    };
    page?.addEventListener('ionViewWillEnter', onShown);
    inject(DestroyRef).onDestroy(() => {
      page?.removeEventListener('ionViewWillEnter', onShown);
      this.navigation.unregisterTabHost(this);
      this.sizes?.disconnect();
      for (const pending of this.pages.values()) void pending.then((el) => el && this.delegate.removeViewFromDom(this.host, el));
    });
    afterNextRender(() => {
      // ion-tabs selects its first tab by itself while it loads; the wanted one is selected once it is ready.
      const tabs = this.tabsRef().nativeElement as HTMLIonTabsElement & { componentOnReady?: () => Promise<unknown> };
      void Promise.resolve(tabs.componentOnReady?.()).then(() => {
        this.started = true;
        const wanted = this.wanted ?? this.selectedIndex();
        if (this.current() !== wanted) this.select(wanted);
      });
    });
  }

  id(index: number): string {
    return tabId(index);
  }

  select(index: number, retries = 5): void {
    if (index < 0 || index >= this.tabs().length) return;
    this.wanted = index;
    if (!this.started) return;
    // ion-tabs ignores a selection while it is still switching: ask again on the next frame.
    void this.tabsRef()
      .nativeElement.select(tabId(index))
      .then((switched) => {
        if (!switched && this.current() !== index && this.wanted === index && retries > 0) {
          requestAnimationFrame(() => this.select(index, retries - 1));
        }
      });
  }

  onWillChange(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
    const index = Number(tab.replace('tab-', ''));
    // The automatic first selection creates no page unless that tab is the wanted one.
    if (!this.started && index !== (this.wanted ?? this.selectedIndex())) return;
    this.current.set(index);
    void this.announce(index);
  }

  private async announce(index: number): Promise<void> {
    const page = await this.page(index);
    if (page && this.current() === index) this.placeBarUnder(page);
    // Not bubbling, as Ionic's own page events, so the host's page does not hear it again.
    page?.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
  }

  private placeBarUnder(page: HTMLElement): void {
    if (!this.barUnderHeader()) return;
    const bar = this.tabsRef().nativeElement.querySelector<HTMLElement>('ion-tab-bar');
    // The page's own header, or the one its header component lays out as the page's (display: contents).
    const header = page.querySelector<HTMLElement>(':scope > ion-header') ?? page.querySelector<HTMLElement>(':scope > :not(ion-content) > ion-header');
    if (!bar || !header) return;
    // offsetHeight ignores the header's slide, so the bar keeps its resting place under it.
    const measure = () => {
      this.host.style.setProperty('--tab-host-header-height', `${header.offsetHeight}px`);
      this.host.style.setProperty('--tab-host-bar-height', `${bar.offsetHeight}px`);
    };
    this.sizes?.disconnect();
    this.sizes = new ResizeObserver(measure);
    this.sizes.observe(bar);
    this.sizes.observe(header);
  }

  private page(index: number): Promise<HTMLElement | undefined> {
    let pending = this.pages.get(index);
    if (!pending) {
      const spec = this.tabs()[index];
      const container = this.tabsRef().nativeElement.querySelector<HTMLElement>(`ion-tab[tab="${tabId(index)}"]`);
      pending = this.navigation.resolve(spec.page).then(
        (component: Type<unknown>) =>
          container ? this.delegate.attachViewToDom(container, component, spec.params, ['ion-page'], this.injector) : undefined,
        (err: unknown) => {
          this.pages.delete(index);
          logger.error('tab page failed to load', spec.page, err);
          return undefined;
        },
      );
      this.pages.set(index, pending);
    }
    return pending;
  }
}
