// The launcher shortcuts as the app itself lists them (src/waysIn/appShortcuts.ts), read when the
// native projects are generated, so their ids and titles are written in one place only.
const { loadAppModule } = require('./loadAppModule');

const SOURCE = require.resolve('../src/waysIn/appShortcuts.ts');

/** The exports of appShortcuts.ts. */
function loadAppShortcuts() {
  return loadAppModule(SOURCE);
}

module.exports = { loadAppShortcuts };
