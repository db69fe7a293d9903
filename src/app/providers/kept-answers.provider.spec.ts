/*
 * Runs PracticeSaves against an in-memory store and a fake server to check that an answer stays on
 * the phone until the server confirms it. `setup()` ties one store, server, lock and session
 * together, and each `open()` on them acts as another page or tab sharing that state. Tests steer
 * the server through its mutable `state` and then compare three views: the requests sent, the
 * records on the server and the answers left in the store. A test that did not await its work has
 * to settle before it looks at any of them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, defer, of, throwError } from 'rxjs';
import { MemoryStore, flushPromises } from '../../testing/memory-store';
import { answerRecord as rec } from '../../testing/answer-record';
import { keptKeyOf, readKept } from '../core/test/kept-answers';
import type { QuestionResponse, SectionQuestion, TestSection } from '../models/test';
import type { AppServicesProvider } from './app-services.provider';
import type { GlobalVarsProvider } from './global-vars.provider';
import { PracticeSaves, type LockRunner } from './kept-answers.provider';

/**
 * Built from the same user, section and test ids that `open()` passes in, so tests can read or
 * spoil exactly the entry PracticeSaves uses.
 */
const KEY = keptKeyOf('u1', 'ts1', 't1');
const SECTIONS: TestSection[] = [{ qset: 's1', title: 'One' }];

const entry = (q: string): SectionQuestion => ({ _id: `e-${q}`, questionSeqId: 1, question: { _id: q, qType: 'MCQ' } });

/** A stand-in server: records by id, a status to fail with, and replies that wait until released. */
function fakeServer(store: MemoryStore) {
  const records = new Map<string, QuestionResponse>();
  // Logs attempts, not successes: a request that is then held or fails has already been noted.
  const sent: string[] = [];
  // Read afresh by each request, so a test can change the behaviour between saves. `failWith` is
  // looked at after the hold, so a held request meets the value set by the time it is released.
  const state = { failWith: undefined as number | undefined, hold: false, questions: ['q1', 'q2', 'q3'] };
  const held: (() => void)[] = [];
  // Counted up only inside `work`, which a failing request does not reach: after a failed create
  // the next successful one still gets the next free id.
  let n = 0;
  // `defer` starts the work on subscription, as a real HTTP call does. The log says 'kept' when
  // the stored answers serialize to more than the two characters of `{}`.
  const reply = <T>(op: string, work: () => T): Observable<T> =>
    defer(async () => {
      // The kept answer is on the phone before any request leaves.
      sent.push(
        `${op}:${JSON.stringify(readKept(store.data.get(KEY) ?? null)?.answers ?? {}).length > 2 ? 'kept' : 'none'}`,
      );
      if (state.hold) await new Promise<void>((r) => held.push(r));
      // Compared with undefined because 0 is a status to fail with too: it is what
      // HttpErrorResponse carries when the phone is offline.
      if (state.failWith !== undefined)
        throw new HttpErrorResponse({ status: state.failWith, error: { message: 'refused here' } });
      return work();
    });
  const api = {
    createResponse: (r: QuestionResponse) =>
      reply('create', () => {
        const id = `r${++n}`;
        records.set(id, { ...r, id });
        return { ...r, id };
      }),
    // Replies with an array, unlike create, so the branch of `request` that takes the first
    // element is exercised.
    updateResponse: (id: string, r: QuestionResponse) =>
      reply('update', () => {
        records.set(id, { ...r, id });
        return [{ ...r, id }];
      }),
    // Stays outside `reply`: question lists are neither held nor logged, so `sent` holds saves
    // alone.
    getTestQues: () =>
      state.failWith !== undefined ? throwError(() => new Error('down')) : of(state.questions.map(entry)),
  };
  // `splice` empties the list as it resolves, so each waiting reply is let go once. `hold` itself
  // is unchanged, and a request arriving later waits again unless the test cleared it.
  const release = () => held.splice(0).forEach((r) => r());
  return { api, records, sent, state, release };
}

/** One lock shared by the "tabs" of a test. */
function sharedLock(): LockRunner {
  let chain: Promise<unknown> = Promise.resolve();
  return <T>(_name: string, work: () => Promise<T>) => {
    // Passed for both outcomes, so a failed holder does not block the next one. The name is
    // ignored, which makes all questions queue behind a single lock.
    const run = chain.then(work, work);
    chain = run.catch(() => undefined);
    return run;
  };
}

