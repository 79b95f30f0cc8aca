// The PDF library reaches for its native file module as soon as it is imported; tests show PDFs
// through the fake of platform/pdf_document instead.
const { View } = require('react-native');

module.exports = { __esModule: true, default: View };
