import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { loadingController } from '../ionic-parts';

/**
 * Ionic's loading element and its controller without the Angular wrapper: the wrappers share one
 * module with the router and the forms, which the first screens must not load.
 */
export function loadingElementController(): typeof loadingController {
  defineCustomElement();
  return loadingController;
}
