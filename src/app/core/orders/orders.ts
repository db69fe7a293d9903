import { isZero } from './money';

const idOf = (ref: unknown): unknown => (ref && typeof ref === 'object' ? (ref as { id?: unknown }).id : ref);
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** What an order copies of a product. */
export interface OrderProduct {
  id?: unknown;
  center?: unknown;
  course?: unknown;
  stream?: unknown;
  session?: unknown;
  store?: unknown;
  cost?: unknown;
  category?: unknown;
  type?: unknown;
}

/** What an order reads of the student record. */
export interface OrderProfile {
  id?: unknown;
  majorStream?: unknown;
  majorCourse?: unknown;
  session?: unknown;
  address?: unknown;
}

/**
 * The place-order request: `order` then `user`, the order's keys in the server's order. Keys whose value is
 * not set are left out by JSON; `autoAssigned` is last and present only for a product that costs nothing.
 */
export function placeOrderRequest(product: OrderProduct, profile: OrderProfile | null, user: unknown, batch: string) {
  const order: Record<string, unknown> = {
    batch,
    center: product.center,
    course: product.course,
    stream: idOf(profile?.majorStream),
    discountDetail: {},
    isShipping: false,
    product: [product.id],
    session: product.session,
    shippingAddress: profile?.address,
    store: product.store,
    total: product.cost,
    tracer: { form: 'APP-ORDER-ADD' },
    productCategory: product.category,
    productType: product.type,
  };
  if (isZero(product.cost)) order['autoAssigned'] = true;
  return { order, user };
}

/**
 * The body that completes a student record which lacks its stream, course or session, taking what is
 * missing from the product; null when the record has all three.
 */
export function profileCompletion(profile: OrderProfile | null, product: OrderProduct): { majorStream: string; majorCourse: string; session: string } | null {
  if (present(idOf(profile?.majorStream)) && present(idOf(profile?.majorCourse)) && present(idOf(profile?.session))) return null;
  const pick = (own: unknown, theirs: unknown) => String((present(idOf(own)) ? idOf(own) : idOf(theirs)) ?? '');
  return {
    majorStream: pick(profile?.majorStream, product.stream),
    majorCourse: pick(profile?.majorCourse, product.course),
    session: pick(profile?.session, product.session),
  };
}

/** Only the exact "Paid" means nothing is due. */
export function isPaid(paymentStatus: unknown): boolean {
  return paymentStatus === 'Paid';
}

const ORDER_STATUSES = new Set(['Processed', 'Initiated', 'Failed', 'Placed', 'Pending']);

/** The dot's class for an order status ("ordPlaced"), or none for a word the screens do not know. */
export function statusDotClass(status: unknown): string {
  return typeof status === 'string' && ORDER_STATUSES.has(status) ? `ord${status}` : '';
}

/** The badge class of a payment transaction ("tranSuccess"), or none: then it shows as plain text. */
export function transactionBadgeClass(status: unknown): string {
  return status === 'Success' || status === 'Failed' ? `tran${status}` : '';
}

/** A batch is offered only when admission is open and the batch is active. */
export function isOpenBatch(batch: unknown): boolean {
  const b = batch as { admissionStatus?: unknown; status?: unknown } | null;
  return b?.admissionStatus === true && b?.status === true;
}

export const WEEK_DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const DAY_COLOURS = ['#f3f3f3', '#ffffff'];

export interface DaySlotBlock {
  day: string;
  colour: string;
  slots: { label: string; start: string; end: string }[];
}

/** One block per weekday that has slots, Monday first, coloured by the weekday's place in the week. */
export function daySlotBlocks(daySlots: unknown): DaySlotBlock[] {
  if (!daySlots || typeof daySlots !== 'object') return [];
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return WEEK_DAYS.flatMap((day, i) => {
    const list = (daySlots as Record<string, unknown>)[day];
    if (!Array.isArray(list) || list.length === 0) return [];
    const slots = list.map((s, n) => ({ label: `Class ${n + 1} `, start: text((s as { start?: unknown } | null)?.start), end: text((s as { end?: unknown } | null)?.end) }));
    return [{ day, colour: DAY_COLOURS[i % 2], slots }];
  });
}
