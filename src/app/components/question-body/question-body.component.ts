import {
  ChangeDetectionStrategy,
  Component,
  afterRenderEffect,
  computed,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import type { AnswerModel } from '../../core/test/answer-text';
import { SINGLE_CHOICE_TYPES } from '../../core/test/answer-text';
import type { Passage, Question, SectionQuestion } from '../../models/test';
import {
  ChoiceOptionList,
  MatrixMatchGrid,
  MultiChoiceOptionList,
  PassageBlock,
  TrueFalseOptionList,
  TypedAnswerInput,
} from './answer-controls';
import { ScrollRegionDirective } from '../../directives/scroll-region.directive';
import { QuestionHtml } from './question-html';

type ControlKind = 'choice' | 'multi' | 'typed' | 'truefalse' | 'matrix' | 'none';

function controlOf(qType: string | undefined): ControlKind {
  if (!qType) return 'none';
  if (SINGLE_CHOICE_TYPES.has(qType)) return 'choice';
  switch (qType) {
    case 'MAQ':
      return 'multi';
    case 'DTQ':
      return 'typed';
    case 'TFQ':
      return 'truefalse';
    case 'MTQ':
      return 'matrix';
    default:
      return 'none';
  }
}

/**
 * How a question is shown: `answer` in the test window (header band, passage sent with the question,
 * controls bound to the page's answer model); `review` and `preview` without the band (each page draws
 * its own), the passage handed in by the page once fetched ("Show Passage" until then), no question
 * block when its text is empty, and every control locked.
 */
export type QuestionBodyMode = 'answer' | 'review' | 'preview';

/** What a body shows: a test entry, a review record or a bookmark, each with its question. */
export type QuestionItem = Partial<Pick<SectionQuestion, 'mp' | 'mn'>> & { question?: Question | null };

/** One question: its passage, text and the answer control of its type. */
@Component({
  selector: 'app-question-body',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChoiceOptionList,
    MultiChoiceOptionList,
    TypedAnswerInput,
    TrueFalseOptionList,
    MatrixMatchGrid,
    PassageBlock,
    ScrollRegionDirective,
  ],
  template: `
    @if (mode() === 'answer') {
      <div class="q-header">
        <span class="q-number">Q:{{ index() + 1 }}</span>
        <span class="q-marks">Marks +{{ item()?.mp ?? '' }},-{{ item()?.mn ?? '' }}</span>
      </div>
    }
    <div class="q-body">
      @if (mode() === 'answer') {
        @if (question()?.havePassage) {
          <app-passage-block [html]="passageHtml()" [mathTypeset]="mathTypeset()" />
        }
      } @else if (passage() !== undefined) {
        <app-passage-block [html]="passage()" [mathTypeset]="mathTypeset()" />
      } @else if (question()?.havePassage) {
        <div class="show-passage-row">
          <button type="button" class="show-passage" (click)="showPassage.emit()">Show Passage</button>
        </div>
      }
      @if (mode() === 'answer' || hasContent()) {
        <div class="q-content" [innerHTML]="contentHtml()" appScrollRegion="Question" [scrollContent]="contentHtml()"></div>
      }
      @switch (control()) {
        @case ('choice') {
          <app-choice-option-list
            [options]="question()?.qOption"
            [mathTypeset]="mathTypeset()"
            [value]="ans()"
            [readOnly]="locked()"
            [name]="groupName()"
            (valueChange)="ans.set($event)"
          />
        }
        @case ('truefalse') {
          <app-true-false-option-list
            [value]="ans()"
            [readOnly]="locked()"
            [name]="groupName()"
            (valueChange)="ans.set($event)"
          />
        }
        @case ('multi') {
          <app-multi-choice-option-list
            [options]="question()?.qOption"
            [mathTypeset]="mathTypeset()"
            [flags]="ansMaq()"
            [readOnly]="locked()"
            (flagsChange)="ansMaq.set($event)"
          />
        }
        @case ('typed') {
          <app-typed-answer-input [value]="ans()" [readOnly]="locked()" (valueChange)="ans.set($event)" />
        }
        @case ('matrix') {
          <app-matrix-match-grid
            [options]="question()?.qOption"
            [mathTypeset]="mathTypeset()"
            [flags]="ansMtq()"
            [readOnly]="locked()"
            (flagsChange)="ansMtq.set($event)"
          />
        }
      }
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .q-header {
        display: flex;
        justify-content: space-between;
        background: #f2f2f2;
        padding: 8px 12px;
        font-weight: 600;
        font-size: 14px;
      }
      .q-body {
        padding: 10px 12px;
        text-align: left;
      }
      .q-content {
        overflow-x: auto;
      }
      .q-content :is(img) {
        max-width: 100%;
        height: auto;
      }
      .q-content table {
        border-collapse: collapse;
      }
      .show-passage-row {
        text-align: center;
        margin: 6px 0 10px;
      }
      .show-passage {
        background: #fff;
        color: var(--veltora-primary-text, #b8521f);
        border: 1px solid currentColor;
        border-radius: 16px;
        padding: 4px 14px;
        min-height: 32px;
        font-size: 13px;
      }
      .q-content td,
      .q-content th {
        padding: 2px 8px;
      }
    `,
  ],
})
export class QuestionBodyComponent {
  readonly item = input<QuestionItem | null | undefined>(undefined);
  readonly index = input(0);
  /** Typeset the formulas once the body is drawn (KaTeX loads on first use). */
  readonly mathTypeset = input(false);
  /** The formulas are drawn: the body may have changed its height. */
  readonly typeset = output<void>();
  readonly readOnly = input(false);
  readonly mode = input<QuestionBodyMode>('answer');
  /** Review and preview: the passage's HTML once the page has it; undefined until then. */
  readonly passage = input<string | undefined>(undefined);
  /** Review and preview: the student asks for the passage of a question that has one. */
  readonly showPassage = output<void>();
  readonly ans = model<AnswerModel>([]);
  readonly ansMaq = model<readonly boolean[]>([]);
  readonly ansMtq = model<readonly boolean[]>([]);

  private readonly qhtml = inject(QuestionHtml);

  constructor() {
    // Texts are typeset as they are bound; this says when the body shows its formulas.
    afterRenderEffect(() => {
      if (!this.mathTypeset()) return;
      if (this.qhtml.mathReady()) this.typeset.emit();
      else void this.qhtml.loadMath();
    });
  }

  readonly question = computed(() => this.item()?.question);
  readonly contentHtml = computed(() => this.qhtml.html(this.question()?.qContent, this.mathTypeset()));
  readonly locked = computed(() => this.readOnly() || this.mode() !== 'answer');
  readonly hasContent = computed(() => {
    const c = this.question()?.qContent;
    return c !== undefined && c !== null && String(c) !== '';
  });
  readonly control = computed(() => controlOf(this.question()?.qType));
  readonly groupName = computed(() => `q-${this.question()?._id ?? this.index()}`);
  readonly passageHtml = computed(() => {
    const p = this.question()?.passage;
    return p && typeof p === 'object' ? ((p as Passage).passageContent ?? '') : '';
  });
}
