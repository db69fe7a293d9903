/*
 * Exercises the solutions page, which shows a finished test's questions as a deck of slides with
 * verdicts, bookmarks and passages. The setup function queues replies per api call and renders the
 * page, so the first section is already loaded when a test begins. Synchronous replies make
 * results visible at once, while a Subject holds a request open to test repeated taps and late
 * answers. Deck moves depend on both animation frames and timers: the frames are real and the
 * timers are faked, so tests await the former and advance the latter. Some tests read the page's
 * signals, others the rendered elements and their computed styles.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { pageFakes } from '../../../testing/page-fakes';
import { SolutionsPage } from './solutions.page';

/**
 * Built anew on each call so tests share no object. The 1830 seconds show as 00:30:30, and the
 * last section has no qset, which makes it one that cannot be loaded.
 */
const record = () => ({
  testSeries: 'ts-1',
  uotAttempt: 1,
  totalTimeTaken: 1830,
  test: {
    _id: 't-1',
    sections: [{ qset: 'qs-0', title: 'Mechanics' }, { qset: 'qs-1', title: 'Reasoning' }, { title: 'No set' }],
  },
});

/**
 * The overrides are spread last, so a test can replace any default, including the type and the
 * content.
 */
const q = (id: string, over: Record<string, unknown> = {}) => ({ _id: id, qType: 'MCQ', qContent: `<p>${id}</p>`, ans: 'A', ...over });
/**
 * The three records cover a multiple answer with marks and time, one without them, and an
 * unanswered question with a passage.
 */
const section0 = () => [
  { question: q('q1', { qType: 'MAQ', mp: 4, mn: 1 }), status: 'answered', isCorrect: false, answer: 'A,C', timeTaken: 12 },
  { question: q('q2', { qType: 'MAQ' }), status: 'answered', isCorrect: false, answer: 'B' },
  { question: q('q3', { havePassage: true, passage: 'pa3' }), status: 'not_answered' },
];
/**
 * This question names the same passage, pa3, as q3 of the other section, which lets a test check
 * sharing across sections.
 */
const section1 = () => [{ question: q('q9', { havePassage: true, passage: 'pa3' }), status: 'answered', isCorrect: true, answer: 'A' }];

/**
 * A reply is a function so that its observable is made when the api is called, not when the test
 * lists it.
 */
type Reply = () => Observable<unknown>;
const fail: Reply = () => throwError(() => new Error('down'));

/**
 * Each list is a queue used from the front, one reply per call. When it is missing or used up,
 * calls get a default: an empty list for solutions, an empty object for the others.
 */
interface Api {
  solutions?: Reply[];
  reports?: Reply[];
  adds?: Reply[];
  removes?: Reply[];
  passages?: Reply[];
}

