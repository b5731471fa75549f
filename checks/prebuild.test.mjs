// What the native projects ask of the user: `expo prebuild` is run once into a scratch copy of
// the project, and each check reads the files it wrote.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import expoPlist from '@expo/plist';

import { expoCliEnv } from '../scripts/expoEnv.mjs';
import { importTs } from '../scripts/importTs.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

// Expo's own plist reader, which the Expo CLI brings; a CommonJS module with its API on `default`.
const plist = expoPlist.default;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const appName = appConfig.name;
const { appShortcuts, ANDROID_ACTION_SHORTCUT, ANDROID_EXTRA_SHORTCUT_ID } = await importTs(
  new URL('../src/startup/appShortcuts.ts', import.meta.url),
);

/** The project files prebuild reads: copied where it writes, linked where it only reads. */
function copyProject(into) {
  for (const file of ['app.json', 'app.config.js', 'app.config.ts', 'package.json']) {
    if (existsSync(join(root, file))) copyFileSync(join(root, file), join(into, file));
  }
  for (const folder of ['node_modules', 'assets', 'modules', 'plugins', 'src']) {
    if (existsSync(join(root, folder))) symlinkSync(join(root, folder), join(into, folder), 'dir');
  }
}

/** Every domain of an app's storage that backup and transfer rules can name. */
const storageDomains = [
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

/** The `android:` attributes of an element that xml2js read. */
const attributes = (element) => element?.$ ?? {};

/** What an intent filter of the manifest takes, in a form to compare. */
function filterSummary(filter) {
  return {
    label: attributes(filter)['android:label'],
    actions: (filter.action ?? []).map((item) => attributes(item)['android:name']),
    categories: (filter.category ?? []).map((item) => attributes(item)['android:name']),
    data: (filter.data ?? []).map(attributes),
  };
}

/** The permissions the manifest asks for; entries that remove a library's permission don't ask. */
function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([element]) => element)
    .filter((element) => !/tools:node="remove"/.test(element))
    .map((element) => /android:name="([^"]+)"/.exec(element)?.[1]);
}

/** The Android manifests of the installed packages with native code, which the build merges in. */
function libraryManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((scoped) => join(name, scoped))
      : [name],
  );
  return packages
    .map((name) => [name, join(modules, name, 'android/src/main/AndroidManifest.xml')])
    .filter(([, file]) => existsSync(file))
    .map(([name, file]) => [name, readFileSync(file, 'utf8')]);
}

