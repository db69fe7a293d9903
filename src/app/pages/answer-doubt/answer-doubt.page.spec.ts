/*
 * Tests the reply form through its class alone, with the API, navigation, toast and attachment
 * strip replaced by recording fakes. A test types through onInput, presses submitDoubt, and then
 * looks at what was posted, shown or popped. The reply stream is chosen per test, so a post can
 * succeed at once, fail at once or stay open until the test settles it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ANSWER_EMPTY, UPLOADING } from '../../core/forum/forum-forms';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { AnswerDoubtPage } from './answer-doubt.page';

const DOUBT = { id: 'fq1', stream: { id: 'st1' }, subject: { id: 'sub-mat' }, topic: { id: 'top-ine', name: 'Inequalities' } };
/**
 * Mimics the part of Ionic's input event that onInput reads: the text in detail.value.
 */
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

/**
 * Pass null for a strip whose upload has no address yet. An explicit undefined would bring in the
 * default [], so null is turned into undefined inside the fake.
 */
function setup(reply: () => Observable<unknown> = () => of({}), attachments: string[] | null = []) {
  const api = { replyToDoubt: vi.fn(reply) };
  const nav = { pop: vi.fn(async () => true) };
  const toast = { show: vi.fn(async () => undefined) };
  const strip = { attachments: vi.fn(() => attachments ?? undefined), uploadFile: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => ({ id: 'u1002' }) } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AnswerDoubtPage());
  // strip is a required view query, which throws when read without a rendered view, and doubt is
  // an input. The cast swaps both for plain functions on this one instance.
  const ref = page as unknown as { strip: () => typeof strip; doubt: () => unknown };
  ref.strip = () => strip;
  ref.doubt = () => DOUBT;
  return { page, api, nav, toast, strip };
}

describe('AnswerDoubtPage', () => {
  it.each<[string, string, string[] | null, string, string, number]>([
    ['an empty answer', '', [], ANSWER_EMPTY, 'toast-back', 0],
    ['a picture without its address, whose upload is sent again,', 'text', null, UPLOADING, '', 1],
  ])('%s is refused and nothing is posted', (_l, ans, attachments, message, cssClass, uploads) => {
    const { page, api, toast, strip } = setup(undefined, attachments);
    page.onInput(typed(ans));
    page.submitDoubt();
    expect(api.replyToDoubt).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(message, { duration: 2000, position: 'top', cssClass });
    expect(strip.uploadFile).toHaveBeenCalledTimes(uploads);
  });

  it('one post per press: presses while the post runs send nothing; after a failure the next press posts', () => {
    // One Subject per post, kept in order, so the test decides when and how each request ends.
    const replies: Subject<unknown>[] = [];
    const { page, api, nav } = setup(() => {
      replies.push(new Subject<unknown>());
      return replies.at(-1)!;
    });
    page.onInput(typed('Because'));
    page.submitDoubt();
    page.submitDoubt();
    // The second press came while the first reply was still open, so the count stays at 1.
    expect(api.replyToDoubt).toHaveBeenCalledTimes(1);
    // The error ends the first post and unlocks the form: of the next two presses one is sent,
    // which brings the count to 2.
    replies[0].error(new HttpErrorResponse({ status: 500 }));
    page.submitDoubt();
    page.submitDoubt();
    expect(api.replyToDoubt).toHaveBeenCalledTimes(2);
    replies[1].next({});
    // A press after success is ignored too, because the page is already on its way back; a third
    // post would double the answer.
    page.submitDoubt();
    expect(api.replyToDoubt).toHaveBeenCalledTimes(2);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('posts the answer as the signed-in student, then goes back', async () => {
    const { page, api, nav, toast } = setup(undefined, ['http://a/1.jpeg']);
    page.onInput(typed('Because'));
    page.submitDoubt();
    // The whole body is compared: ids are taken out of the doubt's stream and subject, while topic
    // is passed on as the full object.
    expect(api.replyToDoubt).toHaveBeenCalledWith({
      attachments: ['http://a/1.jpeg'],
      content: 'Because',
      parentId: 'fq1',
      status: true,
      stream: 'st1',
      subject: 'sub-mat',
      topic: DOUBT.topic,
      user: 'u1002',
    });
    expect(toast.show).toHaveBeenCalledWith('Replied successfully', expect.objectContaining({ cssClass: '' }));
    expect(nav.pop).toHaveBeenCalled();
  });

  it('a failed post says why and keeps the answer; the next press posts again', () => {
    // throwError fails during subscribe, so the toast and the unlocked form can be checked without
    // waiting.
    const { page, api, nav, toast } = setup(() => throwError(() => new HttpErrorResponse({ status: 503, error: { message: 'Closed' } })));
    page.onInput(typed('Because'));
    page.submitDoubt();
    expect(toast.show).toHaveBeenCalledWith('Closed', expect.objectContaining({ cssClass: 'toast-back' }));
    expect(nav.pop).not.toHaveBeenCalled();
    // The typed text survives the failure, so the student can press again without retyping.
    expect(page.ans()).toBe('Because');
    page.submitDoubt();
    expect(api.replyToDoubt).toHaveBeenCalledTimes(2);
  });
});
