/*
 * Shows test instructions in one or two steps and then opens the test. On init the page either
 * settles at once, when the launch names no instruction, or fetches the record and settles when
 * the reply or the error arrives. Settling unlocks Next and fixes how many presses are needed:
 * `nextCount` at 1 means the test's own text comes next, at 2 that the test window does. After a
 * successful push this page is taken out of the navigation stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, afterNextRender, inject, input, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForwardCircleOutline } from 'ionicons/icons';
import { AppServicesProvider } from '../../providers/app-services.provider';
import { NavigationService } from '../../providers/navigation.service';
import { ImageLoadingOverlay } from '../../providers/loader.provider';
import { logger } from '../../core/logger';
import type { TestInstruction, TestLaunch } from '../../models/test';
import { ServerHtmlPipe } from '../../components/server-html/server-html';

/** General instructions, then the test's own, then the test window in this page's place. */
@Component({
  selector: 'page-test-instructions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonContent, IonIcon, ServerHtmlPipe],
  templateUrl: './test-instructions.page.html',
  styleUrl: './test-instructions.page.scss',
})
export class TestInstructionsPage implements OnInit {
  private readonly api = inject(AppServicesProvider);
  private readonly nav = inject(NavigationService);
  private readonly loader = inject(ImageLoadingOverlay);

  readonly test = input<TestLaunch | undefined>(undefined);
  readonly instructions = signal<TestInstruction | null>(null);
  readonly nextCount = signal(1);
  /**
   * False until `settle` has run; onNextClick ignores presses while it is false.
   */
  readonly sInstructions = signal(false);
  readonly showNext = signal(false);
  /**
   * Set before the push is awaited, so a second tap meanwhile does nothing. It goes back to false
   * when the push yields false, and stays true after a successful one.
   */
  private starting = false;

  private readonly content = viewChild(IonContent);

  constructor() {
    addIcons({ arrowForwardCircleOutline });
    // The instructions are text only: their scrolling area takes the focus, so a keyboard can scroll it.
    afterNextRender(() => {
      void this.content()
        ?.getScrollElement()
        .then((el) => (el.tabIndex = 0))
        .catch((err: unknown) => logger.warn('instructions scroll area not reached', err));
    });
  }

  ngOnInit(): void {
    // An empty id counts as none: no request is made and no loader opens.
    const id = this.test()?.test?.instruction;
    if (!id) {
      this.settle(false);
      return;
    }
    this.getTestInstructions(id);
  }

  getTestInstructions(id: string): void {
    const h = this.loader.present();
    this.api.getTestInstructions<TestInstruction>(id).subscribe({
      next: (record) => {
        void h.dismiss();
        // A reply that is a string, such as an HTML page, is no record. It ends like a failed
        // fetch, with the general instructions alone.
        const ok = !!record && typeof record === 'object';
        this.instructions.set(ok ? record : null);
        // Runs after the record is stored, so Next is not unlocked before there is something to
        // show.
        this.settle(ok && typeof record.description === 'string' && record.description !== '');
      },
      error: (err) => {
        void h.dismiss();
        logger.warn('test instructions not loaded', err);
        this.settle(false);
      },
    });
  }

  /**
   * With no text of its own the test skips step 1: `nextCount` jumps to 2 and the first press
   * starts it.
   */
  private settle(hasOwn: boolean): void {
    if (!hasOwn) this.nextCount.set(2);
    this.sInstructions.set(true);
  }

  async onNextClick(): Promise<void> {
    if (!this.sInstructions()) return;
    if (this.nextCount() === 1) {
      this.showNext.set(true);
      this.nextCount.set(2);
      return;
    }
    const launch = this.test();
    if (!launch || this.starting) return;
    this.starting = true;
    const pushed = await this.nav.push('TestPage', {
      test: launch.test,
      tsId: launch.tsId,
      examType: launch.examType,
      userTsId: launch.userTsId,
      index: launch.index,
    });
    if (!pushed) {
      this.starting = false;
      return;
    }
    // Leaving the test window then returns to the list the test was started from.
    const length = await this.nav.length();
    // The length is read after the push, so the test window is last and this page is the one
    // before it. With list, instructions and test on the stack, the length is 3 and index 1 is
    // removed.
    await this.nav.removeIndex(length - 2, 1);
  }
}
