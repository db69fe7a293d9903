/*
 * Lets the user pick one of the profile's batches and, if the box is ticked, stores it as the
 * default before closing. The shown choice combines the opener's batch with the user's own pick,
 * and ids are compared as text throughout. Ok looks the chosen id up among the valid entries, so
 * the opener receives a full batch and not just an id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { batchLabel, chosenBatch, isBatch, type Batch } from '../../core/batch/default-batch';
import { logger } from '../../core/logger';
import { KeyValueStore, STORE_KEYS } from '../../platform/key-value-store';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

/** What "Ok" hands back to the opener. */
export interface BatchChoice {
  batch: Batch;
}

@Component({
  selector: 'page-modal-batch',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRadioGroup, IonItem, IonRadio, IonCheckbox, IonButton],
  templateUrl: './modal-batch.page.html',
  styleUrl: './modal-batch.page.scss',
})
export class ModalBatchPage {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(KeyValueStore);
  private readonly toast = inject(ToastProvider);

  /** The profile's batch entries, each `{ batch }`. */
  readonly batches = input<unknown>([]);
  /** The opener's current batch id; absent for the placeholder. */
  readonly batchId = input<string | number | undefined>(undefined);

  /**
   * Input that is no list gives no entries, and an entry without a valid batch is left out.
   */
  readonly entries = computed(() => {
    const list = this.batches();
    return Array.isArray(list) ? list.filter((e): e is { batch: Batch } => isBatch((e as { batch?: unknown } | null)?.batch)) : [];
  });
  /**
   * Undefined until the user picks something.
   */
  private readonly picked = signal<string | undefined>(undefined);
  /**
   * The user's pick wins over the opener's batch: with batchId 2 the value is '2' until 'b1' is
   * chosen.
   */
  readonly batch = computed(() => this.picked() ?? (this.batchId() === undefined ? undefined : String(this.batchId())));
  readonly defaultBatch = signal(true);
  /**
   * Set by the first accepted Ok and not reset, so further presses during the write neither store
   * nor close again.
   */
  private closing = false;

  label(batch: Batch): string {
    return batchLabel(batch);
  }

  /**
   * Radio values are text, so a numeric id is converted to match the chosen value.
   */
  value(batch: Batch): string {
    return String(batch.id);
  }

  choose(value: unknown): void {
    this.picked.set(typeof value === 'string' ? value : undefined);
  }

  onCancelClick(): void {
    void this.navigation.dismissModal();
  }

  async onOkClick(): Promise<void> {
    const batch = chosenBatch(this.entries(), this.batch());
    // No matching batch leaves the dialog open with nothing written.
    if (!batch || this.closing) return;
    this.closing = true;
    if (this.defaultBatch()) {
      // The choice counts for this visit even when it cannot be kept as the default.
      try {
        // Awaited before closing, so an opener that reads the store afterwards finds the new
        // default.
        await this.store.set(STORE_KEYS.batch, batch);
      } catch (err) {
        logger.warn('default batch not stored', err);
        void this.toast.show('Default batch could not be saved');
      }
    }
    void this.navigation.dismissModal({ batch } satisfies BatchChoice);
  }
}
