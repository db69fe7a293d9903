/*
 * Takes orders from the catalogue to payment and back to the order list, and checks the screens
 * along with the bodies sent to the server. Payments are made in an in-app browser opened over the
 * checkout, so the pages below must show the new state once the user returns. Within a test the
 * amounts build on each other: each successful payment lowers what the next step may offer. Pages
 * that no control leads to are opened by name with parameters made up here. The server is reset
 * before each test, because paying changes the seeded orders.
 */
import { expect, test, type Page } from '@playwright/test';
import { SECOND, expectAccessible, injectFault, openMenu, openModal, openPage, requestsTo, resetServer, shownChoice, signInToHome } from './support';
import { expectTextsAsWritten } from './texts';
import { pressBackKey } from './keys';
import { choosePaymentOption as chooseOption, payInBrowser as pay } from './steps';

// The first test pays order VC0991 in full, while a later one needs it with Rs. 2499 due again.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Waits for the title, so callers can look for cards right away.
 */
async function openOrders(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Admissions/Orders' }).click();
  await expect(page.locator('page-admissions-orders ion-title')).toHaveText('Admissions/Orders');
}

const card = (page: Page, orderNo: string) => page.locator('page-admissions-orders ion-card').filter({ hasText: `Order${orderNo}` });

// Follows one order through its payments: 2499 due, still 2499 after a failed payment, 1499 after
// a part payment of 1000, and nothing after the last 1499.
test('the orders show their state; a failed, then a part and a full payment from the order', async ({ page, request }) => {
  await signInToHome(page);
  await openOrders(page);
  await expect(page.locator('ion-menu #menu2')).toHaveClass(/marked/);
  const due = card(page, 'VC0991');
  await expect(due.locator('.status')).toHaveText('Placed');
  await expect(due.locator('.due')).toHaveText('Pending');
  await expect(due.locator('.when')).toHaveText('20 Dec, 2026 02:45 PM');
  await expect(card(page, 'VC0990').locator('.paid')).toHaveText('Paid');
  await expectAccessible(page, 'page-admissions-orders');
  await expectTextsAsWritten(page, ['Admissions/Orders', 'OrderVC0991', 'Pay Now', 'Paid']);
  await page.screenshot({ path: 'test-results/screens/orders.png' });

  // Pay Now on the card opens the payment only.
  await due.getByRole('button', { name: 'Pay Now' }).click();
  const checkout = page.locator('page-checkout');
  await expect(checkout.locator('ion-title')).toHaveText('Payment');
  await expect(checkout.locator('.remaining')).toHaveText('Rs. 2499');
  // The button sits inside a card whose own tap opens the order's detail, as used further down. A
  // tap on the button must not count as a tap on the card as well.
  await expect(page.locator('page-admissions-orders-detail')).toHaveCount(0);
  // Tapped with no option chosen: the app refuses and stays on the checkout.
  await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.locator('ion-toast')).toContainText('Please select payment options!');
  await chooseOption(page, 'page-checkout', 'Part Payment-Rs.1000');
  await expect(checkout.locator('.payable')).toHaveText('Rs. 1000');
  await expectAccessible(page, 'page-checkout');
  await expectTextsAsWritten(page, ['Payment', 'Program/Product', 'Total Remaining', 'Proceed to Payment']);
  // The refusal's toast has gone from over the title.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/checkout.png' });
  await pay(page, 'page-checkout', 'Payment fails');
  // The chosen option is saved on the order even though the payment then fails. The label "Part
  // Payment-Rs.1000" is sent as two values, the name and the number 1000.
  const [update] = await requestsTo(request, '/api/cmn/order/ord-seed-1', 'PUT');
  expect(JSON.parse(update.body)).toEqual({ paymentOption: 'Part Payment', paymentOptionAmt: 1000 });

  await checkout.getByRole('button', { name: 'Back' }).click();
  // The failed payment leaves the order unpaid in the list, while its detail lists the attempt as
  // failed.
  await expect(due.locator('.due')).toHaveText('Pending');
  await due.click();
  const detail = page.locator('page-admissions-orders-detail');
  await expect(detail.locator('.tranFailed')).toHaveText('Failed');
  await expect(detail.locator('.due-amount')).toHaveText('Rs. 2499');
  await detail.getByRole('button', { name: 'Pay Now' }).click();
  await chooseOption(page, 'page-checkout', 'Part Payment-Rs.1000');
  await pay(page, 'page-checkout', 'Pay now');
  await page.locator('page-checkout').getByRole('button', { name: 'Back' }).click();
  // 2499 - 1000 = 1499. The detail was already open under the checkout, so this also shows that it
  // loads anew on return.
  await expect(detail.locator('.due-amount')).toHaveText('Rs. 1499');
  await expect(detail.locator('.tranSuccess')).toHaveText('Success');
  await expectAccessible(page, 'page-admissions-orders-detail');
  await expectTextsAsWritten(page, ['Order summary', 'Transections', 'Due Amount']);
  await page.screenshot({ path: 'test-results/screens/order-detail.png' });

  await detail.getByRole('button', { name: 'Pay Now' }).click();
  // The full payment now offers what remains, 1499, not the order's first amount of 2499.
  await chooseOption(page, 'page-checkout', 'Full Payment-Rs.1499');
  // A cancelled payment keeps the checkout open with its option still chosen, so the next line can
  // pay without choosing again.
  await pay(page, 'page-checkout', 'Cancel payment');
  await pay(page, 'page-checkout', 'Pay now');
  await page.locator('page-checkout').getByRole('button', { name: 'Back' }).click();
  // With nothing left to pay the button goes, so the order cannot be paid twice from here.
  await expect(detail.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await expect(detail.locator('.payPaid')).toHaveText('Paid');
  await detail.getByRole('button', { name: 'Back' }).click();
  // The list below the detail has taken up the change too.
  await expect(due.locator('.paid')).toHaveText('Paid');
});

