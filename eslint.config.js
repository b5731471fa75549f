const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * How the import rules find a module's file: its web sibling, else the plain file, else a
 * phone's, so the rules follow the browser's bundle and still reach the files only phones have.
 * checks/importRules.test.mjs follows each phone's bundle the same way.
 */
const platformOrder = ['.web', '', '.native', '.android', '.ios'];
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx'];
const resolvedExtensions = platformOrder.flatMap((platform) =>
  sourceExtensions.map((extension) => platform + extension),
);

/**
 * The layers of the app's code, each importing only from those after it: start-up (with the
 * web's loading of its pages) composes the screens, the screens take the requests from outside and
 * use the page stack, browsing and links, everything may use shared, and
 * our native modules' JavaScript faces know nothing of the app. An import the other way would
 * make a loop waiting to happen. (Type-only imports count here; the loop rule skips them.)
 */
const layers = [
  ['src/root', 'src/web'],
  ['src/home', 'src/desktop', 'src/scanner'],
  ['src/waysIn'],
  ['src/navigation'],
  ['src/browsing'],
  ['src/links'],
  ['src/shared'],
  ['modules'],
];
const upwardImports = layers.slice(1).map((layer, index) => ({
  target: layer.map((folder) => `./${folder}/**`),
  from: layers.slice(0, index + 1).flatMap((above) => above.map((folder) => `./${folder}/**`)),
  message:
    'Imports run downward: start-up, screens, ways in, navigation, browsing, links, shared, native modules.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    settings: { 'import/resolver': { node: { extensions: resolvedExtensions } } },
    rules: {
      // Without the precomputed components, which a lint of planted text (the check above)
      // would read from the files on disk.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'import/no-restricted-paths': ['error', { zones: upwardImports }],
    },
  },
  {
    // Tests declare their module mocks first, next to the imports they replace, and reach any
    // part of the app they need.
    files: ['**/__tests__/**', 'src/testing/**'],
    rules: { 'import/first': 'off', 'import/no-restricted-paths': 'off' },
  },
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'e2e/artifacts/*', '.expo/*'] },
]);
