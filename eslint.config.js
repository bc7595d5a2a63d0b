/*
 * Lints the project's TypeScript and JavaScript with the recommended rule sets, and turns a table
 * of folders into import bans. Each row of the table passes through `layer` and becomes one config
 * entry after the general one, so an import that crosses the layers is reported as an error.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers: what each top-level folder of `src` must not import. Tests may cross them.
const interfaceLayers = ['services', 'providers', 'screens', 'widgets'];
/**
 * In flat config a later entry replaces the same rule's options from an earlier one, so these
 * folders must not nest: a file matched by two rows would keep only the last row's ban.
 */
const forbiddenImports = {
  'src/config': interfaceLayers,
  'src/models': interfaceLayers,
  'src/toolkit': interfaceLayers,
  'src/platform': [...interfaceLayers, 'toolkit', 'box_store'],
  'src/box_store': [...interfaceLayers, 'toolkit'],
  'src/services': ['screens', 'widgets'],
  'src/providers': ['screens', 'widgets'],
  'src/l10n': ['services', 'screens', 'widgets'],
  'src/widgets': ['screens'],
};

/** Product files under `folder` may not import from the `src` folders `forbidden`. */
function layer(folder, forbidden) {
  // For `src/widgets`, both `../screens/x` and `../../screens/x` match, while `./screens/x` does
  // not, since at least one step up is required.
  const pattern = { regex: `^(\\.\\./)+(${forbidden.join('|')})/`, message: `${folder} must not import ${forbidden.join(', ')}.` };
  return {
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [pattern] }] },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...Object.entries(forbiddenImports).map(([folder, forbidden]) => layer(folder, forbidden)),
);
