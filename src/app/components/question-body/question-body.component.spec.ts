/*
 * Renders questions through Angular's TestBed and checks the resulting DOM together with the
 * answers written back. The first groups mount a small host whose signals are bound both ways, so
 * a click in the question body shows up in the host and a value set on the host shows up in the
 * controls after a render. Later groups create the component directly to set its mode, passage and
 * formula inputs and to listen to its outputs. Cleaning of server HTML is checked at the places
 * where it is drawn. Tests that depend on layout or on formula loading wait for it, since neither
 * is finished when change detection returns.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AnswerModel } from '../../core/test/answer-text';
import type { Question, SectionQuestion } from '../../models/test';
import { HOSTILE_HTML, expectCleaned } from '../../../testing/hostile-html';
import { CleanHtmlBlock } from './answer-controls';
import { QuestionBodyComponent } from './question-body.component';

/**
 * The three answer models use two-way bindings, so the tests read what the component wrote from
 * the same signals they set. An answer kind missing from this template could not be observed
 * through the host.
 */
@Component({
  imports: [QuestionBodyComponent],
  template: `<app-question-body
    [item]="item()"
    [index]="index()"
    [readOnly]="readOnly()"
    [(ans)]="ans"
    [(ansMaq)]="ansMaq"
    [(ansMtq)]="ansMtq"
  />`,
})
class HostComponent {
  readonly item = signal<SectionQuestion | undefined>(undefined);
  readonly index = signal(0);
  readonly readOnly = signal(false);
  readonly ans = signal<AnswerModel>([]);
  readonly ansMaq = signal<readonly boolean[]>([false, false, false, false, false]);
  /**
   * One flag per matrix cell, five rows by five columns, at index row * 5 + column. The first
   * cell, AP, is flag 0.
   */
  readonly ansMtq = signal<readonly boolean[]>(new Array(25).fill(false));
}

/**
 * Builds one entry and draws it once. The question fields are merged over the defaults, but entry
 * replaces its default as a whole: passing {} leaves both marks undefined instead of 4 and 1. The
 * returned render must be called after a signal changes, before the DOM is read.
 */
function setup(question: Partial<Question>, entry: Partial<SectionQuestion> = { mp: 4, mn: 1 }, index = 0) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.item.set({
    _id: 'e1',
    questionSeqId: 1,
    ...entry,
    question: {
      _id: 'q1',
      qType: 'MCQ',
      qContent: '<p>Q?</p>',
      ...question,
    } as Question,
  });
  host.index.set(index);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  return { fixture, host, el, render };
}

/**
 * Three options are offered from this set: the empty string in D and the null in E produce no
 * control. Tests that need matrix columns or a fourth option spread it and add them.
 */
const abc = {
  optionA: 'a',
  optionB: 'b',
  optionC: 'c',
  optionD: '',
  optionE: null,
};

