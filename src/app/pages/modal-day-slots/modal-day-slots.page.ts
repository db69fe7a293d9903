/*
 * Shows a timetable of days with their time slots in a dialog box. The raw slots input goes
 * through one computed conversion into blocks, each with a day, a colour and its slots, and the
 * template only loops over these. The dialog changes no data, and closing it returns nothing to
 * the opener.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { daySlotBlocks } from '../../core/orders/orders';
import { NavigationService } from '../../providers/navigation.service';

/**
 * Blocks are tracked by their day, so a day should occur in one block only; slots are tracked by
 * position, so equal times may repeat within a day.
 */
@Component({
  selector: 'page-modal-day-slots',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon],
  template: `
    <ion-content>
      <div class="box" role="dialog" aria-labelledby="slots-title">
        <div class="head">
          <h2 id="slots-title">{{ name() }}</h2>
          <button type="button" class="close" aria-label="Close" (click)="dismissModal()"><ion-icon name="close-circle" aria-hidden="true"></ion-icon></button>
        </div>
        <div class="line heading"><span>Day</span><span>Start</span><span>End</span></div>
        @for (block of blocks(); track block.day) {
          <div class="block" [style.background]="block.colour">
            <h3>{{ block.day }}</h3>
            @for (slot of block.slots; track $index) {
              <div class="line"><span>{{ slot.label }}</span><span>{{ slot.start }}</span><span>{{ slot.end }}</span></div>
            }
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    ion-content { --background: rgba(0, 0, 0, 0.32); }
    .box { width: 86%; margin: 0 auto; position: relative; top: 50%; transform: translateY(-50%); background: #fff; border-radius: 10px; padding: 8px 0 12px; }
    .head { display: flex; align-items: center; justify-content: center; position: relative; }
    h2 { margin: 8px 40px; font-size: 17px; text-align: center; }
    .close { position: absolute; right: 2px; top: 0; background: transparent; border: 0; font-size: 26px; color: #595959; min-width: 44px; min-height: 44px; }
    .line { display: flex; justify-content: space-between; padding: 4px 16px; font-size: 14px; color: #222; }
    .heading { font-weight: 600; }
    .block { padding: 4px 0; }
    h3 { margin: 4px 16px; font-size: 15px; }
  `,
})
export class ModalDaySlotsPage {
  private readonly navigation = inject(NavigationService);
  readonly name = input('');
  /**
   * Left untyped because it is passed on as received; daySlotBlocks does the interpreting.
   */
  readonly daySlots = input<unknown>(undefined);
  /**
   * Recomputed only when the input changes, not at each rendering.
   */
  readonly blocks = computed(() => daySlotBlocks(this.daySlots()));

  constructor() {
    // The icon is looked up by name at run time, so it must be registered under the same name that
    // the template uses.
    addIcons({ 'close-circle': closeCircle });
  }

  dismissModal(): void {
    void this.navigation.dismissModal();
  }
}
