/*
 * Fetches a list of doubts once on init, from the general endpoint or from one lesson's thread,
 * and turns the raw records into display cards. Both loaders hand their request to load(), which
 * narrows the reply to plain objects and stores them in the doubts signal; cards is computed from
 * that signal. The "not available" flag is kept beside the list and is written wherever the list
 * changes. New doubts come back from the form modal through addCreated(), which updates the list
 * without another request.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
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
import { add, arrowBack, chatbubbles, person, thumbsUp, time } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import type { LessonData } from '../../core/forum/forum-forms';
import { authorLine, dateOrNull, doubtChips, doubtId, listOrUndefined, shownCount, textOf } from '../../core/forum/forum-view';
import { logger } from '../../core/logger';
import { ScrollHeaderDirective } from '../../directives/scroll-header.directive';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';

type Doubt = Record<string, unknown>;

/** The student's doubts, or in lesson mode the questions of one course lesson; the button asks a new one. */
@Component({
  selector: 'page-my-doubts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonFab, IonFabButton, NotAvailableNotice, ScrollHeaderDirective, SwipeDirective],
  templateUrl: './my-doubts.page.html',
  styleUrl: './doubt-cards.scss',
})
export class MyDoubtsPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly events = inject(EventsProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly tabHost = inject(TabHostRef, { optional: true });
  /**
   * A required query throws when it is read before its element exists, and load() reads it as
   * early as ngOnInit. The ion-content therefore has to stand in the template outside any
   * conditional block.
   */
  readonly content = viewChild.required(IonContent);

  readonly from = input<string | undefined>(undefined);
  readonly lessonData = input<LessonData | undefined>(undefined);

  readonly user = this.globalVars.getUserData();
  readonly doubts = signal<Doubt[]>([]);
  readonly doubtssNotAvail = signal(false);
  readonly lessonMode = computed(() => this.from() === 'lesson');
  /**
   * Recomputed when the doubts signal changes. The user is a plain field taken at construction, so
   * a later change of user would not refresh the author lines.
   */
  readonly cards = computed(() =>
    this.doubts().map((d) => ({
      id: doubtId(d),
      title: textOf(d['title']),
      author: authorLine(d['user'], this.user?.id),
      chips: doubtChips(d),
      votes: shownCount(d['votes']),
      replies: shownCount(d['totalReplies']),
      date: dateOrNull(d['updatedAt']),
    })),
  );

  constructor() {
    addIcons({ add, arrowBack, chatbubbles, person, thumbsUp, time });
  }

  ngOnInit(): void {
    // Inputs are bound by the time ngOnInit runs but not yet in the constructor, so the mode is
    // decided here, once; a later change of from does not reload the list.
    if (this.lessonMode()) this.loadDoubtsByThread(textOf(this.lessonData()?.thread));
    else this.loadDoubts();
  }

  loadDoubts(): void {
    this.load(this.api.getDoubtQues<unknown>());
  }

  /**
   * An empty id ends here with the notice raised: no request is sent, no loader opens and no
   * scroll event is published.
   */
  loadDoubtsByThread(threadId: string): void {
    if (!threadId) {
      // A lesson without its id has no thread to list.
      this.doubtssNotAvail.set(true);
      return;
    }
    this.load(this.api.getDoubtQuesByThread<unknown>(threadId));
  }

  /**
   * Shared tail of both loaders. A reply that is not a list is logged and then treated like an
   * empty one, so it clears the cards and raises the notice.
   */
  private load(request: ReturnType<AppServicesProvider['getDoubtQues']>): void {
    const loader = this.loader.present();
    request.subscribe({
      next: (reply) => {
        const list = listOrUndefined(reply);
        if (!list) logger.warn('doubt list is not a list', reply);
        // typeof also gives 'object' for null and for arrays, hence the two extra checks. A reply
        // of [{ title: 'A' }, null, [1]] leaves one doubt.
        const doubts = (list ?? []).filter((d): d is Doubt => !!d && typeof d === 'object' && !Array.isArray(d));
        this.doubts.set(doubts);
        // Judged on the filtered list, so a reply of [null] raises the notice too.
        this.doubtssNotAvail.set(doubts.length === 0);
        void loader.dismiss();
      },
      error: (err: unknown) => {
        logger.warn('doubt list failed', err);
        // A failure raises the notice but leaves the doubts signal as it was.
        this.doubtssNotAvail.set(true);
        void loader.dismiss();
      },
    });
    // Published once the request is under way, whatever its outcome, with the page's scroll
    // container as payload.
    this.events.publish('scroll', this.content());
  }

  loadPage(id: string | undefined): void {
    if (!id) return;
    void this.navigation.push('AllDoubtDetailPage', { id });
  }

  /**
   * The created doubt can arrive by two routes: as the modal's result, or through the
   * postedAfterClose callback when the post is answered later. Both end in addCreated().
   */
  async loadModal(): Promise<void> {
    const lessonData = this.lessonData();
    // The id is written into the very object the input holds, so whoever passed that object sees
    // the change as well.
    if (this.lessonMode() && lessonData && this.user) lessonData.user = this.user.id;
    const postedAfterClose = (doubt: Doubt) => this.addCreated(doubt);
    this.addCreated(await this.navigation.openModal<unknown>('PutDoubtPage', { from: this.from(), lessonData, postedAfterClose }));
  }

  /** A doubt the form created goes to the head of the list, also one whose post answered after the form closed. */
  private addCreated(created: unknown): void {
    // A modal closed without a result yields nothing to add, and the list and the notice stay as
    // they are.
    if (!created || typeof created !== 'object' || Array.isArray(created)) return;
    this.doubtssNotAvail.set(false);
    // The comparison is by reference: the same object arriving by both routes is listed once,
    // while two separate objects with equal fields would both be listed. Returning the same array
    // also spares the dependants a recompute.
    this.doubts.update((list) => (list.includes(created as Doubt) ? list : [created as Doubt, ...list]));
  }

  swipe(direction: SwipeDirection): void {
    // Outside a tab host the injected value is null and the swipe does nothing.
    if (direction === 'left') this.tabHost?.select(1);
  }

  onClickCancel(): void {
    void this.navigation.pop();
  }
}
