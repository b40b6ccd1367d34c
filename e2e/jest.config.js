// Browser journeys through the exported web build (dist/), one chromium per test file.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // The app's constants the journeys read (the Settings rows, the links) take their build
  // settings through Expo's env module, which ships as an ES module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  globalSetup: '<rootDir>/e2e/harness/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/harness/globalTeardown.js',
  testTimeout: 60000,
  maxWorkers: 4,
};
