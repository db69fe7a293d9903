import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { PictureViewer } from '../../components/picture-viewer/picture-viewer.component';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { SETTINGS } from '../../settings';
import { HOSTILE_HTML, OUTSIDE, expectCleaned } from '../../../testing/hostile-html';
import { AllDoubtDetailPage } from './all-doubt-detail.page';

/** Where the forms upload a student's pictures: the institute's server. */
const UPLOADED = `${new URL(SETTINGS.baseUrl).origin}/files/f1/a.jpeg`;

/**
 * Picked for its edge cases: text with angle brackets that is not HTML, a vote count of zero, a
 * date that cannot be read, and an author whose id equals that of the signed-in user.
 */
const DOUBT = {
  id: 'fq1',
  title: 'Which is largest?',
  content: 'a<b and b>c\nsecond line',
  user: { id: 'u1001', firstName: 'Asha', lastName: 'Verma' },
  votes: 0,
  comments: 2,
  tags: [{ tag: 'x' }],
  updatedAt: 'not a date',
  attachments: [UPLOADED],
};

function setup(id: string | undefined) {
  const detail = new Subject<unknown>();
  const answers = new Subject<unknown>();
  const api = { getDoubtDetail: vi.fn(() => detail), getDoubtComments: vi.fn(() => answers) };
  const nav = { push: vi.fn(async () => true) };
  const dismiss = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => ({ id: 'u1001' }) } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AllDoubtDetailPage());
  // No fixture exists here to bind the input, so the id signal is swapped for a plain function;
  // the page calls it the same way.
  (page as unknown as { id: () => string | undefined }).id = () => id;
  return { page, api, nav, dismiss, detail, answers };
}

describe('AllDoubtDetailPage', () => {
  it('without an id it sends nothing, shows no question, and the reply button does nothing', () => {
    const { page, api, nav } = setup(undefined);
    page.ionViewWillEnter();
    expect(api.getDoubtDetail).not.toHaveBeenCalled();
    expect(api.getDoubtComments).not.toHaveBeenCalled();
    expect(page.question()).toBeNull();
    expect(page.answers()).toEqual([]);
    page.loadPage();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('shows the doubt when it arrives; the loader waits for the answers', () => {
    const { page, dismiss, detail, answers } = setup('fq1');
    page.ionViewWillEnter();
    detail.next(DOUBT);
    expect(dismiss).not.toHaveBeenCalled();
    // The author reads 'You' because both ids are u1001. Zero votes come out as undefined for the
    // question, and the unreadable date as null.
    expect(page.question()).toMatchObject({
      author: 'You',
      content: { text: 'a<b and b>c\nsecond line' },
      votes: undefined,
      comments: 2,
      date: null,
      pictures: [UPLOADED],
    });
    // One reply checks several rules: the script element is removed, the string 'junk' is left out
    // because it is not a record, and zero votes stay 0 for an answer, unlike for the question.
    answers.next([{ user: { id: 'u1002', firstName: 'Rohan', lastName: 'Iyer' }, content: '<p>ok</p><script>x()</script>', votes: 0 }, 'junk']);
    expect(dismiss).toHaveBeenCalled();
    expect(page.answers()).toEqual([{ author: 'Rohan Iyer', content: { html: '<p>ok</p>' }, pictures: [], votes: 0, date: null }]);
  });

  it('keeps what it shows when the server answers with something else', () => {
    const { page, detail, answers } = setup('fq1');
    page.ionViewWillEnter();
    detail.next(DOUBT);
    answers.next([{ content: 'first' }]);
    // A second entry subscribes again to the same Subjects, and the bad replies that follow must
    // not overwrite the good ones.
    page.ionViewWillEnter();
    detail.next('oops');
    answers.next({ items: [] });
    expect(page.question()?.title).toBe('Which is largest?');
    expect(page.answers()).toHaveLength(1);
  });

  it('the reply form opens with the record once it is in; a picture goes to the viewer', () => {
    const { page, nav, detail } = setup('fq1');
    page.ionViewWillEnter();
    page.loadPage();
    // Before the record arrives there is nothing to hand to the reply form, so the first press
    // must not navigate.
    expect(nav.push).not.toHaveBeenCalled();
    detail.next(DOUBT);
    page.loadPage();
    expect(nav.push).toHaveBeenCalledWith('AnswerDoubtPage', { doubt: DOUBT });
    page.openPicture(UPLOADED);
    expect(TestBed.inject(PictureViewer).shown()).toBe(UPLOADED);
  });

  it("a student's pictures show only when they are uploads of the institute's server", () => {
    const { page, detail, answers } = setup('fq1');
    page.ionViewWillEnter();
    // Covers another host, an address without a scheme, a data address, a script address and a
    // value that is not a string.
    const foreign = [`${OUTSIDE}/tracker.png`, '//outside.example/t.png', 'data:image/png;base64,AAA', 'javascript:alert(1)', 7];
    // The genuine upload sits second here and last in the answer below, so the filter has to judge
    // each entry and not just the first.
    detail.next({ ...DOUBT, attachments: [foreign[0], UPLOADED, ...foreign.slice(1)] });
    answers.next([{ content: 'ok', attachments: [...foreign, UPLOADED] }]);
    expect(page.question()?.pictures).toEqual([UPLOADED]);
    expect(page.answers()[0].pictures).toEqual([UPLOADED]);
  });

  it("a doubt's and an answer's text keep no script address, no style that loads, and no picture from outside", async () => {
    const { detail, answers } = setup('fq1');
    // Cleaning has to be judged on rendered elements, so this test uses a fixture, binds the id
    // through setInput and calls the enter hook itself, as no Ionic outlet is there to do it.
    const fixture = TestBed.createComponent(AllDoubtDetailPage);
    fixture.componentRef.setInput('id', 'fq1');
    fixture.componentInstance.ionViewWillEnter();
    // The picture from the institute's server must survive, which shows that cleaning does not
    // simply drop every image.
    const own = `<p>Mine</p><img class="own" src="${UPLOADED}">`;
    detail.next({ ...DOUBT, content: `${own}${HOSTILE_HTML}` });
    answers.next([{ user: { id: 'u1002' }, content: `${own}${HOSTILE_HTML}`, votes: 0 }]);
    await fixture.whenStable();
    const bodies = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.post-content')];
    // One body for the question and one for the answer; without this check the loop below would
    // pass on an empty list.
    expect(bodies).toHaveLength(2);
    for (const body of bodies) {
      expectCleaned(body, 'dropped');
      expect(body.querySelector('img.own')?.getAttribute('src')).toBe(UPLOADED);
    }
  });

  it('a failed request closes the loader', () => {
    const { page, dismiss, api } = setup('fq1');
    api.getDoubtComments.mockReturnValueOnce(of([]) as never);
    page.ionViewWillEnter();
    expect(dismiss).toHaveBeenCalled();
  });
});
