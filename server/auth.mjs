// @ts-check
import { randomBytes } from 'node:crypto';

/** Sign-in tokens of the stand-in server: token -> user id. */
export class Sessions {
  constructor() {
    /** @type {Map<string, string>} */
    this.tokens = new Map();
  }

  /** @param {string} userId */
  issue(userId) {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** @param {unknown} token */
  userId(token) {
    return typeof token === 'string' ? this.tokens.get(token) : undefined;
  }

  clear() {
    this.tokens.clear();
  }
}

/** Routes that need no sign-in. */
export function isPublicPath(path) {
  return (
    path.startsWith('/api/auth/') ||
    path.startsWith('/api/public/') ||
    path.startsWith('/__test/') ||
    path.startsWith('/files/') ||
    path.startsWith('/pay/') ||
    // The payment pages open in the in-app browser, which carries no token header.
    path === '/api/sales/order/make-online-payment' ||
    path.startsWith('/api/sales/order/online-payment-response/') ||
    path.startsWith('/api/sales/order/online-payment-cancel-response/')
  );
}
