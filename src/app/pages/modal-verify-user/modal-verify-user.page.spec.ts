/*
 * Checks the code entry modal from submit to dismissal, with the API, navigation, toast and menu
 * mocked. setup() takes a factory for the server's reply, so a test can answer at once, hold the
 * request open with a Subject or make it fail. Success must close the modal with the checked code
 * and its id, while a refusal must leave both modal and code in place for another try.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { ModalVerifyUserPage } from './modal-verify-user.page';

function setup(reply: () => Observable<unknown> = () => of({})) {
  const api = { verifyOtp: vi.fn(reply) };
  const nav = { dismissModal: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(ModalVerifyUserPage);
  // The input is set before the first change detection, so the number is in the very first render.
  fixture.componentRef.setInput('user', { id: 'otp1', mobile: '98765' });
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, api, nav, toast, el: fixture.nativeElement as HTMLElement };
}

describe('ModalVerifyUserPage', () => {
  it('shows the number after "+91 " and refuses an empty code', () => {
    const { page, api, toast, el } = setup();
    expect(el.textContent).toContain('+91 98765');
    page.onClickSubmit();
    expect(api.verifyOtp).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Please enter OTP!', expect.objectContaining({ duration: 3000, cssClass: 'toast-back' }));
  });

  it('swaps Submit for the spinner while checking, then hands back the code and id', async () => {
    // Nothing is emitted yet, so the page stays in its verifying state until reply.next() below.
    const reply = new Subject<unknown>();
    const { fixture, page, api, nav, el } = setup(() => reply);
    page.otp.set('123456');
    page.onClickSubmit();
    // isVerifying is already true here, so this submit must not send a second request.
    page.onClickSubmit();
    fixture.detectChanges();
    expect(api.verifyOtp).toHaveBeenCalledTimes(1);
    expect(api.verifyOtp).toHaveBeenCalledWith({ otp: '123456', id: 'otp1' });
    expect(el.textContent).toContain('Verifying! Please Wait');
    expect(el.querySelector('ion-button')).toBeNull();
    // The Subject emits synchronously, so the dismissal can be checked on the next line without
    // waiting, and the stream need not complete.
    reply.next({});
    expect(nav.dismissModal).toHaveBeenCalledWith({ otp: '123456', id: 'otp1' });
  });

  // The first error carries a message in its body, which must win; the second has status 0 and no
  // body, so the page's own text is used.
  it.each<[string, unknown, string]>([
    ['the server message', new HttpErrorResponse({ status: 400, error: { message: 'Invalid OTP' } }), 'Invalid OTP'],
    ['the fallback', new HttpErrorResponse({ status: 0 }), 'Something went wrong!'],
  ])('a refused code shows %s and keeps the modal and the code', (_l, err, message) => {
    // throwError fails during the subscribe call, so the error handler has finished by the time
    // onClickSubmit returns.
    const { fixture, page, nav, toast, el } = setup(() => throwError(() => err));
    page.otp.set('000000');
    page.onClickSubmit();
    fixture.detectChanges();
    expect(toast.show).toHaveBeenCalledWith(message, expect.anything());
    expect(nav.dismissModal).not.toHaveBeenCalled();
    expect(page.otp()).toBe('000000');
    // Submit is back because the error handler reset isVerifying; without that the student would
    // be stuck on the spinner.
    expect(el.querySelector('ion-button')).not.toBeNull();
  });

  it('a tap on the dimmed area closes without a value', () => {
    const { nav, el } = setup();
    el.querySelector<HTMLElement>('.dim')!.click();
    // The empty argument list tells a cancel apart from success, which passes { otp, id }.
    expect(nav.dismissModal).toHaveBeenCalledWith();
  });
});
