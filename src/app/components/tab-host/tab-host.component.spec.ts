/*
 * Runs the tab host inside a real ion-nav: a host component renders the nav element,
 * NavigationService is attached to it before each test, and a hub page with two tabs is opened
 * through that service. The tab pages append to a shared module-level list whenever they are told
 * they will enter, so the tests can check both the order and the number of those calls. Navigation
 * finishes asynchronously, so expectations that depend on it are polled.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, input, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { provideIonic } from '../../ionic.providers';
import { NavigationService, PAGE_LOADERS } from '../../providers/navigation.service';
import { TabHostComponent, TabHostRef, type TabSpec } from './tab-host.component';

const shown: string[] = [];
/**
 * Set when TabA is constructed and not reset between tests, so a test must have opened the first
 * tab before reading it.
 */
let lastHost: TabHostRef | null = null;

@Component({ selector: 'app-tab-a', template: '<p>tab a</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class TabA {
  constructor() {
    lastHost = inject(TabHostRef, { optional: true });
  }
  ionViewWillEnter(): void {
    shown.push('a');
  }
}

@Component({ selector: 'app-tab-b', template: '<p>tab b {{ note() }}</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class TabB {
  /**
   * Filled from the `params` of the tab's entry: 'with note' there makes the text 'tab b with
   * note'.
   */
  readonly note = input('');
  ionViewWillEnter(): void {
    shown.push('b');
  }
}

@Component({ selector: 'app-above', template: '<p>above</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class AbovePage {}

@Component({
  selector: 'app-hub',
  imports: [TabHostComponent],
  template: '<app-tab-host [tabs]="tabs" [selectedIndex]="start()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HubPage {
  readonly start = input(0);
  readonly tabs: TabSpec[] = [
    { label: 'First', page: TabA },
    { label: 'Second', page: TabB, params: { note: 'with note' } },
  ];
}

@Component({
  selector: 'app-host',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<ion-nav #nav></ion-nav>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  constructor() {
    // Registers ion-nav before this component's template creates the element.
    defineNav();
  }
  readonly nav = viewChild.required('nav', { read: ElementRef });
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim();
/**
 * False both for a hidden tab and for a page that was never created.
 */
const visible = (selector: string) => {
  const el = document.querySelector(selector)?.closest('ion-tab');
  return !!el && getComputedStyle(el).display !== 'none';
};

describe('TabHostComponent', () => {
  let nav: NavigationService;

  beforeEach(async () => {
    // Emptied in place, because the tab pages push to this same array.
    shown.length = 0;
    TestBed.configureTestingModule({
      // The hub's tabs are components handed in; no page is opened by name.
      providers: [provideZonelessChangeDetection(), provideIonic({ animated: false }), { provide: PAGE_LOADERS, useValue: {} }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    nav = TestBed.inject(NavigationService);
    // The required view query throws until the view has rendered, hence the wait for stability
    // first.
    nav.attach(fixture.componentInstance.nav().nativeElement as HTMLIonNavElement);
  });

  it('creates only the tab shown first, with its parameters, and tells it once', async () => {
    await nav.setRoot(HubPage, { start: 1 });
    await vi.waitFor(() => expect(text('app-tab-b')).toBe('tab b with note'));
    await vi.waitFor(() => expect(visible('app-tab-b')).toBe(true));
    expect(document.querySelector('app-tab-a')).toBeNull();
    expect(shown).toEqual(['b']);
    expect([...document.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual(['First', 'Second']);
  });

  it('tells a tab page when its tab is selected and when the hub is shown again', async () => {
    await nav.setRoot(HubPage);
    await vi.waitFor(() => expect(shown).toEqual(['a']));
    nav.selectTab(1);
    await vi.waitFor(() => expect(shown).toEqual(['a', 'b']));
    await vi.waitFor(() => expect(visible('app-tab-a')).toBe(false));
    await nav.push(AbovePage);
    await nav.pop();
    // Popping back tells only the selected tab, so the third entry is 'b', with no new 'a'.
    await vi.waitFor(() => expect(shown).toEqual(['a', 'b', 'b']));
    (document.querySelector('ion-tab-button[tab="tab-0"]') as HTMLElement).click();
    await vi.waitFor(() => expect(shown).toEqual(['a', 'b', 'b', 'a']));
  });

  it('lets a tab page select its sibling through its host, and lets go of the app when closed', async () => {
    await nav.setRoot(HubPage);
    await vi.waitFor(() => expect(shown).toEqual(['a']));
    expect(lastHost?.selectedIndex()).toBe(0);
    lastHost?.select(1);
    await vi.waitFor(() => expect(shown).toEqual(['a', 'b']));
    expect(lastHost?.selectedIndex()).toBe(1);
    await nav.setRoot(AbovePage);
    await vi.waitFor(() => expect(document.querySelector('app-tab-a')).toBeNull());
    // The second tab was selected last, so a closed hub that still listened would add a third
    // entry, 'a'.
    nav.selectTab(0);
    // Polling for an unchanged list would pass at once; the pause gives a late call time to show
    // up.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown).toEqual(['a', 'b']);
  });
});
