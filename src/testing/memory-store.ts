import { KeyValueStore } from '../app/platform/key-value-store';

/** An in-memory store for tests; `failOn` makes chosen keys fail. */
export class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  readonly failOn = new Set<string>();
  /** Delays each read until released, to test reads that complete late. */
  holdReads = false;
  private held: (() => void)[] = [];

  async get<T>(key: string): Promise<T | null> {
    if (this.holdReads) await new Promise<void>((r) => this.held.push(r));
    if (this.failOn.has(key)) throw new Error(`read of ${key} failed`);
    return this.data.has(key) ? structuredClone(this.data.get(key) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failOn.has(key)) throw new Error(`write of ${key} failed`);
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  releaseReads(): void {
    this.holdReads = false;
    this.held.splice(0).forEach((r) => r());
  }
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
