// The launcher shortcuts (long-press on the app's icon): static Android app shortcuts and static
// iOS home-screen quick actions, both made from the app's own list, each with its icon: a vector
// drawable of ours on Android (./appShortcutIcons), the system symbol the list names on iOS.
// Static ones are there from installation on, before the app has ever run, and they need no call
// at each start to stay in step with the app.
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
  withAndroidColors,
  withAndroidColorsNight,
  withAndroidManifest,
  withFinalizedMod,
  withStringsXml,
} = require('expo/config-plugins');
const withQuickActions = require('expo-quick-actions/app.plugin');

const { shortcutGlyph } = require('./appShortcutIcons');
const { loadAppShortcuts } = require('./appShortcutList');

const SHORTCUTS_XML = 'app_shortcuts';
const ICON_COLOR = 'app_shortcut_icon';
// The glyphs' colour: the mark's tile on a light launcher, a light tint of it on a dark one.
const ICON_COLOR_DAY = '#4A6078';
const ICON_COLOR_NIGHT = '#C4D0DC';

const stringName = (id) => `app_shortcut_${id}`;
const drawableName = (id) => `app_shortcut_${id}`;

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
      `      android:icon="@drawable/${drawableName(id)}"`,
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

/**
 * A shortcut's icon: its 24-unit glyph in the middle of a 48 dp drawable, as large as the
 * glyphs that launchers show beside other apps' shortcuts.
 */
function iconXml(id) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="48dp" android:height="48dp"',
    '    android:viewportWidth="40" android:viewportHeight="40">',
    '  <group android:translateX="8" android:translateY="8">',
    `    <path android:fillColor="@color/${ICON_COLOR}" android:pathData="${shortcutGlyph(id)}" />`,
    '  </group>',
    '</vector>',
    '',
  ].join('\n');
}

const withIconColor = (color) => (modConfig) => {
  modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
    name: ICON_COLOR,
    value: color,
  });
  return modConfig;
};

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

  config = withAndroidColors(config, withIconColor(ICON_COLOR_DAY));
  config = withAndroidColorsNight(config, withIconColor(ICON_COLOR_NIGHT));

  // The finalized mod runs after the manifest's, so the activity's name is known here.
  config = withFinalizedMod(config, [
    'android',
    (modConfig) => {
      if (activityClass === null) throw new Error('The Android manifest was not read');
      const res = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      mkdirSync(join(res, 'xml'), { recursive: true });
      writeFileSync(
        join(res, 'xml', `${SHORTCUTS_XML}.xml`),
        shortcutsXml(list, packageName, activityClass),
      );
      mkdirSync(join(res, 'drawable'), { recursive: true });
      for (const { id } of list.appShortcuts) {
        writeFileSync(join(res, 'drawable', `${drawableName(id)}.xml`), iconXml(id));
      }
      return modConfig;
    },
  ]);

  return withQuickActions(config, {
    iosActions: list.appShortcuts.map(({ id, title, iosSymbol }) => ({
      id,
      title,
      icon: `symbol:${iosSymbol}`,
    })),
  });
};
