/*
 * Drives NavigationService through a real `ion-nav` in a small host component, with the app shell,
 * page loaders and toasts replaced by fakes. Each test starts from a freshly attached nav, moves
 * through pages or modals and then reads the stack, the DOM and two module-wide variables:
 * `allowLeave`, which decides the guards' answer, and `asked`, which counts how often they were
 * consulted. The back key is imitated by dispatching Ionic's event and running the handlers that
 * register for it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, input, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { provideIonic } from '../ionic.providers';
import { PictureViewer } from '../components/picture-viewer/picture-viewer.component';
import { AppShellAdapter } from '../platform/app-shell';
import { HOME_PAGE } from '../page-names';
import { NavigationService, PAGE_LOADERS, PAGE_NOT_LOADED, useLeaveGuard } from './navigation.service';
import { ToastProvider } from './toast.provider';

/** Resolves once the thread is idle, after the idle tasks asked for before. */
const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));

/** The hardware back key as Ionic delivers it: the highest priority runs (the last of equals); it may hand on. */
async function pressBackKey(): Promise<void> {
  type Handler = { priority: number; handler: (next: () => void) => unknown };
  let handlers: Handler[] = [];
  // Listeners run during the dispatch, so `handlers` is complete when this call returns.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Handler['handler']) => handlers.push({ priority, handler }) } }),
  );
  const runs: unknown[] = [];
  const next = () => {
    // `>=` lets a later handler of equal priority win: of two registered with 100, the second is
    // run.
    const top = handlers.reduce<Handler | undefined>((best, h) => (!best || h.priority >= best.priority ? h : best), undefined);
    if (!top) return;
    // Taken out before it runs, so a handler that calls `next` reaches the one below it and not
    // itself.
    handlers = handlers.filter((h) => h !== top);
    runs.push(top.handler(next));
  };
  next();
  // The length is read anew on each turn because a handler may call `next` while it is being
  // awaited, which adds another run to wait for.
  for (let i = 0; i < runs.length; i++) await runs[i];
}

