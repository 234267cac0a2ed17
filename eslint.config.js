import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import testingLibrary from 'eslint-plugin-testing-library';

export default tseslint.config(
  {
    ignores: [
      'dist*',
      'node_modules',
      'public',
      'e2e/output',
      'playwright-report',
      'test-results',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Unit tests run in jsdom and drive screens through Testing Library, as do their shared helpers.
    files: [
      'src/**/*.test.{ts,tsx}',
      'www/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'src/test/**/*.{ts,tsx}',
    ],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // Ionic's custom elements and overlays (ion-modal, their classes and ids) have no role to query by.
      'testing-library/no-node-access': 'off',
      'testing-library/no-container': 'off',
      // The screens' render helpers hand back the router or the callbacks, not the render result.
      'testing-library/render-result-naming-convention': 'off',
      // Some tests tear a screen down mid-test, or only after the kit's overlays have settled.
      'testing-library/no-manual-cleanup': 'off',
    },
  },
);
