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
import { menu } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { ProductStrip } from '../../components/product-strip/product-strip.component';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { logger } from '../../core/logger';
import { asList, seriesColor, seriesCount, seriesTextColor } from '../../core/ots/ots-rules';
import type { Product } from '../../models/home';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/** The student's enrolment in one test series. */
export interface UserTestSeries {
  _id?: string;
  testSeries?: { title?: string; course?: { valueAlias?: string; [field: string]: unknown } | string; [field: string]: unknown };
  AttemptedTests?: number;
  totalTests?: number;
  [field: string]: unknown;
}

/** The hub's second tab: the enrolled test series, then the products for sale. */
@Component({
  selector: 'page-my-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, NotAvailableNotice, ProductStrip, ScrollHeaderDirective, SwipeDirective],
  templateUrl: './my-test.page.html',
  styleUrl: './my-test.page.scss',
})
export class MyTestPage {
  private readonly api = inject(AppServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly tabHost = inject(TabHostRef, { optional: true });
  private readonly user = inject(GlobalVarsProvider).getUserData();

  readonly series = signal<UserTestSeries[] | null>(null);
  readonly cards = signal<Product[]>([]);
  readonly testNotAvailable = signal(false);

  constructor() {
    addIcons({ menu });
  }

  ionViewWillEnter(): void {
    this.getTestSeries();
    this.getTestSeriesProducts();
  }

  getTestSeries(): void {
    const h = this.loader.present();
    this.api.getTestSeries<unknown>(String(this.user?.id ?? '')).subscribe({
      next: (reply) => {
        void h.dismiss();
        const list = asList<UserTestSeries>(reply);
        if (!list) {
          logger.warn('enrolled series reply is not a list');
          this.testNotAvailable.set(true);
          return;
        }
        this.series.set(list.filter((s) => !!s && typeof s === 'object'));
        this.testNotAvailable.set(list.length === 0);
      },
      error: (err: unknown) => {
        void h.dismiss();
        logger.warn('enrolled series failed', err);
        this.testNotAvailable.set(true);
      },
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

  protected color(i: number): string {
    return seriesColor(i);
  }

  protected textColor(i: number): string {
    return seriesTextColor(i);
  }

  protected count(value: unknown): string {
    return seriesCount(value);
  }

  protected course(s: UserTestSeries): string {
    const course = s.testSeries?.course;
    return course && typeof course === 'object' && typeof course.valueAlias === 'string' ? course.valueAlias : '';
  }

  loadPage(tsId: string | undefined): void {
    if (!tsId) {
      logger.warn('series without an id');
      return;
    }
    void this.nav.push('TestListPage', { tsId });
  }

  clickOnGetMore(productId: string): void {
    void this.nav.push('TestListNewPage', { productId });
  }

  swipe(direction: SwipeDirection): void {
    this.selectTab(direction === 'left' ? 2 : 0);
  }

  private selectTab(index: number): void {
    if (this.tabHost) this.tabHost.select(index);
    else this.nav.selectTab(index);
  }

  toggleMenu(): void {
    void menuController.toggle();
  }
}
