import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { TabHostComponent, type TabSpec } from '../../components/tab-host/tab-host.component';
import { EventsProvider } from '../../providers/events';

/** The forum's tab host: "My Doubts" and "All Doubts", the first selected on every entry. */
@Component({
  selector: 'page-doubt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabHostComponent],
  template: '<app-tab-host [tabs]="tabs" />',
})
export class DoubtPage {
  readonly tabs: TabSpec[] = [
    { label: 'My Doubts', page: 'MyDoubtsPage' },
    { label: 'All Doubts', page: 'AllDoubtsPage' },
  ];
  private readonly host = viewChild(TabHostComponent);
  /** The scrolling content of the tab page shown last. */
  pageContent: unknown;

  constructor() {
    inject(EventsProvider).subscribeWhileAlive('scroll', (content) => (this.pageContent = content));
  }

  ionViewWillEnter(): void {
    this.host()?.select(0);
  }
}
