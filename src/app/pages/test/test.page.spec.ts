/*
 * Drives the real TestPage through its public methods, with the server, dialogs, storage and
 * navigation replaced by in-memory fakes. setup() builds the fakes, creates the page and returns
 * handles to both; a test then acts on the page, lets fake time pass with settle() and reads the
 * recorded calls, the response map or the DOM. Practice tests save to the server question by
 * question, while live tests keep a map in the store until it is submitted. Timers, Date and
 * performance are faked together, so delays and the exam clock move only when a test advances
 * them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { NavigationService } from '../../providers/navigation.service';
import { EventsProvider } from '../../providers/events';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { ToastProvider } from '../../providers/toast.provider';
import { KeyValueStore } from '../../platform/key-value-store';
import { ImmersiveModeAdapter } from '../../platform/immersive-mode';
import { KeptAnswersProvider, type PracticeTestRef } from '../../providers/kept-answers.provider';
import type { SaveQueueEvents } from '../../core/test/save-queue';
import type { OnlineTest, QuestionResponse, SectionQuestion } from '../../models/test';
import { keptKeyOf } from '../../core/test/kept-answers';
import { answerRecord } from '../../../testing/answer-record';
import { MSG_NOTHING_TO_SUBMIT, MSG_SAVE_FAILED, MSG_SECTION_FAILED } from '../../core/test/messages';
import { TestPage } from './test.page';

/** A dialog the test answers by hand: dismiss(data, role). */
class FakeDialog {
  presented = false;
  /**
   * Assigned by the promise executor on the next line, which runs synchronously while the fields
   * are initialised, so dismiss() works from the moment the dialog exists. The two fields must
   * stay in this order.
   */
  private resolve!: (v: { data?: unknown; role?: string }) => void;
  private readonly done = new Promise<{ data?: unknown; role?: string }>((r) => (this.resolve = r));
  constructor(
    readonly kind: string,
    readonly params?: Record<string, unknown>,
  ) {}
  async present() {
    this.presented = true;
  }
  onDidDismiss() {
    return this.done;
  }
  async dismiss(data?: unknown, role?: string) {
    // A promise settles once, so the first dismissal decides the result. A second one with another
    // role is ignored, which lets tests play a late tap on a dialog that has already closed.
    this.resolve({ data, role });
    return true;
  }
}

/**
 * The saves without Web Locks: a lock is granted by the browser in a task of its own, which fake timers
 * do not wait for, so a loaded machine would let a save land after the test looked. Two tabs sharing the
 * lock are a journey of their own.
 */
@Injectable()
class DirectKeptAnswers extends KeptAnswersProvider {
  override open(ref: () => PracticeTestRef, events: SaveQueueEvents = {}) {
    // The third argument runs the work under a named lock; this one ignores the name and calls the
    // work directly, so the save proceeds within the fake-timer flow.
    return super.open(ref, events, (_name, work) => work());
  }
}

/**
 * In-memory store that clones on both writing and reading, so an object the page goes on changing
 * after a save does not alter what was stored. Tests read and seed the data map directly.
 */
class Store extends KeyValueStore {
  data = new Map<string, unknown>();
  async get<T>(k: string) {
    // A missing key reads as null, not undefined.
    return (this.data.has(k) ? structuredClone(this.data.get(k)) : null) as T | null;
  }
  async set(k: string, v: unknown) {
    this.data.set(k, structuredClone(v));
  }
  async remove(k: string) {
    this.data.delete(k);
  }
  async clear() {
    this.data.clear();
  }
  async keys() {
    return [...this.data.keys()];
  }
}

/**
 * Builds a section's questions with predictable ids: entries('s1', ['MCQ', 'MAQ']) gives entries
 * s1-e1 and s1-e2 holding questions s1-q1 and s1-q2. Responses are looked up by the question id,
 * not the entry id.
 */
function entries(qset: string, types: string[]): SectionQuestion[] {
  return types.map((qType, i) => ({
    _id: `${qset}-e${i + 1}`,
    questionSeqId: i + 1,
    mp: 4,
    mn: 1,
    question: {
      _id: `${qset}-q${i + 1}`,
      qType,
      qContent: `<p>${qset} ${i + 1}</p>`,
      qOption: { optionA: 'a', optionB: 'b', optionC: 'c' },
    },
  }));
}

/**
 * The duration is in minutes: 30 gives a clock that starts at 00:30:00, or 1800 s, from which the
 * expected times below are worked out.
 */
const TEST: OnlineTest = {
  _id: 't1',
  title: 'Mock',
  duration: 30,
  theme: 'th',
  testType: 'PRACTICE',
  sections: [
    { qset: 's1', title: 'One' },
    { qset: 's2', title: 'Two' },
  ],
};

