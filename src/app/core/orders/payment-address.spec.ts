/*
 * Checks which addresses count as the payment page for a fixed base, where origin and path must
 * both match and the query is ignored.
 */
import { isPaymentAddress } from './payment-address';

describe('isPaymentAddress', () => {
  const base = 'http://127.0.0.1:3131';
  // Text before an @ is user information, so that row's host is the name behind it.
  it.each([
    [`${base}/api/sales/order/make-online-payment?storeId=s&orderId=o`, true],
    [`${base}/api/sales/order/make-online-payment`, true],
    [`${base}/api/sales/order/other`, false],
    ['http://127.0.0.1:9999/api/sales/order/make-online-payment', false],
    ['https://evil.example/api/sales/order/make-online-payment', false],
    ['javascript:alert(1)', false],
    [`${base}@evil.example/api/sales/order/make-online-payment`, false],
    [undefined, false],
  ])('%j is the payment page: %s', (url, ok) => expect(isPaymentAddress(url, base)).toBe(ok));
});
