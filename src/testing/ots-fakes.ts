/*
 * Sets up a test-series page with its services replaced by fakes and drives it as far as a
 * rendered view. The fakes go into TestBed first, so `otsFakes` has to run before `showPage`
 * creates a component. A spec keeps the returned objects, which are the same ones the page is
 * injected with, to script replies and check calls.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { type Type } from '@angular/core';
import { TabHostRef } from '../app/components/tab-host/tab-host.component';
import { AppServicesProvider } from '../app/providers/app-services.provider';
import { GlobalVarsProvider } from '../app/providers/global-vars.provider';
import { ImageLoadingOverlay } from '../app/providers/loader.provider';
import { NavigationService } from '../app/providers/navigation.service';
import { ToastProvider } from '../app/providers/toast.provider';

/** Fakes of what the test-series pages use; `api` methods are set per test. */
export function otsFakes() {
  // Starts empty: a method must be added before the page calls it, and one added after this setup
  // is still seen, as the object is shared.
  const api: Record<string, ReturnType<typeof vi.fn>> = {};
  const nav = { push: vi.fn(async (..._args: unknown[]) => true), selectTab: vi.fn() };
  const loader = {
    shown: 0,
    open: 0,
    present() {
      this.shown++;
      this.open++;
      // Kept per `present` call, so a repeated dismiss counts once: two presents and a double
      // dismiss of the first leave `shown` 2 and `open` 1.
      let done = false;
      return {
        dismiss: async () => {
          if (!done) this.open--;
          done = true;
        },
      };
    },
  };
  const toast = { show: vi.fn(async (..._args: unknown[]) => undefined) };
  const tabs = { select: vi.fn(), selectedIndex: () => 0 };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ImageLoadingOverlay, useValue: loader },
      { provide: ToastProvider, useValue: toast },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => ({ id: 'u1' }) } },
      { provide: TabHostRef, useValue: tabs },
    ],
  });
  return { api, nav, loader, toast, tabs };
}

/** Creates the page, runs its "about to be shown" and waits for the view. */
export async function showPage<T extends object>(
  page: Type<T>,
  inputs: Record<string, unknown> = {},
): Promise<{ fixture: ComponentFixture<T>; el: HTMLElement; again: () => Promise<void> }> {
  const fixture = TestBed.createComponent(page);
  // Inputs are set before the first change detection, so `ngOnInit` already sees them.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const again = async () => {
    // Called by hand, since the component is created without an Ionic outlet; a page lacking the
    // hook is just rendered again.
    (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await again();
  return { fixture, el: fixture.nativeElement as HTMLElement, again };
}

export const texts = (el: HTMLElement, selector: string): string[] =>
  [...el.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
