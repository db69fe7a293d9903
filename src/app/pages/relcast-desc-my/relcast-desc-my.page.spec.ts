/*
 * Runs the course page against fake services and checks which requests it sends, where it
 * navigates and what it tells the user. Each test starts with open(), which builds the fakes from
 * a Setup, creates the page with product 'vc1' and hands both back for assertions. The chooser
 * used for lesson content stays open until the test calls close(), so a test can look at the page
 * while an action is still running. The chooser used for quizzes answers at once with a prepared
 * result.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { DownloadFileProvider } from '../../providers/download-file.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { HOSTILE_HTML, expectCleaned } from '../../../testing/hostile-html';
import { RelcastDescMyPage } from './relcast-desc-my.page';

/**
 * The single entry in sourceId is what the page turns into the 'cu1' that the subject request is
 * expected to carry.
 */
const PRODUCT = { title: 'Course', featureImg: 'x.svg', fullDescription: '<p>d</p>', sourceId: ['cu1'] };
/**
 * Both subjects belong to one curriculum, so a change from index 0 to index 1 shows up only as
 * 'sb1' becoming 'sb2' in the getLessons call.
 */
const SUBJECTS = [
  { _id: { curriculum: 'cu1', subject: { _id: 'sb1', name: 'Physics' } } },
  { _id: { curriculum: 'cu1', subject: { _id: 'sb2', name: 'Chemistry' } } },
];
const UNITS = [{ _id: { unit: { name: 'Kinematics' } }, lessons: [{ _id: 'ls1', title: 'Motion', quiz: 'qz1', isDisscussionEnabled: true }] }];

/**
 * Overrides for one test; a field that is left out falls back to a reply that lets the page go
 * through.
 */
interface Setup {
  /**
   * Replies are given as functions so that the observable is built when the page makes the call,
   * which also lets a test supply one that fails.
   */
  lessonContent?: () => Observable<unknown>;
  profile?: () => Observable<unknown>;
  responses?: unknown[];
  chooserResult?: unknown;
  /**
   * Here null means that nobody is signed in, while undefined selects the default user 'u1'; that
   * is why the provider below compares with undefined instead of using ??.
   */
  user?: { id: string } | null;
  product?: unknown;
}

