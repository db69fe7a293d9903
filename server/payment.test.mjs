// @ts-check
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildApiServer } from './app.mjs';

test('the payment page needs no token, links only to this server, and the return pages record the outcome', async () => {
  const { app, ctx } = await buildApiServer({ appOrigins: ['http://127.0.0.1:8100'] });
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const base = ctx.publicBase();
    const url = (redirect) =>
      `/api/sales/order/make-online-payment?storeId=st1&orderId=o1&nodeId=n1&orderNo=ORD-1&totalAmount=499` +
      `&redirectUrl=${redirect}/api/sales/order/online-payment-response/st1&cancelUrl=${base}/api/sales/order/online-payment-cancel-response/st1`;
    const ok = await app.inject({ url: url(base) });
    assert.equal(ok.statusCode, 200);
    assert.match(ok.body, /Pay for order ORD-1/);
    assert.match(ok.body, /veltora-browser/);
    assert.equal((await app.inject({ url: url('https://evil.example') })).statusCode, 400);
    const back = await app.inject({ url: '/api/sales/order/online-payment-response/st1?orderId=o1' });
    assert.equal(back.statusCode, 200);
    assert.deepEqual(ctx.db.table('payments').map((p) => [p.storeId, p.orderId, p.status]), [['st1', 'o1', 'paid']]);
  } finally {
    await app.close();
  }
});
