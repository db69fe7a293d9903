/*
 * Runs a lesson's quiz from loading to submission, or replays an earlier attempt read-only when
 * past answers are passed in. Replies pass through entryList and show, which fill the question
 * list and reset the position; current, options and right are then derived from the signals.
 * Chosen letters live in ans while a question is on screen and move into the answers map, keyed by
 * question id, on save. Finishing saves the shown question first and then sends the whole map. The
 * isSubmitted flag separates the two modes and blocks choosing, saving and finishing during
 * review.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ChoiceOptionList } from '../../components/question-body/answer-controls';
import { logger } from '../../core/logger';
import { buildQuizResponse, quizOptions, reviewAnswers, rightButton } from '../../core/quiz/quiz';
import type { ListedQuizResponse, QuizResponse } from '../../models/quiz';
import type { SectionQuestion } from '../../models/test';
import { errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { ServerHtmlPipe } from '../../components/server-html/server-html';

export const QUIZ_FAILED = 'Something went wrong!';
export const QUIZ_EMPTY = 'This quiz has no questions.';

/** A failed review load: the body's `msg` first (that reply's own field), then `message`. */
function reviewErrorText(err: unknown): string {
  // HttpErrorResponse carries the reply body in its error field; the optional chaining also lets a
  // thrown null or undefined through to the fallback.
  const body = (err as { error?: unknown } | null)?.error;
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined;
  // A blank msg such as two spaces counts as missing, so errorText decides; a usable msg is
  // returned untrimmed.
  return typeof msg === 'string' && msg.trim() ? msg : errorText(err, QUIZ_FAILED);
}

/**
 * Returns undefined for a reply that is no array, which show reports differently from an empty
 * list. Entries without a question are dropped because later code reads entry.question._id
 * unguarded: [null, {}, {question: q}] yields one entry.
 */
function entryList(reply: unknown): SectionQuestion[] | undefined {
  if (!Array.isArray(reply)) return undefined;
  return reply.filter((e): e is SectionQuestion => !!e && typeof e === 'object' && !!(e as SectionQuestion).question);
}

