/*
 * Drives the engine with spaced key labels, which keySequence turns into key ids, and compares the
 * two displayed strings: the entry line and the expression line. Each case starts from a new
 * engine, so no memory, mode or pending operator leaks between rows. The later tests go on
 * pressing keys on the same engine, so the order of their steps matters.
 */
import { CalculatorEngine } from './engine';
import { keySequence } from './keys';

/**
 * The mode is set before the keys because a function key reads it at the moment it is pressed.
 */
function run(keys: string, mode: 'deg' | 'rad' = 'deg'): CalculatorEngine {
  const calc = new CalculatorEngine();
  calc.setMode(mode);
  return calc.pressAll(keySequence(keys));
}

// Rows with two operators in a row check that the second undoes what the first applied. In 2 - 3 +
// ^ 2 the "+" has already shown -1; "^" brings back the 3 and the pending "-", so the result is 2
// - 9 = -7.
describe('calculator: binary operators, precedence and groups', () => {
  // keys, entry line, expression line
  it.each([
    ['2 + 3 * 4 - 5 =', '9', '2+3*4-5'],
    ['8 / 2 * 4 =', '16', '8/2*4'],
    ['2 * 3 / 4 =', '1.5', '2*3/4'],
    ['2 + 3 ^ 2 * 4 =', '38', '2+3^2*4'],
    ['2 ^ 3 ^ 2 =', '64', '2^3^2'],
    ['2 * ( 3 + 4 ) =', '14', '2*(3+4)'],
    ['( 2 + 3 ) * ( 4 + 5 ) =', '45', '(2+3)*(4+5)'],
    ['2 + ( 3 * ( 4 + 5 ) ) =', '29', '2+(3*(4+5))'],
    ['2 + * 3 =', '6', '2*3'],
    ['2 * 3 ^ + 4 =', '10', '2*3+4'],
    ['2 mod + 3 =', '5', '2+3'],
    ['2 + 3 * + 4 =', '9', '2+3+4'],
    ['2 * 3 + * 4 =', '24', '2*3*4'],
    ['2 - 3 + ^ 2 =', '-7', '2-3^2'],
    ['2 + 3 * - / 2 =', '3.5', '2+3/2'],
    ['5 Exp 3 + * 2 =', '10000', '5e+3+*2'],
    ['2 yroot * 3 =', '6', '2*3'],
    ['2 logy - 3 =', '-1', '2-3'],
    ['2 ^ ( 3 ) mod 5 =', '3', '2^(3)mod5'],
    ['2 ( 3 + 4 ) =', '7', '(3+4)'],
    ['2 * ( ( 3 + 4 =', '14', '2*((3+4'],
    ['7 mod 3 =', '1', '7mod3'],
    ['7 +/- mod 3 =', '-1', '-7mod3'],
    ['50 % 8 =', '4', '50%8'],
    ['2 + 50 % 8 =', '6', '2+50%8'],
    ['27 yroot 3 =', '3', '27yroot3'],
    ['8 +/- yroot 3 =', '-2', '-8yroot3'],
    ['8 logy 2 =', '3', '8logxBasey2'],
    ['8 logy 2 ^ 2 =', '9', '8logxBasey2^2'],
    ['100 logy 10 % 50 =', '1', '100logxBasey10%50'],
    ['2 / 3 ^ 2 * 4 =', '0.8888888888888888', '2/3^2*4'],
    ['2 * 3 ^ 2 / 4 =', '4.5', '2*3^2/4'],
    ['2 * 8 logy 2 =', '4', '2*8logxBasey2'],
    ['0.1 + 0.2 =', '0.3', '0.1+0.2'],
    ['0.7 * 3 =', '2.1', '0.7*3'],
    ['1 / 3 =', '0.3333333333333333', '1/3'],
    ['5 Exp 3 =', '5000', '5e+3'],
    ['5 Exp 3 +/- =', '0.005', '5e-3'],
    ['5 Exp 3 + 1 =', '5001', '5e+3+1'],
    ['2 + 5 Exp 3 =', '5002', '2+5e+3'],
    ['5 Exp + 1 =', '500001', '5e+5+1'],
    ['10 ^ 9 +/- + 1 =', '1', '10^-9+1'],
    ['10 ^ 23 =', '1.000000e+23', '10^23'],
    ['10 ^ 22 =', '1e+22', '10^22'],
    ['99999 * 99999 =', '9999800001', '99999*99999'],
    ['3 * ( 4 ) 5 =', '15', '3*5'],
    ['( 2 + 3 ) √ =', '2.23606797749979', 'sqrt(5)'],
    ['2 * ( 3 + 4 ) √ =', '5.291502622129181', '2*sqrt(7)'],
    ['2 + 9 √ =', '5', '2+sqrt(9)'],
    ['( 2 + 3 ) ) * 2 =', '10', '(2+3)*2'],
    ['( ) + 4 =', '4', '(0)+4'],
    ['( 2 + ) =', '4', '(2+2)'],
    ['2 + ( 3 ) ( 4 ) =', '6', '2+(3)(4)'],
  ])('%s shows %s with the line %s', (keys, entry, line) => {
    // The line is assembled as text and the value comes from the stacks, so one can be right while
    // the other is wrong.
    const calc = run(keys);
    expect(calc.keyPad_UserInput).toBe(entry);
    expect(calc.keyPad_UserInput1).toBe(line);
  });

  // Left-to-right after a closed group: the values the old rule got wrong.
  it.each([
    ['2 / ( 3 ) / 4 =', '0.16666666666666666', '2/(3)/4'],
    ['2 / ( 3 ) 3 / 4 =', '0.16666666666666666', '2/3/4'],
    ['2 * ( 3 ) mod 4 =', '2', '2*(3)mod4'],
    ['2 - ( 3 ) - 4 =', '-5', '2-(3)-4'],
    ['12 / ( 2 ) * 3 =', '18', '12/(2)*3'],
    ['2 ^ ( 3 ) ^ 2 =', '64', '2^(3)^2'],
    ['1 - ( 2 * 3 ) + 4 =', '-1', '1-(2*3)+4'],
    ['100 / ( 2 + 3 ) / ( 1 + 1 ) =', '10', '100/(2+3)/(1+1)'],
    ['2 + 3 * ( 4 ) ^ 2 =', '50', '2+3*(4)^2'],
  ])('%s shows %s', (keys, entry, line) => {
    // For 2 / ( 3 ) / 4, "(" saves the 2 with its "/", and the second "/" takes that pair back
    // first: 2 / 3, then / 4.
    const calc = run(keys);
    expect(calc.keyPad_UserInput).toBe(entry);
    expect(calc.keyPad_UserInput1).toBe(line);
  });

  // An operator shows a result only once something can be applied: after 2 + 3 * the entry is
  // still 3, while the "-" in 2 + 3 * 4 - applies 12 and then 14.
  it.each([
    // intermediate entries while typing
    ['2 + 3 *', '3', '2+3*'],
    ['2 + 3 * 4 -', '14', '2+3*4-'],
    ['2 * 3 +', '6', '2*3+'],
    ['( 2 + 3 )', '5', '(2+3)'],
    ['2 * ( 3 + 4 ) 5', '5', '2*'],
    ['9 √ 4', '4', ''],
    ['5 Exp', '5', '5e+0'],
    ['5 = 3', '3', ''],
    ['5 = + 2 =', '7', '5+2'],
    ['2 + 3 = =', '5', '2+3'],
  ])('after %s the entry is %s and the line %s', (keys, entry, line) => {
    const calc = run(keys);
    expect(calc.keyPad_UserInput).toBe(entry);
    expect(calc.keyPad_UserInput1).toBe(line);
  });
});

