import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { logger } from '../core/logger';
import { refusedText } from '../core/test/kept-answers';
import {
  MSG_KEPT_ON_EXIT,
  MSG_KEPT_UNREADABLE,
  MSG_RESUME_FAILED,
  MSG_SAVE_FAILED,
  MSG_SUBMIT_FAILED,
} from '../core/test/messages';
import {
  buildResponse,
  deviceRecords,
  questionNumberOf,
  restoreResponses,
  serverRecords,
  type ResponseInput,
} from '../core/test/response';
import { storageNameOf } from '../core/test/status';
import type { OnlineTest, QuestionResponse, ResponseMap, SectionQuestion } from '../models/test';
import { KeyValueStore } from '../platform/key-value-store';
import { errorText, serverMessage } from './api-error';
import { AppServicesProvider } from './app-services.provider';
import { GlobalVarsProvider } from './global-vars.provider';
import { KeptAnswersProvider, type PracticeSaves } from './kept-answers.provider';
import { ImageLoadingOverlay } from './loader.provider';
import { ToastProvider } from './toast.provider';

/** The hand-in waits this long under the loader. */
const SUBMIT_DELAY_MS = 1000;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the keeper reads of its test window (the page's parameters, read when needed). */
export interface KeptTest {
  test(): OnlineTest | undefined;
  tsId(): string;
  userTsId(): string;
  practice(): boolean;
  /** A section's questions, once loaded (to name a refused answer's question). */
  questionsOf(qset: string): readonly SectionQuestion[] | undefined;
}

/** A save as the page has it: the question, where it stands and what the student answered. */
export type Save = Omit<ResponseInput, 'user' | 'test' | 'testSeries'>;

/**
 * The test window's answers: the map of every answer of this opening, and where each save goes (a practice
 * test's to the server one by one, kept on the phone until confirmed; a live test's to the phone as the
 * whole map); at the end the whole map is handed in. Tells the student what failed. Create it in the
 * page's injection context.
 */
export class AnswerKeeper {
  private readonly api = inject(AppServicesProvider);
  private readonly global = inject(GlobalVarsProvider);
  private readonly store = inject(KeyValueStore);
  private readonly loader = inject(ImageLoadingOverlay);
  private readonly toast = inject(ToastProvider);
  private readonly saves: PracticeSaves;
  private readonly map = signal<ResponseMap>({});
  /** Every answer of this opening by question id; a practice save that fails is sent again later. */
  readonly records = this.map.asReadonly();
  /** The saved answer texts by question id, which fill the controls. */
  private texts: Record<string, string> = {};
  /** Test time used before this opening, in seconds. */
  usedBefore = 0;
  /** The device key of a live test's answers. */
  private storageName = '';
  /** Practice answers kept on the phone and not yet confirmed. */
  readonly unsaved: PracticeSaves['unsaved'];

  constructor(private readonly test: KeptTest) {
    this.saves = inject(KeptAnswersProvider).open(() => this.ref(), {
      stored: (q, stored) => this.recordStored(q, stored),
      failed: (q, err) => {
        logger.warn('answer not saved', q, err);
        void this.toast.show(MSG_SAVE_FAILED, { duration: 3000 });
      },
      refused: (q, record, err) => {
        logger.warn('answer refused', q, err);
        const section = this.test.test()?.sections?.[record.sectionIndex];
        const n = questionNumberOf(record, test.questionsOf(section?.qset ?? ''));
        void this.toast.show(refusedText(n, section?.title, serverMessage(err)), { duration: 5000 });
      },
    });
    this.unsaved = this.saves.unsaved;
  }

  private ref() {
    return { user: this.global.getUserData()?.id ?? '', tsId: this.test.tsId(), testId: this.test.test()?._id ?? '' };
  }

  /**
   * Takes up the earlier answers: a practice test's from the server, with the answers still on the phone
   * over them (sent again); a live test's from the phone. False when a practice test's could not be loaded
   * (the student is told).
   */
  async resume(): Promise<boolean> {
    const { user, tsId, testId } = this.ref();
    if (!this.test.practice()) {
      this.storageName = storageNameOf(user, tsId, testId);
      try {
        this.restore(deviceRecords(await this.store.get(this.storageName)));
      } catch (err) {
        logger.warn('stored answers unreadable', err);
      }
      return true;
    }
    const h = this.loader.present();
    let list: unknown;
    try {
      list = await firstValueFrom(this.api.getResponse<unknown>(user, testId, tsId));
    } catch (err) {
      void h.dismiss();
      logger.warn('saved answers not loaded', err);
      void this.toast.show(errorText(err, MSG_RESUME_FAILED));
      return false;
    }
    const { records, unreadable } = await this.saves.resume(serverRecords(list), this.test.test()?.sections ?? []);
    void h.dismiss();
    if (unreadable) void this.toast.show(MSG_KEPT_UNREADABLE, { duration: 4000 });
    this.restore(records);
    return true;
  }

  private restore(records: [string, QuestionResponse][]): void {
    const r = restoreResponses(records);
    this.map.set(r.responseData);
    this.texts = r.answers;
    this.usedBefore = r.totalTimeTakenPrev;
  }

  /** The saved answer text of a question. */
  textOf(question: string): string | undefined {
    return this.texts[question];
  }

  /** One save into the map; unless `held` (for the hand-in), a practice answer goes to the server, a live map to the phone. */
  save(save: Save, held: boolean): void {
    const { user, tsId, testId } = this.ref();
    const record = buildResponse({ user, test: testId, testSeries: tsId, ...save });
    const q = record.question;
    const id = this.saves.idOf(q);
    this.map.update((m) => ({ ...m, [q]: id ? { ...record, id } : record }));
    this.texts[q] = record.answer;
    if (held) return;
    if (this.test.practice()) void this.saves.save(record);
    else void this.writeDevice();
  }

  /** "Clear" on a saved question: its record says "not_answered" and holds no answer any more. */
  clear(question: string): void {
    const record = this.map()[question];
    if (!record?.status) return;
    this.map.update((m) => ({ ...m, [question]: { ...record, status: 'not_answered', answer: '' } }));
    this.texts[question] = '';
  }

  private recordStored(q: string, stored: QuestionResponse): void {
    const id = typeof stored?.id === 'string' ? stored.id : undefined;
    if (!id) return;
    this.map.update((m) => (m[q] && m[q].id !== id ? { ...m, [q]: { ...m[q], id } } : m));
  }

  /** Answers held for a hand-in that failed go where their saves would have gone. */
  keepAgain(held: readonly string[]): void {
    if (!this.test.practice()) {
      void this.writeDevice();
      return;
    }
    for (const q of held) {
      const r = this.map()[q];
      if (r) void this.saves.save(r);
    }
  }

  /** Before an exit: true when every answer is on the server (practice) or the phone (live); false when some would be lost. */
  async keptForExit(): Promise<boolean> {
    if (!this.test.practice()) {
      await this.writeDevice();
      return true;
    }
    const h = this.loader.present();
    const ok = await this.saves.flush();
    await h.dismiss();
    if (ok) return true;
    // What the server has not confirmed is on the phone and goes at the next opening.
    if (!this.saves.keptOnPhone()) return false;
    void this.toast.show(MSG_KEPT_ON_EXIT, { duration: 4000 });
    return true;
  }

  /**
   * Hands the whole map in once the earlier saves still waiting have gone (the map holds them all either
   * way); true when the server took it. A failure keeps every answer.
   */
  async submit(): Promise<boolean> {
    const h = this.loader.present();
    await delay(SUBMIT_DELAY_MS);
    if (this.test.practice()) await this.saves.flush();
    try {
      await firstValueFrom(this.api.submitTest(this.test.userTsId(), this.map(), this.test.test()?.theme ?? ''));
    } catch (err) {
      void h.dismiss();
      logger.warn('submit failed', err);
      void this.toast.show(errorText(err, MSG_SUBMIT_FAILED), { duration: 4000 });
      return false;
    }
    this.saves.submitted();
    if (!this.test.practice() && this.storageName) {
      this.store.remove(this.storageName).catch((err) => logger.warn('stored answers not removed', err));
    }
    void h.dismiss();
    return true;
  }

  private async writeDevice(): Promise<void> {
    if (!this.storageName) return;
    try {
      await this.store.set(this.storageName, this.map());
    } catch (err) {
      // The page still holds every answer; the next save writes the whole map again.
      logger.warn('answers not stored on the device', err);
    }
  }
}
