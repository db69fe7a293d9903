/*
 * Draws the choice of a payment option and keeps no state of its own: the options, the loading
 * flag and the chosen value come in as inputs, and a pick goes out as an event for the parent to
 * store. Each option is known by its index as text, so the third entry is "2" and "" stands for no
 * choice.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { optionLabel, type PaymentOption } from '../../core/orders/payment-choice';

/** The payment-option select of both payment pages: "Loading..." while the options load, then the options. */
@Component({
  selector: 'app-payment-option-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonSelect, IonSelectOption],
  template: `
    <ion-item lines="none">
      <ion-label position="stacked" id="payment-options-label">Payment Options</ion-label>
      <ion-select interface="popover" aria-labelledby="payment-options-label" [value]="loading() ? 'loading' : value()"
        (ionChange)="choose.emit($event.detail.value)">
        @if (loading()) {
          <ion-select-option value="loading">Loading...</ion-select-option>
        } @else {
          <ion-select-option value="">Select Payment Option</ion-select-option>
          @for (option of options(); track $index) {
            <ion-select-option [value]="'' + $index">{{ label(option) }}</ion-select-option>
          }
        }
      </ion-select>
    </ion-item>
  `,
})
export class PaymentOptionSelect {
  readonly options = input<PaymentOption[]>([]);
  readonly loading = input(false);
  /** The chosen option's position as text, or "" for none. */
  readonly value = input('');
  /**
   * While loading, the select is bound to "loading" instead of an index, so a listener must be
   * ready to receive that word and not take it for a position.
   */
  readonly choose = output<string>();
  readonly label = optionLabel;
}
