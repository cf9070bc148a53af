// Browser tests: the web build and the sample HR server on loopback, driven by Debian's Chromium.
module.exports = {
  testEnvironment: '<rootDir>/e2e/jest_environment.ts',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 90_000,
  maxWorkers: 4,
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
};
