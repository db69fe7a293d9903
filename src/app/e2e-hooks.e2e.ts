import type { PageName } from './page-table';
import type { NavParams, NavigationService } from './providers/navigation.service';

declare global {
  interface Window {
    veltoraE2E?: { open(name: PageName, params?: NavParams): Promise<boolean> };
  }
}

/** Browser tests only: open a page by name with its parameters, as a control of the app would. */
export function exposeTestHooks(navigation: NavigationService): void {
  window.veltoraE2E = { open: (name, params) => navigation.push(name, params) };
}
