// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Names the Node scripts may use without declaring them; 'readonly' marks those they may not
 * reassign.
 */
const nodeGlobals = {
  __dirname: 'readonly',
  require: 'readonly',
  module: 'writable',
  process: 'readonly',
  console: 'readonly',
  fetch: 'readonly',
  URL: 'readonly',
  setTimeout: 'readonly',
  setInterval: 'readonly',
  clearInterval: 'readonly',
  globalThis: 'readonly',
};

/** Imports that run backwards through the layers (app → screens → widgets → services/models → platform). */
const src = (dir) => `./src/${dir}`;
/**
 * The folders models and services must stay clear of, as paths: 'screens' becomes './src/screens'.
 */
const ui = ['screens', 'widgets', 'players', 'navigation'].map(src);
/**
 * One zone: files under `target` may not import from `from`. Only `target` gets its prefix here,
 * so `from` must come as full paths: below('widgets', [src('screens')], …) gives target
 * './src/widgets' and from ['./src/screens'].
 */
const below = (target, from, message) => ({ target: src(target), from, message });
/**
 * The spread makes one zone for each of the seven folders, then four more add the limits between
 * layers. An import that no zone names is allowed, such as a screen using a widget; a new folder
 * under src is unrestricted until it is listed here.
 */
const layerZones = [
  ...['screens', 'widgets', 'players', 'services', 'models', 'platform', 'navigation'].map((dir) =>
    below(dir, [src('app'), './src/main.tsx'], 'Only the app wiring imports src/app.'),
  ),
  below(
    'platform',
    [src('widgets'), src('screens'), src('players')],
    'Platform code imports no UI.',
  ),
  below('models', ui, 'Models import no UI.'),
  below('services', ui, 'Services import no UI.'),
  below('widgets', [src('screens')], 'Widgets import no screen.'),
];

/** Vendor SDKs that only src/platform may import. */
const vendorSdks = [
  'firebase/*',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  '@kesha-antonov/react-native-background-downloader',
  '@dr.pogodin/react-native-fs',
  '**/modules/vlc-player',
  '**/modules/vlc-player/*',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'demo/media/*',
      'test-results/*',
      'playwright-report/*',
      'modules/*/android/*',
      'modules/*/ios/*',
    ],
  },
  {
    files: [
      'scripts/**/*.js',
      'jest/**/*.js',
      'bench/**/*.js',
      '*.config.js',
      'modules/*/plugin/**/*.js',
    ],
    languageOptions: { globals: nodeGlobals, sourceType: 'commonjs' },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The type check already proves what these check of imported names; they spent two thirds
    // of the lint parsing every dependency in node_modules to prove it again.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Tests and their helpers may put any layers together.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['firebase', 'react-native-fs'].map((name) => ({
            name,
            message: 'Vendor SDKs are reached through src/platform.',
          })),
          patterns: [
            { group: vendorSdks, message: 'Vendor SDKs are reached through src/platform.' },
          ],
        },
      ],
    },
  },
]);
