/**
 * Configures Jest on the jest-expo preset, with '@/' names mapped to src. Jest takes the first
 * pattern that matches, so the general '^@/(.*)$' must stay last: above the others it would send
 * '@/platform/push' to the real module instead of its double. The packages named in
 * transformIgnorePatterns are excepted from the ignoring and get transformed, so a new dependency
 * that ships untransformed code has to be added there. The e2e folder is left out because its
 * tests run on Node's own test runner.
 */
const path = require('path');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  testEnvironment: '<rootDir>/testing/environment.js',
  setupFiles: ['<rootDir>/testing/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.cache/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.cache'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-documents|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@native-html/.*|stringify-entities|character-entities-.*))',
  ],
  moduleNameMapper: {
    // The browser's dialog is drawn in the tree, so tests read and press alerts like a user.
    '^@/platform/alert$': '<rootDir>/src/platform/alert.web.ts',
    '^@/platform/AlertHost$': '<rootDir>/src/platform/AlertHost.web.tsx',
    '^@/platform/connectivity$': '<rootDir>/src/platform/__doubles__/connectivity.ts',
    '^@/platform/secureStore$': '<rootDir>/src/platform/__doubles__/secureStore.ts',
    '^@/platform/push$': '<rootDir>/src/platform/__doubles__/push.ts',
    '^@/platform/files$': '<rootDir>/src/platform/__doubles__/files.ts',
    '^@/platform/viewer$': '<rootDir>/src/platform/__doubles__/viewer.ts',
    '^@/platform/backKey$': '<rootDir>/src/platform/__doubles__/backKey.ts',
    '^@/platform/documentPicker$': '<rootDir>/src/platform/__doubles__/documentPicker.ts',
    '^@/platform/camera$': '<rootDir>/src/platform/__doubles__/camera.ts',
    '^@/platform/permissions$': '<rootDir>/src/platform/__doubles__/permissions.ts',
    '^@/platform/perspectiveCrop$': '<rootDir>/src/platform/__doubles__/perspectiveCrop.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testTimeout: 15000,
};
