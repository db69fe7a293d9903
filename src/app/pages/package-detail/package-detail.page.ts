/*
 * Presents one package with its price and the batches still open, and leads on to the order
 * summary. Everything shown derives from the `product` input through computed values, so a new
 * product refreshes price and batches together. Both routes to the summary pass the product and
 * `program` along; choosing a batch adds its id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';
import { ServerHtmlPipe } from '../../components/server-html/server-html';
import { amountText, freeSeats } from '../../core/orders/money';
import { isOpenBatch } from '../../core/orders/orders';
import { NavigationService } from '../../providers/navigation.service';
import { OrderDatePipe } from '../admissions-orders/order-date.pipe';

/**
 * All fields are optional because the entries are cast from unchecked data in `allBatches`, which
 * tests only that the whole is an array.
 */
interface PackageBatch {
  id?: string;
  name?: string;
  additional?: string;
  totalSeats?: number;
  filledSeats?: number;
  startDate?: string;
  daySlots?: unknown;
}

interface Package {
  alias?: string;
  fullDescription?: string;
  cost?: unknown;
  batches?: unknown;
}

/**
 * The length is tied to the `% 3` in `offered`; change both together. With batches open, closed,
 * open, open, the three shown get the first, third and first colour.
 */
const COLOURS = ['#E91E63', '#d4902a', '#00796B'];

@Component({
  selector: 'page-package-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonIcon, OrderDatePipe, ServerHtmlPipe],
  templateUrl: './package-detail.page.html',
  styleUrl: './package-detail.page.scss',
})
export class PackageDetailPage {
  private readonly navigation = inject(NavigationService);

  readonly product = input<Package>({});
  readonly program = input<unknown>(undefined);
  readonly cost = computed(() => amountText(this.product().cost));
  /**
   * A missing or non-array `batches` becomes an empty list, so the default `{}` product works too.
   */
  readonly allBatches = computed(() => (Array.isArray(this.product().batches) ? (this.product().batches as PackageBatch[]) : []));
  /** Open batches with the colour of their place in the whole list (closed ones still count). */
  readonly offered = computed(() =>
    this.allBatches()
      .map((batch, i) => ({ batch, colour: COLOURS[i % 3] }))
      .filter(({ batch }) => isOpenBatch(batch)),
  );
  readonly seats = (batch: PackageBatch) => amountText(freeSeats(batch));

  constructor() {
    addIcons({ 'information-circle': informationCircle });
  }

  /**
   * Sends no `id`, which is what sets this apart from a purchase started on a particular batch.
   */
  buyNow(): void {
    void this.navigation.push('ProgramSummaryPage', { product: this.product(), program: this.program() });
  }

  onBatchClicked(id: string | undefined): void {
    void this.navigation.push('ProgramSummaryPage', { id, product: this.product(), program: this.program() });
  }

  /**
   * Stops the click first, so a handler on an enclosing element does not also run while the modal
   * opens. The slots are passed on unexamined.
   */
  showDaySlot(event: Event, name: string | undefined, daySlots: unknown): void {
    event.stopPropagation();
    void this.navigation.openModal('ModalDaySlotsPage', { name, daySlots });
  }
}
