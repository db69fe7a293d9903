/*
 * Shows one order with its payment transactions and leads to checkout. The order arrives as an
 * input and is replaced by a newer copy once a reload finds one; title, amount due and requests
 * all read whichever is current. The first load of transactions happens on init, and later entries
 * reload both the order and the transactions.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { logger } from '../../core/logger';
import { amountText, dueAmount } from '../../core/orders/money';
import { isPaid, statusDotClass, transactionBadgeClass } from '../../core/orders/orders';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { NavigationService } from '../../providers/navigation.service';
import type { StudentOrder } from '../admissions-orders/admissions-orders.page';
import { OrderDatePipe } from '../admissions-orders/order-date.pipe';

interface PaymentTransaction {
  id?: string;
  transactionStatus?: string;
  amount?: number;
  createdAt?: string;
}

@Component({
  selector: 'page-admissions-orders-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, OrderDatePipe],
  templateUrl: './admissions-orders-detail.page.html',
  styleUrl: '../admissions-orders/orders.scss',
})
export class AdmissionsOrdersDetailPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly user = inject(GlobalVarsProvider).getUserData();
  /**
   * Ionic's enter hook also runs on the first showing, right after init has asked for the
   * payments; this flag keeps that first entry from asking twice.
   */
  private shownBefore = false;

  readonly order = input<StudentOrder>({});
  /** The order as last read from the server; the one handed in until then. */
  private readonly fresh = signal<StudentOrder | undefined>(undefined);
  readonly shown = computed(() => this.fresh() ?? this.order());
  readonly transections = signal<PaymentTransaction[]>([]);
  readonly dot = statusDotClass;
  readonly badge = transactionBadgeClass;
  readonly paid = isPaid;
  readonly amount = amountText;
  readonly due = computed(() => amountText(dueAmount(this.shown().total, this.shown().paid)));
  /**
   * Takes the title of the first product: [{ title: 'A' }, { title: 'B' }] gives 'A', while an
   * empty list, a missing title or a value that is not an array gives ''.
   */
  readonly product = computed(() => (Array.isArray(this.shown().products) ? this.shown().products?.[0]?.title : undefined) ?? '');

  ngOnInit(): void {
    // Started here and not in the constructor, because the order input is not yet bound while the
    // constructor runs.
    this.getPayments();
  }

  /** Back from paying: the order and its transactions are read again. */
  ionViewWillEnter(): void {
    if (this.shownBefore) {
      this.reloadOrder();
      this.getPayments();
    }
    this.shownBefore = true;
  }

  getPayments(): void {
    const userId = this.user?.id;
    const orderId = this.shown().id;
    // Both ids are needed for the request; without them the transactions stay as they are.
    if (!userId || !orderId) return;
    this.api.getPayments(userId, orderId).subscribe({
      // A reply that is not an array empties the list, whereas a failed request leaves the earlier
      // transactions on screen.
      next: (reply) => this.transections.set(Array.isArray(reply) ? (reply as PaymentTransaction[]) : []),
      error: (err: unknown) => logger.warn('payments failed to load', err),
    });
  }

  btnPay(): void {
    void this.navigation.push('CheckoutPage', { order: this.shown() });
  }

  private reloadOrder(): void {
    this.api.getOrders().subscribe({
      next: (reply) => {
        // The order is picked by id out of the full list of orders. If it is not there, the copy
        // already shown stays, and since a match has the same id, the payments request running
        // alongside is unaffected.
        const match = Array.isArray(reply) ? (reply as StudentOrder[]).find((o) => o?.id === this.shown().id) : undefined;
        if (match) this.fresh.set(match);
      },
      error: (err: unknown) => logger.warn('order failed to reload', err),
    });
  }
}
