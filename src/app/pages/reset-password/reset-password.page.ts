/*
 * Sends a new password together with the reset request's id and the typed otp, then leads the user
 * to the login page. resetPass() checks the fields first and lets only one request run at a time.
 * A failure is shown as a toast and the form can be sent again; a success opens an alert whose
 * closing replaces the navigation root. The side menu is switched off while the page is in view.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { MenuController } from '@ionic/angular/menu-controller';
import { resetError } from '../../core/account/account-checks';
import { logger } from '../../core/logger';
import { errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';
import { RESET_FAILED } from '../forget/forget.page';

/**
 * The stylesheet belongs to the forget page, so a style change there shows here as well.
 */
@Component({
  selector: 'page-reset-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './reset-password.page.html',
  styleUrl: '../forget/forget.page.scss',
})
export class ResetPasswordPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly menu = inject(MenuController);

  /** The reset request's id. */
  readonly id = input<string>();
  readonly otp = signal('');
  readonly nPass = signal('');
  readonly cPass = signal('');
  /**
   * Set while a request runs, and left set after a success.
   */
  private busy = false;

  get otpId(): string {
    return this.id() ?? '';
  }

  ionViewDidEnter(): void {
    // The menu is switched for the whole app, so the matching call on leaving is needed or the
    // pages that follow would be without it.
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  resetPass(): void {
    if (this.busy) return;
    // Checked before busy is set, so a refused form can be corrected and sent again at once.
    const message = resetError({ otp: this.otp(), nPass: this.nPass(), cPass: this.cPass() });
    if (message) {
      this.showToast(message);
      return;
    }
    // Only the error handler clears this. After a success it stays set, so further taps behind the
    // alert can't send the same reset twice.
    this.busy = true;
    const loader = this.loader.present();
    this.api
      .resetPassword({ confirmPassword: this.cPass(), id: this.otpId, newPassword: this.nPass(), otp: this.otp() })
      .subscribe({
        next: () => {
          // The loader is asked to close before the alert is built, so that it does not keep
          // covering the message.
          void loader.dismiss();
          void this.showUpdated();
        },
        error: (err: unknown) => {
          logger.warn('password reset failed', err);
          this.busy = false;
          void loader.dismiss();
          this.showToast(errorText(err, RESET_FAILED));
        },
      });
  }

  private async showUpdated(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Password Updated',
      message: 'Your password has been updated successfully, now login to continue.',
      backdropDismiss: true,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    // Attached before the alert is shown, so no dismissal can be missed. It fires for the OK
    // button and for a tap on the backdrop alike, so both lead to the login page.
    void alert.onDidDismiss().then(() => this.navigation.setRoot('LoginPage'));
    await alert.present();
  }

  private showToast(message: string): void {
    void this.toast.show(message, { duration: 2000, position: 'top', cssClass: 'toast-back' });
  }
}
