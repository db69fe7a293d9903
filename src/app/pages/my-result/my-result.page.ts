/*
 * Loads two independent lists on each showing: the user's series summaries, which become cards,
 * and the recent results, which become a bar chart. Each request opens its own loader and takes a
 * turn number, and its reply is compared with the latest turn before it may touch the signals. The
 * two differ on bad replies: the summaries keep what was there, while the recent results are
 * emptied and a notice is raised.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { BarChartSpec } from '../../components/chart/chart-spec';
import { OverallReportCard } from '../../components/results/overall-report-card.component';
import { ResultSeriesCard, seriesCardView, type SeriesCardView } from '../../components/results/result-series-card.component';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { HubHeaderComponent } from '../dashboard/hub-header.component';
import { logger } from '../../core/logger';
import { onlineSeriesCard, recentBars, recordsOf, type RecentResult } from '../../core/results/results-rules';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import type { TestSeriesSummary } from '../../models/home';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/** The results by test series: the recent results as bars and one card of averages per series. */
@Component({
  selector: 'page-my-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HubHeaderComponent, OverallReportCard, ResultSeriesCard, SwipeDirective],
  templateUrl: './my-result.page.html',
  styleUrl: './my-result.page.scss',
})
export class MyResultPage {
  private readonly api = inject(AppServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly events = inject(EventsProvider);
  /** Present only when the page is a tab of the test-series hub. */
  private readonly tabHost = inject(TabHostRef, { optional: true });
  /**
   * Read once at construction and turned into text, since both requests take the id as a string; a
   * user without an id gives an empty one.
   */
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');
  // Each showing asks again; a reply to an earlier showing that arrives late is dropped.
  private seriesTurn = 0;
  /**
   * Counted apart from seriesTurn, so that reloading one list does not discard a pending reply for
   * the other.
   */
  private overallTurn = 0;

  readonly testSeries = signal<TestSeriesSummary[]>([]);
  readonly overallResult = signal<RecentResult[]>([]);
  readonly testNotAvailable = signal(false);
  readonly bars = signal<BarChartSpec | null>(null);
  /**
   * Follows testSeries, so setting a new list is enough to rebuild the cards.
   */
  readonly cards = computed(() => this.testSeries().map((s) => ({ id: s._id, view: cardView(s) })));

  /**
   * Ionic calls this whenever the page comes into view, including a return to a page it kept
   * alive, where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.loadOnlineTestSeries();
    this.getMyResultOverview();
    this.events.publish('selected', '1');
  }

  loadOnlineTestSeries(): void {
    // The first showing takes turn 1 and the second turn 2. If the first reply comes in
    // afterwards, it compares 1 with 2 and is dropped.
    const turn = ++this.seriesTurn;
    const loading = this.loader.present();
    this.api.loadOnlineTestSeries<unknown>(this.userId).subscribe({
      next: (reply) => {
        // Dismissed before the turn check, because even an outdated reply has its own loader to
        // close.
        void loading.dismiss();
        if (turn !== this.seriesTurn) return;
        const list = recordsOf<TestSeriesSummary>(reply);
        // A malformed reply leaves the former cards in place.
        if (list) this.testSeries.set(list);
        else logger.warn('series summaries reply is not a list');
      },
      // No turn check is needed in this branch, as it changes no signal.
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('series summaries failed', err);
      },
    });
  }

  getMyResultOverview(): void {
    const turn = ++this.overallTurn;
    const loading = this.loader.present();
    this.api.getMyResultOverview<unknown>('5', this.userId).subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (turn !== this.overallTurn) return;
        const list = recordsOf<RecentResult>(reply);
        if (!list) logger.warn('overall report reply is not a list');
        // Unlike the summaries, a reply that is not a list clears the earlier results.
        this.overallResult.set(list ?? []);
        this.testNotAvailable.set(!list || list.length === 0);
        // A new chart spec is built from a non-empty list alone; otherwise bars keeps its last
        // value, and testNotAvailable carries the news.
        if (list?.length) this.loadChart(list);
      },
      error: (err: unknown) => {
        void loading.dismiss();
        // A late failure of an earlier showing must not raise the notice over results that a newer
        // one has delivered.
        if (turn !== this.overallTurn) return;
        logger.warn('overall report failed', err);
        // The flag is raised here, but overallResult keeps what it held.
        this.testNotAvailable.set(true);
      },
    });
  }

  /** A new spec each time: the chart card redraws from it (in place, or on its new canvas). */
  private loadChart(results: RecentResult[]): void {
    // showLabels comes after the spread, so it wins over a field of that name from recentBars().
    this.bars.set({ kind: 'bar', ...recentBars(results, 'reply'), showLabels: false });
  }

  loadPage(tSeriesId: string): void {
    void this.nav.push('TestListReportPage', { type: 'online', tSeriesId });
  }

  /** Only the hub's tab changes tabs; opened from the side menu there is no hub to speak to. */
  swipe(direction: SwipeDirection): void {
    if (direction === 'right') this.tabHost?.select(1);
  }
}

/**
 * Bridges two helpers: the series rules work out the card's values, and the view builder lays them
 * out with the average time as the extra captioned figure.
 */
function cardView(s: TestSeriesSummary): SeriesCardView {
  const card = onlineSeriesCard(s);
  return seriesCardView(card, { caption: 'Avg. Time', text: card.time });
}
