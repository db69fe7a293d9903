/*
 * Exercises PutDoubtPage as a bare class, without its template: the choice of subject and topic,
 * the checks before a post, the post itself and the closing of the modal, in ordinary and in
 * lesson mode. setup supplies fake services and a fake picture strip, and fill brings the form to
 * a state that can be posted, using the page's own change handlers. Where a Subject stands for the
 * server's reply, the test can act while the request is still running.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NO_PROFILE, UPLOADING } from '../../core/forum/forum-forms';
import { SOMETHING_WENT_WRONG } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { PutDoubtPage } from './put-doubt.page';

/**
 * The batch id sits two levels down, and the post is expected to carry it as group "b1".
 */
const PROFILE = { user: 'u1001', majorStream: { id: 'st1', valueAlias: 'Engineering' }, batches: [{ batch: { id: 'b1' } }] };
/**
 * Mimics Ionic's change event, which carries the new value in detail.value.
 */
const change = (value: string) => new CustomEvent('ionChange', { detail: { value } });

/**
 * The profile and the attachments are looked up with "in", so an explicit null or undefined
 * reaches the page, while leaving the key out gives the default.
 */
function setup(options: { profile?: unknown; post?: () => Observable<unknown>; attachments?: string[] | undefined } = {}) {
  const api = {
    getSubject: vi.fn(() => of([{ id: 'sub-phy', name: 'Physics' }])),
    getTopic: vi.fn((): Observable<unknown> => of([{ id: 'top-kin', name: 'Kinematics' }])),
    submitDoubt: vi.fn((_body: Record<string, unknown>) => (options.post ?? (() => of({ id: 'q9', title: 'T' })))()),
    putLessonCourseDoubt: vi.fn(options.post ?? (() => of({ id: 'q9' }))),
  };
  // Resolves to true by default, which the page takes to mean that its modal was still open.
  const nav = { dismissModalOf: vi.fn(async (_host: Element, _doubt?: unknown) => true) };
  const toast = { show: vi.fn(async () => undefined) };
  const strip = { attachments: vi.fn(() => ('attachments' in options ? options.attachments : [])), uploadFile: vi.fn() };
  // The page's own element. Tests compare against this instance to prove that the page closes its
  // own modal and not whichever is on top.
  const host = document.createElement('page-put-doubt');
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: GlobalVarsProvider, useValue: { getProfile: () => ('profile' in options ? options.profile : PROFILE), getUserData: () => ({ id: 'u1001' }) } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
    ],
  });
  // Built directly, so inject() needs this context, and no lifecycle hook runs by itself: a test
  // has to call ngOnInit.
  const page = TestBed.runInInjectionContext(() => new PutDoubtPage());
  // With no rendered view there is no strip to find, so the member is replaced by a function that
  // returns the fake.
  (page as unknown as { strip: () => typeof strip }).strip = () => strip;
  // The subject has to come before the topic, because changing the subject clears the topic.
  const fill = () => {
    page.ngOnInit();
    page.onSubjectChange(change('sub-phy'));
    page.onTopicChange(change('top-kin'));
    page.set('source', change('other'));
    page.set('title', change('Title'));
    page.set('doubt', change('Text'));
  };
  return { page, api, nav, toast, strip, host, fill };
}

