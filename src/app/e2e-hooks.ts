import type { Injector } from '@angular/core';
import type { NavigationService } from './providers/navigation.service';

/**
 * The browser tests' build replaces this file (angular.json, configuration "e2e") to open pages by name
 * that no control reaches yet. The phone build exposes nothing.
 */
export function exposeTestHooks(navigation: NavigationService, injector: Injector): void {
  void navigation;
  void injector;
}
