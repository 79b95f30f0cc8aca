// Browser tests: Playwright drives Chromium on the exported web preview served by the stand-in.
module.exports = {
  rootDir: __dirname,
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/packages/pemo/e2e/**/*.e2e.ts'],
  transform: {
    '^.+\\.ts$': ['babel-jest', { configFile: require('path').join(__dirname, 'babel.config.js') }],
  },
  setupFilesAfterEnv: ['<rootDir>/packages/pemo/e2e/stand_in_setup.ts'],
  testTimeout: 60000,
};
