/*
 * Checks the result page for online tests and class tests: which request it sends, what rank and
 * ring it shows and where its cards lead. setup() creates the page with fake services, sets both
 * inputs and runs ngOnInit() by hand. Replies made with of() or throwError() arrive during that
 * call, so the tests can assert straight away; a Subject that never emits keeps the request open
 * instead.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { DownloadFileProvider } from '../../providers/download-file.provider';
import { pageFakes } from '../../../testing/page-fakes';
import { ResultOverviewPage } from './result-overview.page';
import type { TestResult } from '../../core/results/results-rules';

/**
 * A function, because the page writes the fetched rank into the record and a shared object would
 * carry it into the next test. The old rank 9 differs from the default reply's 2, so a replacement
 * is visible.
 */
const online = (): TestResult => ({
  correctQs: 15,
  inCorrectQs: 6,
  stdScore: 54,
  totalTimeTaken: 3725,
  testSeries: 'ts-1',
  rank: 9,
  test: { _id: 't-1', totalQs: 25, maxScore: 100 },
});
/**
 * Class tests carry their id as test.id, online tests as test._id; the page reads a different
 * field for each type.
 */
const classTest = (solPdf?: string): TestResult => ({ correctQs: 30, inCorrectQs: 12, stdScore: 66, rank: 3, test: { id: 'ct-1', totalQs: 50, maxScore: 100, solPdf } });

/**
 * The same reply serves both requests, as only one of them is made for a given type.
 */
function setup(type: unknown, test: unknown, reply: () => unknown = () => of({ rank: 2, highestMarks: 90, totalUser: 40 })) {
  const api = { getOnlineRank: vi.fn(reply), loadClassTestDetail: vi.fn(reply) };
  const download = { checkFile: vi.fn(async () => undefined) };
  const { providers, nav, present, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({ providers: [...providers, { provide: DownloadFileProvider, useValue: download }] });
  const fixture = TestBed.createComponent(ResultOverviewPage);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('test', test);
  const page = fixture.componentInstance;
  page.ngOnInit();
  return { page, api, nav, download, present, dismiss };
}

describe('ResultOverviewPage', () => {
  it('online: fetches the rank and writes it into the record it was handed, which the reports then receive', () => {
    const record = online();
    const { page, api, nav, dismiss } = setup('online', record);
    expect(api.getOnlineRank).toHaveBeenCalledWith('u1', 't-1', 'ts-1');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The fixture held 9, so finding 2 in the caller's own object shows that the page did not work
    // on a copy.
    expect(record.rank).toBe(2);
    expect(page.rank()).toBe('2');
    expect(page.students()).toEqual({ rank: 2, highestMarks: 90, totalUser: 40 });
    expect(page.cards().length).toBe(6);
    page.loadPage(page.cards()[2]);
    expect(nav.push).toHaveBeenCalledWith('ToppersReportPage', { test: record, type: 'online' });
    // toHaveBeenCalledWith() would accept an equal copy; toBe() insists on the very same object.
    expect(((nav.push.mock.calls[0] as unknown[])[1] as { test: unknown }).test).toBe(record);
  });

  // The third value is the rank left in the record, the fourth the text shown. A valid reply
  // always overwrites, so a missing rank turns 9 into undefined, while a failed or malformed reply
  // leaves 9 in place.
  it.each([
    ['a reply without a rank replaces the old one', () => of({ highestMarks: 1 }), undefined, 'NA'],
    ['a rank of 0', () => of({ rank: 0 }), 0, 'NA'],
    ['a failure keeps the record\'s own rank', () => throwError(() => new Error('down')), 9, '9'],
    ['a reply that is no record keeps it too', () => of('<html>'), 9, '9'],
  ])('%s', (_l, reply, rank, shown) => {
    const record = online();
    const { page, dismiss } = setup('online', record, reply);
    expect(record.rank).toBe(rank);
    expect(page.rank()).toBe(shown);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('the centre follows the tapped segment; a tap on nothing leaves it', () => {
    const { page } = setup('online', online(), () => new Subject());
    // The third value is what remains of the questions: 25 - 15 correct - 6 incorrect = 4.
    expect(page.ring()?.values).toEqual([15, 6, 4]);
    expect(page.centre()).toEqual({ text: '15', colour: '#008000', icon: 'checkmark' });
    page.chartClicked(1);
    expect(page.centre()).toEqual({ text: '6', colour: '#ff0000', icon: 'close' });
    page.chartClicked(2);
    expect(page.centre()?.text).toBe('4');
    // The ring has three segments, so index 7 matches none and the text of segment 2 stays.
    page.chartClicked(7);
    expect(page.centre()?.text).toBe('4');
  });

  it('class test: asks for the class figures by the test id; four cards; "Solution" opens the document only', () => {
    const { page, api, nav, download } = setup('classtest', classTest('http://x/files/papers/S.pdf'), () => of({ highestMarks: 78, totalUser: 2, rank: 1 }));
    expect(api.loadClassTestDetail).toHaveBeenCalledWith('ct-1');
    expect(api.getOnlineRank).not.toHaveBeenCalled();
    // The reply says rank 1, but for a class test the shown rank comes from the record, which
    // holds 3.
    expect(page.rank()).toBe('3');
    expect(page.cards().map((c) => c.title)).toEqual(['Subject Report', 'Compare With Toppers', 'Solution', 'Leaderboard']);
    page.loadPage(page.cards()[2]);
    expect(download.checkFile).toHaveBeenCalledWith('http://x/files/papers/S.pdf');
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The card must not fall through to navigation either, which is why the push is checked too.
  it('"Solution" of a class test without a document does nothing', () => {
    const { page, nav, download } = setup('classtest', classTest());
    page.loadPage(page.cards()[2]);
    expect(download.checkFile).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['an unknown type', 'offline', online()],
    ['a record without ids', 'online', { correctQs: 1 }],
    ['no record at all', 'online', undefined],
  ])('%s makes no call and opens no loader', (_l, type, test) => {
    const { api, present, page } = setup(type, test);
    expect(api.getOnlineRank).not.toHaveBeenCalled();
    expect(api.loadClassTestDetail).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    // The rank is read from the record before the type is looked at, so an unknown type still
    // shows 9; the other two rows have no rank to show.
    expect(page.rank()).toBe(type === 'offline' ? '9' : 'NA');
  });

  it('without counts (a test-list entry) the ring is empty and the time shows "NA" when missing', () => {
    const { page } = setup('online', { testSeries: 'ts-1', test: { _id: 't-1', totalQs: 25 } }, () => new Subject());
    // Without counts the third segment is 0 as well, although totalQs is 25.
    expect(page.ring()?.values).toEqual([0, 0, 0]);
    expect(page.centre()?.text).toBe('');
    // timeTaken() is protected for the template's use, hence the cast.
    expect((page as unknown as { timeTaken(): string }).timeTaken()).toBe('NA');
  });
});
