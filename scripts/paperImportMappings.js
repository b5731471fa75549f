// Where each name the component library exports comes from, for its Babel plugin, which imports
// each name from its own module rather than from the library's index (which brings every
// component). The library's own list leaves out the names it re-exports with `export *`; the one
// of those we use is added here, or its import would bring the whole index back. FAB comes from
// its own module rather than its folder's index, which adds FAB.Group (and Card with it), unused.
const library = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...library,
  mappings: {
    ...library.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    FAB: { path: 'lib/module/components/FAB/FAB', name: 'default' },
  },
};
