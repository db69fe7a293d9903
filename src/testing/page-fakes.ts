import { AppServicesProvider } from '../app/providers/app-services.provider';
import { GlobalVarsProvider } from '../app/providers/global-vars.provider';
import { ImageLoadingOverlay } from '../app/providers/loader.provider';
import { NavigationService } from '../app/providers/navigation.service';

/** Fakes of what a page that loads server data uses: the REST client given, navigation, user "u1", the loader. */
export function pageFakes(api: object) {
  const nav = { push: vi.fn(async () => true), selectTab: vi.fn(), prepare: vi.fn() };
  const dismiss = vi.fn(async () => undefined);
  const present = vi.fn(() => ({ dismiss }));
  const providers = [
    { provide: AppServicesProvider, useValue: api },
    { provide: NavigationService, useValue: nav },
    { provide: GlobalVarsProvider, useValue: { getUserData: () => ({ id: 'u1' }) } },
    { provide: ImageLoadingOverlay, useValue: { present } },
  ];
  return { providers, nav, present, dismiss };
}
