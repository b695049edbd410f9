/**
 * Unit and screen tests (jest-expo), and browser tests against the exported web build.
 * `npm test` (scripts/test.mjs) runs the browser project and the others as two Jest runs,
 * each with its own bounded number of workers; `npx jest` runs them all in one pool.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|zustand))',
];

/** The `@/` alias of tsconfig.json (which Metro reads too): `@/platform` is `src/platform`. */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/** TypeScript tests that run in plain Node (the project's Babel configuration is for the app). */
const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

module.exports = {
  projects: [
    {
      // React Native's Android platform, the product's (jest-expo's default is iOS). The web
      // modules' own tests import the `.web` file they test and stand in for the browser's API.
      displayName: 'unit',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}',
        '<rootDir>/plugins/**/__tests__/**/*.test.{js,ts}',
      ],
      setupFiles: ['<rootDir>/jest/setupFiles.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
      // Node runs modern JavaScript as it is: functions handed to page.evaluate must reach the
      // browser untransformed (no helpers from the test's scope).
      transform: nodeTransform,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuardSetup.ts', '<rootDir>/e2e/setupAfterEnv.ts'],
    },
    {
      displayName: 'android',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/android/**/*.test.ts'],
      transform: nodeTransform,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuardSetup.ts'],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/build/**/*.test.ts'],
      transform: nodeTransform,
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/consoleGuardSetup.ts'],
    },
  ],
};
