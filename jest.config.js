// Two projects: the native preset (iOS) for logic and native components,
// and the web preset for the react-native-web build.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-webview|react-native-view-shot|redux|react-redux|redux-thunk|@reduxjs/.*|immer|reselect|@noble/.*|ethers|@adraffy/.*|bech32|bignumber\\.js|lz-string|jsqr))',
];

module.exports = {
  // A bound for tests and their start-up hooks that wait for real work (a service's start, a chain's
  // reply, a cold transform): a few seconds alone, far longer beside other test runs.
  testTimeout: 120000,
  // A shared machine can cap the worker count (several checkouts testing at once).
  ...(process.env.VELMORA_JEST_WORKERS ? { maxWorkers: Number(process.env.VELMORA_JEST_WORKERS) } : {}),
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/jest/setup.native.js'],
      testEnvironmentOptions: { globalsCleanup: 'off' },
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/jest/setup.web.js'],
    },
  ],
};
