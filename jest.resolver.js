// Pictures are stored as name@3x.png / name@2x.png, as Metro expects; code imports "name.png".
const preset = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  try {
    return preset(request, options);
  } catch (error) {
    const m = /^(.*)\.(png|jpe?g)$/i.exec(request);
    if (!m) {
      throw error;
    }
    for (const scale of ['@3x', '@2x']) {
      try {
        return preset(`${m[1]}${scale}.${m[2]}`, options);
      } catch {
        // try the next scale
      }
    }
    throw error;
  }
};
