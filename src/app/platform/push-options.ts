/**
 * The display options of push notifications on iOS: badge and alert, without sound. The native
 * project reads them from capacitor.config.ts, which takes them from here.
 */
export const PUSH_PRESENTATION_OPTIONS: ('badge' | 'sound' | 'alert')[] = ['badge', 'alert'];
