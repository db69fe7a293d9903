/* Where the payment gateway hands back to the institute's server: the payment browser closes
   as soon as one of these addresses starts loading. Only the start of the address counts: the
   first page carries them in its query. */

export const PAYMENT_RESPONSE_PATH = '/api/sales/order/online-payment-response/';
export const PAYMENT_CANCEL_PATH = '/api/sales/order/online-payment-cancel-response/';

export function isPaymentReturn(url: string, baseUrl: string): boolean {
  return url.startsWith(baseUrl + PAYMENT_CANCEL_PATH) || url.startsWith(baseUrl + PAYMENT_RESPONSE_PATH);
}
