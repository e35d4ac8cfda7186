import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Rooms of src/ import downward only. Each entry lists the rooms a room must not reach.
const rooms = {
  app: [],
  screens: ['app'],
  // The screen frame and the hooks every screen uses to load, report and refresh.
  screenKit: ['app', 'screens'],
  // The fields, checks and messages that the forms of several screen areas share.
  forms: ['app', 'screens', 'screenKit'],
  widgets: ['app', 'screens', 'screenKit', 'forms'],
  cart: ['app', 'screens', 'screenKit', 'forms', 'widgets'],
  api: ['app', 'screens', 'screenKit', 'forms', 'widgets'],
  session: ['app', 'screens', 'screenKit', 'forms', 'widgets'],
  navigation: ['app', 'screens', 'screenKit', 'forms', 'widgets', 'cart', 'api', 'session'],
  l10n: [
    'app',
    'screens',
    'screenKit',
    'forms',
    'widgets',
    'cart',
    'api',
    'session',
    'navigation',
    'time',
  ],
  // Time and date texts: below everything that shows them, above the records they read.
  time: ['app', 'screens', 'screenKit', 'forms', 'widgets', 'cart', 'api', 'session', 'navigation'],
  // Colour arithmetic of the restaurant's theme: plain functions that any room above may use.
  theme: [
    'app',
    'screens',
    'screenKit',
    'forms',
    'widgets',
    'cart',
    'api',
    'session',
    'navigation',
    'l10n',
    'time',
  ],
  models: [
    'app',
    'screens',
    'screenKit',
    'forms',
    'widgets',
    'cart',
    'api',
    'session',
    'navigation',
    'l10n',
    'time',
    'theme',
    'platform',
  ],
  config: [
    'app',
    'screens',
    'screenKit',
    'forms',
    'widgets',
    'cart',
    'api',
    'session',
    'navigation',
    'l10n',
    'time',
    'theme',
    'models',
    'platform',
  ],
  platform: [
    'app',
    'screens',
    'screenKit',
    'forms',
    'widgets',
    'cart',
    'api',
    'session',
    'navigation',
    'l10n',
    'time',
    'theme',
    'models',
  ],
};

// Relative import paths that reach the named rooms from one, two or three folders deep in src/.
const forbid = (names) =>
  names.flatMap((room) =>
    ['../', '../../', '../../../'].flatMap((up) => [`${up}${room}`, `${up}${room}/**`]),
  );

const roomRules = Object.entries(rooms).map(([room, banned]) => ({
  files: [`src/${room}/**/*.{ts,tsx}`],
  ignores: [`src/${room}/**/*.test.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(banned.length
            ? [{ group: forbid(banned), message: `The ${room} room imports only rooms below it.` }]
            : []),
        ],
      },
    ],
  },
}));

// Screens of one area do not import another area's screens; they meet through the route table.
const screenAreas = ['restaurant', 'item', 'cart', 'checkout', 'account', 'info', 'sideMenu'];
const screenRules = screenAreas.map((area) => ({
  files: [`src/screens/${area}/**/*.{ts,tsx}`],
  ignores: [`src/screens/${area}/**/*.test.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              ...forbid(['app']),
              ...screenAreas.filter((a) => a !== area).map((a) => `../${a}/**`),
            ],
            message: 'Screens open each other by route name, not by import.',
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      'src/api/decoding/entityTable.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // The recommended rules with the React Compiler's checks; its few warnings count as errors.
    rules: Object.fromEntries(
      Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error']),
    ),
  },
  {
    // Raw network and storage access stay behind the api and platform layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testSetup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Backend calls go through Backend (src/api/Backend.ts).' },
        { name: 'localStorage', message: 'Preferences go through the platform layer.' },
        { name: 'sessionStorage', message: 'Preferences go through the platform layer.' },
      ],
    },
  },
  {
    // What the customer reads comes from the text tables (German in src/l10n/texts/, English in
    // src/l10n/englishTexts.ts), so both languages have it. Two letters in a row make a word;
    // a lone letter is a sign, like the "x" between a quantity and a dish.
    files: ['src/**/*.tsx'],
    ignores: [
      'src/**/*.test.tsx',
      'src/**/testing/**',
      // The busy overlay says "Loading ... " in both languages by design.
      'src/screenKit/BusyOverlay.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'JSXText[value=/\\p{L}{2}/u]',
          ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > Literal[value=/\\p{L}{2}/u]',
          ':matches(JSXElement, JSXFragment) > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/\\p{L}{2}/u]',
          'JSXAttribute[name.name=/^(aria-label|alt|title|placeholder|label)$/] > Literal[value=/\\p{L}{2}/u]',
        ].map((selector) => ({
          selector,
          message: 'Visible text comes from the text tables (useTexts()), in both languages.',
        })),
      ],
    },
  },
  {
    // Scenarios take `test` from the shared support module, which carries the per-run fixtures.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "Import test and expect from './support'.",
            },
          ],
        },
      ],
    },
  },
  ...roomRules,
  ...screenRules,
);
