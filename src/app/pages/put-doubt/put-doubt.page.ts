/*
 * Keeps the state of a question form in signals, checks it, posts it and gives the created record
 * back as the modal's dismissal data. Outside lesson mode the subjects load at init and choosing
 * one loads its topics; in lesson mode both come from the lessonData input and neither list is
 * requested. A submission runs from submitDoubt through submitDoubtService and post to pushData.
 * The field values and the completion are read before the request goes out, so edits made while it
 * runs do not change the record. The posting signal is what keeps a second submission out.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { apps, book, close, helpCircle, link } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { AttachmentStripComponent } from '../../components/attachment-strip/attachment-strip.component';
import {
  NO_PROFILE,
  SOURCE_OPTIONS,
  UPLOADING,
  completeCreated,
  lessonQuestionBody,
  type Completion,
  profileFacts,
  questionBody,
  questionFormError,
  type LessonData,
} from '../../core/forum/forum-forms';
import { listOrUndefined, refId, textOf } from '../../core/forum/forum-view';
import { logger } from '../../core/logger';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay, type LoaderHandle } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

interface Choice {
  id: string;
  name: string;
}

/** A list reply as choices; anything that is not a list gives none. */
function choices(reply: unknown): Choice[] {
  // Entries without an id are dropped, so no option carries the empty string that onChange treats
  // as no subject chosen.
  return (listOrUndefined(reply) ?? [])
    .map((c) => ({ id: refId(c), name: textOf((c as { name?: unknown } | null)?.name) }))
    .filter((c) => c.id);
}

/**
 * Reads the value of an Ionic change event as a string: 7 becomes '7', while null, undefined or an
 * event without detail becomes ''. Testing for null and undefined, not falsiness, keeps a 0 as
 * '0'.
 */
const value = (event: Event): string => {
  const v = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return v === undefined || v === null ? '' : String(v);
};