function setup(store = new MemoryStore(), server = fakeServer(store), lock = sharedLock(), session = { gen: 1 }) {
  const events = { failed: [] as string[], refused: [] as string[] };
  const global = {
    // A getter, because PracticeSaves stores the generation when opened and compares it again at
    // each send; changing `session.gen` afterwards acts as a logout.
    get sessionGeneration() {
      return session.gen;
    },
  };
  const open = () =>
    new PracticeSaves(
      () => ({ user: 'u1', tsId: 'ts1', testId: 't1' }),
      store,
      server.api as unknown as AppServicesProvider,
      global as unknown as GlobalVarsProvider,
      {
        failed: (q) => events.failed.push(q),
        refused: (q) => events.refused.push(q),
      },
      lock,
    );
  const kept = () => Object.keys(readKept(store.data.get(KEY) ?? null)?.answers ?? {});
  return { store, server, open, kept, events, session, lock };
}

/**
 * Several rounds of microtasks and timers, since one save passes through the store, the lock, the
 * request and a second store write before it is done.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r));
  }
};

describe('PracticeSaves', () => {
  it('keeps an answer on the phone before its request and drops it when the server confirms it', async () => {
    const t = setup();
    const saves = t.open();
    t.server.state.hold = true;
    void saves.save(rec('q1', 'A'));
    await settle();
    expect(t.server.sent).toEqual(['create:kept']);
    expect([...saves.unsaved()]).toEqual(['q1']);
    t.server.release();
    await settle();
    expect(t.kept()).toEqual([]);
    expect([...saves.unsaved()]).toEqual([]);
    expect([...t.server.records.values()].map((r) => r.answer)).toEqual(['A']);
  });

  it.each([
    ['every save answered 500', 500],
    ['the phone offline', 0],
  ])(
    'with %s the app is closed; the reopened test shows the kept answers over the server record and sends them first',
    async (_name, status) => {
      const t = setup();
      const first = t.open();
      await first.save(rec('q1', 'A'));
      // The first save succeeded and made r1, so answer B goes out as an update of r1, while C for
      // q2 is a create that fails.
      t.server.state.failWith = status;
      await first.save(rec('q1', 'B'));
      await first.save(rec('q2', 'C'));
      // The failed answer is tried again with the next save, as before.
      expect(t.events.failed).toEqual(['q1', 'q1', 'q2']);
      expect(t.kept().sort()).toEqual(['q1', 'q2']);
      // The page is gone; the next opening, online.
      t.server.state.failWith = undefined;
      t.server.sent.length = 0;
      // The new instance starts with no ids or save times of its own; what it knows comes from the
      // store and from the records given to `resume`.
      const saves = t.open();
      const { records, unreadable } = await saves.resume([['q1', { ...rec('q1', 'A'), id: 'r1' }]], SECTIONS);
      expect(unreadable).toBe(false);
      // B replaces the server's A but takes over its id r1, so it is sent as an update. C has no
      // id yet and will be created.
      expect(Object.fromEntries(records.map(([q, r]) => [q, [r.answer, r.id]]))).toEqual({
        q1: ['B', 'r1'],
        q2: ['C', undefined],
      });
      expect([...saves.unsaved()].sort()).toEqual(['q1', 'q2']);
      expect(await saves.flush()).toBe(true);
      await settle();
      expect(t.server.sent.sort()).toEqual(['create:kept', 'update:kept']);
      expect([...t.server.records.values()].map((r) => [r.id, r.question, r.answer])).toEqual([
        ['r1', 'q1', 'B'],
        ['r2', 'q2', 'C'],
      ]);
      expect(t.kept()).toEqual([]);
      expect([...saves.unsaved()]).toEqual([]);
    },
  );

  it('a flush right after a save waits for it to reach the phone and the server', async () => {
    const t = setup();
    const saves = t.open();
    void saves.save(rec('q1', 'A'));
    // The save has not been awaited and may not have reached the queue; `flush` first waits for
    // the saves still being written to the phone.
    expect(await saves.flush()).toBe(true);
    expect(t.server.sent).toEqual(['create:kept']);
    expect(t.kept()).toEqual([]);
  });

  it('a refused answer stays on the phone, is told once and is not sent with the next saves', async () => {
    const t = setup();
    const saves = t.open();
    t.server.state.failWith = 400;
    await saves.save(rec('q1', 'A'));
    expect(t.events.refused).toEqual(['q1']);
    t.server.state.failWith = undefined;
    await saves.save(rec('q2', 'B'));
    await saves.flush();
    // Two requests for two questions: the refused q1 once and q2 once. A third entry would mean q1
    // had been sent again.
    expect(t.server.sent).toEqual(['create:kept', 'create:kept']);
    expect(t.kept()).toEqual(['q1']);
    expect(saves.keptOnPhone()).toBe(true);
    expect([...saves.unsaved()]).toEqual(['q1']);
  });

  // One case makes the store access fail, the other stores a value `readKept` does not accept;
  // both end in a null state and the same result.
  it.each([
    ['cannot be read', (s: MemoryStore) => s.failOn.add(KEY)],
    ['holds something else', (s: MemoryStore) => s.data.set(KEY, 'garbage')],
  ])('a store that %s resumes from the server and says so', async (_name, spoil) => {
    const t = setup();
    spoil(t.store);
    const server: [string, QuestionResponse][] = [['q1', { ...rec('q1', 'A'), id: 'r1' }]];
    const r = await t.open().resume(server, SECTIONS);
    expect(r).toEqual({ records: server, unreadable: true });
    expect(t.server.sent).toEqual([]);
  });

  it('a kept answer of a question no longer in the test is dropped and never sent', async () => {
    const t = setup();
    // Both answers are put in the store as an earlier page would have left them. The server's list
    // has q1 to q3, so `gone` matches no question.
    t.store.data.set(KEY, {
      answers: { q1: { record: rec('q1', 'A'), at: 1 }, gone: { record: rec('gone', 'B'), at: 2 } },
      confirmed: {},
    });
    const saves = t.open();
    const r = await saves.resume([], SECTIONS);
    expect(r.records.map(([q]) => q)).toEqual(['q1']);
    await saves.flush();
    await settle();
    expect(t.server.sent).toEqual(['create:kept']);
    expect(t.kept()).toEqual([]);
  });

  it('the accepted submission removes the kept answers, and late confirmations write nothing back', async () => {
    const t = setup();
    const saves = t.open();
    t.server.state.hold = true;
    void saves.save(rec('q1', 'A'));
    await settle();
    saves.submitted();
    await settle();
    expect(t.store.data.has(KEY)).toBe(false);
    // The create now succeeds and tries to confirm its answer. `submitted()` has set `done`, so
    // that update returns before writing and the removed key does not come back.
    t.server.release();
    await settle();
    expect(t.store.data.has(KEY)).toBe(false);
  });

  it('after a logout nothing is sent under the next token; the answers stay with their student', async () => {
    const t = setup();
    const saves = t.open();
    t.server.state.failWith = 500;
    await saves.save(rec('q1', 'A'));
    t.server.state.failWith = undefined;
    t.session.gen = 2;
    // The answer still waits in the queue, but `send` throws on the changed generation before any
    // request, hence false and an unchanged log.
    expect(await saves.flush()).toBe(false);
    expect(t.server.sent).toEqual(['create:kept']);
    expect(t.kept()).toEqual(['q1']);
    // Another student's test has its own key: nothing of the first is shown or sent there.
    const other = new PracticeSaves(
      () => ({ user: 'u2', tsId: 'ts1', testId: 't1' }),
      t.store,
      t.server.api as unknown as AppServicesProvider,
      { sessionGeneration: 2 } as GlobalVarsProvider,
      {},
      t.lock,
    );
    const r = await other.resume([], SECTIONS);
    expect(r.records).toEqual([]);
    expect(await other.flush()).toBe(true);
    expect(t.server.sent).toEqual(['create:kept']);
  });

  it('two tabs: one record per question, and the newer save wins', async () => {
    const t = setup();
    const a = t.open();
    const b = t.open();
    t.server.state.hold = true;
    void a.save(rec('q1', 'A'));
    await settle();
    void b.save(rec('q1', 'B'));
    await settle();
    // Tab B waits for tab A's create and then updates that record.
    expect(t.server.sent).toEqual(['create:kept']);
    // Cleared before the release, or tab B's update would be held in its turn. B finds r1 in the
    // state tab A stored, so it updates instead of creating a second record.
    t.server.state.hold = false;
    t.server.release();
    await settle();
    expect([...t.server.records.values()].map((r) => [r.id, r.answer])).toEqual([['r1', 'B']]);
    expect(t.kept()).toEqual([]);
  });

  it('two tabs: an older answer that failed in one tab is not sent over the newer one saved in the other', async () => {
    const t = setup();
    const a = t.open();
    const b = t.open();
    t.server.state.failWith = 500;
    await a.save(rec('q1', 'A'));
    t.server.state.failWith = undefined;
    await b.save(rec('q1', 'B'));
    // Inside the lock tab A sees that the store knows a newer save of q1 and skips the request,
    // yet its queue counts the answer as settled: the flush is true and the log stays at two.
    expect(await a.flush()).toBe(true);
    expect(t.server.sent).toEqual(['create:kept', 'create:kept']);
    expect([...t.server.records.values()].map((r) => r.answer)).toEqual(['B']);
    expect([...a.unsaved()]).toEqual([]);
  });
});
