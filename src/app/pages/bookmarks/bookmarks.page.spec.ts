/*
 * Renders the bookmarks page against fake services and checks the drawn cards together with the
 * requests sent. The main concern is order: paging, removals and passage requests can overlap, and
 * the tests hold replies back to fix which one finishes first. Most tests follow one path: setup
 * with the replies, wait until the page is drawn, act, wait again, then read the cards. Fake
 * timers are switched on only around the scroll pause, because the waiting helpers need real ones.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { EventsProvider } from '../../providers/events';
import { pageFakes } from '../../../testing/page-fakes';
import { BookmarksPage } from './bookmarks.page';

type Rec = Record<string, unknown>;

/**
 * A two-option question worth 4 marks, minus 1 when wrong. The extra fields are spread last, so a
 * test can replace a single one, even with undefined.
 */
const question = (n: number, extra: Rec = {}): Rec => ({
  _id: `q${n}`,
  qType: 'MCQ',
  qContent: `<p>Question ${n}</p>`,
  qOption: { optionA: 'one', optionB: 'two' },
  mp: 4,
  mn: 1,
  qSolution: `<p>Because ${n}</p>`,
  ...extra,
});
/**
 * The bookmark id (bm-1) differs from the question id (q1), so a test can tell which of the two a
 * delete sends. Passing null leaves the question key out altogether.
 */
const bm = (n: number, q: Rec | null = question(n)): Rec => ({ id: `bm-${n}`, ...(q ? { question: q } : {}) });
/**
 * The second argument is a count, not an end: bms(4, 8) gives bm-4 to bm-11.
 */
const bms = (from: number, n: number) => Array.from({ length: n }, (_, i) => bm(from + i));

/** Replies the test controls: each request gets its own subject, by call order. */
function controlled() {
  // Indexed by call, not by page number: when page 2 fails and is asked again, the failed request
  // is 1 and its repeat is 2.
  const replies: Subject<unknown>[] = [];
  const fn = vi.fn(() => {
    const s = new Subject<unknown>();
    replies.push(s);
    return s as Observable<unknown>;
  });
  const answer = (i: number, value: unknown) => {
    replies[i].next(value);
    replies[i].complete();
  };
  const fail = (i: number) => replies[i].error(new Error('down'));
  return { fn, answer, fail };
}

/**
 * A test passes only the replies it cares about; the defaults are an empty list, a successful
 * delete and one passage. The first detectChanges happens in here, so the replies must be ready
 * before the call.
 */
