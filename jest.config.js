// Three projects: `unit` runs the API client, records, sandbox, scripts and web pictures on node with
// the real fetch; `ios` and `android` run the same screen tests under jest-expo's preset for that
// platform (its `Platform.OS` and its `.ios`/`.android` files), so a failure names the platform it was on.
const storageFakes = {
  '^@react-native-async-storage/async-storage$': '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
  '^expo-secure-store$': '<rootDir>/jest/secure_store_fake.ts',
};

/** The screen tests as one phone platform runs them. */
function phoneProject(platform) {
  return {
    displayName: { name: platform, color: platform === 'ios' ? 'white' : 'blueBright' },
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.test.tsx'],
    setupFiles: ['<rootDir>/jest/app_setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/app_each_test.ts'],
    // The app's own waits (splash, pauses, message bars, ring frames) move only when a test
    // advances the clock; I/O and promise callbacks stay real, so replies from the sandbox arrive.
    fakeTimers: { enableGlobally: true, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] },
    moduleNameMapper: { ...storageFakes, '\\.svg$': '<rootDir>/jest/svg_mock.tsx' },
    transform: { '\\.woff2$': '<rootDir>/jest/file_name_transform.js' },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@fontsource/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-drawer-layout|lossless-json))',
    ],
  };
}

module.exports = {
  // A guard against a hang, never a wait: the first screen test of a file loads the whole app,
  // which on a machine with every core busy takes far longer than jest's 5 s.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFiles: ['<rootDir>/jest/unit_setup.ts'],
      // The browser layers run here on react-native-web, as in the web build.
      moduleNameMapper: { ...storageFakes, '^react-native$': 'react-native-web' },
      // babel-preset-expo reads EXPO_PUBLIC_* through expo's virtual env module, shipped as ESM.
      transformIgnorePatterns: ['node_modules/(?!(expo/virtual|lossless-json)/)'],
    },
    ...['ios', 'android'].map(phoneProject),
  ],
};
