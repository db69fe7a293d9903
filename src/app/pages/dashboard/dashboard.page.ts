/*
 * Loads the student's overall figures, three recommended tests and the products each time the tab
 * is entered, and starts a chosen test. The three requests run independently, and a failed or
 * malformed reply leaves the data already shown in place. The list of tests is the shared state:
 * loading replaces it, an announced submission shortens it, and both keep the notice and the
 * opened card in step with it. Products and tab changes come from the base class.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alarmOutline, arrowForward, checkmarkCircleOutline, helpCircleOutline, timeOutline } from 'ionicons/icons';
import { HubHeaderComponent } from './hub-header.component';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { ProductStrip } from '../../components/product-strip/product-strip.component';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { cardDate, isStartFlagged, minutesUntil, toggleShow } from '../../core/home/home-rules';
import { buildTestLaunch, type UserOnlineTest } from '../../core/home/test-launch';
import { logger } from '../../core/logger';
import { StartGate, asList, overviewFigure, submittedPosition } from '../../core/ots/ots-rules';
import { SOMETHING_WENT_WRONG } from '../../providers/api-error';
import { EventsProvider } from '../../providers/events';
import { ToastProvider } from '../../providers/toast.provider';
import { HubTab } from './hub-tab';

/** The student's overall figures. */
export interface DashboardOverview {
  attemptedTests?: number;
  totalTests?: number;
  bestScore?: number;
  totalScore?: number;
  averageScore?: number;
  [field: string]: unknown;
}

/** The hub's first tab: overall figures, the recommended tests and the products for sale. */
@Component({
  selector: 'page-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, HubHeaderComponent, NotAvailableNotice, ProductStrip, SwipeDirective],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage extends HubTab {
  private readonly events = inject(EventsProvider);
  private readonly toast = inject(ToastProvider);
  /**
   * Lets one start through at a time: tryBegin closes it and done opens it again.
   */
  private readonly gate = new StartGate();

  readonly upcomingTests = signal<UserOnlineTest[]>([]);
  /**
   * Null until the first usable reply; after that a failure keeps the last figures.
   */
  readonly overview = signal<DashboardOverview | null>(null);
  readonly testNotAvailable = signal(false);
  /**
   * The position of the card whose start area is open, or null. Being a position and not an id, it
   * has to be reset when the list changes.
   */
  readonly show = signal<number | null>(null);

  constructor() {
    super();
    addIcons({ alarmOutline, arrowForward, checkmarkCircleOutline, helpCircleOutline, timeOutline });
    // Bound to the life of the page, so submissions are heard while the student is on another
    // page, and no longer once this one is destroyed.
    this.events.subscribeWhileAlive('submitType', (payload) => this.onSubmitted(payload));
  }

  /** Each time its tab is selected and each time the hub is shown again. */
  ionViewWillEnter(): void {
    // Opens the gate again on entry, so a push that has not settled yet cannot block the next
    // start.
    this.gate.done();
    this.getUpcomingTests();
    this.getDashboardOverview();
    this.getTestSeriesProducts();
  }

  getUpcomingTests(): void {
    // The handle belongs to this one request, and both outcomes below must dismiss it, or the
    // loader would stay on screen.
    const h = this.loader.present();
    this.api.getUpcomingTests<unknown>(3, this.userId).subscribe({
      next: (reply) => {
        void h.dismiss();
        const list = asList<UserOnlineTest>(reply);
        // An error page or an object can arrive as a successful reply. The notice is then shown,
        // but the old list stays.
        if (!list) {
          logger.warn('recommended tests reply is not a list');
          this.testNotAvailable.set(true);
          return;
        }
        // Drops null and primitive entries, since later code reads fields of each entry.
        this.upcomingTests.set(list.filter((e) => !!e && typeof e === 'object'));
        this.show.set(null);
        // Judged after the filter, so a list holding nothing but null counts as empty. It also
        // clears a notice left by an earlier failure.
        this.testNotAvailable.set(this.upcomingTests().length === 0);
      },
      error: (err: unknown) => {
        void h.dismiss();
        logger.warn('recommended tests failed', err);
        this.testNotAvailable.set(true);
      },
    });
  }

  getDashboardOverview(): void {
    this.api.getDashboardOverView<unknown>(this.userId).subscribe({
      next: (reply) => {
        // Arrays are excluded by hand because typeof gives 'object' for them too.
        if (reply && typeof reply === 'object' && !Array.isArray(reply)) this.overview.set(reply as DashboardOverview);
        else logger.warn('overview reply is not a record');
      },
      error: (err: unknown) => logger.warn('overview failed', err),
    });
  }

  /** Removes the recommended test that was submitted, when the announcement is about it. */
  private onSubmitted(payload: unknown): void {
    // The submission may concern a test from another list at the same position. Null means no
    // entry here matches, and nothing is touched.
    const position = submittedPosition(payload, this.upcomingTests());
    if (position === null) return;
    this.upcomingTests.update((list) => list.filter((_, i) => i !== position));
    // Closes the open card, as the positions have shifted: with A, B, C and card 1 open, removing
    // B would leave C open in its place.
    this.show.set(null);
    if (this.upcomingTests().length === 0) this.testNotAvailable.set(true);
  }

  figure(key: keyof DashboardOverview): string {
    // Before the first reply the overview is null and the lookup gives undefined, so turning a
    // missing value into text is left to overviewFigure.
    return overviewFigure(this.overview()?.[key]);
  }

  getDifference(date: string | undefined): number {
    return minutesUntil(date, Date.now());
  }

  protected isFlagged(minutes: number): boolean {
    return isStartFlagged(minutes);
  }

  protected cardDate(date: string | undefined): string {
    return cardDate(date);
  }

  showStart(index: number): void {
    this.show.set(toggleShow(this.show(), index));
  }

  startTest(entry: UserOnlineTest, index: number): void {
    // Built before the gate is touched, so an entry that cannot be launched never leaves the gate
    // closed.
    const launch = buildTestLaunch(entry, index);
    if (!launch) {
      void this.toast.show(SOMETHING_WENT_WRONG, { position: 'top', cssClass: 'toast-back', duration: 3000 });
      return;
    }
    // A second tap while the instructions page is still opening ends here and pushes nothing.
    if (!this.gate.tryBegin()) return;
    // Uses finally so that the gate opens after a failed push as well.
    void this.nav.push('TestInstructionsPage', { test: launch }).finally(() => this.gate.done());
  }

  swipe(direction: SwipeDirection): void {
    // The dashboard is the first tab, so only a swipe to the left has a neighbour to go to; index
    // 1 is "My Tests".
    if (direction === 'left') this.selectTab(1);
  }
}
