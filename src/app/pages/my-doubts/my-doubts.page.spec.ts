/*
 * Checks the doubts page's logic without rendering it: which list it loads, how doubts become
 * cards, and how a newly posted doubt joins them. setup() creates the class in an injection
 * context, replaces its inputs and view query with plain functions and then calls ngOnInit by
 * hand. List replies are synchronous observables, so the cards can be read as soon as setup()
 * returns. Posting is simulated by the value the mocked openModal resolves with, or by the
 * callback passed to it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { MyDoubtsPage } from './my-doubts.page';

/**
 * This doubt's user id equals the signed-in id u1001, which is what makes its author read "You";
 * its zero votes are expected as undefined.
 */
const MINE = { id: 'q1', title: 'Mine', user: { id: 'u1001', firstName: 'Asha', lastName: 'Verma' }, votes: 0, totalReplies: 2, updatedAt: '2026-12-29T11:05:00Z', topic: { name: 'Optics' } };
/**
 * Has no votes, replies or topic and an unreadable date, to cover the fallbacks.
 */
const OTHER = { id: 'q2', title: 'Theirs', user: { id: 'u1002', firstName: 'Rohan', lastName: 'Iyer' }, updatedAt: 'soon' };

/**
 * By default both doubts are listed, no tab host is provided and the form closes without a value.
 */
function setup(options: { list?: () => Observable<unknown>; host?: boolean; from?: string; lessonData?: Record<string, unknown>; created?: unknown } = {}) {
  const api = { getDoubtQues: vi.fn(options.list ?? (() => of([MINE, OTHER]))), getDoubtQuesByThread: vi.fn(() => of([OTHER])) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), openModal: vi.fn(async () => options.created) };
  const host = { select: vi.fn(), selectedIndex: () => 0 };
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: EventsProvider, useValue: events },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => ({ id: 'u1001' }) } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
      ...(options.host ? [{ provide: TabHostRef, useValue: host }] : []),
    ],
  });
  // No template is attached, so neither lifecycle hooks nor input binding happen by themselves.
  const page = TestBed.runInInjectionContext(() => new MyDoubtsPage());
  const content = {};
  const ref = page as unknown as Record<string, unknown>;
  // These replacements must be in place before ngOnInit, which would otherwise run against the
  // unbound inputs and the unresolved view query.
  ref['content'] = () => content;
  ref['from'] = () => options.from;
  ref['lessonData'] = () => options.lessonData;
  page.ngOnInit();
  return { page, api, nav, host, events, content };
}

describe('MyDoubtsPage', () => {
  it('lists the student doubts as received and hands its content to the tab host', () => {
    const { page, events, content } = setup();
    expect(page.cards().map((c) => [c.title, c.author, c.votes, c.replies, c.date])).toEqual([
      ['Mine', 'You', undefined, 2, '2026-12-29T11:05:00Z'],
      ['Theirs', 'Rohan Iyer', undefined, undefined, null],
    ]);
    // Three chips are expected even when just the topic is known; the others keep their place with
    // empty text.
    expect(page.cards()[0].chips.map((c) => c.text)).toEqual(['Optics', '', '']);
    expect(page.doubtssNotAvail()).toBe(false);
    expect(events.publish).toHaveBeenCalledWith('scroll', content);
  });

  // An empty list, a non-list reply and an error must all look the same to the student.
  it.each<[string, () => Observable<unknown>]>([
    ['an empty list', () => of([])],
    ['a reply that is not a list', () => of({ message: 'ok' })],
    ['a failure', () => throwError(() => new Error('500'))],
  ])('%s shows the notice and no cards', (_l, list) => {
    const { page } = setup({ list });
    expect(page.doubtssNotAvail()).toBe(true);
    expect(page.cards()).toEqual([]);
  });

  it('lesson mode lists the lesson thread and hands the signed-in user to the form', async () => {
    const lessonData: Record<string, unknown> = { thread: 'l1', stream: 'st1', subject: 'sub', topic: 'top' };
    const { page, api, nav } = setup({ from: 'lesson', lessonData });
    expect(api.getDoubtQuesByThread).toHaveBeenCalledWith('l1');
    expect(api.getDoubtQues).not.toHaveBeenCalled();
    await page.loadModal();
    // The form gets the lesson's own fields plus the signed-in user's id, and a callback for a
    // post that finishes after the form has closed.
    expect(nav.openModal).toHaveBeenCalledWith('PutDoubtPage', {
      from: 'lesson',
      lessonData: { ...lessonData, user: 'u1001' },
      postedAfterClose: expect.any(Function),
    });
  });

  it('a created doubt goes to the head of the list and hides the notice', async () => {
    // Starting from an empty list means the notice is showing first, so the test also proves that
    // it goes away.
    const { page } = setup({ list: () => of([]), created: { id: 'q9', title: 'New', user: { id: 'u1001' } } });
    await page.loadModal();
    expect(page.doubtssNotAvail()).toBe(false);
    expect(page.cards().map((c) => [c.title, c.author])).toEqual([['New', 'You']]);
  });

  it('a doubt whose post answers after its form was closed goes to the head of the list, once', async () => {
    const { page, nav } = setup({ list: () => of([]), created: undefined });
    await page.loadModal();
    // The form closed without handing back a doubt, so at this point nothing may have changed yet.
    expect(page.doubtssNotAvail()).toBe(true);
    // Takes the callback out of the recorded openModal call, to play the part of a form whose
    // request answers late.
    const [, params] = nav.openModal.mock.calls[0] as unknown as [string, { postedAfterClose: (d: unknown) => void }];
    const late = { id: 'q9', title: 'Late', user: { id: 'u1001' } };
    params.postedAfterClose(late);
    // Delivering the same doubt twice must still leave a single card.
    params.postedAfterClose(late);
    expect(page.doubtssNotAvail()).toBe(false);
    expect(page.cards().map((c) => [c.title, c.author])).toEqual([['Late', 'You']]);
  });

  it('a form closed without a doubt changes nothing', async () => {
    const { page } = setup({ created: undefined });
    await page.loadModal();
    expect(page.cards()).toHaveLength(2);
  });

  // The last column is the full list of select calls: [[1]] is one call with tab index 1, and []
  // is none at all.
  it.each<[boolean, 'left' | 'right', number[][]]>([
    [true, 'left', [[1]]],
    [true, 'right', []],
    [false, 'left', []],
  ])('inside a tab host %s, a swipe %s selects %j', (inHost, direction, calls) => {
    const { page, host } = setup({ host: inHost });
    page.swipe(direction);
    expect(host.select.mock.calls).toEqual(calls);
  });

  it('a card opens the detail on the root stack; one without an id opens nothing', () => {
    const { page, nav } = setup();
    page.loadPage('q1');
    page.loadPage(undefined);
    // Comparing all the calls proves both points at once: one push for q1 and none for the
    // undefined id.
    expect(nav.push.mock.calls).toEqual([['AllDoubtDetailPage', { id: 'q1' }]]);
  });
});
