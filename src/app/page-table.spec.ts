/*
 * Holds the page table to its naming rules and then to the real pages. The first cases compare
 * names, segments, folders and module names without loading a page; the later ones run the
 * loaders, first alone and then through the navigation service on a live ion-nav. A page with an
 * irregular folder or module name needs a row in the exceptions here as well as in the table's
 * own.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, provideZonelessChangeDetection, reflectComponentType, viewChild } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { provideIonic } from './ionic.providers';
import { KeyValueStore } from './platform/key-value-store';
import { NavigationService, PAGE_LOADERS } from './providers/navigation.service';
import { MemoryStore } from '../testing/memory-store';
import { PAGE_NAMES } from './page-names';
import { BUILT_PAGE_LOADERS, PAGE_TABLE, pageSegment } from './page-table';

/**
 * Gives the navigation service a real ion-nav to drive; the schema lets Angular accept the custom
 * element's tag.
 */
@Component({
  selector: 'app-nav-host',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<ion-nav #nav></ion-nav>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NavHostComponent {
  constructor() {
    defineNav();
  }
  readonly nav = viewChild.required('nav', { read: ElementRef });
}

describe('page table', () => {
  it('has the 81 pages, each once, HomePage not among them', () => {
    expect(PAGE_NAMES).toHaveLength(81);
    // A duplicate name would keep the list's length but shrink the map, so both counts are
    // checked.
    expect(PAGE_TABLE.size).toBe(81);
    expect(PAGE_TABLE.has('HomePage' as never)).toBe(false);
  });

  it.each([
    ['TestListReportPage', 'test-list-report'],
    ['ModalScientificCalPage', 'modal-scientific-cal'],
    ['OtsDashboardPage', 'ots-dashboard'],
    ['AdmissionsOrdersDetailPage', 'admissions-orders-detail'],
    ['ModalNetworkInformationPage', 'modal-network-information'],
    ['RelcastDescMyPage', 'relcast-desc-my'],
    ['TestPage', 'test'],
  ])('%s has the segment %s', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });

  it('lays every page in pages/<segment> as <Name>Module, but for three', () => {
    const exceptions = new Map([
      ['LoginPage', { segment: 'login', directory: 'pages/auth/login', moduleName: 'LoginPageModule' }],
      ['IntroPage', { segment: 'intro', directory: 'pages/common/intro', moduleName: 'IntroPageModule' }],
      ['TestInstructionsPage', { segment: 'test-instructions', directory: 'pages/test-instructions', moduleName: 'ModalTestInstructionsPageModule' }],
    ]);
    for (const entry of PAGE_TABLE.values()) {
      // Exceptions are written out in full, so a slip in the table's own exceptions can't pass as
      // a derived value.
      const expected = exceptions.get(entry.name) ?? {
        segment: pageSegment(entry.name),
        directory: `pages/${pageSegment(entry.name)}`,
        moduleName: `${entry.name}Module`,
      };
      expect({ segment: entry.segment, directory: entry.directory, moduleName: entry.moduleName }).toEqual(expected);
      expect(entry.priority).toBe('low');
      expect(entry.defaultHistory).toEqual([]);
    }
  });

  // Evaluated while the tests are collected, because it.each needs its rows then; no loader runs
  // yet.
  const built = [...PAGE_TABLE.values()].filter((e) => e.load);

  it.each(built.map((e) => [e.name, e] as const))('loads %s as a page component', async (_name, entry) => {
    // The reflection gives null for a class that is no component, so a loader that picks such an
    // export fails here.
    expect(reflectComponentType(await entry.load!())).not.toBeNull();
  });

  it('opens every page that is built by its name', async () => {
    // HTTP calls go to the testing backend and storage to memory, so pages open without a server
    // or saved data.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic({ animated: false }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: new MemoryStore() },
        { provide: PAGE_LOADERS, useValue: BUILT_PAGE_LOADERS },
      ],
    });
    const fixture = TestBed.createComponent(NavHostComponent);
    fixture.autoDetectChanges();
    // The required view query throws until the view exists, so the host settles before nav is
    // read.
    await fixture.whenStable();
    const nav = TestBed.inject(NavigationService);
    nav.attach(fixture.componentInstance.nav().nativeElement as HTMLIonNavElement);
    // The test window refuses to be left before its submission: it is opened last.
    const order = [...built.filter((e) => e.name !== 'TestPage'), ...built.filter((e) => e.name === 'TestPage')];
    // The pages share one nav, so each opening is awaited before the next replaces it.
    for (const entry of order) {
      expect(await nav.setRoot(entry.name), entry.name).toBe(true);
      expect(await nav.getActive()).toBe(entry.name);
    }
  }, 60_000); // Loads every page chunk, which takes long on a loaded machine.
});
