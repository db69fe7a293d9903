// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildApiServer } from './app.mjs';
import { paymentButtons as buttons, signedIn } from './test-support.mjs';

const RESPONSE = '/api/sales/order/online-payment-response/store-veltora';
const CANCEL = '/api/sales/order/online-payment-cancel-response/store-veltora';

/** The payment link as the app builds it. */
function paymentLink(base, { store = 'store-veltora', order = 'ord-seed-1', node = 'ord-seed-1-full', amount = '2499', redirect = base } = {}) {
  // The defaults describe the full payment of ord-seed-1, which is due as seeded. Only redirectUrl
  // follows the redirect option, so a test can make that one address foreign while the cancel and
  // preview addresses stay on base.
  return (
    `/api/sales/order/make-online-payment?storeId=${store}&orderId=${order}&nodeId=${node}&orderNo=VC0991&totalAmount=${amount}` +
    `&redirectUrl=${redirect}/api/sales/order/online-payment-response/${store}&cancelUrl=${base}/api/sales/order/online-payment-cancel-response/${store}` +
    `&responsePreviewUrl=${base}/api/sales/order/online-payment-response/${store}`
  );
}

/**
 * Signs in, starts the server on a free port and only then reads the base address, which needs the
 * chosen port. The caller has to close the app.
 */
async function listening() {
  const { app, ctx, call } = await signedIn();
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, ctx, call, base: ctx.publicBase() };
}

/**
 * Finds the row anew each time, so a check after a payment does not look at an old copy.
 */
const orderOf = (ctx, id) => ctx.db.table('orders').find((o) => o.id === id);

test('the payment page needs no token, links only to this server, and its return pages record the outcome', async () => {
  // Built directly, not through signedIn, so there is no token that a request could carry by
  // accident.
  const { app, ctx } = await buildApiServer({ appOrigins: ['http://127.0.0.1:8100'] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const base = ctx.publicBase();
    const ok = await app.inject({ url: paymentLink(base) });
    assert.equal(ok.statusCode, 200);
    assert.match(ok.body, /Pay for order VC0991/);
    assert.match(ok.body, /veltora-browser/);
    assert.equal((await app.inject({ url: paymentLink(base, { redirect: 'https://evil.example' }) })).statusCode, 400);
    const back = await app.inject({ url: buttons(ok.body).pay });
    assert.equal(back.statusCode, 200);
    assert.match(back.body, /Payment successful/);
    // The whole table is compared, so the link refused above has left no payment behind. The
    // amount is stored as the number 2499, although the address carries it as text.
    assert.deepEqual(ctx.db.table('payments').map((p) => [p.storeId, p.orderId, p.nodeId, p.amount, p.status]), [['store-veltora', 'ord-seed-1', 'ord-seed-1-full', 2499, 'paid']]);
  } finally {
    await app.close();
  }
});

test('the payment page answers only for a real order and a node of it that is due, at the node amount', async () => {
  const { app, ctx, base } = await listening();
  try {
    // The link asks for 1, and the page shows the 1000 of the part node.
    const page = (await app.inject({ url: paymentLink(base, { node: 'ord-seed-1-part', amount: '1' }) })).body;
    assert.match(page, /Amount: ₹1000</);
    // An order or node that is unknown, foreign or no longer due gives 404; a wrong store or a
    // missing node gives 400.
    const cases = [
      ['an unknown order', paymentLink(base, { order: 'ord-none', node: 'ord-none-full' }), 404],
      ['an unknown node', paymentLink(base, { node: 'ord-seed-1-half', amount: '5' }), 404],
      ["a node of another order", paymentLink(base, { node: 'ord-seed-3-full' }), 404],
      ['an order already paid', paymentLink(base, { order: 'ord-seed-2', node: 'ord-seed-2-full' }), 404],
      ['another store', paymentLink(base, { store: 'store-other' }), 400],
      ['no node', paymentLink(base).replace('nodeId=ord-seed-1-full&', ''), 400],
    ];
    // Counted after the valid page above, so the comparison at the end covers the refused links
    // alone.
    const opened = ctx.db.table('payments').length;
    for (const [label, url, status] of cases) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, status, label);
      assert.equal(typeof res.json().message, 'string', label);
      // A refusal must not reveal an order number or an amount.
      assert.doesNotMatch(res.body, /VC09|₹/, label);
    }
    assert.equal(ctx.db.table('payments').length, opened, 'nothing refused is stored');
  } finally {
    await app.close();
  }
});

