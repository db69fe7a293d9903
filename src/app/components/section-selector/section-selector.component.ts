import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { caretDownSharp } from 'ionicons/icons';
import type { TestSection } from '../../models/test';

/** The sections of a test as a choice; a change hands back the section's index. */
@Component({
  selector: 'app-section-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      class="section-select"
      [interface]="selectInterface()"
      [interfaceOptions]="selectInterface() === 'action-sheet' ? sheetOptions : selectOptions"
      [value]="sectionIndex()"
      aria-label="Section"
      toggleIcon="caret-down-sharp"
      (ionChange)="changed($event.detail.value)"
    >
      @for (s of sections(); track $index) {
        <ion-select-option [value]="$index">{{ s.title ?? '' }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: [
    `
      :host {
        display: block;
        min-width: 0;
      }
      .section-select {
        max-width: 100%;
        font-weight: 600;
        --padding-start: 4px;
        min-height: 40px;
      }
    `,
  ],
})
export class SectionSelectorComponent {
  readonly sections = input<readonly TestSection[]>([]);
  readonly sectionIndex = input(0);
  readonly sectionChange = output<number>();
  /** How the choice opens: an alert, or an action sheet from the foot of the screen. */
  readonly selectInterface = input<'alert' | 'action-sheet'>('alert');
  readonly selectOptions = { subHeader: 'Select Section', mode: 'md' as const };
  readonly sheetOptions = { header: 'Select Section', mode: 'md' as const };

  constructor() {
    addIcons({ caretDownSharp });
  }

  changed(value: unknown): void {
    const i = Number(value);
    if (Number.isInteger(i) && i !== this.sectionIndex()) this.sectionChange.emit(i);
  }
}
