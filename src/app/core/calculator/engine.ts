// The scientific calculator: one page-wide state changed by key presses. No DOM here; the page
// script shows `keyPad_UserInput` (entry line), `keyPad_UserInput1` (expression line) and the mark.
import { functionResultText, isLocked, plainText, readNumber, resultText } from './display';
import {
  AngleMode,
  UNARY_FUNCTIONS,
  argumentText,
  displayTrignometric,
  modeText,
  nthroot,
  powerOfTen,
} from './functions';
import { CONSTANT_KEYS, DIGIT_KEYS, OPERATOR_BY_CODE, OPERATOR_BY_ID } from './keys';

export const maxLength = 8;
export const strEmpty = 0;

const MARK = '{';
type Slot = number | typeof MARK;

/** Code of a closed group: its value is whatever the entry shows. */
const CLOSED = 10;

/** Whether a pending or saved operator `code` is applied before the key `key` (else it is saved). */
function bindsFirst(code: number, key: number): boolean {
  return (OPERATOR_BY_CODE.get(code)?.right ?? 0) >= (OPERATOR_BY_CODE.get(key)?.left ?? 0);
}

function isOperator(code: number): boolean {
  return code !== 0 && code !== CLOSED;
}

/** Characters to cut from the expression line when an operator replaces the one just pressed. */
function operatorTextLength(code: number): number {
  return code === 5 ? 3 : code === 7 ? 5 : code === 8 ? 9 : 1;
}

/** Finishes the unfinished exponent "e+0" of an "Exp" with the exponent's sign. */
function finishExponent(line: string, entry: string): string {
  const at = line.lastIndexOf('e+0');
  if (at < 0) return line;
  return line.slice(0, at) + (entry.includes('-') ? 'e' : 'e+') + line.slice(at + 3);
}

/** Where the parenthesised group at the end of the line starts, or -1. */
function closedGroupStart(line: string): number {
  if (!line.endsWith(')')) return -1;
  let depth = 0;
  for (let i = line.length - 1; i >= 0; i--) {
    if (line[i] === ')') depth++;
    else if (line[i] === '(' && --depth === 0) return i;
  }
  return -1;
}

/** What an operator key may change of the calculation, kept so that a replacing key can undo it. */
interface CalculationState {
  entry: string;
  stackVal: number;
  opCode: number;
  opCodeArray: number[];
  stackArray: Slot[];
}

export class CalculatorEngine {
  /** Entry line: the number being typed, or the last result. */
  keyPad_UserInput = '0';
  /** Expression line: the calculation as entered. */
  keyPad_UserInput1 = '';
  /** Left operand of the pending operator. */
  stackVal: number = strEmpty;
  opCode = 0;
  /** Code of the operator key pressed last (0 after "(" and "=", 10 after ")"). */
  newOpCode = 0;
  opCodeArray: number[] = [];
  stackArray: Slot[] = [];
  openArray: string[] = [];
  boolClear = true;
  /** Kind of the last key: 1 number entry, 0 binary operator, 2 "=", 3 function or sign change, 5 ")". */
  stackVal1 = 1;
  /** Expression-line state: 1 ")", 2 function, 3 sign change, 4/6 number after a function/")", 7 "Exp". */
  stackVal2 = 0;
  displayString = '';
  trigDisplay = '';
  trig = 0;
  modeSelected: AngleMode = 'deg';
  memory = 0;
  /** The "M" beside the entry: something was stored since the last MC. */
  memoryMark = false;

  get locked(): boolean {
    return isLocked(this.keyPad_UserInput);
  }

  press(id: string): void {
    if (id in DIGIT_KEYS) return this.numberEntry(DIGIT_KEYS[id]);
    const op = OPERATOR_BY_ID.get(id);
    if (op) return this.binaryOperator(op.code);
    if (id in CONSTANT_KEYS) return this.constant(CONSTANT_KEYS[id]);
    if (id === 'keyPad_btnInverseSign' || id in UNARY_FUNCTIONS) return this.unaryFunction(id);
    switch (id) {
      case 'keyPad_btnOpen':
        return this.open();
      case 'keyPad_btnClose':
        return this.close();
      case 'keyPad_btnEnter':
        return this.enter();
      case 'keyPad_btnAllClr':
        return this.clear();
      case 'keyPad_btnBack':
        return this.back();
      case 'keyPad_MC':
      case 'keyPad_MR':
      case 'keyPad_MS':
      case 'keyPad_M+':
      case 'keyPad_M-':
        return this.memoryKey(id);
    }
  }