async function open(setup: Setup = {}) {
  // Gets its value only when the page calls onDidDismiss(), so close() must not be called before
  // the page has reached that point.
  let dismissChooser!: (value: unknown) => void;
  // getLessons is typed as Observable<unknown> so that a test can swap in a Subject for one call.
  const api = {
    getProductDetail: vi.fn(() => of(setup.product ?? PRODUCT)),
    getSubjectWiseData: vi.fn(() => of(SUBJECTS)),
    getLessons: vi.fn((): Observable<unknown> => of(UNITS)),
    getLessonContent: vi.fn(setup.lessonContent ?? (() => of({ lessonContent: { blocks: [] } }))),
    setUserLesson: vi.fn(() => of({})),
    getLessonProfile: vi.fn(setup.profile ?? (() => of({ stream: { id: 'st1' }, subject: { id: 'sb1' }, topic: { id: 'tp1' } }))),
    getQuizPro: vi.fn(() => of({ id: 'qz1', title: 'Quiz one', totalQs: 3, totalMarks: 6 })),
    getQsResponse: vi.fn(() => of(setup.responses ?? [])),
  };
  // onDidDismiss() stays pending until close() resolves it with { data }, the shape in which Ionic
  // reports a dismissed overlay.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise((r) => (dismissChooser = (data) => r({ data })))),
  };
  // The two chooser paths differ: createModal() hands back the modal for the page to present and
  // wait on, openModal() resolves directly to the choice.
  const nav = {
    push: vi.fn(async () => true),
    prepare: vi.fn(),
    createModal: vi.fn(async () => modal),
    openModal: vi.fn(async () => setup.chooserResult),
  };
  const toast = { show: vi.fn(async () => undefined) };
  const downloads = { checkFile: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: AppServicesProvider, useValue: api },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => (setup.user === undefined ? { id: 'u1' } : setup.user) } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
      { provide: ToastProvider, useValue: toast },
      { provide: NavigationService, useValue: nav },
      { provide: DownloadFileProvider, useValue: downloads },
    ],
  });
  const fixture = TestBed.createComponent(RelcastDescMyPage);
  // The input has to be set before whenStable() lets the first change detection run ngOnInit,
  // because the page loads nothing without a product id.
  fixture.componentRef.setInput('product', 'vc1');
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // close is a wrapper because dismissChooser is still unassigned here; returning the variable
  // itself would hand out undefined.
  return { page: fixture.componentInstance, fixture, el, api, nav, toast, downloads, modal, close: (v?: unknown) => dismissChooser(v) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so awaiting it lets the page run on to its next real wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RelcastDescMyPage', () => {
  it('loads the product, its subjects and the first subject\'s units with the product id', async () => {
    const { page, api } = await open();
    // The units arrive at the end of three chained requests, each behind an await, so the test
    // polls instead of asserting right after open().
    await vi.waitFor(() => expect(page.units()).toEqual(UNITS));
    expect(api.getSubjectWiseData).toHaveBeenCalledWith('cu1');
    expect(api.getLessons).toHaveBeenCalledWith('cu1', 'sb1', 'vc1');
  });

  it("the course's description keeps no script address, no style that loads and no app class", async () => {
    const { fixture, el } = await open({ product: { ...PRODUCT, fullDescription: HOSTILE_HTML } });
    // Waiting for the .h-web element proves that the description has been rendered; without it the
    // check could run on a block that is still empty.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el.querySelector('.desc .h-web')).not.toBeNull();
    });
    expectCleaned(el.querySelector('.desc')!);
  });

  it('Theory opens the chooser, posts "IN PROGRESS" once it shows, and ignores taps while it is open', async () => {
    const { page, api, nav, close } = await open();
    const first = page.getLectureContent('ls1');
    // The chooser's code is asked for together with the content, not after it.
    expect(nav.prepare).toHaveBeenCalledWith('ModalAvailableOptionPage', { modal: true });
    // Vitest numbers calls across all mocks with one counter, so a smaller number means the
    // earlier call even between two different fakes.
    expect(nav.prepare.mock.invocationCallOrder[0]).toBeLessThan(api.getLessonContent.mock.invocationCallOrder[0]);
    await vi.waitFor(() => expect(api.setUserLesson).toHaveBeenCalledWith('ls1', 'vc1', 'IN PROGRESS'));
    expect(nav.createModal).toHaveBeenCalledWith('ModalAvailableOptionPage', { options: { lessonContent: { blocks: [] } }, from: 'lesson' });
    // All three lesson actions share one gate: while the first call waits on the chooser, a
    // content, a quiz and a Q&A tap each resolve to false and send nothing.
    expect(await page.getLectureContent('ls1')).toBe(false);
    expect(await page.onQuizClick('qz1', 'Motion')).toBe(false);
    expect(await page.onQAClicked('ls1')).toBe(false);
    close(undefined);
    // The first action ends only once the chooser closes. Closing it with undefined means nothing
    // was chosen, so no page is pushed.
    expect(await first).toBe(true);
    expect(api.getLessonContent).toHaveBeenCalledTimes(1);
    expect(api.setUserLesson).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // Each row pairs what the chooser returns with where the page must go. An empty address ends in
  // the toast, and so does the last row, whose 'youtube' label is contradicted by its 'pdf' block.
  it.each([
    [{ type: 'youtube', content: { type: 'video', source: 'YouTube', content: 'id1' } }, 'player'],
    [{ type: 'other', content: { type: 'slides', source: 'slides', content: 'https://a.example/s' } }, 'player'],
    [{ type: 'download', content: { type: 'pdf', content: 'https://a.example/n.pdf' } }, 'download'],
    [{ type: 'download', content: { type: 'pdf', content: '' } }, 'Not Available'],
    // The chooser's verdict is judged again from the block.
    [{ type: 'youtube', content: { type: 'pdf' } }, 'Not Available'],
  ])('a chosen %j goes to the %s', async (choice, where) => {
    const { page, nav, downloads, toast, close } = await open();
    const done = page.getLectureContent('ls1');
    await vi.waitFor(() => expect(nav.createModal).toHaveBeenCalled());
    // createModal() having been called is not enough: the page must still present the modal and
    // reach onDidDismiss(), which is what assigns the function behind close().
    await settle();
    close(choice);
    await done;
    if (where === 'player') expect(nav.push).toHaveBeenCalledWith('ReelcastPlayPage', { vContent: choice.content });
    else expect(nav.push).not.toHaveBeenCalled();
    if (where === 'download') expect(downloads.checkFile).toHaveBeenCalledWith('https://a.example/n.pdf');
    else expect(downloads.checkFile).not.toHaveBeenCalled();
    if (where === 'Not Available') expect(toast.show).toHaveBeenCalledWith('Not Available', { position: 'top', cssClass: 'toast-back', duration: 3000 });
  });

  it('a failed content call opens nothing and frees the lesson actions', async () => {
    const { page, nav, api } = await open({ lessonContent: () => throwError(() => new HttpErrorResponse({ status: 500 })) });
    // The result is true because the action ran to its end, not because it succeeded; false is
    // kept for taps that the gate turned down.
    expect(await page.getLectureContent('ls1')).toBe(true);
    expect(nav.createModal).not.toHaveBeenCalled();
    expect(api.setUserLesson).not.toHaveBeenCalled();
  });

  // With no earlier answers the QuizPage parameters are just the chooser's result; with one answer
  // the list is added as myAnswers.
  it.each([
    [[], { quizId: 'qz1', title: 'Quiz one' }],
    [[{ id: 'r1', question: { id: 'q1' }, answer: 'A' }], { quizId: 'qz1', title: 'Quiz one', myAnswers: [{ id: 'r1', question: { id: 'q1' }, answer: 'A' }] }],
  ])('a quiz with earlier answers %j opens QuizPage with %j', async (responses, params) => {
    const { page, api, nav } = await open({ responses, chooserResult: { quizId: 'qz1', title: 'Quiz one' } });
    await page.onQuizClick('qz1', 'Motion');
    // The limit of 3 comes from totalQs in the getQuizPro reply, so this also shows that the quiz
    // is fetched before its responses.
    expect(api.getQsResponse).toHaveBeenCalledWith({ qSet: 'qz1', user: 'u1', limit: 3, sort: 'createdAt DESC' });
    expect(nav.openModal).toHaveBeenCalledWith('ModalAvailableOptionPage', {
      isAttempted: responses.length > 0,
      options: { id: 'qz1', title: 'Quiz one', totalQs: 3, totalMarks: 6, lessionTitle: 'Motion' },
      from: 'quiz',
    });
    expect(nav.push).toHaveBeenCalledWith('QuizPage', params);
  });

  it('a quiz without a signed-in user asks to sign in and sends nothing', async () => {
    const { page, api, toast } = await open({ user: null });
    await page.onQuizClick('qz1', 'Motion');
    // The user check comes before the first request, so not even the quiz itself is fetched.
    expect(api.getQuizPro).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Please sign in again', expect.anything());
  });

  it('Q&A opens the lesson\'s questions in the forum with the lesson data', async () => {
    const { page, nav } = await open();
    await page.onQAClicked('ls1');
    // The stream, subject and topic ids come out of the nested objects in the default profile,
    // while thread is the id of the tapped lesson.
    expect(nav.push).toHaveBeenCalledWith('MyDoubtsPage', {
      from: 'lesson',
      lessonData: { stream: 'st1', subject: 'sb1', thread: 'ls1', topic: 'tp1' },
    });
  });

  // The first profile lacks its topic and the second is an array instead of an object; neither
  // yields lesson data, so both must end in the toast.
  it.each([
    [{ stream: { id: 'st1' }, subject: { id: 'sb1' } }],
    [['not', 'a', 'lesson']],
  ])('Q&A with the profile %j is not available and opens nothing', async (profile) => {
    const { page, nav, toast } = await open({ profile: () => of(profile) });
    await page.onQAClicked('ls1');
    expect(nav.push).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Not Available', expect.anything());
  });

  it('a subject change keeps the expanded unit and a failed one keeps the units', async () => {
    const { page, api } = await open();
    await vi.waitFor(() => expect(page.units()).toEqual(UNITS));
    page.showMore(0);
    // A Subject lets the test decide when the request fails. The replacement covers one call only,
    // the one made by the subject change, since the initial load has already used the default.
    const reply = new Subject<unknown>();
    api.getLessons.mockReturnValueOnce(reply);
    // The call is not awaited yet: it runs synchronously as far as its subscription to reply, and
    // the error sent on the next line is what lets it finish.
    const change = page.onSubjectChange(1);
    reply.error(new HttpErrorResponse({ status: 500 }));
    await change;
    expect(page.units()).toEqual(UNITS);
    // The chosen index is set before the request goes out and is not rolled back, so it is 1 even
    // though the units were left as they were.
    expect(page.subIndex()).toBe(1);
    expect(page.showHide()).toBe(0);
    expect(api.getLessons).toHaveBeenLastCalledWith('cu1', 'sb2', 'vc1');
  });
});