// The length is tested before a digit is added, so nine characters fit. Backspace edits typed
// numbers, constants and sign changes, but leaves results of "=" and functions alone.
describe('calculator: number entry, clearing and backspace', () => {
  it.each([
    ['1234567890', '123456789'],
    ['1.5 . 3', '1.53'],
    ['. 5', '0.5'],
    ['0 0 7', '7'],
    ['123 ←', '12'],
    ['5 ←', '0'],
    ['5 +/- ←', '0'],
    ['12 +/- ←', '-1'],
    ['2 + 3 ← 4', '4'],
    ['2 + 3 = ←', '5'],
    ['π ←', '3.14159265358979'],
    ['12 C', '0'],
    ['9 √', '3'],
    ['9 √ ←', '3'],
  ])('%s leaves the entry %s', (keys, entry) => {
    expect(run(keys).keyPad_UserInput).toBe(entry);
  });

  it('C clears the calculation but keeps memory and the angle mode', () => {
    const calc = run('5 MS 2 + ( 3 *');
    calc.setMode('rad');
    calc.pressAll(keySequence('C'));
    expect(calc.keyPad_UserInput).toBe('0');
    expect(calc.keyPad_UserInput1).toBe('');
    // The keys before C left a saved "+", its 2 and an open group mark here.
    expect([calc.opCodeArray, calc.stackArray, calc.openArray]).toEqual([[], [], []]);
    expect(calc.memory).toBe(5);
    expect(calc.memoryMark).toBe(true);
    expect(calc.modeSelected).toBe('rad');
    // Shows that the pending operator is gone too: a leftover 3 * would turn this into 13.
    expect(calc.pressAll(keySequence('4 + 1 =')).keyPad_UserInput).toBe('5');
  });
});

