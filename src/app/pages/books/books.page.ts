import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { TabHostComponent, type TabSpec } from '../../components/tab-host/tab-host.component';
import { EventsProvider } from '../../providers/events';

/** The side-menu entry kept marked while the books are shown (the menu has none of its own). */
export const BOOKS_MENU_MARK = '5';

/** The books: "My Books" and "All Books", the first selected each time the host is shown; the bar under the tab page's header. */
@Component({
  selector: 'page-books',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabHostComponent],
  template: '<app-tab-host [tabs]="tabs" [barUnderHeader]="true" />',
})
export class BooksPage {
  private readonly events = inject(EventsProvider);
  private readonly host = viewChild(TabHostComponent);
  readonly tabs: TabSpec[] = [
    { label: 'My Books', page: 'MyBooksPage' },
    { label: 'All Books', page: 'AllBooksPage' },
  ];

  ionViewWillEnter(): void {
    this.events.publish('selected', BOOKS_MENU_MARK);
  }

  ionViewDidEnter(): void {
    this.host()?.select(0);
  }
}
