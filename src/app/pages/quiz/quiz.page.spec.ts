/*
 * Tests the quiz page in its two modes, answering and reviewing, by rendering it and driving its
 * buttons and radios. The first suite replaces the services with recording fakes, so a test can
 * check calls, toasts, alerts and open loaders after each step. Its open helper builds fresh fakes
 * and has to run before the element helpers, which read the shared fixture. The second suite keeps
 * the actual API provider and fakes HTTP instead, which pins the URLs and request bodies.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import { HOSTILE_HTML, expectCleaned } from '../../../testing/hostile-html';
import { QuizPage } from './quiz.page';
import type { SectionQuestion } from '../../models/test';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { SETTINGS } from '../../settings';
import quizEntries from '../../../../server/seed/quiz-qset-questions.json';
import quizQuestions from '../../../../server/seed/quiz-questions.json';

/**
 * Builds n entries numbered from 1, so entry e2 holds question q2. Option D is empty and the first
 * question alone has a solution; later tests rely on both.
 */
function entries(n: number): SectionQuestion[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `e${i + 1}`,
    qset: 'set1',
    questionSeqId: i + 1,
    question: {
      _id: `q${i + 1}`,
      qType: 'MCQ',
      qContent: `<p>Question ${i + 1}</p>`,
      qOption: {
        optionA: 'A one',
        optionB: 'B two',
        optionC: 'C three',
        optionD: '',
        optionP: 'P four',
      },
      ans: 'B',
      qSolution: i === 0 ? '<p>Because two.</p>' : undefined,
    },
  }));
}

/**
 * An error as HttpClient would emit it, with the server's reply body under `error`.
 */
const httpError = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });

