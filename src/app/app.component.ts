import { NgComponentOutlet } from '@angular/common';
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, Injector, Type, computed, inject, signal, viewChild } from '@angular/core';
import { menuController } from './ionic-parts';
import { concatMap, filter, tap } from 'rxjs';
import { PictureViewer, PictureViewerComponent } from './components/picture-viewer/picture-viewer.component';
import { logger } from './core/logger';
import { exposeTestHooks } from './e2e-hooks';
import { MenuHighlight, menuIndex, RateReturn } from './core/menu/menu-highlight';
import { fullName, headerPicture, isStudentProfile } from './core/profile/profile-view';
import type { StudentProfile } from './models/student-profile';
import { AppRatingAdapter } from './platform/app-rating';
import type { CameraAdapter } from './platform/camera';
import { KeyValueStore, STORE_KEYS } from './platform/key-value-store';
import { ShareAdapter } from './platform/share';
import { SplashScreenAdapter } from './platform/splash-screen';
import { StatusBarAdapter } from './platform/status-bar';
import { AppServicesProvider } from './providers/app-services.provider';
import type { BlobImageProvider } from './providers/blob-image.provider';
import { EventsProvider } from './providers/events';
import { FileUploadProvider } from './providers/file-upload.provider';
import { FirstScreenContent } from './providers/first-screen-content';
import { GlobalVarsProvider } from './providers/global-vars.provider';
import { NavigationService } from './providers/navigation.service';
import { HOME_PAGE, type PageName } from './page-names';
import { NetworkInformationProvider } from './providers/network-information.provider';
import { ToastProvider } from './providers/toast.provider';
import { SETTINGS } from './settings';
import { defineShellElements, idleAfterFirstPage, loadMenuElements } from './shell-elements';
import { platformReady } from './platform/native';
import { isKeptKey } from './core/test/kept-keys';

export interface MenuRow {
  title: string;
  icon: string;
  component: PageName | typeof HOME_PAGE;
}

export const MENU_ROWS: readonly MenuRow[] = [
  { title: 'Home', icon: 'home', component: 'HomePage' },
  { title: 'Result', icon: 'medal', component: 'MyResultPage' },
  { title: 'Admissions/Orders', icon: 'cart', component: 'AdmissionsOrdersPage' },
  { title: 'Programs', icon: 'briefcase', component: 'ProgramsPage' },
  { title: 'Online Test Series', icon: 'clipboard', component: 'OtsDashboardPage' },
  { title: 'Bookmarks', icon: 'bookmark', component: 'BookmarksPage' },
  { title: 'Contact Us', icon: 'location', component: 'ContactUsPage' },
  { title: 'About Us', icon: 'trending-up', component: 'AboutUsPage' },
];

/** Said when the photo change's code could not be loaded (no connection); the next tap tries again. */
export const PHOTO_NOT_LOADED = 'The photo could not be changed. Please check your connection and try again.';

export const SHARE_MESSAGE =
  'Download the The Veltora Classes app from the given link and get regular updates, practice quizzes, notes and many more from The Veltora Classes.';

