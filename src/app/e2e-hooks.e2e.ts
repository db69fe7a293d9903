import type { Injector } from '@angular/core';
import type { PageName } from './page-names';
import type { NavParams, NavigationService } from './providers/navigation.service';

declare global {
  interface Window {
    veltoraE2E?: {
      open(name: PageName, params?: NavParams): Promise<boolean>;
      openModal(name: PageName, params?: NavParams): Promise<unknown>;
      download(address: string): Promise<void>;
    };
  }
}

/**
 * Browser tests only: open a page (or a modal) by name with its parameters, as a control of the app would,
 * and download a file as the pages that offer papers will.
 */
export function exposeTestHooks(navigation: NavigationService, injector: Injector): void {
  window.veltoraE2E = {
    open: (name, params) => navigation.push(name, params),
    openModal: (name, params) => navigation.openModal(name, params),
    download: async (address) => {
      const { DownloadFileProvider } = await import('./providers/download-file.provider');
      return injector.get(DownloadFileProvider).checkFile(address);
    },
  };
}
