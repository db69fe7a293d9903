import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

/**
 * The shell uses Ionic's elements directly rather than their Angular wrappers: the wrappers share
 * one module with every other wrapper, and through it whatever any lazy page uses would land in the
 * first bundle. Only the frame (with the menu itself, which pages switch off and on) is defined at
 * start; the menu's rows come with `loadMenuElements`.
 */
export function defineShellElements(): void {
  for (const define of [defineApp, defineSplitPane, defineMenu, defineContent, defineNav]) define();
}

let menuElements: Promise<void> | undefined;

/**
 * The elements and icons of the menu rows, loaded once the first page is shown. A failed
 * load (no connection) is forgotten, so the next call, when the menu opens, tries again.
 */
export function loadMenuElements(): Promise<void> {
  if (!menuElements) {
    const loading = import('./shell-menu-elements').then((m) => m.defineMenuElements());
    menuElements = loading;
    loading.catch(() => {
      if (menuElements === loading) menuElements = undefined;
    });
  }
  return menuElements;
}

type Rendering = Element & { componentOnReady(): Promise<unknown> };
const isIonicElement = (el: Element): el is Rendering =>
  typeof (el as Partial<Rendering>).componentOnReady === 'function';
const atMost = (ms: number, wait: Promise<unknown>) =>
  Promise.race([wait, new Promise((resolve) => setTimeout(resolve, ms))]);

/**
 * Resolves at the first idle moment after the first page (sign-in or home) is shown, its content is
 * (`content`, asked once the page is shown; at most `contentWaitMs`), its Ionic elements have rendered,
 * the document has loaded (its pictures too) and a frame has been painted. Code that page does not need
 * (the menu's rows, the toast) waits for it, so the page does not wait for that code.
 */
export function idleAfterFirstPage(
  firstPage: Promise<unknown>,
  frame: () => Element | undefined,
  content: () => Promise<unknown> = () => Promise.resolve(),
  contentWaitMs = 5000,
): Promise<void> {
  const rendered = () => {
    const parts = [...(frame()?.querySelectorAll('*') ?? [])].filter(isIonicElement);
    return atMost(3000, Promise.all(parts.map((el) => el.componentOnReady())));
  };
  const loaded = () =>
    document.readyState === 'complete'
      ? Promise.resolve()
      : atMost(10000, new Promise((resolve) => window.addEventListener('load', resolve, { once: true })));
  const painted = () => atMost(100, new Promise((resolve) => requestAnimationFrame(resolve)));
  const idle = () =>
    new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 3000 })
        : setTimeout(resolve, 200),
    );
  const next =
    <T>(step: () => Promise<T>) =>
    () =>
      step().catch(() => undefined);
  return firstPage
    .catch(() => undefined)
    .then(next(() => atMost(contentWaitMs, content())))
    .then(next(rendered))
    .then(loaded)
    .then(next(painted))
    .then(idle);
}
