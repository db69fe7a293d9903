/*
 * Shows the product catalogue and leads from a product to its test list. The catalogue is
 * requested once, from the constructor, and the reply sets the products and the empty notice
 * together. Opening a product and buying it take the same path, which needs the product's id.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { logger } from '../../core/logger';
import { amountText } from '../../core/orders/money';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/**
 * The cost stays unknown because its form is not checked here; it is left to the formatter exposed
 * as amount.
 */
interface CatalogueProduct {
  id?: string;
  alias?: string;
  featureImg?: string;
  cost?: unknown;
}

@Component({
  selector: 'page-programs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, IonCard, NotAvailableNotice],
  templateUrl: './programs.page.html',
  styleUrl: './programs.page.scss',
})
export class ProgramsPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly events = inject(EventsProvider);

  /** The programme type this catalogue was opened for; the list does not depend on it. */
  readonly program = input<unknown>(undefined);
  readonly products = signal<CatalogueProduct[]>([]);
  readonly programsNotAvail = signal(false);
  /**
   * Exposes the imported formatter to the template, which can reach class members only.
   */
  readonly amount = amountText;

  constructor() {
    addIcons({ menu });
    this.getTestSeriesProducts();
  }

  /**
   * Runs on each entry to the page, so the selection is announced again after a return, while the
   * catalogue is not loaded again.
   */
  ionViewWillEnter(): void {
    this.events.publish('selected', '3');
  }

  toggleMenu(): void {
    void menuController.toggle();
  }

  getTestSeriesProducts(): void {
    // Created ahead of the request so that success and failure can both dismiss this same loader.
    const loader = this.loader.present();
    this.api.getTsProducts().subscribe({
      next: (reply) => {
        // Entries that are null or not objects are dropped, so reading a product's fields later
        // cannot throw. [null, { id: "p1" }] leaves one product, and [null] leaves none and raises
        // the notice.
        const list = Array.isArray(reply) ? (reply as CatalogueProduct[]).filter((p) => p && typeof p === 'object') : [];
        this.products.set(list);
        this.programsNotAvail.set(list.length === 0);
        void loader.dismiss();
      },
      error: (err: unknown) => {
        logger.warn('catalogue failed to load', err);
        this.programsNotAvail.set(true);
        void loader.dismiss();
      },
    });
  }

  loadPackageDetail(product: CatalogueProduct): void {
    // A product without an id opens nothing, since the next page is given the id alone.
    if (product.id) void this.navigation.push('TestListNewPage', { productId: product.id });
  }

  buyNow(event: Event, product: CatalogueProduct): void {
    // Keeps the click from reaching a handler on an enclosing element, which could open the detail
    // page a second time.
    event.stopPropagation();
    this.loadPackageDetail(product);
  }
}
