/*
 * Shows one online written exam, takes the student's answer sheet and hands it in for checking. An
 * upload runs in steps: choose a file, post it, save the returned address through the update call,
 * then write the address into the record. Busy covers the whole chain, while loading covers it
 * from the post onwards and also drives the slot and the leave guard; each way out has to release
 * both. The record is changed in place, so changed must be bumped after each write for slot and
 * score to be worked out again. Downloads follow a rule function that gives an address or a
 * refusal text.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import {
  DATA_NOT_AVAILABLE,
  canUpload,
  fileNameOf,
  isSet,
  onlineDownload,
  readDate,
  recordOf,
  scoreSlot,
  sheetDataUrl,
  sheetSlot,
  testOf,
  textOf,
  updatedSheet,
  type ConventionalResponse,
  type OnlineDownload,
} from '../../core/exams/written-exams';
import { logger } from '../../core/logger';
import { FileChooserAdapter, type ChosenFile } from '../../platform/file-chooser';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { BlobImageProvider } from '../../providers/blob-image.provider';
import { DownloadFileProvider } from '../../providers/download-file.provider';
import { FileUploadProvider } from '../../providers/file-upload.provider';
import { uploadedUrl } from '../../core/upload-reply';
import { useLeaveGuard } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

export const CANNOT_UPLOAD = 'You can not upload answersheet!';
export const UPLOAD_IN_PROGRESS = 'Uploading is in progress! Please wait...';
export const NOT_CONFIRMED = 'Not Confirmed! Please Try Again';

/** The upload's failure text: its reply is text, so a JSON message in it is read here. */
function uploadErrorText(err: unknown): string {
  const body = (err as { error?: unknown } | null)?.error;
  // A body that is no text, such as an already parsed object or none at all, is left to errorText
  // as it is.
  if (typeof body !== 'string') return errorText(err, SOMETHING_WENT_WRONG);
  try {
    // Wrapped in the shape of an HTTP error, so that '{"message":"Store is full"}' gives 'Store is
    // full'. A body like '<html>' makes the parse throw and ends in the general text.
    return errorText({ error: JSON.parse(body) }, SOMETHING_WENT_WRONG);
  } catch {
    return SOMETHING_WENT_WRONG;
  }
}

@Component({
  selector: 'page-online-exam-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    IonIcon, IonProgressBar, DatePipe, NotAvailableNotice,
  ],
  templateUrl: './online-exam-report.page.html',
  styleUrl: './online-exam-report.page.scss',
})
export class OnlineExamReportPage {
  private readonly api = inject(AppServicesProvider);
  private readonly uploader = inject(FileUploadProvider);
  private readonly blob = inject(BlobImageProvider);
  private readonly downloads = inject(DownloadFileProvider);
  private readonly chooser = inject(FileChooserAdapter);
  private readonly toast = inject(ToastProvider);

  /** The list's own record: the sheet and the hand-in are written into it. */
  readonly data = input<unknown>(undefined);
  readonly record = computed(() => recordOf<ConventionalResponse>(this.data()));
  readonly test = computed(() => testOf(this.record()));
  readonly loading = signal(false);
  readonly progress = signal(0);
  /** Bumped when the record is changed in place. */
  private readonly changed = signal(0);
  /**
   * Reading changed makes it a dependency. The record keeps its identity when a field is written,
   * so record alone would not cause a new result and the old slot would stay on screen.
   */
  readonly slot = computed(() => (this.changed(), sheetSlot(this.record() ?? {}, this.loading())));
  readonly score = computed(() => (this.changed(), scoreSlot(this.record() ?? {})));
  /** Whether the window was open when the page loaded: a closed one dims the upload control. */
  readonly windowOpen = computed(() => canUpload(this.test(), new Date()));

  readonly notAvailableText = DATA_NOT_AVAILABLE;
  readonly textOf = textOf;
  readonly readDate = readDate;
  readonly isSet = isSet;

  /** From the tap to the end of the upload chain: a second tap does nothing. */
  private busy = false;
  /**
   * Separate from busy, so a pending hand-in neither shows as an upload nor holds the student on
   * the page.
   */
  private confirming = false;
  /**
   * The step of the chain that is running, kept so that it can be cancelled.
   */
  private upload?: Subscription;

  constructor() {
    addIcons({ refresh });
    // Must be called during construction, where injection is possible.
    useLeaveGuard(() => this.ionViewCanLeave());
    // Ends a running step with the page, so that no late reply writes to it or shows a toast.
    inject(DestroyRef).onDestroy(() => this.upload?.unsubscribe());
  }

  /**
   * Looks at loading and not at busy, so the page may still be left while the chooser is open.
   */
  ionViewCanLeave(): boolean {
    if (!this.loading()) return true;
    void this.toast.show(UPLOAD_IN_PROGRESS, { duration: 3000, position: 'top', cssClass: '' });
    return false;
  }

