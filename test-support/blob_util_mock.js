// The blob library reaches for its native module as soon as it is imported; a test that saves a
// download gives it its own behaviour (jest.mock).
const missing = () =>
  Promise.reject(new Error('react-native-blob-util has no native side in tests'));

module.exports = {
  __esModule: true,
  default: { MediaCollection: { copyToMediaStore: missing }, fs: { cp: missing } },
};
