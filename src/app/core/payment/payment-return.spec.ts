/*
 * Checks that an address counts as the gateway's return when it starts with the base address and
 * either return path, and not when that path sits in a query or under another host.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentReturn } from './payment-return';

const BASE = 'https://api.veltora.example';

describe('isPaymentReturn', () => {
  // `online-payment-responses/` fails because the expected path has its slash right after
  // `response`.
  it.each([
    [`${BASE}/api/sales/order/online-payment-response/st1`, true],
    [`${BASE}/api/sales/order/online-payment-cancel-response/st1`, true],
    [`${BASE}/api/sales/order/online-payment-response/`, true],
    [`${BASE}/api/sales/order/make-online-payment?storeId=st1&redirectUrl=${BASE}/api/sales/order/online-payment-response/st1`, false],
    [`https://gateway.example/pay?next=${BASE}/api/sales/order/online-payment-response/st1`, false],
    [`https://evil.example/api/sales/order/online-payment-response/st1`, false],
    [`${BASE}/api/sales/order/online-payment-responses/st1`, false],
  ])('%s -> %s', (url, expected) => {
    expect(isPaymentReturn(url, BASE)).toBe(expected);
  });
});
