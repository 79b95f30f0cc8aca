// Import first: axios remembers the FormData it finds when it loads. The app runs on React
// Native's form, which takes {uri, name, type} for a file; jest gives Node's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const RNFormData = require('react-native/Libraries/Network/FormData')
  .default as typeof FormData;
global.FormData = RNFormData;
// The set-up file has loaded the logger, and with it axios: load everything afresh.
jest.resetModules();
