/*
 * Loads the tests of one series into a signal the template can render, and opens a test or its
 * report from there. Entering the page reloads the list; between loads, a 'submitType' event
 * changes the one entry it matches. The decisions about launches, badges, blocks and matching are
 * made by functions in ots-rules, to which the methods here pass an entry or the held list. One
 * start gate is shared by entering and starting: a start takes it, and either the end of the
 * navigation or the next entry releases it.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, timeOutline, timerOutline } from 'ionicons/icons';
import { NotAvailableNotice } from '../../components/not-available-notice.component';
import { cardDate } from '../../core/home/home-rules';
import type { UserOnlineTest } from '../../core/home/test-launch';
import { logger } from '../../core/logger';
import { StartGate, actionBlock, isTestStarted, listLaunch, seriesTests, submittedPosition, typeBadge, type ActionBlock, type TypeBadge } from '../../core/ots/ots-rules';
import { SOMETHING_WENT_WRONG } from '../../providers/api-error';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { EventsProvider } from '../../providers/events';
import { GlobalVarsProvider } from '../../providers/global-vars.provider';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ToastProvider } from '../../providers/toast.provider';

export const TEST_NOT_STARTED = 'Test not started yet!';

/** The tests of one enrolled series: what can be started, what was attempted, what has a report. */
@Component({
  selector: 'page-test-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, NotAvailableNotice],
  templateUrl: './test-list.page.html',
  styleUrl: './test-list.page.scss',
})
export class TestListPage {
  private readonly api = inject(AppServicesProvider);
  private readonly events = inject(EventsProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly user = inject(GlobalVarsProvider).getUserData();
  private readonly gate = new StartGate();

  /** Navigation parameter: the test-series id. */
  readonly tsId = input('');

  /** The series' entries, or null while no list is held. */
  readonly tests = signal<UserOnlineTest[] | null>(null);

  constructor() {
    addIcons({ checkmark, timeOutline, timerOutline });
    // Subscribed once per page instance, not per showing, so coming back to the page does not add
    // a second handler.
    this.events.subscribeWhileAlive('submitType', (payload) => this.onSubmitted(payload));
  }

  /** Every showing reloads, so the flags come back from the server. */
  ionViewWillEnter(): void {
    // Releases the gate on entry, so a start that still held it when the page was left cannot
    // block the next tap.
    this.gate.done();
    this.getTest();
  }

  getTest(): void {
    const h = this.loader.present();
    this.api.getTest<unknown>(String(this.user?.id ?? ''), this.tsId()).subscribe({
      next: (reply) => {
        void h.dismiss();
        const list = seriesTests(reply);
        if (!list) logger.warn('series reply holds no tests');
        // A reply without tests replaces the held list with null, whereas a failed request below
        // leaves the earlier list standing.
        this.tests.set(list);
      },
      error: (err: unknown) => {
        void h.dismiss();
        logger.warn('series tests failed', err);
      },
    });
  }

  /** Marks the submitted test attempted at once, when the announcement is about this list's entry. */
  private onSubmitted(payload: unknown): void {
    const list = this.tests();
    if (!list) return;
    const position = submittedPosition(payload, list);
    // Compared with null because 0 is a valid position, the first test of the list.
    if (position === null) return;
    list[position]['isAttempted'] = true;
    // The entry was changed in place, so the array is copied: a signal set to the same reference
    // would notify nobody, and this OnPush page would keep showing the old state.
    this.tests.set([...list]);
  }

  protected block(entry: UserOnlineTest): ActionBlock {
    return actionBlock(entry);
  }

  protected badge(entry: UserOnlineTest): TypeBadge {
    return typeBadge(entry);
  }

  protected started(entry: UserOnlineTest): boolean {
    return isTestStarted(entry);
  }

  protected cardDate(date: string | undefined): string {
    return cardDate(date);
  }

  startTest(position: number): void {
    const start = listLaunch(this.tests() ?? [], position, this.tsId());
    if (!start.ok) {
      // A test that has not started yet gets its own message; any other refusal gets the general
      // one.
      void this.toast.show(start.reason === 'not-started' ? TEST_NOT_STARTED : SOMETHING_WENT_WRONG, {
        position: 'top',
        cssClass: 'toast-back',
        duration: 3000,
      });
      return;
    }
    if (!this.gate.tryBegin()) return;
    // Released in finally, so a navigation that rejects does not leave later starts blocked.
    void this.nav.push('TestInstructionsPage', { test: start.launch }).finally(() => this.gate.done());
  }

  viewReport(entry: UserOnlineTest): void {
    void this.nav.push('ResultOverviewPage', { test: entry, type: 'online' });
  }
}
