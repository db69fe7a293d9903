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
import type { Passage, SectionQuestion } from '../../models/test';
import {
  ChoiceOptionList,
  MatrixMatchGrid,
  MultiChoiceOptionList,
  PassageBlock,
  TrueFalseOptionList,
  TypedAnswerInput,
} from './answer-controls';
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

/** One question: its header band, passage, text and the answer control of its type, bound to the page's answer model. */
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
  ],
  template: `
    <div class="q-header">
      <span class="q-number">Q:{{ index() + 1 }}</span>
      <span class="q-marks">Marks +{{ item()?.mp ?? '' }},-{{ item()?.mn ?? '' }}</span>
    </div>
    <div class="q-body">
      @if (question()?.havePassage) {
        <app-passage-block [html]="passageHtml()" [mathTypeset]="mathTypeset()" />
      }
      <div class="q-content" [innerHTML]="contentHtml()"></div>
      @switch (control()) {
        @case ('choice') {
          <app-choice-option-list
            [options]="question()?.qOption"
            [mathTypeset]="mathTypeset()"
            [value]="ans()"
            [readOnly]="readOnly()"
            [name]="groupName()"
            (valueChange)="ans.set($event)"
          />
        }
        @case ('truefalse') {
          <app-true-false-option-list
            [value]="ans()"
            [readOnly]="readOnly()"
            [name]="groupName()"
            (valueChange)="ans.set($event)"
          />
        }
        @case ('multi') {
          <app-multi-choice-option-list
            [options]="question()?.qOption"
            [mathTypeset]="mathTypeset()"
            [flags]="ansMaq()"
            [readOnly]="readOnly()"
            (flagsChange)="ansMaq.set($event)"
          />
        }
        @case ('typed') {
          <app-typed-answer-input [value]="ans()" [readOnly]="readOnly()" (valueChange)="ans.set($event)" />
        }
        @case ('matrix') {
          <app-matrix-match-grid
            [options]="question()?.qOption"
            [mathTypeset]="mathTypeset()"
            [flags]="ansMtq()"
            [readOnly]="readOnly()"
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
      .q-content td,
      .q-content th {
        padding: 2px 8px;
      }
    `,
  ],
})
export class QuestionBodyComponent {
  readonly item = input<SectionQuestion | null | undefined>(undefined);
  readonly index = input(0);
  /** Typeset the formulas once the body is drawn (KaTeX loads on first use). */
  readonly mathTypeset = input(false);
  /** The formulas are drawn: the body may have changed its height. */
  readonly typeset = output<void>();
  readonly readOnly = input(false);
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
  readonly contentHtml = computed(() => this.qhtml.html(this.question()?.qContent, 'clean', this.mathTypeset()));
  readonly control = computed(() => controlOf(this.question()?.qType));
  readonly groupName = computed(() => `q-${this.question()?._id ?? this.index()}`);
  readonly passageHtml = computed(() => {
    const p = this.question()?.passage;
    return p && typeof p === 'object' ? ((p as Passage).passageContent ?? '') : '';
  });
}
