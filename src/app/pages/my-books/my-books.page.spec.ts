/*
 * Checks how the page of the student's books turns server replies into rows or into a notice.
 * open() renders the page with a chosen reply and user, waits until loading has settled and
 * returns the page with its API mock and the events it published. The first test covers row
 * building, the table after it the ways to end up without rows.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError, type Observable } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { MyBooksPage } from './my-books.page';

async function open(reply: () => Observable<unknown>, user: { id: string } | null = { id: 'u1' }) {
  const api = { getMyBooks: vi.fn(reply) };
  // Collects topic and payload in order, so a test can look up a topic without knowing what else
  // was published.
  const published: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: AppServicesProvider, useValue: api },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => user } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
      { provide: EventsProvider, useValue: { publish: (t: string, p: unknown) => published.push([t, p]) } },
    ],
  });
  const fixture = TestBed.createComponent(MyBooksPage);
  await fixture.whenStable();
  // Either signal marks the end of loading: a failure leaves books undefined, so waiting on books
  // alone would time out.
  await vi.waitFor(() => expect(fixture.componentInstance.books() !== undefined || fixture.componentInstance.booksNotAvail()).toBe(true));
  return { page: fixture.componentInstance, api, published };
}

describe('MyBooksPage', () => {
  it('shows the rows numbered in order with their issue state, and tells the host its content', async () => {
    const { page, api, published } = await open(() =>
      of([
        { book: { alias: 'A', isbn: '1', thumb: 't' }, isIssued: 'true', issuedAt: 'nope', subscribedAt: '2026-11-02T05:30:00.000Z' },
        { book: null, isIssued: true },
      ]),
    );
    expect(api.getMyBooks).toHaveBeenCalledWith('u1');
    const rows = page.books()!;
    // The string 'true' counts as issued while the boolean true in the second row does not. An
    // unreadable date and a null book both give empty text rather than an error.
    expect(rows.map((r) => [r.number, r.title, r.issued, r.issuedAt, r.color])).toEqual([
      [1, 'A', true, '', '#E91E63'],
      [2, '', false, '', '#d4902a'],
    ]);
    // The time is matched loosely because it is formatted in the machine's time zone: 05:30 UTC
    // reads 11:00 AM at +05:30.
    expect(rows[0].subscribedAt).toMatch(/^02 Nov, 2026 \d\d:\d\d (AM|PM)$/);
    // The event goes out after the first render; a truthy payload shows that the content element
    // existed by then.
    await vi.waitFor(() => expect(published.find(([t]) => t === 'scroll')?.[1]).toBeTruthy());
  });

  // Each case gives the reply, the signed-in user and the expected error text. An empty text still
  // means that the notice is shown.
  it.each<[string, () => Observable<unknown>, { id: string } | null, string]>([
    ['an empty reply', () => of([]), { id: 'u1' }, ''],
    ['a failure with a message', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Closed' } })), { id: 'u1' }, 'Closed'],
    ['a failure without one', () => throwError(() => new HttpErrorResponse({ status: 500 })), { id: 'u1' }, ''],
    ['a reply that is no list', () => of({ books: [] }), { id: 'u1' }, 'Something went wrong! Please try again'],
    ['no signed-in user', () => of([]), null, 'Please sign in again'],
  ])('%s shows the notice "%s" and no rows', async (_name, reply, user, text) => {
    const { page, api } = await open(reply, user);
    expect(page.booksNotAvail()).toBe(true);
    expect(page.booksError()).toBe(text);
    // An empty reply leaves an empty array and the failures leave undefined; both count as no
    // rows.
    expect(page.books() ?? []).toEqual([]);
    if (!user) expect(api.getMyBooks).not.toHaveBeenCalled();
  });
});
