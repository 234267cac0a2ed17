import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import fs from 'node:fs';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import testingLibrary from 'eslint-plugin-testing-library';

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
const layerExempt = ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'];
// ---------------------------------------------------------------------------------------------------------

export default tseslint.config(
  {
    ignores: [
      'dist*',
      'node_modules',
      'public',
      'standin/worker',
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
  // App code names its types; tests and their harnesses may stub loosely.
  {
    files: ['src/**/*.{ts,tsx}', 'www/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/testing/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  ...screenFolderBoundaries(),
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

/**
 * A screen's folder is private to that screen: anything else under src/components that needs a piece of
 * it gets the piece from a shared place (a non-screen folder of src/components, helpers, appView/payment,
 * src/core). The screens are the folders the page list mounts, so a new screen is covered once routed.
 * The rule is registered under its own name so that its zones neither replace nor are replaced by other
 * import-x/no-restricted-paths zones configured for the same files.
 */
function screenFolderBoundaries() {
  // Paths from this file's folder, so linting from a sub-folder sees the same screens.
  const root = import.meta.dirname;
  const components = 'src/components';
  const pageList = fs.readFileSync(`${root}/www/pageList.tsx`, 'utf8');
  const screens = [...new Set([...pageList.matchAll(/'\.\.\/src\/components\/([\w/]+)'/g)].map((m) => m[1]))]
    .filter((name) => fs.statSync(`${root}/${components}/${name}`, { throwIfNoEntry: false })?.isDirectory())
    .sort();
  if (screens.length === 0) throw new Error('eslint.config.js: no screen folders found in www/pageList.tsx');
  const entries = (dir) =>
    fs.readdirSync(`${root}/${components}/${dir}`).map((name) => (dir ? `${dir}/${name}` : name));
  const everything = [...entries('').filter((name) => name !== 'appView'), ...entries('appView')];
  const zones = screens.map((screen) => ({
    target: everything.filter((name) => name !== screen).map((name) => `${components}/${name}`),
    from: `${components}/${screen}`,
    message: `${screen} is a screen folder: move what other folders need from it to a shared folder.`,
  }));
  return [
    {
      files: [`${components}/**/*.{ts,tsx}`],
      plugins: { screens: { rules: { 'no-cross-imports': importX.rules['no-restricted-paths'] } } },
      rules: { 'screens/no-cross-imports': ['error', { basePath: root, zones }] },
    },
  ];
}
