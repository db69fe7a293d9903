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

/**
 * Loads the menu's elements once the first page is shown and the phone is idle: the first page
 * (sign-in or home) does not wait for code that only the closed menu needs.
 */
export function loadMenuElementsWhenIdle(firstPage: Promise<unknown>): Promise<void> {
  const idle = () =>
    new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 3000 }) : setTimeout(resolve, 200),
    );
  return firstPage.then(idle, idle).then(loadMenuElements);
}
