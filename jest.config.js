/** Unit, store, service and screen tests. Browser journeys live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  // Without this resolver Reanimated fails with "Native part of Worklets doesn't seem to be initialized".
  resolver: 'react-native-worklets/jest/resolver',
  // The preset's environment, plus Node's own fetch for tests that talk to the stand-in servers.
  testEnvironment: '<rootDir>/devserver/jest/environment.js',
  // The first test of a file that draws the whole app also waits for Babel to transform the navigation
  // and React Native sources; on a fresh clone (an empty transform cache) that alone can pass 5 s.
  testTimeout: 30_000,
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  // After the test framework: the setup file also adds hooks to every test.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
