/*
 * Checks the calculator's text helpers and one-number functions by direct calls, and whole key
 * sequences through the engine. For a sequence, short key names become key ids, are pressed on a
 * fresh engine, and the resulting entry and expression line are compared. Cases about memory or a
 * mode change keep the returned engine and press further keys on it, so there the order of presses
 * matters.
 */
import { cleanedText, functionResultText, plainText, readNumber, resultText } from './display';
import { CalculatorEngine } from './engine';
import { factorial, gamma, nthroot, powerOfTen, tanCalc } from './functions';
import { keySequence } from './keys';

/**
 * The mode is set before the first key so that the whole sequence is computed in it. A run of
 * digits such as 16 becomes two presses, and an unknown key name throws.
 */
function run(keys: string, mode: 'deg' | 'rad' = 'deg'): CalculatorEngine {
  const calc = new CalculatorEngine();
  calc.setMode(mode);
  return calc.pressAll(keySequence(keys));
}

describe('calculator display', () => {
  it.each([
    [0.1 + 0.2, '0.3'],
    [0.7 * 3, '2.1'],
    [1 / 3, '0.3333333333333333'],
    [2.000000001, '2'],
    [-2.000000001, '-2'],
    [0.00000001, '0.00000001'],
    [0.000000001, '1e-9'],
    [123456789, '123456789'],
    [1.5e21, '1.5e+21'],
    [-0, '0'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
    [2.5, '2.5'],
    [-1.25, '-1.25'],
  ])('the result %s shows %s', (v, text) => expect(resultText(v)).toBe(text));

  // toBe compares by Object.is, so NaN matches NaN and "0." must read as 0, not -0.
  it.each([
    ['1.000000e-9', 1e-9],
    ['0.', 0],
    ['-', NaN],
    ['NaN', NaN],
    ['Math Error', NaN],
    ['-Infinity', -Infinity],
  ])('the entry %s reads as %s', (text, v) => expect(readNumber(text)).toBe(v));

  // 1.2246467991473532e-16 is what Math.sin(Math.PI) returns; the trigonometric flag decides
  // whether it shows as 0 or keeps its digits.
  it.each([
    [1.2246467991473532e-16, true, '0'],
    [1.2246467991473532e-16, false, '1.2246467991473532e-16'],
    [-0.49999999999999994, true, '-0.5'],
    ['Math Error', true, 'Math Error'],
    [Infinity, false, 'Infinity'],
    [-0, true, '0'],
  ])('the function result %s (trigonometric %s) shows %s', (v, trig, text) =>
    expect(functionResultText(v, trig)).toBe(text),
  );

  it('large values that are whole show without a point', () => {
    expect(cleanedText(123456789012)).toBe('123456789012');
    expect(plainText(5e-7)).toBe('5e-7');
  });
});

describe('calculator functions', () => {
  // Some rows need more than the bare formula. 1000 tanh divides Infinity by Infinity, and the
  // sign of the argument supplies the 1. After ( 3 + 4 ) a function takes the group's value 7 as
  // its argument, and a number typed after 9 √ starts the line afresh.
  it.each([
    ['30 sin', '0.5', 'sind(30)'],
    ['90 cos', '0', 'cosd(90)'],
    ['45 tan', '1', 'tand(45)'],
    ['90 tan', 'Math Error', 'tand(90)'],
    ['180 tan', '0', 'tand(180)'],
    ['180 sin', '0', 'sind(180)'],
    ['2 asin', 'Math Error', 'asind(2)'],
    ['0.5 asin', '30', 'asind(0.5)'],
    ['5 n!', '120', 'fact(5)'],
    ['0 n!', '1', 'fact(0)'],
    ['0.5 n!', '0.8862269254527586', 'fact(0.5)'],
    ['8 +/- ∛', '-2', 'cuberoot(-8)'],
    ['9 √ √', '1.7320508075688772', 'sqrt(sqrt(9))'],
    ['9 √ x²', '9', 'sqr(sqrt(9))'],
    ['0 +/-', '0', ''],
    ['9 +/- 10^x', '1.000000e-9', 'powten(-9)'],
    ['2 10^x', '100', 'powten(2)'],
    ['4 1/x', '0.25', 'reciproc(4)'],
    ['3 x³', '27', 'cube(3)'],
    ['100 log', '2', 'log(100)'],
    ['1 e^x', '2.718281828459045', 'powe(1)'],
    ['1 ln', '0', 'ln(1)'],
    ['8 log2', '3', 'logXbase2(8)'],
    ['5 +/- |x|', '5', 'abs(-5)'],
    ['0 sinh', '0', 'sinhd(0)'],
    ['0 cosh', '1', 'coshd(0)'],
    ['1 tanh', '0.7615941559557649', 'tanhd(1)'],
    ['1000 tanh', '1', 'tanhd(1000)'],
    ['0 asinh', '0', 'sinh-1d(0)'],
    ['1 acosh', '0', 'cosh-1d(1)'],
    ['0.5 atanh', '0.5493061443340548', 'tanh-1d(0.5)'],
    ['1 atan', '45', 'atand(1)'],
    ['0.5 acos', '60', 'acosd(0.5)'],
    ['2 + 9 √ =', '5', '2+sqrt(9)'],
    ['2 * ( 3 + 4 ) √', '2.6457513110645907', '2*sqrt(7)'],
    ['( 2 + 2 ) √ x²', '4', 'sqr(sqrt(4))'],
    ['9 √ 16 √', '4', 'sqrt(16)'],
    ['2 + 3 = √', '2.23606797749979', 'sqrt(5)'],
    ['2 + 3 = +/- + 1 =', '-4', '-5+1'],
    ['9 √ +/- + 1 =', '-2', 'sqrt(9)-3+1'],
    ['1 / 100000 / 10000 = +/-', '-1e-9', ''],
  ])('%s shows %s with the line %s (degrees)', (keys, entry, line) => {
    const calc = run(keys);
    expect(calc.keyPad_UserInput).toBe(entry);
    expect(calc.keyPad_UserInput1).toBe(line);
  });

  // The = before tan and sin matters: a function takes the current entry, so without it the
  // argument would be 2 and not the quotient.
  it.each([
    ['0.5 asin', '0.5235987755982989', 'asinr(0.5)'],
    ['π sin', '0', 'sinr(3.141592653589793)'],
    ['π / 2 = tan', 'Math Error', 'tanr(1.5707963267948966)'],
    ['π / 2 = sin', '1', 'sinr(1.5707963267948966)'],
  ])('%s shows %s with the line %s (radians)', (keys, entry, line) => {
    const calc = run(keys, 'rad');
    expect(calc.keyPad_UserInput).toBe(entry);
    expect(calc.keyPad_UserInput1).toBe(line);
  });

  // tan of every odd multiple of 90 degrees is undefined, far beyond 810 too.
  it.each([90, 270, -90, 450, 810, 990, 8190, -9990, 90 * 100001, 90 * 2 ** 40 + 90])(
    'tan %s degrees is Math Error',
    (deg) => expect(tanCalc('deg', deg)).toBe('Math Error'),
  );
  // An even quotient gives 0: 360 / 90 is 4, while 450 / 90 is 5 and belongs to the error cases
  // above.
  it.each([0, 180, -180, 360, 900, 1800, 90 * 2 ** 40])('tan %s degrees is 0', (deg) =>
    expect(tanCalc('deg', deg)).toBe('0'),
  );
  // 89.9999 is no multiple of 90, so it is converted to radians; the gap of about 1.745e-6 radians
  // gives a tangent near 573000.
  it('tan just beside 90 degrees is a large finite number', () => {
    expect(Math.abs(tanCalc('deg', 89.9999) as number)).toBeGreaterThan(500000);
  });

  // For -8 the cube root of 8 is taken and negated. The exponent 1 / 3 is inexact in a double,
  // hence the tolerance.
  it.each([
    [-8, 3, -2],
    [27, 3, 3],
    [16, 4, 2],
  ])('nthroot(%s, %s) = %s', (x, n, r) => expect(nthroot(x, n)).toBeCloseTo(r, 12));
  it('an even root of a negative number is NaN', () => expect(nthroot(-16, 4)).toBeNaN());

  // 170! is the largest factorial a double can hold. -0.5 gives the error because negatives are
  // tested before the gamma branch.
  it.each([
    [171, 'Infinity'],
    [170, 7.257415615307994e306],
    [-1, 'Math Error'],
    [-0.5, 'Math Error'],
    [10, 3628800],
  ])('factorial(%s) = %s', (n, f) => expect(factorial(n)).toBe(f));

  it('gamma follows the Lanczos approximation', () => {
    expect(gamma(1.5)).toBeCloseTo(Math.sqrt(Math.PI) / 2, 13);
    expect(gamma(5)).toBeCloseTo(24, 10);
  });

  // toEqual treats a missing text like an undefined one. 10^22 is exact in a double, so its
  // remainder by 10 is 0 and it keeps its value without a text.
  it.each([
    [-9, 1e-9, '1.000000e-9'],
    [23, 1e23, '1.000000e+23'],
    [22, 1e22, undefined],
    [3, 1000, undefined],
  ])('10^%s goes on with %s shown as %s', (p, value, text) => expect(powerOfTen(p)).toEqual({ value, text }));
});

describe('calculator constants and memory', () => {
  it.each([
    ['π', '3.141592653589793'],
    ['e', '2.718281828459045'],
    ['2 * π =', '6.283185307179586'],
    ['1 / 3 = M+ 1 / 3 = M+ MR', '0.6666666666666666'],
    ['5 MS 2 + MR =', '7'],
    ['5 MS 3 M- MR', '2'],
    ['MR', '0'],
    ['5 MS MC MR', '0'],
  ])('%s shows %s', (keys, entry) => expect(run(keys).keyPad_UserInput).toBe(entry));

  // The mark tells whether something is stored, not whether it differs from 0, so storing 0 leaves
  // it on.
  it('the mark shows while something is stored, and MC hides it', () => {
    const calc = run('1 / 3 = M+');
    expect(calc.memoryMark).toBe(true);
    calc.pressAll(keySequence('0 MS'));
    expect(calc.memoryMark).toBe(true);
    calc.pressAll(keySequence('MC'));
    expect(calc.memoryMark).toBe(false);
  });

  it('MS keeps the entry and a digit after it starts a new number', () => {
    const calc = run('12 MS');
    expect(calc.keyPad_UserInput).toBe('12');
    expect(calc.pressAll(keySequence('3')).keyPad_UserInput).toBe('3');
  });

  // The recalled 5 takes the place of the group's 7, so the line reads 2*5 with no trace of the
  // brackets.
  it('MR and constants replace a closed group in the line', () => {
    expect(run('5 MS 2 * ( 3 + 4 ) MR =').keyPad_UserInput1).toBe('2*5');
    expect(run('2 * ( 3 + 4 ) π').keyPad_UserInput1).toBe('2*');
  });

  it('the angle mode changes the trigonometric keys only', () => {
    const calc = run('90 sin');
    expect(calc.keyPad_UserInput).toBe('1');
    calc.setMode('rad');
    calc.pressAll(keySequence('C 90 sin'));
    expect(calc.keyPad_UserInput).toBe('0.8939966636005579');
    expect(calc.keyPad_UserInput1).toBe('sinr(90)');
  });
});
