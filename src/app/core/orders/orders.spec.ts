/*
 * Pins the order request, the completion of a student record, the money helpers, the status
 * classes, the day slots and the payment choice to exact results. Shared product, profile and user
 * records feed the request and completion cases, which spread them into variants and leave the
 * originals as they are. The product and the profile carry different stream, course and session
 * ids, so an expected value also shows which record it came from. The cases call pure functions
 * and need no set order.
 */
import { amountText, dueAmount, freeSeats, isZero, totalTests } from './money';
import { daySlotBlocks, isOpenBatch, isPaid, placeOrderRequest, profileCompletion, statusDotClass, transactionBadgeClass } from './orders';
import { chosenIndex } from './payment-choice';

const product = {
  id: 'prod-jee-2027', center: { id: 'ce1' }, course: { id: 'c1', valueAlias: 'JEE Main' }, stream: { id: 'st1' },
  session: 'ss1', store: 'store-1', cost: 2999, category: 'cat-ts', type: 'type-ts',
};
const profile = { id: 's1', majorStream: { id: 'st9' }, majorCourse: { id: 'c9' }, session: { id: 'ss9' }, address: { city: 'Pune' } };
const user = { id: 'u1001', email: 'student@veltora.example' };

describe('placeOrderRequest', () => {
  it('writes the order keys in the server order, with the stream of the student record', () => {
    // The JSON round trip drops keys whose value is undefined, as sending the body would. Without
    // it Object.keys would still list them.
    const body = JSON.parse(JSON.stringify(placeOrderRequest(product, profile, user, '')));
    expect(Object.keys(body)).toEqual(['order', 'user']);
    expect(Object.keys(body.order)).toEqual([
      'batch', 'center', 'course', 'stream', 'discountDetail', 'isShipping', 'product', 'session', 'shippingAddress', 'store', 'total',
      'tracer', 'productCategory', 'productType',
    ]);
    // The stream is reduced to its id and comes from the profile (st9, not the product's st1),
    // while the course goes out whole, as the product holds it.
    expect(body.order).toMatchObject({ batch: '', stream: 'st9', course: product.course, product: ['prod-jee-2027'], total: 2999, tracer: { form: 'APP-ORDER-ADD' } });
    expect(body.user).toEqual(user);
  });

  // Number('') and Number(' ') are both 0 in JavaScript, so a plain conversion would make an order
  // with a blank cost auto-assigned. Only a real zero, as number or text, may add the key.
  it.each([
    [0, true],
    ['0', true],
    ['', false],
    [' ', false],
    [undefined, false],
    [null, false],
    [10, false],
  ])('a cost of %j is auto-assigned: %s', (cost, auto) => {
    const body = JSON.parse(JSON.stringify(placeOrderRequest({ ...product, cost }, profile, user, '')));
    expect('autoAssigned' in body.order).toBe(auto);
    if (auto) expect(Object.keys(body.order).at(-1)).toBe('autoAssigned');
  });

  it('leaves out keys the product does not set and keeps a course id as an id', () => {
    // With center undefined its key vanishes in JSON, so course moves up to position 1, right
    // behind batch.
    const { center: _c, ...noCentre } = product;
    const body = JSON.parse(JSON.stringify(placeOrderRequest({ ...noCentre, course: 'c1' }, profile, user, 'b1')));
    expect('center' in body.order).toBe(false);
    expect(body.order.course).toBe('c1');
    expect(body.order.batch).toBe('b1');
    expect(Object.keys(body.order)[1]).toBe('course');
  });
});

describe('profileCompletion', () => {
  // One missing id is enough to get a body, and that body carries all three ids, the student's own
  // before the product's. In the second row only the course is missing: st9 and ss9 stay, and c1
  // is filled in. An empty text counts as missing.
  it.each([
    ['a complete record needs nothing', profile, null],
    ['no course: own stream and session, the product course', { ...profile, majorCourse: undefined }, { majorStream: 'st9', majorCourse: 'c1', session: 'ss9' }],
    ['nothing: all from the product', { id: 's2' }, { majorStream: 'st1', majorCourse: 'c1', session: 'ss1' }],
    ['no record', null, { majorStream: 'st1', majorCourse: 'c1', session: 'ss1' }],
    ['ids as texts', { majorStream: 'st9', majorCourse: '', session: 'ss9' }, { majorStream: 'st9', majorCourse: 'c1', session: 'ss9' }],
  ])('%s', (_case, p, expected) => {
    expect(profileCompletion(p, product)).toEqual(expected);
  });

  it('keeps its keys in order', () => {
    expect(Object.keys(profileCompletion({}, product)!)).toEqual(['majorStream', 'majorCourse', 'session']);
  });
});

