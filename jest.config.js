// Jest runs the TypeScript tests under src and standin with React Native's preset, sending the
// listed packages through the transform because the ignore pattern skips other node_modules.
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/standin'],
  resolver: '<rootDir>/jest.resolver.js',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[a-z-]+)?|@react-native(-community|-async-storage|-picker)?|@noble|@shopify|fflate|pinyin-pro)/)',
  ],
  globalSetup: '<rootDir>/src/testing/globalSetup.js',
  setupFiles: ['<rootDir>/src/testing/setup.ts', '@shopify/flash-list/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/noNetwork.ts'],
  clearMocks: true,
};
