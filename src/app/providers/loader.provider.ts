import { Injectable, InjectionToken, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';
import { logger } from '../core/logger';

/** What the loader needs of Ionic's loading controller. */
export interface LoadingElements {
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement>;
}

/**
 * Loads Ionic's loading element with the first loader, not with the sign-in screen, and without
 * the Angular wrapper (its module brings the router and the forms).
 */
export const LOADING_ELEMENTS = new InjectionToken<() => Promise<LoadingElements>>('loading elements', {
  providedIn: 'root',
  factory: () => () => import('./loading-element').then((m) => m.loadingElementController()),
});

/** A loader that can be dismissed before it has finished appearing. */
export interface LoaderHandle {
  dismiss(): Promise<void>;
}

/**
 * The one loader of the app: `ImageLoadingOverlay`, a modal overlay with the animated image and no
 * spinner. A second `present` while one is showing reuses it; each handle dismisses once.
 */
@Injectable({ providedIn: 'root' })
export class ImageLoadingOverlay {
  private readonly loadElements = inject(LOADING_ELEMENTS);
  private loadingCtrl?: Promise<LoadingElements>;
  private open = 0;
  private overlay?: Promise<HTMLIonLoadingElement>;

  present(): LoaderHandle {
    this.open++;
    this.overlay ??= this.create();
    let done = false;
    return {
      dismiss: async () => {
        if (done) return;
        done = true;
        this.open--;
        if (this.open > 0) return;
        const overlay = this.overlay;
        this.overlay = undefined;
        try {
          await (await overlay)?.dismiss();
        } catch (err) {
          logger.warn('loader dismiss failed', err);
        }
      },
    };
  }

  /** Used by a spinner loader with a message ("Downloading..."); it is not the image loader. */
  async presentSpinner(message: string): Promise<LoaderHandle> {
    const el = await (await this.controller()).create({ message });
    await el.present();
    return { dismiss: async () => void (await el.dismiss()) };
  }

  /** A failed load (no connection) is forgotten, so the next loader tries again. */
  private controller(): Promise<LoadingElements> {
    this.loadingCtrl ??= this.loadElements().catch((err: unknown) => {
      this.loadingCtrl = undefined;
      throw err;
    });
    return this.loadingCtrl;
  }

  private async create(): Promise<HTMLIonLoadingElement> {
    const el = await (await this.controller()).create({
      spinner: null,
      // The animated image is the overlay's background (global.scss): overlays take no HTML.
      cssClass: 'image-loading-overlay',
      htmlAttributes: { 'aria-label': 'Loading' },
    });
    await el.present();
    return el;
  }
}
