// Entry of the calculator page's own script (bundled by scripts/build-calculator.mjs).
import { mountCalculator } from './calculator-page';

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => mountCalculator(document));
else mountCalculator(document);
