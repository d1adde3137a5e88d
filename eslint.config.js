import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: app uses features, features use core, core uses model and platform.
const parentImports = {
  // Files outside src (assets, the demo server's fixtures) keep their relative paths.
  regex: '^\\.\\./(?!\\.\\./(assets|demo-server)/)',
  message: "import through the '@/' alias",
};
const upward = (layers, message) => ({ group: layers.map((layer) => `@/${layer}/*`), message });
const coreBelowFeatures = upward(['app', 'features'], 'core never imports the app or a feature');
const featuresBelowApp = upward(['app'], 'features never import the app');
const modelAtTheBottom = upward(['app', 'features', 'core'], 'records and adapters stand below core');

// no-restricted-imports does not see import(): the same layers, for dynamic imports.
const dynamicImportOf = (layers, message) => ({
  selector: `ImportExpression[source.value=/^@\\/(${layers.join('|')})\\//]`,
  message,
});

function layerRules(patterns, dynamicLayers, message) {
  return {
    'no-restricted-imports': ['error', { patterns: [parentImports, ...patterns] }],
    'no-restricted-syntax': ['error', dynamicImportOf(dynamicLayers, message)],
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/dist',
      'bench/blank-ionic/dist',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
      'node_modules',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentImports] }] },
  },
  {
    files: ['src/features/**'],
    rules: layerRules([featuresBelowApp], ['app'], featuresBelowApp.message),
  },
  {
    files: ['src/core/**', 'src/config.ts'],
    rules: layerRules([coreBelowFeatures], ['app', 'features'], coreBelowFeatures.message),
  },
  {
    files: ['src/model/**', 'src/platform/**'],
    rules: layerRules([modelAtTheBottom], ['app', 'features', 'core'], modelAtTheBottom.message),
  },
);
