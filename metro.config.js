const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

/**
 * Metro resolves `.native.ts` before `.ts`, so platform layers pick their native binding.
 * Inline requires run a module's code when it is first used, so the pages that load on first use
 * in the web edition cost nothing at start on phones either.
 */
module.exports = mergeConfig(getDefaultConfig(__dirname), {
  transformer: {
    getTransformOptions: async () => ({
      transform: {experimentalImportSupport: false, inlineRequires: true},
    }),
  },
});
