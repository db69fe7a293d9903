/*
 * Shows the outcome of one attempted test and leads on to its detailed reports. On opening it
 * derives the ring, the centre text, the rank and the cards from the record it was given, so these
 * are there before any reply. It then makes one request depending on the report type: an online
 * test gets a fresh rank, a class test gets its class figures. Both replies fill the same students
 * signal, and a failed or malformed one leaves the shown values alone.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  checkmark,
  checkmarkCircleOutline,
  chevronForward,
  close,
  gridOutline,
  helpCircleOutline,
  listOutline,
  medalOutline,
  radioButtonOff,
} from 'ionicons/icons';
import { ChartComponent, prepareCharts } from '../../components/chart/chart.component';
import type { DoughnutChartSpec } from '../../components/chart/chart-spec';
import { logger } from '../../core/logger';
import {
  SEGMENTS,
  asSent,
  centreFor,
  doughnut,
  rankText,
  reportCards,
  reportType,
  timeTakenText,
  type Centre,
  type Doughnut,
  type ReportCard,
  type ReportType,
  type TestResult,
} from '../../core/results/results-rules';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { DownloadFileProvider } from '../../providers/download-file.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/** The class figures of a test; only these fields are read. */
interface RankSummary {
  /**
   * The values are unknown because the reply is stored without checking its fields; figure() is
   * there to turn such a value into text.
   */
  rank?: unknown;
  highestMarks?: unknown;
  totalUser?: unknown;
}

/**
 * typeof gives 'object' for null and for arrays too, so both have to be ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Accepts ids sent as text or as numbers: 7 becomes '7', and 0 becomes '0', which still counts as
 * present. Anything else gives '', which callers treat as missing.
 */
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One attempted test: the answers as a ring, rank and scores, and the cards to its reports. */
@Component({
  selector: 'page-result-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, ChartComponent],
  templateUrl: './result-overview.page.html',
  styleUrl: './result-overview.page.scss',
})
export class ResultOverviewPage implements OnInit {
  /** The ring is drawn in the first frame: Chart.js comes with the page's code when it is prepared. */
  static prepare = prepareCharts;

  private readonly api = inject(AppServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly download = inject(DownloadFileProvider);
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');

  /** The opener's record itself: the fetched rank is written into it. */
  readonly test = input<unknown>(undefined);
  readonly type = input<unknown>(undefined);

  /**
   * null stands for a type that is not known; the page then makes no request.
   */
  protected kind: ReportType | null = null;
  /**
   * An empty object when the input is no record, so later reads give undefined instead of
   * throwing.
   */
  protected record: TestResult = {};
  /**
   * Positions match the ring's segments; the ring and the centre text are both taken from here, so
   * they can't disagree.
   */
  private data: Doughnut = { values: [0, 0, 0], texts: ['', '', ''] };

  readonly ring = signal<DoughnutChartSpec | null>(null);
  readonly centre = signal<Centre | null>(null);
  readonly students = signal<RankSummary>({});
  readonly rank = signal('NA');
  readonly cards = signal<ReportCard[]>([]);

  constructor() {
    addIcons({
      bookOutline, checkmark, checkmarkCircleOutline, chevronForward, close, gridOutline, helpCircleOutline, listOutline,
      medalOutline, radioButtonOff,
    });
  }

  ngOnInit(): void {
    // Both inputs are read once here. A later change to them would not reach the page.
    this.kind = reportType(this.type());
    const test = this.test();
    // The cast keeps the same object and makes no copy; the rank written later depends on that.
    this.record = isRecord(test) ? (test as TestResult) : {};
    // Has to come before the chart and the centre, as both are built from this.data.
    this.data = doughnut(this.record);
    this.rank.set(rankText(this.record.rank));
    this.cards.set(reportCards(this.kind));
    this.loadDoughnutChart();
    // The centre starts on the first segment: with 15 correct answers it reads '15'.
    this.centre.set(centreFor(this.data, 0));
    if (this.kind === 'online') this.getOnlineRank();
    else if (this.kind === 'classtest') this.loadClassTestDetail();
    else logger.warn('result overview opened with an unknown report type', this.type());
  }

  protected figure(value: unknown): string {
    return asSent(value);
  }

  protected timeTaken(): string {
    return timeTakenText(this.record.totalTimeTaken);
  }

  private loadDoughnutChart(): void {
    // Labels, values and colours are matched by position, so this.data.values must stay in the
    // order of SEGMENTS. For 25 questions with 15 right and 6 wrong the values are [15, 6, 4].
    this.ring.set({
      kind: 'doughnut',
      labels: SEGMENTS.map((s) => s.label),
      values: this.data.values,
      colours: SEGMENTS.map((s) => s.colour),
    });
  }

  chartClicked(index: number): void {
    const centre = centreFor(this.data, index);
    // An index without a segment, such as 7, gives no centre, and the last one stays on screen.
    if (centre) this.centre.set(centre);
  }

  private getOnlineRank(): void {
    // Online tests are identified by test._id plus the series id, while the class-test request
    // uses test.id alone.
    const testId = idText(this.record.test?._id);
    const seriesId = idText(this.record.testSeries);
    // Checked before the loader opens, so a record without ids causes neither a request nor a
    // loader.
    if (!testId || !seriesId) {
      logger.warn('online result without its test or series id');
      return;
    }
    const loading = this.loader.present();
    this.api.getOnlineRank<unknown>(this.userId, testId, seriesId).subscribe({
      next: (reply) => {
        // Closed before the reply is examined, so a malformed reply can't leave the loader
        // standing.
        void loading.dismiss();
        if (!isRecord(reply)) {
          logger.warn('rank reply is not a record');
          return;
        }
        this.students.set(reply);
        // The report pages and the list entry read the rank from this same record.
        this.record.rank = reply['rank'];
        // Rank 2 shows as '2'. A reply without a rank, or with 0, shows 'NA' even if the record
        // held 9 before.
        this.rank.set(rankText(this.record.rank));
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('rank failed', err);
      },
    });
  }

  private loadClassTestDetail(): void {
    const testId = idText(this.record.test?.id);
    if (!testId) {
      logger.warn('class-test result without its test id');
      return;
    }
    const loading = this.loader.present();
    this.api.loadClassTestDetail<unknown>(testId).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // Unlike the online case, the record's rank is not touched: a rank in this reply only
        // reaches students.
        if (isRecord(reply)) this.students.set(reply);
        else logger.warn('class-test figures reply is not a record');
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('class-test figures failed', err);
      },
    });
  }

  loadPage(card: ReportCard): void {
    // "Solution" of a class test is a document, not a page. The return covers the case without a
    // document too, so this card never reaches the push below.
    if (card.title === 'Solution' && this.kind === 'classtest') {
      const pdf = this.record.test?.solPdf;
      if (typeof pdf === 'string' && pdf !== '') void this.download.checkFile(pdf);
      return;
    }
    // Hands on the record itself, so a report opened after the reply sees the updated rank.
    void this.nav.push(card.page, { test: this.record, type: this.kind });
  }
}
