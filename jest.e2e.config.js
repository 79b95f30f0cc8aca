// Browser tests: Playwright drives Chromium on the exported web preview served by the stand-in.
module.exports = {
  rootDir: __dirname,
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/packages/pemo/e2e/**/*.e2e.ts'],
  transform: {
    '^.+\\.ts$': ['babel-jest', { configFile: require('path').join(__dirname, 'babel.config.js') }],
  },
  globalSetup: '<rootDir>/packages/pemo/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/packages/pemo/e2e/global_teardown.ts',
  testTimeout: 60000,
};
