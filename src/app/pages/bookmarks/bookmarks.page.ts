import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { bookmark, menu } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { CleanHtmlBlock } from '../../components/question-body/answer-controls';
import { QuestionBodyComponent, type QuestionItem } from '../../components/question-body/question-body.component';
import { logger } from '../../core/logger';
import type { PageOutcome } from '../../core/pager';
import { bookmarkMarks, bookmarkPager, type QuestionBookmark } from '../../core/review/review-rules';
import type { Question } from '../../models/test';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';

/** The pause before the next page is asked for, once the end of the list is in view. */
const NEXT_PAGE_DELAY_MS = 1000;

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const hasText = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The passage a question refers to: its id as the list sends it (or the id of a populated one). */
function passageIdOf(question: Question | null): string {
  const p = question?.passage;
  if (typeof p === 'string') return p;
  return isRecord(p) && hasText(p['id'] ?? p['_id']) ? String(p['id'] ?? p['_id']) : '';
}

interface BookmarkCard {
  record: QuestionBookmark;
  /** The bookmark's own id ('' when the server sent none: nothing can be removed). */
  id: string;
  question: Question | null;
  /** What the question body reads: the question alone (preview shows no marks of its own). */
  item: QuestionItem;
  marks: string;
  passageId: string;
  hasSolution: boolean;
}

/** The bookmarked questions of every test, ten a page, each removable, passages on request. */
@Component({
  selector: 'page-bookmarks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonIcon, IonContent, IonCard, IonInfiniteScroll, IonInfiniteScrollContent,
    NotAvailableNotice, QuestionBodyComponent, CleanHtmlBlock,
  ],
  templateUrl: './bookmarks.page.html',
  styleUrl: './bookmarks.page.scss',
})
export class BookmarksPage {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly events = inject(EventsProvider);
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');
  private readonly pager = bookmarkPager((page) => firstValueFrom(this.api.getAllBookmarks(this.userId, page, 10)));
  private waiting?: ReturnType<typeof setTimeout>;
  /** Removals on their way, by bookmark id: a second tap on the same card sends nothing. */
  private readonly removals = new Map<string, Promise<void>>();
  /** Passages on their way, by id: one request per passage however many cards show it. */
  private readonly passagesAsked = new Set<string>();

  readonly bookmarks = signal<readonly QuestionBookmark[]>([]);
  readonly ended = signal(false);
  /** Fetched passages' HTML by the passage id asked for, shared by every card on that passage. */
  readonly passages = signal<Readonly<Record<string, string>>>({});

  readonly cards = computed(() => this.bookmarks().map(cardOf));

  constructor() {
    addIcons({ bookmark, menu });
    void this.getBookmarks();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.waiting);
      this.pager.dispose();
    });
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', '5');
  }

  toggleMenu(): void {
    void menuController.toggle();
  }

  /** The first page, under the loader. */
  async getBookmarks(): Promise<void> {
    const loading = this.loader.present();
    const outcome = await this.pager.next();
    void loading.dismiss();
    this.show(outcome);
  }

  /** The end of the list came into view: after the pause, the next page; the scroll completes on its reply. */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => {
      void this.nextPage().then(() => scroll.complete());
    }, NEXT_PAGE_DELAY_MS);
  }

  /** One tap, one request: the card goes when the server has removed its bookmark; a failure keeps it. */
  async deleteBookmark(card: BookmarkCard): Promise<void> {
    const id = card.id;
    if (!id || this.removals.has(id)) return;
    // A page asked for before this removal is counted from the list as it was; let it arrive first.
    const removal = this.afterPage().then(() => this.remove(id));
    this.removals.set(id, removal);
    await removal;
  }

  /** "Show Passage": one request per passage; its reply shows on every card on that passage. */
  showPassage(card: BookmarkCard): void {
    const id = card.passageId;
    if (!id || this.passagesAsked.has(id) || this.passages()[id] !== undefined) return;
    this.passagesAsked.add(id);
    this.api.getPassage<unknown>(id).subscribe({
      next: (reply) => {
        this.passagesAsked.delete(id);
        if (!isRecord(reply)) return logger.warn('passage reply is not a record', id);
        const html = hasText(reply['passageContent']) ? String(reply['passageContent']) : '';
        this.passages.update((map) => ({ ...map, [id]: html }));
      },
      error: (err: unknown) => {
        this.passagesAsked.delete(id);
        logger.warn('passage failed to load', id, err);
      },
    });
  }

  passageOf(card: BookmarkCard): string | undefined {
    return card.passageId ? this.passages()[card.passageId] : undefined;
  }

  private async nextPage(): Promise<void> {
    // The page is counted from the cards held; a removal still on its way would shift the server's pages.
    while (this.removals.size) await Promise.all(this.removals.values());
    this.show(await this.pager.next());
  }

  private async afterPage(): Promise<void> {
    while (this.pager.loading) await this.pager.next();
  }

  private async remove(id: string): Promise<void> {
    try {
      await firstValueFrom(this.api.deleteQuesBookmark(id));
      this.pager.remove((b) => isRecord(b) && b.id === id);
      this.bookmarks.set(this.pager.items);
    } catch (err) {
      logger.warn('bookmark removal failed', id, err);
    } finally {
      this.removals.delete(id);
    }
  }

  private show(outcome: PageOutcome): void {
    this.bookmarks.set(this.pager.items);
    this.ended.set(this.pager.ended);
    if (outcome.kind === 'failed') logger.warn('bookmarks page failed to load', outcome.page, outcome.error);
  }
}

function cardOf(entry: unknown): BookmarkCard {
  const record = (isRecord(entry) ? entry : {}) as QuestionBookmark;
  const question = isRecord(record.question) ? (record.question as Question) : null;
  return {
    record,
    id: hasText(record.id) ? String(record.id) : '',
    question,
    item: { question },
    marks: bookmarkMarks(question),
    passageId: passageIdOf(question),
    hasSolution: hasText(question?.qSolution),
  };
}
