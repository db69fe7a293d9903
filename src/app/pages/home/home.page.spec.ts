/*
 * Drives HomePage through its lifecycle hooks and rendered template, with REST calls, storage,
 * push, navigation, toasts and the loading overlay replaced by fakes. A test first fills
 * `store.data` and `api.replies`, then calls `open`, which creates and enters the page and lets
 * pending work finish. Results are read from the DOM, the recorded calls and the `published` list.
 * The events and global-variable providers are not replaced, so published topics still reach their
 * subscribers and a logout can be imitated by clearing the globals. Where timing matters, a reply
 * is a Subject that the test completes when it chooses.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import { menuController } from '../../ionic-parts';
import { HomePage } from './home.page';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { KeyValueStore } from '../../platform/key-value-store';
import { PushAdapter, type PushHandlers } from '../../platform/push';
import { FirstScreenContent } from '../../providers/first-screen-content';
import { BAND_HIGH } from '../../core/home/home-rules';
import { MemoryStore } from '../../../testing/memory-store';
import { logger } from '../../core/logger';

/** An in-memory store whose writes can be held back. */
class FakeStore extends MemoryStore {
  sets: [string, unknown][] = [];
  override async set(key: string, value: unknown): Promise<void> {
    this.sets.push([key, value]);
    await super.set(key, value);
  }
}

/**
 * Keeps the handlers passed to `init`, so a test can raise a registration, a notification or an
 * error by calling them directly.
 */
class FakePush extends PushAdapter {
  handlers?: PushHandlers;
  removed = false;
  async init(handlers: PushHandlers) {
    this.handlers = handlers;
    // `void` discards the value of the assignment, so `remove` resolves to undefined while still
    // leaving a mark that the test can read.
    return { remove: async () => void (this.removed = true) };
  }
}

type Reply = Observable<unknown>;
/** Each REST call answers from a table of replies; every call is recorded. */
class FakeApi {
  calls: [string, unknown[]][] = [];
  /**
   * Holds functions rather than observables: the function runs when the request is made, so it can
   * count calls, read a flag changed since or note the current token.
   */
  replies: Record<string, () => Reply> = {};
  private op(name: string) {
    return (...args: unknown[]) => {
      this.calls.push([name, args]);
      // The table is looked up at call time, so replies set after construction count. An operation
      // without an entry answers synchronously with an empty list, which lets a test name just the
      // replies it cares about.
      return (this.replies[name] ?? (() => of([])))();
    };
  }
  getPosts = this.op('getPosts');
  getSlider = this.op('getSlider');
  getProfile = this.op('getProfile');
  getUpcomingTests = this.op('getUpcomingTests');
  getTsProducts = this.op('getTsProducts');
  loadOnlineTestSeries = this.op('loadOnlineTestSeries');
  getPopUp = this.op('getPopUp');
  updateuserProfile = this.op('updateuserProfile');
  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
  count(name: string): number {
    return this.names().filter((n) => n === name).length;
  }
}

/**
 * The two ids differ on purpose in the assertions: the tests and summaries are requested with
 * `user`, while the profile update is addressed with `id`. Swapping them in the page would fail
 * those checks.
 */
const PROFILE = { id: 's2001', user: 'u1001', firstName: 'Asha', fcmToken: '' };
const SUMMARY = {
  _id: 'ts1',
  testSeries: { title: 'JEE Main Full Tests', totalTests: 10 },
  attemptedTests: 4,
  totalCorrectSum: 75,
  totalInCorrectSum: 25,
  totalPercentageSum: 200,
  totalTimeTakenSum: 14400,
};
/**
 * The extra 30 seconds keep the count of whole minutes steady: a start 90 minutes ahead still
 * reads as 90 when checked some seconds later. The dates are computed once, as the module loads,
 * so this margin has to cover the tests that run before the check.
 */
const inMinutes = (m: number) => new Date(Date.now() + m * 60000 + 30000).toISOString();
/**
 * Three cases for the start flag and the start action: one test starts soon, one began an hour
 * ago, and one lies 2000 minutes ahead and has an empty entry id, with no question count or score.
 */
const TESTS = [
  {
    _id: 'ut1',
    testSeries: 'ts1',
    test: {
      _id: 't1',
      title: 'Mock 1',
      testType: 'PRACTICE',
      duration: 60,
      startDate: inMinutes(90),
      totalQs: 30,
      maxScore: 120,
    },
  },
  {
    _id: 'ut2',
    testSeries: 'ts1',
    test: {
      _id: 't2',
      title: 'Mock 2',
      testType: 'LIVE',
      duration: 90,
      startDate: inMinutes(-60),
      totalQs: 50,
      maxScore: 200,
    },
  },
  {
    _id: '',
    testSeries: 'ts1',
    test: {
      _id: 't3',
      title: 'Broken',
      testType: 'PRACTICE',
      duration: 30,
      startDate: inMinutes(2000),
    },
  },
];

const settle = async (fixture?: ComponentFixture<HomePage>) => {
  // Each zero timeout gives up a full turn of the event loop, so chained promises such as a store
  // read followed by a request can advance. Five turns are not enough for longer timers or for
  // animation frames; tests that depend on those wait separately.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  // Stability is awaited last, so that changes made during the turns above have been rendered. The
  // fixture is left out once it has been destroyed.
  if (fixture) await fixture.whenStable();
};

