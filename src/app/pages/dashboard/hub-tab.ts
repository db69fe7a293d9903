/*
 * Gives the hub's tabs their common services, the product list and a way to change tab. A subclass
 * decides when to load the products, usually on entry, and reads them from the signal.
 * Dependencies are injected in field initialisers, so subclasses need to pass nothing to super().
 */
import { inject, signal } from '@angular/core';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { logger } from '../../core/logger';
import { asList } from '../../core/ots/ots-rules';
import type { Product } from '../../models/home';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/** What the hub's dashboard and enrolled-series tabs share: the products for sale, and tab changes. */
export abstract class HubTab {
  protected readonly api = inject(AppServicesProvider);
  protected readonly nav = inject(NavigationService);
  protected readonly loader = inject(ImageLoadingOverlay);
  /**
   * Optional, because the page can also be created without a tab host around it; selectTab then
   * takes the other way.
   */
  private readonly tabHost = inject(TabHostRef, { optional: true });
  /**
   * Read once when the tab is built, not at each request.
   */
  private readonly user = inject(GlobalVarsProvider).getUserData();

  readonly cards = signal<Product[]>([]);

  protected get userId(): string {
    // Without a user this is an empty string, not the text "undefined", which String would
    // otherwise make of a missing id.
    return String(this.user?.id ?? '');
  }

  /** A failure or a reply that is no list keeps the strip as it was. */
  getTestSeriesProducts(): void {
    this.api.getTsProducts<unknown>().subscribe({
      next: (reply) => {
        const list = asList<Product>(reply);
        // Null and primitive entries are dropped, so users of the cards can read fields without
        // checking each one.
        if (list) this.cards.set(list.filter((p) => !!p && typeof p === 'object'));
        else logger.warn('products reply is not a list');
      },
      error: (err: unknown) => logger.warn('products failed', err),
    });
  }

  clickOnGetMore(productId: string): void {
    void this.nav.push('TestListNewPage', { productId });
  }

  protected selectTab(index: number): void {
    // A surrounding host switches directly; otherwise the navigation service is asked to select
    // the tab.
    if (this.tabHost) this.tabHost.select(index);
    else this.nav.selectTab(index);
  }
}
