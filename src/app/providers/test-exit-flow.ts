import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TestExit } from '../core/test/exit';
import { MSG_NOTHING_TO_SUBMIT, NOT_SAVED_ALERT, SUBMIT_ALERT } from '../core/test/messages';
import { ImmersiveModeAdapter } from '../platform/immersive-mode';
import type { AnswerKeeper } from './answer-keeper';
import { EventsProvider } from './events';
import { NavigationService } from './navigation.service';
import { ToastProvider } from './toast.provider';

/** The role of a dialog closed to make way for the time-out dialog. */
const GAVE_WAY = 'timeout';

/** The exit and time-out dialog: a small box over a dimmed page. */
const EXIT_MODAL_OPTIONS = {
  backdropDismiss: true,
  htmlAttributes: {
    style: '--background: transparent; --width: 100%; --height: 100%; --box-shadow: none',
  },
} as const;

/** What the flow asks of its test window. */
export interface ExitingTest {
  readonly keeper: AnswerKeeper;
  /** Some question is on screen (so the answers are in). */
  hasQuestions(): boolean;
  /** Saves the question shown; it stays on screen. */
  saveShown(): void;
  /** The launch the lists are told of after a submission. */
  launch(): { index: number; userTsId: string };
}

/**
 * How the test window is left: the submit question and the hand-in, the exit question, the end of the time
 * (its dialog takes the place of any other), and the leave question every way out asks. The rules of which
 * way is open are `TestExit`'s. Create it in the page's injection context.
 */
export class TestExitFlow {
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavigationService);
  private readonly events = inject(EventsProvider);
  private readonly immersive = inject(ImmersiveModeAdapter);
  private readonly toast = inject(ToastProvider);
  private readonly exit = new TestExit();
  /** The dialog shown, which the time-out dialog replaces. */
  private shown?: HTMLIonModalElement | HTMLIonAlertElement;

  constructor(private readonly test: ExitingTest) {}

  /** The page is being left: the time running out then does nothing more. */
  get leaving(): boolean {
    return this.exit.leaving;
  }

  leave(): void {
    this.exit.leave();
  }

  /** A save made for the submission waits for it in the page: true when `question`'s save is held so. */
  holds(question: string): boolean {
    return this.exit.holds(question);
  }

  /** The submit icon and button: "Are you sure want to submit?", then the hand-in. */
  async askSubmit(): Promise<void> {
    if (!this.exit.mayAskSubmit()) return;
    // Without a question on screen the answers may not be in (a failed resume): submitting could lose them.
    if (!this.test.hasQuestions()) {
      void this.toast.show(MSG_NOTHING_TO_SUBMIT);
      return;
    }
    this.exit.opened('submit-alert');
    const alert = await this.alerts.create(SUBMIT_ALERT);
    this.shown = alert;
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === GAVE_WAY) return;
    this.shown = undefined;
    if (!this.exit.submitAnswered(role === 'confirm')) return;
    this.test.saveShown();
    await this.submit();
  }

  /** Sends the whole answer map once; a failure keeps every answer and lets the student try again. */
  async submit(): Promise<void> {
    if (!this.exit.startSubmit()) return;
    if (!(await this.test.keeper.submit())) {
      this.test.keeper.keepAgain(this.exit.submitFailed());
      return;
    }
    this.exit.submitted();
    void this.nav.pop();
  }

  /** The time is over: the question shown is saved and the time-out dialog hands the test in, whatever is tapped. */
  timeUp(): void {
    // One submission only: a dialog that is open gives way to the time-out dialog.
    if (!this.exit.timeOut()) return;
    const open = this.shown;
    this.shown = undefined;
    void open?.dismiss(undefined, GAVE_WAY);
    this.test.saveShown();
    void this.timeOutDialog();
  }

  private async timeOutDialog(): Promise<void> {
    const modal = await this.nav.createModal('ExitConfirmPage', { type: 'submit' }, EXIT_MODAL_OPTIONS);
    if (modal) {
      this.shown = modal;
      await modal.present();
      await modal.onDidDismiss();
      this.shown = undefined;
    }
    void this.submit();
  }

  /** Every way out asks here: after a submit the page goes; otherwise the exit dialog decides. */
  async mayLeave(): Promise<boolean> {
    const way = this.exit.wayOut();
    if (way === 'submitted') {
      if (this.exit.announce()) this.events.publish('submitType', { submitType: 'submit', ...this.test.launch() });
      void this.immersive.exit();
      return true;
    }
    if (way === 'ask') void this.askExit();
    return way === 'confirmed';
  }

  private async askExit(): Promise<void> {
    this.exit.opened('exit');
    const modal = await this.nav.createModal('ExitConfirmPage', { type: 'exit' }, EXIT_MODAL_OPTIONS);
    if (!modal) {
      this.exit.closed();
      return;
    }
    this.shown = modal;
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    if (role === GAVE_WAY) return;
    this.shown = undefined;
    if (data !== 'Exit') {
      this.exit.closed();
      return;
    }
    this.test.saveShown();
    if (!(await this.answersKept())) {
      this.exit.closed();
      return;
    }
    this.exit.exitConfirmed();
    await this.nav.pop();
    void this.immersive.exit();
  }

  /** Before an exit: every answer on the server (practice) or the phone (live), or the student's word to go anyway. */
  private async answersKept(): Promise<boolean> {
    if (await this.test.keeper.keptForExit()) return true;
    const alert = await this.alerts.create(NOT_SAVED_ALERT);
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
