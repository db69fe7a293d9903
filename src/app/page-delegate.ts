import { ApplicationRef, ComponentRef, EnvironmentInjector, Injectable, Injector, Type, createComponent, inject, reflectComponentType } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { logger } from './core/logger';

const LIFECYCLE_HOOKS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/**
 * Creates the Angular pages that ion-nav and modals show: navigation parameters go into the page's
 * inputs, and Ionic's page events call the page's hooks of the same name. The app's own delegate
 * keeps Ionic's Angular wrappers (and everything they bring) out of the first bundle.
 */
@Injectable({ providedIn: 'root' })
export class PageDelegate implements FrameworkDelegate {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly refs = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  /** `elementInjector` lets a container (a tab host) provide itself to the pages it shows. */
  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
    elementInjector?: Injector,
  ): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.injector, elementInjector });
    const inputs = new Set((reflectComponentType(component)?.inputs ?? []).map((i) => i.templateName));
    for (const [key, value] of Object.entries(params ?? {})) {
      if (inputs.has(key)) ref.setInput(key, value);
      else logger.debug('navigation parameter without an input', component.name, key);
    }
    const host = ref.location.nativeElement as HTMLElement;
    for (const cls of cssClasses ?? []) host.classList.add(cls);
    const unbind = this.bindLifecycle(ref, host);
    container.appendChild(host);
    this.appRef.attachView(ref.hostView);
    // Zoneless: run the first pass now, so inputs and init hooks apply before Ionic's page events.
    ref.changeDetectorRef.detectChanges();
    this.refs.set(host, { ref, unbind });
    return host;
  }

  async removeViewFromDom(_container: HTMLElement, host: HTMLElement): Promise<void> {
    const entry = this.refs.get(host);
    if (!entry) return;
    entry.unbind();
    entry.ref.destroy();
    this.refs.delete(host);
  }

  private bindLifecycle(ref: ComponentRef<unknown>, host: HTMLElement): () => void {
    const instance = ref.instance as Record<string, unknown>;
    const offs = LIFECYCLE_HOOKS.filter((hook) => typeof instance[hook] === 'function').map((hook) => {
      const handler = (ev: Event) => {
        (instance[hook] as (detail: unknown) => void).call(instance, (ev as CustomEvent).detail);
        ref.changeDetectorRef.markForCheck();
      };
      host.addEventListener(hook, handler);
      return () => host.removeEventListener(hook, handler);
    });
    return () => offs.forEach((off) => off());
  }
}
