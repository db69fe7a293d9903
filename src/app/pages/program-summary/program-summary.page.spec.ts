/*
 * Follows ProgramSummaryPage from the checkout tap to the page it opens: completing the student
 * record, placing the order, using it again, orders that cost nothing, failures and the choice of
 * a batch. The services are fakes whose replies a test picks through setup, while the order and
 * money helpers run for real. Assertions therefore look at the request bodies and the navigation
 * calls that come out at the far end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { ProgramSummaryPage } from './program-summary.page';

/**
 * One test count is a number and one is text, so a sum of 15 proves that the text is converted;
 * joining them would give "105".
 */
const product = {
  id: 'prod-jee-2027', title: 'JEE Main Test Series 2027', cost: 2999, stream: { id: 'st1' }, course: { id: 'c1' }, session: 'ss1',
  sourceId: [{ totalTests: 10 }, { totalTests: '5' }],
};
/**
 * Its ids differ from those of the product (st9 against st1), so an expected id also tells which
 * of the two it was taken from.
 */
const complete = { id: 's1', firstName: 'Asha', lastName: 'Verma', majorStream: { id: 'st9' }, majorCourse: { id: 'c9' }, session: { id: 'ss9' } };

function setup(opts: { profile?: unknown; place?: () => Observable<unknown>; update?: () => Observable<unknown>; inputs?: Record<string, unknown> } = {}) {
  // Leaving the profile out gives the complete record; an explicit null is passed on as it is.
  const cached = opts.profile === undefined ? complete : opts.profile;
  const api = {
    placeOrder: vi.fn((_body: unknown) => (opts.place ?? (() => of({ id: 'o1', orderNo: 'VC1', total: 2999 })))()),
    updateStudent: vi.fn((_id: string, _body: unknown) => (opts.update ?? (() => of({ majorStream: 'st1' })))()),
  };
  // The stack reports 4 pages, which puts the summary at index 3 and the page below it at index 2.
  const nav = { push: vi.fn(async () => true), length: vi.fn(async () => 4), removeIndex: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  const globalVars = { getProfile: () => cached, getUserData: () => ({ id: 'u1001' }), updateProfile: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: GlobalVarsProvider, useValue: globalVars },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
    ],
  });
  const fixture = TestBed.createComponent(ProgramSummaryPage);
  // Signal inputs cannot be assigned from outside, hence setInput. The test's own inputs are
  // spread last, so they replace the defaults, even with undefined.
  for (const [k, v] of Object.entries({ product, type: 'testSeries', ...opts.inputs })) fixture.componentRef.setInput(k, v);
  return { page: fixture.componentInstance, api, nav, toast, globalVars, cached };
}

