/*
 * Shows an order with the student's details and starts its payment by the chosen option. Loading
 * the options, holding the choice and starting the payment belong to the PaymentFlow that the page
 * creates for itself; the page adds display texts and the rounded amount.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { roundedAmount } from '../../core/orders/money';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import type { PayableOrder } from '../../providers/payment-starter.provider';
import { PaymentFlow } from './payment-flow';
import { PaymentOptionSelect } from './payment-option-select';

/**
 * Anything but a string or number becomes "", so a missing field shows as blank and not as
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

@Component({
  selector: 'page-program-checkout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, PaymentOptionSelect],
  templateUrl: './program-checkout.page.html',
  styleUrl: './checkout-rows.scss',
})
export class ProgramCheckoutPage implements OnInit {
  readonly order = input<PayableOrder>({});
  readonly product = input<{ title?: string; alias?: string }>({});
  readonly program = input<{ valueAlias?: string } | undefined>(undefined);

  private readonly profile = inject(GlobalVarsProvider).getProfile() as Record<string, unknown> | null;
  /**
   * Created in a field initialiser because PaymentFlow calls inject(), which throws outside an
   * injection context.
   */
  readonly flow = new PaymentFlow({ noChoice: 'Please Select Payment Options!' });
  readonly discountAmount = 0;
  readonly name = `${text(this.profile?.['firstName'])} ${text(this.profile?.['lastName'])}`;
  readonly email = text(this.profile?.['email']);
  readonly mobile = text(this.profile?.['mobile']);
  /** Amount less discount; nothing chosen counts as 0. */
  readonly payableAmount = computed(() => roundedAmount((this.flow.payable() ?? 0) - this.discountAmount));

  /**
   * The order input has no bound value yet while the fields are initialised, so the load waits for
   * this hook.
   */
  ngOnInit(): void {
    this.flow.load(this.order());
  }

  payNow(): void {
    void this.flow.payNow(this.order());
  }
}
