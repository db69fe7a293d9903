// The calculator's functions of one number, its angle modes and the operators' arithmetic.
import { FunctionValue, plainText, strInf, strMathError } from './display';

export type AngleMode = 'deg' | 'rad';

/** The angle in radians. */
export function changeXBasedOnMode(mode: AngleMode, x: number): number {
  return mode === 'deg' ? x * (Math.PI / 180) : x;
}

/** An angle given in radians, in the mode's unit. */
export function changeValOfInvBasedOnMode(mode: AngleMode, v: number): number {
  return mode === 'deg' ? (180 / Math.PI) * v : v;
}

function round8(v: number): number {
  return Number(v.toFixed(8));
}

export function sinCalc(mode: AngleMode, x: number): FunctionValue {
  const r = changeXBasedOnMode(mode, x);
  if (round8(round8(r) % Math.PI) === 0) return '0';
  return Math.sin(r);
}

export function cosCalc(mode: AngleMode, x: number): FunctionValue {
  const r = changeXBasedOnMode(mode, x);
  const r8 = round8(r);
  if (r8 % 1.57079633 === 0) return round8(r8 / (Math.PI / 2)) % 2 === 0 ? Math.cos(r) : '0';
  return Math.cos(r);
}

/**
 * tan of an odd multiple of a right angle is undefined. In degrees the multiple is checked on the
 * degrees themselves: their conversion to radians stops being an exact multiple of π/2 after 810.
 */
export function tanCalc(mode: AngleMode, x: number): FunctionValue {
  if (mode === 'deg' && Number.isFinite(x) && x % 90 === 0) {
    return (x / 90) % 2 === 0 ? '0' : strMathError;
  }
  const r = changeXBasedOnMode(mode, x);
  const quarter = r / (Math.PI / 2);
  if (r % (Math.PI / 2) === 0) return quarter % 2 === 0 ? '0' : strMathError;
  return Math.tan(r);
}

function inverse(mode: AngleMode, v: number): FunctionValue {
  return Number.isNaN(v) ? strMathError : changeValOfInvBasedOnMode(mode, v);
}

export const sinInvCalc = (mode: AngleMode, x: number) => inverse(mode, Math.asin(x));
export const cosInvCalc = (mode: AngleMode, x: number) => inverse(mode, Math.acos(x));
export const tanInvCalc = (mode: AngleMode, x: number) => inverse(mode, Math.atan(x));

/** The n-th root; odd whole roots of negative numbers are real. */
export function nthroot(x: number, n: number): number {
  if (n % 2 === 1 && x < 0) return -Math.pow(-x, 1 / n);
  return Math.pow(x, 1 / n);
}

const LANCZOS = [
  0.99999999999980993, 676.5203681218851, -1259.1392167224028, 771.32342877765313, -176.61502916214059,
  12.507343278686905, -0.13857109526572012, 9.9843695780195716e-6, 1.5056327351493116e-7,
];

/** The gamma function for z ≥ 0.5 (Lanczos, g = 7). */
export function gamma(z: number): number {
  const w = z - 1;
  let a = LANCZOS[0];
  for (let i = 1; i < 9; i++) a += LANCZOS[i] / (w + i);
  const t = w + 7.5;
  return Math.sqrt(2 * Math.PI) * Math.pow(t, w + 0.5) * Math.exp(-t) * a;
}

export function factorial(n: number): FunctionValue {
  if (n > 170) return strInf;
  if (n === 0 || n === 1) return 1;
  if (n < 0) return strMathError;
  if (!Number.isInteger(n)) return gamma(n + 1);
  let f = 1;
  for (let i = 2; i <= n; i++) f *= i;
  return f;
}

/**
 * Powers of ten that a double cannot hold exactly (10^-9, 10^23) are cut to seven significant
 * digits, so the entry shows 1.000000e-9 and not float noise; the calculation goes on with that.
 */
export function powerOfTen(exponent: number): { value: number; text?: string } {
  const p = Math.pow(10, exponent);
  if (p % 10 !== 0 && (Math.abs(p) < 0.00000001 || Math.abs(p) > 100000000) && Number.isInteger(exponent)) {
    const text = p.toExponential(6);
    return { value: Number(text), text };
  }
  return { value: p };
}

/** e^x with the constant e, as the hyperbolic formulas use it. */
const ex = (x: number) => Math.pow(Math.E, x);

