/*
 * Checks the popup page's close path with a mocked key-value store and a mocked navigation
 * service. The order under test is a stored id first and a dismissal after it, since a popup
 * dismissed without a stored id would not be remembered. Fresh mocks are made before each test,
 * and open() puts them in the injector, so a test can hold back or fail the write before it closes
 * the popup.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalPopupPage } from './modal-popup.page';
import { KeyValueStore } from '../../platform/key-value-store';
import { NavigationService } from '../../providers/navigation.service';

describe('ModalPopupPage', () => {
  let fixture: ComponentFixture<ModalPopupPage>;
  let store: { set: ReturnType<typeof vi.fn> };
  let nav: { dismissModal: ReturnType<typeof vi.fn> };

  async function open(data: unknown): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        { provide: KeyValueStore, useValue: store },
        { provide: NavigationService, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ModalPopupPage);
    fixture.componentRef.setInput('data', data);
    await fixture.whenStable();
  }
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    store = { set: vi.fn(async () => undefined) };
    nav = { dismissModal: vi.fn(async () => true) };
  });

  it('shows the picture; closing stores the id and then dismisses without a value', async () => {
    let stored: () => void = () => undefined;
    // The write stays pending until stored() is called, which gives the test a moment between the
    // tap and the finished write.
    store.set.mockImplementation(() => new Promise<void>((r) => (stored = r)));
    await open({ id: 'pop1', image: 'https://x.example/a.png' });
    expect(el().querySelector('img')?.getAttribute('src')).toBe('https://x.example/a.png');
    (el().querySelector('.popup-close') as HTMLElement).click();
    // The first tap has already set the closing flag synchronously, so this one returns before it
    // reaches the store.
    (el().querySelector('.popup-close') as HTMLElement).click();
    expect(store.set).toHaveBeenCalledTimes(1);
    expect(store.set).toHaveBeenCalledWith('popupId', 'pop1');
    expect(nav.dismissModal).not.toHaveBeenCalled();
    stored();
    await fixture.whenStable();
    // closeModal resumes from its await in a microtask; a timer turn lets those run before the
    // dismissal is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.dismissModal).toHaveBeenCalledWith();
  });

  it('a popup without an image shows the box with the close icon only', async () => {
    await open({ id: 'pop2' });
    expect(el().querySelector('img')).toBeNull();
    expect(el().querySelector('.popup-close')).not.toBeNull();
  });

  it('a failed write keeps it open, and close can be tapped again', async () => {
    // One write rejects; the next falls back to the resolving mock from beforeEach, hence two
    // writes but one dismissal.
    store.set.mockRejectedValueOnce(new Error('full'));
    await open({ id: 'pop1', image: 'a.png' });
    await fixture.componentInstance.closeModal();
    expect(nav.dismissModal).not.toHaveBeenCalled();
    await fixture.componentInstance.closeModal();
    expect(store.set).toHaveBeenCalledTimes(2);
    expect(nav.dismissModal).toHaveBeenCalledTimes(1);
  });
});
