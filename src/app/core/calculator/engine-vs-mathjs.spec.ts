// The engine against an independent evaluator (mathjs) over generated well-formed key sequences:
// each sequence is written twice, as calculator keys and as a mathjs expression.
import { all, create } from 'mathjs';
import { readNumber } from './display';
import { CalculatorEngine } from './engine';
import { keySequence } from './keys';
import { mulberry32 } from '../../../testing/seeded-random';

const math = create(all, { predictable: true });
// The calculator's mod is the floating-point remainder with the sign of the dividend (mathjs floors).
math.import({ mod: (a: number, b: number) => a % b }, { override: true });

// A second instance notes remainders taken right at a multiple of the divisor: there the last
// bit of the dividend decides between 0 and the divisor, and the entry's rounding (93.6 - 25.4
// shows 68.2) may decide differently from mathjs' unrounded value.
let remainderAtEdge = false;
const edgeMath = create(all, { predictable: true });
edgeMath.import(
  {
    mod: (a: number, b: number) => {
      const r = a % b;
      if (Math.min(Math.abs(r), Math.abs(Math.abs(b) - Math.abs(r))) <= 1e-8 * Math.max(1, Math.abs(a)))
        remainderAtEdge = true;
      return r;
    },
  },
  { override: true },
);

function remainderNearEdge(expr: string): boolean {
  remainderAtEdge = false;
  edgeMath.evaluate(expr);
  return remainderAtEdge;
}

interface Piece {
  keys: string[];
  expr: string;
}

const FUNCTIONS: { key: string; wrap: (s: string) => string }[] = [
  { key: '√', wrap: (s) => `sqrt(${s})` },
  { key: 'x²', wrap: (s) => `square(${s})` },
  { key: 'x³', wrap: (s) => `cube(${s})` },
  { key: '1/x', wrap: (s) => `(1/(${s}))` },
  { key: '|x|', wrap: (s) => `abs(${s})` },
  { key: 'ln', wrap: (s) => `log(${s})` },
  { key: 'log', wrap: (s) => `log10(${s})` },
  { key: '∛', wrap: (s) => `cbrt(${s})` },
  { key: '+/-', wrap: (s) => `(-(${s}))` },
];
// sin and cos are left to the tables: their display cleaning (sin 180 shows 0) is deliberate.

const OPERATORS = ['+', '-', '*', '/', 'mod', '^'];

class Generator {
  constructor(private readonly rand: () => number) {}

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.rand() * items.length)];
  }

  number(): string {
    const kind = this.rand();
    if (kind < 0.5) return String(1 + Math.floor(this.rand() * 99));
    if (kind < 0.8) return (Math.floor(this.rand() * 1000) / 10).toString();
    return (Math.floor(this.rand() * 10000) / 100).toString();
  }

  withFunctions(piece: Piece): Piece {
    let { keys, expr } = piece;
    while (this.rand() < 0.2) {
      const fn = this.pick(FUNCTIONS);
      keys = [...keys, fn.key];
      expr = fn.wrap(expr);
    }
    return { keys, expr };
  }

  term(depth: number): Piece {
    if (depth < 3 && this.rand() < 0.3) {
      const inner = this.expression(depth + 1);
      return this.withFunctions({
        keys: ['(', ...inner.keys, ')'],
        expr: `(${inner.expr})`,
      });
    }
    const n = this.number();
    if (this.rand() < 0.05 && Number(n) <= 10 && Number.isInteger(Number(n))) {
      return { keys: [n, 'n!'], expr: `factorial(${n})` };
    }
    return this.withFunctions({ keys: [n], expr: `(${n})` });
  }

  /** A small whole exponent keeps ^ real: a negative base to a fractional power is NaN here. */
  exponent(): Piece {
    const n = String(1 + Math.floor(this.rand() * 3));
    return this.rand() < 0.2 ? { keys: [n, '+/-'], expr: `(-${n})` } : { keys: [n], expr: `(${n})` };
  }

  expression(depth: number): Piece {
    const count = 1 + Math.floor(this.rand() * (depth === 0 ? 5 : 3));
    const first = this.term(depth);
    const keys = [...first.keys];
    // mathjs reads a^b^c from the right; the calculator from the left, so each power is folded
    // into its left operand here, and mathjs decides the other precedences itself.
    const parts: string[] = [first.expr];
    for (let i = 1; i < count; i++) {
      const op = this.pick(OPERATORS);
      if (this.rand() < 0.1) keys.push(this.pick(OPERATORS.filter((o) => o !== op)));
      const right = op === '^' ? this.exponent() : this.term(depth);
      keys.push(op, ...right.keys);
      if (op === '^') parts[parts.length - 1] = `(${parts[parts.length - 1]})^${right.expr}`;
      else parts.push(op, right.expr);
    }
    return { keys, expr: parts.join(' ') };
  }

  sequence(): Piece {
    const { keys, expr } = this.expression(0);
    // "=" closes groups left open.
    if (this.rand() < 0.15) while (keys[keys.length - 1] === ')') keys.pop();
    return { keys: [...keys, '='], expr };
  }
}

