// The engine against a separately written operator-precedence evaluator over the table of which
// pending operator each key saves, on generated key sequences using every binary operator.
import {
  REF_OPERATORS,
  type RefOperator,
  type RefToken,
  SAVES,
  evaluateReference,
} from '../../../testing/calculator-reference';
import { readNumber } from './display';
import { CalculatorEngine } from './engine';
import { BINARY_OPERATORS, KEY_TOKENS, keySequence } from './keys';
import { mulberry32 } from '../../../testing/seeded-random';

/** Keys as written ("2 logy 8") and the same calculation as reference tokens. */
interface Piece {
  keys: string[];
  tokens: RefToken[];
}

class Generator {
  constructor(private readonly rand: () => number) {}

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.rand() * items.length)];
  }

  int(from: number, to: number): number {
    return from + Math.floor(this.rand() * (to - from + 1));
  }

  number(): number {
    const kind = this.rand();
    if (kind < 0.6) return this.int(1, 99);
    return this.int(1, 999) / 10;
  }

  /** Right operands that keep results real and of a size the entry shows in full. */
  operand(op: RefOperator, depth: number): Piece {
    switch (op) {
      case '^':
        return this.plain(this.int(0, 3));
      case 'Exp':
        return this.plain(this.int(0, 3));
      case 'yroot':
        return this.plain(this.int(2, 3));
      case 'logy':
        return this.plain(this.pick([2, 3, 10, 0.5]));
      default:
        return this.term(depth);
    }
  }

  plain(n: number): Piece {
    return { keys: [String(n)], tokens: [n] };
  }

  term(depth: number): Piece {
    if (depth < 2 && this.rand() < 0.25) {
      const inner = this.expression(depth + 1);
      return { keys: ['(', ...inner.keys, ')'], tokens: ['(', ...inner.tokens, ')'] };
    }
    return this.plain(this.number());
  }

  expression(depth: number): Piece {
    const first = this.term(depth);
    const keys = [...first.keys];
    const tokens = [...first.tokens];
    const count = this.int(1, depth === 0 ? 5 : 3);
    for (let i = 1; i < count; i++) {
      const op = this.pick(REF_OPERATORS);
      const right = this.operand(op, depth);
      keys.push(op, ...right.keys);
      tokens.push(op, ...right.tokens);
    }
    return { keys, tokens };
  }

  sequence(): Piece {
    const piece = this.expression(0);
    // "=" closes groups left open.
    if (this.rand() < 0.15) {
      while (piece.keys[piece.keys.length - 1] === ')') {
        piece.keys.pop();
        piece.tokens.pop();
      }
    }
    return { keys: [...piece.keys, '='], tokens: piece.tokens };
  }
}

/**
 * The entry shows results rounded and later steps read what is shown, so a step can move by
 * that much; the comparison is close, at the scale of the largest value on the way.
 */
function agrees(shown: string, expected: number, steps: readonly number[]): boolean {
  // Division by zero or overflow on the way locks the calculator, where the reference goes on.
  if (shown.includes('Infinity') || shown.includes('Math Error')) {
    return !Number.isFinite(expected) || steps.some((v) => !Number.isFinite(v) && !Number.isNaN(v));
  }
  const v = readNumber(shown);
  if (Number.isNaN(v) || Number.isNaN(expected)) return Number.isNaN(v) && Number.isNaN(expected);
  if (!Number.isFinite(expected)) return false;
  const scale = Math.max(1, Math.abs(expected), ...steps.filter(Number.isFinite).map(Math.abs));
  return Math.abs(v - expected) <= 1e-8 * scale;
}

describe('calculator against the reference evaluator', () => {
  it("the engine's binding table saves exactly the operators the reference table lists", () => {
    const byText = new Map(Object.entries(KEY_TOKENS).map(([token, id]) => [id, token] as const));
    const saved: Record<string, string[]> = {};
    for (const key of BINARY_OPERATORS) {
      const k = byText.get(key.id) as RefOperator;
      saved[k] = BINARY_OPERATORS.filter((p) => p.right < key.left).map((p) => byText.get(p.id) as string);
    }
    expect(saved).toEqual(SAVES);
  });

  it.each([
    ['8 logy 2 ^ 2 =', '9'],
    ['100 logy 10 % 50 =', '1'],
    ['2 / 3 ^ 2 * 4 =', '0.8888888888888888'],
    ['2 / ( 3 ) / 4 =', '0.16666666666666666'],
    ['2 * ( 3 ) mod 4 =', '2'],
    ['2 + 3 * 4 - 5 =', '9'],
    ['8 / 2 * 4 =', '16'],
    ['2 + 3 ^ 2 * 4 =', '38'],
    ['3 * 2 Exp 1 ^ 2 =', '1200'],
    ['2 + 27 yroot 3 % 50 =', '3.5'],
  ])('%s shows %s, as the reference computes it', (keys, entry) => {
    const tokens = keys
      .replace(/ =$/, '')
      .split(' ')
      .map((t) => (/^[0-9.]+$/.test(t) ? Number(t) : (t as RefToken)));
    expect(readNumber(entry)).toBeCloseTo(evaluateReference(tokens).value, 12);
    expect(new CalculatorEngine().pressAll(keySequence(keys)).keyPad_UserInput).toBe(entry);
  });

  it('agrees on 3000 generated key sequences over every binary operator', () => {
    const gen = new Generator(mulberry32(20270102));
    const failures: string[] = [];
    const used = new Set<string>();
    let finite = 0;
    let edges = 0;
    for (let i = 0; i < 3000; i++) {
      const { keys, tokens } = gen.sequence();
      keys.forEach((k) => used.add(k));
      const shown = new CalculatorEngine().pressAll(keySequence(keys.join(' '))).keyPad_UserInput;
      const { value, steps, remainderAtEdge } = evaluateReference(tokens);
      if (Number.isFinite(value)) finite++;
      if (agrees(shown, value, steps)) continue;
      if (remainderAtEdge) edges++;
      else failures.push(`${keys.join(' ')} shows ${shown}; the reference gives ${value}`);
    }
    expect(failures.slice(0, 10)).toEqual([]);
    expect(REF_OPERATORS.filter((op) => !used.has(op))).toEqual([]);
    expect(used.has('(')).toBe(true);
    expect(finite).toBeGreaterThan(2400);
    expect(edges).toBeLessThan(30);
  });
});
