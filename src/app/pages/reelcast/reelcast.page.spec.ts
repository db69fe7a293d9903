/*
 * Tests how the course page loads, filters and reloads the student's courses, and what it tells
 * the user when that fails. Services are replaced by fakes, and each test supplies the server's
 * reply as a function returning an observable, so success, errors and odd replies take the same
 * route through the page.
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
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { ReelcastPage } from './reelcast.page';

/**
 * A null user means signed out; leaving the argument out gives user u1.
 */
async function open(reply: () => Observable<unknown>, user: { id: string } | null = { id: 'u1' }) {
  const api = { getVideoCources: vi.fn(reply) };
  const toast = { show: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: AppServicesProvider, useValue: api },
      { provide: GlobalVarsProvider, useValue: { getUserData: () => user } },
      { provide: ImageLoadingOverlay, useValue: { present: () => ({ dismiss: async () => undefined }) } },
      { provide: ToastProvider, useValue: toast },
      { provide: NavigationService, useValue: nav },
      { provide: EventsProvider, useValue: { publish: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ReelcastPage);
  await fixture.whenStable();
  // The page awaits its request, so the list or toast appears after later microtasks; a zero
  // timeout lets these finish first.
  await new Promise((r) => setTimeout(r, 0));
  return { page: fixture.componentInstance, api, toast, nav };
}

describe('ReelcastPage', () => {
  it('shows the bought courses, skips entries without a product id, and hands only the id on', async () => {
    // Three entries go in and one card comes out: a product given as a bare string and an entry
    // with no product are both dropped.
    const { page, nav } = await open(() => of([{ product: { id: 'vc1', title: 'T', featureImg: 'i' } }, { product: 'vc2' }, {}]));
    expect(page.reelsPurchased()).toEqual([{ id: 'vc1', title: 'T', img: 'i' }]);
    page.onLoadPurchased('vc1');
    expect(nav.push).toHaveBeenCalledWith('RelcastDescMyPage', { product: 'vc1' });
  });

  // The toast uses the body's message when there is one and a general text otherwise. The third
  // row is a successful request whose body is an object, which must be reported like a failure.
  it.each<[string, () => Observable<unknown>, string]>([
    ['a failure with a message', () => throwError(() => new HttpErrorResponse({ status: 500, error: { message: 'Offline' } })), 'Offline'],
    ['a failure without one', () => throwError(() => new HttpErrorResponse({ status: 500 })), 'Something went wrong! Please try again'],
    ['a reply that is no list', () => of({ message: 'x' }), 'Something went wrong! Please try again'],
  ])('%s is told, not shown as "no courses" only', async (_n, reply, text) => {
    const { page, toast } = await open(reply);
    expect(toast.show).toHaveBeenCalledWith(text);
    expect(page.reelsPurchased()).toEqual([]);
  });

  // Opening the page makes call 1, the swipe back call 2 and the segment tap call 3; the swipe to
  // the left makes none. Call 4 returns a course, so the last tap adds nothing.
  it('an empty list is asked again on each return to "Your Reelcasts", a full one never', async () => {
    const { page, api } = await open(() => of([]));
    page.swipe('left');
    expect(page.segment()).toBe('new');
    page.swipe('right');
    page.onLeftSegClick();
    expect(api.getVideoCources).toHaveBeenCalledTimes(3);
    api.getVideoCources.mockReturnValue(of([{ product: { id: 'vc1' } }]));
    page.onLeftSegClick();
    // Without this wait the next tap would still see the empty list and send a fifth request.
    await new Promise((r) => setTimeout(r, 0));
    page.onLeftSegClick();
    expect(api.getVideoCources).toHaveBeenCalledTimes(4);
  });

  // The check comes before the request, so the fake service must stay untouched.
  it('without a signed-in user asks to sign in and sends nothing', async () => {
    const { api, toast } = await open(() => of([]), null);
    expect(api.getVideoCources).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith('Please sign in again');
  });
});
