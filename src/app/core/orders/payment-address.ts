/**
 * Whether an address is the institute's own payment page: on the server's origin, under
 * "/api/sales/order/make-online-payment". Nothing else is opened to take a payment.
 */
export function isPaymentAddress(url: unknown, baseUrl: string): url is string {
  if (typeof url !== 'string') return false;
  try {
    const address = new URL(url);
    const base = new URL(baseUrl);
    const basePath = base.pathname.replace(/\/+$/, '');
    return address.origin === base.origin && address.pathname === `${basePath}/api/sales/order/make-online-payment`;
  } catch {
    return false;
  }
}
