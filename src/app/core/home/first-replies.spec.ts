/*
 * Drives `track()`, the functions it returns and `close()` in different orders and checks when
 * `settled` resolves. Each table case gets a fresh instance and an empty array in which it can
 * keep end functions until it calls them. `settledAfter` turns the promise into a boolean, so a
 * case that must stay open can be asserted without waiting on a promise that never resolves.
 */
import { FirstReplies } from './first-replies';

/** Runs the steps, then says whether `settled` has resolved. */
async function settledAfter(steps: (r: FirstReplies, ends: (() => void)[]) => void): Promise<boolean> {
  const replies = new FirstReplies();
  let done = false;
  void replies.settled.then(() => (done = true));
  steps(replies, []);
  // Promise callbacks run as microtasks, so `done` is still false right after the steps even if
  // they settled the promise; these awaits let the queued callback run first.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('FirstReplies', () => {
  it.each<[string, (r: FirstReplies, ends: (() => void)[]) => void, boolean]>([
    ['nothing tracked, closed: settled', (r) => r.close(), true],
    ['nothing tracked, not closed: open', () => undefined, false],
    ['one reply open, closed: open', (r) => (r.track(), r.close()), false],
    ['every reply in, not closed: open', (r) => r.track()(), false],
    [
      'a reply in before the close, another still out: open',
      (r, e) => (r.track()(), e.push(r.track()), r.close()),
      false,
    ],
    [
      'every reply in, then closed: settled',
      (r, e) => (e.push(r.track(), r.track()), e.forEach((end) => end()), r.close()),
      true,
    ],
    [
      'closed, then every reply in: settled',
      (r, e) => (e.push(r.track(), r.track()), r.close(), e.forEach((end) => end())),
      true,
    ],
    // A reply whose request sends the next (the profile, then the tests) keeps the screenful open.
    [
      'a reply that tracks the next request before it ends: open',
      (r) => {
        const profile = r.track();
        r.close();
        // Tracked before `profile()` ends, so the open count goes 1, 2, 1. In the other order it
        // would reach 0 after the close and settle without waiting for `tests`.
        const tests = r.track();
        profile();
        void tests;
      },
      false,
    ],
    [
      'one reply ended twice while another is out: open',
      (r) => {
        const a = r.track();
        r.track();
        r.close();
        // The first call takes the open count from 2 to 1 and the second must leave it there;
        // counting twice would reach 0 and settle with a reply still out.
        a();
        a();
      },
      false,
    ],
  ])('%s', async (_label, steps, expected) => {
    expect(await settledAfter(steps)).toBe(expected);
  });

  it('waits for nothing tracked once settled', async () => {
    const replies = new FirstReplies();
    replies.close();
    await replies.settled;
    const late = replies.track();
    late();
    await expect(replies.settled).resolves.toBeUndefined();
  });
});