describe('PutDoubtPage', () => {
  it('loads the subjects of the student stream; a new subject clears the topic until its topics arrive', () => {
    const topics = new Subject<unknown>();
    const { page, api } = setup();
    // Applies to the next call only; the Subject keeps that topic request open until the test
    // answers it.
    api.getTopic.mockReturnValueOnce(topics);
    page.ngOnInit();
    expect(api.getSubject).toHaveBeenCalledWith('st1');
    expect(page.subject_options()).toEqual([{ id: 'sub-phy', name: 'Physics' }]);
    // Gives the topic a value first, so that the empty string expected below proves it was
    // cleared.
    page.onTopicChange(change('old'));
    page.onSubjectChange(change('sub-phy'));
    // State between request and reply: no topic, the loading entry shown and the topic choice not
    // yet offered.
    expect([page.topic(), page.topLoading(), page.topSelect()]).toEqual(['', true, false]);
    topics.next([{ id: 'top-kin', name: 'Kinematics' }]);
    expect([page.topLoading(), page.topSelect(), page.topic_options().length]).toEqual([false, true, 1]);
  });

  it('"Select Subject" chosen again offers "Select Topic" with no topics and asks for none', () => {
    const { page, api } = setup();
    page.ngOnInit();
    page.onSubjectChange(change('sub-phy'));
    page.onTopicChange(change('top-kin'));
    page.onSubjectChange(change(''));
    expect([page.subject(), page.topic(), page.topLoading(), page.topSelect(), page.topic_options()]).toEqual(['', '', false, true, []]);
    // The one call belongs to "sub-phy"; choosing "" must not add another.
    expect(api.getTopic).toHaveBeenCalledTimes(1);
  });

  it('without a profile stream it says so and asks for nothing', () => {
    const { page, api, toast } = setup({ profile: null });
    page.ngOnInit();
    expect(api.getSubject).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(NO_PROFILE, expect.objectContaining({ cssClass: 'toast-back' }));
  });

  it('posts once per press and closes only its own modal with the completed record', () => {
    const reply = new Subject<unknown>();
    const { page, api, nav, host, fill } = setup({ post: () => reply, attachments: ['http://a/1.jpeg'] });
    fill();
    // No reply has come between the two presses, so the second meets a post that is still running.
    page.submitDoubt();
    page.submitDoubt();
    expect(api.submitDoubt).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that the body is the sole argument.
    expect(api.submitDoubt.mock.calls[0]).toEqual([expect.objectContaining({ attachments: ['http://a/1.jpeg'], group: 'b1', user: 'u1001' })]);
    reply.next({ id: 'q9', title: 'Title' });
    // The reply holds just an id and a title. The page adds the user, topic, subject and stream,
    // with the names taken from the loaded options and the profile, so that the list can show the
    // doubt without fetching it again.
    expect(nav.dismissModalOf).toHaveBeenCalledWith(host, {
      id: 'q9',
      title: 'Title',
      user: { id: 'u1001' },
      topic: { name: 'Kinematics', id: 'top-kin' },
      subject: { name: 'Physics', id: 'sub-phy' },
      stream: { valueAlias: 'Engineering', id: 'st1' },
    });
  });

  // The first case has a message in the error body; the second has no body at all and must fall
  // back to the general text.
  it.each<[string, unknown, string]>([
    ['the server message', new HttpErrorResponse({ status: 400, error: { message: 'Title too long' } }), 'Title too long'],
    ['the fallback', new HttpErrorResponse({ status: 0 }), SOMETHING_WENT_WRONG],
  ])('a failed post shows %s, keeps the form, and the next press posts again', (_l, err, message) => {
    const { page, api, nav, toast, fill } = setup({ post: () => throwError(() => err) });
    fill();
    page.submitDoubt();
    expect(toast.show).toHaveBeenCalledWith(message, expect.objectContaining({ cssClass: 'toast-back' }));
    expect(nav.dismissModalOf).not.toHaveBeenCalled();
    expect(page.title()).toBe('Title');
    // The failure has to release the guard against double presses, or this second post would never
    // be sent.
    page.submitDoubt();
    expect(api.submitDoubt).toHaveBeenCalledTimes(2);
  });

  it('with a picture missing its address it sends the uploads again and posts nothing', () => {
    // undefined means that at least one picture has no address yet, unlike [], which means that
    // there are no pictures and lets the post go ahead.
    const { page, api, toast, strip, fill } = setup({ attachments: undefined });
    fill();
    page.submitDoubt();
    expect(strip.uploadFile).toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(UPLOADING, expect.objectContaining({ cssClass: 'toast-back' }));
    expect(api.submitDoubt).not.toHaveBeenCalled();
  });

  it('lesson mode: the lesson fixes subject and topic; an empty title is refused, then the lesson question posts', () => {
    const { page, api, toast } = setup();
    const lessonData = { stream: 'st1', subject: 'sub-phy', thread: 'l1', topic: 'top-kin', user: 'u1001' };
    // Replaces the two inputs with plain functions, since no parent binds them here. It has to
    // happen before ngOnInit, which takes the subject and topic from the lesson.
    TestBed.runInInjectionContext(() => {
      const ref = page as unknown as { from: () => string; lessonData: () => unknown };
      ref.from = () => 'lesson';
      ref.lessonData = () => lessonData;
    });
    page.ngOnInit();
    expect([page.subject(), page.topic(), page.source()]).toEqual(['sub-phy', 'top-kin', 'other']);
    // Text without a title: the form is half filled, and the press below must be refused.
    page.set('doubt', change('Text'));
    page.submitDoubt();
    expect(api.putLessonCourseDoubt).not.toHaveBeenCalled();
    expect(toast.show.mock.calls).toEqual([['Fields cannot be empty!', { duration: 2000, position: 'top', cssClass: 'toast-back' }]]);
    page.set('title', change('Title'));
    page.submitDoubt();
    // The lesson's own fields are passed on unchanged, with the title, the content, the status and
    // the attachments added.
    expect(api.putLessonCourseDoubt).toHaveBeenCalledWith({ ...lessonData, title: 'Title', content: 'Text', status: true, attachments: [] });
    // Still the one toast from the refusal, so a successful post shows none.
    expect(toast.show).toHaveBeenCalledTimes(1);
  });

  it('the new card names the subject and topic that were posted, though the form changed while the post ran', async () => {
    const reply = new Subject<unknown>();
    const { page, api, nav, fill } = setup({ post: () => reply });
    // Set before fill, because ngOnInit loads the subjects and the second one must be there to
    // switch to.
    api.getSubject.mockReturnValue(of([{ id: 'sub-phy', name: 'Physics' }, { id: 'sub-che', name: 'Chemistry' }]));
    fill();
    page.submitDoubt();
    // Changed after the post has started: the posted topic came from the earlier list, which the
    // new subject now replaces.
    api.getTopic.mockReturnValue(of([{ id: 'top-bond', name: 'Bonding' }]));
    page.onSubjectChange(change('sub-che'));
    page.onTopicChange(change('top-bond'));
    reply.next({ id: 'q9', title: 'Title' });
    await vi.waitFor(() => expect(nav.dismissModalOf).toHaveBeenCalled());
    // The body was fixed at the press, so the later switch to Chemistry does not reach it.
    expect(api.submitDoubt.mock.calls[0][0]).toMatchObject({ subject: 'sub-phy', topic: 'top-kin' });
    // Looking the names up when the reply arrives would find Bonding and Chemistry here; they have
    // to match the ids that were posted.
    expect(nav.dismissModalOf.mock.calls[0][1]).toMatchObject({
      topic: { name: 'Kinematics', id: 'top-kin' },
      subject: { name: 'Physics', id: 'sub-phy' },
    });
  });

  // The last column is how many times the doubt must be handed over separately: 0 when the
  // dismissal itself delivers it, 1 when the modal was already gone.
  it.each<[string, boolean, number]>([
    ['still open: the doubt is its dismiss value only', true, 0],
    ['closed before the reply: the doubt is handed to the list all the same', false, 1],
  ])('a post that answers with the form %s', async (_l, stillOpen, handed) => {
    const reply = new Subject<unknown>();
    const { page, nav, fill } = setup({ post: () => reply });
    const postedAfterClose = vi.fn();
    // The member yields a callback when read, hence a function that returns the spy.
    TestBed.runInInjectionContext(() => ((page as unknown as { postedAfterClose: () => unknown }).postedAfterClose = () => postedAfterClose));
    // false reports that there was no modal left to close, so the dismiss value would reach
    // nobody.
    nav.dismissModalOf.mockResolvedValue(stillOpen);
    fill();
    page.submitDoubt();
    // Closes the form while the post is still open; this is the first of the two dismissals
    // counted below.
    page.closeModal();
    reply.next({ id: 'q9', title: 'Title' });
    await vi.waitFor(() => expect(nav.dismissModalOf).toHaveBeenCalledTimes(2));
    // Gives the page's code after the awaited dismissal a turn to run; without it the expected 0
    // could pass merely because the check came too early.
    await Promise.resolve();
    expect(postedAfterClose).toHaveBeenCalledTimes(handed);
    // Call index 1 is the dismissal made after the reply, so the callback must receive the same
    // completed record.
    if (handed) expect(postedAfterClose).toHaveBeenCalledWith(nav.dismissModalOf.mock.calls[1][1]);
    expect(nav.dismissModalOf.mock.calls[1][1]).toMatchObject({ id: 'q9', user: { id: 'u1001' }, topic: { name: 'Kinematics', id: 'top-kin' } });
  });
});
