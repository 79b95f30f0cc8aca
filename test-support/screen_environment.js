// The screen tests' environment: the test's trees unmount the moment its body ends, before any
// timer can fire, so a list's or a modal's own timers stop with the screen instead of updating it
// outside act between the test and its after-hooks (jest-circus gets there a few turns later).
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class ScreenEnvironment extends Base {
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      await this.global.__unmountScreens?.();
    }
  }
};
