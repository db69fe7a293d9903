/*
 * Tests the notifications page without a template: paging, error messages, time formatting and the
 * routes opened by a tap. The constructor itself starts the first request, so a test passes its
 * replies to setup() and then lets pending promises finish before looking at the signals. The
 * paging test takes over the clock and answers page by page through Subjects; the others use
 * immediate replies.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { NotificationsPage, type PushNotification } from './notifications.page';

/**
 * Titles are numbered from the given start: entries(1, 4) gives n1 to n4.
 */
const entries = (from: number, n: number): PushNotification[] =>
  Array.from({ length: n }, (_, i) => ({ title: `n${from + i}`, sentAt: '2019-03-05T10:37:00.000Z' }));

function setup(pages: (page: number) => Observable<unknown>) {
  // The stub passes just the page number on, so a test can answer according to the page, while the
  // mock still records the limit.
  const api = { getPushNotifications: vi.fn((_limit: number, page: number) => pages(page)) };
  const nav = { push: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  const dismiss = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  const scroll = { complete: vi.fn(async () => undefined) };
  // doInfinite() reads nothing but the target of its event, so a bare object with complete() is
  // enough.
  const infinite = () => page.doInfinite({ target: scroll } as unknown as Event);
  return { page, api, nav, toast, dismiss, scroll, infinite };
}

/**
 * A zero timeout runs after the queued promise callbacks, by which time an immediate reply has
 * reached the signals.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationsPage', () => {
  // Restored even after a failing test; otherwise settle() would wait on a fake clock that nobody
  // advances.
  afterEach(() => vi.useRealTimers());

  it('loads the first page of ten under the loader and formats the sending time', async () => {
    const { page, api, dismiss } = setup(() => of(entries(1, 10)));
    await settle();
    expect(api.getPushNotifications).toHaveBeenCalledWith(10, 1);
    expect(dismiss).toHaveBeenCalled();
    expect(page.notis().length).toBe(10);
    expect(page.sentAt({ sentAt: 'garbage' })).toBe('');
    // The number is the same instant as the text in entries(). Hour and minute are left open
    // because they depend on the time zone of the machine.
    expect(page.sentAt({ sentAt: 1551782220000 })).toMatch(/^Mar 5, 2019 \d{1,2}:\d{2} (AM|PM)$/);
  });

  it('a failed first page keeps the notice and says so', async () => {
    const err = new HttpErrorResponse({ status: 500, error: { message: 'Server is busy' } });
    const { page, toast } = setup(() => throwError(() => err));
    await settle();
    expect(page.notis()).toEqual([]);
    expect(toast.show).toHaveBeenCalledWith('Server is busy');
  });

  it('asks for one next page at a time after the pause, retries a failed one and stops after an empty page', async () => {
    // Installed before the page is built, so that its one-second pause runs on the fake clock.
    vi.useFakeTimers();
    const replies = new Map<number, Subject<unknown>>();
    const { page, api, scroll, infinite, toast } = setup((p) => {
      const reply = new Subject<unknown>();
      replies.set(p, reply);
      return reply;
    });
    // Four entries are fewer than the page size of ten, yet paging must go on: a short page is not
    // the end.
    replies.get(1)!.next(entries(1, 4));
    replies.get(1)!.complete();
    await vi.advanceTimersByTimeAsync(0);
    infinite();
    // The second call restarts the pause, and together the two lead to a single request.
    infinite();
    // Still silent at 999 ms; the next millisecond sends the request for page 2.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.getPushNotifications).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getPushNotifications.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    replies.get(2)!.error(new HttpErrorResponse({ status: 500 }));
    await vi.advanceTimersByTimeAsync(0);
    // The scroll element is released after a failure as well, or it could not ask again.
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith('Something went wrong! Please try again');
    infinite();
    await vi.advanceTimersByTimeAsync(1000);
    // The failed page is asked for again, not skipped: 1, 2, 2.
    expect(api.getPushNotifications.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    // The retry has replaced the map entry, so this answers the second request for page 2 and not
    // the failed one.
    replies.get(2)!.next([]);
    replies.get(2)!.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.ended()).toBe(true);
    expect(page.notis().length).toBe(4);
  });

  // Covers a target that takes its parameters from extraInfo, one that is redirected to a tab of
  // the dashboard, and an unknown one that must not navigate.
  it.each([
    [{ payLoad: { value: 'TestListReportPage' }, extraInfo: { type: 'online', tSeriesId: 'ts-1' } }, ['TestListReportPage', { type: 'online', tSeriesId: 'ts-1' }]],
    [{ payLoad: { value: 'MyResultPage' } }, ['OtsDashboardPage', { selectedIndex: 2 }]],
    [{ payLoad: { value: 'Unknown' } }, undefined],
  ])('a tap on %j opens %j', async (notification, expected) => {
    const { page, nav } = setup(() => of([]));
    page.loadActivity(notification);
    if (expected) expect(nav.push).toHaveBeenCalledWith(...expected);
    else expect(nav.push).not.toHaveBeenCalled();
  });
});
