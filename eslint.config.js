// Expo's lint set-up, plus the layer rule of the README as import restrictions.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const features = ['signin', 'home', 'trading', 'funds', 'account', 'support'];
const shared = ['ui', 'api', 'state', 'platform'];
const testOnly = ['./sandbox', './e2e', './src/test_utils'];

const layerZones = [
  // A feature opens another feature's screens by name, never by import.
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
    target: './src',
    from: testOnly,
    message: 'App code never imports the sandbox, the browser tests or the test helpers.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'dist-release/*', 'web-build/*', 'test-results/*', 'playwright-report/*'] },
  {
    rules: {
      // These assume the React Compiler, which this app does not use: a screen's state is a plain
      // mutable object that the view reads while it renders (see state/screen_state.ts).
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A reply record declares its fields through an interface merged with its class.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_utils/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // jest.mock factories must require what they use.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*.{ts,tsx}', 'src/test_utils/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
