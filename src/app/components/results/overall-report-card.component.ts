import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ChartComponent } from '../chart/chart.component';
import { NotAvailableNotice } from '../not-available-notice.component';
import type { BarChartSpec } from '../chart/chart-spec';

/**
 * The "Overall Report" card: the recent results as bars (an empty area until they come), or in its place
 * the notice with the page's own text when there are none.
 */
@Component({
  selector: 'app-overall-report-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, NotAvailableNotice],
  template: `
    @if (notAvailable()) {
      <app-not-available-notice [text]="emptyText()" />
    } @else {
      <section class="card">
        <h2>Overall Report</h2>
        <app-chart class="bars" [spec]="bars()" label="Overall Report: recent results in percent" />
      </section>
    }
  `,
  styles: `
    .card { margin: 12px; padding: 12px; border-radius: 8px; background: #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); }
    h2 { margin: 0 0 8px; font-size: 16px; font-weight: 700; color: #222; }
    .bars { height: 220px; }
  `,
})
export class OverallReportCard {
  readonly bars = input.required<BarChartSpec | null>();
  readonly notAvailable = input(false);
  readonly emptyText = input('');
}