export interface UnaryFunction {
  /** Name in the expression line; trigonometric and hyperbolic names get the mode letter. */
  name: string;
  withMode?: boolean;
  /** Results skip the small/large cut-off of the display (sin 180 shows 0). */
  trigonometric?: boolean;
  apply(x: number, mode: AngleMode): FunctionValue | { value: number; text?: string };
}

export const UNARY_FUNCTIONS: Record<string, UnaryFunction> = {
  keyPad_btnInverse: { name: 'reciproc', apply: (x) => 1 / x },
  keyPad_btnSquare: { name: 'sqr', apply: (x) => x * x },
  keyPad_btnSquareRoot: { name: 'sqrt', apply: (x) => Math.sqrt(x) },
  keyPad_btnCube: { name: 'cube', apply: (x) => x * x * x },
  keyPad_btnCubeRoot: { name: 'cuberoot', apply: (x) => nthroot(x, 3) },
  keyPad_btnLn: { name: 'ln', apply: (x) => Math.log(x) },
  keyPad_btnLg: { name: 'log', apply: (x) => Math.log(x) / Math.log(10) },
  keyPad_btnExp: { name: 'powe', apply: (x) => ex(x) },
  keyPad_btn10X: { name: 'powten', apply: (x) => powerOfTen(x) },
  keyPad_btnAbs: { name: 'abs', apply: (x) => Math.abs(x) },
  keyPad_btnLogBase2: {
    name: 'logXbase2',
    apply: (x) => Math.log(x) / Math.log(2),
  },
  keyPad_btnFact: { name: 'fact', apply: (x) => factorial(x) },
  keyPad_btnSin: {
    name: 'sin',
    withMode: true,
    trigonometric: true,
    apply: (x, m) => sinCalc(m, x),
  },
  keyPad_btnCosin: {
    name: 'cos',
    withMode: true,
    trigonometric: true,
    apply: (x, m) => cosCalc(m, x),
  },
  keyPad_btnTg: {
    name: 'tan',
    withMode: true,
    trigonometric: true,
    apply: (x, m) => tanCalc(m, x),
  },
  keyPad_btnAsin: {
    name: 'asin',
    withMode: true,
    trigonometric: true,
    apply: (x, m) => sinInvCalc(m, x),
  },
  keyPad_btnAcos: {
    name: 'acos',
    withMode: true,
    trigonometric: true,
    apply: (x, m) => cosInvCalc(m, x),
  },
  keyPad_btnAtan: {
    name: 'atan',
    withMode: true,
    trigonometric: true,
    apply: (x, m) => tanInvCalc(m, x),
  },
  keyPad_btnSinH: {
    name: 'sinh',
    withMode: true,
    apply: (x) => (ex(x) - ex(-x)) / 2,
  },
  keyPad_btnCosinH: {
    name: 'cosh',
    withMode: true,
    apply: (x) => (ex(x) + ex(-x)) / 2,
  },
  keyPad_btnTgH: { name: 'tanh', withMode: true, apply: (x) => tanh(x) },
  keyPad_btnAsinH: {
    name: 'sinh-1',
    withMode: true,
    apply: (x) => Math.log(x + Math.sqrt(x * x + 1)),
  },
  keyPad_btnAcosH: {
    name: 'cosh-1',
    withMode: true,
    apply: (x) => Math.log(x + Math.sqrt(x + 1) * Math.sqrt(x - 1)),
  },
  keyPad_btnAtanH: {
    name: 'tanh-1',
    withMode: true,
    apply: (x) => 0.5 * (Math.log(1 + x) - Math.log(1 - x)),
  },
};

/** The quotient of the exponentials, which is ±1 once they overflow (the formula alone gives NaN). */
function tanh(x: number): number {
  const v = (ex(x) - ex(-x)) / (ex(x) + ex(-x));
  return Number.isNaN(v) && !Number.isNaN(x) ? Math.sign(x) : v;
}

/** The mode letter of the expression line. */
export function modeLetter(mode: AngleMode): string {
  return mode === 'deg' ? 'd' : 'r';
}

/** A function application in the expression line: name(argument). */
export function displayTrignometric(name: string, argument: string): string {
  return `${name}(${argument})`;
}

/** `displayTrignometric` with the mode letter after the name. */
export function modeText(name: string, argument: string, mode: AngleMode): string {
  return displayTrignometric(name + modeLetter(mode), argument);
}

/** The argument of a function as the expression line writes it. */
export function argumentText(x: number): string {
  return plainText(x);
}
