/*
 * Shows one post, loaded once by the id it receives as an input. The reply is stored as it came,
 * and small methods derive the title, picture, date and chips from it, giving empty values while
 * there is no post or when a field has the wrong type. Scrolling fades the header in by writing
 * styles straight to the toolbar and title elements. A missing id, a failed request or a reply
 * that is no post all leave the page empty and without a message.
 */
import { ChangeDetectionStrategy, Component, ElementRef, LOCALE_ID, OnInit, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { cubeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ServerHtmlPipe } from '../../components/server-html/server-html';
import type { Post } from '../../core/blog/blog-rules';
import { headerBackground, headerOpacity } from '../../core/home/home-rules';
import { logger } from '../../core/logger';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { chipsOf, mediumDate } from '../blog-list/blog-list.page';

/** The post header fades in over the first quarter of the visible height. */
const FADE_K = 8;

@Component({
  selector: 'page-blog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, ServerHtmlPipe],
  templateUrl: './blog.page.html',
  styleUrl: './blog.page.scss',
})
export class BlogPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly locale = inject(LOCALE_ID);
  private readonly toolbar = viewChild('toolbar', { read: ElementRef });
  private readonly titleEl = viewChild('headerTitle', { read: ElementRef });

  readonly blogId = input<string | undefined>(undefined);
  readonly blog = signal<Post | undefined>(undefined);
  /**
   * The post's description exactly as the server sent it, still uncleaned at this point; anything
   * but a string becomes empty.
   */
  readonly body = signal('');

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ 'cube-outline': cubeOutline });
    // A post is text only: its scrolling area takes the focus, so a keyboard can scroll it.
    afterNextRender(() => {
      // The view query has no element until the first render, hence the callback. The scroll
      // element arrives through a promise, and a failure there is only logged, since the post can
      // be read without it.
      void this.content()
        ?.getScrollElement()
        .then((el) => (el.tabIndex = 0))
        .catch((err: unknown) => logger.warn('post scroll area not reached', err));
    });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the load starts here. ngOnInit runs once: a
    // later change of blogId does not start another load by itself.
    void this.getPost();
  }

  async getPost(): Promise<void> {
    const id = this.blogId();
    // Returns before the loader is presented, so a page opened without an id never shows it.
    if (typeof id !== 'string' || !id) return;
    const loader = this.loader.present();
    try {
      const reply = await firstValueFrom(this.api.getPostDetail<Post>(id));
      // null and arrays both have typeof 'object', so each needs its own test before the reply is
      // kept as a post.
      if (reply && typeof reply === 'object' && !Array.isArray(reply)) {
        this.blog.set(reply);
        this.body.set(typeof reply.description === 'string' ? reply.description : '');
      } else logger.warn('a post reply that is no post', id);
    } catch (err) {
      logger.warn('post failed to load', id, err);
    } finally {
      // In finally, so the loader goes away after a good reply, an odd one and a failure alike.
      void loader.dismiss();
    }
  }

  chips() {
    const b = this.blog();
    return b ? chipsOf(b) : [];
  }

  date(): string {
    return mediumDate(this.blog()?.updatedAt, this.locale);
  }

  picture(): string {
    const img = this.blog()?.featureImg;
    return typeof img === 'string' ? img : '';
  }

  title(): string {
    const t = this.blog()?.title;
    return typeof t === 'string' ? t : '';
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const el = event.target as HTMLElement;
    // One opacity drives both the toolbar background and the title, which keeps them fading
    // together. It is worked out from the scroll position and the visible height of the scrolled
    // element.
    const a = headerOpacity(event.detail.scrollTop, el.clientHeight, FADE_K);
    this.toolbar()?.nativeElement.style.setProperty('--background', headerBackground(a));
    // Only the alpha changes: at 0.5 the title is half transparent white, at 0 it cannot be seen.
    this.titleEl()?.nativeElement.style.setProperty('color', `rgba(255, 255, 255, ${a})`);
  }
}
