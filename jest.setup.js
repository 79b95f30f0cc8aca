jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Log lines are checked by the tests that capture them (setLogSink); elsewhere they are noise.
require('./packages/shared/src/utils/logger').setLogSink(() => undefined);
