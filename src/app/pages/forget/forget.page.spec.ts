/*
 * Tests the two steps of password recovery: requesting a code by username, then setting a new
 * password with that code. Both pages run against the same stubs from setup, whose default replies
 * are successes that single tests override. Toasts, navigation calls and request bodies are what
 * the tests observe. Requests answer synchronously, but navigation and the alert are
 * promise-based, so several tests call flush before checking them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { ResetPasswordPage } from '../reset-password/reset-password.page';
import { ForgetPage, RESET_FAILED } from './forget.page';
import { typeInto } from '../../../testing/ion-input';

/**
 * A zero timeout runs after the pending promise callbacks, so awaiting this lets chains of already
 * resolved promises finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const api = {
    forgotPassViaOtp: vi.fn((): Observable<unknown> => of({ id: 'r1', message: 'sent' })),
    resetPassword: vi.fn((): Observable<unknown> => of({})),
  };
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  let dismissed!: () => void;
  // The alert stays open until a test closes it: onDidDismiss returns a promise whose resolver is
  // kept in dismissed.
  const alertCtrl = { create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: () => new Promise<void>((r) => (dismissed = r)) })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
      { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
    ],
  });
  // The arrow function reads dismissed when it is called, not now, while it is still unassigned. A
  // test may call close only after the page has asked for onDidDismiss, hence the flush before it.
  return { api, nav, toast, alertCtrl, close: () => dismissed() };
}

describe('ForgetPage', () => {
  it('asks for the username before sending', () => {
    const { api, toast } = setup();
    const page = TestBed.runInInjectionContext(() => new ForgetPage());
    page.onClick();
    expect(api.forgotPassViaOtp).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Please enter username', { duration: 2000, position: 'top', cssClass: 'toast-back' });
  });

  it('sends the username as typed into the screen, blanks included, and opens the reset page with the request id', async () => {
    const { api, nav } = setup();
    const fixture = TestBed.createComponent(ForgetPage);
    fixture.detectChanges();
    // The blanks and the capitals are deliberate: the request below must carry ' Student@X '
    // untrimmed and in the same case.
    const field = await typeInto((fixture.nativeElement as HTMLElement).querySelector('ion-input[name=username]'), ' Student@X ');
    expect(field.inputMode).toBe('email');
    fixture.componentInstance.onClick();
    await flush();
    expect(api.forgotPassViaOtp).toHaveBeenCalledWith({ username: ' Student@X ' });
    // The id 'r1' comes from the stubbed reply and ties the reset page to this request.
    expect(nav.push).toHaveBeenCalledWith('ResetPasswordPage', { id: 'r1' });
  });

  // Each row gives a reply and the toast it must cause. The last one is a successful response that
  // lacks an id; without one the reset page cannot be opened, so it counts as a failure.
  it.each<[string, () => Observable<unknown>, string]>([
    ['the server message', () => throwError(() => new HttpErrorResponse({ status: 404, error: { message: 'No account found' } })), 'No account found'],
    ['the fallback', () => throwError(() => new HttpErrorResponse({ status: 0 })), RESET_FAILED],
    ['the fallback for a reply without id', () => of({}), RESET_FAILED],
  ])('a failure shows %s; another tap sends again', async (_l, reply, message) => {
    const { api, nav, toast } = setup();
    // The override lasts for one call, so the second tap gets the default success. The count of
    // two at the end shows that the failure did not leave the page blocked.
    api.forgotPassViaOtp.mockImplementationOnce(reply);
    const page = TestBed.runInInjectionContext(() => new ForgetPage());
    page.email.set('a');
    page.onClick();
    await flush();
    expect(toast.show).toHaveBeenCalledWith(message, expect.anything());
    expect(nav.push).not.toHaveBeenCalled();
    page.onClick();
    await flush();
    expect(api.forgotPassViaOtp).toHaveBeenCalledTimes(2);
  });
});

describe('ResetPasswordPage', () => {
  it('sends the four fields and ends on the sign-in screen after the alert', async () => {
    const { api, nav, alertCtrl, close } = setup();
    const fixture = TestBed.createComponent(ResetPasswordPage);
    // The request id is an input of this page, so it is set through the component reference, as
    // the push from the first page would supply it.
    fixture.componentRef.setInput('id', 'r1');
    const page = fixture.componentInstance;
    page.otp.set('12');
    page.nPass.set('abcde');
    page.cPass.set('abcde');
    page.resetPass();
    expect(api.resetPassword).toHaveBeenCalledWith({ confirmPassword: 'abcde', id: 'r1', newPassword: 'abcde', otp: '12' });
    // The request is checked at once, but the alert is created asynchronously and needs the wait.
    await flush();
    expect(alertCtrl.create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Password Updated', buttons: [{ text: 'OK', role: 'cancel' }] }));
    // The sign-in screen is set as root only after the alert has been dismissed, so the test
    // closes it first and then waits again.
    close();
    await flush();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('a refused code keeps the fields and says why', async () => {
    const { api, toast, nav } = setup();
    // Unlike a one-time override, this makes every reset in the test fail with the server's
    // message.
    api.resetPassword.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'Invalid OTP' } })));
    const page = TestBed.createComponent(ResetPasswordPage).componentInstance;
    page.otp.set('9999');
    page.nPass.set('abcde');
    page.cPass.set('abcde');
    page.resetPass();
    expect(toast.show).toHaveBeenCalledWith('Invalid OTP', expect.anything());
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The typed code must survive the refusal, so the user can correct it rather than start over.
    expect(page.otp()).toBe('9999');
  });
});
