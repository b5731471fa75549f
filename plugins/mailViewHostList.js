// The mail view's hosts as the app itself lists them (src/desktop/mailLane.ts), in the form
// Android's web view reads from the app's assets: one "host NAME" or "pattern REGEX" a line.
// Read when the native project is made, so the list is written in one place only.
const { loadAppModule } = require('./loadAppModule');

const SOURCE = require.resolve('../src/desktop/mailLane.ts');

/** The asset's name, as the web view's patch (DwaarMailLane.java) opens it. */
const MAIL_VIEW_HOSTS_ASSET = 'dwaar-mail-view-hosts.txt';

/** The asset's text. A pattern with flags has no meaning for Java's reader, and is refused. */
function mailViewHostList() {
  const lines = loadAppModule(SOURCE).mailViewHosts.map(({ host }) => {
    if (typeof host === 'string') return `host ${host}`;
    if (host.flags !== '') {
      throw new Error(`${SOURCE}: the host pattern /${host.source}/${host.flags} has flags`);
    }
    return `pattern ${host.source}`;
  });
  return `${lines.join('\n')}\n`;
}

module.exports = { MAIL_VIEW_HOSTS_ASSET, mailViewHostList };
