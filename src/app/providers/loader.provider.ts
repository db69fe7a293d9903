import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { logger } from '../core/logger';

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
  private readonly loadingCtrl = inject(LoadingController);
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
    const el = await this.loadingCtrl.create({ message });
    await el.present();
    return { dismiss: async () => void (await el.dismiss()) };
  }

  private async create(): Promise<HTMLIonLoadingElement> {
    const el = await this.loadingCtrl.create({
      spinner: null,
      // The animated image is the overlay's background (global.scss): overlays take no HTML.
      cssClass: 'image-loading-overlay',
      htmlAttributes: { 'aria-label': 'Loading' },
    });
    await el.present();
    return el;
  }
}
