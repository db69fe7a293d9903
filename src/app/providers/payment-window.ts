import type { Injector } from '@angular/core';
import { logger } from '../core/logger';
import { isPaymentReturn } from '../core/payment/payment-return';
import { InAppBrowserAdapter } from '../platform/in-app-browser';
import { SpinnerDialogAdapter } from '../platform/spinner-dialog';

/**
 * Opens the payment page in the in-app browser and closes it when the gateway hands back to the
 * server (payment done or cancelled). Loaded with the first payment: the first screens need neither
 * the browser nor the spinner.
 */
export function openPaymentWindow(injector: Injector, url: string, baseUrl: string): void {
  const browser = injector.get(InAppBrowserAdapter).open(url, '_blank', 'location=no, toolbar=no');
  const spinner = injector.get(SpinnerDialogAdapter);
  browser.on((event) => {
    if (event.type === 'loadstart') {
      if (isPaymentReturn(event.url, baseUrl)) {
        logger.debug('payment success');
        browser.close();
      } else {
        spinner.show(null, 'Please wait...', false);
      }
    } else {
      spinner.hide();
    }
  });
}
