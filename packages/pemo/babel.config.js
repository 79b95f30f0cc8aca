// Metro reads the babel config of the app's folder only: the same as the repository's.
module.exports = require('../../babel.config');
