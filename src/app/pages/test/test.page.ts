import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calculator, checkmarkCircleOutline, pause as pauseIcon, play, power, timeOutline } from 'ionicons/icons';
import { NavigationService, useLeaveGuard } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { errorText } from '../../providers/api-error';
import { AnswerKeeper } from '../../providers/answer-keeper';
import { TestExitFlow } from '../../providers/test-exit-flow';
import { SectionLists } from '../../providers/section-lists';
import { ImmersiveModeAdapter } from '../../platform/immersive-mode';
import { secondsAsDigitalClock } from '../../core/clock-format';
import { TestTimer } from '../../core/test/timer';
import { TestDeck, holdsBody, type DeckStep } from '../../core/test/deck';
import { answerText, emptyFlags, isAnswerGiven, modelForSave, restoreAnswer } from '../../core/test/answer-text';
import type { AnswerModel } from '../../core/test/answer-text';
import { isPractice } from '../../core/test/status';
import { timeTakenOf } from '../../core/test/response';
import { canShowFullPalette } from '../../core/test/navigation';
import { MSG_RESUME_FAILED, MSG_SECTION_EMPTY, MSG_SECTION_FAILED } from '../../core/test/messages';
import type { OnlineTest, SectionQuestion } from '../../models/test';
import { QuestionBodyComponent } from '../../components/question-body/question-body.component';
import { QuestionHtml, questionTexts } from '../../components/question-body/question-html';
import { QuestionPaletteComponent } from '../../components/question-palette/question-palette.component';
import { SectionSelectorComponent } from '../../components/section-selector/section-selector.component';
import { ProgressRingComponent } from '../../components/progress-ring.component';

/** How long a slide move takes; the controls of the new question are filled as it starts. */
const SLIDE_MS = 250;
const SECTION_ADVANCE_MS = 500;

/**
 * The test window: one question per slide, sections, the palette, the clock, saving and submission. The page
 * wires to the screen the deck's position (`TestDeck`) and the clock (`TestTimer`), the answers and where they
 * go (`AnswerKeeper`), and the ways out with their dialogs (`TestExitFlow`).
 */
@Component({
  selector: 'page-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonIcon,
    QuestionBodyComponent,
    QuestionPaletteComponent,
    SectionSelectorComponent,
    ProgressRingComponent,
  ],
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
})
export class TestPage implements OnInit {
  private readonly nav = inject(NavigationService);
  private readonly toast = inject(ToastProvider);
  private readonly immersive = inject(ImmersiveModeAdapter);
  private readonly menu = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly qhtml = inject(QuestionHtml);

  // Navigation parameters.
  readonly test = input<OnlineTest | undefined>(undefined);
  readonly tsId = input('');
  readonly examType = input('');
  readonly userTsId = input('');
  readonly index = input(0);

  readonly sections = computed(() => this.test()?.sections ?? []);
  readonly practice = computed(() => isPractice(this.examType()));
  private readonly deck = new TestDeck(
    () => this.sections().length,
    (state) => this.deckState.set(state),
  );
  private readonly deckState = signal(this.deck.state);
  readonly sectionIndex = computed(() => this.deckState().sectionIndex);
  /** The slide shown once a move has ended (the palette's marker). */
  readonly currentIndex = computed(() => this.deckState().currentIndex);
  readonly btnLabel = computed(() => this.deckState().btnLabel);
  readonly finished = computed(() => this.deckState().finished);
  readonly trackTransform = computed(() => `translate3d(${-100 * this.deckState().activeIndex}%, 0, 0)`);
  readonly quess = signal<SectionQuestion[]>([]);
  readonly ans = signal<AnswerModel>([]);
  readonly ansMaq = signal<readonly boolean[]>(emptyFlags(5));
  readonly ansMtq = signal<readonly boolean[]>(emptyFlags(25));
  readonly timeInSeconds = signal<number | undefined>(undefined);
  readonly displayTime = signal('');
  readonly prcnt = signal(0);
  readonly pause = signal(false);
  readonly slidesMoving = signal(true);
  readonly slidesHeight = signal<number | undefined>(undefined);
  readonly showFullPltIcon = signal(false);
  readonly expanded = signal(false);
  /** Why no question is shown, when none can be. */
  readonly notice = signal('');

