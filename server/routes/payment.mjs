// @ts-check
// The payment pages that the in-app browser shows: the gateway's page with a pay and a cancel
// button, and the two addresses it hands back to. They are opened without the token header.
// Each page tells a framing app its address as it starts loading, since a frame's address
// cannot be read across origins.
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
  const link = texts(['storeId', 'orderId', 'nodeId', 'orderNo', 'totalAmount', 'redirectUrl', 'cancelUrl']);
  app.get('/api/sales/order/make-online-payment', schema({ query: link }), async (req, reply) => {
    const q = /** @type {Record<string, string | undefined>} */ (req.query);
    const base = ctx.publicBase();
    const done = ownAddress(q.redirectUrl, base);
    const cancel = ownAddress(q.cancelUrl, base);
    if (!q.orderId || !q.storeId || !done || !cancel) return fail(reply, 400, 'The payment link is incomplete');
    // The amount charged is the node's own, whatever the address says.
    const order = ctx.db.table('orders').find((o) => o.id === q.orderId);
    const node = order && paymentNodes(order).find((n) => n.id === q.nodeId);
    const amount = escapeHtml(String(node ? node.amount : (q.totalAmount ?? '')));
    const orderNo = escapeHtml(String(order?.orderNo ?? q.orderNo ?? q.orderId));
    const back = (url, result) =>
      escapeHtml(`${url}?orderId=${encodeURIComponent(q.orderId ?? '')}&nodeId=${encodeURIComponent(q.nodeId ?? '')}${result ? `&result=${result}` : ''}`);
    return reply
      .type('text/html')
      .send(
        page(
          'Payment',
          `<h2>Pay for order ${orderNo}</h2><p>Amount: ₹${amount}</p>` +
            `<a id="pay" href="${back(done, 'success')}">Pay now</a>` +
            `<a id="fail" class="cancel" href="${back(done, 'failed')}">Payment fails</a>` +
            `<a id="cancel" class="cancel" href="${back(cancel, '')}">Cancel payment</a>`,
        ),
      );
  });

  for (const [path, status, text] of [
    ['/api/sales/order/online-payment-response/:storeId', 'paid', 'Payment successful'],
    ['/api/sales/order/online-payment-cancel-response/:storeId', 'cancelled', 'Payment cancelled'],
  ]) {
    app.get(path, schema({ params: { storeId: is.text }, query: texts(['orderId', 'nodeId', 'result']) }), async (req, reply) => {
      const { orderId, nodeId, result } = /** @type {Record<string, string | undefined>} */ (req.query);
      const outcome = status === 'paid' && result === 'failed' ? 'failed' : status;
      ctx.db.table('payments').push({ storeId: /** @type {any} */ (req.params).storeId, orderId: orderId ?? null, status: outcome, at: Date.now() });
      if (status === 'paid' && orderId && nodeId) settlePayment(ctx, orderId, nodeId, result === 'failed' ? 'failed' : 'success');
      const shown = outcome === 'failed' ? 'Payment failed' : text;
      return reply.type('text/html').send(page(shown, `<h2>${shown}</h2>`));
    });
  }
}