describe('money', () => {
  it.each([
    [0, true], ['0', true], ['0.0', true], ['', false], ['  ', false], [null, false], [undefined, false], ['abc', false], [1, false],
  ])('isZero(%j) is %s', (v, zero) => expect(isZero(v)).toBe(zero));

  // A missing paid amount counts as nothing paid, but an unreadable one leaves the due amount
  // unknown. toBe compares exactly, so a floating-point remainder in 1499.5 less 999.3 would fail
  // the row.
  it.each([
    [5000, 2000, 3000],
    [1499.5, 999.3, 500.2],
    [5000, undefined, 5000],
    [5000, null, 5000],
    ['5000', '2000', 3000],
    [undefined, 100, undefined],
    ['NA', 0, undefined],
    [5000, 'NA', undefined],
  ])('due of %j less %j is %j', (total, paid, due) => expect(dueAmount(total, paid)).toBe(due));

  it.each([
    [1499.5, '1499.5'], ['2999', '2999'], [undefined, ''], ['NA', ''], [NaN, ''],
  ])('amountText(%j) is %j', (v, text) => expect(amountText(v)).toBe(text));

  // Entries that are null, lack the count or hold unreadable text add nothing, so the second list
  // stays at 10.
  it.each([
    [[{ totalTests: 10 }, { totalTests: '5' }], 15],
    [[{ totalTests: 10 }, {}, null, { totalTests: 'x' }], 10],
    [undefined, 0],
  ])('totalTests(%j) is %i', (list, n) => expect(totalTests(list)).toBe(n));

  // An overfilled batch, 40 less 45, stops at 0 instead of -5. An unknown filled count gives
  // undefined, not 40 free seats.
  it.each([
    [{ totalSeats: 40, filledSeats: 12 }, 28],
    [{ totalSeats: 40, filledSeats: 40 }, 0],
    [{ totalSeats: 40, filledSeats: 45 }, 0],
    [{ totalSeats: 40 }, undefined],
  ])('freeSeats(%j) is %j', (b, n) => expect(freeSeats(b)).toBe(n));
});

describe('order and payment states', () => {
  it.each([
    ['Paid', true], ['paid', false], ['', false], [undefined, false], ['Pending', false],
  ])('isPaid(%j) is %s', (v, paid) => expect(isPaid(v)).toBe(paid));

  it.each([
    ['Placed', 'ordPlaced'], ['Pending', 'ordPending'], ['Processed', 'ordProcessed'], ['Initiated', 'ordInitiated'], ['Failed', 'ordFailed'],
    ['Shipped', ''], [undefined, ''],
  ])('status %j has the dot %j', (s, cls) => expect(statusDotClass(s)).toBe(cls));

  it.each([
    ['Success', 'tranSuccess'], ['Failed', 'tranFailed'], ['Pending', ''],
  ])('transaction %j has the badge %j', (s, cls) => expect(transactionBadgeClass(s)).toBe(cls));

  // Both flags must be the boolean true; the text 'true' does not open a batch.
  it.each([
    [{ admissionStatus: true, status: true }, true],
    [{ admissionStatus: true, status: false }, false],
    [{ admissionStatus: 'true', status: true }, false],
    [null, false],
  ])('isOpenBatch(%j) is %s', (b, open) => expect(isOpenBatch(b)).toBe(open));
});

describe('daySlotBlocks', () => {
  it('lists the weekdays with slots, Monday first, coloured by their place in the week, numbered within each day', () => {
    // The keys are out of order on purpose, since the result follows the week. The empty Tuesday
    // yields no block, yet still counts for the colours: Mon is 0 and Wed is 2, both even and
    // grey, and Sat is 5, odd and white.
    const blocks = daySlotBlocks({
      Wed: [{ start: '09:00', end: '10:00' }, { start: '11:00', end: '12:00' }],
      Mon: [{ start: '08:00', end: '09:00' }],
      Tue: [],
      Sat: [{ start: '10:00', end: '11:30' }],
    });
    expect(blocks.map((b) => [b.day, b.colour])).toEqual([['Mon', '#f3f3f3'], ['Wed', '#f3f3f3'], ['Sat', '#ffffff']]);
    expect(blocks[1].slots).toEqual([
      { label: 'Class 1 ', start: '09:00', end: '10:00' },
      { label: 'Class 2 ', start: '11:00', end: '12:00' },
    ]);
  });

  it('gives nothing for slots that are not an object', () => {
    expect(daySlotBlocks(undefined)).toEqual([]);
    expect(daySlotBlocks('Mon')).toEqual([]);
  });
});

describe('chosenIndex', () => {
  // With 112 options, 111 is the last position that can be chosen and 112 the first one outside.
  const options = Array.from({ length: 112 }, (_, i) => ({ id: `n${i}`, title: 'Part', amount: i }));
  it.each([
    ['0', 0],
    ['111', 111],
    ['112', null],
    ['', null],
    ['loading', null],
    ['-1', null],
    ['1.5', null],
    [3, null],
    [undefined, null],
  ])('the select value %j chooses %j', (value, index) => {
    expect(chosenIndex(value, options)).toBe(index);
  });
});
