import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal, type Signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { logger } from '../core/logger';
import {
  confirmAnswer,
  dropAnswer,
  emptyKept,
  isRefusal,
  isStale,
  keepAnswer,
  keptIdOf,
  keptKeyOf,
  mergeKept,
  readKept,
  type KeptState,
} from '../core/test/kept-answers';
import { sectionEntries } from '../core/test/response';
import { SaveQueue, type SaveQueueEvents } from '../core/test/save-queue';
import type { QuestionResponse, SectionQuestion, TestSection } from '../models/test';
import { KeyValueStore } from '../platform/key-value-store';
import { AppServicesProvider } from './app-services.provider';
import { GlobalVarsProvider } from './global-vars.provider';

/** Whose test the saves belong to; read when first needed, once the page has its parameters. */
export interface PracticeTestRef {
  user: string;
  tsId: string;
  testId: string;
}

/** Runs `work` holding a lock shared by every tab of the app (Web Locks), or directly without them. */
export type LockRunner = <T>(name: string, work: () => Promise<T>) => Promise<T>;

const webLocks: LockRunner = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks?.request ? (locks.request(name, work) as ReturnType<typeof work>) : work();
};

/** Practice-test saves whose unconfirmed answers are kept on the phone until the server confirms them. */
@Injectable({ providedIn: 'root' })
export class KeptAnswersProvider {
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(AppServicesProvider);
  private readonly global = inject(GlobalVarsProvider);

  /** One test window's saves; `lock` is replaceable for tests. */
  open(ref: () => PracticeTestRef, events: SaveQueueEvents = {}, lock: LockRunner = webLocks): PracticeSaves {
    return new PracticeSaves(ref, this.store, this.api, this.global, events, lock);
  }
}

export class PracticeSaves {
  private readonly queue: SaveQueue;
  /** When each record was saved; the newer save of a question wins, also across tabs. */
  private readonly savedAt = new WeakMap<QuestionResponse, number>();
  private readonly notKept = new Set<string>();
  private readonly saving = new Set<Promise<void>>();
  private readonly unsavedSet = signal<ReadonlySet<string>>(new Set());
  /** Questions whose latest answer is on the phone but not confirmed by the server. */
  readonly unsaved: Signal<ReadonlySet<string>> = this.unsavedSet.asReadonly();
  private writes: Promise<unknown> = Promise.resolve();
  private readonly generation: number;
  private lastAt = 0;
  private done = false;

  constructor(
    private readonly ref: () => PracticeTestRef,
    private readonly store: KeyValueStore,
    private readonly api: AppServicesProvider,
    private readonly global: GlobalVarsProvider,
    events: SaveQueueEvents,
    private readonly lock: LockRunner,
  ) {
    this.generation = global.sessionGeneration;
    this.queue = new SaveQueue((record, id) => this.send(record, id), {
      ...events,
      isRefusal: (err) => isRefusal(err instanceof HttpErrorResponse ? err.status : undefined),
    });
  }

  private get key(): string {
    const r = this.ref();
    return keptKeyOf(r.user, r.tsId, r.testId);
  }

  knowId(questionId: string, id: string | undefined): void {
    this.queue.knowId(questionId, id);
  }

  idOf(questionId: string): string | undefined {
    return this.queue.idOf(questionId);
  }

  /** Keeps the answer on the phone first, then sends it. */
  save(record: QuestionResponse): Promise<void> {
    const saving = this.keepAndSend(record);
    this.saving.add(saving);
    void saving.finally(() => this.saving.delete(saving));
    return saving;
  }

  private async keepAndSend(record: QuestionResponse): Promise<void> {
    const at = Math.max(Date.now(), this.lastAt + 1);
    this.lastAt = at;
    this.savedAt.set(record, at);
    this.mark(record.question, true);
    const kept = await this.update((s) => keepAnswer(s, record, at));
    if (kept) this.notKept.delete(record.question);
    else this.notKept.add(record.question);
    return this.queue.save(record);
  }

  /** Sends everything waiting, saves still being written to the phone included; true when nothing is left unsent. */
  async flush(): Promise<boolean> {
    await Promise.all([...this.saving]);
    return this.queue.flush();
  }

  /** Every answer the server has not confirmed is safe on the phone. */
  keptOnPhone(): boolean {
    return [...this.queue.unsaved, ...this.queue.refused].every((q) => !this.notKept.has(q));
  }

