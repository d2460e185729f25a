/**
 * Lints the repository with the recommended JavaScript and TypeScript presets plus React hook
 * rules, then adjusts them per file pattern.
 */
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

// Later entries override earlier ones, so the blocks switching off no-require-imports must stay
// below the presets. An unused `_event` passes, while an unused `event` is an error.
module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/output/', 'bench/output/', 'coverage/', '.tmp*/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' } },
  },
  {
    // Pictures and other assets are bundled through require().
    files: ['src/**/*.tsx', 'jest/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