/** The shell: split pane, side menu and the root navigation stack every page is opened on. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, PictureViewerComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppRootComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly injector = inject(Injector);
  private readonly events = inject(EventsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly menu = menuController;
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly network = inject(NetworkInformationProvider);
  private readonly api = inject(AppServicesProvider);
  private readonly uploader = inject(FileUploadProvider);
  private readonly toast = inject(ToastProvider);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly rating = inject(AppRatingAdapter);
  private readonly viewer = inject(PictureViewer);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });
  /** The first idle moment once the first page is on screen: what it does not need loads then. */
  private readonly firstIdle: Promise<void>;
  private readonly firstScreen = inject(FirstScreenContent);
  /** The first page's content: home's comes from the server; the sign-in screen's is there when shown. */
  private firstContent: Promise<unknown> = Promise.resolve();

  readonly pages = MENU_ROWS;
  /**
   * The menu's icons are created only once their pictures are registered: `ion-icon` is already
   * defined by the first page, and an icon whose name is unknown when it is drawn never looks again.
   */
  readonly menuIconsReady = signal(false);
  readonly version = `V${SETTINGS.appVersion}`;
  private readonly highlight = new MenuHighlight();
  readonly currentSelected = signal(this.highlight.current);
  readonly marked = signal<ReadonlySet<number>>(new Set(this.highlight.marked));
  readonly profile = signal<StudentProfile | null>(null);
  readonly progress = signal(0);
  readonly progressFinished = signal(true);
  /** The upload ring, once the photo change's code is loaded. */
  readonly ring = signal<Type<unknown> | null>(null);
  readonly ringInputs = computed(() => ({
    percent: this.progress(),
    radius: 15,
    outerStrokeWidth: 3,
    outerStrokeColor: '#78C000',
    innerStrokeWidth: 0,
    animationDuration: 0,
  }));
  private photoCode?: Promise<typeof import('./shell-photo')>;
  readonly picture = computed(() => headerPicture(this.profile()));
  readonly name = computed(() => (this.profile() ? fullName(this.profile()) : ''));

  constructor() {
    defineShellElements();
    // Pages of the main bundle register with the navigation service here, before the first root.
    this.navigation.registerDirectPage(HOME_PAGE, () => import('./pages/home/home.page').then((m) => m.HomePage));
    void platformReady().then(() => this.onPlatformReady());
    this.events.subscribe('selected', (value) => this.onSelected(value));
    this.events.subscribe('login', () => {
      this.getProfile();
      this.globalVars.setMyGlobalVar();
    });
    this.firstIdle = idleAfterFirstPage(
      this.chooseRoot(),
      () => this.navRef().nativeElement as Element,
      () => this.firstContent,
    );
    this.firstIdle.then(
      () => this.loadMenuRows(),
      (err: unknown) => logger.error('first page not shown', err),
    );
  }

  /** Also when the menu opens: rows whose code could not be fetched at start are tried again. */
  loadMenuRows(): void {
    loadMenuElements().then(
      () => this.menuIconsReady.set(true),
      (err: unknown) => logger.error('menu elements failed to load', err),
    );
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.navRef().nativeElement as HTMLIonNavElement);
    exposeTestHooks(this.navigation, this.injector);
  }

  private onPlatformReady(): void {
    this.statusBar.styleDefault().catch((err: unknown) => logger.warn('status bar', err));
    this.splashScreen.hide().catch((err: unknown) => logger.warn('splash screen', err));
    this.network.initializeNetworkEvents(this.firstIdle);
  }

  /** Shows the first page; resolves once it is shown. */
  private chooseRoot(): Promise<unknown> {
    return this.store.get<string>(STORE_KEYS.isLoggedIn).then(
      (flag) => {
        if (flag === 'true') {
          // Home's content comes from the server: what it does not need waits for it as well.
          this.firstContent = this.firstScreen.shown;
          const shown = this.navigation.setRoot(HOME_PAGE);
          this.getProfile();
          return shown;
        }
        return this.navigation.setRoot('LoginPage');
      },
      // An unreadable flag counts as signed out: the student can sign in again.
      (err: unknown) => {
        logger.error('sign-in flag unreadable', err);
        return this.navigation.setRoot('LoginPage');
      },
    );
  }

  private syncHighlight(): void {
    this.currentSelected.set(this.highlight.current);
    this.marked.set(new Set(this.highlight.marked));
  }

  private onSelected(value: unknown): void {
    const index = menuIndex(value);
    if (index === undefined) return;
    this.highlight.select(index);
    this.syncHighlight();
  }

  async loadPage(row: MenuRow, index: number): Promise<void> {
    void this.menu.close();
    if (index === this.highlight.current) {
      logger.debug('index same');
      return;
    }
    if (row.title === 'Home') {
      await this.navigation.setRoot(HOME_PAGE);
      return;
    }
    if (!(await this.navigation.push(row.component))) return;
    // A menu page opened from another menu page takes its place; the home screen stays below. The page below the
    // new one, not below the top: a page tapped open on the new one before its push had ended lies above it.
    const stack = await this.navigation.stack();
    const below = stack.lastIndexOf(row.component) - 1;
    if (below >= 0 && stack[below] !== HOME_PAGE) await this.navigation.removeIndex(below);
  }

  loadProfile(): void {
    void this.menu.close();
    const before = this.highlight.snapshot();
    if (!this.highlight.openProfile()) return;
    this.syncHighlight();
    void this.navigation.push('ProfilePage').then((opened) => {
      // A profile that could not be opened (its code not loaded) can be opened by the next tap.
      if (opened) return;
      this.highlight.restore(before);
      this.syncHighlight();
    });
  }

  /** The shown photo goes to the viewer; the default picture starts the photo change. */
  onPictureTap(event: Event): void {
    if (this.picture().isPhoto) {
      event.stopPropagation();
      this.viewer.show(this.picture().src);
    } else {
      this.profileImg(event);
    }
  }

  profileImg(event: Event): void {
    event.stopPropagation();
    if (!this.profile()) {
      // Before the first profile arrives there is no record to attach the photo to.
      logger.info('photo change: no profile loaded yet');
      return;
    }
    this.loadPhotoCode().then(
      (code) => {
        this.ring.set(code.ProgressRingComponent);
        this.pickPhoto(this.injector.get(code.CameraAdapter), this.injector.get(code.BlobImageProvider));
      },
      (err: unknown) => {
        logger.warn('photo change code not loaded', err);
        void this.toast.show(PHOTO_NOT_LOADED);
      },
    );
  }

  /** A failed load (no connection) is forgotten, so the next tap tries again. */
  private loadPhotoCode(): Promise<typeof import('./shell-photo')> {
    if (!this.photoCode) {
      const loading = import('./shell-photo');
      this.photoCode = loading;
      loading.catch(() => {
        if (this.photoCode === loading) this.photoCode = undefined;
      });
    }
    return this.photoCode;
  }

  private pickPhoto(camera: CameraAdapter, blobImage: BlobImageProvider): void {
    camera.pickFromAlbum({ quality: 50, correctOrientation: true }).then(
      (base64) => {
        let form: FormData;
        try {
          form = blobImage.getBlobImage(`data:image/jpeg;base64,${base64}`, 'image.jpeg');
        } catch (err) {
          logger.warn('photo could not be read', err);
          return;
        }
        this.uploadProfile(form);
      },
      (err: unknown) => logger.info('no photo chosen', err),
    );
  }

  uploadProfile(form: FormData): void {
    const studentId = this.profile()?.id;
    if (!studentId) return;
    const generation = this.globalVars.sessionGeneration;
    this.progressFinished.set(false);
    this.uploader
      .upload(form)
      .pipe(
        tap((event) => {
          if (event.kind !== 'progress') return;
          this.progress.set(event.percent);
          logger.debug(`${event.percent}%`);
        }),
        filter((event) => event.kind === 'done'),
        concatMap((event) => this.api.updateProfile(studentId, event.body)),
      )
      .subscribe({
        next: () => {
          this.progressFinished.set(true);
          if (generation === this.globalVars.sessionGeneration) this.updateProfile();
        },
        error: (err: unknown) => {
          this.progressFinished.set(true);
          logger.warn('photo upload failed', err);
        },
      });
  }

  /** Fetches the record, stores it and shows it in the header. */
  updateProfile(): void {
    const generation = this.globalVars.sessionGeneration;
    this.api.getProfile<unknown>().subscribe({
      next: (record) => {
        // A reply that arrives after logout must not refill the cleared store.
        if (generation !== this.globalVars.sessionGeneration || !isStudentProfile(record)) return;
        this.store.set(STORE_KEYS.profile, record).then(
          () => this.getProfile(),
          (err: unknown) => logger.warn('profile not stored', err),
        );
      },
      error: (err: unknown) => logger.warn('profile fetch failed', err),
    });
  }

  getProfile(): void {
    const generation = this.globalVars.sessionGeneration;
    this.store.get<StudentProfile>(STORE_KEYS.profile).then(
      (record) => {
        if (generation === this.globalVars.sessionGeneration) this.profile.set(record);
      },
      (err: unknown) => logger.warn('profile read failed', err),
    );
  }

  rateApp(): void {
    void this.menu.close();
    this.rating.setPreferences({
      displayAppName: SETTINGS.appName,
      usesUntilPrompt: 3,
      simpleMode: true,
      storeAppURL: { ios: SETTINGS.iosAppStoreId, android: SETTINGS.androidMarketUrl },
      customLocale: {
        title: 'Do you enjoy %@?',
        message: 'If you enjoy using %@, would you mind taking a moment to rate it? Thanks for your support',
        cancelButtonLabel: 'No, Thanks',
        laterButtonLabel: 'Remind Me Later',
        rateButtonLabel: 'Rate It Now',
      },
      callbacks: {
        onRateDialogShow: () => logger.debug('rating dialog shown'),
        onButtonClicked: (button) => logger.debug('rating button', button),
      },
    });
    this.rating.promptForRating().catch((err: unknown) => logger.warn('rating prompt failed', err));
    const back: RateReturn = this.highlight.startRate();
    this.syncHighlight();
    setTimeout(() => {
      this.highlight.endRate(back);
      this.syncHighlight();
    }, 1000);
  }

  shareApp(): void {
    void this.menu.close();
    const sharing = this.shareSheet.share({ text: SHARE_MESSAGE, url: SETTINGS.shareStoreUrl });
    const returnRow = this.highlight.startShare();
    this.syncHighlight();
    sharing.then(
      (result) => {
        this.highlight.endShare(returnRow);
        this.syncHighlight();
        logger.debug('Share Success', result.app);
      },
      (err: unknown) => logger.debug('Share Fail', err),
    );
  }

  logout(): void {
    void this.menu.close();
    // Unconfirmed practice answers stay with their student, who sends them at the next resume; the
    // downloads index stays with the files it names, which a logout leaves in the phone's Download folder.
    this.store
      .clearExcept((key) => isKeptKey(key) || key === STORE_KEYS.downloads)
      .catch((err: unknown) => logger.error('store not cleared', err));
    void this.navigation.setRoot('LoginPage');
    this.highlight.logout();
    this.syncHighlight();
    this.globalVars.clearGlobalVar();
    // The next student must not see this one's photo, name or e-mail.
    this.profile.set(null);
    this.progressFinished.set(true);
  }
}
