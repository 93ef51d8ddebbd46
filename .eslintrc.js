const nativePackages = {
  patterns: [
    {
      group: ['react-native-*', '@react-native-async-storage/*', '@react-native-community/*', '@react-native-*/*'],
      message: 'Native modules are reached only through src/platform.',
    },
  ],
};

module.exports = {
  root: true,
  extends: ['@react-native', 'plugin:import/typescript'],
  plugins: ['import'],
  settings: {
    'import/resolver': {node: {extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json']}},
    'import/extensions': ['.ts', '.tsx', '.js'],
    // react-native ships Flow sources; the cycle check only needs our own files.
    'import/ignore': ['node_modules'],
  },
  rules: {
    'no-restricted-imports': ['error', nativePackages],
    'import/no-cycle': ['error', {ignoreExternal: true}],
    'react-hooks/exhaustive-deps': 'error',
    'no-bitwise': 'off',
  },
  overrides: [
    {
      files: ['src/platform/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx', 'index.js', 'web/**', '*.config.js', '*.config.mts'],
      rules: {'no-restricted-imports': 'off'},
    },
    {
      files: ['standin/**', 'e2e/**', 'bench/**', 'scripts/**'],
      env: {node: true, es2022: true},
      parserOptions: {ecmaVersion: 2022, sourceType: 'module', requireConfigFile: false},
      rules: {'no-restricted-imports': 'off', 'no-console': 'off'},
    },
  ],
  ignorePatterns: ['node_modules/', 'dist/', 'build/', 'coverage/', 'src/res/'],
};
