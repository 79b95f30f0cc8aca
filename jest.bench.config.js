// The browser benchmarks: the browser tests' set-up, run alone by `npm run bench`; they print
// figures and assert nothing.
const e2e = require('./jest.e2e.config');

module.exports = {
  ...e2e,
  displayName: 'browser bench',
  testMatch: ['<rootDir>/packages/pemo/bench/**/*.browser.ts'],
  testTimeout: 600000,
};
