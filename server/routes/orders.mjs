// @ts-check
// Orders: placing one (priced from the catalogue, never from the client), the student's list, the payment
// choice written into an order, its payment nodes and its recorded payments. Each for the student's own orders.
import { fail, is, schema, texts } from './helpers.mjs';

const round = (n) => Math.round(n * 100) / 100;

/** What is still due on an order. */
function due(order) {
  return round(Number(order.total) - Number(order.paid ?? 0));
}

/** The ways of paying an order: the whole due, and a part of it while more than that is due. */
export function paymentNodes(order) {
  const rest = due(order);
  if (!(rest > 0)) return [];
  const nodes = [{ id: `${order.id}-full`, title: 'Full Payment', amount: rest, store: order.store }];
  if (rest > 1000) nodes.push({ id: `${order.id}-part`, title: 'Part Payment', amount: 1000, store: order.store });
  return nodes;
}

/**
 * Settles a payment that the payment page opened, as its return reports it: a success adds the amount the
 * payment was opened for to `paid`, while its node is still due at that amount; a failure records a failed
 * attempt. Answers whether it was recorded.
 * @param {import('../app.mjs').Context} ctx
 * @param {{ orderId: string, nodeId: string, amount: number }} payment @param {boolean} success
 */
export function settlePayment(ctx, payment, success) {
  const order = ctx.db.table('orders').find((o) => o.id === payment.orderId);
  if (!order) return false;
  const node = paymentNodes(order).find((n) => n.id === payment.nodeId);
  // A payment opened before another one settled may no longer be due as it was opened.
  if (success && node?.amount !== payment.amount) return false;
  ctx.db.table('payment-transactions').push({
    id: ctx.db.nextId('txn'), order: order.id, user: order.user, amount: payment.amount,
    transactionStatus: success ? 'Success' : 'Failed', createdAt: new Date().toISOString(),
  });
  if (success) {
    order.paid = round(Number(order.paid ?? 0) + payment.amount);
    if (due(order) <= 0) {
      order.paymentStatus = 'Paid';
      order.status = 'Processed';
    }
  }
  return true;
}

/** @param {import('fastify').FastifyInstance} app @param {import('../app.mjs').Context} ctx */
export function registerOrderRoutes(app, ctx) {
  const t = (name) => ctx.db.table(name);
  const own = (req, reply, id) => {
    const order = t('orders').find((o) => o.id === id);
    if (!order) return void fail(reply, 404, 'No such order');
    if (order.user !== req.userId) return void fail(reply, 403, 'You may see only your own orders');
    return order;
  };

  app.post(
    '/api/cmn/order/place-order',
    schema({ body: is.object({ order: is.object({ product: is.list(is.text), batch: is.text }, ['product']), user: {} }, ['order']) }),
    async (req, reply) => {
      const request = /** @type {any} */ (req.body).order;
      const product = t('ts-products').find((p) => p.id === request.product[0]);
      if (!product) return fail(reply, 400, 'Unknown product');
      if (request.batch && !(product.batches ?? []).some((b) => b?.id === request.batch)) return fail(reply, 400, 'The product has no such batch');
      // The price is the catalogue's; the client's total and autoAssigned are not trusted.
      const total = Number(product.cost);
      const free = total === 0;
      // A free product is had once: asked again, the answer is the order the student has.
      const held = free && t('orders').find((o) => o.user === req.userId && o.products?.some((p) => p.id === product.id));
      if (held) return held;
      const order = {
        id: ctx.db.nextId('ord'),
        orderNo: `VC${String(t('orders').length + 1001)}`,
        user: /** @type {any} */ (req).userId,
        status: free ? 'Processed' : 'Placed',
        paymentStatus: free ? 'Paid' : 'Pending',
        productTitle: product.title,
        products: [{ id: product.id, title: product.title }],
        total,
        paid: 0,
        store: product.store ?? 'store-veltora',
        batch: request.batch ?? '',
        createdAt: new Date().toISOString(),
      };
      t('orders').push(order);
      return order;
    },
  );

  app.get('/api/cmn/order', async (req) => t('orders').filter((o) => o.user === /** @type {any} */ (req).userId));

  // The choice of a payment option: one that the order offers, at its amount, while something is due.
  app.put(
    '/api/cmn/order/:id',
    schema({ params: { id: is.text }, body: is.object({ paymentOption: is.text, paymentOptionAmt: is.number }, ['paymentOption', 'paymentOptionAmt']) }),
    async (req, reply) => {
      const order = own(req, reply, /** @type {any} */ (req.params).id);
      if (!order) return reply;
      const { paymentOption, paymentOptionAmt } = /** @type {any} */ (req.body);
      const rest = due(order);
      if (order.paymentStatus === 'Paid' || !(rest > 0)) return fail(reply, 409, 'This order is already paid');
      if (!(paymentOptionAmt >= 1 && paymentOptionAmt <= rest)) return fail(reply, 400, `The amount must be between 1 and ${rest}, what is due`);
      if (!paymentNodes(order).some((n) => n.title === paymentOption && n.amount === paymentOptionAmt)) {
        return fail(reply, 400, 'This order does not offer that payment option');
      }
      Object.assign(order, { paymentOption, paymentOptionAmt });
      return order;
    },
  );

  app.get('/api/cmn/order/payment-nodes', schema({ query: { order: is.text } }), async (req, reply) => {
    const order = own(req, reply, /** @type {any} */ (req.query).order);
    if (!order) return reply;
    return paymentNodes(order);
  });

  app.get('/api/sales/payment', schema({ query: texts(['user', 'order']) }), async (req, reply) => {
    const { user, order: orderId } = /** @type {any} */ (req.query);
    if (user !== /** @type {any} */ (req).userId) return fail(reply, 403, 'You may see only your own payments');
    const order = own(req, reply, orderId);
    if (!order) return reply;
    return t('payment-transactions').filter((p) => p.order === order.id).map(({ user: _u, order: _o, ...p }) => p);
  });

  app.get('/api/public/data/product-types', async () => t('program-types'));
  app.get('/api/public/data/centers', async () => t('centers'));
  app.get('/api/public/data/sessions', schema({ query: { center: is.text } }), async (req) =>
    t('sessions').filter((s) => s.center === /** @type {any} */ (req.query).center),
  );
}
