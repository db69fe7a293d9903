import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { chipClass } from '../../core/test/status';
import type { ResponseMap, SectionQuestion } from '../../models/test';

/** The strip of question numbers, each coloured by its saved status; a tap jumps to the question. */
@Component({
  selector: 'app-question-palette',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (showExpandIcon()) {
      <button type="button" class="expand-icon" aria-label="Show all questions" (click)="expandToggle.emit()">
        <ion-icon [name]="expanded() ? 'chevron-down' : 'chevron-up'" />
      </button>
    }
    <div class="palette-strip" [class.full-qplt-wndw]="expanded()">
      <div id="queRow" class="que-row">
        <!-- By position: a section change recolours the chips in place. -->
        @for (chip of chips(); track $index; let i = $index) {
          <div class="chip-wrap">
            <div class="current-bar" [class.current]="i === currentIndex()"></div>
            <button type="button" [id]="'p' + i" [attr.class]="chip.cls" (pointerdown)="press.emit(i)" (click)="jump.emit(i)">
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
  readonly quess = input<readonly SectionQuestion[]>([]);
  readonly responseData = input<ResponseMap>({});
  readonly currentIndex = input(0);
  readonly expanded = input(false);
  readonly showExpandIcon = input(false);
  readonly jump = output<number>();
  /** A chip is pressed (the jump follows when the tap ends). */
  readonly press = output<number>();
  readonly expandToggle = output<void>();

  readonly chips = computed(() => {
    const saved = this.responseData();
    return this.quess().map((e) => ({
      id: e._id,
      cls: chipClass(saved[e.question?._id]?.status),
    }));
  });

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }
}
