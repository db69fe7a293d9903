import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from './ionic-parts';

/**
 * Starts Ionic. The shell uses Ionic's elements directly, with the app's own page delegate, and
 * pages open overlays through the navigation service; so none of Ionic's Angular providers are
 * needed here, and their shared module (with the forms and router code it pulls in) stays out of
 * the first bundle.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless this class is set (custom-elements build).
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
