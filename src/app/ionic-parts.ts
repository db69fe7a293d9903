/**
 * Ionic's start-up and controllers, taken from the files of @ionic/core that hold them rather than
 * from its index: the index re-exports the page transitions and the gesture code statically, and
 * through it they would land in the first bundle (Ionic's own elements load them when first used).
 * The file names are those of @ionic/core 9.0.5, the version @ionic/angular pins; ionic-parts.spec.ts
 * checks that they still hold the index's functions.
 */
export { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
export { m as menuController } from '@ionic/core/components/p-CtMgk_1c.js';
export { createGesture } from '@ionic/core/components/p-D0YpjgON.js';
export {
  l as loadingController,
  m as modalController,
  t as toastController,
} from '@ionic/core/components/p-CVNoHMcR.js';
