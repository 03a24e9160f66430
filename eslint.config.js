// Expo's lint set-up, plus the layer rule of the README as import restrictions.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['signin', 'home', 'trading', 'funds', 'account', 'support'];
const shared = ['ui', 'api', 'state', 'platform'];
const testOnly = ['./sandbox', './e2e', './jest', './src/test_utils'];

const layerZones = [
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: features.filter((other) => other !== feature).map((other) => `./src/${other}`),
    message: 'A feature opens other features by route name (routes.ts), never by import.',
  })),
  ...shared.map((layer) => ({
    target: `./src/${layer}`,
    from: features.map((feature) => `./src/${feature}`),
    message: 'Shared layers never import a feature.',
  })),
  {
    target: ['./src', './index.ts'],
    from: testOnly,
    message: 'App code never imports the sandbox, the browser tests or the test set-up.',
  },
];

// Plain names first, so that `./x` means the phone module even where `x.web.ts` sits beside it.
const sourceExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'];
const platformExtensions = ['.android', '.ios', '.web', '.native'].flatMap((platform) =>
  sourceExtensions.map((ext) => platform + ext),
);

// Expo allows `require` of the files Metro takes as assets; metro.config.js adds WOFF2 to them.
const [requireLevel, requireOptions] = expoConfig.findLast(
  (config) => config.rules?.['@typescript-eslint/no-require-imports'],
).rules['@typescript-eslint/no-require-imports'];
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