test('a failing order list shows its notice', async ({ page, request }) => {
  await signInToHome(page);
  // Has to be in place before the menu opens the list, as the page asks for its orders on opening.
  await injectFault(request, { method: 'GET', path: '/api/cmn/order', status: 500, times: 1 });
  await openOrders(page);
  await expect(page.locator('page-admissions-orders').getByText('Data Not Available')).toBeVisible();
});

test('failing payment options and a failing order update each say so', async ({ page, request }) => {
  await signInToHome(page);
  await openOrders(page);
  // Only the loading of the options fails, so the checkout opens, but its choice stays at
  // "Loading...".
  await injectFault(request, { path: '/api/cmn/order/payment-nodes', status: 500, times: 1 });
  await card(page, 'VC0991').getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.locator('ion-toast')).toContainText('Error in loading payment options!');
  await expect(shownChoice(page.locator('page-checkout ion-select'))).toHaveText('Loading...');
  await page.locator('page-checkout').getByRole('button', { name: 'Back' }).click();
  // The path is given as the route's pattern, with `:id` standing for the order's id. The earlier
  // fault is used up, so reopening the checkout loads the options this time.
  await injectFault(request, { method: 'PUT', path: '/api/cmn/order/:id', status: 500, body: { message: 'Payments are paused' }, times: 1 });
  await card(page, 'VC0991').getByRole('button', { name: 'Pay Now' }).click();
  await chooseOption(page, 'page-checkout', 'Full Payment-Rs.2499');
  await page.locator('page-checkout').getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('Payments are paused');
  // Saving the option comes before the payment: when it fails, the in-app browser must not open.
  await expect(page.locator('.in-app-browser')).toHaveCount(0);
});

