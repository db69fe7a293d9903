/*
 * Shows what has been paid on an order and what remains, and starts the payment. The order arrives
 * as an input and the displayed amounts are computed from it, while PaymentFlow loads the options
 * and carries out the payment. The options are requested once, on init, whereas payNow passes the
 * order as it stands at the tap.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { amountText, dueAmount, paidAmount } from '../../core/orders/money';
import { PaymentFlow } from '../program-checkout/payment-flow';
import { PaymentOptionSelect } from '../program-checkout/payment-option-select';

interface OrderToPay {
  id?: string;
  orderNo?: string | number;
  products?: { title?: string }[];
  total?: unknown;
  paid?: unknown;
}

/** Pays what is due on an existing order. */
@Component({
  selector: 'page-checkout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, PaymentOptionSelect],
  templateUrl: './checkout.page.html',
  styleUrl: '../program-checkout/checkout-rows.scss',
})
export class CheckoutPage implements OnInit {
  /**
   * The empty default lets the computed values below be read before an order is bound.
   */
  readonly order = input<OrderToPay>({});
  readonly flow = new PaymentFlow({ noChoice: 'Please select payment options!', loadFailed: 'Error in loading payment options!' });
  readonly amount = amountText;
  readonly product = computed(() => (Array.isArray(this.order().products) ? this.order().products?.[0]?.title : undefined) ?? '');
  readonly paid = computed(() => amountText(paidAmount(this.order().paid)));
  /**
   * A total of 1499.5 with 999.3 paid gives '500.2'; with paid missing or null it gives '1499.5'.
   */
  readonly remaining = computed(() => amountText(dueAmount(this.order().total, this.order().paid)));

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so loading waits for this hook.
    this.flow.load(this.order());
  }

  payNow(): void {
    void this.flow.payNow(this.order());
  }
}
