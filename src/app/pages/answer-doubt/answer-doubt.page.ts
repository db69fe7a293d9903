/*
 * Collects an answer text and pictures and posts them as a reply to the doubt passed in. A press
 * runs through the checks in order: a post already running, the form's own refusal, then a missing
 * profile. After that the form is locked, the loader shown and the reply sent. Success leaves the
 * page with the lock still on; failure removes the loader and the lock and keeps the text for
 * another press.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AttachmentStripComponent } from '../../components/attachment-strip/attachment-strip.component';
import { ANSWER_EMPTY, NO_PROFILE, answerBody, answerFormError } from '../../core/forum/forum-forms';
import { logger } from '../../core/logger';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

/** The reply form: a text and up to three pictures; a posted answer brings the student back to the doubt. */
@Component({
  selector: 'page-answer-doubt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonTextarea, IonButton, AttachmentStripComponent],
  templateUrl: './answer-doubt.page.html',
  styleUrl: './answer-doubt.page.scss',
})
export class AnswerDoubtPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  /**
   * Required query: reading it before the view exists throws, so it is read inside submitDoubt and
   * not in the constructor.
   */
  private readonly strip = viewChild.required(AttachmentStripComponent);

  readonly doubt = input<unknown>(undefined);
  /**
   * Read once when the page is created; a profile that changes later is not picked up by this
   * instance.
   */
  readonly user = inject(GlobalVarsProvider).getUserData();
  readonly ans = signal('');
  /** One post at a time: taps while it runs send nothing. */
  readonly posting = signal(false);

  onInput(event: Event): void {
    const v = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // A cleared field may report null or undefined; both become '', so ans is a string throughout.
    this.ans.set(v ?? '');
  }

  submitDoubt(): void {
    if (this.posting()) return;
    // undefined means a picture has no address yet, whereas [] means there are no pictures and is
    // fine to post.
    const attachments = this.strip().attachments();
    const refusal = answerFormError(this.ans(), attachments !== undefined);
    if (refusal === ANSWER_EMPTY) return this.presentToast(refusal, 'toast-back');
    if (refusal) {
      // A refusal other than the empty answer concerns the pictures: the upload is started again
      // and the student presses once more when it is done.
      this.strip().uploadFile();
      return this.presentToast(refusal, '');
    }
    // Checked before the lock is set, so this early return cannot leave the form blocked.
    if (!this.user?.id) return this.presentToast(NO_PROFILE, 'toast-back');
    this.posting.set(true);
    const loader = this.loader.present();
    this.api.replyToDoubt(answerBody(this.doubt(), this.user.id, this.ans(), attachments ?? [])).subscribe({
      next: () => {
        this.presentToast('Replied successfully', '');
        // posting stays true here on purpose of the rule "one answer per visit": a press during
        // the transition sends nothing. The loader goes away whether the pop succeeds or fails.
        void this.navigation.pop().finally(() => void loader.dismiss());
      },
      error: (err: unknown) => {
        logger.warn('reply failed', err);
        void loader.dismiss();
        // Without this reset the guard at the top would swallow every later press and the answer
        // could not be sent again.
        this.posting.set(false);
        this.presentToast(errorText(err, SOMETHING_WENT_WRONG), 'toast-back');
      },
    });
  }

  presentToast(message: string, cssClass: string): void {
    void this.toast.show(message, { duration: 2000, position: 'top', cssClass });
  }
}
