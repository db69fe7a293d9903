// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config()` helper expands each `extends` below and gives the block's `files` to the configs
 * pulled in, so the TypeScript rules stay off plain scripts.
 */
const tseslint = require('typescript-eslint');
/**
 * Also supplies `processInlineTemplates`, which hands a component's inline template to ESLint as a
 * virtual `.html` file, so the HTML block lints it too.
 */
const angular = require('angular-eslint');

// `ignores` stands alone in its entry, which makes it hold for the whole run; beside `rules` it
// would narrow that entry only. Scripts need their globals listed because the recommended
// `no-undef` reports undeclared names.
module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/assets/modal-scientific-cal1/vendor/', 'public/assets/modal-scientific-cal1/oscTavoedited.js'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      'no-console': 'error',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['app', 'scroll', 'hide'], style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
        URL: 'readonly', fetch: 'readonly', document: 'readonly', window: 'readonly', module: 'writable', require: 'readonly',
        __dirname: 'readonly', structuredClone: 'readonly', performance: 'readonly', AbortController: 'readonly', FormData: 'readonly', Blob: 'readonly' },
    },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }] },
  },
);
