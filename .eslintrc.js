const nativePackages = {
  patterns: [
    {
      group: [
        'react-native-*',
        '@react-native-async-storage/*',
        '@react-native-community/*',
        '@react-native-*/*',
      ],
      message: 'Native modules are reached only through src/platform.',
    },
  ],
};

const webViewPackage = {
  patterns: [
    {
      group: ['react-native-webview', 'react-native-webview/*'],
      message: 'The web view is reached only through src/platform/webView.',
    },
  ],
};

// The layers, lowest first: platform, the core kernel, net, widgets, the subsystems, app. Every import
// points downward; src/data, src/res and config are leaf data that any layer reads. The subsystems,
// each a folder of src/, are listed once in config/subsystems.json (the first-load check reads it too).
const SUBSYSTEMS = require('./config/subsystems.json');
const sub = name => `./src/${name}`;
const above = (...dirs) => dirs.map(d => `./src/${d}`);

const layerZones = [
  // The platform layers log through the kernel's logger and read the kernel's settings: both are
  // leaves over platform alone, and handing a logger and the settings to every layer would cost
  // more than these two arrows do.
  {
    target: './src/platform',
    from: './src/core',
    except: ['./Logger.ts', './settings.ts'],
    message: 'platform may import only core/Logger and core/settings above it.',
  },
  {
    target: './src/platform',
    from: above('net', 'widgets', ...SUBSYSTEMS, 'app'),
    message: 'platform is the lowest layer.',
  },
  {
    target: './src/core',
    from: above('net', 'widgets', ...SUBSYSTEMS, 'app'),
    message: 'core imports only platform.',
  },
  {
    target: './src/net',
    from: above('widgets', ...SUBSYSTEMS, 'app'),
    message: 'net imports only core and platform.',
  },
  {
    target: './src/widgets',
    from: above(...SUBSYSTEMS, 'app'),
    message: 'widgets import no subsystem and not app.',
  },
  ...SUBSYSTEMS.map(name => ({
    target: sub(name),
    from: './src/app',
    message: 'A subsystem never imports app; the registry hands it what it needs.',
  })),
];

// Another subsystem is reached only through its index.ts, from anywhere outside it but the test fakes.
const indexZones = SUBSYSTEMS.map(name => ({
  target: ['platform', 'core', 'net', 'widgets', ...SUBSYSTEMS.filter(other => other !== name)].map(
    dir => `./src/${dir}`,
  ),
  from: sub(name),
  // pages.ts: the pages that load on first use, imported only lazily by the scene table
  except: ['./index.ts', './pages.ts'],
  message: `Import ${name} through its index.ts.`,
}));

// The composition root takes from a subsystem its index, its lazily loaded pages and main-page tab
// and its light registration (which loads the managers module, wiring.ts, on first use), and nothing
// else.
const rootZones = SUBSYSTEMS.map(name => ({
  target: './src/app',
  from: sub(name),
  except: ['./index.ts', './pages.ts', './tab.ts', './registration.ts', './wiring.ts'],
  message: `app reaches ${name} through its index.ts, pages.ts, tab.ts or registration.ts.`,
}));

// Code that loads on first use goes through the one loader, which tries a failed load again: an
// import() stands only in the function handed to loadOnce.
const dynamicImportRule = {
  selector:
    "ImportExpression:not(CallExpression[callee.name='loadOnce'] > ArrowFunctionExpression ImportExpression)",
  message:
    'Load code on first use through loadOnce(() => import(...)) (platform/loadOnce): it tries a failed load again.',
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
    // Tests may assemble collaborators of any layer, but reach a subsystem only through its index.
    'import/no-restricted-paths': ['error', {zones: [...indexZones, ...rootZones]}],
    'react-hooks/exhaustive-deps': 'error',
    'no-bitwise': 'off',
  },
  overrides: [
    {
      files: ['src/**'],
      excludedFiles: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'import/no-restricted-paths': ['error', {zones: [...layerZones, ...indexZones, ...rootZones]}],
        'no-restricted-syntax': ['error', dynamicImportRule],
        // The web build leaves out of a chunk the app modules none of whose exports it uses, which
        // holds only while no module is imported for what it does on import.
        // (A phone's polyfill, which the web build never sees, is the one allowed.)
        'import/no-unassigned-import': ['error', {allow: ['react-native-get-random-values']}],
      },
    },
    {
      files: ['web/**'],
      rules: {'no-restricted-syntax': ['error', dynamicImportRule]},
    },
    {
      files: [
        'src/platform/**',
        'src/testing/**',
        '**/*.test.ts',
        '**/*.test.tsx',
        'index.js',
        'web/**',
        '*.config.js',
        '*.config.mts',
      ],
      rules: {'no-restricted-imports': 'off'},
    },
    {
      files: ['standin/**', 'e2e/**', 'bench/**', 'scripts/**'],
      env: {node: true, es2022: true},
      parserOptions: {ecmaVersion: 2022, sourceType: 'module', requireConfigFile: false},
      rules: {'no-restricted-imports': 'off', 'no-console': 'off'},
    },
    {
      // The web view package, unlike the other native ones, stays inside its own layer everywhere.
      files: ['src/platform/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx', 'index.js', 'web/**'],
      excludedFiles: ['src/platform/webView/**'],
      rules: {'no-restricted-imports': ['error', webViewPackage]},
    },
  ],
  ignorePatterns: ['node_modules/', 'dist/', 'build/', 'coverage/', 'src/res/'],
};
