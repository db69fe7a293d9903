/*
 * Lists the student's orders and leads from an order to its detail page or straight to checkout.
 * The constructor makes the first load behind a loading overlay, and later entries refresh the
 * list quietly. Both go through the same method, which fills the list and decides whether the "not
 * available" notice shows. The detail and checkout pages receive the whole order object as a
 * parameter, not just its id.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { menu, pricetagOutline, time } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { logger } from '../../core/logger';
import { isPaid, statusDotClass } from '../../core/orders/orders';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { OrderDatePipe } from './order-date.pipe';

/**
 * Every field is optional because server replies are cast to this type without checking their
 * fields; readers must cope with any of them being absent.
 */
export interface StudentOrder {
  id?: string;
  orderNo?: string | number;
  status?: string;
  paymentStatus?: string;
  productTitle?: string;
  createdAt?: string;
  products?: { title?: string }[];
  total?: number;
  paid?: number;
}

@Component({
  selector: 'page-admissions-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, IonCard, NotAvailableNotice, OrderDatePipe],
  templateUrl: './admissions-orders.page.html',
  styleUrl: './orders.scss',
})
export class AdmissionsOrdersPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly events = inject(EventsProvider);
  /**
   * False until the first entry has passed, since the constructor has already asked for the orders
   * by then.
   */
  private shownBefore = false;

  readonly orders = signal<StudentOrder[]>([]);
  readonly productNotAvail = signal(false);
  readonly dot = statusDotClass;
  readonly paid = isPaid;

  constructor() {
    addIcons({ menu, 'pricetag-outline': pricetagOutline, time });
    this.getOrders(true);
  }

  /** Back from an order or a payment: the list is read again, so a paid order no longer offers "Pay Now". */
  ionViewWillEnter(): void {
    this.events.publish('selected', '2');
    if (this.shownBefore) this.getOrders(false);
    this.shownBefore = true;
  }

  toggleMenu(): void {
    void menuController.toggle();
  }

  getOrders(withLoader: boolean): void {
    // Without the overlay this is undefined, and the optional calls to dismiss below do nothing.
    const loader = withLoader ? this.loader.present() : undefined;
    this.api.getOrders().subscribe({
      next: (reply) => {
        // Drops entries that are not objects, so the template can read fields freely: [null, 5, {
        // id: 'a' }] leaves one order. A reply that is not an array counts as an empty list, which
        // clears the screen and brings up the notice.
        const list = Array.isArray(reply) ? (reply as StudentOrder[]).filter((o) => o && typeof o === 'object') : [];
        this.orders.set(list);
        this.productNotAvail.set(list.length === 0);
        void loader?.dismiss();
      },
      error: (err: unknown) => {
        logger.warn('orders failed to load', err);
        // A failed reload keeps the list on screen; only a list never loaded shows the notice.
        if (this.orders().length === 0) this.productNotAvail.set(true);
        // Dismissed on failure as well as on success; otherwise the overlay of the first load
        // would stay up after an error.
        void loader?.dismiss();
      },
    });
  }

  loadPage(order: StudentOrder): void {
    void this.navigation.push('AdmissionsOrdersDetailPage', { order });
  }

  payNow(event: Event, order: StudentOrder): void {
    // Keeps the click from bubbling to a surrounding element, whose own click handler would
    // otherwise run too and could open a second page.
    event.stopPropagation();
    void this.navigation.push('CheckoutPage', { order });
  }
}
