/*
 * Validates the current, new and repeated password locally, then sends the change to the server
 * under a loading overlay. Success shows a toast and leaves the page; an error shows a message and
 * stays, with the typed values untouched. One flag covers the request and, after success, the
 * navigation, so a second tap cannot start another change meanwhile.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { changeError } from '../../core/account/account-checks';
import { logger } from '../../core/logger';
import { SOMETHING_WENT_WRONG, errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

@Component({
  selector: 'page-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonFooter],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
})
export class ChangePasswordPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);

  readonly cPass = signal('');
  readonly nPass = signal('');
  readonly cnfPass = signal('');
  /**
   * True from the moment a request is sent until it errors or, after success, until the pop has
   * settled.
   */
  private busy = false;

  constructor() {
    addIcons({ arrowBack });
  }

  back(): void {
    void this.navigation.pop();
  }

  changePass(): void {
    if (this.busy) return;
    // An empty result means the fields pass. On a message the method returns before busy is set,
    // so the user can try again at once.
    const message = changeError({ cPass: this.cPass(), nPass: this.nPass(), cnfPass: this.cnfPass() });
    if (message) {
      this.createToast(message);
      return;
    }
    this.busy = true;
    const loader = this.loader.present();
    // updatePass takes the new password first and the current one second.
    this.api.updatePass(this.nPass(), this.cPass()).subscribe({
      next: () => {
        void loader.dismiss();
        void this.toast.show('Password Changed Successfully', { duration: 2000, plain: true });
        // Released only once pop settles, whether it resolves or rejects; clearing it sooner would
        // let a tap during the page transition send the change again with the already replaced
        // password.
        void this.navigation.pop().finally(() => (this.busy = false));
      },
      error: (err: unknown) => {
        logger.warn('password change failed', err);
        this.busy = false;
        void loader.dismiss();
        // A reply with its own message, such as 'Current password is incorrect', is shown as it
        // is; a body without one, such as the string 'oops', gives the fallback.
        this.createToast(errorText(err, SOMETHING_WENT_WRONG));
      },
    });
  }

  private createToast(message: string): void {
    void this.toast.show(message, { duration: 2500, position: 'top', cssClass: 'toast-back' });
  }
}
