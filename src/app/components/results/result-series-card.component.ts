/*
 * Draws a results card that acts as a button, with title and counts above a row of figures, and
 * reports a click or Enter through one output. The component neither computes nor formats: it
 * shows the strings of the view it is given. seriesCardView prepares such a view, putting accuracy
 * and score first and the caller's own figure last.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One figure under its caption; a figure without text shows its caption alone. */
export interface SeriesFigure {
  /**
   * Also the key the template tracks figures by, so captions within one card should differ.
   */
  caption: string;
  /**
   * Only null hides the value; an empty string still draws an empty value element.
   */
  text: string | null;
  /** The band colour; the plain figure colour when absent. */
  color?: string | null;
}

export interface SeriesCardView {
  title: string;
  /**
   * Joined with totalTests around a slash: '3' and '10' read as 3/10.
   */
  attempted: string;
  totalTests: string;
  figures: SeriesFigure[];
}

/** A series card of the results screens: title and attempts, then three figures. */
@Component({
  selector: 'app-result-series-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card" role="button" tabindex="0" (click)="opened.emit()" (keyup.enter)="opened.emit()">
      <div class="top">
        <span class="title">{{ card().title }}</span>
        <span class="count"><span class="attempted">{{ card().attempted }}</span><span class="total">/{{ card().totalTests }}</span></span>
      </div>
      <div class="figures">
        @for (f of card().figures; track f.caption) {
          <div class="figure">
            <span class="caption">{{ f.caption }}</span>
            @if (f.text !== null) {
              <span class="value" [style.color]="f.color ?? null">{{ f.text }}</span>
            }
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    .card { margin: 8px 12px; padding: 12px; border-radius: 8px; background: #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); cursor: pointer; }
    .top { display: flex; align-items: baseline; gap: 8px; }
    .title { flex: 1 1 auto; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-weight: 700; color: #222; }
    .count { flex: none; color: #222; }
    .attempted { font-size: 24px; font-weight: 700; }
    .total { font-size: 13px; color: #666; }
    /* The band colours are only legible as large bold type on a near-black strip. */
    .figures { display: flex; margin: 10px -12px -12px; padding: 8px 4px; border-radius: 0 0 8px 8px; background: #1f1f1f; }
    .figure { flex: 1 1 0; display: flex; flex-direction: column; align-items: center; gap: 2px; min-height: 44px; }
    .caption { font-size: 12px; color: #c8c8c8; }
    .value { font-size: 19px; font-weight: 700; color: #fff; }
  `,
})
export class ResultSeriesCard {
  /**
   * Required: the parent must bind it, and reading it before then throws.
   */
  readonly card = input.required<SeriesCardView>();
  /**
   * Carries no value, so the parent has to know from its own binding which card was opened.
   */
  readonly opened = output<void>();
}

/** A card's view from its figures: accuracy and score in their bands, then the card's own third figure. */
export function seriesCardView(
  card: { title: string; attempted: string; totalTests: string; accuracy: { text: string; color: string } | null; score: { text: string; color: string } | null },
  third: SeriesFigure,
): SeriesCardView {
  // A null accuracy gives text null and an undefined colour, so the card shows "Avg. Accuracy"
  // with nothing under it. The third figure is passed on as the same object, not copied.
  return {
    title: card.title,
    attempted: card.attempted,
    totalTests: card.totalTests,
    figures: [
      { caption: 'Avg. Accuracy', text: card.accuracy?.text ?? null, color: card.accuracy?.color },
      { caption: 'Avg. Score', text: card.score?.text ?? null, color: card.score?.color },
      third,
    ],
  };
}
