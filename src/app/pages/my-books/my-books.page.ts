/*
 * Loads the signed-in student's book subscriptions and turns them into numbered, coloured rows for
 * the template. Loading starts on init and ends with rows, or with booksNotAvail set and an
 * optional error text. Server fields are treated as unknown and checked one by one, so a malformed
 * entry yields blank texts instead of breaking the list. The page also publishes its content
 * element and its menu mark as events, and a left swipe moves on within a surrounding tab host.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, OnInit, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { formatDate } from '@angular/common';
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
import { firstValueFrom } from 'rxjs';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { BOOK_COLORS, isIssued, readDate } from '../../core/books/book-rules';
import { SIGN_IN_AGAIN, colorAt, listOf } from '../../core/courses/course-rules';
import { logger } from '../../core/logger';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { SOMETHING_WENT_WRONG, serverMessage } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { BOOKS_MENU_MARK } from '../books/books.page';

/** One subscription as the server lists it; only these fields are read. */
export interface BookSubscription {
  book?: { alias?: string; isbn?: string; thumb?: string };
  isIssued?: unknown;
  subscribedAt?: unknown;
  issuedAt?: unknown;
}

export interface BookRow {
  number: number;
  color: string;
  title: string;
  isbn: string;
  thumb: string;
  /**
   * Display text, not a date: empty when the server's value can't be read. The same holds for
   * issuedAt.
   */
  subscribedAt: string;
  issued: boolean;
  issuedAt: string;
}

/**
 * For example, 05:30 UTC on 2 November 2026 becomes "02 Nov, 2026 11:00 AM" in a +05:30 zone.
 */
const DATE_FORMAT = 'dd MMM, yyyy hh:mm a';

@Component({
  selector: 'page-my-books',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, NotAvailableNotice, ScrollHeaderDirective,
    SwipeDirective,
  ],
  templateUrl: './my-books.page.html',
  styleUrl: '../all-books/books-list.scss',
})
export class MyBooksPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly events = inject(EventsProvider);
  private readonly locale = inject(LOCALE_ID);
  /**
   * Null when no tab host surrounds the page, in which case swipes do nothing.
   */
  private readonly tabHost = inject(TabHostRef, { optional: true });
  readonly content = viewChild(IonContent);

  /**
   * Undefined until a list has arrived, and still undefined after a failed first load; an empty
   * array means that the server answered with no books.
   */
  readonly books = signal<BookRow[] | undefined>(undefined);
  readonly booksNotAvail = signal(false);
  /**
   * May be empty while the notice shows, either for an empty list or for a failure without a
   * server message.
   */
  readonly booksError = signal('');

  constructor() {
    addIcons({ menu });
    // The content exists once the view is drawn.
    afterNextRender(() => this.events.publish('scroll', this.content()));
  }

  ngOnInit(): void {
    void this.loadBooks();
  }

  ionViewWillEnter(): void {
    // Published on each entry rather than once on init, because Ionic can keep a page alive and
    // enter it again.
    this.events.publish('selected', BOOKS_MENU_MARK);
  }

  async loadBooks(): Promise<void> {
    const userId = this.globalVars.getUserData()?.id;
    // Without a usable id no request is sent. This return comes before the loader is presented, so
    // there is nothing to dismiss.
    if (typeof userId !== 'string' || !userId) {
      this.fail(SIGN_IN_AGAIN);
      return;
    }
    const loader = this.loader.present();
    try {
      // firstValueFrom rejects when the request fails and also when it completes without a value;
      // both end in the catch below.
      const list = listOf<BookSubscription>(await firstValueFrom(this.api.getMyBooks(userId)));
      // Null stands for a reply that is not a list, such as { books: [] }, and is kept apart from
      // a list that is empty.
      if (list === null) {
        this.fail(SOMETHING_WENT_WRONG);
        return;
      }
      this.books.set(list.map((b, i) => this.row(b, i)));
      // No text is set here: an empty list is not an error, so the notice appears with booksError
      // as it was.
      if (list.length === 0) this.booksNotAvail.set(true);
    } catch (err) {
      logger.warn('books failed to load', err);
      this.fail(serverMessage(err) ?? '');
    } finally {
      // Runs on the early return for a non-list reply too, so the loader can't stay over the page.
      void loader.dismiss();
    }
  }

  swipe(direction: SwipeDirection): void {
    // Index 1 is the host's second tab; a right swipe has no effect here.
    if (direction === 'left') this.tabHost?.select(1);
  }

  toggleMenu(): void {
    void menuController.toggle();
  }

  /**
   * Sets text and notice together and leaves books alone, so rows already loaded are not cleared.
   */
  private fail(text: string): void {
    this.booksError.set(text);
    this.booksNotAvail.set(true);
  }

  private date(value: unknown): string {
    const d = readDate(value);
    return d ? formatDate(d, DATE_FORMAT, this.locale) : '';
  }

  private row(b: BookSubscription, i: number): BookRow {
    // The truthiness test is needed because typeof null is also 'object'. A missing book becomes
    // {}, so its title, isbn and thumb all fall back to ''.
    const book = b.book && typeof b.book === 'object' ? b.book : {};
    return {
      number: i + 1,
      color: colorAt(BOOK_COLORS, i),
      title: typeof book.alias === 'string' ? book.alias : '',
      isbn: typeof book.isbn === 'string' ? book.isbn : '',
      thumb: typeof book.thumb === 'string' ? book.thumb : '',
      subscribedAt: this.date(b.subscribedAt),
      issued: isIssued(b.isIssued),
      issuedAt: this.date(b.issuedAt),
    };
  }
}
