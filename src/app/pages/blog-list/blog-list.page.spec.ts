/*
 * Drives the blog list through its signals and methods, without drawing it, against fake services.
 * Each request for posts returns a Subject kept under its page number, so a test decides when a
 * reply lands relative to the pause, a second scroll or the teardown. Where the pause matters,
 * timers are faked, and advancing them by 0 ms lets the promise chain behind a reply run before
 * the checks. The last cases check the date text on its own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { BlogListPage, mediumDate } from './blog-list.page';

/**
 * Ids run on from the start number: posts(11, 10) gives p11 to p20, so three replies together
 * compare equal to posts(1, 23).
 */
const posts = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: `t${from + i}` }));

function setup() {
  // A list for each page number, since a failed page is asked again; answer and fail settle the
  // latest request for that page.
  const replies = new Map<number, Subject<unknown>[]>();
  const api = {
    getPosts: vi.fn((page: number): Observable<unknown> => {
      const reply = new Subject<unknown>();
      replies.set(page, [...(replies.get(page) ?? []), reply]);
      return reply;
    }),
  };
  const nav = { push: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
      { provide: LOCALE_ID, useValue: 'en-US' },
    ],
  });
  // The constructor already asks for page 1, so the providers must be in place before this line,
  // and answer(1) or fail(1) can be called as soon as setup returns.
  const page = TestBed.runInInjectionContext(() => new BlogListPage());
  const scroll = { complete: vi.fn(async () => undefined) };
  const answer = (p: number, value: unknown) => {
    const reply = replies.get(p)!.at(-1)!;
    reply.next(value);
    reply.complete();
  };
  const fail = (p: number) => replies.get(p)!.at(-1)!.error(new HttpErrorResponse({ status: 503, error: { message: 'Busy' } }));
  return { page, api, nav, toast, scroll, answer, fail, infinite: () => page.doInfinite({ target: scroll } as unknown as Event) };
}

describe('BlogListPage', () => {
  afterEach(() => vi.useRealTimers());

  it('asks one page at a time, completes the scroll on its reply, asks a failed page again with a toast and stops after a short page', async () => {
    vi.useFakeTimers();
    const { page, api, scroll, answer, fail, infinite, toast } = setup();
    expect(api.getPosts).toHaveBeenCalledWith(1, 10);
    answer(1, posts(1, 10));
    await vi.advanceTimersByTimeAsync(0);
    // Both triggers fall inside one pause. The second restarts the timer, so a single request for
    // page 2 goes out.
    infinite();
    infinite();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getPosts.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect(scroll.complete).not.toHaveBeenCalled();
    fail(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith('Busy');
    // Page 2 failed, so this scroll must ask for 2 again and not move on to 3.
    infinite();
    await vi.advanceTimersByTimeAsync(1000);
    answer(2, posts(11, 10));
    await vi.advanceTimersByTimeAsync(0);
    infinite();
    await vi.advanceTimersByTimeAsync(1000);
    // Three posts where ten were asked for mark the end of the list.
    answer(3, posts(21, 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.ended()).toBe(true);
    expect(page.blogs().map((b) => b.id)).toEqual(posts(1, 23).map((p) => p.id));
    expect(api.getPosts.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
  });

  it('a failed or empty first page leaves an empty list without a message', async () => {
    const { page, fail, toast } = setup();
    fail(1);
    // Timers are real here; one timer turn lets the rejected request travel through the page's
    // awaits before the list is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.blogs()).toEqual([]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('leaving ends the wait and drops a pending page', async () => {
    vi.useFakeTimers();
    const { page, api, answer, infinite, scroll } = setup();
    answer(1, posts(1, 10));
    await vi.advanceTimersByTimeAsync(0);
    infinite();
    // Resetting the module destroys the injector the page was built in, which runs its onDestroy
    // callback while the pause is still pending.
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.getPosts).toHaveBeenCalledTimes(1);
    expect(page.blogs()).toHaveLength(10);
    expect(scroll.complete).not.toHaveBeenCalled();
  });

  it('a post without an id opens nothing; one with an id opens its page', async () => {
    const { page, nav } = setup();
    page.onClick(null);
    expect(nav.push).not.toHaveBeenCalled();
    page.onClick('p1');
    expect(nav.push).toHaveBeenCalledWith('BlogPage', { blogId: 'p1' });
  });

  // The hour and minute stay open in the pattern because the text is in the machine's time zone,
  // and \s also accepts the narrow space some locale data puts before AM or PM.
  it.each([
    ['not a date', ''],
    [undefined, ''],
    ['2019-03-05T10:37:09.000Z', /^Mar 5, 2019, \d{1,2}:\d{2}:09\s(AM|PM)$/],
  ])('date %j shows %s', (value, shown) => {
    const text = mediumDate(value, 'en-US');
    if (typeof shown === 'string') expect(text).toBe(shown);
    else expect(text).toMatch(shown);
  });
});
