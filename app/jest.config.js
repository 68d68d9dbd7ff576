/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  // On a fresh clone the cache is cold: the first test of a file also waits for its modules to be
  // transformed, which under a full parallel run can take longer than Jest's default 5 s.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/test_support/global_setup.js',
  globalTeardown: '<rootDir>/test_support/global_teardown.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};
