import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { KeyValueStore, STORE_KEYS } from '../../platform/key-value-store';
import { NavigationService } from '../../providers/navigation.service';
import { logger } from '../../core/logger';
import type { Popup } from '../../models/home';

/** CSS class of the modal that holds the popup: transparent, so the box floats over the screen. */
export const POPUP_MODAL_CLASS = 'popup-modal';

/** The announcement popup: its picture with a close icon; closing remembers it. */
@Component({
  selector: 'page-modal-popup',
  templateUrl: './modal-popup.page.html',
  styleUrl: './modal-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The modal element around the page takes these styles too.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonIcon],
})
export class ModalPopupPage {
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);

  readonly data = input<Popup | undefined>(undefined);
  /** While the id is being stored a second tap does nothing. */
  protected readonly closing = signal(false);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  async closeModal(): Promise<void> {
    if (this.closing()) return;
    this.closing.set(true);
    try {
      await this.store.set(STORE_KEYS.popupId, this.data()?.id ?? null);
    } catch (err) {
      // Stays open: the student can tap close again.
      logger.error('popup id not stored', err);
      this.closing.set(false);
      return;
    }
    await this.navigation.dismissModal();
  }
}
