/*
 * Loads two independent sets of class-test results when the page is initialised. The series
 * summaries arrive under a loader, go into testSeries and are turned into cards by a computed
 * signal. The recent tests arrive without a loader and become either the bar chart or, when there
 * are none, the notice flag. Neither call waits for the other, so their replies may come in any
 * order.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { BarChartSpec } from '../../components/chart/chart-spec';
import { OverallReportCard } from '../../components/results/overall-report-card.component';
import { ResultSeriesCard, seriesCardView, type SeriesCardView } from '../../components/results/result-series-card.component';
import { logger } from '../../core/logger';
import { classSeriesCard, recentBars, recordsOf, type ClassTestSeriesSummary, type RecentResult } from '../../core/results/results-rules';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/** The class-test results: the recent class tests as bars and one card of averages per class-test series. */
@Component({
  selector: 'page-omr-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverallReportCard, ResultSeriesCard],
  templateUrl: './omr-result.page.html',
  styleUrl: './omr-result.page.scss',
})
export class OmrResultPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  /**
   * Read once at construction, so a later change of user is not seen. The fallback keeps a missing
   * id from becoming the text 'undefined'.
   */
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');

  readonly testSeries = signal<ClassTestSeriesSummary[]>([]);
  readonly testNotAvailable = signal(false);
  /**
   * Stays null until a recent list with at least one entry arrives.
   */
  readonly bars = signal<BarChartSpec | null>(null);
  /**
   * Derived from testSeries, so setting the list is enough to rebuild the cards. The id is made a
   * string because loadPage passes it on as one.
   */
  readonly cards = computed(() => this.testSeries().map((s) => ({ id: String(s._id ?? ''), view: cardView(s) })));

  /** Once: coming back from a series' tests reloads nothing. */
  ngOnInit(): void {
    this.loadClassTestSeries();
    this.getRecentlyAttempted();
  }

  loadClassTestSeries(): void {
    const loading = this.loader.present();
    this.api.loadClassTestSeries<unknown>(this.userId).subscribe({
      next: (reply) => {
        void loading.dismiss();
        const list = recordsOf<ClassTestSeriesSummary>(reply);
        // A bad reply is only logged: testSeries keeps its value, so after a first load that fails
        // there are no cards and no notice.
        if (list) this.testSeries.set(list);
        else logger.warn('class-test series reply is not a list');
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('class-test series failed', err);
      },
    });
  }

  getRecentlyAttempted(): void {
    this.api.getRecentlyAttempted<unknown>(this.userId).subscribe({
      next: (reply) => {
        const list = recordsOf<RecentResult>(reply);
        // A reply that is no list is logged here and then also takes the else branch below; an
        // empty list takes that branch without a log entry.
        if (!list) logger.warn('recent class tests reply is not a list');
        if (list?.length) this.loadChart(list);
        else this.testNotAvailable.set(true);
      },
      error: (err: unknown) => {
        logger.warn('recent class tests failed', err);
        this.testNotAvailable.set(true);
      },
    });
  }

  private loadChart(results: RecentResult[]): void {
    // Tests A, B, C with 0, 10, 20 percent become the labels C, B, A with 20, 10, 0. showLabels
    // comes after the spread, so recentBars cannot override it.
    this.bars.set({ kind: 'bar', ...recentBars(results, 'reversed'), showLabels: true });
  }

  loadPage(tSeriesId: string): void {
    void this.nav.push('TestListReportPage', { type: 'classtest', tSeriesId });
  }
}

/**
 * The rank is handed over as a separate captioned figure; it stands last on the card, after
 * accuracy and score.
 */
function cardView(s: ClassTestSeriesSummary): SeriesCardView {
  const card = classSeriesCard(s);
  return seriesCardView(card, { caption: 'Avg. Rank', text: card.rank });
}
