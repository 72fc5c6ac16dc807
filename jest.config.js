/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Lets react-native-worklets (and so reanimated) load under jest, so the
  // animated forms are exercised too.
  resolver: 'react-native-worklets/jest/resolver',
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // A clean CI checkout transforms every module on first use; the first test
  // of a screen file can take several seconds on a busy machine.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dev-server/', '/bench/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/jest/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|@tanstack/.*|@maplibre/.*|@protomaps/.*|standard-navigation)',
  ],
};