interface Setup {
  examType?: string;
  /**
   * The live test's answer map, as an earlier visit would have left it in the store.
   */
  stored?: unknown;
  /** What the phone keeps of the practice test's unconfirmed answers. */
  kept?: unknown;
  /** Saves answer this status from the start. */
  failOnStart?: number;
  /**
   * An array is what the server returns as earlier responses, an Error makes that request fail,
   * and leaving it out means no earlier responses.
   */
  resume?: QuestionResponse[] | Error;
  /**
   * Questions by qset; an Error in place of a list makes that section fail to load.
   */
  sections?: Record<string, SectionQuestion[] | Error>;
}

/**
 * Seeds the store before creating the page, because the page reads earlier answers while it opens.
 * The returned object exposes the fakes themselves, so a test can change their behaviour midway,
 * for example by switching failSaves on or queueing a submit reply.
 */
async function setup(opts: Setup = {}) {
  const calls: { op: string; args: unknown[] }[] = [];
  let nextId = 1;
  // Looked at on each save, so a test can turn failures on and off while the page is running.
  // Status 0 produces a plain Error without an HTTP status; any other number produces an
  // HttpErrorResponse carrying it.
  const failSaves = { on: false, status: 0 };
  const saveError = () =>
    failSaves.status
      ? new HttpErrorResponse({ status: failSaves.status, error: { message: 'bad answer' } })
      : new Error('down');
  if (opts.failOnStart) Object.assign(failSaves, { on: true, status: opts.failOnStart });
  // Each queued function answers one submission, in order; once the queue is empty, submissions
  // succeed.
  const submitReplies: (() => Observable<unknown>)[] = [];
  const sections = opts.sections ?? {
    s1: entries('s1', ['MCQ', 'MAQ', 'DTQ']),
    s2: entries('s2', ['TFQ', 'MTQ', 'MCQ']),
  };
  const api = {
    getResponse: (...args: unknown[]) => {
      calls.push({ op: 'getResponse', args });
      return opts.resume instanceof Error ? throwError(() => opts.resume) : of(opts.resume ?? []);
    },
    getTestQues: (qset: string) => {
      calls.push({ op: 'getTestQues', args: [qset] });
      const list = sections[qset];
      // Cloned for each request, so changes the page makes to its questions do not leak into the
      // list a later request would get.
      return list instanceof Error ? throwError(() => list) : of(structuredClone(list ?? []));
    },
    createResponse: (r: QuestionResponse) => {
      // Recorded as a copy taken at the moment of the call, so the assertion sees what was sent
      // even if the page changes the record afterwards.
      calls.push({ op: 'create', args: [structuredClone(r)] });
      // Returns the record with a fresh id, r1, r2 and so on, which the page needs to send later
      // saves of that question as updates. A failed save uses up no id.
      return failSaves.on ? throwError(saveError) : of({ ...r, id: `r${nextId++}` });
    },
    updateResponse: (id: string, r: QuestionResponse) => {
      calls.push({ op: 'update', args: [id, structuredClone(r)] });
      return failSaves.on ? throwError(saveError) : of([{ ...r, id }]);
    },
    submitTest: (...args: unknown[]) => {
      calls.push({ op: 'submit', args: structuredClone(args) });
      return submitReplies.shift()?.() ?? of({ message: 'ok' });
    },
  };
  const dialogs: FakeDialog[] = [];
  // Lets everything leave until the page registers its own guard through registerLeaveGuard.
  let guard: () => boolean | Promise<boolean> = () => true;
  const pops: number[] = [];
  const nav = {
    registerLeaveGuard: (_el: Element, g: () => boolean | Promise<boolean>) => (guard = g),
    createModal: async (name: string, params: Record<string, unknown>) => {
      const d = new FakeDialog(name, params);
      dialogs.push(d);
      return d;
    },
    openModal: async () => undefined,
    pop: async () => {
      // Asks the page's guard first; a refused pop returns false and is not counted in pops.
      if (!(await guard())) return false;
      pops.push(1);
      return true;
    },
  };
  const alertCtrl = {
    create: async (o: { header: string }) => {
      const d = new FakeDialog(`alert:${o.header}`);
      dialogs.push(d);
      return d;
    },
  };
  const toasts: string[] = [];
  const store = new Store();
  // The live key is user id, series id and test id joined without separators: 'u1' + 'ts1' + 't1'.
  if (opts.stored) store.data.set('u1ts1t1', opts.stored);
  if (opts.kept) store.data.set(keptKeyOf('u1', 'ts1', 't1'), opts.kept);
  const published: unknown[] = [];
  const events = new EventsProvider();
  // Subscribed before the page exists, so nothing it publishes is missed.
  events.subscribe('submitType', (p) => published.push(p));
  const immersive = {
    isSupported: async () => true,
    enter: vi.fn(async () => undefined),
    exit: vi.fn(async () => undefined),
    active: false,
  };

  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      {
        provide: GlobalVarsProvider,
        useValue: { getUserData: () => ({ id: 'u1' }) },
      },
      { provide: NavigationService, useValue: nav },
      { provide: EventsProvider, useValue: events },
      {
        provide: ImageLoadingOverlay,
        useValue: { present: () => ({ dismiss: async () => undefined }) },
      },
      {
        provide: ToastProvider,
        useValue: { show: async (m: string) => void toasts.push(m) },
      },
      { provide: KeyValueStore, useValue: store },
      { provide: KeptAnswersProvider, useClass: DirectKeptAnswers },
      { provide: ImmersiveModeAdapter, useValue: immersive },
      { provide: AlertController, useValue: alertCtrl },
      { provide: MenuController, useValue: { enable: async () => undefined } },
    ],
  });
  const fixture = TestBed.createComponent(TestPage);
  const ref = fixture.componentRef;
  ref.setInput('test', { ...TEST, testType: opts.examType ?? 'PRACTICE' });
  ref.setInput('tsId', 'ts1');
  ref.setInput('examType', opts.examType ?? 'PRACTICE');
  ref.setInput('userTsId', 'ut1');
  // The position in the calling list; the page hands it back in the submit event, where the submit
  // test expects 3.
  ref.setInput('index', 3);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Lets ms of fake time pass together with the promise callbacks that fall due, renders the
  // result, then advances by zero so that work started by the rendering can finish too. settle()
  // without an argument flushes promises without moving the clock.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  };
  fixture.detectChanges();
  // The first render starts the page; this wait lets its loading finish before a test acts. It is
  // under a second, so the clock still shows the full time left.
  await settle(300);
  // Counts server saves only. Writes of a live test go to the store and do not show up here.
  const saves = () => calls.filter((c) => c.op === 'create' || c.op === 'update');
  // Reads the signal afresh on each call, so a test gets the current record, not one from before
  // an action.
  const record = (q: string) => page.responseData()[q];
  const lastDialog = () => dialogs[dialogs.length - 1];
  return {
    page,
    el,
    calls,
    saves,
    record,
    settle,
    dialogs,
    lastDialog,
    toasts,
    store,
    published,
    failSaves,
    submitReplies,
    pops,
    nav,
    immersive,
    fixture,
  };
}

