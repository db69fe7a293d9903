import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { chipClass } from '../../core/test/status';
import type { ResponseMap } from '../../models/test';

/** A question of the strip: a test entry or a review record. */
export interface PaletteEntry {
  _id?: string;
  question?: { _id: string } | null;
}

/** The strip of question numbers, each coloured by its saved status; a tap jumps to the question. */
@Component({
  selector: 'app-question-palette',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (showExpandIcon()) {
      <button type="button" class="expand-icon" aria-label="Show all questions" (click)="expandToggle.emit()">
        <ion-icon [name]="expanded() ? 'chevron-down' : 'chevron-up'" aria-hidden="true" />
      </button>
    }
    <div class="palette-strip" [class.full-qplt-wndw]="expanded()">
      <div id="queRow" class="que-row">
        <!-- By position: a section change recolours the chips in place. -->
        @for (chip of chips(); track $index; let i = $index) {
          <div class="chip-wrap">
            <div class="current-bar" [class.current]="showCurrent() && i === currentIndex()"></div>
            <button
              type="button"
              [id]="'p' + i"
              [attr.class]="chip.cls"
              [attr.aria-label]="chip.unsaved ? i + 1 + ', not saved yet' : null"
              (pointerdown)="press.emit(i)"
              (click)="jump.emit(i)"
            >
              {{ i + 1 }}
            </button>
          </div>
        }
      </div>
    </div>
  `,
  styleUrl: './question-palette.component.scss',
})
export class QuestionPaletteComponent {
  readonly quess = input<readonly PaletteEntry[]>([]);
  readonly responseData = input<ResponseMap>({});
  /** Questions whose answer waits on the phone for the server. */
  readonly unsaved = input<ReadonlySet<string>>(new Set());
  readonly currentIndex = input(0);
  readonly expanded = input(false);
  /** Classes given by the page, one per chip (the review's verdicts), in place of the saved statuses. */
  readonly chipClasses = input<readonly string[] | null>(null);
  /** Whether a bar marks the current question (the review marks none). */
  readonly showCurrent = input(true);
  readonly showExpandIcon = input(false);
  readonly jump = output<number>();
  /** A chip is pressed (the jump follows when the tap ends). */
  readonly press = output<number>();
  readonly expandToggle = output<void>();

  readonly chips = computed(() => {
    const given = this.chipClasses();
    if (given) return this.quess().map((e, i) => ({ id: e._id, unsaved: false, cls: `footer-ques review-verdict ${given[i] ?? ''}` }));
    const saved = this.responseData();
    const unsaved = this.unsaved();
    return this.quess().map((e) => {
      const qid = e.question?._id ?? '';
      const waiting = unsaved.has(qid);
      return {
        id: e._id,
        unsaved: waiting,
        cls: chipClass(saved[qid]?.status) + (waiting ? ' unsaved' : ''),
      };
    });
  });

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }
}
