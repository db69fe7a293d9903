/*
 * Tests the address form and what follows a save: update the address, fetch the profile, store and
 * announce it, close the page. Network, navigation, toast, loader and storage are faked, while the
 * events and the profile cache are the real providers, so their interplay with the page is
 * covered. The fakes and two event listeners write into one shared list, which lets a test check
 * the sequence of effects and not just that they happened.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Address } from '../../models/address';
import { KeyValueStore } from '../../platform/key-value-store';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { EditAddressPage, TRY_AGAIN } from './edit-address.page';
import { MemoryStore } from '../../../testing/memory-store';


const C: Address = { address: '12 Lake Road', city: 'Pune', country: 'India', landmark: 'Near Library', postalCode: '411001', state: 'MH' };
/**
 * Has no landmark, which the cast hides from the compiler; the form must show an empty field for
 * it.
 */
const P = { address: '4 Temple St', city: 'Nashik', country: 'India', postalCode: '422001', state: 'MH' } as Address;
/**
 * A zero timeout runs after the promise callbacks already queued, so the asynchronous steps behind
 * a save can finish before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(params: { address?: Address | null; pAddress?: Address | null; type?: string }) {
  const store = new MemoryStore();
  // Its address text differs from C, so a test can tell the fetched profile from one merged on the
  // phone.
  const fresh = { id: 's1', user: 'u1', address: { ...C, address: 'new' } };
  const api = {
    updateAddress: vi.fn((): Observable<unknown> => of({})),
    getProfile: vi.fn((): Observable<unknown> => of(fresh)),
  };
  // Collects the effects in the order they happen.
  const order: string[] = [];
  const nav = { pop: vi.fn(async () => void order.push('pop')) };
  const toast = { show: vi.fn(async (m: string) => void order.push(`toast ${m}`)) };
  const dismiss = vi.fn(async () => void order.push('dismiss'));
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KeyValueStore, useValue: store },
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss }) } },
    ],
  });
  const fixture = TestBed.createComponent(EditAddressPage);
  // Sets just the inputs a case names, so an input left out keeps the page's own default.
  for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
  // The first change detection runs the page's initialisation, so the inputs have to be set before
  // it and the form is filled after it.
  fixture.detectChanges();
  const events = TestBed.inject(EventsProvider);
  events.subscribe('profileUp', () => order.push('profileUp'));
  events.subscribe('login', () => order.push('login'));
  return { page: fixture.componentInstance, store, api, nav, toast, order, fresh, globals: TestBed.inject(GlobalVarsProvider) };
}

describe('EditAddressPage', () => {
  // Only 'cAddress' selects the first address; a missing or unknown type falls back to the other
  // one.
  it.each<[string | undefined, Address]>([
    ['cAddress', C],
    ['pAddress', P],
    [undefined, P],
    ['other', P],
  ])('type %o edits the right address', (type, shown) => {
    const { page } = setup({ address: C, pAddress: P, type });
    expect(page.formgroup.getRawValue()).toEqual({
      fcAddress: shown.address,
      fcLandmark: shown.landmark ?? '',
      fcCity: shown.city,
      fcState: shown.state,
      fcCountry: shown.country,
      fcPin: shown.postalCode,
    });
  });

  // A valid PIN has six digits: five are too few, and a letter in the sixth place fails as well.
  it.each([
    ['411001', true],
    ['41100', false],
    ['41100a', false],
    ['', false],
  ])('PIN %o makes the form valid: %s', (pin, valid) => {
    const { page } = setup({ address: C, pAddress: P, type: 'cAddress' });
    page.formgroup.controls.fcPin.setValue(pin);
    // Setting a value from code does not mark the control as touched, so this stands in for the
    // user leaving the field.
    page.formgroup.controls.fcPin.markAsTouched();
    expect(page.valid()).toBe(valid);
    // Only an empty PIN shows its error line.
    expect(page.showError('fcPin')).toBe(pin === '');
  });

  it('a missing address opens an empty form; blanks count as filled and an empty landmark is allowed', () => {
    const { page } = setup({ address: C, pAddress: null, type: 'pAddress' });
    expect(page.valid()).toBe(false);
    // The city of two blanks shows that the required check does not trim, and the empty landmark
    // that this field is optional.
    page.formgroup.setValue({ fcAddress: 'x', fcLandmark: '', fcCity: '  ', fcState: 's', fcCountry: 'c', fcPin: '123456' });
    expect(page.valid()).toBe(true);
  });

  // The function takes the edited address and returns the pair as it should be sent, with the
  // current address first whichever of the two was edited.
  it.each([
    ['cAddress', (e: Address) => [e, P]],
    ['pAddress', (e: Address) => [C, e]],
  ])('saving %s sends both addresses, the other one as stored', async (type, expected) => {
    const { page, api } = setup({ address: C, pAddress: P, type });
    page.formgroup.patchValue({ fcAddress: '7 Hill Road', fcLandmark: '' });
    page.submitForm();
    // The mock is declared without parameters, so its recorded arguments need a cast to be read as
    // a pair.
    const sent = api.updateAddress.mock.calls[0] as unknown as [Address, Address];
    const edited = type === 'cAddress' ? sent[0] : sent[1];
    // Object.keys follows insertion order, so this fixes the order of the fields in the request as
    // well as their names.
    expect(Object.keys(edited)).toEqual(['address', 'city', 'country', 'landmark', 'postalCode', 'state']);
    expect(edited.address).toBe('7 Hill Road');
    expect(edited.landmark).toBe('');
    expect(sent).toEqual(expected(edited));
  });

  it('after the save the profile is fetched, stored, cached, announced, and the page closes', async () => {
    const { page, store, order, fresh, globals } = setup({ address: C, pAddress: P, type: 'cAddress' });
    // Puts an older profile into the cache, so that the last check shows it was replaced.
    globals.profile = { id: 's1', address: C };
    page.submitForm();
    // Two rounds, as one may not be enough for the chain of update, fetch, store and close to run
    // to its end.
    await flush();
    await flush();
    expect(store.data.get('profile')).toEqual(fresh);
    // The announcements come before the toast and the closing, and the loader goes last, so it
    // covers the page until it has been popped.
    expect(order).toEqual(['profileUp', 'login', 'toast Address updated', 'pop', 'dismiss']);
    expect(globals.getProfile()).toEqual(fresh);
  });

  it('when the update fails: a toast, the form kept, nothing stored, and a second tap sends again', async () => {
    const { page, api, store, order, nav } = setup({ address: C, pAddress: P, type: 'cAddress' });
    // Stays in force for later calls too, so the second tap below fails in the same way.
    api.updateAddress.mockReturnValue(throwError(() => new Error('500')));
    page.formgroup.patchValue({ fcCity: 'Mumbai' });
    page.submitForm();
    await flush();
    // On failure the loader goes first and the toast follows; nothing is announced.
    expect(order).toEqual(['dismiss', `toast ${TRY_AGAIN}`]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(store.data.has('profile')).toBe(false);
    expect(page.formgroup.controls.fcCity.value).toBe('Mumbai');
    page.submitForm();
    // The failed save must have released the lock that stops parallel saves, or this second tap
    // would send nothing.
    expect(api.updateAddress).toHaveBeenCalledTimes(2);
  });

  // Both mocks break one fetch only, so a later fetch gets the default reply, the fresh profile.
  it.each<[string, (api: ReturnType<typeof setup>['api']) => void]>([
    ['the profile fetch fails', (api) => api.getProfile.mockReturnValueOnce(throwError(() => new Error('500')))],
    ['the profile reply is empty', (api) => api.getProfile.mockReturnValueOnce(of(null))],
  ])('when %s after a saved address: the page closes as saved, the stored copy holds it, the next use fetches', async (_case, breakIt) => {
    const { page, api, store, order, globals, fresh } = setup({ address: C, pAddress: P, type: 'cAddress' });
    // The stored profile holds more than the address, which shows below whether the save merges
    // into it or overwrites it.
    store.data.set('profile', { id: 's1', firstName: 'Asha', address: C, permanantAddress: P });
    breakIt(api);
    page.formgroup.patchValue({ fcCity: 'Mumbai' });
    page.submitForm();
    await flush();
    await flush();
    // The same sequence as after a full success: the address is saved on the server, so the failed
    // fetch must not look like a failed save.
    expect(order).toEqual(['profileUp', 'login', 'toast Address updated', 'pop', 'dismiss']);
    expect(order).not.toContain(`toast ${TRY_AGAIN}`);
    // Only the city has changed. The name and the other address survive, so the edited address was
    // merged into the stored copy.
    expect(store.data.get('profile')).toEqual({ id: 's1', firstName: 'Asha', address: { ...C, city: 'Mumbai' }, permanantAddress: P });
    expect(api.updateAddress).toHaveBeenCalledTimes(1);
    await flush();
    // The next use of the cached profile fetches it again, once; afterwards it is current.
    globals.getProfile();
    // Asks again while the first fetch is still running. The total becomes 2, one from the save
    // and one from here, so this call adds none.
    globals.getProfile();
    expect(api.getProfile).toHaveBeenCalledTimes(2);
    await flush();
    expect(store.data.get('profile')).toEqual(fresh);
    globals.getProfile();
    // The successful fetch has ended the outdated state, so reading the cache no longer causes a
    // request.
    expect(api.getProfile).toHaveBeenCalledTimes(2);
  });

  it('a profile reply after logout is dropped', async () => {
    const { page, api, store, globals, nav } = setup({ address: C, pAddress: P, type: 'cAddress' });
    // A Subject holds the reply back, so that the logout can fall between the request and its
    // answer.
    const reply = new Subject<unknown>();
    api.getProfile.mockReturnValue(reply);
    page.submitForm();
    globals.clearGlobalVar();
    reply.next({ id: 's1' });
    await flush();
    // Writing the late reply would bring back the profile of a user who has already logged out.
    expect(store.data.has('profile')).toBe(false);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a second save while one runs sends nothing more', () => {
    const { page, api } = setup({ address: C, pAddress: P, type: 'cAddress' });
    // Never emits, so the first save is still running when the second is tried.
    api.updateAddress.mockReturnValue(new Subject());
    page.submitForm();
    page.submitForm();
    expect(api.updateAddress).toHaveBeenCalledTimes(1);
  });
});
