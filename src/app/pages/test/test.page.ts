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
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calculator, checkmarkCircleOutline, pause as pauseIcon, play, power, timeOutline } from 'ionicons/icons';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { NavigationService, useLeaveGuard } from '../../providers/navigation.service';
import { EventsProvider } from '../../providers/events';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { ToastProvider } from '../../providers/toast.provider';
import { errorText, serverMessage } from '../../providers/api-error';
import { KeyValueStore } from '../../platform/key-value-store';
import { ImmersiveModeAdapter } from '../../platform/immersive-mode';
import { logger } from '../../core/logger';
import { secondsAsDigitalClock } from '../../core/clock-format';
import { TestClock } from '../../core/test/clock';
import { refusedText } from '../../core/test/kept-answers';
import { KeptAnswersProvider, type PracticeSaves } from '../../providers/kept-answers.provider';
import {
  AnswerModel,
  answerText,
  emptyFlags,
  isAnswerGiven,
  modelForSave,
  restoreAnswer,
} from '../../core/test/answer-text';
import { isPractice, setStatus, storageNameOf } from '../../core/test/status';
import {
  buildResponse,
  deviceRecords,
  questionNumberOf,
  restoreResponses,
  sectionEntries,
  serverRecords,
  timeTakenOf,
} from '../../core/test/response';
import { SAVE_NEXT, SUBMIT_TEST, canShowFullPalette, positionOf } from '../../core/test/navigation';
import type { OnlineTest, QuestionResponse, ResponseMap, SectionQuestion } from '../../models/test';
import { QuestionBodyComponent } from '../../components/question-body/question-body.component';
import { QuestionHtml, questionTexts } from '../../components/question-body/question-html';
import { QuestionPaletteComponent } from '../../components/question-palette/question-palette.component';
import { SectionSelectorComponent } from '../../components/section-selector/section-selector.component';
import { ProgressRingComponent } from '../../components/progress-ring.component';

/** How long a slide move takes; the controls of the new question are filled as it starts. */
const SLIDE_MS = 250;
const SECTION_ADVANCE_MS = 500;
const SUBMIT_DELAY_MS = 1000;

export const MSG_SECTION_FAILED =
  'The questions of this section could not be loaded. Choose the section again to retry.';
export const MSG_SECTION_EMPTY = 'This section has no questions.';
export const MSG_RESUME_FAILED = 'Your saved answers could not be loaded. Please leave the test and open it again.';
export const MSG_SAVE_FAILED = 'Your answer could not be saved. It will be sent again with your next answer.';
export const MSG_KEPT_ON_EXIT =
  'Some answers are not saved on the server yet. They are kept on this phone and sent when you open the test again.';
export const MSG_KEPT_UNREADABLE =
  'Answers kept on this phone could not be read. The test goes on with the answers saved on the server.';
export const MSG_NOTHING_TO_SUBMIT = 'The questions are not loaded yet, so the test cannot be submitted now.';
export const MSG_SUBMIT_FAILED = 'Your test could not be submitted. Your answers are kept: please try again.';

