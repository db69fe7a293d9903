/*
 * Loads a course product, follows its curricula to a list of subjects and then loads the units of
 * one subject, keeping each stage in a signal for the template. The three lesson actions, for
 * content, quiz and forum, run through one shared gate, so a tap during a running action is turned
 * down. Each of them checks its ids, fetches under a loader and only then opens a chooser or
 * another page. Failed requests are logged and leave the data already on screen as it was.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { listOutline, playCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import {
  ActionGate,
  SIGN_IN_AGAIN,
  contentChoice,
  curriculumsQuery,
  hasQA,
  hasQuiz,
  lessonDataOf,
  listOf,
  showMoreLabel,
  shownLessons,
  subjectKeys,
  type ContentChoice,
  type CurriculumSubject,
  type Lesson,
} from '../../core/courses/course-rules';
import { ServerHtmlPipe } from '../../components/server-html/server-html';
import { headerBackground, headerOpacity, toggleShow } from '../../core/home/home-rules';
import { logger } from '../../core/logger';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { DownloadFileProvider } from '../../providers/download-file.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

/** A video-course product; only these fields are read. */
export interface CourseProduct {
  featureImg?: string;
  title?: string;
  fullDescription?: string;
  /**
   * Left as unknown because its shape is not relied on here: curriculumsQuery() turns it into the
   * request value, or returns null when it holds nothing usable.
   */
  sourceId?: unknown;
}

/**
 * A group of lessons under a unit name. The reply is cast to this type and not checked field by
 * field, so every field is optional and readers must cope with gaps.
 */
export interface CurriculumUnit {
  _id?: { unit?: { name?: string } };
  lessons?: Lesson[];
}

/** A lesson's quiz as the question-set call returns it. */
export interface QuestionSet {
  id?: string;
  title?: string;
  totalQs?: number;
  totalMarks?: number;
  /**
   * Filled in by onQuizClick() with the title of the tapped lesson, replacing any value the reply
   * may carry.
   */
  lessionTitle?: string;
}

/**
 * The result the chooser gives for a quiz; its fields are spread into the parameters of QuizPage.
 */
export interface QuizChoice {
  quizId: string;
  title: string;
}

export const NOT_AVAILABLE = 'Not Available';
/**
 * The two labels double as the state of the description: descShowClick() compares the signal with
 * SHOW_MORE, so a label must not be written out separately elsewhere.
 */
const SHOW_MORE = '+ Show More';
const SHOW_LESS = '- Show Less';

