import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { alarmOutline, arrowForward, checkmarkCircleOutline, helpCircleOutline, menu, timeOutline } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { ProductStrip } from '../../components/product-strip/product-strip.component';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { cardDate, isStartFlagged, minutesUntil, toggleShow } from '../../core/home/home-rules';
import { buildTestLaunch, type UserOnlineTest } from '../../core/home/test-launch';
import { logger } from '../../core/logger';
import { StartGate, asList, overviewFigure, submittedPosition } from '../../core/ots/ots-rules';
import type { Product } from '../../models/home';
import { SOMETHING_WENT_WRONG } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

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
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, NotAvailableNotice, ProductStrip, ScrollHeaderDirective, SwipeDirective],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage {
  private readonly api = inject(AppServicesProvider);
  private readonly events = inject(EventsProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly tabHost = inject(TabHostRef, { optional: true });
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly gate = new StartGate();

  readonly upcomingTests = signal<UserOnlineTest[]>([]);
  readonly overview = signal<DashboardOverview | null>(null);
  readonly cards = signal<Product[]>([]);
  readonly testNotAvailable = signal(false);
  readonly show = signal<number | null>(null);

  constructor() {
    addIcons({ alarmOutline, arrowForward, checkmarkCircleOutline, helpCircleOutline, menu, timeOutline });
    this.events.subscribeWhileAlive('submitType', (payload) => this.onSubmitted(payload));
  }

  /** Each time its tab is selected and each time the hub is shown again. */
  ionViewWillEnter(): void {
    this.gate.done();
    this.getUpcomingTests();
    this.getDashboardOverview();
    this.getTestSeriesProducts();
  }

  private get userId(): string {
    return String(this.user?.id ?? '');
  }

  getUpcomingTests(): void {
    const h = this.loader.present();
    this.api.getUpcomingTests<unknown>(3, this.userId).subscribe({
      next: (reply) => {
        void h.dismiss();
        const list = asList<UserOnlineTest>(reply);
        if (!list) {
          logger.warn('recommended tests reply is not a list');
          this.testNotAvailable.set(true);
          return;
        }
        this.upcomingTests.set(list.filter((e) => !!e && typeof e === 'object'));
        this.show.set(null);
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
        if (reply && typeof reply === 'object' && !Array.isArray(reply)) this.overview.set(reply as DashboardOverview);
        else logger.warn('overview reply is not a record');
      },
      error: (err: unknown) => logger.warn('overview failed', err),
    });
  }

  getTestSeriesProducts(): void {
    this.api.getTsProducts<unknown>().subscribe({
      next: (reply) => {
        const list = asList<Product>(reply);
        if (list) this.cards.set(list.filter((p) => !!p && typeof p === 'object'));
        else logger.warn('products reply is not a list');
      },
      error: (err: unknown) => logger.warn('products failed', err),
    });
  }

  /** Removes the recommended test that was submitted, when the announcement is about it. */
  private onSubmitted(payload: unknown): void {
    const position = submittedPosition(payload, this.upcomingTests());
    if (position === null) return;
    this.upcomingTests.update((list) => list.filter((_, i) => i !== position));
    this.show.set(null);
    if (this.upcomingTests().length === 0) this.testNotAvailable.set(true);
  }

  figure(key: keyof DashboardOverview): string {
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
    const launch = buildTestLaunch(entry, index);
    if (!launch) {
      void this.toast.show(SOMETHING_WENT_WRONG, { position: 'top', cssClass: 'toast-back', duration: 3000 });
      return;
    }
    if (!this.gate.tryBegin()) return;
    void this.nav.push('TestInstructionsPage', { test: launch }).finally(() => this.gate.done());
  }

  clickOnGetMore(productId: string): void {
    void this.nav.push('TestListNewPage', { productId });
  }

  swipe(direction: SwipeDirection): void {
    if (direction === 'left') this.selectTab(1);
  }

  private selectTab(index: number): void {
    if (this.tabHost) this.tabHost.select(index);
    else this.nav.selectTab(index);
  }

  toggleMenu(): void {
    void menuController.toggle();
  }
}
