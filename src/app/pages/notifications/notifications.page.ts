/*
 * Lists push notifications page by page and opens the target of a tapped one. The Pager holds the
 * entries and knows which page comes next; the component triggers it, first from the constructor
 * and later from the infinite scroll, and show() then copies its state into the signals. Failures
 * come back as an outcome instead of a rejection, so both paths end in show(), with or without an
 * error to report. Destroying the page stops the timer and disposes of the pager.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notificationsOff } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { logger } from '../../core/logger';
import { readDate } from '../../core/dates';
import { Pager } from '../../core/pager';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { RenderPageProvider } from '../../providers/render-page.provider';
import { ToastProvider } from '../../providers/toast.provider';

/** A notification as the server lists it; only these fields are read. */
export interface PushNotification {
  featureImg?: string;
  title?: string;
  subject?: string;
  /**
   * Either date text or a number of milliseconds since 1970; sentAt() accepts both.
   */
  sentAt?: string | number;
  payLoad?: { value?: string };
  extraInfo?: { type?: string; tSeriesId?: string };
}

/**
 * Given both to the pager and to the request, which have to agree on it.
 */
const PAGE_SIZE = 10;
/** The pause before the next page is asked for, once the end of the list is in view. */
const NEXT_PAGE_DELAY_MS = 1000;

@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly router = inject(RenderPageProvider);
  private readonly locale = inject(LOCALE_ID);
  /**
   * With end set to 'empty' the list ends at a page without entries, so a short page of 4 out of
   * 10 is still followed by another request.
   */
  private readonly pager = new Pager<PushNotification>({
    pageSize: PAGE_SIZE,
    end: 'empty',
    // firstValueFrom turns the request into a promise and rejects if the observable fails or
    // completes without a value.
    fetch: (page) => firstValueFrom(this.api.getPushNotifications(PAGE_SIZE, page)),
  });
  /**
   * Handle of the pending pause, kept so that a new scroll event or the destruction of the page
   * can cancel it.
   */
  private waiting?: ReturnType<typeof setTimeout>;

  readonly notis = signal<readonly PushNotification[]>([]);
  readonly ended = signal(false);

  constructor() {
    addIcons({ 'notifications-off': notificationsOff });
    // Not awaited: a constructor cannot wait, and the signals begin empty until the reply is in.
    void this.getNotifications();
    // inject() works here because the constructor runs in an injection context. Without clearing
    // the timer, a page left during the pause would still ask for the next page.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.waiting);
      this.pager.dispose();
    });
  }

  /** The first page, under the loader. */
  async getNotifications(): Promise<void> {
    const loader = this.loader.present();
    const outcome = await this.pager.next();
    void loader.dismiss();
    this.show(outcome.kind === 'failed' ? outcome.error : undefined);
  }

  /** The end of the list came into view: the next page, one at a time. */
  doInfinite(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // Restarts the pause: with events at 0 ms and 400 ms the first timer is cancelled and the
    // request goes out at 1400 ms.
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => {
      void this.pager.next().then((outcome) => {
        this.show(outcome.kind === 'failed' ? outcome.error : undefined);
        // Ends the spinner and lets the element fire again. It runs after failures too, so
        // scrolling to the end once more retries the page.
        void scroll.complete();
      });
    }, NEXT_PAGE_DELAY_MS);
  }

  loadActivity(notification: PushNotification): void {
    const route = this.router.renderPage(notification);
    // A notification without a known target gives no route, and the tap has no effect.
    if (route) void this.navigation.push(route.page, route.data);
  }

  /** "Mar 5, 2019 4:07 PM" in the phone's time, or nothing when the server's value cannot be read. */
  sentAt(notification: PushNotification): string {
    // The value is parsed first because formatDate throws on text it cannot read, which would
    // break the rendering of the list.
    const date = readDate(notification.sentAt);
    return date ? formatDate(date, 'MMM d, y h:mm a', this.locale) : '';
  }

  private show(error?: unknown): void {
    // Copied after failures as well: entries of earlier pages stay listed while the toast reports
    // the error.
    this.notis.set(this.pager.items);
    this.ended.set(this.pager.ended);
    // An undefined error means success. The toast shows the server's message when there is one,
    // such as 'Server is busy', and the general text otherwise.
    if (error !== undefined) {
      logger.warn('notifications failed to load', error);
      void this.toast.show(errorText(error, SOMETHING_WENT_WRONG));
    }
  }
}