  pressAll(ids: readonly string[]): this {
    for (const id of ids) this.press(id);
    return this;
  }

  /** The angle-mode switch; it is not a key, so it works while the keys are locked. */
  setMode(mode: AngleMode): void {
    this.modeSelected = mode;
  }

  private entryNumber(): number {
    return readNumber(this.keyPad_UserInput);
  }

  // Number entry

  private numberEntry(ch: string): void {
    if (this.locked) return;
    if (this.boolClear) {
      this.keyPad_UserInput = '0';
      this.boolClear = false;
    }
    if (this.keyPad_UserInput.length > maxLength) return;
    if (ch === '.' && this.keyPad_UserInput.includes('.')) return;
    this.displayCheck();
    const entry = this.keyPad_UserInput;
    this.keyPad_UserInput = (entry === '0' || entry === '') && ch !== '.' ? ch : entry + ch;
    this.stackVal1 = 1;
  }

  /** A new number after "=", a function or ")" takes the place of what they wrote in the line. */
  private displayCheck(): void {
    const line = this.keyPad_UserInput1;
    if (this.stackVal1 === 2) {
      this.keyPad_UserInput1 = '';
    } else if (this.stackVal1 === 3) {
      if (this.trigDisplay && line.endsWith(this.trigDisplay)) {
        this.keyPad_UserInput1 = line.slice(0, line.length - this.trigDisplay.length);
      }
      this.stackVal2 = 4;
    } else if (this.stackVal1 === 5) {
      const start = closedGroupStart(line);
      if (start >= 0) this.keyPad_UserInput1 = line.slice(0, start);
      this.stackVal2 = 6;
    }
  }

  private constant(value: number): void {
    if (this.locked) return;
    this.displayCheck();
    this.stackVal1 = 1;
    this.boolClear = true;
    this.keyPad_UserInput = plainText(value);
  }

  // Binary operators and groups

  private binaryOperator(code: number): void {
    if (this.locked) return;
    const text = OPERATOR_BY_CODE.get(code)?.text ?? '';
    const replacing = this.stackVal1 === 0;
    this.displayString = this.stackCheck(text);
    // An operator that replaces the one just pressed undoes what that one applied, so the value
    // is that of the expression the line shows.
    if (replacing && this.beforeOperator) this.restore(this.beforeOperator);
    else this.beforeOperator = this.calculationState();
    this.newOpCode = code;
    const applied = this.operation(code);
    if (code === 9) {
      // "Exp" belongs to number entry: the next operator applies it instead of replacing it.
      this.stackVal1 = 1;
      this.stackVal2 = 7;
    } else {
      this.stackVal1 = 0;
    }
    this.finalStep(applied);
  }

  private beforeOperator?: CalculationState;

  private calculationState(): CalculationState {
    return {
      entry: this.keyPad_UserInput,
      stackVal: this.stackVal,
      opCode: this.opCode,
      opCodeArray: [...this.opCodeArray],
      stackArray: [...this.stackArray],
    };
  }

  private restore(state: CalculationState): void {
    this.keyPad_UserInput = state.entry;
    this.stackVal = state.stackVal;
    this.opCode = state.opCode;
    this.opCodeArray = [...state.opCodeArray];
    this.stackArray = [...state.stackArray];
  }

  private stackCheck(text: string): string {
    let line = this.stackVal1 === 2 ? '' : this.keyPad_UserInput1;
    const entry = this.keyPad_UserInput;
    let out: string;
    if (this.stackVal1 === 0) {
      // Two operators in a row count as one: the second replaces the first.
      this.opCode = 0;
      if (!line.includes('e+')) line = line.slice(0, Math.max(0, line.length - operatorTextLength(this.newOpCode)));
      out = line + text;
    } else if (this.stackVal1 === 5 || this.stackVal2 === 2) {
      out = line + text;
    } else {
      out = finishExponent(line, entry) + entry + text;
    }
    this.stackVal2 = 0;
    return out;
  }

  /** Saves the pending operator with its left operand. */
  private opcodeChange(): void {
    if (isOperator(this.opCode)) {
      this.opCodeArray.push(this.opCode);
      this.stackArray.push(this.stackVal);
    }
    this.opCode = 0;
  }

  private topIsPair(): boolean {
    const top = this.stackArray[this.stackArray.length - 1];
    return top !== undefined && top !== MARK && this.opCodeArray.length > 0;
  }

  /** The saved pair on top becomes the pending operator and its left operand. */
  private popPair(): void {
    this.opCode = this.opCodeArray.pop() ?? 0;
    this.stackVal = this.stackArray.pop() as number;
  }

