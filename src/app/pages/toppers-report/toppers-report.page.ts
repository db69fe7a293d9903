/*
 * Shows the student's own result of one test and, below it, the toppers fetched for that test. On
 * init the own card is built straight from the input, then the report type picks the request whose
 * reply fills the toppers. Both kinds of card go through the same conversion, which relies on the
 * question total being stored first.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, ellipseOutline } from 'ionicons/icons';
import { logger } from '../../core/logger';
import { isOwnEntry, isRecord, listOf, percentText, topperTime, topperUnattempted, type Rec } from '../../core/reports/report-rules';
import { asSent, reportType } from '../../core/results/results-rules';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';

/**
 * A card ready for display: the values are already text, and `time` is null when there is none to
 * show.
 */
export interface ScoreCardView {
  rank: string;
  time: string | null;
  score: string;
  percent: string;
  correct: string;
  incorrect: string;
  unattempted: string;
  own: boolean;
}

/** The student's score card of one attempted test above the toppers' cards. */
@Component({
  selector: 'page-toppers-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
  templateUrl: './toppers-report.page.html',
  styleUrl: './toppers-report.page.scss',
})
export class ToppersReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  /**
   * Read once at construction and turned into text, for comparison with the users in the reply.
   */
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');

  readonly test = input<unknown>(undefined);
  readonly type = input<unknown>(undefined);

  /**
   * Null until `ngOnInit` has run.
   */
  readonly mine = signal<ScoreCardView | null>(null);
  readonly toppers = signal<ScoreCardView[]>([]);
  /**
   * The total comes from the student's own record and serves the toppers' cards too, since they
   * are all for the same test.
   */
  private totalQs: unknown;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, ellipseOutline });
  }

  ngOnInit(): void {
    const record = isRecord(this.test()) ? (this.test() as Rec) : {};
    const test = isRecord(record['test']) ? record['test'] : {};
    // Must be set before the first `card` call, which works out the unattempted count from it.
    this.totalQs = test['totalQs'];
    // Set before the request, so the card stays whatever the reply brings. `own` is false here
    // because the flag only picks out the student's entry among the toppers.
    this.mine.set({ ...this.card(record), own: false });
    // An unknown type sends no request and presents no loader, so the list of toppers stays empty.
    const kind = reportType(this.type());
    if (kind === 'online') this.load(this.api.getOnlineToppers<unknown>(asSent(test['_id']), asSent(record['testSeries'])));
    else if (kind === 'classtest') this.load(this.api.getToppers<unknown>(asSent(test['id'])));
    else logger.warn('toppers opened with an unknown report type', this.type());
  }

  /**
   * The loader is presented before subscribing, because a reply may arrive during `subscribe` and
   * its handler already needs `loading`.
   */
  private load(reply$: ReturnType<AppServicesProvider['getToppers']>): void {
    const loading = this.loader.present();
    reply$.subscribe({
      next: (reply) => {
        void loading.dismiss();
        // This only logs and does not return; `listOf` then yields an empty list for such a reply,
        // so no toppers are shown.
        if (!Array.isArray(reply)) logger.warn('toppers reply is not a list');
        this.toppers.set(listOf(reply).map((entry) => ({ ...this.card(entry), own: isOwnEntry(entry, this.userId) })));
      },
      // The toppers are left untouched, which means empty, as `load` runs at most once per init.
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('toppers failed', err);
      },
    });
  }

  /**
   * Leaves out `own` so that the caller has to decide it: fixed for the student's card, compared
   * by user id for a topper.
   */
  private card(r: Rec): Omit<ScoreCardView, 'own'> {
    return {
      rank: asSent(r['rank']),
      time: topperTime(r['time']),
      score: asSent(r['stdScore']),
      percent: percentText(r['percentage']),
      correct: asSent(r['correctQs']),
      incorrect: asSent(r['inCorrectQs']),
      unattempted: topperUnattempted(this.totalQs, r['correctQs'], r['inCorrectQs']),
    };
  }
}
