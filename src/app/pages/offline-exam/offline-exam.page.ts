/*
 * Loads the offline written exams once and lists their series, each of which unfolds to show its
 * tests. The reply fills exams, and series flattens the groups into one list whose items keep
 * their group and position. That pair is the key from then on: a tap on a card toggles it in open,
 * and a tap on a test uses it to find the record for the report. An empty list, a reply that is no
 * list and a failed call all end in notAvailable, which sets the text and the flag.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, chevronForward } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import {
  DATA_NOT_AVAILABLE,
  borderColor,
  isOfflineOpen,
  listOf,
  offlineSeries,
  offlineSeriesCount,
  readDate,
  recordOf,
  textOf,
  toggleOfflineSeries,
  type ConventionalTest,
  type OfflineExamGroup,
  type OfflineExamSeries,
  type OfflineOpen,
} from '../../core/exams/written-exams';
import { logger } from '../../core/logger';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

@Component({
  selector: 'page-offline-exam',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, DatePipe, NotAvailableNotice,
    ScrollHeaderDirective, SwipeDirective,
  ],
  templateUrl: './offline-exam.page.html',
  styleUrl: './offline-exam.page.scss',
})
export class OfflineExamPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  /**
   * Null when the page is not inside a tab host; swipe then does nothing.
   */
  private readonly tabs = inject(TabHostRef, { optional: true });
  /**
   * Reads the host element instead of the component instance, since the scroll method is called on
   * the element. A required query throws when read before the view exists, so it must not be used
   * in the constructor.
   */
  private readonly contentRef = viewChild.required(IonContent, { read: ElementRef });

  readonly exams = signal<OfflineExamGroup[]>([]);
  readonly examNotAvail = signal(false);
  readonly offlineError = signal<string | undefined>(undefined);
  /**
   * One value for the whole page rather than a flag per series; undefined while none is open.
   */
  readonly open = signal<OfflineOpen | undefined>(undefined);
  /** The series of all groups as one list. */
  readonly series = computed(() => offlineSeries(this.exams()));

  readonly seriesCount = offlineSeriesCount;
  readonly borderColor = borderColor;
  readonly textOf = textOf;
  readonly readDate = readDate;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'chevron-down': chevronDown, 'chevron-forward': chevronForward });
    // Tied to construction, so re-entering a kept page scrolls it to the top but does not load
    // again.
    this.loadOfflineTest();
  }

  ionViewWillEnter(): void {
    // A custom element has no methods until it is defined; the call is then skipped.
    void (this.contentRef().nativeElement as HTMLIonContentElement).scrollToTop?.(0);
  }

  loadOfflineTest(): void {
    const loading = this.loader.present();
    this.api.getConOfflineExam().subscribe({
      next: (reply) => {
        void loading.dismiss();
        // Must come before the reply is stored, because the cast below checks nothing at run time
        // and series works on whatever is in exams.
        if (!Array.isArray(reply)) {
          logger.warn('offline written exams: the reply is not a list', reply);
          this.notAvailable(SOMETHING_WENT_WRONG);
          return;
        }
        this.exams.set(reply as OfflineExamGroup[]);
        if (reply.length === 0) this.notAvailable(DATA_NOT_AVAILABLE);
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.error('offline written exams failed to load', err);
        this.notAvailable(errorText(err, SOMETHING_WENT_WRONG));
      },
    });
  }

  /**
   * An entry that is no record becomes {} instead of being dropped, so the position of a test on
   * screen still matches the index that loadPage uses.
   */
  tests(series: OfflineExamSeries): ConventionalTest[] {
    return listOf<ConventionalTest>(series.tests).map((t) => recordOf<ConventionalTest>(t) ?? {});
  }

  isOpen(group: number, series: number): boolean {
    return isOfflineOpen(this.open(), group, series);
  }

  onCardClick(group: number, series: number): void {
    this.open.update((open) => toggleOfflineSeries(open, group, series));
  }

  /** The tap goes on to the series card, which closes behind the report. */
  loadPage(group: number, series: number, test: number): void {
    // Searched by the pair, not by place in the flat list: with two groups of one series each, the
    // second item has flat index 1 but position 0 in group 1.
    const record = this.series().find((s) => s.group === group && s.series === series)?.record;
    // Takes the raw entry, not the {} that tests puts in, so a null entry or an index past the end
    // opens nothing.
    const data = record ? listOf<ConventionalTest>(record.tests)[test] : undefined;
    if (data) void this.navigation.push('OfflineExamReportPage', { data });
  }

  swipe(direction: SwipeDirection): void {
    if (direction === 'right') this.tabs?.select(0);
  }

  onClickCancel(): void {
    void this.navigation.pop();
  }

  /**
   * Leaves exams alone: after a failed first load it is still the empty starting list.
   */
  private notAvailable(text: string): void {
    this.offlineError.set(text);
    this.examNotAvail.set(true);
  }
}
