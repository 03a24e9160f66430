// Expo's lint set-up, plus the layer rule of the README as import restrictions.
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The shared layers, each with the layers it may import besides itself: ui, then api and state,
// then platform, which sits under them all.
const sharedLayers = {
  ui: ['api', 'state', 'platform'],
  api: ['platform'],
  state: ['platform'],
  platform: [],
};
const testOnly = ['./sandbox', './e2e', './jest', './src/test_utils'];
// Every other folder of src/ is a feature, so a new one is held apart from the rest as it appears.
const features = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !(entry.name in sharedLayers) && entry.name !== 'test_utils')
  .map((entry) => entry.name);

const listed = (names) => names.map((name) => `${name}/`).join(', ');
/** `folder` (under src/) may import from itself and from `allowed` only; src/test_utils is left to its own zone. */
const onlyFrom = (folder, allowed, message) => ({
  target: `./src/${folder}`,
  from: './src',
  except: [folder, ...allowed, 'test_utils'].map((name) => `./${name}`),
  message,
});

const layerZones = [
  ...features.map((feature) =>
    onlyFrom(
      feature,
      Object.keys(sharedLayers),
      `A feature imports only the shared layers (${listed(Object.keys(sharedLayers))}); it opens other features by route name (routes.ts), never by import.`,
    ),
  ),
  ...Object.entries(sharedLayers).map(([layer, allowed]) =>
    onlyFrom(
      layer,
      allowed,
      allowed.length > 0
        ? `${layer}/ imports only ${listed(allowed)} of the app.`
        : `${layer}/ imports no other part of the app: every layer stands on it.`,
    ),
  ),
  {
    target: ['./src', './index.ts'],
    from: testOnly,
    message: 'App code never imports the sandbox, the browser tests or the test set-up.',
  },
];

// Plain names first, so that `./x` means the phone module even where `x.web.ts` sits beside it.
const sourceExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const platformExtensions = ['.android', '.ios', '.web', '.native'].flatMap((platform) => sourceExtensions.map((ext) => platform + ext));

// Expo allows `require` of the files Metro takes as assets; metro.config.js adds WOFF2 to them.
const [requireLevel, requireOptions] = expoConfig.findLast((config) => config.rules?.['@typescript-eslint/no-require-imports']).rules[
  '@typescript-eslint/no-require-imports'
];
const assetRequires = [requireLevel, { ...requireOptions, allow: [...requireOptions.allow, '\\.woff2$'] }];

module.exports = defineConfig([
  expoConfig,
  globalIgnores(['dist/', 'dist-e2e/', 'dist-release/', 'web-build/', '.expo/', 'coverage/', 'test-results/', 'playwright-report/']),
  {
    settings: {
      'import/resolver': { node: { extensions: [...sourceExtensions, ...platformExtensions] } },
    },
    rules: {
      // These assume the React Compiler, which this app does not use: a screen's state is a plain
      // mutable object that the view writes and reads while it renders (see state/screen_state.ts),
      // and a view keeps its latest props in a ref for callbacks it hands out once.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      // Packages first, then the app's other folders, then the module's neighbours; each group in
      // alphabetical order.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The tools' own config files are CommonJS modules run by Node.
    files: ['*.js', 'jest/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A reply record declares its fields through an interface merged with its class.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // The compiler already refuses a name declared twice; what is left is a value and its type
      // of one name (`LoadMoreStatus`), which is meant.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-require-imports': assetRequires,
    },
  },
  {
    // Tests may reach across layers: a shared part is tested on the screens that use it.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_utils/**'],
    // The zones are relative to this file, wherever the lint is started from.
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    // The entry requires the app only when it starts, which in the browser is after the first paint.
    files: ['index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // jest.mock factories must require what they use.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*.{ts,tsx}', 'src/test_utils/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
