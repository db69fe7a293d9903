// @ts-check
// The payment pages that the in-app browser shows: the gateway's page with a pay and a cancel
// button, and the two addresses it hands back to. They are opened without the token header.
// Each page tells a framing app its address as it starts loading, since a frame's address
// cannot be read across origins.
// The gateway's page plays the bank: it opens a payment of one node of one order at the node's own
// amount under a single-use reference, which its buttons carry back; only a return with an open
// reference is recorded, once, and a success settles that node only.
import { randomBytes } from 'node:crypto';
import { fail, is, schema, texts } from './helpers.mjs';
import { paymentNodes, settlePayment } from './orders.mjs';

const MESSAGE_TYPE = 'veltora-browser';

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A page of the gateway; its buttons' white text stands on grounds dark enough to read.
 * @param {string} title @param {string} body
 */
function page(title, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<script>parent !== window && parent.postMessage({ type: '${MESSAGE_TYPE}', event: 'loadstart', url: location.href }, '*');</script>
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;color:#002a4d}a{display:block;margin:14px auto;padding:12px;max-width:240px;border-radius:22px;text-decoration:none;color:#fff;background:#c2410c}a.cancel{background:#5f5f5f}</style>
</head><body>${body}</body></html>`;
}

/** Only addresses on this server may be followed from the payment page. */
/** @param {unknown} value @param {string} base */
function ownAddress(value, base) {
  return typeof value === 'string' && (value.startsWith(`${base}/`) || value === base) ? value : undefined;
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerPaymentRoutes(app, ctx) {
  const payments = () => ctx.db.table('payments');
  const link = texts(['storeId', 'orderId', 'nodeId', 'orderNo', 'totalAmount', 'redirectUrl', 'cancelUrl']);
  app.get('/api/sales/order/make-online-payment', schema({ query: link }), async (req, reply) => {
    const q = /** @type {Record<string, string | undefined>} */ (req.query);
    const base = ctx.publicBase();
    const done = ownAddress(q.redirectUrl, base);
    const cancel = ownAddress(q.cancelUrl, base);
    if (!q.orderId || !q.nodeId || !q.storeId || !done || !cancel) return fail(reply, 400, 'The payment link is incomplete');
    const order = ctx.db.table('orders').find((o) => o.id === q.orderId);
    if (!order) return fail(reply, 404, 'No such order');
    const node = paymentNodes(order).find((n) => n.id === q.nodeId);
    if (!node) return fail(reply, 404, 'Nothing of this order is due under this payment option');
    if (node.store !== q.storeId) return fail(reply, 400, 'This payment option is paid to another store');
    // The amount charged is the node's own, whatever the address says.
    const payment = { ref: randomBytes(16).toString('hex'), storeId: node.store, orderId: order.id, nodeId: node.id, amount: node.amount, status: 'open', at: Date.now() };
    payments().push(payment);
    const back = (url, result) =>
      escapeHtml(
        `${url}?orderId=${encodeURIComponent(order.id)}&nodeId=${encodeURIComponent(node.id)}${result ? `&result=${result}` : ''}&ref=${payment.ref}`,
      );
    return reply
      .type('text/html')
      .send(
        page(
          'Payment',
          `<h2>Pay for order ${escapeHtml(String(order.orderNo ?? order.id))}</h2><p>Amount: ₹${escapeHtml(String(node.amount))}</p>` +
            `<a id="pay" href="${back(done, 'success')}">Pay now</a>` +
            `<a id="fail" class="cancel" href="${back(done, 'failed')}">Payment fails</a>` +
            `<a id="cancel" class="cancel" href="${back(cancel, '')}">Cancel payment</a>`,
        ),
      );
  });

  for (const [path, ending] of [
    ['/api/sales/order/online-payment-response/:storeId', 'response'],
    ['/api/sales/order/online-payment-cancel-response/:storeId', 'cancel'],
  ]) {
    const query = texts(['orderId', 'nodeId', 'result', 'ref']);
    app.get(path, schema({ params: { storeId: is.text }, query }), async (req, reply) => {
      const { orderId, nodeId, result, ref } = /** @type {Record<string, string | undefined>} */ (req.query);
      const payment = ref ? payments().find((p) => p.ref === ref) : undefined;
      if (!payment) return fail(reply, 404, 'No such payment');
      const { storeId } = /** @type {any} */ (req.params);
      if (payment.storeId !== storeId || (orderId && orderId !== payment.orderId) || (nodeId && nodeId !== payment.nodeId)) {
        return fail(reply, 400, 'The payment return does not match its payment');
      }
      if (payment.status !== 'open') return fail(reply, 409, 'This payment has already ended');
      let outcome = 'cancelled';
      if (ending === 'response') {
        if (result !== 'success' && result !== 'failed') return fail(reply, 400, 'The payment result is missing');
        if (!settlePayment(ctx, payment, result === 'success')) return fail(reply, 409, 'This payment is no longer due');
        outcome = result === 'success' ? 'paid' : 'failed';
      }
      Object.assign(payment, { status: outcome, endedAt: Date.now() });
      const shown = { paid: 'Payment successful', failed: 'Payment failed', cancelled: 'Payment cancelled' }[outcome];
      return reply.type('text/html').send(page(shown, `<h2>${shown}</h2>`));
    });
  }
}
