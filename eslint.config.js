import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports flow one way: app uses features, features use core, core uses model and platform.
const parentImports = {
  // Files outside src (assets, the demo server's fixtures) keep their relative paths.
  regex: '^\\.\\./(?!(\\.\\./)+(assets|demo-server)/)',
  message: "import through the '@/' alias",
};

// Features stand side by side: each uses its own files and src/shared, which stands below them.
const features = readdirSync(new URL('src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A layer's folders and the imports they refuse: `path` a pattern of what follows '@/'. */
const layers = [
  ...features.map((feature) => ({
    folders: [`src/features/${feature}`],
    refused: [
      { path: 'app/', message: 'features never import the app' },
      {
        path: `features/(?!${feature}/)`,
        message: 'a feature imports no other feature: what two features use stands in src/shared',
      },
    ],
  })),
  {
    folders: ['src/shared'],
    refused: [{ path: '(app|features)/', message: 'src/shared stands below the features' }],
  },
  {
    folders: ['src/core'],
    files: ['src/config.ts'],
    refused: [{ path: '(app|features)/', message: 'core never imports the app or a feature' }],
  },
  {
    folders: ['src/core/net'],
    // Its tests watch the loader and the sign-out from above.
    tests: ['src/core/net/*.test.ts'],
    refused: [
      {
        path: '(app/|features/|core/ui/|core/(signOut|serverCall|useServerCall)$)',
        message: 'the network layer stands below the screens, the calls and the sign-out',
      },
    ],
  },
  {
    folders: ['src/model', 'src/platform'],
    refused: [{ path: '(app|features|core)/', message: 'records and adapters stand below core' }],
  },
];

// no-restricted-imports does not see import(): the same refusals, for dynamic imports.
const dynamicImportOf = ({ path, message }) => ({
  selector: `ImportExpression[source.value=/^@\\/${path.replaceAll('/', '\\/')}/]`,
  message,
});

// Components name their colours (AppColors, theme.css tokens) and keep static looks in CSS files.
const hexColour = '/#[0-9a-fA-F]{3,8}\\b/';
const colourMessage = 'name the colour: an AppColors entry in code, a theme.css token in CSS';
const rawHex = [
  { selector: `Literal[value=${hexColour}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${hexColour}]`, message: colourMessage },
];
const fixedValue = [
  "Property[value.type='Literal']",
  "Property[value.type='UnaryExpression'][value.argument.type='Literal']",
  "Property[value.type='TemplateLiteral'][value.expressions.length=0]",
].join(', ');
const fixedStyle = {
  selector: `JSXAttribute[name.name='style'] > JSXExpressionContainer > ObjectExpression:not(:has(> :not(${fixedValue})))`,
  message: "a style of fixed values belongs in the component's CSS file",
};
const componentTests = ['src/**/*.test.tsx', 'src/test/**'];

/** The style guard for the components in `folders`, after the layer's own syntax rules. */
function componentRules(folders, layerSyntax = []) {
  return {
    files: folders.map((folder) => `${folder}/**/*.tsx`),
    ignores: componentTests,
    rules: { 'no-restricted-syntax': ['error', ...layerSyntax, ...rawHex, fixedStyle] },
  };
}

/**
 * A layer's import rules and its components' style guard. ESLint keeps the last config's value of
 * a rule, so the components' no-restricted-syntax repeats the layer's dynamic-import selectors.
 */
function layerConfigs({ folders, files = [], tests = [], refused }) {
  const dynamicImports = refused.map(dynamicImportOf);
  const importsFromAbove = refused.map(({ path, message }) => ({ regex: `^@/${path}`, message }));
  return [
    {
      files: [...folders.map((folder) => `${folder}/**`), ...files],
      ignores: tests,
      rules: {
        'no-restricted-imports': ['error', { patterns: [parentImports, ...importsFromAbove] }],
        'no-restricted-syntax': ['error', ...dynamicImports],
      },
    },
    componentRules(folders, dynamicImports),
  ];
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
  componentRules(['src/app']),
  ...layers.flatMap(layerConfigs),
);
