// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { createNodeResolver, importX } = require('eslint-plugin-import-x');

// The feature folders. Each reaches another only through the store (its slices and selectors) and
// navigation, which live in src/app; src/app itself puts the features together.
const FEATURES = ['session', 'customer', 'invoices', 'statement', 'catalogue', 'reminders', 'profile'];
// Pieces that features share and that know no feature: the date range picker, printed documents, CSV files.
const SHARED = ['./src/theme', './src/ui', './src/dateRange', './src/documents', './src/export'];
const featureFolders = (names) => names.map((name) => `./src/${name}/**`);
const SLICES = ['**/*Slice.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'bench/tmp/*',
      'e2e/screenshots/*',
      'test-results/*',
      'playwright-report/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The app draws icons and text with the cut fonts of src/assets/fonts, never the packages' whole files.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*', '@expo-google-fonts/*'],
              message: 'Use src/ui/icons and src/app/start-up/fonts (the cut fonts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Promises that nobody awaits or catches, async callbacks where a plain one is expected,
    // assertions that change nothing, and a switch that forgets a case.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    // The layers, resolved as the Android build resolves them (Android is what ships).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: [
            '.android.ts',
            '.android.tsx',
            '.native.ts',
            '.native.tsx',
            '.ts',
            '.tsx',
            '.d.ts',
            '.js',
            '.json',
          ],
        }),
      ],
    },
    rules: {
      // Type-only imports vanish from the build, so they cannot close a cycle at run time.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A test builds the world its module meets (sessions, stored keys, records, other screens), so
    // the layers bind the app's own modules.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: SHARED,
              from: featureFolders(FEATURES),
              message: 'Shared pieces know no feature.',
            },
            { target: './src/api', from: featureFolders(FEATURES), message: 'The client layer knows no feature.' },
            ...FEATURES.map((name) => ({
              target: `./src/${name}`,
              from: featureFolders(FEATURES.filter((other) => other !== name)),
              except: SLICES,
              message: 'Another feature is reached through the store or navigation (src/app).',
            })),
          ],
        },
      ],
    },
  },
  {
    // Imports in one order everywhere: Node's own, packages, then the app's modules, each group alphabetical.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.cjs', '**/*.mjs'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node's own configuration files, and the preload the mutation run hands to `node --require`
    // (no TypeScript loader runs there), written as CommonJS.
    files: ['jest.global-setup.js', 'eslint.config.js', 'scripts/mutationEnvironments.cjs'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    // Playwright fixtures take a `use` callback and an object pattern, which the React rules misread.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
