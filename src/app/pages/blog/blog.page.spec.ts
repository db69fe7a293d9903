/*
 * Renders the single post page with a fake post service and checks both its signals and the drawn
 * HTML. The helper waits until the reply has been taken in and drawn, so each test starts from the
 * settled page. The cases cover a normal post, a body carrying hostile markup, and the ways of
 * ending up with no post.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError, type Observable } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { BlogPage } from './blog.page';
import { HOSTILE_HTML, expectCleaned } from '../../../testing/hostile-html';

/**
 * The id is set before the first stable render because the page reads it in ngOnInit. The timer
 * turn then lets the reply settle, and the last detectChanges draws it.
 */
async function open(blogId: unknown, reply: () => Observable<unknown> = () => of({})) {
  const api = { getPostDetail: vi.fn(reply) };
  const dismiss = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: AppServicesProvider, useValue: api },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss }) } },
    ],
  });
  const fixture = TestBed.createComponent(BlogPage);
  fixture.componentRef.setInput('blogId', blogId);
  await fixture.whenStable();
  await new Promise((r) => setTimeout(r, 0));
  fixture.detectChanges();
  return { page: fixture.componentInstance, api, dismiss, el: fixture.nativeElement as HTMLElement };
}

describe('BlogPage', () => {
  it('shows the post, its chips and its body without script', async () => {
    const { page, el } = await open('p1', () =>
      of({ id: 'p1', title: 'T', tags: ['a', 'b', 'c', 'd'], description: '<p>Hi</p><script>window.bad = 1</script><img src="x" onerror="window.bad = 1">' }),
    );
    expect(page.title()).toBe('T');
    // Four tags on three colours: the fourth chip starts again at the first colour.
    expect(page.chips().map((c) => c.color)).toEqual(['#00796B', '#E91E63', '#d4902a', '#00796B']);
    const body = el.querySelector('.post-body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // This post has no featureImg, so the top block must not hold an image element without a
    // source.
    expect(el.querySelector('.top-block img')).toBeNull();
  });

  it('a post body keeps no script address, no style that loads and no app class', async () => {
    const { el } = await open('p1', () => of({ id: 'p1', title: 'T', description: `<p>Hi</p>${HOSTILE_HTML}` }));
    expectCleaned(el.querySelector('.post-body')!);
  });

  // The array case matters because typeof gives 'object' for an array as well; without its own
  // check, ['x'] would be taken for a post.
  it.each<[string, unknown, () => Observable<unknown>]>([
    ['no post id', undefined, () => of({})],
    ['a failure', 'p1', () => throwError(() => new HttpErrorResponse({ status: 404 }))],
    ['a reply that is no post', 'p1', () => of(['x'])],
  ])('%s leaves the empty post', async (_n, id, reply) => {
    const { page, api, dismiss } = await open(id, reply);
    expect(page.blog()).toBeUndefined();
    expect(page.title()).toBe('');
    // Without an id the page returns before it presents the loader, so there is no dismissal to
    // expect, only the absence of a request.
    if (id) expect(dismiss).toHaveBeenCalled();
    else expect(api.getPostDetail).not.toHaveBeenCalled();
  });
});
