import { ElementRef, Injectable, InjectionToken, OnDestroy, Type, inject, reflectComponentType } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
import { modalController } from '../ionic-parts';
import { preloadPageChunks } from '../page-chunks';
import { PageDelegate } from '../page-delegate';
import type { HOME_PAGE, PageName } from '../page-names';
import { logger } from '../core/logger';
import { AppShellAdapter } from '../platform/app-shell';
import { ShellOverlays } from './shell-overlays';
import { ToastProvider } from './toast.provider';

export type NavParams = Record<string, unknown>;
export type PageLoader = () => Promise<Type<unknown>>;
/** The loaders of the pages that are built, by name; a page without one is not in this version. */
export type PageLoaders = Partial<Record<PageName, PageLoader>>;
/** Handed in where the app is put together (app.config.ts), so nothing below it imports every page. */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PAGE_LOADERS');
/** A page by its name (the table's, or `HomePage`), or a component referred to directly. */
export type PageRef = PageName | typeof HOME_PAGE | Type<unknown>;
export type LeaveGuard = () => boolean | Promise<boolean>;
export interface LeaveGuardOptions {
  /** Asked also when another page is pushed over this one (by default only when it is closed or replaced). */
  whenCovered?: boolean;
}

/** A tab host lets the navigation service select its tabs. */
export interface TabHost {
  select(index: number): void;
}

interface NavView {
  component: unknown;
  element?: HTMLElement;
  params?: NavParams;
}

/** Said when a page's code could not be loaded (no connection); the next opening tries again. */
export const PAGE_NOT_LOADED = 'This page could not be opened. Please check your connection and try again.';

/** Below Ionic's menu (99) and overlays (100), which close themselves first. */
const BACK_KEY_PRIORITY = 0;
/** Above them: the shell's own overlays are drawn over Ionic's, so they close first. */
const SHELL_OVERLAY_PRIORITY = 101;
/** The overlays that block the page beneath them; toasts do not. */
const BLOCKING_OVERLAYS = 'ion-modal, ion-alert, ion-loading, ion-action-sheet, ion-popover, ion-picker';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/** Thrown when a page is opened whose screen is not in this version yet. */
export class PageNotAvailableError extends Error {
  constructor(readonly pageName: string) {
    super(`Page ${pageName} is not available`);
  }
}

/** How long a stray caret may wait for an idle moment after a page change. */
const CARET_CHECK_TIMEOUT_MS = 500;

/** Runs `task` once the thread is idle (at the latest after `timeout` ms); without idle callbacks, a little later. */
function whenIdle(task: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout });
  else setTimeout(task, 200);
}

/**
 * A caret left behind by a screen that is gone (a sign-in field) or hidden (a tapped row's text) sits in no field
 * and is never drawn, yet the browser places it anew on every frame that changes the page, walking long lists to
 * do so: it is dropped. A selected range, and the caret of a field that has the focus, stay.
 */
function dropStrayCaret(doc: Document): void {
  const selection = doc.getSelection();
  if (!selection || selection.type === 'Range') return;
  const active = doc.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return;
  if (active instanceof HTMLElement && active.isContentEditable) return;
  selection.removeAllRanges();
}

