// Binds the calculator page's keys and controls to the engine: plain DOM, one engine per page load.
import { CalculatorEngine } from './engine';
import { AngleMode } from './functions';

const KEY_CLASSES = [
  'keyPad_btnNumeric',
  'keyPad_btnBinaryOp',
  'keyPad_btnCommand',
  'keyPad_btnConst',
  'keyPad_btnMemoryOp',
  'keyPad_btnUnaryOp',
];

function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`The calculator page has no #${id}`);
  return el as T;
}

function show(el: HTMLElement, visible: boolean): void {
  el.hidden = !visible;
}

export function mountCalculator(doc: Document): CalculatorEngine {
  const engine = new CalculatorEngine();
  const entry = byId<HTMLInputElement>(doc, 'keyPad_UserInput');
  const line = byId<HTMLInputElement>(doc, 'keyPad_UserInput1');
  const mark = byId(doc, 'memory');
  const box = byId(doc, 'keyPad');
  const help = byId(doc, 'keyPad_Help');
  const back = byId(doc, 'keyPad_Helpback');
  const minimise = byId(doc, 'calc_min');
  const main = byId(doc, 'mainContentArea');
  const textContainer = byId(doc, 'text_container');
  const keys = byId(doc, 'left_sec');
  const helpContent = byId(doc, 'helpContent');

  const render = () => {
    entry.value = engine.keyPad_UserInput;
    line.value = engine.keyPad_UserInput1;
    mark.classList.toggle('shown', engine.memoryMark);
  };

  // The lines only show: no focus, so no keyboard ever opens.
  for (const input of [entry, line]) input.addEventListener('focus', () => input.blur());

  /** Keeps the end of a long expression in view. */
  const setCursorPosition = () => {
    const end = line.value.length;
    line.setSelectionRange?.(end, end);
    line.scrollLeft = line.scrollWidth;
  };

  doc.addEventListener('click', (event) => {
    const target = (event.target as Element | null)?.closest('[class*="keyPad_"], [id^="keyPad_"]');
    if (!target) return;
    if (KEY_CLASSES.some((c) => target.classList.contains(c)) && !(target as HTMLButtonElement).disabled) {
      engine.press(target.id);
      render();
    }
    setCursorPosition();
  });

  // The angle switch is not a key: it also works while the keys are locked.
  const readMode = () => {
    const chosen = doc.querySelector<HTMLInputElement>('input[name="angleMode"]:checked');
    engine.setMode((chosen?.value as AngleMode) ?? 'deg');
  };
  byId(doc, 'angleSwitch').addEventListener('click', readMode);
  byId(doc, 'angleSwitch').addEventListener('change', readMode);

  const helpOpen = () => !helpContent.hidden;
  const showHelp = (open: boolean) => {
    show(help, !open);
    show(back, open);
    show(textContainer, !open);
    show(keys, !open);
    show(line, !open);
    show(helpContent, open);
  };
  help.addEventListener('click', () => showHelp(true));
  back.addEventListener('click', () => showHelp(false));

  // One element is both controls; what it does depends on its class at the time of the press.
  minimise.addEventListener('click', () => {
    if (minimise.classList.contains('calc_min')) {
      show(main, false);
      show(help, false);
      show(back, false);
      box.classList.add('minimised');
      minimise.classList.replace('calc_min', 'calc_max');
      minimise.setAttribute('aria-label', 'Restore');
    } else {
      minimise.classList.replace('calc_max', 'calc_min');
      show(main, true);
      show(help, !helpOpen());
      show(back, helpOpen());
      box.classList.remove('minimised');
      minimise.setAttribute('aria-label', 'Minimise');
    }
  });

  readMode();
  render();
  // The keys are drawn only from here on, when they answer: a tap on a key drawn earlier would be lost.
  box.classList.add('ready');
  return engine;
}
