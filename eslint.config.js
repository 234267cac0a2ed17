import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// ---------------------------------------------------------------------------------------------------------
// Import layers, lowest first. A module imports its own layer or lower ones, never a higher one.
const layers = [
  ['src/platform', 'src/settings', 'src/types'],
  ['src/api'],
  ['src/core'],
  ['src/actions', 'src/reducers', 'src/store'],
  ['src/components'],
  ['www'],
];

// Type-only (AppDispatch, AppThunk, GetState, RootState): any layer may name the store's types.
const storeTypes = 'src/store/types.ts';

const layerZones = layers.flatMap((own, level) => {
  const allowed = layers.slice(0, level + 1).flat();
  return layers
    .slice(level + 1)
    .flat()
    .map((from) => ({
      target: own,
      from,
      except: from === 'src/store' ? ['./types.ts'] : [],
      message: `${own.join(', ')} may import only from ${allowed.join(', ')} (and ${storeTypes}).`,
    }));
});

// The TypeScript extensions and parser, so no-cycle reads .ts/.tsx modules and not only .js; the resolver
// is set below (resolver-next), not the legacy key.
const tsImportSettings = Object.fromEntries(
  Object.entries(importX.flatConfigs.typescript.settings).filter(([key]) => key !== 'import-x/resolver'),
);

// Tests and their helpers sit above every layer.
const layerExempt = [
  '**/*.test.{ts,tsx}',
  'src/test/**',
  '**/testing/**',
  '**/*testHarness*',
  '**/*testKit*',
  '**/*Testing*',
];
// ---------------------------------------------------------------------------------------------------------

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
  // ---- Import layers and cycles (zones above). Another zone for the same files must join `layerZones`:
  // a later block's `import-x/no-restricted-paths` would replace these zones, not add to them.
  {
    files: ['src/**/*.{ts,tsx}', 'www/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...tsImportSettings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'www/**/*.{ts,tsx}'],
    ignores: layerExempt,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // Type-only imports are left out (the default): they vanish at build time and cannot cycle at run time.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // ---- End of import layers.
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
