import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { toastController } from '../ionic-parts';

/**
 * Ionic's toast element and its controller without the Angular wrapper: the wrappers share one
 * module with the router and the forms, which the first screens must not load.
 */
export function toastElementController(): typeof toastController {
  defineCustomElement();
  return toastController;
}