describe('QuizPage', () => {
  let fixture: ComponentFixture<QuizPage>;
  let api: {
    getQuizQuestions: ReturnType<typeof vi.fn>;
    getQsetQs: ReturnType<typeof vi.fn>;
    finishQuiz: ReturnType<typeof vi.fn>;
  };
  let toasts: string[];
  // `shown` counts every loader presented and `open` those not yet dismissed, so open 0 with shown
  // 1 means one loader came and went.
  let loaders: { open: number; shown: number };
  let nav: { pop: ReturnType<typeof vi.fn> };
  let alerts: {
    header?: string;
    message?: string;
    buttons: { text: string; handler?: () => void }[];
  }[];

  // An array is served in the shape of each endpoint: bare for answer mode, under EN for review
  // mode. An Observable is handed to both unchanged, which lets a test supply failures, malformed
  // replies or a request that stays pending.
  async function open(params: Record<string, unknown>, list: SectionQuestion[] | Observable<unknown> = entries(3)) {
    const reply = list instanceof Observable ? list : of(list);
    api = {
      getQuizQuestions: vi.fn(() => reply),
      getQsetQs: vi.fn(() => (list instanceof Observable ? list : of({ EN: list }))),
      finishQuiz: vi.fn(() => of({ ok: true })),
    };
    toasts = [];
    loaders = { open: 0, shown: 0 };
    alerts = [];
    nav = { pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        { provide: AppServicesProvider, useValue: api },
        {
          provide: GlobalVarsProvider,
          useValue: { getUserData: () => ({ id: 'u1' }) },
        },
        {
          provide: ImageLoadingOverlay,
          useValue: {
            present: () => {
              loaders.open++;
              loaders.shown++;
              // Makes a second dismiss of the same loader count for nothing, so `open` cannot drop
              // below the number actually open.
              let done = false;
              return {
                dismiss: async () => void (done ? undefined : ((done = true), loaders.open--)),
              };
            },
          },
        },
        {
          provide: ToastProvider,
          useValue: { show: async (m: string) => void toasts.push(m) },
        },
        { provide: NavigationService, useValue: nav },
        {
          provide: AlertController,
          useValue: {
            // Records the options and shows nothing; a test presses an alert button by calling its
            // recorded handler.
            create: async (o: (typeof alerts)[number]) => (alerts.push(o), { present: async () => undefined }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(QuizPage);
    // Inputs are set before the first render, so the page sees them when it initialises.
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const radios = () => [...el().querySelectorAll<HTMLInputElement>('app-choice-option-list input[type=radio]')];
  // Undefined when no radio is selected, which is how the tests recognise an unanswered question.
  const checked = () => radios().find((r) => r.checked)?.value;
  const text = () => el().textContent ?? '';
  const button = (cls: string) => el().querySelector<HTMLElement>(`ion-button.${cls}`);
  // Throws when the button is absent, so a test cannot pass by clicking nothing. Waiting for
  // stability lets the zoneless render finish before the next expectation.
  async function click(cls: string) {
    const b = button(cls);
    if (!b) throw new Error(`no ${cls} button`);
    b.click();
    await fixture.whenStable();
  }
  async function choose(letter: string) {
    const r = radios().find((x) => x.value === letter);
    if (!r) throw new Error(`no option ${letter}`);
    r.click();
    await fixture.whenStable();
  }

  // No answers, an empty list and null must all count as a quiz not yet taken.
  it.each([[{}], [{ myAnswers: [] }], [{ myAnswers: null }]])('opens in answer mode with %j', async (extra) => {
    await open({ quizId: 'set1', title: 'Kinematics quiz', ...extra });
    expect(api.getQuizQuestions).toHaveBeenCalledWith('set1');
    expect(api.getQsetQs).not.toHaveBeenCalled();
    expect(loaders).toEqual({ open: 0, shown: 1 });
    expect(el().querySelector('ion-title')?.textContent).toContain('Kinematics quiz');
    expect(el().querySelector('.seq-band')?.textContent).toBe('1');
    // D is missing because its text is empty in the fixture, while P is offered like the other
    // letters.
    expect(radios().map((r) => [r.value, r.disabled])).toEqual([
      ['A', false],
      ['B', false],
      ['C', false],
      ['P', false],
    ]);
    expect(button('save-next')).not.toBeNull();
    expect(button('prev')).toBeNull();
  });

  it('the header says "Quiz" without a title', async () => {
    await open({ quizId: 'set1' });
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Quiz');
  });

  // B is saved by Save & Next on question 1. C is picked on question 2 but left through Previous,
  // so it is gone when question 2 is shown again.
  it('a choice saved with Save & Next is shown again after Previous; an unsaved one is dropped', async () => {
    await open({ quizId: 'set1' });
    await choose('B');
    await click('save-next');
    expect(el().querySelector('.seq-band')?.textContent).toBe('2');
    expect(checked()).toBeUndefined();
    await choose('C');
    await click('prev');
    expect(checked()).toBe('B');
    await click('save-next');
    expect(checked()).toBeUndefined();
  });

  it("Finish sends one record per entry in order, then the alert's Ok pops the page", async () => {
    await open({ quizId: 'set1' });
    await choose('A');
    await click('save-next');
    await click('save-next');
    await choose('P');
    // Question 3 is the last, so Save & Next is replaced by Finish, and P has to be saved by
    // Finish itself.
    expect(button('save-next')).toBeNull();
    await click('finish');
    // Presses Finish again after the first submission went through; the call count below must stay
    // at one. The button may no longer be rendered, hence the optional call.
    button('finish')?.click();
    await fixture.whenStable();
    expect(api.finishQuiz).toHaveBeenCalledTimes(1);
    // Question 2 was passed without a choice, yet it still gets a record, with an empty answer and
    // status not_answered.
    expect(api.finishQuiz.mock.calls[0][0]).toEqual([
      {
        answer: 'A',
        qSet: 'set1',
        qType: 'MCQ',
        qSetQs: 'e1',
        question: 'q1',
        status: 'answered',
        user: 'u1',
      },
      {
        answer: '',
        qSet: 'set1',
        qType: 'MCQ',
        qSetQs: 'e2',
        question: 'q2',
        status: 'not_answered',
        user: 'u1',
      },
      {
        answer: 'P',
        qSet: 'set1',
        qType: 'MCQ',
        qSetQs: 'e3',
        question: 'q3',
        status: 'answered',
        user: 'u1',
      },
    ]);
    expect(loaders.open).toBe(0);
    // A timer runs after all queued promise callbacks, so the alert has been created by the time
    // it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(alerts.map((a) => [a.header, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Quiz Submitted', 'You have submitted the Quiz!', ['Ok']],
    ]);
    // The page must stay until the student confirms; only the handler of Ok leaves it.
    expect(nav.pop).not.toHaveBeenCalled();
    alerts[0].buttons[0].handler?.();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed Finish shows the server message, keeps the answers, and can be pressed again', async () => {
    await open({ quizId: 'set1' }, entries(1));
    // A Subject keeps the request pending until the test ends it, so the loader can be observed
    // while still open.
    const failing = new Subject<unknown>();
    api.finishQuiz.mockReturnValueOnce(failing);
    await choose('C');
    await click('finish');
    expect(loaders.open).toBe(1);
    failing.error(httpError(500, { message: 'Quiz closed' }));
    await fixture.whenStable();
    expect(toasts).toEqual(['Quiz closed']);
    expect(loaders.open).toBe(0);
    expect(alerts).toEqual([]);
    expect(checked()).toBe('C');
    // This body is a plain string with no message field, so the general text is expected instead
    // of the server's words.
    api.finishQuiz.mockReturnValueOnce(throwError(() => httpError(502, 'Bad gateway')));
    await click('finish');
    expect(toasts).toEqual(['Quiz closed', 'Something went wrong!']);
    // Both one-time replies are used up, so this third attempt gets the default successful one. It
    // must still send C, which shows the answer survived two failures.
    await click('finish');
    expect(api.finishQuiz).toHaveBeenCalledTimes(3);
    expect(api.finishQuiz.mock.calls[2][0]).toEqual([expect.objectContaining({ answer: 'C', question: 'q1' })]);
  });

  it('a quiz of one entry shows Finish at once', async () => {
    await open({ quizId: 'set1' }, entries(1));
    expect(button('finish')).not.toBeNull();
    expect(button('save-next')).toBeNull();
  });

  // Moving away and back closes an opened solution. Question 2 also has the answer B but no
  // solution text, and there the whole band is absent, so the band depends on the solution and not
  // on the answer.
  it('the solution band shows the correct answer; the solution opens and closes on every move', async () => {
    await open({ quizId: 'set1' });
    expect(el().querySelector('.solution-band')?.textContent).toContain('Ans:B');
    expect(el().querySelector('.q-solution')).toBeNull();
    await click('view-solution');
    expect(el().querySelector('.q-solution')?.textContent).toBe('Because two.');
    expect(button('view-solution')).toBeNull();
    await click('save-next');
    await click('prev');
    expect(el().querySelector('.q-solution')).toBeNull();
    await click('view-solution');
    await click('save-next');
    expect(el().querySelector('.solution-band')).toBeNull();
  });

  // Runs the same hostile markup through the question text, an option and the solution, each
  // rendered in a different place.
  it.each(['qContent', 'optionA', 'qSolution'])('the quiz %s keeps no script address, no style that loads and no app class', async (field) => {
    const list = entries(1);
    const q = list[0].question!;
    // Options sit one level deeper than the other two fields, so this one is replaced inside a
    // copy of qOption.
    if (field === 'optionA') q.qOption = { ...q.qOption, optionA: HOSTILE_HTML };
    else Object.assign(q, { [field]: HOSTILE_HTML });
    await open({ quizId: 'set1' }, list);
    // The solution is not in the DOM until it is opened, so there would be nothing to inspect
    // without this click.
    if (field === 'qSolution') await click('view-solution');
    const where = { qContent: '.q-content', optionA: 'app-choice-option-list .choice-label', qSolution: '.q-solution' }[field]!;
    expectCleaned(el().querySelector(where)!);
  });

  it('review mode selects the earlier answers, disables every option and sends nothing', async () => {
    // Answers for two of the three entries, so the third question must show no selection. A
    // non-empty list is what puts the page in review mode.
    const myAnswers = [
      { answer: 'C', question: { id: 'q1', _id: 'q1', qType: 'MCQ' } },
      { answer: 'P', question: { id: 'q2', _id: 'q2', qType: 'MCQ' } },
    ];
    await open({ quizId: 'set1', title: 'Done quiz', myAnswers });
    expect(api.getQsetQs).toHaveBeenCalledWith({
      id: 'set1',
      defaultLang: 'EN',
    });
    expect(api.getQuizQuestions).not.toHaveBeenCalled();
    expect(checked()).toBe('C');
    expect(radios().every((r) => r.disabled)).toBe(true);
    // Clicks option A although it is disabled; the selection must remain C.
    radios()[0].click();
    await fixture.whenStable();
    expect(checked()).toBe('C');
    await click('next');
    expect(checked()).toBe('P');
    await click('next');
    expect(checked()).toBeUndefined();
    expect(button('next')).toBeNull();
    expect(button('finish')).toBeNull();
    await click('prev');
    expect(checked()).toBe('P');
    expect(api.finishQuiz).not.toHaveBeenCalled();
  });

  // With one entry the first question is also the last: there is nothing to move to, and a review
  // has nothing to finish.
  it('review mode of one entry has no right-hand button', async () => {
    await open(
      {
        quizId: 'set1',
        myAnswers: [{ answer: 'A', question: { id: 'q1', _id: 'q1', qType: 'MCQ' } }],
      },
      entries(1),
    );
    expect(button('next')).toBeNull();
    expect(button('finish')).toBeNull();
    expect(checked()).toBe('A');
  });

  // Fixes the order in which an error text is chosen: a non-blank string in msg, then message,
  // then the general text. A blank msg is skipped, a numeric one is not shown, and status 0 with
  // no body also gives the general text.
  it.each([
    [httpError(500, { msg: 'Quiz closed early', message: 'Set not found' }), 'Quiz closed early'],
    [httpError(500, { message: 'Set not found' }), 'Set not found'],
    [httpError(500, { msg: '  ', message: 'Set not found' }), 'Set not found'],
    [httpError(500, { msg: 42 }), 'Something went wrong!'],
    [httpError(0, null), 'Something went wrong!'],
  ])('a failed review load tells the student (%#)', async (err, message) => {
    await open(
      {
        quizId: 'set1',
        myAnswers: [{ answer: 'A', question: { id: 'q1', _id: 'q1', qType: 'MCQ' } }],
      },
      throwError(() => err),
    );
    expect(toasts).toEqual([message]);
    expect(loaders.open).toBe(0);
    expect(text()).toContain('This quiz has no questions.');
  });

  // An empty list is a valid reply and shows no toast, unlike a failure or a reply of the wrong
  // shape. All three end on the same empty page.
  it.each([
    ['a failed load', throwError(() => httpError(500, { message: 'Server busy' })), ['Server busy']],
    ['a reply that is not a list', of({ nope: true }), ['Something went wrong!']],
    ['an empty list', of([]), []],
  ])('%s in answer mode leaves a page that says so, and the buttons do nothing', async (_what, reply, messages) => {
    const page = await open({ quizId: 'set1' }, reply as Observable<unknown>);
    expect(toasts).toEqual(messages);
    expect(loaders.open).toBe(0);
    expect(text()).toContain('This quiz has no questions.');
    expect(button('save-next') ?? button('finish')).toBeNull();
    // No buttons are rendered here, so the handlers are called directly to check that they
    // tolerate having no current question.
    page.onSaveNextclick();
    page.onPrevClick();
    page.onNextClick();
    await page.onFinishClick();
    expect(api.finishQuiz).not.toHaveBeenCalled();
  });
});

// The API provider is not faked here, so what is checked is the traffic it produces: address,
// query, method and body.
describe('QuizPage through the REST client', () => {
  // The stand-in server's quiz records, in the shape its routes reply with.
  const sets = [...quizEntries].filter((e) => e.qset === 'qz-kinematics');
  // Seed entries refer to their question by id; this puts the question record itself in that place
  // and adds `id` as a copy of `_id`.
  const reply = sets.map((e) => {
    const q = quizQuestions.find((x) => x._id === e.question) as Record<string, unknown>;
    return { ...e, question: { ...q, id: q['_id'] } };
  });

  async function open(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GlobalVarsProvider, useValue: { getUserData: () => ({ id: 'u1001' }) } },
        { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
        { provide: ToastProvider, useValue: { show: async () => undefined } },
        { provide: NavigationService, useValue: { pop: async () => true } },
        { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
    const fixture = TestBed.createComponent(QuizPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    // Runs the initialisation that sends the request. The helper returns without waiting for
    // stability, because the test must first answer that request through the returned controller.
    fixture.detectChanges();
    return { fixture, http: TestBed.inject(HttpTestingController) };
  }

  it('answer mode asks for the set, and Finish posts the list of answers', async () => {
    const { fixture, http } = await open({ quizId: 'qz-kinematics', title: 'Kinematics' });
    // expectOne fails unless exactly one request matches, so a duplicate load would be caught as
    // well.
    http.expectOne(`${SETTINGS.baseUrl}/api/student/quizmark/testwindow/qsetqs/question/qz-kinematics`).flush(reply);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Answers the first two questions through the page's own handlers and leaves the third
    // untouched, which gives the not_answered record at the end of the body.
    page.onAnswerChange('B');
    page.onSaveNextclick();
    page.onAnswerChange('C');
    page.onSaveNextclick();
    await page.onFinishClick();
    const post = http.expectOne(`${SETTINGS.baseUrl}/api/quizmark/useronlinetestqsresponse`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual([
      {
        answer: 'B',
        qSet: 'qz-kinematics',
        qType: 'MCQ',
        qSetQs: 'qe-kin-1',
        question: 'qq-kin-1',
        status: 'answered',
        user: 'u1001',
      },
      {
        answer: 'C',
        qSet: 'qz-kinematics',
        qType: 'MCQ',
        qSetQs: 'qe-kin-2',
        question: 'qq-kin-2',
        status: 'answered',
        user: 'u1001',
      },
      {
        answer: '',
        qSet: 'qz-kinematics',
        qType: 'MCQ',
        qSetQs: 'qe-kin-3',
        question: 'qq-kin-3',
        status: 'not_answered',
        user: 'u1001',
      },
    ]);
    post.flush({ message: 'Quiz submitted', count: 3 });
    // Fails if any request was sent that the test did not expect.
    http.verify();
  });

  it('review mode asks for the set in English', async () => {
    // The earlier answer carries the full question record, so the page can match it to the first
    // entry of the reply.
    const myAnswers = [{ answer: 'A', question: reply[0].question }];
    const { fixture, http } = await open({ quizId: 'qz-kinematics', myAnswers });
    // The string includes the query, so the parameter names, values and order must all match.
    http
      .expectOne(`${SETTINGS.baseUrl}/api/qbank/qsetqs/byqset-id?id=qz-kinematics&defaultLang=EN`)
      .flush({ EN: reply });
    await fixture.whenStable();
    // Checks the signals directly: the earlier answer A is selected for the first question, and
    // all three entries under EN were taken over.
    expect(fixture.componentInstance.ans()).toBe('A');
    expect(fixture.componentInstance.questions().length).toBe(3);
    http.verify();
  });
});
