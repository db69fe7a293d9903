/*
 * Presents a fixed set of books, each joined with a colour chosen by its position in the list. The
 * page can live inside a tab host: a swipe to the right then selects the host's first tab. The
 * list is built once per page instance and is not changed afterwards.
 */
import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '../../ionic-parts';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { BOOK_COLORS } from '../../core/books/book-rules';
import { colorAt } from '../../core/courses/course-rules';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';

const SAMPLE_BOOKS = [
  { title: 'Fundamentals of Physics for Engineering Entrance', thumb: 'assets/imgs/book.jpg', isbn: '978-93-5343-120-4', rate: '650' },
  { title: 'Objective Chemistry, Part 1', thumb: 'assets/imgs/book.jpg', isbn: '978-81-2192-345-7', rate: '495' },
  { title: 'A Problem Book in Mathematical Analysis', thumb: 'assets/imgs/book.jpg', isbn: '978-81-2392-617-6', rate: '380' },
] as const;

/** Sample books; their buttons do nothing. */
@Component({
  selector: 'page-all-books',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, ScrollHeaderDirective, SwipeDirective],
  templateUrl: './all-books.page.html',
  styleUrl: './books-list.scss',
})
export class AllBooksPage {
  /**
   * Optional, so the page can also be opened outside a tab host; the reference is then null and a
   * swipe has no effect.
   */
  private readonly tabHost = inject(TabHostRef, { optional: true });
  /**
   * Undefined until the view has been created, so whoever reads it has to allow for that.
   */
  readonly content = viewChild(IonContent);
  /**
   * The spread makes new objects, leaving the shared constant untouched while the colour is added.
   */
  readonly books = SAMPLE_BOOKS.map((b, i) => ({ ...b, color: colorAt(BOOK_COLORS, i) }));

  constructor() {
    addIcons({ menu });
  }

  swipe(direction: SwipeDirection): void {
    if (direction === 'right') this.tabHost?.select(0);
  }

  toggleMenu(): void {
    void menuController.toggle();
  }
}
