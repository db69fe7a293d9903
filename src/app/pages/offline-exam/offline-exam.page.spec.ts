/*
 * Checks the offline exam list with a canned reply and fakes for navigation, loader and tabs. The
 * page loads in its constructor and the canned replies emit synchronously, so the result is
 * already in the signals when setup returns and no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { of, type Observable } from 'rxjs';
import { TabHostRef } from '../../components/tab-host/tab-host.component';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { OfflineExamPage } from './offline-exam.page';

function setup(reply: () => Observable<unknown>) {
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const tabs = { select: vi.fn(), selectedIndex: () => 1 };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: { getConOfflineExam: vi.fn(reply) } },
      { provide: NavigationService, useValue: nav },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
      { provide: TabHostRef, useValue: tabs },
    ],
  });
  return { page: TestBed.createComponent(OfflineExamPage).componentInstance, nav, tabs };
}

describe('OfflineExamPage', () => {
  const ot1 = { _id: 'ot1', title: 'JEE 1' };
  const ot9 = { _id: 'ot9', title: 'NEET 1' };
  // Each group has one series, so both sit at position 0 and only the group index tells them
  // apart.
  const groups = [{ testSerieses: [{ title: 'JEE', totalTests: 1, tests: [ot1] }] }, { testSerieses: [{ title: 'NEET', tests: [ot9] }] }];

  it('opens one series by group and position and pushes the tapped test', () => {
    const { page, nav } = setup(() => of(groups));
    expect(page.series().map((s) => [s.group, s.series])).toEqual([[0, 0], [1, 0]]);
    page.onCardClick(1, 0);
    // Opening the series of group 1 must not open the one at the same position in group 0.
    expect([page.isOpen(0, 0), page.isOpen(1, 0)]).toEqual([false, true]);
    page.loadPage(1, 0, 0);
    // Compared by identity: the report gets the very object from the reply, not a copy.
    expect(((nav.push.mock.calls[0] as unknown[])[1] as { data: unknown }).data).toBe(ot9);
    expect(page.examNotAvail()).toBe(false);
  });

  it('an empty reply shows "Data Not Available"; a right swipe selects the online tab, a left one nothing', () => {
    // An empty list is a valid reply, so the text is the one for missing data, not the one for a
    // failure.
    const { page, tabs } = setup(() => of([]));
    expect([page.examNotAvail(), page.offlineError()]).toEqual([true, 'Data Not Available']);
    page.swipe('left');
    expect(tabs.select).not.toHaveBeenCalled();
    page.swipe('right');
    expect(tabs.select).toHaveBeenCalledWith(0);
  });
});