function agrees(shown: string, expected: number, scale = 1, infinite = false): boolean {
  // Division by zero or overflow on the way locks the calculator, even where mathjs goes on.
  if (shown.includes('Infinity') || shown.includes('Math Error')) return !Number.isFinite(expected) || infinite;
  const v = readNumber(shown);
  if (Number.isNaN(v)) return Number.isNaN(expected);
  if (!Number.isFinite(expected)) return false;
  return Math.abs(v - expected) <= (scale > 1 ? 1e-8 : 1e-9) * Math.max(1, Math.abs(expected), scale);
}

/**
 * The largest magnitude of any intermediate value. The entry rounds what it shows (0.1 + 0.2
 * shows 0.3) and later steps read what is shown, so a remainder of a huge number may move by
 * that much; such cases are compared at the scale of their intermediates.
 */
function intermediates(expr: string): { largest: number; infinite: boolean } {
  let largest = 0;
  let infinite = false;
  math.parse(expr).traverse((node) => {
    const v = Number(node.compile().evaluate());
    if (Number.isFinite(v)) largest = Math.max(largest, Math.abs(v));
    else if (!Number.isNaN(v)) infinite = true;
  });
  return { largest, infinite };
}

describe('calculator against mathjs', () => {
  it('agrees on 3000 generated key sequences', () => {
    const gen = new Generator(mulberry32(20270101));
    const failures: string[] = [];
    let finite = 0;
    let scaled = 0;
    for (let i = 0; i < 3000; i++) {
      const { keys, expr } = gen.sequence();
      const shown = new CalculatorEngine().pressAll(keySequence(keys.join(' '))).keyPad_UserInput;
      const expected = Number(math.evaluate(expr));
      if (Number.isFinite(expected)) finite++;
      if (agrees(shown, expected)) continue;
      const { largest, infinite } = intermediates(expr);
      if (agrees(shown, expected, largest, infinite) || remainderNearEdge(expr)) scaled++;
      else failures.push(`${keys.join(' ')} shows ${shown}; ${expr} = ${expected}`);
    }
    expect(failures.slice(0, 10)).toEqual([]);
    // Mostly ordinary numbers compared closely, not agreement on NaN or on huge intermediates.
    expect(finite).toBeGreaterThan(2400);
    expect(scaled).toBeLessThan(30);
  });

  it('the generator reaches groups, replaced operators, open groups and functions', () => {
    const gen = new Generator(mulberry32(20270101));
    const seen = new Set<string>();
    for (let i = 0; i < 3000; i++) {
      const { keys } = gen.sequence();
      const isOp = (k: string | undefined) => k !== undefined && OPERATORS.includes(k);
      keys.forEach((k, j) => {
        const next = keys[j + 1];
        if (k === ')') seen.add('group');
        if (isOp(k) && isOp(next)) seen.add('replaced');
        if (k === ')' && isOp(next)) seen.add('operator after group');
        if (k === ')' && FUNCTIONS.some((f) => f.key === next)) seen.add('function of group');
      });
      if (keys.filter((k) => k === '(').length > keys.filter((k) => k === ')').length) seen.add('open');
    }
    expect([...seen].sort()).toEqual(['function of group', 'group', 'open', 'operator after group', 'replaced']);
  });
});
