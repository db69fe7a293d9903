/*
 * Covers two payment pages together, since both expose a flow with the same calls: choose an
 * option, write it into the order, then open the payment address. setup renders the given page
 * class with an order and mocked services, and a test swaps the options reply, the update reply or
 * the order itself. The cases look at the rendered amounts, refusal without a choice, repeated
 * taps and the failure of either request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { ToastProvider } from '../../providers/toast.provider';
import { ProgramCheckoutPage } from '../program-checkout/program-checkout.page';
import { CheckoutPage } from './checkout.page';

/**
 * The flow picks from this list by index given as a string: '0' is Full Payment, '1' is Part
 * Payment. The zero amount of the second shows that 0 is a valid amount and is not mistaken for a
 * missing choice.
 */
const options = [
  { id: 'n1', title: 'Full Payment', amount: 2499, store: 'store-veltora' },
  { id: 'n2', title: 'Part Payment', amount: 0, store: 'store-veltora' },
];

/**
 * In floating point 1499.5 - 999.3 gives 500.20000000000005, so this order shows whether the
 * remaining amount is rounded before display.
 */
const ORDER = { id: 'o1', orderNo: 'VC1', total: 1499.5, paid: 999.3, products: [{ title: 'NEET' }] };

function setup<T>(
  page: new () => T,
  opts: { options?: () => Observable<unknown>; update?: () => Observable<unknown>; order?: Record<string, unknown> } = {},
) {
  // The reply factories run at each call, so a test can answer the first and second update
  // differently. createPaymentUrl joins its arguments with '|', which makes their order visible in
  // the address given to makePayment.
  const api = {
    getPaymentOptions: vi.fn((_id: string) => (opts.options ?? (() => of(options)))()),
    updateOrder: vi.fn((_id: string, _body: unknown) => (opts.update ?? (() => of({})))()),
    createPaymentUrl: vi.fn((...args: unknown[]) => `pay:${args.join('|')}`),
  };
  const globalVars = { makePayment: vi.fn(), getProfile: () => ({ firstName: 'Asha', lastName: 'Verma', email: 'a@b.in', mobile: '9876543210' }) };
  const toast = { show: vi.fn(async (_message: string, _options?: unknown) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: GlobalVarsProvider, useValue: globalVars },
      { provide: ToastProvider, useValue: toast },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
    ],
  });
  const fixture = TestBed.createComponent(page);
  // The order has to be set before the first detectChanges, because that runs ngOnInit, where
  // CheckoutPage hands the order to its flow.
  fixture.componentRef.setInput('order', opts.order ?? ORDER);
  fixture.detectChanges();
  return { page: fixture.componentInstance, api, globalVars, toast, element: fixture.nativeElement as HTMLElement };
}

describe('payment pages', () => {
  it('the remaining amount shows without float noise', () => {
    expect(setup(CheckoutPage).page.remaining()).toBe('500.2');
  });

  it.each([
    ['999.3 paid', ORDER, 'Rs. 999.3', 'Rs. 500.2'],
    ['no paid', { ...ORDER, paid: undefined }, 'Rs. 0', 'Rs. 1499.5'],
    ['paid null', { ...ORDER, paid: null }, 'Rs. 0', 'Rs. 1499.5'],
    ['paid 0', { ...ORDER, paid: 0 }, 'Rs. 0', 'Rs. 1499.5'],
  ])('an order with %s shows its "Paid" and "Total Remaining" rows', (_l, order, paid, remaining) => {
    // A missing, null or zero paid value counts as nothing paid: the whole 1499.5 stays due and
    // the row still prints 'Rs. 0'.
    const { element } = setup(CheckoutPage, { order });
    expect(element.querySelector('.paid')?.textContent?.trim()).toBe(paid);
    expect(element.querySelector('.remaining')?.textContent?.trim()).toBe(remaining);
  });

  it.each([
    [ProgramCheckoutPage, 'Please Select Payment Options!'],
    [CheckoutPage, 'Please select payment options!'],
  ] as const)('%o refuses to pay without a choice, also after taking the choice back', async (page, message) => {
    const { page: p, api, toast } = setup(page as new () => ProgramCheckoutPage);
    await p.flow.payNow({ id: 'o1' });
    p.flow.choose('0');
    // The empty string takes the choice back, so the second payNow must refuse just like the
    // first.
    p.flow.choose('');
    await p.flow.payNow({ id: 'o1' });
    expect(toast.show.mock.calls.map((c) => c[0])).toEqual([message, message]);
    expect(api.updateOrder).not.toHaveBeenCalled();
  });

  it('writes the choice into the order, then opens the payment address of that option once per tap', async () => {
    // The Subject holds the first update open until the test replies, which leaves room for a tap
    // in between; later updates answer at once.
    const reply = new Subject<unknown>();
    let calls = 0;
    const { page, api, globalVars } = setup(ProgramCheckoutPage, { update: () => (calls++ === 0 ? reply : of({})) });
    page.flow.choose('1');
    expect(page.payableAmount()).toBe(0);
    const first = page.flow.payNow({ id: 'o1', orderNo: 'VC1' });
    // This tap arrives while the first payment is still pending and must be dropped, hence the
    // single updateOrder call expected below.
    void page.flow.payNow({ id: 'o1', orderNo: 'VC1' });
    // A Subject does not replay, so a reply emitted before the update was requested would be lost.
    await vi.waitFor(() => expect(api.updateOrder).toHaveBeenCalled());
    reply.next({});
    reply.complete();
    await first;
    expect(api.updateOrder).toHaveBeenCalledTimes(1);
    expect(api.updateOrder).toHaveBeenCalledWith('o1', { paymentOption: 'Part Payment', paymentOptionAmt: 0 });
    expect(api.createPaymentUrl).toHaveBeenCalledWith('store-veltora', 'o1', 'VC1', 0, 'n2');
    expect(globalVars.makePayment).toHaveBeenCalledWith('pay:store-veltora|o1|VC1|0|n2');
    // With the first payment finished, a new tap goes through: the guard lasts for one attempt,
    // not for the life of the page.
    await page.flow.payNow({ id: 'o1', orderNo: 'VC1' });
    expect(globalVars.makePayment).toHaveBeenCalledTimes(2);
  });

  it('a failed update opens no browser and says why', async () => {
    const err = new HttpErrorResponse({ status: 409, error: { message: 'Order is closed' } });
    const { page, globalVars, toast } = setup(CheckoutPage, { update: () => throwError(() => err) });
    page.flow.choose('0');
    // payNow must resolve even though the update errors; a rejection here would fail the test
    // before the toast is checked.
    await page.flow.payNow({ id: 'o1' });
    expect(globalVars.makePayment).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Order is closed', { duration: 2000 });
  });

  it('failed options keep "Loading..." and say so', () => {
    const failing = setup(ProgramCheckoutPage, { options: () => throwError(() => new HttpErrorResponse({ status: 500 })) });
    expect(failing.page.flow.loading()).toBe(true);
    expect(failing.toast.show).toHaveBeenCalledWith('Error in loading payment options!', { duration: 2000 });
  });
});
