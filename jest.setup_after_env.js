// Screen tests unmount when their body ends (test-support/screen_environment.js), then the
// console check runs.
const { cleanupAsync } = require('@testing-library/react-native');

globalThis.__unmountScreens = cleanupAsync;
require('./test-support/console_errors').installConsoleErrorCheck(cleanupAsync);

// A loaded machine can take more than a second to redraw; a wait is bounded, not timed.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
