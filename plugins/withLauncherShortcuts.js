// The launcher shortcuts (long-press on the app's icon): static Android app shortcuts and static
// iOS home-screen quick actions, both made from the app's own list. Static ones are there from
// installation on, before the app has ever run, and they need no call at each start to stay in
// step with the app.
//
// Android: expo-quick-actions makes dynamic shortcuts only (its intents carry a bundle extra
// that a manifest can't declare), so ours are declared in res/xml and their intent, with the
// shortcut's id as a string extra, is read at start-up like a share. iOS: expo-quick-actions
// writes the quick actions into Info.plist, and its module reports the one that launched the app
// and those used while it runs.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withFinalizedMod,
  withStringsXml,
} = require('expo/config-plugins');
const withQuickActions = require('expo-quick-actions/app.plugin');

const { loadAppShortcuts } = require('./appShortcutList');

const SHORTCUTS_XML = 'app_shortcuts';

const stringName = (id) => `app_shortcut_${id}`;

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The main activity's class name, made absolute as a shortcut's intent must name it. */
function mainActivityClass(manifest, packageName) {
  const name = AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:name'];
  return name.startsWith('.') ? packageName + name : name;
}

function shortcutsXml(list, packageName, activityClass) {
  const { appShortcuts, ANDROID_ACTION_SHORTCUT, ANDROID_EXTRA_SHORTCUT_ID } = list;
  const shortcuts = appShortcuts.map(({ id }) =>
    [
      `  <shortcut android:shortcutId="${escapeXml(id)}" android:enabled="true"`,
      `      android:shortcutShortLabel="@string/${stringName(id)}">`,
      `    <intent android:action="${ANDROID_ACTION_SHORTCUT}"`,
      `        android:targetPackage="${escapeXml(packageName)}"`,
      `        android:targetClass="${escapeXml(activityClass)}">`,
      `      <extra android:name="${ANDROID_EXTRA_SHORTCUT_ID}" android:value="${escapeXml(id)}" />`,
      '    </intent>',
      '  </shortcut>',
    ].join('\n'),
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">',
    ...shortcuts,
    '</shortcuts>',
    '',
  ].join('\n');
}

module.exports = function withLauncherShortcuts(config) {
  const list = loadAppShortcuts();
  const packageName = config.android?.package;
  if (!packageName) throw new Error('app.json names no android.package');
  let activityClass = null;

  config = withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    activityClass = mainActivityClass(manifest, packageName);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const metaData = (activity['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== 'android.app.shortcuts',
    );
    metaData.push({
      $: { 'android:name': 'android.app.shortcuts', 'android:resource': `@xml/${SHORTCUTS_XML}` },
    });
    activity['meta-data'] = metaData;
    return modConfig;
  });

  config = withStringsXml(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Strings.setStringItem(
      list.appShortcuts.map(({ id, title }) => ({
        $: { name: stringName(id), translatable: 'false' },
        _: title,
      })),
      modConfig.modResults,
    );
    return modConfig;
  });

  // The finalized mod runs after the manifest's, so the activity's name is known here.
  config = withFinalizedMod(config, [
    'android',
    (modConfig) => {
      if (activityClass === null) throw new Error('The Android manifest was not read');
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(
        join(folder, `${SHORTCUTS_XML}.xml`),
        shortcutsXml(list, packageName, activityClass),
      );
      return modConfig;
    },
  ]);

  return withQuickActions(config, {
    iosActions: list.appShortcuts.map(({ id, title, iosIcon }) => ({ id, title, icon: iosIcon })),
  });
};
