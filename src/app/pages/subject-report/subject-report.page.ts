/*
 * Turns an attempted test into section cards, choosing the source by the report type once the
 * inputs are set. An online result already carries its scores and sections, so its cards are built
 * without a request. A class test holds just an id here, so its report is fetched under a loader
 * and then goes through the same `sectionCards` rules. Both paths end in the `cards` signal, which
 * stays empty when the type is unknown, the id is missing or the call fails.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  checkmarkCircleOutline,
  closeCircleOutline,
  radioButtonOff,
  radioButtonOn,
  speedometerOutline,
  timerOutline,
} from 'ionicons/icons';
import { logger } from '../../core/logger';
import { isRecord, sectionCards, type Rec, type SectionCard } from '../../core/reports/report-rules';
import { asSent, reportType } from '../../core/results/results-rules';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';

/** One card per section of an attempted test: its percentage and tiles of score and counts with bars. */
@Component({
  selector: 'page-subject-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonProgressBar],
  templateUrl: './subject-report.page.html',
  styleUrl: './subject-report.page.scss',
})
export class SubjectReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  /**
   * Read once at construction; with no user or no id it becomes an empty string rather than
   * "undefined".
   */
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');

  readonly test = input<unknown>(undefined);
  readonly type = input<unknown>(undefined);

  readonly cards = signal<SectionCard[]>([]);

  constructor() {
    addIcons({ checkmarkCircleOutline, closeCircleOutline, radioButtonOff, radioButtonOn, speedometerOutline, timerOutline });
  }

  /**
   * The inputs are read here because they are not yet set in the constructor. It runs once, so a
   * later input change does not rebuild the cards.
   */
  ngOnInit(): void {
    const record = isRecord(this.test()) ? (this.test() as Rec) : {};
    const kind = reportType(this.type());
    if (kind === 'online') this.onlineSubjectReport(record);
    else if (kind === 'classtest') this.getSubjectReport(record);
    else logger.warn('section report opened with an unknown report type', this.type());
  }

  private onlineSubjectReport(record: Rec): void {
    // The flag marks an online result: its cards get the additional `more` tiles, which class-test
    // cards leave empty.
    this.cards.set(sectionCards({ sectionScore: record['sectionScore'], test: record['test'] }, true));
  }

  private getSubjectReport(record: Rec): void {
    const classTest = isRecord(record['test']) ? record['test'] : {};
    // The id is checked before the loader is presented, so this early return leaves no loader
    // open.
    const testId = asSent(classTest['id']);
    if (!testId) {
      logger.warn('class-test result without its test id');
      return;
    }
    const loading = this.loader.present();
    this.api.getSubjectReport<unknown>(this.userId, testId).subscribe({
      next: (reply) => {
        // The loader goes first, so it is dismissed whatever the reply turns out to hold; a reply
        // that is no report gives an empty list.
        void loading.dismiss();
        this.cards.set(sectionCards(reply, false));
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('section report failed', err);
      },
    });
  }
}