  private section = '';
  private readonly lists = new SectionLists();
  private timer?: TestTimer;
  private readonly keeper = new AnswerKeeper({
    test: this.test,
    tsId: this.tsId,
    userTsId: this.userTsId,
    practice: this.practice,
    questionsOf: (qset) => this.lists.of(qset),
  });
  /** Every answer of this opening, by question id. */
  readonly responseData = this.keeper.records;
  /** Practice answers kept on the phone and not yet confirmed (marked in the palette). */
  readonly unsaved = this.keeper.unsaved;
  private readonly exit = new TestExitFlow({
    keeper: this.keeper,
    hasQuestions: () => this.quess().length > 0,
    saveShown: () => this.createResponse(this.deck.state.activeIndex, true),
    launch: () => ({ index: this.index(), userTsId: this.userTsId() }),
  });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ calculator, pause: pauseIcon, play, power, checkmarkCircleOutline, timeOutline });
    useLeaveGuard(() => this.ionViewCanLeave());
    inject(DestroyRef).onDestroy(() => this.stopTimers());
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    this.exit.leave();
    void this.menu.enable(true);
    this.stopTimers();
  }

  // Loading and sections

  private async load(): Promise<void> {
    void this.menu.enable(false);
    if (await this.immersive.isSupported().catch(() => false)) void this.immersive.enter();
    this.section = this.sections()[0]?.qset ?? '';
    if (!this.test() || !this.section) {
      this.notice.set(MSG_SECTION_EMPTY);
      return;
    }
    if (await this.keeper.resume()) this.getTest(this.section);
    else this.notice.set(MSG_RESUME_FAILED);
  }

  getTest(qset: string): void {
    this.lists.show(
      qset,
      (list, fetched) => {
        // A reply for a section the student has already left is only kept.
        if (qset !== this.section) return;
        if (!list.length) this.notice.set(MSG_SECTION_EMPTY);
        this.showList(list);
        if (fetched && list.length && !this.timer) this.initTimer();
      },
      (err) => {
        if (qset !== this.section) return;
        this.notice.set(MSG_SECTION_FAILED);
        void this.toast.show(errorText(err, MSG_SECTION_FAILED));
      },
    );
  }

  private showList(list: SectionQuestion[]): void {
    if (list.length) this.notice.set('');
    this.quess.set(list);
    this.deck.show(list.length);
    this.slidesMoving.set(true);
    this.later(() => this.canShowFullPltIcon(), 0);
    this.getAnswers(0);
    this.later(() => this.slideChanged(), 0);
  }

  /**
   * Only the slides near the one shown hold a question body: a section of 50 questions with formulas would
   * otherwise be laid out and restyled whole on every move. Each body typesets its formulas as it is drawn.
   */
  near(i: number): boolean {
    return holdsBody(i, this.deckState());
  }

  /** Formulas drawn late may change the height of the slide shown. */
  bodyTypeset(i: number): void {
    if (i === this.currentIndex() && !this.slidesMoving()) this.measureSlide();
  }

  private measureSlide(): void {
    const slide = this.host.nativeElement.querySelectorAll<HTMLElement>('.slide')[this.currentIndex()];
    this.slidesHeight.set(slide ? slide.offsetHeight : undefined);
  }

  /** Fills the controls from the saved answer of question i; an empty saved answer leaves them as they are. */
  getAnswers(i: number): void {
    const q = this.quess()[i]?.question;
    if (!q) return;
    const restored = restoreAnswer(q.qType, this.keeper.textOf(q._id));
    if (!restored) return;
    this.ans.set(restored.ans);
    if (restored.ansMaq) this.ansMaq.set(restored.ansMaq);
    if (restored.ansMtq) this.ansMtq.set(restored.ansMtq);
  }

  slideWillChange(): void {
    this.slidesMoving.set(true);
  }

  slideChanged(): void {
    const i = this.deck.moved();
    this.measureSlide();
    this.slidesMoving.set(false);
    // The bodies drawn at the next move find their texts typeset.
    this.prepareQuestion(i + 2);
    this.prepareQuestion(i - 2);
  }

  /** Typesets question i's texts while the page is idle, or at once: a palette press does so before the tap ends. */
  prepareQuestion(i: number, now = false): void {
    const q = this.quess()[i]?.question;
    if (q) this.qhtml.prepare(questionTexts(q), now);
  }

  nextQues(): void {
    this.forward(false);
  }

  markQuestion(): void {
    this.forward(true);
  }

  private forward(mark: boolean): void {
    if (this.pause()) return;
    const step = this.deck.next(mark);
    if (!step) return;
    this.collapsePalette();
    this.take(step);
  }

  jumpTo(i: number): void {
    if (this.pause()) return;
    this.collapsePalette();
    const step = this.deck.jump(i);
    if (step) this.take(step);
  }

  /** The question on screen is saved first; the next question's answer is filled in as the slide moves. */
  private take(step: DeckStep): void {
    this.createResponse(step.save, step.stays);
    if (step.moveTo !== undefined) {
      this.slideWillChange();
      this.getAnswers(step.moveTo);
      this.later(() => this.slideChanged(), SLIDE_MS);
    }
    if (step.advance) this.later(() => this.advanceSection(), SECTION_ADVANCE_MS);
  }

  /** Moves exactly one section on; there is none after the last. */
  private advanceSection(): void {
    const next = this.deck.sectionAdvanced();
    if (next !== undefined && !this.exit.leaving) this.onSectionChange(next);
  }

  onSectionChange(i: number): void {
    const s = this.sections()[i];
    if (!s) return;
    this.deck.openSection(i);
    this.uncheckCheckbox();
    this.quess.set([]);
    this.ans.set([]);
    this.section = s.qset;
    this.getTest(s.qset);
    this.canShowFullPltIcon();
  }

  canShowFullPltIcon(): void {
    const row = this.host.nativeElement.querySelector<HTMLElement>('#queRow');
    const width = row?.parentElement?.clientWidth ?? row?.clientWidth ?? 0;
    this.showFullPltIcon.set(canShowFullPalette(this.quess().length, width));
  }

  showHideQuesPlt(): void {
    if (!this.showFullPltIcon()) return;
    this.expanded.update((e) => !e);
  }

  private collapsePalette(): void {
    if (this.expanded()) this.expanded.set(false);
  }

  // Saving

  /**
   * Saves question t of the section shown; with no question shown nothing is saved. When the
   * question stays on screen (`stays`), its controls keep the answer just saved.
   */
  createResponse(t: number, stays = false): void {
    const entry = this.quess()[t];
    if (!entry?.question?._id) return;
    const q = entry.question;
    const model = modelForSave(q.qType, this.ans(), this.ansMaq(), this.ansMtq());
    const status = this.deck.statusOf(isAnswerGiven(model));
    const earlier = this.responseData()[q._id]?.timeTaken;
    // With no clock yet, no test time has passed since the last save.
    const timeTaken = this.timer ? this.timer.timeTakenOfSave(earlier) : timeTakenOf(0, 0, earlier);
    const save = { sectionIndex: this.sectionIndex(), entry, answer: answerText(model), status, timeTaken };
    this.ans.set([]);
    // A save for the submission stays in the page until the submission is in.
    this.keeper.save(save, this.exit.holds(q._id));
    this.uncheckCheckbox();
    if (stays) this.getAnswers(t);
  }

  private uncheckCheckbox(): void {
    if (this.ansMaq().some(Boolean)) this.ansMaq.set(emptyFlags(5));
    if (this.ansMtq().some(Boolean)) this.ansMtq.set(emptyFlags(25));
  }

  clearRadio(): void {
    if (this.pause()) return;
    this.ans.set([]);
    const q = this.quess()[this.deck.state.activeIndex]?.question;
    if (!q) return;
    // The record must not say "not_answered" while it still holds an answer.
    this.keeper.clear(q._id);
    this.uncheckCheckbox();
  }

  // Clock

  private initTimer(): void {
    this.timer = TestTimer.forTest(this.test()?.duration, this.keeper.usedBefore, {
      shown: (left, percent) => this.showClock(left, percent),
      timeUp: () => {
        this.deck.finish();
        this.exit.timeUp();
      },
    });
    if (this.timeInSeconds() === undefined) this.timeInSeconds.set(this.timer.startSeconds);
    this.showClock(this.timer.secondsLeft(), this.timer.percentUsed());
    if (!this.exit.leaving) this.timer.start();
  }

  private showClock(secondsLeft: number, percentUsed: number): void {
    this.displayTime.set(secondsAsDigitalClock(secondsLeft, 'hours'));
    this.prcnt.set(percentUsed);
  }

  getSecondsAsDigitalClock(seconds: number): string {
    return secondsAsDigitalClock(seconds, 'hours');
  }

  pauseTimer(): void {
    if (!this.practice() || !this.timer || this.finished()) return;
    this.timer.pause();
    this.pause.set(true);
  }

  resumeTimer(): void {
    if (!this.pause()) return;
    this.pause.set(false);
    this.timer?.start();
  }

  // Submission and leaving

  onSubmitClick(): Promise<void> {
    return this.exit.askSubmit();
  }

  /** Sends the whole answer map once; a failure keeps every answer and lets the student try again. */
  submitTest(): Promise<void> {
    return this.exit.submit();
  }

  onClickPower(): void {
    void this.nav.pop();
  }

  async onCalClick(): Promise<void> {
    await this.nav.openModal('ModalScientificCalPage');
  }

  /** Every way out asks here: after a submit the page goes; otherwise the exit dialog decides. */
  ionViewCanLeave(): Promise<boolean> {
    return this.exit.mayLeave();
  }

  private later(fn: () => void, ms: number): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
  }

  private stopTimers(): void {
    this.timer?.stop();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