describe('ProgramSummaryPage', () => {
  it('adds the test counts as numbers and places the order of a complete record at once', async () => {
    const { page, api, nav } = setup();
    expect(page.totalTests()).toBe(15);
    expect(page.seriesCount()).toBe(2);
    await page.proceedToCheckout();
    expect(api.updateStudent).not.toHaveBeenCalled();
    // The stream is st9 from the student record, not st1 from the product, since a complete record
    // is not updated first.
    expect(api.placeOrder.mock.calls[0][0]).toMatchObject({ order: { batch: '', stream: 'st9', total: 2999 }, user: { id: 'u1001' } });
    expect(nav.push).toHaveBeenCalledWith('ProgramCheckoutPage', expect.objectContaining({ order: expect.objectContaining({ id: 'o1' }), product }));
  });

  it('completes a record without a course from the product, keeps the cached profile as it was, and orders with the returned stream', async () => {
    const { page, api, globalVars, cached } = setup({ profile: { ...complete, majorCourse: undefined } });
    await page.proceedToCheckout();
    // Just the missing course comes from the product (c1); stream and session keep the student's
    // own ids.
    expect(api.updateStudent).toHaveBeenCalledWith('s1', { majorStream: 'st9', majorCourse: 'c1', session: 'ss9' });
    expect(globalVars.updateProfile).toHaveBeenCalled();
    // The update was sent with st9 but its reply says st1, and the reply wins.
    expect(api.placeOrder.mock.calls[0][0]).toMatchObject({ order: { stream: 'st1' } });
    // This is the very object the fake provider hands out, so a page that wrote into it instead of
    // into a copy would fail here.
    expect((cached as { majorStream: unknown }).majorStream).toEqual({ id: 'st9' });
  });

  it('a failed record update says so and places nothing', async () => {
    const err = new HttpErrorResponse({ status: 400, error: { message: 'Stream is closed' } });
    const { page, api, toast } = setup({ profile: { id: 's2' }, update: () => throwError(() => err) });
    await page.proceedToCheckout();
    expect(toast.show).toHaveBeenCalledWith('Stream is closed', { duration: 3000 });
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  it('places one order for quick taps, and opens its checkout again after a return', async () => {
    // An open Subject keeps the order request pending, so the second tap falls while the first is
    // still running.
    const reply = new Subject<unknown>();
    const { page, api, nav } = setup({ place: () => reply });
    const first = page.proceedToCheckout();
    void page.proceedToCheckout();
    // The order is requested only after an awaited step, and a Subject drops values sent before
    // anyone subscribes, so the reply has to wait for the call.
    await vi.waitFor(() => expect(api.placeOrder).toHaveBeenCalled());
    reply.next({ id: 'o1', orderNo: 'VC1', total: 2999 });
    reply.complete();
    await first;
    await page.proceedToCheckout();
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
    // Two openings for one order: the first tap's own and the one after the return.
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  // The total may come as a number or as text. With 4 pages the index to remove is 4 - 2 = 2.
  it.each([[0], ['0']])('an order whose total is %j removes the page below and confirms', async (total) => {
    const { page, nav } = setup({ place: () => of({ id: 'o2', total }) });
    await page.proceedToCheckout();
    expect(nav.removeIndex).toHaveBeenCalledWith(2);
    expect(nav.push).toHaveBeenCalledWith('ConfirmationPage');
  });

  // Number('') is 0 in JavaScript, so a plain conversion would treat a blank total as free and
  // skip the payment.
  it('an empty total is not free', async () => {
    const { page, nav } = setup({ place: () => of({ id: 'o3', total: '' }) });
    await page.proceedToCheckout();
    expect(nav.push).toHaveBeenCalledWith('ProgramCheckoutPage', expect.anything());
  });

  it('a failed order says so and stays', async () => {
    const failing = setup({ place: () => throwError(() => new HttpErrorResponse({ status: 500 })) });
    await failing.page.proceedToCheckout();
    expect(failing.toast.show).toHaveBeenCalledWith('Something went wrong! Please try again');
    expect(failing.nav.push).not.toHaveBeenCalled();
  });

  it('a package with open batches asks for one, and a changed batch places a new order', async () => {
    // Both batches have status true; b2 drops out because its admissionStatus is false.
    const pkg = { ...product, batches: [{ id: 'b1', name: 'Morning', admissionStatus: true, status: true }, { id: 'b2', name: 'Closed', admissionStatus: false, status: true }] };
    // An undefined type overrides "testSeries" and selects the default layout, the one that offers
    // batches. The profile has nothing but an id, which shows that this path does not complete the
    // record.
    const { page, api, toast } = setup({ profile: { id: 's2' }, inputs: { product: pkg, type: undefined } });
    expect(page.batches().map((b) => b.id)).toEqual(['b1']);
    await page.proceedToCheckout();
    expect(toast.show).toHaveBeenCalledWith('Please Select Batch', { duration: 2000 });
    page.chooseBatch('b1');
    await page.proceedToCheckout();
    // The batch is still b1, so the second call opens the stored order and the count below stays
    // at 1.
    await page.proceedToCheckout();
    expect(api.updateStudent).not.toHaveBeenCalled();
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
    expect(api.placeOrder.mock.calls[0][0]).toMatchObject({ order: { batch: 'b1' } });
  });
});
