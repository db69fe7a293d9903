/*
 * Runs scripted events through the exit state machine and checks the answer to each one as well as
 * the submission and dialog left at the end. `run` turns an operation's name into a call, and each
 * case uses one new `TestExit` from start to finish. Order therefore matters: the same operation
 * gives different answers as dialogs open, a hand-in goes out or it fails. The scripts stand in
 * for the screen, which has to report those events itself.
 */
import { TestExit, type Dialog, type Submission } from './exit';

type Op =
  | 'mayAsk'
  | 'openAlert'
  | 'openExit'
  | 'close'
  | 'submitYes'
  | 'submitNo'
  | 'timeOut'
  | 'confirmExit'
  | 'start'
  | 'done'
  | 'fail'
  | 'way'
  | 'announce'
  | 'leave'
  | `hold ${string}`;

function run(exit: TestExit, op: Op): unknown {
  // Handled before the switch because the name carries a question: "hold q1" loses its first 5
  // characters and leaves "q1".
  if (op.startsWith('hold ')) return exit.holds(op.slice(5));
  switch (op) {
    case 'mayAsk':
      return exit.mayAskSubmit();
    case 'openAlert':
      return exit.opened('submit-alert');
    case 'openExit':
      return exit.opened('exit');
    case 'close':
      return exit.closed();
    case 'submitYes':
      return exit.submitAnswered(true);
    case 'submitNo':
      return exit.submitAnswered(false);
    case 'timeOut':
      return exit.timeOut();
    case 'confirmExit':
      return exit.exitConfirmed();
    case 'start':
      return exit.startSubmit();
    case 'done':
      return exit.submitted();
    case 'fail':
      return exit.submitFailed();
    case 'way':
      return exit.wayOut();
    case 'announce':
      return exit.announce();
    default:
      return exit.leave();
  }
}

describe('TestExit', () => {
  // In the failed hand-in, q1 and q2 are held after the "yes" and come back in the order they were
  // added. The failure also ends the holding, so q3 is not held, and the second failure gives an
  // empty list. In the time-out case q1 is not held while the dialog is merely open; holding
  // begins with `start`, so q2 is.
  it.each<[string, [Op, unknown][], Submission, Dialog]>([
    // name, [op, what it gives] -> submission and dialog at the end
    [
      'a confirmed submit holds the saves, goes out once, lets the page go and tells the list once',
      [
        ['mayAsk', true],
        ['openAlert', undefined],
        ['mayAsk', false],
        ['way', 'stay'],
        ['hold q1', false],
        ['submitYes', true],
        ['hold q1', true],
        ['start', true],
        ['start', false],
        ['way', 'stay'],
        ['done', undefined],
        ['way', 'submitted'],
        ['announce', true],
        ['announce', false],
        ['start', false],
        ['timeOut', false],
      ],
      'done',
      'exit-confirmed',
    ],
    [
      '"Cancel" on the submit question holds nothing and leaving asks again',
      [
        ['openAlert', undefined],
        ['submitNo', false],
        ['hold q1', false],
        ['way', 'ask'],
        ['mayAsk', true],
      ],
      'idle',
      'none',
    ],
    [
      'a failed hand-in gives back the held answers once and may be tried again',
      [
        ['openAlert', undefined],
        ['submitYes', true],
        ['hold q1', true],
        ['hold q2', true],
        ['start', true],
        ['fail', ['q1', 'q2']],
        ['hold q3', false],
        ['way', 'ask'],
        ['mayAsk', true],
        ['start', true],
        ['fail', []],
      ],
      'idle',
      'none',
    ],
    [
      'the time-out takes the place of the exit dialog; the time-out hand-in holds the saves after it',
      [
        ['openExit', undefined],
        ['way', 'stay'],
        ['timeOut', true],
        ['mayAsk', false],
        ['way', 'stay'],
        ['hold q1', false],
        ['start', true],
        ['hold q2', true],
      ],
      'sending',
      'timeout',
    ],
    [
      'no time-out once a hand-in is out, or once the page is being left',
      [
        ['start', true],
        ['timeOut', false],
        ['fail', []],
        ['leave', undefined],
        ['timeOut', false],
      ],
      'idle',
      'none',
    ],
    [
      'the exit question: closed it asks again, confirmed the page goes without telling the list',
      [
        ['openExit', undefined],
        ['way', 'stay'],
        ['close', undefined],
        ['way', 'ask'],
        ['openExit', undefined],
        ['confirmExit', undefined],
        ['way', 'confirmed'],
        ['mayAsk', false],
      ],
      'idle',
      'exit-confirmed',
    ],
    [
      'a submit confirmed while a hand-in is out does not submit again',
      [
        ['start', true],
        ['submitYes', false],
      ],
      'sending',
      'none',
    ],
  ])('%s', (_name, steps, submission, dialog) => {
    const exit = new TestExit();
    // Comparing whole lists checks every step, including the undefined of operations that answer
    // nothing, so a wrong answer midway fails even when the end state is right.
    expect(steps.map(([op]) => run(exit, op))).toEqual(steps.map(([, gives]) => gives));
    // A fail puts both values back to 'idle' and 'none', which is why a case can end there after a
    // hand-in went out.
    expect([exit.submission, exit.dialog]).toEqual([submission, dialog]);
  });

  it('is being left once told so', () => {
    const exit = new TestExit();
    expect(exit.leaving).toBe(false);
    exit.leave();
    expect(exit.leaving).toBe(true);
  });
});
