import { DestroyRef, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { batchEntries, defaultBatch, isBatch, type Batch } from '../../core/batch/default-batch';
import type { CalendarEntry } from '../../core/calendar/schedule';
import { logger } from '../../core/logger';
import { KeyValueStore, STORE_KEYS } from '../../platform/key-value-store';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import type { MonthCalendarComponent } from './month-calendar.component';

/** How far a tapped day scrolls the page, to bring its list into view, and how fast. */
export const DAY_LIST_OFFSET = 185;
export const DAY_LIST_SCROLL_MS = 400;

/** What a calendar request was made for: a reply counts only while both are still the ones shown. */
export interface Shown {
  title: string;
  batchId: string;
}

/**
 * The state the two calendar pages share: the current batch by the default-batch rule, the month title, the
 * entries and their refill, the batch switch, and requests under the loader that drop replies the student has
 * moved away from. Create it in a page's field initialiser.
 */
export class BatchCalendar<T extends CalendarEntry> {
  private readonly store = inject(KeyValueStore);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly destroyRef = inject(DestroyRef);
  private refillTimer?: ReturnType<typeof setTimeout>;

  /** The cached profile; without one the page behaves as without batches. */
  readonly profile: unknown = inject(GlobalVarsProvider).getProfile();
  /** The current batch; unset until the store has been read. */
  readonly defaultBatch = signal<Batch | undefined>(undefined);
  /** The month title last announced by the calendar. */
  readonly title = signal('');
  readonly eventSource = signal<readonly T[]>([]);
  /** Settles once the current batch is set. */
  readonly ready: Promise<Batch>;

  constructor(private readonly calendar: () => MonthCalendarComponent<T> | undefined) {
    this.ready = this.readBatch();
    this.destroyRef.onDestroy(() => clearTimeout(this.refillTimer));
  }

  hasBatches(): boolean {
    return batchEntries(this.profile).length > 0;
  }

  /** The current batch's id, when it has one. */
  batchId(): string | undefined {
    const batch = this.defaultBatch();
    return isBatch(batch) ? String(batch.id) : undefined;
  }

  /** The month and batch shown now, when a batch with an id is current. */
  shown(title = this.title()): Shown | undefined {
    const batchId = this.batchId();
    return batchId === undefined || title === '' ? undefined : { title, batchId };
  }

  isShown(what: Shown): boolean {
    return this.title() === what.title && this.batchId() === what.batchId;
  }

  /** Empties the calendar, then fills it in a 0 ms timer, unless the student has moved on meanwhile. */
  refill(entries: readonly T[], what: Shown): void {
    clearTimeout(this.refillTimer);
    this.eventSource.set([]);
    this.refillTimer = setTimeout(() => {
      if (!this.isShown(what)) return;
      this.eventSource.set(entries);
      this.calendar()?.reload();
    }, 0);
  }

  /**
   * Runs one request under the loader; resolves with its reply, or undefined when it failed (logged) or the page
   * went away first.
   */
  request<R>(call: Observable<R>, what: string): Promise<R | undefined> {
    const loader = this.loader.present();
    return new Promise((resolve) => {
      let done = false;
      // Set once the page's end is watched, so a settled request stops watching it.
      const unwatch: (() => void)[] = [];
      const settle = (reply?: R) => {
        if (done) return;
        done = true;
        void loader.dismiss();
        unwatch.forEach((stop) => stop());
        resolve(reply);
      };
      const subscription = call.subscribe({
        next: (reply) => settle(reply),
        error: (err: unknown) => {
          logger.warn(`${what} failed`, err);
          settle();
        },
        complete: () => settle(),
      });
      if (done) return;
      unwatch.push(
        this.destroyRef.onDestroy(() => {
          subscription.unsubscribe();
          settle();
        }),
      );
    });
  }

  /** Opens the batch choice; a returned batch becomes the current batch for this visit. */
  async switchBatch(): Promise<boolean> {
    const batchId = this.batchId();
    const list = (this.profile as { batches?: unknown } | null)?.batches;
    const choice = await this.navigation.openModal<{ batch?: unknown }>('ModalBatchPage', {
      batches: Array.isArray(list) ? list : [],
      ...(batchId === undefined ? {} : { batchId }),
    });
    if (!isBatch(choice?.batch)) return false;
    this.defaultBatch.set(choice.batch);
    return true;
  }

  /** Logs what a reply held that could not be shown. */
  logSkipped(what: string, skipped: readonly { record: unknown; reason: string }[]): void {
    for (const s of skipped) logger.warn(`${what}: record left out, ${s.reason}`, s.record);
  }

  private async readBatch(): Promise<Batch> {
    let stored: unknown = null;
    try {
      stored = await this.store.get(STORE_KEYS.batch);
    } catch (err) {
      logger.warn('stored batch not read', err);
    }
    const batch = defaultBatch(stored, this.profile);
    this.defaultBatch.set(batch);
    return batch;
  }
}