describe('TestPage', () => {
  // performance and Date are faked along with the timers, so a clock based on real time moves when
  // the timers do. Microtasks are not in the list and keep running natively, so awaited promises
  // still resolve.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('walks two sections: advance after the last question, "Submit Test" at the end of the last', async () => {
    const t = await setup();
    expect(t.el.querySelectorAll('.slide').length).toBe(3);
    t.page.ans.set('B');
    t.page.nextQues();
    await t.settle(300);
    t.page.nextQues();
    await t.settle(300);
    expect(t.page.btnLabel()).toBe('Save & Next');
    t.page.nextQues(); // saves question 3 and arms the move
    await t.settle(100);
    expect(t.page.sectionIndex()).toBe(0);
    // The section changes 500 ms after the press: at 100 ms the first one was still shown, at 600
    // ms the second one is.
    await t.settle(500);
    expect(t.page.sectionIndex()).toBe(1);
    expect(t.el.querySelector('.q-content')!.textContent).toBe('s2 1');
    t.page.nextQues();
    await t.settle(300);
    t.page.nextQues();
    await t.settle(300);
    expect(t.page.btnLabel()).toBe('Submit Test');
    expect(t.el.querySelector('.submit-btn')!.textContent).toContain('SubmitTest');
    expect(t.el.querySelector('.next-btn')).toBeNull();
    // The record is the last argument of both createResponse(record) and updateResponse(id,
    // record), so at(-1) reads it from either. The third question of s2 is absent because it has
    // not been left yet.
    expect(
      t
        .saves()
        .map((c) => [c.op, (c.args.at(-1) as QuestionResponse).question, (c.args.at(-1) as QuestionResponse).status]),
    ).toEqual([
      ['create', 's1-q1', 'answered'],
      ['create', 's1-q2', 'not_answered'],
      ['create', 's1-q3', 'not_answered'],
      ['create', 's2-q1', 'not_answered'],
      ['create', 's2-q2', 'not_answered'],
    ]);
    // Back by the palette: the label is reset; the second save of a question is an update of its record.
    t.page.jumpTo(0);
    await t.settle(300);
    expect(t.page.btnLabel()).toBe('Save & Next');
    // Leaves s2-q1, which was created earlier and therefore has an id, so this save must be an
    // update.
    t.page.jumpTo(1);
    await t.settle(300);
    expect(t.saves().at(-1)!.op).toBe('update');
    // Going back and forth inside a section does not fetch it again: one request per section.
    expect(t.calls.filter((c) => c.op === 'getTestQues').map((c) => c.args[0])).toEqual(['s1', 's2']);
  });

  it('a press during the section advance neither saves again nor moves past the last section', async () => {
    const t = await setup({
      sections: { s1: entries('s1', ['MCQ']), s2: entries('s2', ['MCQ']) },
    });
    t.page.nextQues(); // arms
    await t.settle(300);
    t.page.nextQues(); // saves, advance waits 500 ms
    t.page.nextQues();
    t.page.markQuestion();
    await t.settle(600);
    expect(t.page.sectionIndex()).toBe(1);
    // The two saves belong to the two presses made before the wait; the third press and the mark
    // fell within the 500 ms and added nothing.
    expect(t.saves().length).toBe(2);
    t.page.nextQues();
    await t.settle(300);
    expect(t.page.btnLabel()).toBe('Submit Test');
    // There is no section after this one, so the press changes the label and leaves the index at
    // 1.
    expect(t.page.sectionIndex()).toBe(1);
  });

  it.each([
    ['mark without an answer', true, null, 'review'],
    ['mark with an answer', true, 'A', 'review_answered'],
    ['answer, no mark', false, 'A', 'answered'],
    ['no answer, no mark', false, null, 'not_answered'],
  ])('%s gives %s', async (_n, mark, answer, status) => {
    const t = await setup();
    if (answer) t.page.ans.set(answer);
    if (mark) t.page.markQuestion();
    else t.page.nextQues();
    await t.settle(300);
    expect(t.record('s1-q1').status).toBe(status);
    // The mark is used up by its save.
    t.page.nextQues();
    // Read without settling, because the record enters the map during the press itself. Were the
    // mark still set, this unanswered question would get the status 'review'.
    expect(t.record('s1-q2').status).toBe('not_answered');
  });

  it('Clear turns the record red and empties its answer at once; the next save records the empty answer', async () => {
    const t = await setup();
    t.page.ans.set('C');
    t.page.jumpTo(1);
    await t.settle(300);
    t.page.jumpTo(0);
    await t.settle(300);
    // A restored choice comes back as an array, although it was set as the plain string 'C'; code
    // reading ans has to cope with both forms.
    expect(t.page.ans()).toEqual(['C']);
    t.page.clearRadio();
    // Renders without advancing time, which shows that the red state does not wait for a save.
    t.fixture.detectChanges();
    expect(t.record('s1-q1')).toMatchObject({
      status: 'not_answered',
      answer: '',
    });
    expect(t.el.querySelector('#p0')!.className).toBe('footer-ques not_answered');
    t.page.nextQues();
    await t.settle(300);
    expect(t.saves().at(-1)!.args.at(-1)).toMatchObject({
      question: 's1-q1',
      answer: '',
      status: 'not_answered',
    });
  });

  it('Save & Next between two multi-answer questions shows each one its own ticks', async () => {
    const t = await setup({ sections: { s1: entries('s1', ['MAQ', 'MAQ', 'MCQ']), s2: entries('s2', ['MCQ']) } });
    // The flags stand for options A to E by position, so a tick at index 0 is saved as 'A' and one
    // at index 1 as 'B'.
    t.page.ansMaq.set([true, false, false, false, false]);
    t.page.nextQues();
    await t.settle(300);
    // The flags are one shared signal, so they must be emptied on arrival at an unanswered
    // question, or the first question's tick would be saved for the second as well.
    expect(t.page.ansMaq()).toEqual([false, false, false, false, false]);
    t.page.ansMaq.set([false, true, false, false, false]);
    t.page.jumpTo(0);
    await t.settle(300);
    expect(t.page.ansMaq()).toEqual([true, false, false, false, false]);
    t.page.nextQues();
    await t.settle(300);
    expect(t.page.ansMaq()).toEqual([false, true, false, false, false]);
    expect([t.record('s1-q1').answer, t.record('s1-q2').answer]).toEqual(['A', 'B']);
  });

  it('multi-answer and matrix answers are saved in table order and restored into their flags', async () => {
    const t = await setup();
    t.page.jumpTo(1);
    await t.settle(300);
    // Indexes 2 and 4 are ticked, which is saved as 'C,E' and must turn back into the same two
    // flags.
    t.page.ansMaq.set([false, false, true, false, true]);
    t.page.jumpTo(2);
    await t.settle(300);
    expect(t.page.ansMaq()).toEqual([false, false, false, false, false]);
    // A matrix answer is already a comma-separated string and is saved unchanged, unlike the
    // multi-answer flags.
    t.page.ans.set('1,5');
    t.page.jumpTo(1);
    await t.settle(300);
    expect(t.record('s1-q2').answer).toBe('C,E');
    expect(t.record('s1-q3').answer).toBe('1,5');
    expect(t.page.ansMaq()).toEqual([false, false, true, false, true]);
  });

  it('live: every save writes the whole map under user+series+test; visit times add up', async () => {
    const t = await setup({ examType: 'LIVE' });
    await t.settle(30_000);
    t.page.ans.set('A');
    t.page.nextQues();
    await t.settle(300);
    t.page.jumpTo(0);
    await t.settle(20_000 - 300);
    t.page.jumpTo(1);
    await t.settle(10_000);
    t.page.jumpTo(0);
    await t.settle(0);
    const stored = t.store.data.get('u1ts1t1') as Record<string, QuestionResponse>;
    expect(Object.keys(stored).sort()).toEqual(['s1-q1', 's1-q2']);
    // The visits last 30 s, 0.3 s, 19.7 s and 10 s, 60 s together. The sum is checked, so the test
    // does not depend on how the seconds are split between the two questions.
    expect(stored['s1-q1'].timeTaken + stored['s1-q2'].timeTaken).toBe(60);
    // During a live test nothing goes to the server question by question, and no earlier responses
    // are requested from it.
    expect(t.saves()).toEqual([]);
    expect(t.calls.some((c) => c.op === 'getResponse')).toBe(false);
  });

  it('live: a stored map of 600 s reopens a 30-minute test at 00:20:00 with its statuses', async () => {
    const stored = {
      's1-q2': {
        question: 's1-q2',
        answer: 'A',
        status: 'answered',
        timeTaken: 600,
      },
    };
    const t = await setup({ examType: 'LIVE', stored });
    // 1800 s less the 600 s already spent leaves 1200 s, or 20 minutes.
    expect(t.page.displayTime()).toBe('00:20:00');
    expect(t.el.querySelector('#p1')!.className).toBe('footer-ques answered');
    // The trailing space is what remains of the class when a question has no status yet.
    expect(t.el.querySelector('#p0')!.className).toBe('footer-ques ');
    expect(t.el.querySelector('[aria-label=Pause]')).toBeNull();
  });

  it('practice: resumed records are updated by their id; a record of a question no longer in the test is kept', async () => {
    const resume = [
      {
        id: 'old1',
        question: 's1-q1',
        answer: 'B',
        status: 'answered',
        timeTaken: 100,
      },
      {
        id: 'gone',
        question: 'removed',
        answer: 'A',
        status: 'answered',
        timeTaken: 20,
      },
    ] as QuestionResponse[];
    const t = await setup({ resume });
    // Both records count towards the time spent, even the one whose question is gone: 100 + 20 =
    // 120 s off 1800 s leaves 1680 s, or 28 minutes.
    expect(t.page.displayTime()).toBe('00:28:00');
    expect(t.page.ans()).toEqual(['B']);
    t.page.nextQues();
    await t.settle(0);
    // The id from the server turns this first save into an update. The visit lasted well under a
    // second, so timeTaken stays at 100.
    expect(t.saves()[0]).toMatchObject({
      op: 'update',
      args: ['old1', { answer: 'B', timeTaken: 100 }],
    });
    expect(t.record('removed').answer).toBe('A');
  });

  it('a failed practice save keeps the answer, tells the student and goes again with the next save', async () => {
    const t = await setup();
    t.failSaves.on = true;
    t.page.ans.set('A');
    t.page.nextQues();
    await t.settle(300);
    expect(t.toasts).toContain(MSG_SAVE_FAILED);
    expect(t.record('s1-q1')).toMatchObject({
      answer: 'A',
      status: 'answered',
    });
    t.failSaves.on = false;
    t.page.nextQues();
    await t.settle(0);
    const sent = t.saves().map((c) => (c.args.at(-1) as QuestionResponse).question);
    // The first send is the one that failed, so it is cut off. The other two are the repeated
    // s1-q1 and the new s1-q2, sorted because their order is not part of the rule.
    expect(sent.slice(1).sort()).toEqual(['s1-q1', 's1-q2']);
    // The id comes from the successful second try; without it the next save would create a
    // duplicate record.
    expect(t.record('s1-q1').id).toBeTruthy();
  });

  it('practice resume: kept answers go over the server record, are marked and sent first; a refused one names its question once', async () => {
    const server = { ...answerRecord('s1-q1', 'A', { timeTaken: 30 }), id: 'old1' };
    const kept = (q: string, answer: string, at: number) => ({
      record: answerRecord(q, answer, { timeTaken: 50 }),
      at,
    });
    // s1-q1 exists both on the server and on the phone, s1-q2 on the phone alone. Status 400 makes
    // the server refuse both, which is handled differently from a save that fails without a
    // status.
    const t = await setup({
      resume: [server],
      kept: { answers: { 's1-q1': kept('s1-q1', 'B', 1), 's1-q2': kept('s1-q2', 'A,C', 2) }, confirmed: {} },
      failOnStart: 400,
    });
    // The merged record takes the answer from the phone and the id from the server, so it is sent
    // as an update of old1; s1-q2 has no server id and is sent as a create.
    expect(t.record('s1-q1')).toMatchObject({ answer: 'B', id: 'old1' });
    expect(t.record('s1-q2')).toMatchObject({ answer: 'A,C' });
    expect(t.page.ans()).toEqual(['B']);
    expect(
      t.saves().map((c) => [c.op, c.op === 'update' ? c.args[0] : (c.args[0] as QuestionResponse).answer]),
    ).toEqual([
      ['update', 'old1'],
      ['create', 'A,C'],
    ]);
    // Each refusal names its question once; the two sends run side by side, in either order.
    expect([...t.toasts].sort()).toEqual([
      'Your answer to question 1 of One was not accepted (bad answer). It is kept on this phone.',
      'Your answer to question 2 of One was not accepted (bad answer). It is kept on this phone.',
    ]);
    t.fixture.detectChanges();
    expect(t.el.querySelector('#p0')?.className).toBe('footer-ques answered unsaved');
    expect(t.el.querySelector('#p1')?.getAttribute('aria-label')).toBe('2, not saved yet');
    // Refused answers are not sent again with the next save.
    t.failSaves.on = false;
    t.page.jumpTo(2);
    await t.settle(300);
    // Two refused sends plus one new save: the jump leaves s1-q1, which is saved again as the
    // question being left.
    expect(t.saves().length).toBe(3);
    expect(t.toasts.length).toBe(2);
  });

  it('a section that fails to load shows a message, saves nothing, and loads when chosen again', async () => {
    const t = await setup({
      sections: { s1: new Error('500') as never, s2: entries('s2', ['MCQ']) },
    });
    expect(t.el.querySelector('.notice')!.textContent).toBe(MSG_SECTION_FAILED);
    t.page.nextQues();
    t.page.markQuestion();
    t.page.jumpTo(0);
    t.page.clearRadio();
    await t.settle(600);
    expect(t.saves()).toEqual([]);
    // The clock shows nothing until a section has loaded.
    expect(t.page.displayTime()).toBe('');
    // Can be awaited directly because no alert opens here; with one open, the call would wait for
    // its answer.
    await t.page.onSubmitClick();
    expect(t.toasts).toContain(MSG_NOTHING_TO_SUBMIT);
    expect(t.dialogs).toEqual([]);
    t.page.onSectionChange(1);
    await t.settle(300);
    expect(t.el.querySelectorAll('.slide').length).toBe(1);
    // The full 30 minutes are left, so the time spent on the failed section was not charged.
    expect(t.page.displayTime()).toBe('00:30:00');
  });

  it('the clock follows real time, stands still while paused, and pause blocks the footer', async () => {
    const t = await setup();
    await t.settle(61_000);
    // 1800 s less 61 s is 1739 s, or 28:59.
    expect(t.page.displayTime()).toBe('00:28:59');
    t.page.pauseTimer();
    await t.settle(300_000);
    expect(t.page.displayTime()).toBe('00:28:59');
    t.page.ans.set('A');
    t.page.nextQues();
    t.page.jumpTo(2);
    t.page.clearRadio();
    expect(t.saves()).toEqual([]);
    // The blocked clear and next leave the chosen answer untouched.
    expect(t.page.ans()).toBe('A');
    t.page.resumeTimer();
    await t.settle(1_000);
    // Only the second after resuming is taken off; the five paused minutes are not.
    expect(t.page.displayTime()).toBe('00:28:58');
  });

  it('submit: saves the shown answer into the map only, sends the map once, then publishes on leaving', async () => {
    const t = await setup({ examType: 'LIVE' });
    t.page.ans.set('C');
    // The promise is kept, not awaited, because it stays pending until the alert is answered
    // further down.
    const clicked = t.page.onSubmitClick();
    await t.settle(0);
    void t.page.onSubmitClick(); // a second tap while the alert is open
    await t.settle(0);
    expect(t.dialogs.filter((d) => d.kind.startsWith('alert')).length).toBe(1);
    // The alert is answered through the role, while the exit dialog in later tests is answered
    // through the data.
    await t.lastDialog().dismiss(undefined, 'confirm');
    await t.settle(1_100);
    await clicked;
    const submits = t.calls.filter((c) => c.op === 'submit');
    expect(submits.length).toBe(1);
    expect(submits[0].args[0]).toBe('ut1');
    // The arguments are the user's series id, the whole answer map and the theme. The map already
    // holds C, though the question was never left with a save button.
    expect((submits[0].args[1] as Record<string, QuestionResponse>)['s1-q1'].answer).toBe('C');
    expect(submits[0].args[2]).toBe('th');
    expect(t.pops.length).toBe(1);
    expect(t.published).toEqual([{ submitType: 'submit', index: 3, userTsId: 'ut1' }]);
    // The stored map is removed once the submission has succeeded; a failed one must leave it, as
    // the next test shows.
    expect(t.store.data.has('u1ts1t1')).toBe(false);
  });

  it('a failed submit keeps every answer and can be tried again', async () => {
    const t = await setup({ examType: 'LIVE' });
    // One failure is queued, so the second submission falls through to the default success.
    t.submitReplies.push(() => throwError(() => new Error('503')));
    t.page.ans.set('B');
    void t.page.onSubmitClick();
    await t.settle(0);
    await t.lastDialog().dismiss(undefined, 'confirm');
    await t.settle(1_100);
    // A failed submission neither leaves the page nor announces anything, so the list would not
    // mark the test as attempted.
    expect(t.pops.length).toBe(0);
    expect(t.published).toEqual([]);
    expect((t.store.data.get('u1ts1t1') as Record<string, QuestionResponse>)['s1-q1'].answer).toBe('B');
    void t.page.onSubmitClick();
    await t.settle(0);
    await t.lastDialog().dismiss(undefined, 'confirm');
    await t.settle(1_100);
    const submits = t.calls.filter((c) => c.op === 'submit');
    expect(submits.length).toBe(2);
    expect((submits[1].args[1] as Record<string, QuestionResponse>)['s1-q1'].answer).toBe('B');
    expect(t.published.length).toBe(1);
  });

  it('time-out while the submit alert is open: the alert gives way, the question is saved, one submit', async () => {
    const resume = [
      {
        id: 'r9',
        question: 's1-q3',
        answer: '',
        status: 'not_answered',
        timeTaken: 1795,
      },
    ] as QuestionResponse[];
    // 1795 of 1800 s are already spent, on the third question, so five seconds remain while the
    // first one is shown.
    const t = await setup({ resume });
    t.page.ans.set('A');
    void t.page.onSubmitClick();
    await t.settle(0);
    const alert = t.lastDialog();
    await t.settle(5_000);
    expect(t.page.finished()).toBe(true);
    expect(t.page.displayTime()).toBe('00:00:00');
    const timeout = t.lastDialog();
    expect(timeout.kind).toBe('ExitConfirmPage');
    expect(timeout.params).toEqual({ type: 'submit' });
    expect(t.record('s1-q1')).toMatchObject({
      answer: 'A',
      status: 'answered',
    });
    void alert.dismiss(undefined, 'confirm'); // a late tap on the old alert changes nothing
    // Closing by the backdrop still leads to the submission: once time is up, the way the dialog
    // closes makes no difference.
    await timeout.dismiss(undefined, 'backdrop');
    await t.settle(1_100);
    expect(t.calls.filter((c) => c.op === 'submit').length).toBe(1);
    expect(t.el.querySelector('.mark-btn')).toBeNull();
    expect(t.el.querySelector('[aria-label=Pause]')).toBeNull();
  });

  it('leaving asks the exit question: Cancel stays, Exit saves the shown question and goes without an event', async () => {
    const t = await setup();
    // The guard refuses at once and opens the dialog. After "Exit" the page pops again by itself,
    // and that second pop is the one counted.
    expect(await t.nav.pop()).toBe(false);
    await t.settle(0);
    expect(t.lastDialog().params).toEqual({ type: 'exit' });
    await t.lastDialog().dismiss('cancel');
    await t.settle(0);
    expect(t.pops.length).toBe(0);
    await t.nav.pop();
    await t.settle(0);
    t.page.ans.set('B');
    await t.lastDialog().dismiss('Exit');
    await t.settle(0);
    expect(t.saves().map((c) => (c.args.at(-1) as QuestionResponse).answer)).toEqual(['B']);
    expect(t.pops.length).toBe(1);
    expect(t.published).toEqual([]);
    expect(t.immersive.exit).toHaveBeenCalled();
    // Called by hand, since no Ionic outlet runs the lifecycle hooks here.
    t.page.ionViewWillLeave();
    // 40 minutes is longer than the whole test, so a clock still running would open a time-out
    // dialog. The two dialogs counted are the two exit questions.
    await t.settle(40 * 60_000);
    expect(t.dialogs.length).toBe(2);
  });
});

