import { computed, inject, signal } from '@angular/core';
import { logger } from '../../core/logger';
import { chosenIndex, payableAmount, paymentOptions, type PaymentOption } from '../../core/orders/payment-choice';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { PaymentStarter, type PayableOrder } from '../../providers/payment-starter.provider';
import { ToastProvider } from '../../providers/toast.provider';

/**
 * What both payment pages do: load the order's options, hold the choice, and start one payment per tap.
 * Create it in the page's injection context.
 */
export class PaymentFlow {
  private readonly api = inject(AppServicesProvider);
  private readonly starter = inject(PaymentStarter);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private starting = false;

  readonly options = signal<PaymentOption[]>([]);
  readonly loading = signal(false);
  /** The chosen option's position as the select holds it ("" for none). */
  readonly value = signal('');
  readonly chosen = computed(() => {
    const index = chosenIndex(this.value(), this.options());
    return index === null ? undefined : this.options()[index];
  });
  readonly payable = computed(() => payableAmount(this.chosen()));

  constructor(private readonly texts: { noChoice: string; loadFailed?: string }) {}

  load(order: PayableOrder): void {
    this.loading.set(true);
    this.api.getPaymentOptions(String(order.id ?? '')).subscribe({
      next: (reply) => {
        this.options.set(paymentOptions(reply));
        this.value.set('');
        this.loading.set(false);
      },
      error: (err: unknown) => {
        // The select keeps "Loading...": no option can be chosen, and the student is told.
        logger.warn('payment options failed to load', err);
        void this.toast.show(this.texts.loadFailed ?? 'Error in loading payment options!', { duration: 2000 });
      },
    });
  }

  choose(value: string): void {
    if (value !== 'loading') this.value.set(value);
  }

  /** One start per tap: while the order update runs, further taps do nothing. */
  async payNow(order: PayableOrder): Promise<void> {
    if (this.starting) return;
    const option = this.chosen();
    if (!option) {
      void this.toast.show(this.texts.noChoice, { duration: 2000 });
      return;
    }
    this.starting = true;
    const loader = this.loader.present();
    try {
      await this.starter.start(order, option);
    } catch (err) {
      logger.warn('order update failed', err);
      void this.toast.show(errorText(err, SOMETHING_WENT_WRONG), { duration: 2000 });
    } finally {
      void loader.dismiss();
      this.starting = false;
    }
  }
}
