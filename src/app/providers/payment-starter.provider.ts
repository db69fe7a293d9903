import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { PaymentOption } from '../core/orders/payment-choice';
import { logger } from '../core/logger';
import { AppServicesProvider } from './app-services.provider';
import { GlobalVarsProvider } from './global-vars.provider';

/** An order as the payment pages hold it. */
export interface PayableOrder {
  id?: string;
  orderNo?: string | number;
}

/**
 * Starts paying an order with one option: writes the choice into the order, then opens the institute's
 * payment page for that option in the in-app browser. Resolves when the browser has been asked to open;
 * rejects with the failed update's error, or when the browser's code could not be loaded.
 */
@Injectable({ providedIn: 'root' })
export class PaymentStarter {
  private readonly api = inject(AppServicesProvider);
  private readonly globalVars = inject(GlobalVarsProvider);

  async start(order: PayableOrder, option: PaymentOption): Promise<void> {
    const orderId = String(order.id ?? '');
    await firstValueFrom(this.api.updateOrder(orderId, { paymentOption: option.title ?? '', paymentOptionAmt: option.amount }));
    const url = this.api.createPaymentUrl(option.store ?? '', orderId, String(order.orderNo ?? ''), option.amount ?? '', option.id ?? '');
    logger.debug('opening the payment page for order', orderId);
    await this.globalVars.makePayment(url);
  }
}
