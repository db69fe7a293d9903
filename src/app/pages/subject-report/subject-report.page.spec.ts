/*
 * These specs check which cards the page holds after it opens, for online results, class tests and
 * inputs that yield nothing. Each one goes through `setup`, which runs the page against a faked
 * service and hands back the spies. The replies are `of` or `throwError` observables that answer
 * synchronously, so the cards are settled when `setup` returns and no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { pageFakes } from '../../../testing/page-fakes';
import { SubjectReportPage } from './subject-report.page';

/**
 * Both inputs must be set before `ngOnInit` is called by hand, because the page reads them there,
 * once. `reply` matters only to class tests, the one kind that calls the service.
 */
function setup(type: unknown, test: unknown, reply: () => Observable<unknown> = () => of({})) {
  const api = { getSubjectReport: vi.fn(reply) };
  const { providers, present, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(SubjectReportPage);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('test', test);
  const page = fixture.componentInstance;
  page.ngOnInit();
  return { page, api, present, dismiss };
}

describe('SubjectReportPage', () => {
  it('online: cards from the result itself, no call; more scores than sections give empty titles and "NA"', () => {
    // Two scores meet one section: the first gives 3 of 4 marks, so 75.00%, while the second has
    // no section to take a title or total from.
    const test = { sectionScore: [{ score: 3, correctQs: 1, inCorrectQs: 0 }, { score: 2 }], test: { sections: [{ title: 'A', totalMarks: 4, totalQs: 2 }] } };
    const { page, api, present } = setup('online', test);
    expect(api.getSubjectReport).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    expect(page.cards().map((c) => [c.title, c.percent, c.tiles[0].figure, c.more.length])).toEqual([
      ['A', '75.00%', '3/4', 3],
      ['', 'NA', '2/NA', 3],
    ]);
  });

  it('class test: the server\'s report by the user and test id, first row only', () => {
    const reply = { sectionScore: [{ score: 1, correctQs: 1, inCorrectQs: 1 }], test: { sections: [{ title: 'S', totalMarks: 2 }] } };
    const { page, api, dismiss } = setup('classtest', { test: { id: 'ct-1' } }, () => of(reply));
    expect(api.getSubjectReport).toHaveBeenCalledWith('u1', 'ct-1');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(page.cards()[0].more).toEqual([]);
    expect(page.cards()[0].tiles.map((t) => t.figure)).toEqual(['1/2', '1/2', '1/2']);
  });

  // The last row does carry a score entry, so its empty list comes from the type and not from a
  // lack of data.
  it.each([
    ['a failed class-test call', 'classtest', { test: { id: 'ct-1' } }, () => throwError(() => new Error('down'))],
    ['a class-test reply that is no report', 'classtest', { test: { id: 'ct-1' } }, () => of(['x'])],
    ['an online result without scores', 'online', { test: {} }, () => of({})],
    ['another type', 'other', { sectionScore: [{}] }, () => of({})],
  ])('%s shows no card', (_l, type, test, reply) => {
    const { page } = setup(type, test, reply);
    expect(page.cards()).toEqual([]);
  });
});
