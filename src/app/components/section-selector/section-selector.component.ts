import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { caretDownSharp } from 'ionicons/icons';
import type { TestSection } from '../../models/test';

/**
 * The sections of a test as a choice; a change hands back the section's index. The select always names the
 * section bound to `sectionIndex`: a choice the page does not take is undone on the screen too.
 */
@Component({
  selector: 'app-section-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      #select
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
  private readonly select = viewChild.required('select', { read: ElementRef<HTMLIonSelectElement> });
  private readonly injector = inject(Injector);

  constructor() {
    addIcons({ caretDownSharp });
  }

  changed(value: unknown): void {
    const i = Number(value);
    if (Number.isInteger(i) && i !== this.sectionIndex()) this.sectionChange.emit(i);
    // The select took the choice itself; a page that keeps its section leaves the binding unchanged, so
    // nothing would write it back. Once the page has rendered, the screen follows the binding again.
    afterNextRender(() => this.showBound(), { injector: this.injector });
  }

  private showBound(): void {
    const el = this.select().nativeElement as HTMLIonSelectElement;
    if (el.value !== this.sectionIndex()) el.value = this.sectionIndex();
  }
}