/** The question form, as a modal: subject, topic and source (or a lesson's), title, text and pictures. */
@Component({
  selector: 'page-put-doubt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonSelect, IonSelectOption,
    IonInput, IonTextarea, IonRow, IonCol, AttachmentStripComponent,
  ],
  templateUrl: './put-doubt.page.html',
  styleUrl: './put-doubt.page.scss',
})
export class PutDoubtPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  /**
   * Identifies this form's own modal when navigation is asked to dismiss it.
   */
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  /**
   * A required view query throws when read before the view exists, so it is read in submitDoubt
   * and not in the constructor or ngOnInit.
   */
  private readonly strip = viewChild.required(AttachmentStripComponent);

  readonly from = input<string | undefined>(undefined);
  readonly lessonData = input<LessonData | undefined>(undefined);
  /** Handed the created doubt when the form was closed before its post answered, so the list still shows it. */
  readonly postedAfterClose = input<((doubt: Record<string, unknown>) => void) | undefined>(undefined);

  readonly profile = this.globalVars.getProfile();
  readonly user = this.globalVars.getUserData();
  /**
   * Can be missing. The stream id for the subject list comes from here, and outside lesson mode
   * nothing is posted without it.
   */
  private readonly facts = profileFacts(this.profile);
  readonly lessonMode = computed(() => this.from() === 'lesson');

  readonly subject = signal('');
  readonly topic = signal('');
  /**
   * Names belonging to the chosen ids, kept for the completion. They are plain fields, so changing
   * them does not by itself trigger a render under OnPush.
   */
  subjectText = '';
  topicText = '';
  readonly source = signal('');
  readonly book = signal<string | undefined>(undefined);
  readonly page = signal<string | undefined>(undefined);
  readonly que = signal<string | undefined>(undefined);
  readonly title = signal('');
  readonly doubt = signal('');
  readonly subject_options = signal<Choice[]>([]);
  readonly topic_options = signal<Choice[]>([]);
  readonly source_options = SOURCE_OPTIONS;
  /**
   * Set as a pair with opposite values: topLoading is true and topSelect false while a topic
   * request is running.
   */
  readonly topLoading = signal(false);
  readonly topSelect = signal(true);
  /** One post at a time: taps while it runs send nothing. */
  readonly posting = signal(false);

  constructor() {
    addIcons({ apps, book, close, helpCircle, link });
  }

  /**
   * Inputs are bound by now, which they are not in the constructor, so the mode can be decided
   * here. A lesson fixes subject and topic, and its source is set to 'other'.
   */
  ngOnInit(): void {
    if (this.lessonMode()) {
      const lesson = this.lessonData();
      this.subject.set(textOf(lesson?.subject));
      this.topic.set(textOf(lesson?.topic));
      this.source.set('other');
      return;
    }
    this.getSubjects();
  }

  getSubjects(): void {
    if (!this.facts) {
      this.showRefusal(NO_PROFILE);
      return;
    }
    // Both outcomes below must dismiss this handle, or the overlay would stay over the form after
    // a failure.
    const loader = this.loader.present();
    this.api.getSubject<unknown>(this.facts.streamId).subscribe({
      next: (reply) => {
        this.subject_options.set(choices(reply));
        void loader.dismiss();
      },
      error: (err: unknown) => {
        logger.warn('subjects failed', err);
        void loader.dismiss();
      },
    });
  }

  onSubjectChange(event: Event): void {
    // Option ids are strings, so the event value can be compared directly. An id not in the list,
    // such as '' for no choice, gives an empty name.
    const id = value(event);
    this.onChange(id, this.subject_options().find((s) => s.id === id)?.name ?? '');
  }

  /**
   * The old topic and topic list belong to the previous subject, so they are cleared before the
   * new request starts. Otherwise a topic of one subject could be submitted with another.
   */
  onChange(id: string, text: string): void {
    this.subject.set(id);
    this.subjectText = text;
    this.topic.set('');
    this.topicText = '';
    this.topLoading.set(true);
    this.topSelect.set(false);
    this.topic_options.set([]);
    if (!id) {
      // "Select Subject" again: no subject has topics to wait for.
      this.topLoading.set(false);
      this.topSelect.set(true);
      return;
    }
    this.api.getTopic<unknown>(id).subscribe({
      next: (reply) => {
        // A reply for a subject chosen before is not this subject's.
        if (this.subject() !== id) return;
        this.topLoading.set(false);
        this.topSelect.set(true);
        this.topic_options.set(choices(reply));
      },
      error: (err: unknown) => logger.warn('topics failed', err),
    });
  }

  /**
   * Stores the name next to the id, because the completion needs both and the event carries just
   * the id.
   */
  onTopicChange(event: Event): void {
    const id = value(event);
    this.topic.set(id);
    this.topicText = this.topic_options().find((t) => t.id === id)?.name ?? '';
  }

  set(field: 'source' | 'title' | 'doubt', event: Event): void {
    this[field].set(value(event));
  }

  setBook(field: 'book' | 'page' | 'que', event: Event): void {
    this[field].set(value(event));
  }

  closeModal(): void {
    void this.navigation.dismissModalOf(this.host);
  }

  /**
   * Refuses in a fixed order: a post already running, then a form error, then a missing profile
   * outside lesson mode. A refusal ends the call, so the student has to submit again afterwards.
   */
  submitDoubt(): void {
    if (this.posting()) return;
    const fields = {
      subject: this.subject(),
      topic: this.topic(),
      source: this.source(),
      title: this.title(),
      doubt: this.doubt(),
      book: this.book(),
      page: this.page(),
      que: this.que(),
    };
    // An undefined list means the strip has no finished set of attachments yet, which differs from
    // an empty list. The form check is told which it is, and an UPLOADING refusal also starts the
    // upload.
    const attachments = this.strip().attachments();
    const refusal = questionFormError(fields, attachments !== undefined);
    if (refusal === UPLOADING) this.strip().uploadFile();
    if (refusal) return this.showRefusal(refusal);
    if (!this.lessonMode() && !this.facts) return this.showRefusal(NO_PROFILE);
    this.submitDoubtService(fields, attachments ?? [], this.completion());
  }

  /** What the card of the new doubt shows, as it stands when the post goes out. */
  private completion(): Completion {
    // In lesson mode no option was picked, so the name fields are still empty strings; undefined
    // is passed in their place. The user id falls back from the stored user to the profile facts,
    // then to ''.
    const lesson = this.lessonMode();
    return {
      userId: this.user?.id ?? this.facts?.userId ?? '',
      topic: this.topic(),
      subject: this.subject(),
      topicText: lesson ? undefined : this.topicText,
      subjectText: lesson ? undefined : this.subjectText,
      streamId: this.facts?.streamId ?? '',
      streamName: this.facts?.streamName ?? '',
    };
  }

  private submitDoubtService(fields: Parameters<typeof questionBody>[0], attachments: string[], completion: Completion): void {
    // Empties the book, page and question inputs on the form; `fields` was read earlier and is not
    // changed by this.
    if (fields.source === 'other') {
      this.book.set('');
      this.page.set('');
      this.que.set('');
    }
    const lesson = this.lessonData();
    if (this.lessonMode() && lesson) {
      const body = lessonQuestionBody(lesson, fields.title, fields.doubt, attachments);
      // The lesson post shows a loader; the ordinary one below passes none, which is why post
      // treats the handle as optional.
      this.post(this.api.putLessonCourseDoubt<unknown>(body), body, completion, this.loader.present());
    } else if (this.facts) {
      const body = questionBody(fields, attachments, this.facts);
      this.post(this.api.submitDoubt<unknown>(body), body, completion);
    } else {
      // Reached in lesson mode when both the lesson and the profile facts are missing, since
      // submitDoubt has already refused missing facts in the other mode.
      this.showRefusal(SOMETHING_WENT_WRONG);
    }
  }

  private post(request: Observable<unknown>, body: Record<string, unknown>, completion: Completion, loader?: LoaderHandle): void {
    // Set before subscribing, so that a request failing synchronously can still reset it in the
    // error handler. After a success it stays true, which keeps the form from posting again while
    // its modal closes.
    this.posting.set(true);
    request.subscribe({
      next: (created) => {
        void loader?.dismiss();
        void this.pushData(created, body, completion);
      },
      error: (err: unknown) => {
        logger.warn('doubt post failed', err);
        void loader?.dismiss();
        // Lets the student try again with the form as it stands.
        this.posting.set(false);
        this.showRefusal(errorText(err, SOMETHING_WENT_WRONG));
      },
    });
  }

  /** Hands the created doubt to the list, completed from what was posted (not from what the form shows now). */
  async pushData(created: unknown, sent: Record<string, unknown>, completion: Completion): Promise<void> {
    // The record travels one way only: as dismissal data if this modal was still there to close,
    // otherwise through the postedAfterClose callback, if one was given.
    const record = completeCreated(created, sent, completion);
    // Only this form's own modal: one the student closed meanwhile is not another's to close.
    if (await this.navigation.dismissModalOf(this.host, record)) return;
    this.postedAfterClose()?.(record);
  }

  private showRefusal(message: string): void {
    void this.toast.show(message, { duration: 2000, position: 'top', cssClass: 'toast-back' });
  }
}