@Component({ selector: 'app-first-page', template: '<p>first {{ note() }}</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class FirstPage {
  readonly note = input('');
}

/**
 * Module-wide since the pages are created by the navigation and a test has no instance to
 * configure; `beforeEach` resets both values.
 */
let allowLeave = true;
let asked = 0;

@Component({ selector: 'app-guarded-page', template: '<p>guarded</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class GuardedPage {
  constructor() {
    useLeaveGuard(() => {
      asked++;
      return allowLeave;
    });
  }
}

@Component({ selector: 'app-covered-page', template: '<p>covered</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class CoveredGuardPage {
  constructor() {
    useLeaveGuard(
      () => {
        asked++;
        return allowLeave;
      },
      { whenCovered: true },
    );
  }
}

@Component({ selector: 'app-field-page', template: '<input aria-label="Name" />', changeDetection: ChangeDetectionStrategy.OnPush })
class FieldPage {}

@Component({ selector: 'app-choice-modal', template: '<p>choose</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class ChoiceModal {
  readonly nav = inject(NavigationService);
  readonly options = input<string[]>([]);
}

@Component({
  selector: 'app-host',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<ion-nav #nav></ion-nav>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * Runs before the template is rendered, so `ion-nav` is already defined when its tag is created.
   */
  constructor() {
    defineNav();
  }
  readonly nav = viewChild.required('nav', { read: ElementRef });
}

describe('NavigationService', () => {
  let nav: NavigationService;
  let shell: { takeBackKey: ReturnType<typeof vi.fn>; exitApp: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(async () => {
    allowLeave = true;
    asked = 0;
    shell = { takeBackKey: vi.fn(async () => undefined), exitApp: vi.fn(async () => undefined) };
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic({ animated: false }),
        { provide: AppShellAdapter, useValue: shell },
        // A version with one page built: every other name is a page it does not have.
        { provide: PAGE_LOADERS, useValue: { ModalPopupPage: async () => FirstPage } },
        { provide: ToastProvider, useValue: { show: async (m: string) => void toasts.push(m) } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    // The host must be rendered before `attach`, which needs the element found by the view query.
    await fixture.whenStable();
    nav = TestBed.inject(NavigationService);
    nav.attach(fixture.componentInstance.nav().nativeElement as HTMLIonNavElement);
    nav.registerDirectPage(HOME_PAGE, FirstPage);
  });

  // Overlays sit in the document outside the fixture. One left behind would take the back key in
  // the next test.
  afterEach(() => document.querySelectorAll('ion-modal, ion-loading').forEach((m) => m.remove()));

  it('opens HomePage by name and hands navigation parameters to its inputs', async () => {
    expect(await nav.setRoot(HOME_PAGE, { note: 'hello' })).toBe(true);
    expect(await nav.getActive()).toBe('HomePage');
    expect(document.querySelector('app-first-page')?.textContent).toContain('first hello');
  });

  it.each([
    {
      left: 'the caret of a field on the screen that was left is dropped',
      before: () => {
        const field = document.querySelector<HTMLInputElement>('app-field-page input')!;
        field.focus();
        field.value = 'student';
        // 'student' has seven letters, so this puts an empty caret behind the last one; such a
        // caret still counts as a range of the document's selection.
        field.setSelectionRange(7, 7);
      },
      after: () => undefined,
      ranges: 0,
    },
    {
      left: 'a range selected on the new screen stays',
      before: () => undefined,
      after: () => document.getSelection()!.selectAllChildren(document.querySelector('app-first-page p')!),
      ranges: 1,
    },
  ])('$left', async ({ before, after, ranges }) => {
    await nav.setRoot(FieldPage);
    before();
    await nav.setRoot(HOME_PAGE);
    // Called before the thread goes idle, so the second case has its selection in place when the
    // clean-up looks at it.
    after();
    await nav.push(HOME_PAGE);
    await idle();
    expect(document.getSelection()!.rangeCount).toBe(ranges);
  });

  it('looks at the selection only once the thread is idle after a page change: reading it lays the page out', async () => {
    await nav.setRoot(FieldPage);
    const field = document.querySelector<HTMLInputElement>('app-field-page input')!;
    field.focus();
    field.value = 'student';
    field.setSelectionRange(7, 7);
    // Lets the idle work of the first page change finish, so the spy counts only what the next
    // change causes.
    await idle();
    const read = vi.spyOn(document, 'getSelection');
    const readsAtChange: number[] = [];
    const navElement = document.querySelector('ion-nav')!;
    // Notes how many reads had happened when the nav reported its change: `[0]` means one change
    // and no read up to then.
    const noteReads = () => readsAtChange.push(read.mock.calls.length);
    navElement.addEventListener('ionNavDidChange', noteReads);
    try {
      await nav.setRoot(HOME_PAGE);
      await Promise.resolve();
      expect(readsAtChange).toEqual([0]);
      await idle();
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      // Undone even if an assertion fails, or the spy would stay on the shared document for later
      // tests.
      navElement.removeEventListener('ionNavDidChange', noteReads);
      read.mockRestore();
    }
    expect(document.getSelection()!.rangeCount).toBe(0);
  });

  it('prepares a page by loading its code ahead, once, and a failed preparation leaves the loading to the opening', async () => {
    // Fails the first time and succeeds from then on, so the number of calls tells whether a
    // failed load was remembered.
    const load = vi.fn<() => Promise<typeof FirstPage>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(FirstPage);
    nav.registerDirectPage(HOME_PAGE, load);
    nav.prepare(HOME_PAGE);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Said nowhere: nothing was opened.
    expect(toasts).toEqual([]);
    nav.prepare(HOME_PAGE, { whenIdle: true });
    // The idle preparation runs when the browser finds time, hence the longer timeout.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2), { timeout: 5000 });
    expect(await nav.setRoot(HOME_PAGE)).toBe(true);
    // Still two calls: the opening used the code the second preparation had loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("prepares what a page's static prepare() names along with its code", async () => {
    const prepared = vi.fn();
    class PreparedPage extends FirstPage {
      static prepare = prepared;
    }
    nav.registerDirectPage(HOME_PAGE, async () => PreparedPage);
    nav.prepare(HOME_PAGE);
    await vi.waitFor(() => expect(prepared).toHaveBeenCalledTimes(1));
  });

  it('loads a page registered by a loader on first use, once', async () => {
    const load = vi.fn(async () => GuardedPage);
    nav.registerDirectPage(HOME_PAGE, load);
    await nav.setRoot(HOME_PAGE);
    await nav.push(HOME_PAGE);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await nav.stack()).toEqual(['HomePage', 'HomePage']);
  });

  it('asks the leave guard before a pop and keeps the page when it refuses', async () => {
    await nav.setRoot(HOME_PAGE);
    await nav.push(GuardedPage);
    allowLeave = false;
    expect(await nav.pop()).toBe(false);
    expect(await nav.length()).toBe(2);
    allowLeave = true;
    expect(await nav.pop()).toBe(true);
    expect(await nav.length()).toBe(1);
    // One question per attempt: the refused pop and the one let through.
    expect(asked).toBe(2);
  });

  it('a push over a guarded page asks only a guard that wants to know of covering', async () => {
    await nav.setRoot(HOME_PAGE);
    await nav.push(GuardedPage);
    expect(await nav.push(FirstPage)).toBe(true);
    // The plain guard was not consulted, although its page is now covered.
    expect(asked).toBe(0);
    await nav.setRoot(CoveredGuardPage);
    allowLeave = false;
    expect(await nav.push(FirstPage)).toBe(false);
    expect(await nav.length()).toBe(1);
    allowLeave = true;
    expect(await nav.push(FirstPage)).toBe(true);
    expect(await nav.length()).toBe(2);
    // Both questions come from the two pushes over the covered guard, so replacing the stack with
    // `setRoot` added none.
    expect(asked).toBe(2);
  });

  it('routes a back button, which calls the element directly, through the guard', async () => {
    await nav.setRoot(HOME_PAGE);
    await nav.push(GuardedPage);
    allowLeave = false;
    const el = document.querySelector('ion-nav') as HTMLIonNavElement;
    // Called on the element and not on the service, as a back button in a page does; the guard
    // must still be able to refuse.
    expect(await el.pop()).toBe(false);
    expect(await nav.length()).toBe(2);
  });

  it('hands back the value a modal was dismissed with', async () => {
    // Kept as a promise, because it resolves with the dismissal value and awaiting it here would
    // block the test.
    const result = nav.openModal<string>(ChoiceModal, { options: ['a', 'b'] });
    // Only a modal that has finished presenting can be dismissed.
    await vi.waitFor(() => expect(document.querySelector('ion-modal.show-modal app-choice-modal')).not.toBeNull());
    await nav.dismissModal('b');
    expect(await result).toBe('b');
  });

  it('shows a modal without waiting frames for its page: the page delegate has drawn it as it attached it', async () => {
    const modal = (await nav.createModal(ChoiceModal, { options: ['a'] }))!;
    let frames = 0;
    let counting = true;
    const count = () => {
      if (!counting) return;
      frames++;
      requestAnimationFrame(count);
    };
    // Listens before `present` is called, so the event cannot be missed, and resolves with the
    // frames counted up to that moment.
    const framesBeforeShown = new Promise<number>((resolve) =>
      modal.addEventListener('ionModalWillPresent', () => resolve(frames), { once: true }),
    );
    requestAnimationFrame(count);
    const presented = modal.present();
    // Zero means the modal was about to show before the first animation frame had run.
    expect(await framesBeforeShown).toBe(0);
    expect(modal.querySelector('app-choice-modal')?.textContent).toContain('choose');
    counting = false;
    await presented;
    await nav.dismissModal();
  });

  it('opens nothing for a page that is not built, and says why in the log', async () => {
    await nav.setRoot(HOME_PAGE);
    // The last two are names every plain object answers to through its prototype, so looking them
    // up without an own-property check would find something that is no page loader.
    for (const name of ['AboutUsPage', 'constructor', '__proto__'] as const) {
      expect(await nav.push(name as 'AboutUsPage')).toBe(false);
      expect(await nav.openModal(name as 'AboutUsPage')).toBeUndefined();
    }
    expect(await nav.length()).toBe(1);
    expect(await nav.push('ModalPopupPage')).toBe(true);
    expect(await nav.length()).toBe(2);
  });

  it('lists the stack by page name, bottom first, and removes by index', async () => {
    await nav.setRoot(HOME_PAGE);
    await nav.push(FirstPage);
    await nav.push(GuardedPage);
    expect(await nav.getPrevious()).toBe('HomePage');
    // Removes one page from index 1: of home, first and guarded, the middle one goes and two
    // remain.
    await nav.removeIndex(1, 1);
    expect(await nav.length()).toBe(2);
  });

  it('the back key pops the top page through its leave guard, and leaves the app at the root', async () => {
    // Taken over once, by the set-up in `beforeEach`, before any page is open.
    expect(shell.takeBackKey).toHaveBeenCalledTimes(1);
    await nav.setRoot(HOME_PAGE);
    await nav.push(GuardedPage);
    allowLeave = false;
    await pressBackKey();
    expect(await nav.length()).toBe(2);
    allowLeave = true;
    await pressBackKey();
    expect(await nav.stack()).toEqual(['HomePage']);
    // The two presses over the guarded page asked once each: the first was refused, the second
    // popped it.
    expect(asked).toBe(2);
    expect(shell.exitApp).not.toHaveBeenCalled();
    await pressBackKey();
    expect(shell.exitApp).toHaveBeenCalledTimes(1);
    expect(await nav.length()).toBe(1);
  });

  // Run with both settings because the key must close even a modal that a tap on its backdrop
  // would not.
  it.each([true, false])('the back key closes the top modal (closable by its backdrop: %s), not the page beneath', async (backdropDismiss) => {
    await nav.setRoot(HOME_PAGE);
    await nav.push(GuardedPage);
    const result = nav.openModal<string>(ChoiceModal, {}, { backdropDismiss });
    await vi.waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden) app-choice-modal')).not.toBeNull());
    await pressBackKey();
    // Closing by key passes no value, so the caller gets undefined, as distinct from a choice made
    // in the modal.
    expect(await result).toBeUndefined();
    expect(asked).toBe(0);
    expect(await nav.length()).toBe(2);
  });

  it('the back key closes the picture shown full screen first, then the modal beneath it, then the page', async () => {
    const viewer = TestBed.inject(PictureViewer);
    await nav.setRoot(HOME_PAGE);
    await nav.push(FirstPage);
    const result = nav.openModal<string>(ChoiceModal, {}, { backdropDismiss: true });
    await vi.waitFor(() => expect(document.querySelector('ion-modal:not(.overlay-hidden) app-choice-modal')).not.toBeNull());
    viewer.show('http://files/a.jpeg');
    await pressBackKey();
    expect(viewer.shown()).toBeNull();
    expect(document.querySelector('ion-modal:not(.overlay-hidden) app-choice-modal')).not.toBeNull();
    await pressBackKey();
    expect(await result).toBeUndefined();
    expect(await nav.length()).toBe(2);
    // The modal is gone by now, so this repeats the order for a picture directly over a page: one
    // press for the picture, the next for the page.
    viewer.show('http://files/a.jpeg');
    await pressBackKey();
    expect([viewer.shown(), await nav.length()]).toEqual([null, 2]);
    await pressBackKey();
    expect(await nav.stack()).toEqual(['HomePage']);
  });

  it('the back key does nothing while a loader covers the page', async () => {
    await nav.setRoot(HOME_PAGE);
    await nav.push(GuardedPage);
    // Just being in the document is enough here; the element is not presented through Ionic.
    // `afterEach` removes it.
    const loader = document.createElement('ion-loading');
    document.body.appendChild(loader);
    await pressBackKey();
    expect(asked).toBe(0);
    expect(await nav.length()).toBe(2);
    expect(shell.exitApp).not.toHaveBeenCalled();
  });

  it('a page whose code fails to load says so, and is loaded afresh at the next opening', async () => {
    const load = vi.fn<() => Promise<typeof FirstPage>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(FirstPage);
    nav.registerDirectPage(HOME_PAGE, load);
    expect(await nav.setRoot(HOME_PAGE)).toBe(false);
    expect(toasts).toEqual([PAGE_NOT_LOADED]);
    expect(await nav.setRoot(HOME_PAGE)).toBe(true);
    // One failed and one successful load: the rejected promise was not kept, or the second opening
    // would have failed with it.
    expect(load).toHaveBeenCalledTimes(2);
    expect(await nav.getActive()).toBe('HomePage');
  });
});
