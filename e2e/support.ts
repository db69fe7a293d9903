import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { API_PORT } from '../playwright.config';
import { expectIconsDrawn } from './icons';

/** The stand-in server's address as the tests reach it. */
export const API = `http://127.0.0.1:${API_PORT}`;

export const DEMO = { username: 'student@veltora.example', password: 'demo1234', userId: 'u1001', studentId: 's2001' };
export const SECOND = { username: 'second@veltora.example', password: 'second1234', userId: 'u1002', studentId: 's2002' };

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

export interface Fault {
  method?: string;
  /** An exact path or a route pattern ("/api/x/:id"). */
  path: string;
  status?: number;
  body?: unknown;
  /** A non-JSON body, sent as text/html. */
  raw?: string;
  delayMs?: number;
  /** How many requests it applies to; all of them when absent. */
  times?: number;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${API}/__test/reset`)).ok()).toBe(true);
}

export async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get(`${API}/__test/log`)).json();
}

/** The requests logged for one path (and method), oldest first. */
export async function requestsTo(request: APIRequestContext, path: string, method?: string): Promise<LoggedRequest[]> {
  return (await serverLog(request)).filter((r) => r.path === path && (!method || r.method === method));
}

export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  expect((await request.post(`${API}/__test/faults`, { data: fault })).ok()).toBe(true);
}

/** Holds the stand-in server's clock at `at` until the next reset, as a journey fixes the phone's. */
export async function setServerClock(request: APIRequestContext, at: Date): Promise<void> {
  expect((await request.post(`${API}/__test/clock`, { data: { at: at.toISOString() } })).ok()).toBe(true);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete(`${API}/__test/faults`);
}

/** Messages a real server would send elsewhere (one-time codes by SMS). */
export async function outbox<T = unknown>(request: APIRequestContext): Promise<T[]> {
  return (await request.get(`${API}/__test/outbox`)).json();
}

/** A fresh app with an empty store. */
export async function openFreshApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(async () => {
    localStorage.clear();
    const dbs = await indexedDB.databases();
    await Promise.all(dbs.map((d) => new Promise((r) => {
      const req = indexedDB.deleteDatabase(d.name as string);
      req.onsuccess = req.onerror = req.onblocked = () => r(undefined);
    })));
  });
  await page.reload();
}

/** The value the app stored under a key of its key-value store (browser storage), or null. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Signs in through the sign-in screen, which must be showing (a fresh app shows it). Resolves once
 * the sign-in is stored and, unless `untilHome` is false, the home screen has replaced the sign-in page.
 */
export async function signIn(
  page: Page,
  account: { username: string; password: string } = DEMO,
  options: { untilHome?: boolean } = {},
): Promise<void> {
  const login = page.locator('page-login');
  await expect(login).toBeVisible();
  await login.locator('ion-input[name="username"] input').fill(account.username);
  await login.locator('ion-input[name="password"] input').fill(account.password);
  await login.getByRole('button', { name: 'Log in' }).click();
  await expect.poll(() => storedValue(page, 'isLoggedIn')).toBe('true');
  if (options.untilHome ?? true) {
    await expect(page.locator('page-home')).toBeVisible();
    await expect(login).toHaveCount(0);
  }
}

export const menuIsOpen = (page: Page): Promise<boolean> => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());

/** Opens the side menu with the menu button of the screen shown (the home screen unless told). */
export async function openMenu(page: Page, screen: Locator = page.locator('page-home')): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu #menu-header')).toBeVisible();
  // A tap while the menu is still sliding in may leave it open over the page.
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

/** Taps the side menu's row `title`, opening the menu from the screen shown first unless it is open; resolves once it has closed. */
export async function chooseFromMenu(page: Page, title: string, screen?: Locator): Promise<void> {
  if (!(await menuIsOpen(page))) await openMenu(page, screen);
  await page.locator('ion-menu').getByText(title, { exact: true }).click();
  await expect.poll(() => menuIsOpen(page)).toBe(false);
}

/** The home screen greets a fresh sign-in with the announcement popup; close it. */
export async function closeAnnouncement(page: Page): Promise<void> {
  const popup = page.locator('page-modal-popup');
  await expect(popup.locator('img')).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
}

/** A fresh app signed in (the demo student unless told), on the home screen with its popup closed. */
export async function signInToHome(page: Page, account: { username: string; password: string } = DEMO): Promise<void> {
  await openFreshApp(page);
  await signIn(page, account);
  await closeAnnouncement(page);
}

type Hooks = {
  veltoraE2E?: {
    open(name: string, params?: Record<string, unknown>): Promise<boolean>;
    openModal(name: string, params?: Record<string, unknown>): Promise<unknown>;
  };
};

/**
 * Opens a page by name with its parameters through the app's navigation, as a control would: the way in
 * to screens that no control of this version reaches. Needs the e2e build and a shown root page.
 */
export async function openPage(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Hooks).veltoraE2E !== undefined);
  const opened = await page.evaluate(
    ([n, p]) => (window as unknown as Hooks).veltoraE2E!.open(n, p),
    [name, params] as [string, Record<string, unknown> | undefined],
  );
  expect(opened, `${name} opened`).toBe(true);
}

/**
 * Opens a page by name as a modal, as a control would; resolves with the value it is dismissed with, so
 * start it, work the modal, then await it.
 */
export async function openModal(page: Page, name: string, params?: Record<string, unknown>): Promise<unknown> {
  await page.waitForFunction(() => (window as unknown as Hooks).veltoraE2E !== undefined);
  return page.evaluate(
    ([n, p]) => (window as unknown as Hooks).veltoraE2E!.openModal(n, p).then((value) => value ?? null),
    [name, params] as [string, Record<string, unknown> | undefined],
  );
}

/**
 * Resolves once the screen has settled: no animation running (a page's or a modal's entrance, a tap's ripple)
 * and the part in `selector` (the whole page unless given) shown at full opacity, its page's transition begun.
 * A part still hidden (an overlay not yet presented) must be waited for as shown first (`toBeVisible`).
 */
export async function untilSettled(page: Page, selector?: string): Promise<void> {
  // A pushed page waits hidden until its transition starts, so the part must be shown at full opacity too.
  await page.waitForFunction((sel) => {
    if (document.getAnimations().some((a) => a.playState === 'running')) return false;
    // Chromium leaves animations inside shadow roots out of that list (a button's colour fade); the endless
    // ones there (spinners) cannot be waited for. A tap's ripple tints its control's ground until Ionic
    // removes it, a while after its animation has ended.
    const settling = (a: Animation) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity;
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const el of roots[i].querySelectorAll('*')) {
        if (!el.shadowRoot) continue;
        if (el.shadowRoot.getAnimations().some(settling) || el.shadowRoot.querySelector('.ripple-effect')) return false;
        roots.push(el.shadowRoot);
      }
    }
    // Up through the slots it is shown in: a modal's page sits in the modal's wrapper, which is faded in.
    const up = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host ?? null);
    // The whole screen: each page drawn on it, which may still wait for its transition or fade in.
    const shownPages = () => [...document.querySelectorAll('.ion-page')].filter((p) => p.getClientRects().length > 0);
    // The part's drawn elements (a selector may also match hidden ones, as a tab not chosen); a part not drawn
    // at all (a modal's content before the modal shows) has nothing to judge yet.
    const parts = sel ? [...document.querySelectorAll(sel)].filter((el) => el.getClientRects().length > 0) : shownPages();
    if (sel && parts.length === 0) return false;
    for (const start of parts) {
      for (let el: Element | null = start; el; el = up(el)) {
        if (el.classList.contains('ion-page-invisible') || getComputedStyle(el).opacity !== '1') return false;
      }
    }
    return true;
  }, selector);
}

/** What `noteTabSwitches` has noted: the tabs switched to (their ids), and how many lifts of a finger or the mouse. */
export interface TabNotes {
  switches: string[];
  lifts: number;
}

/**
 * Starts noting the tabs that an ion-tabs switches to, and each lift of a finger or the mouse once the page has
 * handled it (a swipe's gesture ends on it); the function returned reads the notes. A swipe that must switch
 * nothing has done its work once its lift is noted: a switch it made would be noted already.
 */
export async function noteTabSwitches(tabs: Locator): Promise<() => Promise<TabNotes>> {
  type Noting = HTMLElement & { notes?: TabNotes };
  await tabs.evaluate((el: Noting) => {
    if (!el.notes) {
      el.addEventListener('ionTabsWillChange', (e) => el.notes!.switches.push((e as CustomEvent<{ tab: string }>).detail.tab));
      // On the window, so that every handler on the page has heard the lift first.
      for (const type of ['touchend', 'mouseup']) window.addEventListener(type, () => el.notes!.lifts++);
    }
    el.notes = { switches: [], lifts: 0 };
  });
  return () => tabs.evaluate((el: Noting) => ({ ...el.notes!, switches: [...el.notes!.switches] }));
}

/**
 * Fails on every serious or critical accessibility violation that axe-core finds (in `selector` only, when
 * given), and on any icon of the screen left without its picture: a blank icon is a control nobody can read.
 */
export async function expectAccessible(page: Page, selector?: string): Promise<void> {
  // Colours are judged once nothing is fading in (a modal's entrance blends its colours).
  await untilSettled(page, selector);
  let axe = new AxeBuilder({ page });
  if (selector) axe = axe.include(selector);
  const { violations } = await axe.analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.slice(0, 4).map((n) => n.target.join(' ')).join(' | ')}`);
  expect(grave, 'serious or critical accessibility violations').toEqual([]);
  await expectIconsDrawn(page);
}

