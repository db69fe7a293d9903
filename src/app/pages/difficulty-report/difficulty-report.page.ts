/*
 * Reports per difficulty level how one attempted test went, from two sources: the question totals
 * are counted in the test passed in, the results come from the server. ngOnInit counts first and
 * then requests, and the rows are computed from both signals, so they show zeros until the reply
 * arrives. The ring and the centre are set only by a usable reply, after which taps on the chart
 * move the centre. Arrays here have five places, one for each level, in the order of LEVELS.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, ellipseOutline, timerOutline } from 'ionicons/icons';
import { ChartComponent } from '../../components/chart/chart.component';
import type { DoughnutChartSpec } from '../../components/chart/chart-spec';
import { logger } from '../../core/logger';
import {
  CENTRE_START_COLOUR,
  LEVELS,
  centreAtLoad,
  centreForSegment,
  isRecord,
  levelCount,
  levelInfos,
  levelSegments,
  levelTime,
  levelTotals,
  levelUnattempted,
  type LevelCentre,
  type Rec,
} from '../../core/reports/report-rules';
import { asSent } from '../../core/results/results-rules';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';

/** How each difficulty level of one attempted online test went: a doughnut of correct answers and a row per level. */
@Component({
  selector: 'page-difficulty-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, ChartComponent],
  templateUrl: './difficulty-report.page.html',
  styleUrl: './difficulty-report.page.scss',
})
export class DifficultyReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');

  /**
   * Typed unknown because it comes from outside; ngOnInit checks its shape before reading it.
   */
  readonly test = input<unknown>(undefined);
  readonly type = input<unknown>(undefined);

  readonly totals = signal<number[]>([0, 0, 0, 0, 0]);
  /**
   * Starts as the result of an empty reply, so the rows can be computed before the request ends.
   */
  readonly infos = signal<(Rec | undefined)[]>(levelInfos([]));
  /**
   * Null means there is no chart to draw: before the reply, and after one that failed or was no
   * list.
   */
  readonly ring = signal<DoughnutChartSpec | null>(null);
  readonly centre = signal<LevelCentre | null>(null);
  /**
   * The values of the drawn ring, kept to turn a tapped index into a level and its count.
   */
  private segments: number[] = [0, 0, 0, 0, 0];

  /** The levels that have questions, in level order. */
  readonly rows = computed(() => {
    const infos = this.infos();
    // flatMap can return an empty array to drop a level, while i stays the level's original
    // position for infos and LEVELS. With totals 0, 2, 2, 0, 0 the rows come from positions 1 and
    // 2.
    return this.totals().flatMap((total, i) => {
      if (total <= 0) return [];
      // Undefined when the reply had nothing for this level; the helpers then give 0 for the
      // counts and NA for the time.
      const info = infos[i];
      return [
        {
          ...LEVELS[i],
          total,
          correct: levelCount(info?.['correctQs']),
          incorrect: levelCount(info?.['inCorrectQs']),
          unattempted: String(levelUnattempted(total, info)),
          time: levelTime(info?.['totalTimeTaken']),
        },
      ];
    });
  });

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, ellipseOutline, timerOutline });
  }

  ngOnInit(): void {
    // Anything that is no record becomes an empty one, so a missing input ends in zero totals
    // instead of an exception.
    const record = isRecord(this.test()) ? (this.test() as Rec) : {};
    const onlineTest = isRecord(record['test']) ? record['test'] : {};
    // Counted before any reply can be handled, so the rows and the centre see whole totals.
    this.totals.set(levelTotals(onlineTest['sections']));
    this.getDifficultyLevel(record, onlineTest);
  }

  private getDifficultyLevel(record: Rec, onlineTest: Rec): void {
    // Dismissed in both handlers below, and before the reply is inspected, so that the early
    // return cannot leave the loader open.
    const loading = this.loader.present();
    const query = { user: this.userId, test: asSent(onlineTest['_id']), testSeries: asSent(record['testSeries']) };
    this.api.getDifficultyLevel<unknown>(query).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // An error page delivered as a success ends here; the ring and the centre stay null and
        // the rows keep their zeros.
        if (!Array.isArray(reply)) {
          logger.warn('difficulty reply is not a list');
          return;
        }
        // Places each result by its level, whatever the order of the reply.
        const infos = levelInfos(reply);
        this.infos.set(infos);
        // Set together with the ring, so a tap is looked up in the same numbers the student sees.
        this.segments = levelSegments(infos);
        this.ring.set({ kind: 'doughnut', labels: LEVELS.map((l) => l.full), values: this.segments, colours: LEVELS.map((l) => l.colour) });
        // Centres on the first level that has questions. A colour already in the centre is carried
        // over; on the first load there is none, and the start colour is used.
        this.centre.set(centreAtLoad(this.totals(), infos, this.centre()?.colour ?? CENTRE_START_COLOUR));
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('difficulty levels failed', err);
      },
    });
  }

  chartClicked(index: number): void {
    const centre = centreForSegment(index, this.segments);
    // A tap outside the segments gives no centre, and the level shown before stays.
    if (centre) this.centre.set(centre);
  }
}
