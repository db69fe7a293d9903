/*
 * Fetches the user's enrolled test series on every showing and offers them as cards that open a
 * test list. The services, the user id, the product loading and the tab selection come from the
 * HubTab base class. The page's own state is the series list and a notice flag, both written by
 * the reply handlers of getTestSeries(), while the small protected methods prepare values for the
 * template.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HubHeaderComponent } from '../dashboard/hub-header.component';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { ProductStrip } from '../../components/product-strip/product-strip.component';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { logger } from '../../core/logger';
import { asList, seriesColor, seriesCount, seriesTextColor } from '../../core/ots/ots-rules';
import { HubTab } from '../dashboard/hub-tab';

/** The student's enrolment in one test series. */
export interface UserTestSeries {
  /**
   * The fields are optional because the reply is cast to this shape and not validated field by
   * field, so readers must cope with missing ones.
   */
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
  imports: [IonContent, HubHeaderComponent, NotAvailableNotice, ProductStrip, SwipeDirective],
  templateUrl: './my-test.page.html',
  styleUrl: './my-test.page.scss',
})
export class MyTestPage extends HubTab {
  /**
   * Stays null until a usable list has arrived, which keeps "nothing loaded yet" apart from an
   * empty list.
   */
  readonly series = signal<UserTestSeries[] | null>(null);
  readonly testNotAvailable = signal(false);

  /**
   * Both lists are requested again on each showing, so counts changed by a test taken meanwhile
   * can be picked up.
   */
  ionViewWillEnter(): void {
    this.getTestSeries();
    this.getTestSeriesProducts();
  }

  getTestSeries(): void {
    const h = this.loader.present();
    this.api.getTestSeries<unknown>(this.userId).subscribe({
      next: (reply) => {
        // Closed before the reply is examined, so the early return below cannot leave the loader
        // open.
        void h.dismiss();
        const list = asList<UserTestSeries>(reply);
        if (!list) {
          logger.warn('enrolled series reply is not a list');
          // The notice goes up, but a list from an earlier showing stays in series.
          this.testNotAvailable.set(true);
          return;
        }
        // Null and primitive entries are dropped, because reading a field of null would throw
        // during rendering.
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

  protected color(i: number): string {
    return seriesColor(i);
  }

  protected textColor(i: number): string {
    return seriesTextColor(i);
  }

  protected count(value: unknown): string {
    return seriesCount(value);
  }

  /**
   * The course may be an object or plain text. { valueAlias: 'JEE' } gives 'JEE'; a bare string, a
   * missing course or an alias that is not text gives an empty label.
   */
  protected course(s: UserTestSeries): string {
    const course = s.testSeries?.course;
    return course && typeof course === 'object' && typeof course.valueAlias === 'string' ? course.valueAlias : '';
  }

  loadPage(tsId: string | undefined): void {
    // A series without an id is logged and the tap goes nowhere, since the test list page is
    // opened by that id.
    if (!tsId) {
      logger.warn('series without an id');
      return;
    }
    void this.nav.push('TestListPage', { tsId });
  }

  swipe(direction: SwipeDirection): void {
    // A left swipe moves on to tab 2, and any other direction goes back to tab 0; this page sits
    // between them.
    this.selectTab(direction === 'left' ? 2 : 0);
  }
}