// The lock is read from the entry text, with no flag of its own. In the last row the fourth cube
// would be about 1e648, beyond the range of a double.
describe('calculator: the error lock', () => {
  it.each([
    ['5 / 0 =', 'Infinity'],
    ['5 +/- / 0 =', '-Infinity'],
    ['171 n!', 'Infinity'],
    ['1 +/- n!', 'Math Error'],
    ['90 tan', 'Math Error'],
    ['0 ln', '-Infinity'],
    ['2 asin', 'Math Error'],
    ['99999999 x³ x³ x³ x³', 'Infinity'],
  ])('%s shows %s and locks every key but C', (keys, entry) => {
    const calc = run(keys);
    expect(calc.keyPad_UserInput).toBe(entry);
    expect(calc.locked).toBe(true);
    const line = calc.keyPad_UserInput1;
    calc.pressAll(keySequence('7 + ( ) = √ sin π MR MS +/- ← n! 10^x'));
    expect(calc.keyPad_UserInput).toBe(entry);
    expect(calc.keyPad_UserInput1).toBe(line);
    // MS returned before storing, so memory keeps its initial 0.
    expect(calc.memory).toBe(0);
    calc.setMode('rad');
    expect(calc.modeSelected).toBe('rad');
    // C does not test the lock, and resetting the entry to 0 is what lifts it.
    calc.pressAll(keySequence('C 2 + 2 ='));
    expect(calc.keyPad_UserInput).toBe('4');
    expect(calc.locked).toBe(false);
  });

  it.each([
    ['4 +/- √', 'NaN'],
    ['0 / 0 =', 'NaN'],
    ['1 +/- ln', 'NaN'],
    ['5 mod 0 =', 'NaN'],
    ['0.5 acosh', 'NaN'],
  ])('%s shows %s without locking', (keys, entry) => {
    const calc = run(keys);
    expect(calc.keyPad_UserInput).toBe(entry);
    expect(calc.locked).toBe(false);
    // NaN is taken as the left operand and carries through the sum.
    expect(calc.pressAll(keySequence('+ 1 =')).keyPad_UserInput).toBe('NaN');
    // After "=", a digit starts a new entry and line, so the NaN is dropped.
    expect(calc.pressAll(keySequence('2 + 1 =')).keyPad_UserInput).toBe('3');
  });

  // The key returns before touching any state, so 3 stays the right operand and 3 * 2 is applied
  // before the "+", giving 8 and not 10.
  it('a ")" without an open "(" is ignored', () => {
    const calc = run('2 + 3 ) ) * 2 =');
    expect(calc.keyPad_UserInput).toBe('8');
    expect(calc.keyPad_UserInput1).toBe('2+3*2');
  });
});
