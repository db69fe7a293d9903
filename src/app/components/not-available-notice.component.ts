/*
 * Shows a fixed alert icon above a text supplied by the parent, with a dashed border when `framed`
 * is set. The `status` role makes the block a polite live region, so screen readers can announce a
 * changed text without interrupting.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/** The empty state a page shows in place of a list or a chart with nothing to show. */
@Component({
  selector: 'app-not-available-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="notice" [class.framed]="framed()" role="status">
      <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
      <p>{{ text() }}</p>
    </div>
  `,
  styles: `
    .notice { display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center; padding: 24px 16px; margin: 16px; color: #666; }
    .framed { border: 2px dashed #bbb; border-radius: 10px; }
    ion-icon { font-size: 64px; color: #8a8a8a; }
    p { margin: 8px 0 0; font-size: 16px; }
  `,
})
export class NotAvailableNotice {
  readonly text = input('');
  readonly framed = input(false);

  /**
   * The template's ion-icon asks for this exact name, so the two strings must change together.
   */
  constructor() {
    addIcons({ 'alert-circle-outline': alertCircleOutline });
  }
}
