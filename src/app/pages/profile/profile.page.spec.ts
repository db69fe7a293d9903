/*
 * Runs the profile page on an in-memory store with the real event provider, so reading, re-reading
 * and publishing work as they do together in the page. Loader and navigation are stubs. Store
 * reads finish asynchronously, so tests that look at the profile call `flush` before they assert.
 * Most of the work is on the class alone; the gender icon test renders the component.
 */
import { TestBed } from '@angular/core/testing';
import type { StudentProfile } from '../../models/student-profile';
import { KeyValueStore } from '../../platform/key-value-store';
import { EventsProvider } from '../../providers/events';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ProfilePage } from './profile.page';
import { MemoryStore } from '../../../testing/memory-store';


/**
 * The empty landmark is deliberate test data: it must leave its slot in the joined text, giving
 * `A,,C,S,N,411001`.
 */
const C = { address: 'A', city: 'C', country: 'N', landmark: '', postalCode: '411001', state: 'S' };
const P = { address: 'B', city: 'D', country: 'N', landmark: 'L', postalCode: '422001', state: 'S' };
/**
 * Leaves `srn` empty, omits course, center and session, and gives the second batch no code, so
 * that each of these has to come out as `NA`.
 */
const PROFILE: StudentProfile = {
  id: 's1', firstName: 'Asha', lastName: 'Verma', gender: 'F', address: C, permanantAddress: P, srn: '', majorStream: { id: 'st', valueAlias: 'Engineering' },
  batches: [{ batch: { id: 'b1', code: 'JM-A' } }, { batch: { id: 'b2' } }],
};
/**
 * A zero timeout fires after the pending promise callbacks, which lets the store read reach the
 * signals.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(profile: StudentProfile | null) {
  const store = new MemoryStore();
  // Filled before the page exists, because `ngOnInit` starts reading at once. With null the key
  // stays absent.
  if (profile) store.data.set('profile', profile);
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const dismiss = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: NavigationService, useValue: nav },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ProfilePage());
  // Called by hand, since an instance built in an injection context gets no lifecycle hooks from
  // Angular.
  page.ngOnInit();
  return { page, store, nav, dismiss, events: TestBed.inject(EventsProvider) };
}

describe('ProfilePage', () => {
  it('shows the stored record and closes the loader', async () => {
    const { page, dismiss } = setup(PROFILE);
    await flush();
    expect(dismiss).toHaveBeenCalled();
    expect(page.name()).toBe('Asha Verma');
    expect(page.personal()).toMatchObject({ gender: 'F', genderIcon: 'female', correspondence: 'A,,C,S,N,411001', permanent: 'B,L,D,S,N,422001' });
    expect(page.academics()).toEqual({
      srn: 'NA',
      stream: 'Engineering',
      course: 'NA',
      batches: { label: 'Batches', codes: ['JM-A', 'NA'] },
      center: 'NA',
      session: 'NA',
    });
  });

  it.each<[string | undefined, string]>([
    ['M', 'male'],
    ['F', 'female'],
    ['O', 'transgender'],
    ['', 'transgender'],
    [undefined, 'transgender'],
  ])('gender %o shows the %s symbol, drawn', async (gender, icon) => {
    // Used here for its providers; the page under test is the one created below, after the store
    // has been given the gender.
    setup(null);
    TestBed.inject(KeyValueStore).set('profile', { ...PROFILE, gender });
    const fixture = TestBed.createComponent(ProfilePage);
    // The first pass runs `ngOnInit` and starts the read, `flush` lets the record arrive, and the
    // second pass draws it.
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('.gender-icon') as HTMLElement;
    // The icon reflects its name and fetches its picture in its own render cycles, which a loaded machine delays.
    const drawn = { timeout: 10_000 };
    await vi.waitFor(() => expect(el.getAttribute('name')).toBe(icon), drawn);
    await vi.waitFor(() => expect(el.shadowRoot?.querySelector('svg')).toBeTruthy(), drawn);
  });

  // The value is the string `'111'`, not a number, and a second entry must publish again.
  it('publishes "selected" 111 each time it is about to be shown', () => {
    const { page, events } = setup(PROFILE);
    const seen: unknown[] = [];
    events.subscribe('selected', (v) => seen.push(v));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(seen).toEqual(['111', '111']);
  });

  it('"profileUp" re-reads the store and keeps the selected segment', async () => {
    const { page, store, events } = setup(PROFILE);
    await flush();
    page.onSegment('academics');
    // Changes the store behind the page's back, so the new `srn` can appear only if the event
    // triggers another read.
    store.data.set('profile', { ...PROFILE, srn: 'VC-9' });
    events.publish('profileUp', '');
    await flush();
    expect(page.academics().srn).toBe('VC-9');
    expect(page.profile()).toBe('academics');
    // A value that names no segment must leave the current one in place.
    page.onSegment('other');
    expect(page.profile()).toBe('academics');
  });

  // Both addresses travel whichever icon was tapped; `type` tells the editor which one is meant.
  it.each(['cAddress', 'pAddress'] as const)('the %s edit icon hands both addresses to the editor', async (type) => {
    const { page, nav } = setup(PROFILE);
    await flush();
    page.loadPage(type);
    expect(nav.push).toHaveBeenCalledWith('EditAddressPage', { address: C, pAddress: P, type });
  });

  it('without a stored profile: empty values, NA, and only the password icon works', async () => {
    const { page, nav } = setup(null);
    await flush();
    expect(page.user()).toBeNull();
    // Six address parts, all empty, still give five commas.
    expect(page.personal().correspondence).toBe(',,,,,');
    // No batches take the singular label, while the two in `PROFILE` take the plural.
    expect(page.academics().batches).toEqual({ label: 'Batch', codes: [] });
    // This tap must push nothing, so the password page is the only call recorded afterwards.
    page.loadPage('cAddress');
    page.loadPage('pass');
    expect(nav.push.mock.calls).toEqual([['ChangePasswordPage']]);
  });
});
