// One jest run for every workspace; browser tests live in their own config (jest.e2e.config.js).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@material/material-color-utilities',
  'date-fns',
  'react-native-paper',
  '@torvik/.*',
  '@native-html/.*',
  '@jsamr/.*',
  'stringify-entities',
  'character-entities-.*',
];
/**
 * Jest leaves a matching path untransformed, so the negative lookahead is what sends the listed
 * packages through Babel. The slash after the group makes an entry cover whole folder names:
 * 'date-fns' admits node_modules/date-fns/format.js, while node_modules/date-fns-tz/index.js is
 * loaded as published.
 */
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')})/)`];

/**
 * The name doubles as the folder under packages/, so it must match one. Within the project
 * `<rootDir>` means that folder, which is why the common set-up files are reached through ../../.
 */
const appProject = (name) => ({
  displayName: name,
  preset: 'jest-expo',
  rootDir: `<rootDir>/packages/${name}`,
  roots: ['<rootDir>'],
  testMatch: ['**/test/**/*.test.ts?(x)', '**/src/**/*.test.ts?(x)'],
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/../../jest.setup.js'],
  testEnvironment: '<rootDir>/../../test-support/screen_environment.js',
  setupFilesAfterEnv: ['<rootDir>/../../jest.setup_after_env.js'],
  moduleNameMapper: {
    '^@react-native-firebase/(.*)$': '<rootDir>/../../test-support/firebase_mock.js',
    '^@expo/vector-icons(/.*)?$': '<rootDir>/../../test-support/vector_icons.js',
    '^react-native-pdf$': '<rootDir>/../../test-support/pdf_mock.js',
    '^react-native-blob-util$': '<rootDir>/../../test-support/blob_util_mock.js',
  },
});

module.exports = {
  rootDir: __dirname,
  // A loaded machine can take seconds to render a screen for the first time; a test's time is
  // never what it checks.
  testTimeout: 30000,
  projects: [
    appProject('shared'),
    appProject('pemo'),
    {
      displayName: 'stand-in',
      rootDir: '<rootDir>/packages/stand-in',
      testEnvironment: 'node',
      testMatch: ['**/test/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/../../test-support/console_errors_setup.js'],
      transform: {
        '^.+\\.ts$': [
          'babel-jest',
          { configFile: require('path').join(__dirname, 'babel.config.js') },
        ],
      },
    },
  ],
};