/** One bought course: its description, subjects, units and lessons with Theory, Quiz and Q&A. */
@Component({
  selector: 'page-relcast-desc-my',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonIcon, IonSelect, IonSelectOption, ServerHtmlPipe],
  templateUrl: './relcast-desc-my.page.html',
  styleUrl: './relcast-desc-my.page.scss',
})
export class RelcastDescMyPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly navigation = inject(NavigationService);
  private readonly downloads = inject(DownloadFileProvider);
  /**
   * Read as an ElementRef because onScroll() sets a style on the element itself. It is undefined
   * until the view exists.
   */
  private readonly toolbar = viewChild('toolbar', { read: ElementRef });
  /**
   * One gate for the whole page, not one per action: a running quiz also blocks Theory and Q&A.
   */
  private readonly gate = new ActionGate();

  /** Navigation parameter: the course's product id. */
  readonly product = input<string | undefined>(undefined);

  readonly course = signal<CourseProduct | undefined>(undefined);
  readonly subjects = signal<CurriculumSubject[]>([]);
  /**
   * A position in subjects(), not a subject id; it is valid only for the list currently loaded.
   */
  readonly subIndex = signal(0);
  readonly units = signal<CurriculumUnit[]>([]);
  /**
   * Index of the unit whose lessons are expanded. A single number means that expanding one unit
   * gives up the previous one.
   */
  readonly showHide = signal<number | null>(null);
  readonly descShow = signal(SHOW_MORE);

  /**
   * Imported functions are out of a template's reach, so they are exposed as members of the class.
   */
  readonly hasQuiz = hasQuiz;
  readonly hasQA = hasQA;
  readonly showMoreLabel = showMoreLabel;

  constructor() {
    addIcons({ 'list-outline': listOutline, 'play-circle': playCircle });
  }

  /**
   * Anything but a string counts as no product and gives '', which stops the load before a loader
   * is shown.
   */
  private get productId(): string {
    const p = this.product();
    return typeof p === 'string' ? p : '';
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the load has to start here.
    void this.getVideoProductDetail();
  }

  /** The load chain under one loader: the product, its subjects, the first subject's units. */
  async getVideoProductDetail(): Promise<void> {
    if (!this.productId) return;
    const loader = this.loader.present();
    try {
      // firstValueFrom() also rejects when the stream completes without a value, and that case
      // lands in the same catch as a failed request.
      const product = await firstValueFrom(this.api.getProductDetail<CourseProduct>(this.productId));
      if (!product || typeof product !== 'object') return;
      // Set before the next request, so the title and description stay available even when the
      // subjects or units fail to load.
      this.course.set(product);
      const curriculums = curriculumsQuery(product.sourceId);
      if (curriculums === null) {
        logger.warn('a course product without curricula', this.productId);
        return;
      }
      // A sourceId of ['cu1'] leads to a request for 'cu1'. A reply that listOf() can't take as a
      // list ends the chain without touching subjects.
      const subjects = listOf<CurriculumSubject>(await firstValueFrom(this.api.getSubjectWiseData(curriculums)));
      if (!subjects) return;
      this.subjects.set(subjects);
      // Awaited so that the loader stays up until the units have arrived. An empty subject list
      // ends the load here.
      if (subjects.length) await this.getLessons(0);
    } catch (err) {
      logger.warn('the course failed to load', err);
    } finally {
      // The finally block also runs on the early returns above, so the loader is closed on every
      // way out.
      void loader.dismiss();
    }
  }

  /** The units of subject `index`; a failure leaves the tree as it was. */
  private async getLessons(index: number): Promise<void> {
    // Request errors are not caught here: both callers hold the loader and must catch them. For
    // index 1 with keys 'cu1' and 'sb2' and product 'vc1' the request is getLessons('cu1', 'sb2',
    // 'vc1').
    const keys = subjectKeys(this.subjects()[index]);
    if (!keys) return;
    const units = listOf<CurriculumUnit>(await firstValueFrom(this.api.getLessons(keys.curriculum, keys.subject, this.productId)));
    if (units) this.units.set(units);
  }

  async onSubjectChange(value: unknown): Promise<void> {
    // The value comes from the select control untyped. '1' becomes 1, while 'x' becomes NaN and is
    // dropped with fractions and indexes outside the list.
    const index = Number(value);
    if (!Number.isInteger(index) || index < 0 || index >= this.subjects().length) return;
    // Moved before the request so that the selection follows the tap at once; it stays there if
    // the request fails.
    this.subIndex.set(index);
    const loader = this.loader.present();
    try {
      await this.getLessons(index);
    } catch (err) {
      logger.warn('the lessons failed to load', err);
    } finally {
      void loader.dismiss();
    }
  }

  lessonsOf(unit: CurriculumUnit, index: number): Lesson[] {
    // Reading showHide() here ties the lesson list to that signal, so a change made by showMore()
    // redraws it.
    return shownLessons<Lesson>(unit.lessons, index, this.showHide());
  }

  unitName(unit: CurriculumUnit): string {
    const name = unit._id?.unit?.name;
    return typeof name === 'string' ? name : '';
  }

  subjectName(entry: CurriculumSubject): string {
    const name = entry._id?.subject?.name;
    return typeof name === 'string' ? name : '';
  }

  showMore(index: number): void {
    this.showHide.set(toggleShow(this.showHide(), index));
  }

  descShowClick(): void {
    this.descShow.set(this.descShow() === SHOW_MORE ? SHOW_LESS : SHOW_MORE);
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    // The bar's background depends on the scroll distance and the visible height of the scrolled
    // element. It goes straight to Ionic's --background property, so scrolling updates no signal.
    const h = (event.target as HTMLElement).clientHeight;
    this.toolbar()?.nativeElement.style.setProperty('--background', headerBackground(headerOpacity(event.detail.scrollTop, h)));
  }

  /** Theory: the lesson's content in the chooser; the lesson is marked as being studied. */
  getLectureContent(lessonId: string | undefined): Promise<boolean> {
    // The promise gives true once this callback has finished, even after an early return or a
    // failed request, and false when the gate was busy.
    return this.gate.run(async () => {
      if (!lessonId) return;
      // Read once, so the content request and the later progress mark name the same product even
      // if the input changes while the chooser is open.
      const productId = this.productId;
      let reply: unknown;
      // The chooser's code comes while the content is asked for.
      this.navigation.prepare('ModalAvailableOptionPage', { modal: true });
      const loader = this.loader.present();
      try {
        reply = await firstValueFrom(this.api.getLessonContent(lessonId, productId));
      } catch (err) {
        logger.warn('lesson content failed to load', lessonId, err);
        return;
      } finally {
        void loader.dismiss();
      }
      // createModal() is used because the page needs a step between showing the chooser and its
      // closing: progress is posted only after present() has succeeded.
      const modal = await this.navigation.createModal('ModalAvailableOptionPage', { options: reply, from: 'lesson' });
      if (!modal) return;
      await modal.present();
      // Not awaited: a failed progress call is logged and does not hold up the chooser.
      this.api.setUserLesson(lessonId, productId, 'IN PROGRESS').subscribe({
        error: (err: unknown) => logger.warn('lesson progress not kept', lessonId, err),
      });
      // The gate stays held while this waits for the chooser to close. Without a choice data is
      // empty and the action just ends.
      const { data } = await modal.onDidDismiss<ContentChoice>();
      if (data) await this.openContent(data);
    });
  }

  /**
   * Acts on the verdict of contentChoice(), not on choice.type. A choice labelled 'youtube' whose
   * block is { type: 'pdf' } comes out as a download without an address and ends in the toast.
   */
  private async openContent(choice: ContentChoice): Promise<void> {
    // Whatever the chooser hands back is judged again here.
    const { type, content } = contentChoice(choice.content ?? {});
    if (type === 'download') {
      // Not awaited, so the lesson actions are free again while the document is being handled.
      if (typeof content.content === 'string' && content.content !== '') void this.downloads.checkFile(content.content);
      else void this.createToast(NOT_AVAILABLE, 'top', 'toast-back');
      return;
    }
    await this.navigation.push('ReelcastPlayPage', { vContent: content });
  }

  /** Quiz: the summary in the chooser, then the quiz screen, for answering or with the earlier answers. */
  onQuizClick(quizId: string | null | undefined, lessonTitle: string | undefined): Promise<boolean> {
    return this.gate.run(async () => {
      // Lessons may have no quiz, so null, undefined and '' end the action quietly.
      if (typeof quizId !== 'string' || !quizId) return;
      const userId = this.globalVars.getUserData()?.id;
      if (typeof userId !== 'string' || !userId) {
        void this.createToast(SIGN_IN_AGAIN, 'top', 'toast-back');
        return;
      }
      let set: QuestionSet;
      let answers: unknown[];
      // Started only after the checks, so a refused tap loads nothing; the chooser's code then
      // arrives alongside the two requests.
      this.navigation.prepare('ModalAvailableOptionPage', { modal: true });
      const loader = this.loader.present();
      try {
        const reply = await firstValueFrom(this.api.getQuizPro<QuestionSet>(quizId));
        if (!reply || typeof reply !== 'object') return;
        set = reply;
        // Together with the descending sort this asks for the newest answers, as many as the quiz
        // has questions: totalQs 3 gives limit 3.
        const limit = typeof set.totalQs === 'number' ? set.totalQs : undefined;
        const list = listOf(await firstValueFrom(this.api.getQsResponse({ qSet: quizId, user: userId, limit, sort: 'createdAt DESC' })));
        // A reply that is no list stops the action, so it can't be mistaken for a quiz without
        // earlier answers.
        if (!list) return;
        answers = list;
      } catch (err) {
        logger.warn('the quiz failed to load', quizId, err);
        return;
      } finally {
        void loader.dismiss();
      }
      const attempted = answers.length > 0;
      const options: QuestionSet = { ...set, lessionTitle: lessonTitle ?? '' };
      // openModal() returns the user's choice directly, as nothing has to happen while this
      // chooser is open.
      const choice = await this.navigation.openModal<QuizChoice>('ModalAvailableOptionPage', { isAttempted: attempted, options, from: 'quiz' });
      if (!choice) return;
      // myAnswers is added only when there are earlier answers; for a first attempt the key is
      // left out altogether.
      await this.navigation.push('QuizPage', attempted ? { ...choice, myAnswers: answers } : { ...choice });
    });
  }

  /** Q&A: the lesson's questions in the forum. */
  onQAClicked(lessonId: string | undefined): Promise<boolean> {
    return this.gate.run(async () => {
      if (!lessonId) return;
      let profile: unknown;
      const loader = this.loader.present();
      try {
        profile = await firstValueFrom(this.api.getLessonProfile(lessonId));
      } catch (err) {
        logger.warn('the lesson profile failed to load', lessonId, err);
        return;
      } finally {
        void loader.dismiss();
      }
      // A profile lacking its topic, for example, gives no lesson data, and the toast is shown
      // instead of opening the forum with partial ids.
      const lessonData = lessonDataOf(profile, lessonId);
      if (!lessonData) {
        void this.createToast(NOT_AVAILABLE, 'top', 'toast-back');
        return;
      }
      await this.navigation.push('MyDoubtsPage', { from: 'lesson', lessonData });
    });
  }

  /**
   * Callers in the lesson actions drop this promise, so the gate does not wait for the toast.
   */
  createToast(message: string, position: 'top' | 'bottom' | 'middle', style: string): Promise<unknown> {
    return this.toast.show(message, { position, cssClass: style, duration: 3000 });
  }
}
