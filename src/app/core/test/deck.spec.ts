/*
 * Replays scripted presses on a real deck and compares what each one returns, the state at the end
 * and the states its listener heard. `play` makes a new deck for each case and runs the operations
 * in order, so a result depends on the ones before it. The deck only answers with steps, so a
 * script itself has to report that a move ended, that an advance came due or that a section's
 * questions are shown. Further tables cover the status given to a save and which slides hold a
 * body.
 */
import { TestDeck, holdsBody, type DeckState, type DeckStep } from './deck';

type Op =
  ['show', number] | ['next'] | ['mark'] | ['jump', number] | ['moved'] | ['open', number] | ['advance'] | ['finish'];

/** Runs the ops on a deck of `sections` sections; gives what each op returned and every state heard. */
function play(sections: number, ops: Op[]) {
  // Filled only through the deck's callback, so an operation that leaves the state as it was adds
  // no entry.
  const heard: DeckState[] = [];
  const deck = new TestDeck(
    () => sections,
    (s) => heard.push(s),
  );
  // An operation without a result gives undefined, which keeps the results in line with `ops`, one
  // for one. A press the deck refuses gives undefined too.
  const results = ops.map((op): DeckStep | number | undefined => {
    switch (op[0]) {
      case 'show':
        deck.show(op[1]);
        return undefined;
      case 'next':
        return deck.next();
      case 'mark':
        return deck.next(true);
      case 'jump':
        return deck.jump(op[1]);
      case 'moved':
        return deck.moved();
      case 'open':
        deck.openSection(op[1]);
        return undefined;
      case 'advance':
        return deck.sectionAdvanced();
      case 'finish':
        deck.finish();
        return undefined;
    }
  });
  return { deck, results, heard };
}

/**
 * In all three shapes `save` is the slide that was active before the press. Here that slide is
 * left; in the two below it stays on screen, the last one while the next section is awaited.
 */
const move = (save: number, moveTo: number): DeckStep => ({ save, stays: false, moveTo });
const stay = (save: number): DeckStep => ({ save, stays: true });
const advance = (save: number): DeckStep => ({ save, stays: true, advance: true });