type Submission = 'idle' | 'sending' | 'done';
type Dialog = 'none' | 'exit' | 'submit-alert' | 'timeout' | 'exit-confirmed';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The test window: one question per slide, sections, the palette, the clock, saving and submission. */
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
  private readonly api = inject(AppServicesProvider);
  private readonly global = inject(GlobalVarsProvider);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(EventsProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly store = inject(KeyValueStore);
  private readonly immersive = inject(ImmersiveModeAdapter);
  private readonly alertCtrl = inject(AlertController);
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
  readonly sectionIndex = signal(0);
  readonly quess = signal<SectionQuestion[]>([]);
  /** The slide shown once a move has ended (the palette's marker). */
  readonly currentIndex = signal(0);
  readonly btnLabel = signal<string>(SAVE_NEXT);
  readonly responseData = signal<ResponseMap>({});
  readonly ans = signal<AnswerModel>([]);
  readonly ansMaq = signal<readonly boolean[]>(emptyFlags(5));
  readonly ansMtq = signal<readonly boolean[]>(emptyFlags(25));
  readonly timeInSeconds = signal<number | undefined>(undefined);
  readonly displayTime = signal('');
  readonly prcnt = signal(0);
  readonly pause = signal(false);
  readonly finished = signal(false);
  readonly slidesMoving = signal(true);
  readonly slidesHeight = signal<number | undefined>(undefined);
  readonly showFullPltIcon = signal(false);
  readonly expanded = signal(false);
  /** Why no question is shown, when none can be. */
  readonly notice = signal('');
  readonly trackTransform = computed(() => `translate3d(${-100 * this.activeIndex()}%, 0, 0)`);

  /** The slide moved to (the question whose answer a save records). */
  private readonly activeIndex = signal(0);
  private answers: Record<string, string> = {};
  private section = '';
  private readonly sectionsQues = new Map<string, SectionQuestion[]>();
  private nextSection = false;
  private advancePending = false;
  private marked = false;
  private clock?: TestClock;
  private tick?: ReturnType<typeof setTimeout>;
  private quesStartTime = 0;
  private totalTimeTakenPrev = 0;
  private submitType: 'back' | 'submit' = 'back';
  private submission: Submission = 'idle';
  private dialog: Dialog = 'none';
  private dialogEl?: HTMLIonModalElement | HTMLIonAlertElement;
  private canLeave = false;
  private published = false;
  private storageName = '';
  /** Answers saved for a submission and so kept only in the page until it succeeds. */
  private readonly keptForSubmit = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly saves: PracticeSaves;
  /** Practice answers kept on the phone and not yet confirmed (marked in the palette). */
  readonly unsaved: PracticeSaves['unsaved'];

  constructor() {
    addIcons({
      calculator,
      pause: pauseIcon,
      play,
      power,
      checkmarkCircleOutline,
      timeOutline,
    });
    useLeaveGuard(() => this.ionViewCanLeave());
    const identity = () => ({ user: this.user, tsId: this.tsId(), testId: this.testId });
    this.saves = inject(KeptAnswersProvider).open(identity, {
      stored: (q, stored) => this.recordStored(q, stored),
      failed: (q, err) => {
        logger.warn('answer not saved', q, err);
        void this.toast.show(MSG_SAVE_FAILED, { duration: 3000 });
      },
      refused: (q, record, err) => {
        logger.warn('answer refused', q, err);
        const section = this.sections()[record.sectionIndex];
        const n = questionNumberOf(record, this.sectionsQues.get(section?.qset ?? ''));
        void this.toast.show(refusedText(n, section?.title, serverMessage(err)), { duration: 5000 });
      },
    });
    this.unsaved = this.saves.unsaved;
    inject(DestroyRef).onDestroy(() => this.stopTimers());
  }

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    this.canLeave = true;
    void this.menu.enable(true);
    this.clock?.stop();
    this.stopTimers();
  }

  private get user(): string {
    return this.global.getUserData()?.id ?? '';
  }

  private get testId(): string {
    return this.test()?._id ?? '';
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
    if (this.practice()) this.getTestResonse();
    else await this.restoreLive();
  }

  private getTestResonse(): void {
    const h = this.loader.present();
    this.api.getResponse<unknown>(this.user, this.testId, this.tsId()).subscribe({
      next: async (list) => {
        // Answers still on the phone go over the server's older records and are sent again.
        const { records, unreadable } = await this.saves.resume(serverRecords(list), this.sections());
        void h.dismiss();
        if (unreadable) void this.toast.show(MSG_KEPT_UNREADABLE, { duration: 4000 });
        this.applyRestored(records);
        this.getTest(this.section);
      },
      error: (err) => {
        void h.dismiss();
        logger.warn('saved answers not loaded', err);
        this.notice.set(MSG_RESUME_FAILED);
        void this.toast.show(errorText(err, MSG_RESUME_FAILED));
      },
    });
  }

  private async restoreLive(): Promise<void> {
    this.storageName = storageNameOf(this.user, this.tsId(), this.testId);
    try {
      this.applyRestored(deviceRecords(await this.store.get(this.storageName)));
    } catch (err) {
      logger.warn('stored answers unreadable', err);
    }
    this.getTest(this.section);
  }

  private applyRestored(records: [string, QuestionResponse][]): void {
    const r = restoreResponses(records);
    this.responseData.set(r.responseData);
    this.answers = r.answers;
    this.totalTimeTakenPrev = r.totalTimeTakenPrev;
  }

  getTest(qset: string): void {
    const cached = this.sectionsQues.get(qset);
    if (cached?.length) {
      this.showList(cached);
      return;
    }
    const h = this.loader.present();
    this.api.getTestQues<unknown>(qset).subscribe({
      next: (reply) => {
        void h.dismiss();
        const list = sectionEntries(reply);
        this.sectionsQues.set(qset, list);
        // A reply for a section the student has already left is only cached.
        if (qset !== this.section) return;
        if (!list.length) this.notice.set(MSG_SECTION_EMPTY);
        this.showList(list);
        if (list.length && !this.clock) this.initTimer();
      },
      error: (err) => {
        void h.dismiss();
        logger.warn('section not loaded', qset, err);
        if (qset !== this.section) return;
        this.notice.set(MSG_SECTION_FAILED);
        void this.toast.show(errorText(err, MSG_SECTION_FAILED));
      },
    });
  }

  private showList(list: SectionQuestion[]): void {
    if (list.length) this.notice.set('');
    this.quess.set(list);
    this.activeIndex.set(0);
    this.currentIndex.set(0);
    this.slidesMoving.set(true);
    this.later(() => this.canShowFullPltIcon(), 0);
    this.getAnswers(0);
    this.later(() => this.slideChanged(), 0);
  }

  /**
   * Only the slide shown and its neighbours hold a question body: a section of 50 questions with
   * formulas would otherwise be laid out and restyled whole on every move. Each body typesets its
   * formulas as it is drawn.
   */
  near(i: number): boolean {
    // Around the slide shown, not the one moved to: the next body is drawn after the move, off the tap's path.
    return Math.abs(i - this.currentIndex()) <= 1 || i === this.activeIndex();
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
    const restored = restoreAnswer(q.qType, this.answers[q._id]);
    if (!restored) return;
    this.ans.set(restored.ans);
    if (restored.ansMaq) this.ansMaq.set(restored.ansMaq);
    if (restored.ansMtq) this.ansMtq.set(restored.ansMtq);
  }

  private goToSlide(i: number): void {
    this.slideWillChange();
    this.activeIndex.set(i);
    this.getAnswers(i);
    this.later(() => this.slideChanged(), SLIDE_MS);
  }

  slideWillChange(): void {
    this.slidesMoving.set(true);
  }

  slideChanged(): void {
    const i = this.activeIndex();
    this.currentIndex.set(i);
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

  private applyPosition(resetLabel: boolean): void {
    const p = positionOf(this.activeIndex(), this.quess().length, this.sectionIndex(), this.sections().length);
    this.nextSection = p.nextSection;
    if (p.btnLabel === SUBMIT_TEST || resetLabel || this.finished())
      this.btnLabel.set(this.finished() ? SUBMIT_TEST : p.btnLabel);
  }

  nextQues(): void {
    if (this.pause() || this.advancePending || !this.quess().length) return;
    this.collapsePalette();
    const t = this.activeIndex();
    if (this.btnLabel() === SAVE_NEXT) {
      if (this.nextSection) {
        // The answer just saved stays shown until the next section replaces the controls.
        this.createResponse(t, true);
        this.advancePending = true;
        this.later(() => this.advanceSection(), SECTION_ADVANCE_MS);
        return;
      }
      // The answer on screen is saved first; the next question's answer is filled in as the slide moves.
      const moves = t < this.quess().length - 1;
      this.createResponse(t, !moves);
      if (moves) this.goToSlide(t + 1);
      this.applyPosition(false);
      return;
    }
    this.createResponse(t, true);
  }

  markQuestion(): void {
    if (this.pause() || this.advancePending || !this.quess().length) return;
    this.marked = true;
    this.nextQues();
  }

  /** Moves exactly one section on; there is none after the last. */
  private advanceSection(): void {
    this.advancePending = false;
    const next = this.sectionIndex() + 1;
    if (next >= this.sections().length || this.canLeave) return;
    this.sectionIndex.set(next);
    this.onSectionChange(next);
  }

  jumpTo(i: number): void {
    if (this.pause()) return;
    this.collapsePalette();
    if (this.advancePending || i === this.activeIndex() || i < 0 || i >= this.quess().length) return;
    this.createResponse(this.activeIndex());
    this.goToSlide(i);
    this.applyPosition(true);
  }

  onSectionChange(i: number): void {
    const s = this.sections()[i];
    if (!s) return;
    this.sectionIndex.set(i);
    this.uncheckCheckbox();
    this.quess.set([]);
    this.ans.set([]);
    this.section = s.qset;
    this.getTest(s.qset);
    this.nextSection = false;
    this.btnLabel.set(this.finished() ? SUBMIT_TEST : SAVE_NEXT);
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
    const earlier = this.responseData()[q._id];
    const model = modelForSave(q.qType, this.ans(), this.ansMaq(), this.ansMtq());
    const status = setStatus(isAnswerGiven(model), this.marked);
    this.marked = false;
    const remaining = this.clock ? Math.max(0, this.clock.remaining()) : this.quesStartTime;
    const timeTaken = timeTakenOf(this.quesStartTime, remaining, earlier?.timeTaken);
    this.quesStartTime = remaining;
    const record = buildResponse({
      user: this.user,
      test: this.testId,
      testSeries: this.tsId(),
      sectionIndex: this.sectionIndex(),
      entry,
      answer: answerText(model),
      status,
      timeTaken,
    });
    this.ans.set([]);
    const id = this.saves.idOf(q._id);
    // The page keeps every answer at once; a practice save that fails is sent again later.
    this.responseData.update((m) => ({
      ...m,
      [q._id]: id ? { ...record, id } : record,
    }));
    this.answers[q._id] = record.answer;
    if (this.submitType === 'submit') this.keptForSubmit.add(q._id);
    else if (this.practice()) void this.saves.save(record);
    else void this.writeDevice();
    this.uncheckCheckbox();
    if (stays) this.getAnswers(t);
  }

  private recordStored(q: string, stored: QuestionResponse): void {
    const id = typeof stored?.id === 'string' ? stored.id : undefined;
    if (!id) return;
    this.responseData.update((m) => (m[q] && m[q].id !== id ? { ...m, [q]: { ...m[q], id } } : m));
  }

  private async writeDevice(): Promise<void> {
    if (!this.storageName) return;
    try {
      await this.store.set(this.storageName, this.responseData());
    } catch (err) {
      // The page still holds every answer; the next save writes the whole map again.
      logger.warn('answers not stored on the device', err);
    }
  }

  private uncheckCheckbox(): void {
    if (this.ansMaq().some(Boolean)) this.ansMaq.set(emptyFlags(5));
    if (this.ansMtq().some(Boolean)) this.ansMtq.set(emptyFlags(25));
  }

  clearRadio(): void {
    if (this.pause()) return;
    this.ans.set([]);
    const q = this.quess()[this.activeIndex()]?.question;
    if (!q) return;
    const record = this.responseData()[q._id];
    if (record?.status) {
      // The record must not say "not_answered" while it still holds an answer.
      this.responseData.update((m) => ({
        ...m,
        [q._id]: { ...record, status: 'not_answered', answer: '' },
      }));
      this.answers[q._id] = '';
    }
    this.uncheckCheckbox();
  }

  // Clock

  private initTimer(): void {
    const total = 60 * (Number(this.test()?.duration) || 0);
    this.quesStartTime = total - this.totalTimeTakenPrev;
    if (this.timeInSeconds() === undefined) this.timeInSeconds.set(this.quesStartTime);
    this.clock = new TestClock(total, this.quesStartTime);
    this.showClock();
    this.startTimer();
  }

  private startTimer(): void {
    if (!this.clock || this.canLeave) return;
    this.clock.start();
    this.scheduleTick();
  }

  private scheduleTick(): void {
    if (this.tick || !this.clock) return;
    const wait = this.clock.remaining() <= 0 ? 1000 : this.clock.msToNextTick();
    this.tick = setTimeout(() => {
      this.tick = undefined;
      this.timerTick();
    }, wait);
  }

  private timerTick(): void {
    if (!this.clock?.running || this.canLeave) return;
    this.showClock();
    if (this.clock.remaining() > 0) {
      this.scheduleTick();
      return;
    }
    this.timeUp();
  }

  private showClock(): void {
    if (!this.clock) return;
    this.displayTime.set(secondsAsDigitalClock(Math.max(0, this.clock.remaining()), 'hours'));
    this.prcnt.set(this.clock.percentUsed());
  }

  getSecondsAsDigitalClock(seconds: number): string {
    return secondsAsDigitalClock(seconds, 'hours');
  }

  private timeUp(): void {
    this.clock?.pause();
    this.displayTime.set('00:00:00');
    this.btnLabel.set(SUBMIT_TEST);
    this.finished.set(true);
    if (this.canLeave || this.submission !== 'idle') return;
    // One submission only: a dialog that is open gives way to the time-out dialog.
    const open = this.dialogEl;
    this.dialogEl = undefined;
    this.dialog = 'timeout';
    void open?.dismiss(undefined, 'timeout');
    this.createResponse(this.activeIndex(), true);
    void this.openTimeoutDialog();
  }

  private async openTimeoutDialog(): Promise<void> {
    const modal = await this.nav.createModal('ExitConfirmPage', { type: 'submit' }, EXIT_MODAL_OPTIONS);
    if (!modal) {
      void this.submitTest();
      return;
    }
    this.dialogEl = modal;
    await modal.present();
    await modal.onDidDismiss();
    this.dialogEl = undefined;
    void this.submitTest();
  }

  pauseTimer(): void {
    if (!this.practice() || !this.clock || this.finished()) return;
    this.clock.pause();
    if (this.tick) clearTimeout(this.tick);
    this.tick = undefined;
    this.pause.set(true);
  }

  resumeTimer(): void {
    if (!this.pause()) return;
    this.pause.set(false);
    this.startTimer();
  }

  // Submission and leaving

  async onSubmitClick(): Promise<void> {
    if (this.submission !== 'idle' || this.dialog !== 'none') return;
    // Without a question on screen the answers may not be in (a failed resume): submitting could lose them.
    if (!this.quess().length) {
      void this.toast.show(MSG_NOTHING_TO_SUBMIT);
      return;
    }
    this.dialog = 'submit-alert';
    const alert = await this.alertCtrl.create({
      header: 'Are you sure want to submit?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', role: 'confirm' },
      ],
    });
    this.dialogEl = alert;
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'timeout') return;
    this.dialogEl = undefined;
    this.dialog = 'none';
    if (role !== 'confirm' || this.submission !== 'idle') return;
    this.submitType = 'submit';
    this.createResponse(this.activeIndex(), true);
    await this.submitTest();
  }

  /** Sends the whole answer map once; a failure keeps every answer and lets the student try again. */
  async submitTest(): Promise<void> {
    if (this.submission !== 'idle') return;
    this.submission = 'sending';
    this.submitType = 'submit';
    const h = this.loader.present();
    await delay(SUBMIT_DELAY_MS);
    // Earlier answers that failed to save go first; the map below holds them all either way.
    if (this.practice()) await this.saves.flush();
    const theme = this.test()?.theme ?? '';
    this.api.submitTest(this.userTsId(), this.responseData(), theme).subscribe({
      next: () => {
        this.submission = 'done';
        this.dialog = 'exit-confirmed';
        this.saves.submitted();
        if (!this.practice() && this.storageName) {
          this.store.remove(this.storageName).catch((err) => logger.warn('stored answers not removed', err));
        }
        void h.dismiss();
        void this.nav.pop();
      },
      error: (err) => {
        void h.dismiss();
        logger.warn('submit failed', err);
        this.submission = 'idle';
        this.submitType = 'back';
        this.dialog = 'none';
        this.keepAfterFailedSubmit();
        void this.toast.show(errorText(err, MSG_SUBMIT_FAILED), {
          duration: 4000,
        });
      },
    });
  }

  /** Answers saved for the failed submission go where a save would have put them. */
  private keepAfterFailedSubmit(): void {
    if (this.practice()) {
      for (const q of this.keptForSubmit) {
        const r = this.responseData()[q];
        if (r) void this.saves.save(r);
      }
    } else {
      void this.writeDevice();
    }
    this.keptForSubmit.clear();
  }

  onClickPower(): void {
    void this.nav.pop();
  }

  async onCalClick(): Promise<void> {
    await this.nav.openModal('ModalScientificCalPage');
  }

  /** Every way out asks here: after a submit the page goes; otherwise the exit dialog decides. */
  async ionViewCanLeave(): Promise<boolean> {
    if (this.submission === 'done') {
      if (!this.published) {
        this.published = true;
        this.events.publish('submitType', {
          submitType: 'submit',
          index: this.index(),
          userTsId: this.userTsId(),
        });
      }
      void this.immersive.exit();
      return true;
    }
    if (this.dialog === 'exit-confirmed') return true;
    if (this.dialog === 'none' && this.submission === 'idle') void this.openExitDialog();
    return false;
  }

  private async openExitDialog(): Promise<void> {
    this.dialog = 'exit';
    const modal = await this.nav.createModal('ExitConfirmPage', { type: 'exit' }, EXIT_MODAL_OPTIONS);
    if (!modal) {
      this.dialog = 'none';
      return;
    }
    this.dialogEl = modal;
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    if (role === 'timeout') return;
    this.dialogEl = undefined;
    if (data !== 'Exit') {
      this.dialog = 'none';
      return;
    }
    this.createResponse(this.activeIndex(), true);
    if (!(await this.answersKept())) {
      this.dialog = 'none';
      return;
    }
    this.dialog = 'exit-confirmed';
    await this.nav.pop();
    void this.immersive.exit();
  }

  /** Before an exit: every answer on the server (practice) or the phone (live), or the student's word to go anyway. */
  private async answersKept(): Promise<boolean> {
    if (!this.practice()) {
      await this.writeDevice();
      return true;
    }
    const h = this.loader.present();
    const ok = await this.saves.flush();
    await h.dismiss();
    if (ok) return true;
    // What the server has not confirmed is on the phone and goes at the next opening.
    if (this.saves.keptOnPhone()) {
      void this.toast.show(MSG_KEPT_ON_EXIT, { duration: 4000 });
      return true;
    }
    const alert = await this.alertCtrl.create({
      header: 'Not saved',
      message: 'Some answers could not be saved. If you exit now they will be lost.',
      buttons: [
        { text: 'Stay', role: 'cancel' },
        { text: 'Exit anyway', role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  private later(fn: () => void, ms: number): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
  }

  private stopTimers(): void {
    if (this.tick) clearTimeout(this.tick);
    this.tick = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/** The exit and time-out dialog: a small box over a dimmed page. */
const EXIT_MODAL_OPTIONS = {
  backdropDismiss: true,
  htmlAttributes: {
    style: '--background: transparent; --width: 100%; --height: 100%; --box-shadow: none',
  },
} as const;
