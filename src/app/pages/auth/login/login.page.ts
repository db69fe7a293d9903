import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { menuController } from '../../../ionic-parts';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { logger } from '../../../core/logger';
import type { User } from '../../../models/user';
import { KeyValueStore, STORE_KEYS } from '../../../platform/key-value-store';
import { SOMETHING_WENT_WRONG, errorText } from '../../../providers/api-error';
import { AppServicesProvider } from '../../../providers/app-services.provider';
import { GlobalVarsProvider } from '../../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../../providers/loader.provider';
import { NavigationService } from '../../../providers/navigation.service';
import { HOME_PAGE } from '../../../page-names';
import { ToastProvider } from '../../../providers/toast.provider';

export const USERNAME_PATTERN = '^[a-zA-Z0-9._]+[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,4}$';
export const FIELDS_EMPTY = "Fields can't be empty!";
export const SIGN_IN_NOT_SAVED = 'Your sign-in could not be saved on this device. Please try again';
const USERNAME_RE = new RegExp(USERNAME_PATTERN);

type Field = 'username' | 'password';

/** The body of a successful sign-in. */
export interface SignInReply {
  user: User;
  token: string;
}

function isSignInReply(value: unknown): value is SignInReply {
  const reply = value as Partial<SignInReply> | null;
  return !!reply && typeof reply === 'object' && typeof reply.token === 'string' && !!reply.token && !!reply.user && typeof reply.user.id === 'string';
}

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Ionic's elements directly and two signals for the fields: the wrappers and the forms module
  // would bring the router and the forms onto the first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly api = inject(AppServicesProvider);
  private readonly store = inject(KeyValueStore);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly navigation = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly menu = menuController;

  readonly username = signal('');
  readonly password = signal('');
  /** The fields that have lost the focus once. */
  readonly touched = signal<ReadonlySet<Field>>(new Set());
  /** As the field's look shows it: a username shaped like an e-mail address, a password at all. */
  readonly valid = computed<Record<Field, boolean>>(() => ({
    username: USERNAME_RE.test(this.username()),
    password: this.password() !== '',
  }));
  /** While a sign-in runs (the loader covers the page too). */
  readonly busy = signal(false);

  get email(): string {
    return this.username();
  }

  get pass(): string {
    return this.password();
  }

  typed(field: Field, event: Event): void {
    const value = (event.target as HTMLIonInputElement | null)?.value;
    this[field].set(value == null ? '' : String(value));
  }

  blurred(field: Field): void {
    if (!this.touched().has(field)) this.touched.update((t) => new Set([...t, field]));
  }

  constructor() {
    for (const define of [defineContent, defineInput]) define();
  }

  ionViewDidEnter(): void {
    void this.menu.enable(false);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  /** Whether the hint under a field shows: empty after it has lost the focus once. */
  showHint(field: Field): boolean {
    return this.touched().has(field) && !this[field]();
  }

  loadPage(target: string): void {
    if (target === 'forget') void this.navigation.push('ForgetPage');
    else if (target === 'login') this.login();
    else if (target === 'signup') void this.navigation.push('SignupPage');
  }

  login(): void {
    if (this.busy()) return;
    const email = this.email;
    const pass = this.pass;
    if (!email || !pass) {
      this.presentToast(FIELDS_EMPTY);
      return;
    }
    this.busy.set(true);
    const loader = this.loader.present();
    this.api.loginUser<unknown>({ username: email, password: pass }).subscribe({
      next: (reply) => {
        void loader.dismiss();
        if (!isSignInReply(reply)) {
          logger.warn('sign-in reply without user or token');
          this.busy.set(false);
          this.presentToast(SOMETHING_WENT_WRONG);
          return;
        }
        void this.createSession(reply.user, reply.token).finally(() => this.busy.set(false));
      },
      error: (err: unknown) => {
        logger.warn('sign-in failed', err);
        void loader.dismiss();
        this.busy.set(false);
        this.presentToast(errorText(err, SOMETHING_WENT_WRONG));
      },
    });
  }

  /**
   * Stores the sign-in. The flag that makes the next start skip this page is written only once the
   * token and the user are stored, so a failed write never leaves the student half signed in.
   */
  async createSession(user: User, token: string): Promise<boolean> {
    try {
      // Both writes settle before any is undone, so a late one cannot outlive the clean-up.
      const written = await Promise.allSettled([this.store.set(STORE_KEYS.user, user), this.store.set(STORE_KEYS.authToken, token)]);
      const failed = written.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
      await this.store.set(STORE_KEYS.isLoggedIn, 'true');
    } catch (err) {
      logger.error('sign-in not stored', err);
      await Promise.allSettled([STORE_KEYS.isLoggedIn, STORE_KEYS.authToken, STORE_KEYS.user].map((k) => this.store.remove(k)));
      this.presentToast(SIGN_IN_NOT_SAVED);
      return false;
    }
    this.globalVars.setMyGlobalVar();
    void this.navigation.setRoot(HOME_PAGE);
    return true;
  }

  private presentToast(message: string): void {
    void this.toast.show(message, { duration: 2000, position: 'top', cssClass: 'toast-back' });
  }
}
