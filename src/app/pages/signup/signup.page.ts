/*
 * Signs up a new student in steps: check the form, request a code for the mobile number, have a
 * modal verify it, register, then lead to the login page. Each step starts only when the one
 * before it succeeded, and a failure ends the chain with a toast while the form keeps its values.
 * The busy flag spans the requests and the open modal, so a second click cannot start a parallel
 * chain. The side menu is switched off on entering the page and on again when leaving it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { signupError } from '../../core/account/account-checks';
import { logger } from '../../core/logger';
import { errorText } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService, useLeaveGuard } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

export const SIGNUP_FAILED = 'Something went wrong!';

/** What the code modal hands back after a successful check. */
export interface VerifiedOtp {
  otp: string;
  id: string;
}

@Component({
  selector: 'page-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonFab, IonFabButton],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  private readonly api = inject(AppServicesProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly menu = inject(MenuController);

  readonly form = new FormGroup({
    fName: new FormControl('', { nonNullable: true }),
    lName: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    mobile: new FormControl('', { nonNullable: true }),
    pass: new FormControl('', { nonNullable: true }),
    cPass: new FormControl('', { nonNullable: true }),
  });
  readonly busy = signal(false);

  constructor() {
    addIcons({ arrowBack, arrowForward });
    // The guard is used for its side effect, turning the menu back on; returning true means it
    // does not hold the student on the page.
    useLeaveGuard(() => {
      void this.menu.enable(true);
      return true;
    });
  }

  /**
   * Ionic runs this hook on each entry, including a return to a page kept in the stack, where the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  back(): void {
    void this.navigation.pop();
  }

  /**
   * Returns true when signupError finds nothing to report; otherwise it toasts the message and
   * returns false.
   */
  validateData(): boolean {
    const message = signupError(this.form.getRawValue());
    if (message) this.presentToast(message);
    return !message;
  }

  onClickSignup(): void {
    // Busy is tested first, so a click during a running request does not even produce a validation
    // toast.
    if (this.busy() || !this.validateData()) return;
    this.busy.set(true);
    // Read once, so the modal is given the same number the code was requested for.
    const mobile = this.form.controls.mobile.value;
    const loader = this.loader.present();
    this.api.requestOtp<unknown>({ mobile }).subscribe({
      next: (reply) => {
        void loader.dismiss();
        // The cast checks nothing at run time; the optional access copes with a null reply and the
        // test below does the real checking.
        const id = (reply as { id?: unknown } | null)?.id;
        // A reply without a non-empty string id counts as a failure, because registration has to
        // send an id; a numeric id is refused too.
        if (!reply || typeof reply !== 'object' || typeof id !== 'string' || !id) {
          this.busy.set(false);
          this.presentToast(SIGNUP_FAILED);
          return;
        }
        // The order matters: id and mobile come after the spread, so a mobile in the reply is
        // overridden by the typed one.
        void this.verify({ ...(reply as object), id, mobile });
      },
      error: (err: unknown) => {
        logger.warn('code request failed', err);
        void loader.dismiss();
        this.busy.set(false);
        this.presentToast(errorText(err, SIGNUP_FAILED));
      },
    });
  }

  private async verify(user: { id: string; mobile: string }): Promise<void> {
    const value = await this.navigation.openModal<VerifiedOtp>('ModalVerifyUserPage', { user }, { cssClass: 'verify-user-modal' });
    // The modal turns the menu back on as it closes; this page still serves a signed-out student.
    void this.menu.enable(false);
    // Cleared before the value is looked at, so a modal closed without a code leaves the form
    // usable; registerStudent sets it again at once.
    this.busy.set(false);
    if (value) this.registerStudent(value);
  }

  registerStudent(verified: VerifiedOtp): void {
    // The form is read again here, after the modal, because only the code and its id come from the
    // verification.
    const f = this.form.getRawValue();
    this.busy.set(true);
    const loader = this.loader.present();
    this.api
      .registerUser({
        student: { firstName: f.fName, lastName: f.lName, email: f.email, mobile: f.mobile },
        id: verified.id,
        otp: verified.otp,
        password: f.pass,
      })
      .subscribe({
        // Busy is not cleared on success, so the form cannot be submitted again behind the alert.
        next: () => {
          void loader.dismiss();
          void this.showRegistered();
        },
        error: (err: unknown) => {
          logger.warn('registration failed', err);
          void loader.dismiss();
          // Unlike success, a failure releases the form for another attempt, which begins with a
          // new code request.
          this.busy.set(false);
          this.presentToast(errorText(err, SIGNUP_FAILED));
        },
      });
  }

  /**
   * Resolves once the alert is on screen; the move to the login page hangs on its dismissal
   * instead.
   */
  private async showRegistered(): Promise<void> {
    const alert = await this.alertCtrl.create({
      message: 'Registered successfully',
      backdropDismiss: true,
      buttons: [{ text: 'Login', role: 'cancel' }],
    });
    // The button and a tap outside both lead to the sign-in screen.
    void alert.onDidDismiss().then(() => this.navigation.setRoot('LoginPage'));
    // Presented only after the dismissal handler is attached, so the handler is in place before
    // the student can close the alert.
    await alert.present();
  }

  private presentToast(message: string): void {
    void this.toast.show(message, { duration: 3000, position: 'top', cssClass: 'toast-back' });
  }
}
