/*
 * Renders TestInstructionsPage with TestBed against hand-made fakes for the API, the navigation
 * stack and the loader. `setup` takes the instruction id and a function that makes the API's
 * reply, brings the page to a settled state and returns the fakes with a `next` helper. The cases
 * press Next through that helper and check what the page shows, when the test window is pushed and
 * whether the loader was closed again.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import type { TestInstruction, TestLaunch } from '../../models/test';
import { HOSTILE_HTML, expectCleaned } from '../../../testing/hostile-html';
import { TestInstructionsPage } from './test-instructions.page';

const launch = (instruction?: string): TestLaunch => ({
  test: { _id: 't1', duration: 10, instruction, sections: [] },
  tsId: 'ts1',
  examType: 'LIVE',
  userTsId: 'ut1',
  index: 2,
});

/**
 * `reply` is a function, called when the page asks, so a case without an instruction id never runs
 * it.
 */
async function setup(instruction: string | undefined, reply: () => Observable<TestInstruction>) {
  const nav = {
    push: vi.fn(async () => true),
    length: vi.fn(async () => 3),
    removeIndex: vi.fn(async () => true),
  };
  // `shown` counts the overlays ever presented and `open` those not yet dismissed, so a missing
  // dismiss leaves `open` above 0.
  const loader = {
    shown: 0,
    open: 0,
    present() {
      this.shown++;
      this.open++;
      // An async function runs its body at once up to the first await, so `open` drops during the
      // dismiss call itself. The loading case relies on this when it reads `open` right after the
      // reply.
      return { dismiss: async () => void this.open-- };
    },
  };
  const api = { getTestInstructions: vi.fn(reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppServicesProvider, useValue: api },
      { provide: NavigationService, useValue: nav },
      { provide: ImageLoadingOverlay, useValue: loader },
    ],
  });
  const fixture = TestBed.createComponent(TestInstructionsPage);
  // Must come before the first detectChanges: ngOnInit reads this input once, to decide whether to
  // fetch.
  fixture.componentRef.setInput('test', launch(instruction));
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const next = async () => {
    await fixture.componentInstance.onNextClick();
    fixture.detectChanges();
  };
  return { fixture, el, nav, loader, api, next };
}

describe('TestInstructionsPage', () => {
  // The last column is the number of loaders expected: without an id nothing is requested, hence
  // 0.
  it.each([
    ['no instruction id', undefined, () => of({}), 0],
    ['an empty description', 'i1', () => of({ description: '' }), 1],
    ['a failed fetch', 'i1', () => throwError(() => new Error('500')), 1],
  ])('%s: general instructions, then one Next starts the test', async (_n, id, reply, loaders) => {
    const t = await setup(id, reply as () => Observable<TestInstruction>);
    expect(t.loader.shown).toBe(loaders);
    expect(t.loader.open).toBe(0);
    expect(t.el.textContent).toContain('General Instructions');
    expect([...t.el.querySelectorAll('.legend .footer-ques')].map((c) => c.className.split(' ')[1])).toEqual([
      'not_visited',
      'not_answered',
      'answered',
      'review',
      'review_answered',
    ]);
    await t.next();
    expect(t.nav.push).toHaveBeenCalledWith('TestPage', {
      test: launch(id).test,
      tsId: 'ts1',
      examType: 'LIVE',
      userTsId: 'ut1',
      index: 2,
    });
    // The fake stack reports a length of 3 after the push, so the instructions page is at 3 - 2 =
    // 1.
    expect(t.nav.removeIndex).toHaveBeenCalledWith(1, 1);
  });

  it('a description takes one Next to show it and a second to start; a double tap starts once', async () => {
    const t = await setup('i1', () =>
      of({
        description: '<p>Own <b>rules</b></p><img src=x onerror="window.__x=1">',
      }),
    );
    await t.next();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.el.querySelector('.own-instructions')!.textContent).toBe('Own rules');
    expect(t.el.querySelector('.own-instructions img')!.getAttribute('onerror')).toBeNull();
    expect(t.el.textContent).not.toContain('General Instructions');
    // Not awaited: this call runs as far as the pending push and has set its guard by then, so the
    // next call must return without a second push.
    void t.next();
    await t.next();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
  });

  it("the test's own instructions keep no script address, no style that loads and no app class", async () => {
    const t = await setup('i1', () => of({ description: `<p>Own rules</p>${HOSTILE_HTML}` }));
    await t.next();
    expectCleaned(t.el.querySelector('.own-instructions')!);
  });

  // Emptiness is judged by comparison with '' and nothing is trimmed, so whitespace still takes
  // the two-press path.
  it.each([
    ['blanks', '   '],
    ['a line break', '\n'],
  ])('a description of %s is offered: the first Next shows it, the second starts', async (_n, description) => {
    const t = await setup('i1', () => of({ description }));
    await t.next();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.el.querySelector('.own-instructions')!.textContent).toBe(description);
    await t.next();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
  });

  it('covers the page with the loader while the instructions load', async () => {
    const reply = new Subject<TestInstruction>();
    const t = await setup('i1', () => reply as never);
    expect(t.loader.open).toBe(1);
    expect(t.el.textContent).not.toContain('General Instructions');
    // Pressed before any reply: it must neither start the test nor use up a step.
    await t.next();
    expect(t.nav.push).not.toHaveBeenCalled();
    reply.next({ description: 'x' });
    t.fixture.detectChanges();
    expect(t.loader.open).toBe(0);
  });
});
