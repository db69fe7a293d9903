/*
 * Sends the given address through a check and then to the in-app browser, once on start and again
 * at each retry. The page holds no payment state: its box has a fixed text and is simply what
 * remains visible when no browser window covers it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { logger } from '../../core/logger';
import { isPaymentAddress } from '../../core/orders/payment-address';
import { InAppBrowserAdapter } from '../../platform/in-app-browser';
import { NavigationService } from '../../providers/navigation.service';
import { SETTINGS } from '../../settings';

/** Opens a payment address in the in-app browser and, under it, offers to try again or leave. */
@Component({
  selector: 'page-make-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  template: `
    <ion-content>
      <div class="box">
        <h2>Payment has been canceled</h2>
        <ion-button (click)="makePayment()">Try Again</ion-button>
        <ion-button fill="outline" (click)="cancel()">Cancel</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .box { margin: 33vh auto 0; width: 80%; border: 1px solid #ccc; border-radius: 10px; padding: 16px; text-align: center; display: flex; flex-direction: column; gap: 8px; }
    h2 { margin: 0 0 8px; font-size: 17px; }
  `,
})
export class MakePaymentPage implements OnInit {
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly navigation = inject(NavigationService);
  /**
   * Read anew at each attempt, so a changed input counts from the next press on.
   */
  readonly url = input<string | undefined>(undefined);

  ngOnInit(): void {
    this.makePayment();
  }

  /** Only the institute's own payment page is opened; anything else leaves the box showing at once. */
  makePayment(): void {
    const url = this.url();
    if (!isPaymentAddress(url, SETTINGS.baseUrl)) {
      // The rejected address itself is kept out of the log.
      logger.warn('not a payment address; nothing opened');
      return;
    }
    // The options ask for a window without address bar and toolbar.
    const window = this.browser.open(url, '_blank', 'location=no, toolbar=no');
    window.on((event) => {
      // Load events only go to the log; they change nothing on the page.
      if (event.type === 'loadstop') logger.debug('loaded');
    });
  }

  /**
   * Goes back to the page that opened this one.
   */
  cancel(): void {
    void this.navigation.pop();
  }
}
