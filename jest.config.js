// Three projects: the app (jest-expo, React Native environment), the stand-in server and the app
// config with its plugins (both plain Node).
const alias = { '^@/(.*)$': '<rootDir>/$1' };
// The run's pinned instant (server/src/testNow.ts reads the same): `jest.useFakeTimers()` starts
// there, as `Date` does everywhere else (jest.clock.ts).
const pinnedNow = Date.parse(process.env.VX_TEST_NOW?.trim() || require('./server/src/testNow.json').instant);
const fakeTimers = { now: pinnedNow };

module.exports = {
  // Screen suites render the whole app tree and the contract suites start a real server; on a cold
  // transform cache and a loaded machine the first test of a file needs well over five seconds.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.clock.ts', '<rootDir>/jest.afterEnv.ts'],
      fakeTimers,
      testMatch: ['<rootDir>/{core,features}/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|standard-navigation|valibot|hono|@hono/.*|otpauth))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/server/test/expoEnv.js' },
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.clock.ts'],
      fakeTimers,
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(valibot|hono|@hono/.*|otpauth))'],
    },
    {
      // The app config and its config plugins, as prebuild runs them, and the build's own steps
      // (Node, no app code; the build's steps start the stand-in server, so as the server's project).
      displayName: 'config',
      testEnvironment: 'node',
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/server/test/expoEnv.js' },
      testMatch: ['<rootDir>/app.config.test.ts', '<rootDir>/{plugins,scripts}/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(valibot|hono|@hono/.*|otpauth))'],
    },
  ],
};
