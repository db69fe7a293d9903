/*
 * Drives ChangePasswordPage as a plain class, without rendering its template: each case fills the
 * three password signals, calls changePass and checks which calls reached the mocks. setup builds
 * new mocks for every test and takes a reply factory, so a case decides whether the request
 * succeeds or errors. The replies are synchronous observables, so an error toast can be checked
 * right after the call.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CHANGE_MISMATCH } from '../../core/account/account-checks';
import { SOMETHING_WENT_WRONG } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { ChangePasswordPage } from './change-password.page';

function setup(reply: () => Observable<unknown> = () => of({})) {
  const api = { updatePass: vi.fn(reply) };
  const nav = { pop: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
    ],
  });
  // The page calls inject in its field initialisers, so it can only be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new ChangePasswordPage());
  const fill = (c: string, n: string, f: string) => (page.cPass.set(c), page.nPass.set(n), page.cnfPass.set(f));
  return { page, api, nav, toast, fill };
}

describe('ChangePasswordPage', () => {
  it.each([
    ['', 'a', 'a', 'Fields cannot be emppty!'],
    ['old', 'new1', 'new2', CHANGE_MISMATCH],
  ])('%o/%o/%o gives "%s" and no request', (c, n, f, message) => {
    // The first row leaves only the current password empty, with the other two equal, so the empty
    // check alone must stop it. The second row fills all three, so only the mismatch can.
    const { page, api, toast, fill } = setup();
    fill(c, n, f);
    page.changePass();
    expect(api.updatePass).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(message, { duration: 2500, position: 'top', cssClass: 'toast-back' });
  });

  it('sends the new password first, then a plain success toast and back', async () => {
    const { page, api, nav, toast, fill } = setup();
    fill('old', 'x', 'x');
    page.changePass();
    // The new password comes before the current one, the reverse of fill; both are strings, so the
    // compiler would not notice a swap.
    expect(api.updatePass).toHaveBeenCalledWith('x', 'old');
    await Promise.resolve();
    expect(toast.show).toHaveBeenCalledWith('Password Changed Successfully', { duration: 2000, plain: true });
    expect(nav.pop).toHaveBeenCalled();
  });

  // The 400 carries an object with a message, which is shown as it is. The 500 has the bare string
  // 'oops' as its body, which must not reach the user.
  it.each<[string, unknown, string]>([
    ['the server message', new HttpErrorResponse({ status: 400, error: { message: 'Current password is incorrect' } }), 'Current password is incorrect'],
    ['the fallback', new HttpErrorResponse({ status: 500, error: 'oops' }), SOMETHING_WENT_WRONG],
  ])('a refused change shows %s and keeps the fields', (_l, err, message) => {
    const { page, nav, toast, fill } = setup(() => throwError(() => err));
    fill('old', 'x', 'x');
    page.changePass();
    expect(toast.show).toHaveBeenCalledWith(message, expect.objectContaining({ duration: 2500 }));
    expect(nav.pop).not.toHaveBeenCalled();
    expect([page.cPass(), page.nPass(), page.cnfPass()]).toEqual(['old', 'x', 'x']);
  });
});
