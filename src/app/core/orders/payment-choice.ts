import { asNumber } from './money';

/** One way of paying one order, as the server lists it. */
export interface PaymentOption {
  id?: string;
  title?: string;
  amount?: number | string;
  store?: string;
}

/** The select's value: nothing chosen, the options still loading, or an option's position as text. */
export type OptionSelectValue = '' | 'loading' | `${number}`;

/** "Online-Rs.2999", as the payment-option select labels an option. */
export function optionLabel(option: PaymentOption): string {
  return `${option.title ?? ''}-Rs.${option.amount ?? ''}`;
}

/**
 * The chosen option's position, or null for no choice. Nothing chosen is its own state, so the option
 * at any position, 111 included, can be paid with.
 */
export function chosenIndex(value: unknown, options: readonly PaymentOption[]): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const index = Number(value);
  return index < options.length ? index : null;
}

/** The list reply as options; anything that is not a list offers none. */
export function paymentOptions(reply: unknown): PaymentOption[] {
  return Array.isArray(reply) ? reply.filter((o): o is PaymentOption => !!o && typeof o === 'object') : [];
}

/** The amount to show for a choice: the option's amount, or nothing. */
export function payableAmount(option: PaymentOption | undefined): number | undefined {
  return option ? asNumber(option.amount) : undefined;
}
