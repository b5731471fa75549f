// The mail view's hosts as the app itself lists them (src/desktop/mailLane.ts), in the form
// Android's web view reads from the app's assets: one "host NAME" or "pattern REGEX" a line.
// Read when the native project is made, so the list is written in one place only.
const { readFileSync } = require('node:fs');
const vm = require('node:vm');
const ts = require('typescript');

const SOURCE = require.resolve('../src/desktop/mailLane.ts');

/** The asset's name, as the web view's patch (DwaarMailLane.java) opens it. */
const MAIL_VIEW_HOSTS_ASSET = 'dwaar-mail-view-hosts.txt';

/** The exports of mailLane.ts, compiled and run in a context of its own. */
function loadMailLane() {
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

/** The asset's text. A pattern with flags has no meaning for Java's reader, and is refused. */
function mailViewHostList() {
  const lines = loadMailLane().mailViewHosts.map(({ host }) => {
    if (typeof host === 'string') return `host ${host}`;
    if (host.flags !== '') {
      throw new Error(`${SOURCE}: the host pattern /${host.source}/${host.flags} has flags`);
    }
    return `pattern ${host.source}`;
  });
  return `${lines.join('\n')}\n`;
}

module.exports = { MAIL_VIEW_HOSTS_ASSET, mailViewHostList };
