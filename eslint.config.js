// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Layers. Floors (src/platform, src/core, src/ui, src/api) import no feature and not the
// shell; features import one another only through the short list below; only the entry
// (index.ts) and the shell itself import the shell (src/app). Tests and
// the test support in src/test wire layers together as the shell does, so they are not held
// to these zones.
const FLOORS = ['platform', 'core', 'ui', 'api'];
// The shell, the test support, the browser's push worker (an entry of its own) and the assets.
const NOT_FEATURES = [...FLOORS, 'app', 'test', 'serviceWorker', 'assets'];

const foldersIn = (dir) =>
  fs
    .readdirSync(path.join(__dirname, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

// Every other folder under src/ is a feature, so a new one is held by the zones from the start.
const FEATURES = foldersIn('src').filter((name) => !NOT_FEATURES.includes(name));

// The order model is the bottom of the orders feature: its folders may import it and one
// another, it imports none of them.
const ORDER_FOLDERS = foldersIn('src/orders').filter((name) => name !== 'model');

// What any feature may take from another: the shared order tables, and the user detail with
// the session store pieces every feature reads it through.
const SHARED = {
  orders: ['./model/constants.ts', './model/orderTypes.ts'],
  session: ['./userDetail.ts'],
};

// Dependencies between features that remain, each one named with its reason.
const CROSSINGS = {
  // The board rings the bell, hears the new-order messages, shows whether alerts can reach
  // the device and follows the manager's alert choices.
  orders: {
    notifications: ['./bell.ts', './eventBus.ts', './alertHealth.ts', './alertSettings.ts'],
    // The board's pause banner reads the availability the Settings switches show and
    // resumes a paused service through the same operation and body as those switches.
    settings: ['./settingSlice.ts', './requestBodies.ts', './settingsValues.ts'],
  },
  // Settings reads the location records the orders slice fetches, clears the session token
  // on sign-out, and holds the device's alert choices with their test ring.
  settings: {
    orders: ['./model/orderSlice.ts'],
    session: ['./AuthStore.ts'],
    notifications: ['./alertSettings.ts', './bell.ts'],
  },
  // Signing in registers for push messages.
  session: { notifications: ['./PushNotificationService.ts'] },
  // Push handling asks whether a session token is kept.
  notifications: { session: ['./AuthStore.ts'] },
};

const SHELL = { from: './src/app' };
const FLOOR_MESSAGE = 'A shared floor imports no feature and not the shell.';

const layerZones = [
  ...['./src/api', './src/ui', './src/platform', './src/core'].flatMap((target) =>
    FEATURES.map((feature) => ({
      target,
      from: `./src/${feature}`,
      message: FLOOR_MESSAGE,
    })),
  ),
  {
    target: ['./src/api', './src/ui', './src/platform', './src/core'],
    ...SHELL,
    message: FLOOR_MESSAGE,
  },
  ...FEATURES.flatMap((target) =>
    FEATURES.filter((from) => from !== target).map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: [...(SHARED[from] ?? []), ...(CROSSINGS[target]?.[from] ?? [])],
      message: 'Features meet only through the shared modules listed in eslint.config.js.',
    })),
  ),
  {
    target: FEATURES.map((feature) => `./src/${feature}`),
    ...SHELL,
    message: 'Only the entry and the shell itself import the shell.',
  },
  ...ORDER_FOLDERS.map((folder) => ({
    target: './src/orders/model',
    from: `./src/orders/${folder}`,
    message: 'The order model imports no other orders folder.',
  })),
  { target: './src', from: './server', message: 'The app imports nothing of the stand-in.' },
];

// The stand-in's route modules answer requests through its domain modules (accounts, orders,
// menu, push, stores, ...), which know nothing of routes. The stand-in shares only the order
// tables with the app.
const serverZones = [
  {
    // Every module at the top of server/ but the server's assembly and start.
    target: './server/!(app|main|testHelpers).ts',
    from: './server/routes',
    message: 'Routes use the domain modules, never the other way.',
  },
  {
    target: './server',
    from: './src',
    except: SHARED.orders.map((file) => `./orders/${file.slice(2)}`),
    message: 'The stand-in takes only the order constants and types from the app.',
  },
];

// Native modules and the HTTP library are reached through src/platform and src/api only.
// The UI libraries (react-native, navigation, safe area, gradient, fonts, assets, masked
// view, bottom sheet, Lottie) are not on this list.
const nativeImports = {
  paths: [
    { name: 'axios', message: 'HTTP goes through src/api.' },
    { name: 'axios-retry', message: 'HTTP goes through src/api.' },
    { name: 'react-native-keychain', message: 'Use the facility in src/platform.' },
    { name: 'js-md5', message: 'Use @/platform/md5.' },
    { name: '@react-native-community/netinfo', message: 'Use @/platform/network.' },
    { name: '@react-native-async-storage/async-storage', message: 'Use @/platform/kv.' },
  ],
  patterns: [
    { group: ['axios/*', 'axios-retry/*'], message: 'HTTP goes through src/api.' },
    {
      group: ['expo-*', '!expo-linear-gradient', '!expo-font', '!expo-asset', '!expo-status-bar'],
      message: 'Device modules are wrapped in src/platform.',
    },
    { group: ['@react-native-firebase/*'], message: 'Use @/platform/push.' },
    { group: ['firebase', 'firebase/*'], message: 'Use @/platform/push.' },
  ],
};

// The same modules reached by import(): no-restricted-imports sees only static imports.
// (Selectors cannot hold a slash, hence \x2F.)
const LOADED_LATER =
  '^(axios|axios-retry|react-native-keychain|js-md5|firebase|@react-native-community\\x2Fnetinfo|' +
  '@react-native-async-storage\\x2Fasync-storage|@react-native-firebase\\x2F[^\\x2F]+|' +
  'expo-(?!(linear-gradient|font|asset|status-bar)(\\x2F|$))[^\\x2F]+)(\\x2F|$)';
const lateNativeImports = {
  selector: `ImportExpression[source.value=/${LOADED_LATER}/]`,
  message: 'Native modules and HTTP are reached through src/platform and src/api.',
};

// The order model is plain logic: no React, no React Native, no React bindings.
const modelImports = {
  paths: nativeImports.paths,
  patterns: [
    ...nativeImports.patterns,
    {
      group: ['react', 'react/*', 'react-*', '@react-navigation/*'],
      message: 'The order model has no React.',
    },
  ],
};

const FUNCTION_SIZE = [
  'error',
  { max: 150, skipBlankLines: true, skipComments: true, IIFEs: true },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'src/assets/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'artifacts/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['*.config.js', 'scripts/**/*.{js,mjs}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    settings: {
      // The `@/` paths resolve through tsconfig.json, so the zones see where an import lands.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.json'] },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serverZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.{ts,js,mjs}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': FUNCTION_SIZE },
  },
  {
    // A test never sits in a cycle (nothing imports it), so tests are left out for speed.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.{ts,js,mjs}', 'index.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/api/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', nativeImports],
      'no-restricted-syntax': ['error', lateNativeImports],
    },
  },
  {
    files: ['src/orders/model/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', modelImports] },
  },
]);
