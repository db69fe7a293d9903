// @ts-check
// The payment pages that the in-app browser shows: the gateway's page with a pay and a cancel
// button, and the two addresses it hands back to. They are opened without the token header.
// Each page tells a framing app its address as it starts loading, since a frame's address
// cannot be read across origins.
import { fail, is, schema, texts } from './helpers.mjs';

const MESSAGE_TYPE = 'veltora-browser';

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {string} title @param {string} body */
function page(title, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<script>parent !== window && parent.postMessage({ type: '${MESSAGE_TYPE}', event: 'loadstart', url: location.href }, '*');</script>
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;color:#002a4d}a{display:block;margin:14px auto;padding:12px;max-width:240px;border-radius:22px;text-decoration:none;color:#fff;background:#f37435}a.cancel{background:#8a8a8a}</style>
</head><body>${body}</body></html>`;
}

/** Only addresses on this server may be followed from the payment page. */
/** @param {unknown} value @param {string} base */
function ownAddress(value, base) {
  return typeof value === 'string' && (value.startsWith(`${base}/`) || value === base) ? value : undefined;
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerPaymentRoutes(app, ctx) {
  const link = texts(['storeId', 'orderId', 'nodeId', 'orderNo', 'totalAmount', 'redirectUrl', 'cancelUrl']);
  app.get('/api/sales/order/make-online-payment', schema({ query: link }), async (req, reply) => {
    const q = /** @type {Record<string, string | undefined>} */ (req.query);
    const base = ctx.publicBase();
    const done = ownAddress(q.redirectUrl, base);
    const cancel = ownAddress(q.cancelUrl, base);
    if (!q.orderId || !q.storeId || !done || !cancel) return fail(reply, 400, 'The payment link is incomplete');
    const amount = escapeHtml(String(q.totalAmount ?? ''));
    const order = escapeHtml(String(q.orderNo ?? q.orderId));
    return reply
      .type('text/html')
      .send(
        page(
          'Payment',
          `<h2>Pay for order ${order}</h2><p>Amount: ₹${amount}</p>` +
            `<a id="pay" href="${escapeHtml(done)}?orderId=${encodeURIComponent(q.orderId)}">Pay now</a>` +
            `<a id="cancel" class="cancel" href="${escapeHtml(cancel)}?orderId=${encodeURIComponent(q.orderId)}">Cancel payment</a>`,
        ),
      );
  });

  for (const [path, status, text] of [
    ['/api/sales/order/online-payment-response/:storeId', 'paid', 'Payment successful'],
    ['/api/sales/order/online-payment-cancel-response/:storeId', 'cancelled', 'Payment cancelled'],
  ]) {
    app.get(path, schema({ params: { storeId: is.text }, query: { orderId: is.text } }), async (req, reply) => {
      const { orderId } = /** @type {Record<string, string | undefined>} */ (req.query);
      ctx.db.table('payments').push({ storeId: /** @type {any} */ (req.params).storeId, orderId: orderId ?? null, status, at: Date.now() });
      return reply.type('text/html').send(page(text, `<h2>${text}</h2>`));
    });
  }
}