  async uploadPDF(): Promise<void> {
    const record = this.record();
    // Busy is needed beside loading because loading is still false while the chooser is open, when
    // a second tap would open another one.
    if (!record || this.busy || this.loading()) return;
    // Asked again with the present time, since windowOpen is a cached result and the window may
    // have closed while the page stood open. For an end at 12:30:00.000 that instant still passes
    // and 12:30:00.001 is refused.
    if (!canUpload(this.test(), new Date())) {
      void this.createToast(CANNOT_UPLOAD);
      return;
    }
    // Set before the first await, so there is no gap in which a second tap could pass the check
    // above.
    this.busy = true;
    let file: ChosenFile | undefined;
    try {
      file = await this.chooser.choose();
    } catch (err) {
      logger.warn('answer sheet could not be read', err);
      void this.createToast(SOMETHING_WENT_WRONG);
    }
    // Reached both by a closed chooser, silently, and by a failed one, after its toast. Without
    // the release here no further upload could be started.
    if (!file) {
      this.busy = false;
      return;
    }
    // Busy stays set on purpose: finish releases it when the chain ends.
    this.uploadFile(record, file);
  }

  /** Posts the sheet under its own type, then writes its address into the record. */
  private uploadFile(record: ConventionalResponse, file: ChosenFile): void {
    const name = fileNameOf(file.name);
    // Without a usable name no data URL is built, and without that no form, so each bad input ends
    // at the one check below.
    const dataUrl = name ? sheetDataUrl(file.dataUrl, name) : undefined;
    let form: FormData | undefined;
    try {
      form = dataUrl ? this.blob.getBlobImage(dataUrl, name) : undefined;
    } catch (err) {
      logger.warn('answer sheet is not base64', err);
    }
    // The id is checked before posting, because the later update needs it and a sheet posted
    // without one could not be attached to a record.
    if (!form || !record._id) {
      this.failed();
      return;
    }
    const id = record._id;
    // From here on the slot shows an upload and the page refuses to be left.
    this.loading.set(true);
    this.upload = this.uploader.upload(form).subscribe({
      next: (event) => {
        if (event.kind === 'progress') {
          this.progress.set(event.percent);
          return;
        }
        const url = uploadedUrl(event.body);
        if (!url) {
          // Cut to 200 characters so that a whole error page does not end up in the log.
          logger.warn('upload reply without an address', event.body.slice(0, 200));
          this.failed();
          return;
        }
        // Takes the place of the post's subscription, so leaving the page now cancels the update
        // instead.
        this.upload = this.api.updateStudentResponse(id, url).subscribe({
          next: (reply) => {
            // The address is taken from the update's reply, not from the post, so the record shows
            // what the server says it saved. An empty list or a reply that is no list counts as a
            // failure.
            const sheet = updatedSheet(reply);
            if (!sheet) {
              logger.warn('Error in update', reply);
              this.failed();
              return;
            }
            record.stdResponseFile = sheet;
            // Comes after the write, since it is what makes slot and score look at the record
            // again.
            this.changed.update((n) => n + 1);
            this.finish();
          },
          error: (err: unknown) => {
            logger.warn('Error in update', err);
            // This call's error body is already parsed, so the text reading done for the upload is
            // not needed.
            this.failed(errorText(err, SOMETHING_WENT_WRONG));
          },
        });
      },
      error: (err: unknown) => {
        logger.warn('answer sheet upload failed', err);
        this.failed(uploadErrorText(err));
      },
    });
  }

  confirmPdf(): void {
    const record = this.record();
    // Without an id there is nothing to confirm. A pending hand-in blocks a second one, and a
    // running upload blocks it too, so the sheet cannot be handed in while it is being replaced.
    if (!record?._id || this.confirming || this.loading()) return;
    this.confirming = true;
    // The subscription is not kept, so leaving the page does not cancel the hand-in and its reply
    // still marks the record.
    this.api.confirmToCheck(record._id, { confirmedAt: new Date().toISOString(), confirmedToCheck: true }).subscribe({
      next: () => {
        this.confirming = false;
        // Written only on success; after a failure the record stays as it was and the student can
        // try again.
        record.confirmedToCheck = true;
        this.changed.update((n) => n + 1);
      },
      error: (err: unknown) => {
        this.confirming = false;
        logger.warn('hand-in failed', err);
        void this.createToast(NOT_CONFIRMED);
      },
    });
  }

  checkFile(control: OnlineDownload): void {
    const record = this.record();
    if (!record) return;
    // The choice depends on the state of the record as well as on its addresses: a solution that
    // exists is still refused while the sheet is checked but not confirmed.
    const decision = onlineDownload(control, record);
    if ('open' in decision) void this.downloads.checkFile(decision.open);
    else void this.createToast(decision.toast);
  }

  evaluateSheet(): void {
    this.checkFile('evaluatedSheet');
  }

  downloadSheet(): void {
    this.checkFile('answerSheet');
  }

  downloadLeaderboard(): void {
    this.checkFile('leaderboard');
  }

  createToast(message: string): Promise<string | undefined> {
    return this.toast.show(message, { duration: 3000, position: 'top', cssClass: 'toast-back' });
  }

  /**
   * The common end of success and failure. Both flags must fall together: a busy left set would
   * block every later upload, and a loading left set would keep the student on the page.
   */
  private finish(): void {
    this.loading.set(false);
    this.busy = false;
    this.upload = undefined;
  }

  /** Every failure of the chain frees the page, keeps the earlier sheet and says so. */
  private failed(message = SOMETHING_WENT_WRONG): void {
    // Frees the page before the toast, so the controls work again while the message is still
    // showing.
    this.finish();
    void this.createToast(message);
  }
}
