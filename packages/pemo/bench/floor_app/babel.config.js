// The app's own babel config, with the UI library's import rewrite, as the app is built.
module.exports = require('../../../../babel.config');
