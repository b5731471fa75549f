// Reads a list the app itself keeps in TypeScript when the native projects are generated, so
// that the list is written in one place only. The module must import nothing at run time.
const { readFileSync } = require('node:fs');
const vm = require('node:vm');
const ts = require('typescript');

/** The exports of the TypeScript module at `source`, compiled and run in a context of its own. */
function loadAppModule(source) {
  const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  const require = (name) => {
    throw new Error(`${source} must import nothing at run time (it imports ${name})`);
  };
  vm.runInNewContext(
    outputText,
    { module, exports: module.exports, require },
    { filename: source },
  );
  return module.exports;
}

module.exports = { loadAppModule };
