// Key ids of the calculator page and the short names the tests and the key tables use for them.

/**
 * Binary operators: code, key id, text in the expression line, and how tightly the key binds on
 * each side. A key applies the pending and saved operators whose `right` is at least its `left`,
 * and saves a weaker one. So "/" after "*" saves it (2 * 3 / 4 is 2 × (3 ÷ 4)), while "*" after
 * "/" applies it; log y binds like "*" towards what stands before it and like "^" towards what
 * follows, so 8 log y 2 ^ 2 is (log₂ 8)².
 */
export interface BinaryOperator {
  code: number;
  id: string;
  text: string;
  left: number;
  right: number;
}

export const BINARY_OPERATORS: readonly BinaryOperator[] = [
  { code: 1, id: 'keyPad_btnPlus', text: '+', left: 1, right: 1 },
  { code: 2, id: 'keyPad_btnMinus', text: '-', left: 1, right: 1 },
  { code: 3, id: 'keyPad_btnMult', text: '*', left: 2, right: 2 },
  { code: 4, id: 'keyPad_btnDiv', text: '/', left: 3, right: 3 },
  { code: 5, id: 'keyPad_btnMod', text: 'mod', left: 2, right: 3 },
  { code: 6, id: 'keyPad_btnYpowX', text: '^', left: 4, right: 4 },
  { code: 7, id: 'keyPad_btnYrootX', text: 'yroot', left: 4, right: 4 },
  { code: 8, id: 'keyPad_btnYlogX', text: 'logxBasey', left: 2, right: 4 },
  { code: 9, id: 'keyPad_EXP', text: 'e+0', left: 4, right: 4 },
  { code: 11, id: 'keyPad_%', text: '%', left: 4, right: 4 },
];

export const OPERATOR_BY_ID = new Map(BINARY_OPERATORS.map((o) => [o.id, o]));
export const OPERATOR_BY_CODE = new Map(BINARY_OPERATORS.map((o) => [o.code, o]));

export const DIGIT_KEYS: Record<string, string> = {
  keyPad_btn0: '0',
  keyPad_btn1: '1',
  keyPad_btn2: '2',
  keyPad_btn3: '3',
  keyPad_btn4: '4',
  keyPad_btn5: '5',
  keyPad_btn6: '6',
  keyPad_btn7: '7',
  keyPad_btn8: '8',
  keyPad_btn9: '9',
  keyPad_btnPoint: '.',
};

export const CONSTANT_KEYS: Record<string, number> = {
  keyPad_btnPi: Math.PI,
  keyPad_btnE: Math.E,
};

export const MEMORY_KEYS = ['keyPad_MC', 'keyPad_MR', 'keyPad_MS', 'keyPad_M+', 'keyPad_M-'] as const;

/** Short names of keys, as written in key sequences ("2 + 3 =", "9 √ √"). */
export const KEY_TOKENS: Record<string, string> = {
  ...Object.fromEntries(Object.entries(DIGIT_KEYS).map(([id, ch]) => [ch, id])),
  '+': 'keyPad_btnPlus',
  '-': 'keyPad_btnMinus',
  '*': 'keyPad_btnMult',
  '/': 'keyPad_btnDiv',
  mod: 'keyPad_btnMod',
  '^': 'keyPad_btnYpowX',
  yroot: 'keyPad_btnYrootX',
  logy: 'keyPad_btnYlogX',
  Exp: 'keyPad_EXP',
  '%': 'keyPad_%',
  '(': 'keyPad_btnOpen',
  ')': 'keyPad_btnClose',
  '=': 'keyPad_btnEnter',
  C: 'keyPad_btnAllClr',
  '←': 'keyPad_btnBack',
  '+/-': 'keyPad_btnInverseSign',
  '1/x': 'keyPad_btnInverse',
  'x²': 'keyPad_btnSquare',
  '√': 'keyPad_btnSquareRoot',
  'x³': 'keyPad_btnCube',
  '∛': 'keyPad_btnCubeRoot',
  ln: 'keyPad_btnLn',
  log: 'keyPad_btnLg',
  'e^x': 'keyPad_btnExp',
  '10^x': 'keyPad_btn10X',
  '|x|': 'keyPad_btnAbs',
  log2: 'keyPad_btnLogBase2',
  'n!': 'keyPad_btnFact',
  sin: 'keyPad_btnSin',
  cos: 'keyPad_btnCosin',
  tan: 'keyPad_btnTg',
  asin: 'keyPad_btnAsin',
  acos: 'keyPad_btnAcos',
  atan: 'keyPad_btnAtan',
  sinh: 'keyPad_btnSinH',
  cosh: 'keyPad_btnCosinH',
  tanh: 'keyPad_btnTgH',
  asinh: 'keyPad_btnAsinH',
  acosh: 'keyPad_btnAcosH',
  atanh: 'keyPad_btnAtanH',
  π: 'keyPad_btnPi',
  e: 'keyPad_btnE',
  MC: 'keyPad_MC',
  MR: 'keyPad_MR',
  MS: 'keyPad_MS',
  'M+': 'keyPad_M+',
  'M-': 'keyPad_M-',
};

/** "2 + 3 =" gives the key ids to press; a run of digits is split into its keys. */
export function keySequence(text: string): string[] {
  const ids: string[] = [];
  for (const token of text.trim().split(/\s+/)) {
    if (/^[0-9.]+$/.test(token)) {
      for (const ch of token) ids.push(KEY_TOKENS[ch]);
    } else {
      const id = KEY_TOKENS[token];
      if (!id) throw new Error(`Unknown key ${token}`);
      ids.push(id);
    }
  }
  return ids;
}
