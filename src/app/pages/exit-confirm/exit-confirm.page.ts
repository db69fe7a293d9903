/*
 * Asks whether to leave a test, or tells the student that the time is over, and returns the answer
 * through the navigation service. Everything shown derives from the type input by way of one
 * computed flag, so heading, message and buttons change together. A click passes its value to
 * dismissModal, which closes the dialog with that result.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavigationService } from '../../providers/navigation.service';

/** The exit question, or with `type` "submit" the notice that the time is over (no cancel then). */
@Component({
  selector: 'page-exit-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="backdrop">
      <div class="box" role="dialog" [attr.aria-label]="heading()">
        <h2>{{ heading() }}</h2>
        <p>{{ message() }}</p>
        <div class="actions">
          @if (showCancel()) {
            <button type="button" class="flat" (click)="dismiss('cancel')">Cancel</button>
          }
          <button type="button" class="flat action" (click)="dismiss(action())">
            {{ action() }}
          </button>
        </div>
      </div>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
        height: 100%;
      }
      .backdrop {
        height: 100%;
        background: rgba(0, 0, 0, 0.5);
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .box {
        width: 250px;
        height: 180px;
        background: #fff;
        border-radius: 6px;
        padding: 16px;
        box-sizing: border-box;
        display: flex;
        flex-direction: column;
      }
      h2 {
        margin: 0 0 10px;
        font-size: 19px;
      }
      p {
        margin: 0;
        flex: 1;
        color: #424242;
        font-size: 15px;
      }
      .actions {
        display: flex;
        justify-content: flex-end;
        gap: 8px;
      }
      .flat {
        background: none;
        border: 0;
        color: var(--ion-color-primary, #f37435);
        font-weight: 600;
        font-size: 14px;
        padding: 8px 10px;
      }
    `,
  ],
})
export class ExitConfirmPage {
  private readonly nav = inject(NavigationService);
  readonly type = input<string | undefined>(undefined);

  /**
   * Only the exact text 'submit' selects the time-over form; undefined, 'exit' or 'Submit' all
   * give the exit question.
   */
  private readonly timeout = computed(() => this.type() === 'submit');
  readonly heading = computed(() => (this.timeout() ? 'Timout' : 'Exit'));
  readonly message = computed(() =>
    this.timeout() ? 'Test time has ran out, Please submit your test' : 'Do you want to exit the test?',
  );
  /**
   * This text is both the button's label and the value returned on a click, so rewording it also
   * changes the result the opener receives.
   */
  readonly action = computed(() => (this.timeout() ? 'Submit' : 'Exit'));
  readonly showCancel = computed(() => !this.timeout());

  /**
   * The value is 'cancel' in lower case, or 'Submit' or 'Exit' with a capital, and comparisons
   * have to respect that case.
   */
  dismiss(value: string): void {
    void this.nav.dismissModal(value);
  }
}
