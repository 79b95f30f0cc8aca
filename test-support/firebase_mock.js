// Push messaging never runs under jest; adapters are replaced by fakes in tests.
const messaging = () => ({
  getToken: async () => 'jest-push-token',
  getAPNSToken: async () => null,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  requestPermission: async () => 1,
});
module.exports = messaging;
module.exports.default = messaging;
module.exports.getApp = () => ({});
module.exports.initializeApp = async () => ({});
