/*
 * Loads the signed-in student's online exam series when the page is constructed and keeps them for
 * a card list in which at most one series is open. `getConOnlineExam` ends either by filling
 * `exams` or by going through `notAvailable`, which sets a notice text and its flag. The handlers
 * take positions in `exams` as stored, after filtering, so the open card and the tapped test refer
 * to the same list. A tapped test is pushed to the report page, and a left swipe moves to the
 * neighbouring tab.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, chevronDown, chevronForward, helpCircle, timerOutline } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import {
  DATA_NOT_AVAILABLE,
  borderColor,
  checkedText,
  durationText,
  listOf,
  onlineCardScore,
  onlineSeriesCount,
  onlineSeriesTitle,
  questionsText,
  readDate,
  recordOf,
  testOf,
  textOf,
  toggleOnlineSeries,
  type ConventionalResponse,
  type OnlineExamSeries,
} from '../../core/exams/written-exams';
import { logger } from '../../core/logger';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import type { User } from '../../models/user';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

@Component({
  selector: 'page-online-exam',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, DatePipe, NotAvailableNotice,
    ScrollHeaderDirective, SwipeDirective,
  ],
  templateUrl: './online-exam.page.html',
  styleUrl: './online-exam.page.scss',
})
export class OnlineExamPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  /**
   * Null when no tab host is provided above the page; swiping then does nothing.
   */
  private readonly tabs = inject(TabHostRef, { optional: true });
  /**
   * Asks for the host element instead of the `IonContent` instance. A required query throws when
   * read before the view exists, so keep reads out of the constructor.
   */
  private readonly contentRef = viewChild.required(IonContent, { read: ElementRef });

  /**
   * Read once during construction, and before the constructor body runs, which the request there
   * relies on.
   */
  readonly user: User | null = inject(GlobalVarsProvider).getUserData();
  readonly exams = signal<OnlineExamSeries[]>([]);
  readonly examNotAvail = signal(false);
  readonly onlineError = signal('');
  /**
   * Holds the open series' position plus one, or `''` when none is open: the series at position 0
   * is stored as 1, the one at position 2 as 3.
   */
  readonly showItem = signal<number | ''>('');

  /**
   * These fields hand imported helper functions to the template, which can reach only members of
   * the class.
   */
  readonly seriesTitle = onlineSeriesTitle;
  readonly seriesCount = onlineSeriesCount;
  readonly borderColor = borderColor;
  readonly testOf = testOf;
  readonly textOf = textOf;
  readonly readDate = readDate;
  readonly score = onlineCardScore;
  readonly duration = durationText;
  readonly questions = questionsText;
  readonly checked = checkedText;

  constructor() {
    addIcons({
      'arrow-back': arrowBack, 'chevron-down': chevronDown, 'chevron-forward': chevronForward, 'timer-outline': timerOutline,
      'help-circle': helpCircle, 'checkmark-circle': checkmarkCircle,
    });
    void this.getConOnlineExam();
  }

  /**
   * Returns the list to the top without animation on each entry. The optional call covers an
   * element that does not have the method yet.
   */
  ionViewWillEnter(): void {
    void (this.contentRef().nativeElement as HTMLIonContentElement).scrollToTop?.(0);
  }

  async getConOnlineExam(): Promise<void> {
    const userId = this.user?.id;
    if (!userId) {
      this.notAvailable(SOMETHING_WENT_WRONG);
      return;
    }
    // Has to come before `subscribe`: a reply may arrive synchronously, and both callbacks use the
    // handle to close the overlay.
    const loading = this.loader.present();
    this.api.getConOnlineExam(userId).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // `{ tests: [] }` ends here with the general notice, whereas `[]` goes on to the next
        // branch and is reported as no data.
        if (!Array.isArray(reply)) {
          logger.warn('online written exams: the reply is not a list', reply);
          this.notAvailable(SOMETHING_WENT_WRONG);
        } else if (reply.length === 0) {
          this.notAvailable(DATA_NOT_AVAILABLE);
        } else {
          // Drops null and primitive entries so that later property reads cannot throw. Positions
          // shift with it: in `[null, a, b]` series `a` gets position 0.
          this.exams.set(reply.filter((s): s is OnlineExamSeries => typeof s === 'object' && s !== null));
        }
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.error('online written exams failed to load', err);
        // A message carried by the error wins over the general text: a 500 whose body says
        // `Resting` shows `Resting`, and a status 0 without a message shows the fallback.
        this.notAvailable(errorText(err, SOMETHING_WENT_WRONG));
      },
    });
  }

  /**
   * Gives one row per raw entry in the same order, replacing an entry that is no record with `{}`.
   * Keep it free of filtering, because `loadPage` uses the row's index on the raw list.
   */
  tests(series: OnlineExamSeries): ConventionalResponse[] {
    return listOf<ConventionalResponse>(series.tests).map((r) => recordOf<ConventionalResponse>(r) ?? {});
  }

  isOpen(position: number): boolean {
    return this.showItem() === position + 1;
  }

  /**
   * Whatever `toggleOnlineSeries` returns must stay in the position-plus-one form that `isOpen`
   * compares with. From `''`, a tap on position 0 stores 1.
   */
  onCardClick(position: number): void {
    this.showItem.update((open) => toggleOnlineSeries(open, position));
  }

  /** The report gets the list's own record, so what it changes shows here too. */
  loadPage(event: Event, series: number, test: number): void {
    // Keeps the tap from bubbling to an enclosing element, where a handler calling `onCardClick`
    // would toggle the series as well.
    event.stopPropagation();
    // Reads the raw list instead of `tests()`, whose `{}` substitutes are not the list's own
    // entries. A position outside either list yields nothing and no page opens.
    const record = listOf<ConventionalResponse>(this.exams()[series]?.tests)[test];
    if (record) void this.navigation.push('OnlineExamReportPage', { data: record });
  }

  swipe(direction: SwipeDirection): void {
    if (direction === 'left') this.tabs?.select(1);
  }

  onClickCancel(): void {
    void this.navigation.pop();
  }

  private notAvailable(text: string): void {
    this.onlineError.set(text);
    this.examNotAvail.set(true);
  }
}
