/*
 * Loads one product and lists its series as expandable rows whose tests are fetched on demand.
 * ngOnInit stores the product and expands the first series through onItemClick, the same path a
 * tap takes. The open row, the cached tests and the request number live in the `catalogue` signal,
 * whose next state comes from the imported catalogue functions. Replies are checked for their
 * shape before they reach a signal, since the declared types do not prove what the server sent.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, chevronDown, chevronForward, cubeOutline, helpCircleOutline, settingsOutline, timerOutline } from 'ionicons/icons';
import { ServerHtmlPipe } from '../../components/server-html/server-html';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { HideOnScrollDirective } from '../../directives/hide-on-scroll.directive';
import type { OnlineTestCard } from '../../core/home/test-launch';
import { logger } from '../../core/logger';
import { asList, mediumDate } from '../../core/ots/ots-rules';
import { emptyCatalogue, testsArrived, testsFailed, toggleSeries } from '../../core/ots/product-catalogue';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/** One test of a series as the catalogue lists it. */
export interface TestSeriesTest {
  test?: OnlineTestCard;
  /**
   * Admits fields not named here, so code that reads them gets `unknown` and has to check before
   * use.
   */
  [field: string]: unknown;
}

interface SeriesRef {
  id?: string;
  title?: string;
  totalTests?: number;
  [field: string]: unknown;
}

/** A product detail as the server sends it; handed on to the order unchanged. */
export interface ProductDetail {
  id?: string;
  title?: string;
  cost?: unknown;
  /**
   * Typed as a list but not verified on arrival; `series` checks it at run time.
   */
  sourceId?: SeriesRef[];
  [field: string]: unknown;
}

/** The catalogue page of one test-series product: its series, their tests, and the way to buy it. */
@Component({
  selector: 'page-test-list-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon, NotAvailableNotice, HideOnScrollDirective, ServerHtmlPipe],
  templateUrl: './test-list-new.page.html',
  styleUrl: './test-list-new.page.scss',
})
export class TestListNewPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);

  /** Navigation parameter: the product's id. */
  readonly productId = input('');

  readonly product = signal<ProductDetail | null>(null);
  /**
   * Holds immutable steps as far as this page goes: each change stores the state returned by a
   * catalogue function and nothing is edited in place.
   */
  readonly catalogue = signal(emptyCatalogue<TestSeriesTest>());
  readonly headerScrollConfig = { cssProperty: 'margin-top', maxValue: 55 };

  /** The product's series; a product without a list has none. */
  readonly series = computed<SeriesRef[]>(() => {
    const list = this.product()?.sourceId;
    // Null and primitive entries are dropped here, so positions count within the filtered list.
    // With [null, s1], s1 is at position 0, which is what ngOnInit passes for the first series.
    return Array.isArray(list) ? list.filter((s) => !!s && typeof s === 'object') : [];
  });

  constructor() {
    addIcons({ checkmarkCircleOutline, chevronDown, chevronForward, cubeOutline, helpCircleOutline, settingsOutline, timerOutline });
  }

  /** Once: returning from the order shows the page as it was left. */
  ngOnInit(): void {
    const h = this.loader.present();
    this.api.getTsProductDetail<unknown>(this.productId()).subscribe({
      next: (reply) => {
        void h.dismiss();
        // `typeof` gives 'object' for arrays too, so they need their own test. On a refusal
        // `product` stays null, which keeps this case apart from a product without series.
        if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
          logger.warn('product reply is not a record');
          return;
        }
        // Set before `series` is read on the next line: the computed value derives from this
        // signal and would still be empty.
        this.product.set(reply as ProductDetail);
        const first = this.series()[0];
        if (first) this.onItemClick(0, first.id);
      },
      error: (err: unknown) => {
        void h.dismiss();
        logger.warn('product failed', err);
      },
    });
  }

  /**
   * Expands or collapses the row at `position`. toggleSeries gives the next state and says whether
   * tests have to be fetched; a collapse or a cached series ends after the state is stored.
   */
  onItemClick(position: number, seriesId: string | undefined): void {
    const id = typeof seriesId === 'string' ? seriesId : '';
    const { state, fetch } = toggleSeries(this.catalogue(), position, id);
    // Stored before the request goes out, because a reply may arrive synchronously, and setting
    // the state afterwards would overwrite its result.
    this.catalogue.set(state);
    if (!fetch) return;
    // A series without a usable id can't be requested, so it is marked as failed at once and does
    // not wait for a reply that never comes.
    if (!id) {
      logger.warn('series without an id');
      this.catalogue.update((s) => testsFailed(s, position, state.request));
      return;
    }
    this.getTsPrductTests(position, id, state.request);
  }

  /**
   * Several requests may be pending at once. The handlers therefore use `update`, which starts
   * from the catalogue as it is when the reply arrives, not as it was when the request was sent.
   * An arrival is filed with its series id, a failure with its request number.
   */
  private getTsPrductTests(position: number, seriesId: string, request: number): void {
    this.api.getTsProductTest<unknown>(seriesId).subscribe({
      next: (reply) => {
        const list = asList<TestSeriesTest>(reply);
        // An empty array is truthy, so it goes on as an arrival with no tests and is not treated
        // as a failure.
        if (!list) {
          logger.warn('catalogue tests reply is not a list');
          this.catalogue.update((s) => testsFailed(s, position, request));
          return;
        }
        const tests = list.filter((t) => !!t && typeof t === 'object');
        this.catalogue.update((s) => testsArrived(s, position, seriesId, tests));
      },
      error: (err: unknown) => {
        logger.warn('catalogue tests failed', err);
        this.catalogue.update((s) => testsFailed(s, position, request));
      },
    });
  }

  protected mediumDate(date: string | undefined): string {
    return mediumDate(date);
  }

  /**
   * Turns a loosely typed server value into display text: 0 gives '0', while null, undefined,
   * objects and arrays give ''.
   */
  protected shown(value: unknown): string {
    return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
  }

  onBuyClick(): void {
    const product = this.product();
    // Until a product has loaded there is nothing to order, so the tap is ignored.
    if (!product) return;
    void this.nav.push('ProgramSummaryPage', { product, type: 'testSeries' });
  }
}
