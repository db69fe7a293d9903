import { Injectable, Injector, inject } from '@angular/core';
import { KeyValueStore, STORE_KEYS } from '../platform/key-value-store';
import { SETTINGS } from '../settings';
import type { User } from '../models/user';
import type { StudentProfile } from '../models/student-profile';
import { logger } from '../core/logger';
import { isStudentProfile } from '../core/profile/profile-view';
import { AppServicesProvider } from './app-services.provider';

/** The text that means "no token loaded". */
export const NO_TOKEN = 'global';

/** The in-memory sign-in state: the token every request carries and the cached user and profile. */
@Injectable({ providedIn: 'root' })
export class GlobalVarsProvider {
  private readonly store = inject(KeyValueStore);
  // Taken on first use: the REST client's pipeline itself reads this provider.
  private readonly injector = inject(Injector);

  globalVar: string = NO_TOKEN;
  user: User | null = null;
  profile: StudentProfile | null = null;
  readonly BASE_URL: string = SETTINGS.baseUrl;
  readonly appVersion = SETTINGS.appVersion;
  readonly appVersionInt = SETTINGS.appVersionInt;
  readonly primaryColor = SETTINGS.primaryColor;

  /** Counts logouts, so that a read started before one never writes into the cleared state. */
  private generation = 0;

  /** Loads what is not loaded yet; nothing can wait for it. */
  setMyGlobalVar(): void {
    const gen = this.generation;
    if (this.globalVar === NO_TOKEN) {
      this.read<string>(STORE_KEYS.authToken, gen, (v) => {
        if (this.globalVar === NO_TOKEN) this.globalVar = v ?? NO_TOKEN;
      });
    }
    if (!this.user) this.read<User>(STORE_KEYS.user, gen, (v) => (this.user = v));
    if (!this.profile) this.read<StudentProfile>(STORE_KEYS.profile, gen, (v) => (this.profile = v));
  }

  /** Re-reads user and profile from the store, whatever is cached. */
  refreshGlobalVars(): void {
    const gen = this.generation;
    this.read<User>(STORE_KEYS.user, gen, (v) => (this.user = v));
    this.read<StudentProfile>(STORE_KEYS.profile, gen, (v) => (this.profile = v));
  }

  private tokenLoading?: Promise<string>;

  /**
   * The token, read from the store first while none is held: a request made before the start-up
   * read has finished would otherwise go out without the stored sign-in.
   */
  loadToken(): Promise<string> {
    if (this.globalVar !== NO_TOKEN) return Promise.resolve(this.globalVar);
    const gen = this.generation;
    this.tokenLoading ??= this.store
      .get<string>(STORE_KEYS.authToken)
      .then(
        (v) => {
          if (gen === this.generation && this.globalVar === NO_TOKEN && typeof v === 'string' && v) this.globalVar = v;
        },
        (err: unknown) => logger.warn('store read failed', STORE_KEYS.authToken, err),
      )
      .then(() => {
        this.tokenLoading = undefined;
        return this.globalVar;
      });
    return this.tokenLoading;
  }

  getMyGlobalVar(): string {
    return this.globalVar;
  }

  getUserData(): User | null {
    return this.user;
  }

  private profileStale = false;
  private profileRefreshing = false;

  /** The stored profile may lag behind the server (a change was saved, the fetch after it failed). */
  markProfileStale(): void {
    this.profileStale = true;
  }

  /** The cached profile; one that is known to lag behind is fetched again in the background. */
  getProfile(): StudentProfile | null {
    if (this.profileStale && !this.profileRefreshing) this.updateProfile();
    return this.profile;
  }

  getPrimaryColor(): string {
    return this.primaryColor;
  }

  /**
   * Opens the payment page in the in-app browser and closes it when the gateway hands back to the
   * server (payment done or cancelled). Resolves once the browser has been asked to open; rejects when
   * its code could not be loaded (no connection), and the next payment tries again.
   */
  async makePayment(url: string): Promise<void> {
    const { openPaymentWindow } = await import('./payment-window');
    openPaymentWindow(this.injector, url, this.BASE_URL);
  }

  /** Fetches the student record again after it was changed, then stores and caches it. */
  updateProfile(): void {
    const gen = this.generation;
    this.profileRefreshing = true;
    const done = () => (this.profileRefreshing = false);
    this.injector
      .get(AppServicesProvider)
      .getProfile<unknown>()
      .subscribe({
        next: (record) => {
          // A reply that arrives after logout must not refill the cleared store.
          if (gen !== this.generation || !isStudentProfile(record)) {
            done();
            return;
          }
          logger.debug('profile refreshed', record.id);
          this.store.set(STORE_KEYS.profile, record).then(
            () => {
              done();
              if (gen !== this.generation) return;
              this.profileStale = false;
              this.refreshGlobalVars();
            },
            (err: unknown) => {
              done();
              logger.warn('profile not stored', err);
            },
          );
        },
        error: (err: unknown) => {
          done();
          logger.warn('profile refresh failed', err);
        },
      });
  }

  clearGlobalVar(): void {
    this.generation++;
    this.profileStale = false;
    this.globalVar = NO_TOKEN;
    this.user = null;
    this.profile = null;
  }

  /** The signed-in state changes with each logout; async work compares to drop stale replies. */
  get sessionGeneration(): number {
    return this.generation;
  }

  private read<T>(key: string, gen: number, assign: (value: T | null) => void): void {
    this.store.get<T>(key).then(
      (value) => {
        if (gen === this.generation) assign(value);
      },
      // A failed read leaves the field as it was.
      (err: unknown) => logger.warn('store read failed', key, err),
    );
  }
}
