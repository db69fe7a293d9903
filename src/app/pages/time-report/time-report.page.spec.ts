/*
 * Runs the question-wise report page against a faked report call that hands out prepared replies
 * in order, one per request. Most cases read the component's signals directly, while the two that
 * read the DOM leave the first load to the fixture's change detection. Together they fix the
 * request built for a section, the selector's return when a change brings no rows, the split into
 * blocks and the dropping of overtaken replies.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { pageFakes } from '../../../testing/page-fakes';
import { TimeReportPage } from './time-report.page';

/**
 * The third section has no `qset`, so index 2 is the one for which no request can be built.
 */
const record = () => ({
  testSeries: 'ts-1',
  test: { _id: 't-1', sections: [{ qset: 'q0', title: 'Physics' }, { qset: 'q1', title: 'Chemistry' }, { title: 'No set' }] },
});

/** The page with its fakes; `rendered` leaves the first load to the fixture's first change detection. */
function setup(test: unknown, replies: (() => Observable<unknown>)[], rendered = false) {
  // A request beyond the prepared replies finds nothing to shift and throws, so a test must list
  // exactly as many replies as it expects calls.
  const api = { getQuestionWiseReport: vi.fn(() => replies.shift()!()) };
  const { providers, present, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(TimeReportPage);
  fixture.componentRef.setInput('test', test);
  const page = fixture.componentInstance;
  // Without change detection Angular does not run the hook, so it is called by hand. Doing both
  // would use up two replies.
  if (!rendered) page.ngOnInit();
  return { fixture, page, api, present, dismiss };
}

describe('TimeReportPage', () => {
  it('loads the first section, then a chosen one, with the user, test, series and index', () => {
    // `of` emits while being subscribed to, so the rows can be read right after `setup` without
    // waiting.
    const { page, api } = setup(record(), [() => of([{ questionSeqId: 1, status: 'answered', isCorrect: true }]), () => of([{}, {}])]);
    // The query carries the section index as text, although the page's signal holds a number.
    expect(api.getQuestionWiseReport).toHaveBeenCalledWith({ user: 'u1', test: 't-1', testSeries: 'ts-1', sectionIndex: '0' }, 'q0');
    expect(page.rows().map((r) => r.status.text)).toEqual(['Correct']);
    page.onSectionChange(1);
    expect(api.getQuestionWiseReport).toHaveBeenLastCalledWith({ user: 'u1', test: 't-1', testSeries: 'ts-1', sectionIndex: '1' }, 'q1');
    expect(page.sectionIndex()).toBe(1);
    expect(page.rows().length).toBe(2);
  });

  // The two cases take different paths, the error callback and the array check in the success
  // callback, and must end in the same state.
  it.each([
    ['a failure', () => throwError(() => new Error('down'))],
    ['a reply that is no list', () => of({ message: 'odd' })],
  ])('%s of a change keeps the rows and returns the selector to their section', (_l, failing) => {
    const { page, dismiss } = setup(record(), [() => of([{ questionSeqId: 1 }]), failing]);
    page.onSectionChange(1);
    expect(page.sectionIndex()).toBe(0);
    expect(page.rows().map((r) => r.number)).toEqual(['1']);
    // One dismissal belongs to the first load and one to the failed change, so the loader is
    // closed on the failing path too.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('a section without a question set asks nothing; the selector on the screen still names the rows\' section', async () => {
    const { fixture, api } = setup(record(), [() => of([{ questionSeqId: 1 }])], true);
    fixture.detectChanges();
    await fixture.whenStable();
    const select = fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement;
    await customElements.whenDefined('ion-select');
    // The label is read from the element's shadow root, because the page's signal alone would not
    // show what the select really displays.
    const shown = () => select.shadowRoot?.querySelector('.select-text')?.textContent;
    const drawn = { timeout: 5000 };
    // The web component draws on its own schedule, so the text is polled until it appears or the
    // timeout passes.
    await vi.waitFor(() => expect(shown()).toBe('Physics'), drawn);
    // Chosen in the sheet: Ionic takes the value, then tells the change.
    select.value = 2;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    await fixture.whenStable();
    // The only call is the first load's: for index 2 the page returns before asking. It sets
    // `sectionIndex` to 2 and back to 0 within one call, so the signal ends where it began and the
    // label must still return to Physics.
    expect(api.getQuestionWiseReport).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(shown()).toBe('Physics'), drawn);
    expect([...fixture.nativeElement.querySelectorAll('.row .number')].map((e) => (e as HTMLElement).textContent)).toEqual(['1']);
  });

  // No sections, sections that are no array, and no input at all each become an empty section
  // list. The page then stops before it presents the loader.
  it.each([[{ test: {} }], [{ test: { sections: 'x' } }], [undefined]])('a test without sections (%o) builds no request', (test) => {
    const { page, api, present } = setup(test, []);
    expect(api.getQuestionWiseReport).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
    expect(page.rows()).toEqual([]);
  });

  it('draws every row once and in reply order, in blocks of 20', async () => {
    // 45 entries give two full blocks and a rest: 20 + 20 + 5.
    const entries = Array.from({ length: 45 }, (_, i) => ({ questionSeqId: i + 1, status: 'answered', isCorrect: i % 2 === 0 }));
    const { fixture } = setup(record(), [() => of(entries)], true);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.block')].map((b) => b.querySelectorAll('.row').length)).toEqual([20, 20, 5]);
    expect([...el.querySelectorAll('.row .number')].map((n) => n.textContent)).toEqual(entries.map((e) => String(e.questionSeqId)));
    expect(el.querySelector('[role="list"]')?.querySelectorAll('[role="listitem"]').length).toBe(45);
  });

  it('a reply that lands after a later change is dropped', () => {
    // The first request stays open as turn 1 while the change becomes turn 2. When the subject
    // emits at last, its turn no longer matches and row 9 stays.
    const slow = new Subject<unknown>();
    const { page } = setup(record(), [() => slow, () => of([{ questionSeqId: 9 }])]);
    page.onSectionChange(1);
    slow.next([{ questionSeqId: 1 }]);
    expect(page.rows().map((r) => r.number)).toEqual(['9']);
  });
});
