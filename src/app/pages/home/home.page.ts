import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Observable, finalize } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
// The core's menu controller: the Angular wrapper's module would bring the router and forms along.
import { menuController } from '../../ionic-parts';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { EventsProvider } from '../../providers/events';
import type { LoaderHandle } from '../../providers/loader.provider';
import { NavigationService, type NavParams } from '../../providers/navigation.service';
import { TimerProvider } from '../../providers/timer.provider';
import { SOMETHING_WENT_WRONG } from '../../providers/api-error';
import { KeyValueStore, STORE_KEYS } from '../../platform/key-value-store';
import { PushAdapter, type PushSubscription } from '../../platform/push';
import { logger } from '../../core/logger';
import {
  cardDate,
  headerBackground,
  headerOpacity,
  isStartFlagged,
  minutesUntil,
  scoreCard,
  toggleShow,
  type Figure,
} from '../../core/home/home-rules';
import { readableShade } from '../../core/colour';
import { buildTestLaunch, type UserOnlineTest } from '../../core/home/test-launch';
import type { Popup, Product, Slide, SliderReply, TestSeriesSummary } from '../../models/home';
import type { StudentProfile } from '../../models/student-profile';
import { SETTINGS } from '../../settings';
import { ToastProvider } from '../../providers/toast.provider';
import { ProductStrip } from '../../components/product-strip/product-strip.component';
import { FirstScreenContent } from '../../providers/first-screen-content';
import { FirstReplies } from '../../core/home/first-replies';

/** What the page asks of a started Swiper. */
type SwiperControls = {
  autoplay?: { start(): void; stop(): void };
  attachEvents?(): void;
  detachEvents?(): void;
};

type PageKey = 'notification' | 'ots' | 'enquiry' | 'apply' | 'doubt' | 'exam' | 'result' | 'schedule';

/** The page each key opens, with its parameters. */
const PAGES: Record<PageKey, { name: string; params?: NavParams }> = {
  notification: { name: 'NotificationsPage' },
  ots: { name: 'OtsDashboardPage' },
  enquiry: { name: 'EnquiryPage' },
  apply: { name: 'ProgramsPage' },
  doubt: { name: 'MyDoubtsPage' },
  exam: { name: 'ExamPage', params: { selectedIndex: '0' } },
  result: { name: 'AllResultPage' },
  schedule: { name: 'SchedulePage' },
};

/** Shortcuts that stay live while the action list is open. */
const UNGATED: ReadonlySet<PageKey> = new Set(['enquiry', 'apply']);

const NO_LOADER: LoaderHandle = { dismiss: async () => undefined };

/** Resolves once the next frame has been painted. */
const afterNextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

function isProfile(value: unknown): value is StudentProfile {
  return !!value && typeof value === 'object' && typeof (value as StudentProfile).id === 'string';
}