  /**
   * The resume: the answers kept on the phone replace the server's older records and are sent
   * again, each before any later save of its question. `unreadable` when the phone's answers could
   * not be read: the test then goes on from the server's records.
   */
  async resume(
    server: [string, QuestionResponse][],
    sections: readonly TestSection[],
  ): Promise<{ records: [string, QuestionResponse][]; unreadable: boolean }> {
    for (const [q, r] of server) this.queue.knowId(q, typeof r.id === 'string' ? r.id : undefined);
    let state: KeptState | null;
    try {
      state = readKept(await this.store.get(this.key));
    } catch (err) {
      logger.warn('kept answers not read', err);
      state = null;
    }
    if (!state) return { records: server, unreadable: true };
    const lists = new Map<number, readonly SectionQuestion[] | undefined>();
    for (const a of Object.values(state.answers)) {
      const i = Number(a.record.sectionIndex);
      const qset = sections[i]?.qset;
      if (qset && !lists.has(i)) lists.set(i, await this.questionsOf(qset));
    }
    const merged = mergeKept(server, state, (i) => (sections[i]?.qset ? lists.get(i) : null));
    if (merged.dropped.length) {
      logger.warn('kept answers dropped: their questions are no longer in the test', merged.dropped);
      void this.update((s) => merged.dropped.reduce(dropAnswer, s));
    }
    for (const a of merged.resend) {
      this.savedAt.set(a.record, a.at);
      this.lastAt = Math.max(this.lastAt, a.at);
      this.mark(a.record.question, true);
      void this.queue.save(a.record);
    }
    return { records: merged.records, unreadable: false };
  }

  /** The submission was accepted: nothing is sent or kept any more. */
  submitted(): void {
    this.done = true;
    this.queue.clear();
    this.unsavedSet.set(new Set());
    const key = this.key;
    this.writes = this.writes
      .then(() => this.store.remove(key))
      .catch((err: unknown) => logger.warn('kept answers not removed', err));
  }

  private async questionsOf(qset: string): Promise<readonly SectionQuestion[] | undefined> {
    try {
      return sectionEntries(await firstValueFrom(this.api.getTestQues<unknown>(qset)));
    } catch (err) {
      // Without the list nothing can be told about the kept answers: they stay.
      logger.warn('section not loaded for the kept answers', qset, err);
      return undefined;
    }
  }

  /** One change of the stored state at a time; false when it could not be written. */
  private update(change: (s: KeptState) => KeptState): Promise<boolean> {
    const key = this.key;
    const run = this.writes.then(async () => {
      if (this.done) return true;
      const state = readKept(await this.store.get(key)) ?? emptyKept();
      await this.store.set(key, change(state));
      return true;
    });
    const result = run.catch((err: unknown) => {
      logger.warn('kept answers not stored', err);
      return false;
    });
    this.writes = result;
    return result;
  }

  private async send(record: QuestionResponse, id: string | undefined): Promise<QuestionResponse> {
    // A kept answer goes only under the token of the student it belongs to.
    if (this.global.sessionGeneration !== this.generation || this.done) throw new Error('not signed in as the student');
    const q = record.question;
    const at = this.savedAt.get(record);
    return this.lock(`${this.key}:${q}`, async () => {
      let state: KeptState | null = null;
      try {
        state = readKept(await this.store.get(this.key));
      } catch (err) {
        logger.warn('kept answers not read', err);
      }
      if (state && at !== undefined && isStale(state, q, at)) {
        // Another tab holds or has sent a newer answer of this question.
        if (!this.queue.unsaved.includes(q)) this.mark(q, false);
        return { ...record, id: id ?? keptIdOf(state, q) };
      }
      const stored = await this.request(record, id ?? (state ? keptIdOf(state, q) : undefined));
      const storedId = typeof stored?.id === 'string' ? stored.id : undefined;
      await this.update((s) => confirmAnswer(s, q, at ?? this.lastAt, storedId));
      if (!this.queue.unsaved.includes(q)) this.mark(q, false);
      return stored;
    });
  }

  private request(record: QuestionResponse, id: string | undefined): Promise<QuestionResponse> {
    if (id) {
      return firstValueFrom(this.api.updateResponse<unknown>(id, record)).then((reply) => {
        const first = Array.isArray(reply) ? reply[0] : reply;
        return (first && typeof first === 'object' ? first : { ...record, id }) as QuestionResponse;
      });
    }
    return firstValueFrom(this.api.createResponse<QuestionResponse>(record));
  }

  private mark(question: string, unsaved: boolean): void {
    const now = this.unsavedSet();
    if (now.has(question) === unsaved) return;
    const next = new Set(now);
    if (unsaved) next.add(question);
    else next.delete(question);
    this.unsavedSet.set(next);
  }
}