describe('TestPage: what the student sees between actions', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  // Gives the values of the checked radio buttons in one slide, counted from 0 within the section
  // on screen; an empty array means nothing is chosen.
  const checked = (el: HTMLElement, slide: number) =>
    [...el.querySelectorAll('.slide')[slide].querySelectorAll<HTMLInputElement>('input[type=radio]')]
      .filter((i) => i.checked)
      .map((i) => i.value);

  it('Save & Next on the last question of a section keeps the saved answer shown until the next section opens', async () => {
    const t = await setup({ sections: { s1: entries('s1', ['MCQ', 'MCQ']), s2: entries('s2', ['MCQ']) } });
    t.page.nextQues();
    await t.settle(300);
    t.page.ans.set('B');
    await t.settle(0);
    t.page.nextQues();
    await t.settle(100);
    expect(t.record('s1-q2').answer).toBe('B');
    expect(t.page.sectionIndex()).toBe(0);
    expect(checked(t.el, 1)).toEqual(['B']);
    // The checks fall 100, 400 and 600 ms after the press, on both sides of the 500 ms section
    // change. At 400 ms the answer must still be visible.
    await t.settle(300);
    expect(checked(t.el, 1)).toEqual(['B']);
    await t.settle(200);
    expect(t.page.sectionIndex()).toBe(1);
    // Slide 0 now belongs to the new section, so the answer must not have been carried over to it.
    expect(checked(t.el, 0)).toEqual([]);
  });

  it.each<[string, (p: TestPage) => void]>([
    ['Save & Next', (p) => p.nextQues()],
    ['Mark for Review & Next', (p) => p.markQuestion()],
    ['a palette jump', (p) => p.jumpTo(2)],
  ])('%s folds the open palette', async (_name, act) => {
    const t = await setup();
    t.page.expanded.set(true);
    act(t.page);
    // Checked without settling, as the palette closes during the call itself and does not wait for
    // the move.
    expect(t.page.expanded()).toBe(false);
  });

  it('a section change drops an answer that was not saved', async () => {
    const t = await setup();
    t.page.ans.set('C');
    t.page.onSectionChange(1);
    // A section change does not save the question being left, unlike Save & Next, a mark or a
    // palette jump.
    await t.settle(300);
    expect(t.saves()).toEqual([]);
    expect(t.record('s1-q1')).toBeUndefined();
    t.page.onSectionChange(0);
    await t.settle(300);
    expect(t.page.sectionIndex()).toBe(0);
    expect(checked(t.el, 0)).toEqual([]);
  });

  it.each([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('the calculator icon with isCalculator %s: %i', async (isCalculator, icons) => {
    const t = await setup();
    // Replaces the whole test input after the page has opened, so the icon has to follow the
    // input, not a value read once at the start. A missing flag counts as false.
    t.fixture.componentRef.setInput('test', { ...TEST, isCalculator });
    await t.settle(0);
    expect(t.el.querySelectorAll('[aria-label=Calculator]').length).toBe(icons);
  });

  it('time-out while the exit dialog is open: the dialog gives way, the question is saved, one submit', async () => {
    const resume = [{ id: 'r9', question: 's1-q3', answer: '', status: 'not_answered', timeTaken: 1795 }] as QuestionResponse[];
    const t = await setup({ resume });
    t.page.ans.set('A');
    expect(await t.nav.pop()).toBe(false);
    await t.settle(0);
    const exit = t.lastDialog();
    expect(exit.params).toEqual({ type: 'exit' });
    await t.settle(5_000);
    const timeout = t.lastDialog();
    // The time-out opens a dialog of its own instead of reusing the exit dialog, so the two
    // results cannot be mixed up.
    expect(timeout).not.toBe(exit);
    expect(timeout.params).toEqual({ type: 'submit' });
    expect(t.record('s1-q1')).toMatchObject({ answer: 'A', status: 'answered' });
    // A late "Exit" on the dialog that gave way neither leaves nor saves again.
    const saves = t.saves().length;
    await exit.dismiss('Exit');
    await t.settle(0);
    expect(t.pops.length).toBe(0);
    expect(t.saves().length).toBe(saves);
    await timeout.dismiss(undefined, 'backdrop');
    await t.settle(1_100);
    expect(t.calls.filter((c) => c.op === 'submit').length).toBe(1);
    // The single pop comes from the completed submission, not from the exit the student had begun.
    expect(t.pops.length).toBe(1);
  });
});
