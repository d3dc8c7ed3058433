/*
 * Lints the TypeScript and JavaScript sources and enforces the import rules between folders. The
 * layer table and the names found under src/features are turned into restricted-path zones when
 * the config loads. One block sets general TypeScript rules, the next adds type-aware ones, and a
 * later one applies the zones to source that is not test code. Where two blocks match the same
 * file, the later setting of a rule wins, so the order of blocks matters.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import vitest from '@vitest/eslint-plugin';
import tseslint from 'typescript-eslint';
import { readdirSync } from 'node:fs';

// The layers, lowest first. A module imports only from its own layer or a lower one (type-only
// imports included); a feature reaches another feature only through its domain/ folder.
const LAYERS = [
  ['src/core/engines', 'src/core/model'],
  ['src/l10n'],
  ['src/core/storage', 'src/core/platform'],
  ['src/core/services', 'src/core/state'],
  ['src/shared'],
  ['src/features'],
  ['src/app', 'src/core/bootstrap', 'src/sw', 'src/main.tsx'],
];
/**
 * Read when the config loads, so a new feature folder gets its zone without an edit here.
 */
const features = readdirSync(new URL('./src/features', import.meta.url));
/**
 * Bars each folder from importing any layer above its own. For src/l10n at level 1, `from` holds
 * levels 2 to 6, from core/storage up to main.tsx. The top layer is sliced off because nothing
 * lies above it. These zones leave folders of the same layer free to import each other.
 */
const layerZones = LAYERS.slice(0, -1).flatMap((targets, level) =>
  targets.map((target) => ({
    target: `./${target}`,
    from: LAYERS.slice(level + 1)
      .flat()
      .map((from) => `./${from}`),
    message: 'imports go down the layers only (see README, Layers).',
  })),
);
/**
 * Closes the whole of src/features to a feature, then reopens its own folder and the domain folder
 * of the others. The `except` paths are resolved against `from`, which is why they begin at the
 * feature name.
 */
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`, ...features.filter((f) => f !== feature).map((f) => `./${f}/domain`)],
  message: 'a feature reaches another feature only through its domain/ folder.',
}));
/**
 * The glob takes in only the .ts files directly in core/platform, so files inside web/ can still
 * import one another.
 */
const seamZone = {
  target: './src/core/platform/*.ts',
  from: './src/core/platform/web',
  message: 'a platform interface never imports its implementation; the composition root (core/bootstrap) installs it.',
};

/**
 * An object with nothing but `ignores` excludes those paths from the whole config. Beside `files`,
 * as in the zone block below, `ignores` narrows that one block only.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use the preference store.' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    // The recommended type-checked set and the rules that catch real faults here; not the strict
    // set's ban on `!`, which noUncheckedIndexedAccess makes the honest way to say "this index exists".
    extends: [...tseslint.configs.recommendedTypeChecked, reactHooks.configs.flat['recommended-latest']],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-deprecated': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests are leaves: they may reach any layer to set a scene up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, seamZone] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { vitest },
    rules: { 'vitest/no-focused-tests': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
);
