/*
 * Checks the results hub without rendering it: the page class is built in an injection context,
 * and fake navigation and event providers record what it asks for. The cases cover the menu
 * highlight on entry, the route behind four titles, and a title that has no route.
 */
import { TestBed } from '@angular/core/testing';
import { EventsProvider } from '../../providers/events';
import { NavigationService } from '../../providers/navigation.service';
import { AllResultPage } from './all-result.page';

function setup() {
  const nav = { push: vi.fn(async () => true) };
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavigationService, useValue: nav },
      { provide: EventsProvider, useValue: events },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new AllResultPage()), nav, events };
}

describe('AllResultPage', () => {
  it('highlights "Result" each time it is shown', () => {
    const { page, events } = setup();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Two entries show that the highlight is published on every entry, not just the first one.
    expect(events.publish.mock.calls).toEqual([
      ['selected', '1'],
      ['selected', '1'],
    ]);
  });

  it.each([
    ['Online Exam', ['OtsDashboardPage', { selectedIndex: '2' }]],
    ['Class Test', ['OmrResultPage', undefined]],
    ['Conventional Online', ['ExamPage', { selectedIndex: '0' }]],
    ['Conventional Offline', ['ExamPage', { selectedIndex: '1' }]],
  ])('"%s" opens %j', (title, expected) => {
    const { page, nav } = setup();
    page.loadPage(title);
    expect(nav.push).toHaveBeenCalledWith(...expected);
  });

  it('an unknown entry opens nothing', () => {
    const { page, nav } = setup();
    page.loadPage('Other');
    expect(nav.push).not.toHaveBeenCalled();
  });
});
