import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const featureImports = { group: ['**/features/**'], message: 'core never imports a feature' };

export default tseslint.config(
  {
    ignores: [
      'dist',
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
    // Imports flow one way: features use core, model and platform; core uses no feature.
    files: ['src/core/**', 'src/model/**', 'src/platform/**', 'src/config.ts'],
    ignores: ['src/core/ui/navigation.tsx', 'src/core/ui/screens.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [featureImports] }] },
  },
  {
    files: ['src/model/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            featureImports,
            { group: ['**/core/**', '**/app/**'], message: 'records and adapters stand below core' },
          ],
        },
      ],
    },
  },
);
