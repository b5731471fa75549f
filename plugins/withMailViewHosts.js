// Android's web view decides the mail view's top-frame navigations natively (patches/), from
// the hosts the app lists for the mail view. This writes that list into the app's assets.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { MAIL_VIEW_HOSTS_ASSET, mailViewHostList } = require('./mailViewHostList');

module.exports = function withMailViewHosts(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const assets = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/assets');
      mkdirSync(assets, { recursive: true });
      writeFileSync(join(assets, MAIL_VIEW_HOSTS_ASSET), mailViewHostList());
      return modConfig;
    },
  ]);
};
