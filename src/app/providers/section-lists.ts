import { inject } from '@angular/core';
import { logger } from '../core/logger';
import { sectionEntries } from '../core/test/response';
import type { SectionQuestion } from '../models/test';
import { AppServicesProvider } from './app-services.provider';
import { ImageLoadingOverlay } from './loader.provider';

/**
 * The question lists of a test's sections, each fetched under the loader and kept; a list that came back
 * empty is asked for again the next time. Create it in the page's injection context.
 */
export class SectionLists {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly lists = new Map<string, SectionQuestion[]>();

  /** A section's list as last received. */
  of(qset: string): SectionQuestion[] | undefined {
    return this.lists.get(qset);
  }

  /**
   * Hands `shown` the list of `qset`: the kept one at once when it has entries, else the reply (`fetched`).
   * A failure is logged and handed to `failed`.
   */
  show(qset: string, shown: (list: SectionQuestion[], fetched: boolean) => void, failed: (err: unknown) => void): void {
    const kept = this.lists.get(qset);
    if (kept?.length) {
      shown(kept, false);
      return;
    }
    const h = this.loader.present();
    this.api.getTestQues<unknown>(qset).subscribe({
      next: (reply) => {
        void h.dismiss();
        const list = sectionEntries(reply);
        this.lists.set(qset, list);
        shown(list, true);
      },
      error: (err) => {
        void h.dismiss();
        logger.warn('section not loaded', qset, err);
        failed(err);
      },
    });
  }
}