  /**
   * Before an operator of code `k`: applies the pending and the saved operators that bind at
   * least as tightly, back to the nearest open "(", and saves a weaker one, so 2 / ( 3 ) / 4 is
   * (2 / 3) / 4 and 2 / 3 ^ 2 * 4 is (2 / 3²) × 4. Returns whether anything was applied.
   */
  private operation(k: number): boolean {
    let applied = false;
    if (this.opCode === CLOSED) this.opCode = 0;
    for (;;) {
      if (isOperator(this.opCode)) {
        if (!bindsFirst(this.opCode, k)) {
          this.opcodeChange();
          return applied;
        }
        this.oscBinaryOperation();
        this.opCode = 0;
        applied = true;
      }
      const topCode = this.opCodeArray[this.opCodeArray.length - 1];
      if (!this.topIsPair() || !bindsFirst(topCode, k)) return applied;
      this.popPair();
    }
  }

  /** Applies the pending operator to the accumulator and the entry, and shows the result. */
  private oscBinaryOperation(): void {
    const a = this.stackVal;
    const b = this.entryNumber();
    const { value, text } = this.compute(this.opCode, a, b);
    this.stackVal = value;
    this.keyPad_UserInput = text ?? resultText(value);
    this.boolClear = true;
    this.trig = 0;
  }

  private compute(code: number, a: number, b: number): { value: number; text?: string } {
    switch (code) {
      case 1:
        return { value: a + b };
      case 2:
        return { value: a - b };
      case 3:
        return { value: a * b };
      case 4:
        return { value: a / b };
      case 5:
        return { value: a % b };
      case 6:
        return a === 10 ? powerOfTen(b) : { value: Math.pow(a, b) };
      case 7:
        return { value: nthroot(a, b) };
      case 8:
        return { value: Math.log(a) / Math.log(b) };
      case 9:
        return { value: a * Math.pow(10, b) };
      case 11:
        return { value: (a / 100) * b };
      default:
        return { value: b, text: this.keyPad_UserInput };
    }
  }

  /** Shared end of operators and parentheses. */
  private finalStep(applied: boolean): void {
    if (isOperator(this.opCode)) {
      this.oscBinaryOperation();
    } else if (!applied) {
      this.stackVal = this.entryNumber();
    }
    this.boolClear = true;
    this.opCode = this.newOpCode;
    this.keyPad_UserInput1 = this.displayString;
  }

  private open(): void {
    if (this.locked) return;
    this.displayString = (this.stackVal1 === 2 ? '' : this.keyPad_UserInput1) + '(';
    this.newOpCode = 0;
    // A number typed just before "(" takes no part, nor a group closed just before it.
    this.keyPad_UserInput = '0';
    if (this.opCode === CLOSED) this.opCode = 0;
    else this.opcodeChange();
    this.openArray.push(MARK);
    this.stackArray.push(MARK);
    this.stackVal1 = 1;
    this.stackVal2 = 0;
    this.finalStep(false);
  }

  private close(): void {
    if (this.locked || this.openArray.length === 0) return;
    const line = this.keyPad_UserInput1;
    const entry = this.keyPad_UserInput;
    if (this.stackVal2 === 6) {
      this.displayString = line + entry + ')';
    } else if (this.newOpCode !== CLOSED) {
      this.displayString = this.stackVal1 === 3 ? line + ')' : finishExponent(line, entry) + entry + ')';
    } else {
      this.displayString = line + ')';
    }
    this.openArray.pop();
    this.newOpCode = CLOSED;
    let applied = false;
    if (this.opCode === CLOSED) this.opCode = 0;
    for (;;) {
      if (isOperator(this.opCode)) {
        this.oscBinaryOperation();
        this.opCode = 0;
        applied = true;
      }
      if (this.topIsPair()) {
        this.popPair();
        continue;
      }
      if (this.stackArray[this.stackArray.length - 1] === MARK) this.stackArray.pop();
      break;
    }
    this.stackVal2 = 1;
    this.stackVal1 = 5;
    this.finalStep(applied);
  }

