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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, timerOutline } from 'ionicons/icons';
import { CleanHtmlBlock } from '../../components/question-body/answer-controls';
import { QuestionBodyComponent, type QuestionItem } from '../../components/question-body/question-body.component';
import { QuestionHtml, questionTexts } from '../../components/question-body/question-html';
import { QuestionPaletteComponent, type PaletteEntry } from '../../components/question-palette/question-palette.component';
import { SectionSelectorComponent } from '../../components/section-selector/section-selector.component';
import { logger } from '../../core/logger';
import { isRecord, type Rec } from '../../core/reports/report-rules';
import {
  bookmarkMap,
  reviewSlide,
  solutionRequest,
  totalTimeText,
  type QuestionBookmark,
  type ReviewSlide,
} from '../../core/review/review-rules';
import { SwipeDirective, type SwipeDirection } from '../../directives/swipe.directive';
import type { Passage, Question, TestSection } from '../../models/test';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay, type LoaderHandle } from '../../providers/loader.provider';

/** How long a slide move takes (the track's transition). */
const SLIDE_MS = 250;

interface Slide extends ReviewSlide {
  record: Rec;
  item: QuestionItem;
}

/** The review of a submitted online test: each question with the stored answer, verdict, time and solution. */
@Component({
  selector: 'page-solutions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    SectionSelectorComponent,
    QuestionBodyComponent,
    QuestionPaletteComponent,
    CleanHtmlBlock,
    SwipeDirective,
  ],
  templateUrl: './solutions.page.html',
  styleUrl: './solutions.page.scss',
})
export class SolutionsPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly qhtml = inject(QuestionHtml);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly userId = String(inject(GlobalVarsProvider).getUserData()?.id ?? '');

  readonly test = input<unknown>(undefined);
  readonly type = input<unknown>(undefined);

  private record: Rec = {};
  private testId = '';
  readonly sections = signal<readonly TestSection[]>([]);
  /** The section chosen. */
  readonly value = signal(0);
  readonly quess = signal<readonly Rec[]>([]);
  /** Each record as its slide reads, with the models of its own stored answer. */
  readonly slides = computed<Slide[]>(() =>
    this.quess().map((record) => {
      const s = reviewSlide(record);
      return { ...s, record, item: { question: s.question as Question | null } };
    }),
  );
  readonly chipClasses = computed(() => this.slides().map((s) => s.verdict.cls));
  readonly paletteEntries = computed<PaletteEntry[]>(() =>
    this.slides().map((s) => ({ question: s.questionId ? { _id: s.questionId } : null })),
  );
  readonly bookmarks = signal<Record<string, QuestionBookmark>>({});
  readonly passage = signal<Record<string, Passage>>({});
  readonly hidePrev = signal(true);
  readonly hideNext = signal(false);
  readonly slidesMoving = signal(true);
  readonly slidesHeight = signal<number | undefined>(undefined);
  readonly totalTimeTaken = signal('');
  /** The slide shown once a move has ended. */
  readonly currentIndex = signal(0);
  /** The slide moved to. */
  private readonly activeIndex = signal(0);
  readonly moveTo = this.activeIndex.asReadonly();
  /** The slides whose next (`ahead`) and previous (`behind`) neighbours hold a body: the one moved to, once its move shows. */
  private readonly drawnAhead = signal(0);
  private readonly drawnBehind = signal(0);
  /** The chip under the finger (-1: none). */
  private readonly pressed = signal(-1);
  readonly trackTransform = computed(() => `translate3d(${-100 * this.activeIndex()}%, 0, 0)`);

  /** Each section load counts; a reply of an earlier one is dropped. */
  private turn = 0;
  /** Questions whose bookmark request is under way: a second tap sends nothing. */
  private readonly toggling = new Set<string>();
  private readonly fetchingPassage = new Set<string>();
  private moveTimer?: ReturnType<typeof setTimeout>;
  private drawFrame?: number;
  private drawTimer?: ReturnType<typeof setTimeout>;
  private loading?: LoaderHandle;
  /**
   * The current slide's height follows its content (a passage shown, formulas, a picture loaded), read from
   * the observer's report after layout rather than by forcing one.
   */
  private readonly resize =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const last = entries[entries.length - 1];
          if (last?.target !== this.observed) return;
          this.observedHeight = last.borderBoxSize?.[0]?.blockSize ?? (last.target as HTMLElement).offsetHeight;
          this.applyHeight();
        })
      : undefined;
  private observed?: HTMLElement;
  private observedHeight?: number;

  constructor() {
    addIcons({ arrowBack, arrowForward, timerOutline });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.moveTimer);
      this.cancelDraw();
      this.resize?.disconnect();
      void this.loading?.dismiss();
    });
  }

  ngOnInit(): void {
    this.record = isRecord(this.test()) ? (this.test() as Rec) : {};
    const onlineTest = isRecord(this.record['test']) ? this.record['test'] : {};
    this.testId = typeof onlineTest['_id'] === 'string' ? onlineTest['_id'] : '';
    const sections = onlineTest['sections'];
    this.sections.set(Array.isArray(sections) ? (sections.map((s) => (isRecord(s) ? s : {})) as TestSection[]) : []);
    this.totalTimeTaken.set(totalTimeText(this.record['totalTimeTaken']));
    this.getSolution();
  }

  /** Loads the chosen section, then the test's bookmark report, under one loader. */
  getSolution(): void {
    const index = this.value();
    const turn = ++this.turn;
    this.showList([]);
    // A load still under way (its reply will be dropped) gives up its loader.
    if (this.loading) this.close(this.loading);
    const request = solutionRequest(this.userId, this.record, index);
    if (!request) {
      logger.warn('solutions: no question set for section', index);
      return;
    }
    const loading = (this.loading = this.loader.present());
    this.api.getSolution<unknown>(request.query, request.qset).subscribe({
      next: (reply) => {
        if (turn !== this.turn) return this.close(loading);
        this.showList(Array.isArray(reply) ? reply.filter(isRecord) : []);
        this.getBookmarkQues(loading);
      },
      error: (err: unknown) => {
        this.close(loading);
        logger.warn('solutions: section not loaded', index, err);
      },
    });
  }

  private getBookmarkQues(loading: LoaderHandle): void {
    this.api.getQuestionBookmark<unknown>(this.userId, this.testId).subscribe({
      next: (report) => {
        this.close(loading);
        const map = bookmarkMap(report);
        if (map) this.bookmarks.set(map);
        else logger.warn('solutions: bookmark report is neither an object nor a list');
      },
      error: (err: unknown) => {
        this.close(loading);
        logger.warn('solutions: bookmark report not loaded', err);
      },
    });
  }

  private close(loading: LoaderHandle): void {
    if (this.loading === loading) this.loading = undefined;
    void loading.dismiss();
  }

  onSectionChange(index: number): void {
    if (index === this.value() || !this.sections()[index]) return;
    this.value.set(index);
    this.getSolution();
  }

  /** A new list starts at its first slide, with "Prev" and "Next" as they are there. */
  private showList(list: Rec[]): void {
    clearTimeout(this.moveTimer);
    this.cancelDraw();
    this.quess.set(list);
    this.activeIndex.set(0);
    this.drawnAhead.set(0);
    this.drawnBehind.set(0);
    this.currentIndex.set(0);
    this.pressed.set(-1);
    this.updateButtons();
    if (!list.length) return;
    this.afterRender(() => this.observeCurrent());
    // The whole section is typeset ahead while the page is idle, nearest first: a jump then finds its texts ready.
    for (let i = 0; i < list.length; i++) this.prepareQuestion(i);
  }

  /**
   * Only the slide moved to and its neighbours hold a body (and the slide shown, until the move ends): a
   * section of 50 questions with formulas would otherwise be laid out and restyled whole on every move.
   */
  near(i: number): boolean {
    const ahead = this.drawnAhead();
    const behind = this.drawnBehind();
    return (
      i === ahead ||
      i === ahead + 1 ||
      i === behind ||
      i === behind - 1 ||
      i === this.currentIndex() ||
      i === this.activeIndex() ||
      i === this.pressed()
    );
  }

  /** A chip is pressed: its question is typeset and drawn while the finger is down, so the jump only moves the deck. */
  pressChip(i: number): void {
    this.prepareQuestion(i, true);
    if (i >= 0 && i < this.quess().length) this.pressed.set(i);
  }

  onSwipe(direction: SwipeDirection): void {
    if (direction === 'left') this.loadNext();
    else this.loadPrev();
  }

  loadPrev(): void {
    if (this.activeIndex() > 0) this.goToSlide(this.activeIndex() - 1);
  }

  loadNext(): void {
    if (this.activeIndex() < this.quess().length - 1) this.goToSlide(this.activeIndex() + 1);
  }

  jumpTo(i: number): void {
    if (i !== this.activeIndex() && i >= 0 && i < this.quess().length) this.goToSlide(i);
  }

  private goToSlide(i: number): void {
    this.slideWillChange();
    this.activeIndex.set(i);
    clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(() => this.slideChanged(), SLIDE_MS);
    this.drawAroundAfterFrame();
  }

  /**
   * The neighbours of the slide moved to are drawn once the move's first two frames are out (after a jump,
   * where both are new, the next one and then the previous one a frame later): the move shows at once, the
   * track then moves on the compositor while they are drawn, and its end has nothing left to draw.
   */
  private drawAroundAfterFrame(): void {
    this.cancelDraw();
    const after = (frames: number, draw: () => void) => {
      this.drawFrame = requestAnimationFrame(() => {
        if (frames > 1) return after(frames - 1, draw);
        this.drawFrame = undefined;
        this.drawTimer = setTimeout(draw, 0);
      });
    };
    after(2, () => {
      const i = this.activeIndex();
      const both = this.near(i - 1) || this.near(i + 1);
      this.drawnAhead.set(i);
      if (both) this.drawnBehind.set(i);
      else after(1, () => this.drawnBehind.set(this.activeIndex()));
    });
  }

  private cancelDraw(): void {
    if (this.drawFrame !== undefined) cancelAnimationFrame(this.drawFrame);
    clearTimeout(this.drawTimer);
    this.drawFrame = undefined;
  }

  slideWillChange(): void {
    this.slidesMoving.set(true);
  }

  slideChanged(): void {
    if (!this.quess().length) return;
    const i = this.activeIndex();
    this.currentIndex.set(i);
    this.cancelDraw();
    this.drawnAhead.set(i);
    this.drawnBehind.set(i);
    this.pressed.set(-1);
    this.updateButtons();
    this.slidesMoving.set(false);
    this.observeCurrent(true);
    // The bodies drawn at the next move find their texts typeset.
    this.prepareQuestion(i + 2);
    this.prepareQuestion(i - 2);
  }

  private updateButtons(): void {
    const i = this.activeIndex();
    this.hidePrev.set(i <= 0);
    this.hideNext.set(i >= this.quess().length - 1);
  }

  /** Typesets question i's texts while the page is idle, or at once (a palette press, before the tap ends). */
  prepareQuestion(i: number, now = false): void {
    const s = this.slides()[i];
    if (!s?.question) return;
    this.qhtml.prepare(questionTexts(s.question as Question, [s.solution, this.passageHtml(s)]), now);
  }

  passageHtml(s: Slide): string | undefined {
    const p = s.passageId ? this.passage()[s.passageId] : undefined;
    return p ? String(p.passageContent ?? '') : undefined;
  }

  isBookmarked(s: Slide): boolean {
    return !!s.questionId && !!this.bookmarks()[s.questionId];
  }

  /** Adds or removes the question's bookmark; one request per question at a time, failures change nothing. */
  toggleBookmark(s: Slide): void {
    const qid = s.questionId;
    if (!qid || this.toggling.has(qid)) return;
    const held = this.bookmarks()[qid];
    if (held) {
      const id = typeof held.id === 'string' || typeof held.id === 'number' ? String(held.id) : '';
      if (!id) return void logger.warn('solutions: bookmark without id', qid);
      this.toggling.add(qid);
      this.api.deleteQuesBookmark<unknown>(id).subscribe({
        next: () => {
          this.toggling.delete(qid);
          this.bookmarks.update(({ [qid]: _removed, ...rest }) => rest);
        },
        error: (err: unknown) => {
          this.toggling.delete(qid);
          logger.warn('solutions: bookmark not removed', err);
        },
      });
      return;
    }
    this.toggling.add(qid);
    this.api.bookmarkQues<unknown>({ question: qid, user: this.userId, test: this.testId }).subscribe({
      next: (reply) => {
        this.toggling.delete(qid);
        if (isRecord(reply)) this.bookmarks.update((m) => ({ ...m, [qid]: reply as QuestionBookmark }));
        else logger.warn('solutions: bookmark reply is no record');
      },
      error: (err: unknown) => {
        this.toggling.delete(qid);
        logger.warn('solutions: bookmark not added', err);
      },
    });
  }

  /** Fetches a passage once; every question on it then shows it, in any section. */
  getPassage(id: string): void {
    if (!id || this.passage()[id] || this.fetchingPassage.has(id)) return;
    this.fetchingPassage.add(id);
    this.api.getPassage<unknown>(id).subscribe({
      next: (reply) => {
        this.fetchingPassage.delete(id);
        if (isRecord(reply)) this.passage.update((m) => ({ ...m, [id]: reply as Passage }));
        else logger.warn('solutions: passage reply is no record', id);
      },
      error: (err: unknown) => {
        this.fetchingPassage.delete(id);
        logger.warn('solutions: passage not loaded', id, err);
      },
    });
  }

  /** The deck's height: automatic while moving and until a move has completed, then the current slide's. */
  private applyHeight(): void {
    if (!this.slidesMoving()) this.slidesHeight.set(this.observedHeight);
  }

  /**
   * Observes the current slide; a newly observed one reports its size after the next layout. At the end of
   * a move (`laidOut`) its height is read at once: nothing was drawn since the move's frames were laid out,
   * so the deck takes it in the frame that ends the move, not one frame later.
   */
  private observeCurrent(laidOut = false): void {
    const slide = this.slideElement(this.currentIndex());
    if (slide === this.observed) return this.applyHeight();
    if (this.observed) this.resize?.unobserve(this.observed);
    this.observed = slide;
    this.observedHeight = laidOut && slide ? slide.getBoundingClientRect().height || undefined : undefined;
    if (slide) this.resize?.observe(slide);
    this.applyHeight();
  }

  private slideElement(i: number): HTMLElement | undefined {
    return this.host.nativeElement.querySelectorAll<HTMLElement>('.slide')[i];
  }

  private afterRender(fn: () => void): void {
    requestAnimationFrame(() => fn());
  }
}
