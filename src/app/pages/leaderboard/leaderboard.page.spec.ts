/*
 * Drives LeaderboardPage through its public signals, with the API replaced by a queue of prepared
 * replies. The setup helper builds the page and lets its first request start, flush waits for the
 * promises behind a reply, and scrolled plays one arrival at the end of the list. Since both API
 * fakes draw on the same queue, the order of the replies must match the order of the requests.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { pageFakes } from '../../../testing/page-fakes';
import { LeaderboardPage } from './leaderboard.page';
import { SETTINGS } from '../../settings';

/**
 * Numbered participants whose ids follow their ranks: entries(11, 4) gives ranks 11 to 14 with ids
 * u11 to u14.
 */
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ rank: from + i, user: { id: `u${from + i}`, firstName: 'A', lastName: 'B' } }));
/**
 * A zero timeout runs after the promise callbacks already queued, so a reply that is ready at once
 * has reached the signals by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(type: unknown, replies: (() => Observable<unknown>)[], profile: unknown = { firstName: 'Asha', lastName: 'Verma', gender: 'F' }) {
  // Each request uses up one reply; a request beyond the prepared ones calls undefined and throws.
  const next = () => replies.shift()!();
  const api = { getOnlineParticipants: vi.fn(next), getParticipants: vi.fn(next) };
  const { providers, dismiss } = pageFakes(api);
  TestBed.configureTestingModule({
    providers: [...providers, { provide: GlobalVarsProvider, useValue: { getUserData: () => ({ id: 'u12' }), getProfile: () => profile } }],
  });
  const fixture = TestBed.createComponent(LeaderboardPage);
  fixture.componentRef.setInput('type', type);
  // The two ids differ on purpose: an online test is asked for by _id, a class test by id, and the
  // assertions can tell which was sent.
  fixture.componentRef.setInput('test', { rank: 0, percentage: 62.5, testSeries: 'ts-1', test: { _id: 't-1', id: 'ct-1' } });
  const page = fixture.componentInstance;
  // The first change detection runs ngOnInit, which reads the inputs, so they have to be set
  // before it.
  fixture.detectChanges();
  return { page, api, dismiss };
}

function scrolled(page: LeaderboardPage): Promise<void> {
  // The fake clock must be in place before doInfinite sets its timer, and gone before flush, which
  // needs a real timeout.
  vi.useFakeTimers();
  const complete = vi.fn(async () => undefined);
  page.doInfinite({ target: { complete } } as unknown as Event);
  vi.advanceTimersByTime(1000);
  vi.useRealTimers();
  // The scroll must be completed after a failed page too, or its spinner would stay and no further
  // page could be asked for.
  return flush().then(() => expect(complete).toHaveBeenCalledTimes(1));
}

describe('LeaderboardPage', () => {
  it('the header: "NA" for a rank of 0, the percentage, the picture by gender and the name', () => {
    const { page } = setup('online', [() => of([])]);
    expect(page.header()).toEqual({ rank: 'NA', percent: '62.50%', picture: 'assets/imgs/female.png', name: 'Asha Verma' });
  });

  it('no cached profile: no picture and an empty name', () => {
    const { page } = setup('online', [() => of([])], null);
    expect(page.header()).toMatchObject({ picture: '', name: '' });
  });

  it('online: 10, a failed page asked again, then 4 end it; the own card marked', async () => {
    // Three replies for three requests: ten entries, an error, then four, fewer than the limit of
    // 10, which ends the list.
    const { page, api, dismiss } = setup('online', [() => of(entries(1, 10)), () => throwError(() => new Error('down')), () => of(entries(11, 4))]);
    await flush();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(api.getOnlineParticipants).toHaveBeenCalledWith({ test: 't-1', testSeries: 'ts-1', page: '1', limit: '10' });
    expect(page.ended()).toBe(false);
    await scrolled(page);
    expect(page.leaderboard().length).toBe(10);
    await scrolled(page);
    // Page 2 appears twice because the failure did not move the page number on.
    expect(api.getOnlineParticipants.mock.calls.map((c) => (c as unknown as [{ page: string }])[0].page)).toEqual(['1', '2', '2']);
    expect(page.leaderboard().length).toBe(14);
    expect(page.ended()).toBe(true);
    expect(page.leaderboard().filter((p) => p.own).map((p) => p.rank)).toEqual(['12']);
  });

  it('class test: the whole list once, the scroll switched off; entries without user or that are no records show empty', async () => {
    // Twelve full entries, one without a user and one plain string make 14 views; none is dropped.
    const { page, api } = setup('classtest', [() => of([...entries(1, 12), { rank: 13 }, 'x'])]);
    await flush();
    expect(api.getParticipants).toHaveBeenCalledWith('ct-1');
    expect(page.ended()).toBe(true);
    expect(page.leaderboard().length).toBe(14);
    // The name is a single space: two empty name parts joined by the separator.
    expect(page.leaderboard()[12]).toMatchObject({ name: ' ', picture: 'assets/imgs/male.png', own: false });
    expect(page.leaderboard()[13]).toMatchObject({ rank: '', own: false });
  });

  it("another student's photo shows only when it is an upload of the institute's server", async () => {
    const photo = (profileImg: string) => ({ rank: 1, user: { id: 'u1', firstName: 'A', lastName: 'B', profileImg } });
    // Built from the configured address, so the test holds whichever server the settings name.
    const uploaded = `${new URL(SETTINGS.baseUrl).origin}/files/f1/me.jpeg`;
    const { page } = setup('classtest', [() => of([photo(uploaded), photo('https://tracker.example/me.png')])]);
    await flush();
    expect(page.leaderboard().map((p) => p.picture)).toEqual([uploaded, 'assets/imgs/male.png']);
  });

  it('a reply that is no list adds nothing and the scroll stays', async () => {
    const { page } = setup('online', [() => of({ message: 'odd' })]);
    await flush();
    expect(page.leaderboard()).toEqual([]);
    expect(page.empty()).toBe(true);
    // An unreadable reply does not count as the last page.
    expect(page.ended()).toBe(false);
  });

  it('one card open at a time', () => {
    const { page } = setup('online', [() => of([])]);
    page.onClickCard(2);
    page.onClickCard(5);
    expect(page.cardIndex()).toBe(5);
    // A second press on the open card closes it, leaving null rather than an index.
    page.onClickCard(5);
    expect(page.cardIndex()).toBeNull();
  });
});
