/*
 * Checks the difficulty report's state directly on the component, without rendering its template.
 * The setup sets the input, calls ngOnInit itself and answers the request with an observable that
 * emits at once, so the rows, ring and centre are final when it returns. The cases cover a good
 * reply, an unusable one and a test without sections.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { pageFakes } from '../../../testing/page-fakes';
import { DifficultyReportPage } from './difficulty-report.page';

/**
 * Question counts are spread over two sections to show that they are summed: level 2 has 2, level
 * 3 has 1 + 1 = 2.
 */
const record = (sections: unknown = [{ questionLevel: { '2': 2, '3': 1 } }, { questionLevel: { '3': 1 } }]) => ({
  testSeries: 'ts-1',
  test: { _id: 't-1', sections },
});

function setup(test: unknown, reply: () => Observable<unknown>) {
  const api = { getDifficultyLevel: vi.fn(reply) };
  const { providers, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(DifficultyReportPage);
  fixture.componentRef.setInput('test', test);
  const page = fixture.componentInstance;
  // Called by hand because no change detection runs here. The input has to be set first, as
  // ngOnInit reads it.
  page.ngOnInit();
  return { page, api, dismiss };
}

describe('DifficultyReportPage', () => {
  it('draws the correct counts by level, centres on the first level with questions and follows taps', () => {
    // The reply is out of level order and its last entry has no level, so results must be placed
    // by _id; the 5 correct answers without one appear nowhere below.
    const { page, api, dismiss } = setup(record(), () => of([{ _id: 3, correctQs: 1, attemptedQs: 2 }, { _id: 2, correctQs: 2, attemptedQs: 1 }, { correctQs: 5 }]));
    expect(api.getDifficultyLevel).toHaveBeenCalledWith({ user: 'u1', test: 't-1', testSeries: 'ts-1' });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Index 0 stands for level 1, so level 2 with 2 correct and level 3 with 1 land at indexes 1
    // and 2.
    expect(page.ring()?.values).toEqual([0, 2, 1, 0, 0]);
    // Unattempted is total minus attempted: 2 - 1 = 1 for the first row, 2 - 2 = 0 for the second.
    // Levels without questions have no row.
    expect(page.rows().map((r) => [r.short, r.total, r.correct, r.unattempted])).toEqual([
      ['A', 2, '2', '1'],
      ['M', 2, '1', '0'],
    ]);
    expect(page.centre()).toEqual({ level: 'A', value: '2', colour: '#008000' });
    page.chartClicked(2);
    expect(page.centre()).toEqual({ level: 'M', value: '1', colour: '#d4902a' });
    // An index of -1 is a tap that hit no segment, and the centre keeps the level chosen before.
    page.chartClicked(-1);
    expect(page.centre()?.level).toBe('M');
  });

  it.each([
    ['fails', () => throwError(() => new Error('down'))],
    ['is no list', () => of('<html>')],
  ])('when the call %s: no chart, no centre, the rows with zeros', (_l, reply) => {
    const { page, dismiss } = setup(record(), reply);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(page.ring()).toBeNull();
    expect(page.centre()).toBeNull();
    // The totals come from the test itself, so the rows survive a failed call, and with nothing
    // attempted both questions of each level count as unattempted.
    expect(page.rows().map((r) => [r.correct, r.incorrect, r.unattempted, r.time])).toEqual([
      ['0', '0', '2', 'NA'],
      ['0', '0', '2', 'NA'],
    ]);
  });

  it('a test without sections has no rows and no centre, and still draws the reply', () => {
    const { page } = setup(record(null), () => of([{ _id: 1, correctQs: 3 }]));
    expect(page.rows()).toEqual([]);
    // The centre looks for a level with questions and finds none, although the ring below shows
    // the 3 correct answers of the reply.
    expect(page.centre()).toBeNull();
    expect(page.ring()?.values).toEqual([3, 0, 0, 0, 0]);
  });
});