// One long walk in a fixed order: each part starts from the page where the one before it ended, so
// moving a part also means moving the steps that lead back.
test('the pages no control opens: programme types, the filter, a package with its day slots, payment retry, apply', async ({ page, request }) => {
  await signInToHome(page);
  await openPage(page, 'ProgramTypesPage');
  const types = page.locator('page-program-types');
  await expect(types.locator('.band')).toHaveText(['Classroom Programme', 'Weekend Batches for Working Students and Droppers']);
  // The second type shows a picture bundled with the app.
  await expect(types.locator('img').nth(1)).toHaveAttribute('src', 'assets/imgs/program-type.png');
  const [first] = await requestsTo(request, '/api/public/data/product-types');
  expect(first.query).toEqual({ productCategory: '5b47f7ef1e899567332d1d0a' });
  await expectAccessible(page, 'page-program-types');
  await expectTextsAsWritten(page, ['Program Types', 'Classroom Programme']);
  await page.screenshot({ path: 'test-results/screens/program-types.png' });

  // Kept as a promise, since it settles only when the dialog closes. The filter starts with a
  // centre and a session but no course.
  const filter = openModal(page, 'ModalFilterProgramPage', { filterParams: { center: 'ce1', session: 'ss2', course: '' } });
  const dialog = page.locator('page-modal-filter-program');
  // The second select is the session: the id `ss2` must appear as its label, 2027-28.
  await expect(dialog.locator('ion-select').nth(1)).toHaveText(/2027-28/);
  await expect(dialog.getByRole('button', { name: 'Clear Filter' })).toBeVisible();
  await expectAccessible(page, 'page-modal-filter-program');
  await expectTextsAsWritten(page, ['Center', 'Session', 'Course', 'Clear Filter', 'Cancel', 'Ok']);
  await dialog.getByRole('button', { name: 'Clear Filter' }).click();
  // The button is offered only while something is set, so it disappears with the last choice.
  await expect(dialog.getByRole('button', { name: 'Clear Filter' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Cleared choices come back as empty strings, not as missing keys. `productCategory` was not
  // among the parameters passed in; the dialog adds it.
  expect(await filter).toEqual({ center: '', session: '', course: '', productCategory: '3030707264637463636c7370' });

  await types.locator('ion-card').first().click();
  await expect(page.locator('page-programs ion-title')).toHaveText('Programs');
  await page.locator('page-programs').getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Home' }).click();

  // Three batches for three cases: `pb1` is full (40 of 40 seats) and has class times, `pb2` has
  // seats but is closed for admission, and `pb3` is open with 30 - 12 = 18 seats left.
  const product = {
    alias: 'Classroom JEE 2027', fullDescription: '<p>Two years of <b>classes</b><img src=x alt="" onerror="window.hacked=1"></p>', cost: 45000,
    batches: [
      { id: 'pb1', name: 'Morning', additional: 'Mon to Fri', totalSeats: 40, filledSeats: 40, startDate: '2027-04-05', admissionStatus: true, status: true, daySlots: { Wed: [{ start: '09:00', end: '11:00' }] } },
      { id: 'pb2', name: 'Closed', totalSeats: 40, filledSeats: 1, startDate: '2027-04-05', admissionStatus: false, status: true },
      { id: 'pb3', name: 'Evening', totalSeats: 30, filledSeats: 12, startDate: '2027-04-12', admissionStatus: true, status: true },
    ],
  };
  await openPage(page, 'PackageDetailPage', { product, program: { id: 'pt1', valueAlias: 'Classroom Programme' } });
  const pkg = page.locator('page-package-detail');
  // Being closed for admission hides a batch, being full does not.
  await expect(pkg.locator('.batch h4')).toHaveText(['Morning', 'Evening']);
  // 40 - 40 = 0 seats, next to the start date 2027-04-05 in its written form.
  await expect(pkg.locator('.seats-row').first()).toHaveText(/Available Seats: 0\s*05 Apr,2027/);
  // The border's colour tells the full batch (first) from the one with seats (second).
  expect(await pkg.locator('.batch').evaluateAll((cards) => cards.map((c) => getComputedStyle(c).borderLeftColor))).toEqual(['rgb(233, 30, 99)', 'rgb(0, 121, 107)']);
  // The image in the description has an `onerror` handler that would set this value. It stays
  // undefined when the markup is shown without running the handler.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  await expectAccessible(page, 'page-package-detail');
  await expectTextsAsWritten(page, ['Batch', 'Available Batches', 'Buy Now']);
  // Found without naming a batch, since only `pb1` has day slots and just one such button may
  // exist.
  await pkg.getByRole('button', { name: 'Class days and times' }).click();
  const slots = page.locator('page-modal-day-slots');
  await expect(slots.locator('h3')).toHaveText(['Wed']);
  // The start and end stand in cells of their own, so their texts join without a space.
  await expect(slots.locator('.block .line')).toHaveText(['Class 1 09:0011:00']);
  // The button lies within a batch that opens the summary when tapped; here only the times may
  // open.
  await expect(page.locator('page-program-summary')).toHaveCount(0);
  await expectAccessible(page, 'page-modal-day-slots');
  await expectTextsAsWritten(page, ['Morning', 'Day', 'Start', 'End', 'Wed', 'Class 1', '09:00', '11:00']);
  await page.screenshot({ path: 'test-results/screens/day-slots.png' });
  await slots.getByRole('button', { name: 'Close' }).click();
  // Index 1 is the evening batch, as the closed one is not drawn.
  await pkg.locator('.batch').nth(1).click();
  const summary = page.locator('page-program-summary');
  // Comes from the `program` passed along with the product, which shows that the package page
  // hands it on.
  await expect(summary.locator('.row').filter({ hasText: 'Program Type' }).locator('.value')).toHaveText('Classroom Programme');
  await expect(summary.locator('.row').filter({ hasText: 'Centre/Branch' }).locator('.value')).toHaveText('Pune Central');
  // The tapped batch is already selected in the summary.
  await expect(shownChoice(summary.locator('ion-select'))).toHaveText(/Evening/);
  await expectAccessible(page, 'page-program-summary');
  await expectTextsAsWritten(page, ['Summary', 'Select Batch', 'Proceed to Checkout']);
  await page.screenshot({ path: 'test-results/screens/summary-programme.png' });
  await summary.getByRole('button', { name: 'Back' }).click();

  // The base address is read from the app's own meta tag, so the payment address fits whichever
  // server the app is running against.
  const url = `${await page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="veltora-api-base"]')!.content)}/api/sales/order/make-online-payment?storeId=store-veltora&orderId=ord-seed-1&nodeId=ord-seed-1-full&orderNo=VC0991&totalAmount=2499&redirectUrl=x&cancelUrl=y`;
  await openPage(page, 'MakePaymentPage', { url });
  await expect(page.locator('.in-app-browser')).toHaveCount(1);
  // Closing the browser by hand counts as a cancelled payment and leads to the page with the
  // retry.
  await page.getByRole('button', { name: 'Close browser' }).click();
  const retry = page.locator('page-make-payment');
  await expect(retry.locator('h2')).toHaveText('Payment has been canceled');
  await expectAccessible(page, 'page-make-payment');
  await expectTextsAsWritten(page, ['Payment has been canceled', 'Try Again', 'Cancel']);
  // Opens the browser again with the address the page was given, with no new order needed.
  await retry.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('.in-app-browser')).toHaveCount(1);
  await page.getByRole('button', { name: 'Close browser' }).click();
  await retry.getByRole('button', { name: 'Cancel' }).click();
  // The same path on another host and without a query: the page appears, but no browser opens.
  await openPage(page, 'MakePaymentPage', { url: 'https://evil.example/api/sales/order/make-online-payment' });
  // Waiting for the heading comes first. A count of zero would also hold before the page had been
  // drawn and so would show nothing.
  await expect(page.locator('page-make-payment h2')).toBeVisible();
  await expect(page.locator('.in-app-browser')).toHaveCount(0);

  await page.locator('page-make-payment').getByRole('button', { name: 'Cancel' }).click();
  await openPage(page, 'ApplyPage');
  await expect(page.locator('page-apply ion-title')).toHaveText('Apply');
  await expectAccessible(page, 'page-apply');
  await expectTextsAsWritten(page, ['Apply']);
});

async function openCatalogue(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: 'Programs' }).click();
  await expect(page.locator('page-programs ion-title')).toHaveText('Programs');
}