/** A lesson's quiz, one single-choice question at a time; review mode when it was taken before. */
@Component({
  selector: 'page-quiz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, ChoiceOptionList, ServerHtmlPipe],
  templateUrl: './quiz.page.html',
  styleUrl: './quiz.page.scss',
})
export class QuizPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly alertCtrl = inject(AlertController);

  // Navigation parameters.
  readonly quizId = input<string | undefined>(undefined);
  readonly title = input<string | undefined>(undefined);
  readonly myAnswers = input<readonly ListedQuizResponse[] | null | undefined>(undefined);

  readonly header = signal('Quiz');
  readonly questions = signal<SectionQuestion[]>([]);
  readonly activeIndex = signal(0);
  /**
   * Letter chosen for the question on screen, or an empty string for none. Every move between
   * questions overwrites it from the answers map.
   */
  readonly ans = signal('');
  readonly isSubmitted = signal(false);
  readonly viewSol = signal(false);
  /** Loaded with no entries (or not loaded): the page says so. */
  readonly empty = signal(false);
  /** Answer records by question id; a Map keeps the order in which questions were first stored. */
  private answers = new Map<string, QuizResponse | { answer: string }>();
  /**
   * Set once a finish is accepted and cleared again on failure alone, so a second tap cannot send
   * the answers twice, even after success while the alert is open.
   */
  private finishing = false;
  readonly emptyText = QUIZ_EMPTY;

  /**
   * Undefined while the list is empty, which is why the click handlers check it before acting.
   */
  readonly current = computed(() => this.questions()[this.activeIndex()]);
  readonly options = computed(() => quizOptions(this.current()?.question));
  readonly right = computed(() => rightButton(this.activeIndex(), this.questions().length, this.isSubmitted()));

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.ionViewDidLoad();
  }

  /**
   * Picks the mode. It runs from ngOnInit because Angular has not yet set the inputs when the
   * constructor runs.
   */
  ionViewDidLoad(): void {
    if (this.title()) this.header.set(String(this.title()));
    // Null, undefined or a value that is no array all become an empty list, which means a fresh
    // attempt.
    const earlier = Array.isArray(this.myAnswers()) ? (this.myAnswers() as ListedQuizResponse[]) : [];
    if (earlier.length > 0) {
      // Set before the request starts, so the answers are already locked when the questions
      // appear.
      this.isSubmitted.set(true);
      this.getQsetQs(earlier);
    } else {
      this.isSubmitted.set(false);
      this.getQuizQuestions();
    }
  }

  private userId(): string {
    return this.globalVars.getUserData()?.id ?? '';
  }

  getQuizQuestions(): void {
    const loader = this.loader.present();
    // A missing id is sent as an empty string; String(undefined) would otherwise send the word
    // "undefined".
    this.api.getQuizQuestions<unknown>(String(this.quizId() ?? '')).subscribe({
      next: (reply) => {
        void loader.dismiss();
        this.show(entryList(reply));
      },
      error: (err) => {
        void loader.dismiss();
        logger.error('quiz questions failed', err);
        this.empty.set(true);
        this.createToast(errorText(err, QUIZ_FAILED), 'toast-back', 'top');
      },
    });
  }

  /**
   * Loads the questions for review and overlays the earlier answers on them. Unlike
   * getQuizQuestions, the list is expected under the EN key of the reply object.
   */
  getQsetQs(earlier: readonly ListedQuizResponse[]): void {
    const loader = this.loader.present();
    this.api
      .getQsetQs<unknown>({
        id: String(this.quizId() ?? ''),
        defaultLang: 'EN',
      })
      .subscribe({
        next: (reply) => {
          const list = entryList((reply as { EN?: unknown } | null)?.EN);
          // Must come before the answers are looked up: show fills questions, from which the first
          // entry is read below, and puts the index back to 0.
          this.show(list);
          void loader.dismiss();
          this.answers = reviewAnswers(earlier);
          const first = this.questions()[0];
          // Falls back to an empty string when the list is empty or the first question was left
          // unanswered.
          this.ans.set((first && this.answers.get(first.question._id)?.answer) || '');
        },
        error: (err) => {
          logger.error('quiz review failed', err);
          this.empty.set(true);
          this.createToast(reviewErrorText(err), 'toast-back', 'top');
          void loader.dismiss();
        },
      });
  }

  /**
   * Common end of both loads. A reply that is no list gives a toast and the empty text, while a
   * real list of length 0 gives the empty text alone.
   */
  private show(list: SectionQuestion[] | undefined): void {
    if (!list) {
      logger.warn('quiz questions: the reply is not a list');
      this.createToast(QUIZ_FAILED, 'toast-back', 'top');
    }
    this.questions.set(list ?? []);
    this.activeIndex.set(0);
    this.empty.set(!list || list.length === 0);
  }

  createToast(message: string, cssClass: string, position: 'top' | 'middle' | 'bottom'): void {
    void this.toast.show(message, { duration: 3000, cssClass, position });
  }

  onAnswerChange(letter: string): void {
    // In review the recorded letter stays as it was, whatever option is tapped.
    if (!this.isSubmitted()) this.ans.set(letter);
  }

  /** Stores the shown entry's answer and moves on (stays on the last entry). */
  onSaveNextclick(): void {
    const entry = this.current();
    if (!entry || this.isSubmitted()) return;
    // Stored under the id of the entry read above, before the index moves. A question saved with
    // no choice gets a record too, built from an empty letter, and saving again replaces the
    // earlier record.
    this.answers.set(entry.question._id, buildQuizResponse(entry, this.ans(), this.userId()));
    // With 3 questions, index 1 moves to 2, but at index 2 the test 3 < 3 fails and the last
    // question stays shown.
    if (this.activeIndex() + 1 < this.questions().length) this.activeIndex.update((i) => i + 1);
    this.showStoredAnswer();
  }

  onPrevClick(): void {
    if (!this.current()) return;
    if (this.activeIndex() > 0) this.activeIndex.update((i) => i - 1);
    this.showStoredAnswer();
  }

  /**
   * Moves on without storing, so a letter picked but not saved gives way to whatever the map holds
   * for the question shown next.
   */
  onNextClick(): void {
    if (!this.current()) return;
    if (this.activeIndex() + 1 < this.questions().length) this.activeIndex.update((i) => i + 1);
    this.showStoredAnswer();
  }

  async onFinishClick(): Promise<void> {
    if (!this.current() || this.isSubmitted() || this.finishing) return;
    this.finishing = true;
    // Puts the question on screen into the map first; without this its answer would be missing
    // from the list sent below.
    this.onSaveNextclick();
    // The cast holds because bare answer records come from review mode, which the guard above
    // excludes. A question answered twice keeps its first place in the order.
    const list = [...this.answers.values()] as QuizResponse[];
    const loader = this.loader.present();
    this.api.finishQuiz<unknown>(list).subscribe({
      next: () => {
        void loader.dismiss();
        void this.submitted();
      },
      error: (err) => {
        void loader.dismiss();
        logger.error('quiz finish failed', err);
        // Allows another try; the answers map is untouched, so nothing has to be entered again.
        this.finishing = false;
        this.createToast(errorText(err, QUIZ_FAILED), 'toast-back', 'top');
      },
    });
  }

  onViewSolution(): void {
    this.viewSol.set(true);
  }

  back(): void {
    void this.navigation.pop();
  }

  /**
   * Brings ans in line with the question now shown and closes the solution, so that an opened
   * solution does not carry over to the next question.
   */
  private showStoredAnswer(): void {
    this.viewSol.set(false);
    const entry = this.current();
    this.ans.set((entry && this.answers.get(entry.question._id)?.answer) || '');
  }

  private async submitted(): Promise<void> {
    // With the backdrop disabled, a tap outside does not close the alert, and the Ok button leads
    // back to the previous page. The handler yields undefined, since Ionic keeps an alert open
    // when a handler returns false.
    const alert = await this.alertCtrl.create({
      header: 'Quiz Submitted',
      message: 'You have submitted the Quiz!',
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => void this.navigation.pop() }],
    });
    await alert.present();
  }
}
