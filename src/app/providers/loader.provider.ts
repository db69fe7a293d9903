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

/** One showing of the overlay, from the first `present` to the last `dismiss`. */
interface Showing {
  /** False once every handle has been dismissed: an overlay still being made is then never shown. */
  wanted: boolean;
  overlay: Promise<HTMLIonLoadingElement | undefined>;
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
  private showing?: Showing;

  present(): LoaderHandle {
    this.open++;
    if (!this.showing) {
      const showing: Showing = { wanted: true, overlay: Promise.resolve(undefined) };
      showing.overlay = this.create(showing);
      this.showing = showing;
    }
    let done = false;
    return {
      dismiss: async () => {
        if (done) return;
        done = true;
        this.open--;
        if (this.open > 0) return;
        const showing = this.showing;
        this.showing = undefined;
        if (!showing) return;
        showing.wanted = false;
        try {
          await (await showing.overlay)?.dismiss();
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

  private async create(showing: Showing): Promise<HTMLIonLoadingElement | undefined> {
    const el = await (await this.controller()).create({
      spinner: null,
      // Shown and closed in one frame each: a fade in and out kept the screen beneath drawing for 400 ms
      // around a reply that mostly comes within the first of them.
      animated: false,
      // The animated image is the overlay's background (global.scss): overlays take no HTML.
      cssClass: 'image-loading-overlay',
      htmlAttributes: { 'aria-label': 'Loading' },
    });
    // The call ended while the element was being made: there is nothing left to cover.
    if (!showing.wanted) {
      el.remove();
      return undefined;
    }
    await el.present();
    return el;
  }
}
