/*
 * Draws one full-width item from the batch its parent hands in and keeps no state of its own. A
 * tap on the swap button only emits `switch`; picking another batch and passing the new `batch`
 * back down is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';
import type { Batch } from '../../core/batch/default-batch';

/** The head of a calendar page's day list: the current batch's code above its name, and the batch switch. */
@Component({
  selector: 'app-batch-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <ion-item class="batch-header" lines="full">
      <ion-label>
        <h2 class="batch-code">{{ batch()?.code ?? '' }}</h2>
        <p class="batch-name">{{ batch()?.name ?? '' }}</p>
      </ion-label>
      <ion-button slot="end" fill="clear" aria-label="Switch batch" (click)="switch.emit()">
        <ion-icon slot="icon-only" name="swap-horizontal" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-item>
  `,
  styles: `
    .batch-header { --background: #f4f4f4; }
    .batch-code { font-weight: 600; }
    .batch-name { color: #555; }
  `,
})
export class BatchHeaderComponent {
  /**
   * While this is undefined both texts render as empty strings, so the row and its button can show
   * before a batch is known.
   */
  readonly batch = input<Batch | undefined>(undefined);
  readonly switch = output<void>();

  /**
   * The key must match the `name` on the template's ion-icon, since ionicons finds a registered
   * icon by that name.
   */
  constructor() {
    addIcons({ 'swap-horizontal': swapHorizontal });
  }
}
