// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { paymentButtons, signedIn } from './test-support.mjs';

/**
 * The total of 1 and the user u1002 are false values that the server has to ignore. The extra keys
 * go into the order and override its defaults; they cannot change the user.
 */
const orderBody = (product, extra = {}) => ({ order: { batch: '', product: [product], total: 1, autoAssigned: true, ...extra }, user: { id: 'u1002' } });

test('an order is priced from the catalogue and belongs to the signed-in student, whatever the request says', async () => {
  const { call, app } = await signedIn();
  try {
    const paid = (await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-jee-2027') })).json();
    assert.equal(paid.total, 2999);
    assert.equal(paid.user, 'u1001');
    assert.equal(paid.paymentStatus, 'Pending');
    // The request claims a total of 500, yet the free product costs 0. With nothing to pay, the
    // order is Paid at once, where the priced one above starts as Pending.
    const free = (await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-free-sample', { total: 500, autoAssigned: false }) })).json();
    assert.equal(free.total, 0);
    assert.equal(free.paymentStatus, 'Paid');
    assert.equal((await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-nope') })).statusCode, 400);
    // The list has to hold both the order just placed and the seeded one of this student, and
    // leave out ord-seed-3, which belongs to someone else.
    const mine = (await call({ url: '/api/cmn/order' })).json().map((o) => o.id);
    assert.ok(mine.includes(paid.id) && mine.includes('ord-seed-1') && !mine.includes('ord-seed-3'));
  } finally {
    await app.close();
  }
});

test("another student's order is refused everywhere", async () => {
  const { call, app } = await signedIn();
  try {
    // The last two requests mix ids: the own user with a foreign order, then a foreign user with
    // the own order. Both are refused, so checking just one of the two ids would not be enough.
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
    // Read after listen, because the port is not known before the system has picked it.
    const base = ctx.publicBase();
    // Both return addresses start with the server's own base; the payment page refuses a redirect
    // to another host.
    const pay = (node, amount) =>
      `/api/sales/order/make-online-payment?storeId=store-veltora&orderId=ord-seed-1&nodeId=${node}&orderNo=VC0991&totalAmount=${amount}` +
      `&redirectUrl=${base}/api/sales/order/online-payment-response/store-veltora&cancelUrl=${base}/api/sales/order/online-payment-cancel-response/store-veltora`;
    /** Opens the payment page and follows one of its buttons, as the student taps it. */
    const tap = async (node, amount, id) => {
      // Each tap opens a new payment page and so gets a payment of its own. A page's buttons work
      // once, so sharing one page between the taps below would end in refusals.
      const html = (await call({ url: pay(node, amount) })).body;
      return call({ url: paymentButtons(html)[id] });
    };
    // A tampered amount in the address is not what is charged.
    const pageHtml = (await call({ url: pay('ord-seed-1-part', 1) })).body;
    // The address asked for 1, but the page shows the node's 1000.
    assert.match(pageHtml, /Amount: ₹1000</);
    assert.match(pageHtml, /Payment fails/);
    await tap('ord-seed-1-part', 1000, 'fail');
    await tap('ord-seed-1-part', 1000, 'cancel');
    await tap('ord-seed-1-part', 1000, 'pay');
    let order = (await call({ url: '/api/cmn/order' })).json().find((o) => o.id === 'ord-seed-1');
    // The failed and the cancelled attempt add nothing, so one successful part payment leaves 1000
    // paid of 2499 and the order still Pending.
    assert.deepEqual([order.paid, order.paymentStatus], [1000, 'Pending']);
    // After the part payment the full node covers the rest: 2499 - 1000 = 1499.
    await tap('ord-seed-1-full', 1499, 'pay');
    order = (await call({ url: '/api/cmn/order' })).json().find((o) => o.id === 'ord-seed-1');
    assert.deepEqual([order.paid, order.paymentStatus, order.status], [2499, 'Paid', 'Processed']);
    const txns = (await call({ url: '/api/sales/payment?user=u1001&order=ord-seed-1' })).json();
    // Four taps leave three transactions: the failure is recorded, the cancel is not.
    assert.deepEqual(txns.map((t) => [t.transactionStatus, t.amount]), [['Failed', 1000], ['Success', 1000], ['Success', 1499]]);
    // With nothing left due, the order offers no payment nodes.
    assert.deepEqual((await call({ url: '/api/cmn/order/payment-nodes?order=ord-seed-1' })).json(), []);
  } finally {
    await app.close();
  }
});

test('a payment option is taken only as the order offers it, while something is due', async () => {
  const { call, ctx } = await signedIn();
  // Looks the row up again on each call, so the checks see the present state even if a route
  // replaces the row.
  const order = () => ctx.db.table('orders').find((o) => o.id === 'ord-seed-1');
  const put = (id, payload) => call({ method: 'PUT', url: `/api/cmn/order/${id}`, payload });
  // This accepted choice stays stored while the refused ones are tried, which lets the check after
  // the loop notice an overwrite.
  const ok = await put('ord-seed-1', { paymentOption: 'Part Payment', paymentOptionAmt: 1000 });
  assert.equal(ok.statusCode, 200);
  assert.deepEqual([order().paymentOption, order().paymentOptionAmt], ['Part Payment', 1000]);
  // The amount has to be a number and match the named option: 2499 as text, 2500 and the part
  // amount under Full Payment all fail with 400. The paid order answers 409, since there the
  // order's state is in the way, not the form of the request.
  const cases = [
    ['an amount as text', 'ord-seed-1', { paymentOption: 'Full Payment', paymentOptionAmt: '2499' }, 400],
    ['no amount', 'ord-seed-1', { paymentOption: 'Full Payment' }, 400],
    ['a zero amount', 'ord-seed-1', { paymentOption: 'Full Payment', paymentOptionAmt: 0 }, 400],
    ['a negative amount', 'ord-seed-1', { paymentOption: 'Full Payment', paymentOptionAmt: -2499 }, 400],
    ['more than is due', 'ord-seed-1', { paymentOption: 'Full Payment', paymentOptionAmt: 2500 }, 400],
    ['an option not offered', 'ord-seed-1', { paymentOption: 'Tiny Payment', paymentOptionAmt: 1 }, 400],
    ["an offered option at another option's amount", 'ord-seed-1', { paymentOption: 'Full Payment', paymentOptionAmt: 1000 }, 400],
    ['an order already paid', 'ord-seed-2', { paymentOption: 'Full Payment', paymentOptionAmt: 1499.5 }, 409],
  ];
  for (const [label, id, payload, status] of cases) {
    const res = await put(id, payload);
    assert.equal(res.statusCode, status, label);
    assert.equal(typeof res.json().message, 'string', label);
  }
  assert.deepEqual([order().paymentOption, order().paymentOptionAmt], ['Part Payment', 1000], 'nothing refused is stored');
  assert.equal(ctx.db.table('orders').find((o) => o.id === 'ord-seed-2').paymentOption, undefined);
});

test('an order names a batch of its product; a free product is had once, asked again it answers with the order held', async () => {
  const { call, ctx, app } = await signedIn();
  const count = () => ctx.db.table('orders').length;
  const before = count();
  // The id pb1 is refused here because the product has no such batch yet; the same id is accepted
  // once the batch is added below.
  for (const batch of ['pb1', 'b-anything']) {
    const res = await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-jee-2027', { batch }) });
    assert.equal(res.statusCode, 400, batch);
    assert.equal(typeof res.json().message, 'string');
  }
  assert.equal(count(), before, 'nothing refused is stored');
  // Changes the live catalogue row, so the next order sees the batch without a restart.
  ctx.db.table('ts-products').find((p) => p.id === 'prod-jee-2027').batches = [{ id: 'pb1', name: 'Morning' }];
  const withBatch = await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-jee-2027', { batch: 'pb1' }) });
  assert.deepEqual([withBatch.statusCode, withBatch.json().batch], [200, 'pb1']);

  const first = (await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-free-sample', { autoAssigned: true }) })).json();
  const again = await call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-free-sample', { autoAssigned: true }) });
  assert.equal(again.statusCode, 200);
  // Compares the whole order, so the second request must neither create a new one nor alter the
  // one held.
  assert.deepEqual(again.json(), first);
  // Two new rows: the order with the batch and the single free one.
  assert.equal(count(), before + 2);
  // Another student has their own; a paid product may be ordered again.
  const { token } = (await app.inject({ method: 'POST', url: '/api/auth/signin', payload: { username: 'second@veltora.example', password: 'second1234' } })).json();
  // Uses app.inject with the second student's token, because call would send the first student's.
  const theirs = (await app.inject({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-free-sample'), headers: { token } })).json();
  assert.deepEqual([theirs.user, theirs.id === first.id], ['u1002', false]);
  const paid = () => call({ method: 'POST', url: '/api/cmn/order/place-order', payload: orderBody('prod-jee-2027') });
  // The once-only rule covers free products: two orders for the same paid product get different
  // ids.
  assert.notEqual((await paid()).json().id, (await paid()).json().id);
});
