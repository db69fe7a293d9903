/*
 * Requests a reset code for the entered username and hands the id from the reply to the reset
 * page. `onClick` refuses an empty name, then raises `busy` and the loading overlay; a bad reply,
 * a failed request and a finished push each lower both again. The side menu is disabled once the
 * page has been entered and enabled again as it is left.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { MenuController } from '@ionic/angular/menu-controller';
import { logger } from '../../core/logger';
import { errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

export const RESET_FAILED = 'Something went wrong! Try again';

@Component({
  selector: 'page-forget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './forget.page.html',
  styleUrl: './forget.page.scss',
})
export class ForgetPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly menu = inject(MenuController);

  readonly email = signal('');
  /**
   * Set from the request until its outcome has been handled, so a second tap meanwhile sends
   * nothing.
   */
  private busy = false;

  ionViewDidEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  backToLogin(): void {
    void this.navigation.pop();
  }

  onClick(): void {
    if (this.busy) return;
    const username = this.email();
    if (!username) {
      this.showToast('Please enter username');
      return;
    }
    this.busy = true;
    const loader = this.loader.present();
    this.api.forgotPassViaOtp<unknown>({ username }).subscribe({
      next: async (reply) => {
        const id = (reply as { id?: unknown } | null)?.id;
        // The reply is typed unknown, so the id is checked here: null, a missing id, a number or
        // an empty string all count as a failure even though the request succeeded.
        if (typeof id !== 'string' || !id) {
          this.busy = false;
          void loader.dismiss();
          this.showToast(RESET_FAILED);
          return;
        }
        // The reset page reads only the request's id.
        await this.navigation.push('ResetPasswordPage', { id });
        // Lowered after the push has resolved, so a tap during the page change does not request
        // another code.
        this.busy = false;
        void loader.dismiss();
      },
      error: (err: unknown) => {
        logger.warn('reset code request failed', err);
        this.busy = false;
        void loader.dismiss();
        this.showToast(errorText(err, RESET_FAILED));
      },
    });
  }

  private showToast(message: string): void {
    void this.toast.show(message, { duration: 2000, position: 'top', cssClass: 'toast-back' });
  }
}
