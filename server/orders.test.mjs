// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { paymentButtons, signedIn } from './test-support.mjs';

const orderBody = (product, extra = {}) => ({ order: { batch: '', product: [product], total: 1, autoAssigned: true, ...extra }, user: { id: 'u1002' } });

test('an order is priced from the catalogue and belongs to the signed-in student, whatever the request says', async () => {
  const { call, app } = await signedIn();
  try {
    const paid = (await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-jee-2027') })).json();
    assert.equal(paid.total, 2999);
    assert.equal(paid.user, 'u1001');
    assert.equal(paid.paymentStatus, 'Pending');
    const free = (await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-free-sample', { total: 500, autoAssigned: false }) })).json();
    assert.equal(free.total, 0);
    assert.equal(free.paymentStatus, 'Paid');
    assert.equal((await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-nope') })).statusCode, 400);
    const mine = (await call({ url: '/api/cmn/order' })).json().map((o) => o.id);
    assert.ok(mine.includes(paid.id) && mine.includes('ord-seed-1') && !mine.includes('ord-seed-3'));
  } finally {
    await app.close();
  }
});

test("another student's order is refused everywhere", async () => {
  const { call, app } = await signedIn();
  try {
    for (const req of [
      { method: 'PUT', url: '/api/cmn/order/ord-seed-3', payload: { paymentOption: 'x', paymentOptionAmt: 1 } },
      { url: '/api/cmn/order/payment-nodes?order=ord-seed-3' },
      { url: '/api/sales/payment?user=u1001&order=ord-seed-3' },
      { url: '/api/sales/payment?user=u1002&order=ord-seed-1' },
    ]) {
      assert.equal((await call(req)).statusCode, 403, req.url);
    }
  } finally {
    await app.close();
  }
});

test('paying charges the node amount and records the outcome; a failure and a cancel add nothing paid', async () => {
  const { call, ctx, app } = await signedIn();
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const nodes = (await call({ url: '/api/cmn/order/payment-nodes?order=ord-seed-1' })).json();
    assert.deepEqual(nodes.map((n) => [n.title, n.amount]), [['Full Payment', 2499], ['Part Payment', 1000]]);
    const base = ctx.publicBase();
    const pay = (node, amount) =>
      `/api/sales/order/make-online-payment?storeId=store-veltora&orderId=ord-seed-1&nodeId=${node}&orderNo=VC0991&totalAmount=${amount}` +
      `&redirectUrl=${base}/api/sales/order/online-payment-response/store-veltora&cancelUrl=${base}/api/sales/order/online-payment-cancel-response/store-veltora`;
    /** Opens the payment page and follows one of its buttons, as the student taps it. */
    const tap = async (node, amount, id) => {
      const html = (await call({ url: pay(node, amount) })).body;
      return call({ url: paymentButtons(html)[id] });
    };
    // A tampered amount in the address is not what is charged.
    const pageHtml = (await call({ url: pay('ord-seed-1-part', 1) })).body;
    assert.match(pageHtml, /Amount: ₹1000</);
    assert.match(pageHtml, /Payment fails/);
    await tap('ord-seed-1-part', 1000, 'fail');
    await tap('ord-seed-1-part', 1000, 'cancel');
    await tap('ord-seed-1-part', 1000, 'pay');
    let order = (await call({ url: '/api/cmn/order' })).json().find((o) => o.id === 'ord-seed-1');
    assert.deepEqual([order.paid, order.paymentStatus], [1000, 'Pending']);
    await tap('ord-seed-1-full', 1499, 'pay');
    order = (await call({ url: '/api/cmn/order' })).json().find((o) => o.id === 'ord-seed-1');
    assert.deepEqual([order.paid, order.paymentStatus, order.status], [2499, 'Paid', 'Processed']);
    const txns = (await call({ url: '/api/sales/payment?user=u1001&order=ord-seed-1' })).json();
    assert.deepEqual(txns.map((t) => [t.transactionStatus, t.amount]), [['Failed', 1000], ['Success', 1000], ['Success', 1499]]);
    assert.deepEqual((await call({ url: '/api/cmn/order/payment-nodes?order=ord-seed-1' })).json(), []);
  } finally {
    await app.close();
  }
});
