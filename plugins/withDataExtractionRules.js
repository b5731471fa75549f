// Android 12 and later move an app's data to a new phone by device-to-device transfer even with
// allowBackup off, which only stops cloud backup. The mail view's cookies (a signed-in Google
// session) would travel with it. These rules keep every domain of the app's storage out of both
// cloud backup and transfer. Android 11 and earlier honour allowBackup off for both.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_NAME = 'data_extraction_rules';

const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function rules() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
    '\n',
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

module.exports = function withDataExtractionRules(config) {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${RULES_NAME}.xml`), rules());
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application === undefined) throw new Error('The Android manifest has no <application>');
    application.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    return modConfig;
  });
};