describe('native projects from prebuild', () => {
  const project = mkdtempSync(join(tmpdir(), 'dwaar-prebuild-'));
  let manifest = '';
  let infoPlist = {};
  let androidRes = '';
  let parsedManifest = {};

  before(async () => {
    copyProject(project);
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project,
      env: expoCliEnv(),
      encoding: 'utf8',
    });
    assert.equal(result.status, 0, result.stderr);
    androidRes = join(project, 'android/app/src/main/res');
    manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    parsedManifest = await XML.parseXMLAsync(manifest);
    infoPlist = plist.parse(readFileSync(join(project, 'ios', appName, 'Info.plist'), 'utf8'));
  });
  after(() => rmSync(project, { recursive: true, force: true }));

  it('Android asks for the camera and not the microphone', () => {
    const permissions = usesPermissions(manifest);
    assert.ok(permissions.includes('android.permission.CAMERA'), permissions.join(' '));
    assert.ok(!permissions.includes('android.permission.RECORD_AUDIO'), permissions.join(' '));
  });

  it('iOS says why it uses the camera and has no microphone text', () => {
    assert.equal(
      infoPlist.NSCameraUsageDescription,
      'Dwaar uses the camera to read QR codes and bar codes.',
    );
    assert.equal('NSMicrophoneUsageDescription' in infoPlist, false);
  });

  it('Android asks for exactly the network and the camera', () => {
    assert.deepEqual(usesPermissions(manifest).sort(), [
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it("Android merges in no library's permission beyond the network and the camera", () => {
    // The image picker's and file system's manifests ask for storage, which the photo picker
    // doesn't need: the app's manifest must remove each such permission.
    const removed = [...manifest.matchAll(/<uses-permission\b[^>]*tools:node="remove"[^>]*>/g)].map(
      ([element]) => /android:name="([^"]+)"/.exec(element)?.[1],
    );
    const allowed = ['android.permission.CAMERA', 'android.permission.INTERNET'];
    const brought = libraryManifests().flatMap(([name, libraryManifest]) =>
      usesPermissions(libraryManifest).map((permission) => `${name}: ${permission}`),
    );
    assert.ok(
      brought.some((entry) => entry.startsWith('expo-image-picker: ')),
      brought.join('\n'),
    );
    const kept = brought.filter((entry) => {
      const permission = entry.slice(entry.indexOf(': ') + 2);
      return !allowed.includes(permission) && !removed.includes(permission);
    });
    assert.deepEqual(kept, []);
  });

  it('Android keeps the mail cookies on the device and allows no cleartext traffic', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.match(application, /android:allowBackup="false"/);
    assert.doesNotMatch(application, /android:usesCleartextTraffic="true"/);
    assert.doesNotMatch(application, /android:networkSecurityConfig=/);
  });

  it('Android keeps every file out of cloud backup and out of transfer to a new phone', () => {
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    const name = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(application)?.[1];
    assert.ok(name, application);
    const rules = readFileSync(join(androidRes, 'xml', `${name}.xml`), 'utf8');
    assert.doesNotMatch(rules, /<include\b/);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        ([, domain]) => domain,
      );
      assert.deepEqual(excluded.sort(), [...storageDomains].sort(), kind);
    }
  });

  it('neither app can be opened by a URL scheme', () => {
    // The manifest's <queries> names https to find browsers; only <application> can take links.
    const application = /<application\b[\s\S]*<\/application>/.exec(manifest)?.[0] ?? '';
    assert.doesNotMatch(application, /android:scheme=/);
    assert.equal(
      'CFBundleURLTypes' in infoPlist,
      false,
      JSON.stringify(infoPlist.CFBundleURLTypes),
    );
  });

  it('Android takes shared and selected plain text on the main activity, labelled with the app', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(parsedManifest);
    const filters = (activity['intent-filter'] ?? []).map(filterSummary);
    for (const action of ['android.intent.action.SEND', 'android.intent.action.PROCESS_TEXT']) {
      assert.deepEqual(
        filters.filter((filter) => filter.actions.includes(action)),
        [
          {
            label: appName,
            actions: [action],
            categories: ['android.intent.category.DEFAULT'],
            data: [{ 'android:mimeType': 'text/plain' }],
          },
        ],
        action,
      );
    }
  });

  it('no Android component takes links: no filter views, browses or names a scheme, host or path', () => {
    const application = parsedManifest.manifest.application?.[0] ?? {};
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
      (kind) => application[kind] ?? [],
    );
    const filters = components.flatMap((component) => component['intent-filter'] ?? []);
    assert.ok(filters.length >= 3, 'the manifest was not read');
    for (const filter of filters.map(filterSummary)) {
      assert.ok(!filter.actions.includes('android.intent.action.VIEW'), JSON.stringify(filter));
      assert.ok(
        !filter.categories.includes('android.intent.category.BROWSABLE'),
        JSON.stringify(filter),
      );
      for (const data of filter.data) {
        assert.deepEqual(Object.keys(data), ['android:mimeType'], JSON.stringify(filter));
      }
    }
  });

  it("Android offers the app's launcher shortcuts, each starting the main activity with its id", () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(parsedManifest);
    const resource = (activity['meta-data'] ?? [])
      .map(attributes)
      .find((item) => item['android:name'] === 'android.app.shortcuts')?.['android:resource'];
    const name = /^@xml\/(\w+)$/.exec(resource ?? '')?.[1];
    assert.ok(name, `no shortcuts resource on the main activity: ${resource}`);
    const strings = readFileSync(join(androidRes, 'values/strings.xml'), 'utf8');
    const label = (reference) => {
      const key = /^@string\/(\w+)$/.exec(reference)?.[1];
      return new RegExp(`<string name="${key}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
    };
    const activityClass = attributes(activity)['android:name'].replace(
      /^\./,
      `${appConfig.android.package}.`,
    );
    return XML.parseXMLAsync(readFileSync(join(androidRes, 'xml', `${name}.xml`), 'utf8')).then(
      (xml) => {
        const shortcuts = xml.shortcuts.shortcut.map((shortcut) => ({
          id: attributes(shortcut)['android:shortcutId'],
          title: label(attributes(shortcut)['android:shortcutShortLabel']),
          enabled: attributes(shortcut)['android:enabled'],
          intents: shortcut.intent.map((intent) => ({
            ...attributes(intent),
            extras: (intent.extra ?? []).map(attributes),
          })),
        }));
        assert.deepEqual(
          shortcuts,
          appShortcuts.map(({ id, title }) => ({
            id,
            title,
            enabled: 'true',
            intents: [
              {
                'android:action': ANDROID_ACTION_SHORTCUT,
                'android:targetPackage': appConfig.android.package,
                'android:targetClass': activityClass,
                extras: [{ 'android:name': ANDROID_EXTRA_SHORTCUT_ID, 'android:value': id }],
              },
            ],
          })),
        );
      },
    );
  });

  it("iOS offers the app's launcher shortcuts as home-screen quick actions", () => {
    assert.deepEqual(
      (infoPlist.UIApplicationShortcutItems ?? []).map((item) => ({
        id: item.UIApplicationShortcutItemType,
        title: item.UIApplicationShortcutItemTitle,
        icon: item.UIApplicationShortcutItemIconType,
      })),
      appShortcuts.map(({ id, title, iosIcon }) => ({
        id,
        title,
        icon: `UIApplicationShortcutIconType${iosIcon[0].toUpperCase()}${iosIcon.slice(1)}`,
      })),
    );
  });

  it('iOS keeps App Transport Security as strict as the platform makes it', () => {
    const ats = infoPlist.NSAppTransportSecurity ?? {};
    assert.notEqual(ats.NSAllowsArbitraryLoads, true);
    assert.notEqual(ats.NSAllowsArbitraryLoadsInWebContent, true);
    assert.notEqual(ats.NSAllowsArbitraryLoadsForMedia, true);
    assert.equal('NSExceptionDomains' in ats, false);
  });
});