/** A finger swipe across an element (touch events, as Ionic's gesture reads them on a phone). */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await target.boundingBox())!;
  const dx = direction === 'left' ? -160 : 160;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + Math.min(box.height / 2, 300);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Taps a doughnut chart's ring at an angle, clockwise from the top. */
export async function tapRing(page: Page, canvas: Locator, degrees: number): Promise<void> {
  const box = (await canvas.boundingBox())!;
  const r = Math.min(box.width, box.height) * 0.42;
  const a = (degrees * Math.PI) / 180;
  await page.mouse.click(box.x + box.width / 2 + r * Math.sin(a), box.y + box.height / 2 - r * Math.cos(a));
}

/**
 * What a closed ion-select shows the student: the chosen option's text. The element's own text holds every
 * option, so it would match any of them.
 */
export function shownChoice(select: Locator): Locator {
  return select.locator('.select-text');
}

/**
 * Scrolls a page's content to its end as a student does: a little up, then down to the end, each move once the
 * page has heard its scroll (a paging delay that a move starts has then started).
 */
export async function scrollDown(content: Locator): Promise<void> {
  await content.evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement();
    const moveTo = async (top: number) => {
      const from = scroller.scrollTop;
      let seen = () => {};
      const scrolled = new Promise<void>((r) => (seen = r));
      scroller.addEventListener('scroll', seen, { once: true });
      await el.scrollToPoint(0, top, 0);
      if (scroller.scrollTop !== from) await scrolled;
      else scroller.removeEventListener('scroll', seen);
    };
    await moveTo(Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400));
    await moveTo(scroller.scrollHeight - scroller.clientHeight);
  });
}

/**
 * Scrolls down again until `reached` passes. One scroll can land while the list cannot page yet (still laid
 * out, or busy with the page before), and then nothing is asked; `reached` waits a little each time.
 */
export async function scrollUntil(content: Locator, reached: () => Promise<unknown>, timeout = 20_000): Promise<void> {
  await expect(async () => {
    await scrollDown(content);
    await reached();
  }).toPass({ timeout });
}
