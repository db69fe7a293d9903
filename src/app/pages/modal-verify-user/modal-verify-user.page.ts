/*
 * Lets a student type the one-time code and has the server check it before the modal closes. A
 * submit with a code sends it with the request's id; success dismisses the modal with both, and
 * failure shows a toast and leaves the modal open. The isVerifying signal guards the request and
 * is cleared on either outcome.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '@ionic/angular/menu-controller';
import { logger } from '../../core/logger';
import { errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

/** The code request as the sign-up page hands it over. */
export interface OtpRequest {
  id: string;
  mobile: string;
  /**
   * Further fields from the caller are accepted by the type, though this page uses just the two
   * above.
   */
  [field: string]: unknown;
}

@Component({
  selector: 'page-modal-verify-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonInput, IonButton, IonSpinner],
  templateUrl: './modal-verify-user.page.html',
  styleUrl: './modal-verify-user.page.scss',
})
export class ModalVerifyUserPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastProvider);
  private readonly menu = inject(MenuController);

  readonly user = input<OtpRequest>();
  readonly otp = signal('');
  readonly isVerifying = signal(false);

  get data(): OtpRequest | undefined {
    return this.user();
  }

  /**
   * Pairs with ionViewWillLeave: the side menu is off while the modal is in view and turned on
   * again when it leaves.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  hideModal(): void {
    void this.navigation.dismissModal();
  }

  onClickSubmit(): void {
    // Emptiness is the one check made here; whether the code is right is for the server to say.
    if (!this.otp()) {
      this.presentToast('Please enter OTP!');
      return;
    }
    this.verifyOtp();
  }

  verifyOtp(): void {
    if (this.isVerifying()) return;
    // Taken once, so the value handed back is the code that was checked, even if the field changes
    // while the request runs.
    const otp = this.otp();
    const id = this.data?.id ?? '';
    this.isVerifying.set(true);
    this.api.verifyOtp({ otp, id }).subscribe({
      next: () => {
        this.isVerifying.set(false);
        void this.navigation.dismissModal({ otp, id });
      },
      error: (err: unknown) => {
        logger.warn('code check failed', err);
        // Brings Submit back and reopens the guard above; otp is left as typed so it can be
        // corrected.
        this.isVerifying.set(false);
        this.presentToast(errorText(err, 'Something went wrong!'));
      },
    });
  }

  private presentToast(message: string): void {
    void this.toast.show(message, { duration: 3000, position: 'top', cssClass: 'toast-back' });
  }
}