/**
 * The one way to open pages: by name, through the page table, each loaded on first use.
 * It also asks a page's leave guard before the page is left, which ion-nav itself does not do.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService implements OnDestroy {
  private readonly delegate = inject(PageDelegate);
  private readonly appShell = inject(AppShellAdapter);
  private readonly toast = inject(ToastProvider);
  private readonly shellOverlays = inject(ShellOverlays);
  private readonly pages = new Map<string, PageLoader>(Object.entries(inject(PAGE_LOADERS)));
  private nav?: HTMLIonNavElement;
  private readonly guards = new WeakMap<Element, { guard: LeaveGuard; whenCovered: boolean }>();
  private readonly names = new Map<unknown, string>();
  private readonly direct = new Map<string, PageLoader>();
  private readonly loaded = new Map<string, Promise<Type<unknown>>>();
  private tabHost?: TabHost;
  private navReady?: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.navReady = resolve));

  /** Called once by the root component with its ion-nav. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.delegate = this.delegate;
    // Back buttons call the element's pop directly; route them through the leave guard too.
    const originalPop = nav.pop.bind(nav);
    nav.pop = async (...args: Parameters<HTMLIonNavElement['pop']>) =>
      (await this.canLeaveActive()) ? originalPop(...args) : false;
    this.listenToBackKey();
    nav.addEventListener('ionNavDidChange', () => this.dropStrayCaretWhenIdle());
    this.navReady?.();
  }

  private backKeyListener?: (ev: Event) => void;
  private caretCheckQueued = false;

  /**
   * Reading the selection lays the page out: at the page change itself that would bring the new screen's style and
   * layout forward, so the caret is looked at once the screen has been drawn and the thread is idle.
   */
  private dropStrayCaretWhenIdle(): void {
    if (this.caretCheckQueued) return;
    this.caretCheckQueued = true;
    whenIdle(() => {
      this.caretCheckQueued = false;
      dropStrayCaret(document);
    }, CARET_CHECK_TIMEOUT_MS);
  }

  /** The hardware back key is handled here only, for every page. */
  private listenToBackKey(): void {
    if (this.backKeyListener) return;
    this.backKeyListener = (ev) => {
      const { detail } = ev as CustomEvent<BackButtonDetail>;
      if (this.shellOverlays.anyOpen()) detail.register(SHELL_OVERLAY_PRIORITY, () => void this.shellOverlays.closeTop());
      detail.register(BACK_KEY_PRIORITY, () => this.onBackKey());
    };
    document.addEventListener('ionBackButton', this.backKeyListener);
    this.appShell.takeBackKey().catch((err: unknown) => logger.warn('back key not taken from the shell', err));
  }

  ngOnDestroy(): void {
    if (this.backKeyListener) document.removeEventListener('ionBackButton', this.backKeyListener);
  }

  /**
   * The back key: closes the shell's overlay that is shown (the picture viewer), or else the top modal, or else
   * pops the top page through its leave guard, or at the root leaves the app. Another overlay on top (a loader,
   * an alert that must be answered) keeps it.
   */
  async onBackKey(): Promise<void> {
    if (this.shellOverlays.closeTop()) return;
    // An overlay that is not presented yet, or already on its way out, holds nothing back.
    const overlays = [...document.querySelectorAll<HTMLIonModalElement>(BLOCKING_OVERLAYS)].filter(
      (el) => !el.classList.contains('overlay-hidden') && (el as { presented?: boolean }).presented !== false,
    );
    const top = overlays.at(-1);
    if (top) {
      if (top.tagName === 'ION-MODAL') await top.dismiss(undefined, 'backdrop');
      return;
    }
    const nav = await this.navElement();
    if (await nav.canGoBack()) {
      await nav.pop();
      return;
    }
    await this.appShell.exitApp();
  }

  /** Loads a page's component; rejects with `PageNotAvailableError` when it is not built. */
  resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return Promise.resolve(page);
    const load = this.direct.get(page) ?? this.pages.get(page);
    if (!load) return Promise.reject(new PageNotAvailableError(page));
    let loading = this.loaded.get(page);
    if (!loading) {
      preloadPageChunks(page);
      loading = load().then((component) => {
        this.names.set(component, page);
        return component;
      });
      // A failed chunk load is tried again on the next opening.
      loading.catch(() => {
        if (this.loaded.get(page) === loading) this.loaded.delete(page);
      });
      this.loaded.set(page, loading);
    }
    return loading;
  }

  /**
   * Loads a page's code before it is opened, so that the tap that opens it does not wait for the code: with `modal`
   * the modal element's too, with `whenIdle` once the screen is idle. A page class's static `prepare()` is then
   * called, for what its first frame needs beyond its own chunk (a chart's code). A failure is left to the
   * opening, which loads afresh.
   */
  prepare(page: PageRef, options: { modal?: boolean; whenIdle?: boolean } = {}): void {
    const load = () => {
      if (options.modal) import('./modal-element').catch(() => undefined);
      this.resolve(page)
        .then((component) => (component as { prepare?: () => unknown }).prepare?.())
        .catch(() => undefined);
    };
    if (!options.whenIdle) load();
    else whenIdle(load, 3000);
  }

  /** Pushes a page; resolves false when it was not opened (missing page, refused leave). */
  async push(page: PageRef, params?: NavParams): Promise<boolean> {
    const component = await this.load(page);
    if (!component) return false;
    const nav = await this.navElement();
    if (!(await this.canLeaveActive(true))) return false;
    return nav.push(component, params);
  }

  async setRoot(page: PageRef, params?: NavParams): Promise<boolean> {
    const component = await this.load(page);
    if (!component) return false;
    const nav = await this.navElement();
    if (!(await this.canLeaveActive())) return false;
    return nav.setRoot(component, params);
  }

  /** Pops the active page, asking its leave guard first. */
  async pop(): Promise<boolean> {
    const nav = await this.navElement();
    if (!(await nav.canGoBack())) return false;
    return nav.pop();
  }

  async removeIndex(startIndex: number, removeCount = 1): Promise<boolean> {
    return (await this.navElement()).removeIndex(startIndex, removeCount);
  }

  /** The number of pages on the stack (ion-nav's own count is not exposed). */
  async length(): Promise<number> {
    const nav = await this.navElement();
    let n = 0;
    while (await nav.getByIndex(n)) n++;
    return n;
  }

  /** The name of the page below the active one, if any. */
  async getPrevious(): Promise<string | undefined> {
    const view = (await (await this.navElement()).getPrevious()) as NavView | undefined;
    return view ? this.nameOf(view.component) : undefined;
  }

  /** The name of the active page. */
  async getActive(): Promise<string | undefined> {
    const view = (await (await this.navElement()).getActive()) as NavView | undefined;
    return view ? this.nameOf(view.component) : undefined;
  }

  /** Names of the pages on the stack, bottom first. */
  async stack(): Promise<string[]> {
    const nav = await this.navElement();
    const out: string[] = [];
    for (let i = 0; ; i++) {
      const view = (await nav.getByIndex(i)) as NavView | undefined;
      if (!view) return out;
      out.push(this.nameOf(view.component) ?? '?');
    }
  }

  /**
   * Opens a page as a modal and resolves with the value it was dismissed with.
   * Resolves undefined at once when the page is not available.
   */
  async openModal<T = unknown>(page: PageRef, params?: NavParams, options: Partial<ModalOptions> = {}): Promise<T | undefined> {
    const modal = await this.createModal(page, params, options);
    if (!modal) return undefined;
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** Creates a modal without showing it, for callers that must hold it (to close it from outside). */
  async createModal(page: PageRef, params?: NavParams, options: Partial<ModalOptions> = {}): Promise<HTMLIonModalElement | undefined> {
    // The modal element comes with the first modal, not with the first screen; it loads beside the page.
    const element = import('./modal-element');
    element.catch(() => undefined);
    const component = await this.load(page);
    if (!component) return undefined;
    (await element).defineModalElement();
    const modal = await modalController.create({ ...options, component, componentProps: params, delegate: this.delegate });
    // The page delegate draws the page as it attaches it: the modal need not wait two frames for a framework to.
    modal.keepContentsMounted = true;
    return modal;
  }

  /** Closes the top modal, handing `data` back to its opener. */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return modalController.dismiss(data, role);
  }

  /** Closes the modal that holds `host`, not whichever is on top; false when that one is closed already. */
  dismissModalOf(host: Element, data?: unknown, role?: string): Promise<boolean> {
    const modal = host.closest('ion-modal');
    return modal ? modal.dismiss(data, role) : Promise.resolve(false);
  }

  /** Registers the page outside the table (the home screen): its component, or a loader of it. */
  registerDirectPage(name: typeof HOME_PAGE, page: Type<unknown> | PageLoader): void {
    const isComponent = reflectComponentType(page as Type<unknown>) !== null;
    this.direct.set(name, isComponent ? () => Promise.resolve(page as Type<unknown>) : (page as PageLoader));
  }

  /** The tab host shown last is the one `selectTab` speaks to. */
  registerTabHost(host: TabHost | undefined): void {
    this.tabHost = host;
  }

  /** A closed tab host stops being the app's tab host (unless another has taken its place). */
  unregisterTabHost(host: TabHost): void {
    if (this.tabHost === host) this.tabHost = undefined;
  }

  selectTab(index: number): void {
    this.tabHost?.select(index);
  }

  /** A page registers its leave guard with its own host element. */
  registerLeaveGuard(host: Element, guard: LeaveGuard, options: LeaveGuardOptions = {}): void {
    this.guards.set(host, { guard, whenCovered: options.whenCovered ?? false });
  }

  private async canLeaveActive(covering = false): Promise<boolean> {
    const view = (await this.nav?.getActive()) as NavView | undefined;
    const entry = view?.element ? this.guards.get(view.element) : undefined;
    if (!entry || (covering && !entry.whenCovered)) return true;
    try {
      return await entry.guard();
    } catch (err) {
      logger.error('leave guard failed', err);
      return false;
    }
  }

  private async load(page: PageRef): Promise<Type<unknown> | undefined> {
    try {
      return await this.resolve(page);
    } catch (err) {
      if (err instanceof PageNotAvailableError) {
        logger.warn(err.message);
      } else {
        logger.error('page failed to load', page, err);
        void this.toast.show(PAGE_NOT_LOADED);
      }
      return undefined;
    }
  }

  private nameOf(component: unknown): string | undefined {
    return this.names.get(component);
  }

  private async navElement(): Promise<HTMLIonNavElement> {
    await this.ready;
    return this.nav as HTMLIonNavElement;
  }
}

/** Registers a leave guard for the page being created; call in the page's constructor. */
export function useLeaveGuard(guard: LeaveGuard, options?: LeaveGuardOptions): void {
  inject(NavigationService).registerLeaveGuard(inject(ElementRef).nativeElement as Element, guard, options);
}