describe('QuestionBodyComponent', () => {
  // The index counts from zero and the header from one, so index 2 reads "Q:3". Missing marks
  // leave just the signs, not the word "undefined".
  it.each([
    [{ mp: 4, mn: 1 }, 2, 'Q:3', 'Marks +4,-1'],
    [{}, 0, 'Q:1', 'Marks +,-'],
  ])('header of entry %j at %i', (entry, index, number, marks) => {
    const { el } = setup({}, entry, index);
    expect(el.querySelector('.q-number')!.textContent).toBe(number);
    expect(el.querySelector('.q-marks')!.textContent).toBe(marks);
  });

  // True/false draws two radios even though three options are supplied, because its choices do not
  // come from the options. An unknown type draws no input, yet its question text must still
  // appear.
  it.each([
    ['MCQ', 'input[type=radio]', 3],
    ['ARQ', 'input[type=radio]', 3],
    ['PTQ', 'input[type=radio]', 3],
    ['TFQ', 'input[type=radio]', 2],
    ['MAQ', 'input[type=checkbox]', 3],
    ['DTQ', 'input[type=tel]', 1],
    ['XYZ', 'input', 0],
  ])('%s shows its control (%s x%i)', (qType, selector, count) => {
    const { el } = setup({ qType, qOption: abc });
    expect(el.querySelectorAll(selector).length).toBe(count);
    expect(el.querySelector('.q-content')!.textContent).toBe('Q?');
  });

  // The answer is accepted in two shapes: a click writes the plain letter 'C', while a saved
  // answer arrives as a list such as ['B']. An empty list must clear the earlier choice, not leave
  // it standing.
  it('choosing an option writes its letter; a saved list selects it', () => {
    const { el, host, render } = setup({ qOption: abc });
    // Queried afresh on each call, so a redraw that replaces the inputs cannot leave the test
    // looking at detached ones.
    const radios = () => [...el.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(radios().map((r) => r.value)).toEqual(['A', 'B', 'C']);
    radios()[2].click();
    render();
    expect(host.ans()).toBe('C');
    host.ans.set(['B']);
    render();
    expect(radios().map((r) => r.checked)).toEqual([false, true, false]);
    host.ans.set([]);
    render();
    expect(radios().some((r) => r.checked)).toBe(false);
  });

  // An option of two spaces counts as present, while the empty string does not, hence two inputs.
  // The second one still stands for B: it writes 'B' for a radio or flag 1 for a checkbox.
  it.each([
    ['MCQ', 'input[type=radio]'],
    ['MAQ', 'input[type=checkbox]'],
  ])('%s offers an option of blanks and can choose it', (qType, selector) => {
    const { el, host, render } = setup({ qType, qOption: { optionA: 'a', optionB: '  ', optionC: '' } });
    const inputs = [...el.querySelectorAll<HTMLInputElement>(selector)];
    expect(inputs.length).toBe(2);
    inputs[1].click();
    render();
    expect(qType === 'MCQ' ? host.ans() : host.ansMaq()[1]).toBe(qType === 'MCQ' ? 'B' : true);
  });

  // The saved text is lower case and the label is capitalised, so matching has to ignore case.
  it('true/false selects "False" from the saved text', () => {
    const { el, host, render } = setup({ qType: 'TFQ' });
    host.ans.set(['false']);
    render();
    const labels = [...el.querySelectorAll('label')].map((l) => [
      l.textContent!.trim(),
      l.querySelector('input')!.checked,
    ]);
    expect(labels).toEqual([
      ['True', false],
      ['False', true],
    ]);
  });

  // Flags follow the letters, not the order of ticking: C and then A gives true at positions 2 and
  // 0. The second tick must also keep the first.
  it('ticks set their flags; typed text is kept with its commas', () => {
    const multi = setup({
      qType: 'MAQ',
      qOption: {
        optionA: 'a',
        optionB: 'b',
        optionC: 'c',
        optionD: 'd',
        optionE: 'e',
      },
    });
    const boxes = multi.el.querySelectorAll<HTMLInputElement>('input[type=checkbox]');
    boxes[2].click();
    multi.render();
    boxes[0].click();
    multi.render();
    expect(multi.host.ansMaq()).toEqual([true, false, true, false, false]);

    const typed = setup({ qType: 'DTQ' });
    // A saved list is joined with commas for display, but typing writes one string back. Splitting
    // '2,5' on its comma would change the shape of the answer.
    typed.host.ans.set(['1', '5']);
    typed.render();
    const field = typed.el.querySelector<HTMLInputElement>('input[type=tel]')!;
    expect(field.value).toBe('1,5');
    field.value = '2,5';
    field.dispatchEvent(new Event('input'));
    expect(typed.host.ans()).toBe('2,5');
  });

  // The second case fills just B and Q, yet rows A and B and columns P and Q appear: the grid runs
  // up to the last filled letter, so gaps before it stay visible. B and Q sit side by side on the
  // second option line, which is why one line has text.
  it.each([
    [
      {
        optionA: 'a',
        optionB: 'b',
        optionC: 'c',
        optionP: 'p',
        optionQ: 'q',
        optionR: 'r',
      },
      ['A', 'B', 'C'],
      ['P', 'Q', 'R'],
      ['AP', 'AQ', 'AR', 'BP', 'BQ', 'BR', 'CP', 'CQ', 'CR'],
      3,
    ],
    [{ optionB: 'b', optionQ: 'q' }, ['A', 'B'], ['P', 'Q'], ['AP', 'AQ', 'BP', 'BQ'], 1],
  ])('matrix %j', (qOption, rows, cols, cells, filledLines) => {
    const { el } = setup({ qType: 'MTQ', qOption });
    expect([...el.querySelectorAll('.row-letter')].map((e) => e.textContent)).toEqual(rows);
    // The first header cell is the corner above the row letters, so it is skipped.
    expect([...el.querySelectorAll('.matrix-head th')].slice(1).map((e) => e.textContent)).toEqual(cols);
    expect([...el.querySelectorAll('.matrix-answer-cell input')].map((e) => e.getAttribute('aria-label'))).toEqual(
      cells,
    );
    expect([...el.querySelectorAll('.matrix-option-line')].filter((l) => l.textContent!.trim()).length).toBe(
      filledLines,
    );
    // Five option lines are drawn in both cases, including those with no text.
    expect(el.querySelectorAll('.matrix-option-line').length).toBe(5);
  });

  // Row C is 2 and column S is 3, so the flag is 2 * 5 + 3 = 13. The step stays five although four
  // columns are filled; counting by visible columns would give 11 and mix up saved answers.
  it('matrix cell of row C, column S sets flag 13', () => {
    const { el, host, render } = setup({
      qType: 'MTQ',
      qOption: {
        optionA: 'a',
        optionB: 'b',
        optionC: 'c',
        optionP: 'p',
        optionQ: 'q',
        optionR: 'r',
        optionS: 's',
      },
    });
    el.querySelector<HTMLInputElement>('input[aria-label=CS]')!.click();
    render();
    expect(
      host
        .ansMtq()
        .map((f, i) => (f ? i : -1))
        .filter((i) => i >= 0),
    ).toEqual([13]);
  });

  // The havePassage flag decides, not the passage itself: a passage with the flag off is not
  // drawn, and the flag with a null passage still gives one empty block.
  it.each([
    [false, { id: 'p', passageContent: '<b>P</b>' }, 0, ''],
    [true, { id: 'p', passageContent: '<b>Passage text</b>' }, 1, 'Passage text'],
    [true, null, 1, ''],
  ])('havePassage %s with %j', (havePassage, passage, blocks, text) => {
    const { el } = setup({ havePassage, passage });
    expect(el.querySelectorAll('.passage-block').length).toBe(blocks);
    if (blocks) expect(el.querySelector('.passage-block')!.textContent).toBe(text);
  });

  it('read-only controls change nothing', () => {
    const types: [string, string][] = [
      ['MCQ', 'input[type=radio]'],
      ['MAQ', 'input[type=checkbox]'],
      ['MTQ', 'input[type=checkbox]'],
      ['DTQ', 'input[type=tel]'],
    ];
    for (const [qType, selector] of types) {
      const { el, host, render } = setup({ qType, qOption: abc });
      host.readOnly.set(true);
      render();
      const input = el.querySelector<HTMLInputElement>(selector)!;
      expect(input.disabled).toBe(true);
      input.click();
      // A click does nothing on a disabled input, so an input event is also dispatched by hand to
      // reach a listener directly. If the empty text field were written back, the answer would
      // become '' instead of the untouched [].
      input.dispatchEvent(new Event('input'));
      render();
      expect([host.ans(), host.ansMaq().some(Boolean), host.ansMtq().some(Boolean)]).toEqual([[], false, false]);
    }
  });

  // Browsers restyle disabled controls by default, which could make a given answer hard to see.
  // Each case checks the first control and leaves the second alone, so both looks are compared
  // before and after locking.
  it.each([
    ['MCQ', 'input[type=radio]', (h: HostComponent) => h.ans.set('A')],
    ['MAQ', 'input[type=checkbox]', (h: HostComponent) => h.ansMaq.set([true, false, false, false, false])],
    ['MTQ', 'input[type=checkbox]', (h: HostComponent) => h.ansMtq.set([true, ...new Array(24).fill(false)])],
  ])('read-only %s marks keep the colours of enabled ones, checked and not', (qType, selector, check) => {
    const { el, host, render } = setup({ qType, qOption: { ...abc, optionP: 'p' } });
    check(host);
    render();
    const look = () =>
      [...el.querySelectorAll<HTMLInputElement>(selector)].slice(0, 2).map((input) => {
        const s = getComputedStyle(input);
        return [input.checked, s.borderTopColor, s.backgroundColor, s.backgroundImage, s.opacity, s.filter];
      });
    const enabled = look();
    // Confirms that the pair really holds one checked and one unchecked mark; otherwise the later
    // comparison could pass without covering both.
    expect(enabled.map((l) => l[0])).toEqual([true, false]);
    // The checked mark is drawn in the primary colour, the other in grey.
    expect(enabled[0][1]).not.toBe(enabled[1][1]);
    host.readOnly.set(true);
    render();
    expect(el.querySelector<HTMLInputElement>(selector)!.disabled).toBe(true);
    expect(look()).toEqual(enabled);
  });

  it('hostile question HTML loses scripts, handlers and script addresses but keeps formatting', () => {
    const { el } = setup({
      qContent:
        '<p style="color:red">x<sup>2</sup></p><img src="x" onerror="window.__bad=1"><script>window.__bad=2</script><a href="javascript:window.__bad=3">l</a><table><tr><td>$a$</td></tr></table>',
    });
    const content = el.querySelector('.q-content')!;
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(content.querySelector('a')!.getAttribute('href')).toBeNull();
    // The style comes back exactly as written, without a space after the colon, because cleanStyle
    // returns null when it drops nothing and the attribute is then left alone. A rewritten style
    // would read "color: red;".
    expect(content.querySelector('p')!.getAttribute('style')).toBe('color:red');
    expect(content.querySelector('sup')).not.toBeNull();
    expect(content.querySelector('td')!.textContent).toBe('$a$');
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined();
  });
});

describe('QuestionBodyComponent server HTML', () => {
  // One row for each place that draws server HTML, since each is a binding of its own and could
  // miss the cleaning. The other options stay filled so that nth-child(2) is B and nth-child(3) is
  // C. In a matrix line the first half holds the row text and the second half the column text.
  it.each<[string, Partial<Question>, string]>([
    ['the question', { qContent: HOSTILE_HTML }, '.q-content'],
    ['the passage', { havePassage: true, passage: { id: 'pa1', passageContent: HOSTILE_HTML } }, '.passage-block'],
    ['a choice', { qOption: { ...abc, optionB: HOSTILE_HTML } }, '.choice-item:nth-child(2) .choice-label'],
    ['a multiple choice', { qType: 'MAQ', qOption: { ...abc, optionC: HOSTILE_HTML } }, '.choice-item:nth-child(3) .choice-label'],
    ['a matrix row', { qType: 'MTQ', qOption: { optionA: HOSTILE_HTML, optionP: 'p' } }, '.matrix-option-line .half'],
    ['a matrix column', { qType: 'MTQ', qOption: { optionA: 'a', optionP: HOSTILE_HTML } }, '.matrix-option-line .half + .half'],
  ])('%s keeps no script address, no style that loads and no app class', (_n, question, selector) => {
    const { el } = setup(question);
    expectCleaned(el.querySelector(selector)!);
  });

  // Angular's own sanitiser removes style attributes from bound HTML, so a surviving style shows
  // that the cleaned string reaches the element without a second pass.
  it("an option is bound as cleaned, not through Angular's sanitiser: its formatting style stays", () => {
    const { el } = setup({ qOption: { ...abc, optionA: '<span style="color: red; font-weight: bold">a</span>' } });
    expect(el.querySelector('.choice-label span')!.getAttribute('style')).toBe('color: red; font-weight: bold');
  });
});

describe('QuestionBodyComponent scrolling regions', () => {
  // About 480 characters that may not wrap, so the text overflows its box. The style survives
  // cleaning because white-space is not among the properties that cleanStyle drops.
  const wide = `<span style="white-space: nowrap">${'x + '.repeat(120)}y</span>`;
  // Frame callbacks run before the browser lays out that frame; the timeout after it resumes once
  // the frame's layout has had its turn.
  const laidOut = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

  it('an option wider than the screen can be reached by the keyboard and is named; a short one is no stop', async () => {
    const { el } = setup({ qContent: `<p>${wide}</p>`, qOption: { ...abc, optionB: wide } });
    // The tab stop appears some time after drawing, so the check is repeated until it holds. An
    // element that cannot take focus reports tabIndex -1.
    await vi.waitFor(async () => {
      await laidOut();
      expect(el.querySelector<HTMLElement>('.choice-item:nth-child(2) .choice-label')!.tabIndex).toBe(0);
    });
    const [a, b] = [...el.querySelectorAll<HTMLElement>('.choice-label')];
    expect([b.getAttribute('role'), b.getAttribute('title')]).toEqual(['group', 'Option B']);
    // The name is a title: the radio around it keeps the option's text as its own name.
    expect(b.hasAttribute('aria-label')).toBe(false);
    // The attributes must be absent, not merely empty, so a short option adds no extra stop for
    // keyboard users.
    expect([a.hasAttribute('tabindex'), a.hasAttribute('role'), a.hasAttribute('title')]).toEqual([false, false, false]);
    const question = el.querySelector<HTMLElement>('.q-content')!;
    expect([question.tabIndex, question.getAttribute('role'), question.getAttribute('aria-label')]).toEqual([0, 'group', 'Question']);
  });

  it('a wide solution is a named box the keyboard reaches', async () => {
    const fixture = TestBed.createComponent(CleanHtmlBlock);
    fixture.componentRef.setInput('html', `<table><tr><td>${wide}</td></tr></table>`);
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.clean-html')!;
    await vi.waitFor(async () => {
      await laidOut();
      expect(box.tabIndex).toBe(0);
    });
    expect([box.getAttribute('role'), box.getAttribute('aria-label')]).toEqual(['group', 'Solution']);
  });

  it('a wide option replaced by a short one is no longer a stop', async () => {
    const { host, el, render } = setup({ qOption: { ...abc, optionA: wide } });
    const label = () => el.querySelector<HTMLElement>('.choice-label')!;
    await vi.waitFor(async () => {
      await laidOut();
      expect(label().tabIndex).toBe(0);
    });
    // New objects are built instead of changing the option in place: a signal compares by
    // reference, so an edit inside the same object would not notify the component.
    host.item.update((e) => ({ ...e!, question: { ...e!.question!, qOption: abc } }));
    render();
    await vi.waitFor(async () => {
      await laidOut();
      expect(label().hasAttribute('tabindex')).toBe(false);
    });
    expect(label().hasAttribute('role')).toBe(false);
  });
});

describe('QuestionBodyComponent formulas', () => {
  it('typesets "$…$" and "\\(…\\)" in question and options once drawn, then says so', async () => {
    const fixture = TestBed.createComponent(QuestionBodyComponent);
    fixture.componentRef.setInput('item', {
      _id: 'e1',
      questionSeqId: 1,
      question: {
        _id: 'q1',
        qType: 'MCQ',
        qContent: '<p>Find $x^2$ and \\(\\frac{a}{b}\\)</p>',
        qOption: { optionA: '$\\sqrt{2}$', optionB: 'two' },
      },
    });
    fixture.componentRef.setInput('mathTypeset', true);
    // Subscribed before the first change detection, because an output does not replay an earlier
    // emission and the promise would then never resolve.
    const done = new Promise<void>((resolve) => fixture.componentInstance.typeset.subscribe(() => resolve()));
    fixture.detectChanges();
    await done;
    const el = fixture.nativeElement as HTMLElement;
    // Both delimiter styles yield one formula each in the question, and of the two options just A
    // holds one.
    expect(el.querySelectorAll('.q-content .katex').length).toBe(2);
    expect(el.querySelectorAll('.choice-label .katex').length).toBe(1);
    expect(el.querySelector('.q-content')!.textContent).not.toContain('$');
  });
});

describe('QuestionBodyComponent review and preview', () => {
  // Sets the extra inputs before the first draw, so the component never renders in a
  // half-configured state. Passage requests are recorded from after that draw, so asked counts
  // those a test triggers.
  function show(mode: 'review' | 'preview', question: Partial<Question>, inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(QuestionBodyComponent);
    fixture.componentRef.setInput('item', { mp: 4, mn: 1, question: { _id: 'q1', qType: 'MCQ', qContent: '<p>Q?</p>', ...question } });
    fixture.componentRef.setInput('mode', mode);
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const asked: number[] = [];
    fixture.componentInstance.showPassage.subscribe(() => asked.push(1));
    return { fixture, el: fixture.nativeElement as HTMLElement, asked };
  }

  it.each(['review', 'preview'] as const)('%s draws no header band and leaves out an empty question text', (mode) => {
    const shown = show(mode, { qContent: '<p>Q?</p>' });
    expect(shown.el.querySelector('.q-header')).toBeNull();
    expect(shown.el.querySelector('.q-content')!.textContent).toBe('Q?');
    // An explicit undefined or null still overrides the default text when show spreads the
    // question, so these cases do reach the component as missing content.
    for (const qContent of ['', undefined, null]) {
      const { el } = show(mode, { qContent: qContent as string });
      expect(el.querySelector('.q-content')).toBeNull();
    }
  });

  // The question carries just the passage's id here. The click asks the page for the text, and the
  // page answers through the passage input, which swaps the button for the block.
  it('offers "Show Passage" until the page hands the passage in, cleaned of anything that runs', () => {
    const { fixture, el, asked } = show('review', { havePassage: true, passage: 'pa1' });
    const button = el.querySelector<HTMLButtonElement>('button.show-passage')!;
    expect(button.textContent).toBe('Show Passage');
    expect(el.querySelector('.passage-block')).toBeNull();
    button.click();
    expect(asked).toHaveLength(1);
    fixture.componentRef.setInput('passage', '<p>Read <b>this</b></p><img src=x onerror="window.__bad=7"><script>window.__bad=8</script>');
    fixture.detectChanges();
    expect(el.querySelector('button.show-passage')).toBeNull();
    const block = el.querySelector('.passage-block')!;
    // The text is exactly the visible words, so the script's source was removed along with its tag
    // and not left behind as text.
    expect(block.textContent).toBe('Read this');
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect((window as unknown as { __bad?: number }).__bad).toBeUndefined();
  });

  it('a question without a passage offers none; a populated passage is not what review shows', () => {
    const none = show('preview', {});
    expect(none.el.querySelector('button.show-passage, .passage-block')).toBeNull();
    // An object with its content inline is still not drawn in this mode: the button stays until
    // the separate passage input is set.
    const populated = show('review', { havePassage: true, passage: { id: 'pa1', passageContent: 'inline' } });
    expect(populated.el.querySelector('.passage-block')).toBeNull();
    expect(populated.el.querySelector('button.show-passage')).not.toBeNull();
  });

  // Five flags are bound but E is null, so four boxes appear, ticked at A and C.
  it('review shows the bound answer in locked controls; taps change nothing', () => {
    const maq = { ansMaq: [true, false, true, false, false] };
    const { fixture, el } = show('review', { qType: 'MAQ', qOption: { ...abc, optionD: 'd' } }, maq);
    const boxes = () => [...el.querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
    expect(boxes().map((b) => [b.checked, b.disabled])).toEqual([
      [true, true],
      [false, true],
      [true, true],
      [false, true],
    ]);
    const changes: unknown[] = [];
    // Listens to the model's own changes, so a write would be noticed even if the box ended up
    // unticked again.
    fixture.componentInstance.ansMaq.subscribe((v) => changes.push(v));
    boxes()[1].click();
    fixture.detectChanges();
    expect(changes).toEqual([]);
    expect(boxes()[1].checked).toBe(false);
  });

  it.each([
    ['MCQ', 'input[type=radio]'],
    ['TFQ', 'input[type=radio]'],
    ['MAQ', 'input[type=checkbox]'],
    ['MTQ', 'input[type=checkbox]'],
    ['DTQ', 'input[type=tel]'],
  ])('preview of %s: nothing chosen, ticked or typed, every control locked', (qType, selector) => {
    // optionP gives the matrix a column; the other types are drawn from the same options.
    const { el } = show('preview', { qType, qOption: { ...abc, optionP: 'p' } });
    const inputs = [...el.querySelectorAll<HTMLInputElement>(selector)];
    expect(inputs.length).toBeGreaterThan(0);
    for (const input of inputs) {
      expect(input.disabled).toBe(true);
      // A text field has no tick to inspect, so it is judged by its empty value and the rest by
      // their checked state.
      expect(input.type === 'tel' ? input.value : input.checked).toBe(input.type === 'tel' ? '' : false);
      input.click();
    }
    // Checked again after the clicks, since the loop looked at each input before clicking it.
    expect(inputs.some((i) => i.checked)).toBe(false);
  });
});