function setup(replies: Api = {}, test: unknown = record()) {
  // Animation frames are left real, so a test that draws during a move must await frames first and
  // then advance the fake timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The shift consumes the list: with two solutions queued, the first two loads take them in order
  // and a third gets the fallback.
  const next = (list: Reply[] | undefined, fallback: unknown) => () => (list?.length ? list.shift()!() : of(fallback));
  const api = {
    getSolution: vi.fn(next(replies.solutions, [])),
    getQuestionBookmark: vi.fn(next(replies.reports, {})),
    bookmarkQues: vi.fn(next(replies.adds, {})),
    deleteQuesBookmark: vi.fn(next(replies.removes, {})),
    getPassage: vi.fn(next(replies.passages, {})),
  };
  const { providers, present, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(SolutionsPage);
  // The input has to be in place before the first change detection, because tests expect the first
  // section to be loaded when setup returns.
  fixture.componentRef.setInput('test', test);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  return { page, api, present, dismiss, fixture };
}

/** The page's content is laid out once Ionic has drawn its content element. */
async function shown(el: HTMLElement): Promise<void> {
  // Where the element has no componentOnReady, the optional call yields undefined and the wait
  // ends at once.
  await (el.querySelector('ion-content') as HTMLElement & { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
}

/**
 * Turns flags into the positions that are set: true, false, true, false gives 0 and 2.
 */
const ticked = (flags: readonly boolean[]) => flags.flatMap((f, i) => (f ? [i] : []));

describe('SolutionsPage', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the first section with the attempt, then the report, under one loader', () => {
    const report = { q2: { id: 'bm-1', question: 'q2' } };
    const { page, api, present, dismiss } = setup({ solutions: [() => of(section0())], reports: [() => of(report)] });
    // The attempt is the number 1 in the record but must be sent as the string '1'.
    expect(api.getSolution).toHaveBeenCalledWith({ user: 'u1', test: 't-1', testSeries: 'ts-1', sectionIndex: 0, uotAttempt: '1' }, 'qs-0');
    expect(api.getQuestionBookmark).toHaveBeenCalledWith('u1', 't-1');
    // Two requests have run by now, yet the loader was opened and closed only once around both.
    expect(present).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(page.totalTimeTaken()).toBe('00:30:30');
    expect(page.slides().map((s) => s.verdict.text)).toEqual(['Incorrect', 'Incorrect', 'Not Answered']);
    expect(page.chipClasses()).toEqual(['inCorrect', 'inCorrect', 'not_answered']);
    expect(page.slides().map((s) => page.isBookmarked(s))).toEqual([false, true, false]);
    expect([page.hidePrev(), page.hideNext()]).toEqual([true, false]);
  });

  it('gives every slide the ticks of its own answer', () => {
    const { page } = setup({ solutions: [() => of(section0())] });
    const [a, b] = page.slides();
    // The answer "A,C" ticks the first and third options, hence 0 and 2.
    expect(ticked(a.model.ansMaq)).toEqual([0, 2]);
    expect(ticked(b.model.ansMaq)).toEqual([1]);
    // With one shared array, ticking an option on one slide would show on the other.
    expect(a.model.ansMaq).not.toBe(b.model.ansMaq);
  });

  it('draws only the slide shown and its neighbours, and moves the deck with "Next", a jump and swipes', () => {
    const list = Array.from({ length: 6 }, (_, i) => ({ question: q(`q${i}`), status: 'answered', isCorrect: true, answer: 'A' }));
    const { page } = setup({ solutions: [() => of(list)] });
    // On the first slide only the one to its right is a neighbour, so slide 2 is not drawn.
    expect([0, 1, 2].map((i) => page.near(i))).toEqual([true, true, false]);
    page.loadNext();
    expect(page.slidesMoving()).toBe(true);
    vi.advanceTimersByTime(300);
    expect([page.currentIndex(), page.hidePrev(), page.hideNext(), page.slidesMoving()]).toEqual([1, false, false, false]);
    // Pressing a chip already draws its slide, before the jump itself, so the deck does not move
    // to an empty one.
    page.pressChip(5);
    expect(page.near(5)).toBe(true);
    page.jumpTo(5);
    // 300 ms is longer than the move, which other tests see finished after 250 ms.
    vi.advanceTimersByTime(300);
    expect([page.currentIndex(), page.hideNext()]).toEqual([5, true]);
    expect([3, 4, 5].map((i) => page.near(i))).toEqual([false, true, true]);
    // The deck is on its last slide, so this does nothing; the swipe to the right then leads from
    // 5 to 4.
    page.loadNext();
    page.onSwipe('right');
    vi.advanceTimersByTime(300);
    expect(page.currentIndex()).toBe(4);
    page.onSwipe('left');
    vi.advanceTimersByTime(300);
    expect(page.currentIndex()).toBe(5);
  });

  it('draws the next question while the deck moves; "Prev" and "Next" are recomputed and nothing is drawn when it has moved', async () => {
    const list = Array.from({ length: 6 }, (_, i) => ({ question: q(`q${i}`), status: 'answered', isCorrect: true, answer: 'A' }));
    const { page, fixture } = setup({ solutions: [() => of(list)] });
    const el = fixture.nativeElement as HTMLElement;
    // Reports the positions of slides whose question is really in the document, not merely marked
    // as near.
    const drawn = () => [...el.querySelectorAll('.slide')].flatMap((slide, i) => (slide.querySelector('app-question-body') ? [i] : []));
    // The second frame is requested inside the first, so the promise resolves only after a full
    // frame has passed.
    const twoFrames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
    fixture.detectChanges();
    expect(drawn()).toEqual([0, 1]);
    page.loadNext();
    fixture.detectChanges();
    // Slide 2 has become a neighbour of the target, but drawing it at once would compete with the
    // start of the move.
    expect(drawn()).toEqual([0, 1]);
    // The move's first frames only move the deck; then the slide after the next one is drawn, while it moves.
    await twoFrames();
    // Advancing by 0 fires the drawing timer that is already due without bringing the end of the
    // move any closer.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    expect(drawn()).toEqual([0, 1, 2]);
    // The index and the buttons still describe the slide being left; they change only when the
    // move ends.
    expect([page.currentIndex(), page.hidePrev(), page.slidesMoving()]).toEqual([0, true, true]);
    vi.advanceTimersByTime(250);
    fixture.detectChanges();
    expect([page.currentIndex(), page.hidePrev(), page.hideNext(), page.slidesMoving()]).toEqual([1, false, false, false]);
    // Slides 0, 1 and 2 are the new slide and its neighbours, all drawn before, so the end of the
    // move costs no drawing.
    expect(drawn()).toEqual([0, 1, 2]);
  });

  it('after a jump the two new neighbours are drawn one at a time while the deck moves', async () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ question: q(`q${i}`), status: 'answered', isCorrect: true, answer: 'A' }));
    const { page } = setup({ solutions: [() => of(list)] });
    // Waits for n animation frames one after the other by calling itself with n - 1; 0 resolves
    // immediately.
    const frames = (n: number) => new Promise<void>((r) => (n ? requestAnimationFrame(() => void frames(n - 1).then(r)) : r()));
    const drawn = () => list.flatMap((_, i) => (page.near(i) ? [i] : []));
    page.pressChip(6);
    page.jumpTo(6);
    // Slide 6 was added by the press, next to the old position's slides 0 and 1.
    expect(drawn()).toEqual([0, 1, 6]);
    await frames(2);
    vi.advanceTimersByTime(0);
    // Slide 7 has been added and slide 1 dropped, while slide 0 stays because it is still sliding
    // out of view.
    expect(drawn()).toEqual([0, 6, 7]);
    await frames(1);
    vi.advanceTimersByTime(0);
    // The other neighbour, 5, follows a frame later, so no single step has to draw two slides.
    expect(drawn()).toEqual([0, 5, 6, 7]);
    vi.advanceTimersByTime(250);
    // With the move over, slide 0 can go as well, leaving 6 with a neighbour on either side.
    expect([drawn(), page.currentIndex(), page.hideNext()]).toEqual([[5, 6, 7], 6, false]);
  });

  it('a slide out of sight is out of the keyboard\'s and the screen reader\'s reach, without restyling its content', async () => {
    const list = Array.from({ length: 3 }, (_, i) => ({ question: q(`q${i}`), status: 'answered', isCorrect: true, answer: 'A' }));
    const { page, fixture } = setup({ solutions: [() => of(list)] });
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await shown(el);
    const slides = () => [...el.querySelectorAll<HTMLElement>('.slide')];
    // Gives three values per slide: aria-hidden, whether inert is set, and the computed visibility
    // of its first button, or null when the slide has no button.
    const reach = () =>
      slides().map((slide) => [slide.getAttribute('aria-hidden'), slide.hasAttribute('inert'), slide.querySelector('button') ? getComputedStyle(slide.querySelector('button')!).visibility : null]);
    // The third slide is not drawn yet, so it has no button; the map turns its triple into 'true',
    // false, null.
    expect(reach()).toEqual([
      ['false', false, 'visible'],
      ['true', false, 'hidden'],
      [null, false, null].map((v, i) => (i === 0 ? 'true' : v)),
    ]);
    // Moving, the slide moved to is shown with its buttons; the one left keeps them until the move is over.
    page.loadNext();
    fixture.detectChanges();
    // During the move aria-hidden still names the old slide as shown, but the buttons of both
    // slides are visible, so none pops in or out midway.
    expect(reach().slice(0, 2)).toEqual([
      ['false', false, 'visible'],
      ['true', false, 'visible'],
    ]);
    vi.advanceTimersByTime(250);
    fixture.detectChanges();
    expect(reach().slice(0, 2)).toEqual([
      ['true', false, 'hidden'],
      ['false', false, 'visible'],
    ]);
    // Only the controls are hidden. The content of the slide now out of sight keeps its
    // visibility, so leaving it does not restyle a whole question.
    expect(getComputedStyle(slides()[0].querySelector('.q-content')!).visibility).toBe('visible');
  });

  it("a slide out of sight keeps no link, passage button or scrolling box of its question in the keyboard's reach", async () => {
    // 120 terms on a line that may not wrap are wider than the option, which turns its label into
    // a scrolling box that takes keyboard focus.
    const wide = `<span style="white-space: nowrap">${'x + '.repeat(120)}y</span>`;
    const question = (id: string) =>
      q(id, { qContent: `<p><a href="https://www.veltoraclasses.example/">notes</a></p>`, havePassage: true, passage: 'pa1', qOption: { optionA: wide, optionB: 'b' } });
    const list = [0, 1].map((i) => ({ question: question(`q${i}`), status: 'answered', isCorrect: true, answer: 'A' }));
    const { fixture } = setup({ solutions: [() => of(list)] });
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await shown(el);
    // An element counts as reachable when its tabIndex is 0 or more and it is visible. Both
    // conditions matter, because hiding by visibility leaves tabIndex unchanged. Elements without
    // a class are listed by tag name, so the link appears as A.
    const reachable = (slide: Element) =>
      [...slide.querySelectorAll<HTMLElement>('a[href], button, [tabindex]')].filter((e) => e.tabIndex >= 0 && getComputedStyle(e).visibility === 'visible').map((e) => e.className || e.tagName);
    const [shownSlide, away] = el.querySelectorAll('.slide');
    // Waits until the label of the slide out of sight has become focusable; without this, the
    // empty result expected below could come from checking too early.
    await vi.waitFor(() => expect(away.querySelector('.choice-label')!.getAttribute('tabindex')).toBe('0'));
    expect(reachable(shownSlide)).toEqual(['bookmark-toggle', 'show-passage', 'A', 'choice-label']);
    expect(reachable(away)).toEqual([]);
  });

  // The two questions have fixed heights of 40 and 400 pixels, so a deck that kept the first
  // slide's height would be far too short.
  it('the deck takes the height of the slide shown as its move ends', async () => {
    const list = [
      { question: q('q0', { qContent: '<p style="height: 40px">short</p>' }) },
      { question: q('q1', { qContent: '<p style="height: 400px">tall</p>' }) },
    ];
    const { page, fixture } = setup({ solutions: [() => of(list)] });
    fixture.detectChanges();
    await shown(fixture.nativeElement);
    page.loadNext();
    fixture.detectChanges();
    vi.advanceTimersByTime(250);
    const slide = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.slide')[1];
    expect(page.slidesHeight()).toBe(slide.getBoundingClientRect().height);
    // The slide holds more than the 400 pixel question, so its full height must exceed that.
    expect(page.slidesHeight()).toBeGreaterThan(400);
  });

  it('a section change reloads, starts at its first slide with "Next" recomputed, and picking it again does nothing', () => {
    const one = [{ question: q('q8') }];
    // The replies follow the order of loading: q7 for the first section, three records for section
    // 1, then q8 when the first section is chosen again.
    const { page, api } = setup({ solutions: [() => of([{ question: q('q7') }]), () => of(section0()), () => of(one)] });
    page.onSectionChange(1);
    page.jumpTo(2);
    vi.advanceTimersByTime(300);
    expect(page.hideNext()).toBe(true);
    // Section 1 is already chosen, so the call count stays at 2: one load at the start and one for
    // the change.
    page.onSectionChange(1);
    expect(api.getSolution).toHaveBeenCalledTimes(2);
    page.onSectionChange(0);
    expect(api.getSolution).toHaveBeenLastCalledWith(expect.objectContaining({ sectionIndex: 0 }), 'qs-0');
    // The deck stood on its last slide before the change. The new section has a single slide, so
    // the index returns to 0 and neither direction is offered.
    expect([page.currentIndex(), page.hidePrev(), page.hideNext()]).toEqual([0, true, true]);
    expect(page.slides().map((s) => s.questionId)).toEqual(['q8']);
  });

  it('a failing section closes the loader, leaves the deck empty, and choosing it again reloads it', () => {
    const { page, api, present, dismiss } = setup({ solutions: [fail, () => of(section1()), () => of(section0())] });
    expect(page.slides()).toEqual([]);
    // The report is asked for only after the solutions have arrived, so a failed load must not
    // reach this call.
    expect(api.getQuestionBookmark).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect([page.hidePrev(), page.hideNext()]).toEqual([true, true]);
    // Going to section 1 and back makes the first section a real change, so it is requested again
    // and takes the third reply.
    page.onSectionChange(1);
    page.onSectionChange(0);
    expect(page.slides().length).toBe(3);
    expect(present).toHaveBeenCalledTimes(3);
    expect(dismiss.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['a failing report', fail],
    ['a report that is neither object nor list', () => of('nonsense')],
  ])('%s keeps the map and closes the loader', (_l, second) => {
    // The first report succeeds and fills the map; the faulty one is second in the queue and is
    // met by the section change.
    const { page, dismiss } = setup({
      solutions: [() => of(section0()), () => of(section1())],
      reports: [() => of({ q1: { id: 'bm-1', question: 'q1' } }), second],
    });
    page.onSectionChange(1);
    expect(page.bookmarks()).toEqual({ q1: { id: 'bm-1', question: 'q1' } });
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('takes a report sent as a list, keyed by each question', () => {
    // The question comes as an object here rather than a plain id, and its _id becomes the key.
    const { page } = setup({ solutions: [() => of(section0())], reports: [() => of([{ id: 'bm-3', question: { _id: 'q3' } }])] });
    expect(Object.keys(page.bookmarks())).toEqual(['q3']);
  });

  it('a section without a question set asks nothing and opens no loader', () => {
    const { page, api, present } = setup({ solutions: [() => of(section0())] });
    // The third section has no qset, so the choice is recorded and the deck emptied, but the
    // counts stay at the one load from the start.
    page.onSectionChange(2);
    expect(api.getSolution).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledTimes(1);
    expect(page.slides()).toEqual([]);
    expect(page.value()).toBe(2);
  });

  // The rows stand for a test with no sections field, one whose sections are a string instead of a
  // list, and no test at all.
  it.each([[{ test: {} }], [{ test: { sections: 'x' } }], [null]])('a test without sections (%o) asks nothing', (test) => {
    const { page, api, present } = setup({}, test);
    expect(api.getSolution).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    expect(page.totalTimeTaken()).toBe('');
  });

  it('a reply for a section no longer chosen is dropped', () => {
    const slow = new Subject<unknown>();
    const { page, dismiss } = setup({ solutions: [() => slow, () => of(section1())] });
    page.onSectionChange(1);
    // Section 1 has already been answered, so accepting this first reply now would put the wrong
    // questions under the chosen section.
    slow.next(section0());
    expect(page.slides().map((s) => s.questionId)).toEqual(['q9']);
    expect(dismiss).toHaveBeenCalled();
  });

  // The last row mixes a record without a question, one with an unknown type and a bare number, so
  // the list must be usable item by item.
  it.each([
    ['an empty list', () => of([])],
    ['a reply that is no list', () => of({ message: 'odd' })],
    ['records without question or of an unknown type', () => of([{ status: 'answered', isCorrect: true, answer: 'C' }, { question: q('qx', { qType: 'XYZ' }) }, 7])],
  ])('%s shows without error and closes the loader', (_l, reply) => {
    const { page, dismiss, fixture } = setup({ solutions: [reply] });
    expect(() => fixture.detectChanges()).not.toThrow();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // None of these records carries a time, which shows as a placeholder rather than as zero
    // seconds.
    expect(page.slides().every((s) => s.time === '_ Sec')).toBe(true);
  });

  describe('the bookmark toggle', () => {
    it('adds under the tapped question and removes it again, whatever the replies carry', () => {
      // Both replies name a different question from the tapped one. The bookmark must still be
      // filed and removed under q1, or the toggle would show the wrong state.
      const { page, api } = setup({
        solutions: [() => of(section0())],
        adds: [() => of({ id: 'bm-9', question: 'other' })],
        removes: [() => of({ id: 'bm-9', question: { id: 'elsewhere' } })],
      });
      const s = page.slides()[0];
      page.toggleBookmark(s);
      expect(api.bookmarkQues).toHaveBeenCalledWith({ question: 'q1', user: 'u1', test: 't-1' });
      expect(page.isBookmarked(s)).toBe(true);
      page.toggleBookmark(s);
      // Removal goes by the id of the bookmark record from the add reply, not by the id of the
      // question.
      expect(api.deleteQuesBookmark).toHaveBeenCalledWith('bm-9');
      expect(page.isBookmarked(s)).toBe(false);
      expect(page.bookmarks()).toEqual({});
    });

    it('a double tap sends one request, and a tap after the reply sends the next', () => {
      // The Subject keeps the add request open, so the second tap arrives while the first is still
      // unanswered.
      const slow = new Subject<unknown>();
      const { page, api } = setup({ solutions: [() => of(section0())], adds: [() => slow] });
      const s = page.slides()[1];
      page.toggleBookmark(s);
      page.toggleBookmark(s);
      expect(api.bookmarkQues).toHaveBeenCalledTimes(1);
      expect(api.deleteQuesBookmark).not.toHaveBeenCalled();
      // The reply makes q2 bookmarked and frees the toggle, so the next tap has to be a removal.
      slow.next({ id: 'bm-5', question: 'q2' });
      slow.complete();
      page.toggleBookmark(s);
      expect(api.deleteQuesBookmark).toHaveBeenCalledWith('bm-5');
    });

    // The columns after the name are the queued faults, the report loaded at the start and the map
    // expected afterwards. The map equals the starting report in each row, so a failure neither
    // adds nor loses a bookmark.
    it.each([
      ['a failing add', { adds: [fail] }, {}, {}],
      ['an add answered with no record', { adds: [() => of(null)] }, {}, {}],
      ['a failing remove', { removes: [fail] }, { q1: { id: 'bm-1', question: 'q1' } }, { q1: { id: 'bm-1', question: 'q1' } }],
    ])('%s changes nothing', (_l, faults, report, after) => {
      const { page } = setup({ solutions: [() => of(section0())], reports: [() => of(report)], ...faults });
      page.toggleBookmark(page.slides()[0]);
      expect(page.bookmarks()).toEqual(after);
    });
  });

  describe('passages', () => {
    it('are fetched once per id and shown on every question of that passage, in any section', () => {
      // The passage reply carries another id, pa-other, so the text must be stored under the id
      // that was asked for.
      const { page, api } = setup({
        solutions: [() => of(section0()), () => of(section1())],
        passages: [() => of({ id: 'pa-other', passageContent: '<p>P</p>' })],
      });
      const s = page.slides()[2];
      expect(page.passageHtml(s)).toBeUndefined();
      page.getPassage(s.passageId);
      // The first request was answered synchronously, so this call finds the text already stored
      // and sends nothing.
      page.getPassage(s.passageId);
      expect(api.getPassage).toHaveBeenCalledTimes(1);
      expect(page.passageHtml(s)).toBe('<p>P</p>');
      page.onSectionChange(1);
      // The section has changed, but q9 names pa3 as well, so its passage is there without a new
      // request.
      expect(page.passageHtml(page.slides()[0])).toBe('<p>P</p>');
    });

    it('one request at a time, and a failure changes nothing and may be asked again', () => {
      const slow = new Subject<unknown>();
      const { page, api } = setup({ solutions: [() => of(section0())], passages: [() => slow, fail] });
      page.getPassage('pa3');
      // Nothing is stored yet at this point; it is the open request that holds back the second
      // one.
      page.getPassage('pa3');
      expect(api.getPassage).toHaveBeenCalledTimes(1);
      slow.error(new Error('down'));
      expect(page.passage()).toEqual({});
      // A failed request must release its hold, otherwise this passage could not be asked for
      // again.
      page.getPassage('pa3');
      expect(api.getPassage).toHaveBeenCalledTimes(2);
      expect(page.passage()).toEqual({});
    });
  });

  it('draws the slide shown: header, answers and the solution heading', async () => {
    const { fixture } = setup({
      solutions: [() => of([{ question: q('q1', { mp: 4, mn: 1, qSolution: '<p>Because</p>' }), status: 'answered', isCorrect: true, answer: 'A', timeTaken: 42 }])],
      reports: [() => of({ q1: { id: 'bm-1', question: 'q1' } })],
    });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const text = (sel: string) => el.querySelector(sel)?.textContent?.trim();
    expect(text('.slide-header .q-number')).toBe('Q:1');
    expect(text('.badge')).toBe('Correct');
    expect(el.querySelector('.badge')?.classList.contains('correct')).toBe(true);
    // The value of mn is stored as a positive 1 and gets its minus sign only for display.
    expect(text('.marks')).toBe('Marks 4,-1');
    expect(text('.slide-header .time')).toBe('42 Sec');
    // The label names what a tap will do, so a question that is already bookmarked offers removal.
    expect(el.querySelector('.bookmark-toggle')?.getAttribute('aria-label')).toBe('Remove bookmark');
    expect(text('.your-answer')).toBe('Your Answer : A');
    expect(text('.correct-answer')).toBe('Correct Answer : A');
    expect(text('.solution-heading')).toBe('Solution');
    // With a single slide there is nowhere to go, and both buttons are left out of the document
    // instead of being disabled.
    expect(el.querySelector('.prev')).toBeNull();
    expect(el.querySelector('.next')).toBeNull();
  });
});
