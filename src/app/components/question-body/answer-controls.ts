/*
 * Offers the ways to answer a question (one choice, true or false, several choices, typed text, a
 * matrix) and two blocks that only display server HTML. The controls store no answer: they draw
 * what their inputs say and emit each change, so the parent must pass the new value back for the
 * selection to follow. Option texts and blocks go through `QuestionHtml` before they are bound to
 * `innerHTML`. Read-only mode is enforced twice, by disabled inputs in the templates and by a
 * check in each handler.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import {
  AnswerModel,
  MATRIX_COLUMNS,
  MATRIX_ROWS,
  answerText,
  hasOption,
  matrixLayout,
  offeredLetters,
} from '../../core/test/answer-text';
import type { QuestionOptions } from '../../models/test';
import type { SafeHtml } from '@angular/platform-browser';
import { isFormulaOnly } from '../../core/test/formula';
import { ScrollRegionDirective } from '../../directives/scroll-region.directive';
import { QuestionHtml } from './question-html';

/** A choice offered in place of a question's options: its value and its label as server HTML. */
export interface ChoiceItem {
  /**
   * Emitted as it is when chosen and compared with the current answer's text, so it must be unique
   * within the list.
   */
  value: string;
  html: string;
}

/**
 * Prepared in `list` so that the template binds one and the same cleaned value to both `innerHTML`
 * and `scrollContent`.
 */
interface ShownChoice {
  value: string;
  /** The label, cleaned and kept by its text. */
  html: SafeHtml;
  /** The label is only formulas: the control is named by its letter and described by the label. */
  formulaOnly: boolean;
}

/**
 * Shared by the whole module, so two lists on one page cannot produce the same id. The first list
 * gets 'opt1-' and its option A the id 'opt1-A', which `aria-describedby` can then point to.
 */
let nextId = 0;
/** A prefix of element ids unique to one list of options. */
const optionIds = () => `opt${++nextId}-`;

/**
 * Letter 'B' reads the field `optionB`. Missing options or a null field give an empty string,
 * where a bare `String()` would yield the word 'null' or 'undefined'.
 */
function optionText(options: QuestionOptions | null | undefined, letter: string): string {
  return String(options?.[`option${letter}` as keyof QuestionOptions] ?? '');
}

/** The cleaned labels of the given option letters, by letter. */
function optionLabels(
  qhtml: QuestionHtml,
  options: QuestionOptions | null | undefined,
  letters: readonly string[],
  math: boolean,
): Record<string, SafeHtml> {
  return Object.fromEntries(letters.map((l) => [l, qhtml.html(optionText(options, l), math)]));
}

