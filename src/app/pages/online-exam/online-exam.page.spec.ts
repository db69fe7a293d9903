/*
 * Drives the online exam page against stub services and checks its signals and the calls it makes.
 * The page sends its request from the constructor, and `of` and `throwError` answer inside
 * `subscribe`, so the outcome is already in the signals when `setup` returns and no test has to
 * wait. Template markup is not examined; the tests call the page's handlers directly and read the
 * state back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { OnlineExamPage } from './online-exam.page';

/**
 * An omitted user falls back to `u1001`. The case without a user has to pass `null`, because
 * `undefined` would bring the default back.
 */
function setup(reply: () => Observable<unknown>, user: unknown = { id: 'u1001' }) {
  const api = { getConOnlineExam: vi.fn(reply) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const tabs = { select: vi.fn(), selectedIndex: () => 0 };
  // Shared by every overlay handle the stub hands out, so a test can tell that the loader was
  // closed without holding the handle itself.
  const dismiss = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => user } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss }) } },
      { provide: TabHostRef, useValue: tabs },
    ],
  });
  const page = TestBed.createComponent(OnlineExamPage).componentInstance;
  return { page, api, nav, tabs, dismiss };
}

describe('OnlineExamPage', () => {
  // Each row gives a reply and the one text it must lead to. An empty array counts as a valid
  // answer with its own wording, while an object, even one holding an empty list, counts as a
  // failed load.
  it.each([
    ['an empty list', () => of([]), 'Data Not Available'],
    ['a reply that is not a list', () => of({ tests: [] }), 'Something went wrong! Please try again'],
    ['a failure with a message', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Resting' } })), 'Resting'],
    ['a failure without one', () => throwError(() => new HttpErrorResponse({ status: 0 })), 'Something went wrong! Please try again'],
  ])('%s shows the notice "%s" and closes the loader', (_case, reply, text) => {
    const { page, dismiss } = setup(reply);
    expect([page.examNotAvail(), page.onlineError(), page.exams()]).toEqual([true, text, []]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('loads the signed-in student list and opens the tapped record itself, keeping its series open', () => {
    const record = { _id: 'cr1', test: { alias: 'A' } };
    const { page, api, nav } = setup(() => of([{ tsDetail: { title: 'Physics' }, tests: [record] }, { tsDetail: { title: 'Maths' } }]));
    expect(api.getConOnlineExam).toHaveBeenCalledWith('u1001');
    page.onCardClick(0);
    // A real event with a spy that still calls through, since `loadPage` stops the bubbling on the
    // event it is given.
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    page.loadPage(tap, 0, 0);
    expect(stop).toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith('OnlineExamReportPage', { data: record });
    // `toHaveBeenCalledWith` compares by structure and would accept a copy; `toBe` requires the
    // same object that came in the reply.
    expect(((nav.push.mock.calls[0] as unknown[])[1] as { data: unknown }).data).toBe(record);
    // The second series has no `tests` at all, and the page must turn that into an empty list.
    expect([page.isOpen(0), page.tests(page.exams()[1])]).toEqual([true, []]);
  });

  it('a left swipe selects the offline tab, a right one nothing; back closes the exam screens', () => {
    const { page, tabs, nav } = setup(() => of([]));
    // The right swipe goes first: after a left one the mock would already hold a call.
    page.swipe('right');
    expect(tabs.select).not.toHaveBeenCalled();
    page.swipe('left');
    expect(tabs.select).toHaveBeenCalledWith(1);
    page.onClickCancel();
    expect(nav.pop).toHaveBeenCalled();
  });

  it('without a signed-in user it asks nothing and says so', () => {
    const { page, api } = setup(() => of([]), null);
    expect(api.getConOnlineExam).not.toHaveBeenCalled();
    expect(page.onlineError()).toBe('Something went wrong! Please try again');
  });
});
