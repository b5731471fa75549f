// The launcher shortcuts as the app itself lists them (src/startup/appShortcuts.ts), read when the
// native projects are generated, so their ids and titles are written in one place only.
const { readFileSync } = require('node:fs');
const vm = require('node:vm');
const ts = require('typescript');

const SOURCE = require.resolve('../src/startup/appShortcuts.ts');

/** The exports of appShortcuts.ts, compiled and run in a context of its own. */
function loadAppShortcuts() {
  const { outputText } = ts.transpileModule(readFileSync(SOURCE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  const require = (name) => {
    throw new Error(`${SOURCE} must import nothing at run time (it imports ${name})`);
  };
  vm.runInNewContext(
    outputText,
    { module, exports: module.exports, require },
    { filename: SOURCE },
  );
  return module.exports;
}

module.exports = { loadAppShortcuts };
