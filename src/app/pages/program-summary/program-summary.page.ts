/*
 * Sums up a product before purchase and, on the tap, turns it into an order and opens its
 * checkout. Where open batches are on offer one must be chosen; otherwise the student record is
 * first completed from the product. Only then is the order placed. An order with a zero total goes
 * straight to the confirmation, and any other is remembered with its batch so that coming back
 * does not place it twice.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { logger } from '../../core/logger';
import { amountText, isZero, totalTests } from '../../core/orders/money';
import { isOpenBatch, placeOrderRequest, profileCompletion, type OrderProduct, type OrderProfile } from '../../core/orders/orders';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

interface SummaryProduct extends OrderProduct {
  title?: string;
  alias?: string;
  sourceId?: unknown;
  batches?: unknown;
}

interface Batch {
  id?: string;
  name?: string;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * A null or undefined record gives "", so nested profile parts can be read without checking them
 * first.
 */
const field = (record: unknown, key: string) => text((record as Record<string, unknown> | null | undefined)?.[key]);

@Component({
  selector: 'page-program-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSelect, IonSelectOption, IonButton],
  templateUrl: './program-summary.page.html',
  styleUrl: './program-summary.page.scss',
})
export class ProgramSummaryPage {
  private readonly api = inject(AppServicesProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);

  readonly product = input<SummaryProduct>({});
  /** "testSeries" for a test-series product; a programme package comes without it. */
  readonly type = input<string | undefined>(undefined);
  readonly program = input<unknown>(undefined);
  /** A batch chosen on the package page. */
  readonly id = input<string | undefined>(undefined);

  readonly layout = computed(() => this.type() || 'default');
  /**
   * Empty for any layout but "default" and when the product's batches are not a list. An empty
   * result also decides the route in proceedToCheckout: no batch is asked for and the student
   * record is completed instead.
   */
  readonly batches = computed(() => {
    const list = this.product().batches;
    return this.layout() === 'default' && Array.isArray(list) ? (list.filter(isOpenBatch) as Batch[]) : [];
  });
  /**
   * undefined means that nothing was picked here yet, while "" is a choice that was cleared.
   */
  private readonly picked = signal<string | undefined>(undefined);
  /**
   * Because ?? passes "" through, clearing the select beats a preset id: with id "b1" and nothing
   * picked this is "b1", and after chooseBatch("") it is "". Outside the default layout the preset
   * id is ignored.
   */
  readonly batch = computed(() => this.picked() ?? (this.layout() === 'default' ? (this.id() ?? '') : ''));
  readonly seriesCount = computed(() => (Array.isArray(this.product().sourceId) ? (this.product().sourceId as unknown[]).length : 0));
  readonly totalTests = computed(() => totalTests(this.product().sourceId));
  readonly cost = computed(() => amountText(this.product().cost));

  /** A copy: completing the record here must not change the profile that the whole app holds. */
  private readonly profile: OrderProfile & Record<string, unknown> = structuredClone(this.globalVars.getProfile() ?? {}) as OrderProfile &
    Record<string, unknown>;
  private busy = false;
  /** The order placed from this summary, with the batch it was placed for. */
  private placed?: { batch: string; order: Record<string, unknown> };

  /**
   * Plain texts read once at construction, so completing the record later does not change what is
   * displayed.
   */
  readonly fields = {
    name: `${field(this.profile, 'firstName')} ${field(this.profile, 'lastName')}`,
    email: field(this.profile, 'email'),
    stream: field(this.profile['majorStream'], 'valueAlias'),
    centre: field(this.profile['center'], 'title') || 'NA',
    session: field(this.profile['session'], 'name'),
    course: field(this.profile['majorCourse'], 'valueAlias'),
  };

  programName(): string {
    return field(this.program(), 'valueAlias');
  }

  chooseBatch(value: unknown): void {
    this.picked.set(typeof value === 'string' ? value : '');
  }

  /** One order per tap sequence: taps while the update or the order runs do nothing. */
  async proceedToCheckout(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap already finds it true.
    this.busy = true;
    try {
      if (this.batches().length > 0) {
        if (!this.batch()) {
          void this.toast.show('Please Select Batch', { duration: 2000 });
          return;
        }
      } else if (!(await this.completeProfile())) {
        return;
      }
      await this.placeOrder();
    } finally {
      // Runs on the early returns too; without it a missing batch or a failed update would block
      // later taps for good.
      this.busy = false;
    }
  }

  /**
   * Resolves to true when the order may be placed, either because nothing was missing or because
   * the update succeeded. A failure is reported here and comes back as false, so the caller just
   * stops.
   */
  private async completeProfile(): Promise<boolean> {
    const body = profileCompletion(this.profile, this.product());
    if (!body) return true;
    const loader = this.loader.present();
    try {
      const reply = await firstValueFrom(this.api.updateStudent(text(this.profile.id), body));
      this.globalVars.updateProfile();
      // The server's stream takes precedence over the one sent: if st9 was sent and the reply says
      // st1, the order goes out with st1. A reply without a stream falls back to the sent value.
      // These lines patch the page's own copy, which placeOrder reads next.
      this.profile.majorStream = { id: (reply as { majorStream?: unknown } | null)?.majorStream ?? body.majorStream };
      // ??= fills in a course or session that was missing and leaves an existing record, with its
      // other fields, untouched.
      this.profile.majorCourse ??= { id: body.majorCourse };
      this.profile.session ??= { id: body.session };
      return true;
    } catch (err) {
      logger.warn('student record not completed', err);
      void this.toast.show(errorText(err, SOMETHING_WENT_WRONG), { duration: 3000 });
      return false;
    } finally {
      void loader.dismiss();
    }
  }

  private async placeOrder(): Promise<void> {
    // Read once, so the order sent and the batch stored with it agree even if the choice changes
    // while the request runs. It is a string in every case, so with no order stored yet the
    // comparison below is undefined against text and fails.
    const batch = this.batch();
    // Back from the checkout: the same order is paid, not a second one placed.
    if (this.placed?.batch === batch) {
      await this.openCheckout(this.placed.order);
      return;
    }
    const loader = this.loader.present();
    try {
      const order = (await firstValueFrom(
        this.api.placeOrder(placeOrderRequest(this.product(), this.profile, this.globalVars.getUserData(), batch) as never),
      )) as Record<string, unknown>;
      void loader.dismiss();
      // An empty or non-object reply is sent to the catch below and so is handled like a failed
      // request.
      if (!order || typeof order !== 'object') throw new Error('the order reply is not a record');
      if (isZero(order['total'])) {
        // The top page sits at length - 1 and the one below it at length - 2: with 4 pages index 2
        // is removed. With a single page the result is -1 and nothing is removed.
        const below = (await this.navigation.length()) - 2;
        if (below >= 0) await this.navigation.removeIndex(below);
        await this.navigation.push('ConfirmationPage');
        return;
      }
      // Stored before the checkout opens, so if that navigation fails the next tap opens this
      // order again and does not place another. Orders with a zero total have returned by now and
      // are not kept.
      this.placed = { batch, order };
      await this.openCheckout(order);
    } catch (err) {
      void loader.dismiss();
      logger.warn('order not placed', err);
      void this.toast.show(errorText(err, SOMETHING_WENT_WRONG));
    }
  }

  private openCheckout(order: Record<string, unknown>): Promise<boolean> {
    return this.navigation.push('ProgramCheckoutPage', { order, program: this.program(), product: this.product() });
  }
}
