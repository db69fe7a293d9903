/*
 * Loads one doubt and its answers by id and turns the raw server records into what the template
 * shows. Each entry starts two independent requests whose replies land in two signals; the
 * question and answers are computed from these, so text is cleaned and pictures are filtered
 * before anything is displayed. Malformed replies are logged and leave the signals unchanged. The
 * raw doubt record is kept as well, because the reply form is opened with it.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbles, person, thumbsUp, time } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { PictureViewer } from '../../components/picture-viewer/picture-viewer.component';
import { isUploadedPicture } from '../../components/server-html/clean-html';
import { ServerHtml, ServerHtmlPipe } from '../../components/server-html/server-html';
import {
  attachmentsOf,
  authorLine,
  contentView,
  countOrZero,
  dateOrNull,
  doubtId,
  listOrUndefined,
  shownCount,
  tagChips,
  textOf,
} from '../../core/forum/forum-view';
import { logger } from '../../core/logger';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

type Post = Record<string, unknown>;

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Post => !!v && typeof v === 'object' && !Array.isArray(v);

/** Text as typed, or a student's HTML cleaned (its pictures only uploads of the institute's server). */
function shownContent(content: unknown, html: ServerHtml): { text?: string; html?: string } {
  // Text such as 'a<b and b>c' is recognised as plain and returned under text; only markup goes
  // through the cleaner. Exactly one of the two keys is set, which tells the template how to show
  // it.
  const view = contentView(content);
  return view.kind === 'text' ? { text: view.text } : { html: html.clean(view.html, 'student') };
}

/** A student's pictures load only from the institute's server, where the forms upload them. */
const picturesOf = (attachments: unknown) => attachmentsOf(attachments).filter(isUploadedPicture);

/** One doubt with its answers, reloaded on every entry; the button leads to the reply form. */
@Component({
  selector: 'page-all-doubt-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, NgTemplateOutlet, ServerHtmlPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonIcon, IonFab, IonFabButton],
  templateUrl: './all-doubt-detail.page.html',
  styleUrl: './all-doubt-detail.page.scss',
})
export class AllDoubtDetailPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly viewer = inject(PictureViewer);
  private readonly html = inject(ServerHtml);
  /**
   * Grows by two with each load and is released when the page is destroyed, so a late reply cannot
   * write to a page that is gone.
   */
  private readonly requests: Subscription[] = [];

  readonly id = input<string | undefined>(undefined);
  readonly user = inject(GlobalVarsProvider).getUserData();
  readonly doubt = signal<Post | null>(null);
  readonly comments = signal<Post[]>([]);

  /**
   * Null until a doubt with a title has arrived. As a computed value it cleans the content again
   * only when the doubt changes, not on every render.
   */
  readonly question = computed(() => {
    const d = this.doubt();
    if (!d || !textOf(d['title'])) return null;
    return {
      title: textOf(d['title']),
      author: authorLine(d['user'], this.user?.id),
      content: shownContent(d['content'], this.html),
      pictures: picturesOf(d['attachments']),
      tags: tagChips(d['tags']),
      votes: shownCount(d['votes']),
      comments: shownCount(d['comments']),
      date: dateOrNull(d['updatedAt']),
    };
  });

  /**
   * Zero votes are kept as 0 here, while the question above uses shownCount, which turns 0 into
   * undefined.
   */
  readonly answers = computed(() =>
    this.comments().map((a) => ({
      author: authorLine(a['user'], this.user?.id),
      content: shownContent(a['content'], this.html),
      pictures: picturesOf(a['attachments']),
      votes: countOrZero(a['votes']),
      date: dateOrNull(a['updatedAt']),
    })),
  );

  constructor() {
    addIcons({ chatbubbles, person, thumbsUp, time });
    inject(DestroyRef).onDestroy(() => this.requests.forEach((r) => r.unsubscribe()));
  }

  ionViewWillEnter(): void {
    // The id is read at entry, when the input has been bound; in the constructor it would still be
    // undefined.
    this.loadDoubt(this.id());
  }

  loadDoubt(id: string | undefined): void {
    // Without a doubt there is nothing to ask for: an absent parent would list the student's own doubts.
    if (typeof id !== 'string' || !id) return;
    // Presented after the id check, so an early return cannot leave a loader open.
    const loader = this.loader.present();
    this.requests.push(
      this.api.getDoubtDetail<unknown>(id).subscribe({
        // Success does not close the loader: it stays up until the answers arrive, even if the
        // doubt is in first.
        next: (record) => {
          if (isRecord(record)) this.doubt.set(record);
          else logger.warn('doubt detail is not a record', record);
        },
        // A failed doubt request closes the loader without waiting for the answers. Their handler
        // still runs later and dismisses the same loader again.
        error: (err: unknown) => {
          logger.warn('doubt detail failed', err);
          void loader.dismiss();
        },
      }),
      this.api.getDoubtComments<unknown>(id).subscribe({
        next: (reply) => {
          // Dismissed before the reply is examined, so a malformed list closes the loader too.
          void loader.dismiss();
          const list = listOrUndefined(reply);
          // Entries that are not records are dropped, as the computed answers index into each one.
          // An empty list is a valid reply and clears earlier answers.
          if (list) this.comments.set(list.filter(isRecord));
          else logger.warn('answers are not a list', reply);
        },
        error: (err: unknown) => {
          logger.warn('answers failed', err);
          void loader.dismiss();
        },
      }),
    );
  }

  openPicture(src: string): void {
    this.viewer.show(src);
  }

  /** The reply form needs the doubt's record with its id; before it has arrived the button does nothing. */
  loadPage(): void {
    const doubt = this.doubt();
    if (!doubt || !doubtId(doubt)) return;
    // Passes the record as the server sent it, not the computed question, which carries no id.
    void this.navigation.push('AnswerDoubtPage', { doubt });
  }
}