/** From the catalogue card of a product to its order summary. */
async function buy(page: Page, alias: string): Promise<void> {
  // The product's card leads to a page with a "Buy Now" of its own. Each button is looked up
  // within its page, because pages further down the stack stay in the document.
  await page.locator('page-programs ion-card').filter({ hasText: alias }).getByRole('button', { name: 'Buy Now' }).click();
  await page.locator('page-test-list-new').getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.locator('page-program-summary ion-title')).toHaveText('Summary');
}

/**
 * The label must match in full, so that "Product" does not also pick a row with a longer label
 * that contains the word.
 */
const summaryValue = (page: Page, label: string) => page.locator('page-program-summary .row').filter({ has: page.getByText(label, { exact: true }) }).locator('.value');

// The order is placed on leaving the summary, before any payment; the checkout then pays for it.
test('the buying road: catalogue, summary, checkout, an option, pay; the orders then show it paid', async ({ page, request }) => {
  await signInToHome(page);
  await openCatalogue(page);
  await expect(page.locator('page-programs .fee').first()).toHaveText('Fee - Rs.2999');
  await expect(page.locator('ion-menu #menu3')).toHaveClass(/marked/);
  await expectAccessible(page, 'page-programs');
  await expectTextsAsWritten(page, ['Programs', 'Buy Now', 'Fee - Rs.2999']);
  await page.screenshot({ path: 'test-results/screens/programs.png' });
  await buy(page, 'JEE Main 2027 Test Series');
  await expect(summaryValue(page, 'Product')).toHaveText('JEE Main Test Series 2027');
  await expect(summaryValue(page, 'Amount')).toHaveText('₹ 2999');
  await expectAccessible(page, 'page-program-summary');
  await page.screenshot({ path: 'test-results/screens/summary-test-series.png' });
  await page.locator('page-program-summary').getByRole('button', { name: 'Proceed to Checkout' }).click();

  const checkout = page.locator('page-program-checkout');
  await expect(checkout.locator('ion-title')).toHaveText('Checkout');
  await expect(checkout.locator('.row').filter({ hasText: 'Product' }).locator('.value')).toHaveText('JEE Main Test Series 2027');
  // Nothing is payable until an option is chosen, although the order's total is 2999.
  await expect(checkout.locator('.payable')).toHaveText('Rs. 0');
  await chooseOption(page, 'page-program-checkout', 'Full Payment-Rs.2999');
  await expect(checkout.locator('.payable')).toHaveText('Rs. 2999');
  await expectAccessible(page, 'page-program-checkout');
  await expectTextsAsWritten(page, ['Checkout', 'Payment Options', 'Discount', 'Payable Amount', 'Proceed to Payment']);
  await page.screenshot({ path: 'test-results/screens/program-checkout.png' });
  await checkout.getByRole('button', { name: 'Proceed to Payment' }).click();
  // The payment page runs in a frame, so it is reached through `frameLocator`; a plain page
  // locator would not find its contents.
  await expect(page.frameLocator('.in-app-browser iframe').locator('h2')).toHaveText(/Pay for order VC\d+/);
  await page.screenshot({ path: 'test-results/screens/payment-frame.png' });
  await page.frameLocator('.in-app-browser iframe').getByRole('link', { name: 'Pay now' }).click();
  // The browser closes by itself after the payment. Waiting for that keeps the next taps from
  // landing on it.
  await expect(page.locator('.in-app-browser')).toHaveCount(0);

  const [placed] = await requestsTo(request, '/api/cmn/order/place-order', 'POST');
  const body = JSON.parse(placed.body);
  // Checks the names of the fields and also their order, so an added, dropped or moved field fails
  // here.
  expect(Object.keys(body.order)).toEqual([
    'batch', 'center', 'course', 'stream', 'discountDetail', 'isShipping', 'product', 'session', 'shippingAddress', 'store', 'total',
    'tracer', 'productCategory', 'productType',
  ]);
  // Compares just these fields. A test series has no batch, which is sent as an empty string, and
  // the total is a number without the currency sign.
  expect(body.order).toMatchObject({ batch: '', stream: 'st1', product: ['prod-jee-2027'], total: 2999 });

  await checkout.getByRole('button', { name: 'Back' }).click();
  await page.locator('page-program-summary').getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page.locator('page-program-checkout ion-title')).toHaveText('Checkout');
  // Going back to the summary and proceeding again uses the order already placed. The checkout
  // title is awaited first, so a second post would be in the log by now.
  expect(await requestsTo(request, '/api/cmn/order/place-order', 'POST')).toHaveLength(1);

  // Walks back through the stack one page at a time; the catalogue at its bottom has the menu
  // button instead of a back button.
  await page.locator('page-program-checkout').getByRole('button', { name: 'Back' }).click();
  await page.locator('page-program-summary').getByRole('button', { name: 'Back' }).click();
  await page.locator('page-test-list-new').getByRole('button', { name: 'Back' }).click();
  await page.locator('page-programs').getByRole('button', { name: 'Menu' }).click();
  await expect(page.locator('ion-menu #menu-header')).toBeVisible();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Admissions/Orders' }).click();
  // Found by the product's name, since the number of the new order is given by the server and not
  // known here.
  const newest = page.locator('page-admissions-orders ion-card').filter({ hasText: 'JEE Main Test Series 2027' });
  await expect(newest.locator('.paid')).toHaveText('Paid');
  await newest.click();
  await expect(page.locator('page-admissions-orders-detail .tranSuccess')).toHaveText('Success');
});