test('a return settles only with the reference of a payment the page opened, once, and only its node', async () => {
  const { app, ctx, call, base } = await listening();
  try {
    const txns = () => ctx.db.table('payment-transactions').length;
    const before = txns();
    // The return of old, without a reference: any order, also another student's, with no payment.
    for (const url of [
      `${RESPONSE}?orderId=ord-seed-1&nodeId=ord-seed-1-part&result=success`,
      `${RESPONSE}?orderId=ord-seed-3&nodeId=ord-seed-3-full&result=success`,
      `${RESPONSE}?orderId=ord-seed-1&nodeId=ord-seed-1-part&result=success&ref=0123456789abcdef0123456789abcdef`,
      `${CANCEL}?orderId=ord-seed-1&nodeId=ord-seed-1-part`,
    ]) {
      // The third address carries a reference of 32 hex digits that belongs to no opened payment.
      // It gets the same 404 as a return with no reference, so result=success by itself settles
      // nothing.
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().message, 'string', url);
    }
    assert.deepEqual([orderOf(ctx, 'ord-seed-1').paid, orderOf(ctx, 'ord-seed-3').paid, txns()], [0, 0, before]);

    // One part payment, its return sent three times: 1000 paid, once.
    const part = buttons((await app.inject({ url: paymentLink(base, { node: 'ord-seed-1-part', amount: '1000' }) })).body);
    assert.equal((await app.inject({ url: part.pay })).statusCode, 200);
    // All buttons of one page stand for the same payment. Once it is settled, a repeated success
    // is refused with 409, and so are a late failure and a late cancel.
    for (const again of [part.pay, part.pay, part.fail, part.cancel]) assert.equal((await app.inject({ url: again })).statusCode, 409, again);
    // The four repeats add neither money nor a transaction row.
    assert.deepEqual([orderOf(ctx, 'ord-seed-1').paid, txns()], [1000, before + 1]);

    // A reference names its own payment: not another node, order or store.
    const full = buttons((await app.inject({ url: paymentLink(base, { node: 'ord-seed-1-full', amount: '1499' }) })).body);
    // This page was opened when 2499 - 1000 = 1499 was due. The reference is genuine but the rest
    // of the address contradicts it, hence 400 and not the 404 of an unknown reference.
    for (const tampered of [
      full.pay.replace('nodeId=ord-seed-1-full', 'nodeId=ord-seed-1-part'),
      full.pay.replace('orderId=ord-seed-1', 'orderId=ord-seed-3'),
      full.pay.replace('/store-veltora', '/store-other'),
    ]) {
      assert.equal((await app.inject({ url: tampered })).statusCode, 400, tampered);
    }
    assert.equal((await app.inject({ url: full.pay.replace('result=success', 'result=maybe') })).statusCode, 400);
    assert.deepEqual([orderOf(ctx, 'ord-seed-1').paid, txns()], [1000, before + 1]);

    // A payment opened for an amount that another payment has since changed is no longer due.
    const stale = buttons((await app.inject({ url: paymentLink(base, { node: 'ord-seed-1-full', amount: '1499' }) })).body);
    // Opened while the full payment at 1499 is still open too. The order of the next two requests
    // matters: settling this part first brings the paid sum to 2000, so 499 is due and the payment
    // opened at 1499 no longer fits.
    const partAgain = buttons((await app.inject({ url: paymentLink(base, { node: 'ord-seed-1-part', amount: '1000' }) })).body);
    assert.equal((await app.inject({ url: partAgain.pay })).statusCode, 200);
    assert.equal((await app.inject({ url: stale.pay })).statusCode, 409);
    assert.deepEqual([orderOf(ctx, 'ord-seed-1').paid, orderOf(ctx, 'ord-seed-1').paymentStatus], [2000, 'Pending']);
    assert.equal((await app.inject({ url: full.pay })).statusCode, 409, 'opened at 1499, due now 499');

    // A fresh page is needed for the rest: 2499 - 2000 = 499.
    const rest = buttons((await app.inject({ url: paymentLink(base, { node: 'ord-seed-1-full', amount: '499' }) })).body);
    assert.equal((await app.inject({ url: rest.pay })).statusCode, 200);
    assert.deepEqual([orderOf(ctx, 'ord-seed-1').paid, orderOf(ctx, 'ord-seed-1').paymentStatus], [2499, 'Paid']);
    const shown = (await call({ url: '/api/sales/payment?user=u1001&order=ord-seed-1' })).json();
    // Only the three settled payments are listed, and 1000 + 1000 + 499 gives the full 2499. The
    // refused returns have left no entry, not even a failed one.
    assert.deepEqual(shown.map((t) => [t.transactionStatus, t.amount]), [['Success', 1000], ['Success', 1000], ['Success', 499]]);
  } finally {
    await app.close();
  }
});
