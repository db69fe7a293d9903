/*
 * Tests the enquiry page as a plain class, without rendering its template. The setup function
 * replaces every injected provider with a stub and builds the page, whose constructor at once
 * requests its three lists. The tests then fill fields through set, call submitEnquiry and check
 * the request, the toast and the navigation. Most stub replies arrive synchronously, so results
 * can be checked without waiting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { EnquiryPage } from './enquiry.page';

const profile = {
  firstName: 'Asha', lastName: 'Verma', email: 'student@veltora.example', mobile: '9876543210',
  majorCourse: { id: 'c1' }, majorStream: { id: 'st1' },
};

/**
 * By default only the enquiry types load: streams fail with a 500 and courses answer with
 * something that is not a list. A profile of null must be passed explicitly, since undefined would
 * bring back the default one.
 */
function setup(send: () => Observable<unknown> = () => of({}), p: unknown = profile) {
  const api = {
    getEnquiryType: vi.fn(() => of([{ id: 'et1', title: 'Admission' }])),
    getStreams: vi.fn(() => throwError(() => new HttpErrorResponse({ status: 500 }))),
    getCourses: vi.fn(() => of({ not: 'a list' })),
    submitEnquiry: vi.fn((_body: unknown) => send()),
  };
  const nav = { pop: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: GlobalVarsProvider, useValue: { getProfile: () => p } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
    ],
  });
  // The class injects its services in field initializers, so it has to be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new EnquiryPage());
  return { page, api, nav, toast };
}

describe('EnquiryPage', () => {
  it('presets course and stream from the profile, which stay even when their lists fail', () => {
    const { page } = setup();
    expect(page.enquiryTypes()).toEqual([{ id: 'et1', label: 'Admission' }]);
    expect(page.courses()).toEqual([]);
    // Course and stream come from the profile, so neither the failed request nor the malformed
    // reply clears them.
    expect(page.fields()).toMatchObject({ name: 'Asha Verma', course: 'c1', stream: 'st1' });
  });

  it('refuses a blank message with a toast and sends nothing', () => {
    const { page, api, toast } = setup();
    page.set('enquiryType', 'et1');
    page.set('message', '   ');
    page.submitEnquiry();
    expect(api.submitEnquiry).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Fields cannot be empty', { duration: 3000, position: 'bottom' });
  });

  it('sends once for a double tap, then closes the page', async () => {
    // A Subject keeps the first send unanswered, so the second tap falls while it is still
    // running.
    const reply = new Subject<unknown>();
    const { page, api, nav } = setup(() => reply);
    page.set('enquiryType', 'et1');
    page.set('message', 'When is the next batch?');
    page.submitEnquiry();
    page.submitEnquiry();
    expect(api.submitEnquiry).toHaveBeenCalledTimes(1);
    // The first name is not a field set in this test; it reaches the body from the profile.
    expect(api.submitEnquiry.mock.calls[0][0]).toMatchObject({ firstName: 'Asha', message: 'When is the next batch?', enquiryType: 'et1' });
    reply.next({});
    reply.complete();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed send says so and keeps the form for another try', () => {
    const err = new HttpErrorResponse({ status: 400, error: { message: 'Unknown course' } });
    const { page, api, nav, toast } = setup(() => throwError(() => err));
    page.set('enquiryType', 'et1');
    page.set('message', 'Hello');
    page.submitEnquiry();
    expect(toast.show).toHaveBeenCalledWith('Unknown course');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(page.fields().message).toBe('Hello');
    // The second call reaches the server only because the failure released the sending guard.
    page.submitEnquiry();
    expect(api.submitEnquiry).toHaveBeenCalledTimes(2);
  });

  // The same kind of message is accepted in the tests above, so the refusal here comes from the
  // details a profile would have supplied.
  it('without a cached profile the form opens and every send is refused', () => {
    const { page, api, toast } = setup(undefined, null);
    page.set('enquiryType', 'et1');
    page.set('course', 'c1');
    page.set('stream', 'st1');
    page.set('message', 'Hello');
    page.submitEnquiry();
    expect(api.submitEnquiry).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Fields cannot be empty', expect.anything());
  });
});