/** From home's "Apply Online" to the free product's order placed from its summary. */
async function orderFreeProductFromHome(page: Page): Promise<void> {
  // Ends with the tap that places the order and does not wait for its result, so callers must
  // first wait for the confirmation.
  await signInToHome(page);
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'Apply Online' }).click();
  await expect(page.locator('page-programs ion-title')).toHaveText('Programs');
  await buy(page, 'Free Sample Tests');
  await page.locator('page-program-summary').getByRole('button', { name: 'Proceed to Checkout' }).click();
}

test('a free product ends on the confirmation; "View Test" goes back to the catalogue', async ({ page, request }) => {
  await orderFreeProductFromHome(page);
  const done = page.locator('page-confirmation');
  await expect(done.getByText('Order processed successfully')).toBeVisible();
  await expectAccessible(page, 'page-confirmation');
  await expectTextsAsWritten(page, ['Order processed successfully', 'View Test']);
  await page.screenshot({ path: 'test-results/screens/confirmation.png' });
  await done.getByRole('button', { name: 'View Test' }).click();
  await expect(page.locator('page-programs')).toBeVisible();
  // "View Test" takes all three pages above the catalogue off the stack, so going back cannot
  // reach the finished order again.
  await expect(page.locator('page-program-summary, page-test-list-new, page-confirmation')).toHaveCount(0);
  const [placed] = await requestsTo(request, '/api/cmn/order/place-order', 'POST');
  // Marks the order of a product that needs no payment.
  expect(JSON.parse(placed.body).order.autoAssigned).toBe(true);
});

