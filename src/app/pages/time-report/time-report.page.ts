import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SectionSelectorComponent } from '../../components/section-selector/section-selector.component';
import { logger } from '../../core/logger';
import {
  isRecord,
  listOf,
  questionRow,
  sectionRequest,
  type QuestionRow,
  type Rec,
} from '../../core/reports/report-rules';
import type { TestSection } from '../../models/test';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';

/**
 * Rows per block. A block out of view is skipped whole (content-visibility): a few blocks watched for view
 * instead of every row, and one block, about a screen and a half, laid out and painted when it comes in.
 */
const BLOCK_ROWS = 20;

/** Every question of one section of an attempted online test: its verdict, time, own and correct answer. */
@Component({
  selector: 'page-time-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, SectionSelectorComponent],
  templateUrl: './time-report.page.html',
  styleUrl: './time-report.page.scss',
})
export class TimeReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');

  readonly test = input<unknown>(undefined);
  readonly type = input<unknown>(undefined);

  private record: Rec = {};
  readonly sections = signal<readonly TestSection[]>([]);
  /** The section the selector names. */
  readonly sectionIndex = signal(0);
  /** The section whose rows are shown; a failed change returns the selector to it. */
  private shownIndex = 0;
  private request = 0;
  readonly reports = signal<readonly Rec[]>([]);
  readonly rows = computed(() => this.reports().map(questionRow));
  /** The rows in blocks of `BLOCK_ROWS`, in order. */
  readonly blocks = computed(() => {
    const rows = this.rows();
    const blocks: QuestionRow[][] = [];
    for (let i = 0; i < rows.length; i += BLOCK_ROWS) blocks.push(rows.slice(i, i + BLOCK_ROWS));
    return blocks;
  });

  ngOnInit(): void {
    this.record = isRecord(this.test()) ? (this.test() as Rec) : {};
    const onlineTest = isRecord(this.record['test']) ? this.record['test'] : {};
    const sections = onlineTest['sections'];
    this.sections.set(Array.isArray(sections) ? (sections.map((s) => (isRecord(s) ? s : {})) as TestSection[]) : []);
    this.getQuestionwiseReport();
  }

  onSectionChange(index: number): void {
    this.sectionIndex.set(index);
    this.getQuestionwiseReport();
  }

  getQuestionwiseReport(): void {
    const index = this.sectionIndex();
    const request = sectionRequest(this.userId, this.record, index);
    if (!request) {
      logger.warn('question-wise report: no question set for section', index);
      this.sectionIndex.set(this.shownIndex);
      return;
    }
    const turn = ++this.request;
    const loading = this.loader.present();
    this.api.getQuestionWiseReport<unknown>(request.query, request.qset).subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (turn !== this.request) return;
        if (!Array.isArray(reply)) {
          logger.warn('question-wise reply is not a list');
          this.sectionIndex.set(this.shownIndex);
          return;
        }
        this.reports.set(listOf(reply));
        this.shownIndex = index;
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('question-wise report failed', err);
        if (turn === this.request) this.sectionIndex.set(this.shownIndex);
      },
    });
  }
}
