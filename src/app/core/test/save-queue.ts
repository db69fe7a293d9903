import type { QuestionResponse } from '../../models/test';

/** Sends one record: a create when `id` is absent, else an update of that stored record. */
export type SendRecord = (record: QuestionResponse, id: string | undefined) => Promise<QuestionResponse>;

export interface SaveQueueEvents {
  /** The server stored a record; `superseded` when a newer save of that question is waiting. */
  stored?: (questionId: string, stored: QuestionResponse, superseded: boolean) => void;
  failed?: (questionId: string, error: unknown) => void;
  /** The server refused the record: it is not sent again until its question is saved anew. */
  refused?: (questionId: string, record: QuestionResponse, error: unknown) => void;
  /** Tells a refusal from a failure worth retrying. */
  isRefusal?: (error: unknown) => boolean;
}

/**
 * Practice-test saves: at most one request per question at a time (so one question never gets
 * two records), the newest answer of a question wins, and a failed save is kept and sent again
 * with the next save or the next flush. A refused record is set aside, never retried in a loop.
 */
export class SaveQueue {
  private readonly ids = new Map<string, string>();
  private readonly pending = new Map<string, QuestionResponse>();
  private readonly inFlight = new Map<string, Promise<void>>();
  private readonly failedSet = new Set<string>();
  private readonly refusedMap = new Map<string, QuestionResponse>();

  constructor(
    private readonly send: SendRecord,
    private readonly events: SaveQueueEvents = {},
  ) {}

  /** The server id of a question's record, from the resume or an earlier save. */
  knowId(questionId: string, id: string | undefined): void {
    if (id) this.ids.set(questionId, id);
  }

  idOf(questionId: string): string | undefined {
    return this.ids.get(questionId);
  }

  /** Questions whose latest answer has not reached the server yet. */
  get unsaved(): string[] {
    return [...this.pending.keys()];
  }

  get failed(): string[] {
    return [...this.failedSet];
  }

  /** Questions whose latest record the server refused. */
  get refused(): string[] {
    return [...this.refusedMap.keys()];
  }

  /** Queues the newest record of its question, and retries every earlier failed one. */
  save(record: QuestionResponse): Promise<void> {
    this.pending.set(record.question, record);
    this.refusedMap.delete(record.question);
    const runs = [...this.pending.keys()].map((q) => this.run(q));
    return Promise.all(runs).then(() => undefined);
  }

  /** Sends everything still waiting; true when nothing is left unsaved. */
  async flush(): Promise<boolean> {
    await Promise.all([...this.pending.keys()].map((q) => this.run(q)));
    await Promise.all([...this.inFlight.values()]);
    return this.pending.size === 0;
  }

  /** Forgets the waiting records (their answers went with a successful submission). */
  clear(): void {
    this.pending.clear();
    this.failedSet.clear();
    this.refusedMap.clear();
  }

  private run(questionId: string): Promise<void> {
    const running = this.inFlight.get(questionId);
    if (running) return running;
    const work = this.drain(questionId).finally(() => this.inFlight.delete(questionId));
    this.inFlight.set(questionId, work);
    return work;
  }

  private async drain(questionId: string): Promise<void> {
    for (;;) {
      const record = this.pending.get(questionId);
      if (!record) return;
      this.pending.delete(questionId);
      try {
        const stored = await this.send(record, this.ids.get(questionId));
        this.failedSet.delete(questionId);
        const id = stored && typeof stored.id === 'string' ? stored.id : undefined;
        if (id) this.ids.set(questionId, id);
        this.events.stored?.(questionId, stored ?? record, this.pending.has(questionId));
      } catch (err) {
        if (this.events.isRefusal?.(err)) {
          this.failedSet.delete(questionId);
          if (!this.pending.has(questionId)) {
            this.refusedMap.set(questionId, record);
            this.events.refused?.(questionId, record, err);
          }
          continue;
        }
        // Keep the answer unless a newer one has arrived meanwhile.
        if (!this.pending.has(questionId)) this.pending.set(questionId, record);
        this.failedSet.add(questionId);
        this.events.failed?.(questionId, err);
        return;
      }
    }
  }
}
