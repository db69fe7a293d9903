/*
 * Shows one offline written exam and opens its documents. The record comes in through the data
 * input and is narrowed by test; each tap then asks a rule function for a decision that holds
 * either an address to open or a text to show. Downloads and the top-five chooser both end in
 * checkFile or createToast, so the address check and the toast style are each kept in one place.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import {
  DATA_NOT_AVAILABLE,
  NOT_AVAILABLE,
  isSet,
  offlineDownload,
  offlineScore,
  readDate,
  recordOf,
  textOf,
  topFiveDecision,
  type ConventionalTest,
  type OfflineDownload,
} from '../../core/exams/written-exams';
import { DownloadFileProvider } from '../../providers/download-file.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

@Component({
  selector: 'page-offline-exam-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, DatePipe,
    NotAvailableNotice,
  ],
  templateUrl: './offline-exam-report.page.html',
  styleUrl: './offline-exam-report.page.scss',
})
export class OfflineExamReportPage {
  private readonly downloads = inject(DownloadFileProvider);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastProvider);

  readonly data = input<unknown>(undefined);
  /**
   * Undefined when data holds no record: the taps then do nothing, and the score is worked out
   * from an empty record.
   */
  readonly test = computed(() => recordOf<ConventionalTest>(this.data()));
  readonly score = computed(() => offlineScore(this.test() ?? {}));

  readonly notAvailableText = DATA_NOT_AVAILABLE;
  /**
   * A template reaches only members of its class, so the imported helpers are exposed as fields.
   */
  readonly textOf = textOf;
  readonly readDate = readDate;

  download(control: OfflineDownload): void {
    const test = this.test();
    if (!test) return;
    // An open decision is not proof of an address: checkFile tests the value again and answers an
    // unset one with the NOT_AVAILABLE toast.
    const decision = offlineDownload(control, test);
    if ('open' in decision) void this.checkFile(decision.open);
    else void this.createToast(decision.toast);
  }

  checkFile(address: unknown): Promise<void> {
    if (!isSet(address)) return this.createToast(NOT_AVAILABLE);
    return this.downloads.checkFile(address);
  }

  /** The chooser of the five best sheets; the chosen one opens. */
  async openModal(): Promise<void> {
    const test = this.test();
    if (!test) return;
    const decision = topFiveDecision(test);
    // Without top sheets the modal is not opened at all; the refusal is the whole answer.
    if ('toast' in decision) {
      await this.createToast(decision.toast);
      return;
    }
    const chosen = await this.navigation.openModal<string>('TopModalPage', { data: decision.open });
    // Tested before checkFile is called, because checkFile would answer a plain dismissal with a
    // "not available" toast.
    if (isSet(chosen)) await this.checkFile(chosen);
  }

  async createToast(message: string): Promise<void> {
    await this.toast.show(message, { duration: 2000, position: 'top', cssClass: 'toast-back' });
  }
}