  private enter(): void {
    if (this.locked) return;
    const kept = this.keyPad_UserInput;
    if (this.opCode === CLOSED) this.opCode = 0;
    const dropMarks = () => {
      while (this.stackArray[this.stackArray.length - 1] === MARK) this.stackArray.pop();
    };
    for (;;) {
      dropMarks();
      if (isOperator(this.opCode)) {
        this.oscBinaryOperation();
        this.opCode = 0;
      }
      dropMarks();
      if (!this.topIsPair()) break;
      this.popPair();
    }
    this.opCode = 0;
    this.openArray = [];
    this.stackVal = strEmpty;
    this.displayString = '';
    this.trigDisplay = '';
    const afterFunction = this.stackVal1 === 3 && this.stackVal2 === 2;
    if (this.stackVal1 !== 2 && !afterFunction && this.stackVal1 !== 5) {
      let line = this.keyPad_UserInput1;
      if (this.newOpCode === 9 && line.includes('e+0')) {
        line = kept.includes('-') ? line.slice(0, line.lastIndexOf('+')) : finishExponent(line, kept);
      }
      this.keyPad_UserInput1 = line + kept;
    }
    this.stackVal1 = 2;
    this.newOpCode = 0;
    this.stackVal2 = 0;
    this.opCodeArray = [];
    this.stackArray = [];
    this.boolClear = true;
  }

  private clear(): void {
    this.keyPad_UserInput = '0';
    this.keyPad_UserInput1 = '';
    this.displayString = '';
    this.trigDisplay = '';
    this.opCodeArray = [];
    this.stackArray = [];
    this.openArray = [];
    this.stackVal = strEmpty;
    this.opCode = 0;
    this.newOpCode = 0;
    this.stackVal1 = 1;
    this.stackVal2 = 0;
    this.boolClear = true;
  }

  private back(): void {
    if (this.locked) return;
    if (this.stackVal1 !== 1 && this.stackVal2 !== 3) return;
    const entry = this.keyPad_UserInput;
    const shorter = entry.length > 1 ? entry.slice(0, -1) : '0';
    this.keyPad_UserInput = shorter === '-' || shorter === '' ? '0' : shorter;
  }

  // Functions of the entry

  private unaryFunction(id: string): void {
    const x = this.entryNumber();
    if (this.locked) return;
    const line = this.stackVal1 === 2 ? '' : this.keyPad_UserInput1;
    let shown: string;
    if (id === 'keyPad_btnInverseSign') {
      this.trig = 1;
      const v = -x;
      // A tiny value keeps its digits: the trigonometric cleaning would turn it into 0.
      shown = v !== 0 && Math.abs(v) < 0.00000001 ? plainText(v) : functionResultText(v, true);
      this.displayString = line;
      this.stackVal2 = 3;
    } else {
      const fn = UNARY_FUNCTIONS[id];
      if (fn.trigonometric) this.trig = 1;
      const name = (arg: string) =>
        fn.withMode ? modeText(fn.name, arg, this.modeSelected) : displayTrignometric(fn.name, arg);
      let fnText: string;
      if (this.stackVal1 === 5 && closedGroupStart(line) >= 0) {
        fnText = name(argumentText(x));
        this.displayString = line.slice(0, closedGroupStart(line)) + fnText;
      } else if (this.stackVal1 === 3 && this.stackVal2 === 2 && this.trigDisplay && line.endsWith(this.trigDisplay)) {
        fnText = name(this.trigDisplay);
        this.displayString = line.slice(0, line.length - this.trigDisplay.length) + fnText;
      } else {
        fnText = name(argumentText(x));
        this.displayString = line + fnText;
      }
      this.trigDisplay = fnText;
      const result = fn.apply(x, this.modeSelected);
      shown =
        typeof result === 'object'
          ? (result.text ?? functionResultText(result.value, false))
          : functionResultText(result, this.trig === 1);
      this.stackVal2 = 2;
    }
    this.stackVal1 = 3;
    this.boolClear = true;
    this.keyPad_UserInput = shown;
    this.trig = 0;
    this.keyPad_UserInput1 = this.displayString;
  }

  // Memory

  private memoryKey(id: string): void {
    const x = this.keyPad_UserInput === '' ? 0 : this.entryNumber();
    if (this.locked) return;
    switch (id) {
      case 'keyPad_MS':
        this.memory = x;
        this.memoryMark = true;
        break;
      case 'keyPad_M+':
        this.memory += x;
        this.memoryMark = true;
        break;
      case 'keyPad_M-':
        this.memory -= x;
        this.memoryMark = true;
        break;
      case 'keyPad_MC':
        this.memory = 0;
        this.memoryMark = false;
        break;
      case 'keyPad_MR':
        this.displayCheck();
        this.stackVal1 = 1;
        this.keyPad_UserInput = plainText(this.memory);
        break;
    }
    this.boolClear = true;
  }
}
