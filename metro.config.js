const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

/** Metro resolves `.native.ts` before `.ts`, so platform layers pick their native binding. */
module.exports = mergeConfig(getDefaultConfig(__dirname), {});
