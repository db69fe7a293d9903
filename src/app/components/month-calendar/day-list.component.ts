import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';
import type { Batch } from '../../core/batch/default-batch';

/** One entry of the selected day as a calendar page lists it. */
export interface DayRow {
  start: string;
  end: string;
  /** The bar's colour, matching the entry's dot. */
  color: string;
  /** Texts under each other, the first as heading; `kind` names each line's class. */
  lines: readonly { kind: string; text: string }[];
}

/**
 * The selected day under a calendar page's month: the current batch's code above its name with the batch switch,
 * then one row per entry (start above end, a coloured bar, the texts), or the no-events label.
 */
@Component({
  selector: 'app-day-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon],
  template: `
    <ion-list class="day-list">
      <ion-item class="batch-header" lines="full">
        <ion-label>
          <h2 class="batch-code">{{ batch()?.code ?? '' }}</h2>
          <p class="batch-name">{{ batch()?.name ?? '' }}</p>
        </ion-label>
        <ion-button slot="end" fill="clear" aria-label="Switch batch" (click)="switch.emit()">
          <ion-icon slot="icon-only" name="swap-horizontal" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-item>
      @for (row of rows(); track $index) {
        <ion-item [class]="itemClass()" lines="full">
          <div class="times" slot="start">
            <span class="start">{{ row.start }}</span>
            <span class="end">{{ row.end }}</span>
          </div>
          <div class="bar" slot="start" [style.background-color]="row.color"></div>
          <ion-label>
            @for (line of row.lines; track $index) {
              @if ($first) {
                <h3 [class]="line.kind">{{ line.text }}</h3>
              } @else {
                <p [class]="line.kind">{{ line.text }}</p>
              }
            }
          </ion-label>
        </ion-item>
      } @empty {
        <ion-item class="no-events" lines="none"><ion-label>{{ noEventsLabel() }}</ion-label></ion-item>
      }
    </ion-list>
  `,
  styles: `
    .day-list { padding-top: 0; }
    .batch-header { --background: #f4f4f4; }
    .batch-code { font-weight: 600; }
    .batch-name { color: #555; }
    .times { display: flex; flex-direction: column; min-width: 64px; margin-inline-end: 8px; font-size: 13px; color: #333; }
    .bar { align-self: stretch; width: 4px; margin: 8px 12px 8px 0; border-radius: 2px; }
    .no-events { color: #555; }
  `,
})
export class DayListComponent {
  readonly batch = input<Batch | undefined>(undefined);
  readonly rows = input<readonly DayRow[]>([]);
  readonly noEventsLabel = input('No Classes');
  /** The class of each entry's row. */
  readonly itemClass = input('day-item');
  readonly switch = output<void>();

  constructor() {
    addIcons({ 'swap-horizontal': swapHorizontal });
  }
}
