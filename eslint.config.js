import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Rooms of src/, from the top down: a room imports only the rooms of the layers below its own.
// Rooms of one layer may import each other, unless the layer keeps them apart.
const layers = [
  ['app'],
  ['screens'],
  // The screen frame and the hooks every screen uses to load, report and refresh.
  ['screenKit'],
  // The fields, checks and messages that the forms of several screen areas share.
  ['forms'],
  ['widgets'],
  ['cart', 'api', 'session'],
  ['navigation'],
  // Time and date texts: below everything that shows them, above the records they read.
  ['time'],
  ['l10n'],
  // Colour arithmetic of the restaurant's theme: plain functions that any room above may use.
  ['theme'],
  // Records and platform services know nothing of each other.
  { apart: ['models', 'platform'] },
  ['config'],
];

const layerRooms = (layer) => (Array.isArray(layer) ? layer : layer.apart);

// Each room with the rooms it must not reach: those of the layers above, and its apart siblings.
const rooms = Object.fromEntries(
  layers.flatMap((layer, index) => {
    const above = layers.slice(0, index).flatMap(layerRooms);
    return layerRooms(layer).map((room) => [
      room,
      [...above, ...(Array.isArray(layer) ? [] : layer.apart.filter((other) => other !== room))],
    ]);
  }),
);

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