function setup(api: Partial<Record<'getAllBookmarks' | 'deleteQuesBookmark' | 'getPassage', (...a: never[]) => Observable<unknown>>>) {
  const calls = {
    getAllBookmarks: vi.fn(api.getAllBookmarks ?? (() => of([]))),
    deleteQuesBookmark: vi.fn(api.deleteQuesBookmark ?? (() => of({}))),
    getPassage: vi.fn(api.getPassage ?? (() => of({ id: 'pa1', passageContent: '<p>Passage</p>' }))),
  };
  const { providers, present, dismiss } = pageFakes(calls);
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({ providers: [...providers, { provide: EventsProvider, useValue: events }] });
  const fixture = TestBed.createComponent(BookmarksPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const scroll = { complete: vi.fn(async () => undefined) };
  return { fixture, page, el, calls, events, present, dismiss, scroll };
}

/**
 * A timer turn comes after the promise callbacks already queued, so replies have been handled once
 * it resolves. Under fake timers it would hang until someone advanced them, so tests go back to
 * real timers first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function drawn(fixture: ComponentFixture<BookmarksPage>) {
  // The order matters: the reply must reach the page's state before change detection can draw it,
  // and whenStable then waits for what the drawing itself started.
  await flush();
  fixture.detectChanges();
  await fixture.whenStable();
}

const cards = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('ion-card.bookmark')];
/**
 * Joins number and marks into one string per card, such as 'Q:1 Marks 4,-1', so numbering and
 * marks are compared in one go.
 */
const heads = (el: HTMLElement) => cards(el).map((c) => `${c.querySelector('.number')!.textContent} ${c.querySelector('.marks')!.textContent}`);
/**
 * null means the notice is not in the page at all, which an empty text would not show.
 */
const notice = (el: HTMLElement) => el.querySelector('app-not-available-notice')?.textContent?.trim() ?? null;
/**
 * Picks the page number, the second argument, out of calls such as ('u1', 1, 10).
 */
const pagesAsked = (calls: { getAllBookmarks: { mock: { calls: unknown[][] } } }) => calls.getAllBookmarks.mock.calls.map((c) => c[1]);

/** The infinite scroll fires; after the pause its next page is asked. */
async function scrolled(page: BookmarksPage, scroll: { complete: () => Promise<void> }) {
  // Faked only now, after the page has loaded, so that just the pause is under control. The
  // function returns when the pause is over; the request may still be waiting.
  vi.useFakeTimers();
  page.doInfinite({ target: scroll } as unknown as Event);
  await vi.advanceTimersByTimeAsync(1000);
  vi.useRealTimers();
}

describe('BookmarksPage', () => {
  afterEach(() => vi.useRealTimers());

  it('the first page under the loader: cards numbered from 1 with their marks, body in preview, the solution', async () => {
    const { fixture, el, calls, present, dismiss, page, events } = setup({ getAllBookmarks: () => of(bms(1, 10)) });
    await drawn(fixture);
    expect(calls.getAllBookmarks).toHaveBeenCalledWith('u1', 1, 10);
    expect(present).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(heads(el).slice(0, 3)).toEqual(['Q:1 Marks 4,-1', 'Q:2 Marks 4,-1', 'Q:3 Marks 4,-1']);
    expect(notice(el)).toBeNull();
    expect(page.ended()).toBe(false);
    const first = cards(el)[0];
    expect(first.querySelector('.remove')!.getAttribute('aria-label')).toBe('Remove bookmark');
    expect(first.querySelector('.q-content')!.textContent).toBe('Question 1');
    expect(first.querySelector('.q-header')).toBeNull();
    // Value, disabled and checked for each choice: the card is a preview, so nothing can be picked
    // and no answer is marked.
    expect([...first.querySelectorAll<HTMLInputElement>('input[type="radio"]')].map((r) => [r.value, r.disabled, r.checked])).toEqual([
      ['A', true, false],
      ['B', true, false],
    ]);
    expect(first.querySelector('.solution h2')!.textContent).toBe('Solution');
    expect(first.querySelector('app-clean-html')!.textContent).toBe('Because 1');
    // Entering the page again publishes the selection each time but must not load the list again,
    // as the request count below confirms.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(events.publish.mock.calls).toEqual([
      ['selected', '5'],
      ['selected', '5'],
    ]);
    expect(calls.getAllBookmarks).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty first page', () => of([])],
    ['a failed first page', () => throwError(() => new Error('down'))],
    ['a reply that is no list', () => of({ message: 'odd' })],
  ])('%s: the notice shows and the loader goes', async (_l, reply) => {
    const { fixture, el, dismiss } = setup({ getAllBookmarks: reply });
    await drawn(fixture);
    expect(notice(el)).toBe('Bookmarks Not Available');
    expect(cards(el)).toEqual([]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('after a failed first page the scroll asks page 1 again, not page 2', async () => {
    // One entry per expected request; a third request would find the queue empty and make the test
    // fail.
    const replies = [() => throwError(() => new Error('down')), () => of(bms(1, 3))];
    const { fixture, page, el, calls, scroll } = setup({ getAllBookmarks: () => replies.shift()!() });
    await drawn(fixture);
    await scrolled(page, scroll);
    await drawn(fixture);
    // Page 1 was never received, so moving on to page 2 would lose the first ten bookmarks.
    expect(pagesAsked(calls)).toEqual([1, 1]);
    expect(cards(el).length).toBe(3);
    expect(page.ended()).toBe(true);
  });

  it('next pages: one request after the pause, the scroll completes on its reply, a failed page asked again, a short page ends', async () => {
    const list = controlled();
    const { fixture, page, el, calls, scroll } = setup({ getAllBookmarks: list.fn });
    list.answer(0, bms(1, 10));
    await drawn(fixture);
    vi.useFakeTimers();
    page.doInfinite({ target: scroll } as unknown as Event);
    // One millisecond short of the pause: nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(pagesAsked(calls)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    page.doInfinite({ target: scroll } as unknown as Event);
    await vi.advanceTimersByTimeAsync(1000);
    // The second trigger finds page 2 on its way and sends nothing.
    expect(pagesAsked(calls)).toEqual([1, 2]);
    expect(scroll.complete).not.toHaveBeenCalled();
    list.fail(1);
    await vi.advanceTimersByTimeAsync(0);
    // Twice, because both triggers were waiting for the same request and each has to complete its
    // scroll, also on a failure.
    expect(scroll.complete).toHaveBeenCalledTimes(2);
    expect(page.bookmarks().length).toBe(10);
    page.doInfinite({ target: scroll } as unknown as Event);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pagesAsked(calls)).toEqual([1, 2, 2]);
    // A repeat of a card already shown is not added twice.
    list.answer(2, [bm(10), bm(11), bm(12)]);
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    await drawn(fixture);
    // Ten held plus bm-11 and bm-12; the repeated bm-10 is skipped. The reply had three entries
    // where ten were asked for, so the list also ends here.
    expect(heads(el).length).toBe(12);
    expect(page.bookmarks().map((b) => b['id'])).toEqual(bms(1, 12).map((b) => b['id']));
    expect(page.ended()).toBe(true);
    // Accepts the disabled state either as an attribute or as a property, since a custom element
    // may carry it in either form.
    expect(el.querySelector('ion-infinite-scroll')!.hasAttribute('disabled') || (el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
  });

  it('a removal: one delete by the bookmark id for a double tap, the cards after it renumber, the next page counted from what is left', async () => {
    const del = controlled();
    // The server's page 1 after bm-3 went.
    const pages = [() => of(bms(1, 10)), () => of([bm(1), bm(2), ...bms(4, 8)])];
    const { fixture, page, el, calls, scroll } = setup({ getAllBookmarks: () => pages.shift()!(), deleteQuesBookmark: del.fn });
    await drawn(fixture);
    // The card is taken once and passed twice, just as a double tap hands over the same card
    // before the list has changed.
    const third = page.cards()[2];
    void page.deleteBookmark(third);
    void page.deleteBookmark(third);
    await flush();
    expect(calls.deleteQuesBookmark.mock.calls).toEqual([['bm-3']]);
    del.answer(0, { id: 'bm-3' });
    await drawn(fixture);
    // With bm-3 gone, question 4 moves up to third place and takes the number 3.
    expect(heads(el).length).toBe(9);
    expect(cards(el)[2].querySelector('.q-content')!.textContent).toBe('Question 4');
    expect(heads(el)[2]).toBe('Q:3 Marks 4,-1');
    // Nine held: page 1 again holds the first one not yet shown; the repeats are skipped.
    await scrolled(page, scroll);
    await drawn(fixture);
    // The server's list has shifted too: its page 2 would now begin with bm-12, and bm-11 would
    // never be shown. Asking for page 1 again brings bm-11 along with nine repeats.
    expect(pagesAsked(calls)).toEqual([1, 1]);
    expect(page.bookmarks().map((b) => b['id'])).toEqual(['bm-1', 'bm-2', ...bms(4, 8).map((b) => b['id'])]);
    expect(heads(el).length).toBe(10);
  });

  it('a next page waits for a removal on its way, so it is counted from the list after it', async () => {
    const del = controlled();
    const pages = [() => of(bms(1, 10)), () => of(bms(2, 10))];
    const { fixture, page, calls, scroll } = setup({ getAllBookmarks: () => pages.shift()!(), deleteQuesBookmark: del.fn });
    await drawn(fixture);
    // Not awaited, so the delete is still open when the pause ends and the next page comes due.
    void page.deleteBookmark(page.cards()[0]);
    await scrolled(page, scroll);
    expect(pagesAsked(calls)).toEqual([1]);
    del.answer(0, {});
    // The removal has to finish before the page request can follow it, so the chain is given two
    // turns.
    await flush();
    await flush();
    // Nine are left after the removal, so the page to ask for is 1. Counted before it, with ten
    // held, it would have been 2.
    expect(pagesAsked(calls)).toEqual([1, 1]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  it('a removal tapped while a page is on its way is sent once that page has arrived', async () => {
    const list = controlled();
    const { fixture, page, calls, scroll } = setup({ getAllBookmarks: list.fn });
    list.answer(0, bms(1, 10));
    await drawn(fixture);
    await scrolled(page, scroll);
    expect(pagesAsked(calls)).toEqual([1, 2]);
    // The reverse order: page 2 is on its way, so the delete has to wait. Sent at once, it could
    // shift the server's list under the running request.
    void page.deleteBookmark(page.cards()[0]);
    await flush();
    expect(calls.deleteQuesBookmark).not.toHaveBeenCalled();
    list.answer(1, bms(11, 10));
    await flush();
    await flush();
    expect(calls.deleteQuesBookmark.mock.calls).toEqual([['bm-1']]);
    // Ten held and ten arrived, less the one removed.
    expect(page.bookmarks().length).toBe(19);
  });

  it('a failed removal keeps the card and can be tapped again; the last card removed brings the notice back', async () => {
    const replies = [() => throwError(() => new Error('down')), () => of({})];
    const { fixture, page, el, calls } = setup({ getAllBookmarks: () => of([bm(1)]), deleteQuesBookmark: () => replies.shift()!() });
    await drawn(fixture);
    // The delete fails, yet this await must not throw: the page handles the error itself and keeps
    // the card.
    await page.deleteBookmark(page.cards()[0]);
    await drawn(fixture);
    expect(heads(el)).toEqual(['Q:1 Marks 4,-1']);
    // A failed removal must release the bookmark again; if it still counted as being removed, this
    // tap would be ignored and the count below would stay at 1.
    await page.deleteBookmark(page.cards()[0]);
    await drawn(fixture);
    expect(calls.deleteQuesBookmark).toHaveBeenCalledTimes(2);
    expect(cards(el)).toEqual([]);
    expect(notice(el)).toBe('Bookmarks Not Available');
  });

  it('a passage shared by two cards: one request, stored under the id asked for, shown on both; a failure keeps the button', async () => {
    const passage = controlled();
    // Both questions point to the same passage id, which is what lets a single request serve two
    // cards.
    const onPassage = (n: number) => question(n, { qType: 'ARQ', havePassage: true, passage: 'pa3' });
    const { fixture, page, el, calls } = setup({
      getAllBookmarks: () => of([bm(1, onPassage(1)), bm(2), bm(3, onPassage(3))]),
      getPassage: passage.fn,
    });
    await drawn(fixture);
    const buttons = () => [...el.querySelectorAll<HTMLButtonElement>('button.show-passage')];
    expect(buttons().map((b) => b.textContent)).toEqual(['Show Passage', 'Show Passage']);
    buttons()[0].click();
    buttons()[1].click();
    // The second tap finds the request for pa3 already on its way and sends nothing.
    expect(calls.getPassage.mock.calls).toEqual([['pa3']]);
    passage.fail(0);
    await drawn(fixture);
    // After the failure both buttons are still there, and the next tap, from the other card, sends
    // a new request.
    expect(buttons().length).toBe(2);
    buttons()[1].click();
    // The reply's own id is not trusted: the passage is kept under the id asked for.
    passage.answer(1, { id: 'other', passageContent: '<p>The passage</p><img src="x" onerror="window.__pwned=1">' });
    await drawn(fixture);
    expect(buttons()).toEqual([]);
    const shown = cards(el).map((c) => c.querySelector('.passage-block')?.textContent ?? null);
    expect(shown).toEqual(['The passage', null, 'The passage']);
    // Passes whether the cleaning drops the whole image or only its onerror attribute.
    expect(el.querySelector('.passage-block img')?.getAttribute('onerror') ?? null).toBeNull();
    // The passage is already held, so the count stays at two: the failed request and the
    // successful one.
    page.showPassage(page.cards()[0]);
    expect(calls.getPassage).toHaveBeenCalledTimes(2);
  });

  it('a bookmark without question: only its header, whose icon still removes it', async () => {
    const { fixture, page, el, calls } = setup({ getAllBookmarks: () => of([bm(1), bm(2, null), null]) });
    await drawn(fixture);
    // The second bookmark has no question and the third entry is null, yet both get a card and a
    // number. Their marks are empty, which leaves only the comma and the minus sign.
    expect(heads(el)).toEqual(['Q:1 Marks 4,-1', 'Q:2 Marks ,-', 'Q:3 Marks ,-']);
    const second = cards(el)[1];
    expect(second.querySelector('app-question-body, .solution')).toBeNull();
    (second.querySelector('.remove') as HTMLButtonElement).click();
    await drawn(fixture);
    expect(calls.deleteQuesBookmark.mock.calls).toEqual([['bm-2']]);
    // The null entry moves from number 3 to 2, so numbers follow the position in the list and need
    // no id.
    expect(heads(el)).toEqual(['Q:1 Marks 4,-1', 'Q:2 Marks ,-']);
    // The entry that is no record has no id to remove: nothing is sent.
    await page.deleteBookmark(page.cards()[1]);
    expect(calls.deleteQuesBookmark).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a type outside the table', { qType: 'XYZ' }, { head: 'Q:1 Marks 4,-1', content: 'Question 1', controls: 0, heading: true, solution: 'Because 1' }],
    ['an empty qContent', { qContent: '' }, { head: 'Q:1 Marks 4,-1', content: null, controls: 2, heading: true, solution: 'Because 1' }],
    ['no solution', { qSolution: '' }, { head: 'Q:1 Marks 4,-1', content: 'Question 1', controls: 2, heading: false, solution: '' }],
    ['marks missing', { mp: undefined, mn: undefined }, { head: 'Q:1 Marks ,-', content: 'Question 1', controls: 2, heading: true, solution: 'Because 1' }],
  ] as [string, Rec, Rec][])('%s', async (_l, extra, want) => {
    const { fixture, el } = setup({ getAllBookmarks: () => of([bm(1, question(1, extra))]) });
    await drawn(fixture);
    const card = cards(el)[0];
    // The card is gathered into one object so that every row checks all five parts. An unknown
    // type loses only its controls, an empty qContent leaves out its element (null), and an empty
    // solution drops the heading while its text element stays, empty.
    expect({
      head: heads(el)[0],
      content: card.querySelector('.q-content')?.textContent ?? null,
      controls: card.querySelectorAll('input').length,
      heading: card.querySelector('.solution h2') !== null,
      solution: card.querySelector('app-clean-html')!.textContent,
    }).toEqual(want);
  });

  it('a matrix card: rows A to C against P to R, nothing ticked, formulas left as text', async () => {
    const q = question(1, {
      qType: 'MTQ',
      qContent: '<p>Match $x^2$</p>',
      qOption: { optionA: 'a', optionB: 'b', optionC: 'c', optionP: 'p', optionQ: 'q', optionR: 'r' },
    });
    const { fixture, el } = setup({ getAllBookmarks: () => of([bm(1, q)]) });
    await drawn(fixture);
    const card = cards(el)[0];
    const boxes = [...card.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // Three rows by three columns give nine boxes.
    expect(boxes.length).toBe(9);
    expect(boxes.every((b) => b.disabled && !b.checked)).toBe(true);
    // The dollar signs must survive as typed, and no KaTeX output may appear anywhere in the card.
    expect(card.querySelector('.q-content')!.textContent).toBe('Match $x^2$');
    expect(card.querySelector('.katex')).toBeNull();
  });
});
