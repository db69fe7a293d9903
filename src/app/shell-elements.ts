import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineSplitPane } from '@ionic/core/components/ion-split-pane.js';

/**
 * The shell uses Ionic's elements directly rather than their Angular wrappers: the wrappers share
 * one module with every other wrapper, and through it whatever any lazy page uses would land in the
 * first bundle. Only the frame is defined at start; the menu's rows come with `loadMenuElements`.
 */
export function defineShellElements(): void {
  for (const define of [defineApp, defineSplitPane, defineMenu, defineContent, defineNav]) define();
}

let menuElements: Promise<void> | undefined;

/**
 * The elements and icons of the menu rows, loaded once the first page is on its way. A failed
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
