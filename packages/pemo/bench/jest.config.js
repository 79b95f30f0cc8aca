/* global __dirname */
// The benchmarks that need the app's modules: `npx jest -c packages/pemo/bench/jest.config.js` from the repo root.
// Kept out of the test run: they measure, they do not check.
const path = require('path');

const root = path.join(__dirname, '..', '..', '..');
const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  '@react-navigation/.*',
  'react-native-.*',
  '@material/material-color-utilities',
  'date-fns',
  '@torvik/.*',
];

module.exports = {
  rootDir: path.join(__dirname, '..'),
  preset: 'jest-expo',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
  transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')})/)`],
  setupFiles: [path.join(root, 'jest.setup.js')],
  moduleNameMapper: {
    '^@react-native-firebase/(.*)$': path.join(root, 'test-support', 'firebase_mock.js'),
  },
  testTimeout: 120000,
};