test('a side-menu entry opened over the confirmation takes the summary with it: back lands on the catalogue', async ({ page }) => {
  await orderFreeProductFromHome(page);
  await expect(page.locator('page-confirmation').getByText('Order processed successfully')).toBeVisible();
  // Opens the menu through its element's own method, without a button on the confirmation page.
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
  await page.locator('ion-menu ion-item').filter({ hasText: 'Admissions/Orders' }).click();
  await expect(page.locator('page-admissions-orders')).toBeVisible();
  // Checked before going back: the finished pages must already be gone when the new page is shown,
  // not just skipped on the way.
  await expect(page.locator('page-program-summary, page-test-list-new, page-confirmation')).toHaveCount(0);
  // One press leads from the orders to the catalogue, which is now directly below them.
  await pressBackKey(page);
  await expect(page.locator('page-programs')).toBeVisible();
  await expect(page.locator('page-admissions-orders')).toHaveCount(0);
});

// This account's record has no stream, course or session yet, so the summary saves them before it
// places an order.
test('the second account completes its record first; a failing and a slow order', async ({ page, request }) => {
  await signInToHome(page, SECOND);
  await openCatalogue(page);
  await buy(page, 'NEET 2027 Test Series');
  const summary = page.locator('page-program-summary');
  await injectFault(request, { method: 'POST', path: '/api/cmn/order/place-order', status: 500, body: { message: 'Orders are paused' }, times: 1 });
  await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page.locator('ion-toast')).toContainText('Orders are paused');
  // The record was saved although the order itself failed, so a new try need not send it again.
  const [update] = await requestsTo(request, '/api/student-manager/student/s2002', 'PUT');
  expect(JSON.parse(update.body)).toEqual({ majorStream: 'st1', majorCourse: 'c1', session: 'ss1' });

  // Holds the reply for a second, so that the second tap falls into the time while the order is
  // still being placed.
  await injectFault(request, { method: 'POST', path: '/api/cmn/order/place-order', delayMs: 1000, times: 1 });
  await summary.getByRole('button', { name: 'Proceed to Checkout' }).click();
  // Forced, to tap even if something covers the button. An error only means the summary had
  // already gone, so it is ignored.
  await summary.getByRole('button', { name: 'Proceed to Checkout' }).click({ force: true }).catch(() => undefined);
  await expect(page.locator('page-program-checkout ion-title')).toHaveText('Checkout');
  // One failed post and one slow one. A third would come from the double tap.
  expect(await requestsTo(request, '/api/cmn/order/place-order', 'POST')).toHaveLength(2);
  // Still the single update from the first try.
  expect(await requestsTo(request, '/api/student-manager/student/s2002', 'PUT')).toHaveLength(1);
  // Index 1 is the order that went through. Its stream is the one saved to the record shortly
  // before, so the app works with the completed record without a new sign-in.
  const body = JSON.parse((await requestsTo(request, '/api/cmn/order/place-order', 'POST'))[1].body);
  expect(body.order.stream).toBe('st1');
  await expect(page.locator('page-program-checkout .row').filter({ hasText: 'Name' }).locator('.value')).toHaveText('Rohan Iyer');
});
