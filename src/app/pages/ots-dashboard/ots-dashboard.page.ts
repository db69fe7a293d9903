import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TabHostComponent, type TabSpec } from '../../components/tab-host/tab-host.component';
import { EventsProvider } from '../../providers/events';
import { hubTabIndex } from '../../core/ots/ots-rules';

/** The test-series hub: its three tabs, the bar under the shown tab page's header. */
@Component({
  selector: 'page-ots-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabHostComponent],
  template: `<app-tab-host [tabs]="tabs" [selectedIndex]="firstTab" [barUnderHeader]="true" />`,
  styleUrl: './ots-dashboard.page.scss',
})
export class OtsDashboardPage {
  private readonly events = inject(EventsProvider);

  /** Navigation parameter: the tab to show first, as text or number. */
  readonly selectedIndex = input<unknown>(undefined);

  readonly tabs: TabSpec[] = [
    { label: 'Dasboard', page: 'DashboardPage' },
    { label: 'My Tests', page: 'MyTestPage' },
    { label: 'My Result', page: 'MyResultPage' },
  ];

  get firstTab(): number {
    return hubTabIndex(this.selectedIndex());
  }

  ionViewWillEnter(): void {
    this.events.publish('selected', '4');
  }
}