/** The landing screen of a signed-in student. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonSpinner, ProductStrip],
})
export class HomePage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly global = inject(GlobalVarsProvider);
  private readonly events = inject(EventsProvider);
  private readonly navigation = inject(NavigationService);
  private readonly timer = inject(TimerProvider);
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushAdapter);
  private readonly injector = inject(Injector);
  private readonly toast = inject(ToastProvider);
  private readonly firstScreen = inject(FirstScreenContent);

  protected readonly title = SETTINGS.appName;

  /** The student profile, from the store or fetched. */
  user: StudentProfile | null = null;
  fcmRegistrationToken: string | null = null;
  /** The stored id of the last popup closed. */
  popup: string | null = null;

  readonly slides = signal<Slide[]>([]);
  readonly showSliderSpinner = signal(true);
  readonly slider = signal(false);
  readonly testSeries = signal<TestSeriesSummary[]>([]);
  readonly upcomingTests = signal<UserOnlineTest[]>([]);
  readonly newTestSeries = signal<Product[]>([]);
  readonly show = signal<number | null>(null);
  readonly backColor = signal<'1' | '0.3'>('1');
  readonly disabled = signal(false);
  /** Whether the floating action list is open. */
  readonly fabOpen = signal(false);
  /**
   * Whether the score card's and the recommended tests' first replies have come (or failed). A section
   * shows once those above it have, so that none is pushed down after it has appeared.
   */
  readonly scoreCardSettled = signal(false);
  readonly testsSettled = signal(false);

  readonly card = computed(() => {
    const first = this.testSeries()[0];
    if (!first) return null;
    const card = scoreCard(first);
    // The bands' own colours are too faint as text on the card's white: the same hues, readable.
    const readable = (f: Figure | null) => f && { ...f, color: readableShade(f.color) };
    return { ...card, accuracy: readable(card.accuracy), score: readable(card.score) };
  });

  private readonly toolbar = viewChild<ElementRef<HTMLElement>>('toolbar');
  private readonly swiper = viewChild<ElementRef<HTMLElement>>('swiper');
  /** Swiper's listeners are off while another page covers the screen. */
  private sliderDetached = false;
  private pushSubscription?: Promise<PushSubscription | undefined>;
  /** The token update in flight, so that a second check does not send the same value again. */
  private sendingToken: string | null = null;
  /** The slider and the first entry's sections: what waits for them (the slides' code) loads after. */
  private readonly firstReplies = new FirstReplies();
  private firstEntry = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      void this.pushSubscription?.then((s) => s?.remove());
    });
  }

  /** Once per instance. */
  ngOnInit(): void {
    let postsPending = true;
    // The overlay comes with the screen's first frame, while the posts are still on their way: a reply
    // that came first would only make it flash, and its code would hold up the screen's content.
    const loading = afterNextPaint().then(() => this.presentLoader(() => postsPending));
    const postsDone = () => {
      postsPending = false;
      void loading.then((l) => l.dismiss());
    };
    this.api.getPosts(1, 3).subscribe({
      next: postsDone,
      error: (err: unknown) => {
        logger.warn('posts failed', err);
        postsDone();
      },
    });
    this.getSlider();
    void this.firstReplies.settled.then(() => this.onFirstScreenful());
    // The popup request needs the sign-in, which may still be on its way from the secure store.
    void Promise.all([this.readPopupId(), this.global.loadToken()]).then(() => this.getPopup());
    this.initializePush();
  }

  /** Each time the screen is about to be shown. */
  ionViewWillEnter(): void {
    this.runSlider('start');
    this.global.setMyGlobalVar();
    this.disabled.set(false);
    this.events.publish('selected', '0');
    const gen = this.global.sessionGeneration;
    const first = this.firstEntry;
    this.firstEntry = false;
    // The requests below carry the stored sign-in, so they wait until it has been read.
    Promise.all([this.store.get<StudentProfile>(STORE_KEYS.profile), this.global.loadToken()])
      .then(
        ([stored]) => {
          if (gen !== this.global.sessionGeneration) return;
          this.user = isProfile(stored) ? stored : null;
          if (this.user) {
            this.getUpcomingTests();
            this.updateFcmToken();
            this.getTsProducts();
            this.loadOnlineTestSeries();
          } else {
            this.fetchProfile();
          }
        },
        (err: unknown) => logger.error('stored profile unreadable', err),
      )
      .finally(() => first && this.firstReplies.close());
  }

  private fetchProfile(): void {
    this.whileSignedIn(this.api.getProfile<StudentProfile>())
      .pipe(finalize(this.firstReplies.track()))
      .subscribe({
        next: (profile) => {
          if (!isProfile(profile)) {
            logger.error('profile reply without a record');
            return;
          }
          this.user = profile;
          const gen = this.global.sessionGeneration;
          this.store.set(STORE_KEYS.profile, profile).then(
            () => {
              if (gen !== this.global.sessionGeneration) return;
              this.events.publish('login', '');
              this.global.refreshGlobalVars();
            },
            (err: unknown) => logger.error('profile not stored', err),
          );
          this.getUpcomingTests();
          this.updateFcmToken();
          this.loadOnlineTestSeries();
        },
        error: (err: unknown) => logger.error('profile failed', err),
      });
  }

  /**
   * The loader and its overlay control load with the first screen that shows it, not at start-up;
   * nothing is shown when it is no longer `needed` by then.
   */
  private async presentLoader(needed: () => boolean): Promise<LoaderHandle> {
    if (!needed()) return NO_LOADER;
    try {
      const { ImageLoadingOverlay } = await import('../../providers/loader.provider');
      return needed() ? this.injector.get(ImageLoadingOverlay).present() : NO_LOADER;
    } catch (err) {
      logger.warn('loader unavailable', err);
      return NO_LOADER;
    }
  }

  private getSlider(): void {
    this.whileSignedIn(this.api.getSlider<SliderReply>())
      .pipe(finalize(this.firstReplies.track()))
      .subscribe({
        next: (reply) => {
          this.slides.set(
            Array.isArray(reply?.slides) ? reply.slides.filter((s) => s && typeof s.imgUrl === 'string') : [],
          );
          this.showSliderSpinner.set(false);
          this.slider.set(true);
        },
        error: (err: unknown) => logger.warn('slider failed', err),
      });
  }

  /**
   * A home screen hidden under another page (a test window) must not keep the slider playing, nor keep
   * Swiper's touch listeners on the document: they are not passive, so every touch on the page on top
   * would wait for the main thread.
   */
  ionViewDidLeave(): void {
    this.runSlider('stop');
  }

  /** The slider's autoplay and its touch listeners, both on or both off. */
  private runSlider(action: 'start' | 'stop'): void {
    const swiper = (this.swiper()?.nativeElement as (HTMLElement & { swiper?: SwiperControls }) | undefined)?.swiper;
    if (!swiper) return;
    if (action === 'stop' && !this.sliderDetached) {
      swiper.detachEvents?.();
      this.sliderDetached = true;
    } else if (action === 'start' && this.sliderDetached) {
      // Swiper binds its handlers anew on attach: attaching twice would leave a pair it can never remove.
      swiper.attachEvents?.();
      this.sliderDetached = false;
    }
    swiper.autoplay?.[action]();
  }

  /**
   * The first screenful is in: once it is drawn, the shell may load what it held back, and the slides
   * start to play. Until then the first slide stands still, and Swiper's code does not compete with
   * the screen's content.
   */
  private onFirstScreenful(): void {
    // Past the paint of the frame that draws the replies.
    void afterNextPaint().then(() => {
      this.firstScreen.markShown();
      if (this.slides().length) void this.startSlider();
    });
  }

  /** Swiper loads on first use, so it stays out of the start-up bundle. */
  private async startSlider(): Promise<void> {
    const el = this.swiper()?.nativeElement as (HTMLElement & { initialize?: () => void }) | undefined;
    if (!el) return;
    try {
      (await import('./slider')).startSwiper(el);
    } catch (err) {
      logger.warn('slider failed to start', err);
    }
  }

  private getUpcomingTests(): void {
    const userId = this.user?.user;
    this.whileSignedIn(this.api.getUpcomingTests<UserOnlineTest[]>(3, String(userId ?? '')))
      .pipe(finalize(this.settles(this.testsSettled)))
      .subscribe({
        next: (list) => {
          if (Array.isArray(list)) this.upcomingTests.set(list);
          else logger.warn('recommended tests reply is not a list');
        },
        error: (err: unknown) => logger.warn('recommended tests failed', err),
      });
  }

  private getTsProducts(): void {
    this.whileSignedIn(this.api.getTsProducts<Product[]>())
      .pipe(finalize(this.firstReplies.track()))
      .subscribe({
        next: (list) => {
          if (Array.isArray(list)) this.newTestSeries.set(list);
          else logger.warn('products reply is not a list');
        },
        error: (err: unknown) => logger.warn('products failed', err),
      });
  }

  private loadOnlineTestSeries(): void {
    this.testSeries.set([]);
    this.whileSignedIn(this.api.loadOnlineTestSeries<TestSeriesSummary[]>(String(this.user?.user ?? '')))
      .pipe(finalize(this.settles(this.scoreCardSettled)))
      .subscribe({
        next: (list) => {
          if (Array.isArray(list) && list.length && list[0] && typeof list[0] === 'object')
            this.testSeries.set([list[0]]);
        },
        error: (err: unknown) => logger.warn('test series summary failed', err),
      });
  }

  // Push registration and the registration token

  initializePush(): void {
    this.pushSubscription = this.push
      .init({
        notification: (event) => {
          logger.debug('Received a notification', event);
          void this.navigation.push('NotificationsPage');
        },
        registration: (registrationId) => {
          logger.debug('Device registered');
          this.fcmRegistrationToken = registrationId;
          this.updateFcmToken();
        },
        error: (err) => logger.error('Error with Push plugin', err),
      })
      .catch((err: unknown) => {
        logger.error('Error with Push plugin', err);
        return undefined;
      });
  }

  /** Writes this device's token into the student record when the record holds none or another. */
  updateFcmToken(): void {
    const user = this.user;
    const token = this.fcmRegistrationToken;
    if (!user || !token) return;
    if (user.fcmToken && user.fcmToken === token) return;
    if (this.sendingToken === token) return;
    if (!user.fcmToken) logger.debug('Registering token');
    this.sendingToken = token;
    this.whileSignedIn(this.api.updateuserProfile(user.id, { fcmToken: token })).subscribe({
      next: () => {
        this.sendingToken = null;
        const updated: StudentProfile = {
          ...(this.user ?? user),
          fcmToken: token,
        };
        this.user = updated;
        const gen = this.global.sessionGeneration;
        this.store.set(STORE_KEYS.profile, updated).then(
          () => {
            if (gen !== this.global.sessionGeneration) return;
            this.events.publish('profileUp', '');
            this.events.publish('login', '');
            this.global.refreshGlobalVars();
          },
          (err: unknown) => logger.error('profile not stored', err),
        );
      },
      // Not retried now: the next entry or registration event sends it again.
      error: (err: unknown) => {
        this.sendingToken = null;
        logger.warn('token update failed', err);
      },
      complete: () => (this.sendingToken = null),
    });
  }

  // Announcement popup

  private async readPopupId(): Promise<void> {
    try {
      const stored = await this.store.get<string>(STORE_KEYS.popupId);
      this.popup = stored === null || stored === undefined ? null : String(stored);
    } catch (err) {
      logger.warn('popup id unreadable', err);
    }
  }

  getPopup(): void {
    this.whileSignedIn(this.api.getPopUp<Popup[]>()).subscribe({
      next: (list) => {
        if (!Array.isArray(list) || !list.length || !list[0]) return;
        if (this.popup !== null && this.popup === String(list[0].id)) return;
        void this.createPopup(list);
      },
      error: (err: unknown) => logger.warn('popup failed', err),
    });
  }

  async createPopup(list: Popup[]): Promise<void> {
    const result = await this.navigation.openModal('ModalPopupPage', { data: list[0] }, { cssClass: 'popup-modal' });
    logger.debug('popup closed', result);
  }

  // Controls

  loadPage(key: PageKey): void {
    if (this.disabled() && !UNGATED.has(key)) return;
    this.events.publish('selected', 112);
    if (UNGATED.has(key)) this.backColor.set('1');
    const target = PAGES[key];
    void this.navigation.push(target.name as never, target.params);
  }

  showStart(index: number): void {
    this.show.set(toggleShow(this.show(), index));
  }

  startTest(entry: UserOnlineTest, index: number): void {
    const launch = buildTestLaunch(entry, index);
    if (!launch) {
      void this.showToast(SOMETHING_WENT_WRONG);
      return;
    }
    void this.navigation.push('TestInstructionsPage', { test: launch });
  }

  /** The toast component itself loads with the first toast. */
  private async showToast(message: string): Promise<void> {
    await this.toast.show(message, { position: 'top', cssClass: 'toast-back', duration: 3000 });
  }

  getDifference(date: string | undefined): number {
    return minutesUntil(date, Date.now());
  }

  protected isFlagged(minutes: number): boolean {
    return isStartFlagged(minutes);
  }

  GoToReport(tSeriesId: string): void {
    void this.navigation.push('TestListReportPage', {
      type: 'online',
      tSeriesId,
    });
  }

  clickOnGetMore(productId: string): void {
    void this.navigation.push('TestListNewPage', { productId });
  }

  getSecondsAsDigitalClock(seconds: number): string {
    return this.timer.getSecondsAsDigitalClock(seconds, 'hours');
  }

  toggleMenu(): void {
    void menuController.toggle();
  }

  protected cardDate(date: string | undefined): string {
    return cardDate(date);
  }

  /** Runs before the button opens or closes its list, so it sees the state before the tap. */
  fabb(): void {
    const wasOpen = this.fabOpen();
    this.backColor.set(wasOpen ? '1' : '0.3');
    this.disabled.set(!wasOpen);
  }

  toggleFab(): void {
    this.fabOpen.update((open) => !open);
  }

  /** An action of the list: its page, then the list closes. */
  fabAction(key: 'enquiry' | 'apply'): void {
    this.loadPage(key);
    this.fabOpen.set(false);
  }

  closeFab(): void {
    this.backColor.set('1');
    this.fabOpen.set(false);
    this.disabled.set(false);
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const content = event.target as HTMLElement | null;
    const height = content?.clientHeight ?? 0;
    this.toolbar()?.nativeElement.style.setProperty(
      'background-color',
      headerBackground(headerOpacity(event.detail.scrollTop, height)),
    );
  }

  /** What a section's reply settles: its flag, and the first screenful while that is open. */
  private settles(flag: { set(value: boolean): void }): () => void {
    const firstReply = this.firstReplies.track();
    return () => {
      flag.set(true);
      firstReply();
    };
  }

  /** Drops a reply that arrives after the student has logged out. */
  private whileSignedIn<T>(source: Observable<T>): Observable<T> {
    const gen = this.global.sessionGeneration;
    return new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => {
          if (gen === this.global.sessionGeneration) subscriber.next(value);
          else logger.debug('reply after logout dropped');
        },
        error: (err: unknown) => {
          if (gen === this.global.sessionGeneration) subscriber.error(err);
          else subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    );
  }
}