describe('HomePage', () => {
  let api: FakeApi;
  let store: FakeStore;
  let push: FakePush;
  let nav: {
    push: ReturnType<typeof vi.fn>;
    openModal: ReturnType<typeof vi.fn>;
  };
  let toast: { show: ReturnType<typeof vi.fn> };
  let loaderDismiss: ReturnType<typeof vi.fn>;
  let loaderPresent: ReturnType<typeof vi.fn>;
  let published: [string, unknown][];
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let global: GlobalVarsProvider;
  let menu: { toggle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    api = new FakeApi();
    store = new FakeStore();
    push = new FakePush();
    nav = {
      push: vi.fn(async () => true),
      openModal: vi.fn(async () => undefined),
    };
    toast = { show: vi.fn(async () => undefined) };
    loaderDismiss = vi.fn(async () => undefined);
    // `present` returns its handle synchronously, as the page's loader does, and the handles share
    // one `dismiss` spy, so dismissals can be counted whichever overlay they belong to.
    loaderPresent = vi.fn(() => ({ dismiss: loaderDismiss }));
    // Spies on the shared controller object instead of providing a fake, so it stays patched until
    // the mocks are restored after the test.
    menu = { toggle: vi.spyOn(menuController, 'toggle').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn> };
    // Without zones nothing triggers change detection after an arbitrary async callback; rendering
    // follows signal writes and other explicit notifications, which is why tests settle before
    // reading the DOM.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        { provide: AppServicesProvider, useValue: api },
        { provide: KeyValueStore, useValue: store },
        { provide: PushAdapter, useValue: push },
        { provide: NavigationService, useValue: nav },
        { provide: ToastProvider, useValue: toast },
        {
          provide: ImageLoadingOverlay,
          useValue: { present: loaderPresent },
        },
      ],
    });
    published = [];
    const events = TestBed.inject(EventsProvider);
    // The original has to be bound before the spy replaces it. Looked up inside the mock instead,
    // `events.publish` would be the mock itself and would recurse without end.
    const publish = events.publish.bind(events);
    // Records the topic and then passes it on, so listeners elsewhere still react as they would
    // without the spy.
    vi.spyOn(events, 'publish').mockImplementation((topic, payload) => {
      published.push([topic, payload]);
      publish(topic, payload);
    });
    global = TestBed.inject(GlobalVarsProvider);
  });

  // Some spies sit on objects shared between tests, such as `menuController` and `logger`; left in
  // place, they would carry calls over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Needs the store and the replies to be in place already, because creating and entering the page
  // starts requests at once.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The component is created without an Ionic outlet, so nothing fires the view lifecycle. Tests
    // call the enter and leave hooks by hand, here and for later visits.
    page.ionViewWillEnter();
    await settle(fixture);
  }
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const q = <T extends Element = HTMLElement>(sel: string) => (fixture.nativeElement as HTMLElement).querySelector<T & HTMLElement>(sel);
  const qa = (sel: string) => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(sel)];

  describe('load and entry', () => {
    it('with a stored profile: posts, slider, popup, then recommended tests, products and summaries for the user', async () => {
      store.data.set('profile', PROFILE);
      await open();
      // The popup request waits for the stored popup id, so it may come after the entry's requests.
      expect(api.names().slice(0, 2)).toEqual(['getPosts', 'getSlider']);
      expect(
        api
          .names()
          .filter((n) => n !== 'getPopUp')
          .slice(2),
      ).toEqual(['getUpcomingTests', 'getTsProducts', 'loadOnlineTestSeries']);
      expect(api.count('getPopUp')).toBe(1);
      expect(api.calls[0][1]).toEqual([1, 3]);
      expect(api.calls.find((c) => c[0] === 'getUpcomingTests')?.[1]).toEqual([3, 'u1001']);
      expect(api.calls.find((c) => c[0] === 'loadOnlineTestSeries')?.[1]).toEqual(['u1001']);
      // The posts answered at once: before the first frame, so no overlay.
      expect(loaderPresent).not.toHaveBeenCalled();
      expect(published).toContainEqual(['selected', '0']);
      // A profile that was already stored does not count as a sign-in, so "login" stays silent
      // here; the next test covers the fetched profile that does publish it.
      expect(published.filter(([t]) => t === 'login')).toEqual([]);
    });

    it('without a stored profile: fetches and stores it, publishes "login" once stored, and skips the products', async () => {
      api.replies['getProfile'] = () => of(PROFILE);
      await open();
      expect(api.names()).toContain('getProfile');
      // The entry that fetches the profile asks for the tests and the summaries but leaves the
      // products to a later entry, as the second half of this test shows.
      expect(api.count('getTsProducts')).toBe(0);
      expect(api.count('getUpcomingTests')).toBe(1);
      expect(api.count('loadOnlineTestSeries')).toBe(1);
      expect(store.data.get('profile')).toEqual(PROFILE);
      expect(published.filter(([t]) => t === 'login')).toEqual([['login', '']]);
      // The next entry finds it stored and loads the products too.
      page.ionViewWillEnter();
      await settle(fixture);
      expect(api.count('getTsProducts')).toBe(1);
      expect(api.count('getProfile')).toBe(1);
    });

    it('a failed profile fetch shows no blocks and fetches again on the next entry', async () => {
      api.replies['getProfile'] = () => throwError(() => new Error('down'));
      await open();
      expect(api.count('getUpcomingTests')).toBe(0);
      // Nothing is stored on failure, and that absence is what makes the next entry request the
      // profile again.
      expect(store.data.has('profile')).toBe(false);
      page.ionViewWillEnter();
      await settle(fixture);
      expect(api.count('getProfile')).toBe(2);
    });

    it('drops a profile reply that arrives after logout', async () => {
      const reply = new Subject<unknown>();
      api.replies['getProfile'] = () => reply;
      await open();
      // Clearing the globals imitates a logout while the request is still out. Were the late reply
      // accepted, the signed-out user's profile would be stored again and followed by requests and
      // a "login" event.
      global.clearGlobalVar();
      reply.next(PROFILE);
      reply.complete();
      await settle(fixture);
      expect(store.data.has('profile')).toBe(false);
      expect(page.user).toBeNull();
      expect(api.count('getUpcomingTests')).toBe(0);
      expect(published.filter(([t]) => t === 'login')).toEqual([]);
    });

    it('at a start with a stored sign-in, the signed-in requests wait until the token has been read', async () => {
      store.data.set('profile', PROFILE);
      store.data.set('authToken', 'tok-stored');
      // The secure store answers later than the plain one.
      const get = store.get.bind(store);
      vi.spyOn(store, 'get').mockImplementation(async <T>(key: string) => {
        // Holds back the token alone, so the profile is known well before it. Requests sent as
        // soon as the profile is read would go out without the stored token.
        if (key === 'authToken') await new Promise((r) => setTimeout(r, 30));
        return get<T>(key);
      });
      const tokens: Record<string, string> = {};
      for (const op of ['getPopUp', 'getUpcomingTests', 'getTsProducts', 'loadOnlineTestSeries']) {
        api.replies[op] = () => {
          // Notes the token held at the moment of the request. Checking it after the test had
          // settled would show the stored token even for a request that left too early.
          tokens[op] = global.getMyGlobalVar();
          return of([]);
        };
      }
      await open();
      // The 30 ms delay can outlast the turns that `open` waits for, so the four requests are
      // awaited by their effect and not by a fixed time.
      await vi.waitFor(() => expect(Object.keys(tokens)).toHaveLength(4));
      expect(tokens).toEqual({
        getPopUp: 'tok-stored',
        getUpcomingTests: 'tok-stored',
        getTsProducts: 'tok-stored',
        loadOnlineTestSeries: 'tok-stored',
      });
    });

    // Both ways for the posts request to end have to take the overlay down; a page that dismissed
    // it on success alone would leave it over the screen after an error.
    it.each<[string, (posts: Subject<unknown>) => void]>([
      ['a reply', (posts) => (posts.next([]), posts.complete())],
      ['a failure', (posts) => posts.error(new Error('down'))],
    ])('posts still out at the first frame: the overlay shows, and %s dismisses it', async (_what, end) => {
      const posts = new Subject<unknown>();
      api.replies['getPosts'] = () => posts;
      await open();
      // The overlay is tied to the first frame, which settling does not wait for, hence the
      // polling.
      await vi.waitFor(() => expect(loaderPresent).toHaveBeenCalledTimes(1));
      expect(loaderDismiss).not.toHaveBeenCalled();
      end(posts);
      await vi.waitFor(() => expect(loaderDismiss).toHaveBeenCalledTimes(1));
    });

    it.each<[string, () => Observable<unknown>]>([
      ['answered', () => of([])],
      ['failed', () => throwError(() => new Error('down'))],
    ])('posts %s before the first frame: no overlay flashes', async (_what, reply) => {
      api.replies['getPosts'] = reply;
      await open();
      // Lets a frame and a further 20 ms pass before looking. Checked straight after `open`, the
      // expectation would also hold for an overlay that was merely late.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
      expect(loaderPresent).not.toHaveBeenCalled();
    });
  });

  describe('blocks', () => {
    beforeEach(() => store.data.set('profile', PROFILE));

    // A failed slider request looks the same as one still pending: the spinner stays and no slides
    // are drawn.
    it('shows the dots spinner until the slider reply, which may fail and leave it', async () => {
      api.replies['getSlider'] = () => throwError(() => new Error('down'));
      await open();
      expect(q('ion-spinner')?.getAttribute('name')).toBe('dots');
      expect(qa('swiper-slide')).toHaveLength(0);
    });

    it('stops the slider while another page covers the screen, and plays it again on return', async () => {
      api.replies['getSlider'] = () => of({ slides: [{ imgUrl: 'a.jpg' }] });
      await open();
      const autoplay = { start: vi.fn(), stop: vi.fn() };
      Object.assign(q('swiper-container') as HTMLElement, { swiper: { autoplay } });
      page.ionViewDidLeave();
      expect(autoplay.stop).toHaveBeenCalledTimes(1);
      page.ionViewWillEnter();
      expect(autoplay.start).toHaveBeenCalledTimes(1);
    });

    it("takes Swiper's touch listeners off while another page covers the screen, and puts them back once", async () => {
      api.replies['getSlider'] = () => of({ slides: [{ imgUrl: 'a.jpg' }, { imgUrl: 'b.jpg' }] });
      await open();
      const el = q('swiper-container') as HTMLElement & { swiper?: { on(event: string, fn: () => void): void } };
      // Swiper attaches its instance to the element some time after the slides are rendered, so
      // the test waits for it before registering a listener.
      await vi.waitFor(() => expect(el.swiper).toBeDefined());
      const presses = vi.fn();
      el.swiper!.on('touchStart', presses);
      // Imitates one complete touch inside the slide. The release matters as much as the press:
      // without it Swiper would still consider the first touch under way when the next one begins.
      const press = () => {
        const slide = q('swiper-slide') as HTMLElement;
        const r = slide.getBoundingClientRect();
        // Bubbling and `composed` let the event travel up from the slide and across shadow roots
        // to wherever Swiper listens. The shared pointer id ties the release to its press.
        const at = { clientX: r.left + 10, clientY: r.top + 10, bubbles: true, composed: true, pointerId: 7, isPrimary: true };
        slide.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch', button: 0 }));
        slide.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch' }));
      };
      press();
      expect(presses).toHaveBeenCalledTimes(1);
      page.ionViewDidLeave();
      press();
      expect(presses).toHaveBeenCalledTimes(1);
      // Entered twice without a leave between: one set of listeners, so one call per press.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      // The running count goes 1 for the first press, still 1 for the press while the page was
      // left, then 2. Had the double entry attached the listeners twice, this press would add two
      // and give 3.
      press();
      expect(presses).toHaveBeenCalledTimes(2);
    });

    it('shows one slide per image once the slider replies', async () => {
      api.replies['getSlider'] = () => of({ slides: [{ imgUrl: 'a.jpg' }, { imgUrl: 'b.jpg' }] });
      await open();
      expect(q('ion-spinner')).toBeNull();
      expect(qa('swiper-slide img').map((i) => i.getAttribute('src'))).toEqual(['a.jpg', 'b.jpg']);
    });

    it('shows the first summary only, with its figures in their bands', async () => {
      api.replies['loadOnlineTestSeries'] = () => of([SUMMARY, { ...SUMMARY, _id: 'ts2', testSeries: { title: 'Other' } }]);
      await open();
      expect(qa('.score-card')).toHaveLength(1);
      expect(text()).toContain('Recent Report');
      expect(q('.score-title')?.textContent).toBe('JEE Main Full Tests');
      expect(q('.score-attempted')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Attempted 4/10');
      const values = qa('.score-value');
      // Accuracy is 75 correct out of 75 + 25 answers, the score is 200 / 4 attempts, and the time
      // is 14400 / 4 = 3600 seconds, shown as one hour.
      expect(values.map((v) => v.textContent)).toEqual(['75.00%', '50.00%', '01:00:00']);
      // The bands' hues, in shades that read on the card's white (4.5:1): green as it is, the amber darker.
      expect(values[0].style.color).toBe(hexToRgb(BAND_HIGH));
      expect(values[1].style.color).toBe(hexToRgb('#9f6c1f'));
      q('.score-card')?.click();
      expect(nav.push).toHaveBeenCalledWith('TestListReportPage', {
        type: 'online',
        tSeriesId: 'ts1',
      });
    });

    it('a low figure shows in a red that reads on the card', async () => {
      api.replies['loadOnlineTestSeries'] = () => of([{ ...SUMMARY, totalCorrectSum: 10, totalInCorrectSum: 90, totalPercentageSum: 100 }]);
      await open();
      const values = qa('.score-value');
      // Here accuracy is 10 / (10 + 90) and the score is 100 / 4 attempts, both low enough for the
      // red. The time is unchanged, and its colour is not part of the check below.
      expect(values.map((v) => v.textContent)).toEqual(['10.00%', '25.00%', '01:00:00']);
      expect(values.slice(0, 2).map((v) => v.style.color)).toEqual([hexToRgb('#ed0000'), hexToRgb('#ed0000')]);
    });

    // With zero attempts and zero answers the averages would be 0 / 0, which is NaN in JavaScript,
    // so the values are left out while their labels remain.
    it('a summary without attempts shows the labels alone, never NaN or Infinity', async () => {
      api.replies['loadOnlineTestSeries'] = () =>
        of([
          {
            ...SUMMARY,
            attemptedTests: 0,
            totalCorrectSum: 0,
            totalInCorrectSum: 0,
            totalPercentageSum: 0,
            totalTimeTakenSum: 0,
          },
        ]);
      await open();
      expect(qa('.score-label').map((l) => l.textContent)).toEqual(['Average Accuracy', 'Average Score', 'Average Time']);
      expect(qa('.score-value')).toHaveLength(0);
      expect(text()).not.toMatch(/NaN|Infinity/);
    });

    // An object in place of the list has to be treated like an empty one; reading its first
    // element as a summary would break the card.
    it.each([
      ['an empty list', []],
      ['a reply that is not a list', { message: 'odd' }],
    ])('%s hides the score card and its heading', async (_label, reply) => {
      api.replies['loadOnlineTestSeries'] = () => of(reply);
      await open();
      expect(q('.score-card')).toBeNull();
      expect(text()).not.toContain('Recent Report');
    });

    it('empties the score card while a new summary request runs', async () => {
      const second = new Subject<unknown>();
      let n = 0;
      // The first entry gets a summary at once, the second a Subject that does not reply. The old
      // card must therefore go when the request starts, not when its answer comes.
      api.replies['loadOnlineTestSeries'] = () => (n++ === 0 ? of([SUMMARY]) : second);
      await open();
      expect(q('.score-card')).not.toBeNull();
      page.ionViewWillEnter();
      await settle(fixture);
      expect(q('.score-card')).toBeNull();
    });

    it('flags a test that starts within 1060 minutes, and toggles the Start Test bar', async () => {
      api.replies['getUpcomingTests'] = () => of(TESTS);
      await open();
      const cards = qa('.test-card');
      expect(cards).toHaveLength(3);
      // Starting in 90 minutes lies inside the limit of 1060. A start 60 minutes in the past and
      // one 2000 minutes ahead both fall outside, so neither is flagged.
      expect(cards.map((c) => c.classList.contains('flagged'))).toEqual([true, false, false]);
      expect(cards[0].querySelector('.start-flag')?.textContent).toBe('In 90 M');
      expect(cards[0].textContent).toContain('30 Questions');
      expect(cards[0].textContent).toContain('120 Marks');
      expect(cards[0].textContent).toContain('60M');
      // The clicks trace the toggle: the first card opens its bar, the second card takes it over,
      // and a repeated tap on the second closes it. At no point do two bars show together.
      cards[0].click();
      await settle(fixture);
      expect(qa('.start-bar')).toHaveLength(1);
      expect(cards[0].querySelector('.start-bar')).not.toBeNull();
      cards[1].click();
      await settle(fixture);
      expect(cards[0].querySelector('.start-bar')).toBeNull();
      expect(cards[1].querySelector('.start-bar')).not.toBeNull();
      cards[1].click();
      await settle(fixture);
      expect(qa('.start-bar')).toHaveLength(0);
    });

    it('Start Test pushes the instructions with the launch and closes the bar again', async () => {
      api.replies['getUpcomingTests'] = () => of(TESTS);
      await open();
      qa('.test-card')[1].click();
      await settle(fixture);
      q('.start-bar')?.click();
      await settle(fixture);
      // The launch is assembled from two levels of the entry: `tsId` and `userTsId` come from the
      // entry itself, `examType` from the inner test's type, and `index` is the card's place in
      // the list, counted from zero.
      expect(nav.push).toHaveBeenCalledWith('TestInstructionsPage', {
        test: {
          test: TESTS[1].test,
          tsId: 'ts1',
          examType: 'LIVE',
          userTsId: 'ut2',
          index: 1,
        },
      });
      expect(qa('.start-bar')).toHaveLength(0);
    });

    it('a test without its entry id shows the toast instead', async () => {
      api.replies['getUpcomingTests'] = () => of(TESTS);
      await open();
      // The third entry has an empty `_id`, without which there is no `userTsId` to launch with.
      // The page must stop before navigating, and the toast is awaited because it may appear later
      // than the call returns.
      page.startTest(TESTS[2], 2);
      expect(nav.push).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(toast.show).toHaveBeenCalled());
      expect(toast.show).toHaveBeenCalledWith('Something went wrong! Please try again', {
        position: 'top',
        cssClass: 'toast-back',
        duration: 3000,
      });
    });

    it('keeps the lists shown before when their requests fail', async () => {
      // Read inside both reply functions at request time, so flipping it between the entries makes
      // the second visit fail while the first one filled the lists.
      let fail = false;
      api.replies['getUpcomingTests'] = () => (fail ? throwError(() => new Error('x')) : of(TESTS));
      api.replies['getTsProducts'] = () => (fail ? throwError(() => new Error('x')) : of([{ id: 'p1', title: 'P', featureImg: 'p.jpg' }]));
      await open();
      fail = true;
      page.ionViewWillEnter();
      await settle(fixture);
      // Unlike the score card, which is emptied as its new request starts, these lists stay until
      // a successful reply replaces them.
      expect(qa('.test-card')).toHaveLength(3);
      expect(qa('.product-card')).toHaveLength(1);
    });

    it('shows the product strip; a tap on a picture opens the product', async () => {
      api.replies['getTsProducts'] = () =>
        of([
          { id: 'p1', title: 'JEE Pack', featureImg: 'p1.jpg' },
          { id: 'p2', title: 'NEET Pack', featureImg: 'p2.jpg' },
        ]);
      await open();
      expect(text()).toContain('Buy more test series');
      expect(qa('.product-title').map((t) => t.textContent)).toEqual(['JEE Pack', 'NEET Pack']);
      // The title is tapped first to prove that it does not navigate; the check has to come before
      // the picture is tapped, since the spy keeps its calls.
      q('.product-title')?.click();
      expect(nav.push).not.toHaveBeenCalledWith('TestListNewPage', expect.anything());
      qa('.product-image')[1].click();
      expect(nav.push).toHaveBeenCalledWith('TestListNewPage', {
        productId: 'p2',
      });
    });

    // No replies are set, so the requests fall back to empty lists. The fixed card for the online
    // test series has to remain even then.
    it('shows no headings when every list is empty', async () => {
      await open();
      expect(text()).not.toMatch(/Recent Report|Recommended Test|Buy more test series/);
      expect(text()).toContain('Online Test Series');
      expect(text()).toContain('Overview, All Test, Result');
    });
  });

  describe('shortcuts and the action list', () => {
    beforeEach(() => store.data.set('profile', PROFILE));

    it.each([
      ['notification', 'NotificationsPage', undefined],
      ['ots', 'OtsDashboardPage', undefined],
      ['enquiry', 'EnquiryPage', undefined],
      ['apply', 'ProgramsPage', undefined],
      ['doubt', 'MyDoubtsPage', undefined],
      ['exam', 'ExamPage', { selectedIndex: '0' }],
      ['result', 'AllResultPage', undefined],
      ['schedule', 'SchedulePage', undefined],
    ] as const)('%s publishes 112 and pushes %s', async (key, name, params) => {
      await open();
      // Entering the page has already published "selected" with '0'. The recorder reads this
      // variable on each call, so a fresh array leaves that event out and catches the ones that
      // follow.
      published = [];
      page.loadPage(key);
      expect(published).toEqual([['selected', 112]]);
      expect(nav.push).toHaveBeenCalledWith(name, params);
    });

    it('while the list is open, the bell and the card do nothing and the content is dimmed; a tap on the content restores both', async () => {
      await open();
      q('.fab-main')?.click();
      await settle(fixture);
      expect(page.fabOpen()).toBe(true);
      expect(qa('.fab-label').map((l) => l.textContent)).toEqual(['Enquiry', 'Apply Online']);
      expect(q('.home-body')?.style.opacity).toBe('0.3');
      // The list is still open at this point, so the bell and the card are both tapped while
      // gated. Their order matters: the card's tap bubbles up and closes the list, after which the
      // bell would work again.
      q('button[aria-label="Notifications"]')?.click();
      q('.ots-card')?.click();
      await settle(fixture);
      // The card's tap reached the content, which closed the list; the bell lies outside it.
      expect(nav.push).not.toHaveBeenCalled();
      expect(page.fabOpen()).toBe(false);
      expect(q('.home-body')?.style.opacity).toBe('1');
      q('button[aria-label="Notifications"]')?.click();
      expect(nav.push).toHaveBeenCalledWith('NotificationsPage', undefined);
    });

    // The score card is not held back by the gate that blocks the bell and the shortcuts. The same
    // tap opens the report and, bubbling to the content, closes the list.
    it('the score card still acts while the list is open', async () => {
      api.replies['loadOnlineTestSeries'] = () => of([SUMMARY]);
      await open();
      q('.fab-main')?.click();
      await settle(fixture);
      q('.score-card')?.click();
      expect(nav.push).toHaveBeenCalledWith('TestListReportPage', { type: 'online', tSeriesId: 'ts1' });
      expect(page.fabOpen()).toBe(false);
    });

    it('Enquiry works while the list is open, restores the opacity and closes the list; the gate lasts until the next entry', async () => {
      await open();
      q('.fab-main')?.click();
      await settle(fixture);
      q('.fab-action')?.click();
      await settle(fixture);
      expect(nav.push).toHaveBeenCalledWith('EnquiryPage', undefined);
      expect(page.backColor()).toBe('1');
      expect(page.fabOpen()).toBe(false);
      // Choosing an action restores the opacity and the list at once but leaves `disabled` set.
      // Shortcuts stay blocked until `ionViewWillEnter` runs again, so a change to that hook has
      // to keep the reset.
      expect(page.disabled()).toBe(true);
      page.ionViewWillEnter();
      await settle(fixture);
      expect(page.disabled()).toBe(false);
    });

    it('a second tap on the main button closes the list and undims', async () => {
      await open();
      q('.fab-main')?.click();
      // The second tap follows without settling in between, so the toggle has to work from the
      // page's current state and not from what has been rendered. Closing this way also lifts the
      // gate immediately, unlike choosing an action.
      q('.fab-main')?.click();
      await settle(fixture);
      expect(page.fabOpen()).toBe(false);
      expect(page.backColor()).toBe('1');
      expect(page.disabled()).toBe(false);
    });

    it('the menu button toggles the side menu', async () => {
      await open();
      q('button[aria-label="Menu"]')?.click();
      expect(menu.toggle).toHaveBeenCalled();
    });
  });

  describe('push registration and the token', () => {
    it('a notification opens the notification list', async () => {
      store.data.set('profile', PROFILE);
      await open();
      page.fabb();
      page.toggleFab();
      push.handlers?.notification({ title: 'x' });
      expect(nav.push).toHaveBeenCalledWith('NotificationsPage');
    });

    it('sends the token once profile and token are known, whichever comes first; then stores it and publishes once each', async () => {
      const reply = new Subject<unknown>();
      api.replies['getProfile'] = () => reply;
      await open();
      push.handlers?.registration('tok-1');
      await settle(fixture);
      // The token has arrived but the profile has not, and the update is addressed by the
      // profile's id, so nothing can be sent yet.
      expect(api.count('updateuserProfile')).toBe(0);
      reply.next(PROFILE);
      reply.complete();
      await settle(fixture);
      expect(api.calls.filter((c) => c[0] === 'updateuserProfile').map((c) => c[1])).toEqual([['s2001', { fcmToken: 'tok-1' }]]);
      // The fake answers the update with an empty list, so the stored token must come from the
      // registration and not from the reply.
      expect((store.data.get('profile') as { fcmToken: string }).fcmToken).toBe('tok-1');
      expect(published.filter(([t]) => t === 'profileUp')).toEqual([['profileUp', '']]);
      expect(published.filter(([t]) => t === 'login')).toHaveLength(2); // the fetched profile, then the token
      // Later entries find the token in place and send nothing.
      page.ionViewWillEnter();
      await settle(fixture);
      expect(api.count('updateuserProfile')).toBe(1);
    });

    // An update depends on comparing the stored token with the registered 'tok-1': equal sends
    // none, while an empty or a different one sends a single update.
    it.each([
      ['the same token', 'tok-1', 0],
      ['no token', '', 1],
      ['another token', 'tok-old', 1],
    ])('a stored profile with %s: %s sends %s update(s)', async (_label, stored, updates) => {
      store.data.set('profile', { ...PROFILE, fcmToken: stored });
      await open();
      push.handlers?.registration('tok-1');
      await settle(fixture);
      expect(api.count('updateuserProfile')).toBe(updates);
    });

    it('a second check while the update runs does not send it again', async () => {
      store.data.set('profile', PROFILE);
      const reply = new Subject<unknown>();
      // The Subject does not reply, so the update is still under way when the page is entered
      // again. The stored token is still empty then, and comparing tokens alone would send a
      // duplicate.
      api.replies['updateuserProfile'] = () => reply;
      await open();
      push.handlers?.registration('tok-1');
      page.ionViewWillEnter();
      await settle(fixture);
      expect(api.count('updateuserProfile')).toBe(1);
    });

    it('a failed update changes nothing and is sent again on the next entry', async () => {
      store.data.set('profile', PROFILE);
      let fail = true;
      api.replies['updateuserProfile'] = () => (fail ? throwError(() => new Error('x')) : of({}));
      await open();
      push.handlers?.registration('tok-1');
      await settle(fixture);
      // Keeping the old value after a failure is what causes the retry: on the next entry the
      // stored token still differs from the registered one. Storing it early would hide the failed
      // update for good.
      expect((store.data.get('profile') as { fcmToken: string }).fcmToken).toBe('');
      expect(published.filter(([t]) => t === 'profileUp')).toEqual([]);
      fail = false;
      page.ionViewWillEnter();
      await settle(fixture);
      expect(api.count('updateuserProfile')).toBe(2);
      expect((store.data.get('profile') as { fcmToken: string }).fcmToken).toBe('tok-1');
    });

    it('drops a token reply that arrives after logout', async () => {
      store.data.set('profile', PROFILE);
      const reply = new Subject<unknown>();
      api.replies['updateuserProfile'] = () => reply;
      await open();
      push.handlers?.registration('tok-1');
      await settle(fixture);
      // Storage and globals are both cleared before the reply is let through, as at a logout.
      // Saving the token into the profile now would write the old user's data back.
      await store.clear();
      global.clearGlobalVar();
      reply.next({});
      reply.complete();
      await settle(fixture);
      expect(store.data.has('profile')).toBe(false);
      expect(published.filter(([t]) => t === 'profileUp')).toEqual([]);
    });

    it('a push error is only logged: no message, no request, no page, and the screen keeps working', async () => {
      store.data.set('profile', PROFILE);
      await open();
      const logged = vi.spyOn(logger, 'error');
      const requests = api.calls.length;
      const err = new Error('no push');
      // The handlers are optional on the fake. Calling them with `?.` would skip a missing
      // registration silently, so their presence is asserted before the error is raised.
      expect(push.handlers).toBeDefined();
      push.handlers!.error(err);
      await settle(fixture);
      expect(logged).toHaveBeenCalledWith('Error with Push plugin', err);
      expect(toast.show).not.toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
      expect(api.calls.length).toBe(requests);
      // A registration after the error is still handled.
      push.handlers!.registration('tok-1');
      await settle(fixture);
      expect(api.count('updateuserProfile')).toBe(1);
    });

    it('stops handling push events when the screen is destroyed', async () => {
      await open();
      fixture.destroy();
      // Removing the registration is asynchronous, so it may finish after `destroy` has returned.
      // The destroyed fixture is not passed, since there is nothing left to render.
      await settle();
      expect(push.removed).toBe(true);
    });
  });

  describe('popup', () => {
    const POPUPS = [
      { id: 'pop1', image: 'a.png' },
      { id: 'pop2', image: 'b.png' },
    ];
    // The stored id is compared with the first popup alone: 'pop1' suppresses the modal even
    // though a second popup follows, while no id or any other one opens it. An empty list opens
    // nothing, whatever is stored.
    it.each([
      ['no stored id, two popups', null, POPUPS, true],
      ['the stored id of the first popup', 'pop1', POPUPS, false],
      ['another stored id', 'pop0', POPUPS, true],
      ['an empty list', null, [], false],
      ['an empty list and a stored id', 'pop1', [], false],
    ])('%s', async (_label, stored, list, shown) => {
      if (stored) store.data.set('popupId', stored);
      api.replies['getPopUp'] = () => of(list);
      await open();
      // The modal receives the whole first popup as its data, not just its id or image.
      if (shown) expect(nav.openModal).toHaveBeenCalledWith('ModalPopupPage', { data: POPUPS[0] }, { cssClass: 'popup-modal' });
      else expect(nav.openModal).not.toHaveBeenCalled();
    });

    it('a failed popup request shows nothing', async () => {
      api.replies['getPopUp'] = () => throwError(() => new Error('x'));
      await open();
      expect(nav.openModal).not.toHaveBeenCalled();
    });
  });

  describe('first screenful', () => {
    const PRODUCT = { id: 'p1', title: 'JEE Pack', featureImg: 'p1.jpg' };
    // Gives the slider and the products quick answers by default, so a test holds back just the
    // reply whose effect on the order it examines.
    beforeEach(() => {
      store.data.set('profile', PROFILE);
      api.replies['getSlider'] = () => of({ slides: [{ imgUrl: 'a.jpg' }, { imgUrl: 'b.jpg' }] });
      api.replies['getTsProducts'] = () => of([PRODUCT]);
    });

    it('a section shows once those above it have had their replies, so none is pushed down after it appears', async () => {
      const summary = new Subject<unknown>();
      const tests = new Subject<unknown>();
      api.replies['loadOnlineTestSeries'] = () => summary;
      api.replies['getUpcomingTests'] = () => tests;
      await open();
      // The tests reply while the summary is still pending. Drawn now, their cards would move down
      // as soon as the score card appeared above them.
      tests.next(TESTS);
      tests.complete();
      await settle(fixture);
      // The recommended tests and the products are in, the score card above them is not.
      expect(qa('.test-card')).toHaveLength(0);
      expect(q('app-product-strip')).toBeNull();
      summary.next([SUMMARY]);
      summary.complete();
      await settle(fixture);
      expect(qa('.score-card')).toHaveLength(1);
      expect(qa('.test-card')).toHaveLength(TESTS.length);
      expect(q('app-product-strip')).not.toBeNull();
    });

    it('the products wait for the recommended tests too', async () => {
      const tests = new Subject<unknown>();
      api.replies['loadOnlineTestSeries'] = () => of([SUMMARY]);
      api.replies['getUpcomingTests'] = () => tests;
      await open();
      // The score card has nothing left to wait for and shows, while the products, lowest of the
      // three, remain hidden until the tests above them have replied.
      expect(qa('.score-card')).toHaveLength(1);
      expect(q('app-product-strip')).toBeNull();
      tests.next(TESTS);
      tests.complete();
      await settle(fixture);
      expect(q('app-product-strip')).not.toBeNull();
    });

    // What releases the lower sections is the end of the request, not a visible card. Waiting for
    // a card would keep them hidden after an error or for a user without summaries.
    it.each<[string, () => Observable<unknown>]>([
      ['failed', () => throwError(() => new Error('down'))],
      ['empty', () => of([])],
    ])('a score card request that %s lets the sections below show', async (_what, reply) => {
      api.replies['loadOnlineTestSeries'] = reply;
      api.replies['getUpcomingTests'] = () => of(TESTS);
      await open();
      expect(qa('.score-card')).toHaveLength(0);
      expect(qa('.test-card')).toHaveLength(TESTS.length);
      expect(q('app-product-strip')).not.toBeNull();
    });

    it("tells the shell the content is shown, and loads the slides' code, only once every first reply is in", async () => {
      const shown = vi.spyOn(TestBed.inject(FirstScreenContent), 'markShown');
      const products = new Subject<unknown>();
      api.replies['getTsProducts'] = () => products;
      await open();
      const slider = q('swiper-container') as HTMLElement & { swiper?: unknown };
      // A frame and 50 ms give a premature signal time to show itself, so the two negative checks
      // that follow do not pass merely by being early.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
      expect(shown).not.toHaveBeenCalled();
      expect(slider.swiper).toBeUndefined();
      products.next([PRODUCT]);
      products.complete();
      await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      // Loading the slider's code is part of the same step, so the instance appears on the element
      // only after the last of the first replies.
      await vi.waitFor(() => expect(slider.swiper).toBeDefined());
    });

    it('without a stored profile, waits for the fetched profile and the requests it sends', async () => {
      // Undoes the shared setup, so the profile has to be fetched and the requests that depend on
      // it start later than the others.
      store.data.delete('profile');
      const shown = vi.spyOn(TestBed.inject(FirstScreenContent), 'markShown');
      const profile = new Subject<unknown>();
      const summary = new Subject<unknown>();
      api.replies['getProfile'] = () => profile;
      api.replies['loadOnlineTestSeries'] = () => summary;
      await open();
      profile.next(PROFILE);
      profile.complete();
      await settle(fixture);
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
      // The profile reply has ended, but it set off the summary request, which is still open.
      // Counting just the requests known at entry would report the content as shown too soon.
      expect(shown).not.toHaveBeenCalled();
      summary.next([SUMMARY]);
      summary.complete();
      await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    });

    it('asks for the first slide before the others, and draws its icons as pictures without the icon element', async () => {
      await open();
      // The second image must lack the attribute altogether, which `getAttribute` reports as null;
      // giving both a high priority would cancel the first one's advantage.
      expect(qa('.slide-image').map((img) => img.getAttribute('fetchpriority'))).toEqual(['high', null]);
      expect(qa('ion-icon')).toHaveLength(0);
      const icons = qa('.icon');
      // Guards the loop below, which would pass without checking anything if no icons were found.
      expect(icons.length).toBeGreaterThanOrEqual(3);
      for (const icon of icons) expect(getComputedStyle(icon).maskImage).toContain('data:image/svg+xml');
    });
  });

  describe('header', () => {
    it('fades in over the scroll and back out at the top', async () => {
      await open();
      const toolbar = q('.home-header') as HTMLElement;
      // Passes the two values the header needs, the scroll offset and the height of the scrolled
      // area, in a bare object. The style is read right after the call, so `onScroll` has to apply
      // it synchronously.
      const scroll = (s: number) =>
        page.onScroll({
          detail: { scrollTop: s },
          target: { clientHeight: 700 },
        } as unknown as CustomEvent<{ scrollTop: number }>);
      scroll(210);
      // An offset of 210 in an area 700 high gives half opacity, and 1000 goes past the end of the
      // fade, where the opacity stays at 1. The browser writes a fully opaque colour as
      // `rgb(...)`, without an alpha part.
      expect(toolbar.style.backgroundColor).toBe('rgba(40, 5, 64, 0.5)');
      scroll(1000);
      expect(toolbar.style.backgroundColor).toBe('rgb(40, 5, 64)');
      scroll(0);
      expect(toolbar.style.backgroundColor).toBe('rgba(40, 5, 64, 0)');
    });
  });
});

/**
 * Browsers report `style.color` in the `rgb(r, g, b)` form, so expected hex colours are converted
 * before comparing. Expects a hash and six digits; a three-digit shorthand would give wrong
 * channels.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  // Shifting and masking pick out one byte per channel: '#9f6c1f' becomes `rgb(159, 108, 31)`. The
  // spaces after the commas are needed, because the result is compared as text.
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
