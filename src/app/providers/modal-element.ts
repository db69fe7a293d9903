import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/** Defines Ionic's modal element; loaded with the first modal, so the first screens go without it. */
export function defineModalElement(): void {
  defineCustomElement();
}
