// A reference for the calculator's binary operators, written apart from the engine: an
// operator-precedence (shunting-yard) evaluator driven by the table of which pending operator
// each key saves. A key saves a pending operator listed for it and applies every other one,
// back to the nearest "(".

export type RefOperator = '+' | '-' | '*' | '/' | 'mod' | '^' | 'yroot' | 'logy' | 'Exp' | '%';

/** For each key: the pending operators it saves. "+" and "-" save none. */
export const SAVES: Record<RefOperator, readonly RefOperator[]> = {
  '+': [],
  '-': [],
  '*': ['+', '-'],
  '/': ['+', '-', '*'],
  mod: ['+', '-'],
  '^': ['+', '-', '*', '/', 'mod'],
  yroot: ['+', '-', '*', '/', 'mod'],
  logy: ['+', '-'],
  Exp: ['+', '-', '*', '/', 'mod'],
  '%': ['+', '-', '*', '/', 'mod'],
};

export const REF_OPERATORS = Object.keys(SAVES) as RefOperator[];

function root(x: number, n: number): number {
  // An odd root of a negative number is real.
  return x < 0 && Math.abs(n % 2) === 1 ? -((-x) ** (1 / n)) : x ** (1 / n);
}

export function applyOperator(op: RefOperator, a: number, b: number): number {
  switch (op) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    case '/':
      return a / b;
    case 'mod':
      return a % b;
    case '^':
      return a ** b;
    case 'yroot':
      return root(a, b);
    case 'logy':
      return Math.log(a) / Math.log(b);
    case 'Exp':
      return a * 10 ** b;
    case '%':
      return (a / 100) * b;
  }
}

export type RefToken = number | RefOperator | '(' | ')';

export interface RefResult {
  value: number;
  /** Every value computed on the way, for comparing at their scale. */
  steps: number[];
  /** A remainder was taken at a multiple of its divisor, where the last bit decides 0 or the divisor. */
  remainderAtEdge: boolean;
}

/** Evaluates numbers, operators and balanced or trailing-open groups. */
export function evaluateReference(tokens: readonly RefToken[]): RefResult {
  const values: number[] = [];
  const ops: (RefOperator | '(')[] = [];
  const steps: number[] = [];
  let remainderAtEdge = false;
  const reduce = () => {
    const op = ops.pop() as RefOperator;
    const b = values.pop() as number;
    const a = values.pop() as number;
    const v = applyOperator(op, a, b);
    if (op === 'mod' && Math.min(Math.abs(v), Math.abs(Math.abs(b) - Math.abs(v))) <= 1e-8 * Math.max(1, Math.abs(a))) {
      remainderAtEdge = true;
    }
    steps.push(v);
    values.push(v);
  };
  for (const t of tokens) {
    if (typeof t === 'number') values.push(t);
    else if (t === '(') ops.push(t);
    else if (t === ')') {
      while (ops.length && ops[ops.length - 1] !== '(') reduce();
      ops.pop();
    } else {
      for (;;) {
        const top = ops[ops.length - 1];
        if (top === undefined || top === '(' || SAVES[t].includes(top)) break;
        reduce();
      }
      ops.push(t);
    }
  }
  for (;;) {
    while (ops[ops.length - 1] === '(') ops.pop();
    if (!ops.length) break;
    reduce();
  }
  return { value: values[values.length - 1], steps, remainderAtEdge };
}
