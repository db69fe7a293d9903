// The files of @ionic/core 9.0.5 that ionic-parts.ts takes Ionic's controllers from (see there why).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  // The type is borrowed from the public entry through `typeof import`, which loads nothing at run
  // time.
  export const i: typeof import('@ionic/core/components').initialize;
}
declare module '@ionic/core/components/p-CtMgk_1c.js' {
  export const m: typeof import('@ionic/core/components').menuController;
}
declare module '@ionic/core/components/p-CVNoHMcR.js' {
  // The short export names are per file: `m` is the modal controller here but the menu controller
  // in the declaration above, so match name and path together.
  export const l: typeof import('@ionic/core/components').loadingController;
  export const m: typeof import('@ionic/core/components').modalController;
  export const t: typeof import('@ionic/core/components').toastController;
}
declare module '@ionic/core/components/p-D0YpjgON.js' {
  export const createGesture: typeof import('@ionic/core/components').createGesture;
}
