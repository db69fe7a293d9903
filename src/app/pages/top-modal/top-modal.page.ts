/*
 * Lists the solution sheets found in its input, or a notice when there are none, and closes the
 * modal with the tapped sheet's address as the result.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { notAvail, topSolutions } from '../../core/exams/written-exams';
import { NavigationService } from '../../providers/navigation.service';

/** The five best evaluated sheets of an offline test; hands back the chosen sheet's address. */
@Component({
  selector: 'page-top-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NotAvailableNotice],
  templateUrl: './top-modal.page.html',
  styleUrl: './top-modal.page.scss',
})
export class TopModalPage {
  private readonly navigation = inject(NavigationService);

  /** The test's `topFiveSolutions`. */
  readonly data = input<unknown>(undefined);
  /**
   * Both values derive from the same input, so the list and the notice change together.
   */
  readonly top = computed(() => topSolutions(this.data()));
  readonly notAvail = computed(() => notAvail(this.data()));

  /**
   * Called without an address, it closes with undefined, which tells the opener that nothing was
   * chosen.
   */
  modalDismiss(address?: string): void {
    void this.navigation.dismissModal(address);
  }
}
