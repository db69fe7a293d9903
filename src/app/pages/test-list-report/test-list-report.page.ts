/*
 * Fetches the scored tests for one series and turns them into cards. The `type` input selects the
 * API call and the way the reply is read, and an unknown type stops the page before any request.
 * Results are kept as received in `test`, `cards` derives the display values from them, and a tap
 * hands the original record to the overview page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { logger } from '../../core/logger';
import { reportType, scoredTestCard, scoredTests, type ReportType, type TestResult } from '../../core/results/results-rules';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

/** The scored tests of one series, online or class tests; a card opens that test's overview. */
@Component({
  selector: 'page-test-list-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, NotAvailableNotice],
  templateUrl: './test-list-report.page.html',
  styleUrl: './test-list-report.page.scss',
})
export class TestListReportPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  /**
   * Read once when the page is created; without user data it becomes an empty string.
   */
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');

  readonly type = input<unknown>(undefined);
  readonly tSeriesId = input<unknown>(undefined);

  /** The results as received: the overview is handed these same objects. */
  readonly test = signal<TestResult[]>([]);
  /**
   * Set when the reply can't be read as results or the request fails. It stays false for an
   * unknown type and for a readable reply with no results.
   */
  readonly testNotAvailable = signal(false);
  /**
   * Pairs the display values with their source record, so the tapped card can pass on the record
   * itself.
   */
  readonly cards = computed(() => this.test().map((result) => ({ result, view: scoredTestCard(result) })));
  /**
   * Null until ngOnInit has recognised the type; loadPage passes it along with the record.
   */
  private kind: ReportType | null = null;

  ngOnInit(): void {
    this.kind = reportType(this.type());
    if (!this.kind) {
      logger.warn('scored tests opened with an unknown report type', this.type());
      return;
    }
    const seriesId = String(this.tSeriesId() ?? '');
    // A local constant keeps its non-null type inside the callbacks below, where TypeScript no
    // longer relies on the check made on the mutable field.
    const kind = this.kind;
    const loading = this.loader.present();
    const reply$ =
      kind === 'online' ? this.api.getTestListReport<unknown>(this.userId, seriesId) : this.api.loadClassTestResult<unknown>(this.userId, seriesId);
    reply$.subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A falsy result means an unusable reply and brings up the notice, while an empty list is
        // truthy and is stored. For an online reply of [{ tests: [] }] the page therefore shows
        // neither cards nor notice.
        const results = scoredTests(reply, kind);
        if (results) this.test.set(results);
        else this.testNotAvailable.set(true);
        // A tap on a card then opens the overview without waiting for its code.
        if (results?.length) this.nav.prepare('ResultOverviewPage', { whenIdle: true });
      },
      error: (err: unknown) => {
        void loading.dismiss();
        logger.warn('scored tests failed', err);
        this.testNotAvailable.set(true);
      },
    });
  }

  loadPage(result: TestResult): void {
    void this.nav.push('ResultOverviewPage', { type: this.kind, test: result });
  }
}