describe('TestDeck', () => {
  // In the second case the first press goes from 0 to 1, the last of 2 questions, and arms the
  // advance. The second press saves 1 and starts the wait, so the next three operations give
  // undefined. `advance` then gives index 1, but the section changes only with the `open` that
  // follows.
  it.each<[string, number, Op[], (DeckStep | number | undefined)[], Partial<DeckState>]>([
    // name, sections, ops -> what each op gave, the state at the end
    [
      'Save & Next moves on; the last slide of a section arms the advance',
      2,
      [['show', 3], ['next'], ['moved'], ['next'], ['next']],
      [undefined, move(0, 1), 1, move(1, 2), advance(2)],
      { activeIndex: 2, currentIndex: 1, sectionIndex: 0, btnLabel: 'Save & Next' },
    ],
    [
      'while the advance waits a press and a jump do nothing; it moves exactly one section',
      2,
      [['show', 2], ['next'], ['next'], ['next'], ['mark'], ['jump', 0], ['advance'], ['open', 1]],
      [undefined, move(0, 1), advance(1), undefined, undefined, undefined, 1, undefined],
      { sectionIndex: 1, btnLabel: 'Save & Next' },
    ],
    ['there is no section after the last', 2, [['open', 1], ['advance']], [undefined, undefined], { sectionIndex: 1 }],
    [
      'the last slide of the last section offers submit; a press then saves and stays',
      2,
      [['open', 1], ['show', 3], ['next'], ['next'], ['next']],
      [undefined, undefined, move(0, 1), move(1, 2), stay(2)],
      { activeIndex: 2, sectionIndex: 1, btnLabel: 'Submit Test' },
    ],
    [
      'a section of one question: the first press saves and arms, the second advances',
      2,
      [['show', 1], ['next'], ['next']],
      [undefined, stay(0), advance(0)],
      { activeIndex: 0, btnLabel: 'Save & Next' },
    ],
    [
      'a last section of one question: the first press offers submit',
      1,
      [['show', 1], ['next']],
      [undefined, stay(0)],
      { btnLabel: 'Submit Test' },
    ],
    [
      'a jump back from the last question resets the label; a jump to the same or outside does nothing',
      1,
      [
        ['show', 3],
        ['jump', 2],
        ['jump', 0],
        ['jump', 0],
        ['jump', 3],
        ['jump', -1],
      ],
      [undefined, move(0, 2), move(2, 0), undefined, undefined, undefined],
      { activeIndex: 0, btnLabel: 'Save & Next' },
    ],
    [
      'a jump to the last question of a section arms the advance',
      2,
      [['show', 3], ['jump', 2], ['next']],
      [undefined, move(0, 2), advance(2)],
      {},
    ],
    [
      'a section chosen on the last question opens at its first with "Save & Next"',
      2,
      [['open', 1], ['show', 2], ['next'], ['open', 0], ['next'], ['show', 2]],
      [undefined, undefined, move(0, 1), undefined, undefined, undefined],
      { activeIndex: 0, currentIndex: 0, sectionIndex: 0, btnLabel: 'Save & Next' },
    ],
    [
      'a section change disarms the advance',
      2,
      [['show', 2], ['jump', 1], ['open', 0], ['show', 2], ['next']],
      [undefined, move(0, 1), undefined, undefined, move(0, 1)],
      {},
    ],
    [
      'after the time is over the forward button only submits, also after a jump or a section change',
      2,
      [['show', 3], ['finish'], ['next'], ['jump', 1], ['open', 1], ['show', 3]],
      [undefined, undefined, stay(0), move(0, 1), undefined, undefined],
      { btnLabel: 'Submit Test', finished: true, sectionIndex: 1 },
    ],
    [
      'no question shown: nothing to press',
      2,
      [['next'], ['mark'], ['jump', 0]],
      [undefined, undefined, undefined],
      {},
    ],
  ])('%s', (_name, sections, ops, results, state) => {
    const t = play(sections, ops);
    expect(t.results).toEqual(results);
    // Compares only the fields a case names, so a case with an empty object rests on its results
    // alone.
    expect(t.deck.state).toMatchObject(state);
  });

  it('tells every change once and nothing that changes nothing', () => {
    // The first `show` sets the count but leaves both indexes at 0, so nothing is heard, nor from
    // the second. The jump gives [1, 0], the first `moved` gives [1, 1], and the second `moved`
    // finds both indexes equal already.
    const t = play(2, [['show', 2], ['show', 2], ['jump', 1], ['moved'], ['moved']]);
    expect(t.heard.map((s) => [s.activeIndex, s.currentIndex])).toEqual([
      [1, 0],
      [1, 1],
    ]);
    // Checks for the same object, not an equal one: the listener gets the very state the deck then
    // holds.
    expect(t.heard.at(-1)).toBe(t.deck.state);
  });

  // In the last case the second press starts the wait, and the deck turns the `mark` away before
  // noting it. A mark noted there would make the first status `review_answered`.
  it.each<[string, Op[], boolean[], string[]]>([
    // name, ops before the saves, answer given at each save -> their statuses
    ['a mark is used up by the next save', [['show', 3], ['mark']], [true, true], ['review_answered', 'answered']],
    ['a mark without an answer', [['show', 3], ['mark']], [false], ['review']],
    ['no mark', [['show', 3], ['next']], [true, false], ['answered', 'not_answered']],
    [
      'a mark refused while the advance waits is not kept',
      [['show', 1], ['next'], ['next'], ['mark']],
      [true, true],
      ['answered', 'answered'],
    ],
  ])('statuses: %s', (_name, ops, given, statuses) => {
    const { deck } = play(2, ops);
    // The saves run in order on one deck, because the first `statusOf` clears the mark and the
    // second has to show that it is gone.
    expect(given.map((g) => deck.statusOf(g))).toEqual(statuses);
  });

  // With slide 0 shown and 5 moved to, slide 5 holds a body as the target although it is five
  // away. Slide 4 does not: being next to the target is not enough, only being next to the slide
  // shown.
  it.each([
    // slide, shown, moved to -> holds a body
    [0, 0, 0, true],
    [1, 0, 0, true],
    [2, 0, 0, false],
    [5, 0, 5, true],
    [4, 0, 5, false],
    [3, 4, 4, true],
  ])('slide %i with slide %i shown and %i moved to holds a body: %s', (i, currentIndex, activeIndex, held) => {
    const state: DeckState = { activeIndex, currentIndex, sectionIndex: 0, btnLabel: 'Save & Next', finished: false };
    expect(holdsBody(i, state)).toBe(held);
  });
});
