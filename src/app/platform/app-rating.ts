import { Injectable, Injector, inject } from '@angular/core';
import { isNativePlatform } from './native';

export interface RatingPreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  simpleMode: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
  callbacks?: {
    onRateDialogShow?: () => void;
    onButtonClicked?: (button: 'cancel' | 'later' | 'rate') => void;
  };
}

/**
 * The rating prompt: one dialog with the three buttons of the preferences ("%@" is the app's name).
 * "Rate It Now" asks the store's own review sheet on a device and opens the store page in a browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new DeviceAppRating() : new BrowserAppRating()),
})
export abstract class AppRatingAdapter {
  // Built by the factory above, inside an injection context.
  private readonly injector = inject(Injector);
  private preferences?: RatingPreferences;

  setPreferences(preferences: RatingPreferences): void {
    this.preferences = preferences;
  }

  /** Shows the prompt at once, whatever the use count. */
  async promptForRating(): Promise<void> {
    const prefs = this.preferences;
    if (!prefs) throw new Error('Rating preferences are not set');
    const fill = (text: string) => text.replace(/%@/g, prefs.displayAppName);
    const clicked = (button: 'cancel' | 'later' | 'rate') => () => {
      prefs.callbacks?.onButtonClicked?.(button);
      if (button === 'rate') void this.openStore(prefs);
    };
    // The alert component loads with the first prompt, not with the app.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: fill(prefs.customLocale.title),
      message: fill(prefs.customLocale.message),
      cssClass: 'rating-prompt',
      buttons: [
        { text: prefs.customLocale.cancelButtonLabel, role: 'cancel', handler: clicked('cancel') },
        { text: prefs.customLocale.laterButtonLabel, handler: clicked('later') },
        { text: prefs.customLocale.rateButtonLabel, handler: clicked('rate') },
      ],
    });
    await alert.present();
    prefs.callbacks?.onRateDialogShow?.();
  }

  protected abstract openStore(prefs: RatingPreferences): Promise<void>;
}

class DeviceAppRating extends AppRatingAdapter {
  protected async openStore(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

class BrowserAppRating extends AppRatingAdapter {
  protected async openStore(prefs: RatingPreferences): Promise<void> {
    // A browser cannot open the market: link, so it gets the store's web page.
    const android = prefs.storeAppURL.android.replace(/^market:\/\/details\?/, 'https://play.google.com/store/apps/details?');
    window.open(android, '_blank', 'noopener');
  }
}