/** One choice among the offered options A to E; tapping an item writes its letter. */
@Component({
  selector: 'app-choice-option-list',
  imports: [ScrollRegionDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="choice-list" role="radiogroup" [class.read-only]="readOnly()">
      @for (item of list(); track item.value) {
        <label class="choice-item" [class.selected]="item.value === selected()">
          <input
            type="radio"
            [name]="name()"
            [value]="item.value"
            [checked]="item.value === selected()"
            [disabled]="readOnly()"
            [attr.aria-label]="item.formulaOnly ? 'Option ' + item.value : null"
            [attr.aria-describedby]="item.formulaOnly ? uid + item.value : null"
            (change)="choose(item.value)"
          />
          <span
            class="choice-label"
            [id]="uid + item.value"
            [innerHTML]="item.html"
            [appScrollRegion]="'Option ' + item.value"
            [scrollContent]="item.html"
          ></span>
        </label>
      }
    </div>
  `,
  styleUrl: './answer-controls.scss',
})
export class ChoiceOptionList {
  /**
   * Read only while `items` is null.
   */
  readonly options = input<QuestionOptions | null | undefined>(undefined);
  /** Fixed items in place of the options (true/false). */
  readonly items = input<readonly ChoiceItem[] | null>(null);
  readonly value = input<AnswerModel>([]);
  readonly readOnly = input(false);
  /**
   * Browsers group radio buttons by name, so lists shown at the same time need different names;
   * otherwise a choice in one would uncheck the other.
   */
  readonly name = input('choice');
  /** Typeset the formulas of the labels. */
  readonly mathTypeset = input(false);
  readonly valueChange = output<string>();
  private readonly qhtml = inject(QuestionHtml);

  /**
   * Fixed `items` take precedence, even an empty array, as `??` falls back only on null or
   * undefined. Otherwise each offered letter serves as the value and selects its text. The formula
   * check needs the raw string, because the cleaned label is a SafeHtml object.
   */
  readonly list = computed<readonly ShownChoice[]>(() => {
    const items = this.items() ?? offeredLetters(this.options()).map((l) => ({ value: l, html: optionText(this.options(), l) }));
    return items.map(({ value, html }) => ({
      value,
      html: this.qhtml.html(html, this.mathTypeset()),
      formulaOnly: isFormulaOnly(html),
    }));
  });
  /**
   * Made once per instance, so the ids stay the same when the options change.
   */
  readonly uid = optionIds();
  readonly selected = computed(() => answerText(this.value()));

  /**
   * Only reports the choice; `selected` moves when the parent hands in the new `value`.
   */
  choose(value: string): void {
    if (this.readOnly()) return;
    this.valueChange.emit(value);
  }
}

/**
 * The values are strings, not booleans, because the list compares them with the answer's text.
 */
const TRUE_FALSE: readonly ChoiceItem[] = [
  { value: 'true', html: 'True' },
  { value: 'false', html: 'False' },
];

/**
 * A thin wrapper: it feeds two fixed items to the choice list and passes the rest through, so
 * radio behaviour and read-only handling stay in one place.
 */
@Component({
  selector: 'app-true-false-option-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChoiceOptionList],
  template: `<app-choice-option-list
    [items]="items"
    [value]="value()"
    [readOnly]="readOnly()"
    [name]="name()"
    (valueChange)="valueChange.emit($event)"
  />`,
})
export class TrueFalseOptionList {
  readonly items = TRUE_FALSE;
  readonly value = input<AnswerModel>([]);
  readonly readOnly = input(false);
  readonly name = input('tf');
  readonly valueChange = output<string>();
}

/** Any number of the options A to E; tick box i is flag i. */
@Component({
  selector: 'app-multi-choice-option-list',
  imports: [ScrollRegionDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="choice-list" [class.read-only]="readOnly()">
      @for (letter of letters(); track letter) {
        <label class="choice-item" [class.selected]="flags()[index(letter)]">
          <input
            type="checkbox"
            [checked]="flags()[index(letter)] === true"
            [disabled]="readOnly()"
            [attr.aria-label]="formulaOnly()[letter] ? 'Option ' + letter : null"
            [attr.aria-describedby]="formulaOnly()[letter] ? uid + letter : null"
            (change)="toggle(index(letter), $any($event.target).checked)"
          />
          <span
            class="choice-label"
            [id]="uid + letter"
            [innerHTML]="labels()[letter]"
            [appScrollRegion]="'Option ' + letter"
            [scrollContent]="labels()[letter]"
          ></span>
        </label>
      }
    </div>
  `,
  styleUrl: './answer-controls.scss',
})
export class MultiChoiceOptionList {
  readonly options = input<QuestionOptions | null | undefined>(undefined);
  /**
   * May be empty or shorter than five; a missing entry counts as not ticked.
   */
  readonly flags = input<readonly boolean[]>([]);
  readonly readOnly = input(false);
  readonly mathTypeset = input(false);
  readonly flagsChange = output<boolean[]>();
  private readonly qhtml = inject(QuestionHtml);

  readonly letters = computed(() => offeredLetters(this.options()));
  readonly labels = computed(() => optionLabels(this.qhtml, this.options(), this.letters(), this.mathTypeset()));
  /**
   * Keyed by letter like `labels`, so the template can look both up with the same loop variable.
   */
  readonly formulaOnly = computed(() =>
    Object.fromEntries(this.letters().map((l) => [l, isFormulaOnly(optionText(this.options(), l))])),
  );
  readonly uid = optionIds();

  /**
   * The position is fixed by the alphabet, not by which options are offered: with only A and C on
   * offer, C is still flag 2.
   */
  index(letter: string): number {
    return 'ABCDE'.indexOf(letter);
  }

  /**
   * Builds a fresh array of exactly five booleans, leaving the input untouched and turning gaps
   * into false. Ticking C on flags [true] emits [true, false, true, false, false].
   */
  toggle(i: number, on: boolean): void {
    if (this.readOnly()) return;
    const next = Array.from({ length: 5 }, (_, k) => this.flags()[k] === true);
    next[i] = on;
    this.flagsChange.emit(next);
  }
}

/** Typed answer on the phone's numeric keypad. */
@Component({
  selector: 'app-typed-answer-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="typed-wrap">
    <input
      class="qs-dtq-type"
      type="tel"
      [value]="text()"
      [disabled]="readOnly()"
      [readOnly]="readOnly()"
      aria-label="Your answer"
      (input)="typed($any($event.target).value)"
    />
  </div>`,
  styleUrl: './answer-controls.scss',
})
export class TypedAnswerInput {
  readonly value = input<AnswerModel>([]);
  readonly readOnly = input(false);
  readonly valueChange = output<string>();
  readonly text = computed(() => answerText(this.value()));

  /**
   * Passes on the full text of the field at each input event, not just the last key. The `tel`
   * type only selects the keypad and does not limit the text to digits.
   */
  typed(value: string): void {
    if (!this.readOnly()) this.valueChange.emit(value);
  }
}

/** Rows A to E against columns P to T; the cell of row r and column c is flag 5 × r + c. */
@Component({
  selector: 'app-matrix-match-grid',
  imports: [ScrollRegionDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="matrix" [class.read-only]="readOnly()">
      <div class="matrix-lines">
        @for (line of lines; track line) {
          <div class="matrix-option-line">
            <div class="half" [appScrollRegion]="'Option ' + rowLetters[line]" [scrollContent]="labels()[rowLetters[line]]">
              @if (has(rowLetters[line])) {
                <span>({{ rowLetters[line] }}) </span><span [innerHTML]="labels()[rowLetters[line]]"></span>
              }
            </div>
            <div class="half" [appScrollRegion]="'Option ' + colLetters[line]" [scrollContent]="labels()[colLetters[line]]">
              @if (has(colLetters[line])) {
                <span>({{ colLetters[line] }}) </span><span [innerHTML]="labels()[colLetters[line]]"></span>
              }
            </div>
          </div>
        }
      </div>
      <table class="matrix-grid">
        <tr class="matrix-head">
          <th></th>
          @for (c of layout().columns; track c) {
            <th>{{ colLetters[c] }}</th>
          }
        </tr>
        @for (r of layout().rows; track r) {
          <tr>
            <th class="row-letter">{{ rowLetters[r] }}</th>
            @for (c of layout().columns; track c) {
              <td class="matrix-answer-cell">
                <input
                  type="checkbox"
                  [attr.aria-label]="rowLetters[r] + colLetters[c]"
                  [checked]="flags()[5 * r + c] === true"
                  [disabled]="readOnly()"
                  (change)="toggle(5 * r + c, $any($event.target).checked)"
                />
              </td>
            }
          </tr>
        }
      </table>
    </div>
  `,
  styleUrl: './answer-controls.scss',
})
export class MatrixMatchGrid {
  readonly options = input<QuestionOptions | null | undefined>(undefined);
  readonly flags = input<readonly boolean[]>([]);
  readonly readOnly = input(false);
  readonly mathTypeset = input(false);
  readonly flagsChange = output<boolean[]>();
  private readonly qhtml = inject(QuestionHtml);

  /**
   * Templates can reach only class members, so the imported constants are exposed here. A row or
   * column index is a position in these lists.
   */
  readonly rowLetters = MATRIX_ROWS;
  readonly colLetters = MATRIX_COLUMNS;
  /**
   * The option texts take five lines regardless of `layout`; a line pairs a row letter with the
   * column letter at the same index, and a half without an option stays empty.
   */
  readonly lines = [0, 1, 2, 3, 4];
  readonly layout = computed(() => matrixLayout(this.options()));
  /**
   * Cleans only the letters that have an option. For the others the lookup gives undefined, and
   * the template draws no text because `has` is false.
   */
  readonly labels = computed(() =>
    optionLabels(
      this.qhtml,
      this.options(),
      [...MATRIX_ROWS, ...MATRIX_COLUMNS].filter((l) => hasOption(this.options(), l)),
      this.mathTypeset(),
    ),
  );

  has(letter: string): boolean {
    return hasOption(this.options(), letter);
  }

  /**
   * The flags span the full five by five grid even when fewer columns are shown, so a cell keeps
   * its index: row C (2) and column Q (1) is 5 × 2 + 1 = 11. As in the multiple choice list, a new
   * array is emitted, here with 25 entries.
   */
  toggle(i: number, on: boolean): void {
    if (this.readOnly()) return;
    const next = Array.from({ length: 25 }, (_, k) => this.flags()[k] === true);
    next[i] = on;
    this.flagsChange.emit(next);
  }
}

/** A reading passage above its question. */
@Component({
  selector: 'app-passage-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="passage-block" [innerHTML]="safe()"></div>`,
  styleUrl: './answer-controls.scss',
})
export class PassageBlock {
  readonly html = input<string | null | undefined>('');
  readonly mathTypeset = input(false);
  private readonly qhtml = inject(QuestionHtml);
  /**
   * Being computed, the passage is cleaned again only when its HTML or the typeset setting
   * changes.
   */
  readonly safe = computed(() => this.qhtml.html(this.html(), this.mathTypeset()));
}

/** Other server HTML of a question (its solution), cleaned as the question is: formula styles stay, nothing runs. */
@Component({
  selector: 'app-clean-html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScrollRegionDirective],
  template: `<div class="clean-html" [innerHTML]="safe()" [appScrollRegion]="name()" [scrollContent]="safe()"></div>`,
  styles: [':host { display: block; } .clean-html { overflow-x: auto; } :host ::ng-deep img { max-width: 100%; height: auto; }'],
})
export class CleanHtmlBlock {
  readonly html = input<string | null | undefined>('');
  /** What the block is, for a keyboard that reaches it when it scrolls. */
  readonly name = input('Solution');
  readonly mathTypeset = input(false);
  private readonly qhtml = inject(QuestionHtml);
  /**
   * Feeds both the displayed HTML and `scrollContent`, so the scroll directive receives a new
   * value together with the block.
   */
  readonly safe = computed(() => this.qhtml.html(this.html(), this.mathTypeset()));
}
