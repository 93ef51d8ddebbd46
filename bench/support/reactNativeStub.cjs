// What the app's pure helpers touch of react-native, for benchmarks that run them under Node.
const Dimensions = {get: () => ({width: 390, height: 844, scale: 2, fontScale: 1})};
const PixelRatio = {get: () => 2, roundToNearestPixel: n => n};
const Keyboard = {dismiss: () => undefined};
const Platform = {OS: 'web', select: o => (o.web !== undefined ? o.web : o.default)};
module.exports = {Dimensions, PixelRatio, Keyboard, Platform};
