/*
 * Drives the sign-up page through its whole chain with fake services: code request, code modal,
 * registration, alert and the move to the login page. The setup function takes the value the modal
 * will resolve with, so a test decides up front whether the code was verified. The fake calls
 * answer at once, and a flush lets the promise steps between them finish. Tests for failures
 * replace a single reply and then check that the later steps did not happen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { SIGNUP_FAILED, SignupPage } from './signup.page';
import { typeInto } from '../../../testing/ion-input';

/**
 * A 0 ms timer fires after the promise callbacks already queued and those they queue in turn, so
 * one flush covers several awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passing undefined as modalValue plays a modal closed without a verified code.
 */
function setup(modalValue: unknown) {
  // The code reply carries another mobile value and an extra field, to show which of them the page
  // replaces and which it passes on.
  const api = {
    requestOtp: vi.fn((): Observable<unknown> => of({ id: 'otp1', mobile: 'server-copy', extra: 1 })),
    registerUser: vi.fn((): Observable<unknown> => of({})),
  };
  const nav = { openModal: vi.fn(async () => modalValue), setRoot: vi.fn(async () => true), pop: vi.fn(), registerLeaveGuard: vi.fn() };
  const toast = { show: vi.fn(async () => undefined) };
  // Assigned only when the page calls onDidDismiss, so close may be used only after the alert has
  // been created.
  let dismissed!: () => void;
  const alert = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<void>((r) => (dismissed = r)) };
  const alertCtrl = { create: vi.fn(async () => alert) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
      { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('page-signup')) },
    ],
  });
  // The class is built without its template; the injection context is needed because its fields
  // call inject.
  const page = TestBed.runInInjectionContext(() => new SignupPage());
  // These values pass the field check, so a test has to spoil just the field it is about.
  page.form.setValue({ fName: 'Neha', lName: 'Rao', email: 'n@x.example', mobile: '90000', pass: 'p1', cPass: 'p1' });
  return { page, api, nav, toast, alertCtrl, close: () => dismissed() };
}

describe('SignupPage', () => {
  it('requests a code, hands the reply with the typed number to the modal, registers with the verified code', async () => {
    const { page, api, nav, alertCtrl, close } = setup({ otp: '123456', id: 'otp1' });
    page.onClickSignup();
    await flush();
    expect(api.requestOtp).toHaveBeenCalledWith({ mobile: '90000' });
    // The typed number wins over the one in the reply, while the unknown field survives.
    expect(nav.openModal).toHaveBeenCalledWith('ModalVerifyUserPage', { user: { id: 'otp1', mobile: '90000', extra: 1 } }, expect.anything());
    expect(api.registerUser).toHaveBeenCalledWith({
      student: { firstName: 'Neha', lastName: 'Rao', email: 'n@x.example', mobile: '90000' },
      id: 'otp1',
      otp: '123456',
      password: 'p1',
    });
    await flush();
    expect(alertCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Registered successfully', buttons: [{ text: 'Login', role: 'cancel' }] }));
    // Navigation must wait for the alert to be dismissed, not merely for the registration to
    // succeed.
    expect(nav.setRoot).not.toHaveBeenCalled();
    close();
    await flush();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('a modal closed without a value registers nothing', async () => {
    const { page, api } = setup(undefined);
    page.onClickSignup();
    await flush();
    expect(api.registerUser).not.toHaveBeenCalled();
  });

  // The first error has a body with a message to show; the second has none, so the page's own text
  // is used.
  it.each<[string, unknown, string]>([
    ['the server message', new HttpErrorResponse({ status: 409, error: { message: 'This mobile number is already registered' } }), 'This mobile number is already registered'],
    ['the fallback', new HttpErrorResponse({ status: 0 }), SIGNUP_FAILED],
  ])('a failed code request shows %s and opens no modal', async (_label, err, message) => {
    const { page, api, nav, toast } = setup(undefined);
    api.requestOtp.mockReturnValue(throwError(() => err));
    page.onClickSignup();
    await flush();
    expect(nav.openModal).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(message, expect.objectContaining({ duration: 3000 }));
  });

  it('a failed registration keeps the form and toasts the message', async () => {
    const { page, api, toast, nav } = setup({ otp: '1', id: 'otp1' });
    api.registerUser.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 409, error: { message: 'Taken' } })));
    page.onClickSignup();
    await flush();
    expect(toast.show).toHaveBeenCalledWith('Taken', expect.anything());
    // The form must keep its values so that the student can try again without retyping.
    expect(page.form.controls.fName.value).toBe('Neha');
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('sends the e-mail as typed into the screen, blanks included', async () => {
    const { api } = setup({ otp: '123456', id: 'otp1' });
    // This test needs the real template, so it renders a second page; setup contributes the
    // providers and the shared api fake.
    const fixture = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.form.setValue({ fName: 'Neha', lName: 'Rao', email: '', mobile: '90000', pass: 'p1', cPass: 'p1' });
    const field = await typeInto((fixture.nativeElement as HTMLElement).querySelector('ion-input[formcontrolname=email]'), ' n@x.example ');
    // The input mode only suggests a keyboard, whereas an input of type email would strip the
    // outer blanks from its value.
    expect(field.inputMode).toBe('email');
    page.onClickSignup();
    await flush();
    expect(api.registerUser).toHaveBeenCalledWith(expect.objectContaining({ student: expect.objectContaining({ email: ' n@x.example ' }) }));
  });

  // No flush is needed, since the check and its toast run synchronously within the click.
  it('a failed field check sends nothing', () => {
    const { page, api, toast } = setup(undefined);
    page.form.controls.cPass.setValue('');
    page.onClickSignup();
    expect(api.requestOtp).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith("Password didn't match", expect.anything());
  });
});
