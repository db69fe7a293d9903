/*
 * Shows the ranking of one test and fetches it through a pager made for the report type. On init
 * the inputs become the header and the pager; the first load and later scroll events both ask the
 * pager for its next outcome and pass it to one display step. That step turns newly arrived raw
 * entries into views and publishes them with the state of the scroll. The pager owns the raw items
 * and the page position, while the page holds only the matching views.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { isUploadedPicture } from '../../components/server-html/clean-html';
import { logger } from '../../core/logger';
import type { PageOutcome } from '../../core/pager';
import {
  LEADERBOARD_PAGE_SIZE,
  isOwnEntry,
  isRecord,
  leaderboardPager,
  participantPicture,
  participantTime,
  participantUnattempted,
  percentText,
  profileName,
  profilePicture,
  toggleCard,
  type Rec,
} from '../../core/reports/report-rules';
import { asSent, rankText, reportType } from '../../core/results/results-rules';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';

/** The wait before the next page is asked for, once the end of the list is in view. */
const NEXT_PAGE_DELAY_MS = 1000;

/**
 * One card in display form: apart from the own mark, all values are already text, so the template
 * has nothing left to format.
 */
export interface ParticipantView {
  rank: string;
  picture: string;
  name: string;
  srn: string;
  percent: string;
  score: string;
  correct: string;
  incorrect: string;
  unattempted: string;
  time: string;
  own: boolean;
}

/** All participants of one attempted test, the student's own card marked; an online test's list grows by pages. */
@Component({
  selector: 'page-leaderboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './leaderboard.page.html',
  styleUrl: './leaderboard.page.scss',
})
export class LeaderboardPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly globals = inject(GlobalVarsProvider);
  /**
   * Compared as text with the entries' users; without cached user data it is an empty string.
   */
  private readonly userId = String(this.globals.getUserData()?.id ?? '');
  private readonly profile: unknown = this.globals.getProfile();

  readonly test = input<unknown>(undefined);
  readonly type = input<unknown>(undefined);

  protected online = false;
  readonly header = signal({ rank: 'NA', percent: '%', picture: '', name: '' });
  readonly leaderboard = signal<readonly ParticipantView[]>([]);
  /**
   * Index of the open card in the list, or null when all are closed. Pages are appended, so the
   * index keeps pointing at the same card.
   */
  readonly cardIndex = signal<number | null>(null);
  /** No more to ask for: the scroll is switched off. */
  readonly ended = signal(true);
  /**
   * Stays undefined for an unknown report type, which is why the scroll handler checks for it.
   */
  private pager?: ReturnType<typeof leaderboardPager>;
  private waiting?: ReturnType<typeof setTimeout>;
  /**
   * Runs parallel to the pager's items: view i comes from item i. Its length therefore marks where
   * the unconverted items begin.
   */
  private views: ParticipantView[] = [];

  readonly empty = computed(() => this.leaderboard().length === 0);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // A wait still running when the page is left would otherwise send a request for a destroyed
      // page.
      clearTimeout(this.waiting);
      this.pager?.dispose();
    });
  }

  ngOnInit(): void {
    // Anything but a record is read as an empty one, so a missing input cannot throw here.
    const record = isRecord(this.test()) ? (this.test() as Rec) : {};
    const test = isRecord(record['test']) ? record['test'] : {};
    // Set before the type check, so the header is filled even when no list can be loaded.
    this.header.set({
      rank: rankText(record['rank']),
      percent: percentText(record['percentage']),
      picture: profilePicture(this.profile),
      name: profileName(this.profile),
    });
    const kind = reportType(this.type());
    // Without a pager nothing is requested, and ended keeps its initial true, so the scroll stays
    // off.
    if (!kind) {
      logger.warn('leaderboard opened with an unknown report type', this.type());
      return;
    }
    this.online = kind === 'online';
    // The two kinds are looked up by different ids of the same test: _id for online, id for a
    // class test.
    const testId = asSent(this.online ? test['_id'] : test['id']);
    const seriesId = asSent(record['testSeries']);
    // The first function fetches one numbered page of an online test, the second the whole class
    // list in a single request.
    this.pager = leaderboardPager(
      kind,
      (page) => firstValueFrom(this.api.getOnlineParticipants<unknown>({ test: testId, testSeries: seriesId, page: String(page), limit: String(LEADERBOARD_PAGE_SIZE) })),
      () => firstValueFrom(this.api.getParticipants<unknown>(testId)),
    );
    void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    // The request does not wait for the overlay to appear; the handle is kept to close it.
    const loading = this.loader.present();
    // A failed request arrives as an outcome of kind failed instead of a rejection, so the overlay
    // is closed in that case as well.
    const outcome = await this.pager!.next();
    void loading.dismiss();
    this.show(outcome);
  }

  /** The end of the list came into view: the next page after the wait, one request at a time. */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // A new event restarts the wait: events at 0 and 600 ms lead to one request, at 1600 ms.
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => {
      if (!this.pager) return void scroll.complete();
      void this.pager.next().then((outcome) => {
        this.show(outcome);
        // Completed after the new cards are published, and after a failure too, so that the scroll
        // can fire again.
        void scroll.complete();
      });
    }, NEXT_PAGE_DELAY_MS);
  }

  onClickCard(index: number): void {
    this.cardIndex.update((open) => toggleCard(open, index));
  }

  private show(outcome: PageOutcome): void {
    // A failure is only logged; the steps below then find no new items and leave the shown cards
    // as they were.
    if (outcome.kind === 'failed') logger.warn('leaderboard page failed', outcome.page, outcome.error);
    const items = this.pager?.items ?? [];
    // Only the new entries are turned into views; the shown ones stay as they are.
    for (let i = this.views.length; i < items.length; i++) this.views.push(this.view(items[i]));
    // A signal compares by reference, so setting the same grown array again would not update the
    // view; the copy does.
    this.leaderboard.set([...this.views]);
    this.ended.set(this.pager?.ended ?? true);
  }

  /**
   * An item that is no record still yields a view, with its texts made from missing values.
   * Dropping it would shift the views against the pager's items, and the next page would start at
   * the wrong index.
   */
  private view(item: unknown): ParticipantView {
    const entry = isRecord(item) ? item : {};
    const user = isRecord(entry['user']) ? entry['user'] : {};
    return {
      rank: asSent(entry['rank']),
      picture: participantPicture(entry, isUploadedPicture),
      name: `${asSent(user['firstName'])} ${asSent(user['lastName'])}`,
      srn: asSent(user['srn']),
      percent: percentText(entry['percentage']),
      score: asSent(entry['stdScore']),
      correct: asSent(entry['correctQs']),
      incorrect: asSent(entry['inCorrectQs']),
      unattempted: participantUnattempted(entry['unAttemptedQs']),
      time: participantTime(entry['totalTimeTaken']),
      own: isOwnEntry(entry, this.userId),
    };
  }
}
