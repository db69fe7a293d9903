/*
 * Drives the queue against a server operated by hand: each send leaves an open promise in `calls`,
 * and the test decides when it resolves or rejects. Between such steps `tick` lets the queue
 * react, so overlaps, order and record ids can be read from `calls`. Saves started with `void` are
 * not awaited, since many of them cannot settle until the test answers.
 */
import type { QuestionResponse } from '../../models/test';
import { SaveQueue } from './save-queue';
import { answerRecord as rec } from '../../../testing/answer-record';

interface Call {
  record: QuestionResponse;
  id?: string;
  resolve: (r: QuestionResponse) => void;
  reject: (e: unknown) => void;
}

function fakeServer() {
  const calls: Call[] = [];
  let n = 0;
  const send = (record: QuestionResponse, id: string | undefined) =>
    new Promise<QuestionResponse>((resolve, reject) => calls.push({ record, id, resolve, reject }));
  // An update keeps its id, while a create gets the next one, numbered in the order of answering
  // rather than of sending.
  const answer = (i: number) => calls[i].resolve({ ...calls[i].record, id: calls[i].id ?? `r${++n}` });
  return { calls, send, answer };
}

/**
 * A timer callback runs after the promise callbacks that are already queued, so the queue has gone
 * as far as it can without a reply.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('SaveQueue', () => {
  // A leaves the waiting map as soon as it is sent, so B can wait there. The running loop picks B
  // up after the reply, by which time r1 is known.
  it('never overlaps two saves of one question: the second waits and becomes an update', async () => {
    const s = fakeServer();
    const q = new SaveQueue(s.send);
    void q.save(rec('q1', 'A'));
    void q.save(rec('q1', 'B'));
    await tick();
    expect(s.calls).toHaveLength(1);
    s.answer(0);
    await tick();
    expect(s.calls).toHaveLength(2);
    expect(s.calls[1]).toMatchObject({ id: 'r1', record: { answer: 'B' } });
  });

  // Waiting records are keyed by question, so C overwrites B while A is in flight.
  it('only the newest of several waiting saves is sent', async () => {
    const s = fakeServer();
    const q = new SaveQueue(s.send);
    void q.save(rec('q1', 'A'));
    void q.save(rec('q1', 'B'));
    void q.save(rec('q1', 'C'));
    await tick();
    s.answer(0);
    await tick();
    expect(s.calls.map((c) => c.record.answer)).toEqual(['A', 'C']);
  });

  it('saves of different questions run side by side', async () => {
    const s = fakeServer();
    const q = new SaveQueue(s.send);
    void q.save(rec('q1', 'A'));
    void q.save(rec('q2', 'B'));
    await tick();
    expect(s.calls.map((c) => c.record.question)).toEqual(['q1', 'q2']);
  });

  // Awaiting `first` does not throw, because the queue catches the error and puts the record back.
  // Sorting the questions keeps the test independent of the order in which the retry and the new
  // save go out.
  it('keeps a failed save and sends it again with the next save of another question', async () => {
    const s = fakeServer();
    const failed: string[] = [];
    const q = new SaveQueue(s.send, { failed: (id) => failed.push(id) });
    const first = q.save(rec('q1', 'A'));
    await tick();
    s.calls[0].reject(new Error('offline'));
    await first;
    expect(failed).toEqual(['q1']);
    expect(q.unsaved).toEqual(['q1']);
    void q.save(rec('q2', 'B'));
    await tick();
    expect(
      s.calls
        .slice(1)
        .map((c) => c.record.question)
        .sort(),
    ).toEqual(['q1', 'q2']);
  });

  // When A fails, B is already waiting, so A is not put back over it. The failure also ends the
  // loop, which leaves B for the flush to send.
  it('a newer answer that arrives while a failing save runs is the one kept', async () => {
    const s = fakeServer();
    const q = new SaveQueue(s.send);
    const first = q.save(rec('q1', 'A'));
    void q.save(rec('q1', 'B'));
    await tick();
    s.calls[0].reject(new Error('offline'));
    await first;
    const flushed = q.flush();
    await tick();
    expect(s.calls[1].record.answer).toBe('B');
    s.answer(1);
    expect(await flushed).toBe(true);
  });

  // A failed send ends that question's loop, so a flush makes one attempt here and returns instead
  // of retrying forever.
  it('flush reports false while the server keeps failing, and the answer stays queued', async () => {
    const q = new SaveQueue(() => Promise.reject(new Error('500')));
    await q.save(rec('q1', 'A'));
    expect(await q.flush()).toBe(false);
    expect(q.unsaved).toEqual(['q1']);
  });

  it('updates the record known from the resume', async () => {
    const s = fakeServer();
    const q = new SaveQueue(s.send);
    q.knowId('q1', 'old9');
    void q.save(rec('q1', 'A'));
    await tick();
    expect(s.calls[0].id).toBe('old9');
  });

  it('a refused record is set aside: not sent again by later saves or a flush, only when saved anew', async () => {
    const s = fakeServer();
    const refused: string[] = [];
    const q = new SaveQueue(s.send, {
      isRefusal: (e) => (e as { status?: number }).status === 400,
      refused: (id, r) => refused.push(`${id}:${r.answer}`),
    });
    const first = q.save(rec('q1', 'A'));
    await tick();
    s.calls[0].reject({ status: 400 });
    await first;
    expect(refused).toEqual(['q1:A']);
    expect(q.refused).toEqual(['q1']);
    expect(q.unsaved).toEqual([]);
    void q.save(rec('q2', 'B'));
    // Nothing is waiting now, but q2 is in flight and a flush awaits that too, so the tick wins
    // the race.
    expect(await Promise.race([q.flush(), tick().then(() => 'waiting')])).toBe('waiting');
    s.answer(1);
    expect(await q.flush()).toBe(true);
    expect(s.calls.map((c) => c.record.question)).toEqual(['q1', 'q2']);
    void q.save(rec('q1', 'C'));
    await tick();
    expect(s.calls.map((c) => c.record.answer)).toEqual(['A', 'B', 'C']);
    // The refusal is forgotten when the new save is queued, so the list is empty although C has no
    // reply yet.
    expect(q.refused).toEqual([]);
  });
});
