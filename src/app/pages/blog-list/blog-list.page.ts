/*
 * Shows blog posts as a list that grows one page at a time. The first page is requested on
 * construction under the loader; later ones follow when the infinite scroll fires and a pause has
 * passed. The pager holds the posts and knows whether the list has ended, and after a reply or a
 * failure its state is copied into the signals as display-ready blocks. Destroying the page clears
 * the pending pause and disposes the pager, so a late outcome changes nothing. The date and chip
 * helpers are exported because the single post page uses them too.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, inject, signal } from '@angular/core';
import { formatDate } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { BLOG_PAGE_SIZE, BLOG_TAG_COLORS, blogPager, tagsOf, type Post } from '../../core/blog/blog-rules';
import { readDate } from '../../core/books/book-rules';
import { colorAt, readableTextOn } from '../../core/courses/course-rules';
import { logger } from '../../core/logger';
import type { PageOutcome } from '../../core/pager';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

/** The pause before the next page is asked for, once the end of the list is in view. */
export const NEXT_PAGE_DELAY_MS = 1000;

/**
 * A post reduced to what its card shows. Text fields fall back to an empty string, and a null id
 * marks a card that opens nothing when tapped.
 */
export interface PostBlock {
  id: string | null;
  title: string;
  featureImg: string;
  chips: { text: string; color: string; ink: string }[];
  date: string;
}

/** A post's date in the "medium" format, or nothing when it does not parse. */
export function mediumDate(value: unknown, locale: string): string {
  const d = readDate(value);
  return d ? formatDate(d, 'medium', locale) : '';
}

/**
 * The colour follows the tag's position, not its text, and the ink is picked to be readable on
 * that colour. With the three colours in use, a fourth tag gets the first one again.
 */
export function chipsOf(post: Post): { text: string; color: string; ink: string }[] {
  return tagsOf(post).map((text, i) => {
    const color = colorAt(BLOG_TAG_COLORS, i);
    return { text, color, ink: readableTextOn(color) };
  });
}

@Component({
  selector: 'page-blog-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './blog-list.page.html',
  styleUrl: './blog-list.page.scss',
})
export class BlogListPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly locale = inject(LOCALE_ID);
  /**
   * The pager chooses the page number; firstValueFrom turns the reply into a promise, which
   * rejects if the request fails or completes without a value.
   */
  private readonly pager = blogPager((page) => firstValueFrom(this.api.getPosts(page, BLOG_PAGE_SIZE)));
  private waiting?: ReturnType<typeof setTimeout>;
  /**
   * Set on destroy. Clearing the timer cannot stop a request already sent, so doInfinite checks
   * this before it touches the list or the scroll element.
   */
  private left = false;

  readonly blogs = signal<PostBlock[]>([]);
  readonly ended = signal(false);

  constructor() {
    void this.firstLoad();
    // inject works only while the constructor runs synchronously. firstLoad returns at its first
    // await, so this call is still in time.
    inject(DestroyRef).onDestroy(() => {
      this.left = true;
      clearTimeout(this.waiting);
      this.pager.dispose();
    });
  }

  async firstLoad(): Promise<void> {
    const loader = this.loader.present();
    // A failed request is expected back as an outcome of kind 'failed', not as a rejection; that
    // is why the loader is dismissed without a finally.
    const outcome = await this.pager.next();
    void loader.dismiss();
    this.show(outcome);
  }

  /** The end of the list came into view: after a pause, the next page; the scroll completes on its reply. */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // Each trigger restarts the pause: triggers at 0 ms and 600 ms lead to one call of the pager,
    // at 1600 ms.
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => {
      void this.pager.next().then((outcome) => {
        if (this.left) return;
        this.show(outcome);
        void scroll.complete();
      });
    }, NEXT_PAGE_DELAY_MS);
  }

  onClick(id: string | null): void {
    if (id) void this.navigation.push('BlogPage', { blogId: id });
  }

  private show(outcome: PageOutcome): void {
    // A dropped outcome brings no news, so the list, the end flag and the toast are left alone.
    if (outcome.kind === 'dropped') return;
    // The list is rebuilt from everything the pager holds instead of appended to, so showing an
    // outcome twice cannot double a card, and after a failure the earlier posts stay.
    this.blogs.set(this.pager.items.map((p) => this.block(p)));
    this.ended.set(this.pager.ended);
    if (outcome.kind === 'failed') {
      logger.warn('posts failed to load', outcome.page, outcome.error);
      // The first page fails quietly, as before; a later one is asked again at the next arrival at the end.
      if (outcome.page > 1) void this.toast.show(errorText(outcome.error, SOMETHING_WENT_WRONG));
    }
  }

  /**
   * Field types are checked at run time because the reply comes from the server; an empty id is
   * treated like a missing one.
   */
  private block(post: Post): PostBlock {
    return {
      id: typeof post.id === 'string' && post.id ? post.id : null,
      title: typeof post.title === 'string' ? post.title : '',
      featureImg: typeof post.featureImg === 'string' ? post.featureImg : '',
      chips: chipsOf(post),
      date: mediumDate(post.updatedAt, this.locale),
    };
  }
}
